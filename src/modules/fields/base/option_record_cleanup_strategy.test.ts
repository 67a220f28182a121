/*
 * Runs the clean-up of stored option values against a temporary database and reads the records
 * back. The first two groups call a strategy directly, with an old and a changed field made from
 * the same definition. The last group goes through the editor's `updateEvent`, where the event and
 * its records must be saved together or not at all. Records are stored with an `updatedAt` of 5,
 * so a higher value afterwards shows that a record was written again. The database, container and
 * service are made anew before each test and shared with the helpers through module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { ChangeType } from '@/data/models/change_type';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import type { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { RecordChangeEvent } from '@/data/models/record_change_event';
import { EventRecordRepositoryImpl } from '@/data/repositories/event_record_repository_impl';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { MultiSelectFieldConstraint } from '../multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import { MultiSelectFieldMetadata } from '../multi_select/multi_select_field_metadata';
import { MultiSelectOption } from '../multi_select/multi_select_option';
import { NumberFieldConstraint } from '../number/number_field_constraint';
import { numberFieldMetadata } from '../number/number_field_metadata';
import { SingleSelectFieldConstraint } from '../single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '../single_select/single_select_field_instance';
import { SingleSelectFieldMetadata } from '../single_select/single_select_field_metadata';
import { SingleSelectOption } from '../single_select/single_select_option';
import { SingleSelectToMultiSelectConverter } from '../single_select/single_select_to_multi_select_converter';
import { FieldDefinition } from './field_definition';
import type { AnyFieldInstance } from './field_instance';
import { fieldRecordCodec } from './field_record_codec';
import { FieldRegistry } from './field_registry';

let temp: TempLocalDb;
let container: StateContainer;
let service: EventRecordService;

const ids = ['a', 'b', 'c'];
const color = '0xFF1BA784';
const single = new FieldDefinition({
  id: 'one',
  name: 'Meal',
  type: SingleSelectFieldMetadata.instance.type,
  constraint: new SingleSelectFieldConstraint(ids.map((id) => new SingleSelectOption({ id, name: id.toUpperCase(), color, isDefault: false }))),
  metadata: SingleSelectFieldMetadata.instance,
});
const multi = new FieldDefinition({
  id: 'many',
  name: 'Tags',
  type: MultiSelectFieldMetadata.instance.type,
  constraint: new MultiSelectFieldConstraint(ids.map((id) => new MultiSelectOption({ id, name: id.toUpperCase(), color, isDefault: false }))),
  metadata: MultiSelectFieldMetadata.instance,
});
const amount = new FieldDefinition({ id: 'n', name: 'Amount', type: numberFieldMetadata.type, constraint: new NumberFieldConstraint(), metadata: numberFieldMetadata });
/**
 * The event has all three fields, so one record can hold entries of both option types next to a
 * number.
 */
const event: EventModel = testEvent('e', { fields: [single, multi, amount] });

type OptionField = SingleSelectFieldInstance | MultiSelectFieldInstance;
/**
 * The cast holds because the helper is called only with `single` and `multi`, never with `amount`.
 */
const instanceOf = (definition: FieldDefinition) => definition.createInstance() as OptionField;
const deleteB = (field: OptionField): AnyFieldInstance => field.removeOption('b');
/**
 * A rename keeps the id `b`, and records refer to options by id, so stored values stay valid. Each
 * field type needs its own option class, hence the two branches.
 */
const renameB = (field: OptionField): AnyFieldInstance =>
  field instanceof SingleSelectFieldInstance
    ? field.updateOption('b', new SingleSelectOption({ id: 'b', name: 'Bee', color, isDefault: false }))
    : field.updateOption('b', new MultiSelectOption({ id: 'b', name: 'Bee', color, isDefault: false }));

// Entries around the option entry: a number with a member of its own, a field the event lacks, a stray element.
const before = { id: 'n', type: 'number', value: 2.5, note: 'kept' };
const ghost = { id: 'gone', type: 'text', value: { any: ['thing'] } };
const stray = 42;
/**
 * An entry in its stored form, with the identifier that the definition itself reports as its type.
 */
const entry = (definition: FieldDefinition, value: unknown) => ({ id: definition.id, type: definition.identifier, value });
/**
 * Puts the option entry second, between entries that must survive, so a comparison of the whole
 * list also catches a changed order. With undefined the record has no entry of the field.
 */
const around = (option: unknown) => (option === undefined ? [before, ghost, stray] : [before, option, ghost, stray]);

/**
 * A string is stored as it is, which lets a test save text that is not JSON; other values are
 * encoded first. The low `updatedAt` of 5 lies below any `Date.now()` that a rewrite would set.
 */
async function insertRecord(id: string, fieldValues: unknown, eventId = 'e'): Promise<void> {
  const text = typeof fieldValues === 'string' ? fieldValues : JSON.stringify(fieldValues);
  await LocalDb.instance.eventRecordRepository.insert(
    new EventRecordModel({ id, eventId, fieldValues: text, recordTime: 100_000, endTime: 160_000, createdAt: 5, updatedAt: 5 }),
  );
}

const record = (id: string) => LocalDb.instance.eventRecordRepository.getById(id);

/** Runs the clean-up of `definition`'s type for the change, in a transaction of its own. */
function clean(definition: FieldDefinition, change: (field: OptionField) => AnyFieldInstance, oldField: AnyFieldInstance = instanceOf(definition)) {
  // The change is applied to a second instance, so the old field still has option B and the
  // strategy can tell what was deleted by comparing the two.
  const newField = change(instanceOf(definition));
  // The strategy is looked up by the type of the new field, as for a conversion, and needs the
  // option types to be registered.
  const strategy = FieldRegistry.getFactory(newField.identifier).recordCleanupStrategy!;
  return TransactionContext.execute((tx) => strategy.cleanRecords(newField, event, 'e', fieldRecordCodec, oldField, service, tx), 'test');
}

// The service is read from the container, so the container has to exist first; the types must be
// registered before `clean` looks up a strategy.
beforeEach(async () => {
  temp = await openTempLocalDb();
  registerOptionFieldTypes();
  container = containerWithFakeServices();
  service = container.read(eventRecordServiceProvider);
});

afterEach(async () => {
  // Some tests spy on a repository prototype, which outlives the container; without the restore
  // the failing write would carry over into later tests.
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

describe('cleanRecords after option B was deleted', () => {
  // These two words stand in for a value list in the table. `removed` means the entry is dropped
  // but the record is written; `untouched` means the record is not written at all.
  const removed = 'removed';
  const untouched = 'untouched';
  // A single-select [] does not decode, so it stays as stored; no entry at all leaves the record alone.
  it.each([
    { type: 'single', stored: ['b'], expected: removed },
    { type: 'single', stored: ['a'], expected: ['a'] },
    { type: 'single', stored: [], expected: untouched },
    { type: 'single', stored: undefined, expected: untouched },
    { type: 'multi', stored: ['a', 'b', 'c'], expected: ['a', 'c'] },
    { type: 'multi', stored: ['b', 'x'], expected: ['x'] },
    { type: 'multi', stored: ['b'], expected: removed },
    { type: 'multi', stored: [], expected: removed },
    { type: 'multi', stored: undefined, expected: untouched },
  ])('$type $stored: $expected', async ({ type, stored, expected }) => {
    const definition = type === 'single' ? single : multi;
    const values = around(stored === undefined ? undefined : entry(definition, stored));
    await insertRecord('r', values);
    // A record of another event also refers to the deleted option. It must stay as it is, because
    // the clean-up reads only the records of the given event.
    await insertRecord('other', [entry(definition, ['b'])], 'f');

    // The result tells whether records were written, not whether a value changed: a stored `['a']`
    // loses nothing and still gives true.
    expect(await clean(definition, deleteB)).toBe(expected !== untouched);

    const after = await record('r');
    if (expected === untouched) {
      // The raw text is compared here, so even a mere re-encoding of the values would fail.
      expect(after).toMatchObject({ fieldValues: JSON.stringify(values), updatedAt: 5 });
    } else {
      // For `['a', 'b', 'c']` the entry keeps its place with `['a', 'c']`; for a lone `['b']` it
      // disappears and its neighbours close up in the same order.
      expect(JSON.parse(after!.fieldValues)).toEqual(around(expected === removed ? undefined : entry(definition, expected)));
      // A rewrite builds a whole new record model, so the times have to be carried over from the
      // stored one.
      expect(after).toMatchObject({ recordTime: 100_000, endTime: 160_000, createdAt: 5 });
      expect(after!.updatedAt).toBeGreaterThan(5);
    }
    expect((await record('other'))?.updatedAt).toBe(5);
  });

  it('skips a record whose values are a JSON object and cleans the others', async () => {
    // The object looks just like an entry of the field, but it is not inside a list, so it counts
    // as no entries and does not stop the run.
    await insertRecord('object', { id: 'many', type: 'multiSelect', value: ['b'] });
    await insertRecord('list', [entry(multi, ['a', 'b'])]);
    expect(await clean(multi, deleteB)).toBe(true);
    expect(await record('object')).toMatchObject({ fieldValues: JSON.stringify({ id: 'many', type: 'multiSelect', value: ['b'] }), updatedAt: 5 });
    expect(JSON.parse((await record('list'))!.fieldValues)).toEqual([entry(multi, ['a'])]);
  });

  it('fails on a record whose values are not JSON, so the save cannot commit without it', async () => {
    await insertRecord('broken', '{broken');
    // The error has to leave the transaction as a rejection. If it were swallowed, the option
    // would be gone from the event while this record was never cleaned.
    await expect(clean(single, deleteB)).rejects.toThrow(SyntaxError);
  });
});

describe('cleanRecords without a deleted option', () => {
  // A readable entry of the field is enough for a rewrite, whether or not an option was deleted,
  // so the values stay equal while `updatedAt` moves on.
  it.each([
    { type: 'single', definition: single, stored: ['b'] },
    { type: 'multi', definition: multi, stored: ['a', 'b'] },
  ])('rewrites $type records holding the field with the same values after a rename', async ({ definition, stored }) => {
    await insertRecord('r', around(entry(definition, stored)));
    expect(await clean(definition, renameB)).toBe(true);
    const after = await record('r');
    expect(JSON.parse(after!.fieldValues)).toEqual(around(entry(definition, stored)));
    expect(after!.updatedAt).toBeGreaterThan(5);
  });

  it('does nothing for a conversion: the new type is not the old one', async () => {
    await insertRecord('r', [entry(single, ['b'])]);
    // Watches the read itself, since a false result alone would not show that the strategy stopped
    // before loading any records.
    const reads = vi.spyOn(service, 'getRecordsByEventId');
    const converted = await new SingleSelectToMultiSelectConverter().convert(instanceOf(single));
    const newField = converted.convertedField!;
    const strategy = FieldRegistry.getFactory(newField.identifier).recordCleanupStrategy!;
    // The strategy belongs to the multi-select type while the old field is a single-select, so the
    // check of the old field ends the call at once.
    expect(await strategy.cleanRecords(newField, event, 'e', fieldRecordCodec, instanceOf(single), service)).toBe(false);
    expect(reads).not.toHaveBeenCalled();
    expect((await record('r'))?.updatedAt).toBe(5);
  });
});

describe('cleanRecords inside a save', () => {
  const notices: RecordChangeEvent[] = [];
  // Starts as an empty function so that the hook below can call it even when the setup fails
  // before subscribing.
  let stopNotices = () => {};
  afterEach(() => stopNotices());
  const fallback = new EventGroupModel({ id: 'g', name: 'g', color: '#FF000000', icon: '📁', groupOrder: 0, createdAt: 1, type: EventGroupType.user });

  /** The event stored, its records inserted and the editor opened on it with option B deleted from both fields. */
  async function editWithoutB() {
    const store = container.notifier(eventStoreProvider);
    // The event is added only once the store has finished its own loading.
    await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
    expect(await store.addEvent(event)).toBe(true);
    // The records cover the combinations: r1 loses its single-select entry and keeps part of the
    // other, r2 keeps the single-select entry and loses the other, and r3 has no option entry.
    await insertRecord('r1', [entry(single, ['b']), entry(multi, ['a', 'b', 'c'])]);
    await insertRecord('r2', [entry(single, ['a']), entry(multi, ['b']), ghost]);
    await insertRecord('r3', [before]);
    const editor = container.notifier(addEventProvider);
    // The editor gets the event as read back from the database, not the constant above.
    await editor.loadEvent((await LocalDb.instance.eventRepository.getById('e'))!, fallback);
    const fields = editor.state.fields.map((field) =>
      field instanceof SingleSelectFieldInstance || field instanceof MultiSelectFieldInstance ? field.removeOption('b') : field,
    );
    // The state setter is protected; the editor's option sheet would make the same change.
    const writable = editor as unknown as { state: typeof editor.state };
    writable.state = editor.state.copyWith({ fields });
    // The array is shared by the tests of this group, so it is emptied here, and the subscription
    // comes after the inserts so that notices of the setup are not counted.
    notices.length = 0;
    stopNotices = dataChangeFeed().subscribe({ types: ['records'] }, (change) => {
      if (change.type === 'records') notices.push(RecordChangeEvent.fromDataChange(change));
    });
    return editor;
  }

  // `Promise.all` keeps the order of the ids, so results can be compared by position.
  const storedValues = async () => Promise.all(['r1', 'r2', 'r3'].map(async (id) => JSON.parse((await record(id))!.fieldValues) as unknown));

  it("rewrites the records with the event's save and announces one refresh after it", async () => {
    const editor = await editWithoutB();
    expect(await editor.updateEvent('e')).toBe(true);
    // In r1 the single-select `['b']` is dropped and the tags shrink to a and c. In r2 the tags
    // held only b and are dropped, while the entry of the unknown field stays.
    expect(await storedValues()).toEqual([[entry(multi, ['a', 'c'])], [entry(single, ['a']), ghost], [before]]);
    expect((await record('r3'))?.updatedAt).toBe(5);
    // Two fields are cleaned in this save, one after the other, yet listeners must hear of it
    // once.
    expect(notices.map((notice) => [notice.eventId, notice.type])).toEqual([['e', ChangeType.refresh]]);
    const saved = await LocalDb.instance.eventRepository.getById('e');
    // The saved definitions must have lost the option too. The number field has no `options` in
    // its constraint, hence the undefined.
    expect(saved?.fields.map((field) => (field.constraint.toJson().options as { id: string }[] | undefined)?.map((o) => o.id))).toEqual([
      ['a', 'c'],
      ['a', 'c'],
      undefined,
    ]);
  });

  it('leaves every record and the event as they were when a write fails inside the save', async () => {
    const editor = await editWithoutB();
    const values = await storedValues();
    // The single-select clean-up writes; the multi-select one, second, fails.
    const write = EventRecordRepositoryImpl.prototype.updateFieldValues;
    // Counts the calls across both clean-ups, as each of them writes its records in a single call.
    let writes = 0;
    // The spy sits on the prototype to catch the repository instance the service uses. It needs a
    // `function` with its own `this`, so that the real method runs on that same instance.
    vi.spyOn(EventRecordRepositoryImpl.prototype, 'updateFieldValues').mockImplementation(function (this: EventRecordRepositoryImpl, ...args) {
      writes += 1;
      // The first call really writes, so there is something to roll back when the second one
      // rejects.
      return writes === 2 ? Promise.reject(new Error('disk full')) : write.apply(this, args);
    });
    // `updateEvent` reports the failure as false instead of throwing.
    expect(await editor.updateEvent('e')).toBe(false);
    // Proves that the first write took place and the second was reached; otherwise unchanged
    // records would say nothing about a rollback.
    expect(writes).toBe(2);
    expect(await storedValues()).toEqual(values);
    for (const id of ['r1', 'r2', 'r3']) expect((await record(id))?.updatedAt).toBe(5);
    // The event is part of the same transaction, so option B must still be in the stored
    // constraints of both fields.
    expect((await LocalDb.instance.eventRepository.getById('e'))?.fields.map((field) => field.constraint.toJson().options)).toEqual(
      event.fields.map((field) => field.constraint.toJson().options),
    );
    // A notice here would make listeners reload for a change that was rolled back.
    expect(notices).toEqual([]);
  });
});
