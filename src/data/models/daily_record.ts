import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';

/** One day of a timeline. */
export interface DailyRecord {
  /** That day at 00:00 local time. */
  readonly date: Date;
  readonly records: readonly EventRecordDetails[];
}
