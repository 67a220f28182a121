import type { ReactElement } from 'react';
import type { ChartDimension } from '@/modules/fields/base/chart_dimension';
import type { StatisticsData } from './statistics_data';

export interface EventFieldStatisticsProps {
  readonly data: StatisticsData;
  readonly dimension: ChartDimension;
}

/** Stand-in until the view is built. */
export function EventFieldStatistics(_props: EventFieldStatisticsProps): ReactElement {
  return <div className="event-statistics-stub" data-stub="EventFieldStatistics" />;
}
