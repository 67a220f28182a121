import type { ReactElement } from 'react';
import type { EventStatisticsType } from '@/data/models/event_statistics_type';

export interface EventStatisticsBlockProps {
  readonly eventId: string;
  /** ARGB. */
  readonly eventColor: number;
  readonly statisticsType: EventStatisticsType;
}

/** The line of figures under an event's name: what it shows follows the statistics type. */
export function EventStatisticsBlock({ statisticsType }: EventStatisticsBlockProps): ReactElement {
  return <span className="event-statistics-block" data-statistics-type={statisticsType} />;
}
