import type { DbExecutor } from '@/core/database/db_executor';
import type { SqlRow } from '@/core/database/sql_driver';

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
    return db.update('event_record', { field_values: fieldValues, updated_at: Date.now() }, { where: 'id = ?', whereArgs: [recordId] });
  },
} as const;
