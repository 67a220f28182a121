/*
 * Runs the app's storage in real Chromium pages and checks who may open it, what survives a reload
 * and how SQL behaves on its way through the worker. Each test opens a platform page, does its
 * work inside page.evaluate through window.__platform, and returns plain data that is asserted on
 * the test side. Expected failures pass through errorOf, which hands them back as values, so one
 * evaluate call can collect several errors and go on. The row counts and repeated ids rely on
 * every test beginning with empty storage.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, openPlatformPage, reloadPlatformPage, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

/**
 * Handed to page.evaluate as an argument where it is needed, because a function run in the page
 * can't see variables of this module. The seven placeholders follow the column order, so the args
 * 1000, null, 1, 1 at the end are record_time, end_time, created_at and updated_at.
 */
const insertRecord =
  'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)';

describe('storage ownership', () => {
  it('starts ready in the first tab and locked in a second tab, which gets no database', async () => {
    // Both pages come from the same browser context and so share one origin's storage. The first
    // must be ready before the second opens, since the order decides which of them is the owner.
    const first = await openPlatformPage(browser.context());
    expect(await first.evaluate(() => window.__platform!.status)).toEqual({ state: 'ready' });

    const second = await openPlatformPage(browser.context());
    // Every attempt is made separately and its error kept, so a locked tab is shown to refuse
    // opening, the existence check, the app database and file reads, each with an error of its own
    // instead of a hang.
    const seen = await second.evaluate(async () => {
      const h = window.__platform!;
      return {
        status: h.status,
        open: await h.errorOf(() => h.platform.sql.open('/app/database/cadmora.db')),
        exists: await h.errorOf(() => h.platform.sql.exists('/app/database/cadmora.db')),
        database: await h.errorOf(() => h.database()),
        read: await h.errorOf(() => h.platform.fileSystem.readText('/app/documents/a.txt')),
      };
    });
    expect(seen.status).toEqual({ state: 'locked' });
    expect(seen.open).toMatchObject({ name: 'DatabaseException', code: 'SQLITE_CANTOPEN' });
    expect(seen.open?.message).toContain('another tab');
    expect(seen.exists).toMatchObject({ name: 'DatabaseException', code: 'SQLITE_CANTOPEN' });
    // Only the fact of a failure is required here. The exact error is pinned on the lower-level
    // calls around it.
    expect(seen.database).not.toBeNull();
    expect(seen.read).toMatchObject({ name: 'FileSystemError', code: 'unavailable' });

    // The owner keeps working while the second tab is open.
    const count = await first.evaluate(async () => {
      const db = await window.__platform!.database();
      const rows = await db.rawQuery('SELECT count(*) AS n FROM event_record');
      return rows[0]!['n'];
    });
    expect(count).toBe(0);
  });

  // The second entry of each case is appended to the page address as an extra query parameter; the
  // first only completes the test name.
  it.each([
    ['the database files', ''],
    ['the storage lock and the database files', '&lock'],
  ])('opens storage while a closing page still holds %s for a moment', async (_name, lock) => {
    const owner = await openPlatformPage(browser.context());
    await owner.evaluate(async (sql) => {
      const db = await window.__platform!.database();
      await db.batch([{ sql, args: ['r1', 'e1', '[]', 1000, null, 1, 1] }]);
    }, insertRecord);
    // The owner has to be gone before the next page loads, so that the only thing standing in the
    // way of the last page is what the closing page still holds.
    await owner.close();
    const closing = await browser.context().newPage();
    await closing.goto(appUrl(`e2e/pages/closing_page.html?ms=1000${lock}`));
    // Read before the next platform page is opened, so that the hold is known to have begun and
    // the two really overlap.
    expect(await closing.evaluate(() => window.__closingPage)).toBeGreaterThan(0);

    const next = await openPlatformPage(browser.context());
    const seen = await next.evaluate(async () => {
      const h = window.__platform!;
      // Returning early when storage isn't ready makes the comparison below show the actual
      // status, where asking for the database would only end in a thrown error.
      if (h.status.state !== 'ready') return { status: h.status, rows: null };
      const db = await h.database();
      return { status: h.status, rows: (await db.rawQuery('SELECT count(*) AS n FROM event_record'))[0]!['n'] };
    });
    // One row proves that the page waited and then opened the owner's data, instead of starting
    // over with a new database.
    expect(seen).toEqual({ status: { state: 'ready' }, rows: 1 });
  });

  it('keeps database rows and files across a page reload', async () => {
    const page = await openPlatformPage(browser.context());
    await page.evaluate(async (sql) => {
      const h = window.__platform!;
      const db = await h.database();
      // One row has a null end_time and the other a real one with non-empty field_values, so the
      // reload is checked for both shapes.
      await db.batch([
        { sql, args: ['r1', 'e1', '[]', 1000, null, 1, 1] },
        { sql, args: ['r2', 'e1', '[{"v":2}]', 2000, 2500, 2, 2] },
      ]);
      await h.platform.fileSystem.writeText('/app/documents/kept.txt', 'still here');
    }, insertRecord);

    // The second round reads what the first reload left behind, which would reveal a start that
    // damages or recreates the data it opens.
    for (let round = 0; round < 2; round++) {
      await reloadPlatformPage(page);
      const seen = await page.evaluate(async () => {
        const h = window.__platform!;
        const db = await h.database();
        return {
          status: h.status,
          version: (await db.rawQuery('PRAGMA user_version'))[0]!['user_version'],
          rows: await db.rawQuery('SELECT id, field_values, end_time FROM event_record ORDER BY id'),
          file: await h.platform.fileSystem.readText('/app/documents/kept.txt'),
        };
      });
      expect(seen.status).toEqual({ state: 'ready' });
      expect(seen.version).toBe(14);
      expect(seen.rows).toEqual([
        { id: 'r1', field_values: '[]', end_time: null },
        { id: 'r2', field_values: '[{"v":2}]', end_time: 2500 },
      ]);
      expect(seen.file).toBe('still here');
    }
  });
});

describe('SQL through the worker', () => {
  it('binds and returns every value type and reports changes and rowids', async () => {
    const page = await openPlatformPage(browser.context());
    const seen = await page.evaluate(async () => {
      const db = await window.__platform!.database();
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, i INTEGER, r REAL, s TEXT, b BLOB, n TEXT)');
      // The bigint 2n ** 40n fits in the safe integer range and is expected back as the ordinary
      // number 2 ** 40. Integers beyond that range are covered by the next test.
      const rowId = await db.rawInsert('INSERT INTO t (i, r, s, b, n) VALUES (?, ?, ?, ?, ?)', [
        2n ** 40n,
        2.5,
        'héllo 你好',
        new Uint8Array([0, 255, 7]),
        null,
      ]);
      // This second row is what makes the unconditional UPDATE below report 2 changes.
      await db.rawInsert('INSERT INTO t (i) VALUES (?)', [-1]);
      // Fetched before the UPDATE overwrites column s, so the non-ASCII text is still there to
      // compare.
      const row = (await db.rawQuery('SELECT * FROM t WHERE id = ?', [rowId]))[0]!;
      return {
        rowId,
        row: { ...row, b: Array.from(row['b'] as Uint8Array) },
        blobType: Object.prototype.toString.call(row['b']),
        updated: await db.rawUpdate('UPDATE t SET s = ?', ['x']),
        // A statement that changes nothing reports 0, not the last update's count.
        ddl: await db.rawUpdate('CREATE TABLE u (a)'),
        noMatch: await db.rawUpdate('DELETE FROM t WHERE id = ?', [999]),
        trailingComment: await db.rawQuery('SELECT 1 AS one; -- done'),
        readerAsStatement: await db.rawUpdate('SELECT * FROM t'),
        edges: await db.rawQuery(
          'SELECT ? AS empty, typeof(?) AS emptyType, length(?) AS emptyBlob, typeof(?) AS emptyBlobType, ' +
            '? AS emoji, length(CAST(? AS BLOB)) AS emojiBytes, ? AS big, ? AS negative, ? AS fraction, length(?) AS longLength',
          ['', '', new Uint8Array(0), new Uint8Array(0), 'a😀b', 'a😀b', 2 ** 60, -42, 0.1, 'é'.repeat(1_500_000)],
        ),
      };
    });
    expect(seen.rowId).toBe(1);
    expect(seen.row).toEqual({ id: 1, i: 2 ** 40, r: 2.5, s: 'héllo 你好', b: [0, 255, 7], n: null });
    expect(seen.blobType).toBe('[object Uint8Array]');
    expect(seen.updated).toBe(2);
    expect(seen.ddl).toBe(0);
    expect(seen.noMatch).toBe(0);
    expect(seen.trailingComment).toEqual([{ one: 1 }]);
    expect(seen.readerAsStatement).toBe(0);
    expect(seen.edges).toEqual([
      {
        empty: '',
        emptyType: 'text',
        emptyBlob: 0,
        emptyBlobType: 'blob',
        emoji: 'a😀b',
        emojiBytes: 6,
        big: 2 ** 60,
        negative: -42,
        fraction: 0.1,
        longLength: 1_500_000,
      },
    ]);
  });

  it('reads rows as the typed values SQLite holds, however large, repeated or empty', async () => {
    const page = await openPlatformPage(browser.context());
    const seen = await page.evaluate(async () => {
      const db = await window.__platform!.database();
      // Makes the JavaScript type visible in the result: a bigint becomes text ending in "n", so
      // 2n ** 53n can't be mistaken for the number 9007199254740992, and bytes become plain
      // arrays.
      const shown = (value: unknown) => (typeof value === 'bigint' ? `${value}n` : value instanceof Uint8Array ? Array.from(value) : value);
      const plain = (rows: Record<string, unknown>[]) =>
        rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, shown(v)])));
      // Column v has no declared type, so SQLite stores each value in the class it was bound with
      // and typeof(v) reports that class unchanged.
      await db.execute('CREATE TABLE w (k INTEGER PRIMARY KEY, v)');
      // Ten rows, in the order expected below. The integers sit on both sides of the safe limit:
      // 2^53 must come back as a bigint while 2^53 - 1 stays a number, and -(2^63) is the smallest
      // value SQLite can hold. The text with a zero character in the middle would be cut to "a" by
      // code that stops at the first null.
      await db.batch([
        { sql: 'INSERT INTO w (v) VALUES (?)', args: [2n ** 53n] },
        { sql: 'INSERT INTO w (v) VALUES (?)', args: [-(2n ** 63n)] },
        { sql: 'INSERT INTO w (v) VALUES (?)', args: [Number.MAX_SAFE_INTEGER] },
        { sql: 'INSERT INTO w (v) VALUES (?)', args: [Number.MIN_SAFE_INTEGER] },
        { sql: 'INSERT INTO w (v) VALUES (?)', args: [null] },
        { sql: 'INSERT INTO w (v) VALUES (?)', args: [''] },
        { sql: 'INSERT INTO w (v) VALUES (?)', args: [new Uint8Array(0)] },
        { sql: 'INSERT INTO w (v) VALUES (?)', args: [new Uint8Array([1, 0, 2])] },
        { sql: "INSERT INTO w (v) VALUES ('a' || char(0) || 'b')" },
        { sql: 'INSERT INTO w (v) VALUES (?)', args: [-0.5] },
      ]);
      // The query yields two good rows before the third makes json() fail, so the error arises
      // while stepping through the result and not while preparing the statement.
      const failure = await window.__platform!.errorOf(() =>
        db.rawQuery("SELECT x, CASE WHEN x = 3 THEN json('{') ELSE x END AS y FROM (SELECT 1 AS x UNION ALL SELECT 2 UNION ALL SELECT 3 UNION ALL SELECT 4)"),
      );
      // Long results cross in parts; a failure after some parts were sent gives nothing of them.
      const counting = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 50000) ';
      // 50,000 rows are enough to need several parts, and the running number x shows whether any
      // part was lost, repeated or put in the wrong order.
      const long = await db.rawQuery(`${counting}SELECT x, 'r' || x AS label FROM c`);
      const lateFailure = await window.__platform!.errorOf(() =>
        db.rawQuery(`${counting}SELECT x, CASE WHEN x = 49999 THEN json('{') ELSE x END AS y FROM c`),
      );
      // Run directly after the late failure: rows still in transit from the broken query must not
      // appear in this answer.
      const afterLate = await db.rawQuery('SELECT 7 AS seven');
      // One row with 3,000,000 characters and 4,000,000 bytes, so size is tested in single values
      // as well as in the number of rows. n is computed inside SQLite and t is measured after the
      // crossing.
      const large = (await db.rawQuery("SELECT length(printf('%.*c', 3000000, 'x')) AS n, printf('%.*c', 3000000, 'y') AS t, zeroblob(4000000) AS z"))[0]!;
      return {
        values: plain(await db.rawQuery('SELECT v, typeof(v) AS type FROM w ORDER BY k')),
        repeated: await db.rawQuery('SELECT 1 AS a, 2 AS a, 3 AS b'),
        none: await db.rawQuery('SELECT * FROM w WHERE k < 0'),
        failure,
        afterFailure: await db.rawQuery('SELECT count(*) AS n FROM w'),
        long: { count: long.length, inOrder: long.every((row, i) => row['x'] === i + 1 && row['label'] === `r${i + 1}`), last: long[long.length - 1] },
        lateFailure,
        afterLate,
        large: { n: large['n'], t: (large['t'] as string).length, allY: /^y+$/.test(large['t'] as string), z: (large['z'] as Uint8Array).byteLength },
      };
    });
    expect(seen.values).toEqual([
      { v: `${2n ** 53n}n`, type: 'integer' },
      { v: `${-(2n ** 63n)}n`, type: 'integer' },
      { v: Number.MAX_SAFE_INTEGER, type: 'integer' },
      { v: Number.MIN_SAFE_INTEGER, type: 'integer' },
      { v: null, type: 'null' },
      { v: '', type: 'text' },
      { v: [], type: 'blob' },
      { v: [1, 0, 2], type: 'blob' },
      { v: 'a\u0000b', type: 'text' },
      { v: -0.5, type: 'real' },
    ]);
    // Of repeated names the last column wins, as in an object built column by column.
    expect(seen.repeated).toEqual([{ a: 2, b: 3 }]);
    expect(seen.none).toEqual([]);
    expect(seen.failure).toMatchObject({ name: 'DatabaseException', code: 'SQLITE_ERROR', message: 'malformed JSON' });
    // All ten rows are counted after the failed queries, so the errors left both the table and the
    // connection intact.
    expect(seen.afterFailure).toEqual([{ n: 10 }]);
    expect(seen.long).toEqual({ count: 50000, inOrder: true, last: { x: 50000, label: 'r50000' } });
    expect(seen.lateFailure).toMatchObject({ name: 'DatabaseException', code: 'SQLITE_ERROR', message: 'malformed JSON' });
    expect(seen.afterLate).toEqual([{ seven: 7 }]);
    expect(seen.large).toEqual({ n: 3000000, t: 3000000, allY: true, z: 4000000 });
  });

  it('fails with the extended SQLite code names and keeps the connection usable', async () => {
    const page = await openPlatformPage(browser.context());
    const seen = await page.evaluate(async (sql) => {
      const h = window.__platform!;
      const db = await h.database();
      // Puts the id "dup" in place first, so that the primaryKey case below collides with an
      // existing row.
      await db.execute(sql, ['dup', 'e', '[]', 1, null, 1, 1]);
      // Kept as functions so that nothing starts until the loop calls it. Promises created here
      // would all run at once, and a rejection could go unhandled before its turn.
      const cases: Record<string, () => Promise<unknown>> = {
        primaryKey: () => db.execute(sql, ['dup', 'e', '[]', 1, null, 1, 1]),
        // Gives only the id; event_id is the first required column found empty, which is the one
        // the expected message names.
        notNull: () => db.execute("INSERT INTO event_record (id) VALUES ('x')"),
        syntax: () => db.rawQuery('SELEC 1'),
        noTable: () => db.rawQuery('SELECT * FROM missing'),
        twoStatements: () => db.execute('SELECT 1; SELECT 2'),
        // SQLite itself would read an unbound parameter as null. Here a wrong number of arguments
        // in either direction has to be an error.
        tooFewParams: () => db.rawQuery('SELECT ? AS a, ? AS b', [1]),
        tooManyParams: () => db.rawQuery('SELECT ? AS a', [1, 2]),
      };
      const errors: Record<string, unknown> = {};
      for (const [name, work] of Object.entries(cases)) errors[name] = await h.errorOf(work);
      // The count of 1 covers two things: the connection still answers after seven failures, and
      // none of the failed inserts left a row.
      return { errors, after: await db.rawQuery('SELECT count(*) AS n FROM event_record') };
    }, insertRecord);
    expect(seen.errors).toEqual({
      primaryKey: { name: 'DatabaseException', code: 'SQLITE_CONSTRAINT_PRIMARYKEY', message: 'UNIQUE constraint failed: event_record.id' },
      notNull: {
        name: 'DatabaseException',
        code: 'SQLITE_CONSTRAINT_NOTNULL',
        message: 'NOT NULL constraint failed: event_record.event_id',
      },
      syntax: expect.objectContaining({ name: 'DatabaseException', code: 'SQLITE_ERROR', message: expect.stringContaining('syntax error') }),
      noTable: { name: 'DatabaseException', code: 'SQLITE_ERROR', message: 'no such table: missing' },
      twoStatements: expect.objectContaining({ name: 'DatabaseException', code: 'SQLITE_MISUSE' }),
      tooFewParams: expect.objectContaining({ name: 'DatabaseException', code: 'SQLITE_MISUSE' }),
      tooManyParams: expect.objectContaining({ name: 'DatabaseException', code: 'SQLITE_MISUSE' }),
    });
    expect(seen.after).toEqual([{ n: 1 }]);
  });

  it('rolls a failed transaction back whole, and a raw batch stops at its first failure', async () => {
    const page = await openPlatformPage(browser.context());
    const seen = await page.evaluate(async (sql) => {
      const h = window.__platform!;
      const db = await h.database();
      const { TransactionContext } = h;
      // The first insert succeeds and the second repeats its id, so there is something to undo
      // when the transaction fails.
      const failed = await h.errorOf(() =>
        TransactionContext.execute(
          (tx) =>
            tx.batch([
              { sql, args: ['a', 'e', '[]', 1, null, 1, 1] },
              { sql, args: ['a', 'e', '[]', 1, null, 1, 1] },
            ]),
          'test',
          db,
        ),
      );
      const afterRollback = await db.rawQuery('SELECT id FROM event_record');
      const failedBatch = await h.errorOf(() =>
        db.batch([
          { sql, args: ['c', 'e', '[]', 1, null, 1, 1] },
          { sql, args: ['c', 'e', '[]', 1, null, 1, 1] },
        ]),
      );
      const afterBatch = await db.rawQuery('SELECT id FROM event_record');
      // Uses a new id after two failures. It can commit only if neither of them left a transaction
      // open on the connection.
      await TransactionContext.execute((tx) => tx.batch([{ sql, args: ['b', 'e', '[]', 1, null, 1, 1] }]), 'test', db);

      // A handle opened directly on its own file, beneath the app database. It takes params
      // instead of args, and its batch isn't wrapped in a transaction, which is the difference the
      // rest of this test shows.
      const raw = await h.platform.sql.open('/app/database/raw.db');
      await raw.execute('CREATE TABLE k (v TEXT PRIMARY KEY)');
      // The second statement joins its two parameters into "two", so binding order matters. The
      // DELETE matches nothing and reports 0 changes, yet lastInsertRowId stays at 2 because
      // SQLite keeps the last insert's value.
      const rawResults = await raw.batch([
        { sql: 'INSERT INTO k VALUES (?)', params: ['one'] },
        { sql: 'INSERT INTO k SELECT ? || ?', params: ['t', 'wo'] },
        { sql: 'DELETE FROM k WHERE v = ?', params: ['none'] },
        { sql: "INSERT INTO k VALUES ('three')" },
      ]);
      // "four" goes in as rowid 4, "one" collides with the first row, and "five" is never reached.
      const rawFailure = await h.errorOf(() =>
        raw.batch([
          { sql: 'INSERT INTO k VALUES (?)', params: ['four'] },
          { sql: 'INSERT INTO k VALUES (?)', params: ['one'] },
          { sql: 'INSERT INTO k VALUES (?)', params: ['five'] },
        ]),
      );
      const rawRows = await raw.query('SELECT v FROM k ORDER BY rowid');
      // More distinct texts than the statement cache keeps: each still runs once, in order.
      const many = await raw.batch(Array.from({ length: 300 }, (_, i) => ({ sql: `INSERT INTO k VALUES ('m${i}') -- ${i}` })));
      // None of the four earlier values begins with "m", so the pattern counts the new rows alone.
      const manyRows = await raw.query("SELECT count(*) AS n, max(rowid) AS last FROM k WHERE v LIKE 'm%'");
      await raw.close();
      return {
        failed,
        afterRollback,
        failedBatch,
        afterBatch,
        afterCommit: await db.rawQuery('SELECT id FROM event_record'),
        rawResults,
        rawFailure,
        rawRows,
        manyLast: many[many.length - 1],
        manyRows,
      };
    }, insertRecord);
    expect(seen.failed?.code).toBe('SQLITE_CONSTRAINT_PRIMARYKEY');
    expect(seen.afterRollback).toEqual([]);
    // A batch on the database is its own transaction: nothing of it stays, and the next transaction can begin.
    expect(seen.failedBatch?.code).toBe('SQLITE_CONSTRAINT_PRIMARYKEY');
    expect(seen.afterBatch).toEqual([]);
    expect(seen.afterCommit).toEqual([{ id: 'b' }]);
    expect(seen.rawResults).toEqual([
      { changes: 1, lastInsertRowId: 1 },
      { changes: 1, lastInsertRowId: 2 },
      { changes: 0, lastInsertRowId: 2 },
      { changes: 1, lastInsertRowId: 3 },
    ]);
    expect(seen.rawFailure?.code).toBe('SQLITE_CONSTRAINT_PRIMARYKEY');
    // Statements before the failure stay applied; the ones after it never run.
    expect(seen.rawRows).toEqual([{ v: 'one' }, { v: 'two' }, { v: 'three' }, { v: 'four' }]);
    // Four rows were there before and 300 followed, so the last rowid is 4 + 300 = 304. A
    // statement that was skipped or run twice would move it or fail on the primary key.
    expect(seen.manyLast).toEqual({ changes: 1, lastInsertRowId: 304 });
    expect(seen.manyRows).toEqual([{ n: 300, last: 304 }]);
  });

  it('exports, deletes and imports a closed database file', async () => {
    const page = await openPlatformPage(browser.context());
    const seen = await page.evaluate(async () => {
      const h = window.__platform!;
      const sql = h.platform.sql;
      const path = '/app/database/copy.db';
      // Asked before anything has created the file, so a false here also gives meaning to the
      // later answers.
      const before = await sql.exists(path);
      const d = await sql.open(path);
      await d.execute('CREATE TABLE k (v TEXT)');
      await d.execute('INSERT INTO k VALUES (?)', ['kept']);
      const bytes = await d.exportDatabase();
      // Tried while the handle is open, since importing over a file in use must be refused. The
      // same path and bytes succeed further down once it is closed.
      const importWhileOpen = await h.errorOf(() => sql.importDatabase(path, bytes));
      await d.close();
      const closedUse = await h.errorOf(() => d.query('SELECT 1'));
      // The deletion makes sure that the row read at the end can only come from the imported
      // bytes.
      await sql.deleteDatabase(path);
      const afterDelete = await sql.exists(path);
      await sql.importDatabase(path, bytes);
      const afterImport = await sql.exists(path);
      const reopened = await sql.open(path);
      const rows = await reopened.query('SELECT v FROM k');
      await reopened.close();
      // The path is closed again by now, so the refusal comes from the content, not from an open
      // connection as in the earlier attempt.
      const notADatabase = await h.errorOf(() => sql.importDatabase(path, new TextEncoder().encode('hello')));
      return {
        before,
        header: new TextDecoder().decode(bytes.slice(0, 15)),
        importWhileOpen,
        closedUse,
        afterDelete,
        afterImport,
        rows,
        notADatabase,
      };
    });
    expect(seen.before).toBe(false);
    expect(seen.header).toBe('SQLite format 3');
    expect(seen.importWhileOpen?.name).toBe('DatabaseException');
    expect(seen.closedUse?.code).toBe('SQLITE_MISUSE');
    expect(seen.afterDelete).toBe(false);
    expect(seen.afterImport).toBe(true);
    expect(seen.rows).toEqual([{ v: 'kept' }]);
    expect(seen.notADatabase?.name).toBe('DatabaseException');
  });

  it('copies a closed database to a file page by page, the same bytes as its export, and a file it cannot read as it lies', async () => {
    const page = await openPlatformPage(browser.context());
    const seen = await page.evaluate(async () => {
      const h = window.__platform!;
      const sql = h.platform.sql;
      const files = h.platform.fileSystem;
      const dir = await files.temporaryDirectory();
      // Compared inside the page, which keeps megabytes of data from being passed to the test. The
      // length is checked first, so a shortened copy can't pass as a match.
      const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);
      // Several slices of pages, and a last slice that is not full.
      const path = '/app/database/large.db';
      const d = await sql.open(path);
      await d.execute('CREATE TABLE k (v BLOB)');
      // 40 blobs of 70,000 bytes make 2,800,000 bytes before any page overhead, above the
      // 2,097,152 required below. Random content makes swapped or repeated pages show up in the
      // comparison.
      for (let i = 0; i < 40; i++) await d.execute('INSERT INTO k VALUES (randomblob(70000))');
      const exported = await d.exportDatabase();
      const sizeOpen = await sql.size(path);
      // Copying needs the database closed, so this attempt must fail with SQLITE_BUSY, although
      // export and size both work on the open file.
      const copyWhileOpen = await h.errorOf(() => sql.copyToFile(path, `${dir}/open.db`));
      await d.close();
      const sizeClosed = await sql.size(path);
      await sql.copyToFile(path, `${dir}/large.db`);
      const copied = await files.readBytes(`${dir}/large.db`);
      // Opened again after the copy to show that the source is still a working database with all
      // its rows.
      const reopened = await sql.open(path);
      const rows = await reopened.query('SELECT count(*) AS n FROM k');
      await reopened.close();
      // A database header over pages SQLite cannot read.
      const odd = new Uint8Array(4096).fill(0xee);
      odd.set(new TextEncoder().encode('SQLite format 3\0'));
      // The file format versions the import writes anyway.
      odd.set([1, 1], 18);
      await sql.importDatabase('/app/database/odd.db', odd);
      await sql.copyToFile('/app/database/odd.db', `${dir}/odd.db`);
      return {
        exportedBytes: exported.length,
        sizes: [sizeOpen, sizeClosed],
        copyWhileOpen: copyWhileOpen?.code,
        sameAsExport: same(copied, exported),
        rows,
        oddSize: await sql.size('/app/database/odd.db'),
        oddKept: same(await files.readBytes(`${dir}/odd.db`), odd),
      };
    });
    expect(seen.exportedBytes).toBeGreaterThan(2 * (1 << 20));
    // The size is the same with the database open and closed, and equals the length of the export,
    // so it can be relied on in either state.
    expect(seen.sizes).toEqual([seen.exportedBytes, seen.exportedBytes]);
    expect(seen.copyWhileOpen).toBe('SQLITE_BUSY');
    expect(seen.sameAsExport).toBe(true);
    expect(seen.rows).toEqual([{ n: 40 }]);
    // The unreadable file keeps its full 4096 bytes and its content through import and copy,
    // without being rejected or repaired.
    expect(seen).toMatchObject({ oddSize: 4096, oddKept: true });
  });
});
