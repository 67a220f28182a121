import { AsyncTimelineBuilder } from '@/components/event_timeline/utils/async_timeline_builder';
import { VirtualTimelineBuilder } from '@/components/event_timeline/utils/virtual_timeline_builder';
import type { RecordSortOrder } from '@/data/models/record_sort_order';
import { registerFields } from '@/modules/fields/register_fields';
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
}

declare global {
  interface Window {
    __timelineBuilder?: TimelineBuilderPageHandle;
  }
}

// The app's browser platform, with its compute facility watched.
const browserPlatform = createBrowserPlatform();
const computeRuns: string[] = [];
const watched: ComputeFacility = {
  run(task, message, debugLabel) {
    computeRuns.push(`${debugLabel}:${task.name}`);
    return browserPlatform.computeFacility.run(task, message, debugLabel);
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
