/*
 * Tests the factory's file operations against real SQLite files. Each test gets its own temporary
 * directory, removed afterwards, and prepares its databases with better-sqlite3 directly, so the
 * factory is not used to build its own test data.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqlDriverFactory } from './node_sql_driver';

let dir: string;
const factory = new NodeSqlDriverFactory();

function makeDatabase(path: string, version: number): void {
  const db = new BetterSqlite3(path);
  db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('x');");
  // The version is stored in the file's header, so `checkFile` can read it back and two databases
  // with the same table still differ in bytes.
  db.pragma(`user_version = ${version}`);
  db.close();
}

beforeEach(() => {
  dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-sql-'));
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('NodeSqlDriverFactory file work', () => {
  it('copies a database to a file and replaces one from a file, dropping its journal', async () => {
    const live = nodePath.join(dir, 'live.db');
    const copy = nodePath.join(dir, 'copy.db');
    makeDatabase(live, 3);
    await factory.copyToFile(live, copy);
    expect(fs.readFileSync(copy)).toEqual(fs.readFileSync(live));
    expect(await factory.size(live)).toBe(fs.statSync(live).size);

    const other = nodePath.join(dir, 'other.db');
    // Version 9 against 3 makes the two files differ; with equal contents the comparison below
    // would pass even if nothing had been replaced.
    makeDatabase(other, 9);
    fs.writeFileSync(live + '-journal', 'stale');
    await factory.replaceFromFile(other, live);
    expect(fs.readFileSync(live)).toEqual(fs.readFileSync(other));
    expect(fs.existsSync(live + '-journal')).toBe(false);
  });

  it.each([
    ['a sound database', (p: string) => makeDatabase(p, 14), { header: true, integrity: 'ok', userVersion: 14 }],
    ['random bytes', (p: string) => fs.writeFileSync(p, Buffer.alloc(4096, 7)), { header: false, userVersion: -1 }],
    ['an empty file', (p: string) => fs.writeFileSync(p, ''), { header: false, userVersion: -1 }],
  ])('checks %s', async (_name, make, expected) => {
    const path = nodePath.join(dir, 'check.db');
    make(path);
    // Compares only the listed fields, so the two invalid files leave the wording of `integrity`
    // open.
    expect(await factory.checkFile(path)).toMatchObject(expected);
  });

  it('finds a damaged page behind a good header', async () => {
    const path = nodePath.join(dir, 'damaged.db');
    const db = new BetterSqlite3(path);
    db.exec('CREATE TABLE t (v TEXT); CREATE INDEX ti ON t (v);');
    const insert = db.prepare('INSERT INTO t VALUES (?)');
    // One transaction means one commit for the 2000 rows instead of one each.
    db.transaction(() => {
      for (let i = 0; i < 2000; i++) insert.run(`value ${i}`);
    })();
    db.close();
    const bytes = fs.readFileSync(path);
    // With 4096-byte pages this overwrites bytes 8192 to 8391, the start of the third page. The
    // first page with the header stays intact, so only the integrity check can notice the damage.
    bytes.fill(0xff, 4096 * 2, 4096 * 2 + 200);
    fs.writeFileSync(path, bytes);
    const check = await factory.checkFile(path);
    expect(check.header).toBe(true);
    expect(check.integrity).not.toBe('ok');
  });
});
