/*
 * Runs the repository base class against a real temporary database, to pin down which executor a
 * read, write or batch ends up on and what is left in the tables afterwards. Every test starts
 * with a new database that beforeEach puts into OpenDatabaseHolder, where calls without an
 * executor look for it. The tests tell the paths apart by the executor handed to the action, by
 * the captured log lines and by row counts. Cases about a transaction ending midway hold the
 * action at a deferred promise and release it once the outer transaction has settled, so the order
 * doesn't depend on timing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTempDatabase, type TempDatabase } from '@/test_support/temp_database';
import { StateError } from '../utils/state_error';
import { DbTransaction, type AppDatabase } from './app_database';
import { BaseRepository } from './base_repository';
import type { DbExecutor } from './db_executor';
import { DbWatchdog, type DbWatchdogSettings } from './db_watchdog';
import { OpenDatabaseHolder } from './open_database_holder';
import { DatabaseException } from './sql_driver';
import { TransactionContext } from './transaction_context';

/** Opens the three operations to the tests. */
class ProbeRepository extends BaseRepository {
  read<T>(action: (db: DbExecutor) => Promise<T>, name: string, executor?: DbExecutor): Promise<T> {
    return this.executeRead(action, name, executor);
  }

  write<T>(action: (db: DbExecutor) => Promise<T>, debugName?: string, executor?: DbExecutor): Promise<T> {
    // Without a name the options object is left out altogether, which lets a test reach the
    // default debug name in executeWrite.
    return this.executeWrite(action, debugName === undefined ? undefined : { debugName }, executor);
  }

  batch<T>(operations: ReadonlyArray<(txn: DbTransaction) => Promise<T>>, executor?: DbExecutor): Promise<T[]> {
    return this.executeBatch(operations, executor);
  }
}

/** A repository as the app writes them: one statement per method. */
class ItemRepository extends BaseRepository {
  add(id: string, executor?: DbExecutor): Promise<number> {
    return this.executeWrite((db) => db.insert('item', { id }), { debugName: 'add' }, executor);
  }

  count(executor?: DbExecutor): Promise<number> {
    return this.executeRead(async (db) => Number((await db.rawQuery('SELECT COUNT(*) AS n FROM item'))[0]?.['n']), 'count', executor);
  }
}

/**
 * Compared by strict equality in the keepLog filter below, so it must match the logger's text
 * exactly. Were the line kept, it would shift assertions that go by position, such as logs[0] and
 * logs.slice(0, 2).
 */
const uninitializedLoggerWarning = '警告：Logger 在未完成异步初始化或初始化失败的情况下被调用！日志可能不会被持久化。';

let temp: TempDatabase;
let watchdog: DbWatchdogSettings;
let db: AppDatabase;
let logs: string[];
/**
 * Both repositories are unbound, so they look up the open database at each call and can be shared
 * by tests that each have their own database.
 */
const probe = new ProbeRepository();
const items = new ItemRepository();

/**
 * Queries the database itself, which queues behind an open transaction: awaiting this inside a
 * transaction callback would block that transaction on itself. The table name goes into the SQL
 * unescaped, so pass fixed names.
 */
async function countOf(table: string): Promise<number> {
  return Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.['n']);
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise constructor runs its callback synchronously, so resolve is assigned before the
  // function returns; the exclamation mark tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

/** A transaction that has committed. */
function endedTransaction(): Promise<DbTransaction> {
  // The callback hands out its own transaction, and the result arrives after the commit, so the
  // caller receives an object that has already ended.
  return TransactionContext.execute(async (tx) => tx, 'ended');
}

beforeEach(async () => {
  temp = await openTempDatabase(
    {
      version: 1,
      onCreate: async (txn) => {
        // The primary key lets a test provoke a constraint error by inserting an id twice. The
        // note table has no key, so a write that ran twice would show there as a second row.
        await txn.execute('CREATE TABLE item (id TEXT PRIMARY KEY)');
        await txn.execute('CREATE TABLE note (text TEXT)');
      },
    },
    { keepLog: (entry) => entry.message !== uninitializedLoggerWarning },
  );
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block.
  ({ db, lines: logs } = temp);
  OpenDatabaseHolder.set(db);
  // Saved so that afterEach can undo the short threshold one of the tests sets, which would
  // otherwise carry over to the next tests.
  watchdog = DbWatchdog.settings;
});

afterEach(async () => {
  DbWatchdog.configure(watchdog);
  OpenDatabaseHolder.set(null);
  await temp.close();
});

describe('executeRead', () => {
  it('reads from the open database without a transaction', async () => {
    await db.insert('item', { id: 'a' });
    let used: DbExecutor | undefined;
    expect(await probe.read(async (ex) => ((used = ex), items.count(ex)), 'count')).toBe(1);
    expect(used).toBe(db);
    expect(logs.some((l) => l.includes('尝试在事务中执行读操作'))).toBe(false);
  });

  it('reads inside the caller\'s transaction and sees its uncommitted rows', async () => {
    await TransactionContext.execute(async (tx) => {
      await tx.insert('item', { id: 'a' });
      // The row isn't committed yet, so a count of 1 shows that the read ran on tx; the database
      // would have made it wait for the transaction to end.
      expect(await items.count(tx)).toBe(1);
    });
    expect(logs).toContain('debug 尝试在事务中执行读操作 count');
  });

  it('falls back to the database when given a transaction that has ended', async () => {
    await db.insert('item', { id: 'a' });
    const ended = await endedTransaction();
    let used: DbExecutor | undefined;
    // The ended transaction is no AppDatabase, so the database comes from OpenDatabaseHolder,
    // which beforeEach filled with db.
    expect(await probe.read(async (ex) => ((used = ex), items.count(ex)), 'count', ended)).toBe(1);
    expect(used).toBe(db);
  });

  it('reads again on the database, with a warning, when the transaction ends during the read', async () => {
    await db.insert('item', { id: 'a' });
    const outerEnded = deferred();
    const used: DbExecutor[] = [];
    let reading: Promise<number> | undefined;
    await TransactionContext.execute(async (tx) => {
      // Deliberately not awaited: the callback returns and the transaction commits while the read
      // is still held at the promise.
      reading = probe.read(
        async (ex) => {
          used.push(ex);
          // The first run stops here until the commit is done, then its query fails with
          // transaction_closed. The second run finds the promise already resolved and goes
          // straight on to query the database.
          await outerEnded.promise;
          return Number((await ex.rawQuery('SELECT COUNT(*) AS n FROM item'))[0]?.['n']);
        },
        'count',
        tx,
      );
    });
    outerEnded.resolve();

    expect(await reading).toBe(1);
    expect(used.map((ex) => ex.kind)).toEqual(['transaction', 'database']);
    expect(logs).toContainEqual(expect.stringMatching(/^warning 事务查询失败，降级到直接查询 count: .*transaction_closed/));
  });

  // Reading again on the database while the transaction still runs would wait
  // behind it for ever; the watchdog turns that wait into a quick failure.
  it('lets a read that fails inside a running transaction fail, without reading again on the database', async () => {
    DbWatchdog.configure({ thresholdMs: 100, rejectStalled: true });
    const used: string[] = [];
    await TransactionContext.execute(async (tx) => {
      const failure = probe.read(async (ex) => (used.push(ex.kind), ex.rawQuery('SELECT * FROM missing')), 'broken', tx);
      // Awaited inside the callback so that the transaction is still running when the read fails.
      // isTransactionEndError accepts any DatabaseException, so it is the txn.ended check that
      // keeps the read from being repeated on the database.
      await expect(failure).rejects.toThrow('no such table: missing');
    }, 'outer');
    expect(used).toEqual(['transaction']);
    expect(logs.some((l) => l.includes('降级到直接查询'))).toBe(false);
  });

  it('throws the "not initialised" state error when no database is open', async () => {
    // With the holder empty databaseFor answers null, and executeRead turns to
    // OpenDatabaseHolder.acquire() instead.
    OpenDatabaseHolder.set(null);
    await expect(items.count()).rejects.toThrow(new StateError('数据库尚未初始化，请先调用 initDb 方法'));
  });
});

describe('executeWrite', () => {
  it('opens a new transaction without one', async () => {
    let used: DbExecutor | undefined;
    await probe.write(async (ex) => ((used = ex), ex.insert('item', { id: 'a' })), 'add');
    expect(used).toBeInstanceOf(DbTransaction);
    // An outermost transaction begins at depth 1 and each joined level adds one, so 1 means that
    // nothing was joined.
    expect(used?.depth).toBe(1);
    expect(logs.slice(0, 2)).toEqual(['debug 为写操作创建新事务 add', 'debug 创建新事务 add']);
    expect(await countOf('item')).toBe(1);
  });

  it('joins the caller\'s transaction, so the caller\'s rollback undoes it', async () => {
    await expect(
      TransactionContext.execute(async (tx) => {
        await items.add('a', tx);
        throw new Error('undo');
      }, 'outer'),
    ).rejects.toThrow('undo');
    expect(logs).toContain('debug 尝试使用现有事务执行写操作 add');
    // The filter text is also part of the line executeWrite logs before opening a transaction, so
    // a single match, the one for outer, shows that the write opened none.
    expect(logs.filter((l) => l.includes('创建新事务'))).toEqual(['debug 创建新事务 outer']);
    expect(await countOf('item')).toBe(0);
  });

  it('lets a constraint error in a running transaction propagate without running the write again', async () => {
    await db.insert('item', { id: 'taken' });
    let calls = 0;
    await TransactionContext.execute(async (tx) => {
      const failure = probe.write(
        async (ex) => {
          calls += 1;
          await ex.insert('note', { text: 'once' });
          await ex.insert('item', { id: 'taken' });
        },
        'add',
        tx,
      );
      // Catching the rejection here lets the callback succeed, so the outer transaction commits
      // with the note inserted before the failure.
      await expect(failure).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    });
    expect(calls).toBe(1);
    expect(logs).toContainEqual(expect.stringMatching(/^error 使用现有事务执行写操作失败 add: .*UNIQUE constraint failed/));
    expect(await countOf('note')).toBe(1);
  });

  // The write was not awaited: its constraint error happens while the caller's
  // transaction runs, and reaches executeWrite after that transaction ended.
  it.each([
    ['commits', false, { note: 1, item: 1 }],
    ['rolls back', true, { note: 0, item: 0 }],
  ])(
    'does not run a write again that failed with a constraint error when the caller\'s transaction then %s',
    async (_name, rollBack, expected) => {
      let calls = 0;
      let failure: Promise<unknown> | undefined;
      const outerSettled = deferred();
      const outer = TransactionContext.execute(async (tx) => {
        await tx.insert('item', { id: 'taken' });
        failure = probe.write(
          async (ex) => {
            calls += 1;
            try {
              // Both inserts are started before either is awaited. Waiting for the first would let
              // the callback finish, and the commit could get ahead of the second.
              await Promise.all([ex.insert('note', { text: 'once' }), ex.insert('item', { id: 'taken' })]);
            } finally {
              // Holds the constraint error back until the outer transaction has ended, so
              // executeWrite sees txn.ended as true and has to decide by the error code alone.
              await outerSettled.promise;
            }
          },
          'add',
          tx,
        );
        // Marks the rejection as handled, since nothing awaits it until further down; the promise
        // itself still rejects for the later expectation.
        failure.catch(() => undefined);
        if (rollBack) throw new Error('undo');
      }, 'outer');
      await outer.catch(() => undefined);
      outerSettled.resolve();

      await expect(failure).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
      expect(calls).toBe(1);
      // After a commit the caller's own item and the one note remain. After a rollback the id is
      // free again, so a second run would have succeeded and left 1 and 1 instead of 0 and 0.
      expect({ note: await countOf('note'), item: await countOf('item') }).toEqual(expected);
    },
  );

  it('runs the write again in a new transaction when the transaction ended during it', async () => {
    const outerEnded = deferred();
    const used: DbExecutor[] = [];
    let writing: Promise<unknown> | undefined;
    await TransactionContext.execute(async (tx) => {
      writing = probe.write(
        async (ex) => {
          used.push(ex);
          await outerEnded.promise;
          // On the first run this is refused before it reaches the driver, so nothing was applied
          // and repeating the whole action is harmless; the final count of 1 comes from the second
          // run.
          await ex.insert('item', { id: 'late' });
        },
        'add',
        tx,
      );
    }, 'outer');
    outerEnded.resolve();

    await writing;
    expect(used).toHaveLength(2);
    expect(used[1]).not.toBe(used[0]);
    expect(used[1]).toBeInstanceOf(DbTransaction);
    expect(logs).toContainEqual(expect.stringMatching(/^error 使用现有事务执行写操作失败 add: .*transaction_closed/));
    expect(await countOf('item')).toBe(1);
  });

  it('gives a continuation that runs after the commit a new transaction', async () => {
    const outerEnded = deferred();
    let continuation: Promise<DbExecutor> | undefined;
    const outerTx = await TransactionContext.execute(async (tx) => {
      // Here the write itself starts after the commit, unlike the case above: no attempt is made
      // on the old transaction, and executeWrite takes its branch for a new one at once.
      continuation = outerEnded.promise.then(() =>
        probe.write(async (ex) => (await ex.insert('item', { id: 'late' }), ex), 'late', tx),
      );
      return tx;
    }, 'outer');
    outerEnded.resolve();

    const lateTx = await continuation!;
    expect(lateTx).not.toBe(outerTx);
    expect(lateTx).toBeInstanceOf(DbTransaction);
    expect(logs).toContain('debug 为写操作创建新事务 late');
    expect(logs).toContain('debug 创建新事务 late');
    expect(await countOf('item')).toBe(1);
  });

  it('prints an absent debug name as the empty text', async () => {
    await probe.write((ex) => ex.insert('item', { id: 'a' }));
    // The trailing space belongs to the message: the template puts it before the name, which is
    // empty here.
    expect(logs[0]).toBe('debug 为写操作创建新事务 ');
  });
});

describe('executeBatch', () => {
  it('runs nothing but logs the count for an empty list', async () => {
    expect(await probe.batch([])).toEqual([]);
    expect(logs).toContain('debug 执行批量操作 0 个 batchUpdate');
  });

  it('runs the operations in order, one after another, and answers their results', async () => {
    const order: string[] = [];
    // The id is noted before and after a delay. With 15 ms for the first step and 0 for the
    // second, operations run side by side would log the start of b before the end of a.
    const step = (id: string, ms: number) => async (txn: DbTransaction) => {
      order.push(`start ${id}`);
      await new Promise((resolve) => setTimeout(resolve, ms));
      await txn.insert('item', { id });
      order.push(`end ${id}`);
      return id;
    };
    expect(await probe.batch([step('a', 15), step('b', 0)])).toEqual(['a', 'b']);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(logs).toContain('debug 执行批量操作 2 个 batchUpdate');
  });

  it('runs the list as it was at the call, whatever the caller does to it afterwards', async () => {
    const ran: string[] = [];
    const op = (id: string) => async (txn: DbTransaction) => (ran.push(id), txn.insert('item', { id }));
    const operations = [op('a'), op('b')];
    const running = probe.batch(operations);
    // executeBatch copies the list before it returns its promise, so these edits come too late; a
    // run reading the changed list would have found b and c.
    operations.push(op('c'));
    operations.splice(0, 1);
    await running;
    expect(ran).toEqual(['a', 'b']);
  });

  it('rolls the new transaction back whole and stops at a failing operation', async () => {
    const ran: string[] = [];
    const op = (id: string) => async (txn: DbTransaction) => (ran.push(id), txn.insert('item', { id }));
    const failure = probe.batch([op('a'), op('a'), op('b')]);
    await expect(failure).rejects.toBeInstanceOf(DatabaseException);
    // Each id is noted before its insert, so the second a is the attempt that hit the primary key,
    // and b was not started. The first a had been inserted, yet the count is 0 because the
    // rollback took it back.
    expect(ran).toEqual(['a', 'a']);
    expect(await countOf('item')).toBe(0);
  });

  it('joins the caller\'s transaction, so the caller\'s rollback undoes it', async () => {
    await expect(
      TransactionContext.execute(async (tx) => {
        await probe.batch([(txn) => txn.insert('item', { id: 'a' })], tx);
        throw new Error('undo');
      }, 'outer'),
    ).rejects.toThrow('undo');
    // The caller's transaction has depth 1 and the batch joins it one level deeper, hence 2.
    expect(logs).toContain('debug 复用现有事务 (深度: 2) batchUpdate');
    expect(await countOf('item')).toBe(0);
  });
});
