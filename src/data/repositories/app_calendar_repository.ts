/*
 * Stores calendars and their entries in two tables and turns rows into typed objects. Reads query
 * through `executeRead` and pass every row through a mapper that checks column types. Writes go
 * through `executeWrite` with bound values. Each method takes an optional executor and hands it on
 * to those two, so a caller can supply its own for several calls.
 */
import { BaseRepository } from '@/core/database/base_repository';
import type { DbExecutor } from '@/core/database/db_executor';
import { RowReader, type Row } from '../models/row_reader';
import { append } from '@/core/utils/list_utils';

/** One calendar of the app's own calendar store. */
export interface AppCalendar {
  readonly id: string;
  readonly name: string;
  readonly isReadOnly: boolean;
  readonly isPrimary: boolean;
  readonly isHidden: boolean;
}

/** One entry of an app calendar; times are epoch milliseconds. */
export interface AppCalendarEntry {
  /**
   * Text id by which single entries are read, updated and deleted.
   */
  readonly id: string;
  readonly calendarId: string;
  readonly title: string;
  readonly startTime: number;
  readonly endTime: number;
  /**
   * Null when there is no description; the mapper turns a missing value into null as well.
   */
  readonly description: string | null;
  readonly updatedAt: number;
}

/**
 * These names go into the SQL and also into the reader's error messages, so a wrongly typed column
 * is reported with its table.
 */
const calendarTable = 'app_calendar';
const entryTable = 'app_calendar_entry';

/**
 * Flags are stored as integers, where 0 is false and any other value is true. A missing or wrongly
 * typed column throws, so one bad row fails the whole list being read.
 */
function calendarOf(row: Row): AppCalendar {
  const read = new RowReader(row, calendarTable);
  return {
    id: read.requiredText('id'),
    name: read.requiredText('name'),
    isReadOnly: read.requiredInteger('is_read_only') !== 0,
    isPrimary: read.requiredInteger('is_primary') !== 0,
    isHidden: read.requiredInteger('is_hidden') !== 0,
  };
}

function entryOf(row: Row): AppCalendarEntry {
  const read = new RowReader(row, entryTable);
  return {
    id: read.requiredText('id'),
    calendarId: read.requiredText('calendar_id'),
    title: read.requiredText('title'),
    startTime: read.requiredInteger('start_time'),
    endTime: read.requiredInteger('end_time'),
    description: read.optionalText('description') ?? null,
    updatedAt: read.requiredInteger('updated_at'),
  };
}

/** The rows of `app_calendar` and `app_calendar_entry` (made at every opening, `openingTableStatements`). */
export class AppCalendarRepository extends BaseRepository {
  /** Every calendar in the order they were made. */
  listCalendars(executor?: DbExecutor): Promise<AppCalendar[]> {
    // SQLite normally gives a new row a higher rowid than the existing ones, so sorting by it
    // follows insertion without a separate column.
    return this.executeRead(async (db) => (await db.query(calendarTable, { orderBy: 'rowid' })).map(calendarOf), 'listCalendars', executor);
  }

  /** Inserts the calendar unless one with its id exists; answers whether it was inserted. */
  async insertCalendarIfMissing(calendar: AppCalendar, executor?: DbExecutor): Promise<boolean> {
    // `OR IGNORE` turns a conflict into zero changed rows instead of an error, and the count above
    // 0 becomes the answer. An existing calendar keeps its name and flags.
    return this.executeWrite(
      async (db) =>
        (await db.rawUpdate(`INSERT OR IGNORE INTO ${calendarTable} (id, name, is_read_only, is_primary, is_hidden) VALUES (?, ?, ?, ?, ?)`, [
          calendar.id,
          calendar.name,
          calendar.isReadOnly,
          calendar.isPrimary,
          calendar.isHidden,
        ])) > 0,
      { debugName: 'insertCalendarIfMissing' },
      executor,
    );
  }

  /** Writes the calendar over the one with its id, or inserts it. */
  async saveCalendar(calendar: AppCalendar, executor?: DbExecutor): Promise<void> {
    // The upsert changes the existing row in place, so the calendar keeps its rowid and thus its
    // position in `listCalendars`. `INSERT OR REPLACE` would delete the row and add a new one,
    // which could move it to the end.
    await this.executeWrite(
      (db) =>
        db.execute(
          `INSERT INTO ${calendarTable} (id, name, is_read_only, is_primary, is_hidden) VALUES (?, ?, ?, ?, ?) ` +
            'ON CONFLICT(id) DO UPDATE SET name = excluded.name, is_read_only = excluded.is_read_only, ' +
            'is_primary = excluded.is_primary, is_hidden = excluded.is_hidden',
          [calendar.id, calendar.name, calendar.isReadOnly, calendar.isPrimary, calendar.isHidden],
        ),
      { debugName: 'saveCalendar' },
      executor,
    );
  }

  /**
   * The entries that overlap `start`..`end` (both inclusive), of the given
   * calendars or of all, by start time then id.
   */
  listEntries(start: number, end: number, calendarIds?: readonly string[], executor?: DbExecutor): Promise<AppCalendarEntry[]> {
    return this.executeRead(
      async (db) => {
        // An empty list means no calendars, while undefined means all of them. Returning early
        // keeps the two apart and avoids a query with an empty `IN ()`.
        if (calendarIds !== undefined && calendarIds.length === 0) return [];
        // An entry overlaps when it starts no later than the range ends and ends no earlier than
        // the range starts. An entry from 10 to 20 is therefore found for the range 20 to 30.
        let where = 'start_time <= ? AND end_time >= ?';
        // The end comes first because the arguments must follow the order of the placeholders
        // above.
        const whereArgs: (string | number)[] = [end, start];
        if (calendarIds !== undefined) {
          // One placeholder is written per id and the ids are bound after the two times, so the
          // values never become part of the SQL text.
          where += ` AND calendar_id IN (${calendarIds.map(() => '?').join(', ')})`;
          append(whereArgs, calendarIds);
        }
        return (await db.query(entryTable, { where, whereArgs, orderBy: 'start_time, id' })).map(entryOf);
      },
      'listEntries',
      executor,
    );
  }

  /** Every entry of a calendar, by start time then id. */
  entriesOfCalendar(calendarId: string, executor?: DbExecutor): Promise<AppCalendarEntry[]> {
    // The id breaks ties between entries with the same start, which keeps the order stable from
    // one read to the next.
    return this.executeRead(
      async (db) => (await db.query(entryTable, { where: 'calendar_id = ?', whereArgs: [calendarId], orderBy: 'start_time, id' })).map(entryOf),
      'entriesOfCalendar',
      executor,
    );
  }

  getEntry(id: string, executor?: DbExecutor): Promise<AppCalendarEntry | null> {
    return this.executeRead(
      async (db) => {
        const rows = await db.query(entryTable, { where: 'id = ?', whereArgs: [id], limit: 1 });
        // An unknown id gives null, whereas a row that exists but has a wrongly typed column
        // throws from `entryOf`.
        return rows.length === 0 ? null : entryOf(rows[0]!);
      },
      'getEntry',
      executor,
    );
  }

  /**
   * Writes every column as given. The caller supplies the id and `updatedAt`; neither is generated
   * here.
   */
  async insertEntry(entry: AppCalendarEntry, executor?: DbExecutor): Promise<void> {
    await this.executeWrite(
      (db) =>
        db.insert(entryTable, {
          id: entry.id,
          calendar_id: entry.calendarId,
          title: entry.title,
          start_time: entry.startTime,
          end_time: entry.endTime,
          description: entry.description,
          updated_at: entry.updatedAt,
        }),
      { debugName: 'insertEntry' },
      executor,
    );
  }

  /** Replaces title, times and description; answers the number of changed rows. */
  updateEntry(
    id: string,
    values: Pick<AppCalendarEntry, 'title' | 'startTime' | 'endTime' | 'description' | 'updatedAt'>,
    executor?: DbExecutor,
  ): Promise<number> {
    // The calendar id is not among the accepted values, so an update cannot move an entry to
    // another calendar. `updatedAt` comes from the caller, and an unknown id changes no row.
    return this.executeWrite(
      (db) =>
        db.update(
          entryTable,
          { title: values.title, start_time: values.startTime, end_time: values.endTime, description: values.description, updated_at: values.updatedAt },
          { where: 'id = ?', whereArgs: [id] },
        ),
      { debugName: 'updateEntry' },
      executor,
    );
  }

  /**
   * Passes on the number that the delete reports, so the caller can tell whether an entry was
   * there.
   */
  deleteEntry(id: string, executor?: DbExecutor): Promise<number> {
    return this.executeWrite((db) => db.delete(entryTable, { where: 'id = ?', whereArgs: [id] }), { debugName: 'deleteEntry' }, executor);
  }
}
