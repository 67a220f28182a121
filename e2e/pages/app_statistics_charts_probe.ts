// Loaded into the served app by e2e/statistics_charts.e2e.ts: it shares the app's modules, store and storage.
import { getInstanceByDom } from 'echarts/core';
import { appRouter } from '@/app_router';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/** What the drawn chart was given, read back from its ECharts instance. */
export interface DrawnChart {
  readonly values: number[];
  readonly barWidth: number;
  readonly yMax: number;
  readonly color: string;
}

export interface AppStatisticsChartsProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /**
   * "Run" with records on 1, 2 and 5 March and 10 June of `year` and on 1, 2 and 5 of the month of `month`
   * (the 1st and 5th of each timed), and "Empty" without records.
   */
  seed(year: number, month: number): Promise<boolean>;
  push(location: string): void;
  /** The chart of the card with that test id in the shown statistics tab; null until drawn. */
  drawn(testId: string): DrawnChart | null;
  /** Page position inside the column of bar `index`, a little above the axis. */
  barPoint(testId: string, index: number): { x: number; y: number } | null;
}

declare global {
  interface Window {
    __appStatisticsCharts?: AppStatisticsChartsProbe;
  }
}

/** The canvas host of a chart card in the shown details page's statistics tab. */
function canvasOf(testId: string): HTMLElement | null {
  const tab = [...document.querySelectorAll('.event-details-screen:not(.ion-page-hidden) .event-details-tabs__page[data-tab="event_statistics"]')].at(-1);
  const element = tab?.querySelector(`[data-testid="${testId}"] .echart-view__canvas`);
  return element instanceof HTMLElement ? element : null;
}

window.__appStatisticsCharts = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed(year, month) {
    const store = appStore.notifier(eventStoreProvider);
    const run = testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventGroupId: '', eventOrder: 0 });
    const empty = testEvent('empty', { name: 'Empty', icon: '📭', color: '#FF1E88E5', eventGroupId: '', eventOrder: 1 });
    for (const event of [run, empty]) if (!(await store.addEvent(event))) return false;
    const records = appStore.read(eventRecordServiceProvider);
    const monthStart = new Date(month);
    const at = (y: number, m: number, day: number, hour: number, minute = 0) => new Date(y, m - 1, day, hour, minute).getTime();
    const inMonth = (day: number, hour: number, minute = 0) => at(monthStart.getFullYear(), monthStart.getMonth() + 1, day, hour, minute);
    const seeded: [number, number | undefined][] = [
      [at(year, 3, 1, 8), at(year, 3, 1, 9, 30)],
      [at(year, 3, 2, 8), undefined],
      [at(year, 3, 5, 8), at(year, 3, 5, 8, 30)],
      [at(year, 6, 10, 8), undefined],
      [inMonth(1, 8), inMonth(1, 9, 30)],
      [inMonth(2, 8), undefined],
      [inMonth(5, 8), inMonth(5, 8, 30)],
    ];
    for (const [time, endTime] of seeded) {
      if (!(await records.createRecord(run, [], time, { fast: true, ...(endTime === undefined ? {} : { endTime }) }))) return false;
    }
    return true;
  },
  push: (location) => appRouter.push(location),
  drawn(testId) {
    const element = canvasOf(testId);
    const chart = element === null ? undefined : getInstanceByDom(element);
    if (chart === undefined) return null;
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
    const [x, y] = chart.convertToPixel({ seriesIndex: 0 }, [index, 0]) as number[];
    const box = element.getBoundingClientRect();
    return { x: box.left + x!, y: box.top + y! - 4 };
  },
};
