import { exportPageSize, type ExportCellValue, type ExportProgressCallback, type ExportSink, type WorksheetDataStream } from './export_config';
import { collectBytes } from './export_sink';

const needsQuotes = /[",\r\n]/;

/** Characters of CSV text held before they go to the sink. */
const flushLength = 1 << 20;

/** A cell as CSV writes it: quoted, with its quotes doubled, only when it holds a comma, a quote, CR or LF. */
export function csvCell(value: ExportCellValue): string {
  const text = value === null ? '' : value instanceof Date ? value.toISOString() : String(value);
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Writes the first source as CSV: CR LF between rows, none after the last, UTF-8 without a byte order mark. */
export class CsvExportFormat {
  /** The whole file in memory. */
  async generate(onProgress: ExportProgressCallback, sources: readonly WorksheetDataStream[]): Promise<Uint8Array> {
    return collectBytes((sink) => this.write(sink, onProgress, sources));
  }

  /** Writes the file to `sink` in pieces of about a megabyte, page after page. */
  async write(sink: ExportSink, onProgress: ExportProgressCallback, sources: readonly WorksheetDataStream[]): Promise<void> {
    const source = sources[0];
    if (source === undefined) {
      onProgress(1);
      return;
    }
    const encoder = new TextEncoder();
    let text = source.headers.map(csvCell).join(',');
    onProgress(0.1);
    let read = 0;
    while (read < source.totalRows) {
      const page = await source.loadRows(read, exportPageSize);
      if (page.length === 0) break;
      for (const row of page) text += `\r\n${row.map(csvCell).join(',')}`;
      read += page.length;
      onProgress(read / source.totalRows);
      if (text.length >= flushLength) {
        await sink(encoder.encode(text));
        text = '';
      }
    }
    if (text !== '') await sink(encoder.encode(text));
    onProgress(1);
  }
}
