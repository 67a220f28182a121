/*
 * Tests the record editor's notifier against a temporary database, the event store and the record
 * service, with fake number and string field types. The edit and save tests build a notifier
 * directly on a prepared state through `editor`, with no event store behind it. The loading and
 * following tests take it from `editEventRecordProvider`, so that store changes, the open editor
 * registration and automatic disposal take part. Saves are checked by reading rows back from the
 * repository, and failures by the entries collected in `temp.errors`. `beforeEach` leaves event
 * "e" stored and the event store loaded, which the tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import { fakeMetadata, fakeNumberType, fakeStringType, FakeConstraint } from '@/test_support/fake_field_type';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { StateContainer } from '@/store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import {
  EditEventRecordNotifier,
  editEventRecordProvider,
  EditRecordError,
  initialEditEventRecordState,
  type EditEventRecordState,
} from './edit_event_record_notifier';
import { eventStoreProvider } from './event_store';
import { openRecordEditorProvider } from './open_record_editor';
import { containerWithFakeServices } from '@/test_support/fake_services_container';

let temp: TempLocalDb;
let container: StateContainer;
let service: EventRecordService;

/**
 * Field ids "n" and "s" are the keys that the tests pass to `updateField` and look for in
 * `valuesOf`. Neither field is required.
 */
const amount = new FieldDefinition({ id: 'n', name: 'Amount', type: FieldType.number, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('number') });
const note = new FieldDefinition({ id: 's', name: 'Note', type: FieldType.string, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('string') });
/**
 * Epoch ms in local time. The month index 5 is June, so `day(10, 9)` is 10 June 2026 at 9:00, and
 * the hour is 8 when left out.
 */
const day = (d: number, h = 8) => new Date(2026, 5, d, h).getTime();

let event: EventModel;

/**
 * Reads the repository directly, so the checks see what was written and not what the editor holds.
 */
const rows = () => LocalDb.instance.eventRecordRepository.getListByEventId('e', null, 'ASC');

/** An editor on a state value, as its loading would leave it. */
function editor(changes: Partial<EditEventRecordState> = {}): EditEventRecordNotifier {
  // The third argument is left out, so `noEvents` applies and this notifier finds no events by id.
  // `changes` is spread last, which lets a test pass `undefined` to take away a default such as
  // the event or the record time.
  return new EditEventRecordNotifier(service, {
    ...initialEditEventRecordState,
    event,
    fields: [amount.createInstance({ initialValue: 3 }), note.createInstance({ initialValue: 'tea' })],
    recordTime: day(10),
    ...changes,
  });
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  // The registry is shared by all tests in this run, so it is reset before the fakes are
  // registered.
  FieldRegistry.resetForTests();
  registerFieldTypes({ number: () => fakeNumberType(), string: () => fakeStringType() });
  container = containerWithFakeServices();
  service = container.read(eventRecordServiceProvider);
  event = testEvent('e', { fields: [amount, note], updatedAt: 2_000 });
  // Inserted before the event store is first asked for, so that the store's first load finds it.
  await LocalDb.instance.eventRepository.insert(event);
  container.notifier(eventStoreProvider);
  // Tests that expect `loadEventById` to find "e" without a reload depend on this wait.
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The container and its holders go before the database they work on is closed.
  container.dispose();
  await temp.close();
});

describe('EditEventRecordNotifier edits', () => {
  it('counts image work up and down, never below 0', () => {
    const notifier = editor();
    // Ending at 0 gives max(0, 0 - 1) = 0. Two begins and one end then give 1; had the count
    // dropped to -1, it would finish at 0.
    notifier.endImageProcessing();
    expect(notifier.state.imageProcessingCount).toBe(0);
    notifier.beginImageProcessing();
    notifier.beginImageProcessing();
    notifier.endImageProcessing();
    expect(notifier.state.imageProcessingCount).toBe(1);
  });

  it('replaces the value of one field and keeps the others; an unknown id changes nothing', () => {
    const notifier = editor();
    const [, noteBefore] = notifier.state.fields;
    notifier.updateField('n', amount.createInstance({ initialValue: 8 }).value);
    expect(notifier.state.fields.map((field) => field.value.value)).toEqual([8, 'tea']);
    // Identity, not equality: `updateField` copies the array but swaps just the one instance, so
    // the other field remains the same object.
    expect(notifier.state.fields[1]).toBe(noteBefore);

    const before = notifier.state;
    notifier.updateField('missing', amount.createInstance({ initialValue: 1 }).value);
    // An unknown id returns before the state is assigned, so even the state object is the same
    // one.
    expect(notifier.state).toBe(before);
  });

  it('sets the times; no end time makes a moment record', () => {
    const notifier = editor({ endTime: day(10, 9) });
    notifier.updateRecordTime(new Date(day(11)));
    notifier.updateEndTime(undefined);
    expect(notifier.state).toMatchObject({ recordTime: day(11), endTime: undefined });
  });
});

describe('EditEventRecordNotifier.createRecord', () => {
  it('stores the edited values at the record time with the end time', async () => {
    expect(await editor({ endTime: day(10, 9) }).createRecord()).toBe(true);
    const [row] = await rows();
    expect(row).toMatchObject({ recordTime: day(10), endTime: day(10, 9) });
    expect(JSON.parse(row!.fieldValues)).toHaveLength(2);
  });

  it('with fast, ignores the record time, takes now and stores no values', async () => {
    // The clock reads the 12th while the state says the 1st, so the stored time shows which of the
    // two was used.
    vi.spyOn(Date, 'now').mockReturnValue(day(12, 7));
    expect(await editor({ recordTime: day(1) }).createRecord({ fast: true })).toBe(true);
    const [row] = await rows();
    expect(row).toMatchObject({ recordTime: day(12, 7), fieldValues: '[]' });
  });

  // The two failures take different paths. A missing event returns an `EditRecordError` before the
  // `try`, without logging; a missing record time throws inside it and is caught, logged and
  // answered with false.
  it.each([
    ['without an event: "Event is null", apart from false', { event: undefined }, new EditRecordError('Event is null')],
    ['without a record time: false after logging', { recordTime: undefined }, false],
  ] as const)('%s; nothing is written', async (_case, changes, expected) => {
    const result = await editor(changes).createRecord();
    expect(result).toEqual(expected);
    if (expected !== false) expect(result).toBeInstanceOf(EditRecordError);
    else expect(temp.errors.map((entry) => entry.message)).toContain('创建事件记录失败');
    expect(await rows()).toEqual([]);
  });

  it('a save reads the state once: an edit made meanwhile is not part of it, and the state is left as it was', async () => {
    const notifier = editor();
    // Not awaited on purpose: `createRecord` takes its fields from the state synchronously, before
    // it first yields. The edit to 99 below builds a new array, so the save still works on the one
    // holding 3.
    const saving = notifier.createRecord();
    notifier.updateField('n', amount.createInstance({ initialValue: 99 }).value);
    expect(await saving).toBe(true);
    const [row] = await rows();
    expect(row!.fieldValues).not.toContain('99');
    expect(notifier.state.fields[0]!.value.value).toBe(99);
  });
});

describe('EditEventRecordNotifier.updateRecord', () => {
  // `oldRecordTime` is set in both rows, so the id or the event is the one thing that stops the
  // save. The spy shows that the service is not reached at all.
  it.each([
    ['a new record (no id): "Record ID is null"', { recordId: undefined }, 'Record ID is null'],
    ['no event: "Event is null"', { recordId: 'r', event: undefined }, 'Event is null'],
  ] as const)('%s, told apart from false, writes nothing', async (_case, changes, message) => {
    const update = vi.spyOn(service, 'updateRecord');
    const result = await editor({ oldRecordTime: day(10), ...changes }).updateRecord();
    expect(result).toBeInstanceOf(EditRecordError);
    expect((result as EditRecordError).message).toBe(message);
    expect(update).not.toHaveBeenCalled();
  });

  it('rewrites the loaded record with the edited values and times', async () => {
    expect(await editor({ endTime: day(10, 9) }).createRecord()).toBe(true);
    const [stored] = await rows();
    // Stands in for `loadEventRecordById`: the id and the old times are given by hand and match
    // the row just created. The old times stay at the 10th while the edits below move the record
    // to the 11th and clear its end time.
    const notifier = editor({ recordId: stored!.id, oldRecordTime: day(10), endTime: day(10, 9), oldEndTime: day(10, 9) });
    notifier.updateField('s', note.createInstance({ initialValue: 'coffee' }).value);
    notifier.updateRecordTime(new Date(day(11)));
    notifier.updateEndTime(undefined);
    expect(await notifier.updateRecord()).toBe(true);
    const [row] = await rows();
    expect(row).toMatchObject({ id: stored!.id, recordTime: day(11), endTime: undefined });
    expect(row!.fieldValues).toContain('coffee');
  });

  // Both rows have an event and a record id, so the checks that return `EditRecordError` pass. The
  // missing time then throws inside the `try`, before the service is called, and the whole row
  // must equal the one read earlier.
  it.each([
    ['record time', { recordTime: undefined }],
    ['loaded record time', { oldRecordTime: undefined }],
  ] as const)('without the %s: false after logging, the record untouched', async (_case, changes) => {
    expect(await editor({ recordTime: day(10) }).createRecord()).toBe(true);
    const [stored] = await rows();
    const result = await editor({ recordId: stored!.id, oldRecordTime: day(10), ...changes }).updateRecord();
    expect(result).toBe(false);
    expect(temp.errors.map((entry) => entry.message)).toContain('更新事件记录失败');
    expect(await rows()).toEqual([stored]);
  });
});

describe('editEventRecordProvider', () => {
  it('is gone once nothing watches it: the next editor starts empty', async () => {
    // Fake timers let the test step past the delay before an unwatched provider is disposed.
    vi.useFakeTimers();
    try {
      const stop = container.listen(editEventRecordProvider, () => {});
      container.notifier(editEventRecordProvider).beginImageProcessing();
      expect(container.read(editEventRecordProvider).imageProcessingCount).toBe(1);
      stop();
      await vi.advanceTimersByTimeAsync(2_000);
      // This read builds a new notifier, so the count of 1 from the old one must not show.
      expect(container.read(editEventRecordProvider)).toEqual(initialEditEventRecordState);
    } finally {
      // In `finally` so that a failed expectation cannot leave fake timers on for the cleanup and
      // the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('EditEventRecordNotifier loading', () => {
  // Its default "plain" makes a field filled from its definition easy to tell from one that holds
  // an entered or stored value.
  const extra = new FieldDefinition({ id: 'x', name: 'Extra', type: FieldType.string, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('string'), defaultValue: 'plain' });
  const valueOf = (definition: FieldDefinition, raw: unknown) => definition.createInstance({ initialValue: raw }).value;
  // Keyed by field id, so comparing the result says nothing about field order; tests that care
  // about order check the ids separately.
  const valuesOf = (state: EditEventRecordState) => Object.fromEntries(state.fields.map((field) => [field.id, field.value]));

  /** The editor as the screen gets it, kept open until the test ends. */
  function openEditor(on: StateContainer = container): EditEventRecordNotifier {
    // The provider disposes itself when nothing listens, so without this listener the editor could
    // vanish during a test's awaits.
    on.listen(editEventRecordProvider, () => {});
    return on.notifier(editEventRecordProvider);
  }

  /** One stored record of `event` with 5 and "tea", from 8:00 to 9:00 on the 10th. */
  async function storedRecord(): Promise<string> {
    const fields = [amount.createInstance({ initialValue: 5 }), note.createInstance({ initialValue: 'tea' })];
    expect(await service.createRecord(event, fields, day(10), { endTime: day(10, 9) })).toBe(true);
    const [row] = await rows();
    return row!.id;
  }

  it('an event in the store sets event, default values and times before the first yield', () => {
    const notifier = openEditor();
    // Not awaited: the store already holds "e", so `loadEventById` must have set the whole state
    // by the time the call returns its promise.
    void notifier.loadEventById('e', new Date(day(12)), new Date(day(12, 9)));
    expect(notifier.state).toMatchObject({ event: { id: 'e' }, recordTime: day(12), endTime: day(12, 9), recordId: undefined });
    expect(valuesOf(notifier.state)).toEqual({ n: valueOf(amount, null), s: valueOf(note, null) });
  });

  it('an event not in the store yet is found after the store reloads; an archived one gives no event', async () => {
    // Written straight to the repository, so the store does not know these events until it
    // reloads.
    await LocalDb.instance.eventRepository.insert(testEvent('late', { fields: [note] }));
    await LocalDb.instance.eventRepository.insert(testEvent('old', { fields: [note], archivedAt: 3_000 }));
    const notifier = openEditor();
    // The reload cannot help here, since an archived event is not an active one; the second lookup
    // also finds nothing and the state keeps no event.
    await notifier.loadEventById('old', new Date(day(12)));
    expect(notifier.state.event).toBeUndefined();
    expect(notifier.getEventById('old')).toBeUndefined();
    await notifier.loadEventById('late', new Date(day(12)));
    expect(notifier.state).toMatchObject({ event: { id: 'late' }, recordTime: day(12), endTime: undefined });
    expect(notifier.state.fields.map((field) => field.id)).toEqual(['s']);
  });

  it('a stored record fills values and both times by field id: a removed field is ignored, a new one shows its default', async () => {
    const recordId = await storedRecord();
    // The record was stored with "n" and "s", but the event now has "n" and "x". The 5 for "n" is
    // carried over, "tea" has no field to go to, and "x" stays at "plain".
    expect(await container.notifier(eventStoreProvider).updateEvent(testEvent('e', { fields: [amount, extra], updatedAt: 3_000 }))).toBe(true);
    const notifier = openEditor();
    void notifier.loadEventById('e', new Date(day(12)));
    await notifier.loadEventRecordById(recordId);
    // `loadEventById` set the time to the 12th first; the stored record's times replace it and are
    // also kept as the old times that a later update needs.
    expect(notifier.state).toMatchObject({ recordId, recordTime: day(10), oldRecordTime: day(10), endTime: day(10, 9), oldEndTime: day(10, 9) });
    expect(valuesOf(notifier.state)).toEqual({ n: valueOf(amount, 5), x: valueOf(extra, 'plain') });
  });

  it('a record opened while the store still loads keeps its values and times', async () => {
    const recordId = await storedRecord();
    // A second container has its own event store, which has not loaded yet, as the empty list
    // below confirms.
    const fresh = containerWithFakeServices();
    try {
      const notifier = openEditor(fresh);
      expect(fresh.read(eventStoreProvider).events).toEqual([]);
      const loading = notifier.loadEventById('e', new Date(day(12)));
      // Awaited before `loading` to show that the record load itself waits for the event. If it
      // did not, it would fill an empty field list, and the event load would then put back default
      // values and the 12th.
      await notifier.loadEventRecordById(recordId);
      await loading;
      expect(notifier.state).toMatchObject({ event: { id: 'e' }, recordId, recordTime: day(10), endTime: day(10, 9) });
      expect(valuesOf(notifier.state)).toEqual({ n: valueOf(amount, 5), s: valueOf(note, 'tea') });
    } finally {
      // `afterEach` disposes just the shared container, so this one must be disposed here, before
      // the database closes.
      fresh.dispose();
    }
  });

  it('a missing record fails with "Event record not found", logged, the state unchanged', async () => {
    const notifier = openEditor();
    await notifier.loadEventById('e', new Date(day(12)));
    const before = notifier.state;
    // The error is logged and also thrown on, so the caller can react. The state object must be
    // the one from before the call.
    await expect(notifier.loadEventRecordById('nope')).rejects.toThrow('Event record not found');
    expect(notifier.state).toBe(before);
    expect(temp.errors.map((entry) => entry.message)).toContain('加载事件记录失败: nope');
  });

  it('a copy takes the copied values and the given time, with no record id; an unknown event is logged', async () => {
    const notifier = openEditor();
    const copied = amount.createInstance({ initialValue: 7 });
    const details = (of: EventModel) =>
      new EventRecordDetails({ recordId: 'r', event: of, fieldValues: [new FieldRecordValue(copied, new Date(day(10)), 7)], recordTime: new Date(day(10)) });
    // Event "e" is looked up again by id. Its fields are made with defaults and then filled from
    // the copy: "n" takes 7, while "s" is not in the copy and keeps its default. With no record
    // id, the editor holds a new record.
    await notifier.loadFromCopiedRecord(details(event), new Date(day(12)));
    expect(notifier.state).toMatchObject({ event: { id: 'e' }, recordId: undefined, oldRecordTime: undefined, recordTime: day(12) });
    expect(valuesOf(notifier.state)).toEqual({ n: valueOf(amount, 7), s: valueOf(note, null) });
    // No event has the id "gone". Unlike a missing record, this failure is logged but not thrown,
    // so the call resolves and the time stays at the 12th instead of moving to the 13th.
    await notifier.loadFromCopiedRecord(details(testEvent('gone')), new Date(day(13)));
    expect(notifier.state.recordTime).toBe(day(12));
    expect(temp.errors.map((entry) => entry.message)).toContain('从复制的记录加载失败');
  });

  it('fields changed elsewhere keep the entered values and drop the removed ones', async () => {
    const notifier = openEditor();
    await notifier.loadEventById('e', new Date(day(12)));
    notifier.updateField('n', valueOf(amount, 9));
    notifier.updateField('s', valueOf(note, 'milk'));
    // Drops "s", adds "x" and puts it first. The edited 9 must survive in "n", "milk" must go with
    // its field, and the fields must follow the new order.
    const changed = testEvent('e', { fields: [extra, amount], updatedAt: 3_000 });
    expect(await container.notifier(eventStoreProvider).updateEvent(changed)).toBe(true);
    // The editor must hold the store's own object, because `followEventStore` detects later
    // changes by identity.
    expect(notifier.state.event).toBe(container.notifier(eventStoreProvider).getActiveEventById('e'));
    expect(valuesOf(notifier.state)).toEqual({ x: valueOf(extra, 'plain'), n: valueOf(amount, 9) });
    expect(notifier.state.fields.map((field) => field.id)).toEqual(['x', 'n']);
    expect(notifier.state.recordTime).toBe(day(12));
  });

  it('is the open editor for field inputs while it lives', async () => {
    vi.useFakeTimers();
    try {
      const stop = container.listen(editEventRecordProvider, () => {});
      const notifier = container.notifier(editEventRecordProvider);
      await notifier.loadEventById('e', new Date(day(12)));
      // The provider registered the notifier as the open editor when it was created, so field
      // inputs can reach it without knowing the provider.
      const forInputs = container.read(openRecordEditorProvider).forFieldInputs();
      forInputs!.updateField('n', valueOf(amount, 4));
      // Inputs see a narrower state, in which the editor's `fields` appear as `fieldInstances`.
      expect(forInputs!.state).toEqual({ event: notifier.state.event, fieldInstances: notifier.state.fields });
      expect(notifier.state.fields[0]!.value).toEqual(valueOf(amount, 4));
      stop();
      await vi.advanceTimersByTimeAsync(2_000);
      // Disposing the editor also closes it in the registry, so inputs are not handed an editor
      // that is gone.
      expect(container.read(openRecordEditorProvider).forFieldInputs()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('EditEventRecordNotifier following the store', () => {
  it('an event that leaves the active list is logged once and the editor keeps it', async () => {
    container.listen(editEventRecordProvider, () => {});
    const notifier = container.notifier(editEventRecordProvider);
    await notifier.loadEventById('e', new Date(day(12)));
    const before = notifier.state;
    const store = container.notifier(eventStoreProvider);
    expect(await store.archiveEvent(before.event!)).toBe(true);
    // Archiving makes the lookup fail while the last seen event is still set, which logs the error
    // and clears that event. When the store changes again here, nothing is left to lose, so no
    // second entry appears.
    await store.loadEvents();
    // The editor keeps the archived event with its fields and times, so what the user entered is
    // not lost.
    expect(notifier.state).toBe(before);
    expect(temp.errors.filter((entry) => entry.message === '获取事件失败: e')).toHaveLength(1);
  });
});
