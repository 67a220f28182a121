/*
 * Chooses the content of the band under a calendar day cell from the event's secondary display
 * preference. Count and duration go to components shared with calendar_field_display, while a
 * field goes to the secondary field display, which finds its own configuration.
 */
import type { ReactElement } from 'react';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { secondaryCalendarDisplayPreferenceProvider } from '@/store/providers/event_view_manager_notifier';
import { useWatch } from '@/store/react';
import { CalendarDayCount, CalendarDayDuration } from './calendar_field_display';
import { SecondaryCalendarFieldDisplay, type SecondaryCalendarFieldDisplayProps } from './secondary_calendar_field_display';

export type SecondaryCalendarDisplayProps = SecondaryCalendarFieldDisplayProps;

/** What the band under a day cell shows, by the current view's secondary display. */
export function SecondaryCalendarDisplay(props: SecondaryCalendarDisplayProps): ReactElement | null {
  const preference = useWatch(secondaryCalendarDisplayPreferenceProvider(props.eventId));
  const { eventId, day, width, height, eventColor } = props;
  // The shared components take the size as one constraints object, while the field display takes
  // width and height singly and so gets the props unchanged.
  const content = { eventId, day, eventColor, constraints: { width, height } };
  switch (preference) {
    case CalendarDisplayPreference.count:
      return <CalendarDayCount {...content} />;
    case CalendarDisplayPreference.duration:
      return <CalendarDayDuration {...content} />;
    case CalendarDisplayPreference.field:
      return <SecondaryCalendarFieldDisplay {...props} />;
    // Any other preference leaves the band empty.
    default:
      return null;
  }
}
