/*
 * Turns events and their records into tables of headers and cells, and hands those tables to the
 * writer of the chosen format. For data already loaded, records are grouped by event and wrapped
 * in sources whose rows are built only when the writer asks for a page. Data read in pages uses
 * the same header and row methods from outside and enters at the writing step. The service keeps
 * no state between calls; the format's table entry decides the cell style, the end time column and
 * how many events are written.
 */
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { FieldDefinition } from '@/modules/fields/base/field_definition';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { ExportCells } from '@/modules/fields/base/field_serialization_factory';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import {
  emptyWorksheetDataStream,
  ExportHeaderKeys,
  type ExportCellValue,
  type ExportConfig,
  type ExportHeaderLabels,
  type ExportProgressCallback,
  type ExportSink,
  type WorksheetDataStream,
  type LoadedWorksheetDataStream,
} from './export_config';
import { exportedEventsOf, exportFormatOf } from './export_formats';

/** "yyyy-MM-dd HH:mm:ss" in local time. */
function formatTime(millis: number): string {
  return DateTimeUtils.formatDateTime(new Date(millis));
}

/**
 * Typed formats can leave a cell truly empty, while text formats need a string in every cell.
 */
function emptyCellOf(cells: ExportCells): ExportCellValue {
  return cells === 'typed' ? null : '';
}

/** What `exportData` needs of the run; all plain enough to cross to a worker once rebuilt. */
export interface ExportRequest {
  readonly config: Pick<ExportConfig, 'format'>;
  readonly events: readonly EventModel[];
  readonly labels: ExportHeaderLabels;
  /**
   * May mix the records of several events in any sequence; they are sorted out by event id, and
   * each event's rows keep the relative order found here.
   */
  readonly records: readonly EventRecordModel[];
}

/** Turns loaded events and records into worksheet sources and then into the file's bytes. */
export class ExportService {
  async exportData(request: ExportRequest, onProgress: ExportProgressCallback): Promise<Uint8Array> {
    const sources = this.transformExportData(request.config, request.events, request.labels, request.records);
    return exportFormatOf(request.config.format).writer.generate(onProgress, sources);
  }

  /** Writes the sources to `sink` in the configuration's format. */
  async writeData(
    config: Pick<ExportConfig, 'format'>,
    sources: readonly WorksheetDataStream[],
    sink: ExportSink,
    onProgress: ExportProgressCallback,
  ): Promise<void> {
    await exportFormatOf(config.format).writer.write(sink, onProgress, sources);
  }

  transformExportData(
    config: Pick<ExportConfig, 'format'>,
    events: readonly EventModel[],
    labels: ExportHeaderLabels,
    records: readonly EventRecordModel[],
  ): LoadedWorksheetDataStream[] {
    // Without events a writer still receives one source, with no headers and no rows, instead of
    // an empty list.
    if (events.length === 0) return [emptyWorksheetDataStream];
    // Grouping in one pass avoids searching all records again for each event. Records whose event
    // is not exported stay in the map and are never read.
    const byEvent = new Map<string, EventRecordModel[]>();
    for (const record of records) {
      const list = byEvent.get(record.eventId);
      if (list === undefined) byEvent.set(record.eventId, [record]);
      else list.push(record);
    }
    // An event without records still gets its source, so its sheet has headers and a total of 0.
    return exportedEventsOf(config.format, events).map((event) => this._generateWorksheetDataStream(config, event, labels, byEvent.get(event.id) ?? []));
  }

  _generateWorksheetDataStream(
    config: Pick<ExportConfig, 'format'>,
    event: EventModel,
    labels: ExportHeaderLabels,
    records: readonly EventRecordModel[],
  ): LoadedWorksheetDataStream {
    return {
      headers: this.headersOf(config, event, labels),
      totalRows: records.length,
      name: event.name,
      // Cells are computed per call, so asking twice for the same range decodes it twice. A slice
      // past the end is simply shorter: offset 3 and limit 100 on five records give two rows.
      loadRows: (offset, limit) => this.rowsOf(config, event, records.slice(offset, offset + limit)),
    };
  }

  /** The header row of an event's sheet. */
  headersOf(config: Pick<ExportConfig, 'format'>, event: EventModel, labels: ExportHeaderLabels): string[] {
    // The columns built here must match those of `rowsOf` one for one: record time, end time if
    // the format has it, then the event's fields in their order. A column added to one method
    // alone would shift values under the wrong headers. The fallback text applies to a missing
    // label only; an empty label is kept.
    const headers = [labels[ExportHeaderKeys.recordTime] ?? 'record time'];
    if (exportFormatOf(config.format).endTimeColumn) headers.push(labels[ExportHeaderKeys.endTime] ?? 'end time');
    for (const field of event.fields) headers.push(field.name);
    return headers;
  }

  /** The rows of some of an event's records, in their order. */
  rowsOf(config: Pick<ExportConfig, 'format'>, event: EventModel, page: readonly EventRecordModel[]): ExportCellValue[][] {
    const format = exportFormatOf(config.format);
    const emptyCell = emptyCellOf(format.cells);
    // One decoding set-up per page; unreadable values are logged and give none.
    const decoded = fieldRecordCodec.decodeStoredRecords(event, page);
    return page.map((record, index) => {
      const row: ExportCellValue[] = [formatTime(record.recordTime)];
      // A missing end time is an empty text in typed formats too, unlike a missing field value,
      // which uses the format's empty cell.
      if (format.endTimeColumn) row.push(record.endTime === undefined ? '' : formatTime(record.endTime));
      // Decoded values are matched to records by position in the page, so the page must not be
      // filtered or reordered between decoding and this loop.
      const values = decoded[index] ?? [];
      for (const field of event.fields) {
        // Values are looked up by field id, so their stored order does not matter. A field without
        // a value still fills its column, and values of fields the event does not have are left
        // out.
        const value = values.find((candidate) => candidate.field.id === field.id);
        row.push(value === undefined ? emptyCell : this._processFieldValue(config, field, value));
      }
      return row;
    });
  }

  _processFieldValue(config: Pick<ExportConfig, 'format'>, field: FieldDefinition, value: AnyFieldRecordValue | null): ExportCellValue {
    const { cells } = exportFormatOf(config.format);
    const emptyCell = emptyCellOf(cells);
    if (value === null) return emptyCell;
    // The conversion belongs to the field type: its serializer receives the wanted cell style and
    // returns, for example, the text "3.00" or the number 3 for the same amount.
    const serialization = FieldRegistry.getFactory(field.type.identifier).serializationFactory;
    const cell = serialization.getExportValue(value.field, value.field.value, cells);
    // Only null and undefined count as empty here; 0, false and an empty text pass on as real
    // values.
    if (cell === null || cell === undefined) return emptyCell;
    if (typeof cell === 'string' || typeof cell === 'number' || typeof cell === 'boolean' || cell instanceof Date) return cell;
    // Whatever a serializer returns beyond the cell types the writers accept is reduced to its
    // text form.
    return String(cell);
  }
}
