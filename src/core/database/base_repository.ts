import { stackOf } from '../utils/error_utils';
import { Logger } from '../utils/logger';
import { AppDatabase, type DbTransaction } from './app_database';
import type { DbExecutor } from './db_executor';
import { OpenDatabaseHolder } from './open_database_holder';
import { DatabaseException } from './sql_driver';
import { TransactionContext } from './transaction_context';

/**
 * Base of the repositories: runs their statements on the caller's transaction
 * when there is one, otherwise on the open database or in a new transaction.
 * A repository built with an executor is bound to it: every call that omits
 * its executor runs on the bound one.
 */
export abstract class BaseRepository {
  /** The executor used when a call gives none; undefined for an unbound repository. */
  protected readonly boundExecutor: DbExecutor | undefined;

  constructor(executor?: DbExecutor) {
    this.boundExecutor = executor;
  }

  /** Runs a read on the caller's transaction, or on the open database. */
  protected async executeRead<T>(
    action: (db: DbExecutor) => Promise<T>,
    operationName: string,
    given?: DbExecutor,
  ): Promise<T> {
    const executor = given ?? this.boundExecutor;
    try {
      const txn = TransactionContext.current(executor);
      if (txn === undefined) return await action(databaseFor(executor) ?? (await OpenDatabaseHolder.acquire()));
      Logger.debug(`尝试在事务中执行读操作 ${operationName}`);
      try {
        return await action(txn);
      } catch (error) {
        // Only a transaction that has really ended may be left for the database;
        // a fallback while it still runs would wait for it forever.
        if (isTransactionEndError(error) && txn.ended) {
          Logger.warning(`事务查询失败，降级到直接查询 ${operationName}: ${String(error)}`);
          return await action(OpenDatabaseHolder.current ?? (await OpenDatabaseHolder.acquire()));
        }
        throw error;
      }
    } catch (error) {
      Logger.handle(error, stackOf(error));
      throw error;
    }
  }

  /** Runs a write in the caller's transaction, or in a new one. */
  protected async executeWrite<T>(
    action: (db: DbExecutor) => Promise<T>,
    options?: { readonly debugName?: string },
    given?: DbExecutor,
  ): Promise<T> {
    const executor = given ?? this.boundExecutor;
    const debugName = options?.debugName ?? '';
    try {
      const txn = TransactionContext.current(executor);
      if (txn === undefined) {
        Logger.debug(`为写操作创建新事务 ${debugName}`);
        return await TransactionContext.execute(
          (tx) => action(TransactionContext.requireTransaction(tx)),
          debugName,
          executor,
        );
      }
      Logger.debug(`尝试使用现有事务执行写操作 ${debugName}`);
      try {
        return await action(txn);
      } catch (error) {
        Logger.error(`使用现有事务执行写操作失败 ${debugName}: ${String(error)}`);
        // Retry only when the write failed because the transaction had ended: a
        // driver error raised while it still ran (even if it ended since) may
        // have been partly applied there, and running it again would write twice.
        if (isTransactionClosedError(error) && txn.ended) {
          return await TransactionContext.execute(
            (tx) => action(TransactionContext.requireTransaction(tx)),
            debugName,
            txn,
          );
        }
        throw error;
      }
    } catch (error) {
      Logger.handle(error, stackOf(error));
      throw error;
    }
  }

  /** Runs the operations one after another in one transaction (joined or new); any failure ends it. */
  protected executeBatch<T>(
    operations: ReadonlyArray<(txn: DbTransaction) => Promise<T>>,
    given?: DbExecutor,
  ): Promise<T[]> {
    const executor = given ?? this.boundExecutor;
    const snapshot = [...operations];
    return TransactionContext.execute(
      async (tx) => {
        const txn = TransactionContext.requireTransaction(tx);
        Logger.debug(`执行批量操作 ${snapshot.length} 个 batchUpdate`);
        const results: T[] = [];
        for (const operation of snapshot) results.push(await operation(txn));
        return results;
      },
      'batchUpdate',
      executor,
    );
  }
}

/** The executor's database, else the open one; null while none is open (the caller then waits at the gate). */
function databaseFor(executor?: DbExecutor): AppDatabase | null {
  return executor instanceof AppDatabase ? executor : OpenDatabaseHolder.current;
}

/** The error of a transaction object used after its transaction ended. */
function isTransactionClosedError(error: unknown): boolean {
  return error instanceof DatabaseException && error.code === 'transaction_closed';
}

/** The driver's errors, including use of a transaction object after its end. */
function isTransactionEndError(error: unknown): boolean {
  const text = String(error);
  return text.includes('transaction_closed') || text.includes('transaction_') || error instanceof DatabaseException;
}
