import type { CellValue, Workbook } from 'exceljs';
import { exportPageSize, type ExportCellValue, type ExportProgressCallback, type WorksheetDataStream } from './export_config';
import { SheetNamer } from './sheet_names';

async function newWorkbook(): Promise<Workbook> {
  // Loaded with the first export only, so the workbook library stays out of the page's start.
  const module = (await import('exceljs')) as unknown as { default?: typeof import('exceljs'); Workbook?: typeof Workbook };
  const WorkbookClass = module.Workbook ?? module.default?.Workbook;
  if (WorkbookClass === undefined) throw new Error('The workbook library has no Workbook');
  return new WorkbookClass();
}

/** Writes one sheet per source: a bold, centred header row, then the rows as typed cells. */
export class ExcelExportFormat {
  async generate(onProgress: ExportProgressCallback, sources: readonly WorksheetDataStream[]): Promise<Uint8Array> {
    if (sources.length === 0) {
      onProgress(1);
      return new Uint8Array(0);
    }
    const workbook = await newWorkbook();
    onProgress(0.1);
    const total = sources.reduce((sum, source) => sum + source.totalRows, 0);
    const namer = new SheetNamer();
    let read = 0;
    for (const [index, source] of sources.entries()) {
      const sheet = workbook.addWorksheet(namer.next(source.name === '' ? `Sheet${index + 1}` : source.name));
      const header = sheet.addRow([...source.headers]);
      header.eachCell((cell) => {
        cell.font = { bold: true };
        cell.alignment = { horizontal: 'center' };
      });
      let readOfSource = 0;
      while (readOfSource < source.totalRows) {
        const page = await source.loadRows(readOfSource, exportPageSize);
        if (page.length === 0) break;
        for (const row of page) sheet.addRow(row.map((value) => this._convertToCellValue(value)));
        readOfSource += page.length;
        read += page.length;
        onProgress(read / total);
      }
      if (total > 0) onProgress(0.2 + (0.7 * read) / total);
    }
    onProgress(0.95);
    const buffer = await workbook.xlsx.writeBuffer();
    onProgress(1);
    return new Uint8Array(buffer as ArrayBuffer);
  }

  /** Empty becomes an empty text cell, numbers and booleans stay typed, dates become ISO text, the rest text. */
  _convertToCellValue(value: ExportCellValue | undefined): CellValue {
    if (value === null || value === undefined) return '';
    if (typeof value === 'number' || typeof value === 'boolean') return value;
    if (value instanceof Date) return value.toISOString();
    return String(value);
  }
}
