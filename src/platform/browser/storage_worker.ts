/**
 * The storage worker: the one owner of the origin's SQLite databases (opfs-sahpool)
 * and of the app's files (plain OPFS files). Requests are served strictly one at a
 * time in arrival order.
 */
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { DatabaseException, type SqlRunResult, type SqlValue, type TransactionMode } from '@/core/database/sql_driver';
import { FileSystemError, type FileEntry } from '../file_system';
import {
  storageLockName,
  valuesPerPart,
  type PackedBatch,
  type SqlResultSet,
  type StorageArgs,
  type StoragePart,
  type StorageFailure,
  type StorageOp,
  type StorageRequest,
  type StorageResponse,
  type StorageResult,
  type StorageStatus,
} from './storage_worker_protocol';

const poolName = 'cadmora-sahpool';
const poolDirectory = '.cadmora-sahpool';
/** Database, rollback journal and temporary files, with room for an imported copy. */
const poolCapacity = 8;
const filesDirectory = 'files';
/** Prepared statements kept per connection; the least recently used is dropped beyond this. */
const statementCacheSize = 256;

// The worker's global scope, typed by hand: the project compiles against the DOM library.
interface WorkerScope {
  onmessage: ((event: MessageEvent<StorageRequest>) => void) | null;
  postMessage(message: StorageResponse, transfer: Transferable[]): void;
}
const scope = globalThis as unknown as WorkerScope;

// OPFS parts that the DOM library of this TypeScript version leaves out.
interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}
interface ListableDirectoryHandle extends FileSystemDirectoryHandle {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

let status: Promise<StorageStatus> | null = null;
let ready = false;
let sqlite3: Sqlite3Static;
let pool: SAHPoolUtil;
let filesRoot: FileSystemDirectoryHandle;

// ---------------------------------------------------------------- start-up

function start(): Promise<StorageStatus> {
  status ??= startOnce()
    .catch((error: unknown): StorageStatus => ({ state: 'failed', message: `Storage could not be started: ${describe(error)}` }))
    .then((s) => {
      ready = s.state === 'ready';
      return s;
    });
  return status;
}

async function startOnce(): Promise<StorageStatus> {
  if (typeof navigator.locks?.request !== 'function') {
    return { state: 'unsupported', reason: 'This browser has no Web Locks, so the app cannot make sure it runs in one tab only.' };
  }
  if (!(await acquireStorageLock())) return { state: 'locked' };

  let opfsRoot: FileSystemDirectoryHandle;
  try {
    if (typeof navigator.storage?.getDirectory !== 'function') throw new Error('navigator.storage.getDirectory is missing');
    opfsRoot = await navigator.storage.getDirectory();
  } catch (error) {
    const why = error instanceof DOMException && error.name === 'SecurityError' ? 'access was refused (private window?)' : describe(error);
    return { state: 'unsupported', reason: `This browser gives the app no private file system: ${why}.` };
  }
  const fileHandle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  if (fileHandle === undefined || !('createSyncAccessHandle' in fileHandle.prototype)) {
    return { state: 'unsupported', reason: 'This browser cannot open private files for synchronous access.' };
  }

  try {
    sqlite3 = await sqlite3InitModule();
    raw = sqlite3.wasm.exports as RawExports;
    // A pointer-returning export shows the pointer width, as the library itself checks it.
    if (typeof raw.sqlite3_libversion() !== 'number') throw new Error('this sqlite-wasm build uses 64-bit pointers');
    binder = new Binder(raw, sqlite3.wasm);
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName, directory: poolDirectory, initialCapacity: poolCapacity });
    await pool.reserveMinimumCapacity(poolCapacity);
    filesRoot = await opfsRoot.getDirectoryHandle(filesDirectory, { create: true });
  } catch (error) {
    return { state: 'failed', message: `The database could not be started: ${describe(error)}` };
  }
  return { state: 'ready' };
}

/** Takes the storage lock if no other tab holds it, and keeps it for the worker's life. */
function acquireStorageLock(): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(storageLockName, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
}

// ---------------------------------------------------------------- SQL

/**
 * The C functions on the hot path, called on the wasm exports directly: the
 * checked wrappers of the library cost more than SQLite's own work for a
 * plain INSERT. Pointers are 32-bit numbers in this build.
 */
interface RawExports {
  sqlite3_libversion(): number | bigint;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, data: number, bytes: number, destructor: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_total_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
/** Tells SQLite to copy bound text and blobs, so one scratch buffer serves every value. */
const SQLITE_TRANSIENT = -1;
/** Values larger than this get their own allocation instead of growing the scratch buffer. */
const scratchLimit = 1 << 20;
/** Texts up to this many bytes are decoded by hand: cheaper than a TextDecoder call for short ASCII. */
const shortText = 24;

/** Writes parameter values into wasm memory and binds them. */
class Binder {
  private scratch = 0;
  private capacity = 0;
  private readonly utf8 = new TextEncoder();
  /** True once a value larger than the scratch limit was bound; SQLite keeps its copy until cleared. */
  boundLarge = false;

  constructor(
    private readonly raw: RawExports,
    private readonly wasm: Sqlite3Static['wasm'],
  ) {}

  /** Binds `count` values of `params` from `offset` on to parameters 1, 2, ... */
  bind(stmt: number, params: readonly SqlValue[], offset: number, count: number): void {
    for (let i = 0; i < count; i++) {
      const rc = this.bindOne(stmt, i + 1, params[offset + i]);
      if (rc !== 0) {
        throw new DatabaseException(`Binding parameter ${i + 1} failed`, sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR');
      }
    }
  }

  private bindOne(stmt: number, index: number, value: SqlValue | undefined): number {
    const raw = this.raw;
    if (value === null || value === undefined) return raw.sqlite3_bind_null(stmt, index);
    switch (typeof value) {
      case 'number':
        return Number.isSafeInteger(value)
          ? raw.sqlite3_bind_int64(stmt, index, BigInt(value))
          : raw.sqlite3_bind_double(stmt, index, value);
      case 'bigint':
        if (BigInt.asIntN(64, value) !== value) {
          throw new DatabaseException('BigInt value is too large to be represented as a SQLite integer', 'SQLITE_MISUSE');
        }
        return raw.sqlite3_bind_int64(stmt, index, value);
      case 'string':
        return this.bindText(stmt, index, value);
      default:
        if (value instanceof Uint8Array) return this.bindBlob(stmt, index, value);
        throw new DatabaseException('SQLite3 can only bind numbers, strings, bigints, buffers, and null', 'SQLITE_MISUSE');
    }
  }

  private bindText(stmt: number, index: number, value: string): number {
    const length = value.length;
    if (length <= shortText) {
      // Short ASCII texts are written by hand: cheaper than encodeInto and its result object.
      const at = this.reserve(length);
      const heap = this.wasm.heap8u();
      let i = 0;
      for (; i < length; i++) {
        const code = value.charCodeAt(i);
        if (code >= 0x80) break;
        heap[at + i] = code;
      }
      if (i === length) return this.raw.sqlite3_bind_text(stmt, index, at, length, SQLITE_TRANSIENT);
    }
    const room = length * 3;
    const at = this.reserve(room);
    try {
      const { written } = this.utf8.encodeInto(value, this.wasm.heap8u().subarray(at, at + room));
      return this.raw.sqlite3_bind_text(stmt, index, at, written, SQLITE_TRANSIENT);
    } finally {
      this.release(at);
    }
  }

  private bindBlob(stmt: number, index: number, value: Uint8Array): number {
    const at = this.reserve(value.byteLength);
    try {
      this.wasm.heap8u().set(value, at);
      return this.raw.sqlite3_bind_blob(stmt, index, at, value.byteLength, SQLITE_TRANSIENT);
    } finally {
      this.release(at);
    }
  }

  /**
   * Wasm memory of `bytes` bytes that stays valid until `release`: the scratch
   * buffer, grown when needed, or an allocation of its own for a large value.
   */
  private reserve(bytes: number): number {
    const size = Math.max(bytes, 1);
    if (size > scratchLimit) {
      this.boundLarge = true;
      return this.wasm.alloc(size);
    }
    if (size > this.capacity) {
      if (this.scratch !== 0) this.wasm.dealloc(this.scratch);
      this.scratch = 0;
      this.capacity = 0;
      const capacity = Math.max(size, 4096);
      this.scratch = this.wasm.alloc(capacity);
      this.capacity = capacity;
    }
    return this.scratch;
  }

  private release(at: number): void {
    if (at !== this.scratch) this.wasm.dealloc(at);
  }
}

const utf8Decoder = new TextDecoder();

/** The UTF-8 text of `bytes` bytes at `at` in `heap`. */
function textAt(heap: Uint8Array, at: number, bytes: number): string {
  if (bytes <= shortText) {
    let text = '';
    for (let i = at, end = at + bytes; i < end; i++) {
      const byte = heap[i]!;
      if (byte >= 0x80) return utf8Decoder.decode(heap.subarray(at, at + bytes));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return utf8Decoder.decode(heap.subarray(at, at + bytes));
}

/** Column `column` of the current row, typed as the old row objects had it: safe integers as numbers, larger ones as bigints. */
function columnValue(p: number, column: number, heap: Uint8Array): SqlValue {
  switch (raw.sqlite3_column_type(p, column)) {
    case SQLITE_INTEGER: {
      // A double holds every safe integer exactly, and no larger one is read as safe.
      const asDouble = raw.sqlite3_column_double(p, column);
      return Number.isSafeInteger(asDouble) ? asDouble : raw.sqlite3_column_int64(p, column);
    }
    case SQLITE_FLOAT:
      return raw.sqlite3_column_double(p, column);
    case SQLITE_TEXT: {
      // The pointer first: asking for bytes first could convert the value in place.
      const at = raw.sqlite3_column_text(p, column);
      const bytes = raw.sqlite3_column_bytes(p, column);
      return bytes === 0 ? '' : textAt(heap, at, bytes);
    }
    case SQLITE_BLOB: {
      const at = raw.sqlite3_column_blob(p, column);
      const bytes = raw.sqlite3_column_bytes(p, column);
      return bytes === 0 ? new Uint8Array(0) : heap.slice(at, at + bytes);
    }
    default:
      return null;
  }
}

let raw: RawExports;
let binder: Binder;

/** A prepared statement with what does not change between its runs. */
interface Statement {
  readonly stmt: PreparedStatement;
  readonly pointer: number;
  readonly parameterCount: number;
  /** True for a statement that returns rows (SELECT, PRAGMA, RETURNING). */
  readonly reader: boolean;
}

class Connection {
  private readonly statements = new Map<string, Statement>();

  constructor(
    readonly path: string,
    private readonly db: Database,
  ) {}

  execute(sql: string, params: readonly SqlValue[]): SqlRunResult {
    return this.run(this.prepare(sql), params, 0, params.length);
  }

  /** Runs a statement with `count` values of `params` from `offset` on. */
  run(statement: Statement, params: readonly SqlValue[], offset: number, count: number): SqlRunResult {
    const p = statement.pointer;
    try {
      bindAll(statement, params, offset, count);
      if (statement.reader) {
        // A reader run as a plain statement: its rows are dropped.
        let rc: number;
        do rc = raw.sqlite3_step(p);
        while (rc === SQLITE_ROW);
        this.check(rc);
        return { changes: 0, lastInsertRowId: 0 };
      }
      const db = this.pointer();
      const before = raw.sqlite3_total_changes(db);
      this.check(raw.sqlite3_step(p));
      const changed = raw.sqlite3_total_changes(db) !== before;
      return {
        changes: changed ? raw.sqlite3_changes(db) : 0,
        lastInsertRowId: Number(raw.sqlite3_last_insert_rowid(db)),
      };
    } finally {
      this.release(p);
    }
  }

  /**
   * The rows of a statement as column names and all values row after row.
   * Every `valuesPerPart` values go to `emit` as a part while reading goes
   * on; the rest is the result. A step that fails throws, and the caller
   * drops the parts already sent.
   */
  query(sql: string, params: readonly SqlValue[], emit?: (part: SqlResultSet) => void): SqlResultSet {
    const statement = this.prepare(sql);
    if (!statement.reader) {
      this.execute(sql, params);
      return { columns: [], values: [] };
    }
    const p = statement.pointer;
    try {
      bindAll(statement, params, 0, params.length);
      // Read per run: a schema change re-prepares the statement, and `SELECT *` may gain columns.
      const width = raw.sqlite3_column_count(p);
      const columns = new Array<string>(width);
      for (let c = 0; c < width; c++) columns[c] = sqlite3.capi.sqlite3_column_name(p, c);
      let values: SqlValue[] = [];
      let rc: number;
      while ((rc = raw.sqlite3_step(p)) === SQLITE_ROW) {
        // A step may grow wasm memory, which replaces the heap view; reading columns of a row does not.
        const heap = sqlite3.wasm.heap8u();
        for (let c = 0; c < width; c++) values.push(columnValue(p, c, heap));
        if (emit !== undefined && values.length >= valuesPerPart) {
          emit({ columns, values });
          values = [];
        }
      }
      this.check(rc);
      return { columns, values };
    } finally {
      this.release(p);
    }
  }

  /** Runs `work` between BEGIN and COMMIT; rolls back and rethrows when it or the commit fails. */
  transaction<T>(mode: TransactionMode, work: () => T): T {
    this.execute(`BEGIN ${mode}`, []);
    let result: T;
    try {
      result = work();
      this.execute('COMMIT', []);
    } catch (error) {
      // The error is read before the rollback replaces SQLite's message.
      const failure = this.failure(error);
      try {
        this.execute('ROLLBACK', []);
      } catch {
        // SQLite may already have rolled back on its own (for example after SQLITE_FULL).
      }
      throw failure;
    }
    return result;
  }

  exportBytes(): Uint8Array {
    return sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    for (const statement of this.statements.values()) statement.stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  /** Why a failure happened, in SQLite's own words when the connection has them. */
  failure(error: unknown): DatabaseException {
    return sqlFailure(error, this.db);
  }

  /**
   * Ends a run. Every run binds all parameters again, so bindings are cleared
   * only to let SQLite drop its copy of a large value.
   */
  private release(p: number): void {
    // The code reset returns repeats a failed step's, which is already being reported.
    raw.sqlite3_reset(p);
    if (binder.boundLarge) {
      raw.sqlite3_clear_bindings(p);
      binder.boundLarge = false;
    }
  }

  private check(rc: number): void {
    if (rc === SQLITE_DONE || rc === SQLITE_ROW || rc === 0) return;
    throw new DatabaseException(sqlite3.capi.sqlite3_errmsg(this.pointer()), sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR');
  }

  private pointer(): number {
    const pointer = this.db.pointer;
    if (pointer === undefined) throw new DatabaseException('The database connection is not open', 'SQLITE_MISUSE');
    return pointer;
  }

  /** The prepared statement of a text, from the cache when it is there. */
  prepare(sql: string): Statement {
    const cached = this.statements.get(sql);
    if (cached !== undefined) {
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    const first = sqlite3.capi.sqlite3_sql(stmt) ?? '';
    if (containsStatement(sql.slice(first.length))) {
      stmt.finalize();
      throw new DatabaseException('The supplied SQL string contains more than one statement', 'SQLITE_MISUSE');
    }
    const pointer = stmt.pointer!;
    const statement: Statement = {
      stmt,
      pointer,
      parameterCount: raw.sqlite3_bind_parameter_count(pointer),
      reader: raw.sqlite3_column_count(pointer) > 0,
    };
    this.statements.set(sql, statement);
    if (this.statements.size > statementCacheSize) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, Statement];
      this.statements.delete(oldestSql);
      oldest.stmt.finalize();
    }
    return statement;
  }
}

/** True when text after a statement holds more than separators, whitespace and comments. */
function containsStatement(rest: string): boolean {
  return rest.replace(/--[^\n]*|\/\*[\s\S]*?(?:\*\/|$)|[\s;]+/g, '') !== '';
}

function bindAll(statement: Statement, params: readonly SqlValue[], offset: number, count: number): void {
  const expected = statement.parameterCount;
  if (count < expected) throw new DatabaseException('Too few parameter values were provided', 'SQLITE_MISUSE');
  if (count > expected) throw new DatabaseException('Too many parameter values were provided', 'SQLITE_MISUSE');
  binder.bind(statement.pointer, params, offset, count);
}

function sqlFailure(error: unknown, db?: Database): DatabaseException {
  if (error instanceof DatabaseException) return error;
  if (sqlite3 !== undefined && error instanceof sqlite3.SQLite3Error) {
    const code = sqlite3.capi.sqlite3_js_rc_str(error.resultCode) ?? 'SQLITE_ERROR';
    const pointer = db?.pointer;
    const text = pointer !== undefined ? sqlite3.capi.sqlite3_errmsg(pointer) : '';
    const message = text !== '' && text !== 'not an error' ? text : error.message;
    return new DatabaseException(message, code);
  }
  return new DatabaseException(describe(error), 'SQLITE_MISUSE');
}

/** Runs a packed batch and answers its results as pairs of (changes, lastInsertRowId). */
function runBatch(c: Connection, { texts, textIndex, paramCounts, params }: PackedBatch): Float64Array {
  const results = new Float64Array(textIndex.length * 2);
  // Each text is looked up once, unless the batch has more texts than the cache keeps.
  const prepared: (Statement | undefined)[] = texts.length <= statementCacheSize ? new Array(texts.length) : [];
  const reuse = prepared.length > 0;
  let offset = 0;
  for (let i = 0; i < textIndex.length; i++) {
    const count = paramCounts[i]!;
    const text = textIndex[i]!;
    let statement = reuse ? prepared[text] : undefined;
    if (statement === undefined) {
      statement = c.prepare(texts[text]!);
      if (reuse) prepared[text] = statement;
    }
    const result = c.run(statement, params, offset, count);
    offset += count;
    results[2 * i] = result.changes;
    results[2 * i + 1] = result.lastInsertRowId;
  }
  return results;
}

const connections = new Map<number, Connection>();
let nextHandle = 1;

function connection(handle: number): Connection {
  const found = connections.get(handle);
  if (found === undefined) throw new DatabaseException('The database connection is not open', 'SQLITE_MISUSE');
  return found;
}

function requireClosed(path: string): void {
  for (const c of connections.values()) {
    if (c.path === path) throw new DatabaseException(`The database is open: ${path}`, 'SQLITE_BUSY');
  }
}

function withConnection<T>(handle: number, work: (c: Connection) => T): T {
  const c = connection(handle);
  try {
    return work(c);
  } catch (error) {
    throw c.failure(error);
  }
}

const journalSuffixes = ['-journal', '-wal', '-shm'];

const sqlOps = {
  'sql.open': ({ path }: StorageArgs<'sql.open'>): number => {
    let db: Database;
    try {
      db = new pool.OpfsSAHPoolDb(path);
    } catch (error) {
      throw sqlFailure(error);
    }
    const handle = nextHandle++;
    connections.set(handle, new Connection(path, db));
    return handle;
  },
  'sql.execute': ({ handle, sql, params }: StorageArgs<'sql.execute'>) => withConnection(handle, (c) => c.execute(sql, params)),
  'sql.query': ({ handle, sql, params }: StorageArgs<'sql.query'>, emit: (part: StoragePart<'sql.query'>) => void) =>
    withConnection(handle, (c) => c.query(sql, params, emit)),
  'sql.batch': ({ handle, transaction, ...batch }: StorageArgs<'sql.batch'>) =>
    withConnection(handle, (c) => (transaction === undefined ? runBatch(c, batch) : c.transaction(transaction, () => runBatch(c, batch)))),
  'sql.export': ({ handle }: StorageArgs<'sql.export'>) => withConnection(handle, (c) => c.exportBytes()),
  'sql.close': ({ handle }: StorageArgs<'sql.close'>): null => {
    const c = connections.get(handle);
    if (c === undefined) return null;
    connections.delete(handle);
    try {
      c.close();
    } catch (error) {
      throw sqlFailure(error);
    }
    return null;
  },
  'sql.exists': ({ path }: StorageArgs<'sql.exists'>): boolean => pool.getFileNames().includes(path),
  'sql.import': async ({ path, bytes }: StorageArgs<'sql.import'>): Promise<null> => {
    requireClosed(path);
    try {
      for (const suffix of journalSuffixes) pool.unlink(path + suffix);
      await pool.importDb(path, bytes);
    } catch (error) {
      throw sqlFailure(error);
    }
    return null;
  },
  'sql.delete': ({ path }: StorageArgs<'sql.delete'>): null => {
    requireClosed(path);
    for (const suffix of ['', ...journalSuffixes]) pool.unlink(path + suffix);
    return null;
  },
};

// ---------------------------------------------------------------- files

type Entry =
  | { readonly kind: 'file'; readonly handle: WorkerFileHandle; readonly parent: FileSystemDirectoryHandle; readonly name: string }
  | {
      readonly kind: 'directory';
      readonly handle: FileSystemDirectoryHandle;
      readonly parent: FileSystemDirectoryHandle | null;
      readonly name: string;
    };

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** The names of an absolute path; relative paths and ".." are refused. */
function segmentsOf(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/') || path.split(/[/\\]/).some((s) => s === '..')) {
    throw new FileSystemError('invalid_path', `Invalid path: ${path}`);
  }
  return path.split('/').filter((s) => s.length > 0 && s !== '.');
}

function pathOf(segments: readonly string[]): string {
  return `/${segments.join('/')}`;
}

function domName(error: unknown): string | undefined {
  return error instanceof DOMException ? error.name : undefined;
}

function notFound(path: string): FileSystemError {
  return new FileSystemError('not_found', `ENOENT: no such file or directory: ${path}`);
}

function fsFailure(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  switch (domName(error)) {
    case 'NotFoundError':
      return notFound(path);
    case 'TypeMismatchError':
      return new FileSystemError('not_directory', `ENOTDIR: not a directory: ${path}`);
    case 'InvalidModificationError':
      return new FileSystemError('not_empty', `ENOTEMPTY: directory not empty: ${path}`);
    default:
      if (error instanceof TypeError) return new FileSystemError('invalid_path', `Invalid path: ${path} (${error.message})`);
      return new FileSystemError('io', `${describe(error)}: ${path}`);
  }
}

/** The directory at the names; a missing one fails with not_found, a file in the way with not_directory. */
async function directoryAt(segments: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
  let dir = filesRoot;
  for (let i = 0; i < segments.length; i++) {
    try {
      dir = await dir.getDirectoryHandle(segments[i]!, { create });
    } catch (error) {
      throw fsFailure(error, pathOf(segments.slice(0, i + 1)));
    }
  }
  return dir;
}

/** The entry at the names, or null when the last name is missing (missing parents fail). */
async function lookup(segments: readonly string[]): Promise<Entry | null> {
  if (segments.length === 0) return { kind: 'directory', handle: filesRoot, parent: null, name: '' };
  const parent = await directoryAt(segments.slice(0, -1));
  const name = segments[segments.length - 1]!;
  try {
    return { kind: 'file', handle: (await parent.getFileHandle(name)) as WorkerFileHandle, parent, name };
  } catch (error) {
    if (domName(error) === 'NotFoundError') return null;
    if (domName(error) !== 'TypeMismatchError') throw fsFailure(error, pathOf(segments));
  }
  return { kind: 'directory', handle: await parent.getDirectoryHandle(name), parent, name };
}

async function existing(path: string): Promise<Entry> {
  const entry = await lookup(segmentsOf(path));
  if (entry === null) throw notFound(path);
  return entry;
}

/** The file handle to write at the path, created when missing; parents must exist unless `createParents`. */
async function writableFile(path: string, createParents: boolean): Promise<WorkerFileHandle> {
  const segments = segmentsOf(path);
  if (segments.length === 0) throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory: ${path}`);
  const parent = await directoryAt(segments.slice(0, -1), createParents);
  try {
    return (await parent.getFileHandle(segments[segments.length - 1]!, { create: true })) as WorkerFileHandle;
  } catch (error) {
    if (domName(error) === 'TypeMismatchError') {
      throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory: ${path}`);
    }
    throw fsFailure(error, path);
  }
}

async function withAccess<T>(file: WorkerFileHandle, path: string, work: (access: SyncAccessHandle) => T): Promise<T> {
  let access: SyncAccessHandle;
  try {
    access = await file.createSyncAccessHandle();
  } catch (error) {
    throw fsFailure(error, path);
  }
  try {
    return work(access);
  } catch (error) {
    throw fsFailure(error, path);
  } finally {
    access.close();
  }
}

function readAll(access: SyncAccessHandle): Uint8Array {
  const size = access.getSize();
  const bytes = new Uint8Array(size);
  let offset = 0;
  while (offset < size) {
    const n = access.read(bytes.subarray(offset), { at: offset });
    if (n <= 0) break;
    offset += n;
  }
  return offset === size ? bytes : bytes.slice(0, offset);
}

function readSpan(access: SyncAccessHandle, at: number, length: number): Uint8Array {
  const end = Math.min(access.getSize(), at + Math.max(0, length));
  const bytes = new Uint8Array(Math.max(0, end - at));
  let offset = 0;
  while (offset < bytes.length) {
    const n = access.read(bytes.subarray(offset), { at: at + offset });
    if (n <= 0) break;
    offset += n;
  }
  return offset === bytes.length ? bytes : bytes.slice(0, offset);
}

function writeAt(access: SyncAccessHandle, data: Uint8Array, at: number): void {
  let offset = 0;
  while (offset < data.length) {
    const n = access.write(data.subarray(offset), { at: at + offset });
    if (n <= 0) throw new FileSystemError('io', 'Short write');
    offset += n;
  }
}

async function readFile(path: string): Promise<Uint8Array> {
  const entry = await existing(path);
  if (entry.kind === 'directory') throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory, read: ${path}`);
  return withAccess(entry.handle, path, readAll);
}

async function writeFile(path: string, data: Uint8Array, createParents: boolean, append: boolean): Promise<null> {
  const file = await writableFile(path, createParents);
  await withAccess(file, path, (access) => {
    if (append) {
      writeAt(access, data, access.getSize());
    } else {
      access.truncate(0);
      writeAt(access, data, 0);
    }
    access.flush();
  });
  return null;
}

async function isEmpty(dir: FileSystemDirectoryHandle): Promise<boolean> {
  for await (const _ of (dir as ListableDirectoryHandle).entries()) return false;
  return true;
}

async function copyFile(from: WorkerFileHandle, to: WorkerFileHandle, path: string): Promise<void> {
  const bytes = await withAccess(from, path, readAll);
  await withAccess(to, path, (access) => {
    access.truncate(0);
    writeAt(access, bytes, 0);
    access.flush();
  });
}

async function copyTree(from: FileSystemDirectoryHandle, to: FileSystemDirectoryHandle, path: string): Promise<void> {
  for await (const [name, handle] of (from as ListableDirectoryHandle).entries()) {
    if (handle.kind === 'file') {
      await copyFile(handle as WorkerFileHandle, (await to.getFileHandle(name, { create: true })) as WorkerFileHandle, path);
    } else {
      await copyTree(handle as FileSystemDirectoryHandle, await to.getDirectoryHandle(name, { create: true }), path);
    }
  }
}

async function rename(from: string, to: string): Promise<null> {
  const sourceSegments = segmentsOf(from);
  const targetSegments = segmentsOf(to);
  const source = await existing(from);
  if (pathOf(sourceSegments) === pathOf(targetSegments)) return null;
  if (targetSegments.length === 0 || source.parent === null) {
    throw new FileSystemError('io', `EBUSY: cannot move the root: ${from} -> ${to}`);
  }
  const targetParent = await directoryAt(targetSegments.slice(0, -1));
  const targetName = targetSegments[targetSegments.length - 1]!;
  const target = await lookup(targetSegments);

  if (source.kind === 'file') {
    if (target?.kind === 'directory') throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory: ${to}`);
    if (target !== null) await targetParent.removeEntry(targetName);
    if (typeof source.handle.move === 'function') {
      await source.handle.move(targetParent, targetName);
    } else {
      const copy = (await targetParent.getFileHandle(targetName, { create: true })) as WorkerFileHandle;
      await copyFile(source.handle, copy, from);
      await source.parent.removeEntry(source.name);
    }
    return null;
  }

  const inside = targetSegments.length > sourceSegments.length && sourceSegments.every((s, i) => targetSegments[i] === s);
  if (inside) throw new FileSystemError('io', `EINVAL: cannot move a directory into itself: ${from} -> ${to}`);
  if (target?.kind === 'file') throw new FileSystemError('not_directory', `ENOTDIR: not a directory: ${to}`);
  if (target !== null) {
    if (!(await isEmpty(target.handle))) throw new FileSystemError('not_empty', `ENOTEMPTY: directory not empty: ${to}`);
    await targetParent.removeEntry(targetName);
  }
  await copyTree(source.handle, await targetParent.getDirectoryHandle(targetName, { create: true }), from);
  await source.parent.removeEntry(source.name, { recursive: true });
  return null;
}

async function createDirectory(path: string, recursive: boolean): Promise<null> {
  const segments = segmentsOf(path);
  if (recursive) {
    let dir = filesRoot;
    for (let i = 0; i < segments.length; i++) {
      try {
        dir = await dir.getDirectoryHandle(segments[i]!, { create: true });
      } catch (error) {
        if (domName(error) === 'TypeMismatchError' && i === segments.length - 1) {
          throw new FileSystemError('exists', `EEXIST: file already exists: ${path}`);
        }
        throw fsFailure(error, pathOf(segments.slice(0, i + 1)));
      }
    }
    return null;
  }
  const entry = await lookup(segments);
  if (entry?.kind === 'directory') return null;
  if (entry?.kind === 'file') throw new FileSystemError('exists', `EEXIST: file already exists: ${path}`);
  await (await directoryAt(segments.slice(0, -1))).getDirectoryHandle(segments[segments.length - 1]!, { create: true });
  return null;
}

async function remove(path: string, recursive: boolean): Promise<null> {
  const entry = await existing(path);
  if (entry.parent === null) throw new FileSystemError('io', `EBUSY: cannot delete the root: ${path}`);
  if (entry.kind === 'directory' && !recursive && !(await isEmpty(entry.handle))) {
    throw new FileSystemError('not_empty', `ENOTEMPTY: directory not empty: ${path}`);
  }
  await entry.parent.removeEntry(entry.name, { recursive: entry.kind === 'directory' && recursive });
  return null;
}

async function list(path: string): Promise<FileEntry[]> {
  const entry = await existing(path);
  if (entry.kind === 'file') throw new FileSystemError('not_directory', `ENOTDIR: not a directory: ${path}`);
  const base = segmentsOf(path);
  const entries: FileEntry[] = [];
  for await (const [name, handle] of (entry.handle as ListableDirectoryHandle).entries()) {
    entries.push({ name, path: pathOf([...base, name]), isDirectory: handle.kind === 'directory' });
  }
  return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

async function probe(path: string): Promise<Entry | null> {
  try {
    return await lookup(segmentsOf(path));
  } catch (error) {
    if (error instanceof FileSystemError && (error.code === 'not_found' || error.code === 'not_directory')) return null;
    throw error;
  }
}

const fsOps = {
  'fs.exists': async ({ path }: StorageArgs<'fs.exists'>) => (await probe(path)) !== null,
  'fs.isDirectory': async ({ path }: StorageArgs<'fs.isDirectory'>) => (await probe(path))?.kind === 'directory',
  'fs.readBytes': ({ path }: StorageArgs<'fs.readBytes'>) => readFile(path),
  'fs.readRange': async ({ path, offset, length }: StorageArgs<'fs.readRange'>) => {
    const entry = await existing(path);
    if (entry.kind === 'directory') throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory, read: ${path}`);
    return withAccess(entry.handle, path, (access) => readSpan(access, offset, length));
  },
  'fs.readText': async ({ path }: StorageArgs<'fs.readText'>) => decoder.decode(await readFile(path)),
  'fs.writeBytes': ({ path, data, createParents }: StorageArgs<'fs.writeBytes'>) => writeFile(path, data, createParents, false),
  'fs.writeText': ({ path, text, createParents }: StorageArgs<'fs.writeText'>) =>
    writeFile(path, encoder.encode(text), createParents, false),
  'fs.appendText': ({ path, text, createParents }: StorageArgs<'fs.appendText'>) =>
    writeFile(path, encoder.encode(text), createParents, true),
  'fs.delete': ({ path, recursive }: StorageArgs<'fs.delete'>) => remove(path, recursive),
  'fs.rename': ({ from, to }: StorageArgs<'fs.rename'>) => rename(from, to),
  'fs.list': ({ path }: StorageArgs<'fs.list'>) => list(path),
  'fs.size': async ({ path }: StorageArgs<'fs.size'>): Promise<number> => {
    const entry = await existing(path);
    if (entry.kind === 'directory') throw new FileSystemError('is_directory', `Is a directory: ${path}`);
    return (await entry.handle.getFile()).size;
  },
  'fs.changedAt': async ({ path }: StorageArgs<'fs.changedAt'>): Promise<number> => {
    const entry = await existing(path);
    if (entry.kind === 'directory') throw new FileSystemError('is_directory', `Is a directory: ${path}`);
    return (await entry.handle.getFile()).lastModified;
  },
  'fs.createDirectory': ({ path, recursive }: StorageArgs<'fs.createDirectory'>) => createDirectory(path, recursive),
};

// ---------------------------------------------------------------- serving

type Handlers = {
  [K in StorageOp]: (args: StorageArgs<K>, emit: (part: StoragePart<K>) => void) => StorageResult<K> | Promise<StorageResult<K>>;
};
const handlers: Handlers = { start: () => start(), ...sqlOps, ...fsOps };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function toFailure(op: StorageOp, error: unknown): StorageFailure {
  if (error instanceof FileSystemError) return { kind: 'fs', code: error.code, message: error.message };
  if (op.startsWith('fs.')) {
    const failure = fsFailure(error, `(${op})`);
    return { kind: 'fs', code: failure.code, message: failure.message };
  }
  const failure = sqlFailure(error);
  return { kind: 'sql', code: failure.code, message: failure.message };
}

async function serve(request: StorageRequest): Promise<void> {
  let response: StorageResponse;
  const transfer: Transferable[] = [];
  try {
    if (request.op !== 'start' && !ready) {
      const s = status === null ? 'not started' : (await status).state;
      if (request.op.startsWith('fs.')) throw new FileSystemError('unavailable', `Storage is not available (${s})`);
      throw new DatabaseException(`Storage is not available (${s})`, 'SQLITE_CANTOPEN');
    }
    const handler = handlers[request.op] as (args: unknown, emit: (part: unknown) => void) => unknown;
    const result = await handler(request.args, (part) => scope.postMessage({ id: request.id, part }, []));
    // Results are fresh copies; a view into a larger buffer (such as wasm memory) is never handed over.
    if (ArrayBuffer.isView(result) && result.buffer instanceof ArrayBuffer && result.byteLength === result.buffer.byteLength) {
      transfer.push(result.buffer);
    }
    response = { id: request.id, ok: true, result };
  } catch (error) {
    response = { id: request.id, ok: false, error: toFailure(request.op, error) };
  }
  scope.postMessage(response, transfer);
}

let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(() => serve(request));
};
