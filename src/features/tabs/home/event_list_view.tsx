import type { ReactElement } from 'react';
import type { EventModel } from '@/data/models/event_model';
import type { EventStatisticsType } from '@/data/models/event_statistics_type';

export interface EventListViewProps {
  readonly events: readonly EventModel[];
  /** Only the page of the fixed group "today". */
  readonly isToday: boolean;
  /** Forced on every card of the page. */
  readonly statisticsType?: EventStatisticsType;
}

/** One home page: the event cards of a group, or its empty state. */
export function EventListView({ events }: EventListViewProps): ReactElement {
  return <div className="event-list-view">{events.length}</div>;
}
