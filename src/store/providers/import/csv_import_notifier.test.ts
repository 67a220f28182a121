/*
 * Takes the import notifier through parsing, importing and reading back, with the records landing
 * in the database of a test bed that is opened before each test and closed after it. Most tests
 * replace the workbook conversion with ready CSV text, so `parseExcel` works on rows the test can
 * spell out, and `importRecords` then stores them through the record service. Failures are planted
 * between those two calls, at the serializing of a note, at the making of an id or at the
 * transaction's statements. The checks read the notifier's state, the stored records and the
 * change notices. The last test leaves the conversion real and feeds it an exported workbook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbTransaction } from '@/core/database/app_database';
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from '@/core/database/sql_driver';
import { IdUtils } from '@/core/utils/id_utils';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { LocalDb } from '@/data/datasources/local/local_db';
import { ExportService } from '@/services/export/export_service';
import { ExcelImportService } from '@/services/import/excel_import_service';
import { hearDataChanges } from '@/test_support/data_changes';
import { exportEvent, exportRecord } from '@/test_support/export_fixtures';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { eventStoreProvider } from '../event_store';
import { csvImportNotifierProvider, CsvImportState, type CsvImportNotifier } from './csv_import_notifier';

let bed: StateTestBed;
let notifier: CsvImportNotifier;
const meal = exportEvent('meal', { name: 'Meal' });

/** A workbook of `rows` below the record-time header, read as text by the parse. */
function csvAsWorkbook(csv: string): void {
  // Replaced on the prototype, so the shared service instance the notifier takes by default is
  // covered too. `parseExcel` hands its bytes to this method alone, which is why the tests can
  // pass a single byte.
  vi.spyOn(ExcelImportService.prototype, 'toCsvContent').mockResolvedValue(csv);
}

/**
 * Notes run n0, n1 and so on, one minute apart. The minute is `i % 60`, so above 60 rows the
 * record times repeat while the notes stay distinct. `extra` is quoted, so "Rice,Jam" stays one
 * Dishes cell holding two names.
 */
function rows(count: number, extra = ''): string {
  const lines = ['record time,Note,Dishes'];
  for (let i = 0; i < count; i += 1) lines.push(`2025-01-01 10:${String(i % 60).padStart(2, '0')},n${i},"${extra}"`);
  return lines.join('\r\n');
}

/**
 * Sorted by text, so the expected lists don't depend on the order of the records.
 */
async function storedNoteTexts(): Promise<string[]> {
  const stored = await LocalDb.instance.eventRecordRepository.getListByEventId('meal', null, 'ASC');
  return stored.map((record) => (JSON.parse(record.fieldValues) as Array<{ id: string; value: unknown }>).find((entry) => entry.id === 'note')?.value as string).sort();
}

/** From the `call`th record's note on, `count` notes cannot be written, so those records cannot be stored. */
function refuseNotesFrom(call: number, count = 1): void {
  // Serializing outside the refused range still has to work, so the original is bound before the
  // spy takes its place on the same object.
  const strings = FieldRegistry.getSerializationFactory('string');
  const serialize = strings.serializeValueForRecord.bind(strings);
  // Counts from the moment the helper is called, so a test calls it after `parseExcel` and the
  // first count falls to the first record of the import.
  let calls = 0;
  vi.spyOn(strings, 'serializeValueForRecord').mockImplementation((field) => {
    calls += 1;
    // With `call` 2 and `count` 1 the second call throws, and the third passes again because 3 is
    // not below 2 + 1. An infinite `count` refuses everything from `call` on.
    if (calls >= call && calls < call + count) throw new Error('disk full');
    return serialize(field);
  });
}

/**
 * Spells out the `this` of the transaction's methods, so the replacements below can pass each call
 * on to the transaction it was made on.
 */
interface StatementRunners {
  run(this: DbTransaction, sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  select(this: DbTransaction, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  runBatch(this: DbTransaction, statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
}

/**
 * From the `at`th record insert on, every statement in a transaction fails,
 * each with an error of its own, as on a connection that is gone (the
 * transaction's own rollback still reaches the database).
 */
function failEveryStatementFromInsert(at: number, failure: Error): void {
  const runners = DbTransaction.prototype as unknown as StatementRunners;
  // Taken before the spies are set, otherwise a replacement would call itself. Taken off the
  // prototype they have no `this` of their own, hence the `.call(this, …)` below.
  const { run, select, runBatch } = runners;
  const gone = () => Object.assign(new Error(failure.message), { code: (failure as { code?: string }).code });
  const isInsert = (sql: string) => sql.startsWith('INSERT INTO event_record');
  let inserts = 0;
  let dead = false;
  vi.spyOn(runners, 'run').mockImplementation(async function (this: DbTransaction, sql, params) {
    // `inserts` and `dead` are shared with `runBatch`, so the count runs on whichever way a record
    // is inserted. Once `dead` is set nothing is counted any more.
    if (!dead && isInsert(sql) && ++inserts === at) dead = true;
    if (dead) throw gone();
    return run.call(this, sql, params);
  });
  vi.spyOn(runners, 'select').mockImplementation(async function (this: DbTransaction, sql, params) {
    if (dead) throw gone();
    return select.call(this, sql, params);
  });
  vi.spyOn(runners, 'runBatch').mockImplementation(async function (this: DbTransaction, statements) {
    if (dead) throw gone();
    // `findIndex` stops at the failing insert, so nothing behind it is counted. With `at` 300 and
    // a batch holding inserts 201 to 400, `cut` is 99.
    const cut = statements.findIndex((statement) => isInsert(statement.sql) && ++inserts === at);
    if (cut < 0) return runBatch.call(this, statements);
    // The statements ahead of the cut really run, so the transaction holds written rows when it
    // fails and the rollback has something to undo.
    await runBatch.call(this, statements.slice(0, cut));
    dead = true;
    throw gone();
  });
}

/**
 * Counts the event's records, whatever their notes hold.
 */
async function storedNotes(): Promise<number> {
  return (await LocalDb.instance.eventRecordRepository.getListByEventId('meal', null, 'ASC')).length;
}

beforeEach(async () => {
  bed = await openStateTestBed();
  // The event has to be in the database before `loadEvents`, because creating missing options goes
  // through the event store.
  await LocalDb.instance.eventRepository.insert(meal);
  await bed.container.notifier(eventStoreProvider).loadEvents();
  notifier = bed.container.notifier(csvImportNotifierProvider);
});

afterEach(async () => {
  // The spies go first, so the bed closes on the real methods.
  vi.restoreAllMocks();
  await closeStateTestBed(bed);
});

describe('CsvImportState.copyWith', () => {
  it('keeps what it is not given and clears what the switches name', () => {
    const parsed = CsvImportState.initial.copyWith({ selectedEvent: meal, fileName: 'a.xlsx', csvContent: 'x', totalRows: 3, validRows: 2, invalidRows: 1 });
    expect(parsed.copyWith({ isParsing: true })).toMatchObject({ selectedEvent: meal, fileName: 'a.xlsx', totalRows: 3 });
    expect(parsed.copyWith({ resetPreview: true, totalRows: 9 })).toMatchObject({ totalRows: 0, validRows: 0, fileName: 'a.xlsx', csvContent: 'x' });
    // A switch beats a value given for the same field in the same call.
    expect(parsed.copyWith({ clearSelectedEvent: true, selectedEvent: meal, clearCsvContent: true, csvContent: 'y' })).toMatchObject({ selectedEvent: null, csvContent: null });
  });
});

describe('CsvImportNotifier', () => {
  it('changes nothing without an event, and another event clears the counts', async () => {
    csvAsWorkbook(rows(2));
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    // `toBe` asks for the same object: without an event not even an equal state is assigned, so
    // listeners have nothing to hear.
    expect(notifier.state).toBe(CsvImportState.initial);
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    expect(notifier.state.validRows).toBe(2);
    notifier.selectEvent(exportEvent('other'));
    expect(notifier.state).toMatchObject({ totalRows: 0, validRows: 0, records: [], fileName: 'a.xlsx' });
  });

  it('carries the unreadable cells to the state, stores their rows, and a new event clears them', async () => {
    // The quoted "1,5" and the "#DIV/0!" both fail as an Amount. They count as 2 under one column,
    // and their rows still stay valid.
    csvAsWorkbook('record time,Amount,Note\r\n2025-01-01 10:00,"1,5",a\r\n2025-01-01 11:00,#DIV/0!,b\r\n2025-01-01 12:00,2,c');
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    expect(notifier.state.unreadableCells.map(({ fieldName, count }) => [fieldName, count])).toEqual([['Amount', 2]]);
    expect(await notifier.importRecords()).toBe(3);
    expect(await storedNoteTexts()).toEqual(['a', 'b', 'c']);
    // Choosing the same event again resets as well, since `selectEvent` doesn't compare the two.
    notifier.selectEvent(meal);
    expect(notifier.state.unreadableCells).toEqual([]);
  });

  it('keeps the refusal key of a file that is no workbook', async () => {
    notifier.selectEvent(meal);
    // The conversion isn't replaced here, so the real service gets plain text in place of a
    // workbook and throws.
    await notifier.parseExcel(new TextEncoder().encode('record time\r\n2025-01-01'), 'a.xlsx');
    expect(notifier.state).toMatchObject({ isParsing: false, csvContent: null, totalRows: 0, parseError: 'data_import_file_unreadable', fileName: 'a.xlsx' });
  });

  it('returns 0 for rejected rows only without setting isImporting, and a second import at once returns 0', async () => {
    // "soon" is no record time, so the only row is rejected and the import returns before it
    // touches the state.
    csvAsWorkbook('record time\r\nsoon');
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    const seen: boolean[] = [];
    bed.container.listen(csvImportNotifierProvider, (_before, state) => seen.push(state.isImporting));
    expect(await notifier.importRecords()).toBe(0);
    expect(seen).not.toContain(true);

    csvAsWorkbook(rows(3));
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    // The Dishes cells are empty, so there are no options to create and the first call sets
    // `isImporting` before it awaits anything. The second call finds it set.
    const [first, second] = await Promise.all([notifier.importRecords(), notifier.importRecords()]);
    expect([first, second]).toEqual([3, 0]);
    expect(await storedNotes()).toBe(3);
  });

  it('creates missing options, stores every record with them, and keeps the options when nothing is stored', async () => {
    csvAsWorkbook(rows(2, 'Rice,Jam'));
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    // Rice is already an option of the event. Jam stands in both rows but is named once.
    expect(notifier.state.missingOptions.namesOf('dishes')).toEqual(['Jam']);
    const changes = hearDataChanges({ types: ['records'] });
    expect(await notifier.importRecords()).toBe(2);
    // One notice for the import's records.
    expect(changes.records().map((change) => change.recordIds.length)).toEqual([2]);
    const stored = bed.container.notifier(eventStoreProvider).getActiveEventById('meal')!;
    expect(stored.fields.find((f) => f.id === 'dishes')!.constraint.toJson()).toMatchObject({ options: [{ name: 'Rice' }, { name: 'Soup' }, { name: 'Jam', color: '0xFF1BA784', isDefault: false }] });

    csvAsWorkbook(rows(1, 'Tea'));
    await notifier.parseExcel(new Uint8Array([1]), 'b.xlsx');
    // Refuses every record of the second import. Tea was added before the storing began, so it
    // stays although 0 records are stored.
    refuseNotesFrom(1, Number.POSITIVE_INFINITY);
    expect(await notifier.importRecords()).toBe(0);
    expect(bed.container.notifier(eventStoreProvider).getActiveEventById('meal')!.fields.find((f) => f.id === 'dishes')!.constraint.toJson()).toMatchObject({
      options: [{}, {}, {}, { name: 'Tea' }],
    });
  });

  it.each([
    ['its values cannot be prepared', () => refuseNotesFrom(2)],
    ['its row cannot be inserted', () => {
      const generate = IdUtils.generateId.bind(IdUtils);
      const ids: string[] = [];
      vi.spyOn(IdUtils, 'generateId').mockImplementation(() => {
        // The second id repeats the first, so the second row clashes with the one already
        // inserted. From the third on the ids are fresh.
        const id = ids.length === 1 ? ids[0]! : generate();
        ids.push(id);
        return id;
      });
    }],
  ])('leaves out the 2nd of 5 records when %s, and stores and counts the rest', async (_name, refuseSecond) => {
    csvAsWorkbook(rows(5));
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    refuseSecond();
    const changes = hearDataChanges({ types: ['records'] });
    expect(await notifier.importRecords()).toBe(4);
    expect(await storedNoteTexts()).toEqual(['n0', 'n2', 'n3', 'n4']);
    expect(changes.records().flatMap((change) => change.recordIds)).toHaveLength(4);
  });

  it("moves the event's last record time once, to the latest record stored, never a refused one's", async () => {
    csvAsWorkbook(rows(5));
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    // Refuses the fifth record, n4 at 10:04, which leaves n3 at 10:03 as the latest one stored.
    refuseNotesFrom(5);
    const changes = hearDataChanges({ types: ['event'] });
    expect(await notifier.importRecords()).toBe(4);
    const latest = new Date(2025, 0, 1, 10, 3).getTime();
    expect((await LocalDb.instance.eventRepository.getById('meal'))!.lastRecordTime).toBe(latest);
    expect(changes.changes).toEqual([{ type: 'event', eventId: 'meal', kind: 'update', lastRecordTime: { before: null, after: latest } }]);
  });

  it('moves the progress on as the records are written and ends with the import', async () => {
    csvAsWorkbook(rows(2_500));
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    const seen: number[] = [];
    bed.container.listen(csvImportNotifierProvider, (before, state) => {
      if (state.importProgress !== before?.importProgress) seen.push(state.importProgress);
    });
    expect(await notifier.importRecords()).toBe(2_500);
    // The steps come after 1,000, 2,000 and 2,500 records: 1000 / 2500 is 0.4. The 0 set at the
    // start is missing because the progress was already 0.
    expect(seen).toEqual([0.4, 0.8, 1]);
    expect(notifier.state.isImporting).toBe(false);
  });

  it.each([
    ['a disk I/O error', new Error('disk I/O error')],
    ['the connection lost', Object.assign(new Error('database connection is not open'), { code: 'SQLITE_MISUSE' })],
  ])('stores none and sends no notice after %s at record 300 of 500', async (_name, failure) => {
    csvAsWorkbook(rows(500));
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    failEveryStatementFromInsert(300, failure);
    const changes = hearDataChanges();
    await expect(notifier.importRecords()).rejects.toThrow(failure.message);
    expect(notifier.state.isImporting).toBe(false);
    vi.restoreAllMocks();
    // 299 inserts had gone through before the failure, so a count of 0 shows that they were
    // undone.
    expect(await storedNotes()).toBe(0);
    expect(changes.changes).toEqual([]);
  });
});

describe('workbook round trip', () => {
  it('imports an exported workbook into the emptied event as the same records', async () => {
    // Months count from 0, so these are 29 March and 25 October, days on which many European zones
    // change their clocks. The notes hold leading and trailing zeros, a line break, a comma and
    // quotes, which must all come back as text. The records stand in time order, as the stored
    // list does.
    const records = [
      exportRecord('a', 'meal', new Date(2026, 2, 29, 8, 5, 9), { done: true, amount: 3.25, whole: 2, stars: 4, dishes: ['a', 'b'], note: '007\nline, "two"' }, { endTime: new Date(2026, 2, 29, 9, 0, 0) }),
      exportRecord('b', 'meal', new Date(2026, 9, 25, 2, 30, 0), { done: false, note: '1.50' }),
    ];
    const bytes = await new ExportService().exportData({ config: { format: 'excel' }, events: [meal], records, labels: { record_time: 'Record time', end_time: 'End time' } }, () => undefined);
    notifier.selectEvent(meal);
    await notifier.parseExcel(bytes, 'export.xlsx');
    expect(notifier.state).toMatchObject({ validRows: 2, invalidRows: 0 });
    expect(await notifier.importRecords()).toBe(2);
    const stored = await LocalDb.instance.eventRecordRepository.getListByEventId('meal', null, 'ASC');
    // Compares the times and the parsed values only; ids are no part of what has to match.
    const plain = (list: typeof stored) => list.map((r) => ({ recordTime: r.recordTime, endTime: r.endTime, values: JSON.parse(r.fieldValues) as unknown }));
    expect(plain(stored)).toEqual(plain(records));
  });
});
