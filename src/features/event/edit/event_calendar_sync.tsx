/*
 * Connects the calendar sync card to the event editor. It watches the switch, the target
 * configuration and the fields as separate parts of the state, and sends the card's changes back
 * through the editor's setters.
 */
import type { ReactElement } from 'react';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { addEventPartProvider } from '@/store/providers/add_event_part_provider';
import { useNotifier, useWatch } from '@/store/react';
import { EventCalendarSyncPanel } from './event_calendar_sync_panel';

/** The editor's section that copies records into a calendar of the device. */
export function EventCalendarSync(): ReactElement {
  // Serves the two callbacks below; nothing is rendered from it.
  const editor = useNotifier(addEventProvider);
  const enabled = useWatch(addEventPartProvider('calendarSyncEnabled'));
  const configuration = useWatch(addEventPartProvider('calendarSyncTarget'));
  const fields = useWatch(addEventPartProvider('fields'));
  return (
    <EventCalendarSyncPanel
      enabled={enabled}
      configuration={configuration}
      fields={fields}
      onSyncChanged={(value) => editor.setCalendarSyncEnabled(value)}
      onConfigurationChanged={(value) => editor.setCalendarSyncTarget(value)}
    />
  );
}
