/*
 * Drives the record service through a temporary database, with fakes in place of the reminders,
 * the widgets and the field types. `beforeEach` builds a new database, container and feed
 * subscription; `storeWith` then puts events into the database and the store and clears the calls
 * this caused in the fakes. A test makes its calls and compares the rows, the event as stored and
 * as held, the notices and the fakes' call lists. Failures come from field types that reject a
 * value or from spies on repository prototypes, and a recurring check is that a failed or rolled
 * back write leaves no trace in any of these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DbTransaction } from '@/core/database/app_database';
import { TransactionContext } from '@/core/database/transaction_context';
import { IdUtils } from '@/core/utils/id_utils';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { AndroidTransactionGuard } from '@/data/datasources/local/android_transaction_guard';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { RecordChangeEvent } from '@/data/models/record_change_event';
import { EventRepositoryImpl } from '@/data/repositories/event_repository_impl';
import { EventRecordRepositoryImpl } from '@/data/repositories/event_record_repository_impl';
import { TimeUnit } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { fakeMetadata, fakeNumberType, fakeStringType, FakeConstraint } from '@/test_support/fake_field_type';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { FieldValue } from '@/modules/fields/base/field_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { StateContainer } from '@/store';
import { computeEventStatistics, eventStatisticsBounds } from '@/store/providers/event_statistics_calculator';
import { eventProvider, eventStoreProvider } from '@/store/providers/event_store';
import { hearDataChanges } from '@/test_support/data_changes';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { eventRecordServiceProvider, eventRecordsProvider, type EventRecordService } from './event_record_service';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { containerWithFakeServices } from '@/test_support/fake_services_container';

/**
 * These are replaced before each test. The field types and the feed subscription push into the
 * lists through the variables, so a test may empty a list halfway and then see only what follows.
 */
let temp: TempLocalDb;
let reminders: FakeEventReminderService;
let widgets: FakeWidgetDataService;
let container: StateContainer;
let service: EventRecordService;
let notices: RecordChangeEvent[];
let stopNotices: () => void;
/**
 * The numbers handed to the number type to be prepared for storage, in the order of the calls.
 */
let prepared: unknown[];
/** Per update of the number field: its edited and previous value; and the previous values released after a save. */
let updates: Array<[unknown, unknown]>;
let released: unknown[];

/**
 * Local time in June, as months count from 0, at 8 in the morning unless an hour is given. The
 * Date constructor cuts fractions off, so `day(0.5)` is day 0 of June, which is the last day of
 * May.
 */
const day = (d: number, h = 8) => new Date(2026, 5, d, h).getTime();
/**
 * Kept in its JSON form, because that is what the reminder calls are compared with.
 */
const hourly = new UnoccurredReminderRule({ interval: 3600, intervalValue: 1, intervalUnit: TimeUnit.hour }).toJson();

/**
 * Neither field is required, so a record with a null number or an empty text can still be saved
 * and the tests can follow what becomes of the value left out.
 */
const amount = new FieldDefinition({ id: 'n', name: 'Amount', type: FieldType.number, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('number') });
const note = new FieldDefinition({ id: 's', name: 'Note', type: FieldType.string, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('string') });

/**
 * The updated time of 2,000 is a mark: a test that finds it unchanged afterwards knows that the
 * event was not written.
 */
const event = (id: string, changes: EventChanges = {}): EventModel => testEvent(id, { fields: [amount, note], updatedAt: 2_000, ...changes });

/**
 * Registers the two fake types; the number type's preparation is recorded and
 * may fail. Its update releases the previous value, as the image type releases
 * files the record no longer lists.
 */
function registerTypes(failNumber = false): void {
  // Tests call this a second time with `failNumber` set, so the types registered by `beforeEach`
  // have to go first.
  FieldRegistry.resetForTests();
  registerFieldTypes({
    number: () =>
      fakeNumberType({
        prepareValueForStorage: (value: FieldValue) => {
          // Noted before the outcome is decided. An empty list therefore means that preparation
          // was not asked for, rather than that it failed.
          prepared.push(value.value);
          return failNumber ? Promise.reject(new Error('disk full')) : Promise.resolve(value);
        },
        prepareValueForUpdate: (value, previous, context) => {
          updates.push([value.value, previous?.value ?? null]);
          if (failNumber) return Promise.reject(new Error('disk full'));
          // The release is only registered here and runs once the save has landed, so an update
          // that fails or is rolled back must leave `released` empty. An unchanged value is not
          // released, as the row goes on using it.
          if (previous !== null && previous.value !== value.value) context.afterStored(() => void released.push(previous.value));
          return Promise.resolve(value);
        },
      }),
    string: () => fakeStringType(),
  });
}

/**
 * The number always comes first, which the mocked codec below relies on. Empty values get no entry
 * in the stored JSON: `values(3)` is stored as the number alone.
 */
const values = (n: number | null, s = '') => [amount.createInstance({ initialValue: n }), note.createInstance({ initialValue: s })];
/**
 * The columns stand in the order in which `toMap` yields its values, because the bulk insert
 * further down passes `Object.values` of that map as the arguments. Changing one order without the
 * other would put values into the wrong columns.
 */
const insertRecordSql =
  'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)';
const rows = (eventId = 'e') => LocalDb.instance.eventRecordRepository.getListByEventId(eventId, null, 'ASC');
/**
 * Gives late notices 20 ms to arrive. Without this wait an empty `notices` could simply mean that
 * the check came too early.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

async function storeWith(...events: EventModel[]): Promise<void> {
  // The events are stored before the store is asked for, so that its first load finds them; the
  // wait below lets that load finish before a test reads `eventProvider`.
  for (const e of events) await LocalDb.instance.eventRepository.insert(e);
  container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  // Cleared last, so that the call lists hold only what the test's own steps cause.
  reminders.clear();
  widgets.calls.length = 0;
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  reminders = new FakeEventReminderService();
  widgets = new FakeWidgetDataService();
  prepared = [];
  updates = [];
  released = [];
  registerTypes();
  container = containerWithFakeServices(reminders, widgets);
  service = container.read(eventRecordServiceProvider);
  notices = [];
  stopNotices = dataChangeFeed().subscribe({ types: ['records'] }, (change) => {
    // The subscription already asks for records only; the check narrows the type of the change for
    // the conversion.
    if (change.type === 'records') notices.push(RecordChangeEvent.fromDataChange(change));
  });
});

afterEach(async () => {
  // The subscription was made on the feed itself and not through the container, so it has to be
  // ended by hand, before the container and the database go away.
  stopNotices();
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

describe('EventRecordService.createRecord', () => {
  it('stores the non-empty values, moves the event on and announces the record after the commit', async () => {
    await storeWith(event('e', { lastRecordTime: day(1), enableUnoccurredReminder: true, unoccurredRule: hourly }));
    expect(await service.createRecord(event('e', { lastRecordTime: day(1) }), values(3), day(2), { endTime: day(2, 9) })).toBe(true);
    const [row] = await rows();
    expect([row.fieldValues, row.recordTime, row.endTime]).toEqual(['[{"id":"n","type":"number","value":3}]', day(2), day(2, 9)]);
    // The new time must show up in both places: in the database row here and in the store's copy
    // on the next line.
    expect((await LocalDb.instance.eventRepository.getById('e'))?.lastRecordTime).toBe(day(2));
    expect(container.read(eventProvider('e'))?.lastRecordTime).toBe(day(2));
    // The order matters: the pending reminder is cancelled before the next one is scheduled, so
    // the new one is not removed again.
    expect(reminders.summary).toEqual(['cancelUnoccurred e', 'scheduleUnoccurred e']);
    // A record that becomes the newest passes no `lastRecordTime` to the reminder. The update
    // tests below call this case `now`, as opposed to counting from a given time.
    expect(reminders.calls[1]).toMatchObject({ ruleJson: hourly, enabled: true, lastRecordTime: undefined });
    // The event's save refreshes every widget, the record its month.
    expect(widgets.calls).toEqual(['all', 'month e']);
    await settle();
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ eventId: 'e', recordId: row.id, type: 'create' });
    expect(notices[0].affectedDate.getTime()).toBe(day(2));
    // Spreading the context into pairs compares the order of the entries too, and makes an
    // additional key fail.
    expect([...notices[0].context]).toEqual([
      ['recordTimeMs', day(2)],
      ['endTimeMs', day(2, 9)],
    ]);
  });

  // All cases pass the number 4 and the text "x". In the fast case the empty `prepared` shows that
  // the number did not even reach its type. In the second case `prepared` holds 4 alone, because
  // only the number type records its calls.
  it.each([
    { name: 'fast stores "[]" whatever the values', fast: true, end: undefined, result: true, fieldValues: '[]', prepared: [] },
    { name: 'an end equal to the start is stored', fast: false, end: day(3), result: true, fieldValues: '[{"id":"n","type":"number","value":4},{"id":"s","type":"string","value":"x"}]', prepared: [4] },
    { name: 'an end 1 ms before the start: nothing prepared, stored or announced', fast: false, end: day(3) - 1, result: false, fieldValues: undefined, prepared: [] },
  ])('$name', async ({ fast, end, result, fieldValues, prepared: preparedValues }) => {
    await storeWith(event('e'));
    expect(await service.createRecord(event('e'), values(4, 'x'), day(3), { endTime: end, fast })).toBe(result);
    const stored = await rows();
    // A refused record expects an empty list here, so the check of the end time below is made only
    // when there is a row to look at.
    expect(stored.map((row) => row.fieldValues)).toEqual(fieldValues === undefined ? [] : [fieldValues]);
    if (result) expect(stored[0].endTime).toBe(end);
    expect(prepared).toEqual(preparedValues);
    await settle();
    expect(notices).toHaveLength(result ? 1 : 0);
    expect(widgets.calls).toEqual(result ? ['all', 'month e'] : []);
  });

  it('leaves the event as it is for an older record, and still refreshes the widget and announces it', async () => {
    // The record to come is of day 5 and the event already stands at day 10, so there is nothing
    // to move on, although a reminder rule is switched on.
    const held = event('e', { lastRecordTime: day(10), enableUnoccurredReminder: true, unoccurredRule: hourly });
    await storeWith(held);
    const before = container.read(eventProvider('e'));
    expect(await service.createRecord(held, values(null), day(5))).toBe(true);
    // Compared by identity: the store still holds the very same object, so it was not handed an
    // equal copy either.
    expect(container.read(eventProvider('e'))).toBe(before);
    expect((await LocalDb.instance.eventRepository.getById('e'))?.updatedAt).toBe(2_000);
    expect(reminders.calls).toEqual([]);
    // The refresh of every widget belongs to a save of the event. As the event is not saved here,
    // only the month refresh is left.
    expect(widgets.calls).toEqual(['month e']);
    await settle();
    expect(notices.map((notice) => notice.type)).toEqual(['create']);
  });

  it.each([
    {
      name: 'an event the store does not hold ("Event not found")',
      // The event is passed in complete but was never stored, so the call has to notice this from
      // what the app holds and not from its argument.
      run: () => service.createRecord(event('ghost'), values(1), day(4)),
      eventId: 'ghost',
    },
    {
      name: 'a field whose value cannot be prepared',
      run: () => {
        // Runs after `storeWith`, so the types fail only for the save under test and not while the
        // event is being set up.
        registerTypes(true);
        return service.createRecord(event('e'), values(1, 'kept?'), day(4));
      },
      eventId: 'e',
    },
  ])('$name: false, no row, no notice, no widget update', async ({ run, eventId }) => {
    await storeWith(event('e'));
    expect(await run()).toBe(false);
    expect(await rows(eventId)).toEqual([]);
    await settle();
    expect(notices).toEqual([]);
    expect(widgets.calls).toEqual([]);
    expect(reminders.calls).toEqual([]);
  });

  // `stored` is the time in the database and `held` the one in the caller's copy. In the second
  // case the copy has no time, yet the notice must tell day 1 as the time before, so that figure
  // has to come from the database. In the third, day 2 does not pass the stored day 3, so neither
  // the event nor the feed changes.
  it.each([
    { name: 'the caller holds the stored time', stored: day(1), held: day(1), expected: { before: day(1), after: day(2) } },
    { name: "the caller's copy is behind", stored: day(1), held: undefined, expected: { before: day(1), after: day(2) } },
    { name: 'the stored time is later than the record', stored: day(3), held: undefined, expected: null },
  ])('moves the last record time on only past the stored one, and tells its time before and after: $name', async ({ stored, held, expected }) => {
    await storeWith(event('e', { lastRecordTime: stored }));
    const heard = hearDataChanges({ types: ['event'] });
    expect(await service.createRecord(event('e', { lastRecordTime: held }), values(1), day(2))).toBe(true);
    heard.stop();
    // When no change is expected, the stored time itself must still be there.
    expect((await LocalDb.instance.eventRepository.getById('e'))?.lastRecordTime).toBe(expected?.after ?? stored);
    expect(heard.changes).toEqual(expected === null ? [] : [{ type: 'event', eventId: 'e', kind: 'update', lastRecordTime: expected }]);
  });

  it('names the field that could not be prepared', async () => {
    await storeWith(event('e'));
    registerTypes(true);
    await service.createRecord(event('e'), values(1), day(4));
    // The caller is only told that the save failed; which field was to blame can be read from the
    // logged error alone.
    expect(temp.errors.map((entry) => String(entry.error))).toContain('FieldValuesNotStoredError: Could not store the value of "Amount"');
  });

  it('inside a caller transaction that rolls back: no row, no notice, the store untouched', async () => {
    await storeWith(event('e'));
    const before = container.read(eventProvider('e'));
    await expect(
      TransactionContext.execute(async (tx) => {
        // True at this point says only that the record's own part worked. Whether it lasts is up
        // to the caller's transaction, and the throw on the next line takes the row back.
        expect(await service.createRecord(event('e'), values(2), day(6), {}, tx)).toBe(true);
        throw new Error('caller gives up');
      }, 'outer'),
    ).rejects.toThrow('caller gives up');
    expect(await rows()).toEqual([]);
    expect(await LocalDb.instance.eventRepository.getById('e')).toMatchObject({ lastRecordTime: undefined });
    // The store must not run ahead of the commit: it still holds the same object as before the
    // call.
    expect(container.read(eventProvider('e'))).toBe(before);
    await settle();
    expect(notices).toEqual([]);
    expect(widgets.calls).toEqual([]);
  });

  it('inside a caller transaction that goes on, a failed record leaves nothing while the caller\'s own writes stand', async () => {
    await storeWith(event('e'));
    await TransactionContext.execute(async (tx) => {
      expect(await service.createRecord(event('e'), [], day(1), { fast: true }, tx)).toBe(true);
      // A fast record without fields has nothing to prepare, so the missing event is the only
      // cause of failure. The answer is false instead of an exception, which lets the outer
      // transaction go on and commit the record made before it.
      expect(await service.createRecord(event('ghost'), [], day(2), { fast: true }, tx)).toBe(false);
    }, 'outer');
    expect((await rows()).map((row) => row.recordTime)).toEqual([day(1)]);
    expect(await rows('ghost')).toEqual([]);
    await settle();
    expect(notices.map((notice) => notice.eventId)).toEqual(['e']);
  });

  it('keeps the record when the widget update fails after the commit', async () => {
    await storeWith(event('e'));
    // By the time the widgets are updated the record is committed. Answering false then would tell
    // the caller that a stored record was lost, and a second attempt would store it twice.
    widgets.failAlways = true;
    expect(await service.createRecord(event('e'), values(2), day(6))).toBe(true);
    expect(await rows()).toHaveLength(1);
    await settle();
    expect(notices).toHaveLength(1);
  });
});

describe('EventRecordService.createRecords', () => {
  // One record a minute from day 1 on. The 10,000 drafts of the largest case span just under seven
  // days, as a week has 10,080 minutes.
  const week = (i: number) => day(1) + i * 60_000;
  // Taken from the service's own signature, so the drafts built here follow any change to it.
  type Draft = Parameters<EventRecordService['createRecords']>[1][number];
  // Leaves out the ids, the event ids and the created and updated times, which differ between the
  // two events even when the records are the same.
  const plainRows = async (eventId: string) =>
    (await rows(eventId)).map((row) => ({ fieldValues: row.fieldValues, recordTime: row.recordTime, endTime: row.endTime }));
  const figures = async (eventId: string, now: Date) => {
    const stored = (await LocalDb.instance.eventRepository.getById(eventId))!;
    const buckets = await service.getRecordTimeBuckets(eventId, eventStatisticsBounds(now, 1));
    const lastRecordTime = stored.lastRecordTime === undefined ? undefined : new Date(stored.lastRecordTime);
    // The two results belong to different events, so the event id is overwritten with the same
    // value in both; everything else has to be equal.
    return { ...computeEventStatistics({ event: stored, now, weekStart: 1, lastRecordTime, buckets }), eventId: '' };
  };

  // Each case stores the same drafts twice, in one call for `batch` and one by one for `single`,
  // and compares the outcomes. In the last case `week(i) - day(1)` leaves just i minutes after the
  // epoch, far older than the event's time of day 1, so no draft may move that time.
  it.each([
    { name: 'number and text values, oldest first', count: 10_000, order: 'ascending', draft: (i: number): Draft => ({ fields: values(i, `t${i}`), recordTime: week(i) }) },
    { name: 'number and text values, newest first', count: 1_200, order: 'descending', draft: (i: number): Draft => ({ fields: values(i, `t${i}`), recordTime: week(i) }) },
    { name: 'empty values and end times, oldest first', count: 1_200, order: 'ascending', draft: (i: number): Draft => ({ fields: values(null), recordTime: week(i), endTime: week(i) + 30_000 }) },
    { name: 'quick records, newest first', count: 1_200, order: 'descending', draft: (i: number): Draft => ({ fields: values(i), recordTime: week(i), fast: true }) },
    { name: 'older than the event\'s last record time', count: 1_200, order: 'descending', draft: (i: number): Draft => ({ fields: values(i), recordTime: week(i) - day(1) }), last: day(1) },
  ])('$name: the same rows, last record time and card figures as one save per record', async ({ count, order, draft, last }) => {
    await storeWith(event('batch', { lastRecordTime: last }), event('single', { lastRecordTime: last }));
    // Descending turns the index around: with 1,200 drafts the first one gets i = 1,199 and the
    // last one i = 0.
    const drafts = Array.from({ length: count }, (_, i) => draft(order === 'ascending' ? i : count - 1 - i));
    const ids = await service.createRecords(event('batch', { lastRecordTime: last }), drafts);
    expect(ids.every((id) => id !== null)).toBe(true);
    // One save per record, each given the event as the app holds it after the one before.
    let held = event('single', { lastRecordTime: last });
    for (const { fields, recordTime, endTime, fast } of drafts) {
      expect(await service.createRecord(held, fields, recordTime, { endTime, fast })).toBe(true);
      // The copy moves on only for a later time. With the newest draft first it therefore takes
      // that draft's time and keeps it for the rest.
      if (held.lastRecordTime === undefined || held.lastRecordTime < recordTime) held = held.copyWith({ lastRecordTime: recordTime });
    }
    // Both lists are read back by record time, so the order in which the drafts were inserted does
    // not matter here.
    expect(await plainRows('batch')).toEqual(await plainRows('single'));
    const [batch, single] = await Promise.all(['batch', 'single'].map((id) => LocalDb.instance.eventRepository.getById(id)));
    expect(batch!.lastRecordTime).toBe(single!.lastRecordTime);
    // One hour past the minute after the last draft, so that every record lies before `now` and
    // both events are judged at the same moment.
    const now = new Date(week(count) + 3_600_000);
    expect(await figures('batch', now)).toEqual(await figures('single', now));
  }, 120_000);

  /**
   * The codec records each draft's preparation hooks by its number value:
   * `failing` values cannot be prepared, after they registered a take-back.
   */
  function hookedPreparation(failing: ReadonlySet<number>): { stored: number[]; discarded: number[] } {
    const seen = { stored: [] as number[], discarded: [] as number[] };
    // Bound before the spy takes its place: the mock hands the drafts that may succeed to the real
    // encoder, and a later lookup would find the mock itself.
    const encode = fieldRecordCodec.encodeFieldValues.bind(fieldRecordCodec);
    vi.spyOn(fieldRecordCodec, 'encodeFieldValues').mockImplementation(async (fields, options) => {
      const n = fields[0]!.value.value as number;
      // Both hooks are registered before the failure below, so a draft that breaks off halfway
      // still has a take-back to run.
      options?.context?.afterStored(() => void seen.stored.push(n));
      options?.context?.afterDiscarded(() => void seen.discarded.push(n));
      if (failing.has(n)) return Promise.reject(new Error('disk full'));
      return encode(fields, options);
    });
    return seen;
  }

  it('refuses a draft alone: nothing of it stored, its take-back run, the rest stored with one notice', async () => {
    await storeWith(event('e'));
    const seen = hookedPreparation(new Set([2]));
    const drafts: Draft[] = [1, 2, 3].map((n) => ({ fields: values(n), recordTime: day(n) }));
    // This draft ends a day before it starts. Its 4 must turn up in neither list of `seen`, which
    // shows that it is refused before its fields reach the codec.
    drafts.push({ fields: values(4), recordTime: day(5), endTime: day(4) });
    const progress: Array<[number, number]> = [];
    const ids = await service.createRecords(event('e'), drafts, { onProgress: (done, total) => progress.push([done, total]) });
    // The answers line up with the drafts and a refused one leaves null in its place, so `ids[2]`
    // still belongs to the third draft.
    expect(ids.map((id) => id !== null)).toEqual([true, false, true, false]);
    expect((await rows()).map((row) => [row.id, row.recordTime])).toEqual([
      [ids[0], day(1)],
      [ids[2], day(3)],
    ]);
    // The newest stored record counts, not the newest draft: the refused one of day 5 must not
    // move the event on.
    expect((await LocalDb.instance.eventRepository.getById('e'))?.lastRecordTime).toBe(day(3));
    expect(seen).toEqual({ stored: [1, 3], discarded: [2] });
    // Refused drafts count as done, so the progress ends at 4 of 4 although only two records were
    // stored.
    expect(progress).toEqual([[4, 4]]);
    await settle();
    expect(notices.map((notice) => notice.type)).toEqual(['create']);
  });

  it('a row that cannot be inserted is refused alone, in the slice and past it', async () => {
    await storeWith(event('e'));
    // Its id is handed out again below, so that inserting a new record under it collides with this
    // row.
    await LocalDb.instance.eventRecordRepository.insert(new EventRecordModel({ id: 'taken', eventId: 'e', fieldValues: '[]', recordTime: day(1), createdAt: 1 }));
    const generate = IdUtils.generateId.bind(IdUtils);
    let call = 0;
    // The first comparison always runs and does the counting, so the second one sees the same call
    // number. Calls 2 and 1,500 answer the id already in use, which makes the drafts at index 1
    // and 1,499 the ones to be refused.
    vi.spyOn(IdUtils, 'generateId').mockImplementation(() => ((call += 1) === 2 || call === 1_500 ? 'taken' : generate()));
    const ids = await service.createRecords(event('e'), Array.from({ length: 2_000 }, (_, i): Draft => ({ fields: values(i), recordTime: week(i) })));
    expect(ids.filter((id) => id === null)).toHaveLength(2);
    expect([ids[1], ids[1_499]]).toEqual([null, null]);
    // The row stored beforehand plus the 2,000 drafts without the two that collided.
    expect(await rows()).toHaveLength(1 + 1_998);
  });

  it.each([
    { name: 'on its own', joined: false },
    { name: "in a caller's transaction that goes on", joined: true },
  ])('a failure of the whole ($name) stores none, runs every take-back and announces nothing', async ({ joined }) => {
    await storeWith(event('e'));
    const seen = hookedPreparation(new Set());
    // Not stored: the event's last record time cannot move on.
    const drafts: Draft[] = [1, 2].map((n) => ({ fields: values(n), recordTime: day(n) }));
    const create = (tx?: DbTransaction) => service.createRecords(event('ghost'), drafts, {}, tx);
    if (joined) {
      await TransactionContext.execute(async (tx) => {
        // Being fast also keeps this record away from the mocked codec, which reads a first field
        // that the empty list does not have.
        await service.createRecord(event('e'), [], day(1), { fast: true }, tx);
        // Unlike `createRecord`, which answers false, a failure of the whole batch is thrown.
        // Catching it inside the callback lets the outer transaction commit the record written
        // just before.
        await expect(create(tx)).rejects.toThrow('Event not found');
      }, 'outer');
    } else {
      await expect(create()).rejects.toThrow('Event not found');
    }
    expect(await rows('ghost')).toEqual([]);
    expect(await rows('e')).toHaveLength(joined ? 1 : 0);
    // Both drafts had been prepared by the time the event turned out to be missing. Each therefore
    // runs its take-back, and neither may report itself as stored.
    expect(seen).toEqual({ stored: [], discarded: [1, 2] });
    await settle();
    expect(notices.map((notice) => notice.eventId)).toEqual(joined ? ['e'] : []);
  });
});

describe('record-change notices', () => {
  it('reach the feed before each call answers, in order, with the row readable', async () => {
    await storeWith(event('e'));
    const found: (string | undefined)[] = [];
    const stop = dataChangeFeed().subscribe({ types: ['records'] }, async (change) => {
      if (change.type !== 'records') return;
      // Looks the record up from within the subscriber, so an id that cannot be read yet when its
      // notice arrives would show up as undefined in `found`.
      found.push((await LocalDb.instance.eventRecordRepository.getById(change.recordIds[0]!))?.id);
    });
    const heardWhenAnswered: number[] = [];
    // The three calls are started together without waiting for each other, and their notices still
    // have to come in the order of the calls.
    const results = await Promise.all(
      [1, 2, 3].map(async (d) => {
        const stored = await service.createRecord(event('e'), values(d), day(d));
        // Counted directly after the answer, with no `settle` in between: 1 means that the notice
        // had already been heard by then, 0 would mean that it was still on its way.
        heardWhenAnswered.push(notices.filter((notice) => notice.affectedDate.getTime() === day(d)).length);
        return stored;
      }),
    );
    stop();
    expect(results).toEqual([true, true, true]);
    expect(heardWhenAnswered).toEqual([1, 1, 1]);
    expect(notices.map((notice) => notice.affectedDate.getTime())).toEqual([day(1), day(2), day(3)]);
    expect(found).toEqual(notices.map((notice) => notice.recordId));
  });
});

describe('record reads', () => {
  it('pages newest first per request, one member per equal request', async () => {
    // With the event at day 30, none of the records below is newer, so creating them leaves the
    // event as it is.
    await storeWith(event('e', { lastRecordTime: day(30) }));
    for (const d of [1, 2, 3, 4]) await service.createRecord(event('e', { lastRecordTime: day(30) }), [], day(d), { fast: true });
    const request = { eventId: 'e', startTime: new Date(day(2)), limit: 2 };
    // Spelling out the defaults does not make a different request. Both must give the same
    // provider, or equal requests would each hold and read a page of their own.
    expect(eventRecordsProvider(request)).toBe(eventRecordsProvider({ ...request, sortBy: 'record_time', sortOrder: 'DESC' }));
    // The request names the ascending order and still gets the newest first. Days 2 to 4 are in
    // range, and the limit of 2 keeps days 4 and 3.
    const page = await container.readFuture(eventRecordsProvider({ ...request, sortOrder: 'ASC' }));
    expect(page.map((record) => record.recordTime)).toEqual([day(4), day(3)]);
    expect((await service.getLatestRecordsByEventId('e')).map((record) => record.recordTime)).toEqual([day(4)]);
    expect(await service.getLatestRecordsByEventId('none')).toEqual([]);
  });

  it('compares the month of a date with the month before', async () => {
    await storeWith(event('e', { lastRecordTime: day(30) }));
    const held = event('e', { lastRecordTime: day(30) });
    // May: two records a day apart; June: three records on 1, 2 (evening) and 5.
    for (const time of [new Date(2026, 4, 10, 8).getTime(), new Date(2026, 4, 11, 8).getTime(), day(1), day(2, 20), day(5)]) {
      await service.createRecord(held, [], time, { fast: true });
    }
    // The 15th only selects the month: June is compared with May.
    const comparison = await service.getStatisticsComparison('e', new Date(2026, 5, 15));
    // From 2 records to 3 is one more on a base of 2, which makes 50 percent.
    expect(comparison?.recordCount).toMatchObject({ currentValue: 3, previousValue: 2, changePercentage: 50 });
    // The June gaps are 36 and 60 hours. Counted in whole days they are 1 and 2, which gives the
    // mean of 1.5, while the exact hours would give 2. May has a single gap of one day, so the
    // change is again 50 percent.
    expect(comparison?.averageInterval).toMatchObject({ currentValue: 1.5, previousValue: 1, changePercentage: 50 });
    // None of these records has an end time, so there is no duration to compare in either month.
    expect(comparison?.totalDuration.hasValidComparison).toBe(false);
  });
});

describe('EventRecordService.updateRecord', () => {
  /** Stores the event with records at the given days (the last one is its last record time) and answers them, oldest first. */
  async function recorded(days: readonly number[], changes: EventChanges = {}): Promise<EventRecordModel[]> {
    await storeWith(event('e', changes));
    // The event is read from the store again for each record, so the service is given the last
    // record time that the previous one left behind.
    for (const d of days) expect(await service.createRecord(held(), values(d, `n${d}`), day(d))).toBe(true);
    await settle();
    // Emptied only after the wait, so no notice from the setup can be taken for one of the edit.
    notices.length = 0;
    reminders.clear();
    widgets.calls.length = 0;
    return rows();
  }

  const held = () => container.read(eventProvider('e'))!;
  const storedEvent = () => LocalDb.instance.eventRepository.getById('e');

  it.each([
    { name: 'an end equal to the start is stored', end: day(4), result: true },
    { name: 'an end 1 ms before the start: false, nothing prepared, row unchanged', end: day(4) - 1, result: false },
  ])('$name', async ({ end, result }) => {
    const [record] = await recorded([1]);
    updates.length = 0;
    // The last two arguments are the record's time and end before the edit, which come after the
    // new ones: here day 1 and no end.
    expect(await service.updateRecord(held(), values(7, 'x'), record.id, day(4), end, day(1), undefined)).toBe(result);
    const [row] = await rows();
    await settle();
    if (!result) {
      expect(row).toEqual(record);
      expect(updates).toEqual([]);
      expect(notices).toEqual([]);
      return;
    }
    // The created time has to survive, as an edit changes the existing record and does not replace
    // it with a new one.
    expect([row.recordTime, row.endTime, row.createdAt]).toEqual([day(4), day(4), record.createdAt]);
    expect(row.fieldValues).toBe('[{"id":"n","type":"number","value":7},{"id":"s","type":"string","value":"x"}]');
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ eventId: 'e', recordId: record.id, type: 'update' });
    expect([notices[0].affectedDate.getTime(), notices[0].previousDate?.getTime()]).toEqual([day(4), day(1)]);
    // An end that was not there before is told as null, and the key is still present.
    expect(Object.fromEntries(notices[0].context)).toEqual({ recordTimeMs: day(4), endTimeMs: day(4), oldRecordTimeMs: day(1), oldEndTimeMs: null });
    // The number went from 1 to 7, so the 1 is let go, and once only.
    expect(released).toEqual([1]);
    expect(widgets.calls).toContain('month e');
  });

  it('leaves out a field the edit emptied, after its type prepared it, and keeps the others in instance order', async () => {
    const [record] = await recorded([1]);
    updates.length = 0;
    const [amountValue, noteValue] = values(null, 'kept');
    // The fields are passed in the reverse of the event's order, so the JSON shows that the order
    // of the instances is the one that counts.
    expect(await service.updateRecord(held(), [noteValue, amountValue], record.id, day(1), undefined, day(1), undefined)).toBe(true);
    expect((await rows())[0].fieldValues).toBe('[{"id":"s","type":"string","value":"kept"}]');
    // The emptied field's type saw what it held, so it could release it.
    expect(updates).toEqual([[null, 1]]);
    expect(released).toEqual([1]);
    // The row no longer holds a number, so this edit adds one to a record that has only the text;
    // it must land behind the text, as passed.
    expect(await service.updateRecord(held(), [noteValue, amount.createInstance({ initialValue: 2 })], record.id, day(1), undefined, day(1), undefined)).toBe(true);
    expect((await rows())[0].fieldValues).toBe('[{"id":"s","type":"string","value":"kept"},{"id":"n","type":"number","value":2}]');
  });

  // `reminderFrom` has three meanings: `now` expects a reminder scheduled without a last record
  // time, a time expects one counted from it, and undefined expects no reminder call at all.
  // Moving to 0.5 lands on day 0, before the other record, so day 1 becomes the newest.
  it.each([
    // Records on days 1 and 3; the last record time is day 3.
    { name: 'the latest moved later', move: 3, to: 5, last: day(5), reminderFrom: 'now' },
    { name: 'the latest moved earlier, past the next newest', move: 3, to: 0.5, last: day(1), reminderFrom: day(1) },
    { name: 'the latest moved earlier, still the newest', move: 3, to: 2, last: day(2), reminderFrom: day(2) },
    { name: 'an older record not passing the latest', move: 1, to: 2, last: day(3), reminderFrom: undefined },
    { name: 'an older record passing the latest', move: 1, to: 4, last: day(4), reminderFrom: 'now' },
  ])('last record time: $name', async ({ move, to, last, reminderFrom }) => {
    const records = await recorded([1, 3], { enableUnoccurredReminder: true, unoccurredRule: hourly });
    const record = records.find((candidate) => candidate.recordTime === day(move))!;
    const before = await storedEvent();
    expect(await service.updateRecord(held(), values(move), record.id, day(to), undefined, day(move), undefined)).toBe(true);
    expect((await storedEvent())?.lastRecordTime).toBe(last);
    expect(held().lastRecordTime).toBe(last);
    if (reminderFrom === undefined) {
      // The whole event is compared, so a write that changed nothing but its updated time would
      // fail as well.
      expect(await storedEvent()).toEqual(before);
      expect(reminders.calls).toEqual([]);
    } else {
      expect(reminders.summary).toEqual(['cancelUnoccurred e', 'scheduleUnoccurred e']);
      expect(reminders.calls[1]).toMatchObject({ lastRecordTime: reminderFrom === 'now' ? undefined : reminderFrom });
    }
  });

  it('sets the last record time of an event that had none', async () => {
    await storeWith(event('e'));
    const record = new EventRecordModel({ id: 'r', eventId: 'e', fieldValues: '[]', recordTime: day(2), createdAt: 1, updatedAt: 1 });
    // Stored past the service on purpose: `createRecord` would have set the event's last record
    // time, and this case needs an event without one.
    await LocalDb.instance.eventRecordRepository.insert(record);
    // The record moves back from day 2 to day 1 and still sets the time, because it is the only
    // record the event has.
    expect(await service.updateRecord(held(), values(1), 'r', day(1), undefined, day(2), undefined)).toBe(true);
    expect((await storedEvent())?.lastRecordTime).toBe(day(1));
  });

  it.each([
    { name: 'an unknown record id', id: () => 'ghost', fail: () => {} },
    { name: 'a field that cannot be prepared', id: (record: EventRecordModel) => record.id, fail: () => registerTypes(true) },
    {
      name: 'the event write failing after the row write',
      id: (record: EventRecordModel) => record.id,
      fail: () => vi.spyOn(EventRepositoryImpl.prototype, 'updateLastRecordTime').mockRejectedValueOnce(new Error('disk I/O error')),
    },
  ])('$name: false; row, event and files untouched; no notice', async ({ id, fail }) => {
    const [record] = await recorded([1]);
    const before = await storedEvent();
    const heldBefore = held();
    // Called after the setup, so the records are created with working types and repositories and
    // only the update fails.
    fail();
    // Moved later, so the event's last record time is written after the row.
    expect(await service.updateRecord(heldBefore, values(9, 'y'), id(record), day(6), undefined, day(1), undefined)).toBe(false);
    // In the last case the row had already been written when the event write failed, so finding it
    // unchanged proves that both belong to one transaction.
    expect(await rows()).toEqual([record]);
    expect(await storedEvent()).toEqual(before);
    expect(held()).toBe(heldBefore);
    await settle();
    // The old number would be released only after a successful save. Releasing it earlier would
    // let go of a value that the restored row still uses.
    expect(released).toEqual([]);
    expect(notices).toEqual([]);
    expect(widgets.calls).toEqual([]);
    expect(reminders.calls).toEqual([]);
  });

  it('inside a caller transaction that goes on, a failed update is taken back and the caller commits the rest', async () => {
    const [record] = await recorded([1]);
    await TransactionContext.execute(async (tx) => {
      expect(await service.createRecord(held(), [], day(2), { fast: true }, tx)).toBe(true);
      // Set up only after the creation, which moves the last record time itself and could
      // otherwise use up the single rejection.
      vi.spyOn(EventRepositoryImpl.prototype, 'updateLastRecordTime').mockRejectedValueOnce(new Error('disk I/O error'));
      expect(await service.updateRecord(held(), values(9), record.id, day(6), undefined, day(1), undefined, tx)).toBe(false);
    }, 'outer');
    // The first row has its old time and values back, while the record created earlier in the same
    // transaction is kept.
    expect((await rows()).map((row) => [row.recordTime, row.fieldValues])).toEqual([
      [day(1), record.fieldValues],
      [day(2), '[]'],
    ]);
    await settle();
    expect(released).toEqual([]);
    expect(notices.map((notice) => notice.type)).toEqual(['create']);
  });
});

describe('EventRecordService.deleteEventRecord', () => {
  const held = () => container.read(eventProvider('e'))!;
  const storedEvent = () => LocalDb.instance.eventRepository.getById('e');

  async function recorded(days: readonly number[], changes: EventChanges = {}): Promise<EventRecordModel[]> {
    await storeWith(event('e', { enableUnoccurredReminder: true, unoccurredRule: hourly, ...changes }));
    // Every record gets an end an hour after its start, so the delete notice has an end time to
    // carry.
    for (const d of days) expect(await service.createRecord(held(), values(d), day(d), { endTime: day(d, 9) })).toBe(true);
    await settle();
    notices.length = 0;
    reminders.clear();
    widgets.calls.length = 0;
    return rows();
  }

  // Deleting differs from editing in one point: even when the older of two records goes and the
  // last record time stays at day 3, the reminder is cancelled and scheduled again from that time.
  // Without any record left there is nothing to count from, so it is only cancelled.
  it.each([
    { name: 'the only record: no last record time, reminder cancelled, none scheduled', days: [1], remove: 1, last: undefined, scheduledFrom: undefined },
    { name: 'the latest of two: the reminder counts from the one left', days: [1, 3], remove: 3, last: day(1), scheduledFrom: day(1) },
    { name: 'the older of two: the latest stays', days: [1, 3], remove: 1, last: day(3), scheduledFrom: day(3) },
  ])('$name', async ({ days, remove, last, scheduledFrom }) => {
    const records = await recorded(days);
    const record = records.find((candidate) => candidate.recordTime === day(remove))!;
    expect(await service.deleteEventRecord(record.id)).toBe(true);
    expect((await rows()).map((row) => row.recordTime)).toEqual(days.filter((d) => d !== remove).map((d) => day(d)));
    expect((await storedEvent())?.lastRecordTime).toBe(last);
    expect(held().lastRecordTime).toBe(last);
    expect(reminders.summary).toEqual(scheduledFrom === undefined ? ['cancelUnoccurred e'] : ['cancelUnoccurred e', 'scheduleUnoccurred e']);
    if (scheduledFrom !== undefined) expect(reminders.calls[1]).toMatchObject({ ruleJson: hourly, enabled: true, lastRecordTime: scheduledFrom });
    expect(widgets.calls).toContain('month e');
    await settle();
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ eventId: 'e', recordId: record.id, type: 'delete', previousDate: undefined });
    expect(notices[0].affectedDate.getTime()).toBe(day(remove));
    // The row is gone when the notice arrives, so the notice itself has to carry the start and end
    // times of the deleted record.
    expect(Object.fromEntries(notices[0].context)).toEqual({ recordTimeMs: day(remove), endTimeMs: day(remove, 9) });
  });

  it('leaves an archived event as it is', async () => {
    const [record] = await recorded([1], { archivedAt: 5_000 });
    const before = await storedEvent();
    expect(await service.deleteEventRecord(record.id)).toBe(true);
    expect(await rows()).toEqual([]);
    // The last record time stays at day 1 although its only record has been deleted, since an
    // archived event is not written.
    expect(await storedEvent()).toEqual(before);
    expect(reminders.calls).toEqual([]);
    await settle();
    expect(notices.map((notice) => notice.type)).toEqual(['delete']);
  });

  it('deletes a record holding a value of an unknown type, reporting the type', async () => {
    await recorded([]);
    // Inserted directly, because the value is of a type that is not registered and so has nothing
    // to prepare it.
    await LocalDb.instance.eventRecordRepository.insert(
      new EventRecordModel({ id: 'r', eventId: 'e', fieldValues: '[{"id":"g","type":"ghost","value":1}]', recordTime: day(1), createdAt: 1, updatedAt: 1 }),
    );
    expect(await service.deleteEventRecord('r')).toBe(true);
    expect(await rows()).toEqual([]);
    // The unknown type is reported in the error log and does not stand in the way of the deletion.
    expect(temp.errors.map((entry) => String(entry.error))).toContain('Error: Record r holds a value of the unregistered field type ghost');
  });

  it.each([
    { name: 'an unknown id', id: () => 'ghost', fail: () => {} },
    {
      name: 'a failing event write',
      id: (record: EventRecordModel) => record.id,
      fail: () => vi.spyOn(EventRepositoryImpl.prototype, 'updateLastRecordTime').mockRejectedValueOnce(new Error('disk I/O error')),
    },
  ])('$name: false, the record and the event stay, no notice', async ({ id, fail }) => {
    const [record] = await recorded([1]);
    const before = await storedEvent();
    fail();
    expect(await service.deleteEventRecord(id(record))).toBe(false);
    // The record is still there after the event write failed, so the two changes stand or fall
    // together.
    expect(await rows()).toEqual([record]);
    expect(await storedEvent()).toEqual(before);
    await settle();
    expect(notices).toEqual([]);
    expect(reminders.calls).toEqual([]);
    expect(widgets.calls).toEqual([]);
  });

  it('past its time limit answers false, and still announces the delete when it commits later', async () => {
    const [record] = await recorded([1]);
    // Fetched before the spy is installed, as the mock passes on to it with only the time limit
    // changed.
    const guarded = AndroidTransactionGuard.executeWithTimeout;
    vi.spyOn(AndroidTransactionGuard, 'executeWithTimeout').mockImplementation((operation, name, options) =>
      guarded(operation, name, { ...options, timeoutMs: 30 }),
    );
    const update = EventRepositoryImpl.prototype.updateLastRecordTime;
    vi.spyOn(EventRepositoryImpl.prototype, 'updateLastRecordTime').mockImplementation(async function (this: EventRepositoryImpl, ...args) {
      // Waiting 150 ms against a limit of 30 ms makes sure that the limit passes while the
      // transaction is still at work.
      await new Promise((resolve) => setTimeout(resolve, 150));
      return update.apply(this, args);
    });
    // False means here that no result came in time, not that the record was kept. The transaction
    // goes on and deletes it afterwards.
    expect(await service.deleteEventRecord(record.id)).toBe(false);
    // Polls until the late commit has sent its notice; checking at once would find an empty list.
    await vi.waitFor(() => expect(notices.map((notice) => [notice.type, notice.recordId])).toEqual([['delete', record.id]]));
    expect(await rows()).toEqual([]);
    expect(temp.errors.map((entry) => entry.message)).toContain('Android特定崩溃: deleteEventRecord');
  });
});

describe('record reads and bulk delete', () => {
  it('deleteAllEventRecords removes that event\'s rows only and announces nothing', async () => {
    await storeWith(event('e'), event('f'));
    // Two records for `e` and one for `f`, so the test can tell one event's rows from a cleared
    // table.
    for (const id of ['e', 'e', 'f']) await service.createRecord(event(id), [], day(1), { fast: true });
    await settle();
    notices.length = 0;
    const before = await LocalDb.instance.eventRepository.getById('e');
    expect(await service.deleteAllEventRecords('e')).toBe(true);
    expect(await rows('e')).toEqual([]);
    expect(await rows('f')).toHaveLength(1);
    // The event keeps its last record time of day 1 although no record is left: unlike deleting a
    // single record, the bulk delete leaves the event alone.
    expect(await LocalDb.instance.eventRepository.getById('e')).toEqual(before);
    await settle();
    expect(notices).toEqual([]);
  });

  it('getRecordsByEventIds gives every id its records in the inclusive range, by time', async () => {
    await storeWith(event('e'), event('f'));
    // Inserted out of order, with day 3 and day 9 outside the range asked for below, so both the
    // sorting and the limits are put to the test.
    for (const [id, d] of [['e', 3], ['e', 1], ['e', 2], ['f', 9]] as const) await service.createRecord(event(id), [], day(d), { fast: true });
    const found = await service.getRecordsByEventIds(['e', 'f', 'none'], new Date(day(1)), new Date(day(2)));
    // Each requested id gets an entry. `f`, whose only record is out of range, and `none`, which
    // does not exist, both answer an empty list instead of being left out.
    expect([...found].map(([id, records]) => [id, records.map((record) => record.recordTime)])).toEqual([
      ['e', [day(1), day(2)]],
      ['f', []],
      ['none', []],
    ]);
    expect(await service.getRecordsByEventIds([])).toEqual(new Map());
  });

  it("getRecordsByEventId reads in the caller's transaction; a failure there is thrown, outside it gives none", async () => {
    await storeWith(event('e'));
    await service.createRecord(event('e'), [], day(1), { fast: true });
    await expect(TransactionContext.execute((tx) => service.getRecordsByEventId('e', {}, tx))).resolves.toHaveLength(1);
    // Rejects from here on and not just once, as the read is tried twice: outside a transaction
    // and inside one.
    vi.spyOn(EventRecordRepositoryImpl.prototype, 'getListByEventId').mockRejectedValue(new Error('disk I/O error'));
    expect(await service.getRecordsByEventId('e')).toEqual([]);
    // Inside a transaction an empty list could be taken for an event without records and written
    // upon, so the caller has to get the error.
    await expect(TransactionContext.execute((tx) => service.getRecordsByEventId('e', {}, tx))).rejects.toThrow('disk I/O error');
  });

  it("updateEventRecord writes in the caller's transaction; a failure there is thrown, outside it answers false", async () => {
    await storeWith(event('e'));
    await service.createRecord(event('e'), [], day(1), { fast: true });
    const [row] = await rows();
    const rewritten = new EventRecordModel({ ...row, fieldValues: '[]', updatedAt: 7 });
    await expect(TransactionContext.execute((tx) => service.updateEventRecord(rewritten, tx))).resolves.toBe(true);
    expect(await service.getRecordById(row.id)).toEqual(rewritten);
    vi.spyOn(EventRecordRepositoryImpl.prototype, 'update').mockRejectedValue(new Error('disk I/O error'));
    // The original row is passed and not the rewritten one, so a write that slipped through would
    // be seen by the last check.
    expect(await service.updateEventRecord(row)).toBe(false);
    await expect(TransactionContext.execute((tx) => service.updateEventRecord(row, tx))).rejects.toThrow('disk I/O error');
    expect(await service.getRecordById(row.id)).toEqual(rewritten);
  });

  it("updateEventRecordFieldValues writes only the values and updated times, in the caller's transaction", async () => {
    await storeWith(event('e'));
    const stored = Array.from({ length: 1_001 }, (_, i) =>
      new EventRecordModel({ id: `r${i}`, eventId: 'e', fieldValues: '[]', recordTime: day(1) + i, createdAt: 1, updatedAt: 1 }),
    );
    await TransactionContext.execute((tx) => tx.batch(stored.map((record) => ({ sql: insertRecordSql, args: Object.values(record.toMap()) }))));
    // The model's other columns differ from the rows: they must stay as stored.
    const rewritten = stored.map((record) => new EventRecordModel({ ...record, eventId: 'f', recordTime: 0, fieldValues: `["${record.id}"]`, updatedAt: 7 }));
    await expect(TransactionContext.execute((tx) => service.updateEventRecordFieldValues(rewritten, tx))).resolves.toBe(true);
    // The record times rise by 1 ms per row, so the read by time gives the rows in the order they
    // were built and the lists can be compared directly.
    expect(await rows('e')).toEqual(stored.map((record) => new EventRecordModel({ ...record, fieldValues: `["${record.id}"]`, updatedAt: 7 })));

    vi.spyOn(EventRecordRepositoryImpl.prototype, 'updateFieldValues').mockRejectedValue(new Error('disk I/O error'));
    expect(await service.updateEventRecordFieldValues(stored)).toBe(false);
    await expect(TransactionContext.execute((tx) => service.updateEventRecordFieldValues(stored, tx))).rejects.toThrow('disk I/O error');
  });

  it('getRecordById gives the stored record or none', async () => {
    await storeWith(event('e'));
    await service.createRecord(event('e'), [], day(1), { fast: true });
    const [row] = await rows();
    expect(await service.getRecordById(row.id)).toEqual(row);
    // An id that is not stored answers null, which a caller can tell apart from a record without
    // values.
    expect(await service.getRecordById('ghost')).toBeNull();
  });
});
