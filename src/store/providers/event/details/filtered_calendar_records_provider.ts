import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { EventRecordsRequest } from '@/data/models/event_records_request';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { eventRecordsProvider } from '@/services/event_record_service';
import { AsyncValue, family, provider, type Ref } from '@/store';
import { eventChangeNotifierProvider } from '../../event_change_notifier';
import { eventFilterProvider } from '../../event_filter_notifier';
import { eventProvider } from '../../event_store';
import { CalendarRequest } from './calendar_request';

/**
 * A calendar year's records by day: the key is local midnight of the day in
 * epoch milliseconds (`calendarDayKey`). Days come newest first, and so do
 * each day's records.
 */
export type CalendarDayMap = ReadonlyMap<number, readonly EventRecordDetails[]>;

/** The day map's key of the day of `date`. */
export function calendarDayKey(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The stored records of the year, newest first, both bounds inclusive. */
export function calendarYearRecordsRequest(request: CalendarRequest): EventRecordsRequest {
  return {
    eventId: request.eventId,
    startTime: new Date(request.year, 0, 1),
    endTime: new Date(request.year + 1, 0, 1),
    sortBy: 'record_time',
    sortOrder: 'DESC',
  };
}

function filtered(ref: Ref, records: readonly EventRecordModel[]): readonly EventRecordModel[] {
  if (records.length === 0) return records;
  const eventId = records[0]!.eventId;
  if (ref.read(eventFilterProvider(eventId)).activeFilters.length === 0) return records;
  const event = ref.read(eventProvider(eventId));
  if (event === null) return records;
  return ref.notifier(eventFilterProvider(eventId)).applyFilters(records, event);
}

/** The shown days of a day map: its value while it holds data or reloads, none while failed. */
export function shownCalendarDays(value: AsyncValue<CalendarDayMap>): CalendarDayMap | undefined {
  return value.status !== 'error' && value.hasValue ? value.value : undefined;
}

/**
 * The records by local day, in the order given. A record that cannot be
 * decoded for display is logged and left out; the others still show.
 */
export function groupCalendarDays(records: readonly EventRecordModel[], event: EventModel): CalendarDayMap {
  const days = new Map<number, EventRecordDetails[]>();
  for (const record of records) {
    let details: EventRecordDetails;
    try {
      details = EventRecordDetails.fromRecord(record, event);
      if (Number.isNaN(details.recordTime.getTime())) throw new Error(`Invalid record time: ${String(record.recordTime)}`);
    } catch (error) {
      Logger.error(`Calendar: record ${record.id} skipped, it cannot be decoded`, { error, stackTrace: stackOf(error) });
      continue;
    }
    const key = calendarDayKey(details.recordTime);
    const day = days.get(key);
    if (day === undefined) days.set(key, [details]);
    else day.push(details);
  }
  return days;
}

/**
 * One event's calendar year: its records that pass the event's filter, by
 * day. Any change notice of the event (records, the event, its filter) loads
 * the year again. Kept for the run, like the year's records.
 */
export const filteredCalendarRecordsProvider = family(
  (request: CalendarRequest) => {
    // A reload keeps the last records as its value: their days are not built twice.
    let last: { readonly records: readonly EventRecordModel[]; readonly event: EventModel; readonly days: CalendarDayMap } | undefined;
    return provider(
      (ref): AsyncValue<CalendarDayMap> => {
        const yearRequest = calendarYearRecordsRequest(request);
        ref.listen(eventChangeNotifierProvider(request.eventId), (_previous, next) => {
          if (next !== undefined) ref.invalidate(eventRecordsProvider(yearRequest));
        });
        const records = ref.watch(eventRecordsProvider(yearRequest));
        const event = ref.watch(eventProvider(request.eventId));
        if (event === null) return AsyncValue.data(new Map());
        const daysOf = (list: readonly EventRecordModel[]): { readonly value: CalendarDayMap } => {
          if (last?.records !== list || last.event !== event) last = { records: list, event, days: groupCalendarDays(filtered(ref, list), event) };
          return { value: last.days };
        };
        if (records.status === 'data') return AsyncValue.data(daysOf(records.value).value);
        const previous = records.hasValue ? daysOf(records.value!) : undefined;
        return records.status === 'loading' ? AsyncValue.loading(previous) : AsyncValue.error(records.error, previous);
      },
      { name: `filteredCalendarRecords(${request.toString()})` },
    );
  },
  { keyOf: CalendarRequest.keyOf, name: 'filteredCalendarRecords' },
);
