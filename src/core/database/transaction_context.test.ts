/*
 * Exercises TransactionContext through the SQL that reaches the driver, the log lines and the rows
 * left behind. RecordingFactory wraps the Node driver and notes statements as they are handed
 * over; before each test a temporary database is opened through it, published in
 * OpenDatabaseHolder, and the recording is emptied, so a test sees only its own statements. The
 * module-level `db`, `factory` and `logs` are reassigned for each test, so the it.each tables wrap
 * their uses in functions that read them when the case runs. The watchdog settings are shared
 * state as well, and the suite that changes them puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTempDatabase, type TempDatabase } from '@/test_support/temp_database';
import { NodeSqlDriverFactory } from '@/platform/node/node_sql_driver';
import { StateError } from '../utils/state_error';
import { DbTransaction, type AppDatabase } from './app_database';
import { BaseRepository } from './base_repository';
import type { DbExecutor } from './db_executor';
import { DbStallError, DbWatchdog, type DbWatchdogSettings } from './db_watchdog';
import { OpenDatabaseHolder } from './open_database_holder';
import { DatabaseException, type SqlDriver, type SqlDriverFactory } from './sql_driver';
import { TransactionContext } from './transaction_context';

/** Records the text of every statement the connection runs; `delayMs` makes chosen queries slow. */
class RecordingFactory implements SqlDriverFactory {
  /**
   * Must be emptied in place: `open` hands each driver a reference to this very array, so a
   * replacement array would receive nothing.
   */
  readonly sql: string[] = [];
  /**
   * Looked up again for each query, so a test can swap it while the database is open. `execute`
   * and `batch` ignore it.
   */
  delayMs: (sql: string) => number = () => 0;
  private readonly inner = new NodeSqlDriverFactory();

  async open(path: string): Promise<SqlDriver> {
    const driver = await this.inner.open(path);
    const sql = this.sql;
    // The delay comes before the real call, so the query stays pending for the delay plus its own
    // run time. With 0 no timer is started at all.
    const slowly = async <T>(text: string, run: () => Promise<T>): Promise<T> => {
      const ms = this.delayMs(text);
      if (ms > 0) await sleep(ms);
      return run();
    };
    return {
      path: driver.path,
      // Text is noted before the driver runs it, so a statement that fails is recorded too.
      execute: (text, params) => (sql.push(text), driver.execute(text, params)),
      query: (text, params) => (sql.push(text), slowly(text, () => driver.query(text, params))),
      batch: (statements, options) => {
        // For such a batch the driver begins the transaction itself and no BEGIN text passes
        // through here, so one is noted by hand. No matching COMMIT is recorded.
        if (options?.transaction !== undefined) sql.push(`BEGIN ${options.transaction}`);
        // All texts are noted up front, including those after a failing statement, which the
        // driver would not reach.
        for (const statement of statements) sql.push(statement.sql);
        return driver.batch(statements, options);
      },
      // "export" and "close" are markers rather than SQL. They let a test prove that neither call
      // reached the driver.
      exportDatabase: () => (sql.push('export'), driver.exportDatabase()),
      close: () => (sql.push('close'), driver.close()),
    };
  }

  exists = (path: string) => this.inner.exists(path);
  importDatabase = (path: string, bytes: Uint8Array) => this.inner.importDatabase(path, bytes);
  deleteDatabase = (path: string) => this.inner.deleteDatabase(path);
  size = (path: string) => this.inner.size(path);
  copyToFile = (path: string, filePath: string) => this.inner.copyToFile(path, filePath);
  replaceFromFile = (filePath: string, path: string) => this.inner.replaceFromFile(filePath, path);
  checkFile = (filePath: string) => this.inner.checkFile(filePath);
}

/** A repository as the app writes them: one statement per method. */
class ItemRepository extends BaseRepository {
  /**
   * Leaving out `executor` inside a transaction makes the write wait behind that same transaction,
   * which is the mistake the watchdog cases provoke on purpose.
   */
  add(id: string, executor?: DbExecutor): Promise<number> {
    return this.executeWrite((db) => db.insert('item', { id }), { debugName: 'add' }, executor);
  }

  /**
   * COUNT(*) yields one row even for an empty table; Number() accepts both forms an integer can
   * take in a row, number and bigint.
   */
  count(executor?: DbExecutor): Promise<number> {
    return this.executeRead(async (db) => Number((await db.rawQuery('SELECT COUNT(*) AS n FROM item'))[0]?.['n']), 'count', executor);
  }
}

const items = new ItemRepository();

/**
 * Has to match the logger's message exactly: it is filtered out by equality, and the tests compare
 * whole log lists.
 */
const uninitializedLoggerWarning = '警告：Logger 在未完成异步初始化或初始化失败的情况下被调用！日志可能不会被持久化。';

let temp: TempDatabase;
let factory: RecordingFactory;
let db: AppDatabase;
let logs: string[];

/** Statements run since the schema was created. */
function statements(): string[] {
  return factory.sql.filter((s) => !s.startsWith('PRAGMA'));
}

/**
 * Reads through the database, not a transaction, so it shows what was committed. Its own SELECT is
 * recorded too, which is why tests compare `statements()` before calling it.
 */
async function ids(): Promise<string[]> {
  return (await db.rawQuery('SELECT id FROM item ORDER BY id')).map((row) => String(row['id']));
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before the
  // function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

beforeEach(async () => {
  factory = new RecordingFactory();
  temp = await openTempDatabase(
    { version: 1, onCreate: (txn) => txn.execute('CREATE TABLE item (id TEXT PRIMARY KEY)') },
    { factory, keepLog: (entry) => entry.message !== uninitializedLoggerWarning },
  );
  ({ db, lines: logs } = temp);
  OpenDatabaseHolder.set(db);
  // Comes after the opening, so the version transaction and CREATE TABLE do not show up in a
  // test's expected statements.
  factory.sql.length = 0;
});

afterEach(async () => {
  // Cleared before the close, so nothing can pick up the database while it is going away.
  OpenDatabaseHolder.set(null);
  await temp.close();
});

describe('TransactionContext.execute with a new transaction', () => {
  it('begins IMMEDIATE, commits, and logs each step', async () => {
    let seen: DbTransaction | undefined;
    const result = await TransactionContext.execute(async (tx) => {
      seen = tx;
      await tx.insert('item', { id: 'a' });
      return 42;
    }, 'save');

    expect(result).toBe(42);
    expect(seen).toBeInstanceOf(DbTransaction);
    expect(seen?.depth).toBe(1);
    // The row's value travels as a parameter, so the recorded text holds "?" and not 'a'.
    expect(statements()).toEqual(['BEGIN IMMEDIATE', 'INSERT INTO item (id) VALUES (?)', 'COMMIT']);
    expect(logs).toEqual(['debug 创建新事务 save', 'debug 事务开始 save', 'debug 事务成功 save', 'debug 事务已标记为关闭 save']);
    expect(await ids()).toEqual(['a']);
  });

  it('rolls back, logs the failure, and rethrows the same error', async () => {
    const boom = new Error('boom');
    await expect(
      TransactionContext.execute(async (tx) => {
        await tx.insert('item', { id: 'a' });
        throw boom;
      }, 'save'),
    ).rejects.toBe(boom);

    // The insert did run; the empty id list below therefore comes from the ROLLBACK, not from a
    // write that was skipped.
    expect(statements()).toEqual(['BEGIN IMMEDIATE', 'INSERT INTO item (id) VALUES (?)', 'ROLLBACK']);
    expect(logs).toEqual([
      'debug 创建新事务 save',
      'debug 事务开始 save',
      'warning 事务失败 save: Error: boom',
      'debug 事务已标记为关闭 save',
      'error 发生错误。请稍后重试。',
    ]);
    expect(await ids()).toEqual([]);
  });

  it('throws the "not initialised" state error when no database is open', async () => {
    // The log below has no "transaction started" line, since the call fails before a BEGIN. The
    // trailing space in its first entry is the omitted name.
    OpenDatabaseHolder.set(null);
    const failure = TransactionContext.execute(async () => 1);
    await expect(failure).rejects.toBeInstanceOf(StateError);
    await expect(failure).rejects.toThrow('数据库尚未初始化，请先调用 initDb 方法');
    expect(logs).toEqual(['debug 创建新事务 ', 'error 发生错误。请稍后重试。']);
  });
});

describe('TransactionContext.execute joining a transaction', () => {
  it('joins at depth 2 and 3 with one BEGIN and one COMMIT', async () => {
    const depths: number[] = [];
    await TransactionContext.execute(async (outer) => {
      depths.push(outer.depth);
      await outer.insert('item', { id: 'a' });
      await TransactionContext.execute(
        async (middle) => {
          depths.push(middle.depth);
          await TransactionContext.execute(
            async (inner) => {
              // Pushes two numbers, the property and the helper's answer, which is why the
              // expected list ends in 3, 3 for three levels.
              depths.push(inner.depth, TransactionContext.depth(inner));
              // The inner levels see the outer level's uncommitted row.
              expect((await inner.rawQuery('SELECT id FROM item')).length).toBe(1);
              await inner.insert('item', { id: 'c' });
            },
            'inner',
            middle,
          );
        },
        'middle',
        outer,
      );
    }, 'outer');

    expect(depths).toEqual([1, 2, 3, 3]);
    // Joined levels add no BEGIN, COMMIT or ROLLBACK of their own; the outermost call alone ends
    // the transaction.
    expect(statements().filter((s) => /^(BEGIN|COMMIT|ROLLBACK)/.test(s))).toEqual(['BEGIN IMMEDIATE', 'COMMIT']);
    expect(logs.filter((l) => l.includes('复用现有事务'))).toEqual([
      'debug 复用现有事务 (深度: 2) middle',
      'debug 复用现有事务 (深度: 3) inner',
    ]);
    expect(logs.filter((l) => l.includes('创建新事务'))).toEqual(['debug 创建新事务 outer']);
    expect(await ids()).toEqual(['a', 'c']);
  });

  it('rolls back everything, including writes before the nested call, when a nested failure is not caught', async () => {
    const boom = new Error('inner failed');
    await expect(
      TransactionContext.execute(async (outer) => {
        await outer.insert('item', { id: 'a' });
        await TransactionContext.execute(
          async (middle) => {
            await middle.insert('item', { id: 'b' });
            await TransactionContext.execute(
              async (inner) => {
                await inner.insert('item', { id: 'c' });
                throw boom;
              },
              'inner',
              middle,
            );
          },
          'middle',
          outer,
        );
        // Not reached: the inner error passes through the awaited middle call and leaves the outer
        // body here.
        await outer.insert('item', { id: 'never' });
      }, 'outer'),
    ).rejects.toBe(boom);

    expect(statements().filter((s) => /^(BEGIN|COMMIT|ROLLBACK)/.test(s))).toEqual(['BEGIN IMMEDIATE', 'ROLLBACK']);
    expect(await ids()).toEqual([]);
  });
});

describe('another caller while a transaction is open', () => {
  it.each([
    ['a statement on the open database', () => db.insert('item', { id: 'other' })],
    ['a new transaction', () => TransactionContext.execute((tx) => tx.insert('item', { id: 'other' }), 'other')],
  ])('%s waits for the transaction and lands outside it', async (_name, otherCaller) => {
    const started = deferred();
    const release = deferred();
    let otherDone = false;
    let visibleInside: string[] = [];

    const outer = TransactionContext.execute(async (tx) => {
      await tx.insert('item', { id: 'mine' });
      // Signalled only after the insert, so the other caller surely starts while the transaction
      // is open and holds a write.
      started.resolve();
      await release.promise;
      visibleInside = (await tx.rawQuery('SELECT id FROM item ORDER BY id')).map((r) => String(r['id']));
      // Failing on purpose separates the two writes: had the other caller joined this transaction,
      // its row would be rolled back along with 'mine'.
      throw new Error('undo mine');
    }, 'outer');

    await started.promise;
    const otherCall = otherCaller().then(() => (otherDone = true));
    // Give the other caller every chance to run before the transaction ends.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(otherDone).toBe(false);
    release.resolve();

    await expect(outer).rejects.toThrow('undo mine');
    await otherCall;
    expect(visibleInside).toEqual(['mine']);
    expect(await ids()).toEqual(['other']);
  });
});

describe('the watchdog on calls waiting behind an open transaction', () => {
  let saved: DbWatchdogSettings;

  beforeEach(() => {
    // Keeping the reference is enough, because `configure` builds a new settings object and leaves
    // the old one unchanged.
    saved = DbWatchdog.settings;
  });

  afterEach(() => {
    DbWatchdog.configure(saved);
  });

  // A function, because `logs` is a different array in each test and grows while the test runs.
  const stallWarnings = () => logs.filter((l) => l.startsWith('warning ') && l.includes('has waited'));

  it.each([
    ['a read', () => items.count()],
    ['a write', () => items.add('forgotten')],
    ['an export', () => db.exportDatabase()],
    ['closing', () => db.close()],
  ])('rejects %s inside the transaction that misses its executor, naming the transaction, and never runs it', async (_name, call) => {
    // Without rejection these cases would hang: the body awaits a call that itself waits for the
    // body's transaction to end. The stall error breaks the circle and, thrown from the body,
    // rolls it back.
    DbWatchdog.configure({ thresholdMs: 50, rejectStalled: true });
    const failure = TransactionContext.execute(async (tx) => {
      await tx.insert('item', { id: 'mine' });
      await call();
    }, 'save items');

    await expect(failure).rejects.toBeInstanceOf(DbStallError);
    await expect(failure).rejects.toThrow(/waited \d+ ms for the connection behind the open transaction "save items"/);
    expect(stallWarnings()).toEqual([expect.stringMatching(/has waited \d+ ms for the database connection behind the open transaction "save items"/)]);
    // Left the queue: nothing of it runs once the connection is free.
    await sleep(20);
    // No COUNT, second INSERT, "export" or "close" appears, so the rejected call was removed from
    // the queue rather than merely reported.
    expect(statements()).toEqual(['BEGIN IMMEDIATE', 'INSERT INTO item (id) VALUES (?)', 'ROLLBACK']);
    expect(db.isOpen).toBe(true);
    expect(await ids()).toEqual([]);
  });

  it('only logs in production mode, once, and the waiting call runs after the transaction ends', async () => {
    DbWatchdog.configure({ thresholdMs: 40, rejectStalled: false });
    const release = deferred();
    const outer = TransactionContext.execute(async (tx) => {
      await tx.insert('item', { id: 'mine' });
      await release.promise;
    }, 'long import');
    const other = db.insert('item', { id: 'other' });

    // Five times the 40 ms threshold, so a watchdog that kept reporting would log several times.
    await sleep(200);
    // Taken before the release, which proves the warning came during the wait; the count is
    // checked again at the end.
    const warnings = stallWarnings();
    release.resolve();
    await outer;
    await other;

    expect(warnings).toEqual([expect.stringMatching(/^warning a statement has waited \d+ ms .*"long import"/)]);
    // If the pattern did not match, Number(undefined) would be NaN and the comparison would fail.
    expect(Number(/has waited (\d+) ms/.exec(warnings[0]!)?.[1])).toBeGreaterThanOrEqual(40);
    expect(await ids()).toEqual(['mine', 'other']);
    expect(stallWarnings()).toHaveLength(1);
  });

  it.each([
    [
      'a transaction that ends before the threshold',
      () => TransactionContext.execute(async (tx) => (await sleep(30), tx.insert('item', { id: 'mine' })), 'short'),
    ],
    ['a plain statement that runs longer than the threshold', () => db.rawQuery("SELECT 'slow'")],
    [
      // 150 ms behind the slow statement, then 60 ms behind the transaction: only the 60 ms count.
      'a slow plain statement and then a short transaction',
      () =>
        Promise.all([
          db.rawQuery("SELECT 'slow'"),
          TransactionContext.execute(async (tx) => (await sleep(60), tx.insert('item', { id: 'mine' })), 'short'),
        ]),
    ],
  ])('does not report a wait behind %s', async (_name, ahead) => {
    // Rejection is on, so a wrongly reported wait would fail `other` as well as leave a warning.
    // In the mixed case the check at 100 ms finds no transaction and waits another 100; at about
    // 200 ms it counts only some 50 ms behind the transaction and waits again, and the transaction
    // ends near 210.
    DbWatchdog.configure({ thresholdMs: 100, rejectStalled: true });
    factory.delayMs = (sql) => (sql.includes("'slow'") ? 150 : 0);
    const first = ahead();
    // Issued without awaiting `first`, so it queues behind the work under test.
    const other = db.insert('item', { id: 'other' });
    await first;
    await other;
    await sleep(120);
    expect(stallWarnings()).toEqual([]);
    expect(await ids()).toContain('other');
  });
});

describe('TransactionContext.requireTransaction', () => {
  it('answers the transaction inside one', async () => {
    await TransactionContext.execute(async (tx) => {
      expect(TransactionContext.requireTransaction(tx)).toBe(tx);
      expect(TransactionContext.isInTransaction(tx)).toBe(true);
    });
  });

  it.each([
    ['no executor', async () => undefined],
    ['the open database', async () => db],
    ['an ended transaction', () => TransactionContext.execute(async (tx) => tx)],
  ])('throws outside a transaction: %s', async (_name, executorOf) => {
    const executor = await executorOf();
    expect(TransactionContext.isInTransaction(executor)).toBe(false);
    // Wrapped in a function because the check throws directly instead of returning a rejected
    // promise.
    expect(() => TransactionContext.requireTransaction(executor)).toThrow(StateError);
    expect(() => TransactionContext.requireTransaction(executor)).toThrow('当前操作必须在事务中执行');
  });
});

describe('a transaction object after its transaction ended', () => {
  it.each([
    ['committed', async () => TransactionContext.execute(async (tx) => tx)],
    [
      'rolled back',
      async () => {
        let leaked: DbTransaction | undefined;
        await TransactionContext.execute(async (tx) => {
          leaked = tx;
          throw new Error('x');
        }).catch(() => undefined);
        return leaked!;
      },
    ],
  ])('fails with transaction_closed when %s', async (_name, endedTransaction) => {
    const txn = await endedTransaction();
    expect(txn.ended).toBe(true);
    // In SqlExecutorBase these three calls go through `run`, `select` and `runBatch`, so together
    // they touch each of its primitives.
    for (const use of [
      () => txn.insert('item', { id: 'late' }),
      () => txn.rawQuery('SELECT id FROM item'),
      () => txn.batch([{ sql: 'DELETE FROM item' }]),
    ]) {
      const failure = use();
      await expect(failure).rejects.toBeInstanceOf(DatabaseException);
      await expect(failure).rejects.toMatchObject({ code: 'transaction_closed' });
    }
    expect(await ids()).toEqual([]);
  });

  it('gives a continuation that was not awaited a new transaction', async () => {
    let continuation: Promise<DbTransaction> | undefined;
    const ended = deferred();
    const outerTx = await TransactionContext.execute(async (tx) => {
      // Held back until `ended` resolves, after the outer commit, yet it still passes the old `tx`
      // as its executor. An ended transaction cannot be joined, so the call begins its own at
      // depth 1 instead of 2.
      continuation = ended.promise.then(() =>
        TransactionContext.execute(async (late) => {
          await late.insert('item', { id: 'late' });
          return late;
        }, 'late', tx),
      );
      return tx;
    }, 'outer');
    ended.resolve();

    const lateTx = await continuation!;
    expect(lateTx).not.toBe(outerTx);
    expect(lateTx.depth).toBe(1);
    expect(lateTx.ended).toBe(true);
    expect(logs).toContain('debug 创建新事务 late');
    expect(logs.some((l) => l.includes('复用现有事务'))).toBe(false);
    // One BEGIN for the outer transaction and one for the late one.
    expect(statements().filter((s) => s === 'BEGIN IMMEDIATE')).toHaveLength(2);
    expect(await ids()).toEqual(['late']);
  });
});
