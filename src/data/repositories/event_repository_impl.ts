/*
 * Stores events in the `event` table and turns its rows back into models. Each operation passes a
 * callback to a read, write or batch helper of the base class, together with the caller's optional
 * executor, which is how several calls can share one transaction. Full updates, single or batched,
 * go through `updateEvent`, while the narrower ones name their columns and leave the rest of the
 * row alone. The last record time can be set outright or only if it still has an expected value.
 */
import { BaseRepository } from '@/core/database/base_repository';
import type { DbExecutor, DbStatement } from '@/core/database/db_executor';
import { ConflictAlgorithm } from '@/core/database/db_executor';
import type { SqlValue } from '@/core/database/sql_driver';
import type { EventRepository } from '@/domain/repositories/event_repository';
import { EventModel } from '../models/event_model';

const table = 'event';
/** `IS` matches a null expected time to a null column. */
const replaceLastRecordTimeSql = 'UPDATE event SET last_record_time = ?, updated_at = ? WHERE id = ? AND last_record_time IS ?';

/** Integer as is, other numbers truncated, anything else parsed from its text; null when there is no number. */
function maxOrderValue(value: SqlValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  // 3.9 becomes 3; NaN and the infinities become null.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  // Integers beyond 2^53 lose precision here.
  if (typeof value === 'bigint') return Number(value);
  // `parseInt` reads leading digits only: '12abc' gives 12, while 'abc' gives NaN and so null.
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** Stored events; reads the open database from `LocalDb` on every call. */
export class EventRepositoryImpl extends BaseRepository implements EventRepository {
  search(options: { readonly isArchived?: boolean } = {}, executor?: DbExecutor): Promise<EventModel[]> {
    // Compared with `true` and `false` strictly, because an omitted filter must stay apart from
    // `false`: it adds no condition and returns both kinds.
    const where =
      options.isArchived === true ? 'archived_at IS NOT NULL' : options.isArchived === false ? 'archived_at IS NULL' : undefined;
    return this.executeRead(
      async (db) => {
        const rows = await db.query(table, { where, orderBy: 'event_order ASC' });
        // `tryFromMap` gives null for a row it cannot read, so one bad row doesn't fail the whole
        // list.
        return rows.map((row) => EventModel.tryFromMap(row)).filter((event) => event !== null);
      },
      'search',
      executor,
    );
  }

  getById(id: string, executor?: DbExecutor): Promise<EventModel | null> {
    return this.executeRead(
      async (db) => {
        const rows = await db.query(table, { where: 'id = ?', whereArgs: [id] });
        return rows.length === 0 ? null : EventModel.fromMap(rows[0]!);
      },
      'getById',
      executor,
    );
  }

  /**
   * An event with the same id is replaced, not merged: SQLite's REPLACE removes the old row first,
   * so a column absent from the map gets its default, not its former value.
   */
  async insert(event: EventModel, executor?: DbExecutor): Promise<void> {
    await this.executeWrite(
      (db) => db.insert(table, event.toMap(), { conflictAlgorithm: ConflictAlgorithm.replace }),
      { debugName: 'insert' },
      executor,
    );
  }

  async update(event: EventModel, executor?: DbExecutor): Promise<void> {
    await this.executeWrite((db) => updateEvent(db, event), { debugName: 'update' }, executor);
  }

  async deleteById(id: string, executor?: DbExecutor): Promise<void> {
    await this.executeWrite((db) => db.delete(table, { where: 'id = ?', whereArgs: [id] }), { debugName: 'deleteById' }, executor);
  }

  /**
   * Null clears the view id. `updated_at` is deliberately not among the columns, so choosing a
   * view doesn't count as a change to the event.
   */
  async updateLastActiveViewId(eventId: string, viewId: string | null, executor?: DbExecutor): Promise<void> {
    await this.executeWrite(
      (db) => db.update(table, { last_active_view_id: viewId }, { where: 'id = ?', whereArgs: [eventId] }),
      undefined,
      executor,
    );
  }

  /**
   * Overwrites whatever time is stored, and null clears it; `replaceLastRecordTime` is the
   * conditional form.
   */
  async updateLastRecordTime(eventId: string, lastRecordTime: number | null, updatedAt: number, executor?: DbExecutor): Promise<void> {
    await this.executeWrite(
      (db) => db.update(table, { last_record_time: lastRecordTime, updated_at: updatedAt }, { where: 'id = ?', whereArgs: [eventId] }),
      { debugName: 'updateLastRecordTime' },
      executor,
    );
  }

  replaceLastRecordTimeStatement(eventId: string, expected: number | null, lastRecordTime: number, updatedAt: number): DbStatement {
    // The arguments follow the placeholders, not the parameter list: new values first, then the id
    // and the expected time. Nothing runs until the caller executes the statement.
    return { sql: replaceLastRecordTimeSql, args: [lastRecordTime, updatedAt, eventId, expected] };
  }

  /**
   * Compare and set in one statement, so no other write can fall between check and update. With
   * 100 stored, expecting 100 and setting 200 gives true; a second call still expecting 100
   * matches no row and gives false.
   */
  async replaceLastRecordTime(eventId: string, expected: number | null, lastRecordTime: number, updatedAt: number, executor?: DbExecutor): Promise<boolean> {
    const changed = await this.executeWrite(
      (db) => db.rawUpdate(replaceLastRecordTimeSql, [lastRecordTime, updatedAt, eventId, expected]),
      { debugName: 'replaceLastRecordTime' },
      executor,
    );
    // False covers both a different stored time and an event that doesn't exist.
    return changed > 0;
  }

  async updateSchema(eventId: string, schema: string, executor?: DbExecutor): Promise<void> {
    await this.executeWrite(
      (db) => db.update(table, { schema }, { where: 'id = ?', whereArgs: [eventId] }),
      { debugName: 'updateSchema' },
      executor,
    );
  }

  async batchUpdate(events: readonly EventModel[], executor?: DbExecutor): Promise<void> {
    // Each update uses the `txn` it is handed, not `this.update`, so that it runs on the batch's
    // own executor.
    await this.executeBatch(
      events.map((event) => (txn: DbExecutor) => updateEvent(txn, event)),
      executor,
    );
  }

  getMaxEventOrder(archived: boolean, executor?: DbExecutor): Promise<number | null> {
    const conditions = ['event_order >= 0', archived ? 'archived_at IS NOT NULL' : 'archived_at IS NULL'];
    return this.executeRead(
      async (db) => {
        const rows = await db.rawQuery(`SELECT MAX(event_order) AS max_order FROM ${table} WHERE ${conditions.join(' AND ')}`);
        // MAX without GROUP BY yields one row even when nothing matches, holding NULL; that comes
        // out as null, distinct from a real maximum of 0.
        return maxOrderValue(rows[0]?.['max_order']);
      },
      'getMaxEventOrder',
      executor,
    );
  }
}

/**
 * Resolves to the number of changed rows: 0 when the id isn't stored, as an update never inserts.
 */
function updateEvent(db: DbExecutor, event: EventModel): Promise<number> {
  return db.update(table, event.toMap(), { where: 'id = ?', whereArgs: [event.id] });
}
