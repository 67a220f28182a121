import { Logger } from '@/core/utils/logger';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { UnifiedCalendarDisplayData } from '@/modules/fields/base/unified_calendar_display_data';
import { family, futureProvider } from '@/store';
import { CalendarMonthRequest } from './calendar_request';
import { FieldDisplayRequest } from './field_display_request';
import { calendarDayKey, calendarMonthRecordsProvider, shownCalendarDays } from './filtered_calendar_records_provider';

/**
 * What a day cell shows for one field by one display strategy, from the
 * day's filtered records; none when the day has no value of the field, the
 * type or strategy is unknown, or the strategy fails. Dropped once nothing
 * watches it.
 */
export const fieldDisplayDataProvider = family(
  (request: FieldDisplayRequest) =>
    futureProvider(
      async (ref): Promise<UnifiedCalendarDisplayData | null> => {
        const month = ref.watch(calendarMonthRecordsProvider(new CalendarMonthRequest(request.eventId, request.date)));
        const day = shownCalendarDays(month)?.get(calendarDayKey(request.date)) ?? [];
        const values = day.flatMap((record) => record.fieldValues.filter((value) => value.field.id === request.fieldId));
        if (values.length === 0) return null;
        const strategy = FieldRegistry.getFieldDisplayFactory(values[0]!.field.identifier)?.createStrategy(request.fieldStrategyId);
        if (strategy == null) return null;
        try {
          return await strategy.extractUnifiedDisplayData(values, request.date);
        } catch (error) {
          Logger.warning(`Calendar display ${request.fieldStrategyId} failed: ${String(error)}`);
          return null;
        }
      },
      { autoDispose: true, name: 'fieldDisplayData' },
    ),
  { keyOf: FieldDisplayRequest.keyOf, name: 'fieldDisplayData' },
);
