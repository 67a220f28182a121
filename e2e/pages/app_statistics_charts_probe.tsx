// Loaded into the served app by e2e/statistics_charts.e2e.ts: it shares the app's modules, store and storage.
import { getInstanceByDom } from 'echarts/core';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appRouter } from '@/app_router';
import { HexColor } from '@/core/utils/hex_color';
import { EventDurationStatisticsChart } from '@/features/event/details/event_duration_statistics_chart';
import { EventDurationSummary } from '@/features/event/details/event_duration_summary';
import { EventStatisticsChart } from '@/features/event/details/event_statistics_chart';
import { EventStatisticsSummary } from '@/features/event/details/event_statistics_summary';
import { StatisticsData } from '@/features/event/details/statistics_data';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { useWatch } from '@/store/react';
import { filteredDurationStatisticsProvider } from '@/store/providers/event/details/filtered_duration_statistics_provider';
import { filteredStatisticsComparisonProvider } from '@/store/providers/event/details/filtered_statistics_comparison_provider';
import { filteredStatisticsProvider } from '@/store/providers/event/details/filtered_statistics_provider';
import { StatisticsRequest } from '@/store/providers/event/details/statistics_request';
import { eventProvider, eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';

/** What the drawn chart was given, read back from its ECharts instance. */
export interface DrawnChart {
  /**
   * One number per bar, in the order of the first series.
   */
  readonly values: number[];
  readonly barWidth: number;
  readonly yMax: number;
  /**
   * Colour of the first bar only; the other bars are not compared with it.
   */
  readonly color: string;
}

/**
 * Calls build on each other: loaded, then seed, then push to an event's details, then mount once
 * its statistics tab is shown. mount gives false while there is no such tab, and drawn and
 * barPoint give null while there is no chart, so a test can repeat them until they succeed.
 */
export interface AppStatisticsChartsProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** "Run" with records on 1, 2 and 5 March and 10 June of `year` (two of them timed), and "Empty" without records. */
  seed(year: number): Promise<boolean>;
  push(location: string): void;
  /** Shows the four views in the shown statistics tab, for `eventId` and the period of the date. */
  mount(eventId: string, dimension: 'week' | 'month' | 'year' | 'all', date: number): boolean;
  /** The chart of the card with that test id; null until drawn. */
  drawn(testId: string): DrawnChart | null;
  /** Page position inside the column of bar `index`, a little above the axis. */
  barPoint(testId: string, index: number): { x: number; y: number } | null;
}

declare global {
  interface Window {
    __appStatisticsCharts?: AppStatisticsChartsProbe;
  }
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Checks before each wait and gives up after 200 waits of 50 ms, about 10 seconds. The condition
 * runs once more for the result, so a change during the last wait still counts, and it must be
 * harmless to call repeatedly.
 */
async function until(done: () => boolean): Promise<boolean> {
  for (let tries = 0; tries < 200 && !done(); tries++) await pause();
  return done();
}

/** The four views as the statistics tab lays them out, on the app's own providers. */
function StatisticsViews({ request }: { readonly request: StatisticsRequest }): ReactElement {
  const event = useWatch(eventProvider(request.eventId));
  const statistics = useWatch(filteredStatisticsProvider(request));
  const durations = useWatch(filteredDurationStatisticsProvider(request));
  const comparison = useWatch(filteredStatisticsComparisonProvider(request));
  // A fixed colour stands in while the provider holds no event, so the charts always receive one.
  const color = event === null ? 0xffe0e0e0 : HexColor.fromHex(event.color);
  const loaded = statistics.status === 'data' ? statistics.value : undefined;
  // Until the statistics arrive the lists are empty, so the views render from the start instead of
  // waiting.
  const data = new StatisticsData(loaded?.chartData ?? [], loaded?.recordDetails ?? [], request.dimension, color, request.targetDate.getFullYear());
  const buckets = durations.status === 'data' ? durations.value : [];
  // data-loaded separates "nothing yet" from "loaded but empty". It waits for statistics and
  // durations but not for the comparison, which the summaries may still receive later as a change
  // from undefined.
  return (
    <div className="statistics-probe" data-loaded={statistics.status === 'data' && durations.status === 'data'} style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <EventStatisticsSummary data={data} comparison={comparison.status === 'data' ? comparison.value : undefined} />
      <EventDurationSummary data={data} comparison={comparison.status === 'data' ? comparison.value : undefined} />
      <EventStatisticsChart data={data} color={color} />
      <EventDurationStatisticsChart buckets={buckets} dimension={request.dimension} color={color} periodYear={data.periodYear} />
    </div>
  );
}

/**
 * Kept between mount calls so that a later call can update or unmount the same React tree.
 */
let root: Root | undefined;

/**
 * Takes the first match in the whole document, not just in the shown page. Because mount unmounts
 * the previous tree before building a new one, charts from an earlier mount don't compete here.
 */
function canvasOf(testId: string): HTMLElement | null {
  const element = document.querySelector(`[data-testid="${testId}"] .echart-view__canvas`);
  return element instanceof HTMLElement ? element : null;
}

/**
 * Lets the test pass plain strings, which are mapped to the page's own ChartDimension values.
 */
const dimensions = { week: ChartDimension.week, month: ChartDimension.month, year: ChartDimension.year, all: ChartDimension.all } as const;

window.__appStatisticsCharts = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed(year) {
    const store = appStore.notifier(eventStoreProvider);
    const run = testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventGroupId: '', eventOrder: 0 });
    const empty = testEvent('empty', { name: 'Empty', icon: '📭', color: '#FF1E88E5', eventGroupId: '', eventOrder: 1 });
    for (const event of [run, empty]) if (!(await store.addEvent(event))) return false;
    const records = appStore.read(eventRecordServiceProvider);
    // Months are given from 1 and shifted for Date, in local time: at(3, 1, 9, 30) is 1 March,
    // 09:30.
    const at = (month: number, day: number, hour: number, minute = 0) => new Date(year, month - 1, day, hour, minute).getTime();
    // Pairs of start and optional end. The timed ones last 90 minutes (1 March) and 30 minutes (5
    // March), so March has three records but 120 minutes in total.
    const seeded: [number, number | undefined][] = [
      [at(3, 1, 8), at(3, 1, 9, 30)],
      [at(3, 2, 8), undefined],
      [at(3, 5, 8), at(3, 5, 8, 30)],
      [at(6, 10, 8), undefined],
    ];
    for (const [time, endTime] of seeded) {
      // For an untimed record the endTime key is left out altogether rather than passed as
      // undefined.
      if (!(await records.createRecord(run, [], time, { fast: true, ...(endTime === undefined ? {} : { endTime }) }))) return false;
    }
    return true;
  },
  push: (location) => appRouter.push(location),
  mount(eventId, dimension, date) {
    // Several details pages can be in the document at once; hidden ones are filtered out and the
    // last remaining one is used.
    const page = [...document.querySelectorAll('.event-details-screen:not(.ion-page-hidden) .event-details-tabs__page[data-tab="event_statistics"]')].at(-1);
    if (!(page instanceof HTMLElement)) return false;
    let host = page.querySelector<HTMLElement>('.statistics-probe-host');
    // A page that already has a host keeps it, so a second mount there only renders a new request
    // into the existing root.
    if (host === null) {
      host = document.createElement('div');
      host.className = 'statistics-probe-host';
      // The host lies over the tab's own content and scrolls by itself.
      Object.assign(host.style, {
        position: 'absolute',
        inset: '0',
        overflowY: 'auto',
        zIndex: '2',
        background: 'var(--app-scaffold-background, var(--app-surface))',
      });
      page.append(host);
      // A new host means another page is shown. The old root is unmounted before the variable is
      // overwritten; otherwise its tree would stay mounted with no reference left to remove it.
      root?.unmount();
      root = createRoot(host);
    }
    // The root is set by now: a host is only ever created together with its root.
    root!.render(<StatisticsViews request={new StatisticsRequest(eventId, dimensions[dimension], new Date(date), 1)} />);
    return true;
  },
  drawn(testId) {
    const element = canvasOf(testId);
    const chart = element === null ? undefined : getInstanceByDom(element);
    if (chart === undefined) return null;
    // getOption returns the merged option, in which series and axes are arrays even when there is
    // just one.
    const option = chart.getOption() as {
      series: { data: { value: number; itemStyle: { color: string } }[]; barWidth: number }[];
      yAxis: { max: number }[];
    };
    const series = option.series[0]!;
    return { values: series.data.map((item) => item.value), barWidth: series.barWidth, yMax: option.yAxis[0]!.max, color: series.data[0]!.itemStyle.color };
  },
  barPoint(testId, index) {
    const element = canvasOf(testId);
    const chart = element === null ? undefined : getInstanceByDom(element);
    if (element === null || chart === undefined) return null;
    // Converts the data point (bar index, value 0) to pixels, which lands on the axis line at the
    // middle of that bar's category.
    const [x, y] = chart.convertToPixel({ seriesIndex: 0 }, [index, 0]) as number[];
    const box = element.getBoundingClientRect();
    // The pixels are relative to the chart's element, so its viewport offset is added. Moving up 4
    // pixels leaves the axis line and enters the column: with the box top at 300 and y at 180, the
    // result is 476. A bar lower than that is missed.
    return { x: box.left + x!, y: box.top + y! - 4 };
  },
};
