/*
 * Drives the distribution, trend and overview analysers, together with the cache they share, over
 * small hand-written months of records. Expected counts, shares, dates and texts are worked out
 * from the ids given per day. The first three suites give each analyser a cache of its own, so no
 * result leaks between cases. The cache suite then puts several analysers on one cache under a
 * fake clock, to show which calls reuse a stored result. The last suite compares results computed
 * in separate caches, where equality cannot come from a shared object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { testEvent } from '@/test_support/test_event';
import { AnalyticsCache, timeHash } from './analytics_cache';
import type { AnalyzedEvent } from './base_analyzer';
import { DistributionAnalyzer } from './distribution_analyzer';
import { EventDistribution, EventDistributionData } from './event_distribution';
import { EventTrend, EventTrendData, TrendPoint } from './event_trend';
import { OverviewAnalyzer } from './overview_analyzer';
import { TrendAnalyzer } from './trend_analyzer';

/**
 * Months count from 0, so 2 is March. The date is built in local time, as the trend analyser also
 * cuts its days at local midnight.
 */
const march = (day: number, hour = 0) => new Date(2026, 2, day, hour);
/**
 * The listed name reads "A name" while the name kept in a record reads "A stored", so an expected
 * name tells which of the two sources was used.
 */
const event = (id: string, color = '#FF1BA784'): AnalyzedEvent => ({ id, name: `${id} name`, color });

/** Days of March 2026, each given as the event ids of its records in time order, hours 8, 9, 10, ... */
function days(spec: Partial<Record<number, string[]>>): DailyEventRecord[] {
  // Integer-like keys are enumerated in ascending order, so the days come out oldest first however
  // the spec is written. The analysers' tie rules depend on that order.
  return Object.entries(spec).map(([day, ids = []]) => ({
    date: march(Number(day)),
    records: ids.map(
      (id, i) => new EventRecordDetails({ recordId: `${day}-${i}`, event: testEvent(id, { name: `${id} stored` }), fieldValues: [], recordTime: march(Number(day), 8 + i) }),
    ),
  }));
}

/**
 * C has no records in most specs and stands for a listed event that must leave no trace in the
 * results.
 */
const events = [event('A'), event('B', '#FF1677B3'), event('C')];

describe('DistributionAnalyzer', () => {
  const analyze = (records: DailyEventRecord[], list: readonly AnalyzedEvent[] = events) =>
    new DistributionAnalyzer(new AnalyticsCache()).calculate(records, list);

  it('is empty without days or without events', () => {
    // `toBe` asks for the one shared empty object, not merely for a result that looks empty.
    expect(analyze([])).toBe(EventDistribution.empty);
    expect(analyze(days({ 1: ['A'] }), [])).toBe(EventDistribution.empty);
    expect(String(EventDistribution.empty)).toBe('EventDistribution.empty()');
  });

  it('gives shares of records and of days, counting ids outside the list in the total only', () => {
    // 3 records of A on 2 of 4 days; one of B; one of X, which is not in the list.
    const result = analyze(days({ 1: ['A', 'A'], 2: ['B'], 3: ['A'], 4: ['X'] }));
    expect(result.kind).toBe('data');
    const data = result as EventDistributionData;
    expect(data.totalRecords).toBe(5);
    expect(data.totalDays).toBe(4);
    // X counts in both denominators though it has no item. A has 3 of 5 records and 2 of 4 days, B
    // has 1 of 5 and 1 of 4, so the listed shares add up to 4/5 and not to 1.
    expect(data.items.map((item) => [item.eventId, item.recordCount, item.dayCount, item.recordPercentage, item.dayPercentage])).toEqual([
      ['A', 3, 2, 3 / 5, 0.5],
      ['B', 1, 1, 1 / 5, 0.25],
    ]);
    // C has no records: no item, no map entries.
    expect([...data.recordCounts]).toEqual([['A', 3], ['B', 1]]);
    expect([...data.recordDays]).toEqual([['A', 2], ['B', 1]]);
    expect([...data.eventNames]).toEqual([['A', 'A name'], ['B', 'B name']]);
    expect([...data.eventColors]).toEqual([['A', 0xff1ba784], ['B', 0xff1677b3]]);
  });

  it('lets a colour text that is not hexadecimal fail the analysis, caching nothing', () => {
    const cache = new AnalyticsCache();
    const records = days({ 1: ['A'] });
    // The record of A matters here: the colour belongs to an event that has something to show.
    expect(() => new DistributionAnalyzer(cache).calculate(records, [event('A', 'green')])).toThrow();
    expect(cache.size).toBe(0);
  });
});

describe('TrendAnalyzer', () => {
  it('counts each event per local day within the range, skipping other days and ids outside the list', () => {
    const records = days({ 1: ['A'], 2: ['A', 'A', 'B', 'X'], 5: ['B'], 31: ['A'] });
    // Both ends of the range count. Day 1 lies before the start and day 31 after the last
    // millisecond of day 30, which leaves A twice and B once on day 2, and B once on day 5: 4 in
    // total.
    const result = new TrendAnalyzer(new AnalyticsCache()).calculate(records, events, march(2), new Date(2026, 2, 30, 23, 59, 59, 999));
    const data = result as EventTrendData;
    expect(data.kind).toBe('data');
    expect(data.totalCount).toBe(4);
    // The highest count of one event on one day, here A on day 2, not the highest total.
    expect(data.maxCount).toBe(2);
    expect(data.items.map((item) => [item.eventId, item.totalCount, item.maxCount, item.dayCount])).toEqual([
      ['A', 2, 2, 1],
      ['B', 2, 1, 2],
    ]);
    expect(data.items[1]!.points).toEqual([new TrendPoint(march(2), 1), new TrendPoint(march(5), 1)]);
    // Across the spring-forward Sunday (29 March) the points stay on local midnights.
    for (const point of data.items.flatMap((item) => item.points)) expect([point.date.getHours(), point.date.getMinutes()]).toEqual([0, 0]);
    // The inner map is keyed by Date objects, which a Map matches by identity. A lookup with a
    // fresh equal date would find nothing, so the entries are read out instead.
    expect([...data.recordTrends.get('B')!].map(([day, count]) => [day.getDate(), count])).toEqual([[2, 1], [5, 1]]);
  });

  it('puts a point of a day given later than midnight on that midnight', () => {
    // The day is stamped at noon but its record is still taken from a normal day, so the point's
    // date can come from nothing but the day's own date cut to midnight.
    const late: DailyEventRecord[] = [{ date: march(29, 12), records: days({ 29: ['A'] })[0]!.records }];
    const data = new TrendAnalyzer(new AnalyticsCache()).calculate(late, events, march(1), march(31, 23)) as EventTrendData;
    expect(data.items[0]!.points[0]!.date).toEqual(march(29));
  });

  it('is empty without days or events', () => {
    const analyzer = new TrendAnalyzer(new AnalyticsCache());
    expect(analyzer.calculate([], events, march(1), march(31))).toBe(EventTrend.empty);
    expect(analyzer.calculate(days({ 1: ['A'] }), [], march(1), march(31))).toBe(EventTrend.empty);
    expect(String(EventTrend.empty)).toBe('EventTrend.empty()');
  });
});

describe('OverviewAnalyzer', () => {
  const analyze = (records: DailyEventRecord[], list: readonly AnalyzedEvent[] = events) => new OverviewAnalyzer(new AnalyticsCache()).calculate(records, list);

  // In the tie A and B have 3 records each. B wins because its first record comes after A's,
  // although the last record of all belongs to A.
  it.each([
    { name: 'the id first seen later wins a tie', spec: { 1: ['A', 'B'], 2: ['A', 'B'], 3: ['B', 'A'] }, most: 'B name' },
    { name: 'a strictly higher count wins', spec: { 1: ['B', 'A'], 2: ['A'] }, most: 'A name' },
    { name: 'an id outside the list is named from its first record', spec: { 1: ['X', 'A'], 2: ['X'] }, most: 'X stored' },
  ])('$name', ({ spec, most }) => {
    expect(analyze(days(spec)).mostRecordedEvent).toBe(most);
  });

  it('takes the earlier of two equally busy days, by records and by kinds of event', () => {
    // Days 2 and 3 both hold 3 records, so the earlier one stays. Day 3 alone has three kinds of
    // event, while the repeated A leaves day 2 with two.
    const result = analyze(days({ 1: ['A'], 2: ['A', 'B', 'A'], 3: ['C', 'B', 'A'], 4: ['A', 'B'] }));
    expect(result.mostRecordsDate).toEqual(march(2));
    expect(result.mostEventTypesDate).toEqual(march(3));
    expect([result.totalEvents, result.totalRecords, result.totalDays]).toEqual([3, 9, 4]);
  });

  it('without days gives the number of events and nothing else; without events names from the records', () => {
    expect(analyze([])).toMatchObject({ totalEvents: 3, totalRecords: 0, totalDays: 0, mostRecordedEvent: '', mostEventTypesDate: undefined, mostRecordsDate: undefined });
    // With an empty event list the leader is still found from the records, and its name falls back
    // to the one stored in its first record.
    expect(analyze(days({ 1: ['A', 'A'] }), [])).toMatchObject({ totalEvents: 0, totalRecords: 2, totalDays: 1, mostRecordedEvent: 'A stored' });
  });
});

describe('the shared analytics cache', () => {
  beforeEach(() => {
    // The lifetime tests move the clock by hand, so the fake time must be in place before a cache
    // stores anything.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 10, 12));
  });
  // Real timers come back after each case, so the fake clock does not reach the suites that
  // follow.
  afterEach(() => vi.useRealTimers());

  it('serves a key for 300 s from its compute, not from its last hit', () => {
    const cache = new AnalyticsCache();
    const compute = vi.fn(() => EventDistribution.empty);
    cache.getOrCompute('distribution_1', compute);
    vi.advanceTimersByTime(200_000);
    cache.getOrCompute('distribution_1', compute); // a hit does not extend the item
    // This brings the clock to exactly 300 s after the compute, which still counts as a hit. One
    // second more makes the item stale.
    vi.advanceTimersByTime(100_000);
    cache.getOrCompute('distribution_1', compute);
    expect(compute).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1_000);
    cache.getOrCompute('distribution_1', compute);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('keys each analyser by the list object, so an equal copy is analysed afresh', () => {
    const cache = new AnalyticsCache();
    const analyzers = [new DistributionAnalyzer(cache), new OverviewAnalyzer(cache)];
    const records = days({ 1: ['A', 'B'] });
    // Equal in content to `records` but another array, and so another identity in the cache key.
    const copy = days({ 1: ['A', 'B'] });
    const first = analyzers.map((analyzer) => analyzer.calculate(records, events));
    expect(analyzers.map((analyzer) => analyzer.calculate(records, events))).toEqual(first);
    expect(analyzers.map((analyzer, i) => analyzer.calculate(records, events) === first[i])).toEqual([true, true]);
    const again = analyzers.map((analyzer) => analyzer.calculate(copy, events));
    expect(again.map((result, i) => result === first[i])).toEqual([false, false]);
    // The fresh results are different objects with equal values, which shows that they were
    // computed again and not merely looked up.
    expect(again.every((result, i) => result.equals(first[i]))).toBe(true);
    vi.advanceTimersByTime(301_000);
    expect(analyzers[1]!.calculate(records, events)).not.toBe(first[1]);
  });

  it('drops expired items when it stores the next one', () => {
    const cache = new AnalyticsCache();
    cache.getOrCompute('a', () => 1);
    cache.getOrCompute('b', () => 2);
    vi.advanceTimersByTime(301_000);
    // Expiry alone removes nothing: both stale items still count until the next store sweeps them
    // out and leaves just `c`.
    expect(cache.size).toBe(2);
    cache.getOrCompute('c', () => 3);
    expect(cache.size).toBe(1);
  });

  it('keys a trend by the range too, through the time hash', () => {
    expect(timeHash(new Date(0))).toBe('0');
    // 1 ms = 1000 µs; shifts of 30 bits reach only large values.
    expect(timeHash(new Date(1))).toBe('1000');
    // BigInt is needed because bitwise operators on plain numbers work on 32 bits, far fewer than
    // a present-day time in microseconds takes.
    const m = BigInt(march(1).getTime()) * 1000n;
    expect(timeHash(march(1))).toBe(String((m ^ (m >> 30n)) & 1073741823n));
    // Shifting a negative value keeps its sign: -1000 >> 30 is -1, and -1000 ^ -1 is 999, which
    // the 30-bit mask leaves as it is.
    expect(timeHash(new Date(-1))).toBe(String((-1000n ^ (-1000n >> 30n)) & 1073741823n));
    const cache = new AnalyticsCache();
    const trend = new TrendAnalyzer(cache);
    const records = days({ 1: ['A'], 20: ['A'] });
    const whole = trend.calculate(records, events, march(1), march(31));
    // Same list object and same end, another start. Were the start missing from the key, this call
    // would get the stored result with its count of 2.
    const part = trend.calculate(records, events, march(10), march(31));
    expect((whole as EventTrendData).totalCount).toBe(2);
    expect((part as EventTrendData).totalCount).toBe(1);
  });
});

describe('result values', () => {
  it('compare by value, lists and maps in order, and write every field in their text form', () => {
    const a = new DistributionAnalyzer(new AnalyticsCache()).calculate(days({ 1: ['A', 'B'] }), events);
    const b = new DistributionAnalyzer(new AnalyticsCache()).calculate(days({ 1: ['A', 'B'] }), events);
    // The same records with the event list turned round: the counts agree, but items and maps
    // follow the list's order, so the values differ.
    const swapped = new DistributionAnalyzer(new AnalyticsCache()).calculate(days({ 1: ['A', 'B'] }), [events[1]!, events[0]!]);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(swapped)).toBe(false);
    expect(Object.isFrozen(a) && Object.isFrozen((a as EventDistributionData).items)).toBe(true);
    // Shares are written as fractions of 1 and colours as eight hexadecimal digits, so changing
    // either format breaks this text.
    expect(String(a)).toBe(
      'EventDistribution(totalRecords: 2, totalDays: 1, items: [' +
        'EventDistributionItem(eventId: A, name: A name, recordCount: 1, dayCount: 1, color: #FF1BA784, recordPercentage: 0.5, dayPercentage: 1), ' +
        'EventDistributionItem(eventId: B, name: B name, recordCount: 1, dayCount: 1, color: #FF1677B3, recordPercentage: 0.5, dayPercentage: 1)], ' +
        'recordCounts: {A: 1, B: 1}, recordDays: {A: 1, B: 1}, eventNames: {A: A name, B: B name}, eventColors: {A: #FF1BA784, B: #FF1677B3})',
    );
    const trend = new TrendAnalyzer(new AnalyticsCache()).calculate(days({ 1: ['A'] }), events, march(1), march(31));
    const trendAgain = new TrendAnalyzer(new AnalyticsCache()).calculate(days({ 1: ['A'] }), events, march(1), march(31));
    expect(trend.equals(trendAgain)).toBe(true);
    // The ISO text is in UTC, so the expected date is derived from the same local midnight and
    // holds in any time zone.
    expect(String(new TrendPoint(march(1), 2))).toBe(`TrendPoint(date: ${march(1).toISOString()}, count: 2)`);
  });
});
