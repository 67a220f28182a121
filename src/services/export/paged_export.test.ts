import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { DbOpenHelper } from '@/data/datasources/local/db_open_helper';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordService } from '@/services/event_record_service';
import { exportEvent } from '@/test_support/export_fixtures';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { ExportConfig, type BaseRecordSortOrder, type ExportFormat } from './export_config';
import { exportReadPageSize, getEventRecords, pagedWorksheetSources } from './export_data_step';
import { ExportService } from './export_service';

let temp: TempLocalDb;
const meal = exportEvent('meal', { name: 'Meal' });
const other = exportEvent('other', { name: 'Other' });
const labels = { record_time: 'Time', end_time: 'End' };
const start = new Date(2026, 2, 29, 1, 30).getTime();

/** `count` records of `eventId` by prepared inserts on a connection of our own; every third shares the time before it. */
async function insertRecords(eventId: string, count: number, values: (i: number) => string): Promise<void> {
  const db = new BetterSqlite3(await new DbOpenHelper().getDbFilePath(AppConstants.databaseName));
  try {
    const insert = db.prepare(
      'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const time = start + (i - (i % 3 === 2 ? 1 : 0)) * 60_000;
        insert.run(`${eventId}-${String(count - i).padStart(7, '0')}`, eventId, values(i), time, i % 2 === 0 ? time + 30_000 : null, time, time);
      }
    })();
  } finally {
    db.close();
  }
}

function mealValues(i: number): string {
  const note = i % 5 === 0 ? `say "hi", ${i}\nline` : `n${i}`;
  return JSON.stringify([
    { id: 'amount', type: 'number', value: i / 4 },
    { id: 'done', type: 'bool', value: i % 2 === 0 },
    { id: 'note', type: 'string', value: note },
  ]);
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  await LocalDb.instance.eventRepository.insert(meal);
  await LocalDb.instance.eventRepository.insert(other);
});

afterEach(async () => {
  await temp.close();
});

describe('paged export', () => {
  const config = (format: ExportFormat, sortOrder: BaseRecordSortOrder, events = [meal]) => new ExportConfig({ format, scope: 'events', events, sortOrder });

  it.each([0, 1, exportReadPageSize, exportReadPageSize + 1, 3 * exportReadPageSize])(
    '%i records give the same CSV as the whole list, both orders',
    async (count) => {
      await insertRecords('meal', count, mealValues);
      await insertRecords('other', 5, () => '[]');
      const service = new ExportService();
      const reads = new EventRecordService();
      for (const sortOrder of ['ascending', 'descending'] as const) {
        const request = config('csv', sortOrder);
        const whole = service.transformExportData(request, [meal], labels, await getEventRecords(request, [meal], reads));
        const expected = new TextDecoder().decode(await service.csv.generate(() => undefined, whole));
        const paged = await pagedWorksheetSources(request, [meal], labels, reads, service);
        const progress: number[] = [];
        const written = new TextDecoder().decode(await service.csv.generate((fraction) => progress.push(fraction), paged));
        expect(written).toBe(expected);
        expect(written.split('\r\n')).toHaveLength(count + 1);
        expect(progress.at(-1)).toBe(1);
      }
    },
  );

  it('reads only the range, one sheet per event for xlsx, the first event only for CSV', async () => {
    await insertRecords('meal', 10, mealValues);
    await insertRecords('other', 4, () => '[]');
    const reads = new EventRecordService();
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
    await expect(Promise.resolve().then(() => source.loadRows(0, 2))).rejects.toThrow(RangeError);
  });
});
