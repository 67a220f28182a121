import { chartTypeText, type ChartType } from './chart_type';
import type { EventRecordDetails } from './event_record_details';

/** A chart kind a type's charts do not draw: a programming error. */
export class UnsupportedChartTypeError extends Error {
  constructor(chartType: ChartType) {
    super(`Chart type ${chartTypeText(chartType)} not supported`);
    this.name = 'UnimplementedError';
  }
}

/** Whole seconds from record time to end time (toward zero); 0 without a later end. */
export function recordDurationSeconds(record: EventRecordDetails): number {
  if (record.endTime === undefined) return 0;
  const millis = record.endTime.getTime() - record.recordTime.getTime();
  return millis > 0 ? Math.trunc(millis / 1000) : 0;
}
