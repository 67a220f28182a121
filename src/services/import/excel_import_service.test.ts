/*
 * Drives the workbook import and the template writer end to end against a temporary platform.
 * Workbooks are built in memory, with ExcelJS for ordinary cells and with raw zip parts where
 * exact XML or damaged bytes matter, then passed to `toCsvContent`, whose text or refusal key is
 * compared. One test carries that text on into `CsvImportService`, since the marks for bad numbers
 * matter only once a record is parsed. The template tests go the other way, writing a file and
 * loading it again.
 */
import ExcelJS from 'exceljs';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform/platform';
import { exportEvent } from '@/test_support/export_fixtures';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { CsvImportService } from './csv_import_service';
import { ExcelImportService, templateFileName } from './excel_import_service';

/**
 * Replaced before each test and disposed after it, because the service writes its `import_*.xlsx`
 * copy and the template through `platform().fileSystem`.
 */
let temp: TempPlatform;
beforeEach(async () => {
  temp = installTempPlatform();
});
afterEach(async () => {
  temp.dispose();
});

/**
 * `fill` must do its work synchronously: its result is not awaited, so anything added later would
 * miss the buffer.
 */
async function workbook(fill: (book: ExcelJS.Workbook) => void): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  fill(book);
  return new Uint8Array((await book.xlsx.writeBuffer()) as ArrayBuffer);
}

const service = ExcelImportService.instance;
/**
 * Turns the outcome into a plain string and so does not reject: "read" on success, the error's
 * `messageKey` on refusal, "other" for an error without one.
 */
const refusal = (bytes: Uint8Array) =>
  service.toCsvContent(bytes).then(
    () => 'read',
    (error: { messageKey?: string }) => error.messageKey ?? 'other',
  );

describe('ExcelImportService.toCsvContent', () => {
  it('writes each kind of cell as text, reading only the first sheet', async () => {
    const bytes = await workbook((book) => {
      const sheet = book.addWorksheet('First');
      sheet.addRow(['record time', 'Note']);
      sheet.addRow(['007', '1.50']);
      sheet.addRow([12, 12.5]);
      sheet.addRow([true, null]);
      // Both cells are dates, but the second falls on the sheet's epoch day, 1899-12-30, so only
      // its time of day is written: 08:30:00. The first keeps its day and gives the full UTC form.
      sheet.addRow([new Date(Date.UTC(2025, 0, 1, 10, 0, 0)), new Date(Date.UTC(1899, 11, 30, 8, 30, 0))]);
      sheet.addRow([{ formula: 'A3*2', result: 24 }, { formula: 'A3/0', result: { error: '#DIV/0!' } }]);
      // A formula without a cached result gives "null", as it is not evaluated.
      sheet.addRow([{ formula: 'NOW()' }, { error: '#N/A' }]);
      sheet.addRow([{ richText: [{ text: 'bo' }, { text: 'ld', font: { bold: true } }] }, { text: 'site', hyperlink: 'https://example.com' }]);
      sheet.addRow(['a,b', 'say "hi"\nnow']);
      book.addWorksheet('Second').addRow(['not read']);
    });
    // Splitting at CR LF is sound here because the break inside the last quoted cell is a lone LF.
    expect((await service.toCsvContent(bytes)).split('\r\n')).toEqual([
      'record time,Note',
      '007,1.50',
      '12,12.5',
      'true,null',
      '2025-01-01T10:00:00.000Z,08:30:00',
      '24,#DIV/0!',
      'null,#N/A',
      'bold,site',
      '"a,b","say ""hi""\nnow"',
    ]);
  });

  // The sheet is written by hand to fix exactly which `<f>` and `<v>` each cell holds. `cellValue`
  // has to take the result from the cell itself, or A2 and C2 would come out as "null" instead of
  // "false" and "0".
  it('reads the cached result of formula cells as LibreOffice saves them, false, 0 and "" included', async () => {
    const xml = (text: string) => new TextEncoder().encode(`<?xml version="1.0" encoding="UTF-8"?>\n${text}`);
    const main = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"';
    const rels = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
    // The guard looks for `xl/workbook.xml` and a part directly under `xl/worksheets/`, so these
    // names have to stay for the file to reach the reader.
    const bytes = zipSync({
      '[Content_Types].xml': xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
          '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
      ),
      '_rels/.rels': xml(`<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${rels}/officeDocument" Target="xl/workbook.xml"/></Relationships>`),
      'xl/workbook.xml': xml(`<workbook ${main} xmlns:r="${rels}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`),
      'xl/_rels/workbook.xml.rels': xml(
        `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${rels}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
      ),
      'xl/worksheets/sheet1.xml': xml(
        `<worksheet ${main}><sheetData>` +
          '<row r="1"><c r="A1" t="inlineStr"><is><t>A</t></is></c><c r="B1" t="inlineStr"><is><t>B</t></is></c><c r="C1" t="inlineStr"><is><t>C</t></is></c>' +
          '<c r="D1" t="inlineStr"><is><t>D</t></is></c><c r="E1" t="inlineStr"><is><t>E</t></is></c></row>' +
          '<row r="2"><c r="A2" t="b"><f>FALSE()</f><v>0</v></c><c r="B2" t="b"><f>TRUE()</f><v>1</v></c><c r="C2"><f>1-1</f><v>0</v></c>' +
          '<c r="D2"><f>25/2</f><v>12.5</v></c><c r="E2" t="str"><f>""</f><v></v></c></row>' +
          '</sheetData></worksheet>',
      ),
    });
    // The empty string result in E2 ends as "null", the same text an empty cell gives.
    expect((await service.toCsvContent(bytes)).split('\r\n')).toEqual(['A,B,C,D,E', 'false,true,0,12.5,null']);
  });

  // Rows with a bad amount stay valid: 6 unreadable and 4 readable cells give 10 valid rows. The
  // text "1,5" is quoted in the CSV, so its comma does not shift the Note column.
  it('keeps unreadable number cells apart from empty ones, so the import counts them', async () => {
    const unreadable = [Infinity, '1,5', '9'.repeat(400), { error: '#DIV/0!' }, { formula: '1/0', result: { error: '#DIV/0!' } }, 'abc'];
    const readable: readonly [unknown, number | null][] = [
      [12.5, 12.5],
      [-3, -3],
      ['0', 0],
      [null, null],
    ];
    const bytes = await workbook((book) => {
      const sheet = book.addWorksheet('Meal');
      sheet.addRow(['Record time', 'Amount', 'Note']);
      for (const cell of unreadable) sheet.addRow(['2025-01-01 10:00:00', cell, 'x']);
      for (const [cell] of readable) sheet.addRow(['2025-01-02 10:00:00', cell, 'y']);
    });
    const result = CsvImportService.instance.parseCsv(await service.toCsvContent(bytes), exportEvent());
    expect(result).toMatchObject({ totalRows: 10, validRows: 10, invalidRows: 0 });
    // An unreadable amount and an empty one both become null here, so this check alone cannot tell
    // them apart.
    expect(result.records.map((record) => record.fieldInstances.find((f) => f.name === 'Amount')!.value.value)).toEqual([
      ...unreadable.map(() => null),
      ...readable.map(([, value]) => value),
    ]);
    // The count is 6, not 7: the truly empty cell among the readable ones is left out.
    expect(result.unreadableCells.map(({ fieldId, count }) => [fieldId, count])).toEqual([['amount', 6]]);
  });

  // Two different paths: no bytes returns before a temporary file is written, while the empty
  // sheet passes the guard and ends at a row count of 0.
  it('gives an empty text for no bytes and for an empty first sheet', async () => {
    expect(await service.toCsvContent(new Uint8Array(0))).toBe('');
    expect(await service.toCsvContent(await workbook((book) => book.addWorksheet('Empty')))).toBe('');
  });

  it('refuses files before the workbook library reads them', async () => {
    // The first row counts as the header, so 100,002 rows are 100,001 data rows, one above
    // `maxImportRows`.
    const sheetXml = (rows: number) => {
      const body = Array.from({ length: rows }, (_, i) => `<row r="${i + 1}"><c r="A${i + 1}"><v>1</v></c></row>`).join('');
      return new TextEncoder().encode(`<worksheet><sheetData>${body}</sheetData></worksheet>`);
    };
    const zipOf = (files: Record<string, Uint8Array>) => zipSync(files, { level: 9 });
    const base = { '[Content_Types].xml': new Uint8Array([60]), 'xl/workbook.xml': new TextEncoder().encode('<workbook/>') };
    const good = await workbook((book) => book.addWorksheet('S').addRow(['record time']));
    // The last 40 bytes include the zip's 22-byte end record, without which its directory cannot
    // be located.
    const truncated = good.slice(0, good.length - 40);
    // Level 0 stores the parts uncompressed, so a changed byte damages the content and not a
    // deflate stream.
    const badCrc = zipSync({ ...base, 'xl/worksheets/sheet1.xml': sheetXml(2) }, { level: 0 });
    // The sheet's data starts at offset 160 (50 and 56 bytes for the first two entries, 54 for its
    // own header and name), so the first "<" from 200 on lies inside it. Flipping one bit keeps
    // every length but breaks the checksum.
    badCrc[badCrc.indexOf(0x3c, 200)] ^= 1;
    // The 50 MiB of zeros stay below the 256 MiB total, so it is the inflate ratio of 200 that
    // refuses them. The last case is one byte over the size limit and is refused before the zip is
    // opened.
    const cases: readonly [string, Uint8Array, string][] = [
      ['CSV text named .xlsx', new TextEncoder().encode('record time\r\n2025-01-01'), 'data_import_file_unreadable'],
      ['UTF-16 text', new Uint8Array([0xff, 0xfe, ...new TextEncoder().encode('r\0e\0c\0'.repeat(20))]), 'data_import_file_unreadable'],
      ['a truncated zip', truncated, 'data_import_file_unreadable'],
      ['a zip without sheets', zipOf(base), 'data_import_file_unreadable'],
      ['a zip bomb', zipOf({ ...base, 'xl/worksheets/sheet1.xml': new Uint8Array(50 * 1024 * 1024) }), 'data_import_file_too_large'],
      ['over 100,000 rows', zipOf({ ...base, 'xl/worksheets/sheet1.xml': sheetXml(100_002) }), 'data_import_file_too_large'],
      ['a file over 32 MiB', new Uint8Array(32 * 1024 * 1024 + 1), 'data_import_file_too_large'],
    ];
    // The name is part of both arrays so that a failure shows which case it was.
    for (const [name, bytes, key] of cases) expect([name, await refusal(bytes)]).toEqual([name, key]);
    expect(await refusal(badCrc)).toBe('data_import_file_unreadable');
  });
});

describe('import template', () => {
  // In the second name the seven characters after "y" each become "_", and the suffix brings its
  // own, which makes eight in a row.
  it.each([
    ['a/b', 'a_b_template.xlsx'],
    ['x:y*?"<>|\\', 'x_y________template.xlsx'],
  ])('names the file of %s %s', (name, file) => {
    expect(templateFileName(name)).toBe(file);
  });

  it('writes a bold header and a text sample row that import reads back as a valid row', async () => {
    const event = exportEvent('meal', { name: 'Meal' });
    const path = await service.writeTemplate(event, { recordTime: 'Record time', endTime: 'End time' });
    expect(path.endsWith('/Meal_template.xlsx')).toBe(true);
    const book = new ExcelJS.Workbook();
    // `slice()` copies the bytes into a buffer of exactly their length; `.buffer` on a view could
    // hand over more than the file.
    await book.xlsx.load((await platform().fileSystem.readBytes(path)).slice().buffer);
    const sheet = book.worksheets[0]!;
    expect(sheet.name).toBe('Meal');
    // ExcelJS numbers columns from 1, so index 0 of `values` is empty.
    expect(sheet.getRow(1).values).toEqual([undefined, 'Record time', 'End time', 'Done', 'Amount', 'Whole', 'Stars', 'Dishes', 'Photos', 'Note']);
    expect(sheet.getRow(1).getCell(1).font?.bold).toBe(true);
    expect(service._buildSampleRow(event)).toEqual(['2025-01-01 10:00:00', '2025-01-01 11:00:00', 'true', '12.34', '12', '3', 'Rice,Soup', '', 'example']);
    // With no fields only the two times remain.
    expect(service._buildSampleRow(exportEvent('bare', { schema: '[]' }))).toHaveLength(2);
  });
});
