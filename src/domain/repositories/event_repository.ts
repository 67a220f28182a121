import type { DbExecutor, DbStatement } from '@/core/database/db_executor';
import type { EventModel } from '@/data/models/event_model';

/** Stored events. Each operation takes the caller's executor (database or transaction) last. */
export interface EventRepository {
  /** Events by `event_order`: archived ones when `isArchived` is true, active ones when false, all when absent. */
  search(options?: { readonly isArchived?: boolean }, executor?: DbExecutor): Promise<EventModel[]>;
  getById(id: string, executor?: DbExecutor): Promise<EventModel | null>;
  /** Inserts the event, replacing a stored event with the same id. */
  insert(event: EventModel, executor?: DbExecutor): Promise<void>;
  update(event: EventModel, executor?: DbExecutor): Promise<void>;
  deleteById(id: string, executor?: DbExecutor): Promise<void>;
  /** Sets only the last active view (null clears it); `updated_at` is left as it is. */
  updateLastActiveViewId(eventId: string, viewId: string | null, executor?: DbExecutor): Promise<void>;
  /** Sets only the last record time (null clears it) and `updated_at`. */
  updateLastRecordTime(eventId: string, lastRecordTime: number | null, updatedAt: number, executor?: DbExecutor): Promise<void>;
  /**
   * Sets the last record time and `updated_at` only while the stored last
   * record time is still `expected` (null: none); answers whether it did.
   */
  replaceLastRecordTime(eventId: string, expected: number | null, lastRecordTime: number, updatedAt: number, executor?: DbExecutor): Promise<boolean>;
  /** `replaceLastRecordTime` as a statement, for a write made in one call; it changes one row when it sets the time. */
  replaceLastRecordTimeStatement(eventId: string, expected: number | null, lastRecordTime: number, updatedAt: number): DbStatement;
  /** Sets only the stored field definitions (`schema`); `updated_at` is left as it is. */
  updateSchema(eventId: string, schema: string, executor?: DbExecutor): Promise<void>;
  /** Updates the events in list order in one transaction. */
  batchUpdate(events: readonly EventModel[], executor?: DbExecutor): Promise<void>;
  /** The highest `event_order` of 0 or more on the archived or active side, or null when there is none. */
  getMaxEventOrder(archived: boolean, executor?: DbExecutor): Promise<number | null>;
}
