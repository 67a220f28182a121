import type { DataChange } from '../event_bus/data_change';
import { dataChangeFeed, type DataChangeFeed } from '../event_bus/data_change_feed';
import { AsyncLock } from '../utils/async_lock';
import { stackOf } from '../utils/error_utils';
import { Logger } from '../utils/logger';
import { SqlExecutorBase, toSqlValues, type DbStatement } from './db_executor';
import { DbWatchdog, type ConnectionHolder } from './db_watchdog';
import {
  DatabaseException,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
  type TransactionMode,
} from './sql_driver';

export type { TransactionMode } from './sql_driver';

/** Work that waits for the end of a transaction; it may be asynchronous. */
export type TransactionHook = () => void | Promise<void>;

/** What the joined views of one transaction share. */
class TransactionState {
  /** False once the transaction is marked closed (just before it commits or rolls back). */
  valid = true;
  /** True once the driver has committed or rolled it back. */
  ended = false;
  readonly commitHooks: TransactionHook[] = [];
  readonly rollbackHooks: TransactionHook[] = [];
  /** The notices raised in the transaction, published after its commit hooks. */
  readonly changes: DataChange[] = [];

  constructor(readonly label: string) {}

  /** Runs the hooks of the outcome one after another; a failing hook is logged and the next still runs. */
  async runHooks(committed: boolean): Promise<void> {
    const hooks = committed ? this.commitHooks : this.rollbackHooks;
    const what = committed ? '提交' : '回滚';
    for (const hook of hooks.splice(0)) {
      try {
        await hook();
      } catch (error) {
        Logger.error(`事务${what}后的回调失败 ${this.label}`, { error, stackTrace: stackOf(error) });
      }
    }
    this.commitHooks.length = 0;
    this.rollbackHooks.length = 0;
    if (!committed) this.changes.length = 0;
  }
}

/**
 * An open transaction: statements on it run inside the transaction without
 * waiting for the connection. Used after its transaction ended it fails with
 * a "transaction_closed" error.
 */
export class DbTransaction extends SqlExecutorBase {
  readonly kind = 'transaction' as const;

  /** @internal Created by `AppDatabase.transaction` and `child`. */
  constructor(
    private readonly driver: SqlDriver,
    private readonly state: TransactionState,
    readonly depth: number,
  ) {
    super();
  }

  /** True until the transaction is marked closed. */
  get valid(): boolean {
    return this.state.valid;
  }

  /** True once the transaction has been committed or rolled back. */
  get ended(): boolean {
    return this.state.ended;
  }

  /** Marks the transaction closed; nothing opens it again. */
  markClosed(): void {
    this.state.valid = false;
  }

  /**
   * Runs `hook` after the outermost transaction has committed, once the
   * connection is free again, in the order registered; dropped on rollback.
   * The transaction's caller gets its result after the hooks have run; a
   * failing hook is logged and fails neither the write nor the other hooks.
   */
  afterCommit(hook: TransactionHook): void {
    this.checkOpen();
    this.state.commitHooks.push(hook);
  }

  /**
   * Raises a notice of what this write changed: published on the database's
   * change feed once the outermost transaction has committed, after its
   * commit hooks; dropped on rollback.
   */
  raise(change: DataChange): void {
    this.checkOpen();
    this.state.changes.push(change);
  }

  /** Runs `hook` after the outermost transaction has rolled back; dropped on commit. Failures as with `afterCommit`. */
  afterRollback(hook: TransactionHook): void {
    this.checkOpen();
    this.state.rollbackHooks.push(hook);
  }

  /**
   * Runs `action` inside a savepoint of this transaction. When it throws, its
   * statements are rolled back to the savepoint and the hooks and notices it
   * raised are dropped (its rollback hooks stay for the outer rollback); the rest of the transaction stays as it was.
   */
  async savepoint<T>(label: string, action: (txn: DbTransaction) => Promise<T>): Promise<T> {
    this.checkOpen();
    const name = `sp_${label.replace(/[^A-Za-z0-9_]/g, '_')}`;
    const marks = [this.state.commitHooks.length, this.state.changes.length] as const;
    await this.execute(`SAVEPOINT ${name}`);
    try {
      const result = await action(this.child());
      await this.execute(`RELEASE ${name}`);
      return result;
    } catch (error) {
      await this.execute(`ROLLBACK TO ${name}`);
      await this.execute(`RELEASE ${name}`);
      this.state.commitHooks.length = marks[0];
      this.state.changes.length = marks[1];
      throw error;
    }
  }

  /** The same transaction, one level deeper (a joined `execute`). */
  child(): DbTransaction {
    return new DbTransaction(this.driver, this.state, this.depth + 1);
  }

  override toString(): string {
    return `TransactionWrapper(valid: ${this.state.valid}, txn: Transaction(depth: ${this.depth}))`;
  }

  /** @internal */
  static begin(driver: SqlDriver, state: TransactionState): DbTransaction {
    return new DbTransaction(driver, state, 1);
  }

  /** @internal */
  finish(): void {
    this.state.valid = false;
    this.state.ended = true;
  }

  // Async so that use after the end rejects rather than throws synchronously.
  protected async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    this.checkOpen();
    return this.driver.execute(sql, params);
  }

  protected async select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    this.checkOpen();
    return this.driver.query(sql, params);
  }

  protected async runBatch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    this.checkOpen();
    return this.driver.batch(statements);
  }

  private checkOpen(): void {
    if (this.state.ended) {
      throw new DatabaseException('transaction_closed: the transaction has already ended', 'transaction_closed');
    }
  }
}

/**
 * The open database: one connection. Statements and transactions take the
 * connection in arrival order; while a transaction holds it, statements of
 * other callers wait until it ends. `DbWatchdog` reports calls that wait
 * behind an open transaction too long.
 */
export class AppDatabase extends SqlExecutorBase {
  readonly kind = 'database' as const;
  readonly depth = 0;
  private readonly lock = new AsyncLock();
  private closed = false;
  /** The transaction that holds the connection, while one does. */
  private holder: ConnectionHolder | null = null;
  private readonly closeListeners: Array<() => void> = [];

  /** Where the notices of this database's writes are published. */
  readonly changes: DataChangeFeed;

  constructor(
    private readonly driver: SqlDriver,
    changes: DataChangeFeed = dataChangeFeed(),
  ) {
    super();
    this.changes = changes;
  }

  get path(): string {
    return this.driver.path;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /**
   * Runs `action` in a transaction begun with the given mode. Commits when it
   * succeeds; rolls back and rethrows when it fails. Then, with the
   * connection free, the transaction's hooks of that outcome run
   * (`DbTransaction.afterCommit`, `afterRollback`), and after a commit its
   * raised notices are published, before the result is answered. `label` names the transaction when another call waits behind
   * it too long.
   */
  async transaction<T>(action: (txn: DbTransaction) => Promise<T>, mode: TransactionMode = 'IMMEDIATE', label = ''): Promise<T> {
    const state = new TransactionState(label);
    let result: T;
    try {
      result = await this.holding(label, () => this.runTransaction(action, mode, state));
    } catch (error) {
      await state.runHooks(false);
      throw error;
    }
    await state.runHooks(true);
    await this.changes.publish(state.changes.splice(0));
    return result;
  }

  /**
   * Runs `statements` as one transaction begun with `mode`, in one call of
   * the driver (one round trip to a storage worker), queued like
   * `transaction`. After the commit, publishes the notices `changesOf` makes
   * of their results. A failure rolls all of them back, publishes nothing
   * and is thrown.
   */
  async transactionOf(
    statements: readonly DbStatement[],
    changesOf: (results: readonly SqlRunResult[]) => readonly DataChange[],
    mode: TransactionMode = 'IMMEDIATE',
    label = '',
  ): Promise<SqlRunResult[]> {
    const sql = statements.map((statement) => ({ sql: statement.sql, params: toSqlValues(statement.args) }));
    const results = await this.holding(label, () => this.driver.batch(sql, { transaction: mode }));
    await this.changes.publish(changesOf(results));
    return results;
  }

  private async runTransaction<T>(action: (txn: DbTransaction) => Promise<T>, mode: TransactionMode, state: TransactionState): Promise<T> {
    await this.driver.execute(`BEGIN ${mode}`);
    const txn = DbTransaction.begin(this.driver, state);
    let result: T;
    try {
      result = await action(txn);
    } catch (error) {
      txn.finish();
      await this.driver.execute('ROLLBACK').catch(() => {
        // SQLite may already have rolled back on its own (for example after SQLITE_FULL).
      });
      throw error;
    }
    txn.finish();
    try {
      await this.driver.execute('COMMIT');
    } catch (error) {
      await this.driver.execute('ROLLBACK').catch(() => undefined);
      throw error;
    }
    return result;
  }

  /** The whole database file as bytes, taken between transactions. */
  exportDatabase(): Promise<Uint8Array> {
    return this.queued('the export', async () => {
      this.checkOpen();
      return this.driver.exportDatabase();
    });
  }

  /** Closes the connection once running work has finished; later calls fail. */
  close(): Promise<void> {
    return this.queued('closing', async () => {
      if (this.closed) return;
      this.closed = true;
      for (const listener of this.closeListeners.splice(0)) listener();
      await this.driver.close();
    });
  }

  /** @internal Called once when the database closes (the opener forgets it). */
  onClose(listener: () => void): void {
    this.closeListeners.push(listener);
  }

  protected run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.queued('a statement', async () => {
      this.checkOpen();
      return this.driver.execute(sql, params);
    });
  }

  protected select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queued('a query', async () => {
      this.checkOpen();
      return this.driver.query(sql, params);
    });
  }

  /** A batch on the database runs as one transaction, sent as one call: all of it lands or none. */
  protected runBatch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.queued('a batch', async () => {
      this.checkOpen();
      return this.driver.batch(statements, { transaction: 'IMMEDIATE' });
    });
  }

  /** Runs `work` when the connection is free, watched by `DbWatchdog` while it waits. */
  /** Runs `work` as the transaction `label` once the connection is free, holding it meanwhile. */
  private holding<T>(label: string, work: () => Promise<T>): Promise<T> {
    return this.queued('a new transaction', async () => {
      this.checkOpen();
      this.holder = { label, since: Date.now() };
      try {
        return await work();
      } finally {
        this.holder = null;
      }
    });
  }

  private queued<T>(what: string, work: () => Promise<T>): Promise<T> {
    if (!this.lock.busy) return this.lock.run(work);
    const stalled = new AbortController();
    const stopWatching = DbWatchdog.watch(what, () => this.holder, (error) => stalled.abort(error));
    return this.lock.run(
      () => {
        stopWatching();
        return work();
      },
      { signal: stalled.signal },
    );
  }

  private checkOpen(): void {
    if (this.closed) throw new DatabaseException('database_closed: the database is closed', 'database_closed');
  }
}
