import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { TimelineInterval } from './timeline_interval';

export interface DailyEventRecordsInit {
  readonly date: Date;
  readonly records: readonly EventRecordDetails[];
  readonly isToday: boolean;
  readonly intervalBefore?: TimelineInterval;
  readonly intervalAfter?: TimelineInterval;
}

/** The records of one local calendar day, in display order. */
export class DailyEventRecords {
  /** The day at local midnight. */
  readonly date: Date;
  readonly records: readonly EventRecordDetails[];
  /** Whether `date` was today's local midnight when the day was built. */
  readonly isToday: boolean;
  /** The gap leading into this day. */
  readonly intervalBefore: TimelineInterval | undefined;
  /** The gap after this day; only the last day of an ascending timeline has one. */
  readonly intervalAfter: TimelineInterval | undefined;

  constructor(init: DailyEventRecordsInit) {
    this.date = init.date;
    this.records = Object.freeze([...init.records]);
    this.isToday = init.isToday;
    this.intervalBefore = init.intervalBefore;
    this.intervalAfter = init.intervalAfter;
    Object.freeze(this);
  }

  /** A copy with these intervals (none where not given). */
  withIntervals(intervals: { readonly intervalBefore?: TimelineInterval; readonly intervalAfter?: TimelineInterval }): DailyEventRecords {
    return new DailyEventRecords({ date: this.date, records: this.records, isToday: this.isToday, ...intervals });
  }
}
