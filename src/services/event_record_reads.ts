import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import type { TimedRecord } from '@/core/utils/duration_calculator';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { LocalDb } from '@/data/datasources/local/local_db';
import { maxIdsPerQuery } from '@/data/repositories/event_record_repository_impl';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { EventRecordTimes, RecordCursor, RecordTimeOrder } from '@/domain/repositories/event_record_repository';

export interface RecordQueryOptions {
  readonly startTime?: Date;
  readonly endTime?: Date;
  /** "ASC" by default. */
  readonly sortOrder?: RecordTimeOrder;
  readonly limit?: number;
  readonly offset?: number;
  /** Only the records after this one in the order (record time, then id). */
  readonly after?: RecordCursor;
}

/** The record service's reads: a failure is logged and answers an empty result, except inside a caller's write. */
export class EventRecordReads {
  protected get repository() {
    return LocalDb.instance.eventRecordRepository;
  }

  /**
   * The event's records with start ≤ record time ≤ end, by record time; empty
   * after a logged failure. Inside a caller's transaction a failure is thrown,
   * so a write built on this read cannot commit on a silently empty list.
   */
  async getRecordsByEventId(eventId: string, options: RecordQueryOptions = {}, executor?: DbExecutor): Promise<EventRecordModel[]> {
    try {
      return await this.repository.getListByEventId(
        eventId,
        options.limit ?? null,
        options.sortOrder ?? 'ASC',
        { startTime: options.startTime, endTime: options.endTime, offset: options.offset, after: options.after },
        executor,
      );
    } catch (error) {
      if (TransactionContext.isInTransaction(executor)) throw error;
      Logger.handle(error, stackOf(error));
      return [];
    }
  }

  /** How many records the event has with start ≤ record time ≤ end; 0 after a logged failure. */
  async countRecordsByEventId(eventId: string, range: { readonly startTime?: Date; readonly endTime?: Date } = {}): Promise<number> {
    try {
      return await this.repository.countByEventId(eventId, range);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return 0;
    }
  }

  /**
   * Only the record and end times of the event's records with start ≤ record
   * time ≤ end, oldest first: for figures that need nothing else. Empty after
   * a logged failure.
   */
  async getRecordTimesByEventId(eventId: string, range: { readonly startTime?: Date; readonly endTime?: Date } = {}): Promise<TimedRecord[]> {
    try {
      return await this.repository.getTimesByEventId(eventId, range);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return [];
    }
  }

  /**
   * Of each event: its record times with start ≤ time ≤ end (epoch ms), ascending, and its
   * newest record time, in one read for up to 200 events; the record values are not read.
   */
  getRecordTimesOfEvents(eventIds: readonly string[], range: { readonly startTime: number; readonly endTime: number }): Promise<Map<string, EventRecordTimes>> {
    return this.repository.getRecordTimesOfEvents(eventIds, range);
  }

  /** At most one record: the newest. */
  async getLatestRecordsByEventId(eventId: string): Promise<EventRecordModel[]> {
    return this.getRecordsByEventId(eventId, { sortOrder: 'DESC', limit: 1 });
  }

  /**
   * Every requested event's records with start ≤ record time ≤ end, by
   * record time; more ids than one statement takes are read in one
   * transaction, so all chunks see the same data. Empty after a logged failure.
   */
  async getRecordsByEventIds(eventIds: readonly string[], startTime?: Date, endTime?: Date): Promise<Map<string, EventRecordModel[]>> {
    if (eventIds.length === 0) return new Map();
    try {
      if (new Set(eventIds).size <= maxIdsPerQuery) return await this.repository.getRecordsByEventIds(eventIds, { startTime, endTime });
      return await TransactionContext.execute(
        (tx) => LocalDb.instance.within(tx).eventRecordRepository.getRecordsByEventIds(eventIds, { startTime, endTime }),
        'getRecordsByEventIds',
      );
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return new Map();
    }
  }

  /** The stored record, or none when it is missing or the read fails (logged). */
  async getRecordById(recordId: string): Promise<EventRecordModel | null> {
    try {
      return await this.repository.getById(recordId);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return null;
    }
  }
}
