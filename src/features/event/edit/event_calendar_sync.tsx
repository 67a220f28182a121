import type { ReactElement } from 'react';

/** The editor's section that copies records into a calendar of the device. */
export function EventCalendarSync(): ReactElement | null {
  return null;
}
