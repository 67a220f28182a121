/*
 * Checks the finished CSV and xlsx files by reading their bytes back, together with the progress
 * reported while they are written. Most tests feed a writer with small made-up sources; one goes
 * through the export service to cover typed cells from real fields. Workbooks are reopened with
 * ExcelJS, so the assertions concern what a spreadsheet reader sees and not how the XML is laid
 * out. One test also passes the file through the import's conversion to CSV, which ties the two
 * directions together.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { exportEvent, exportRecord } from '@/test_support/export_fixtures';
import { csvCell, CsvExportFormat } from './csv_export_format';
import { ExcelExportFormat } from './excel_export_format';
import type { ExportCellValue, WorksheetDataStream } from './export_config';
import { ExportService } from './export_service';
import { workbookToCsv } from '@/services/import/workbook_csv';
import { SheetNamer } from './sheet_names';

/**
 * Rows are built up front and served by slicing, as loaded export data is. By default a source has
 * one column, whose cells are t0, t1 and so on.
 */
function source(name: string, rows: number, headers: readonly string[] = ['Time'], cell: (i: number) => ExportCellValue[] = (i) => [`t${i}`]): WorksheetDataStream {
  const all = Array.from({ length: rows }, (_, i) => cell(i));
  return { name, headers, totalRows: rows, loadRows: (offset, limit) => all.slice(offset, offset + limit) };
}

/**
 * Fractions are rounded to three decimals, so that floating-point noise does not break the exact
 * comparisons.
 */
function progressOf(run: (report: (fraction: number) => void) => unknown): Promise<number[]> {
  const seen: number[] = [];
  return Promise.resolve(run((fraction) => seen.push(Math.round(fraction * 1000) / 1000))).then(() => seen);
}

async function reopen(bytes: Uint8Array): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook();
  // A byte array can be a view into a larger buffer, so only its own range is copied out before
  // loading.
  await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  return workbook;
}

describe('CSV file', () => {
  // A comma, quote, carriage return or line feed makes the cell quoted, and inner quotes are
  // doubled. Leading and trailing spaces alone do not.
  it.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['cr\rhere', '"cr\rhere"'],
    ['line\nfeed', '"line\nfeed"'],
    ['  spaces  ', '  spaces  '],
    ['', ''],
  ])('cell %j is written %j', (value, written) => {
    expect(csvCell(value)).toBe(written);
  });

  it('joins rows with CR LF, has no byte order mark and no line end after the last row', async () => {
    const bytes = await new CsvExportFormat().generate(() => undefined, [source('x', 2, ['Time', 'Note'], (i) => [`t${i}`, i === 0 ? 'a,b' : ''])]);
    // The first byte is checked on its own because TextDecoder silently drops a byte order mark,
    // so the decoded text could not reveal one.
    expect(bytes[0]).toBe('T'.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe('Time,Note\r\nt0,"a,b"\r\nt1,');
  });

  it('reports progress per page of 100 rows', async () => {
    // The 250 rows are read as pages of 100, 100 and 50, giving 0.4, 0.8 and 1 between the opening
    // 0.1 and the closing 1.
    expect(await progressOf((report) => new CsvExportFormat().generate(report, [source('x', 250)]))).toEqual([0.1, 0.4, 0.8, 1, 1]);
    expect(await progressOf((report) => new CsvExportFormat().generate(report, []))).toEqual([1]);
  });
});

describe('xlsx file', () => {
  it('reports progress over all sheets', async () => {
    const format = new ExcelExportFormat();
    // Page fractions count rows over both sheets: of 200 in total, 100 give 0.5, 150 give 0.75 and
    // 200 give 1. Sheets without rows report no page at all.
    expect(await progressOf((report) => format.generate(report, [source('a', 150), source('b', 50)]))).toEqual([0.1, 0.5, 0.75, 0.725, 1, 0.9, 0.95, 1]);
    expect(await progressOf((report) => format.generate(report, [source('a', 0), source('b', 0)]))).toEqual([0.1, 0.95, 1]);
  });

  it('names sheets validly and distinctly', async () => {
    // The name has 40 characters, above the 31 that Excel allows. The first use is cut to 20 + 1 +
    // 10; the second gives up four more letters so that " (2)" still fits within 31.
    const long = `${'x'.repeat(20)}:${'y'.repeat(19)}`;
    const bytes = await new ExcelExportFormat().generate(() => undefined, [
      source('', 0),
      source('Run', 0),
      source('run', 0),
      source(long, 0),
      source(long, 0),
      source('', 0),
    ]);
    const names = (await reopen(bytes)).worksheets.map((sheet) => sheet.name);
    // Run and run count as the same name because Excel compares sheet names without regard to
    // case. An unnamed sheet is numbered by its position, hence Sheet1 and Sheet6.
    expect(names).toEqual(['Sheet1', 'Run', 'run (2)', `${'x'.repeat(20)}_${'y'.repeat(10)}`, `${'x'.repeat(20)}_${'y'.repeat(6)} (2)`, 'Sheet6']);
  });

  // Excel forbids these characters anywhere in a sheet name, but an apostrophe only at the start
  // or end.
  it.each([
    ['a/b?c*d[e]f\\g', 'a_b_c_d_e_f_g'],
    ["'quoted'", '_quoted_'],
  ])('sheet name %j becomes %j', (name, valid) => {
    expect(new SheetNamer().next(name)).toBe(valid);
  });

  it('writes a bold centred header and typed cells, a multi-line cell kept whole', async () => {
    const event = exportEvent('meal', { name: 'Meal' });
    const at = new Date(2026, 2, 29, 8, 0, 0);
    const bytes = await new ExportService().exportData(
      {
        config: { format: 'excel' },
        events: [event],
        labels: { record_time: 'Time', end_time: 'End' },
        records: [exportRecord('r', 'meal', at, { done: true, amount: 3, dishes: ['a', 'b'], note: 'x' })],
      },
      () => undefined,
    );
    const sheet = (await reopen(bytes)).getWorksheet('Meal');
    if (sheet === undefined) throw new Error('no sheet');
    const header = sheet.getRow(1);
    expect(header.getCell(1).value).toBe('Time');
    expect(header.getCell(3).font?.bold).toBe(true);
    expect(header.getCell(3).alignment?.horizontal).toBe('center');
    const row = sheet.getRow(2);
    // Column 5 is a number field without a value and column 8 an image field without one; both
    // nulls read back as empty texts, as does the missing end time in column 2.
    expect([1, 2, 3, 4, 5, 7, 8, 9].map((column) => row.getCell(column).value)).toEqual(['2026-03-29 08:00:00', '', true, 3, '', 'Rice\nSoup', '', 'x']);
    expect(row.getCell(4).type).toBe(ExcelJS.ValueType.Number);
    expect(row.getCell(3).type).toBe(ExcelJS.ValueType.Boolean);
    expect(row.getCell(2).font?.bold).toBeFalsy();
  });

  it('keeps markup characters, columns past Z and texts XML cannot hold readable', async () => {
    // 28 columns run past Z to AB, so column names of two letters are needed; five special cells
    // and 23 fillers match that width.
    const headers = Array.from({ length: 28 }, (_, i) => `H${i}`);
    const cells = (i: number): ExportCellValue[] => [`<a & "b">`, `a\u0001b`, '', -0.5, i === 0, ...Array.from({ length: 23 }, (_, c) => `r${i}c${c}`)];
    const bytes = await new ExcelExportFormat().generate(() => undefined, [source('Odd', 2, headers, cells)]);
    const sheet = (await reopen(bytes)).getWorksheet('Odd');
    if (sheet === undefined) throw new Error('no sheet');
    expect(sheet.getRow(1).getCell(28).value).toBe('H27');
    const row = sheet.getRow(2);
    expect([1, 3, 4, 5, 28].map((column) => row.getCell(column).value)).toEqual(['<a & "b">', '', -0.5, true, 'r0c22']);
    // XML 1.0 cannot hold the control character, so the test asks only that something remains
    // between the two letters, not what it is.
    expect(String(row.getCell(2).value)).toMatch(/^a.+b$/);
    expect(sheet.getRow(3).getCell(5).value).toBe(false);
  });

  it('keeps CR LF, a lone CR and LF in texts through import', async () => {
    // An XML reader turns a raw CR LF or lone CR into a line feed, so these texts survive only if
    // the writer encodes the carriage returns. The same texts serve as header and row, which
    // covers both paths.
    const texts = ['a\r\nb', 'c\rd', 'e\nf', '\r', 'plain'];
    const bytes = await new ExcelExportFormat().generate(() => undefined, [source('Lines', 1, texts, () => texts)]);
    const sheet = (await reopen(bytes)).getWorksheet('Lines');
    if (sheet === undefined) throw new Error('no sheet');
    expect(texts.map((_, i) => sheet.getRow(2).getCell(i + 1).value)).toEqual(texts);
    const quoted = texts.map((text) => (/[\r\n]/.test(text) ? `"${text}"` : text)).join(',');
    expect(await workbookToCsv(bytes)).toBe(`${quoted}\r\n${quoted}`);
  });

  it('gives no bytes without sources and converts cells by type', async () => {
    const format = new ExcelExportFormat();
    expect(await format.generate(() => undefined, [])).toHaveLength(0);
    // The date is given in UTC because its ISO text is in UTC too, which keeps the result
    // independent of the local time zone.
    expect([null, 2.5, false, new Date(Date.UTC(2026, 0, 1)), 'a'].map((value) => format._convertToCellValue(value))).toEqual([
      '',
      2.5,
      false,
      '2026-01-01T00:00:00.000Z',
      'a',
    ]);
  });
});
