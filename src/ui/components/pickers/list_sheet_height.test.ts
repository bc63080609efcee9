/*
 * Checks the list sheet's share of an 844-pixel-high screen, from short lists that fit to long
 * ones held at the maximum.
 */
import { describe, expect, it } from 'vitest';
import { LIST_SHEET_MAX_SHARE, listSheetHeight } from './brand_single_picker';

describe('listSheetHeight', () => {
  it.each([
    ['two plain rows', { itemCount: 2 }, 182 / 844],
    ['two rows with search and an apply button', { itemCount: 2, withSearch: true, applyOnButton: true }, (62 + 58 + 104 + 96) / 844],
    ['three described rows over a home indicator', { itemCount: 3, hasDescriptions: true, bottomInset: 34 }, (62 + 168 + 16 + 34) / 844],
    ['an empty list keeps room for its "nothing found" row', { itemCount: 0 }, 130 / 844],
    ['forty rows stop at three quarters and scroll', { itemCount: 40 }, LIST_SHEET_MAX_SHARE],
    ['ten cards stop at three quarters too', { itemCount: 10, cardLook: true }, LIST_SHEET_MAX_SHARE],
  ])('%s', (_case, input, share) => {
    // Three digits match the function's own rounding: 182 / 844 is 0.21564, returned as 0.216, and
    // the difference stays under the allowed 0.0005.
    expect(listSheetHeight(input, 844)).toBeCloseTo(share, 3);
  });
});
