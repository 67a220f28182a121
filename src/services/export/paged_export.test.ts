/*
 * Checks that an export read page by page writes the same text as one built from the whole record
 * list, and that it still holds at a million records. insertRecords fills the temporary database
 * through a second connection, then pagedWorksheetSources reads the rows back and a CSV or xlsx
 * writer consumes them. The shared temp is opened before each test and closed after it, so inserts
 * depend on beforeEach having run.
 */
import BetterSqlite3 from 'better-sqlite3';
import { Unzip, UnzipInflate } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { DbOpenHelper } from '@/data/datasources/local/db_open_helper';
import { LocalDb } from '@/data/datasources/local/local_db';
import { platform } from '@/platform/platform';
import { registerFields } from '@/modules/fields/register_fields';
import { EventRecordService } from '@/services/event_record_service';
import { exportEvent } from '@/test_support/export_fixtures';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { ExportConfig, type BaseRecordSortOrder, type ExportFormat } from './export_config';
import { exportReadPageSize, getEventRecords, pagedWorksheetSources } from './export_data_step';
import { exportFormatOf } from './export_formats';
import { ExportService } from './export_service';
import { fileSink } from './export_sink';

let temp: TempLocalDb;
const meal = exportEvent('meal', { name: 'Meal' });
const other = exportEvent('other', { name: 'Other' });
const labels = { record_time: 'Time', end_time: 'End' };
/**
 * Month 2 is March, as Date counts months from zero: 29 March 2026, 01:30 local time.
 */
const start = new Date(2026, 2, 29, 1, 30).getTime();

/** `count` records of `eventId` by prepared inserts on a connection of our own; every third shares the time before it. */
async function insertRecords(eventId: string, count: number, values: (i: number) => string): Promise<void> {
  const db = new BetterSqlite3(await new DbOpenHelper().getDbFilePath(AppConstants.databaseName));
  try {
    const insert = db.prepare(
      'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // One transaction spares a commit per row, and a throw inside rolls all the rows back. The
    // trailing call is what runs it, since db.transaction only returns a function.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        // Ids fall while times rise. With count 3 the ids end in 3, 2, 1 and lie at minutes 0, 1,
        // 1, so records of equal time have an id order opposite to their insert order.
        const time = start + (i - (i % 3 === 2 ? 1 : 0)) * 60_000;
        insert.run(`${eventId}-${String(count - i).padStart(7, '0')}`, eventId, values(i), time, i % 2 === 0 ? time + 30_000 : null, time, time);
      }
    })();
  } finally {
    db.close();
  }
}

function mealValues(i: number): string {
  // Quotes, a comma and a line feed force the CSV writer to quote the cell. For i = 5 the amount
  // is 1.25, done is false and the note spans two lines.
  const note = i % 5 === 0 ? `say "hi", ${i}\nline` : `n${i}`;
  return JSON.stringify([
    { id: 'amount', type: 'number', value: i / 4 },
    { id: 'done', type: 'bool', value: i % 2 === 0 },
    { id: 'note', type: 'string', value: note },
  ]);
}

beforeEach(async () => {
  registerFields();
  temp = await openTempLocalDb();
  await LocalDb.instance.eventRepository.insert(meal);
  await LocalDb.instance.eventRepository.insert(other);
});

afterEach(async () => {
  await temp.close();
});

describe('paged export', () => {
  const config = (format: ExportFormat, sortOrder: BaseRecordSortOrder, events = [meal]) => new ExportConfig({ format, scope: 'events', events, sortOrder });

  // The counts sit at the borders of paging: no rows, one row, a page exactly full, one row more
  // than that, and three full pages.
  it.each([0, 1, exportReadPageSize, exportReadPageSize + 1, 3 * exportReadPageSize])(
    '%i records give the same CSV as the whole list, both orders',
    async (count) => {
      await insertRecords('meal', count, mealValues);
      await insertRecords('other', 5, () => '[]');
      const service = new ExportService();
      const reads = new EventRecordService();
      for (const sortOrder of ['ascending', 'descending'] as const) {
        const request = config('csv', sortOrder);
        // The expected text comes from the same writer, fed with records read in one go, so a
        // difference points to the paging.
        const whole = service.transformExportData(request, [meal], labels, await getEventRecords(request, [meal], reads));
        const expected = new TextDecoder().decode(await exportFormatOf('csv').writer.generate(() => undefined, whole));
        const paged = await pagedWorksheetSources(request, [meal], labels, reads, service);
        const progress: number[] = [];
        const written = new TextDecoder().decode(await exportFormatOf('csv').writer.generate((fraction) => progress.push(fraction), paged));
        expect(written).toBe(expected);
        // The header plus count rows, with no break after the last. The bare line feeds inside
        // notes do not split, as rows end in a carriage return and line feed.
        expect(written.split('\r\n')).toHaveLength(count + 1);
        expect(progress.at(-1)).toBe(1);
      }
    },
  );

  it('reads only the range, one sheet per event for xlsx, the first event only for CSV', async () => {
    await insertRecords('meal', 10, mealValues);
    await insertRecords('other', 4, () => '[]');
    const reads = new EventRecordService();
    // In minutes after start the ten meals lie at 0, 1, 1, 3, 4, 4, 6, 7, 7, 9, so the range 2 to
    // 5 keeps three. The four others lie at 0, 1, 1, 3, which leaves one.
    const ranged = new ExportConfig({
      format: 'excel',
      scope: 'events',
      events: [meal, other],
      startTime: new Date(start + 2 * 60_000),
      endTime: new Date(start + 5 * 60_000),
    });
    const sheets = await pagedWorksheetSources(ranged, [meal, other], labels, reads, new ExportService());
    expect(sheets.map((sheet) => [sheet.name, sheet.totalRows])).toEqual([
      ['Meal', 3],
      ['Other', 1],
    ]);
    const csv = await pagedWorksheetSources(config('csv', 'ascending', [other, meal]), [other, meal], labels, reads, new ExportService());
    expect(csv.map((sheet) => [sheet.name, sheet.totalRows])).toEqual([['Other', 4]]);
  });

  it('refuses a page that does not follow the last one', async () => {
    await insertRecords('meal', 3, mealValues);
    const [source] = await pagedWorksheetSources(config('csv', 'ascending'), [meal], labels, new EventRecordService(), new ExportService());
    expect(await source.loadRows(0, 2)).toHaveLength(2);
    // The first call moved the source on to row 2, so asking for row 0 again must fail. Calling it
    // inside then turns a synchronous throw into a rejection that rejects can see.
    await expect(Promise.resolve().then(() => source.loadRows(0, 2))).rejects.toThrow(RangeError);
  });
});

/** The row elements of the first sheet of an xlsx file, read in slices: their count and the first two and the last. */
async function sheetRows(path: string): Promise<{ count: number; first: string; last: string }> {
  const fileSystem = platform().fileSystem;
  const decoder = new TextDecoder();
  let count = 0;
  let head = '';
  let tail = '';
  const unzip = new Unzip((file) => {
    if (file.name !== 'xl/worksheets/sheet1.xml') return;
    file.ondata = (error, chunk, final) => {
      if (error !== null) throw error;
      // The decoder holds back the bytes of a character cut by a chunk border, and tail does the
      // same for a cut closing tag. As tail holds no closed row, joining it on counts no row
      // twice.
      const text = tail + decoder.decode(chunk, { stream: !final });
      count += text.split('</row>').length - 1;
      if (head.length < 4096) head += text.slice(0, 4096);
      // Keep the unfinished row for the next slice, and enough for the last rows at the end.
      tail = text.slice(Math.max(text.lastIndexOf('</row>') + 6, text.length - 4096));
      if (final) tail = text.slice(-4096);
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  const size = await fileSystem.size(path);
  // Slices of 1 MiB; the second argument marks the last one. A file of 2.5 MiB is pushed from
  // offsets 0, 1 and 2 MiB, and only the third push passes true.
  for (let offset = 0; offset < size; offset += 1 << 20) unzip.push(await fileSystem.readRange(path, offset, 1 << 20), offset + (1 << 20) >= size);
  const rows = (text: string) => text.match(/<row [^>]*>.*?<\/row>/g) ?? [];
  return { count, first: rows(head).slice(0, 2).join(''), last: rows(tail).at(-1) ?? '' };
}

describe('paged export of a million records', () => {
  it('writes every one-tap record of one event to CSV and to xlsx', { timeout: 900_000 }, async () => {
    const tap = exportEvent('tap', { name: 'Tap', schema: '[]' });
    await LocalDb.instance.eventRepository.insert(tap);
    const count = 1_000_000;
    await insertRecords('tap', count, () => '');
    const service = new ExportService();
    const fileSystem = platform().fileSystem;
    const directory = await fileSystem.temporaryDirectory();
    // The expected times of records 0 and 999,999. 999,999 minutes are 694 days, 10 hours and 39
    // minutes, which leads from 01:30 on 29 March 2026 to 12:09 on 21 February 2028.
    const first = '2026-03-29 01:30:00';
    // Record 999,999 has a time of its own (every third shares the one before).
    const last = '2028-02-21 12:09:00';

    const csvConfig = new ExportConfig({ format: 'csv', scope: 'events', events: [tap] });
    const csvPath = `${directory}/tap.csv`;
    const csvSources = await pagedWorksheetSources(csvConfig, [tap], labels, new EventRecordService(), service);
    await service.writeData(csvConfig, csvSources, await fileSink(fileSystem, csvPath), () => undefined);
    const csv = await fileSystem.readText(csvPath);
    // Starts at 1 because no break follows the last line.
    let lines = 1;
    for (let at = csv.indexOf('\r\n'); at !== -1; at = csv.indexOf('\r\n', at + 2)) lines++;
    expect(lines).toBe(count + 1);
    expect(csv.slice(0, csv.indexOf('\r\n', 6))).toBe(`Time\r\n${first}`);
    expect(csv.slice(csv.lastIndexOf('\r\n') + 2)).toBe(last);

    const xlsxConfig = new ExportConfig({ format: 'excel', scope: 'events', events: [tap] });
    const xlsxPath = `${directory}/tap.xlsx`;
    const progress: number[] = [];
    const xlsxSources = await pagedWorksheetSources(xlsxConfig, [tap], labels, new EventRecordService(), service);
    await service.writeData(xlsxConfig, xlsxSources, await fileSink(fileSystem, xlsxPath), (fraction) => progress.push(fraction));
    const rows = await sheetRows(xlsxPath);
    expect(rows.count).toBe(count + 1);
    expect(rows.first).toContain(`<row r="2"><c r="A2" t="inlineStr"><is><t xml:space="preserve">${first}</t></is></c><c r="B2" t="inlineStr">`);
    // The header is row 1, so the last record is row count + 1. Type s is an index into the shared
    // strings of the workbook, and the anchors allow no cell beyond these two.
    expect(rows.last).toMatch(new RegExp(`^<row r="${count + 1}"><c r="A${count + 1}" t="inlineStr"><is><t xml:space="preserve">${last}</t></is></c><c r="B${count + 1}" t="s"><v>0</v></c></row>$`));
    expect(progress.slice(-3).map((fraction) => Math.round(fraction * 100) / 100)).toEqual([0.9, 0.95, 1]);
  });
});
