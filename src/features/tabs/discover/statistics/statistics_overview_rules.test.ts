/*
 * Checks the overview tiles from records to displayed text. Sample days and events go through a
 * real `OverviewAnalyzer`, and the resulting overview feeds the tile values, labels and sheets, so
 * the analyser's choice of busiest day and leading event is tested along with the wording. `days`
 * and `eventsOf` build the input from short specs, and `page` joins the steps. Expected texts
 * assume en_US, which is set first and restored after the locale cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import type { Event } from '@/data/models/event';
import { setLocale, t } from '@/l10n';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { AnalyticsCache } from '@/services/analytics/analytics_cache';
import { OverviewAnalyzer } from '@/services/analytics/overview_analyzer';
import { testEvent } from '@/test_support/test_event';
import { eventsPanelTitle, statisticsTiles, tileLabel, tileSheet, tileValue, type StatisticsTile } from './statistics_overview_rules';

/**
 * Hour 0 by default, in local time, so a day's date is its midnight.
 */
const march = (day: number, hour = 0) => new Date(2026, 2, day, hour);

/** Days of March 2026, each given as "id" or "id:name" of its records in time order. */
function days(spec: Partial<Record<number, string[]>>): DailyEventRecord[] {
  // Integer-like keys come out in ascending order however the spec is written, so the days are
  // chronological.
  return Object.entries(spec).map(([day, entries = []]) => ({
    date: march(Number(day)),
    records: entries.map((entry, i) => {
      // "x:Run" gives id x and name Run; a plain "a" gets the name "a name", which matches
      // `eventsOf`.
      const [id, name = `${entry} name`] = entry.split(':') as [string, string?];
      // The id is day and index, so the second record of day 1 is "1-1". Hours count up from 8,
      // which keeps list order and time order the same.
      return new EventRecordDetails({ recordId: `${day}-${i}`, event: testEvent(id, { name }), fieldValues: [], recordTime: march(Number(day), 8 + i) });
    }),
  }));
}

/**
 * Only four fields are filled in, hence the cast through `unknown`.
 */
const eventsOf = (...ids: string[]): Event[] => ids.map((id) => ({ id, name: `${id} name`, color: '#FF1BA784', icon: '🙂' }) as unknown as Event);

function page(records: DailyEventRecord[], events: Event[]) {
  // A new cache for each call keeps results of one page from reaching another.
  const overview = new OverviewAnalyzer(new AnalyticsCache()).calculate(records, events);
  return {
    values: statisticsTiles.map((tile) => tileValue(tile, overview)),
    sheet: (tile: StatisticsTile) => tileSheet(tile, records, events, overview),
  };
}

beforeAll(async () => {
  await setLocale('en_US');
});

describe('statistics tiles', () => {
  it('three events without records: 3, zeros, "-" three times, and only the event count opens', () => {
    const { values, sheet } = page([], eventsOf('a', 'b', 'c'));
    expect(values).toEqual(['3', '0', '0', '-', '-', '-']);
    expect(sheet('event_count')).toMatchObject({ kind: 'events' });
    expect(eventsPanelTitle(3)).toBe('All events (3)');
    // `slice(1)` leaves out the event count, the only tile that can open without any days.
    for (const tile of statisticsTiles.slice(1)) expect(sheet(tile)).toBeNull();
  });

  it('two days of five records: the earlier is the busiest, a short date on the tile and "MM-dd" on the sheet', () => {
    // Both days have five records, so the tie goes to the earlier one. Day 5 also wins on event
    // types outright, with two against one.
    const { values, sheet } = page(days({ 5: ['a', 'a', 'b', 'b', 'b'], 9: ['a', 'a', 'a', 'a', 'a'] }), eventsOf('a', 'b'));
    expect(values[3]).toBe('Mar 5');
    expect(values[4]).toBe('Mar 5');
    expect(sheet('most_records_date')).toMatchObject({ kind: 'records', title: '03-05', subtitle: 'Busiest day', showEventHeader: true });
    expect(sheet('record_times')).toMatchObject({ title: '10', subtitle: t('record_times') });
  });

  // The second case has 2 events, 3 records and 2 days, so each count takes its plural label.
  it.each([
    ['one of each', eventsOf('a'), { 5: ['a'] }, ['Event', 'Record', 'Day']],
    ['more of each', eventsOf('a', 'b'), { 5: ['a', 'b'], 6: ['a'] }, ['Events', 'Records', 'Days']],
  ])('labels each count by its number: %s', (_name, events, spec, expected) => {
    const overview = new OverviewAnalyzer(new AnalyticsCache()).calculate(days(spec), events);
    // Only the first three tiles have a label that depends on a count.
    expect(statisticsTiles.slice(0, 3).map((tile) => tileLabel(tile, overview))).toEqual(expected);
    expect(tileLabel('most_records_date', overview)).toBe('Busiest day');
  });

  it.each([
    ['zh_CN', '3月5日'],
    ['zh_HK', '3月5日'],
    ['ja_JP', '3月5日'],
  ])('in %s the busiest day reads %s', async (locale, expected) => {
    await setLocale(locale);
    try {
      // Called after the locale switch, because the date pattern is chosen when the tile's text is
      // made.
      expect(page(days({ 5: ['a', 'a'], 9: ['a'] }), eventsOf('a')).values[3]).toBe(expected);
    } finally {
      await setLocale('en_US');
    }
  });

  it('two events of four records: the one whose first record comes later leads', () => {
    // a has 2 + 2 records on days 1 and 2, b has 2 + 2 on days 2 and 3. At four each, b wins
    // because its first record is on day 2.
    const { values } = page(days({ 1: ['a', 'a'], 2: ['b', 'b', 'a', 'a'], 3: ['b', 'b'] }), eventsOf('a', 'b'));
    expect(values[5]).toBe('b name');
  });

  it('the leading event\'s sheet lists its own records, not those of an event with the same name', () => {
    // y leads with three records against two for x. Matching by the shared name would return five
    // records instead of y's three.
    const records = days({ 1: ['x:Run', 'y:Run', 'y:Run'], 2: ['y:Run', 'x:Run'] });
    const { sheet } = page(records, [...eventsOf('x', 'y')].map((event) => ({ ...event, name: 'Run' }) as Event));
    const opened = sheet('most_recorded_event');
    expect(opened).toMatchObject({ kind: 'records', title: 'Run', showEventHeader: false });
    // The check on `kind` narrows the type; any other result becomes an empty list, which fails
    // the comparison.
    expect(opened?.kind === 'records' ? opened.records.map((record) => record.recordId) : []).toEqual(['1-1', '1-2', '2-0']);
  });
});
