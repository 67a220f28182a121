import type { DbExecutor } from '@/core/database/db_executor';
import type { SqlRow } from '@/core/database/sql_driver';
import { isJsonMap } from '@/core/utils/json_map';

/** Raw row access to table `event` on a given database or transaction. */
export const EventLocalDataSource = {
  /** Every row of `event`. */
  getAll(db: DbExecutor): Promise<SqlRow[]> {
    return db.query('event');
  },

  /** The ids of every multiple-choice field of every event; a schema that cannot be read is skipped. */
  async getMultiSelectFieldIds(db: DbExecutor): Promise<Set<string>> {
    const ids = new Set<string>();
    for (const row of await db.query('event', { columns: ['schema'] })) {
      const schema = row['schema'];
      if (typeof schema !== 'string' || schema === '') continue;
      let fields: unknown;
      try {
        fields = JSON.parse(schema);
      } catch {
        continue;
      }
      if (!Array.isArray(fields)) continue;
      for (const field of fields) {
        if (isJsonMap(field) && field.type === 'multiSelect' && typeof field.id === 'string' && field.id !== '') {
          ids.add(field.id);
        }
      }
    }
    return ids;
  },
} as const;
