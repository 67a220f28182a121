import type { ReactElement } from 'react';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import type { StatisticsData } from './statistics_data';

export interface EventStatisticsSummaryProps {
  readonly data: StatisticsData;
  readonly comparison: StatisticsComparisonData | undefined;
}

/** Stand-in until the view is built. */
export function EventStatisticsSummary(_props: EventStatisticsSummaryProps): ReactElement {
  return <div className="event-statistics-stub" data-stub="EventStatisticsSummary" />;
}
