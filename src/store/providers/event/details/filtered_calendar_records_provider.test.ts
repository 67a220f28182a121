import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { eventStoreProvider } from '../../event_store';
import { eventViewManagerProvider } from '../../event_view_manager_notifier';
import { CalendarRequest } from './calendar_request';
import { calendarViewStateProvider } from './calendar_view_state_notifier';
import { dailyRecordCountProvider } from './daily_record_count_provider';
import { dailyRecordDurationProvider } from './daily_record_duration_provider';
import { DailyRecordCountRequest, DailyRecordDurationRequest } from './daily_record_request';
import { fieldDisplayDataProvider } from './field_display_data_provider';
import { FieldDisplayRequest } from './field_display_request';
import { filteredCalendarRecordsProvider } from './filtered_calendar_records_provider';

let temp: TempLocalDb;
let container: StateContainer;
const stops: (() => void)[] = [];

const amount = new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: numberFieldMetadata });
const hour = 3_600_000;
const at = (month: number, day: number, h: number, m = 0, year = 2026) => new Date(year, month - 1, day, h, m).getTime();

interface Seed {
  readonly id: string;
  readonly time: number;
  readonly end?: number;
  readonly values?: readonly { id: string; type: string; value: unknown }[];
}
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
  await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
}

async function storeAmountFilter(eventId: string, over: number): Promise<void> {
  const condition = new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.greaterThan, value: over });
  const filter = new FilterConfig({ conditions: [FilterConditionItem.create(condition, 'amount')], logicOperator: FilterLogicOperator.and });
  const view = new EventView({ id: 'v', eventId, viewName: 'v', viewData: { filter: filter.toMap() }, isDefault: false, createdAt: 5_000, updatedAt: 5_000 });
  await LocalDb.instance.eventViewRepository.createView(view);
}

/** Keeps the year's day map mounted, as the calendar does, and answers it as day → record ids once loaded. */
async function openYear(eventId: string, year: number): Promise<() => Record<string, string[]>> {
  const member = filteredCalendarRecordsProvider(new CalendarRequest(eventId, year));
  stops.push(container.listen(member, () => undefined));
  const days = () => {
    const value = container.read(member);
    if (value.status !== 'data') throw new Error(`day map ${value.status}`);
    return Object.fromEntries([...value.value].map(([day, records]) => [new Date(day).toDateString(), records.map((r) => r.recordId)]));
  };
  await vi.waitFor(days);
  return days;
}

const count = (eventId: string, date: Date) => container.read(dailyRecordCountProvider(new DailyRecordCountRequest(eventId, date)));
const duration = (eventId: string, date: Date) => container.read(dailyRecordDurationProvider(new DailyRecordDurationRequest(eventId, date)));
const display = (eventId: string, date: Date, fieldId = 'amount', strategy = 'number_sum') =>
  container.readFuture(fieldDisplayDataProvider(new FieldDisplayRequest(eventId, date, fieldId, strategy)));

beforeEach(async () => {
  ({ temp, container } = await openStateTestBed());
});

afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  vi.restoreAllMocks();
  await closeStateTestBed({ temp, container });
});

describe('calendar request keys', () => {
  it('count and duration keys ignore the time of day, field-display keys do not, and kinds never match', () => {
    const morning = new Date(2026, 2, 29, 8, 15);
    const evening = new Date(2026, 2, 29, 22, 40);
    expect(new DailyRecordCountRequest('e', morning).equals(new DailyRecordCountRequest('e', evening))).toBe(true);
    expect(dailyRecordCountProvider(new DailyRecordCountRequest('e', morning))).toBe(dailyRecordCountProvider(new DailyRecordCountRequest('e', evening)));
    expect(dailyRecordDurationProvider(new DailyRecordDurationRequest('e', morning))).toBe(dailyRecordDurationProvider(new DailyRecordDurationRequest('e', evening)));
    expect(new DailyRecordCountRequest('e', morning).equals(new DailyRecordCountRequest('f', morning))).toBe(false);
    expect(new DailyRecordCountRequest('e', morning).equals(new DailyRecordCountRequest('e', new Date(2026, 2, 30, 8, 15)))).toBe(false);

    const count = new DailyRecordCountRequest('e', morning);
    const span = new DailyRecordDurationRequest('e', morning);
    expect(count.equals(span)).toBe(false);
    expect(span.equals(count)).toBe(false);
    expect(familyKey(DailyRecordCountRequest.keyOf(count))).not.toBe(familyKey(DailyRecordDurationRequest.keyOf(span)));

    const field = (date: Date, fieldId = 'amount') => new FieldDisplayRequest('e', date, fieldId, 'number_sum');
    expect(field(morning).equals(field(new Date(morning)))).toBe(true);
    expect(fieldDisplayDataProvider(field(morning))).toBe(fieldDisplayDataProvider(field(new Date(morning))));
    expect(field(morning).equals(field(evening))).toBe(false);
    expect(fieldDisplayDataProvider(field(morning))).not.toBe(fieldDisplayDataProvider(field(evening)));
    expect(field(morning).equals(field(morning, 'other'))).toBe(false);
  });

  it('compares calendar years by event and year, and names them', () => {
    const request = new CalendarRequest('e', 2026);
    expect(request.equals(new CalendarRequest('e', 2026))).toBe(true);
    expect(request.equals(new CalendarRequest('e', 2025))).toBe(false);
    expect(request.equals({ eventId: 'e', year: 2026 })).toBe(false);
    expect(filteredCalendarRecordsProvider(request)).toBe(filteredCalendarRecordsProvider(new CalendarRequest('e', 2026)));
    expect(String(request)).toBe('CalendarRequest(eventId: e, year: 2026)');
  });
});

describe('the calendar day map', () => {
  it('groups by start day newest first; a span counts whole on its start day; no end or a non-positive span adds nothing', async () => {
    await addEvent('e');
    await seed('e', [
      { id: 'late', time: at(3, 10, 23, 30), end: at(3, 11, 1, 30) },
      { id: 'open', time: at(3, 11, 9) },
      { id: 'zero', time: at(3, 11, 10), end: at(3, 11, 10) },
      { id: 'short', time: at(3, 11, 12), end: at(3, 11, 12, 30) },
      // The clock goes forward at 02:00: an hour passes.
      { id: 'dst', time: at(3, 29, 1, 30), end: at(3, 29, 3, 30) },
      { id: 'lastYear', time: at(12, 31, 23, 59, 2025) },
      { id: 'newYear', time: at(1, 1, 0, 0, 2027) },
    ]);
    const days = await openYear('e', 2026);
    // The next year's first midnight is inside the inclusive bound.
    expect(days()).toEqual({
      [new Date(2027, 0, 1).toDateString()]: ['newYear'],
      [new Date(2026, 2, 29).toDateString()]: ['dst'],
      [new Date(2026, 2, 11).toDateString()]: ['short', 'zero', 'open'],
      [new Date(2026, 2, 10).toDateString()]: ['late'],
    });
    expect([count('e', new Date(2026, 2, 10, 18)), duration('e', new Date(2026, 2, 10, 18))]).toEqual([1, 2 * hour]);
    expect([count('e', new Date(2026, 2, 11)), duration('e', new Date(2026, 2, 11))]).toEqual([3, hour / 2]);
    expect([count('e', new Date(2026, 2, 12)), duration('e', new Date(2026, 2, 12))]).toEqual([0, 0]);
    expect([count('e', new Date(2026, 2, 29, 23)), duration('e', new Date(2026, 2, 29, 23))]).toEqual([1, hour]);
  });

  it('drops values of fields the event no longer defines and keeps the others', async () => {
    await addEvent('e');
    await seed('e', [
      { id: 'r', time: at(6, 1, 9), values: [{ id: 'gone', type: 'number', value: 7 }, { id: 'amount', type: 'number', value: 3 }] },
      { id: 's', time: at(6, 1, 8), values: [{ id: 'amount', type: 'number', value: 4 }] },
    ]);
    const days = await openYear('e', 2026);
    expect(days()).toEqual({ [new Date(2026, 5, 1).toDateString()]: ['r', 's'] });
    const map = container.read(filteredCalendarRecordsProvider(new CalendarRequest('e', 2026)));
    const r = map.status === 'data' ? map.value.get(new Date(2026, 5, 1).getTime())![0]! : undefined;
    expect(r?.fieldValues.map((value) => [value.field.id, value.value])).toEqual([['amount', 3]]);
    expect(await display('e', new Date(2026, 5, 1), 'gone')).toBeNull();
    expect((await display('e', new Date(2026, 5, 1)))?.numericValue).toBe(7);
  });

  it('with a filter, a day whose records all fail has no entry: count 0 and no display', async () => {
    await storeAmountFilter('e', 2);
    await addEvent('e', { lastActiveViewId: 'v' });
    await seed('e', [
      { id: 'low1', time: at(4, 2, 9), values: [{ id: 'amount', type: 'number', value: 1 }] },
      { id: 'low2', time: at(4, 2, 8), values: [{ id: 'amount', type: 'number', value: 2 }] },
      { id: 'high', time: at(4, 3, 9), values: [{ id: 'amount', type: 'number', value: 5 }] },
      { id: 'mixLow', time: at(4, 4, 9), values: [{ id: 'amount', type: 'number', value: 1 }] },
      { id: 'mixHigh', time: at(4, 4, 8), values: [{ id: 'amount', type: 'number', value: 9 }] },
    ]);
    const days = await openYear('e', 2026);
    await container.notifier(eventViewManagerProvider('e')).loaded;
    await vi.waitFor(() =>
      expect(days()).toEqual({ [new Date(2026, 3, 4).toDateString()]: ['mixHigh'], [new Date(2026, 3, 3).toDateString()]: ['high'] }),
    );
    expect(count('e', new Date(2026, 3, 2))).toBe(0);
    expect(await display('e', new Date(2026, 3, 2))).toBeNull();
    expect((await display('e', new Date(2026, 3, 4)))?.numericValue).toBe(9);
  });

  it('reloads every open year of the event on a record, event or filter change, and no other event', async () => {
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
    const y25 = await openYear('e', 2025);
    const y26 = await openYear('e', 2026);
    await container.notifier(eventViewManagerProvider('e')).loaded;
    const ids = () => [...Object.values(y25()), ...Object.values(y26())].flat().sort();
    await vi.waitFor(() => expect(ids()).toEqual(['a25', 'a26', 'b25', 'b26']));
    const service = container.read(eventRecordServiceProvider);
    const reads = vi.spyOn(service, 'getRecordsByEventId');
    const yearsRead = () => reads.mock.calls.map(([eventId, options]) => `${eventId}:${options?.startTime?.getFullYear()}`).sort();

    await service.deleteEventRecord('x');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(yearsRead()).toEqual([]);

    await service.deleteEventRecord('a25');
    await vi.waitFor(() => expect(ids()).toEqual(['a26', 'b25', 'b26']));
    expect(new Set(yearsRead())).toEqual(new Set(['e:2025', 'e:2026']));

    reads.mockClear();
    const store = container.notifier(eventStoreProvider);
    expect(await store.updateEvent(store.getEventById('e')!.copyWith({ updatedAt: 9_000 }))).toBe(true);
    await vi.waitFor(() => expect(new Set(yearsRead())).toEqual(new Set(['e:2025', 'e:2026'])));

    // The active view's filter tightens: both years drop the low records.
    reads.mockClear();
    await storeAmountFilter('e', 2);
    container.invalidate(eventViewManagerProvider('e'));
    await container.notifier(eventViewManagerProvider('e')).loaded;
    await vi.waitFor(() => expect(ids()).toEqual(['b25', 'b26']));
    expect(new Set(yearsRead())).toEqual(new Set(['e:2025', 'e:2026']));
  });

  it('logs a record it cannot decode and still shows the others', async () => {
    await addEvent('e');
    await seed('e', [
      { id: 'good', time: at(7, 1, 9) },
      { id: 'bad', time: at(7, 1, 8) },
    ]);
    const decode = EventRecordDetails.fromRecord.bind(EventRecordDetails);
    vi.spyOn(EventRecordDetails, 'fromRecord').mockImplementation((record, event) => {
      if (record.id === 'bad') throw new Error('broken values');
      return decode(record, event);
    });
    const days = await openYear('e', 2026);
    expect(days()).toEqual({ [new Date(2026, 6, 1).toDateString()]: ['good'] });
    expect(temp.errors.length).toBeGreaterThan(0);
    expect(new Set(temp.errors.map((entry) => entry.message))).toEqual(new Set(['Calendar: record bad skipped, it cannot be decoded']));
  });

  it('has no days for an unknown event', async () => {
    await addEvent('e');
    await seed('e', [{ id: 'r', time: at(7, 1, 9) }]);
    const days = await openYear('ghost', 2026);
    expect(days()).toEqual({});
    expect([count('ghost', new Date(2026, 6, 1)), duration('ghost', new Date(2026, 6, 1))]).toEqual([0, 0]);
  });
});

describe('calendar entries lifetime', () => {
  it('drops count, duration and display entries once nothing watches them and keeps the year', async () => {
    await addEvent('e');
    await seed('e', [{ id: 'r', time: at(8, 1, 9), end: at(8, 1, 10) }]);
    const day = new Date(2026, 7, 1);
    const year = filteredCalendarRecordsProvider(new CalendarRequest('e', 2026));
    const count = () => dailyRecordCountProvider(new DailyRecordCountRequest('e', day));
    const duration = () => dailyRecordDurationProvider(new DailyRecordDurationRequest('e', day));
    const display = () => fieldDisplayDataProvider(new FieldDisplayRequest('e', day, 'amount', 'number_sum'));
    const first = [count(), duration(), display()] as const;
    const cellStops = [container.listen(first[0], () => undefined), container.listen(first[1], () => undefined), container.listen(first[2], () => undefined)];
    await vi.waitFor(() => expect(container.read(first[0])).toBe(1));
    expect(container.read(first[1])).toBe(hour);
    await vi.waitFor(() => expect(container.read(first[2])).toMatchObject({ status: 'data', value: { numericValue: 1 } }));
    const map = container.read(year);
    for (const stop of cellStops) stop();
    await new Promise((resolve) => setTimeout(resolve, 20));
    [count(), duration(), display()].forEach((member, i) => expect(member).not.toBe(first[i]));
    expect(filteredCalendarRecordsProvider(new CalendarRequest('e', 2026))).toBe(year);
    expect(container.read(year)).toBe(map);
  });
});

describe('CalendarViewStateNotifier', () => {
  it('changes one date at a time and keeps the selection while nothing watches it', async () => {
    const notifier = container.notifier(calendarViewStateProvider('e'));
    const created = notifier.state.selectedDate;
    expect(notifier.state.selectedMonth).toEqual(created);
    notifier.setSelectedMonth(new Date(2026, 1, 1));
    notifier.setSelectedDate(new Date(2026, 2, 5, 14));
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    const state = container.read(calendarViewStateProvider('e'));
    expect(container.notifier(calendarViewStateProvider('e'))).toBe(notifier);
    expect([state.selectedDate, state.selectedMonth]).toEqual([new Date(2026, 2, 5, 14), new Date(2026, 1, 1)]);
    expect(String(state)).toBe(`CalendarViewState(selectedDate: ${new Date(2026, 2, 5, 14).toISOString()}, selectedMonth: ${new Date(2026, 1, 1).toISOString()})`);
  });
});
