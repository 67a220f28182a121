import { describe, expect, it } from 'vitest';
import { exportEvent } from '@/test_support/export_fixtures';
import { CsvImportService } from './csv_import_service';
import { readImportTime } from './import_date_time';

/**
 * Takes months from 1. The year goes in through setFullYear because the Date constructor reads
 * years 0 to 99 as 1900 to 1999, which would turn local(25, 2, 1) into 1925.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
};

describe('import time patterns', () => {
  // A trailing Z is accepted but the time is still read as local, while an offset such as +01:00
  // is refused. Slashed dates with the year last are day first, so 01/02/2025 is 1 February, and a
  // two-digit year is taken literally. Dates that do not exist give null instead of rolling over
  // into the next month.
  const cases: readonly [string, number | null][] = [
    ['2025-01-01T10:00:00', local(2025, 1, 1, 10)],
    ['2025-01-01T10:00:00.250', local(2025, 1, 1, 10, 0, 0, 250)],
    ['2025-01-01T10:00:00Z', local(2025, 1, 1, 10)],
    ['2025-01-01T10:00:00.000Z', local(2025, 1, 1, 10)],
    ['2025-01-01 10:00:00', local(2025, 1, 1, 10)],
    ['2025/01/01 10:00:01', local(2025, 1, 1, 10, 0, 1)],
    ['2025-1-5 9:05', local(2025, 1, 5, 9, 5)],
    ['2025/01/01 10:00', local(2025, 1, 1, 10)],
    ['2025-01-01', local(2025, 1, 1)],
    ['2025/01/02', local(2025, 1, 2)],
    ['01/02/2025 10:00:00', local(2025, 2, 1, 10)],
    ['01/02/2025 10:00', local(2025, 2, 1, 10)],
    ['01/02/2025', local(2025, 2, 1)],
    ['01/02/25', local(25, 2, 1)],
    ['2025-02-30', null],
    ['2025-01-01 24:00', null],
    ['08:30:00', null],
    ['2025-01-01 10:00 ', null],
    ['2025-01-01T10:00:00+01:00', null],
    // The export's own form, at full width: read apart from the patterns, with the same answers.
    ['0012-01-05 00:00:00', local(12, 1, 5)],
    ['2024-02-29 23:59:59', local(2024, 2, 29, 23, 59, 59)],
    ['2025-02-29 10:00:00', null],
    ['2025-13-01 10:00:00', null],
    ['2025-01-01 10:60:00', null],
    ['2025-01-01 1a:00:00', null],
    ['2025-01-01 10:00:0 ', null],
  ];
  it.each(cases)('%s', (text, expected) => {
    expect(readImportTime(text)).toBe(expected);
  });
});

const csv = (...rows: string[]) => rows.join('\r\n');
const service = CsvImportService.instance;
/**
 * After the two times come the seven fields of the default event, so cell 3 of a row is Amount,
 * cell 5 is Stars and cell 8 is Note.
 */
const header = 'record time,End Time,Done,Amount,Whole,Stars,Dishes,Photos,Note';

describe('CsvImportService.parseCsv', () => {
  it('gives nothing for an empty text or a header alone', () => {
    for (const text of ['', header]) {
      expect(service.parseCsv(text, exportEvent())).toMatchObject({ totalRows: 0, validRows: 0, invalidRows: 0, records: [], errors: [] });
    }
  });

  it.each([
    ['Record Time', 'end_time'],
    ['RECORD_TIME', 'END TIME'],
    ['记录时间', '结束时间'],
    ['記錄時間', '結束時間'],
    ['記録時間', '終了時刻'],
    ['記録時間', '終了時間'],
  ])('finds the time columns headed %s / %s anywhere', (start, end) => {
    // The end column stands before the start column here, so a parser that went by position would
    // swap the two times.
    const result = service.parseCsv(csv(`Note,${end},${start}`, 'x,2025-01-01 11:00,2025-01-01 10:00'), exportEvent());
    expect(result.records[0]).toMatchObject({ recordTime: local(2025, 1, 1, 10), endTime: local(2025, 1, 1, 11) });
  });

  it('reads the first column as record time without an alias, and no end time without one', () => {
    const result = service.parseCsv(csv('when,finish,Note', '2025-01-01 10:00,2025-01-01 11:00,x'), exportEvent());
    expect(result.records[0]).toMatchObject({ recordTime: local(2025, 1, 1, 10), endTime: null });
  });

  it('keeps text as typed, reads null and short rows as empty, skips blank rows keeping line numbers', () => {
    const result = service.parseCsv(csv(header, '2025-01-01 10:00,,,,,,,,007', 'null,NULL,,,', '2025-01-02 10:00,NULL,,1.50'), exportEvent());
    expect(result.totalRows).toBe(2);
    expect(result.records.map((r) => r.lineNumber)).toEqual([2, 4]);
    expect(result.records[0]!.fieldInstances.find((f) => f.name === 'Note')!.value.display).toBe('007');
    expect(result.records[1]!.fieldInstances.find((f) => f.name === 'Amount')!.value.display).toContain('1.5');
    expect(result.records[1]!.endTime).toBeNull();
    expect(result.records[0]!.fieldInstances).toHaveLength(7);
  });

  it('judges times: empty, invalid, time only, end equal or a minute earlier', () => {
    const result = service.parseCsv(
      csv(header, ',,true', 'soon', '08:30:00', '2025-01-01 10:00,2025-01-01 10:00', '2025-01-01 10:00,2025-01-01 09:59', '2025-01-01 10:00,later'),
      exportEvent(),
    );
    expect(result.validRows).toBe(1);
    expect(result.errors.map((e) => [e.lineNumber, e.details.map((d) => d.messageKey)])).toEqual([
      [2, ['csv_import_record_time_empty']],
      [3, ['csv_import_record_time_invalid']],
      [4, ['csv_import_record_time_invalid']],
      [6, ['end_time_must_not_earlier_than_start']],
      [7, ['csv_import_end_time_invalid']],
    ]);
    expect(result.errors[1]!.details[0]!.params).toMatchObject({ lineNumber: 3, value: 'soon' });
  });

  it('reads bool cells and judges a number cell that is no number by its constraint', () => {
    // Two outcomes for text a field cannot read: abc in a number column leaves the field empty and
    // keeps the row, while maybe in a bool column rejects it.
    const result = service.parseCsv(csv(header, '2025-01-01,,Yes,abc', '2025-01-01,,maybe'), exportEvent());
    expect(result.records[0]!.fieldInstances[0]!.value.display).not.toBe('');
    expect(result.records[0]!.fieldInstances[1]!.value.isEmpty).toBe(true);
    expect(result.errors[0]!.details[0]).toMatchObject({ messageKey: 'csv_import_bool_unrecognized', params: { rawValue: 'maybe', lineNumber: 3, fieldName: 'Done' } });
  });

  it('collects missing options once per name, from rejected rows and from fields after a missing one', () => {
    const event = exportEvent('meal', {
      schema: JSON.stringify([
        { id: 'kind', name: 'Kind', type: 'singleSelect', constraint: { options: [{ id: 'k', name: 'Tea', color: '#FF000000' }] } },
        { id: 'dishes', name: 'Dishes', type: 'multiSelect', constraint: { options: [{ id: 'a', name: 'Rice', color: '#FF000000' }] } },
        { id: 'note', name: 'Note', type: 'string', constraint: {} },
      ]),
    });
    // Both a comma and a line feed separate the names in a Dishes cell. The last row is rejected
    // for its end time, but its first field is still read before the loop stops: Cola is collected
    // and Bread is not.
    const result = service.parseCsv(
      csv('record time,end time,Kind,Dishes,Note', '2025-01-01,,Milk,"Rice,Soup,,Jam",hi', '2025-01-02,,Milk,"Rice\nSoup",x', '2025-01-03,bad,Cola,Bread'),
      event,
    );
    expect([...result.missingOptions.byFieldId].map(([id, names]) => [id, [...names]])).toEqual([
      ['kind', ['Milk', 'Cola']],
      ['dishes', ['Soup', 'Jam']],
    ]);
    expect(result.validRows).toBe(2);
    expect(result.records[0]!.fieldInstances.map((f) => f.name)).toEqual(['Kind', 'Dishes', 'Note']);
    expect(result.records[1]!.fieldInstances[1]!.value.display).toBe('Rice');
  });

  it('keeps only image names that are stored and rejects an over-long cell', () => {
    const stored = new Set(['a.jpg']);
    // The Note cell has 32,768 characters, one more than the limit. Of the three names in Photos
    // only a.jpg is in the stored set.
    const result = service.parseCsv(csv(header, '2025-01-01,,,,,,,"a.jpg,3,../x.jpg"', `2025-01-01,,,,,,,,${'x'.repeat(32_768)}`), exportEvent(), {
      imageExists: (name) => stored.has(name),
    });
    expect(result.records[0]!.fieldInstances.find((f) => f.name === 'Photos')!.value.display).toContain('1');
    expect(result.errors[0]!.details[0]).toMatchObject({ messageKey: 'csv_import_cell_too_long', params: { lineNumber: 3, fieldName: 'Note' } });
  });
});

describe('cells a number or rating field cannot read', () => {
  // 1e309 and the 400 nines are well-formed numbers that overflow a double to infinity. The quotes
  // around 1,5 keep its comma from splitting the cell.
  const unreadable = ['1e309', '"1,5"', '9'.repeat(400), '#DIV/0!', 'abc'];
  const readable: readonly [string, number | null][] = [
    ['12.5', 12.5],
    ['-3', -3],
    ['0', 0],
    ['', null],
  ];

  it('leaves them empty, keeps their rows and counts them per column', () => {
    // The same text goes into Amount and Stars, so both columns reach a count of 5. The rejected
    // last row also has abc in Amount; counting it would make that 6.
    const rows = [
      ...unreadable.map((cell, i) => `2025-01-0${i + 1},,,${cell},,${cell}`),
      ...readable.map(([cell], i) => `2025-02-0${i + 1},,,${cell},,${i === 0 ? '2' : i === 1 ? '0' : ''}`),
      // A rejected row adds nothing: its cells are not imported.
      '2025-03-01,,,abc,,9',
    ];
    const result = service.parseCsv([header, ...rows].join('\r\n'), exportEvent());
    expect(result).toMatchObject({ totalRows: 10, validRows: 9, invalidRows: 1 });
    const amounts = result.records.map((record) => record.fieldInstances.find((f) => f.name === 'Amount')!.value.value);
    expect(amounts).toEqual([...unreadable.map(() => null), ...readable.map(([, value]) => value)]);
    expect(result.records.slice(0, 5).every((record) => record.fieldInstances.find((f) => f.name === 'Stars')!.value.isEmpty)).toBe(true);
    expect(result.unreadableCells.map((cells) => ({ ...cells }))).toEqual([
      { fieldId: 'amount', fieldName: 'Amount', fieldType: 'number', count: 5 },
      { fieldId: 'stars', fieldName: 'Stars', fieldType: 'rating', count: 5 },
    ]);
  });

  it('counts nothing for text, for empty and null cells, or for cells the other types reject', () => {
    // In the second row the bool cell stops the reading of fields, so the abc after it is not
    // reached.
    const result = service.parseCsv(csv(header, '2025-01-01,,,null,NULL,,,,abc', '2025-01-02,,maybe,abc'), exportEvent());
    expect(result).toMatchObject({ validRows: 1, invalidRows: 1, unreadableCells: [] });
  });
});

