/*
 * Describes how a tab bar looks as a frozen record of colours, spacing and text styles, and
 * supplies ready-made looks built from it. A new record starts from the class defaults, takes the
 * given values over them and is then frozen. Adapting a look builds another record from the old
 * values plus the changes, so the source stays as it was. The named looks are getters, so reading
 * one twice gives two distinct objects with equal content. Text sizes come from the theme's type
 * scale, while colours are plain ARGB numbers with alpha in the top byte.
 */
import { BrandTypography, type TextStyle } from '#/ui/theme/brand_typography';
import type { Argb } from './argb';

export interface TabTextStyle {
  fontSize?: number;
  fontWeight?: number;
  /**
   * A multiple of fontSize, not pixels: CountBadge computes its height as lineHeight × fontSize +
   * 4, so 1.1 with a size of 12 gives 17.2.
   */
  lineHeight?: number;
  letterSpacing?: number;
  color?: Argb;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The order is left, top, right, bottom, which differs from the CSS shorthand's top, right,
 * bottom, left.
 */
export const insets = (left: number, top: number, right: number, bottom: number): Insets => ({ left, top, right, bottom });
/**
 * Horizontal comes first: symmetric(16, 6) gives left 16, top 6, right 16, bottom 6.
 */
export const symmetric = (horizontal: number, vertical: number): Insets => insets(horizontal, vertical, horizontal, vertical);
export const all = (v: number): Insets => insets(v, v, v, v);

/**
 * Copies the four metrics and leaves colour out, so a look adds its own. The casts only satisfy
 * the type checker and convert nothing at run time.
 */
const tabText = (s: TextStyle): TabTextStyle => ({
  fontSize: s.fontSize as number,
  fontWeight: s.fontWeight as number,
  lineHeight: s.lineHeight as number,
  letterSpacing: s.letterSpacing as number,
});

/** The label sizes the tab bars use, taken from the kit's type scale. */
export const tabTypography = {
  text12: tabText(BrandTypography.text12),
  text13: tabText(BrandTypography.text13),
  text16: tabText(BrandTypography.text16),
  titleSmall: tabText(BrandTypography.titleSmall),
  titleSmallBold: tabText(BrandTypography.titleSmallBold),
} satisfies Record<string, TabTextStyle>;

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;
export const TRANSPARENT: Argb = 0x00000000;
export const ACCENT: Argb = 0xff1270ff;

/**
 * The compile-time list of what copyWith accepts. A field left out, such as selectedRadius or
 * height, keeps the source look's value in a copy.
 */
type CopyableFields =
  | 'backgroundBorderColor'
  | 'backgroundColor'
  | 'itemPadding'
  | 'labelPadding'
  | 'lineWeight'
  | 'padding'
  | 'selectedBackgroundColor'
  | 'selectedTextColor'
  | 'selectedTextStyle'
  | 'showLine'
  | 'showZeroBadge'
  | 'unselectedBadgeColor'
  | 'unselectedTextStyle';

/**
 * The data fields of the class, made writable: mapping a key to never drops it, which removes
 * methods such as copyWith. A new data field joins this type by itself, but joins copyWith only
 * when added to CopyableFields.
 */
type Fields = { -readonly [K in keyof BrandTabBarStyle as BrandTabBarStyle[K] extends (...a: never[]) => unknown ? never : K]: BrandTabBarStyle[K] };

/** The look of a tab bar, as one immutable record; screens adapt the named looks with `copyWith`. */
export class BrandTabBarStyle {
  /**
   * When absent, tabLooks falls back to text16. A colour set inside this style does not reach the
   * label there, because selectedTextColor is spread over it.
   */
  readonly selectedTextStyle?: TabTextStyle;
  readonly selectedTextColor: Argb = BLACK;
  readonly selectedLineColor: Argb = BLACK;
  readonly selectedBackgroundColor: Argb = TRANSPARENT;
  readonly selectedRadius: number = 0;
  readonly unselectedTextStyle?: TabTextStyle;
  readonly unselectedTextColor: Argb = 0xff8a8a8e;
  readonly lineColor: Argb = 0xffeaeaea;
  readonly unselectedBackgroundColor: Argb = TRANSPARENT;
  readonly unselectedRadius: number = 0;
  readonly selectedBadgeColor: Argb = ACCENT;
  readonly selectedBadgeTextColor: Argb = WHITE;
  readonly selectedBadgeTextStyle?: TabTextStyle;
  readonly unselectedBadgeColor: Argb = 0xffaeaeb2;
  readonly unselectedBadgeTextColor: Argb = WHITE;
  readonly unselectedBadgeTextStyle?: TabTextStyle;
  readonly showLine: boolean = true;
  readonly showZeroBadge: boolean = false;
  readonly showShadow: boolean = false;
  readonly lineWeight: number = 1.5;
  readonly backgroundColor: Argb = WHITE;
  readonly backgroundRadius: number = 0;
  readonly backgroundBorderWidth: number = 0;
  readonly backgroundBorderColor: Argb = TRANSPARENT;
  readonly padding: Insets = symmetric(16, 0);
  readonly labelPadding: Insets = symmetric(0, 3);
  readonly itemPadding: Insets = symmetric(16, 6);
  readonly height?: number;

  /** The four fixed colours (line, selected badge fill and both badge texts) cannot be set. */
  constructor(fields: Partial<Omit<Fields, 'lineColor' | 'selectedBadgeColor' | 'selectedBadgeTextColor' | 'unselectedBadgeTextColor'>> = {}) {
    // Field initialisers run before the constructor body, so this lays the given values over the
    // defaults. A key that is present with the value undefined also replaces its default.
    Object.assign(this, fields);
    // The freeze is shallow: nested insets and text styles are not frozen, and copies share them
    // by reference, so replace such an object whole instead of editing it.
    Object.freeze(this);
  }

  /** A copy with the given values; only these fields can be changed on an existing look. */
  copyWith(changes: Partial<Pick<Fields, CopyableFields>>): BrandTabBarStyle {
    // The constructor's type does not accept the four fixed colours, so they are taken out here
    // and the new record gets them from its initialisers again.
    const { lineColor: _l, selectedBadgeColor: _s, selectedBadgeTextColor: _st, unselectedBadgeTextColor: _ut, ...rest } = this as Fields;
    // The changes are spread last so that they win over the current values.
    return new BrandTabBarStyle({ ...rest, ...changes });
  }
}

/** The named looks; each call returns a fresh record. */
export const tabBarStyles = {
  get defaultVolumetricStyle(): BrandTabBarStyle {
    return new BrandTabBarStyle({
      selectedTextStyle: { ...tabTypography.text13, color: BLACK },
      selectedTextColor: BLACK,
      selectedLineColor: BLACK,
      selectedBackgroundColor: WHITE,
      selectedRadius: 6,
      unselectedTextStyle: { ...tabTypography.text13, color: 0xff8a8a8e },
      unselectedTextColor: 0xff8a8a8e,
      unselectedBackgroundColor: 0x00ffffff,
      unselectedRadius: 6,
      selectedBadgeTextStyle: { ...tabTypography.text12, color: BLACK, lineHeight: 1.1 },
      unselectedBadgeColor: 0xff8a8a8e,
      unselectedBadgeTextStyle: { ...tabTypography.text12, lineHeight: 1.1 },
      showLine: false,
      showShadow: true,
      lineWeight: 1.5,
      backgroundColor: 0xfff4f4f5,
      backgroundRadius: 8,
      backgroundBorderWidth: 2,
      backgroundBorderColor: 0xfff4f4f5,
      padding: symmetric(2, 0),
      labelPadding: all(2),
      itemPadding: all(4),
      height: 28,
    });
  },
  // Inherits the rest from the volumetric look, including radius 6, height 28 and the shadow, so a
  // change there shows here too.
  get defaultCupertinoStyle(): BrandTabBarStyle {
    return tabBarStyles.defaultVolumetricStyle.copyWith({ padding: all(0), itemPadding: symmetric(4, 1) });
  },
  // Fields not named here keep the class defaults: black selected text, radius 0 and no fixed
  // height.
  get defaultProjectsStyle(): BrandTabBarStyle {
    return new BrandTabBarStyle({
      selectedTextStyle: tabTypography.titleSmallBold,
      unselectedTextStyle: tabTypography.titleSmall,
      unselectedTextColor: 0xffaeaeb2,
      unselectedBadgeColor: 0xff8a8a8e,
      showLine: false,
      lineWeight: 0.1,
      backgroundColor: TRANSPARENT,
      padding: all(0),
    });
  },
  // The weight follows the spread, so 500 replaces the type scale's own. The line stays on, at the
  // default weight of 1.5.
  get defaultPembyStyle(): BrandTabBarStyle {
    return new BrandTabBarStyle({
      selectedTextStyle: { ...tabTypography.text13, fontWeight: 500 },
      selectedLineColor: ACCENT,
      unselectedTextStyle: { ...tabTypography.text13, fontWeight: 500 },
    });
  },
};
