/*
 * Checks the header arithmetic at chosen scroll offsets, with no component or scrolling involved.
 */
import { describe, expect, it } from 'vitest';
import { avatarBgGeometry, avatarWithTitleGeometry, bellBadge } from './header_geometry';

describe('profile header', () => {
  it('turns from white over the accent to accent on white as it collapses', () => {
    const open = avatarBgGeometry(0, 24);
    expect([open.tint, open.statusBarBrightness, open.accentTop, open.sheetHeight, open.avatarOpacity]).toEqual(['#FFFFFF', 'light', -67, 83, 1]);
    // 107 is the full collapse. The inset of 24 adds to the sheet only as the colour turns: 83 +
    // 15 + 24 = 122.
    const shut = avatarBgGeometry(107, 24);
    expect([shut.tint, shut.statusBarBrightness, shut.accentTop, shut.sheetHeight, shut.avatarOpacity]).toEqual(['#1270FF', 'dark', -82, 122, 0]);
  });

  // The rows sit on both sides of each change in digit count, where width and offset jump.
  it.each([
    [0, undefined],
    [9, { width: 18, offset: 7, text: '9' }],
    [10, { width: 24, offset: 3, text: '10' }],
    [99, { width: 24, offset: 3, text: '99' }],
    [100, { width: 30, offset: 0, text: '..00' }],
    [1234, { width: 30, offset: 0, text: '..34' }],
  ])('%d unread give the pill %j', (n, pill) => {
    expect(bellBadge(n)).toEqual(pill);
  });
});

describe('statistics header', () => {
  it('fades the content out and the title in after the first 100 px', () => {
    // The background moves from the start, by 15 * 100 / 150 = 10, while both fades are still at
    // rest.
    expect(avatarWithTitleGeometry(100, 150, 0)).toEqual({ backgroundTop: -26 - 10, titleProgress: 0, contentOpacity: 1 });
    // 15 px further on, 15 / 150 = 0.1: the title has 2 * 0.1 of its opacity, and the content has
    // lost 10 * 0.1, all of it.
    const later = avatarWithTitleGeometry(115, 150, 0);
    expect(later.titleProgress).toBeCloseTo(0.2);
    expect(later.contentOpacity).toBe(0);
  });
});
