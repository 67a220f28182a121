import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRepositoryImpl } from '@/data/repositories/event_repository_impl';
import { ExportService } from '@/services/export/export_service';
import { EventRecordService } from '@/services/event_record_service';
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
  vi.spyOn(ExcelImportService.prototype, 'toCsvContent').mockResolvedValue(csv);
}

function rows(count: number, extra = ''): string {
  const lines = ['record time,Note,Dishes'];
  for (let i = 0; i < count; i += 1) lines.push(`2025-01-01 10:${String(i % 60).padStart(2, '0')},n${i},"${extra}"`);
  return lines.join('\r\n');
}

async function storedNotes(): Promise<number> {
  return (await LocalDb.instance.eventRecordRepository.getListByEventId('meal', null, 'ASC')).length;
}

beforeEach(async () => {
  bed = await openStateTestBed();
  await LocalDb.instance.eventRepository.insert(meal);
  await bed.container.notifier(eventStoreProvider).loadEvents();
  notifier = bed.container.notifier(csvImportNotifierProvider);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await closeStateTestBed(bed);
});

describe('CsvImportState.copyWith', () => {
  it('keeps what it is not given and clears what the switches name', () => {
    const parsed = CsvImportState.initial.copyWith({ selectedEvent: meal, fileName: 'a.xlsx', csvContent: 'x', totalRows: 3, validRows: 2, invalidRows: 1 });
    expect(parsed.copyWith({ isParsing: true })).toMatchObject({ selectedEvent: meal, fileName: 'a.xlsx', totalRows: 3 });
    expect(parsed.copyWith({ resetPreview: true, totalRows: 9 })).toMatchObject({ totalRows: 0, validRows: 0, fileName: 'a.xlsx', csvContent: 'x' });
    expect(parsed.copyWith({ clearSelectedEvent: true, selectedEvent: meal, clearCsvContent: true, csvContent: 'y' })).toMatchObject({ selectedEvent: null, csvContent: null });
  });
});

describe('CsvImportNotifier', () => {
  it('changes nothing without an event, and another event clears the counts', async () => {
    csvAsWorkbook(rows(2));
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    expect(notifier.state).toBe(CsvImportState.initial);
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    expect(notifier.state.validRows).toBe(2);
    notifier.selectEvent(exportEvent('other'));
    expect(notifier.state).toMatchObject({ totalRows: 0, validRows: 0, records: [], fileName: 'a.xlsx' });
  });

  it('keeps the refusal key of a file that is no workbook', async () => {
    notifier.selectEvent(meal);
    await notifier.parseExcel(new TextEncoder().encode('record time\r\n2025-01-01'), 'a.xlsx');
    expect(notifier.state).toMatchObject({ isParsing: false, csvContent: null, totalRows: 0, parseError: 'data_import_file_unreadable', fileName: 'a.xlsx' });
  });

  it('returns 0 for rejected rows only without setting isImporting, and a second import at once returns 0', async () => {
    csvAsWorkbook('record time\r\nsoon');
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    const seen: boolean[] = [];
    bed.container.listen(csvImportNotifierProvider, (_before, state) => seen.push(state.isImporting));
    expect(await notifier.importRecords()).toBe(0);
    expect(seen).not.toContain(true);

    csvAsWorkbook(rows(3));
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    const [first, second] = await Promise.all([notifier.importRecords(), notifier.importRecords()]);
    expect([first, second]).toEqual([3, 0]);
    expect(await storedNotes()).toBe(3);
  });

  it('creates missing options, stores every record with them, and keeps the options when nothing is stored', async () => {
    csvAsWorkbook(rows(2, 'Rice,Jam'));
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    expect(notifier.state.missingOptions.namesOf('dishes')).toEqual(['Jam']);
    const changes = hearDataChanges({ types: ['records'] });
    expect(await notifier.importRecords()).toBe(2);
    expect(changes.records()).toHaveLength(2);
    const stored = bed.container.notifier(eventStoreProvider).getActiveEventById('meal')!;
    expect(stored.fields.find((f) => f.id === 'dishes')!.constraint.toJson()).toMatchObject({ options: [{ name: 'Rice' }, { name: 'Soup' }, { name: 'Jam', color: '0xFF1BA784', isDefault: false }] });

    csvAsWorkbook(rows(1, 'Tea'));
    await notifier.parseExcel(new Uint8Array([1]), 'b.xlsx');
    vi.spyOn(EventRecordService.prototype, 'createRecord').mockResolvedValue(false);
    expect(await notifier.importRecords()).toBe(0);
    expect(bed.container.notifier(eventStoreProvider).getActiveEventById('meal')!.fields.find((f) => f.id === 'dishes')!.constraint.toJson()).toMatchObject({
      options: [{}, {}, {}, { name: 'Tea' }],
    });
  });

  it('skips a record the service refuses and counts the rest', async () => {
    csvAsWorkbook(rows(5));
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    const create = EventRecordService.prototype.createRecord;
    let call = 0;
    vi.spyOn(EventRecordService.prototype, 'createRecord').mockImplementation(async function (this: EventRecordService, ...args) {
      call += 1;
      // A refusal after its row was written: the savepoint takes it back.
      const stored = await create.apply(this, args);
      return call === 2 ? false : stored;
    });
    expect(await notifier.importRecords()).toBe(4);
    expect(await storedNotes()).toBe(4);
  });

  it("writes the event's last record time once, as the latest record stored, never a refused one's", async () => {
    csvAsWorkbook(rows(5));
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    const create = EventRecordService.prototype.createRecord;
    let call = 0;
    vi.spyOn(EventRecordService.prototype, 'createRecord').mockImplementation(async function (this: EventRecordService, ...args) {
      call += 1;
      const stored = await create.apply(this, args);
      return call === 5 ? false : stored;
    });
    const writes = vi.spyOn(EventRepositoryImpl.prototype, 'updateLastRecordTime');
    expect(await notifier.importRecords()).toBe(4);
    expect((await LocalDb.instance.eventRepository.getById('meal'))!.lastRecordTime).toBe(new Date(2025, 0, 1, 10, 3).getTime());
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error escaping', new Error('disk I/O error')],
    ['the connection lost', Object.assign(new Error('database connection is not open'), { code: 'SQLITE_MISUSE' })],
  ])('stores none and sends no notice after %s at record 300 of 500', async (_name, failure) => {
    csvAsWorkbook(rows(500));
    notifier.selectEvent(meal);
    await notifier.parseExcel(new Uint8Array([1]), 'a.xlsx');
    const create = EventRecordService.prototype.createRecord;
    let call = 0;
    vi.spyOn(EventRecordService.prototype, 'createRecord').mockImplementation(async function (this: EventRecordService, ...args) {
      call += 1;
      if (call === 300) throw failure;
      return create.apply(this, args);
    });
    const changes = hearDataChanges();
    await expect(notifier.importRecords()).rejects.toBe(failure);
    expect(notifier.state.isImporting).toBe(false);
    expect(await storedNotes()).toBe(0);
    expect(changes.changes).toEqual([]);
  });
});

describe('workbook round trip', () => {
  it('imports an exported workbook into the emptied event as the same records', async () => {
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
    const plain = (list: typeof stored) => list.map((r) => ({ recordTime: r.recordTime, endTime: r.endTime, values: JSON.parse(r.fieldValues) as unknown }));
    expect(plain(stored)).toEqual(plain(records));
  });
});
