import { IntExt } from '#/utils/extensions/number_ext';

export interface BadgeTextInput {
  text?: string | null;
  count?: number | null;
  /** undefined takes the default 10000; null means no cap. */
  countMax?: number | null;
  /** undefined takes the default 100000; null means never compact. */
  countCompactLimit?: number | null;
  /** Defaults to true for a count badge, false for a text badge. */
  formatNumber?: boolean;
}

export const DEFAULT_COUNT_MAX = 10000;
export const DEFAULT_COUNT_COMPACT_LIMIT = 100000;


/** What a badge shows; undefined when it has neither a count nor a text. */
export function badgeText({ text, count, countMax, countCompactLimit, formatNumber }: BadgeTextInput): string | undefined {
  if (count === undefined || count === null) return text ?? undefined;
  const max = countMax === undefined ? DEFAULT_COUNT_MAX : countMax;
  const compactLimit = countCompactLimit === undefined ? DEFAULT_COUNT_COMPACT_LIMIT : countCompactLimit;
  const over = max !== null && count > max;
  const isCompact = max === null && compactLimit !== null && count >= compactLimit;
  const shown = over ? max - 1 : count;
  const formatted = (formatNumber ?? true) ? (isCompact ? IntExt.toCompactString(shown) : IntExt.toFormattedString(shown)) : String(shown);
  return over ? `${formatted}+` : formatted;
}

/** Whether a badge is drawn: some text, and a count that is not 0. */
export const badgeVisible = (label: string | undefined, count: number | null | undefined): boolean =>
  !!label && count !== 0;

/** A one-character badge is a circle, anything longer a pill. */
export const badgeIsRound = (label: string): boolean => label.trim().length === 1;

/** Where a badge of outer size O sits on its child: top and right both 1 − O / 2. */
export const getOffset = (outerSize: number): { top: number; right: number } => ({
  top: 1 - outerSize / 2,
  right: 1 - outerSize / 2,
});

/**
 * The sizes an autosized badge text tries after its own, largest first: down by 0.1 px to the
 * size less 2 and no further. Counted in whole tenths, so no rounding error adds a step.
 */
export function badgeShrinkSizes(base: number): number[] {
  const start = Math.round(base * 10);
  return Array.from({ length: 20 }, (_, i) => (start - i - 1) / 10);
}
