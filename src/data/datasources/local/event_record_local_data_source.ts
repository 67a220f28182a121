import type { DbExecutor } from '@/core/database/db_executor';
import type { SqlRow } from '@/core/database/sql_driver';

/** One text for every rewrite of field values, so the driver prepares it once. */
const rewriteSql = 'UPDATE event_record SET field_values = ?, updated_at = ? WHERE id = ?';
const rewritesPerCall = 1_000;

/** New field values for the stored record of an id. */
export interface FieldValuesRewrite {
  readonly recordId: string;
  readonly fieldValues: string;
}

/** Raw row access to table `event_record` on a given database or transaction. */
export const EventRecordLocalDataSource = {
  /** Every row of `event_record`. */
  getAll(db: DbExecutor): Promise<SqlRow[]> {
    return db.query('event_record');
  },

  getByEventId(db: DbExecutor, eventId: string): Promise<SqlRow[]> {
    return db.query('event_record', { where: 'event_id = ?', whereArgs: [eventId] });
  },

  /** Replaces a record's stored field values and stamps it updated now; answers the number of changed rows. */
  updateFieldValues(db: DbExecutor, recordId: string, fieldValues: string): Promise<number> {
    return db.rawUpdate(rewriteSql, [fieldValues, Date.now(), recordId]);
  },

  /**
   * Rewrites the field values of many records, all stamped updated now, in
   * one driver call per 1,000; the first failure stops it and is thrown.
   */
  async rewriteFieldValues(db: DbExecutor, rewrites: readonly FieldValuesRewrite[]): Promise<void> {
    const now = Date.now();
    for (let start = 0; start < rewrites.length; start += rewritesPerCall) {
      const end = Math.min(rewrites.length, start + rewritesPerCall);
      const statements = [];
      for (let i = start; i < end; i += 1) statements.push({ sql: rewriteSql, args: [rewrites[i]!.fieldValues, now, rewrites[i]!.recordId] });
      await db.batch(statements);
    }
  },
} as const;
