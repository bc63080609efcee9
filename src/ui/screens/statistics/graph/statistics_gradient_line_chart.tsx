import { Area, AreaChart, CartesianGrid, Tooltip, XAxis, YAxis, type TooltipContentProps } from 'recharts';
import type { DateGroup } from '#/logic/models/date_range/date_group';
import type { Legend, StatGraphItem } from '#/logic/models/statistics/statistics_posts_models';
import { chartParams, dateLabel, gradientStops, POINT_WIDTH, shortenValue, tooltipLines, type Spot } from './chart_math';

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

/**
 * One measure of the graph answer as a line with a fading area under it: 80 px per point in a
 * sideways scroller, the y labels fixed at the left, a tooltip with the change on touch.
 */
export function StatisticsGradientLineChart({ height, points, keyName, maxValue, legend, dateGroup, screenWidth }: StatisticsGradientLineChartProps) {
  const params = chartParams(points, keyName, maxValue, legend, screenWidth);
  const ticks = ticksOf(params.top, params.interval);
  const domain: [number, number] = [0, params.top + 0.0000001];
  const now = new Date();
  const yLabel = (v: number) => {
    const whole = Math.trunc(v);
    return whole === 0 ? '0' : shortenValue(whole);
  };
  const n = params.spots.length;
  return (
    <div className="statistics-chart" style={{ height }} data-testid="statistics_chart" data-points={n} data-width={params.width}>
      <div className="statistics-chart-y">
        <AreaChart width={38} height={height} data={[{ x: 0, y: 0 }]} margin={{ top: TOP, right: 4, bottom: BOTTOM, left: 0 }}>
          <XAxis dataKey="x" height={X_AXIS} tick={false} axisLine={false} tickLine={false} />
          <Area dataKey="y" stroke="none" fill="none" isAnimationActive={false} />
          <YAxis domain={domain} ticks={ticks} tickFormatter={yLabel} width={30} axisLine={false} tickLine={false} tick={LABEL} interval={0} data-testid="statistics_chart.y" />
        </AreaChart>
      </div>
      <div className="statistics-chart-scroll" data-testid="statistics_chart.scroll">
        <AreaChart width={params.width} height={height} data={params.spots} margin={{ top: TOP, right: POINT_WIDTH, bottom: BOTTOM, left: 40 }} data-testid="statistics_chart.plot">
          <defs>
            <linearGradient id={GRADIENT_ID} x1="0" y1="0" x2="0" y2="1">
              {gradientStops().map((stop) => (
                <stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.alpha} />
              ))}
            </linearGradient>
          </defs>
          <CartesianGrid horizontal vertical={false} stroke={GRID} strokeWidth={1} />
          <XAxis
            dataKey="x"
            type="number"
            domain={n > 1 ? [0, n - 1] : [0, 1]}
            ticks={params.spots.map((s) => s.x)}
            interval={0}
            height={X_AXIS}
            tickFormatter={(x: number) => (x >= 0 && x < n ? dateLabel(points[x]!, dateGroup, now) : '')}
            tick={LABEL}
            tickMargin={16}
            axisLine={false}
            tickLine={false}
          />
          <YAxis hide domain={domain} ticks={ticks} />
          {n > 0 ? (
            <Area
              type="linear"
              dataKey="y"
              stroke="#1270FF"
              strokeWidth={5}
              fill={`url(#${GRADIENT_ID})`}
              dot={false}
              activeDot={{ r: 8, fill: '#FFFFFF', stroke: '#000000', strokeWidth: 3 }}
              isAnimationActive
              animationDuration={150}
              animationEasing="linear"
            />
          ) : null}
          {n > 0 ? <Tooltip cursor={{ stroke: '#000000', strokeWidth: 2 }} content={(props) => <ChartTooltip {...(props as TooltipContentProps<number, string>)} points={points} keyName={params.valueName} />} isAnimationActive={false} /> : null}
        </AreaChart>
      </div>
    </div>
  );
}
