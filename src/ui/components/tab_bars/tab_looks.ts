import { lerpArgb, type Argb } from './argb';
import { ACCENT, tabTypography, WHITE, type BrandTabBarStyle, type TabTextStyle } from './brand_tab_bar_style';

/** How one tab of `BrandStyleableTabBar` is drawn at a moment. */
export interface TabLook {
  labelStyle: TabTextStyle & { color: Argb };
  badgeTextStyle: TabTextStyle & { color: Argb };
  /** 1 for the selected tab, 0 for the others, in between while swiping. */
  selectedFraction: number;
  badgeColor: Argb;
  backgroundColor: Argb;
  /** Drives the shadow, 0 to 1. */
  elevation: number;
}

const selectedLook = (style: BrandTabBarStyle): TabLook => ({
  labelStyle: { ...(style.selectedTextStyle ?? tabTypography.text16), color: style.selectedTextColor },
  badgeTextStyle: { ...(style.selectedBadgeTextStyle ?? tabTypography.text13), color: WHITE },
  selectedFraction: 1,
  badgeColor: ACCENT,
  backgroundColor: style.selectedBackgroundColor,
  elevation: 1,
});

const unselectedLook = (style: BrandTabBarStyle): TabLook => ({
  labelStyle: { ...(style.unselectedTextStyle ?? tabTypography.text16), color: style.unselectedTextColor },
  badgeTextStyle: { ...(style.unselectedBadgeTextStyle ?? tabTypography.text13), color: WHITE },
  selectedFraction: 0,
  badgeColor: style.unselectedBadgeColor,
  backgroundColor: style.unselectedBackgroundColor,
  elevation: 0,
});

/** The looks once the active index is set: the selected look for it, the other look elsewhere. */
export function tabLooks(style: BrandTabBarStyle, count: number, index: number): TabLook[] {
  return Array.from({ length: count }, (_, i) => (i === index ? selectedLook(style) : unselectedLook(style)));
}

/**
 * The looks while the pages are swiped: the current tab blends towards the unselected look and
 * its neighbour towards the selected one, by how far the animation value has moved. Nothing
 * changes while a tap animates or when the value sits on the current index.
 */
export function swipeLooks(style: BrandTabBarStyle, looks: readonly TabLook[], index: number, value: number, indexIsChanging: boolean): TabLook[] {
  if (indexIsChanging || value === index || looks.length === 0) return [...looks];
  const neighbour = Math.min(looks.length - 1, Math.max(0, value > index ? index + 1 : index - 1));
  const t = value > index ? value - index : index - value;
  const next = [...looks];
  const sel = selectedLook(style);
  const unsel = unselectedLook(style);
  next[index] = {
    labelStyle: { ...sel.labelStyle, color: lerpArgb(style.selectedTextColor, style.unselectedTextColor, t) },
    badgeTextStyle: sel.badgeTextStyle,
    selectedFraction: 1 - t,
    badgeColor: lerpArgb(ACCENT, style.unselectedBadgeColor, t),
    backgroundColor: lerpArgb(style.selectedBackgroundColor, style.unselectedBackgroundColor, t),
    elevation: 1 - t,
  };
  if (neighbour !== index) {
    next[neighbour] = {
      labelStyle: { ...unsel.labelStyle, color: lerpArgb(style.unselectedTextColor, style.selectedTextColor, t) },
      badgeTextStyle: unsel.badgeTextStyle,
      selectedFraction: t,
      badgeColor: lerpArgb(style.unselectedBadgeColor, ACCENT, t),
      backgroundColor: lerpArgb(style.unselectedBackgroundColor, style.selectedBackgroundColor, t),
      elevation: t,
    };
  }
  return next;
}

/** A counter badge shows for a count other than 0 (and absent). */
export const showsBadge = (count: number | undefined): count is number => count !== undefined && count !== 0;

/** Column titles of the plain bars: a count, even 0, follows the title after two spaces. */
export const plainTabText = (title: string, count: number | undefined): string => (count === undefined ? title : `${title}  ${count}`);
