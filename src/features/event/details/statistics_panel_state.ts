import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { StatisticsRequest } from '@/store/providers/event/details/statistics_request';

/** The statistics tab's chosen period: a dimension and a date inside the period. */
export class StatisticsPanelState {
  constructor(
    readonly dimension: ChartDimension,
    readonly selectedDate: Date,
  ) {
    Object.freeze(this);
  }

  /** A new tab: the month of `now`. */
  static initial(now: Date): StatisticsPanelState {
    return new StatisticsPanelState(ChartDimension.month, now);
  }

  /** Another dimension always starts again at the period holding `now`. */
  withDimension(dimension: ChartDimension, now: Date): StatisticsPanelState {
    return new StatisticsPanelState(dimension, now);
  }

  withDate(date: Date): StatisticsPanelState {
    return new StatisticsPanelState(this.dimension, date);
  }

  /** The request of the three statistics providers; `weekStart` as the preference holds it (0 Sunday … 6 Saturday). */
  request(eventId: string, weekStart: number): StatisticsRequest {
    return new StatisticsRequest(eventId, this.dimension, this.selectedDate, weekStart);
  }
}
