/*
 * Makes the import of the survey's module throw and expects the plain screen, with its title and
 * its reload button, in the survey's place.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LazySomethingWentWrongScreen } from './lazy_crash_screens';

vi.mock('./something_went_wrong_screen', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('the crash screen whose code does not arrive', () => {
  it('still says what happened and offers a reload', async () => {
    // React logs an error that a boundary catches, so the expected failure would otherwise fill
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LazySomethingWentWrongScreen error={new Error('boom')} />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Something went wrong');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
