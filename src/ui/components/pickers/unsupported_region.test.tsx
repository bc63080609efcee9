/*
 * Checks the guard that refuses unsupported regions, with `modalStore.open` replaced by a spy so
 * that no real modal stack is needed. The first test looks at the answers and at how the dialog is
 * opened; the second takes the builder given to the store and renders the dialog by itself.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Region } from '#/logic/models/catalogs/region';
import { modalStore, type CloseModal } from '#/ui/components/sheets/modal_store';
import { checkRegionForUnsupported } from './unsupported_region';

// The store is shared by the tests, so its real `open` has to come back after each one.
afterEach(() => vi.restoreAllMocks());

describe('checkRegionForUnsupported', () => {
  it('opens the kit dialog only for a region marked unsupported, and answers at once', () => {
    // This promise never settles, like a dialog left open, so the guard can only pass if it
    // answers without waiting.
    const open = vi.spyOn(modalStore, 'open').mockReturnValue(new Promise(() => undefined));
    // Only the first value has `unsupported === true`; the others cover a false flag, an omitted
    // flag, a plain string and undefined.
    const results = [new Region('us', 'US', true), new Region('ru', 'RU', false), new Region('kz', 'KZ'), 'us', undefined].map(checkRegionForUnsupported);
    expect(results).toEqual([true, false, false, false, false]);
    expect(open).toHaveBeenCalledTimes(1);
    // A dialog of the page stack (so back closes it first), which the barrier may close.
    expect(open.mock.calls[0]![1]).toMatchObject({ kind: 'dialog', isDismissable: true });
  });

  it('says why in the dialog, whose one button closes it', async () => {
    let build: ((close: CloseModal<unknown>) => ReactNode) | undefined;
    vi.spyOn(modalStore, 'open').mockImplementation((render) => {
      build = render;
      return new Promise(() => undefined);
    });
    checkRegionForUnsupported(new Region('us', 'US', true));
    const close = vi.fn();
    render(<>{build!(close)}</>);
    const dialog = screen.getByTestId('unsupported_region.dialog');
    expect(dialog.getAttribute('role')).toBe('alertdialog');
    expect(dialog.querySelector('h2')?.textContent).toBe('Error');
    expect(dialog.textContent).toContain("We don't work with this region yet");
    expect(dialog.querySelector('[data-direction="column"]')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    // The wait allows for a tap handler that finishes after the click event has returned.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });
});
