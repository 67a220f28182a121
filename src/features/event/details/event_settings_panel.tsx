import type { ReactElement } from 'react';

export interface EventSettingsPanelProps {
  /** The event whose details are open. */
  readonly eventId: string;
}

/** The sheet of the details menu's "settings": the event's timeline sort order. */
export function EventSettingsPanel({ eventId }: EventSettingsPanelProps): ReactElement {
  return <div className="event-settings-panel" data-event-id={eventId} />;
}
