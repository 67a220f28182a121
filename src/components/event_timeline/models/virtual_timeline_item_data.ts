/*
 * Converts timeline items to plain data and back, so that they can pass between threads by
 * structured cloning. Cloning drops prototypes, which is why `fromItem` can tell items apart by
 * class while `toItem` has to go by the `kind` string. Records pass through `fieldRecordCodec` and
 * intervals through `TimelineIntervalData`, in both directions. A new kind of item needs a data
 * interface, a place in the union, a branch in `fromItem` and a case in `toItem`.
 */
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { SerializedRecordDetails } from '@/modules/fields/base/serialized_record_details';
import { DailyEventRecords } from './daily_event_records';
import { localMidnight } from './local_day';
import { TimelineIntervalData } from './timeline_interval_data';
import {
  DateHeaderTileItem,
  IntervalAfterItem,
  IntraRecordIntervalItem,
  NowIndicatorItem,
  RecordTileItem,
  YearHeaderItem,
  type VirtualTimelineItem,
} from './virtual_timeline_item';

/**
 * The plain twins of the timeline items, as they come back from a worker:
 * structured-clonable data, turned back into items with `toItem` on the
 * receiving side. Records come back with the stand-in event that the codec
 * builds from their event snapshot.
 */
export type VirtualTimelineItemData =
  | YearHeaderItemData
  | NowIndicatorItemData
  | DateHeaderTileItemData
  | RecordTileItemData
  | IntraRecordIntervalItemData
  | IntervalAfterItemData;

export interface YearHeaderItemData {
  readonly kind: 'yearHeader';
  readonly year: number;
}

export interface NowIndicatorItemData {
  readonly kind: 'nowIndicator';
}

/**
 * Carries no `isToday`: the answer depends on when the data is read, and midnight may pass between
 * sending and rebuilding. `records` keeps the order of the day's records. A missing interval means
 * that the day has no gap on that side.
 */
export interface DateHeaderTileItemData {
  readonly kind: 'dateHeaderTile';
  readonly date: Date;
  readonly records: readonly SerializedRecordDetails[];
  readonly intervalBefore?: TimelineIntervalData;
  readonly intervalAfter?: TimelineIntervalData;
}

export interface RecordTileItemData {
  readonly kind: 'recordTile';
  readonly record: SerializedRecordDetails;
}

export interface IntraRecordIntervalItemData {
  readonly kind: 'intraRecordInterval';
  readonly start: Date;
  readonly end: Date;
}

export interface IntervalAfterItemData {
  readonly kind: 'intervalAfter';
  readonly interval: TimelineIntervalData;
}

/** The one now-marker data value. */
export const nowIndicatorItemData: NowIndicatorItemData = Object.freeze({ kind: 'nowIndicator' });

/**
 * Takes a single parameter so that `map` can use it directly without its index and array arguments
 * reaching the codec.
 */
const rebuildRecord = (record: SerializedRecordDetails) => fieldRecordCodec.deserializeRecordDetails(record);

export const VirtualTimelineItemData = {
  /** The item again; a day's `isToday` is worked out anew against today. */
  toItem(data: VirtualTimelineItemData): VirtualTimelineItem {
    // There is no default case, so the return type makes the compiler report a kind that was added
    // to the union but not handled here.
    switch (data.kind) {
      case 'yearHeader':
        return new YearHeaderItem(data.year);
      case 'nowIndicator':
        return new NowIndicatorItem();
      case 'dateHeaderTile': {
        // Both sides of the `isToday` comparison are cut to local midnight. Data dated 29 March
        // 05:30 becomes 29 March 00:00 and equals today's midnight at any hour of that day. The
        // comparison uses `getTime()` because two `Date` objects are never equal by `===`.
        const date = localMidnight(data.date);
        return new DateHeaderTileItem(
          new DailyEventRecords({
            date,
            records: data.records.map(rebuildRecord),
            isToday: date.getTime() === localMidnight(new Date()).getTime(),
            intervalBefore: TimelineIntervalData.toInterval(data.intervalBefore),
            intervalAfter: TimelineIntervalData.toInterval(data.intervalAfter),
          }),
        );
      }
      case 'recordTile':
        return new RecordTileItem(rebuildRecord(data.record));
      case 'intraRecordInterval':
        return new IntraRecordIntervalItem(data.start, data.end);
      case 'intervalAfter':
        // `toInterval` gives undefined only for undefined input, and `interval` is required here,
        // so the assertion holds.
        return new IntervalAfterItem(TimelineIntervalData.toInterval(data.interval)!);
    }
  },

  /** The plain form of an item; an item of no known kind throws. */
  fromItem(item: VirtualTimelineItem): VirtualTimelineItemData {
    if (item instanceof YearHeaderItem) return { kind: 'yearHeader', year: item.year };
    // The item has no fields, so one frozen value serves for all. A cloned copy is a different
    // object: compare `kind`, not identity.
    if (item instanceof NowIndicatorItem) return nowIndicatorItemData;
    if (item instanceof DateHeaderTileItem) {
      const day = item.day;
      // The result is a new object, but `date` is the day's own `Date`, shared until the data is
      // cloned.
      return {
        kind: 'dateHeaderTile',
        date: day.date,
        records: Object.freeze(day.records.map((record) => fieldRecordCodec.serializeRecordDetails(record))),
        intervalBefore: TimelineIntervalData.fromInterval(day.intervalBefore),
        intervalAfter: TimelineIntervalData.fromInterval(day.intervalAfter),
      };
    }
    if (item instanceof RecordTileItem) return { kind: 'recordTile', record: fieldRecordCodec.serializeRecordDetails(item.record) };
    if (item instanceof IntraRecordIntervalItem) return { kind: 'intraRecordInterval', start: item.start, end: item.end };
    if (item instanceof IntervalAfterItem) return { kind: 'intervalAfter', interval: TimelineIntervalData.fromInterval(item.interval)! };
    throw new Error(`未支持的时间线项目类型: ${typeNameOf(item)}`);
  },
} as const;

/**
 * Names a value for the error message. Primitives give their `typeof`, and null gives `object`. An
 * object without a constructor, such as one made with `Object.create(null)`, gives `Object`.
 */
function typeNameOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
}
