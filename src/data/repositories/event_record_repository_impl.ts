import { BaseRepository } from '@/core/database/base_repository';
import type { DbExecutor, DbStatement, DbValue } from '@/core/database/db_executor';
import type { SqlRow } from '@/core/database/sql_driver';
import type { TimedRecord } from '@/core/utils/duration_calculator';
import { checkBucketBounds, emptyRecordTimeBucket, type RecordTimeBucket } from '@/core/utils/record_time_buckets';
import type {
  EventRecordRepository,
  RecordDaysCount,
  RecordCursor,
  RecordPageOptions,
  RecordPeriodCount,
  RecordTimeOrder,
  RecordTimeRange,
  EventRecordTimes,
  EventTimeFigures,
  StoredFieldValuesPage,
} from '@/domain/repositories/event_record_repository';
import type { DimensionType } from '@/modules/fields/base/chart_dimension';
import type { EventRecord } from '../models/event_record';
import { EventRecordModel } from '../models/event_record_model';

const table = 'event_record';

/** Ids per `IN (...)` statement, well below SQLite's limit on parameters. */
export const maxIdsPerQuery = 500;

/** The only order texts that reach SQL. */
const sqlOrders: ReadonlyMap<string, RecordTimeOrder> = new Map([
  ['ASC', 'ASC'],
  ['DESC', 'DESC'],
]);

function sqlOrder(order: string): RecordTimeOrder {
  const mapped = sqlOrders.get(order);
  if (mapped === undefined) throw new RangeError(`Unknown record sort order: ${JSON.stringify(order)}`);
  return mapped;
}

function epochMs(date: Date, name: string): number {
  const ms = date.getTime();
  if (!Number.isFinite(ms)) throw new RangeError(`${name} is not a valid date`);
  return ms;
}

/** " AND ..." conditions of an optional inclusive range of record times, with their arguments. */
function rangeCondition(range: RecordTimeRange): { sql: string; args: number[] } {
  let sql = '';
  const args: number[] = [];
  if (range.startTime !== undefined) {
    sql += ' AND record_time >= ?';
    args.push(epochMs(range.startTime, 'startTime'));
  }
  if (range.endTime !== undefined) {
    sql += ' AND record_time <= ?';
    args.push(epochMs(range.endTime, 'endTime'));
  }
  return { sql, args };
}

/** The condition on one event and an optional range of record times, with its arguments. */
function eventCondition(eventId: string, range: RecordTimeRange): { where: string; args: DbValue[] } {
  const time = rangeCondition(range);
  return { where: `event_id = ?${time.sql}`, args: [eventId, ...time.args] };
}

/** " AND ..." past the cursor in the read order: a row value the index on (event_id, record_time, id) seeks to. */
function cursorCondition(cursor: RecordCursor | undefined, order: RecordTimeOrder): { sql: string; args: DbValue[] } {
  if (cursor === undefined) return { sql: '', args: [] };
  const recordTime = cursor.recordTime;
  if (!Number.isInteger(recordTime)) throw new RangeError('after.recordTime is not a whole number of ms');
  return { sql: ` AND (record_time, id) ${order === 'ASC' ? '>' : '<'} (?, ?)`, args: [recordTime, cursor.id] };
}

/** The strftime format of a period: local days for the week and day types, local months, local years. */
const periodFormats: Readonly<Record<DimensionType, string>> = { week: '%Y-%m-%d', day: '%Y-%m-%d', month: '%Y-%m', year: '%Y' };

function periodFormat(type: DimensionType): string {
  const format = Object.hasOwn(periodFormats, type) ? periodFormats[type] : undefined;
  if (format === undefined) throw new RangeError(`Unknown dimension type: ${JSON.stringify(type)}`);
  return format;
}

/** The local period of a record, formatted by the first argument. */
const periodExpression = "strftime(?, datetime(record_time / 1000, 'unixepoch', 'localtime'))";
const localDayExpression = "strftime('%Y-%m-%d', datetime(record_time / 1000, 'unixepoch', 'localtime'))";

function toModels(rows: readonly SqlRow[]): EventRecordModel[] {
  const models: EventRecordModel[] = [];
  for (const row of rows) {
    const model = EventRecordModel.tryFromMap(row);
    if (model !== null) models.push(model);
  }
  return models;
}

/** One text for every insert, so the driver prepares it once per connection. */
const insertSql = 'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)';
const insertBatchSize = 1_000;

function insertArgs(record: EventRecordModel): DbValue[] {
  return [record.id, record.eventId, record.fieldValues, record.recordTime, record.endTime ?? null, record.createdAt, record.updatedAt ?? record.createdAt];
}

const insertWhileEventStoredSql =
  'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) SELECT ?, ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM event WHERE id = ?)';

/** Only the columns a rewrite of the values changes: the indexed ones stay as they are. */
const updateFieldValuesSql = 'UPDATE event_record SET field_values = ?, updated_at = ? WHERE id = ?';
const fieldValuesBatchSize = 1_000;
/** The quoted form is searched for, so a name never matches inside a longer one. */
const textInFieldValuesSql = 'SELECT 1 FROM event_record WHERE instr(field_values, ?) > 0 LIMIT 1';

/**
 * Per record of an event, the "value" members of its entries whose "id" is
 * one of a JSON list of ids. `instr` on each quoted id first passes over the
 * records that cannot hold one without parsing them; the ids' conditions and
 * the cursor are put in by `storedValuesSql`.
 */
function storedValuesSql(idCount: number, withCursor: boolean): string {
  const mention = Array.from({ length: idCount }, () => 'instr(r.field_values, ?) > 0').join(' OR ');
  return (
    'SELECT r.id AS id, r.record_time AS record_time, ' +
    "CASE WHEN json_valid(r.field_values) AND json_type(r.field_values) = 'array' THEN (" +
    "SELECT json_group_array(e.value -> '$.value') FROM json_each(r.field_values) AS e " +
    "WHERE e.type = 'object' AND json_type(e.value, '$.id') = 'text' AND (e.value ->> '$.id') IN (SELECT value FROM json_each(?))" +
    ') END AS v ' +
    `FROM ${table} AS r WHERE r.event_id = ? AND typeof(r.field_values) = 'text' AND (${mention})` +
    (withCursor ? ' AND (r.record_time, r.id) > (?, ?)' : '') +
    ' ORDER BY r.record_time, r.id LIMIT ?'
  );
}

/** Buckets per statement: three parameters each, well below SQLite's limit. */
const bucketsPerQuery = 300;

/**
 * The records of `count` spans in one GROUP BY: the spans are a small VALUES
 * table (index, from, to), each searched on the index of (event_id,
 * record_time); only spans with records give a row.
 */
/** One span's figures from a row of the span queries. */
function bucketOfRow(row: SqlRow): RecordTimeBucket {
  return {
    count: Number(row['count']),
    durationMillis: Number(row['duration'] ?? 0),
    firstTime: Number(row['first']),
    lastTime: Number(row['last']),
  };
}

function timeBucketsSql(count: number): string {
  const spans = Array.from({ length: count }, () => '(?, ?, ?)').join(', ');
  return (
    `WITH bucket(i, lo, hi) AS (VALUES ${spans}) ` +
    'SELECT bucket.i AS i, COUNT(*) AS count, ' +
    'SUM(CASE WHEN r.end_time > r.record_time THEN r.end_time - r.record_time ELSE 0 END) AS duration, ' +
    'MIN(r.record_time) AS first, MAX(r.record_time) AS last ' +
    `FROM bucket JOIN ${table} AS r ON r.event_id = ? AND r.record_time >= bucket.lo AND r.record_time < bucket.hi ` +
    'GROUP BY bucket.i'
  );
}

/** Events per statement of `getTimeFiguresOfEvents`: two parameters each. */
const eventsPerFiguresQuery = 200;

/**
 * The newest record time of each event of a small VALUES table (event id,
 * whether to count its records), and with `buckets` spans also the records
 * of each span of the events that count them, as `timeBucketsSql` does; the
 * newest time comes in a row of its own with span index -1.
 */
function timeFiguresSql(events: number, buckets: number, withNewest: boolean): string {
  const ev = `ev(e, b) AS (VALUES ${Array.from({ length: events }, () => '(?, ?)').join(', ')})`;
  const newest = `SELECT ev.e AS e, -1 AS i, 0 AS count, 0 AS duration, NULL AS first, (SELECT MAX(record_time) FROM ${table} WHERE event_id = ev.e) AS last FROM ev`;
  if (buckets === 0) return `WITH ${ev} ${newest}`;
  const spans = Array.from({ length: buckets }, () => '(?, ?, ?)').join(', ');
  const counted =
    'SELECT ev.e AS e, bucket.i AS i, COUNT(*) AS count, ' +
    'SUM(CASE WHEN r.end_time > r.record_time THEN r.end_time - r.record_time ELSE 0 END) AS duration, ' +
    'MIN(r.record_time) AS first, MAX(r.record_time) AS last ' +
    `FROM ev JOIN bucket JOIN ${table} AS r ON r.event_id = ev.e AND r.record_time >= bucket.lo AND r.record_time < bucket.hi ` +
    'WHERE ev.b = 1 GROUP BY ev.e, bucket.i';
  return `WITH ${ev}, bucket(i, lo, hi) AS (VALUES ${spans}) ${counted}${withNewest ? ` UNION ALL ${newest}` : ''}`;
}

/** The record times in a range (n = 0) and the newest time (n = 1) of each event of a VALUES table. */
function recordTimesSql(events: number): string {
  const ev = `ev(e) AS (VALUES ${Array.from({ length: events }, () => '(?)').join(', ')})`;
  return (
    `WITH ${ev} SELECT r.event_id AS e, r.record_time AS t, 0 AS n FROM ev JOIN ${table} AS r ON r.event_id = ev.e AND r.record_time >= ? AND r.record_time <= ? ` +
    `UNION ALL SELECT ev.e AS e, (SELECT MAX(record_time) FROM ${table} WHERE event_id = ev.e) AS t, 1 AS n FROM ev ` +
    'ORDER BY n, e, t'
  );
}

/** Stored event records; reads the open database from `LocalDb` on every call. */
export class EventRecordRepositoryImpl extends BaseRepository implements EventRecordRepository {
  getListByEventId(
    eventId: string,
    limit: number | null,
    sortOrder: RecordTimeOrder,
    options: RecordPageOptions = {},
    executor?: DbExecutor,
  ): Promise<EventRecordModel[]> {
    return this.executeRead(
      async (db) => {
        const order = sqlOrder(sortOrder);
        const { where, args } = eventCondition(eventId, options);
        const after = cursorCondition(options.after, order);
        const rows = await db.query(table, {
          where: where + after.sql,
          whereArgs: [...args, ...after.args],
          // The id settles ties, in the same direction, so pages past a cursor neither skip nor repeat a record.
          orderBy: `record_time ${order}, id ${order}`,
          limit: limit ?? undefined,
          offset: options.offset,
        });
        return toModels(rows);
      },
      'getListByEventId',
      executor,
    );
  }

  countByEventId(eventId: string, range: RecordTimeRange = {}, executor?: DbExecutor): Promise<number> {
    return this.executeRead(
      async (db) => {
        const { where, args } = eventCondition(eventId, range);
        const [row] = await db.rawQuery(`SELECT COUNT(*) AS count FROM ${table} WHERE ${where}`, args);
        return Number(row?.['count'] ?? 0);
      },
      'countByEventId',
      executor,
    );
  }

  getTimesByEventId(eventId: string, range: RecordTimeRange = {}, executor?: DbExecutor): Promise<TimedRecord[]> {
    return this.executeRead(
      async (db) => {
        const { where, args } = eventCondition(eventId, range);
        const rows = await db.query(table, { columns: ['record_time', 'end_time'], where, whereArgs: args, orderBy: 'record_time ASC' });
        return rows.map((row) => {
          const recordTime = row['record_time'];
          const endTime = row['end_time'];
          if (typeof recordTime !== 'number') throw new TypeError(`Event record "record_time" must be a number, got ${JSON.stringify(recordTime)}`);
          return { recordTime, endTime: typeof endTime === 'number' ? endTime : null };
        });
      },
      'getTimesByEventId',
      executor,
    );
  }

  async getRecordsByEventIds(
    eventIds: readonly string[],
    range: RecordTimeRange = {},
    executor?: DbExecutor,
  ): Promise<Map<string, EventRecordModel[]>> {
    const result = new Map<string, EventRecordModel[]>();
    for (const id of eventIds) result.set(id, []);
    if (result.size === 0) return result;
    // Each id once, so no chunk repeats another's records.
    const ids = [...result.keys()];
    return this.executeRead(
      async (db) => {
        const time = rangeCondition(range);
        for (let start = 0; start < ids.length; start += maxIdsPerQuery) {
          const chunk = ids.slice(start, start + maxIdsPerQuery);
          const rows = await db.query(table, {
            where: `event_id IN (${chunk.map(() => '?').join(',')})${time.sql}`,
            whereArgs: [...chunk, ...time.args],
            orderBy: 'event_id, record_time ASC',
          });
          for (const model of toModels(rows)) result.get(model.eventId)?.push(model);
        }
        return result;
      },
      'getRecordsByEventIds',
      executor,
    );
  }

  getById(id: string, executor?: DbExecutor): Promise<EventRecordModel | null> {
    return this.executeRead(
      async (db) => {
        const rows = await db.query(table, { where: 'id = ?', whereArgs: [id] });
        return rows.length === 0 ? null : EventRecordModel.fromMap(rows[0]!);
      },
      'getById',
      executor,
    );
  }

  /**
   * True when some record's field values hold `text` as a JSON string (a
   * stored image name, say); one query, the text as a bound parameter.
   */
  isTextInFieldValues(text: string, executor?: DbExecutor): Promise<boolean> {
    return this.executeRead(
      async (db) => (await db.rawQuery(textInFieldValuesSql, [JSON.stringify(text)])).length > 0,
      'isTextInFieldValues',
      executor,
    );
  }

  async getStoredValuesOfFields(
    eventId: string,
    fieldIds: readonly string[],
    page: { readonly after?: RecordCursor; readonly limit: number },
    executor?: DbExecutor,
  ): Promise<StoredFieldValuesPage> {
    if (fieldIds.length === 0) return { values: [], next: null };
    if (!Number.isInteger(page.limit) || page.limit < 1) throw new RangeError(`limit must be a whole number of at least 1, got ${page.limit}`);
    const after = page.after;
    if (after !== undefined && !Number.isInteger(after.recordTime)) throw new RangeError('after.recordTime is not a whole number of ms');
    return this.executeRead(
      async (db) => {
        const args: DbValue[] = [JSON.stringify(fieldIds), eventId, ...fieldIds.map((id) => JSON.stringify(id))];
        if (after !== undefined) args.push(after.recordTime, after.id);
        args.push(page.limit);
        const rows = await db.rawQuery(storedValuesSql(fieldIds.length, after !== undefined), args);
        const values: string[] = [];
        for (const row of rows) {
          const v = row['v'];
          if (typeof v === 'string' && v !== '[]') values.push(v);
        }
        const last = rows.length < page.limit ? undefined : rows[rows.length - 1];
        return { values, next: last === undefined ? null : { recordTime: Number(last['record_time']), id: String(last['id']) } };
      },
      'getStoredValuesOfFields',
      executor,
    );
  }

  async insert(record: EventRecordModel, executor?: DbExecutor): Promise<void> {
    await this.executeWrite((db) => db.execute(insertSql, insertArgs(record)), { debugName: 'insert' }, executor);
  }

  insertWhileEventStoredStatement(record: EventRecordModel): DbStatement {
    return { sql: insertWhileEventStoredSql, args: [...insertArgs(record), record.eventId] };
  }

  /** Statements go to the driver in batches of `insertBatchSize`. */
  async insertAll(records: readonly EventRecordModel[], executor?: DbExecutor): Promise<void> {
    if (records.length === 0) return;
    await this.executeWrite(
      async (db) => {
        for (let start = 0; start < records.length; start += insertBatchSize) {
          const end = Math.min(records.length, start + insertBatchSize);
          const statements = [];
          for (let i = start; i < end; i += 1) statements.push({ sql: insertSql, args: insertArgs(records[i]!) });
          await db.batch(statements);
        }
      },
      { debugName: 'insertAll' },
      executor,
    );
  }

  async update(record: EventRecord, executor?: DbExecutor): Promise<void> {
    const model = EventRecordModel.fromEntity(record);
    await this.executeWrite(
      (db) => db.update(table, model.toMap(), { where: 'id = ?', whereArgs: [model.id] }),
      { debugName: 'update' },
      executor,
    );
  }

  /** Statements go to the driver in batches of `fieldValuesBatchSize`: few calls, none of them huge. */
  async updateFieldValues(records: readonly EventRecord[], executor?: DbExecutor): Promise<void> {
    if (records.length === 0) return;
    await this.executeWrite(
      async (db) => {
        for (let start = 0; start < records.length; start += fieldValuesBatchSize) {
          const statements = records.slice(start, start + fieldValuesBatchSize).map((record) => ({
            sql: updateFieldValuesSql,
            args: [record.fieldValues, record.updatedAt ?? record.createdAt, record.id],
          }));
          await db.batch(statements);
        }
      },
      { debugName: 'updateFieldValues' },
      executor,
    );
  }

  deleteById(id: string, executor?: DbExecutor): Promise<number> {
    return this.executeWrite((db) => db.delete(table, { where: 'id = ?', whereArgs: [id] }), { debugName: 'deleteById' }, executor);
  }

  async deleteByEventId(eventId: string, executor?: DbExecutor): Promise<void> {
    await this.executeWrite(
      (db) => db.delete(table, { where: 'event_id = ?', whereArgs: [eventId] }),
      { debugName: 'deleteByEventId' },
      executor,
    );
  }

  getRecordDaysCount(
    eventId: string,
    dimensionType: DimensionType,
    startDate?: Date,
    endDate?: Date,
    executor?: DbExecutor,
  ): Promise<RecordDaysCount[]> {
    return this.executeRead(
      async (db) => {
        const { where, args } = eventCondition(eventId, { startTime: startDate, endTime: endDate });
        const rows = await db.rawQuery(
          `SELECT ${periodExpression} AS period, COUNT(DISTINCT ${localDayExpression}) AS days, COUNT(id) AS records ` +
            `FROM ${table} WHERE ${where} GROUP BY period ORDER BY period ASC`,
          [periodFormat(dimensionType), ...args],
        );
        return rows.map((row) => ({ period: String(row['period']), days: Number(row['days']), records: Number(row['records']) }));
      },
      'getRecordDaysCount',
      executor,
    );
  }

  getAggregatedRecordsWithMissingDates(
    eventId: string,
    dimensionType: DimensionType,
    startDate?: Date,
    endDate?: Date,
    executor?: DbExecutor,
  ): Promise<RecordPeriodCount[]> {
    return this.executeRead(
      async (db) => {
        const { where, args } = eventCondition(eventId, { startTime: startDate, endTime: endDate });
        const rows = await db.rawQuery(
          `SELECT ${periodExpression} AS period, COUNT(id) AS count FROM ${table} WHERE ${where} GROUP BY period ORDER BY period ASC`,
          [periodFormat(dimensionType), ...args],
        );
        return rows.map((row) => ({ period: String(row['period']), count: Number(row['count']) }));
      },
      'getAggregatedRecordsWithMissingDates',
      executor,
    );
  }

  async getTimeBuckets(eventId: string, bounds: readonly number[], executor?: DbExecutor): Promise<RecordTimeBucket[]> {
    checkBucketBounds(bounds);
    return await this.executeRead(
      async (db) => {
        const buckets: RecordTimeBucket[] = Array.from({ length: bounds.length - 1 }, () => emptyRecordTimeBucket);
        for (let start = 0; start < buckets.length; start += bucketsPerQuery) {
          const end = Math.min(buckets.length, start + bucketsPerQuery);
          const args: DbValue[] = [];
          for (let i = start; i < end; i++) args.push(i, bounds[i]!, bounds[i + 1]!);
          args.push(eventId);
          for (const row of await db.rawQuery(timeBucketsSql(end - start), args)) {
            buckets[Number(row['i'])] = bucketOfRow(row);
          }
        }
        return buckets;
      },
      'getTimeBuckets',
      executor,
    );
  }

  async getTimeFiguresOfEvents(events: ReadonlyMap<string, boolean>, bounds: readonly number[], executor?: DbExecutor): Promise<Map<string, EventTimeFigures>> {
    const counted = [...events.values()].some(Boolean);
    if (counted) checkBucketBounds(bounds);
    const spans = counted ? bounds.length - 1 : 0;
    return await this.executeRead(
      async (db) => {
        const figures = new Map<string, { buckets: RecordTimeBucket[] | undefined; newestTime: number | undefined }>();
        for (const [eventId, withBuckets] of events) {
          figures.set(eventId, { buckets: withBuckets ? Array.from({ length: spans }, () => emptyRecordTimeBucket) : undefined, newestTime: undefined });
        }
        const ids = [...events.keys()];
        for (let from = 0; from < ids.length; from += eventsPerFiguresQuery) {
          const chunk = ids.slice(from, from + eventsPerFiguresQuery);
          const eventArgs = chunk.flatMap((id): DbValue[] => [id, events.get(id) === true ? 1 : 0]);
          // The newest times come with the first spans; an event without records has none.
          for (let start = 0; start === 0 || start < spans; start += bucketsPerQuery) {
            const end = Math.min(spans, start + bucketsPerQuery);
            const args: DbValue[] = [...eventArgs];
            for (let i = start; i < end; i++) args.push(i, bounds[i]!, bounds[i + 1]!);
            for (const row of await db.rawQuery(timeFiguresSql(chunk.length, end - start, start === 0), args)) {
              const entry = figures.get(String(row['e']))!;
              const i = Number(row['i']);
              if (i < 0) {
                entry.newestTime = row['last'] === null ? undefined : Number(row['last']);
              } else if (entry.buckets !== undefined) {
                entry.buckets[i] = bucketOfRow(row);
              }
            }
          }
        }
        return figures;
      },
      'getTimeFiguresOfEvents',
      executor,
    );
  }

  async getRecordTimesOfEvents(
    eventIds: readonly string[],
    range: { readonly startTime: number; readonly endTime: number },
    executor?: DbExecutor,
  ): Promise<Map<string, EventRecordTimes>> {
    return await this.executeRead(
      async (db) => {
        const found = new Map<string, { times: number[]; newestTime: number | undefined }>();
        for (const id of eventIds) found.set(id, { times: [], newestTime: undefined });
        const ids = [...found.keys()];
        for (let from = 0; from < ids.length; from += eventsPerFiguresQuery) {
          const chunk = ids.slice(from, from + eventsPerFiguresQuery);
          const args: DbValue[] = [...chunk, range.startTime, range.endTime];
          for (const row of await db.rawQuery(recordTimesSql(chunk.length), args)) {
            const entry = found.get(String(row['e']))!;
            const time = row['t'];
            if (typeof time !== 'number') continue;
            if (Number(row['n']) === 1) entry.newestTime = time;
            else entry.times.push(time);
          }
        }
        return found;
      },
      'getRecordTimesOfEvents',
      executor,
    );
  }
}
