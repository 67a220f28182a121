import type { ChartData } from '@/data/models/chart_data';
import type { ChartDimension } from '@/modules/fields/base/chart_dimension';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';

/** What the statistics tab hands to its summaries, count chart and field cards for one period. */
export class StatisticsData {
  constructor(
    /** The period's buckets, in key order. */
    readonly chartData: readonly ChartData[],
    /** The period's records after the event's filters, newest first. */
    readonly records: readonly EventRecordDetails[],
    readonly dimension: ChartDimension,
    /** ARGB. */
    readonly eventColor: number,
    /** The year of the selected period; the year buckets carry only their month number. */
    readonly periodYear: number,
  ) {
    Object.freeze(this);
  }
}
