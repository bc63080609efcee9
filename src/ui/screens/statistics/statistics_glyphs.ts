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

export const StatisticsIcons = {
  barChart: barChartOutline,
  creditCard: cardOutline,
  tag: pricetagOutline,
  sliders: optionsOutline,
} as const;
