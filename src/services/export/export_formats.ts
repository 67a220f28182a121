import type { ExportCells } from '@/modules/fields/base/field_serialization_factory';
import { CsvExportFormat } from './csv_export_format';
import type { ExportFormat, ExportProgressCallback, ExportSink, WorksheetDataStream } from './export_config';
import { ExcelExportFormat } from './excel_export_format';

/** Writes worksheet sources to a sink as one file. */
export interface ExportWriter {
  /** The whole file in memory. */
  generate(onProgress: ExportProgressCallback, sources: readonly WorksheetDataStream[]): Promise<Uint8Array>;
  write(sink: ExportSink, onProgress: ExportProgressCallback, sources: readonly WorksheetDataStream[]): Promise<void>;
}

/** What sets one export format apart from another; a new format is a row of `exportFormatTable` and its writer. */
export interface ExportFormatSpec {
  readonly id: ExportFormat;
  /** The file name's extension, without the dot. */
  readonly extension: string;
  /** `typed`: numbers, booleans and empty cells stay so; `text`: every cell is a text, an empty one "". */
  readonly cells: ExportCells;
  /** `all`: a sheet per event; `first`: the file holds the first event's table alone. */
  readonly sheets: 'all' | 'first';
  /** A record's end time gets a column after its record time. */
  readonly endTimeColumn: boolean;
  readonly writer: ExportWriter;
}

/** The export formats in the order the screen offers them: xlsx first. */
export const exportFormatTable: Readonly<Record<ExportFormat, ExportFormatSpec>> = Object.freeze({
  excel: { id: 'excel', extension: 'xlsx', cells: 'typed', sheets: 'all', endTimeColumn: true, writer: new ExcelExportFormat() },
  csv: { id: 'csv', extension: 'csv', cells: 'text', sheets: 'first', endTimeColumn: false, writer: new CsvExportFormat() },
});

export const ExportFormats: readonly ExportFormat[] = Object.freeze(Object.values(exportFormatTable).map((format) => format.id));

export function exportFormatOf(id: ExportFormat): ExportFormatSpec {
  return exportFormatTable[id];
}

/** The events a format writes: every one, or the first alone. */
export function exportedEventsOf<T>(id: ExportFormat, events: readonly T[]): readonly T[] {
  return exportFormatOf(id).sheets === 'all' ? events : events.slice(0, 1);
}
