import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { DailyEventRecords } from '../models/daily_event_records';
import { IntervalPosition } from '../models/interval_position';
import {
  DateHeaderTileItem,
  IntervalAfterItem,
  IntraRecordIntervalItem,
  NowIndicatorItem,
  RecordTileItem,
  YearHeaderItem,
  type VirtualTimelineItem,
} from '../models/virtual_timeline_item';
import { EventRecordsGrouper } from './event_records_grouper';
import { TimelineIntervalCalculator } from './timeline_interval_calculator';

function pushDay(items: VirtualTimelineItem[], day: DailyEventRecords): void {
  items.push(new DateHeaderTileItem(day));
  day.records.forEach((record, k) => {
    items.push(new RecordTileItem(record));
    const next = day.records[k + 1];
    if (next !== undefined) items.push(new IntraRecordIntervalItem(record.recordTime, next.recordTime));
  });
  if (day.intervalAfter !== undefined) items.push(new IntervalAfterItem(day.intervalAfter));
}

const endsAtNow = (day: DailyEventRecords | undefined) => day?.intervalAfter?.position === IntervalPosition.lastRecordToNow;

/** Turns records into the flat list of timeline rows, on the calling thread. */
export const VirtualTimelineBuilder = {
  /**
   * Descending with year grouping reads: newest year header, the now marker,
   * the newest day (its header carries the gap to now), ... Ascending: oldest
   * year, ..., the last record, the gap to now, the now marker. Without year
   * grouping there are no year headers and only an ascending timeline has a
   * now marker. `followGlobal` is ordered like `descending` but has no now marker.
   */
  buildItems(groupByYear: boolean, records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): VirtualTimelineItem[] {
    if (records.length === 0) return [];
    const items: VirtualTimelineItem[] = [];
    const ascending = sortOrder === RecordSortOrder.ascending;
    if (!groupByYear) {
      const days = TimelineIntervalCalculator.calculateDailyIntervals(EventRecordsGrouper.groupByDate(records, sortOrder), sortOrder);
      for (const day of days) pushDay(items, day);
      if (ascending && endsAtNow(days[days.length - 1])) items.push(new NowIndicatorItem());
      return items;
    }
    const years = TimelineIntervalCalculator.calculateIntervals(EventRecordsGrouper.groupByYear(records, sortOrder), sortOrder);
    years.forEach((year, y) => {
      items.push(new YearHeaderItem(year.year));
      if (sortOrder === RecordSortOrder.descending && y === 0) items.push(new NowIndicatorItem());
      for (const day of year.days) pushDay(items, day);
      if (ascending && y === years.length - 1 && endsAtNow(year.days[year.days.length - 1])) items.push(new NowIndicatorItem());
    });
    return items;
  },
} as const;
