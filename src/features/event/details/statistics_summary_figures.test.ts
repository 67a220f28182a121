/*
 * Checks the statistics tab's figures: counts, record days, average interval, durations and the
 * wording around them. Records are built from local wall-clock times and, where a figure works on
 * buckets, are first grouped into one bucket per local date. The figure functions are called
 * directly, while the last group renders the count card to static markup and reads labels and
 * values back out of it. The groups that switch the locale put it back to en_US after each case,
 * because it is shared by the whole module.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, t } from '@/l10n';
import type { ChartData } from '@/data/models/chart_data';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { testEvent } from '@/test_support/test_event';
import {
  averageIntervalText,
  calculateAverageInterval,
  calculateAvgDurationPerDayMillis,
  calculateRecordDays,
  calculateTotalDurationMillis,
  calculateTotalRecords,
  statItemText,
} from './statistics_summary_figures';
import { EventStatisticsSummary } from './event_statistics_summary';
import { StatisticsData } from './statistics_data';

const event = testEvent('run');
const minute = 60_000;

/** Local wall-clock time in Europe/Berlin (the tests' zone). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

/**
 * Counts across the whole module rather than per test, so record ids stay distinct; the `it.each`
 * tables already build their records while the tests are being collected.
 */
let ids = 0;
function record(recordTime: Date, endTime?: Date): EventRecordDetails {
  // An untimed record leaves the `endTime` key out altogether instead of passing it as undefined.
  return new EventRecordDetails({ recordId: `r${++ids}`, event, fieldValues: [], recordTime, ...(endTime === undefined ? {} : { endTime }) });
}

/** The period's buckets of some records, one per day as the providers deliver them. */
function buckets(records: readonly EventRecordDetails[]): ChartData[] {
  // A Map keeps insertion order, so buckets come out in the order their dates are first met, not
  // sorted; the sums under test do not depend on it.
  const byDay = new Map<string, number>();
  for (const { recordTime } of records) {
    // Built from the local getters, so 23:00 on 4 March and 01:00 on 5 March land in two buckets
    // although they are two hours apart.
    const key = `${recordTime.getFullYear()}-${recordTime.getMonth() + 1}-${recordTime.getDate()}`;
    byDay.set(key, (byDay.get(key) ?? 0) + 1);
  }
  // A key stands for one date, hence `days: 1` however many records share it: two records on 4
  // March give count 2, days 1.
  return [...byDay].map(([period, count]) => ({ period, count, days: 1 }));
}

describe('the count summary', () => {
  // The numbers are count, record days and average interval. For days 5, 1 and 2 the records are
  // sorted to 1, 2, 5, the gaps are 1 and 3, and 4 / 2 gives 2. From 23:00 to 01:00 the date moves
  // by one but the time of day is earlier, so the gap is 0.
  it.each<[string, EventRecordDetails[], number, number, number]>([
    ['one record', [record(local(2026, 3, 4, 9))], 1, 1, 0],
    ['23:00 and 01:00 the next day', [record(local(2026, 3, 4, 23)), record(local(2026, 3, 5, 1))], 2, 2, 0],
    ['days 5, 1 and 2, newest first', [record(local(2026, 3, 5, 8)), record(local(2026, 3, 1, 8)), record(local(2026, 3, 2, 8))], 3, 3, 2],
    ['two records on one day', [record(local(2026, 3, 4, 8)), record(local(2026, 3, 4, 20))], 2, 1, 0],
    ['no records', [], 0, 0, 0],
  ])('%s', (_name, records, count, days, interval) => {
    const chartData = buckets(records);
    expect(calculateTotalRecords(chartData)).toBe(count);
    expect(calculateRecordDays(chartData)).toBe(days);
    expect(calculateAverageInterval(records)).toBe(interval);
  });

  it('counts a gap across the spring clock change as the calendar days it spans', () => {
    // 29 March 2026 has 23 hours in Berlin: 00:30 to 00:30 the next day is one day, not 23 / 24 of one.
    expect(calculateAverageInterval([record(local(2026, 3, 29, 0, 30)), record(local(2026, 3, 30, 0, 30))])).toBe(1);
  });

  // The time of day decides whether the last calendar day counts: 4 March 9:00 to 7 March 8:00 is
  // 3 days less one, so 2. The autumn case spans 49 real hours and still gives exactly 2.
  it.each<[string, Date, Date, number]>([
    ['a later time of day the next day', local(2026, 3, 4, 8), local(2026, 3, 5, 9), 1],
    ['an earlier time of day three days on', local(2026, 3, 4, 9), local(2026, 3, 7, 8), 2],
    ['the same time of day across the autumn clock change', local(2026, 10, 24, 12), local(2026, 10, 26, 12), 2],
    ['one minute short of a day across the new year', local(2026, 12, 31, 10), local(2027, 1, 1, 9, 59), 0],
  ])('counts whole days between neighbours: %s', (_name, earlier, later, days) => {
    // The later record is passed first, so the expected value also depends on the function sorting
    // its input.
    expect(calculateAverageInterval([record(later), record(earlier)])).toBe(days);
  });

  it('sums the buckets as delivered, also months of a year', () => {
    const year: ChartData[] = [
      { period: '1', count: 4, days: 3 },
      { period: '2', count: 0, days: 0 },
      { period: '3', count: 2, days: 2 },
    ];
    // 4 + 0 + 2 records and 3 + 0 + 2 days; the days are taken from the buckets, so a month bucket
    // may carry more than one.
    expect([calculateTotalRecords(year), calculateRecordDays(year)]).toEqual([6, 5]);
  });
});

describe('the duration summary', () => {
  it('adds the timed records and shares the total over every record day', () => {
    const timed = record(local(2026, 3, 4, 9), local(2026, 3, 4, 10, 30));
    const untimed = record(local(2026, 3, 6, 9));
    expect(calculateTotalDurationMillis([timed, untimed])).toBe(90 * minute);
    // The untimed record adds no time but its date still divides: 90 minutes over 2 days is 45.
    expect(calculateAvgDurationPerDayMillis([timed, untimed])).toBe(45 * minute);
  });

  it('adds nothing for an end equal to the start or before it, but still counts their days', () => {
    const timed = record(local(2026, 3, 4, 9), local(2026, 3, 4, 10));
    const zero = record(local(2026, 3, 5, 9), local(2026, 3, 5, 9));
    const backwards = record(local(2026, 3, 6, 9), local(2026, 3, 6, 8));
    expect(calculateTotalDurationMillis([timed, zero, backwards])).toBe(60 * minute);
    // 60 minutes over three dates; the zero-length and the backwards record add 0 rather than a
    // negative amount.
    expect(calculateAvgDurationPerDayMillis([timed, zero, backwards])).toBe(20 * minute);
  });

  it('counts two records of one day once and gives 0 without records', () => {
    const records = [record(local(2026, 3, 4, 9), local(2026, 3, 4, 9, 30)), record(local(2026, 3, 4, 20), local(2026, 3, 4, 20, 30))];
    expect(calculateAvgDurationPerDayMillis(records)).toBe(60 * minute);
    expect([calculateTotalDurationMillis([]), calculateAvgDurationPerDayMillis([])]).toEqual([0, 0]);
  });
});

describe('the text of a figure', () => {
  // An integer figure is cut, not rounded (2.9 reads 2), a decimal one is rounded (1.25 reads
  // 1.3), and an override wins even over `isInteger`.
  it.each<[number, Parameters<typeof statItemText>[1], string]>([
    [3, { isInteger: true }, '3'],
    [2.9, { isInteger: true }, '2'],
    [0, {}, '0.0'],
    [2, {}, '2.0'],
    [1.25, {}, '1.3'],
    [5, { overrideText: '1h 30m', isInteger: true }, '1h 30m'],
  ])('%s %o reads %s', (value, options, expected) => {
    expect(statItemText(value, options)).toBe(expected);
  });
});

describe('the average interval with its unit', () => {
  // Returns the promise of `setLocale`, so the next case starts after the locale is back.
  afterEach(() => setLocale('en_US'));

  // The raw number picks the singular or plural, the formatted one is printed: 1 reads "1.0 day",
  // while 0 and 2.5 take "days".
  it.each<[string, number, string]>([
    ['en_US', 0, '0.0 days'],
    ['en_US', 1, '1.0 day'],
    ['en_US', 2.5, '2.5 days'],
    ['en_US', 33.66, '33.7 days'],
    ['zh_CN', 2, '2.0 天'],
    ['zh_HK', 2, '2.0 天'],
    ['ja_JP', 2, '2.0日'],
  ])('in %s, %s days reads %s', async (locale, days, expected) => {
    await setLocale(locale);
    expect(averageIntervalText(days, t)).toBe(expected);
  });
});

describe('the count card\'s labels', () => {
  afterEach(() => setLocale('en_US'));

  /** [value, label] of the card's two counts. */
  const counts = (records: readonly EventRecordDetails[]) => {
    const data = new StatisticsData(buckets(records), records, ChartDimension.month, 0xff2196f3, 2026);
    const markup = renderToStaticMarkup(createElement(EventStatisticsSummary, { data, comparison: undefined }));
    // Relies on the label span being directly followed by the value span, with nothing between
    // them. The first two matches are the two counts, turned round into [value, label].
    return [...markup.matchAll(/__label">([^<]*)<\/span><span class="statistics-stat-item__value"[^>]*>([^<]*)</g)].slice(0, 2).map((match) => [match[2], match[1]]);
  };

  // Records and days choose their word separately: two records on one day read "Records" but
  // "Day".
  it.each<[string, string, EventRecordDetails[], string[][]]>([
    ['en_US', 'one record', [record(local(2026, 3, 4, 9))], [['1', 'Record'], ['1', 'Day']]],
    ['en_US', 'two records on one day', [record(local(2026, 3, 4, 9)), record(local(2026, 3, 4, 18))], [['2', 'Records'], ['1', 'Day']]],
    ['en_US', 'two records on two days', [record(local(2026, 3, 4, 9)), record(local(2026, 3, 5, 9))], [['2', 'Records'], ['2', 'Days']]],
    ['en_US', 'none', [], [['0', 'Records'], ['0', 'Days']]],
    ['zh_CN', 'one record', [record(local(2026, 3, 4, 9))], [['1', '记录次数'], ['1', '记录天数']]],
    ['zh_HK', 'one record', [record(local(2026, 3, 4, 9))], [['1', '記錄次數'], ['1', '記錄天數']]],
    ['ja_JP', 'one record', [record(local(2026, 3, 4, 9))], [['1', '記録回数'], ['1', '記録日数']]],
  ])('in %s, %s: each count named by its number', async (locale, _name, records, expected) => {
    await setLocale(locale);
    expect(counts(records)).toEqual(expected);
  });
});
