/*
 * Checks the cells, headers and paging that the export service produces before a writer turns them
 * into a file. One group of tests sends a single record through both formats and compares the
 * cells, since CSV wants texts where xlsx keeps numbers, booleans and nulls. The other looks at
 * the sources themselves: how many there are, which records each holds and which rows an offset
 * and limit return.
 */
import { describe, expect, it } from 'vitest';
import { exportEvent, exportRecord } from '@/test_support/export_fixtures';
import { ExportConfig, type ExportFormat } from './export_config';
import { ExportService } from './export_service';

const labels = { record_time: 'Time', end_time: 'End' };
/**
 * Built from local date parts and later formatted in local time, so the expected text is the same
 * in any time zone.
 */
const at = new Date(2026, 2, 29, 8, 5, 9);

/**
 * Sends one record through the whole transformation and returns its only row, so a case covers
 * decoding, column order and cell conversion together.
 */
function rowsOf(format: ExportFormat, values: Parameters<typeof exportRecord>[3], options: Parameters<typeof exportRecord>[4] = {}) {
  const event = exportEvent();
  const [source] = new ExportService().transformExportData(new ExportConfig({ format, scope: 'events', events: [event] }), [event], labels, [
    exportRecord('r', event.id, at, values, options),
  ]);
  return source.loadRows(0, 100)[0];
}

describe('ExportService cells', () => {
  // Columns: time, [end], Done, Amount, Whole, Stars, Dishes, Photos, Note.
  const cases: readonly [string, Parameters<typeof exportRecord>[3], number, unknown, unknown][] = [
    ['bool true', { done: true }, 0, '是', true],
    ['bool false', { done: false }, 0, '否', false],
    ['number 3 with 2 decimals', { amount: 3 }, 1, '3.00', 3],
    ['number 2.7 with 0 decimals', { whole: 2.7 }, 2, '2', 2.7],
    ['rating 4', { stars: 4 }, 3, '4.0', 4],
    ['multi-select of two', { dishes: ['a', 'b'] }, 4, 'Rice,Soup', 'Rice\nSoup'],
    ['three images', { photos: ['1.jpg', '2.jpg', '3.jpg'] }, 5, '3张图片', 3],
    ['text with a line feed', { note: 'one\ntwo' }, 6, 'one\ntwo', 'one\ntwo'],
    ['unset number', {}, 1, '', null],
    ['unset bool', {}, 0, '', null],
    ['unset images', {}, 5, '', null],
  ];
  // The column in each case counts from Done as 0. CSV has only the record time before it and xlsx
  // also the end time, so Amount, column 1, is read at index 2 in CSV and at index 3 in xlsx.
  it.each(cases)('%s', (_name, values, column, csv, excel) => {
    expect(rowsOf('csv', values)[1 + column]).toEqual(csv);
    expect(rowsOf('excel', values)[2 + column]).toEqual(excel);
  });

  // A record whose values cannot be read keeps its row and full width: two time columns and seven
  // fields make nine cells in xlsx, one and seven make eight in CSV. A missing end time is an
  // empty text even in xlsx, where missing field values are null.
  it('writes local times, an empty end time, and empty cells for a record whose values cannot be read', () => {
    expect(rowsOf('excel', {}, { fieldValues: '{broken' })).toEqual(['2026-03-29 08:05:09', '', null, null, null, null, null, null, null]);
    expect(rowsOf('csv', {}, { fieldValues: '' })).toEqual(['2026-03-29 08:05:09', '', '', '', '', '', '', '']);
    expect(rowsOf('excel', {}, { endTime: new Date(2026, 2, 29, 9, 0, 0) })[1]).toBe('2026-03-29 09:00:00');
  });
});

describe('ExportService sources', () => {
  const water = exportEvent('water', { name: 'Water' });
  const run = exportEvent('run', { name: 'Run', schema: '[]' });
  // The records of the two events are interleaved, so correct row counts depend on grouping by
  // event id and not on neighbouring records belonging together.
  const records = [exportRecord('w1', 'water', at), exportRecord('r1', 'run', at), exportRecord('w2', 'water', new Date(2026, 2, 30))];

  it('writes one sheet per event for xlsx with headers, and only the first event for CSV', () => {
    const service = new ExportService();
    const excel = service.transformExportData({ format: 'excel' }, [water, run], labels, records);
    expect(excel.map((source) => [source.name, source.totalRows, source.headers])).toEqual([
      ['Water', 2, ['Time', 'End', 'Done', 'Amount', 'Whole', 'Stars', 'Dishes', 'Photos', 'Note']],
      ['Run', 1, ['Time', 'End']],
    ]);
    expect(excel[1].loadRows(0, 100)).toEqual([['2026-03-29 08:05:09', '']]);
    // With no labels given, the header falls back to the built-in English text. Run is exported
    // because it is first in the event list; the first record belongs to water.
    const csv = service.transformExportData({ format: 'csv' }, [run, water], {}, records);
    expect(csv.map((source) => [source.name, source.headers])).toEqual([['Run', ['record time']]]);
  });

  it('pages rows from the offset, and gives one empty source without events', () => {
    const many = Array.from({ length: 5 }, (_, i) => exportRecord(`m${i}`, 'run', new Date(2026, 0, 1 + i)));
    const [source] = new ExportService().transformExportData({ format: 'csv' }, [run], labels, many);
    // Offset 3 of five rows leaves two, so a limit beyond the end returns what is there and does
    // not fail.
    expect(source.loadRows(3, 100).map((row) => row[0])).toEqual(['2026-01-04 00:00:00', '2026-01-05 00:00:00']);
    expect(source.loadRows(1, 1)).toHaveLength(1);
    // The records passed along are ignored when there is no event to hold them, and the caller
    // still gets one source to work with.
    const [empty] = new ExportService().transformExportData({ format: 'excel' }, [], labels, many);
    expect([empty.headers, empty.totalRows, empty.name, empty.loadRows(0, 100)]).toEqual([[], 0, '', []]);
  });
});
