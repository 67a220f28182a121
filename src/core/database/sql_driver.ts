/** Values SQLite takes as parameters and gives back in rows. */
export type SqlValue = null | number | bigint | string | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** Rowid of the last inserted row. */
  readonly lastInsertRowId: number;
}

export type TransactionMode = 'DEFERRED' | 'IMMEDIATE' | 'EXCLUSIVE';

export interface BatchOptions {
  /**
   * Runs the batch as one transaction begun with this mode: all of it lands
   * or, on a failure, none of it.
   */
  readonly transaction?: TransactionMode;
}

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/**
 * One open SQLite connection. Statements run one at a time in call order;
 * transactions are the caller's business (BEGIN / COMMIT are plain statements).
 */
export interface SqlDriver {
  readonly path: string;
  /** Runs one statement that returns no rows (rows of a reader are dropped). */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and returns its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in order, each prepared once per distinct text, and
   * stops at the first failure (statements before it stay applied, unless the
   * batch runs as its own transaction).
   */
  batch(statements: readonly SqlStatement[], options?: BatchOptions): Promise<SqlRunResult[]>;
  /** The whole database file as bytes (a consistent snapshot). */
  exportDatabase(): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** What `SqlDriverFactory.checkFile` found in a database file. */
export interface DatabaseFileCheck {
  /** The file starts with SQLite's header. */
  readonly header: boolean;
  /** The first line of `PRAGMA integrity_check` ("ok"), or why the file could not be opened. */
  readonly integrity: string;
  /** `PRAGMA user_version`, or -1 when the file could not be read. */
  readonly userVersion: number;
}

/**
 * Opens databases and handles whole database files while they are closed.
 * The `filePath` of the file operations is a path of the app's `FileSystem`;
 * each operation is one step nothing else interleaves with.
 */
export interface SqlDriverFactory {
  open(path: string): Promise<SqlDriver>;
  exists(path: string): Promise<boolean>;
  /** Replaces (or creates) the database file at the path; it must not be open. */
  importDatabase(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the database file at the path (and its journal); it must not be open. */
  deleteDatabase(path: string): Promise<void>;
  /** Length of the database file in bytes. */
  size(path: string): Promise<number>;
  /** Writes the closed database's bytes as the file at `filePath`, replacing it. */
  copyToFile(path: string, filePath: string): Promise<void>;
  /** Replaces (or creates) the closed database from the file at `filePath`, dropping its journal. */
  replaceFromFile(filePath: string, path: string): Promise<void>;
  /** Checks a database file without touching any database: header, integrity, user version. */
  checkFile(filePath: string): Promise<DatabaseFileCheck>;
}

/**
 * The driver's database error. `code` is SQLite's extended code name
 * (for example "SQLITE_CONSTRAINT_PRIMARYKEY"), or "transaction_closed"
 * when a transaction object is used after its transaction ended.
 */
export class DatabaseException extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'DatabaseException';
  }

  override toString(): string {
    return `DatabaseException(${this.code}): ${this.message}`;
  }
}
