import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { RewriteEntryPoint } from '@/data/migrations/rewrite_entry_point';
import type { RewriteStats } from '@/data/migrations/rewrite_stats';
import { fieldRewritesOf, recordRewritePolicyProvider, type FieldRewrite, type TypedField } from '@/modules/fields/base/event_field_migration_use_case';
import type { RecordRewritePolicy } from '@/modules/fields/base/record_rewrite_policy';
import { provider } from '@/store';

/** The outcome of rewriting an event's records after its fields changed type. */
export interface EventFieldMigrationResult {
  readonly isSuccess: boolean;
  /** One entry per rule that had fields to rewrite, in rule order; empty when nothing was needed or on failure. */
  readonly stats: readonly RewriteStats[];
  readonly errorMessage?: string;
}

const savepoint = 'event_field_migration';

/** Rewrites stored record values of fields whose type changed when their event was saved. Raises no notice: its caller does. */
export class EventFieldMigrationService {
  constructor(private readonly policy: RecordRewritePolicy) {}

  /**
   * Rewrites the records of `eventId` for every field whose type change the
   * policy covers. All rewrites run in one transaction: the caller's when
   * `executor` is one (pass the transaction that saved the event, so the new
   * definitions and the rewritten records commit together), else a new one on
   * the open database. On failure nothing of the rewrite stays written and the
   * result is a failure; in the caller's transaction the caller must then fail
   * that transaction too, or the event keeps its new types over old records.
   * Never throws.
   */
  async migrateIfNeeded(
    eventId: string,
    newFields: readonly TypedField[],
    oldFields: readonly TypedField[],
    executor?: DbExecutor,
  ): Promise<EventFieldMigrationResult> {
    const rewrites = fieldRewritesOf(this.policy, newFields, oldFields);
    if (rewrites.length === 0) {
      Logger.log('[EventFieldMigration] 无需迁移（未发现需重写记录的转换）');
      return { isSuccess: true, stats: [] };
    }
    try {
      const joined = TransactionContext.current(executor);
      const stats =
        joined === undefined
          ? await TransactionContext.execute((tx) => this.#rewrite(tx, eventId, rewrites), 'migrateIfNeeded', executor)
          : await this.#rewriteInSavepoint(joined, eventId, rewrites);
      return { isSuccess: true, stats };
    } catch (error) {
      Logger.error('[EventFieldMigration] 迁移异常', { error, stackTrace: stackOf(error) });
      return { isSuccess: false, stats: [], errorMessage: String(error) };
    }
  }

  async #rewrite(db: DbExecutor, eventId: string, rewrites: readonly FieldRewrite[]): Promise<RewriteStats[]> {
    const all: RewriteStats[] = [];
    for (const { rule, fieldIds } of rewrites) {
      const source = rule.sourceType.identifier;
      const target = rule.targetType.identifier;
      Logger.log(`[EventFieldMigration] 触发迁移：eventId=${eventId}, rule=${source}->${target}, fields=${fieldIds.size}`);
      const stats = await RewriteEntryPoint.runWithFieldIds(db, fieldIds, eventId, source, target);
      Logger.log(`[EventFieldMigration] 迁移完成：${stats.toString()}`);
      all.push(stats);
    }
    return all;
  }

  /** Inside the caller's transaction a failed rewrite is undone alone, so the caller decides about the rest. */
  async #rewriteInSavepoint(tx: DbExecutor, eventId: string, rewrites: readonly FieldRewrite[]): Promise<RewriteStats[]> {
    await tx.execute(`SAVEPOINT ${savepoint}`);
    try {
      const stats = await this.#rewrite(tx, eventId, rewrites);
      await tx.execute(`RELEASE ${savepoint}`);
      return stats;
    } catch (error) {
      await tx.execute(`ROLLBACK TO ${savepoint}`).catch(() => undefined);
      await tx.execute(`RELEASE ${savepoint}`).catch(() => undefined);
      throw error;
    }
  }
}

export const eventFieldMigrationServiceProvider = provider((ref) => new EventFieldMigrationService(ref.watch(recordRewritePolicyProvider)), {
  name: 'eventFieldMigrationService',
});
