/**
 * The storage worker's SQLite: the opfs-sahpool pool, connections with their
 * cached statements, parameter binding straight into wasm memory, batches,
 * and the database file's export, import and removal.
 */
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { DatabaseException, type DatabaseFileCheck, type SqlRunResult, type SqlValue, type TransactionMode } from '@/core/database/sql_driver';
import { messageOf } from '@/core/utils/error_utils';
import { readFileSlice, writeFileFromSlices, writeFileInSlices } from './storage_worker_files';
import { valuesPerPart, type PackedBatch, type SqlResultSet, type StorageArgs, type StoragePart } from './storage_worker_protocol';

const poolName = 'cadmora-sahpool';
const poolDirectory = '.cadmora-sahpool';
/** Database, rollback journal and temporary files, with room for an imported copy. */
const poolCapacity = 8;
/** Prepared statements kept per connection; the least recently used is dropped beyond this. */
const statementCacheSize = 256;

let sqlite3: Sqlite3Static;
let pool: SAHPoolUtil;
let raw: RawExports;
let binder: Binder;

let loading: Promise<Sqlite3Static> | undefined;

/**
 * Fetches and compiles SQLite's wasm, once. It touches no storage, so start-up begins it before
 * the storage lock is taken; a failure is left to `openSqlitePool`, which reports it.
 */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= sqlite3InitModule();
  return loading;
}

/** Installs the pool on the loaded SQLite; start-up calls it once, holding the storage lock. */
export async function openSqlitePool(): Promise<void> {
  sqlite3 = await loadSqlite();
  raw = sqlite3.wasm.exports as RawExports;
  // A pointer-returning export shows the pointer width, as the library itself checks it.
  if (typeof raw.sqlite3_libversion() !== 'number') throw new Error('this sqlite-wasm build uses 64-bit pointers');
  binder = new Binder(raw, sqlite3.wasm);
  // A failed install may be tried again (start-up does, while a closing page still holds the files);
  // the library's option for that is missing from its types.
  const options = { name: poolName, directory: poolDirectory, initialCapacity: poolCapacity, forceReinitIfPreviouslyFailed: true };
  pool = await sqlite3.installOpfsSAHPoolVfs(options);
  await pool.reserveMinimumCapacity(poolCapacity);
}

/** True for the error of opening a file that another worker holds open for synchronous access. */
export function isFileHeldError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

interface PoolFileHandle extends FileSystemHandle {
  createSyncAccessHandle(): Promise<{ close(): void }>;
}
interface PoolFolderHandle extends FileSystemDirectoryHandle {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

/**
 * Whether a file of the pool is still held by another worker, as by the
 * worker of a page that is closing: it lets go of its files a moment after
 * its storage lock. Each file is opened for synchronous access and closed.
 * Probing first keeps the pool's install from failing half-way.
 */
export async function poolFilesHeld(opfsRoot: FileSystemDirectoryHandle): Promise<boolean> {
  let files: FileSystemDirectoryHandle;
  try {
    // The pool keeps its files in ".opaque" under its folder.
    files = await (await opfsRoot.getDirectoryHandle(poolDirectory)).getDirectoryHandle('.opaque');
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return false;
    throw error;
  }
  for await (const [, handle] of (files as PoolFolderHandle).entries()) {
    if (handle.kind !== 'file') continue;
    try {
      (await (handle as PoolFileHandle).createSyncAccessHandle()).close();
    } catch (error) {
      if (isFileHeldError(error)) return true;
      throw error;
    }
  }
  return false;
}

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

export function sqlFailure(error: unknown, db?: Database): DatabaseException {
  if (error instanceof DatabaseException) return error;
  if (sqlite3 !== undefined && error instanceof sqlite3.SQLite3Error) {
    const code = sqlite3.capi.sqlite3_js_rc_str(error.resultCode) ?? 'SQLITE_ERROR';
    const pointer = db?.pointer;
    const text = pointer !== undefined ? sqlite3.capi.sqlite3_errmsg(pointer) : '';
    const message = text !== '' && text !== 'not an error' ? text : error.message;
    return new DatabaseException(message, code);
  }
  return new DatabaseException(messageOf(error), 'SQLITE_MISUSE');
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

/** Files of the files layer are read and written in slices of this size. */
const sliceBytes = 1 << 20;
/** The pool name a file is imported under to be checked. */
const scratchName = '/app/database/.check.db';
const sqliteHeader = 'SQLite format 3\0';

/**
 * Copies the closed database `path` of the pool to the file at `filePath` a
 * slice of pages at a time, read through SQLite (`sqlite_dbpage`), so a large
 * database is never held whole. A file SQLite cannot read as a database is
 * copied as it lies, whole.
 */
async function copyDatabaseToFile(path: string, filePath: string): Promise<void> {
  let db: Database | undefined;
  let pages: PreparedStatement | undefined;
  try {
    // A journal beside the database is no database; it is copied as it lies.
    if (journalSuffixes.some((suffix) => path.endsWith(suffix))) throw new Error('not a database');
    db = new pool.OpfsSAHPoolDb(path);
    pages = db.prepare('SELECT data FROM sqlite_dbpage ORDER BY pgno');
  } catch {
    pages?.finalize();
    db?.close();
    await writeFileInSlices(filePath, pool.exportFile(path), sliceBytes);
    return;
  }
  const stmt = pages;
  const buffer = new Uint8Array(sliceBytes);
  let done = false;
  try {
    await writeFileFromSlices(filePath, () => {
      let filled = 0;
      while (!done && filled < buffer.length) {
        if (!stmt.step()) {
          done = true;
          break;
        }
        const page = stmt.get(0) as Uint8Array;
        // Page sizes are powers of two up to 64 KiB, so pages never straddle a slice.
        buffer.set(page, filled);
        filled += page.length;
      }
      return filled === 0 ? undefined : buffer.subarray(0, filled);
    });
  } catch (error) {
    throw sqlFailure(error, db);
  } finally {
    stmt.finalize();
    db.close();
  }
}

/** The bytes of the pool's database `path`: its pages, as SQLite counts them; the raw length for a file it cannot read. */
function databaseSize(path: string): number {
  const pragma = (query: (sql: string) => unknown) => Number(query('PRAGMA page_count')) * Number(query('PRAGMA page_size'));
  if (!journalSuffixes.some((suffix) => path.endsWith(suffix))) {
    // An open database is asked through its connection: the pool holds one handle per file.
    for (const c of connections.values()) {
      if (c.path === path) return pragma((sql) => c.query(sql, []).values[0]);
    }
    let db: Database | undefined;
    try {
      db = new pool.OpfsSAHPoolDb(path);
      const opened = db;
      return pragma((sql) => opened.selectValue(sql));
    } catch {
      // Not readable as a database: its raw length below.
    } finally {
      db?.close();
    }
  }
  return pool.exportFile(path).byteLength;
}

/** Imports the file at `filePath` under the pool name `path`, reading it slice by slice. */
async function importFromFile(filePath: string, path: string): Promise<void> {
  let offset = 0;
  await pool.importDb(path, async () => {
    const slice = await readFileSlice(filePath, offset, sliceBytes);
    if (slice.length === 0) return undefined;
    offset += slice.length;
    return slice;
  });
}

async function checkFile(filePath: string): Promise<DatabaseFileCheck> {
  const head = await readFileSlice(filePath, 0, sqliteHeader.length);
  const header = new TextDecoder().decode(head) === sqliteHeader;
  if (!header) return { header, integrity: 'not a database file', userVersion: -1 };
  try {
    await importFromFile(filePath, scratchName);
    const db = new pool.OpfsSAHPoolDb(scratchName);
    try {
      const integrity = String(db.selectValue('PRAGMA integrity_check') ?? '');
      const userVersion = Number(db.selectValue('PRAGMA user_version') ?? -1);
      return { header, integrity, userVersion };
    } finally {
      db.close();
    }
  } catch (error) {
    return { header, integrity: messageOf(error), userVersion: -1 };
  } finally {
    for (const suffix of ['', ...journalSuffixes]) pool.unlink(scratchName + suffix);
  }
}

export const sqlOps = {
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
  'sql.size': ({ path }: StorageArgs<'sql.size'>): number => {
    if (!pool.getFileNames().includes(path)) throw new DatabaseException(`No database file: ${path}`, 'SQLITE_CANTOPEN');
    return databaseSize(path);
  },
  'sql.copyToFile': async ({ path, filePath }: StorageArgs<'sql.copyToFile'>): Promise<null> => {
    requireClosed(path);
    if (!pool.getFileNames().includes(path)) throw new DatabaseException(`No database file: ${path}`, 'SQLITE_CANTOPEN');
    await copyDatabaseToFile(path, filePath);
    return null;
  },
  'sql.replaceFromFile': async ({ filePath, path }: StorageArgs<'sql.replaceFromFile'>): Promise<null> => {
    requireClosed(path);
    try {
      for (const suffix of journalSuffixes) pool.unlink(path + suffix);
      await importFromFile(filePath, path);
    } catch (error) {
      throw sqlFailure(error);
    }
    return null;
  },
  'sql.checkFile': ({ filePath }: StorageArgs<'sql.checkFile'>) => checkFile(filePath),
};
