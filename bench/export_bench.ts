/*
 * Times the paged export of one event's records as CSV and as xlsx, pairing each format with a
 * hand-written peer that reads the same SQLite rows. A throwaway database is seeded from a formula
 * of the record index, so both sides meet identical input on every run. The app's side goes
 * through page sources, a file sink and the export service; the peers open their own read-only
 * connection to the same database file. CSV output is compared byte for byte, while for xlsx the
 * peer's row count is checked. Peak memory is sampled in separate runs between the CSV rounds and
 * the xlsx rounds.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { registerFields } from '@/modules/fields/register_fields';
import { createNodePlatform } from '@/platform/node/node_platform';
import { platform, setPlatform } from '@/platform/platform';
import { EventRecordService } from '@/services/event_record_service';
import { ExportConfig, type ExportFormat } from '@/services/export/export_config';
import { pagedWorksheetSources } from '@/services/export/export_data_step';
import { ExportService } from '@/services/export/export_service';
import { fileSink } from '@/services/export/export_sink';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import { PeakMeter } from './peak_memory';

/**
 * The field ids and the option ids `a` and `b` are repeated in `benchRecord`, the option names in
 * `kindNames`, and the two decimals in the peer's `toFixed(2)`. Changing one alone makes the CSV
 * comparison fail or the two sides do different work.
 */
const schema = JSON.stringify([
  { id: 'done', name: 'Done', type: 'bool', constraint: {} },
  { id: 'amount', name: 'Amount', type: 'number', constraint: { decimal_places: 2 } },
  { id: 'stars', name: 'Stars', type: 'rating', constraint: { minValue: 1, maxValue: 5 } },
  { id: 'kind', name: 'Kind', type: 'singleSelect', constraint: { options: [{ id: 'a', name: 'Easy', color: '#FF000000' }, { id: 'b', name: 'Hard', color: '#FF000000' }] } },
  { id: 'note', name: 'Note', type: 'string', constraint: {} },
]);

function benchEvent(): EventModel {
  registerFields();
  return EventModel.fromEntity(new Event({ id: 'bench-export', name: 'Run', icon: '🏃', color: '#FF1BA784', createdAt: 1, eventGroupId: '', eventOrder: 0, schema, statisticsType: 0 }));
}

/** Record `i`: its time, end time and stored values. */
function benchRecord(i: number): { readonly time: number; readonly endTime: number | undefined; readonly values: string } {
  // Ten minutes separate neighbouring records, so times are unique and rise with `i`; sorting by
  // time gives back the order of insertion.
  const time = 1_767_225_600_000 + i * 600_000;
  // Amounts are quarters from 0 to 24, exact in binary, so two decimals never need rounding: `i` =
  // 5 gives 1.25. Every seventh note holds a comma and quotes, which forces CSV quoting: record 7
  // is written as "Lap 7, ""fast""".
  const values = [
    { id: 'done', type: 'bool', value: i % 3 === 0 },
    { id: 'amount', type: 'number', value: (i % 97) / 4 },
    { id: 'stars', type: 'rating', value: (i % 5) + 1 },
    { id: 'kind', type: 'singleSelect', value: [i % 2 === 0 ? 'a' : 'b'] },
    { id: 'note', type: 'string', value: i % 7 === 0 ? `Lap ${i}, "fast"` : 'Park loop' },
  ];
  // Every fourth record ends thirty minutes after its start; the others have no end time, which
  // the seeding stores as NULL.
  return { time, endTime: i % 4 === 0 ? time + 1_800_000 : undefined, values: JSON.stringify(values) };
}

/** Records of the paged export from the database; `--export-million` adds 1,000,000. */
export const pagedExportSizes = (million: boolean): number[] => (million ? [100_000, 1_000_000] : [100_000]);

/** Peak extra memory the paged export may take, MiB. */
export const pagedExportMemoryAim = { csv: 128, xlsx: 512 } as const;

export interface PagedExportBenchResult {
  /**
   * Times are in milliseconds; the `raw` fields belong to the peers, the others to the app. The
   * file sizes are those of the app's files.
   */
  readonly csv: number;
  readonly rawCsv: number;
  readonly xlsx: number;
  readonly rawXlsx: number;
  readonly csvPeakMiB: number;
  readonly xlsxPeakMiB: number;
  readonly bytes: { readonly xlsx: number; readonly csv: number };
  readonly seedMs: number;
}

const kindNames: Readonly<Record<string, string>> = { a: 'Easy', b: 'Hard' };

/** "yyyy-MM-dd HH:mm:ss" in local time, by hand. */
function localTime(ms: number): string {
  // The getters use the process's time zone, so the text matches the app's only while both run in
  // the same zone. Months count from 0, hence the added 1.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The peer: the same rows read from SQLite, their values parsed and turned into the same texts, papaparse writing 1,000 rows at a time. */
async function peerCsv(dbPath: string, eventId: string, headers: readonly string[], path: string): Promise<void> {
  const files = platform().fileSystem;
  const db = new BetterSqlite3(dbPath, { readonly: true });
  try {
    // The header goes out without a line break after it. Every batch starts with one instead, so
    // the file ends without a trailing break, as the byte comparison requires.
    await files.writeText(path, Papa.unparse([headers.slice()], { newline: '\r\n' }));
    const select = db.prepare('SELECT record_time, end_time, field_values FROM event_record WHERE event_id = ? ORDER BY record_time ASC, id ASC');
    let rows: string[][] = [];
    const write = async () => {
      await files.appendText(path, `\r\n${Papa.unparse(rows, { newline: '\r\n' })}`);
      rows = [];
    };
    // Iterating fetches rows one at a time, so the peer holds at most 1,000 converted rows rather
    // than the whole table.
    for (const row of select.iterate(eventId) as Iterable<{ record_time: number; field_values: string }>) {
      const values = new Map((JSON.parse(row.field_values) as { id: string; value: unknown }[]).map((v) => [v.id, v.value]));
      const kind = values.get('kind') as string[] | undefined;
      // The cell order must follow the headers passed in. End times are selected but not written
      // here, and stars carry one decimal, so 3 becomes "3.0".
      rows.push([
        localTime(row.record_time),
        values.get('done') === true ? '是' : '否',
        (values.get('amount') as number).toFixed(2),
        (values.get('stars') as number).toFixed(1),
        kind?.map((id) => kindNames[id] ?? '').join('') ?? '',
        String(values.get('note') ?? ''),
      ]);
      if (rows.length === 1000) await write();
    }
    // At 100,000 records the last full batch has already been written. Without this test an empty
    // batch would still append a line break and the files would differ.
    if (rows.length > 0) await write();
  } finally {
    db.close();
  }
}

/** The same rows for a workbook: typed numbers and booleans, texts as the app writes them. */
function peerXlsxRow(row: { record_time: number; end_time: number | null; field_values: string }): (string | number | boolean)[] {
  const values = new Map((JSON.parse(row.field_values) as { id: string; value: unknown }[]).map((v) => [v.id, v.value]));
  const kind = values.get('kind') as string[] | undefined;
  // Seven cells against the CSV's six: the end time is included, as an empty text when NULL.
  // Amount and stars stay numbers, so no decimals are fixed here.
  return [
    localTime(row.record_time),
    row.end_time === null ? '' : localTime(row.end_time),
    values.get('done') === true,
    values.get('amount') as number,
    values.get('stars') as number,
    kind?.map((id) => kindNames[id] ?? '').join('') ?? '',
    String(values.get('note') ?? ''),
  ];
}

/** The peer of the xlsx export: the same rows read from SQLite and parsed, written by ExcelJS's streaming workbook writer with a bold header; answers the rows written. */
async function peerXlsx(dbPath: string, eventId: string, headers: readonly string[], path: string): Promise<number> {
  const db = new BetterSqlite3(dbPath, { readonly: true });
  try {
    // With shared strings off, texts are written inside their cells instead of being gathered in a
    // table that lasts until the end.
    const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({ filename: path, useStyles: true, useSharedStrings: false });
    const sheet = workbook.addWorksheet('Run');
    const header = sheet.addRow(headers.slice());
    header.font = { bold: true };
    header.alignment = { horizontal: 'center' };
    // Committing hands the row to the stream, after which it can no longer be changed; the font
    // and alignment must be set before.
    header.commit();
    const select = db.prepare('SELECT record_time, end_time, field_values FROM event_record WHERE event_id = ? ORDER BY record_time ASC, id ASC');
    let rows = 0;
    for (const row of select.iterate(eventId) as Iterable<{ record_time: number; end_time: number | null; field_values: string }>) {
      sheet.addRow(peerXlsxRow(row)).commit();
      rows++;
    }
    sheet.commit();
    // Awaiting this puts the finishing of the file inside the measured time.
    await workbook.commit();
    return rows;
  } finally {
    db.close();
  }
}

/**
 * The paged export of `records` records of one event (five field types) from
 * a database seeded once with one prepared INSERT, each format against its
 * peer, and the peak extra memory of one CSV and one xlsx run.
 */
export async function runPagedExportBench(records: number, rounds: number): Promise<PagedExportBenchResult> {
  // Silences the log, so console output does not add to the times.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-export-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    const event = benchEvent();
    await LocalDb.instance.eventRepository.insert(event);
    const dbPath = LocalDb.instance.db.path;
    const seedStart = performance.now();
    const seedDb = new BetterSqlite3(dbPath);
    try {
      const insert = seedDb.prepare(insertSql);
      // One transaction around all inserts spares SQLite a commit per row. The call at the end
      // runs it.
      seedDb.transaction(() => {
        for (let i = 0; i < records; i++) {
          const { time, endTime, values } = benchRecord(i);
          // Ids are padded to seven digits, so text order equals number order: `r0000042` sorts
          // before `r0000100`. A missing end time becomes null because better-sqlite3 refuses to
          // bind undefined.
          insert.run(`r${String(i).padStart(7, '0')}`, event.id, values, time, endTime ?? null, time, time);
        }
      })();
    } finally {
      seedDb.close();
    }
    const seedMs = performance.now() - seedStart;
    const files = platform().fileSystem;
    const dir = await files.temporaryDirectory();
    const service = new ExportService();
    const labels = { record_time: 'Record time', end_time: 'End time' };
    // The sources and the sink are built anew for each run, so their cost counts in the app's
    // time. The meter is sampled after each chunk reaches the sink; timed rounds pass none and
    // skip the sampling.
    const exportTo = async (format: ExportFormat, path: string, meter?: PeakMeter) => {
      const config = new ExportConfig({ format, scope: 'events', events: [event] });
      const sources = await pagedWorksheetSources(config, [event], labels, new EventRecordService(), service);
      const sink = await fileSink(files, path);
      await service.writeData(config, sources, async (chunk) => {
        await sink(chunk);
        meter?.sample();
      }, () => meter?.sample());
    };
    const timed = async (work: () => Promise<void>) => {
      const start = performance.now();
      await work();
      return performance.now() - start;
    };
    const appCsv = `${dir}/app.csv`;
    const peer = `${dir}/peer.csv`;
    // The peer receives the app's own headers, so a difference between the files must come from
    // the rows.
    const headers = service.headersOf({ format: 'csv' }, event, labels);
    const csv = await measureRounds(rounds, {
      app: () => timed(() => exportTo('csv', appCsv)),
      raw: () => timed(() => peerCsv(dbPath, event.id, headers, peer)),
    });
    // Both sides wrote the same file, so they did the same work.
    if (!fs.readFileSync(appCsv).equals(fs.readFileSync(peer))) throw new Error('the app and the peer wrote different CSV files');
    const xlsxPath = `${dir}/app.xlsx`;
    // The peaks before the xlsx peer runs: what it leaves for a later collection would lower them.
    const peakOf = async (format: ExportFormat, path: string) => {
      // A new meter for each run keeps one format's peak out of the other's figure.
      const meter = new PeakMeter();
      await exportTo(format, path, meter);
      return meter.stop();
    };
    // This writes `app.csv` once more after the comparison, so the reported CSV size comes from
    // this run.
    const csvPeakMiB = await peakOf('csv', appCsv);
    const xlsxPeakMiB = await peakOf('excel', xlsxPath);
    const peerXlsxPath = `${dir}/peer.xlsx`;
    const xlsxHeaders = service.headersOf({ format: 'excel' }, event, labels);
    let peerRows = 0;
    const xlsx = await measureRounds(rounds, {
      app: () => timed(() => exportTo('excel', xlsxPath)),
      raw: () =>
        timed(async () => {
          peerRows = await peerXlsx(dbPath, event.id, xlsxHeaders, peerXlsxPath);
        }),
    });
    // The workbooks are not compared, so the count at least shows that the peer's last run covered
    // all seeded records.
    if (peerRows !== records) throw new Error(`the peer wrote ${peerRows} rows of ${records}`);
    // The database is closed before the `finally` block deletes the folder that holds it.
    await LocalDb.instance.closeDb();
    return {
      csv: csv.app,
      rawCsv: csv.raw,
      xlsx: xlsx.app,
      rawXlsx: xlsx.raw,
      csvPeakMiB,
      xlsxPeakMiB,
      bytes: { csv: fs.statSync(appCsv).size, xlsx: fs.statSync(xlsxPath).size },
      seedMs,
    };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
