/*
 * Pins the chart arithmetic to worked values, without rendering anything. Small helpers build
 * points and a legend, and the cases feed them through the parameter, label, tooltip, gradient and
 * stretch functions. Drawn spots are taken from `chartParams` where a tooltip is tested, so the
 * two functions are checked together.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setDateFormatLocale } from '#/logic/models/date_range/date_format_locale';
import { DateGroup } from '#/logic/models/date_range/date_group';
import { GraphColumn, Legend, StatGraphItem } from '#/logic/models/statistics/statistics_posts_models';
import { chartParams, chartSegments, dateLabel, gradientStops, maxValueOf, POINT_WIDTH, shortenValue, SMALLEST_POSITIVE, tooltipLines, yLabels } from './chart_math';

// The month name cases expect English text, so the locale is set before any case runs.
beforeAll(() => setDateFormatLocale('en-EN'));

const point = (date: string, hits: number, first = 0, repeat = 0) => new StatGraphItem(date, hits, 0, 0, first, repeat, [new GraphColumn('hits', hits)]);
/**
 * Has no 'revenue' entry, which the empty chart case relies on. 'posts' is looked up in a legend
 * as 'first_post_count'.
 */
const legend = [new Legend('Hits', 'hits', 'int', 0), new Legend('First', 'first_post_count', 'int', 1)];

describe('the chart arithmetic', () => {
  // The top is three equal whole steps: for 4, ceil(4 / 3) is 2, giving 6 and steps of 2. For 1234
  // the step is 412 and the top 1236, which shortens to "1,2K".
  it.each<[number, number, string[]]>([
    [0, 3, ['0', '1', '2', '3']],
    [1, 3, ['0', '1', '2', '3']],
    [3, 3, ['0', '1', '2', '3']],
    [4, 6, ['0', '2', '4', '6']],
    [1234, 1236, ['0', '412', '824', '1,2K']],
  ])('maximum %d: y range to %d with the labels %j', (max, top, labels) => {
    const p = chartParams([point('2024-03-01', max)], 'hits', max, legend, 390);
    expect(p.top).toBe(top);
    expect(yLabels(p.top, p.interval)).toEqual(labels);
  });

  // The unit is chosen before rounding: 999 999 is below a million, so it is divided by 1 000, and
  // 999.999 rounds to "1000,0" and loses its ",0".
  it.each<[number, string]>([
    [0, '0'],
    [12.04, '12'],
    [1000, '1K'],
    [1234, '1,2K'],
    [999_999, '1000K'],
    [2_500_000, '2,5M'],
  ])('shortenValue(%d) is %s', (x, text) => expect(shortenValue(x)).toBe(text));

  // Without a line the step is 3.6 / 3 rounded to 1, and the labels stop at 3, the last whole step
  // under 3.6. A screen of 100 would leave 68, so the width of one point, 80, applies.
  it('no points, or a measure the legend lacks: 0 to 3.6, no line, the screen width less 32 (at least 80)', () => {
    for (const p of [chartParams([], 'hits', 0, legend, 390), chartParams([point('2024-03-01', 5)], 'revenue', 5, legend, 390)]) {
      expect([p.top, p.interval, p.spots.length, p.width]).toEqual([3.6, 1, 0, 358]);
      expect(yLabels(p.top, p.interval)).toEqual(['0', '1', '2', '3']);
    }
    expect(chartParams([], 'hits', 0, legend, 100).width).toBe(80);
  });

  // Three points need 240, less than 800 - 32, so the screen decides; twenty need 20 × 80.
  it('chart width: three points on 800 is 768, twenty points are 1 600; zeros are lifted; "posts" adds both kinds', () => {
    const three = [point('2024-03-01', 0), point('2024-03-08', 2), point('2024-03-15', 1)];
    expect(chartParams(three, 'hits', 2, legend, 800).width).toBe(768);
    expect(chartParams(Array.from({ length: 20 }, (_, i) => point('2024-03-01', i)), 'hits', 19, legend, 800).width).toBe(1600);
    expect(chartParams(three, 'hits', 2, legend, 800).spots[0]!.y).toBe(SMALLEST_POSITIVE);
    expect(maxValueOf([point('2024-03-01', 0, 2, 3)], 'posts')).toBe(5);
    expect(point('2024-03-01', 9).valueByName('likes')).toBe(0);
  });

  // The change is relative to the previous point: (250 - 200) / 200 gives "25.00", cut to 25. A
  // zero is drawn at the smallest positive number, so it matches no plain value and reads "0"
  // without a change.
  it.each<[string, number[], number, string, string | undefined]>([
    ['after 200, 250', [200, 250], 1, '250', '+25%'],
    ['after 200, 150', [200, 150], 1, '150', '-25%'],
    ['after 200, 200', [200, 200], 1, '200', undefined],
    ['the first point', [200, 250], 0, '200', undefined],
    ['a zero point', [200, 0], 1, '0', undefined],
    ['the point after a zero', [0, 50], 1, '50', undefined],
    ['a third', [300, 400], 1, '400', '+33.33%'],
  ])('tooltip %s', (_name, values, index, value, change) => {
    const points = values.map((v, i) => point(`2024-03-0${i + 1}`, v));
    const drawn = chartParams(points, 'hits', Math.max(...values), legend, 390).spots[index]!;
    expect(tooltipLines(points, 'hits', drawn)).toEqual(change === undefined ? { value } : { value, change });
  });

  // `now` is fixed in June 2024 (months count from 0), so the year cases don't depend on the day
  // of the run. The week starts at the point's own date, a Friday here.
  it('date labels: a week "1.03 - 7.03", a month of this year and of another', () => {
    const now = new Date(2024, 5, 1);
    expect(dateLabel(point('2024-03-01', 1), DateGroup.week, now)).toBe('1.03 - 7.03');
    expect(dateLabel(point('2024-03-01', 1), DateGroup.month, now)).toBe('March');
    expect(dateLabel(point('2023-03-01', 1), DateGroup.month, now)).toBe('March’23');
    expect(dateLabel(point('2023-03-05', 1), DateGroup.day, now)).toBe('05.03.23');
  });

  // Multiplying by 255 undoes the division in the stops: the first is 255 × 0.35, or 89, and the
  // last 255 × (0.35 - 3 / 11), or 20.
  it('the gradient: eleven stops, alpha from 89 to 20 of 255, black last', () => {
    const stops = gradientStops();
    expect(stops.map((s) => Math.round(s.alpha * 255))).toEqual([89, 82, 75, 68, 61, 54, 48, 41, 34, 27, 20]);
    expect(stops.at(-1)!.color).toBe('#000000');
  });
});

describe('chart stretches', () => {
  it('draws a short series as one chart', () => {
    expect(chartSegments(12, 960, 40, 80)).toEqual([{ from: 0, to: 11, left: 0, width: 960, last: true }]);
  });

  it('cuts a long series into stretches that meet at shared points where the whole chart puts them', () => {
    // Gives a width of 41 600 and a step of about 79.92, since 40 and 80 are kept free at the
    // ends. The stretches start every 24 points, so the last runs from 504 to 519.
    const n = 520;
    const width = n * POINT_WIDTH;
    const step = (width - 120) / (n - 1);
    const segments = chartSegments(n, width, 40, 80);
    expect(segments[0]).toMatchObject({ from: 0, to: 24, left: 40 });
    // `slice(1)` shifts the index, so `segments[i]` is the stretch before `segment`. Positions are
    // compared approximately because the step is a fraction.
    segments.slice(1).forEach((segment, i) => {
      expect(segment.from).toBe(segments[i]!.to);
      expect(segment.left).toBeCloseTo(segments[i]!.left + segments[i]!.width);
    });
    expect(segments.at(-1)).toMatchObject({ to: n - 1, last: true });
    expect(segments.filter((s) => s.last)).toHaveLength(1);
    // The last point lands at 40 + 519 steps, which is 41 520, or 80 short of the full width.
    expect(segments.at(-1)!.left + segments.at(-1)!.width).toBeCloseTo(40 + (n - 1) * step);
  });
});
