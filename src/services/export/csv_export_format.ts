import { exportPageSize, type ExportCellValue, type ExportProgressCallback, type WorksheetDataStream } from './export_config';

const needsQuotes = /[",\r\n]/;

/** A cell as CSV writes it: quoted, with its quotes doubled, only when it holds a comma, a quote, CR or LF. */
export function csvCell(value: ExportCellValue): string {
  const text = value === null ? '' : value instanceof Date ? value.toISOString() : String(value);
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Writes the first source as CSV: CR LF between rows, none after the last, UTF-8 without a byte order mark. */
export class CsvExportFormat {
  generate(onProgress: ExportProgressCallback, sources: readonly WorksheetDataStream[]): Uint8Array {
    const source = sources[0];
    if (source === undefined) {
      onProgress(1);
      return new Uint8Array(0);
    }
    const lines: string[] = [source.headers.map(csvCell).join(',')];
    onProgress(0.1);
    let read = 0;
    while (read < source.totalRows) {
      const page = source.loadRows(read, exportPageSize);
      if (page.length === 0) break;
      for (const row of page) lines.push(row.map(csvCell).join(','));
      read += page.length;
      onProgress(read / source.totalRows);
    }
    onProgress(1);
    return new TextEncoder().encode(lines.join('\r\n'));
  }
}
