import { memo, useDeferredValue, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Area, AreaChart, Tooltip, YAxis, type TooltipContentProps } from 'recharts';
import type { DateGroup } from '#/logic/models/date_range/date_group';
import type { Legend, StatGraphItem } from '#/logic/models/statistics/statistics_posts_models';
import { chartParams, chartSegments, dateLabel, gradientStops, POINT_WIDTH, shortenValue, tooltipLines, type ChartSegment, type Spot } from './chart_math';

export interface StatisticsGradientLineChartProps {
  height: number;
  points: readonly StatGraphItem[];
  /** The measure drawn: "posts", "hits", "revenue" or "cpa_count". */
  keyName: string;
  maxValue: number;
  legend: readonly Legend[];
  dateGroup: DateGroup;
  screenWidth: number;
}

const LABEL = { fontSize: 10, fontWeight: 500, fill: '#8A8A8E' };
const GRID = '#EFEFEF';
const TOP = 16;
const X_AXIS = 30;
const BOTTOM = 21;
const GRADIENT_ID = 'statistics-gradient';
/** Where the first point sits in the plot. */
const PLOT_LEFT = 40;
/** The date labels' tick length and gap below the plot. */
const TICK_SIZE = 6;
const TICK_MARGIN = 16;

/** The y ticks: 0 and each step up to the top. */
function ticksOf(top: number, interval: number): number[] {
  if (interval <= 0) return [0];
  const list: number[] = [];
  for (let v = 0; v <= top + 1e-9; v += interval) list.push(v);
  return list;
}

function ChartTooltip({ active, payload, points, keyName }: TooltipContentProps<number, string> & { points: readonly StatGraphItem[]; keyName: string }) {
  const spot = payload?.[0]?.payload as Spot | undefined;
  if (!active || !spot) return null;
  const lines = tooltipLines(points, keyName, spot);
  return (
    <div className="statistics-chart-tooltip" data-testid="statistics_chart.tooltip">
      <div data-testid="statistics_chart.tooltip.value">{lines.value}</div>
      {lines.change ? (
        <div className="statistics-chart-tooltip-change" data-testid="statistics_chart.tooltip.change">
          {lines.change}
        </div>
      ) : null}
    </div>
  );
}

interface PlotProps {
  width: number;
  height: number;
  spots: readonly Spot[];
  /** The first and last point index the plot spans. */
  xDomain: [number, number];
  left: number;
  right: number;
  yDomain: [number, number];
  yTicks: readonly number[];
  /** The points whose dates show under the plot. */
  labelled: readonly number[];
  label: (x: number) => string;
  gradientId: string;
  animate: boolean;
  points: readonly StatGraphItem[];
  valueName: string;
}

/** Where the grid's lines run: at each y tick and along the plot's top and bottom edges. */
function gridLines(ticks: readonly number[], yTop: number, plotHeight: number): number[] {
  const ys = ticks.map((v) => TOP + plotHeight * (1 - v / yTop));
  for (const edge of [TOP, TOP + plotHeight]) if (!ys.includes(edge)) ys.push(edge);
  return ys;
}

/**
 * The grid and the dates under the plot, as plain SVG beneath the chart: drawn by the chart
 * library, every label was measured in the page and the grid worked out its lines again, which
 * was most of a stretch's first draw.
 */
function PlotBackdrop({ p }: { p: PlotProps }) {
  const plotHeight = p.height - TOP - BOTTOM - X_AXIS;
  const from = p.left;
  const to = p.width - p.right;
  const [d0, d1] = p.xDomain;
  const xOf = (x: number) => from + (d1 > d0 ? ((x - d0) / (d1 - d0)) * (to - from) : 0);
  // As the axis placed its labels: tick length and margin below the plot, the text's top there.
  const labelY = TOP + plotHeight + TICK_SIZE + TICK_MARGIN;
  return (
    <svg className="statistics-chart-backdrop" width={p.width} height={p.height} aria-hidden="true">
      {gridLines(p.yTicks, p.yDomain[1], plotHeight).map((y, i) => (
        <line key={i} x1={from} x2={to} y1={y} y2={y} stroke={GRID} strokeWidth={1} />
      ))}
      {p.labelled.map((x) => (
        <text key={x} className="statistics-chart-date" x={xOf(x)} y={labelY} textAnchor="middle" fontSize={LABEL.fontSize} fontWeight={LABEL.fontWeight} fill={LABEL.fill}>
          <tspan x={xOf(x)} dy="0.71em">
            {p.label(x)}
          </tspan>
        </text>
      ))}
    </svg>
  );
}

/**
 * Counts up to `last`, one step per task after each commit: a chart's parts mounted together
 * held the main thread for one long task, the library working out its store on each part's
 * arrival; one part per task keeps each task short.
 */
function useStage(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return undefined;
    const timer = setTimeout(() => setStage(stage + 1), 0);
    return () => clearTimeout(timer);
  }, [stage, last]);
  return stage;
}

/** One stretch of the line with its area, grid, dates and touch tooltip. */
const Plot = memo(function Plot(p: PlotProps) {
  // The axes first, then the line and its area, then the touch tooltip.
  const stage = useStage(2);
  return (
    <div className="statistics-chart-plot" style={{ width: p.width, height: p.height }}>
      <PlotBackdrop p={p} />
      {/* Both axes only place the line: hidden, they reserve no room, so the bottom margin keeps the dates' band. */}
      <AreaChart width={p.width} height={p.height} data={p.spots as Spot[]} margin={{ top: TOP, right: p.right, bottom: BOTTOM + X_AXIS, left: p.left }} data-testid="statistics_chart.plot">
        <defs>
          <linearGradient id={p.gradientId} x1="0" y1="0" x2="0" y2="1">
            {gradientStops().map((stop) => (
              <stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.alpha} />
            ))}
          </linearGradient>
        </defs>
        <YAxis hide domain={p.yDomain} niceTicks="none" />
        {stage >= 1 && p.spots.length > 0 ? (
          <Area
            type="linear"
            dataKey="y"
            stroke="#1270FF"
            strokeWidth={5}
            fill={`url(#${p.gradientId})`}
            dot={false}
            activeDot={{ r: 8, fill: '#FFFFFF', stroke: '#000000', strokeWidth: 3 }}
            isAnimationActive={p.animate}
            animationDuration={150}
            animationEasing="linear"
          />
        ) : null}
        {stage >= 2 && p.spots.length > 0 ? <Tooltip cursor={{ stroke: '#000000', strokeWidth: 2 }} content={(props) => <ChartTooltip {...(props as TooltipContentProps<number, string>)} points={p.points} keyName={p.valueName} />} isAnimationActive={false} /> : null}
      </AreaChart>
    </div>
  );
});

/** The segments within a screen's width either side of what the scroller shows. */
function segmentsNear(segments: readonly ChartSegment[], scroller: HTMLElement | null): number[] {
  const view = scroller?.clientWidth || 400;
  const from = (scroller?.scrollLeft ?? 0) - view;
  const to = (scroller?.scrollLeft ?? 0) + 2 * view;
  return segments.flatMap((segment, i) => (segment.left + segment.width >= from && segment.left <= to ? [i] : []));
}

/**
 * A long series drawn as side-by-side stretches, each mounted as it comes near the screen, one
 * per task: drawn whole, hundreds of points held the main thread for hundreds of milliseconds.
 * A stretch stays once drawn; the first ones drawn animate like the short chart.
 */
function SegmentedPlot({ scroller, segments, base }: { scroller: RefObject<HTMLDivElement | null>; segments: readonly ChartSegment[]; base: Omit<PlotProps, 'width' | 'spots' | 'xDomain' | 'left' | 'right' | 'labelled' | 'gradientId' | 'animate'> & { spots: readonly Spot[]; width: number } }) {
  // Each stretch drawn so far, with whether it animates (those drawn before the first pause do).
  const fresh = () => ({ segments, mounted: new Map([[0, true]]) as ReadonlyMap<number, boolean>, settled: false });
  const [state, setState] = useState(fresh);
  if (state.segments !== segments) setState(fresh());
  const { mounted } = state;
  useEffect(() => {
    const el = scroller.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const grow = () => {
      timer = undefined;
      const next = segmentsNear(segments, el).find((i) => !mounted.has(i));
      setState((before) => {
        if (before.segments !== segments) return before;
        if (next === undefined) return before.settled ? before : { ...before, settled: true };
        return { ...before, mounted: new Map(before.mounted).set(next, !before.settled) };
      });
    };
    const schedule = () => {
      timer ??= setTimeout(grow, 0);
    };
    schedule();
    el?.addEventListener('scroll', schedule, { passive: true });
    return () => {
      el?.removeEventListener('scroll', schedule);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [segments, scroller, mounted]);
  const slices = useMemo(() => segments.map((segment) => base.spots.slice(segment.from, segment.to + 1)), [segments, base.spots]);
  return (
    <div className="statistics-chart-segments" style={{ width: base.width, height: base.height }}>
      {segments.map((segment, i) =>
        mounted.has(i) ? (
          <div key={i} className="statistics-chart-segment" style={{ left: segment.left, width: segment.width }}>
            <SegmentPlot base={base} segment={segment} spots={slices[i]!} animate={mounted.get(i) === true} />
          </div>
        ) : null,
      )}
    </div>
  );
}

const SegmentPlot = memo(function SegmentPlot({ base, segment, spots, animate }: { base: Omit<PlotProps, 'width' | 'spots' | 'xDomain' | 'left' | 'right' | 'labelled' | 'gradientId' | 'animate'>; segment: ChartSegment; spots: readonly Spot[]; animate: boolean }) {
  // Each date shows once: the last point of a stretch is the first of the next.
  const labelled = useMemo(() => spots.slice(0, segment.last ? undefined : -1).map((spot) => spot.x), [spots, segment.last]);
  return <Plot {...base} width={segment.width} spots={spots} xDomain={[segment.from, segment.to]} left={0} right={0} labelled={labelled} gradientId={`${GRADIENT_ID}-${segment.from}`} animate={animate} />;
});

/** How long after the last scroll event the plot takes the pointer again. */
const SCROLL_QUIET_MS = 150;

/**
 * Keeps the pointer off the plot while the scroller moves: a pointer resting over the chart
 * met a new spot on every scrolled frame, and the tooltip's updates made most of each frame.
 * When the scroll stops, the plot meets the pointer where it now is, as it would have.
 */
function useQuietWhileScrolling(scroller: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pointer: { x: number; y: number } | undefined;
    const onMove = (e: MouseEvent) => {
      pointer = { x: e.clientX, y: e.clientY };
    };
    const onLeave = () => {
      pointer = undefined;
    };
    const settle = () => {
      timer = undefined;
      el.classList.remove('statistics-chart-scrolling');
      if (!pointer) return;
      const { x, y } = pointer;
      document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: x, clientY: y }));
    };
    const onScroll = () => {
      if (timer === undefined) el.classList.add('statistics-chart-scrolling');
      else clearTimeout(timer);
      timer = setTimeout(settle, SCROLL_QUIET_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('mousemove', onMove, { passive: true, capture: true });
    el.addEventListener('mouseleave', onLeave, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('mousemove', onMove, { capture: true });
      el.removeEventListener('mouseleave', onLeave);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [scroller]);
}

/**
 * The value labels at the left, where the plot draws its grid lines. Plain text: a second chart
 * only for them cost as much as the plot itself on the first draw.
 */
function YLabels({ ticks, top, height, label }: { ticks: readonly number[]; top: number; height: number; label: (v: number) => string }) {
  const plot = height - TOP - BOTTOM - X_AXIS;
  return (
    <div className="statistics-chart-y" style={{ height }} data-testid="statistics_chart.y">
      {ticks.map((v) => (
        <span key={v} style={{ top: TOP + plot * (1 - v / top) }}>
          {label(v)}
        </span>
      ))}
    </div>
  );
}

/**
 * One measure of the graph answer as a line with a fading area under it: 80 px per point in a
 * sideways scroller, the y labels fixed at the left, a tooltip with the change on touch.
 */
export function StatisticsGradientLineChart({ height, points, keyName, maxValue, legend, dateGroup, screenWidth }: StatisticsGradientLineChartProps) {
  const params = useMemo(() => chartParams(points, keyName, maxValue, legend, screenWidth), [points, keyName, maxValue, legend, screenWidth]);
  const ticks = useMemo(() => ticksOf(params.top, params.interval), [params]);
  const domain = useMemo((): [number, number] => [0, params.top + 0.0000001], [params]);
  const label = useMemo(() => {
    const now = new Date();
    const n = points.length;
    return (x: number) => (x >= 0 && x < n ? dateLabel(points[x]!, dateGroup, now) : '');
  }, [points, dateGroup]);
  const yLabel = (v: number) => {
    const whole = Math.trunc(v);
    return whole === 0 ? '0' : shortenValue(whole);
  };
  const scroller = useRef<HTMLDivElement>(null);
  useQuietWhileScrolling(scroller);
  // The plot is drawn in a render of its own, which React splits into short slices: drawn in the
  // same pass as the page, it held the main thread for a tenth of a second.
  const drawPlot = useDeferredValue(true, false);
  const n = params.spots.length;
  const segments = useMemo(() => chartSegments(n, params.width, PLOT_LEFT, POINT_WIDTH), [n, params.width]);
  const labelled = useMemo(() => params.spots.map((spot) => spot.x), [params]);
  const base = useMemo(() => ({ height, yDomain: domain, yTicks: ticks, label, points, valueName: params.valueName, spots: params.spots, width: params.width }), [height, domain, ticks, label, points, params]);
  return (
    <div className="statistics-chart" style={{ height }} data-testid="statistics_chart" data-points={n} data-width={params.width}>
      <YLabels ticks={ticks} top={domain[1]} height={height} label={yLabel} />
      <div className="statistics-chart-scroll" ref={scroller} data-testid="statistics_chart.scroll">
        {!drawPlot ? null : segments.length > 1 ? (
          <SegmentedPlot scroller={scroller} segments={segments} base={base} />
        ) : (
          <Plot {...base} xDomain={n > 1 ? [0, n - 1] : [0, 1]} left={PLOT_LEFT} right={POINT_WIDTH} labelled={labelled} gradientId={GRADIENT_ID} animate />
        )}
      </div>
    </div>
  );
}
