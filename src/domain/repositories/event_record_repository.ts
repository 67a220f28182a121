import type { TimedRecord } from '@/core/utils/duration_calculator';
import type { RecordTimeBucket } from '@/core/utils/record_time_buckets';
import type { DbExecutor, DbStatement } from '@/core/database/db_executor';
import type { EventRecord } from '@/data/models/event_record';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { DimensionType } from '@/modules/fields/base/chart_dimension';

/** Order of records by record time. */
export type RecordTimeOrder = 'ASC' | 'DESC';

/** Bounds on the record time, both inclusive. */
export interface RecordTimeRange {
  readonly startTime?: Date;
  readonly endTime?: Date;
}

export interface RecordPageOptions extends RecordTimeRange {
  /** Rows skipped before the first one returned. */
  readonly offset?: number;
  /** Only the records that come after this one in the read order (record time, then id). */
  readonly after?: RecordCursor;
}

/** A place in a list of records by record time, then id: the last record of a page read. */
export interface RecordCursor {
  /** Epoch ms. */
  readonly recordTime: number;
  readonly id: string;
}

/** A page of `getStoredValuesOfFields`. */
export interface StoredFieldValuesPage {
  /**
   * One JSON list per record of the page that holds an entry of the fields:
   * the "value" member of each such entry in stored order, null for an entry without one.
   */
  readonly values: readonly string[];
  /** Where the next page starts; null once the event's records are all read. */
  readonly next: RecordCursor | null;
}

/** Records and distinct local days of one period. */
export interface RecordDaysCount {
  /** The period in local time: "yyyy-MM-dd", "yyyy-MM" or "yyyy". */
  readonly period: string;
  readonly days: number;
  readonly records: number;
}

/** Records of one period. */
export interface RecordPeriodCount {
  readonly period: string;
  readonly count: number;
}

/** Stored records. Each operation takes the caller's executor (database or transaction) last. */
export interface EventRecordRepository {
  /** The event's records by record time; `limit` null gives all. */
  getListByEventId(
    eventId: string,
    limit: number | null,
    sortOrder: RecordTimeOrder,
    options?: RecordPageOptions,
    executor?: DbExecutor,
  ): Promise<EventRecordModel[]>;
  /** How many records the event has in the range. */
  countByEventId(eventId: string, range?: RecordTimeRange, executor?: DbExecutor): Promise<number>;
  /** The record and end times (epoch ms) of the event's records in the range, by record time ascending; nothing else is read. */
  getTimesByEventId(eventId: string, range?: RecordTimeRange, executor?: DbExecutor): Promise<TimedRecord[]>;
  /** One entry per requested id, in request order, each with its records by record time ascending. */
  getRecordsByEventIds(
    eventIds: readonly string[],
    range?: RecordTimeRange,
    executor?: DbExecutor,
  ): Promise<Map<string, EventRecordModel[]>>;
  getById(id: string, executor?: DbExecutor): Promise<EventRecordModel | null>;
  /** True when some record's field values hold `text` as a JSON string. */
  isTextInFieldValues(text: string, executor?: DbExecutor): Promise<boolean>;
  /**
   * The stored values of some fields of the event's records, by record time,
   * then id, at most `limit` records a page; nothing else of a record is
   * decoded. Entries are matched on their "id" as the codec does; a text that
   * is not a JSON list has none.
   */
  getStoredValuesOfFields(
    eventId: string,
    fieldIds: readonly string[],
    page: { readonly after?: RecordCursor; readonly limit: number },
    executor?: DbExecutor,
  ): Promise<StoredFieldValuesPage>;
  /** Fails when a record with the same id exists. */
  insert(record: EventRecordModel, executor?: DbExecutor): Promise<void>;
  /** Inserts the records in order, in few driver calls; the first that fails stops it (those before it stay in the transaction). */
  insertAll(records: readonly EventRecordModel[], executor?: DbExecutor): Promise<void>;
  /** The statement inserting `record` only while its event is stored: it changes no row when the event is gone. */
  insertWhileEventStoredStatement(record: EventRecordModel): DbStatement;
  update(record: EventRecord, executor?: DbExecutor): Promise<void>;
  /** Writes each record's field values and updated time over the row of its id, in one write; its other columns stay. */
  updateFieldValues(records: readonly EventRecord[], executor?: DbExecutor): Promise<void>;
  /** The number of rows deleted: 0 or 1. */
  deleteById(id: string, executor?: DbExecutor): Promise<number>;
  deleteByEventId(eventId: string, executor?: DbExecutor): Promise<void>;
  /** Records and record days per local period of the dimension type, periods with records only, ascending. */
  getRecordDaysCount(
    eventId: string,
    dimensionType: DimensionType,
    startDate?: Date,
    endDate?: Date,
    executor?: DbExecutor,
  ): Promise<RecordDaysCount[]>;
  /** Records per local period of the dimension type, periods with records only, ascending. */
  getAggregatedRecordsWithMissingDates(
    eventId: string,
    dimensionType: DimensionType,
    startDate?: Date,
    endDate?: Date,
    executor?: DbExecutor,
  ): Promise<RecordPeriodCount[]>;
  /**
   * One bucket per span between ascending bounds (epoch ms): the event's
   * records with bounds[i] ≤ record time < bounds[i + 1], their count, summed
   * durations and first and last record time; empty spans give empty buckets.
   */
  getTimeBuckets(eventId: string, bounds: readonly number[], executor?: DbExecutor): Promise<RecordTimeBucket[]>;
  /**
   * Of each event (id to whether its buckets are wanted): its newest record
   * time, none without records, and when wanted its buckets between `bounds`
   * as `getTimeBuckets` gives them; read in one statement for up to 200 events.
   */
  getTimeFiguresOfEvents(events: ReadonlyMap<string, boolean>, bounds: readonly number[], executor?: DbExecutor): Promise<Map<string, EventTimeFigures>>;
  /**
   * Of each event, in request order: its record times with start ≤ time ≤ end and its newest
   * record time; one statement for up to 200 events, nothing but the times read.
   */
  getRecordTimesOfEvents(eventIds: readonly string[], range: { readonly startTime: number; readonly endTime: number }, executor?: DbExecutor): Promise<Map<string, EventRecordTimes>>;
}

/** One event's figures of `getTimeFiguresOfEvents`. */
/** Of one event: its record times in a range, ascending, and its newest record time overall. */
export interface EventRecordTimes {
  readonly times: readonly number[];
  readonly newestTime: number | undefined;
}

export interface EventTimeFigures {
  /** Only when asked for. */
  readonly buckets: readonly RecordTimeBucket[] | undefined;
  readonly newestTime: number | undefined;
}
