/*
 * Exercises the event editor from its first state through edits to the saved rows, using a
 * temporary database and a fresh container for each case. Most save cases store an event, open it
 * in the editor, change the state and call updateEvent, then read the rows back from the database.
 * The field cases also watch the change feed, because a save that rewrites records must announce
 * one refresh after it succeeds and nothing when it fails. The edit cases stay mostly in memory
 * and compare the editor's state, sometimes by identity to prove that a refused edit left it
 * untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbTransaction } from '@/core/database/app_database';
import { RandomAppearance } from '@/core/utils/random_appearance';
import { LocalDb } from '@/data/datasources/local/local_db';
import { ChangeType } from '@/data/models/change_type';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import type { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { RecordChangeEvent } from '@/data/models/record_change_event';
import { EventRecordRepositoryImpl } from '@/data/repositories/event_record_repository_impl';
import { AppCalendarDisplayConfig } from '@/data/models/app_calendar_display_config';
import { RemindLevel } from '@/data/models/remind_level';
import { ReminderType } from '@/data/models/reminder_type';
import { ReminderWeekDay } from '@/data/models/reminder_week_day';
import { TimeUnit } from '@/data/models/time_unit';
import { fakeMetadata, fakeNumberType, fakeStringType, FakeConstraint } from '@/test_support/fake_field_type';
import type { FieldRecordCleanupStrategy } from '@/modules/fields/base/field_composite_factory';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { fieldNameProvider } from '@/modules/fields/base/field_name_notifier';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { eventServiceProvider } from '@/services/event_service';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { StateContainer } from '../state_container';
import { addEventProvider, type AddEventNotifier } from './add_event_notifier';
import type { AddEventChanges, AddEventState } from './add_event_state';
import { EventStateMapper } from './event_state_mapper';
import { eventStoreProvider } from './event_store';
import { containerWithFakeServices } from '@/test_support/fake_services_container';

/**
 * Both are replaced before each case, so helpers read them when called and must not run while the
 * suites are being declared.
 */
let temp: TempLocalDb;
let container: StateContainer;

/**
 * The ids n and s are what the record texts below refer to; a record entry belongs to a field by
 * id, not by name.
 */
const amount = new FieldDefinition({ id: 'n', name: 'Amount', type: FieldType.number, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('number') });
const note = new FieldDefinition({ id: 's', name: 'Note', type: FieldType.string, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('string') });
const group = (id: string, type: EventGroupType = EventGroupType.user) =>
  new EventGroupModel({ id, name: id, color: '#FF000000', icon: '📁', groupOrder: 0, createdAt: 1, type });

/**
 * The changes come last and so override the two default fields and the group g. The name defaults
 * to the id, which is why a rolled-back rename shows as the name e.
 */
const event = (id: string, changes: EventChanges = {}): EventModel => testEvent(id, { fields: [amount, note], eventGroupId: 'g', ...changes });

/**
 * Waiting for the store's first load matters even without events, since the editor picks its
 * starting colour from what the store holds.
 */
async function storeWith(...events: EventModel[]): Promise<void> {
  const store = container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
  for (const e of events) expect(await store.addEvent(e)).toBe(true);
}

/**
 * Reads the database rather than the store or editor state, so an expectation on it proves what
 * was written.
 */
const stored = (id: string) => LocalDb.instance.eventRepository.getById(id);

async function insertRecord(id: string, eventId: string, fieldValues: string, recordTime: number): Promise<void> {
  // Writes through the repository, so no event service is involved. The end is one minute after
  // the start, 160_000 for a record at 100_000, and the low stamp 5 makes a later rewrite visible
  // in updatedAt.
  await LocalDb.instance.eventRecordRepository.insert(
    new EventRecordModel({ id, eventId, fieldValues, recordTime, endTime: recordTime + 60_000, createdAt: 5, updatedAt: 5 }),
  );
}

/** Sets fields of the editor's state at once: the starting point of a case. */
function edit(editor: AddEventNotifier, changes: AddEventChanges): void {
  // The state setter is protected; a case starts from a state that no single edit gives.
  const writable = editor as unknown as { state: AddEventState };
  writable.state = writable.state.copyWith(changes);
}

/** The editor opened on a stored event. */
async function editing(e: EventModel) {
  const editor = container.notifier(addEventProvider);
  // The second argument is the group used when the event's own is not stored. Cases that never
  // insert the group g therefore edit with the fallback.
  await editor.loadEvent(e, group('fallback'));
  return editor;
}

// The database is opened before the container whose providers use it, and the registry is emptied
// before the fake types are registered for this case.
beforeEach(async () => {
  temp = await openTempLocalDb();
  FieldRegistry.resetForTests();
  registerFieldTypes({ number: () => fakeNumberType(), string: () => fakeStringType() });
  container = containerWithFakeServices();
});

// Spies are removed first, and the container is disposed before the database closes so that its
// providers do not outlive the database they use.
afterEach(async () => {
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

describe('initial state', () => {
  it('takes a readable colour when no event exists, and one apart from every stored colour otherwise', async () => {
    await storeWith();
    // The spy has to be in place before the first read of addEventProvider, because that read
    // creates the state and picks the colour.
    const readable = vi.spyOn(RandomAppearance, 'generateReadableRandomColor');
    expect(container.read(addEventProvider).color).toMatch(/^#[0-9A-F]{8}$/);
    expect(readable).toHaveBeenCalled();

    // The first container already holds an editor with its colour, so the second half needs a new
    // one to make the choice happen again.
    container.dispose();
    container = containerWithFakeServices();
    await storeWith(event('a', { color: '#FF112233', archivedAt: 10 }), event('b', { color: '#FF445566' }));
    expect(container.read(eventStoreProvider).archivedEvents.map((e) => e.id)).toEqual(['a']);
    const pick = vi.spyOn(RandomAppearance, 'pickNonDuplicateColor');
    const state = container.read(addEventProvider);
    // Event a is archived, yet its colour is among those to avoid. The stored text #FF112233 is
    // passed as the number 0xff112233, and both lists are sorted so that their order does not
    // matter.
    expect([...pick.mock.calls[0][0]].sort()).toEqual([0xff112233, 0xff445566].sort());
    expect(['#FF112233', '#FF445566']).not.toContain(state.color);
  });
});

describe('saving', () => {
  it('stores the fixed group "all" as no group and a user group by its id', async () => {
    await storeWith();
    const editor = container.notifier(addEventProvider);
    edit(editor, { name: 'Tea', eventGroup: group('all', EventGroupType.all) });
    expect(await editor.createEvent()).toBe(true);
    expect((await stored(editor.state.lastCreatedEvent!.id))?.eventGroupId).toBe('');
    // The same editor can create again after a save; only the group differs, and lastCreatedEvent
    // then points to the second event.
    edit(editor, { eventGroup: group('g') });
    expect(await editor.createEvent()).toBe(true);
    expect((await stored(editor.state.lastCreatedEvent!.id))?.eventGroupId).toBe('g');
  });

  it('stores no rule for a reminder type without times on create, and one on update', async () => {
    await storeWith();
    const editor = container.notifier(addEventProvider);
    edit(editor, { name: 'Tea', eventGroup: group('g'), reminderType: ReminderType.daily, enableNotification: true });
    expect(await editor.createEvent()).toBe(true);
    const id = editor.state.lastCreatedEvent!.id;
    expect((await stored(id))?.reminderRule).toBeUndefined();
    // Nothing is edited between the two saves, so the differing reminder rule comes from the path
    // taken: create leaves it out when there are no times, update writes it.
    expect(await editor.updateEvent(id)).toBe(true);
    expect((await stored(id))?.reminderRule).toBeDefined();
  });

  it('keeps the unrecorded reminder switch but stores no rule without an interval', async () => {
    await storeWith();
    const editor = container.notifier(addEventProvider);
    edit(editor, { name: 'Tea', eventGroup: group('g'), enableUnoccurredReminder: true });
    expect(await editor.createEvent()).toBe(true);
    // The switch and the rule are stored separately: a missing interval drops the rule but does
    // not turn the switch off.
    const saved = await stored(editor.state.lastCreatedEvent!.id);
    expect(saved).toMatchObject({ enableUnoccurredReminder: true, unoccurredRule: undefined });
  });

  it('answers false when the event is not stored', async () => {
    await storeWith(event('e'));
    const editor = await editing(event('e'));
    vi.spyOn(container.notifier(eventStoreProvider), 'addEvent').mockResolvedValue(false);
    vi.spyOn(container.read(eventServiceProvider), 'updateEvent').mockResolvedValue(null);
    expect(await editor.createEvent()).toBe(false);
    expect(editor.state.lastCreatedEvent).toBeUndefined();
    expect(await editor.updateEvent('e')).toBe(false);
  });

  it('keeps the last active view on update', async () => {
    // No edit in this case names the view id, so it can only survive the save if the update
    // carries it over from the stored event.
    await storeWith(event('e', { lastActiveViewId: 'v1' }));
    const editor = await editing((await stored('e'))!);
    edit(editor, { name: 'Renamed' });
    expect(await editor.updateEvent('e')).toBe(true);
    expect(await stored('e')).toMatchObject({ name: 'Renamed', lastActiveViewId: 'v1' });
  });
});

describe('updating fields', () => {
  // One array serves the whole suite and is emptied by listen; the no-op default lets the clean-up
  // run after cases that never subscribed.
  const notices: RecordChangeEvent[] = [];
  let stopNotices = () => {};
  afterEach(() => stopNotices());
  // Call this after the setup and just before the save, so that the list holds only what the save
  // itself announces.
  const listen = () => {
    notices.length = 0;
    stopNotices = dataChangeFeed().subscribe({ types: ['records'] }, (change) => {
      // The check narrows the change to the record kind that fromDataChange takes.
      if (change.type === 'records') notices.push(RecordChangeEvent.fromDataChange(change));
    });
  };

  it('reads no records and touches no view when no field changed', async () => {
    await storeWith(event('e'));
    const editor = await editing((await stored('e'))!);
    // The spies are set after the editor has opened the event, so only calls made by the save are
    // counted.
    const reads = vi.spyOn(LocalDb.instance.eventRecordRepository, 'getListByEventId');
    const service = container.read(eventServiceProvider);
    const deletedViews = vi.spyOn(service, 'cleanupViewFiltersForDeletedFields');
    const changedViews = vi.spyOn(service, 'cleanupViewFiltersForFieldOptionChange');
    expect(await editor.updateEvent('e')).toBe(true);
    expect(reads).not.toHaveBeenCalled();
    expect(deletedViews).not.toHaveBeenCalled();
    expect(changedViews).not.toHaveBeenCalled();
  });

  it('rewrites only the records holding a deleted field, keeping their times, then sends one refresh', async () => {
    await storeWith(event('e'));
    await insertRecord('r1', 'e', JSON.stringify([{ id: 'n', type: 'number', value: 3 }, { id: 's', type: 'string', value: 'hi' }]), 100_000);
    // The second record has no entry for the amount field, which makes it the control that must
    // stay unwritten.
    await insertRecord('r2', 'e', JSON.stringify([{ id: 's', type: 'string', value: 'only' }]), 200_000);
    const editor = await editing((await stored('e'))!);
    edit(editor, { fields: editor.state.fields.filter((field) => field.id !== 'n') });
    listen();
    expect(await editor.updateEvent('e')).toBe(true);

    const r1 = await LocalDb.instance.eventRecordRepository.getById('r1');
    const r2 = await LocalDb.instance.eventRecordRepository.getById('r2');
    expect(JSON.parse(r1!.fieldValues)).toEqual([{ id: 's', type: 'string', value: 'hi' }]);
    // The rewrite may change the values and updatedAt only. The end is still 100_000 + 60_000 =
    // 160_000, so the record keeps its place in time.
    expect(r1).toMatchObject({ recordTime: 100_000, endTime: 160_000, createdAt: 5 });
    expect(r1!.updatedAt).toBeGreaterThan(5);
    // The text is compared as a string and the stamp is still 5, which together show that the
    // record was skipped rather than written back with equal content.
    expect(r2).toMatchObject({ fieldValues: JSON.stringify([{ id: 's', type: 'string', value: 'only' }]), updatedAt: 5 });
    expect(notices.map((notice) => [notice.eventId, notice.type])).toEqual([['e', ChangeType.refresh]]);
    expect((await stored('e'))?.fields.map((field) => field.id)).toEqual(['s']);
  });

  it('leaves records and event as they were when a step fails halfway, and sends nothing', async () => {
    await storeWith(event('e'));
    const values = JSON.stringify([{ id: 'n', type: 'number', value: 3 }]);
    await insertRecord('r1', 'e', values, 100_000);
    const editor = await editing((await stored('e'))!);
    edit(editor, { name: 'Renamed', fields: editor.state.fields.filter((field) => field.id !== 'n') });
    // The deleted amount field makes the save run this view clean-up, and its rejection has to
    // undo the record rewrite and the rename as well.
    vi.spyOn(container.read(eventServiceProvider), 'cleanupViewFiltersForDeletedFields').mockRejectedValue(new Error('disk full'));
    listen();
    expect(await editor.updateEvent('e')).toBe(false);
    expect((await LocalDb.instance.eventRecordRepository.getById('r1'))?.fieldValues).toBe(values);
    expect(await stored('e')).toMatchObject({ name: 'e' });
    // A notice sent before the commit would tell listeners about a change that was then rolled
    // back.
    expect(notices).toEqual([]);
  });

  it('fails the save with nothing changed when the rewrite of the deleted fields cannot be written', async () => {
    await storeWith(event('e'));
    const values = JSON.stringify([{ id: 'n', type: 'number', value: 3 }, { id: 's', type: 'string', value: 'hi' }]);
    await insertRecord('r1', 'e', values, 100_000);
    const editor = await editing((await stored('e'))!);
    edit(editor, { name: 'Renamed', fields: editor.state.fields.filter((field) => field.id !== 'n') });
    // Placing the spy on the prototype reaches whichever repository instance the save uses, not
    // just the one held by LocalDb.
    vi.spyOn(EventRecordRepositoryImpl.prototype, 'updateFieldValues').mockRejectedValue(new Error('disk full'));
    listen();
    expect(await editor.updateEvent('e')).toBe(false);
    expect(await LocalDb.instance.eventRecordRepository.getById('r1')).toMatchObject({ fieldValues: values, updatedAt: 5 });
    expect(await stored('e')).toMatchObject({ name: 'e' });
    expect(notices).toEqual([]);
  });

  /** A clean-up that drops the changed field's entries, in the executor it is handed. */
  const dropEntries = (failAfterFirst = false) =>
    vi.fn<FieldRecordCleanupStrategy['cleanRecords']>(async (newField, _oldEvent, eventId, _codec, _oldField, service, executor) => {
      let written = 0;
      // Reading with the executor keeps the read in the save's transaction, so it sees rewrites
      // made earlier in the same save.
      for (const record of await service.getRecordsByEventId(eventId, {}, executor)) {
        const entries = JSON.parse(record.fieldValues) as { readonly id: string }[];
        // Records without the field are passed over before the failure check, so they neither
        // count as written nor trigger the error.
        if (!entries.some((entry) => entry.id === newField.id)) continue;
        // Fails at the second matching record. With two records that both hold the field, the
        // first is already rewritten when this throws, which leaves something to roll back.
        if (failAfterFirst && written === 1) throw new Error('disk full');
        const kept = JSON.stringify(entries.filter((entry) => entry.id !== newField.id));
        const rewritten = new EventRecordModel({ ...record, fieldValues: kept, updatedAt: 9 });
        if (!(await service.updateEventRecord(rewritten, executor))) throw new Error('not written');
        written += 1;
      }
      // The result tells the save whether records changed; with false and no deleted fields, no
      // refresh is sent.
      return written > 0;
    });

  function withCleanup(cleanRecords: FieldRecordCleanupStrategy['cleanRecords']): void {
    // The types from the common setup are already registered, so the registry is emptied before
    // the number type is registered again with a clean-up. The string type deliberately gets none.
    FieldRegistry.resetForTests();
    registerFieldTypes({ number: () => fakeNumberType({ recordCleanupStrategy: { cleanRecords } }), string: () => fakeStringType() });
  }

  // A new name under the same id is enough for the save to treat the field as changed rather than
  // as deleted and added.
  const renamed = (editor: AddEventNotifier, id: string) => editor.state.fields.map((field) => (field.id === id ? field.copyWith({ name: 'Renamed' }) : field));

  it("hands a changed field's clean-up both versions and the save's transaction; one refresh follows the commit", async () => {
    const cleanRecords = dropEntries();
    withCleanup(cleanRecords);
    await storeWith(event('e'));
    await insertRecord('r1', 'e', JSON.stringify([{ id: 'n', type: 'number', value: 3 }, { id: 's', type: 'string', value: 'hi' }]), 100_000);
    await insertRecord('r2', 'e', JSON.stringify([{ id: 'n', type: 'number', value: 4 }]), 200_000);
    // Loaded before the edit, so the editor starts from the version that the clean-up should later
    // receive as the old event.
    const original = (await stored('e'))!;
    const editor = await editing(original);
    // The note field is deleted and the amount field changed in one save: both rewrite records.
    edit(editor, { fields: renamed(editor, 'n').filter((field) => field.id !== 's') });
    listen();
    expect(await editor.updateEvent('e')).toBe(true);

    expect(cleanRecords).toHaveBeenCalledTimes(1);
    // The empty slot skips the service argument; the positions must follow the parameter order of
    // cleanRecords.
    const [newField, oldEvent, eventId, codec, oldField, , executor] = cleanRecords.mock.calls[0];
    expect([newField.name, oldField.name, oldEvent.id, eventId]).toEqual(['Renamed', 'Amount', 'e', 'e']);
    // The old event still lists the note field although this save deletes it, so a clean-up can
    // look up fields as they were.
    expect(oldEvent.fields.map((field) => field.id)).toEqual(['n', 's']);
    expect(codec).toBe(fieldRecordCodec);
    expect(executor).toBeInstanceOf(DbTransaction);
    // The record starts with entries n and s; the deletion removes s and the clean-up removes n,
    // leaving an empty list. If either step worked from the text as it was before the save, it
    // would write the other's entry back.
    expect((await LocalDb.instance.eventRecordRepository.getById('r1'))?.fieldValues).toBe('[]');
    expect((await LocalDb.instance.eventRecordRepository.getById('r2'))).toMatchObject({ fieldValues: '[]', recordTime: 200_000, createdAt: 5 });
    // Two steps rewrote records, but they share a single notice for the event.
    expect(notices.map((notice) => [notice.eventId, notice.type])).toEqual([['e', ChangeType.refresh]]);
  });

  it('sends no refresh when a clean-up wrote nothing, and runs none for a type without one', async () => {
    const cleanRecords = dropEntries();
    withCleanup(cleanRecords);
    await storeWith(event('e'));
    await insertRecord('r1', 'e', JSON.stringify([{ id: 's', type: 'string', value: 'hi' }]), 100_000);
    const editor = await editing((await stored('e'))!);
    // Both fields change, yet only the number type has a clean-up, hence the single call expected
    // below. The record holds no n entry, so that call writes nothing and returns false.
    edit(editor, { fields: renamed(editor, 'n').map((field) => (field.id === 's' ? field.copyWith({ name: 'Text' }) : field)) });
    listen();
    expect(await editor.updateEvent('e')).toBe(true);
    expect(cleanRecords).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([]);
    expect((await stored('e'))?.fields.map((field) => field.name)).toEqual(['Renamed', 'Text']);
  });

  // Each row carries a function instead of a value because its spies need the container and
  // registry of the running case, which do not exist when the table is built.
  it.each([
    ['a record clean-up fails after its first rewrite', () => withCleanup(dropEntries(true))],
    [
      'a view clean-up fails',
      () => {
        withCleanup(dropEntries());
        // The record clean-up of this row succeeds, so the view step alone causes the failure and
        // finished rewrites must still be undone.
        vi.spyOn(container.read(eventServiceProvider), 'cleanupViewFiltersForFieldOptionChange').mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('undoes every rewrite and the event when %s', async (_case, arrange) => {
    await storeWith(event('e'));
    const values = JSON.stringify([{ id: 'n', type: 'number', value: 3 }]);
    await insertRecord('r1', 'e', values, 100_000);
    await insertRecord('r2', 'e', values, 200_000);
    const editor = await editing((await stored('e'))!);
    // Runs after the event was opened, so the setup steps work normally and only the save meets
    // the failing part.
    arrange();
    edit(editor, { name: 'Renamed', fields: renamed(editor, 'n') });
    listen();
    expect(await editor.updateEvent('e')).toBe(false);
    // Both records are checked, so the result does not depend on which of them was rewritten
    // before the failure.
    for (const id of ['r1', 'r2']) expect((await LocalDb.instance.eventRecordRepository.getById(id))?.fieldValues).toBe(values);
    expect(await stored('e')).toMatchObject({ name: 'e' });
    expect(notices).toEqual([]);
  });

  it('fails before saving when a record text is not JSON', async () => {
    await storeWith(event('e'));
    await insertRecord('r1', 'e', '{broken', 100_000);
    const editor = await editing((await stored('e'))!);
    // Dropping every field forces the save to parse the record text to remove their entries, and
    // the broken text makes that fail.
    edit(editor, { name: 'Renamed', fields: [] });
    expect(await editor.updateEvent('e')).toBe(false);
    expect(await stored('e')).toMatchObject({ name: 'e' });
  });
});

describe('opening an event', () => {
  it('uses the stored group, or the fallback when it is gone', async () => {
    await storeWith(event('e'));
    // Only the group g is inserted. The id missing used below has no row, so that lookup finds
    // nothing and the fallback group is taken.
    await LocalDb.instance.eventGroupRepository.insert(group('g'));
    expect((await editing((await stored('e'))!)).state.eventGroup?.id).toBe('g');
    await storeWith(event('lost', { eventGroupId: 'missing' }));
    expect((await editing((await stored('lost'))!)).state.eventGroup?.id).toBe('fallback');
  });

  it('opens with the stored reminders; a time that does not parse is left out', () => {
    // Months count from zero, so this is 10 June 2026. It is passed in rather than read from the
    // clock, which keeps the defaults derived from it fixed.
    const now = new Date(2026, 5, 10, 9, 30);
    const state = EventStateMapper.fromEvent(
      event('e', {
        reminderType: ReminderType.daily,
        reminderRule: { times: ['08:15', 'late'] },
        unoccurredRule: JSON.stringify({ interval: 7200, level: 'urgent', intervalValue: 2, intervalUnit: 'hour' }),
      }),
      group('g'),
      now,
    );
    // Of the two stored times, 08:15 becomes a date with hour 8 and minute 15, while the
    // unreadable one is dropped without failing the load.
    expect(state.reminderTimes.map((time) => [time.getHours(), time.getMinutes()])).toEqual([[8, 15]]);
    expect(state).toMatchObject({ enableUnoccurredReminder: true, unoccurredInterval: 7200, unoccurredLevel: 'urgent', unoccurredIntervalUnit: 'hour' });
    // The stored rule names no month days, so the day of now, the 10th, is preselected.
    expect(state.selectedMonthDays).toEqual([10]);
    expect(state.originalFields.map((field) => field.id)).toEqual(['n', 's']);
  });
});

describe('edits', () => {
  // Some cases below freeze the clock; restoring it here works even when an expectation failed
  // before the end of the case.
  afterEach(() => vi.useRealTimers());

  // A function rather than a constant, because the container is replaced before each case.
  const editor = () => container.notifier(addEventProvider);
  const names = (e: AddEventNotifier) => e.state.fields.map((field) => field.name);
  // The month index 2 is March. The default day 1 differs from the frozen day 15 used below, so a
  // time that was not moved to today would be noticed.
  const at = (hours: number, minutes: number, day = 1) => new Date(2026, 2, day, hours, minutes);
  const hoursAndMinutes = (e: AddEventNotifier) => e.state.reminderTimes.map((time) => `${time.getHours()}:${time.getMinutes()}`);

  const noteField = (id: string, name: string) => new FieldDefinition({ ...note, id, name }).createInstance();

  function withFields(e: AddEventNotifier, ...labels: string[]): void {
    // Ids follow the position, so the labels a, b and c get f0, f1 and f2 and a later move or
    // rename can still be traced by id.
    edit(e, { fields: labels.map((label, i) => noteField(`f${i}`, label)) });
  }

  // The drop index counts positions before the field is taken out. Moving a from 0 to 2 puts it
  // before c, giving b, a, c, and index 3 means after the last field. Moving upwards needs no such
  // shift.
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [0, 3, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
  ])('moves the field at %i to the drop index %i', (from, to, expected) => {
    const e = editor();
    withFields(e, 'a', 'b', 'c');
    e.reorderFields(from, to);
    expect(names(e)).toEqual(expected);
  });

  it('removes only the field with the id when two share a name, and its records keep the other', async () => {
    const first = new FieldDefinition({ ...note, id: 's1', name: 'Note' });
    const second = new FieldDefinition({ ...note, id: 's2', name: 'Note' });
    await storeWith(event('e', { fields: [first, second] }));
    await insertRecord('r1', 'e', JSON.stringify([{ id: 's1', type: 'string', value: 'one' }, { id: 's2', type: 'string', value: 'two' }]), 100_000);
    const e = await editing((await stored('e'))!);
    // Both fields are called Note, so a removal by name would take the second one too, and its
    // record entries with it.
    e.removeField(e.state.fields[0]);
    expect(e.state.fields.map((field) => field.id)).toEqual(['s2']);
    expect(await e.updateEvent('e')).toBe(true);
    expect(JSON.parse((await LocalDb.instance.eventRecordRepository.getById('r1'))!.fieldValues)).toEqual([{ id: 's2', type: 'string', value: 'two' }]);
    expect((await stored('e'))?.fields.map((field) => field.id)).toEqual(['s2']);
  });

  it('saves a configured field under the typed name: appended when new, in place when edited', () => {
    const e = editor();
    withFields(e, 'a', 'b');
    container.notifier(fieldNameProvider).setName('Mood');
    // The field arrives with an empty name and takes the one held by fieldNameProvider, so setName
    // has to come before saveField. The last argument tells an edit from an addition.
    e.saveField(FieldType.string, noteField('new', ''), false);
    expect(e.state.fields.map((field) => [field.id, field.name])).toEqual([['f0', 'a'], ['f1', 'b'], ['new', 'Mood']]);
    container.notifier(fieldNameProvider).setName('Renamed');
    e.saveField(FieldType.string, e.state.fields[0], true);
    expect(names(e)).toEqual(['Renamed', 'b', 'Mood']);
    const before = e.state;
    // A type that is not registered leaves the very same state object in place, even though the
    // name and field would be valid.
    e.saveField(new FieldType('unknown'), e.state.fields[0], true);
    expect(e.state).toBe(before);
  });

  it('replaces a field by id in place, ignores an unknown id, and checks names exactly', () => {
    const e = editor();
    withFields(e, 'a', 'b', 'c');
    e.replaceField('f1', e.state.fields[1].copyWith({ name: 'B' }));
    expect(names(e)).toEqual(['a', 'B', 'c']);
    const before = e.state.fields;
    e.replaceField('nope', before[0]);
    expect(e.state.fields).toEqual(before);
    // The method is taken off the editor and called on its own, so it must keep its own reference
    // to the editor, as widgets may pass it around as a callback.
    const check = e.checkIfFieldNameExists;
    // Case and trailing spaces count: after the rename only the exact text B matches, not b and
    // not B with a space.
    expect([check('B'), check('b'), check('B '), check('c')]).toEqual([true, false, false, true]);
  });

  it('gives a type without times one time, now, and keeps it when the type goes back to none', () => {
    // Only Date is faked, so timers keep running normally while the current time stays at 9:41.
    vi.useFakeTimers({ now: at(9, 41), toFake: ['Date'] });
    const e = editor();
    edit(e, { reminderType: ReminderType.none, reminderTimes: [] });
    e.updateReminderType(ReminderType.daily);
    expect(e.state.reminderTimes).toEqual([at(9, 41)]);
    // Going back to none leaves the time in the list, so choosing a type again finds it there.
    e.updateReminderType(ReminderType.none);
    expect(e.state).toMatchObject({ reminderType: ReminderType.none, reminderTimes: [at(9, 41)] });
  });

  it('adds times moved to today and sorted, and refuses an 11th, a listed hour and minute, and removing the last', () => {
    vi.useFakeTimers({ now: at(12, 0, 15), toFake: ['Date'] });
    const e = editor();
    // The starting times lie on the 3rd and the 9th and are out of order, so the next call has to
    // fix both the day and the sorting.
    edit(e, { reminderTimes: [at(21, 30, 3), at(8, 0, 9)] });
    e.addReminderTime(at(12, 5, 15));
    expect(e.state.reminderTimes).toEqual([at(8, 0, 15), at(12, 5, 15), at(21, 30, 15)]);
    const before = e.state;
    e.addReminderTime(at(8, 0, 15));
    // Identity is compared because a refused time must not produce a new state, not even an equal
    // one.
    expect(e.state).toBe(before);

    // Ten times from 0:00 to 9:00 fill the list. 23:00 is not among them, so only the limit can be
    // the reason for the refusal.
    edit(e, { reminderTimes: Array.from({ length: 10 }, (_, i) => at(i, 0)) });
    const full = e.state;
    e.addReminderTime(at(23, 0));
    expect(e.state).toBe(full);

    edit(e, { reminderTimes: [at(7, 0), at(6, 0)] });
    e.updateReminderTime(at(5, 0), 0);
    expect(hoursAndMinutes(e)).toEqual(['5:0', '6:0']);
    e.removeReminderTime(0);
    // The first removal takes 5:00; this second one meets a single remaining time and is refused.
    e.removeReminderTime(0);
    expect(hoursAndMinutes(e)).toEqual(['6:0']);
  });

  it('appends a newly chosen day after the others and keeps the last chosen week or month day', () => {
    const e = editor();
    edit(e, { selectedWeekDays: [ReminderWeekDay.friday], selectedMonthDays: [31] });
    // Friday and the 31st are the sole choices here, so switching them off is ignored and no
    // selection becomes empty.
    e.toggleWeekDay(ReminderWeekDay.friday);
    e.toggleMonthDay(31);
    expect(e.state).toMatchObject({ selectedWeekDays: [ReminderWeekDay.friday], selectedMonthDays: [31] });
    // Monday goes after Friday because the list keeps the order of choosing, not the order of the
    // week.
    e.toggleWeekDay(ReminderWeekDay.monday);
    e.toggleMonthDay(2);
    expect(e.state).toMatchObject({ selectedWeekDays: [ReminderWeekDay.friday, ReminderWeekDay.monday], selectedMonthDays: [31, 2] });
    // The same toggles that were ignored above now take effect, since another day remains in each
    // list.
    e.toggleWeekDay(ReminderWeekDay.friday);
    e.toggleMonthDay(31);
    expect(e.state).toMatchObject({ selectedWeekDays: [ReminderWeekDay.monday], selectedMonthDays: [2] });
  });

  it('keeps the omitted unrecorded-reminder parts, always clears the repeats, and keeps unit and value when switched off', () => {
    const e = editor();
    edit(e, { enableUnoccurredReminder: true, enableUnoccurredRepeat: true, unoccurredLevel: RemindLevel.urgent, unoccurredRepeatTimes: 3, unoccurredRepeatInterval: 600 });
    // Without options the switches and the level stay as they were, but the repeat count 3 and
    // interval 600 are cleared although the call does not mention them.
    e.setUnoccurredReminder(7200, TimeUnit.hour, 2);
    expect(e.state).toMatchObject({
      enableUnoccurredReminder: true,
      enableUnoccurredRepeat: true,
      unoccurredLevel: RemindLevel.urgent,
      unoccurredInterval: 7200,
      unoccurredIntervalUnit: TimeUnit.hour,
      unoccurredIntervalValue: 2,
      unoccurredRepeatTimes: undefined,
      unoccurredRepeatInterval: undefined,
    });
    // An undefined interval clears the stored one, while an undefined unit and value keep theirs,
    // so the form can still show 2 hours after switching off.
    e.setUnoccurredReminder(undefined, undefined, undefined, { enable: false, enableRepeat: false });
    expect(e.state).toMatchObject({ enableUnoccurredReminder: false, unoccurredInterval: undefined, unoccurredIntervalUnit: TimeUnit.hour, unoccurredIntervalValue: 2 });
  });

  it('replaces only the named setting, and clears the group and the message when given none', () => {
    const e = editor();
    edit(e, { eventGroup: group('g'), reminderMessage: 'Drink' });
    e.updateEventGroup(undefined);
    e.updateReminderMessage(undefined);
    e.toggleNotification(true);
    // The second call with true shows that the argument sets the switch; a flip would end at
    // false.
    e.toggleNotification(true);
    e.setAppCalendarCustomDisplayEnabled(true);
    expect(e.state).toMatchObject({ eventGroup: undefined, reminderMessage: undefined, enableNotification: true });
    // Enabling the display on a state without its own configuration starts from the default one,
    // so the title template is filled in.
    expect(e.state.appCalendarDisplayConfig).toMatchObject({ enabled: true, titleTemplate: AppCalendarDisplayConfig.defaultConfig.titleTemplate });
  });

  it('builds equal values from equal values by the same edits, with distinct lists', () => {
    // Choosing the weekly type adds the current time, so a running clock could give the two runs
    // different times and break the comparison.
    vi.useFakeTimers({ now: at(12, 0), toFake: ['Date'] });
    // The starting colour is picked at random, so both runs copy this one state instead of each
    // using the colour of its own editor.
    const start = editor().state.copyWith({ reminderTimes: [], fields: [] });
    const run = (e: AddEventNotifier) => {
      edit(e, start);
      withFields(e, 'a', 'b');
      e.updateName('Tea');
      e.updateReminderType(ReminderType.weekly);
      e.addReminderTime(at(8, 0));
      e.toggleWeekDay(ReminderWeekDay.sunday);
      e.reorderFields(1, 0);
      return e.state;
    };
    const a = run(editor());
    // A second container gives the other run its own editor, so equality cannot come from sharing
    // one state object.
    const other = containerWithFakeServices();
    const b = run(other.notifier(addEventProvider));
    other.dispose();
    // The lists are separate objects, which shows that equals compares their contents and that the
    // hash is built from contents too.
    expect(a.fields).not.toBe(b.fields);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });
});
