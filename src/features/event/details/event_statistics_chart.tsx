import type { ReactElement } from 'react';
import type { StatisticsData } from './statistics_data';

export interface EventStatisticsChartProps {
  readonly data: StatisticsData;
  /** ARGB. */
  readonly color: number;
}

/** Stand-in until the view is built. */
export function EventStatisticsChart(_props: EventStatisticsChartProps): ReactElement {
  return <div className="event-statistics-stub" data-stub="EventStatisticsChart" />;
}
