import { addDays, getDaysInMonth } from 'date-fns';
import { DurationCalculator } from '@/core/utils/duration_calculator';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { localDayBounds } from '@/core/utils/record_time_buckets';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { AsyncValue, family, futureProvider, type Ref } from '@/store';
import { eventChangeNotifierProvider } from '../../event_change_notifier';
import { eventFilterProvider } from '../../event_filter_notifier';
import { eventProvider } from '../../event_store';
import { CalendarMonthRequest } from './calendar_request';
import { DailyRecordListRequest } from './daily_record_request';

/**
 * Records by day: the key is local midnight of the day in epoch milliseconds
 * (`calendarDayKey`). Days come newest first, and so do each day's records.
 */
export type CalendarDayMap = ReadonlyMap<number, readonly EventRecordDetails[]>;

/** A day's filtered records: how many, and their spans summed (a span counts whole on the day it starts). */
export interface CalendarDayFigures {
  readonly count: number;
  readonly durationMillis: number;
}

/** The figures of a month's days with records, by day key. */
export type CalendarMonthFigures = ReadonlyMap<number, CalendarDayFigures>;

/** The day map's key of the day of `date`. */
export function calendarDayKey(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function filtered(ref: Ref, records: readonly EventRecordModel[], event: EventModel): readonly EventRecordModel[] {
  if (records.length === 0 || ref.read(eventFilterProvider(event.id)).activeFilters.length === 0) return records;
  return ref.notifier(eventFilterProvider(event.id)).applyFilters(records, event);
}

/** The shown value of a calendar read: its value while it holds data or reloads, none while failed. */
export function shownCalendarDays<T>(value: AsyncValue<T>): T | undefined {
  return value.status !== 'error' && value.hasValue ? value.value : undefined;
}

/**
 * The records by local day, in the order given. A record that cannot be
 * decoded for display is logged and left out; the others still show.
 */
export function groupCalendarDays(records: readonly EventRecordModel[], event: EventModel): CalendarDayMap {
  const days = new Map<number, EventRecordDetails[]>();
  const decode = fieldRecordCodec.recordDetailsDecoder(event);
  for (const record of records) {
    let details: EventRecordDetails;
    try {
      details = decode(record);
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

/** The figures of each day of a day map. */
export function calendarDayFigures(days: CalendarDayMap): CalendarMonthFigures {
  const figures = new Map<number, CalendarDayFigures>();
  for (const [key, records] of days) {
    const day = new Date(key);
    const durationMillis = DurationCalculator.sumDurationMillisFromDateTimes(
      records.map((record) => [record.recordTime, record.endTime] as const),
      day,
      DurationCalculator.dayEnd(day),
    );
    figures.set(key, { count: records.length, durationMillis });
  }
  return figures;
}

/** The event's filtered records from `start` through `end`, newest first, by day; the event's changes read them again. */
async function filteredDays(ref: Ref, eventId: string, start: Date, end: Date): Promise<CalendarDayMap> {
  // A notice of the event (its records, the event, its filter; also after everything) reads again.
  ref.watch(eventChangeNotifierProvider(eventId));
  const event = ref.watch(eventProvider(eventId));
  if (event === null) return new Map();
  const records = await ref.read(eventRecordServiceProvider).getRecordsByEventId(eventId, { startTime: start, endTime: end, sortOrder: 'DESC' });
  return groupCalendarDays(filtered(ref, records, event), event);
}

/**
 * One event's calendar month as full records: those that pass the event's
 * filter, by day. Read only where the cells show record values (a field's
 * display) or a filter decides what counts; dropped once nothing watches it.
 */
export const calendarMonthRecordsProvider = family(
  (request: CalendarMonthRequest) =>
    futureProvider((ref) => filteredDays(ref, request.eventId, request.month, new Date(addDays(request.month, getDaysInMonth(request.month)).getTime() - 1)), {
      autoDispose: true,
      name: `calendarMonthRecords(${request.toString()})`,
    }),
  { keyOf: CalendarMonthRequest.keyOf, name: 'calendarMonthRecords' },
);

/**
 * One event's calendar month as figures per day: without a filter one
 * aggregate over the month's local days, with one the filtered records of
 * `calendarMonthRecordsProvider`. Days without records are left out. Any
 * change notice of the event reads it again; dropped once nothing watches it.
 */
export const calendarMonthFiguresProvider = family(
  (request: CalendarMonthRequest) =>
    futureProvider(
      async (ref): Promise<CalendarMonthFigures> => {
        const { eventId, month } = request;
        ref.watch(eventChangeNotifierProvider(eventId));
        if (ref.watch(eventProvider(eventId)) === null) return new Map();
        if (ref.read(eventFilterProvider(eventId)).activeFilters.length > 0) return calendarDayFigures(await ref.watchFuture(calendarMonthRecordsProvider(request)));
        const days = await ref.read(eventRecordServiceProvider).getRecordTimeBuckets(eventId, localDayBounds(month, getDaysInMonth(month)));
        const figures = new Map<number, CalendarDayFigures>();
        days.buckets.forEach(({ count, durationMillis }, i) => {
          if (count > 0) figures.set(days.bounds[i]!, { count, durationMillis });
        });
        return figures;
      },
      { autoDispose: true, name: `calendarMonthFigures(${request.toString()})` },
    ),
  { keyOf: CalendarMonthRequest.keyOf, name: 'calendarMonthFigures' },
);

/** One event's filtered records of one day, newest first: the calendar's day list. Dropped once nothing watches it. */
export const calendarDayRecordsProvider = family(
  (request: DailyRecordListRequest) =>
    futureProvider(
      async (ref): Promise<readonly EventRecordDetails[]> => {
        const day = request.normalizedDate;
        const days = await filteredDays(ref, request.eventId, day, new Date(addDays(day, 1).getTime() - 1));
        return days.get(day.getTime()) ?? [];
      },
      { autoDispose: true, name: 'calendarDayRecords' },
    ),
  { keyOf: DailyRecordListRequest.keyOf, name: 'calendarDayRecords' },
);
