import type { DbExecutor } from '@/core/database/db_executor';
import type { SqlValue } from '@/core/database/sql_driver';
import { TransactionContext } from '@/core/database/transaction_context';
import { isJsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { EventLocalDataSource } from '../datasources/local/event_local_data_source';
import { EventRecordLocalDataSource, type FieldValuesRewrite } from '../datasources/local/event_record_local_data_source';
import { RewriteStats } from './rewrite_stats';

export interface RewriteOptions {
  /** Only this event's records; all records when absent. */
  readonly eventId?: string;
}

/** The stored list of a record, or undefined for an absent, empty, unreadable or non-list text. */
export function parseFieldValueList(stored: SqlValue | undefined): unknown[] | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  return Array.isArray(parsed) ? parsed : undefined;
}

/** A record id usable in a write, or undefined when the row has none. */
export function recordIdOf(value: SqlValue | undefined): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

function toListForm(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null) return [];
  return [value];
}

/** Turns stored record entries of given fields from one field type into another. */
export const FieldTypeRewriter = {
  /** Every field id defined as multiple choice in any event. */
  readMultiSelectFieldIds(db: DbExecutor): Promise<Set<string>> {
    return EventLocalDataSource.getMultiSelectFieldIds(db);
  },

  /** Rewrites entries of every multiple-choice field still stored in single-choice form, over all records. */
  async rewriteForEventMultiSelectFields(db: DbExecutor): Promise<RewriteStats> {
    const ids = await FieldTypeRewriter.readMultiSelectFieldIds(db);
    Logger.log(`[FieldTypeRewriter] 发现 multiSelect 字段数量: ${ids.size}`);
    if (ids.size === 0) return RewriteStats.zero;
    return FieldTypeRewriter.rewriteForFieldIds(db, ids, 'singleSelect', 'multiSelect');
  },

  /**
   * Rewrites the entries of the given fields stored with `sourceType` into
   * `targetType` (values in list form). All records it touches are written in
   * one transaction, joined when `db` is one: either every record is rewritten
   * or none.
   */
  async rewriteForFieldIds(
    db: DbExecutor,
    fieldIds: ReadonlySet<string>,
    sourceType: string,
    targetType: string,
    options?: RewriteOptions,
  ): Promise<RewriteStats> {
    if (fieldIds.size === 0) {
      Logger.log('[FieldTypeRewriter] 输入的 fieldIds 为空，跳过');
      return RewriteStats.zero;
    }
    const eventId = options?.eventId;
    const stats = await TransactionContext.execute(
      async (txn) => {
        const rows =
          eventId === undefined
            ? await EventRecordLocalDataSource.getAll(txn)
            : await EventRecordLocalDataSource.getByEventId(txn, eventId);
        const rewrites: FieldValuesRewrite[] = [];
        let updatedFieldValues = 0;
        for (const row of rows) {
          const list = parseFieldValueList(row['field_values']);
          if (list === undefined) continue;
          let changed = 0;
          for (const entry of list) {
            if (!isJsonMap(entry)) continue;
            const { id, type } = entry;
            if (typeof id !== 'string' || typeof type !== 'string') continue;
            if (type !== sourceType || !fieldIds.has(id)) continue;
            entry['value'] = toListForm(entry['value']);
            entry['type'] = targetType;
            changed++;
          }
          const recordId = recordIdOf(row['id']);
          if (changed === 0 || recordId === undefined) continue;
          rewrites.push({ recordId, fieldValues: JSON.stringify(list) });
          updatedFieldValues += changed;
        }
        await EventRecordLocalDataSource.rewriteFieldValues(txn, rewrites);
        return new RewriteStats(rows.length, rows.length, rewrites.length, updatedFieldValues);
      },
      'FieldTypeRewriter.rewriteForFieldIds',
      db,
    );
    Logger.log(`[FieldTypeRewriter] 完成：${stats.toString()} (dryRun=false)`);
    return stats;
  },
} as const;
