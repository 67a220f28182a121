/*
 * Translates between event groups and rows of one table. Each method hands a callback to the
 * inherited `executeRead` or `executeWrite`, together with a name and the caller's optional
 * executor, and the callback works on whichever executor it is given. Groups are turned into rows
 * through `EventGroupModel` before a write, and rows into models after a read.
 */
import { BaseRepository } from '@/core/database/base_repository';
import type { DbExecutor } from '@/core/database/db_executor';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventGroupRepository } from '@/domain/repositories/event_group_repository';
import type { EventGroup } from '../models/event_group';
import { EventGroupModel } from '../models/event_group_model';
import { rowIdText, type Row } from '../models/row_reader';

const table = 'event_group';

/**
 * Turns a failed conversion into a log entry and null, so that one damaged row does not fail the
 * whole list.
 */
function tryFromMap(row: Row): EventGroupModel | null {
  try {
    return EventGroupModel.fromMap(row);
  } catch (error) {
    Logger.error(`Skipped unreadable event group row ${rowIdText(row)}`, { error, stackTrace: stackOf(error) });
    return null;
  }
}

/** Stored event groups; reads the open database from `LocalDb` on every call, or joins the caller's transaction. */
export class EventGroupRepositoryImpl extends BaseRepository implements EventGroupRepository {
  getAllGroups(executor?: DbExecutor): Promise<EventGroupModel[]> {
    return this.executeRead(
      async (db) => {
        const rows = await db.query(table, { orderBy: 'group_order ASC' });
        // Dropping the nulls keeps the sorted order, but the list can be shorter than the table.
        return rows.map(tryFromMap).filter((group) => group !== null);
      },
      'getAllGroups',
      executor,
    );
  }

  getById(id: string, executor?: DbExecutor): Promise<EventGroupModel | null> {
    return this.executeRead(
      async (db) => {
        const rows = await db.query(table, { where: 'id = ?', whereArgs: [id], limit: 1 });
        // Converts without `tryFromMap`: an unreadable row rejects here, so null means only that
        // no row has this id.
        return rows.length === 0 ? null : EventGroupModel.fromMap(rows[0]!);
      },
      'getById',
      executor,
    );
  }

  insert(group: EventGroup, executor?: DbExecutor): Promise<number> {
    return this.executeWrite((db) => db.insert(table, EventGroupModel.fromEntity(group).toMap()), { debugName: 'insert' }, executor);
  }

  /**
   * Writes the full row of the group whose id matches; the result is the number of rows changed, 0
   * for an unknown id.
   */
  update(group: EventGroup, executor?: DbExecutor): Promise<number> {
    return this.executeWrite(
      (db) => db.update(table, EventGroupModel.fromEntity(group).toMap(), { where: 'id = ?', whereArgs: [group.id] }),
      { debugName: 'update' },
      executor,
    );
  }

  /**
   * Sets this one column, so `updated_at` and the rest of the row stay as they were.
   */
  updateVisibility(id: string, isVisible: boolean, executor?: DbExecutor): Promise<number> {
    return this.executeWrite(
      (db) => db.update(table, { is_visible: isVisible ? 1 : 0 }, { where: 'id = ?', whereArgs: [id] }),
      { debugName: 'updateVisibility' },
      executor,
    );
  }

  deleteById(id: string, executor?: DbExecutor): Promise<number> {
    return this.executeWrite((db) => db.delete(table, { where: 'id = ?', whereArgs: [id] }), { debugName: 'deleteById' }, executor);
  }
}
