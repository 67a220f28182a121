/**
 * The benchmark's raw side: sqlite-wasm on opfs-sahpool in a worker of its own, used
 * through the library's plain object API (prepared statements, `bind`, `step`,
 * `stepReset`, the typed getters), with a pool of its own beside the app's.
 */
import sqlite3InitModule, { type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createTableStatements } from '@/data/datasources/local/db_schema';
import { benchRow, insertSql } from '../insert_rows';
import { smallTransactionSql, type SmallTransactionArgs } from '../small_transaction';

export type RawCell = string | number | null;

export type RawRequest =
  | { readonly op: 'open' }
  | { readonly op: 'clear' }
  | { readonly op: 'count' }
  /** Inserts `benchRow(0 .. rows - 1)`, the rows made here in the worker, in one transaction. */
  | { readonly op: 'insertGenerated'; readonly rows: number }
  /** Inserts the rows of the message in one transaction. */
  | { readonly op: 'insertPosted'; readonly rows: readonly (readonly RawCell[])[] }
  /** Runs the query for the event and parses each row's `field_values`; answers the number of parsed entries. */
  | { readonly op: 'read'; readonly sql: string; readonly eventId: string; readonly columns: 'all' | 'fieldValues' }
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
  for (const sql of createTableStatements) db.exec(sql);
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
      return insertRows(request.rows, benchRow);
    case 'insertPosted':
      return insertRows(request.rows.length, (i) => request.rows[i]!);
    case 'read':
      return read(request.sql, request.eventId, request.columns);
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
