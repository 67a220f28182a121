import type {
  DatabaseFileCheck,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
  TransactionMode,
} from '@/core/database/sql_driver';
import type { FileEntry, FileSystemErrorCode } from '../file_system';

/** What the storage worker reports once it has started (or could not). */
export type StorageStatus =
  | { readonly state: 'ready' }
  | { readonly state: 'locked' }
  | { readonly state: 'unsupported'; readonly reason: string }
  | { readonly state: 'failed'; readonly message: string };

/**
 * A batch as it crosses to the worker: each distinct SQL text once, and the
 * parameters of all statements in one flat list. Cloning a few large arrays
 * costs far less than cloning one object per statement.
 */
export interface PackedBatch {
  readonly texts: string[];
  /** For each statement, the index of its text in `texts`. */
  readonly textIndex: Uint32Array;
  /** For each statement, how many values of `params` it takes. */
  readonly paramCounts: Uint32Array;
  readonly params: SqlValue[];
}

export function packBatch(statements: readonly SqlStatement[]): PackedBatch {
  const texts: string[] = [];
  const known = new Map<string, number>();
  const textIndex = new Uint32Array(statements.length);
  const paramCounts = new Uint32Array(statements.length);
  const params: SqlValue[] = [];
  for (let i = 0; i < statements.length; i++) {
    const statement = statements[i]!;
    let index = known.get(statement.sql);
    if (index === undefined) {
      index = texts.length;
      texts.push(statement.sql);
      known.set(statement.sql, index);
    }
    textIndex[i] = index;
    const values = statement.params ?? [];
    paramCounts[i] = values.length;
    for (const value of values) params.push(value);
  }
  return { texts, textIndex, paramCounts, params };
}

/**
 * Rows as they cross from the worker: the column names once, then every
 * value row after row. Cloning one flat list costs far less than cloning an
 * object per row.
 */
export interface SqlResultSet {
  readonly columns: string[];
  readonly values: SqlValue[];
}

/**
 * Appends the row objects of a result set to `rows` and answers it; of
 * repeated column names the last value wins.
 */
export function appendRows(rows: SqlRow[], result: SqlResultSet): SqlRow[] {
  const { columns, values } = result;
  const width = columns.length;
  if (width === 0) return rows;
  for (let k = 0; k < values.length; ) {
    const row: SqlRow = {};
    for (let c = 0; c < width; c++) row[columns[c]!] = values[k++]!;
    rows.push(row);
  }
  return rows;
}

/**
 * A query sends its rows in parts of about this many values while it reads
 * on, so the page unpacks one part while the worker reads the next.
 */
export const valuesPerPart = 1 << 15;

/** The results of a batch as pairs of (changes, lastInsertRowId). */
export function unpackResults(packed: Float64Array): SqlRunResult[] {
  const results: SqlRunResult[] = new Array<SqlRunResult>(packed.length / 2);
  for (let i = 0; i < results.length; i++) results[i] = { changes: packed[2 * i]!, lastInsertRowId: packed[2 * i + 1]! };
  return results;
}

/** Where the storage hooks stand: the file operations counted since they were armed. */
export interface StorageHookReport {
  readonly fileOps: number;
  readonly stopped: boolean;
  /** Each counted operation, as "op path" (a step inside a folder's rename as "fs.rename[i/n] from -> to"). */
  readonly trace: readonly string[];
}

/**
 * The browser tests' storage hooks, served only by a build made with VITE_E2E_STORAGE_HOOKS=1,
 * out of turn (never behind the queued work), and still after the worker has stopped.
 */
export interface StorageHookOps {
  /**
   * Counts file operations (every `fs.*`, and `sql.replaceFromFile`, `sql.copyToFile`, `sql.import`,
   * `sql.delete`) from zero; with a limit, once that many have run the worker stops for good:
   * it answers no request and does no more work, as if the page had closed then. A folder's
   * `fs.rename` counts one step for each file it copies, and one for itself.
   */
  'hook.stopAfterFileOps': { args: { limit: number | null }; result: null };
  'hook.report': { args: Record<string, never>; result: StorageHookReport };
  /** Answers once the worker has stopped. */
  'hook.whenStopped': { args: Record<string, never>; result: StorageHookReport };
}

export type StorageHookOp = keyof StorageHookOps;

/** Every operation the worker serves: its arguments and its result. */
export interface StorageOps extends StorageHookOps {
  start: { args: Record<string, never>; result: StorageStatus };

  'sql.open': { args: { path: string }; result: number };
  'sql.execute': { args: { handle: number; sql: string; params: readonly SqlValue[] }; result: SqlRunResult };
  /** Long results come in parts: every part but the last as a `part` message, the last as the result. */
  'sql.query': { args: { handle: number; sql: string; params: readonly SqlValue[] }; result: SqlResultSet; part: SqlResultSet };
  /** With `transaction`, the batch runs between BEGIN and COMMIT and is rolled back whole on a failure. */
  'sql.batch': { args: { handle: number; transaction?: TransactionMode } & PackedBatch; result: Float64Array };
  'sql.export': { args: { handle: number }; result: Uint8Array };
  'sql.close': { args: { handle: number }; result: null };
  'sql.exists': { args: { path: string }; result: boolean };
  'sql.import': { args: { path: string; bytes: Uint8Array }; result: null };
  'sql.delete': { args: { path: string }; result: null };
  'sql.size': { args: { path: string }; result: number };
  /** The closed database's bytes written whole into a file of the files layer. */
  'sql.copyToFile': { args: { path: string; filePath: string }; result: null };
  /** The database replaced by a file of the files layer (its journal dropped). */
  'sql.replaceFromFile': { args: { filePath: string; path: string }; result: null };
  'sql.checkFile': { args: { filePath: string }; result: DatabaseFileCheck };

  'fs.exists': { args: { path: string }; result: boolean };
  'fs.isDirectory': { args: { path: string }; result: boolean };
  'fs.readBytes': { args: { path: string }; result: Uint8Array };
  'fs.readRange': { args: { path: string; offset: number; length: number }; result: Uint8Array };
  'fs.readText': { args: { path: string }; result: string };
  'fs.readBlob': { args: { path: string }; result: Blob };
  'fs.writeBytes': { args: { path: string; data: Uint8Array; createParents: boolean }; result: null };
  'fs.writeText': { args: { path: string; text: string; createParents: boolean }; result: null };
  'fs.appendText': { args: { path: string; text: string; createParents: boolean }; result: null };
  'fs.appendBytes': { args: { path: string; data: Uint8Array; createParents: boolean }; result: null };
  'fs.delete': { args: { path: string; recursive: boolean }; result: null };
  'fs.rename': { args: { from: string; to: string }; result: null };
  'fs.list': { args: { path: string }; result: FileEntry[] };
  'fs.size': { args: { path: string }; result: number };
  'fs.changedAt': { args: { path: string }; result: number };
  'fs.createDirectory': { args: { path: string; recursive: boolean }; result: null };
}

export type StorageOp = keyof StorageOps;
export type StorageArgs<K extends StorageOp> = StorageOps[K]['args'];
export type StorageResult<K extends StorageOp> = StorageOps[K]['result'];
/** A leading part of the result of an operation that sends its result in parts. */
export type StoragePart<K extends StorageOp> = StorageOps[K] extends { part: infer P } ? P : never;

/** A request from the page; the reply carries the same id. */
export type StorageRequest = {
  [K in StorageOp]: { readonly id: number; readonly op: K; readonly args: StorageArgs<K> };
}[StorageOp];

/** A failure as it crosses the worker boundary; the client turns it back into the matching error class. */
export type StorageFailure =
  | { readonly kind: 'sql'; readonly message: string; readonly code: string }
  | { readonly kind: 'fs'; readonly code: FileSystemErrorCode; readonly message: string };

export type StorageResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: StorageFailure }
  /** A leading part of a result; more messages for the same id follow, the last with `ok`. */
  | { readonly id: number; readonly part: unknown };

/** The Web Lock that makes one worker (one tab) the owner of the origin's storage. */
export const storageLockName = 'cadmora-storage';
