import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { RecordQueryOptions } from '@/services/event_record_reads';
import type { RecordCursor } from '@/domain/repositories/event_record_repository';
import { allEventsGroupId, type ExportConfig, type ExportData, type ExportHeaderLabels, type WorksheetDataStream } from './export_config';
import type { ExportService } from './export_service';
import { exportedEventsOf } from './export_formats';
import { append } from '@/core/utils/list_utils';

/** The one read of records the data step needs; `EventRecordService` fits. */
export interface ExportRecordReader {
  getRecordsByEventId(eventId: string, options?: RecordQueryOptions): Promise<EventRecordModel[]>;
}

/** The reads a paged export needs; `EventRecordService` fits. */
export interface ExportPageReader extends ExportRecordReader {
  countRecordsByEventId(eventId: string, range?: { readonly startTime?: Date; readonly endTime?: Date }): Promise<number>;
}

/** What an export run reads: its events in export order and where their records come from. */
export interface PagedExportData {
  readonly events: readonly EventModel[];
  readonly reader: ExportPageReader;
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
    append(records, await reader.getRecordsByEventId(event.id, recordQuery(config)));
  }
  return records;
}

function recordQuery(config: ExportConfig): RecordQueryOptions {
  return { startTime: config.startTime, endTime: config.endTime, sortOrder: config.sortOrder === 'descending' ? 'DESC' : 'ASC' };
}

/** Records read from the database at a time by a paged source. */
export const exportReadPageSize = 1000;

/**
 * One source per event the format writes whose rows are read
 * from the database in keyset pages as the writer asks for them, so no more
 * than a page of records is held at a time.
 */
export async function pagedWorksheetSources(
  config: ExportConfig,
  events: readonly EventModel[],
  labels: ExportHeaderLabels,
  reader: ExportPageReader,
  service: ExportService,
): Promise<WorksheetDataStream[]> {
  const exported = exportedEventsOf(config.format, events);
  const sources: WorksheetDataStream[] = [];
  for (const event of exported) {
    const totalRows = await reader.countRecordsByEventId(event.id, { startTime: config.startTime, endTime: config.endTime });
    sources.push(pagedSource(config, event, labels, reader, service, totalRows));
  }
  return sources;
}

function pagedSource(
  config: ExportConfig,
  event: EventModel,
  labels: ExportHeaderLabels,
  reader: ExportPageReader,
  service: ExportService,
  totalRows: number,
): WorksheetDataStream {
  const query = recordQuery(config);
  let buffer: EventRecordModel[] = [];
  let next = 0;
  let position = 0;
  let after: RecordCursor | undefined;
  const loadRows = async (offset: number, limit: number) => {
    if (offset !== position) throw new RangeError(`A paged export source reads on from row ${position}, not from ${offset}`);
    if (next >= buffer.length) {
      buffer = await reader.getRecordsByEventId(event.id, { ...query, limit: exportReadPageSize, after });
      next = 0;
      const last = buffer.at(-1);
      if (last !== undefined) after = { recordTime: last.recordTime, id: last.id };
    }
    const page = buffer.slice(next, next + limit);
    next += page.length;
    position += page.length;
    return service.rowsOf(config, event, page);
  };
  return { headers: service.headersOf(config, event, labels), totalRows, name: event.name, loadRows };
}

function eventsOfGroup(groupId: string, source: ExportEventSource): readonly EventModel[] {
  if (groupId === allEventsGroupId) return source.activeEvents;
  // The fixed groups export what the home tab lists under them.
  if (groupId === 'today') return source.todayEvents();
  if (groupId === 'ungrouped') return source.activeEvents.filter((event) => event.eventGroupId === '');
  return source.activeEvents.filter((event) => event.eventGroupId === groupId);
}

/** The events of a configuration in export order; throws on a request that names no event. */
export function exportEvents(config: ExportConfig, source: ExportEventSource): EventModel[] {
  if (config.scope === 'events') {
    if (config.events.length === 0) throw new ExportArgumentError('Events must be provided and not empty for events export.');
    return [...config.events];
  }
  const groupId = config.eventGroupId;
  if (groupId === undefined) throw new ExportArgumentError('Event group ID must be provided for event group export.');
  const events = [...eventsOfGroup(groupId, source)];
  if (events.length === 0) throw new Error(groupId === allEventsGroupId ? 'No events found' : `No events found in group ${groupId}`);
  return events;
}

/** The events of a configuration and all their records at once; the app exports through `pagedWorksheetSources`. */
export async function loadExportData(config: ExportConfig, source: ExportEventSource, reader: ExportRecordReader): Promise<ExportData> {
  const events = exportEvents(config, source);
  return { events, records: await getEventRecords(config, events, reader) };
}
