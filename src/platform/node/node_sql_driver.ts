/*
 * Runs SQL and database file work through better-sqlite3, which is synchronous; the async methods
 * only fit it to the driver interfaces. The factory handles whole files and opens connections, and
 * each connection is a `NodeSqlDriver` that prepares a statement once per SQL text and reuses it.
 * Work wrapped in `guard` reports its failures as `DatabaseException`, so callers need not know
 * the library's own error classes.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import {
  DatabaseException,
  type BatchOptions,
  type DatabaseFileCheck,
  type SqlDriver,
  type SqlDriverFactory,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from '@/core/database/sql_driver';

/** SQLite through better-sqlite3 on a real file (tests, tools, benchmarks). */
export class NodeSqlDriverFactory implements SqlDriverFactory {
  async open(path: string): Promise<SqlDriver> {
    // Creates the file when it is missing, but not its directory, which must already exist.
    return guard(() => new NodeSqlDriver(path, new BetterSqlite3(path)));
  }

  async exists(path: string): Promise<boolean> {
    return fs.existsSync(path);
  }

  async importDatabase(path: string, bytes: Uint8Array): Promise<void> {
    fs.mkdirSync(nodePath.dirname(path), { recursive: true });
    // Leftover side files belong to the old database, and SQLite could apply them to the new one.
    // They go before the new bytes are written, so the two never sit side by side.
    for (const suffix of ['-wal', '-shm', '-journal']) fs.rmSync(path + suffix, { force: true });
    fs.writeFileSync(path, bytes);
  }

  async deleteDatabase(path: string): Promise<void> {
    for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(path + suffix, { force: true });
  }

  async size(path: string): Promise<number> {
    return guard(() => fs.statSync(path).size);
  }

  async copyToFile(path: string, filePath: string): Promise<void> {
    guard(() => fs.copyFileSync(path, filePath));
  }

  async replaceFromFile(filePath: string, path: string): Promise<void> {
    guard(() => {
      fs.mkdirSync(nodePath.dirname(path), { recursive: true });
      for (const suffix of ['-wal', '-shm', '-journal']) fs.rmSync(path + suffix, { force: true });
      fs.copyFileSync(filePath, path);
    });
  }

  async checkFile(filePath: string): Promise<DatabaseFileCheck> {
    // A file that cannot be opened or read throws here, whereas damage found later is reported in
    // the result.
    const head = guard(() => {
      const fd = fs.openSync(filePath, 'r');
      try {
        const bytes = Buffer.alloc(16);
        const n = fs.readSync(fd, bytes, 0, 16, 0);
        // Latin-1 maps each byte to one character, so any content can be compared. A file shorter
        // than 16 bytes gives a shorter text and fails the match.
        return bytes.subarray(0, n).toString('latin1');
      } finally {
        fs.closeSync(fd);
      }
    });
    const header = head === 'SQLite format 3\0';
    if (!header) return { header, integrity: 'not a database file', userVersion: -1 };
    try {
      // Opened read-only so that checking cannot alter the file.
      const db = new BetterSqlite3(filePath, { readonly: true, fileMustExist: true });
      try {
        const integrity = String(db.pragma('integrity_check', { simple: true }) ?? '');
        const userVersion = Number(db.pragma('user_version', { simple: true }) ?? -1);
        return { header, integrity, userVersion };
      } finally {
        db.close();
      }
    } catch (error) {
      return { header, integrity: error instanceof Error ? error.message : String(error), userVersion: -1 };
    }
  }
}

class NodeSqlDriver implements SqlDriver {
  /**
   * Prepared statements by exact SQL text, kept until `close`. Values belong in the parameters:
   * writing them into the text would add an entry for each value.
   */
  private readonly statements = new Map<string, BetterSqlite3.Statement>();

  constructor(
    readonly path: string,
    private readonly db: BetterSqlite3.Database,
  ) {}

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return guard(() => this.run(sql, params));
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return guard(() => {
      const stmt = this.prepare(sql);
      // better-sqlite3 refuses `all` on a statement that returns no rows and `run` on one that
      // does, so `reader` decides which to call.
      if (!stmt.reader) {
        stmt.run(toParams(params));
        return [];
      }
      return stmt.all(toParams(params)) as SqlRow[];
    });
  }

  async batch(statements: readonly SqlStatement[], options: BatchOptions = {}): Promise<SqlRunResult[]> {
    const mode = options.transaction;
    // Without a transaction mode each statement takes effect by itself: if the third fails, the
    // first two stay.
    if (mode === undefined) return guard(() => statements.map((s) => this.run(s.sql, s.params)));
    return guard(() => {
      // Stays outside the inner try: when BEGIN fails, for instance because a transaction is
      // already open, no ROLLBACK may follow, as it would undo that other transaction. Nothing is
      // awaited up to COMMIT, so no other call on this connection can slip in between.
      this.run(`BEGIN ${mode}`);
      try {
        const results = statements.map((s) => this.run(s.sql, s.params));
        this.run('COMMIT');
        return results;
      } catch (error) {
        try {
          this.run('ROLLBACK');
        } catch {
          // SQLite may already have rolled back on its own (for example after SQLITE_FULL).
        }
        // The first error is the one reported, even when the rollback failed too.
        throw error;
      }
    });
  }

  async exportDatabase(): Promise<Uint8Array> {
    return guard(() => new Uint8Array(this.db.serialize()));
  }

  async close(): Promise<void> {
    this.statements.clear();
    guard(() => this.db.close());
  }

  private run(sql: string, params?: readonly SqlValue[]): SqlRunResult {
    const stmt = this.prepare(sql);
    if (stmt.reader) {
      stmt.all(toParams(params));
      // The rows are read to the end and dropped; both figures are fixed at 0 here.
      return { changes: 0, lastInsertRowId: 0 };
    }
    const info = stmt.run(toParams(params));
    return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  }

  private prepare(sql: string): BetterSqlite3.Statement {
    let stmt = this.statements.get(sql);
    if (stmt === undefined) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }
}

function toParams(params?: readonly SqlValue[]): SqlValue[] {
  return params === undefined ? [] : (params as SqlValue[]);
}

/**
 * Translates errors: SQLite's keep their code, a `DatabaseException` passes unchanged, and others,
 * such as a wrong parameter count, get `SQLITE_MISUSE`. The work must be synchronous, since a
 * rejected promise would escape the catch.
 */
function guard<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    if (e instanceof BetterSqlite3.SqliteError) throw new DatabaseException(e.message, e.code);
    if (e instanceof DatabaseException) throw e;
    const message = e instanceof Error ? e.message : String(e);
    throw new DatabaseException(message, 'SQLITE_MISUSE');
  }
}
