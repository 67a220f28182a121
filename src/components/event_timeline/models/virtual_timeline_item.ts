import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { DailyEventRecords } from './daily_event_records';
import type { TimelineInterval } from './timeline_interval';

/** One row of a timeline, in display order; the views switch on `kind`. */
export type VirtualTimelineItem =
  | YearHeaderItem
  | NowIndicatorItem
  | DateHeaderTileItem
  | RecordTileItem
  | IntraRecordIntervalItem
  | IntervalAfterItem;

export class YearHeaderItem {
  readonly kind = 'yearHeader';
  constructor(readonly year: number) {
    Object.freeze(this);
  }
}

/** The "now" row with the add action. */
export class NowIndicatorItem {
  readonly kind = 'nowIndicator';
  constructor() {
    Object.freeze(this);
  }
}

/** A day header with the gap leading into the day. */
export class DateHeaderTileItem {
  readonly kind = 'dateHeaderTile';
  constructor(readonly day: DailyEventRecords) {
    Object.freeze(this);
  }
}

export class RecordTileItem {
  readonly kind = 'recordTile';
  constructor(readonly record: EventRecordDetails) {
    Object.freeze(this);
  }
}

/** The gap between two neighbouring records of one day: the record times, in display order. */
export class IntraRecordIntervalItem {
  readonly kind = 'intraRecordInterval';
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    Object.freeze(this);
  }
}

/** The gap after the last record of an ascending timeline. */
export class IntervalAfterItem {
  readonly kind = 'intervalAfter';
  constructor(readonly interval: TimelineInterval) {
    Object.freeze(this);
  }
}
