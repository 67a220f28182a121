import { addDays } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';

/** What the sheet of one heatmap day lists, and which changes belong in it. */
export interface HeatmapDayRecords {
  /** "heatmap_" + event id + "_" + the day's epoch milliseconds. */
  readonly key: string;
  /** The period's records on that local day, in their order. */
  readonly records: readonly EventRecordDetails[];
  /** The day's local midnight and its last millisecond: a record moved off the day leaves the sheet. */
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
}

/** The records of the tapped day among the period's records. */
export function heatmapDayRecords(eventId: string, day: Date, periodRecords: readonly EventRecordDetails[]): HeatmapDayRecords {
  const rangeStart = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return {
    key: `heatmap_${eventId}_${day.getTime()}`,
    records: periodRecords.filter((record) => DateTimeUtils.isSameDay(record.recordTime, day)),
    rangeStart,
    rangeEnd: new Date(addDays(rangeStart, 1).getTime() - 1),
  };
}
