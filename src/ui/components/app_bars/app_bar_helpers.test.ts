/*
 * Pins down the pure sizing and visibility rules behind the two app bars, with no rendering. The
 * width cases feed partial inputs, so the helpers' own defaults are tested too; the title cases
 * pass in the previous visibility, since the result can depend on it.
 */
import { describe, expect, it } from 'vitest';
import { animatedAppBarSideWidths, appBarSideWidths, nextTitleVisible } from './app_bar_helpers';

describe('app bar side widths', () => {
  // A text back raises a side width of 36 to 100 but keeps 125. Without a back text the left box
  // stays at 85, and only the right one takes the 125.
  it.each([
    ['defaults', {}, { left: 85, right: 100 }],
    ['no back, no trailing: the title takes the full width', { showBack: false }, { left: 0, right: 0 }],
    ['no back but a trailing widget', { showBack: false, hasTrailing: true }, { left: 85, right: 100 }],
    ['a 5-character back text takes the side width', { backText: 'Назад' }, { left: 100, right: 100 }],
    ['a 6-character back text keeps 85', { backText: 'Return' }, { left: 85, right: 100 }],
    ['text back, side width 125, short text', { isTextBack: true, sideWidth: 125, backText: 'Back' }, { left: 125, right: 125 }],
    ['text back, side width 36, short text', { isTextBack: true, sideWidth: 36, backText: 'Back' }, { left: 100, right: 100 }],
    ['text back, side width 125, no back text', { isTextBack: true, sideWidth: 125 }, { left: 85, right: 125 }],
    ['a leading widget ignores the side width', { isTextBack: true, sideWidth: 125, hasLeading: true, backText: 'Back' }, { left: 100, right: 100 }],
    ['explicit widths win', { leadingWidth: 110, trailingWidth: 110, backText: 'Back' }, { left: 110, right: 110 }],
  ])('%s', (_, input, expected) => {
    expect(appBarSideWidths(input)).toEqual(expected);
  });

  it('the animated bar keeps 85 from 6 characters on and the side width below', () => {
    expect(animatedAppBarSideWidths({ backText: 'Return' })).toEqual({ left: 85, right: 100 });
    // Four characters are below the limit of six, so the left box takes the side width too:
    // max(120, 100) = 120.
    expect(animatedAppBarSideWidths({ backText: 'Back', isTextBack: true, sideWidth: 120 })).toEqual({ left: 120, right: 120 });
    expect(animatedAppBarSideWidths({ showBack: false })).toEqual({ left: 0, right: 0 });
  });
});

describe('animated title visibility', () => {
  // The comparison is strict: exactly 150 stays hidden, and half a pixel more shows the title.
  it.each([
    [0, false],
    [150, false],
    [150.5, true],
  ])('offset %d with showTitleOffset 150 → %s', (offset, visible) => {
    expect(nextTitleVisible(false, offset, 150)).toBe(visible);
  });
  it('hides again at the offset and is always shown with 0', () => {
    expect(nextTitleVisible(true, 150, 150)).toBe(false);
    expect(nextTitleVisible(true, 151, 150)).toBe(true);
    // Zero is handled before any comparison, as 0 > 0 would keep the title hidden.
    expect(nextTitleVisible(false, 0, 0)).toBe(true);
  });
});
