import type { RecordTimeOrder } from '@/domain/repositories/event_record_repository';

/** The key of one page query of an event's records; plain data, so families compare it by value. */
export interface EventRecordsRequest {
  readonly eventId: string;
  /** Earliest record time, inclusive. */
  readonly startTime?: Date;
  /** Latest record time, inclusive. */
  readonly endTime?: Date;
  /** "record_time" when absent. */
  readonly sortBy?: string;
  /** "DESC" when absent. */
  readonly sortOrder?: RecordTimeOrder;
  readonly limit?: number;
  readonly offset?: number;
}

export type CompleteEventRecordsRequest = EventRecordsRequest & { readonly sortBy: string; readonly sortOrder: RecordTimeOrder };

/** The request with its defaults filled in: a request that leaves a default out equals one that names it. */
export function completeEventRecordsRequest(request: EventRecordsRequest): CompleteEventRecordsRequest {
  return { ...request, sortBy: request.sortBy ?? 'record_time', sortOrder: request.sortOrder ?? 'DESC' };
}
