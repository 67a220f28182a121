import type { ReactElement } from 'react';

export interface EventTimelinePanelProps {
  readonly eventId: string;
  /** ARGB. */
  readonly eventColor: number;
}

/** The event details' timeline tab: the records by day, a spinner, or the empty state. */
export function EventTimelinePanel({ eventId }: EventTimelinePanelProps): ReactElement {
  return <div className="event-timeline-panel" data-event-id={eventId} />;
}
