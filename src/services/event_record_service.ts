import { onlyEverything } from '@/core/event_bus/data_change';
import { reloadOn } from '@/core/event_bus/data_change_feed';
import { completeEventRecordsRequest, type EventRecordsRequest } from '@/data/models/event_records_request';
import { family, futureProvider, provider } from '@/store';
import { EventRecordWrites } from './event_record_writes';

export type { RecordQueryOptions } from './event_record_reads';
export { FieldValuesNotStoredError, type CreateRecordOptions } from './event_record_writes';

/**
 * The one service through which records are created and read. Its parts sit
 * in their own files: reads (`event_record_reads.ts`), figures
 * (`event_record_statistics.ts`) and writes (`event_record_writes.ts`).
 */
export class EventRecordService extends EventRecordWrites {}

/** The one record service of the app. */
export const eventRecordServiceProvider = provider(() => new EventRecordService(), { name: 'eventRecordService' });

/**
 * One page of an event's records, newest first, kept per distinct request
 * until invalidated. A request that leaves a default out is the same as one
 * that names it; the sort fields are not consulted.
 */
export const eventRecordsProvider = family(
  (request: EventRecordsRequest) =>
    futureProvider(
      (ref) => {
        // Its readers invalidate it on the event's record changes; a replaced data set reloads it here.
        reloadOn(ref, onlyEverything);
        return ref.read(eventRecordServiceProvider).getRecordsByEventId(request.eventId, {
          startTime: request.startTime,
          endTime: request.endTime,
          sortOrder: 'DESC',
          limit: request.limit,
          offset: request.offset,
        });
      },
      { name: `eventRecords(${request.eventId})` },
    ),
  { keyOf: completeEventRecordsRequest, name: 'eventRecords' },
);
