import type { DbExecutor } from '@/core/database/db_executor';
import { Logger } from '@/core/utils/logger';
import { FieldTypeRewriter } from './field_type_rewriter';
import type { RewriteStats } from './rewrite_stats';

/** Where schema upgrades and field type conversions start a rewrite of stored record values. */
export const RewriteEntryPoint = {
  /** Brings every multiple-choice field's entries still in single-choice form into multiple-choice form. */
  async runAuto(db: DbExecutor): Promise<void> {
    Logger.log('[RewriteEntryPoint] runAuto(dryRun=false)');
    const stats = await FieldTypeRewriter.rewriteForEventMultiSelectFields(db);
    Logger.log(`[RewriteEntryPoint] runAuto done: ${stats.toString()}`);
  },

  /**
   * Rewrites one event's entries of the given fields from `sourceType` to
   * `targetType`, in one transaction (the caller's, when `db` is one).
   */
  async runWithFieldIds(
    db: DbExecutor,
    fieldIds: ReadonlySet<string>,
    eventId: string,
    sourceType: string,
    targetType: string,
  ): Promise<RewriteStats> {
    Logger.log(`[RewriteEntryPoint] runWithFieldIds(size=${fieldIds.size}, dryRun=false, eventId=${eventId})`);
    const stats = await FieldTypeRewriter.rewriteForFieldIds(db, fieldIds, sourceType, targetType, { eventId });
    Logger.log(`[RewriteEntryPoint] runWithFieldIds done: ${stats.toString()}`);
    return stats;
  },
} as const;
