import './page_l10n';
import { AsyncTimelineBuilder } from '@/components/event_timeline/utils/async_timeline_builder';
import { VirtualTimelineBuilder } from '@/components/event_timeline/utils/virtual_timeline_builder';
import type { RecordSortOrder } from '@/data/models/record_sort_order';
import { registerFields } from '@/modules/fields/register_fields';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import type { ComputeFacility } from '@/platform/compute_facility';
import { setPlatform } from '@/platform/platform';
import { describeRecordTiles, describeTimelineItems } from '@/test_support/timeline_item_description';
import { timelineRecords } from '@/test_support/timeline_records';

/** One build, described line by line and tile by tile. */
export interface DescribedBuild {
  readonly items: readonly string[];
  readonly tiles: ReturnType<typeof describeRecordTiles>;
}

/** What the e2e tests reach in the page. */
export interface TimelineBuilderPageHandle {
  /** Builds `count` fixture records (bool, number and rating values) inline and through the app's builder. */
  build(count: number, sortOrder: RecordSortOrder): Promise<{ readonly inline: DescribedBuild; readonly built: DescribedBuild }>;
  /** Every run asked of the app's compute facility, as "label:task". */
  readonly computeRuns: string[];
  /** What crossed to and from the worker in each run: the message's keys and the types of its and the answer's fields. */
  readonly trades: string[][];
}

declare global {
  interface Window {
    __timelineBuilder?: TimelineBuilderPageHandle;
  }
}

// The app's browser platform, with its compute facility watched.
const browserPlatform = createBrowserPlatform({ computeWorker: appComputeWorker });
const computeRuns: string[] = [];
const trades: string[][] = [];
const shape = (value: unknown) =>
  Object.entries(value as Record<string, unknown>)
    .map(([key, field]) => `${key}:${typeof field === 'object' && field !== null ? field.constructor.name : typeof field}`)
    .sort();
const watched: ComputeFacility = {
  async run(task, message, debugLabel) {
    computeRuns.push(`${debugLabel}:${task.name}`);
    const answer = await browserPlatform.computeFacility.run(task, message, debugLabel);
    trades.push([...shape(message), ...shape(answer)]);
    return answer;
  },
};
setPlatform({ ...browserPlatform, computeFacility: watched });
registerFields();

const described = (items: Parameters<typeof describeTimelineItems>[0], now: Date): DescribedBuild => ({
  items: describeTimelineItems(items, now),
  tiles: describeRecordTiles(items),
});

window.__timelineBuilder = {
  computeRuns,
  trades,
  async build(count, sortOrder) {
    const records = timelineRecords(count);
    const built = await AsyncTimelineBuilder.buildItemsAsync(records, sortOrder);
    const inline = VirtualTimelineBuilder.buildItems(true, records, sortOrder);
    // Gaps to now end at each build's own now; the worker's comes first.
    const now = (items: typeof built) => {
      for (const item of items) {
        if (item.kind === 'intervalAfter') return item.interval.end;
        if (item.kind === 'dateHeaderTile' && item.day.intervalBefore?.position === 'firstRecordToNow') return item.day.intervalBefore.end;
      }
      return new Date(Number.NaN);
    };
    return { inline: described(inline, now(inline)), built: described(built, now(built)) };
  },
};
