/*
 * Times the import of one Excel workbook by two routes, both starting from the same bytes in
 * memory. The workbook is made once by the app's own record export and then handed to each timed
 * run. The app route drives the import notifier's parse and import steps against a newly opened
 * database, while the raw route reads the cells with ExcelJS and writes the rows itself. Both work
 * in a temporary directory that is deleted afterwards, and each starts its clock only when its
 * tables are ready.
 */
import ExcelJS from 'exceljs';
import BetterSqlite3 from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { createTableStatements, openingIndexStatements } from '@/data/datasources/local/db_schema';
import { LocalDb } from '@/data/datasources/local/local_db';
import { registerFields } from '@/modules/fields/register_fields';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { ExportService } from '@/services/export/export_service';
import { StateContainer } from '@/store/state_container';
import { eventStoreProvider } from '@/store/providers/event_store';
import { csvImportNotifierProvider } from '@/store/providers/import/csv_import_notifier';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';

/** Rows of the imported workbook. */
export const importBenchRows = 100_000;

const schema = JSON.stringify([
  { id: 'done', name: 'Done', type: 'bool', constraint: {} },
  { id: 'amount', name: 'Amount', type: 'number', constraint: { decimal_places: 2 } },
  { id: 'kind', name: 'Kind', type: 'singleSelect', constraint: { options: [{ id: 'a', name: 'Easy', color: '#FF000000' }, { id: 'b', name: 'Hard', color: '#FF000000' }] } },
  { id: 'note', name: 'Note', type: 'string', constraint: {} },
]);

function benchEvent(): EventModel {
  return EventModel.fromEntity(new Event({ id: 'bench-import', name: 'Run', icon: '🏃', color: '#FF1BA784', createdAt: 1, eventGroupId: '', eventOrder: 0, schema, statisticsType: 0 }));
}

/** The workbook the record export writes for `importBenchRows` records of one event. */
async function workbookBytes(event: EventModel): Promise<Uint8Array> {
  const records = Array.from({ length: importBenchRows }, (_, i) => {
    const time = 1_767_225_600_000 + i * 600_000;
    // Every seventh note holds a comma and quotation marks, the rest are `Park loop`. Amounts run
    // from 0 to 24 in steps of a quarter, such as 5 / 4 = 1.25, so two decimal places hold them
    // exactly.
    const values = [
      { id: 'done', type: 'bool', value: i % 3 === 0 },
      { id: 'amount', type: 'number', value: (i % 97) / 4 },
      { id: 'kind', type: 'singleSelect', value: [i % 2 === 0 ? 'a' : 'b'] },
      { id: 'note', type: 'string', value: i % 7 === 0 ? `Lap ${i}, "fast"` : 'Park loop' },
    ];
    return new EventRecordModel({ id: `r${i}`, eventId: event.id, recordTime: time, fieldValues: JSON.stringify(values), createdAt: time, updatedAt: time });
  });
  return new ExportService().exportData({ config: { format: 'excel' }, events: [event], records, labels: { record_time: 'Record time', end_time: 'End time' } }, () => undefined);
}

async function timeApp(bytes: Uint8Array): Promise<number> {
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-import-bench-'));
  const container = new StateContainer();
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    const event = benchEvent();
    await LocalDb.instance.eventRepository.insert(event);
    // The store is loaded after the insert, so that it reads a database that already holds the
    // target event.
    await container.notifier(eventStoreProvider).loadEvents();
    // Held as the screen holds it: the holder is disposed when nothing listens.
    container.listen(csvImportNotifierProvider, () => undefined);
    const notifier = container.notifier(csvImportNotifierProvider);
    notifier.selectEvent(event);
    const start = performance.now();
    await notifier.parseExcel(bytes, 'bench.xlsx');
    const stored = await notifier.importRecords();
    const ms = performance.now() - start;
    // A run that stored fewer rows would look fast, so a wrong count ends the benchmark, with the
    // parse error if there is one, else the number of valid rows.
    if (stored !== importBenchRows) throw new Error(`imported ${stored} of ${importBenchRows} rows (${notifier.state.parseError ?? `${notifier.state.validRows} valid`})`);
    await LocalDb.instance.closeDb();
    return ms;
  } finally {
    container.dispose();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

async function timeRaw(bytes: Uint8Array): Promise<number> {
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-import-bench-raw-'));
  try {
    const db = new BetterSqlite3(nodePath.join(root, 'raw.db'));
    for (const sql of [...createTableStatements, ...openingIndexStatements]) db.exec(sql);
    const insert = db.prepare(insertSql);
    const start = performance.now();
    const workbook = new ExcelJS.Workbook();
    // For a plain `Uint8Array`, `slice()` copies the bytes into a buffer of exactly their length,
    // so `.buffer` hands over the workbook and no surrounding memory.
    await workbook.xlsx.load(bytes.slice().buffer);
    const sheet = workbook.worksheets[0]!;
    db.transaction(() => {
      // Row 1 is the header, and ExcelJS numbers rows from 1, so the last row is `rowCount`
      // itself.
      for (let r = 2; r <= sheet.rowCount; r += 1) {
        const values = sheet.getRow(r).values as unknown[];
        // ExcelJS leaves index 0 of `values` empty, so the record time is at 1 and the end time at
        // 2. A text like `2020-01-01 00:05` becomes `2020-01-01T00:05`, which `Date.parse` reads
        // as local time.
        const time = Date.parse(String(values[1]).replace(' ', 'T'));
        // `slice(3)` keeps only the field cells, stored as a plain JSON array and not as entries
        // with id, type and value.
        insert.run(randomUUID(), 'bench-import', JSON.stringify(values.slice(3)), time, null, time, time);
      }
    })();
    const ms = performance.now() - start;
    db.close();
    return ms;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/** Median times of importing the workbook through the app, against ExcelJS reading it plus prepared inserts in one transaction, both giving records random UUIDs. */
export async function runImportBench(rounds: number): Promise<{ app: number; raw: number; kib: number }> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  registerFields();
  const bytes = await workbookBytes(benchEvent());
  const result = await measureRounds(rounds, { app: () => timeApp(bytes), raw: () => timeRaw(bytes) });
  return { ...result, kib: Math.round(bytes.length / 1024) };
}
