import type { DataChange } from '../event_bus/data_change';
import { dataChangeFeed } from '../event_bus/data_change_feed';
import { stackOf } from '../utils/error_utils';
import { Logger } from '../utils/logger';
import { StateError } from '../utils/state_error';
import { AppDatabase, DbTransaction, type TransactionHook } from './app_database';
import type { DbExecutor, DbStatement } from './db_executor';
import type { SqlRunResult } from './sql_driver';
import { OpenDatabaseHolder } from './open_database_holder';

/**
 * Transactions that travel explicitly: an operation that may run inside a
 * larger write takes the caller's executor and passes it on. Given a valid
 * transaction, `execute` joins it; otherwise it begins a new one.
 */
export const TransactionContext = {
  /** The executor's transaction while it is valid; otherwise undefined. */
  current(executor?: DbExecutor): DbTransaction | undefined {
    return executor instanceof DbTransaction && executor.valid ? executor : undefined;
  },

  isInTransaction(executor?: DbExecutor): boolean {
    return TransactionContext.current(executor) !== undefined;
  },

  /** The nesting depth of the executor's transaction, 0 outside one. */
  depth(executor?: DbExecutor): number {
    return executor instanceof DbTransaction ? executor.depth : 0;
  },

  /**
   * Runs `hook` after the executor's transaction (its outermost one) has
   * committed, dropped on rollback; outside a transaction it runs now. A
   * failing hook is logged, never thrown.
   */
  async afterCommit(executor: DbExecutor | undefined, hook: TransactionHook): Promise<void> {
    const txn = TransactionContext.current(executor);
    if (txn !== undefined) {
      txn.afterCommit(hook);
      return;
    }
    try {
      await hook();
    } catch (error) {
      Logger.error('写入后的回调失败', { error, stackTrace: stackOf(error) });
    }
  },

  /**
   * Raises notices of what a write changed. Inside a transaction they are
   * published once its outermost transaction has committed (dropped on
   * rollback); outside one the write has already landed, so they are
   * published now. Answers once every handler has run.
   */
  async raise(executor: DbExecutor | undefined, ...changes: readonly DataChange[]): Promise<void> {
    const txn = TransactionContext.current(executor);
    if (txn !== undefined) {
      for (const change of changes) txn.raise(change);
      return;
    }
    const feed = executor instanceof AppDatabase ? executor.changes : (OpenDatabaseHolder.current?.changes ?? dataChangeFeed());
    await feed.publish(changes);
  },

  requireTransaction(executor?: DbExecutor): DbTransaction {
    const txn = TransactionContext.current(executor);
    if (txn === undefined) throw new StateError('当前操作必须在事务中执行');
    return txn;
  },

  /**
   * Runs `statements` as one transaction of their own, in one call to the
   * database (`AppDatabase.transactionOf`), and after its commit publishes
   * the notices `changesOf` makes of their results. For writes whose
   * statements are known before they start; not inside a transaction.
   */
  async executeStatements(
    statements: readonly DbStatement[],
    changesOf: (results: readonly SqlRunResult[]) => readonly DataChange[],
    label = '',
    executor?: DbExecutor,
  ): Promise<SqlRunResult[]> {
    if (TransactionContext.current(executor) !== undefined) throw new StateError(`${label}: statements of their own cannot join a transaction`);
    try {
      const db = executor instanceof AppDatabase ? executor : (OpenDatabaseHolder.current ?? (await OpenDatabaseHolder.acquire()));
      return await db.transactionOf(statements, changesOf, 'IMMEDIATE', label);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      throw error;
    }
  },

  /**
   * Runs `action` in a transaction: joins the executor's transaction when it
   * is valid (one level deeper, no new BEGIN), otherwise waits for the
   * connection and begins one with "BEGIN IMMEDIATE", committing on success
   * and rolling back (and rethrowing) on failure.
   */
  async execute<T>(action: (txn: DbTransaction) => Promise<T>, label?: string, executor?: DbExecutor): Promise<T> {
    const name = label ?? '';
    const joined = TransactionContext.current(executor);
    if (joined !== undefined) {
      Logger.debug(`复用现有事务 (深度: ${joined.depth + 1}) ${name}`);
      return action(joined.child());
    }

    Logger.debug(`创建新事务 ${name}`);
    try {
      const db = executor instanceof AppDatabase ? executor : (OpenDatabaseHolder.current ?? (await OpenDatabaseHolder.acquire()));
      return await db.transaction(async (txn) => {
        Logger.debug(`事务开始 ${name}`);
        try {
          const result = await action(txn);
          Logger.debug(`事务成功 ${name}`);
          txn.markClosed();
          Logger.debug(`事务已标记为关闭 ${name}`);
          return result;
        } catch (error) {
          Logger.warning(`事务失败 ${name}: ${String(error)}`);
          txn.markClosed();
          Logger.debug(`事务已标记为关闭 ${name}`);
          throw error;
        }
      }, 'IMMEDIATE', name);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      throw error;
    }
  },
} as const;
