import type { ReactElement } from 'react';

/** The editor's section for the records' title in the app's own calendar. */
export function EventAppCalendarTitle(): ReactElement | null {
  return null;
}
