import type { ReactElement } from 'react';
import type { ChartData } from '@/data/models/chart_data';
import type { ChartDimension } from '@/modules/fields/base/chart_dimension';

export interface EventDurationStatisticsChartProps {
  /** Whole seconds per bucket. */
  readonly buckets: readonly ChartData[];
  readonly dimension: ChartDimension;
  /** ARGB. */
  readonly color: number;
  /** The year of the selected period, for the year buckets' month names. */
  readonly periodYear: number;
}

/** Stand-in until the view is built. */
export function EventDurationStatisticsChart(_props: EventDurationStatisticsChartProps): ReactElement {
  return <div className="event-statistics-stub" data-stub="EventDurationStatisticsChart" />;
}
