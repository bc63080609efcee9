/*
 * Checks how a promocode card marks codes that cannot be used. Each row builds a code from two
 * flags, renders the card, and looks for the mark, the copy control and the code text. The expired
 * flag outranks the inactive one, and the copy control is expected for the usable code alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Promocode } from '#/logic/models/projects/account/promocode';
import { Localize } from '#/logic/services/localization_service';
import { BrandPromocodeCard } from '#/ui/components/promocode_cards/promocode_cards';

const code = (isActive: boolean, isExpired: boolean) => new Promocode('TEA10', undefined, '10% off', 'Ten per cent off', new Date('2027-01-31T00:00:00Z'), isActive, isExpired);

describe('the promocode card of the promocodes step', () => {
  it.each([
    ['usable', true, false, undefined, true],
    ['inactive, not expired', false, false, 'inactive', false],
    ['active but expired', true, true, 'expired', false],
    ['inactive and expired', false, true, 'expired', false],
  ])('%s', (_, isActive, isExpired, label, copies) => {
    render(<BrandPromocodeCard promocode={code(isActive, isExpired)} />);
    const mark = screen.queryByTestId('promocode_compact.expired');
    // With no label the mark must be absent: the query gives null, so the optional chain yields
    // undefined.
    expect(mark?.textContent).toBe(label ? Localize.s(label) : undefined);
    expect(screen.queryByTestId('promocode_compact.copy') !== null).toBe(copies);
    expect(screen.getByTestId('promocode_compact.code').textContent).toBe('TEA10');
  });
});
