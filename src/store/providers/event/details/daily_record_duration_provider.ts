import { family, provider } from '@/store';
import { CalendarMonthRequest } from './calendar_request';
import { DailyRecordDurationRequest } from './daily_record_request';
import { calendarDayKey, calendarMonthFiguresProvider, shownCalendarDays } from './filtered_calendar_records_provider';

/**
 * The summed span, in milliseconds, of the day's filtered records: a span
 * counts whole on the day it starts, also past midnight; one without an
 * end or ending before its start adds nothing. Dropped once nothing watches it.
 */
export const dailyRecordDurationProvider = family(
  (request: DailyRecordDurationRequest) =>
    provider(
      (ref) => {
        const month = ref.watch(calendarMonthFiguresProvider(new CalendarMonthRequest(request.eventId, request.date)));
        return shownCalendarDays(month)?.get(calendarDayKey(request.normalizedDate))?.durationMillis ?? 0;
      },
      { autoDispose: true, name: 'dailyRecordDuration' },
    ),
  { keyOf: DailyRecordDurationRequest.keyOf, name: 'dailyRecordDuration' },
);
