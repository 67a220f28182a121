import type { ReactElement } from 'react';

/** The event editor's custom fields: the list, adding, editing, removing and reordering them. */
export function EventFields(): ReactElement {
  return <div className="event-fields" />;
}
