import { BrandColors, withOpacity } from './brand_colors';

/** One box shadow: colour at opacity, offset and blur; none has a spread. */
interface Shadow {
  color: string;
  opacity: number;
  x: number;
  y: number;
  blur: number;
}

const black = BrandColors.black;
const s = (color: string, opacity: number, x: number, y: number, blur: number): Shadow => ({ color, opacity, x, y, blur });

const toCss = (list: readonly Shadow[]): string =>
  list.map((v) => `${v.x}px ${v.y}px ${v.blur}px ${withOpacity(v.color, v.opacity)}`).join(', ');

/** The dark theme repeats each light shadow in white at the same opacity, offset and blur. */
const dark = (list: readonly Shadow[]): Shadow[] => list.map((v) => ({ ...v, color: BrandColors.white }));

const primary = [s(black, 0.01, 0, 0, 5), s(black, 0.02, 0, 2, 13), s(black, 0.03, 0, 6, 35), s(black, 0.04, 0, 12, 80)];
const primaryFirstNew = [s(black, 0.01, 0, 0, 5), s(black, 0.02, 0, 2, 13), s(black, 0.03, 0, 6, 10), s(black, 0.04, 0, 12, 10)];
const accountDetails = [s(black, 0.02, 0, -10, 10), s(black, 0.07, 0, -20, 20)];
const contestBubble = [s(BrandColors.contestShadow, 0.15, 0, 4, 20), s(BrandColors.contestShadow, 0.07, 0, 2, 10)];
const contestCard = [s(black, 0.04, 0, 6, 5)];
const popup = [s(BrandColors.darkVeil, 0.07, 0, 2, 24)];
const slidable = [s(BrandColors.darkVeil, 0.06, 0, 4, 14)];

const pair = (list: readonly Shadow[]) => ({ light: toCss(list), dark: toCss(dark(list)) });
const sets = {
  primary: pair(primary),
  primaryFirstNew: pair(primaryFirstNew),
  accountDetails: pair(accountDetails),
  contestBubble: pair(contestBubble),
  contestCard: pair(contestCard),
  popup: pair(popup),
  slidable: pair(slidable),
};

const pick = (set: { light: string; dark: string }) => (isDark: boolean) => (isDark ? set.dark : set.light);

/** CSS `box-shadow` values for the current theme (pass `useIsDarkTheme()`). */
export const BrandShadows = {
  getPrimary: pick(sets.primary),
  getPrimaryFirstNew: pick(sets.primaryFirstNew),
  /** Cast upward, for a panel fixed to the bottom. */
  getAccountDetails: pick(sets.accountDetails),
  getContestBubble: pick(sets.contestBubble),
  getContestCard: pick(sets.contestCard),
  /** The popup menu's list. */
  getPopup: pick(sets.popup),
  /** The box of a list item's slide-out action. */
  getSlidable: pick(sets.slidable),
};
