/*
 * Checks how change notices travel from a write to their subscribers, in three parts. The first
 * runs real transactions on a temporary database, which is also set as the open one so that
 * `TransactionContext` finds it when no executor is given, and watches when notices arrive after
 * commit, rollback and nesting. The second drives a standalone `DataChangeFeed` for filtering and
 * failing handlers. The last ties a feed to a fake ref to count rebuilds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '@/core/database/app_database';
import { OpenDatabaseHolder } from '@/core/database/open_database_holder';
import { TransactionContext } from '@/core/database/transaction_context';
import { openTempDatabase, type TempDatabase } from '@/test_support/temp_database';
import type { DataChange } from './data_change';
import { DataChangeFeed, reloadOn, type ReloadableRef } from './data_change_feed';

/**
 * Besides the database it holds the logged `lines`, which the failing-handler test counts.
 */
let temp: TempDatabase;
let db: AppDatabase;
/**
 * Labels in order of delivery, emptied before each test.
 */
let heard: string[];
let stops: (() => void)[];

/** Subscribes to the database's feed until the end of the test. */
function hear(handler: (change: DataChange) => void | Promise<void>): void {
  // The empty filter lets every change through; the kept unsubscriber is called in `afterEach`.
  stops.push(db.changes.subscribe({}, handler));
}

const recordsOf = (eventId: string, recordId: string): DataChange => ({ type: 'records', eventId, kind: 'create', recordIds: [recordId] });
/**
 * Lists the ids of a records notice, so two notices merged into one would show up as a single
 * label with joined ids.
 */
const label = (change: DataChange) => (change.type === 'records' ? `records ${change.eventId} ${change.recordIds.join(',')}` : change.type);

/**
 * Reads through the database and not through a `tx`, so a handler can call it after the
 * transaction has ended.
 */
async function count(): Promise<number> {
  return Number((await db.rawQuery('SELECT COUNT(*) AS n FROM item'))[0]?.['n']);
}

beforeEach(async () => {
  temp = await openTempDatabase({ version: 1, onCreate: (txn) => txn.execute('CREATE TABLE item (id TEXT PRIMARY KEY)') });
  db = temp.db;
  // Has to precede the tests' writes: `execute` without an executor, and `raise` with undefined,
  // look the database up here.
  OpenDatabaseHolder.set(db);
  heard = [];
  stops = [];
});

// The holder is cleared before the database closes, so no lookup can find a closed one.
afterEach(async () => {
  for (const stop of stops) stop();
  OpenDatabaseHolder.set(null);
  await temp.close();
});

describe('notices of a write', () => {
  it('are published once, after the commit, in the order raised; the write answers after every handler', async () => {
    hear(async (change) => {
      // Handlers run once the row is stored and the connection is free.
      heard.push(`${label(change)} rows=${await count()}`);
    });
    const answer = await TransactionContext.execute(async (tx) => {
      await tx.insert('item', { id: 'a' });
      await TransactionContext.raise(tx, recordsOf('e1', 'a'));
      // The first row is already inserted, yet its notice is still waiting for the commit.
      expect(heard).toEqual([]);
      await tx.insert('item', { id: 'b' });
      await TransactionContext.raise(tx, recordsOf('e2', 'b'), { type: 'groups' });
      return 'done';
    }, 'write');
    expect(answer).toBe('done');
    // The first notice was raised when one row existed but reports two, since its handler ran
    // after the commit. Checking right after `execute` answers also proves that the asynchronous
    // handlers were awaited.
    expect(heard).toEqual(['records e1 a rows=2', 'records e2 b rows=2', 'groups rows=2']);
  });

  it('are dropped when the write rolls back', async () => {
    hear((change) => void heard.push(label(change)));
    await expect(
      TransactionContext.execute(async (tx) => {
        await tx.insert('item', { id: 'a' });
        await TransactionContext.raise(tx, recordsOf('e1', 'a'));
        throw new Error('boom');
      }, 'write'),
    ).rejects.toThrow('boom');
    // A later commit does not bring them back.
    await TransactionContext.execute(async (tx) => TransactionContext.raise(tx, { type: 'groups' }), 'next');
    expect(heard).toEqual(['groups']);
  });

  it('of nested writes wait for the outermost commit and go out together; outside a transaction they go out at once', async () => {
    hear((change) => void heard.push(label(change)));
    // Passing `outer` as the executor makes the inner call join this transaction; without it the
    // inner call would try to begin one of its own.
    await TransactionContext.execute(async (outer) => {
      await TransactionContext.execute(async (inner) => {
        await inner.insert('item', { id: 'a' });
        await TransactionContext.raise(inner, recordsOf('e1', 'a'));
      }, 'inner', outer);
      // The inner action has finished, but the outermost transaction has not committed, so nothing
      // is out yet.
      expect(heard).toEqual([]);
      await TransactionContext.raise(outer, { type: 'event', eventId: 'e1', kind: 'update' });
    }, 'outer');
    expect(heard).toEqual(['records e1 a', 'event']);

    // With no executor the notice goes to the open database's feed, the one `hear` subscribed to.
    await TransactionContext.raise(undefined, { type: 'preference', key: 'weekStart' });
    expect(heard).toEqual(['records e1 a', 'event', 'preference']);
  });

  it('of a bulk write publish once: one everything stands for the rest, a repeated notice goes out once', async () => {
    hear((change) => void heard.push(label(change)));
    await TransactionContext.execute(async (tx) => {
      for (const id of ['a', 'b', 'c']) await TransactionContext.raise(tx, recordsOf('e1', id));
      await TransactionContext.raise(tx, { type: 'everything', reason: 'import' }, { type: 'groups' });
    }, 'import');
    await TransactionContext.execute(async (tx) => {
      await TransactionContext.raise(tx, { type: 'views', eventId: 'e1' }, { type: 'views', eventId: 'e1' });
    }, 'views');
    // The three record notices and `groups` give way to `everything`, though it was raised between
    // them. The second transaction's two equal `views` notices count as one.
    expect(heard).toEqual(['everything', 'views']);
  });
});

describe('DataChangeFeed', () => {
  it('gives each subscriber what its filter takes, and everything to all', async () => {
    const feed = new DataChangeFeed();
    const seen: Record<string, string[]> = { all: [], records: [], e2: [], where: [] };
    feed.subscribe({}, (change) => void seen.all!.push(label(change)));
    feed.subscribe({ types: ['records'] }, (change) => void seen.records!.push(label(change)));
    feed.subscribe({ eventId: 'e2' }, (change) => void seen.e2!.push(label(change)));
    // `types` has already narrowed the change when `where` runs; testing the type again lets
    // TypeScript see `key`.
    feed.subscribe({ types: ['preference'], where: (change) => change.type === 'preference' && change.key === 'a' }, (change) =>
      void seen.where!.push(label(change)),
    );
    await feed.publish([
      recordsOf('e1', 'r1'),
      recordsOf('e2', 'r2'),
      { type: 'views', eventId: 'e2' },
      { type: 'groups' },
      { type: 'preference', key: 'b' },
      { type: 'preference', key: 'a' },
    ]);
    await feed.publish([{ type: 'everything', reason: 'restore' }]);
    // `groups` and `preference` belong to no event, so the `e2` subscriber misses them, while
    // `everything` gets past even the `where` test that would refuse it.
    expect(seen).toEqual({
      all: ['records e1 r1', 'records e2 r2', 'views', 'groups', 'preference', 'preference', 'everything'],
      records: ['records e1 r1', 'records e2 r2', 'everything'],
      e2: ['records e2 r2', 'views', 'everything'],
      where: ['preference', 'everything'],
    });
  });

  it('goes on past a handler that throws or rejects, and stops delivering to one that unsubscribed', async () => {
    const feed = new DataChangeFeed();
    feed.subscribe({}, () => {
      throw new Error('sync failure');
    });
    feed.subscribe({}, () => Promise.reject(new Error('async failure')));
    // A placeholder, because the handler that calls it is subscribed before the one it stops. The
    // arrow function reads the variable when it runs, by which time it holds the real
    // unsubscriber.
    let stopLate: () => void = () => {};
    feed.subscribe({}, () => stopLate());
    stopLate = feed.subscribe({}, (change) => void heard.push(`late ${label(change)}`));
    feed.subscribe({}, (change) => void heard.push(label(change)));
    await feed.publish([{ type: 'groups' }]);
    // No `late` label: a subscriber removed during a delivery is skipped in that same delivery.
    expect(heard).toEqual(['groups']);
    // One logged error for the throw and one for the rejection; `publish` itself still resolves.
    expect(temp.lines.filter((line) => line.startsWith('error'))).toHaveLength(2);
  });
});

describe('reloadOn', () => {
  function fakeRef(): ReloadableRef & { invalidations: number; dispose(): void } {
    const disposers: (() => void)[] = [];
    const ref = {
      invalidations: 0,
      mounted: true,
      invalidateSelf: () => void (ref.invalidations += 1),
      onDispose: (callback: () => void) => void disposers.push(callback),
      // Marks the ref unmounted first and then runs the callbacks, so they see it as already gone.
      dispose: () => {
        ref.mounted = false;
        for (const callback of disposers) callback();
      },
    };
    return ref;
  }

  it('rebuilds once per publication that matches, and stops with the build', async () => {
    const feed = new DataChangeFeed();
    const ref = fakeRef();
    reloadOn(ref, { types: ['records'], eventId: 'e1' }, feed);
    // Two matching notices in one publication lead to one rebuild; the next publication holds
    // another event's records and `groups`, so it adds none.
    await feed.publish([recordsOf('e1', 'a'), recordsOf('e1', 'b')]);
    await feed.publish([recordsOf('e2', 'c'), { type: 'groups' }]);
    expect(ref.invalidations).toBe(1);
    await feed.publish([{ type: 'everything', reason: 'cloudRestore' }]);
    expect(ref.invalidations).toBe(2);
    ref.dispose();
    await feed.publish([recordsOf('e1', 'd')]);
    expect(ref.invalidations).toBe(2);
    // Disposing must also remove the subscription, not merely ignore later notices.
    expect(feed.hasSubscribers).toBe(false);
  });
});
