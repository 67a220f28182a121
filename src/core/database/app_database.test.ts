/*
 * Exercises the database layer on a database file created afresh in a temporary directory for each
 * test. Many cases write through one path and then read the table back with `ids()`, so they check
 * what was really kept and not just what a call answered. Covered are batches, rollback, closing,
 * the check of names, and the hooks that run after commit or rollback, also for calls that join an
 * outer transaction. `dir` and `db` are shared by all tests, set before each one and cleaned up
 * after it.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqlDriverFactory } from '@/platform/node/node_sql_driver';
import { setConsolePrinter } from '../utils/log_facility';
import type { AppDatabase, DbTransaction } from './app_database';
import { openDatabase } from './database_opener';
import { checkIdentifier } from './db_executor';
import { DatabaseException } from './sql_driver';
import { TransactionContext } from './transaction_context';

let dir: string;
let db: AppDatabase;

/**
 * Reads through `db` and not through a transaction, so a hook that calls it also shows that the
 * connection is free. The sorting keeps expectations independent of insertion order.
 */
async function ids(): Promise<string[]> {
  return (await db.rawQuery('SELECT id FROM item ORDER BY id')).map((row) => String(row['id']));
}

beforeEach(async () => {
  dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-appdb-'));
  db = await openDatabase(new NodeSqlDriverFactory(), nodePath.join(dir, 'test.db'), {
    version: 1,
    // `item` has a primary key so that a repeated id can fail on purpose; `note` is the table
    // whose survival the name tests check.
    onCreate: async (txn) => {
      await txn.execute('CREATE TABLE item (id TEXT PRIMARY KEY)');
      await txn.execute('CREATE TABLE note (text TEXT)');
    },
  });
});

afterEach(async () => {
  // Closing comes before the removal, since some systems refuse to delete an open file. A test may
  // have closed `db` already, which is why a repeated close has to be harmless.
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('AppDatabase.batch', () => {
  it('applies every statement and answers their results in order', async () => {
    const results = await db.batch([
      { sql: 'INSERT INTO item (id) VALUES (?)', args: ['a'] },
      { sql: 'INSERT INTO item (id) VALUES (?)', args: ['b'] },
      { sql: 'DELETE FROM item WHERE id = ?', args: ['a'] },
    ]);
    expect(results.map((r) => r.changes)).toEqual([1, 1, 1]);
    // A TEXT primary key leaves the table its implicit row id, so the second insert into the empty
    // table gets 2.
    expect(results[1]?.lastInsertRowId).toBe(2);
    expect(await ids()).toEqual(['b']);
  });

  it('leaves nothing of the batch when a statement in the middle fails, and the connection stays usable', async () => {
    // The second statement repeats id 'a' and breaks the primary key, so the insert before it must
    // be undone and the one after it must leave no row either.
    const failure = db.batch([
      { sql: 'INSERT INTO item (id) VALUES (?)', args: ['a'] },
      { sql: 'INSERT INTO item (id) VALUES (?)', args: ['a'] },
      { sql: 'INSERT INTO item (id) VALUES (?)', args: ['b'] },
    ]);
    await expect(failure).rejects.toBeInstanceOf(DatabaseException);
    await expect(failure).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    expect(await ids()).toEqual([]);

    // No transaction was left open: a new one begins and commits normally.
    await db.transaction((txn) => txn.insert('item', { id: 'c' }));
    expect(await ids()).toEqual(['c']);
  });
});

describe('AppDatabase.transaction', () => {
  it('rolls back and rethrows the same error when the action fails', async () => {
    // Kept in a variable because `toBe` compares identity: a wrapped or copied error would fail
    // the test.
    const boom = new Error('boom');
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('item', { id: 'a' });
        throw boom;
      }),
    ).rejects.toBe(boom);
    expect(await ids()).toEqual([]);
    // A second write that succeeds shows that the failed transaction is no longer open on the
    // connection.
    await db.insert('item', { id: 'b' });
    expect(await ids()).toEqual(['b']);
  });
});

describe('AppDatabase.close', () => {
  it('is harmless a second time and refuses statements afterwards', async () => {
    await db.close();
    await db.close();
    expect(db.isOpen).toBe(false);
    await expect(db.rawQuery('SELECT 1')).rejects.toMatchObject({ code: 'database_closed' });
    // The action itself cannot fail, so the rejection has to come from the closed database.
    await expect(db.transaction(async () => 1)).rejects.toMatchObject({ code: 'database_closed' });
  });
});

describe('names in the SQL text', () => {
  // Pasted unchecked into SQL text, this could end the statement early and drop `note`.
  const name = 'item; DROP TABLE note';

  it.each([
    ['checkIdentifier', async () => checkIdentifier(name)],
    ['insert, as the table', () => db.insert(name, { id: 'x' })],
    ['insert, as a column', () => db.insert('item', { [name]: 'x' })],
    ['query, as the table', () => db.query(name)],
    ['query, as a column', () => db.query('item', { columns: [name] })],
  ])('refuses a name with trailing text: %s', async (_name, use) => {
    // The `checkIdentifier` case is wrapped in an async function, so its throw arrives as a
    // rejection like those of the database calls.
    await expect(use()).rejects.toThrow('Not a plain SQL identifier: "item; DROP TABLE note"');
    // One row means that `note` still exists, and the empty id list below shows that no insert got
    // through.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'note'")).toHaveLength(1);
    expect(await ids()).toEqual([]);
  });
});

describe('DbTransaction hooks', () => {
  let lines: string[];

  beforeEach(() => {
    // Entries are collected as "level message", which lets the tests count failures that are
    // logged and never thrown.
    lines = [];
    setConsolePrinter({ printEntry: (entry) => void lines.push(`${entry.level} ${entry.message}`), printNote() {} });
  });

  afterEach(() => {
    setConsolePrinter({ printEntry() {}, printNote() {} });
  });

  it('runs the commit hooks after COMMIT, in order, on a free connection, before the result is answered', async () => {
    const seen: string[] = [];
    const result = await db.transaction(async (txn) => {
      await txn.insert('item', { id: 'a' });
      txn.afterCommit(async () => {
        // Reads the database itself: the connection is free and the row committed.
        seen.push(`first sees ${(await ids()).join(',')}`);
      });
      txn.afterCommit(() => void seen.push('second'));
      txn.afterRollback(() => void seen.push('rollback'));
      seen.push('action done');
      return 'done';
    });
    // Added only once the transaction has answered, so its last place in the list proves that both
    // hooks, the asynchronous one included, were waited for.
    seen.push(`answered ${result}`);
    expect(seen).toEqual(['action done', 'first sees a', 'second', 'answered done']);
  });

  it('logs a failing hook and still runs the others; the write stands', async () => {
    const seen: string[] = [];
    await db.transaction(async (txn) => {
      await txn.insert('item', { id: 'a' });
      // The two failing hooks differ in kind: this one throws synchronously, the next returns a
      // rejected promise. Both have to be caught for the third to run.
      txn.afterCommit(() => {
        throw new Error('boom');
      });
      txn.afterCommit(() => Promise.reject(new Error('later')));
      txn.afterCommit(() => void seen.push('third'));
    }, 'IMMEDIATE', 'write');
    expect(seen).toEqual(['third']);
    expect(await ids()).toEqual(['a']);
    // One entry per failing hook, each ending in the label 'write' that was given to the
    // transaction.
    expect(lines.filter((line) => line.startsWith('error'))).toEqual(['error 事务提交后的回调失败 write', 'error 事务提交后的回调失败 write']);
  });

  it('drops the commit hooks on rollback and runs the rollback hooks before the failure is rethrown', async () => {
    const seen: string[] = [];
    const failure = db.transaction(async (txn) => {
      await txn.insert('item', { id: 'a' });
      txn.afterCommit(() => void seen.push('commit'));
      txn.afterRollback(async () => void seen.push(`rollback sees ${(await ids()).length} rows`));
      throw new Error('stop');
    });
    await expect(failure).rejects.toThrow('stop');
    // The insert is already undone when the hook counts, hence 0 rows, and the commit hook has
    // left no entry.
    expect(seen).toEqual(['rollback sees 0 rows']);
  });

  it('runs the rollback hooks when COMMIT itself fails', async () => {
    await db.execute('CREATE TABLE parent (id TEXT PRIMARY KEY)');
    // A deferred foreign key is checked at COMMIT and not at the insert, so the row pointing to
    // 'missing' goes in and COMMIT is the step that fails.
    await db.execute('CREATE TABLE child (parent_id TEXT REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED)');
    await db.execute('PRAGMA foreign_keys = ON');
    const seen: string[] = [];
    const failure = db.transaction(async (txn) => {
      await txn.insert('child', { parent_id: 'missing' });
      txn.afterCommit(() => void seen.push('commit'));
      txn.afterRollback(() => void seen.push('rollback'));
    });
    await expect(failure).rejects.toBeInstanceOf(DatabaseException);
    expect(seen).toEqual(['rollback']);
  });

  it('registers a joined call on the outermost transaction: its hooks wait for the outer commit or rollback', async () => {
    const seen: string[] = [];
    // Handing over the outer `txn` as the last argument makes the call join that transaction
    // instead of beginning its own.
    const joined = (txn: DbTransaction, name: string) =>
      TransactionContext.execute(async (inner) => {
        await inner.insert('note', { text: name });
        inner.afterCommit(() => void seen.push(`${name} committed`));
        inner.afterRollback(() => void seen.push(`${name} rolled back`));
      }, name, txn);

    await TransactionContext.execute(async (txn) => {
      await joined(txn, 'inner');
      seen.push('inner returned');
    }, 'outer', db);
    const failure = TransactionContext.execute(async (txn) => {
      await joined(txn, 'second');
      throw new Error('outer fails');
    }, 'outer', db);
    await expect(failure).rejects.toThrow('outer fails');
    // 'inner returned' precedes 'inner committed', so the hook waited for the outer commit. The
    // second joined call succeeded by itself, yet it is rolled back with its outer transaction and
    // its note is gone.
    expect(seen).toEqual(['inner returned', 'inner committed', 'second rolled back']);
    expect(await db.rawQuery('SELECT text FROM note')).toEqual([{ text: 'inner' }]);
  });

  it('refuses a hook on a transaction that has ended', async () => {
    let kept: DbTransaction | undefined;
    await db.transaction(async (txn) => {
      kept = txn;
    });
    // `afterCommit` throws at once instead of rejecting, hence the wrapping function. The ended
    // transaction has no commit left that could run the hook.
    expect(() => kept!.afterCommit(() => undefined)).toThrow(/transaction_closed/);
  });

  it('TransactionContext.afterCommit outside a transaction runs the hook at once and logs its failure', async () => {
    const seen: string[] = [];
    // A plain database, like undefined below, has no commit to wait for. The failing hook does not
    // reject the second await; it only leaves a log entry, with a different message from that of
    // hooks run after a commit.
    await TransactionContext.afterCommit(db, () => void seen.push('now'));
    await TransactionContext.afterCommit(undefined, () => {
      throw new Error('boom');
    });
    expect(seen).toEqual(['now']);
    expect(lines.filter((line) => line.startsWith('error'))).toEqual(['error 写入后的回调失败']);
  });
});
