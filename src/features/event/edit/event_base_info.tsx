import type { ReactElement } from 'react';

/** The event editor's first section: name, emoji and colour, on the event editor's state. */
export function EventBaseInfo(): ReactElement {
  return <div className="event-base-info" />;
}
