import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';

/** One day of a month calendar: the records of that day, of any event of the group. */
export interface DailyEventRecord {
  /** That day at 00:00 local time. */
  readonly date: Date;
  /** In record-time order. */
  readonly records: readonly EventRecordDetails[];
}
