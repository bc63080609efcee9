/*
 * Builds the table of text styles that components spread into inline CSS. One small factory turns
 * family, size, weight, spacing and line height into a style object, and the families are CSS
 * custom properties, so the stylesheet that defines them decides the real fonts. Styles with a
 * bold twin start as module constants, and the twin is derived from the constant, so a change to
 * the base reaches both. Read-only holds at compile time; the objects are not frozen at run time.
 */
import type { CSSProperties } from 'react';

/**
 * The app's text styles. None sets a colour: text takes it from its surroundings. A variation
 * is a copy with changed values (`{ ...BrandTypography.text15, fontWeight: 600 }`).
 *
 * The product's own font files are not shipped: "text" and "display" map to the platform's
 * system font stack, which on phones gives the same iOS-like look.
 */
export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight'>
>;

export const FONT_TEXT = 'var(--brand-font-text)';
export const FONT_DISPLAY = 'var(--brand-font-display)';

/**
 * React writes a numeric font size and letter spacing as pixels but leaves weight and line height
 * unitless, so the height multiplies the size: 15 with 1.3 gives lines of 19.5px. An undefined
 * spacing becomes an explicit 0, which stops the text from inheriting its parent's spacing.
 */
const style = (family: string, size: number, weight: number, spacing: number | undefined, height: number): TextStyle => ({
  fontFamily: family,
  fontSize: size,
  fontWeight: weight,
  letterSpacing: spacing === undefined ? 0 : spacing,
  lineHeight: height,
});

const T = FONT_TEXT;
const D = FONT_DISPLAY;
const bold = (s: TextStyle): TextStyle => ({ ...s, fontWeight: 600 });

/** Base A: the plain body text with the tight letter spacing. */
export const baseA: TextStyle = style(T, 14, 400, -0.4, 1.2);

/**
 * The line height is written as wanted pixels over font size, here 22px lines for 17px text. A new
 * size needs the same new divisor, or the lines change height.
 */
const body = style(T, 17, 400, -0.43, 22 / 17);
/**
 * Equal to `body` in value but a separate object, so editing one leaves the other as it is.
 */
const headline = style(T, 17, 400, -0.43, 22 / 17);
const callout = style(T, 16, 400, -0.31, 22 / 16);
const subheadline = style(T, 15, 400, -0.23, 1.2);
const footnote = style(T, 13, 400, -0.08, 18 / 13);
const captionSmall = style(T, 11, 400, 0.06, 13 / 11);
const titleSmall = style(D, 20, 400, -0.45, 1.2);
const titleMedium = style(D, 22, 400, -0.26, 28 / 22);
const titleBig = style(D, 26, 400, 0.22, 32 / 26);
const largeTitle = style(D, 30, 400, 0.4, 1.2);
const largeTitle34 = style(D, 34, 400, 0.4, 1.2);
const text16 = style(T, 16, 400, -0.4, 1.3);

/**
 * `satisfies` checks each entry against `TextStyle` without widening the table, so the exact key
 * names survive for `BrandTypographyName`.
 */
export const BrandTypography = {
  text10: style(T, 10, 400, -0.4, 1.2),
  text11: style(T, 11, 400, -0.4, 1.2),
  text12: style(T, 12, 400, -0.4, 1.2),
  text13: style(T, 13, 400, -0.4, 1.2),
  text14: style(T, 14, 400, -0.4, 1.3),
  text15: style(T, 15, 400, -0.4, 1.3),
  text16,
  text17: style(T, 17, 400, -0.4, 1.2),
  text18: style(T, 18, 400, -0.4, 1.2),
  text20: style(D, 20, 600, -0.4, 1.2),
  text22: style(D, 22, 400, -0.4, 1.2),
  text24: style(D, 24, 400, -0.4, 1.2),
  text26: style(D, 26, 400, -0.4, 1.2),
  text28: style(D, 28, 600, -0.4, 1.3),
  text30: style(D, 30, 600, -0.4, 1.3),
  text34: style(D, 34, 600, -0.4, 1.2),
  h1: style(D, 32, 600, -0.4, 1.2),
  h2: style(D, 20, 600, -0.4, 1.2),
  h3: style(T, 18, 600, -0.4, 1.2),
  h4: style(T, 16, 600, -0.4, 1.3),
  h5: style(T, 14, 500, -0.4, 1.2),
  pageTitle: style(D, 22, 600, -0.4, 1.2),
  backButtonText: style(T, 17, 400, -0.4, 1.2),
  tableTitle: bold(text16),
  body,
  bodyBold: bold(body),
  headline,
  headlineBold: bold(headline),
  buttonText: bold(body),
  buttonTextNew: style(T, 17, 600, -0.41, 1.0),
  callout,
  calloutBold: bold(callout),
  subheadline,
  subheadlineBold: bold(subheadline),
  footnote,
  footnoteBold: bold(footnote),
  caption: style(T, 12, 400, undefined, 16 / 12),
  captionSmall,
  captionSmallBold: bold(captionSmall),
  titleSmall,
  titleSmallBold: bold(titleSmall),
  titleMedium,
  titleMediumBold: bold(titleMedium),
  titleBig,
  titleBigBold: bold(titleBig),
  largeTitle,
  largeTitleBold: bold(largeTitle),
  largeTitle34,
  largeTitle34Bold: bold(largeTitle34),
} as const satisfies Record<string, TextStyle>;

export type BrandTypographyName = keyof typeof BrandTypography;
