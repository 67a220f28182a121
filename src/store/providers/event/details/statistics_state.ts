import type { ChartData } from '@/data/models/chart_data';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';

/** The filtered records of one statistics period and their record-count series. */
export class StatisticsState {
  static readonly empty = new StatisticsState([], [], false);

  constructor(
    readonly chartData: readonly ChartData[],
    /** Newest first. */
    readonly recordDetails: readonly EventRecordDetails[],
    readonly hasData: boolean,
  ) {
    Object.freeze(this);
  }
}
