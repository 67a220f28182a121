/*
 * Exercises the stored event groups against a temporary local database that is opened before each
 * test and closed after it. The tests reach the repository through `LocalDb.instance`, so they
 * depend on that opening having finished. They write through the repository, go straight to the
 * database where a damaged row or the raw column values are needed, and compare what is read back.
 * The last test passes a transaction along to show that writes are undone with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import type { LogEntry } from '@/core/utils/log_facility';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { LocalDb } from '../datasources/local/local_db';
import { EventGroup } from '../models/event_group';
import { EventGroupModel } from '../models/event_group_model';

let temp: TempLocalDb;
let errors: LogEntry[];

beforeEach(async () => {
  temp = await openTempLocalDb();
  // The tests read entries that are logged after this assignment, so it relies on the array being
  // filled in place.
  errors = temp.errors;
});

afterEach(async () => {
  await temp.close();
});

/**
 * Looked up on each call, because each test opens another database.
 */
const repo = () => LocalDb.instance.eventGroupRepository;

/**
 * `updatedAt` defaults to 2,000 and not to the creation time of 1,000, so a test can tell whether
 * a write touched it.
 */
function group(id: string, groupOrder: number, changes: { name?: string; isVisible?: boolean; updatedAt?: number } = {}): EventGroup {
  return new EventGroup({
    id,
    name: changes.name ?? id,
    color: '#FF1BA784',
    icon: EventGroup.defaultIcon,
    groupOrder,
    isVisible: changes.isVisible,
    createdAt: 1_000,
    updatedAt: changes.updatedAt ?? 2_000,
  });
}

const ids = (groups: readonly EventGroup[]) => groups.map((g) => g.id);

describe('EventGroupRepositoryImpl', () => {
  it('lists groups by group order and skips and logs a row that cannot be read', async () => {
    // Inserted as c, a, b with orders 2, 0, 1, so neither insertion order nor its reverse would
    // pass as sorted.
    for (const g of [group('c', 2), group('a', 0), group('b', 1)]) await repo().insert(g);
    // Goes past the repository to store text in a number column; the id stays readable, which lets
    // the log message name the row.
    await LocalDb.instance.db.insert('event_group', { ...EventGroupModel.fromEntity(group('broken', 3)).toMap(), group_order: 'third' });
    expect(ids(await repo().getAllGroups())).toEqual(['a', 'b', 'c']);
    expect(errors.map((e) => e.message)).toEqual(['Skipped unreadable event group row broken']);
  });

  it('inserts (an existing id fails), reads by id, updates the whole row and deletes', async () => {
    expect(await repo().insert(group('g1', 0, { name: 'Health' }))).toBeGreaterThan(0);
    // The second insert has another name and order; reading 'Health' afterwards shows that the
    // first row was not replaced.
    await expect(repo().insert(group('g1', 5))).rejects.toThrow();
    expect((await repo().getById('g1'))?.name).toBe('Health');
    expect(await repo().getById('none')).toBeNull();

    // Differs in name, order, visibility and update time, so comparing all properties shows that
    // the update wrote each of them.
    const changed = group('g1', 4, { name: 'Sport', isVisible: false, updatedAt: 3_000 });
    expect(await repo().update(changed)).toBe(1);
    expect((await repo().getById('g1'))?.toProps()).toEqual(changed.toProps());
    expect(await repo().update(group('none', 0))).toBe(0);

    expect(await repo().deleteById('g1')).toBe(1);
    expect(await repo().deleteById('g1')).toBe(0);
    expect(await repo().getAllGroups()).toEqual([]);
  });

  it('updateVisibility stores 1 or 0 and leaves updated_at unchanged', async () => {
    await repo().insert(group('g1', 0));
    expect(await repo().updateVisibility('g1', false)).toBe(1);
    // Read as raw columns, since the model would turn the stored number back into a boolean.
    expect(await LocalDb.instance.db.rawQuery('SELECT is_visible, updated_at FROM event_group')).toEqual([{ is_visible: 0, updated_at: 2_000 }]);
    await repo().updateVisibility('g1', true);
    expect((await repo().getById('g1'))?.isVisible).toBe(true);
    expect(await repo().updateVisibility('none', true)).toBe(0);
  });

  it('a write inside a transaction joins it and rolls back with it', async () => {
    await repo().insert(group('g1', 0));
    const failure = new Error('later step failed');
    await expect(
      TransactionContext.execute(async (tx) => {
        await repo().insert(group('g2', 1), tx);
        await repo().updateVisibility('g1', false, tx);
        // Reading through `tx` sees g2 before anything is committed.
        expect(ids(await repo().getAllGroups(tx))).toEqual(['g1', 'g2']);
        throw failure;
      }, 'test'),
    ).rejects.toBe(failure);
    // Both steps are undone: g2 is gone and g1 is visible again.
    expect((await repo().getAllGroups()).map((g) => [g.id, g.isVisible])).toEqual([['g1', true]]);
  });
});
