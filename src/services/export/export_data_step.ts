import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { RecordQueryOptions } from '@/services/event_record_reads';
import { allEventsGroupId, type ExportConfig, type ExportData } from './export_config';
import { append } from '@/core/utils/list_utils';

/** The one read of records the data step needs; `EventRecordService` fits. */
export interface ExportRecordReader {
  getRecordsByEventId(eventId: string, options?: RecordQueryOptions): Promise<EventRecordModel[]>;
}

/** What the data step reads of the event store. */
export interface ExportEventSource {
  /** The active events in the store's order. */
  readonly activeEvents: readonly EventModel[];
  /** The events the home tab shows under "today". */
  todayEvents(): readonly EventModel[];
}

export class ExportArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Each event's records in the configured range and order, all in one list, event after event. */
export async function getEventRecords(config: ExportConfig, events: readonly EventModel[], reader: ExportRecordReader): Promise<EventRecordModel[]> {
  const records: EventRecordModel[] = [];
  for (const event of events) {
    const found = await reader.getRecordsByEventId(event.id, {
      startTime: config.startTime,
      endTime: config.endTime,
      sortOrder: config.sortOrder === 'descending' ? 'DESC' : 'ASC',
    });
    append(records, found);
  }
  return records;
}

function eventsOfGroup(groupId: string, source: ExportEventSource): readonly EventModel[] {
  if (groupId === allEventsGroupId) return source.activeEvents;
  // The fixed groups export what the home tab lists under them.
  if (groupId === 'today') return source.todayEvents();
  if (groupId === 'ungrouped') return source.activeEvents.filter((event) => event.eventGroupId === '');
  return source.activeEvents.filter((event) => event.eventGroupId === groupId);
}

/** The events of a configuration and their records; throws on a request that names no event. */
export async function loadExportData(config: ExportConfig, source: ExportEventSource, reader: ExportRecordReader): Promise<ExportData> {
  if (config.scope === 'events') {
    if (config.events.length === 0) throw new ExportArgumentError('Events must be provided and not empty for events export.');
    const events = [...config.events];
    return { events, records: await getEventRecords(config, events, reader) };
  }
  const groupId = config.eventGroupId;
  if (groupId === undefined) throw new ExportArgumentError('Event group ID must be provided for event group export.');
  const events = [...eventsOfGroup(groupId, source)];
  if (events.length === 0) throw new Error(groupId === allEventsGroupId ? 'No events found' : `No events found in group ${groupId}`);
  return { events, records: await getEventRecords(config, events, reader) };
}
