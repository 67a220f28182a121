import { family, provider } from '@/store';
import { CalendarMonthRequest } from './calendar_request';
import { DailyRecordCountRequest } from './daily_record_request';
import { calendarDayKey, calendarMonthFiguresProvider, shownCalendarDays } from './filtered_calendar_records_provider';

/** How many filtered records the day has; 0 while its month has not loaded or failed. Dropped once nothing watches it. */
export const dailyRecordCountProvider = family(
  (request: DailyRecordCountRequest) =>
    provider(
      (ref) => {
        const month = ref.watch(calendarMonthFiguresProvider(new CalendarMonthRequest(request.eventId, request.date)));
        return shownCalendarDays(month)?.get(calendarDayKey(request.normalizedDate))?.count ?? 0;
      },
      { autoDispose: true, name: 'dailyRecordCount' },
    ),
  { keyOf: DailyRecordCountRequest.keyOf, name: 'dailyRecordCount' },
);
