import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';

/** Event id → (day → records that day); days without records may be missing. */
export type DailyCounts = ReadonlyMap<string, ReadonlyMap<Date, number>>;

/** The start date and each following calendar day whose start is not after `end`. */
export function trendDays(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let day = startOfDay(start); day.getTime() <= end.getTime(); day = addDays(day, 1)) days.push(day);
  return days;
}

export interface TrendLine {
  /** Null for the total line, drawn in the primary colour. */
  readonly eventId: string | null;
  /** [x in ms since the epoch, count], one per day. */
  readonly points: readonly (readonly [number, number])[];
}

/** An event's counts by the local start of their day. */
function countsByDay(counts: ReadonlyMap<Date, number>): Map<number, number> {
  const byDay = new Map<number, number>();
  for (const [day, count] of counts) {
    const key = startOfDay(day).getTime();
    byDay.set(key, (byDay.get(key) ?? 0) + count);
  }
  return byDay;
}

/** Total mode: one line of every event's counts; separate mode: one line per selected event, in map order. */
export function trendLines(counts: DailyCounts, selected: ReadonlySet<string>, totalMode: boolean, days: readonly Date[]): TrendLine[] {
  const lookups = new Map([...counts].map(([id, byDate]) => [id, countsByDay(byDate)]));
  if (totalMode) {
    const points = days.map((day) => {
      let sum = 0;
      for (const byDay of lookups.values()) sum += byDay.get(day.getTime()) ?? 0;
      return [day.getTime(), sum] as const;
    });
    return [{ eventId: null, points }];
  }
  return [...lookups]
    .filter(([id]) => selected.has(id))
    .map(([eventId, byDay]) => ({ eventId, points: days.map((day) => [day.getTime(), byDay.get(day.getTime()) ?? 0] as const) }));
}

export interface TrendAxis {
  readonly top: number;
  readonly labelInterval: number;
}

/** y from 0 to the peak + 1 (1 without any), labels every 1 apart, every ceil(top / 5) in total mode. */
export function trendAxis(lines: readonly TrendLine[], totalMode: boolean): TrendAxis {
  let peak = 0;
  for (const line of lines) for (const [, y] of line.points) peak = Math.max(peak, y);
  const top = peak === 0 ? 1 : Math.ceil(peak + 1);
  return { top, labelInterval: totalMode ? Math.ceil(top / 5) : 1 };
}

const epochDay = new Date(1970, 0, 1);

/** Day labels fall on the days whose local day number since 1 January 1970 is a multiple of 6. */
export function isTrendLabelDay(day: Date): boolean {
  return differenceInCalendarDays(day, epochDay) % 6 === 0;
}

/** The selection after a tap on a legend entry; every event may be deselected. */
export function toggleTrendEvent(selection: ReadonlySet<string>, eventId: string): ReadonlySet<string> {
  const next = new Set(selection);
  if (next.has(eventId)) next.delete(eventId);
  else next.add(eventId);
  return next;
}

/** Every id of the counts joins the selection (new data reselects its events). */
export function withAllEvents(selection: ReadonlySet<string>, counts: DailyCounts): ReadonlySet<string> {
  return new Set([...selection, ...counts.keys()]);
}

/** Whether two count maps hold the same events and days with the same counts, in order. */
export function sameDailyCounts(a: DailyCounts, b: DailyCounts): boolean {
  if (a.size !== b.size) return false;
  const right = [...b];
  return [...a].every(([id, days], index) => {
    const [otherId, otherDays] = right[index]!;
    if (otherId !== id || otherDays.size !== days.size) return false;
    const other = [...otherDays];
    return [...days].every(([day, count], at) => other[at]![0].getTime() === day.getTime() && other[at]![1] === count);
  });
}

export interface TrendChartColors {
  /** CSS colour of each line, in line order. */
  readonly lineColors: readonly string[];
  readonly gridColor: string;
  readonly labelColor: string;
}

/**
 * The line chart: smooth lines that never overshoot their points, 2 wide
 * with round ends, no symbols, the area at 10 %; y from 0 to the axis top;
 * day labels only on label days; dashed horizontal grid lines; 150 ms linear.
 */
export function trendChartOption(lines: readonly TrendLine[], axis: TrendAxis, start: Date, end: Date, colors: TrendChartColors): Record<string, unknown> {
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { left: 30, right: 8, top: 8, bottom: 22, containLabel: false },
    xAxis: {
      type: 'time',
      min: start.getTime(),
      max: end.getTime(),
      // One tick a day; only label days get a text.
      minInterval: 86_400_000,
      maxInterval: 86_400_000,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        fontSize: 12,
        margin: 6,
        color: colors.labelColor,
        hideOverlap: false,
        formatter: (value: number) => {
          const day = new Date(value);
          return day.getTime() === startOfDay(day).getTime() && isTrendLabelDay(day) ? String(day.getDate()) : '';
        },
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: axis.top,
      interval: 1,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        fontSize: 12,
        color: colors.labelColor,
        formatter: (value: number) => (Number.isInteger(value) && value % axis.labelInterval === 0 ? String(value) : ''),
      },
      splitLine: { show: true, lineStyle: { color: colors.gridColor, width: 1, type: [5, 5] } },
    },
    series: lines.map((line, index) => {
      const color = colors.lineColors[index] ?? colors.labelColor;
      return {
        type: 'line',
        name: line.eventId ?? 'total',
        data: line.points.map(([x, y]) => [x, y]),
        smooth: true,
        smoothMonotone: 'x',
        showSymbol: false,
        symbol: 'none',
        lineStyle: { width: 2, cap: 'round', join: 'round', color },
        itemStyle: { color },
        areaStyle: { color, opacity: 0.1 },
      };
    }),
  };
}
