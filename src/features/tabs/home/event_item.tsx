import type { ReactElement } from 'react';
import type { EventModel } from '@/data/models/event_model';
import type { EventStatisticsType } from '@/data/models/event_statistics_type';
import type { EventMenuConfig } from './event_menu_config';

export interface EventItemProps {
  readonly event: EventModel;
  /** The card body was tapped. */
  readonly onViewEvent: (event: EventModel) => void;
  /** The record button was tapped while the stopwatch does not run for the event. */
  readonly onRecordTap: (event: EventModel) => void;
  /** The one-second hold on the record button completed. */
  readonly onHoldComplete: (event: EventModel) => void;
  /** The menu item "archive". */
  readonly onArchive: (event: EventModel) => void;
  /** Overrides the event's own statistics type. */
  readonly statisticsType?: EventStatisticsType;
  /** The card's position in its list (0 when absent); the drag handle drags that row. */
  readonly index?: number;
  readonly menuConfig: EventMenuConfig;
  readonly enableMenu: boolean;
}

/** The card of one event in a home list. */
export function EventItem({ event }: EventItemProps): ReactElement {
  return <div className="event-item">{event.name}</div>;
}
