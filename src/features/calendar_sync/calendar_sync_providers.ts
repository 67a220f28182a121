import { provider } from '@/store';
import { systemCalendarClientProvider } from '@/services/calendar_sync/system_calendar_providers';
import { CalendarSyncService } from './calendar_sync_service';
import { I18nCalendarSyncTextBuilder, type CalendarSyncTextBuilder } from './calendar_sync_text_builder';

/** The labels and date form of copied entries, in the app's language of the moment. */
export const calendarSyncTextBuilderProvider = provider<CalendarSyncTextBuilder>(() => new I18nCalendarSyncTextBuilder(), {
  name: 'calendarSyncTextBuilder',
});

/** The one service that copies records into the calendar. */
export const calendarSyncServiceProvider = provider(
  (ref) => new CalendarSyncService(ref.read(systemCalendarClientProvider), ref.read(calendarSyncTextBuilderProvider)),
  { name: 'calendarSyncService' },
);
