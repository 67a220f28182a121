/*
 * Lets the user choose what kind of content the second calendar band shows. The view reads the
 * current preference and the save function for the event and passes both to the shared
 * PreferenceChoiceList; show puts it in a box inside a panel.
 */
import type { ReactElement } from 'react';
import { BasePanel } from '@/components/panels/base_panel';
import type { ScreenContext } from '@/core/utils/screen_context';
import { secondaryCalendarDisplayPreferenceProvider } from '@/store/providers/event_view_manager_notifier';
import { setSecondaryCalendarDisplayPreferenceProvider } from '@/store/providers/event/details/secondary_calendar_config_actions';
import { useWatch } from '@/store/react';
import { PreferenceChoiceList } from './calendar_display_preference_sheet';
import { CalendarConfigSheetBox } from './calendar_config_sheet_box';

/** What the band under the day cells shows. */
function SecondaryCalendarDisplayPreferenceSheetView({ eventId }: { readonly eventId: string }): ReactElement {
  // Watched, not read once, so the marked choice follows a stored change while the sheet is open.
  const current = useWatch(secondaryCalendarDisplayPreferenceProvider(eventId));
  const save = useWatch(setSecondaryCalendarDisplayPreferenceProvider(eventId));
  return <PreferenceChoiceList current={current} save={save} />;
}

function show(context: ScreenContext | null, eventId: string): Promise<unknown> {
  return BasePanel.show<unknown>(
    () => (
      <CalendarConfigSheetBox share={0.6} testId="secondary-calendar-preference-sheet">
        <SecondaryCalendarDisplayPreferenceSheetView eventId={eventId} />
      </CalendarConfigSheetBox>
    ),
    context,
  );
}

/**
 * The component and its opener share one name: render it as an element or call show on it.
 */
export const SecondaryCalendarDisplayPreferenceSheet = Object.assign(SecondaryCalendarDisplayPreferenceSheetView, { show });
