import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { monthName } from '#/logic/models/date_range/date_format_locale';
import { DateGroup } from '#/logic/models/date_range/date_group';
import { toStringDM, toStringDMYShort } from '#/logic/models/date_range/dates';
import type { Legend, StatGraphItem } from '#/logic/models/statistics/statistics_posts_models';

/** Width of one point on the plot. */
export const POINT_WIDTH = 80;
/** Stands in for a zero, so the line still reaches the bottom of the plot. */
export const SMALLEST_POSITIVE = Number.MIN_VALUE;

export interface Spot {
  readonly x: number;
  readonly y: number;
}

/** One spot per point: x is its index, y its value. */
export function getSpots(points: readonly StatGraphItem[], value: (point: StatGraphItem) => number): Spot[] {
  return points.map((point, x) => ({ x, y: value(point) }));
}

/** "1,2K", "2,5M", "12": one decimal, a comma as decimal sign, ",0" dropped. */
export function shortenValue(x: number): string {
  const short = (v: number) => v.toFixed(1).replace('.', ',').replaceAll(',0', '');
  if (x >= 1_000_000) return `${short(x / 1_000_000)}M`;
  if (x >= 1_000) return `${short(x / 1_000)}K`;
  return short(x);
}

/** The y range's top: three equal integer steps over the maximum, at least 3. */
export function yTop(maxValue: number): number {
  const a = Math.ceil(maxValue / 3);
  return 3 * a > 3 ? 3 * a : 3;
}

export interface ChartParams {
  readonly top: number;
  readonly interval: number;
  readonly width: number;
  /** The drawn spots; none when the legend lacks the measure or there are no points. */
  readonly spots: readonly Spot[];
  /** The measure name the values are looked up by. */
  readonly valueName: string;
}

/** What the chart draws for a measure: the spots (zeros lifted), the y range and step, the width. */
export function chartParams(points: readonly StatGraphItem[], key: string, maxValue: number, legend: readonly Legend[], screenWidth: number): ChartParams {
  const lookup = key === 'posts' ? 'first_post_count' : key;
  const entry = legend.find((l) => l.slug === lookup);
  if (points.length === 0 || !entry) return { top: 3.6, interval: Math.round(3.6 / 3), width: Math.max(POINT_WIDTH, screenWidth - 32), spots: [], valueName: key };
  const valueName = key === 'posts' ? 'posts' : entry.slug;
  const spots = getSpots(points, (p) => p.valueByName(valueName) || SMALLEST_POSITIVE);
  const top = yTop(maxValue);
  return { top, interval: Math.round(top / 3), width: Math.max(points.length * POINT_WIDTH, screenWidth - 32), spots, valueName };
}

/** One stretch of a long chart: the points it spans (the last shared with the next stretch) and its place. */
export interface ChartSegment {
  readonly from: number;
  readonly to: number;
  readonly left: number;
  readonly width: number;
  readonly last: boolean;
}

/** Points per stretch of a long chart, and the longest series drawn as one chart. */
export const SEGMENT_POINTS = 24;
export const LONG_SERIES = 48;

/**
 * The stretches a chart of `n` points is drawn in: one (the whole width) up to `LONG_SERIES`
 * points; else `SEGMENT_POINTS` intervals each, placed where the whole chart would put them
 * (the first point `left` from the edge, the last `right` from the other).
 */
export function chartSegments(n: number, width: number, left: number, right: number): ChartSegment[] {
  if (n <= LONG_SERIES) return [{ from: 0, to: Math.max(0, n - 1), left: 0, width, last: true }];
  const step = (width - left - right) / (n - 1);
  const list: ChartSegment[] = [];
  for (let from = 0; from < n - 1; from += SEGMENT_POINTS) {
    const to = Math.min(from + SEGMENT_POINTS, n - 1);
    list.push({ from, to, left: left + from * step, width: (to - from) * step, last: to === n - 1 });
  }
  return list;
}

/** The y labels, bottom to top: 0, then each step, short. */
export function yLabels(top: number, interval: number): string[] {
  if (interval === 0) return ['0'];
  const count = Math.floor(top / interval) + 1;
  return Array.from({ length: count }, (_, i) => {
    const v = Math.trunc(i * interval);
    return v === 0 ? '0' : shortenValue(v);
  });
}

/** The largest value of a measure over the points; 0 without points. */
export function maxValueOf(points: readonly StatGraphItem[], key: string): number {
  return points.reduce((max, p) => Math.max(max, p.valueByName(key)), 0);
}

/** The date label under a point. */
export function dateLabel(point: StatGraphItem, group: DateGroup, now = new Date()): string {
  const date = point.dateTime;
  const thisYear = date.getFullYear() === now.getFullYear();
  switch (group) {
    case DateGroup.day:
      return thisYear ? toStringDM(date) : toStringDMYShort(date);
    case DateGroup.week: {
      const week = BrandDatePickerRangeResponse.fromDateTime(date, DateGroup.week);
      return `${toStringDM(week.start)} - ${toStringDM(week.end!)}`;
    }
    case DateGroup.month:
      return thisYear ? monthName(date) : `${monthName(date)}’${String(date.getFullYear()).slice(-2)}`;
  }
}

/**
 * The tooltip of a touched spot: its value, and its change against the previous point when
 * that point exists, is not zero and the touched one is not a lifted zero.
 */
export function tooltipLines(points: readonly StatGraphItem[], key: string, spot: Spot): { value: string; change?: string } {
  const plain = getSpots(points, (p) => p.valueByName(key));
  const index = plain.findIndex((s) => s.x === spot.x && s.y === spot.y);
  const previous = index >= 1 ? plain[index - 1]!.y : 0;
  const value = shortenValue(index >= 0 ? spot.y : 0);
  if (index < 1 || previous === 0) return { value };
  const c = (spot.y - previous) / previous;
  if (c === 0) return { value };
  return { value, change: `${c > 0 ? '+' : ''}${(c * 100).toFixed(2).replace(/\.0+$/, '')}%` };
}

/** The 11 stops under the line: ten of the accent colour, then black, fading from 35 %. */
export function gradientStops(): { offset: number; color: string; alpha: number }[] {
  return Array.from({ length: 11 }, (_, i) => ({
    offset: i / 10,
    color: i < 10 ? '#1270FF' : '#000000',
    alpha: Math.round(255 * (0.35 - (0.3 * i) / 11)) / 255,
  }));
}
