import { family, provider } from '@/store';
import { CalendarRequest } from './calendar_request';
import { DailyRecordCountRequest } from './daily_record_request';
import { calendarDayKey, filteredCalendarRecordsProvider, shownCalendarDays } from './filtered_calendar_records_provider';

/** How many filtered records the day has; 0 while its year has not loaded or failed. Dropped once nothing watches it. */
export const dailyRecordCountProvider = family(
  (request: DailyRecordCountRequest) =>
    provider(
      (ref) => {
        const year = ref.watch(filteredCalendarRecordsProvider(new CalendarRequest(request.eventId, request.date.getFullYear())));
        return shownCalendarDays(year)?.get(calendarDayKey(request.normalizedDate))?.length ?? 0;
      },
      { autoDispose: true, name: 'dailyRecordCount' },
    ),
  { keyOf: DailyRecordCountRequest.keyOf, name: 'dailyRecordCount' },
);
