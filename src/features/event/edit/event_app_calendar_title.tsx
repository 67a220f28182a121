/*
 * Connects the in-app calendar title card to the event editor. The display configuration and the
 * fields are watched as separate parts of the editor's state and passed down, and changes made in
 * the card return through the editor's setters.
 */
import type { ReactElement } from 'react';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { addEventPartProvider } from '@/store/providers/add_event_part_provider';
import { useNotifier, useWatch } from '@/store/react';
import { EventAppCalendarTitlePanel } from './event_app_calendar_title_panel';

/** The editor's section for the records' title in the app's own calendar. */
export function EventAppCalendarTitle(): ReactElement {
  // Used for its setters; the values shown come from the two watched parts.
  const editor = useNotifier(addEventProvider);
  const display = useWatch(addEventPartProvider('appCalendarDisplayConfig'));
  const fields = useWatch(addEventPartProvider('fields'));
  return (
    <EventAppCalendarTitlePanel
      enabled={display.enabled}
      template={display.titleTemplate}
      fields={fields}
      onEnabledChanged={(value) => editor.setAppCalendarCustomDisplayEnabled(value)}
      onTemplateChanged={(value) => editor.setAppCalendarTitleTemplate(value)}
    />
  );
}
