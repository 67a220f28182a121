/*
 * These tests pin how overview figures per event are counted, compared with the period before,
 * sorted and turned into heatmap days. Small builders make events and records from local 2026
 * dates, and the expected values are mostly built from local dates too, so they hold in the zone
 * the run uses. The first suite runs the whole aggregation; the later ones call its steps
 * directly, with the underscore-named helpers tested on their own. A fixed "now" is passed
 * wherever a current streak is checked, because that figure depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { EventGroupRecordsResponse } from '@/data/models/event_group_records_response';
import { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import { HeatmapType } from '@/data/models/heatmap_type';
import { OverviewAggregationService, type OverviewEvent, type OverviewRecord } from './overview_aggregation_service';

/**
 * Takes a 1-based month, unlike the Date constructor, so at(4, 2) is noon on 2 April local time.
 */
const at = (month: number, day: number, hour = 12, minute = 0) => new Date(2026, month - 1, day, hour, minute).getTime();
const record = (time: number, endTime?: number): OverviewRecord => ({ recordTime: time, endTime });
const event = (id: string, changes: Partial<OverviewEvent> = {}): OverviewEvent => ({
  id,
  name: id,
  icon: '💧',
  color: '#FF1BA784',
  eventOrder: 0,
  createdAt: 1_000,
  ...changes,
});

/** April 2026 and its previous period (2 to 31 March). */
const april = { start: new Date(2026, 3, 1), end: new Date(2026, 3, 30, 23, 59, 59, 999) };

/**
 * The known events are built from the keys of `current` alone, so an id that stands only in
 * `previous` yields no response. With "now" at 1 July, no April day is today or yesterday.
 */
function aggregate(current: Record<string, OverviewRecord[]>, previous: Record<string, OverviewRecord[]> = {}, options: { activeOnly?: boolean; sortBy?: string } = {}) {
  const ids = Object.keys(current);
  return OverviewAggregationService.aggregateOverviewData({
    activeOnly: options.activeOnly ?? false,
    periodStart: april.start,
    periodEnd: april.end,
    eventsById: new Map(ids.map((id) => [id, event(id)])),
    currentRecords: new Map(Object.entries(current)),
    previousRecords: new Map(Object.entries(previous)),
    sortBy: options.sortBy ?? 'home',
    now: new Date(2026, 6, 1),
  });
}

/**
 * One noon record a day from the 3rd onwards, ascending. Up to four of them in March lie inside
 * the previous period, 2 to 31 March.
 */
const times = (count: number, month: number) => Array.from({ length: count }, (_, i) => record(at(month, 3 + i)));

describe('OverviewAggregationService.aggregateOverviewData', () => {
  // The percentage is unrounded: 2 against 3 gives (2 - 3) / 3 * 100. With nothing before there is
  // no base to divide by, so the percentage is absent while the delta still counts.
  it.each([
    { name: '3 now, 2 before', now: 3, before: 2, delta: 1, percent: 50 },
    { name: '2 now, 3 before', now: 2, before: 3, delta: -1, percent: -33.33333333333333 },
    { name: '3 now, none before', now: 3, before: 0, delta: 3, percent: undefined },
    { name: 'none now, 4 before', now: 0, before: 4, delta: -4, percent: -100 },
  ])('$name: delta $delta, $percent %', ({ now, before, delta, percent }) => {
    const [response] = aggregate({ A: times(now, 4) }, { A: times(before, 3) });
    expect(response!.records).toBe(now);
    expect([response!.deltaRecords, response!.deltaRecordsPercent]).toEqual([delta, percent]);
    // One record a day on both sides: the days follow the records.
    expect([response!.deltaDays, response!.deltaDaysPercent]).toEqual([delta, percent]);
  });

  // A has four earlier records but none now, and the filter looks only at the current count, so A
  // goes. The id "gone" has records but no event to describe it.
  it('drops events without records in the period when asked for active ones only, and skips unknown events', () => {
    const result = OverviewAggregationService.aggregateOverviewData({
      activeOnly: true,
      periodStart: april.start,
      periodEnd: april.end,
      eventsById: new Map([['A', event('A')], ['B', event('B')]]),
      currentRecords: new Map([['A', []], ['B', times(1, 4)], ['gone', times(2, 4)]]),
      previousRecords: new Map([['A', times(4, 3)]]),
      sortBy: 'home',
    });
    expect(result.map((response) => response.eventId)).toEqual(['B']);
  });

  it('names the previous period in calendar days: as many as the period has, through the end of the day before it', () => {
    // April spans 30 calendar days; 30 days back from 1 April is 2 March.
    expect(OverviewAggregationService.previousPeriodOf(april.start, april.end)).toEqual({ start: new Date(2026, 2, 2), end: new Date(2026, 2, 31, 23, 59, 59, 999) });
  });
});

describe('OverviewAggregationService._aggregateEventData', () => {
  const figures = (records: OverviewRecord[]) => OverviewAggregationService._aggregateEventData(event('A'), records, april, new Date(2026, 6, 1));

  // The in-period check is strict at both bounds, while the counts and the global last activity
  // take each record handed in. A record exactly at the start therefore shows up in all but one
  // figure.
  it('counts a record at the period start but not as active in the period', () => {
    const response = figures([record(april.start.getTime())]);
    expect([response.records, response.recordDays]).toEqual([1, 1]);
    expect(response.lastActiveGlobal).toEqual(april.start);
    expect(response.lastActiveInPeriod).toBeUndefined();
  });

  // Only two spans count: one hour on 2 April and two hours from 30 April 23:00 into 1 May, 3
  // hours in total. The end equal to its start and the missing end add nothing.
  it('sums whole timed spans, past the period end too, and ignores ends not after the start', () => {
    const response = figures([
      record(at(4, 2, 10), at(4, 2, 11)),
      record(at(4, 5, 10), at(4, 5, 10)),
      record(at(4, 30, 23), at(5, 1, 1)),
      record(at(4, 30, 23, 30)),
    ]);
    expect([response.durationSessionCount, response.totalDurationMillis]).toEqual([2, 3 * 3_600_000]);
    // The keys are local midnights, hence hour 0, and a span running into May counts only on the
    // day it starts.
    expect([...response.heatmapData].map(([day, count]) => [day.getDate(), day.getHours(), count])).toEqual([
      [2, 0, 1],
      [5, 0, 1],
      [30, 0, 2],
    ]);
    expect(response.lastActiveInPeriod).toEqual(new Date(at(4, 30, 23, 30)));
    expect(Object.isFrozen(response)).toBe(true);
    // Freezing an object does not stop changes to a Map it holds, so the map has to refuse
    // mutation by itself.
    expect(() => (response.heatmapData as Map<Date, number>).clear()).toThrow(TypeError);
    // Absent percentages print as null and dates as ISO instants, which is why the expected text
    // derives them from local dates. Days 2, 5 and 30 do not touch, so the longest streak is 1.
    expect(String(response)).toBe(
      'EventGroupRecordsResponse(eventId: A, eventName: A, eventIcon: 💧, eventColor: #FF1BA784, records: 4, recordDays: 3, ' +
        'totalDurationMillis: 10800000, durationSessionCount: 2, ' +
        `lastActiveInPeriod: ${new Date(at(4, 30, 23, 30)).toISOString()}, lastActiveGlobal: ${new Date(at(4, 30, 23, 30)).toISOString()}, ` +
        'streakCurrent: 0, streakLongest: 1, deltaRecords: 0, deltaDays: 0, deltaRecordsPercent: null, deltaDaysPercent: null, ' +
        `heatmapData: {${[2, 5, 30].map((day, i) => `${new Date(2026, 3, day).toISOString()}: ${i === 2 ? 2 : 1}`).join(', ')}})`,
    );
  });

  it('gives an event without records zeros and nothing else', () => {
    // Starts from the figures of one untimed record and overrides each field that record changes;
    // durations and deltas are taken over and must already be 0.
    expect(figures([]).equals(new EventGroupRecordsResponse({ ...figures([record(at(4, 2))]), records: 0, recordDays: 0, lastActiveGlobal: undefined, lastActiveInPeriod: undefined, streakCurrent: 0, streakLongest: 0, heatmapData: new Map() }))).toBe(true);
  });
});

describe('OverviewAggregationService._calculateStreak', () => {
  const april2026 = (...days: number[]) => days.map((day) => new Date(2026, 3, day));

  // The last run is 5 and 6, two days long. It stays current on the 6th and through the 7th, then
  // drops to 0 from the 8th, while the longest stays 3 from days 1 to 3.
  it.each([
    { today: 6, current: 2 },
    { today: 7, current: 2 },
    { today: 8, current: 0 },
    { today: 30, current: 0 },
  ])('days 1, 2, 3, 5, 6 with today the $today.: longest 3, current $current', ({ today, current }) => {
    expect(OverviewAggregationService._calculateStreak(april2026(1, 2, 3, 5, 6), new Date(2026, 3, today, 18))).toEqual({ current, longest: 3 });
  });

  it('keeps a run across the spring-forward Sunday, and a lone day today is 1 and 1', () => {
    // 29 March 2026 has 23 hours in Berlin.
    const days = [new Date(2026, 2, 28), new Date(2026, 2, 29), new Date(2026, 2, 30)];
    // Half past midnight on the 31st still counts the 30th as yesterday: calendar days matter, not
    // elapsed hours.
    expect(OverviewAggregationService._calculateStreak(days, new Date(2026, 2, 31, 0, 30))).toEqual({ current: 3, longest: 3 });
    expect(OverviewAggregationService._calculateStreak([new Date(2026, 3, 9)], new Date(2026, 3, 9, 23))).toEqual({ current: 1, longest: 1 });
    // An empty list must return before the last day is read.
    expect(OverviewAggregationService._calculateStreak([], new Date())).toEqual({ current: 0, longest: 0 });
  });
});

describe('OverviewAggregationService._sortResults', () => {
  // Id and name are the same text here, so the ids in an expected order also show the tie-break by
  // name. The spread supplies zero figures for everything not overridden.
  const response = (id: string, records: number, lastActive?: number, inPeriod?: number) =>
    new EventGroupRecordsResponse({
      ...OverviewAggregationService._aggregateEventData(event(id), [], april),
      records,
      recordDays: records,
      lastActiveGlobal: lastActive === undefined ? undefined : new Date(lastActive),
      lastActiveInPeriod: inPeriod === undefined ? undefined : new Date(inPeriod),
    });
  const sorted = (list: EventGroupRecordsResponse[], sortBy: string, events: OverviewEvent[] = list.map((each) => event(each.eventId)), sortOrder?: string) => {
    // The sort works in place, so a copy lets one list serve several orders.
    const copy = [...list];
    OverviewAggregationService._sortResults(copy, sortBy, new Map(events.map((each) => [each.id, each])), sortOrder);
    return copy.map((each) => each.eventId);
  };

  it('by records: more first, then the later active, then names in descending UTF-16 order', () => {
    const list = [response('Apple', 2, at(4, 3)), response('Zebra', 2, at(4, 3)), response('apple', 2, at(4, 3)), response('Busy', 5, at(4, 1)), response('Recent', 2, at(4, 9))];
    // Busy leads with 5 records and Recent with its later activity; the other three tie, and
    // lower-case "a" has a higher code unit than "Z", which is above "A".
    expect(sorted(list, 'records')).toEqual(['Busy', 'Recent', 'apple', 'Zebra', 'Apple']);
    // The order word is accepted in any case, and ascending reverses the tie-breaks as well as the
    // counts.
    expect(sorted(list, 'records', undefined, 'asc')).toEqual(['Apple', 'Zebra', 'apple', 'Recent', 'Busy']);
  });

  it('by days, and by recent activity: in-period time first, events without any last, then the newer event', () => {
    const list = [response('none', 0), response('old', 1, at(4, 1)), response('new', 1, at(4, 20), at(4, 2)), response('days', 3, at(4, 1))];
    expect(sorted(list, 'days')).toEqual(['days', 'new', 'old', 'none']);
    const events = [event('none', { createdAt: 5 }), event('old'), event('new'), event('days'), event('none2', { createdAt: 9 })];
    // "new" is keyed by 2 April, its in-period time, not by 20 April. "old" and "days" tie on time
    // and creation, so the stable sort keeps their list order.
    expect(sorted([...list, response('none2', 0)], 'recent', events)).toEqual(['new', 'old', 'days', 'none2', 'none']);
  });

  it('by home order: negative or missing orders last in creation order, then by id', () => {
    const events = [
      event('second', { eventOrder: 2 }),
      event('first', { eventOrder: 1 }),
      event('negative-new', { eventOrder: -1, createdAt: 9 }),
      event('negative-old', { eventOrder: -3, createdAt: 2 }),
      event('b-tie', { eventOrder: 1 }),
    ];
    const list = ['negative-new', 'second', 'missing', 'b-tie', 'negative-old', 'first'].map((id) => response(id, 1));
    // A missing event counts as created at 0.
    expect(sorted(list, 'home', events)).toEqual(['b-tie', 'first', 'second', 'missing', 'negative-old', 'negative-new']);
  });
});

describe('OverviewAggregationService.convertToHeatmapData', () => {
  it('gives a week exactly its seven day keys, 0 on days without records', () => {
    const monday = new Date(2026, 2, 23);
    const sunday = new Date(2026, 2, 29, 23, 59, 59, 999);
    const figures = OverviewAggregationService._aggregateEventData(event('A'), [record(at(3, 24, 9)), record(at(3, 24, 10)), record(at(3, 29, 8))], { start: monday, end: sunday });
    const [model] = OverviewAggregationService.convertToHeatmapData(HeatmapType.week, monday, sunday, [figures]);
    // Spreading the map checks key order too. The figures hold only the 24th and 29th; the other
    // days are filled in.
    expect([...model!.dayIntensityMap]).toEqual([
      ['2026-03-23', 0],
      ['2026-03-24', 2],
      ['2026-03-25', 0],
      ['2026-03-26', 0],
      ['2026-03-27', 0],
      ['2026-03-28', 0],
      ['2026-03-29', 1],
    ]);
    expect([model!.totalRecords, model!.totalDays]).toEqual([3, 2]);
  });

  it('writes a month model\'s "type" as "month" and compares models by value in day order', () => {
    const init = { eventId: 'A', eventName: 'Run', eventIcon: '🏃', eventColor: '#FF1BA784', type: HeatmapType.month, totalRecords: 3, totalDays: 2 };
    const model = new HeatmapDataModel({ ...init, dayIntensityMap: new Map([['2026-03-01', 1], ['2026-03-02', 2]]) });
    // The JSON round trip shows that the day map is written as a plain object, since a Map would
    // serialise to an empty one.
    expect(JSON.parse(JSON.stringify(model.toJson()))).toEqual({ ...init, type: 'month', dayIntensityMap: { '2026-03-01': 1, '2026-03-02': 2 } });
    expect(model.equals(new HeatmapDataModel({ ...init, dayIntensityMap: new Map([['2026-03-01', 1], ['2026-03-02', 2]]) }))).toBe(true);
    // The same entries inserted in another order are not equal, so the days must be built in a
    // consistent order.
    expect(model.equals(new HeatmapDataModel({ ...init, dayIntensityMap: new Map([['2026-03-02', 2], ['2026-03-01', 1]]) }))).toBe(false);
    expect(String(model)).toBe(
      'HeatmapDataModel(eventId: A, eventName: Run, eventIcon: 🏃, eventColor: #FF1BA784, type: HeatmapType.month, ' +
        'dayIntensityMap: {2026-03-01: 1, 2026-03-02: 2}, totalRecords: 3, totalDays: 2)',
    );
  });
});
