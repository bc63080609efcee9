import { barChartOutline, cardOutline, documentTextOutline, optionsOutline, pricetagOutline, swapHorizontalOutline, locateOutline } from 'ionicons/icons';

/**
 * The statistics screens' marks. The app's own glyphs are addressed by code point; their
 * artwork is not ours to ship, so each maps to a maintained icon of the platform set.
 */
export const StatisticsGlyph = {
  /** U+E84E: publications. */
  publications: 0xe84e,
  /** U+E873: transitions. */
  transitions: 0xe873,
  /** U+E851: target actions (CPA). */
  cpa: 0xe851,
} as const;

const glyphs: Readonly<Record<number, string>> = {
  [StatisticsGlyph.publications]: documentTextOutline,
  [StatisticsGlyph.transitions]: swapHorizontalOutline,
  [StatisticsGlyph.cpa]: locateOutline,
};

export const statisticsGlyph = (codePoint: number): string => glyphs[codePoint] ?? documentTextOutline;

// The icon set's own styles (in its component's shadow root), written into the picture, so a
// glyph drawn as a mask has the same strokes and fills.
const ICON_STYLE = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<number, string>();

/**
 * A glyph as a CSS mask image, for long tables: a plain box painted through it costs far less to
 * draw than an icon component per cell.
 */
export function statisticsGlyphMask(codePoint: number): string {
  let mask = masks.get(codePoint);
  if (!mask) {
    const svg = decodeURIComponent(statisticsGlyph(codePoint).replace(/^data:image\/svg\+xml;utf8,/, '')).replace(/(<svg[^>]*>)/, `$1${ICON_STYLE}`);
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(codePoint, mask);
  }
  return mask;
}

export const StatisticsIcons = {
  barChart: barChartOutline,
  creditCard: cardOutline,
  tag: pricetagOutline,
  sliders: optionsOutline,
} as const;
