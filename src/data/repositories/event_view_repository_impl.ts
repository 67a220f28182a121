import { BaseRepository } from '@/core/database/base_repository';
import type { DbExecutor } from '@/core/database/db_executor';
import type { EventViewRepository } from '@/domain/repositories/event_view_repository';
import { Logger } from '@/core/utils/logger';
import { EventView, type EventViewRow } from '../models/event_view';
import { EventViewModel } from '../models/event_view_model';
import { rowIdText, type Row } from '../models/row_reader';
import { EventViewError } from './event_view_error';

const table = 'event_view';

const columns: readonly (keyof EventViewRow)[] = ['id', 'event_id', 'view_name', 'view_data', 'is_default', 'created_at', 'updated_at'];

/**
 * Writes a row over the row with the same id, or inserts it. Unlike
 * "INSERT OR REPLACE", a clash on (event_id, view_name) fails instead of
 * deleting the other view.
 */
const upsertSql =
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
  `ON CONFLICT(id) DO UPDATE SET ${columns
    .slice(1)
    .map((column) => `${column} = excluded.${column}`)
    .join(', ')}`;

function upsert(db: DbExecutor, view: EventView): Promise<number> {
  const row = view.toMap();
  return db.rawInsert(
    upsertSql,
    columns.map((column) => row[column]),
  );
}

/** True when another view of the event (not `excludeViewId`) has exactly that name. */
async function isNameTaken(db: DbExecutor, eventId: string, viewName: string, excludeViewId?: string): Promise<boolean> {
  let where = 'event_id = ? AND view_name = ?';
  const whereArgs = [eventId, viewName];
  if (excludeViewId !== undefined) {
    where += ' AND id != ?';
    whereArgs.push(excludeViewId);
  }
  const rows = await db.query(table, { columns: ['id'], where, whereArgs, limit: 1 });
  return rows.length > 0;
}

/** Refuses a default view beside another default view of the same event. */
async function checkSingleDefault(db: DbExecutor, view: EventView): Promise<void> {
  if (!view.isDefault) return;
  const rows = await db.query(table, { columns: ['id'], where: 'event_id = ? AND is_default = 1 AND id != ?', whereArgs: [view.eventId, view.id], limit: 1 });
  if (rows.length > 0) throw EventViewError.defaultExists(view.eventId);
}

/** The stored name, or a numbered one when another view of the event already has it. */
async function freeViewName(db: DbExecutor, eventId: string, viewName: string): Promise<string> {
  let candidate = viewName;
  for (let n = 2; await isNameTaken(db, eventId, candidate); n++) candidate = `${viewName} ${n}`;
  return candidate;
}

/**
 * The stored default view; a row that cannot be read is written over with the
 * default parts, keeping its id and name, so the event can open again.
 */
async function readOrRepairDefault(db: DbExecutor, row: Row): Promise<EventView> {
  try {
    return EventView.fromMap(row);
  } catch (error) {
    const id = row['id'];
    const name = row['view_name'];
    const fresh = EventViewModel.createDefault(String(row['event_id'])).toEntity();
    const repaired = new EventView({
      ...fresh.toProps(),
      id: typeof id === 'string' && id !== '' ? id : fresh.id,
      viewName: typeof name === 'string' && name !== '' ? name : fresh.viewName,
    });
    Logger.warning(`Default event view ${rowIdText(row)} could not be read and was reset: ${String(error)}`);
    await db.update(table, repaired.toMap(), { where: 'id = ?', whereArgs: [id as string] });
    return repaired;
  }
}

/** Saved views of events; reads the open database from `LocalDb` on every call, or joins the caller's transaction. */
export class EventViewRepositoryImpl extends BaseRepository implements EventViewRepository {
  getViewsByEventId(eventId: string, executor?: DbExecutor): Promise<EventView[]> {
    return this.executeRead(
      async (db) => {
        const rows = await db.query(table, { where: 'event_id = ?', whereArgs: [eventId], orderBy: 'is_default DESC, created_at ASC' });
        return rows.map((row) => EventView.tryFromMap(row)).filter((view) => view !== null);
      },
      'getViewsByEventId',
      executor,
    );
  }

  ensureDefaultView(eventId: string, executor?: DbExecutor): Promise<EventView> {
    return this.executeWrite(
      async (db) => {
        const rows = await db.query(table, { where: 'event_id = ? AND is_default = 1', whereArgs: [eventId], limit: 1 });
        if (rows.length > 0) return readOrRepairDefault(db, rows[0]!);
        const created = EventViewModel.createDefault(eventId).toEntity();
        // A user view may already hold the name: the default view takes a free one rather than replace it.
        const viewName = await freeViewName(db, eventId, created.viewName);
        const view = viewName === created.viewName ? created : new EventView({ ...created.toProps(), viewName });
        await db.insert(table, view.toMap());
        return view;
      },
      { debugName: 'ensureDefaultView' },
      executor,
    );
  }

  createView(view: EventView, executor?: DbExecutor): Promise<string> {
    return this.executeWrite(
      async (db) => {
        if (await isNameTaken(db, view.eventId, view.viewName, view.id)) throw EventViewError.nameTaken(view.viewName);
        await checkSingleDefault(db, view);
        await upsert(db, view);
        return view.id;
      },
      { debugName: 'createView' },
      executor,
    );
  }

  async updateView(view: EventView, executor?: DbExecutor): Promise<void> {
    const updated = view.copyWith({ updatedAt: Date.now() });
    await this.executeWrite(
      async (db) => {
        if (await isNameTaken(db, updated.eventId, updated.viewName, updated.id)) throw EventViewError.nameTaken(updated.viewName);
        await checkSingleDefault(db, updated);
        const changed = await db.update(table, updated.toMap(), { where: 'id = ?', whereArgs: [updated.id] });
        if (changed === 0) throw EventViewError.notFound(updated.id);
      },
      { debugName: 'updateView' },
      executor,
    );
  }

  isViewNameAvailable(
    eventId: string,
    viewName: string,
    options: { readonly excludeViewId?: string } = {},
    executor?: DbExecutor,
  ): Promise<boolean> {
    return this.executeRead(
      async (db) => !(await isNameTaken(db, eventId, viewName, options.excludeViewId)),
      'isViewNameAvailable',
      executor,
    );
  }

  async deleteView(viewId: string, executor?: DbExecutor): Promise<void> {
    await this.executeWrite(
      async (db) => {
        const rows = await db.query(table, { columns: ['is_default'], where: 'id = ?', whereArgs: [viewId], limit: 1 });
        if (rows.length === 0) throw EventViewError.notFound(viewId);
        if (Number(rows[0]!['is_default']) === 1) throw EventViewError.defaultViewProtected();
        await db.delete(table, { where: 'id = ?', whereArgs: [viewId] });
      },
      { debugName: 'deleteView' },
      executor,
    );
  }

  async deleteAllViewsByEventId(eventId: string, executor?: DbExecutor): Promise<void> {
    await this.executeWrite(
      (db) => db.delete(table, { where: 'event_id = ?', whereArgs: [eventId] }),
      { debugName: 'deleteAllViewsByEventId' },
      executor,
    );
  }
}
