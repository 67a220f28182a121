import { DurationCalculator } from '@/core/utils/duration_calculator';
import { family, provider } from '@/store';
import { CalendarRequest } from './calendar_request';
import { DailyRecordDurationRequest } from './daily_record_request';
import { calendarDayKey, filteredCalendarRecordsProvider, shownCalendarDays } from './filtered_calendar_records_provider';

/**
 * The summed span, in milliseconds, of the day's filtered records: a span
 * counts whole on the day it starts, also past midnight; one without an
 * end or ending before its start adds nothing. Dropped once nothing watches it.
 */
export const dailyRecordDurationProvider = family(
  (request: DailyRecordDurationRequest) =>
    provider(
      (ref) => {
        const year = ref.watch(filteredCalendarRecordsProvider(new CalendarRequest(request.eventId, request.date.getFullYear())));
        const day = shownCalendarDays(year)?.get(calendarDayKey(request.normalizedDate)) ?? [];
        return DurationCalculator.sumDurationMillisFromDateTimes(
          day.map((record) => [record.recordTime, record.endTime] as const),
          request.normalizedDate,
          DurationCalculator.dayEnd(request.normalizedDate),
        );
      },
      { autoDispose: true, name: 'dailyRecordDuration' },
    ),
  { keyOf: DailyRecordDurationRequest.keyOf, name: 'dailyRecordDuration' },
);
