/**
 * The benchmark's raw side: sqlite-wasm on opfs-sahpool in a worker of its own, with a
 * pool of its own beside the app's. Two ways in: the library's plain object API
 * (prepared statements, `bind`, `step`, `stepReset`, the typed getters), and the C
 * functions on the wasm exports called directly, the fastest path the package offers.
 * The database has the app's tables and indexes.
 */
import sqlite3InitModule, { type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createTableStatements, openingIndexStatements } from '@/data/datasources/local/db_schema';
import { benchRow, insertSql } from '../insert_rows';
import { smallTransactionSql, type SmallTransactionArgs } from '../small_transaction';

export type RawCell = string | number | null;

/** The library's object API, or the C functions on the wasm exports. */
export type RawApi = 'object' | 'exports';

/** The C functions the direct path calls; pointers are 32-bit numbers in this build. */
interface Exports {
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_TRANSIENT = -1;

export type RawRequest =
  | { readonly op: 'open' }
  | { readonly op: 'clear' }
  | { readonly op: 'count' }
  /** Inserts `benchRow(0 .. rows - 1)`, the rows made here in the worker, in one transaction. */
  | { readonly op: 'insertGenerated'; readonly rows: number; readonly api: RawApi }
  /** Inserts the rows of the message, posted as one flat list of `width` values per row, in one transaction. */
  | { readonly op: 'insertPosted'; readonly values: readonly RawCell[]; readonly width: number; readonly api: RawApi }
  /** Runs the query for the event and parses each row's `field_values`; answers the number of parsed entries. */
  | { readonly op: 'read'; readonly sql: string; readonly eventId: string; readonly columns: 'all' | 'fieldValues'; readonly api: RawApi }
  /** One small transaction; answers the number of rows the select read. */
  | { readonly op: 'smallTransaction'; readonly args: SmallTransactionArgs };

export type RawResponse = { readonly id: number; readonly ok: true; readonly result: number } | { readonly id: number; readonly ok: false; readonly error: string };

// The worker's global scope, typed by hand: the project compiles against the DOM library.
interface WorkerScope {
  onmessage: ((event: MessageEvent<{ readonly id: number; readonly request: RawRequest }>) => void) | null;
  postMessage(message: RawResponse): void;
}
const scope = globalThis as unknown as WorkerScope;

/** Not the app's pool: its own name and directory, so both can be open in one origin. */
const poolName = 'bench-raw-sahpool';
const poolDirectory = '.bench-raw-sahpool';
const databasePath = '/bench/raw.db';

let sqlite3: Sqlite3Static;
let db: Database | undefined;
/** Prepared once per text and reused, as the app's worker does. */
const statements = new Map<string, PreparedStatement>();

async function open(): Promise<number> {
  if (db !== undefined) return 0;
  sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName, directory: poolDirectory, clearOnInit: true });
  db = new pool.OpfsSAHPoolDb(databasePath);
  // The app's tables and the indexes it keeps, so both sides maintain the same ones.
  for (const sql of [...createTableStatements, ...openingIndexStatements]) db.exec(sql);
  return 0;
}

function database(): Database {
  if (db === undefined) throw new Error('The raw database is not open');
  return db;
}

function prepared(sql: string): PreparedStatement {
  let stmt = statements.get(sql);
  if (stmt === undefined) {
    stmt = database().prepare(sql);
    statements.set(sql, stmt);
  }
  return stmt;
}

/** Runs `work` between `begin` and COMMIT; rolls back when it fails. */
function inTransaction(begin: 'BEGIN' | 'BEGIN IMMEDIATE', work: () => number): number {
  prepared(begin).stepReset();
  try {
    const result = work();
    prepared('COMMIT').stepReset();
    return result;
  } catch (error) {
    if (sqlite3.capi.sqlite3_get_autocommit(database()) === 0) database().exec('ROLLBACK');
    throw error;
  }
}

function exports(): Exports {
  return sqlite3.wasm.exports as unknown as Exports;
}

function checkStep(rc: number): void {
  if (rc !== SQLITE_ROW && rc !== SQLITE_DONE) throw new Error(sqlite3.capi.sqlite3_errmsg(database()));
}

/** The same insert through the wasm exports: values bound one by one, text written once into wasm memory. */
function insertRowsDirect(count: number, width: number, row: (i: number) => { readonly values: readonly RawCell[]; readonly offset: number }): number {
  const x = exports();
  const insert = prepared(insertSql);
  const p = insert.pointer!;
  const utf8 = new TextEncoder();
  const room = 1 << 16;
  const scratch = sqlite3.wasm.alloc(room);
  try {
    return inTransaction('BEGIN', () => {
      for (let i = 0; i < count; i++) {
        const { values, offset } = row(i);
        for (let k = 0; k < width; k++) {
          const value = values[offset + k]!;
          if (value === null) x.sqlite3_bind_null(p, k + 1);
          else if (typeof value === 'number') {
            if (Number.isSafeInteger(value)) x.sqlite3_bind_int64(p, k + 1, BigInt(value));
            else x.sqlite3_bind_double(p, k + 1, value);
          } else {
            const { written } = utf8.encodeInto(value, sqlite3.wasm.heap8u().subarray(scratch, scratch + room));
            x.sqlite3_bind_text(p, k + 1, scratch, written, SQLITE_TRANSIENT);
          }
        }
        const rc = x.sqlite3_step(p);
        x.sqlite3_reset(p);
        checkStep(rc);
      }
      return count;
    });
  } finally {
    sqlite3.wasm.dealloc(scratch);
  }
}

/** The same read through the wasm exports: each value by its type, texts decoded from wasm memory. */
function readDirect(sql: string, eventId: string, columns: 'all' | 'fieldValues'): number {
  const x = exports();
  const select = prepared(sql);
  const c = eventRecordColumns(select);
  const p = select.pointer!;
  const utf8 = new TextDecoder();
  const text = (heap: Uint8Array, column: number) => {
    const at = x.sqlite3_column_text(p, column);
    return utf8.decode(heap.subarray(at, at + x.sqlite3_column_bytes(p, column)));
  };
  let parsed = 0;
  try {
    select.bind([eventId]);
    const width = x.sqlite3_column_count(p);
    let rc: number;
    while ((rc = x.sqlite3_step(p)) === SQLITE_ROW) {
      const heap = sqlite3.wasm.heap8u();
      if (columns === 'fieldValues') {
        parsed += (JSON.parse(text(heap, c.field_values)) as unknown[]).length;
        continue;
      }
      const row = new Array<RawCell>(width);
      for (let k = 0; k < width; k++) {
        const type = x.sqlite3_column_type(p, k);
        row[k] = type === 3 ? text(heap, k) : type === 5 ? null : x.sqlite3_column_double(p, k);
      }
      parsed += (JSON.parse(row[c.field_values] as string) as unknown[]).length;
    }
    checkStep(rc);
  } finally {
    select.reset();
  }
  return parsed;
}

function insertRows(count: number, row: (i: number) => readonly RawCell[]): number {
  const insert = prepared(insertSql);
  return inTransaction('BEGIN', () => {
    for (let i = 0; i < count; i++) insert.bind(row(i)).stepReset();
    return count;
  });
}

const eventRecordColumnNames = ['id', 'event_id', 'field_values', 'record_time', 'end_time', 'created_at', 'updated_at'] as const;
type EventRecordColumn = (typeof eventRecordColumnNames)[number];

/** Column positions of the event_record rows of a query, by name. */
function eventRecordColumns(select: PreparedStatement): Record<EventRecordColumn, number> {
  const names = select.getColumnNames();
  const at = (name: string) => {
    const index = names.indexOf(name);
    if (index < 0) throw new Error(`No column ${name} in the rows of the query`);
    return index;
  };
  return Object.fromEntries(eventRecordColumnNames.map((name) => [name, at(name)])) as Record<EventRecordColumn, number>;
}

/**
 * Runs the query for the event and parses each row's `field_values`. With `columns` 'all' every
 * column of the row is read, each with the getter of its type (faster than `get([])`, which
 * asks SQLite for each value's type); with 'fieldValues' only that column is.
 */
function read(sql: string, eventId: string, columns: 'all' | 'fieldValues'): number {
  const select = prepared(sql);
  const c = eventRecordColumns(select);
  let parsed = 0;
  try {
    select.bind([eventId]);
    if (columns === 'fieldValues') {
      while (select.step()) parsed += (JSON.parse(select.getString(c.field_values)!) as unknown[]).length;
    } else {
      while (select.step()) {
        const row: RawCell[] = [
          select.getString(c.id),
          select.getString(c.event_id),
          select.getString(c.field_values),
          select.getInt(c.record_time),
          // The one column that may be NULL, which getInt would read as 0.
          select.get(c.end_time) as RawCell,
          select.getInt(c.created_at),
          select.getInt(c.updated_at),
        ];
        parsed += (JSON.parse(row[2] as string) as unknown[]).length;
      }
    }
  } finally {
    select.reset();
  }
  return parsed;
}

function smallTransaction(args: SmallTransactionArgs): number {
  return inTransaction('BEGIN IMMEDIATE', () => {
    prepared(smallTransactionSql.insert).bind(args.insert).stepReset();
    prepared(smallTransactionSql.update).bind(args.update).stepReset();
    const select = prepared(smallTransactionSql.select);
    const rows: RawCell[][] = [];
    try {
      select.bind(args.select);
      while (select.step()) rows.push(select.get([]) as RawCell[]);
    } finally {
      select.reset();
    }
    return rows.length;
  });
}

function serve(request: RawRequest): number | Promise<number> {
  switch (request.op) {
    case 'open':
      return open();
    case 'clear':
      database().exec('DELETE FROM event_record');
      return 0;
    case 'count':
      return Number(database().selectValue('SELECT count(*) FROM event_record'));
    case 'insertGenerated':
      return request.api === 'exports'
        ? insertRowsDirect(request.rows, benchRow(0).length, (i) => ({ values: benchRow(i), offset: 0 }))
        : insertRows(request.rows, benchRow);
    case 'insertPosted': {
      const { values, width } = request;
      const count = values.length / width;
      return request.api === 'exports'
        ? insertRowsDirect(count, width, (i) => ({ values, offset: i * width }))
        : insertRows(count, (i) => values.slice(i * width, (i + 1) * width));
    }
    case 'read':
      return request.api === 'exports'
        ? readDirect(request.sql, request.eventId, request.columns)
        : read(request.sql, request.eventId, request.columns);
    case 'smallTransaction':
      return smallTransaction(request.args);
  }
}

scope.onmessage = (event) => {
  const { id, request } = event.data;
  Promise.resolve()
    .then(() => serve(request))
    .then(
      (result) => scope.postMessage({ id, ok: true, result }),
      (error: unknown) => scope.postMessage({ id, ok: false, error: error instanceof Error ? error.message : String(error) }),
    );
};
