import { BasePanel } from '@/components/panels/base_panel';
import type { ScreenContext } from '@/core/utils/screen_context';
import { CalendarConfigPanel } from './calendar_config_panel';
import { EventSettingsPanel } from './event_settings_panel';
import { EventViewManagementPanel } from './event_view_management_panel';
import { FilterBottomSheet } from './filter_bottom_sheet';

export const EventDetailsSheets = {
  /** The saved views of the event (the subtitle's tap). */
  showViewManagement(context: ScreenContext, eventId: string): void {
    void EventViewManagementPanel.show(context, eventId);
  },

  /** The filter sheet (the filter button's tap). */
  showFilter(context: ScreenContext, eventId: string): void {
    void FilterBottomSheet.show(context, eventId);
  },

  /** The calendar display settings (the menu's "calendar" and the calendar tab's settings button). */
  showCalendarDisplay(context: ScreenContext, eventId: string): void {
    void CalendarConfigPanel.show(context, eventId);
  },

  /** The event's settings (the menu's "settings"). */
  showSettings(context: ScreenContext, eventId: string): void {
    void BasePanel.show(
      () => (
        <div className="event-details__settings-sheet">
          <EventSettingsPanel eventId={eventId} />
        </div>
      ),
      context,
    );
  },
} as const;
