import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqlDriverFactory } from '@/platform/node/node_sql_driver';
import type { AppDatabase } from './app_database';
import { openDatabase } from './database_opener';
import { checkIdentifier } from './db_executor';
import { DatabaseException } from './sql_driver';

let dir: string;
let db: AppDatabase;

async function ids(): Promise<string[]> {
  return (await db.rawQuery('SELECT id FROM item ORDER BY id')).map((row) => String(row['id']));
}

beforeEach(async () => {
  dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-appdb-'));
  db = await openDatabase(new NodeSqlDriverFactory(), nodePath.join(dir, 'test.db'), {
    version: 1,
    onCreate: async (txn) => {
      await txn.execute('CREATE TABLE item (id TEXT PRIMARY KEY)');
      await txn.execute('CREATE TABLE note (text TEXT)');
    },
  });
});

afterEach(async () => {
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
    expect(results[1]?.lastInsertRowId).toBe(2);
    expect(await ids()).toEqual(['b']);
  });

  it('leaves nothing of the batch when a statement in the middle fails, and the connection stays usable', async () => {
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
    const boom = new Error('boom');
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('item', { id: 'a' });
        throw boom;
      }),
    ).rejects.toBe(boom);
    expect(await ids()).toEqual([]);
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
    await expect(db.transaction(async () => 1)).rejects.toMatchObject({ code: 'database_closed' });
  });
});

describe('names in the SQL text', () => {
  const name = 'item; DROP TABLE note';

  it.each([
    ['checkIdentifier', async () => checkIdentifier(name)],
    ['insert, as the table', () => db.insert(name, { id: 'x' })],
    ['insert, as a column', () => db.insert('item', { [name]: 'x' })],
    ['query, as the table', () => db.query(name)],
    ['query, as a column', () => db.query('item', { columns: [name] })],
  ])('refuses a name with trailing text: %s', async (_name, use) => {
    await expect(use()).rejects.toThrow('Not a plain SQL identifier: "item; DROP TABLE note"');
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'note'")).toHaveLength(1);
    expect(await ids()).toEqual([]);
  });
});
