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
import { EventRecordModel } from '@/data/models/event_record_model';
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

/** Records of the one exported event. */
export const exportBenchRecords = 50_000;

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
  const time = 1_767_225_600_000 + i * 600_000;
  const values = [
    { id: 'done', type: 'bool', value: i % 3 === 0 },
    { id: 'amount', type: 'number', value: (i % 97) / 4 },
    { id: 'stars', type: 'rating', value: (i % 5) + 1 },
    { id: 'kind', type: 'singleSelect', value: [i % 2 === 0 ? 'a' : 'b'] },
    { id: 'note', type: 'string', value: i % 7 === 0 ? `Lap ${i}, "fast"` : 'Park loop' },
  ];
  return { time, endTime: i % 4 === 0 ? time + 1_800_000 : undefined, values: JSON.stringify(values) };
}

function seed(): { readonly event: EventModel; readonly records: EventRecordModel[] } {
  const event = benchEvent();
  const records = Array.from({ length: exportBenchRecords }, (_, i) => {
    const { time, endTime, values } = benchRecord(i);
    return new EventRecordModel({ id: `r${i}`, eventId: event.id, recordTime: time, endTime, fieldValues: values, createdAt: time, updatedAt: time });
  });
  return { event, records };
}

export interface ExportBenchResult {
  readonly xlsx: number;
  readonly rawXlsx: number;
  readonly csv: number;
  readonly rawCsv: number;
  readonly bytes: { readonly xlsx: number; readonly csv: number };
  /** The first CSV data row, to see that every field was read. */
  readonly firstRow: readonly string[];
}

/** Median times of exporting 50,000 records to xlsx and CSV through `ExportService`, against the libraries writing the finished rows. */
export async function runExportBench(rounds: number): Promise<ExportBenchResult> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const { event, records } = seed();
  const service = new ExportService();
  const labels = { record_time: 'Record time', end_time: 'End time' };
  const [excelSource] = service.transformExportData({ format: 'excel' }, [event], labels, records);
  const [csvSource] = service.transformExportData({ format: 'csv' }, [event], labels, records);
  // The finished rows, as plain values, for the libraries on their own.
  const excelRows = excelSource.loadRows(0, records.length);
  const csvRows = [csvSource.headers, ...csvSource.loadRows(0, records.length)] as string[][];
  const bytes = { xlsx: 0, csv: 0 };
  const timed = async (work: () => Promise<number>) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const xlsx = await measureRounds(rounds, {
    app: () =>
      timed(async () => {
        const file = await service.exportData({ config: { format: 'excel' }, events: [event], labels, records }, () => undefined);
        bytes.xlsx = file.length;
        return file.length;
      }),
    raw: () =>
      timed(async () => {
        const workbook = new ExcelJS.Workbook();
        const sheet = workbook.addWorksheet('Run');
        sheet.addRow([...excelSource.headers]);
        for (const row of excelRows) sheet.addRow(row.map((cell) => cell ?? ''));
        return (await workbook.xlsx.writeBuffer()).byteLength;
      }),
  });
  const csv = await measureRounds(rounds, {
    app: () =>
      timed(async () => {
        const file = await service.exportData({ config: { format: 'csv' }, events: [event], labels, records }, () => undefined);
        bytes.csv = file.length;
        return file.length;
      }),
    raw: () => timed(() => Promise.resolve(new TextEncoder().encode(Papa.unparse(csvRows, { newline: '\r\n' })).length)),
  });
  return { xlsx: xlsx.app, rawXlsx: xlsx.raw, csv: csv.app, rawCsv: csv.raw, bytes, firstRow: csvRows[1] ?? [] };
}

/** Records of the paged export from the database; `--export-million` adds 1,000,000. */
export const pagedExportSizes = (million: boolean): number[] => (million ? [100_000, 1_000_000] : [100_000]);

/** Peak extra memory the paged export may take, MiB. */
export const pagedExportMemoryAim = { csv: 128, xlsx: 512 } as const;

export interface PagedExportBenchResult {
  readonly csv: number;
  readonly rawCsv: number;
  readonly xlsx: number;
  readonly csvPeakMiB: number;
  readonly xlsxPeakMiB: number;
  readonly bytes: { readonly xlsx: number; readonly csv: number };
  readonly seedMs: number;
}

const kindNames: Readonly<Record<string, string>> = { a: 'Easy', b: 'Hard' };

/** "yyyy-MM-dd HH:mm:ss" in local time, by hand. */
function localTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The peer: the same rows read from SQLite, their values parsed and turned into the same texts, papaparse writing 1,000 rows at a time. */
async function peerCsv(dbPath: string, eventId: string, headers: readonly string[], path: string): Promise<void> {
  const files = platform().fileSystem;
  const db = new BetterSqlite3(dbPath, { readonly: true });
  try {
    await files.writeText(path, Papa.unparse([headers.slice()], { newline: '\r\n' }));
    const select = db.prepare('SELECT record_time, end_time, field_values FROM event_record WHERE event_id = ? ORDER BY record_time ASC, id ASC');
    let rows: string[][] = [];
    const write = async () => {
      await files.appendText(path, `\r\n${Papa.unparse(rows, { newline: '\r\n' })}`);
      rows = [];
    };
    for (const row of select.iterate(eventId) as Iterable<{ record_time: number; field_values: string }>) {
      const values = new Map((JSON.parse(row.field_values) as { id: string; value: unknown }[]).map((v) => [v.id, v.value]));
      const kind = values.get('kind') as string[] | undefined;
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
    if (rows.length > 0) await write();
  } finally {
    db.close();
  }
}

/**
 * The paged export of `records` records of one event (five field types) from
 * a database seeded once with one prepared INSERT: CSV against the peer, and
 * the peak extra memory of one CSV and one xlsx run.
 */
export async function runPagedExportBench(records: number, rounds: number): Promise<PagedExportBenchResult> {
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
      seedDb.transaction(() => {
        for (let i = 0; i < records; i++) {
          const { time, endTime, values } = benchRecord(i);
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
    const headers = service.headersOf({ format: 'csv' }, event, labels);
    const csv = await measureRounds(rounds, {
      app: () => timed(() => exportTo('csv', appCsv)),
      raw: () => timed(() => peerCsv(dbPath, event.id, headers, peer)),
    });
    // Both sides wrote the same file, so they did the same work.
    if (!fs.readFileSync(appCsv).equals(fs.readFileSync(peer))) throw new Error('the app and the peer wrote different CSV files');
    const xlsxPath = `${dir}/app.xlsx`;
    const xlsxTimes: number[] = [];
    for (let round = 0; round < Math.min(rounds, 3); round++) xlsxTimes.push(await timed(() => exportTo('excel', xlsxPath)));
    xlsxTimes.sort((a, b) => a - b);
    const peakOf = async (format: ExportFormat, path: string) => {
      const meter = new PeakMeter();
      await exportTo(format, path, meter);
      return meter.stop();
    };
    const csvPeakMiB = await peakOf('csv', appCsv);
    const xlsxPeakMiB = await peakOf('excel', xlsxPath);
    await LocalDb.instance.closeDb();
    return {
      csv: csv.app,
      rawCsv: csv.raw,
      xlsx: xlsxTimes[Math.floor(xlsxTimes.length / 2)] ?? Number.NaN,
      csvPeakMiB,
      xlsxPeakMiB,
      bytes: { csv: fs.statSync(appCsv).size, xlsx: fs.statSync(xlsxPath).size },
      seedMs,
    };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
