/*
 * Checks the pure functions that turn a style and an index into per-tab looks, along with the
 * style copies and the count rules. Nothing is rendered: swipe cases pass the settled looks from
 * tabLooks into swipeLooks with an explicit animation value.
 */
import { describe, expect, it } from 'vitest';
import { tabBarStyles } from './brand_tab_bar_style';
import { plainTabText, showsBadge, swipeLooks, tabLooks } from './tab_looks';

describe('styleable tab looks', () => {
  const style = tabBarStyles.defaultVolumetricStyle;

  it('selects only the active tab', () => {
    const looks = tabLooks(style, 3, 1);
    expect(looks.map((l) => l.selectedFraction)).toEqual([0, 1, 0]);
    expect(looks[1]!.backgroundColor).toBe(0xffffffff);
    expect(looks[0]!.badgeColor).toBe(0xff8a8a8e);
  });

  it('a swipe halfway from tab 1 to tab 2 blends both to 0.5 and leaves the others', () => {
    // The distance is 1.5 - 1 = 0.5, so tab 1 falls to 1 - 0.5 and its neighbour, tab 2, rises to
    // 0.5.
    const looks = swipeLooks(style, tabLooks(style, 4, 1), 1, 1.5, false);
    expect(looks.map((l) => l.selectedFraction)).toEqual([0, 0.5, 0.5, 0]);
    expect(looks.map((l) => l.elevation)).toEqual([0, 0.5, 0.5, 0]);
  });

  it('does not follow the animation of a tap', () => {
    const base = tabLooks(style, 3, 2);
    // The last argument marks a tap's animation, which returns the looks before any blending; with
    // false, 1.4 would blend tabs 2 and 1 by 0.6.
    expect(swipeLooks(style, base, 2, 1.4, true)).toEqual(base);
  });

  it('copyWith changes only the copyable fields', () => {
    const copy = style.copyWith({ backgroundColor: 0xff000000, showLine: true });
    // Radius 6 and height 28 are carried over from the volumetric look.
    expect([copy.backgroundColor, copy.showLine, copy.selectedRadius, copy.height, copy.lineColor]).toEqual([0xff000000, true, 6, 28, 0xffeaeaea]);
    expect(tabBarStyles.defaultCupertinoStyle.itemPadding).toEqual({ left: 4, top: 1, right: 4, bottom: 1 });
    expect(tabBarStyles.defaultPembyStyle).not.toBe(tabBarStyles.defaultPembyStyle);
  });

  it('counts: a badge from 1, but plain text even for 0', () => {
    expect([showsBadge(undefined), showsBadge(0), showsBadge(3)]).toEqual([false, false, true]);
    expect([plainTabText('All', 0), plainTabText('All', undefined)]).toEqual(['All  0', 'All']);
  });
});
