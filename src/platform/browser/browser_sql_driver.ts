/*
 * Forwards database work from the page to the storage worker and turns the answers back into rows
 * and results. The factory handles whole databases by path; opening one yields a driver that
 * addresses it by the handle the worker returned. Both share the same client, and no SQL runs on
 * this side. Large exchanges use the packing helpers of the worker protocol.
 */
import type {
  BatchOptions,
  DatabaseFileCheck,
  SqlDriver,
  SqlDriverFactory,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from '@/core/database/sql_driver';
import type { StorageWorkerClient } from './storage_worker_client';
import { appendRows, packBatch, unpackResults } from './storage_worker_protocol';

/** SQLite in the storage worker (sqlite-wasm on opfs-sahpool); every call is one message. */
export class BrowserSqlDriverFactory implements SqlDriverFactory {
  constructor(private readonly client: StorageWorkerClient) {}

  async open(path: string): Promise<SqlDriver> {
    // The driver exists only once the worker has answered with a handle, so a failed open rejects
    // and leaves no driver behind.
    const handle = await this.client.call('sql.open', { path });
    return new BrowserSqlDriver(this.client, path, handle);
  }

  exists(path: string): Promise<boolean> {
    return this.client.call('sql.exists', { path });
  }

  async importDatabase(path: string, bytes: Uint8Array): Promise<void> {
    await this.client.call('sql.import', { path, bytes });
  }

  async deleteDatabase(path: string): Promise<void> {
    await this.client.call('sql.delete', { path });
  }

  size(path: string): Promise<number> {
    return this.client.call('sql.size', { path });
  }

  async copyToFile(path: string, filePath: string): Promise<void> {
    await this.client.call('sql.copyToFile', { path, filePath });
  }

  /**
   * The arguments run from source to target, as in copyToFile, so here the file path comes first
   * and the database path second.
   */
  async replaceFromFile(filePath: string, path: string): Promise<void> {
    await this.client.call('sql.replaceFromFile', { filePath, path });
  }

  checkFile(filePath: string): Promise<DatabaseFileCheck> {
    return this.client.call('sql.checkFile', { filePath });
  }
}

class BrowserSqlDriver implements SqlDriver {
  constructor(
    private readonly client: StorageWorkerClient,
    readonly path: string,
    private readonly handle: number,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.client.call('sql.execute', { handle: this.handle, sql, params });
  }

  /** Rows of the leading parts are unpacked while the worker reads on; a failure drops them. */
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    // The return value is ignored for leading parts, so appendRows has to fill the shared array in
    // place; the call's final answer holds the last rows and is appended after them.
    const last = await this.client.call('sql.query', { handle: this.handle, sql, params }, (part) => appendRows(rows, part));
    return appendRows(rows, last);
  }

  async batch(statements: readonly SqlStatement[], options: BatchOptions = {}): Promise<SqlRunResult[]> {
    // When the caller leaves the option out, the message carries no transaction field at all,
    // rather than one set to undefined; an explicit false is still passed on.
    const transaction = options.transaction === undefined ? {} : { transaction: options.transaction };
    return unpackResults(await this.client.call('sql.batch', { handle: this.handle, ...transaction, ...packBatch(statements) }));
  }

  exportDatabase(): Promise<Uint8Array> {
    return this.client.call('sql.export', { handle: this.handle });
  }

  async close(): Promise<void> {
    // The driver keeps no closed flag of its own: later calls would still send this handle, so the
    // caller must stop using the driver here.
    await this.client.call('sql.close', { handle: this.handle });
  }
}
