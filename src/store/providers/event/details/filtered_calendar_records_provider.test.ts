/*
 * Exercises the calendar providers end to end: rows go into a temporary local database, a month is
 * mounted in a state container, and the results are read back as day lists, counts, durations and
 * field displays. The helpers share `temp`, `container` and `stops`, which are renewed or emptied
 * around each test. A test adds its event and seeds its records before it opens a month, and keeps
 * a listener on that month, since entries nobody watches are dropped. Loads finish asynchronously,
 * so expectations on loaded data are polled. One group compares the month reads with a plain
 * computation over a whole year of records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import { DurationCalculator } from '@/core/utils/duration_calculator';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventView } from '@/data/models/event_view';
import { FilterConfig } from '@/data/models/filter_config';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { numberFieldMetadata } from '@/modules/fields/number/number_field_metadata';
import { NumberFilterCondition } from '@/modules/fields/number/number_filter_condition';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { familyKey, type StateContainer } from '@/store';
import { closeStateTestBed, openStateTestBed } from '@/test_support/state_test_bed';
import type { TempLocalDb } from '@/test_support/temp_database';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { eventFilterProvider } from '../../event_filter_notifier';
import { eventProvider, eventStoreProvider } from '../../event_store';
import { eventViewManagerProvider } from '../../event_view_manager_notifier';
import { CalendarMonthRequest } from './calendar_request';
import { calendarViewStateProvider } from './calendar_view_state_notifier';
import { dailyRecordCountProvider } from './daily_record_count_provider';
import { dailyRecordDurationProvider } from './daily_record_duration_provider';
import { DailyRecordCountRequest, DailyRecordDurationRequest, DailyRecordListRequest } from './daily_record_request';
import { fieldDisplayDataProvider } from './field_display_data_provider';
import { FieldDisplayRequest } from './field_display_request';
import {
  calendarDayRecordsProvider,
  calendarMonthFiguresProvider,
  calendarMonthRecordsProvider,
  groupCalendarDays,
} from './filtered_calendar_records_provider';

let temp: TempLocalDb;
let container: StateContainer;
/**
 * Unsubscribe functions of the listeners a test leaves open; they run after the test, so the
 * mounted months live until its last expectation.
 */
const stops: (() => void)[] = [];

/**
 * The one field the test events define. Its id is what the default seed, the stored filter and the
 * default display request refer to.
 */
const amount = new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: numberFieldMetadata });
const hour = 3_600_000;
/**
 * Local time in epoch milliseconds, with a month counted from 1: `at(3, 10, 23, 30)` is 10 March
 * 2026, 23:30.
 */
const at = (month: number, day: number, h: number, m = 0, year = 2026) => new Date(year, month - 1, day, h, m).getTime();

interface Seed {
  readonly id: string;
  readonly time: number;
  /**
   * Left out for a record that has no end.
   */
  readonly end?: number;
  readonly values?: readonly { id: string; type: string; value: unknown }[];
}
/**
 * Inserts through the repository, one record after another. A record without `values` gets a
 * single amount of 1.
 */
async function seed(eventId: string, records: readonly Seed[]): Promise<void> {
  for (const { id, time, end, values = [{ id: 'amount', type: 'number', value: 1 }] } of records) {
    await LocalDb.instance.eventRecordRepository.insert(
      new EventRecordModel({ id, eventId, fieldValues: JSON.stringify(values), recordTime: time, endTime: end, createdAt: time, updatedAt: time }),
    );
  }
}

async function addEvent(id: string, changes: EventChanges = {}): Promise<void> {
  const store = container.notifier(eventStoreProvider);
  expect(await store.addEvent(testEvent(id, { fields: [amount], ...changes }))).toBe(true);
  // The store reloads after the add; a month opened before that ends could still find no such
  // event.
  await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
}

/**
 * Stores a view whose filter keeps amounts strictly greater than `over`: with 2, a record of 2
 * fails and one of 5 passes. The filter takes effect for an event whose `lastActiveViewId` is 'v'.
 * The id is fixed, and the reload test calls this a second time to change the limit.
 */
async function storeAmountFilter(eventId: string, over: number): Promise<void> {
  const condition = new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.greaterThan, value: over });
  const filter = new FilterConfig({ conditions: [FilterConditionItem.create(condition, 'amount')], logicOperator: FilterLogicOperator.and });
  const view = new EventView({ id: 'v', eventId, viewName: 'v', viewData: { filter: filter.toMap() }, isDefault: false, createdAt: 5_000, updatedAt: 5_000 });
  await LocalDb.instance.eventViewRepository.createView(view);
}

/** Keeps the month's records mounted, as the calendar's field cells do, and answers them as day → record ids once loaded. */
async function openMonth(eventId: string, month: Date): Promise<() => Record<string, string[]>> {
  const member = calendarMonthRecordsProvider(new CalendarMonthRequest(eventId, month));
  stops.push(container.listen(member, () => undefined));
  // Reads the member anew on each call, so a test can poll the returned function after a change.
  // It throws until the status is 'data', which is what makes `waitFor` try again.
  const days = () => {
    const value = container.read(member);
    if (value.status !== 'data') throw new Error(`day map ${value.status}`);
    // The map's keys are the milliseconds of local midnight; date strings make a failed comparison
    // readable. `toEqual` ignores the order of object keys but not that of the record ids within a
    // day.
    return Object.fromEntries([...value.value].map(([day, records]) => [new Date(day).toDateString(), records.map((r) => r.recordId)]));
  };
  await vi.waitFor(days);
  return days;
}

/** Keeps the month's figures mounted, as the calendar's count and duration cells do, until loaded. */
async function openFigures(eventId: string, month: Date): Promise<void> {
  // The figures are a separate member from the month's records, so opening one does not stand in
  // for the other.
  const member = calendarMonthFiguresProvider(new CalendarMonthRequest(eventId, month));
  stops.push(container.listen(member, () => undefined));
  await vi.waitFor(() => expect(container.read(member).status).toBe('data'));
}

/**
 * Both this and `duration` answer 0 while the month is not loaded, so an expected 0 proves
 * something only after `openFigures` or another wait for the figures.
 */
const count = (eventId: string, date: Date) => container.read(dailyRecordCountProvider(new DailyRecordCountRequest(eventId, date)));
const duration = (eventId: string, date: Date) => container.read(dailyRecordDurationProvider(new DailyRecordDurationRequest(eventId, date)));
/**
 * Works from the month's records as they stand at the time; a month not yet loaded gives null,
 * just as a day without values does. Tests open the month first.
 */
const display = (eventId: string, date: Date, fieldId = 'amount', strategy = 'number_sum') =>
  container.readFuture(fieldDisplayDataProvider(new FieldDisplayRequest(eventId, date, fieldId, strategy)));

beforeEach(async () => {
  ({ temp, container } = await openStateTestBed());
});

afterEach(async () => {
  // `splice(0)` hands over the functions and empties the list in one step, so the next test starts
  // with none. The listeners go before the container is closed.
  for (const stop of stops.splice(0)) stop();
  // One test replaces a static method of `EventRecordDetails`, which would otherwise stay replaced
  // for the tests after it.
  vi.restoreAllMocks();
  await closeStateTestBed({ temp, container });
});

describe('calendar request keys', () => {
  it('count and duration keys ignore the time of day, field-display keys do not, and kinds never match', () => {
    const morning = new Date(2026, 2, 29, 8, 15);
    const evening = new Date(2026, 2, 29, 22, 40);
    expect(new DailyRecordCountRequest('e', morning).equals(new DailyRecordCountRequest('e', evening))).toBe(true);
    // Identity of the members matters beyond `equals`: two cells asking for the same day at
    // different times must share one entry, or each would compute its own.
    expect(dailyRecordCountProvider(new DailyRecordCountRequest('e', morning))).toBe(dailyRecordCountProvider(new DailyRecordCountRequest('e', evening)));
    expect(dailyRecordDurationProvider(new DailyRecordDurationRequest('e', morning))).toBe(dailyRecordDurationProvider(new DailyRecordDurationRequest('e', evening)));
    expect(new DailyRecordCountRequest('e', morning).equals(new DailyRecordCountRequest('f', morning))).toBe(false);
    expect(new DailyRecordCountRequest('e', morning).equals(new DailyRecordCountRequest('e', new Date(2026, 2, 30, 8, 15)))).toBe(false);

    const count = new DailyRecordCountRequest('e', morning);
    const span = new DailyRecordDurationRequest('e', morning);
    // Event and day are the same here, so the class alone tells the two apart, in `equals` as well
    // as in the family key.
    expect(count.equals(span)).toBe(false);
    expect(span.equals(count)).toBe(false);
    expect(familyKey(DailyRecordCountRequest.keyOf(count))).not.toBe(familyKey(DailyRecordDurationRequest.keyOf(span)));

    const field = (date: Date, fieldId = 'amount') => new FieldDisplayRequest('e', date, fieldId, 'number_sum');
    // A copied Date has the same time but is another object, so this shows that the value is
    // compared and not the reference.
    expect(field(morning).equals(field(new Date(morning)))).toBe(true);
    expect(fieldDisplayDataProvider(field(morning))).toBe(fieldDisplayDataProvider(field(new Date(morning))));
    expect(field(morning).equals(field(evening))).toBe(false);
    expect(fieldDisplayDataProvider(field(morning))).not.toBe(fieldDisplayDataProvider(field(evening)));
    expect(field(morning).equals(field(morning, 'other'))).toBe(false);
  });

  it('compares calendar months by event and month, whatever the day, and names them', () => {
    const request = new CalendarMonthRequest('e', new Date(2026, 2, 29, 3));
    expect(request.equals(new CalendarMonthRequest('e', new Date(2026, 2, 1)))).toBe(true);
    expect(request.equals(new CalendarMonthRequest('e', new Date(2026, 3, 1)))).toBe(false);
    expect(request.equals(new CalendarMonthRequest('f', new Date(2026, 2, 1)))).toBe(false);
    // An object of the same shape does not pass, because `equals` asks for an instance of the
    // class.
    expect(request.equals({ eventId: 'e', month: new Date(2026, 2, 1) })).toBe(false);
    expect(calendarMonthFiguresProvider(request)).toBe(calendarMonthFiguresProvider(new CalendarMonthRequest('e', new Date(2026, 2, 31, 23))));
    expect(calendarMonthRecordsProvider(request)).not.toBe(calendarMonthRecordsProvider(new CalendarMonthRequest('e', new Date(2026, 3, 1))));
    // Printed months count from 1, unlike those of Date: March is 2 in the constructor and 3 in
    // the text.
    expect(String(request)).toBe('CalendarMonthRequest(eventId: e, month: 2026-3)');
  });
});

describe('the calendar day map', () => {
  it('groups the month by start day newest first; a span counts whole on its start day; no end or a non-positive span adds nothing', async () => {
    await addEvent('e');
    // The last two records mark the month's edges: 23:59 on 28 February lies a minute before it,
    // and midnight of 1 April is already outside, so the upper bound is exclusive.
    await seed('e', [
      { id: 'late', time: at(3, 10, 23, 30), end: at(3, 11, 1, 30) },
      { id: 'open', time: at(3, 11, 9) },
      { id: 'zero', time: at(3, 11, 10), end: at(3, 11, 10) },
      { id: 'short', time: at(3, 11, 12), end: at(3, 11, 12, 30) },
      // The clock goes forward at 02:00: an hour passes.
      { id: 'dst', time: at(3, 29, 1, 30), end: at(3, 29, 3, 30) },
      { id: 'lastMonth', time: at(2, 28, 23, 59) },
      { id: 'nextMonth', time: at(4, 1, 0, 0) },
    ]);
    const days = await openMonth('e', new Date(2026, 2, 1));
    await openFigures('e', new Date(2026, 2, 1));
    expect(days()).toEqual({
      [new Date(2026, 2, 29).toDateString()]: ['dst'],
      [new Date(2026, 2, 11).toDateString()]: ['short', 'zero', 'open'],
      [new Date(2026, 2, 10).toDateString()]: ['late'],
    });
    // Asking at 18:00 finds the entry stored under midnight. 'late' runs from 23:30 to 01:30, and
    // its two hours stay on 10 March.
    expect([count('e', new Date(2026, 2, 10, 18)), duration('e', new Date(2026, 2, 10, 18))]).toEqual([1, 2 * hour]);
    // Three records count, but only 'short' adds time: 'open' has no end and 'zero' ends when it
    // starts, which leaves 30 minutes.
    expect([count('e', new Date(2026, 2, 11)), duration('e', new Date(2026, 2, 11))]).toEqual([3, hour / 2]);
    expect([count('e', new Date(2026, 2, 12)), duration('e', new Date(2026, 2, 12))]).toEqual([0, 0]);
    // On the clock 01:30 to 03:30 looks like two hours. The expected single hour needs a local
    // time zone that skips from 02:00 to 03:00 on 29 March 2026.
    expect([count('e', new Date(2026, 2, 29, 23)), duration('e', new Date(2026, 2, 29, 23))]).toEqual([1, hour]);
  });

  it('drops values of fields the event no longer defines and keeps the others', async () => {
    await addEvent('e');
    await seed('e', [
      { id: 'r', time: at(6, 1, 9), values: [{ id: 'gone', type: 'number', value: 7 }, { id: 'amount', type: 'number', value: 3 }] },
      { id: 's', time: at(6, 1, 8), values: [{ id: 'amount', type: 'number', value: 4 }] },
    ]);
    const days = await openMonth('e', new Date(2026, 5, 1));
    expect(days()).toEqual({ [new Date(2026, 5, 1).toDateString()]: ['r', 's'] });
    const map = container.read(calendarMonthRecordsProvider(new CalendarMonthRequest('e', new Date(2026, 5, 1))));
    const r = map.status === 'data' ? map.value.get(new Date(2026, 5, 1).getTime())![0]! : undefined;
    expect(r?.fieldValues.map((value) => [value.field.id, value.value])).toEqual([['amount', 3]]);
    expect(await display('e', new Date(2026, 5, 1), 'gone')).toBeNull();
    // The two remaining amounts are summed over the day's records: 3 from 'r' and 4 from 's'.
    expect((await display('e', new Date(2026, 5, 1)))?.numericValue).toBe(7);
  });

  it('with a filter, a day whose records all fail has no entry: count 0 and no display', async () => {
    await storeAmountFilter('e', 2);
    await addEvent('e', { lastActiveViewId: 'v' });
    // With the limit at 2, both records of 2 April fail, the one of 3 April passes, and 4 April
    // keeps 9 but loses 1.
    await seed('e', [
      { id: 'low1', time: at(4, 2, 9), values: [{ id: 'amount', type: 'number', value: 1 }] },
      { id: 'low2', time: at(4, 2, 8), values: [{ id: 'amount', type: 'number', value: 2 }] },
      { id: 'high', time: at(4, 3, 9), values: [{ id: 'amount', type: 'number', value: 5 }] },
      { id: 'mixLow', time: at(4, 4, 9), values: [{ id: 'amount', type: 'number', value: 1 }] },
      { id: 'mixHigh', time: at(4, 4, 8), values: [{ id: 'amount', type: 'number', value: 9 }] },
    ]);
    const days = await openMonth('e', new Date(2026, 3, 1));
    await container.notifier(eventViewManagerProvider('e')).loaded;
    // The filter arrives with the view manager's load, possibly after the month was first read
    // without it, so the filtered map is awaited rather than expected at once.
    await vi.waitFor(() =>
      expect(days()).toEqual({ [new Date(2026, 3, 4).toDateString()]: ['mixHigh'], [new Date(2026, 3, 3).toDateString()]: ['high'] }),
    );
    stops.push(container.listen(dailyRecordCountProvider(new DailyRecordCountRequest('e', new Date(2026, 3, 4))), () => undefined));
    // Waiting for a day known to have a record proves that the figures are loaded; without it the
    // 0 on the next line could merely mean that they are not.
    await vi.waitFor(() => expect(count('e', new Date(2026, 3, 4))).toBe(1));
    expect(count('e', new Date(2026, 3, 2))).toBe(0);
    expect(await display('e', new Date(2026, 3, 2))).toBeNull();
    expect((await display('e', new Date(2026, 3, 4)))?.numericValue).toBe(9);
  });

  it('reloads every open month of the event on a record, event or filter change, and no other event', async () => {
    await storeAmountFilter('e', 0);
    await addEvent('e', { lastActiveViewId: 'v' });
    await addEvent('other');
    await seed('e', [
      { id: 'a25', time: at(5, 1, 9, 0, 2025), values: [{ id: 'amount', type: 'number', value: 1 }] },
      { id: 'b25', time: at(5, 2, 9, 0, 2025), values: [{ id: 'amount', type: 'number', value: 5 }] },
      { id: 'a26', time: at(5, 1, 9), values: [{ id: 'amount', type: 'number', value: 1 }] },
      { id: 'b26', time: at(5, 2, 9), values: [{ id: 'amount', type: 'number', value: 5 }] },
    ]);
    await seed('other', [{ id: 'x', time: at(5, 3, 9) }]);
    const y25 = await openMonth('e', new Date(2025, 4, 1));
    const y26 = await openMonth('e', new Date(2026, 4, 1));
    await container.notifier(eventViewManagerProvider('e')).loaded;
    // Merges both months into one sorted list, so a single comparison covers the two open members.
    const ids = () => [...Object.values(y25()), ...Object.values(y26())].flat().sort();
    await vi.waitFor(() => expect(ids()).toEqual(['a25', 'a26', 'b25', 'b26']));
    const service = container.read(eventRecordServiceProvider);
    // Placed after the first loads, so the calls it records are reloads. The spy still runs the
    // real method.
    const reads = vi.spyOn(service, 'getRecordsByEventId');
    // Describes a read by event and start, with the month counted from 0: 'e:2025-4' is May 2025.
    const yearsRead = () => reads.mock.calls.map(([eventId, options]) => `${eventId}:${options?.startTime?.getFullYear()}-${options?.startTime?.getMonth()}`).sort();

    await service.deleteEventRecord('x');
    // That nothing happens cannot be polled for, so the test gives a reload a short time to show
    // itself before it expects none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(yearsRead()).toEqual([]);

    await service.deleteEventRecord('a25');
    await vi.waitFor(() => expect(ids()).toEqual(['a26', 'b25', 'b26']));
    // A record of 2025 was deleted, yet both months are read again, since the reload goes by event
    // and not by month. Sets are compared because the same month may be read more than once.
    expect(new Set(yearsRead())).toEqual(new Set(['e:2025-4', 'e:2026-4']));

    reads.mockClear();
    const store = container.notifier(eventStoreProvider);
    // Only the time stamp differs, and that is enough of an event change to reload the months.
    expect(await store.updateEvent(store.getEventById('e')!.copyWith({ updatedAt: 9_000 }))).toBe(true);
    await vi.waitFor(() => expect(new Set(yearsRead())).toEqual(new Set(['e:2025-4', 'e:2026-4'])));

    // The active view's filter tightens: both years drop the low records.
    reads.mockClear();
    await storeAmountFilter('e', 2);
    // The changed view went straight to the repository, so the manager is invalidated to make it
    // load its views again.
    container.invalidate(eventViewManagerProvider('e'));
    await container.notifier(eventViewManagerProvider('e')).loaded;
    await vi.waitFor(() => expect(ids()).toEqual(['b25', 'b26']));
    expect(new Set(yearsRead())).toEqual(new Set(['e:2025-4', 'e:2026-4']));
  });

  it('logs a record it cannot decode and still shows the others', async () => {
    await addEvent('e');
    await seed('e', [
      { id: 'good', time: at(7, 1, 9) },
      { id: 'bad', time: at(7, 1, 8) },
    ]);
    // Taken before the spy is set, and bound to its class; calling the method by name inside the
    // replacement would come back to the replacement itself.
    const build = EventRecordDetails.fromDecoded.bind(EventRecordDetails);
    vi.spyOn(EventRecordDetails, 'fromDecoded').mockImplementation((record, event, values) => {
      if (record.id === 'bad') throw new Error('broken values');
      return build(record, event, values);
    });
    const days = await openMonth('e', new Date(2026, 6, 1));
    expect(days()).toEqual({ [new Date(2026, 6, 1).toDateString()]: ['good'] });
    expect(temp.errors.length).toBeGreaterThan(0);
    // The month may be decoded more than once and log the same line again, so distinct messages
    // are compared and not their number.
    expect(new Set(temp.errors.map((entry) => entry.message))).toEqual(new Set(['Calendar: record bad skipped, it cannot be decoded']));
  });

  it('has no days for an unknown event', async () => {
    await addEvent('e');
    await seed('e', [{ id: 'r', time: at(7, 1, 9) }]);
    // An unknown event ends in loaded, empty data and not in an error; `openMonth` would otherwise
    // time out.
    const days = await openMonth('ghost', new Date(2026, 6, 1));
    await openFigures('ghost', new Date(2026, 6, 1));
    expect(days()).toEqual({});
    expect([count('ghost', new Date(2026, 6, 1)), duration('ghost', new Date(2026, 6, 1))]).toEqual([0, 0]);
  });
});

describe('the month reads against the year of records they replace', () => {
  /** The calendar's days as they were made: the whole year's records read, filtered and grouped by day. */
  async function yearByRecords(eventId: string, year: number) {
    const records = await container
      .read(eventRecordServiceProvider)
      .getRecordsByEventId(eventId, { startTime: new Date(year, 0, 1), endTime: new Date(year + 1, 0, 1), sortOrder: 'DESC' });
    const event = container.read(eventProvider(eventId))!;
    const filter = container.notifier(eventFilterProvider(eventId));
    // Without active filters the records are grouped as read. The descending order of the read
    // gives the newest-first lists the month reads must match.
    const days = groupCalendarDays(filter.state.activeFilters.length === 0 ? records : filter.applyFilters(records, event), event);
    return (day: Date) => {
      // Looks up by exact milliseconds, so `day` has to be local midnight.
      const list = days.get(day.getTime()) ?? [];
      const pairs = list.map((record) => [record.recordTime, record.endTime] as const);
      return { count: list.length, duration: DurationCalculator.sumDurationMillisFromDateTimes(pairs, day, DurationCalculator.dayEnd(day)), ids: list.map((r) => r.recordId) };
    };
  }

  /** Every 3 h 7 min through 2026 with amounts 0 to 9 and spans of none, 40 min, 0, 26 h and -1 ms in turn; records on the clock changes' midnights. */
  async function seedYear(): Promise<void> {
    // The year comes to more than 2,800 rows, written as one batch in a transaction instead of one
    // insert after another.
    const insert = 'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)';
    const rows: { sql: string; args: (string | number | null)[] }[] = [];
    const add = (time: number, end: number | null, amount: number) =>
      rows.push({ sql: insert, args: [`x${rows.length}`, 'e', JSON.stringify([{ id: 'amount', type: 'number', value: amount }]), time, end, time, time] });
    // Span kind and amount both follow `i`, the first in steps of 5, the second of 10. Amounts 5
    // to 9 therefore cover the five kinds once: 5 has no end, 6 lasts 40 minutes, 7 nothing, 8
    // lasts 26 hours and 9 ends before it starts. The filter over 4 thus still leaves each kind in
    // play.
    for (let time = at(1, 1, 0), i = 0; time < at(1, 1, 0, 0, 2027); time += 187 * 60_000, i++) add(time, [null, time + 40 * 60_000, time, time + 26 * hour, time - 1][i % 5]!, i % 10);
    // These sit at day starts, at the last millisecond of 29 March and around the early hours of
    // 25 October. An amount of 7 passes the filter over 4, so they count in both cases.
    for (const time of [at(3, 29, 0), at(3, 30, 0) - 1, at(10, 25, 0), at(10, 25, 2, 30) - hour, at(10, 25, 2, 30)]) add(time, time + hour, 7);
    await TransactionContext.execute((tx) => tx.batch(rows), 'seed');
  }

  it.each([
    { name: 'without a filter (one aggregate a month)', filter: undefined },
    { name: 'with a filter (the month of records)', filter: 4 },
  ])('give the same counts, durations and day lists $name', async ({ filter }) => {
    if (filter !== undefined) await storeAmountFilter('e', filter);
    await addEvent('e', filter === undefined ? {} : { lastActiveViewId: 'v' });
    await container.notifier(eventViewManagerProvider('e')).loaded;
    await seedYear();
    await vi.waitFor(() => expect(container.read(eventFilterProvider('e')).activeFilters).toHaveLength(filter === undefined ? 0 : 1));
    // Computed before the spy is set, so that its own read of the year is not among the calls
    // counted below.
    const old = await yearByRecords('e', 2026);
    const reads = vi.spyOn(container.read(eventRecordServiceProvider), 'getRecordsByEventId');
    for (const month of [2, 3, 4, 10, 11]) {
      const first = new Date(2026, month - 1, 1);
      await openFigures('e', first);
      // Day 0 of the following month is the last day of this one: for `month` 2 it gives 28
      // February, hence 28 days.
      const days = Array.from({ length: new Date(2026, month, 0).getDate() }, (_, i) => new Date(2026, month - 1, i + 1));
      for (const day of days) stops.push(container.listen(dailyRecordCountProvider(new DailyRecordCountRequest('e', day)), () => undefined));
      expect(days.map((day) => [count('e', day), duration('e', day)])).toEqual(days.map((day) => [old(day).count, old(day).duration]));
    }
    // Unfiltered figures must come without reading records, and filtered ones with a single read
    // for each of the five months. This is checked before the day lists are opened, as those may
    // read records too.
    expect(reads.mock.calls.length).toBe(filter === undefined ? 0 : 5);
    // Two days on which clocks may change, the day before one of them, and a day in June, a month
    // the loop above did not open.
    for (const day of [new Date(2026, 2, 29), new Date(2026, 9, 25), new Date(2026, 9, 24), new Date(2026, 5, 1)]) {
      const list = calendarDayRecordsProvider(new DailyRecordListRequest('e', new Date(day.getTime() + 5 * hour)));
      stops.push(container.listen(list, () => undefined));
      await vi.waitFor(() => expect(container.read(list).status).toBe('data'));
      const value = container.read(list);
      expect(value.status === 'data' ? value.value.map((r) => r.recordId) : undefined).toEqual(old(day).ids);
      // Two empty lists would also be equal; asking for at least two records makes the comparison,
      // and its order, mean something.
      expect(old(day).ids.length).toBeGreaterThan(1);
    }
  });
});

describe('calendar entries lifetime', () => {
  it('drops count, duration and display entries and the month reads behind them once nothing watches them', async () => {
    await addEvent('e');
    await seed('e', [{ id: 'r', time: at(8, 1, 9), end: at(8, 1, 10) }]);
    const day = new Date(2026, 7, 1);
    const month = new CalendarMonthRequest('e', day);
    // Asks the families again with fresh but equal requests, so comparing two calls shows whether
    // the entries were kept or made anew.
    const members = () =>
      [
        dailyRecordCountProvider(new DailyRecordCountRequest('e', day)),
        dailyRecordDurationProvider(new DailyRecordDurationRequest('e', day)),
        fieldDisplayDataProvider(new FieldDisplayRequest('e', day, 'amount', 'number_sum')),
        calendarMonthFiguresProvider(month),
        calendarMonthRecordsProvider(month),
      ] as const;
    const first = members();
    // Only the three cell members get a listener; the two month members stay alive through them,
    // which is what the end of the test relies on.
    const cellStops = [container.listen(first[0], () => undefined), container.listen(first[1], () => undefined), container.listen(first[2], () => undefined)];
    await vi.waitFor(() => expect(container.read(first[0])).toBe(1));
    expect(container.read(first[1])).toBe(hour);
    await vi.waitFor(() => expect(container.read(first[2])).toMatchObject({ status: 'data', value: { numericValue: 1 } }));
    expect(members()).toEqual(first);
    for (const stop of cellStops) stop();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A different object for an equal request means that the family had dropped its entry, here
    // also for the two months no one listened to directly.
    members().forEach((member, i) => expect(member).not.toBe(first[i]));
  });
});

describe('CalendarViewStateNotifier', () => {
  it('changes one date at a time and keeps the selection while nothing watches it', async () => {
    const notifier = container.notifier(calendarViewStateProvider('e'));
    const created = notifier.state.selectedDate;
    // Both dates start from the same moment, taken when the notifier is created.
    expect(notifier.state.selectedMonth).toEqual(created);
    notifier.setSelectedMonth(new Date(2026, 1, 1));
    // The day lies in March while the month shown is February, so a setter that overwrote the
    // other date would be noticed.
    notifier.setSelectedDate(new Date(2026, 2, 5, 14));
    // Leaves the provider unwatched for over a second; it is not set to be dropped, so the same
    // notifier and both dates must still be there.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    const state = container.read(calendarViewStateProvider('e'));
    expect(container.notifier(calendarViewStateProvider('e'))).toBe(notifier);
    expect([state.selectedDate, state.selectedMonth]).toEqual([new Date(2026, 2, 5, 14), new Date(2026, 1, 1)]);
    expect(String(state)).toBe(`CalendarViewState(selectedDate: ${new Date(2026, 2, 5, 14).toISOString()}, selectedMonth: ${new Date(2026, 1, 1).toISOString()})`);
  });
});
