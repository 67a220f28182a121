/*
 * Checks that loading the event store gives an id to each select option stored without one, writes
 * those ids back into the event's schema, and reuses them afterwards. Every test starts from a
 * single event in a temporary database, with its schema text replaced by a literal in which most
 * options lack ids. Each load builds a new container over that same database, so two loads in one
 * test stand for two starts of the app. The outcome is judged both from the loaded events and from
 * the raw schema text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventRepositoryImpl } from '@/data/repositories/event_repository_impl';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { SelectOption } from '@/modules/fields/base/select_option';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import type { StateContainer } from '../state_container';
import { eventStoreProvider } from './event_store';

// Fields whose options were stored without ids, as older data may hold them.
const schemaWithoutIds = JSON.stringify([
  {
    id: 'meal',
    name: 'Meal',
    type: 'singleSelect',
    constraint: { options: [{ name: 'Tea', color: '#FF000000', isDefault: true }, { id: 'c', name: 'Coffee' }] },
    defaultValue: { name: 'Tea', color: '#FF000000', isDefault: true },
  },
  {
    id: 'spices',
    name: 'Spices',
    type: 'multiSelect',
    constraint: { options: [{ name: 'Salt, pepper' }, { name: 'Chili' }], required: false },
    defaultValue: [{ name: 'Chili' }],
  },
  { id: 'n', name: 'Cups', type: 'number', constraint: { unit: 'cups', decimal_places: 0, show_history: true } },
]);

let temp: TempLocalDb;
let containers: StateContainer[];

async function storedSchema(): Promise<string> {
  const rows = await LocalDb.instance.db.rawQuery('SELECT schema FROM event WHERE id = ?', ['e']);
  return String(rows[0]!['schema']);
}

/** The events as a freshly started store loads them. */
async function load() {
  const container = containerWithFakeServices();
  // Registered before the wait below, so a load that times out still gets its container disposed
  // in the teardown.
  containers.push(container);
  container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  return container.read(eventStoreProvider).events;
}

const optionsOf = (event: Awaited<ReturnType<typeof load>>[number], index: number) =>
  (event.fields[index]!.constraint as unknown as { options: readonly SelectOption[] }).options;

beforeEach(async () => {
  temp = await openTempLocalDb();
  registerOptionFieldTypes();
  containers = [];
  // The row has to exist before its schema text can be replaced. The fixed `updatedAt` lets a test
  // see whether filling in ids counts as an edit.
  await LocalDb.instance.eventRepository.insert(testEvent('e', { updatedAt: 2_000 }));
  await LocalDb.instance.eventRepository.updateSchema('e', schemaWithoutIds);
});

afterEach(async () => {
  // Containers go first, while the database their stores read from is still open.
  for (const container of containers) container.dispose();
  vi.restoreAllMocks();
  await temp.close();
});

describe('options stored without ids', () => {
  it('get ids stored once at the first load, which later loads read again', async () => {
    const [first] = await load();
    const [tea, coffee] = optionsOf(first!, 0);
    const [salt, chili] = optionsOf(first!, 1);
    expect(coffee!.id).toBe('c');
    // Three filled-in ids plus the stored 'c' make four distinct values; a shared or reused id
    // would shrink the set.
    expect(new Set([tea!.id, salt!.id, chili!.id, 'c']).size).toBe(4);
    // The stored default has only a name and colour, so it must take the id given to the option it
    // matches, not one of its own.
    expect((first!.fields[0]!.defaultValue as SelectOption).id).toBe(tea!.id);
    expect((first!.fields[1]!.defaultValue as SelectOption[]).map((o) => o.id)).toEqual([chili!.id]);

    const stored = JSON.parse(await storedSchema()) as Record<string, Record<string, unknown>>[];
    expect(stored[1]!['constraint']!['required']).toBe(false);
    // The number field has no options, so the rewrite must return it unchanged, including its
    // snake_case keys.
    expect(stored[2]).toEqual(JSON.parse(schemaWithoutIds)[2]);
    const written = await storedSchema();

    const [second] = await load();
    expect(optionsOf(second!, 0).map((o) => o.id)).toEqual([tea!.id, 'c']);
    expect(optionsOf(second!, 1).map((o) => o.id)).toEqual([salt!.id, chili!.id]);
    // Identical text after the second load shows that ids are not generated again, which would
    // detach records from their options.
    expect(await storedSchema()).toBe(written);
    expect(second!.updatedAt).toBe(2_000);
  });

  it('keep the records that chose them after a reload', async () => {
    const [first] = await load();
    const teaId = optionsOf(first!, 0)[0]!.id;
    const saltId = optionsOf(first!, 1)[0]!.id;
    const fieldValues = JSON.stringify([
      { id: 'meal', type: 'singleSelect', value: [teaId] },
      { id: 'spices', type: 'multiSelect', value: [saltId] },
    ]);
    await LocalDb.instance.eventRecordRepository.insert(
      new EventRecordModel({ id: 'r1', eventId: 'e', fieldValues, recordTime: 5_000, createdAt: 5_000, updatedAt: 5_000 }),
    );

    const [reloaded] = await load();
    const record = await LocalDb.instance.eventRecordRepository.getById('r1');
    // Decoded against the second load's event with ids taken from the first, so the names resolve
    // only if those ids were persisted.
    const values = fieldRecordCodec.decodeStoredRecord(reloaded!, record!);
    expect((values[0]!.value as SelectOption).name).toBe('Tea');
    expect((values[1]!.value as SelectOption[]).map((o) => o.name)).toEqual(['Salt, pepper']);
  });

  it('are left as stored, and the events still load, when the write fails', async () => {
    // The setup has already used the real method by now, so only the write made during loading
    // fails.
    vi.spyOn(EventRepositoryImpl.prototype, 'updateSchema').mockRejectedValue(new Error('disk full'));
    const events = await load();
    expect(events.map((event) => event.id)).toEqual(['e']);
    expect(optionsOf(events[0]!, 0).map((o) => o.name)).toEqual(['Tea', 'Coffee']);
    expect(await storedSchema()).toBe(schemaWithoutIds);
  });
});
