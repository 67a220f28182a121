/*
 * Checks the calculations behind the distribution card without rendering it: the selection's life,
 * shares and slices, the data shown per load state, and the texts of dimensions and values. Most
 * numbers come from one fixture of two events, 30 and 10 records, so the shares are easy to follow
 * by hand. The locale is set before each test because the formatted values are compared with
 * English text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/l10n';
import { AsyncValue } from '@/store';
import { OverviewRequest } from '@/store/providers/overview/overview_request';
import { OverviewEventDistributionData } from '@/store/providers/overview/overview_tab_providers';
import {
  chartValues,
  defaultDistributionSelection,
  distributionDimensionLabel,
  distributionRows,
  distributionSheetFigures,
  distributionSlices,
  distributionValues,
  formatDistributionValue,
  offeredDistributionDimensions,
  selectionFor,
  shareText,
  shownDistribution,
  toggleDistributionSelection,
  upperFirst,
} from './overview_distribution_rules';

/** Run 30 records on 5 days with 2 h, Read 10 records on 4 days and no timed record. */
const data = new OverviewEventDistributionData({
  recordCounts: new Map([
    ['run', 30],
    ['read', 10],
  ]),
  recordDays: new Map([
    ['run', 5],
    ['read', 4],
  ]),
  durations: new Map([['run', 7_200_000]]),
  eventNames: new Map([
    ['run', 'Run'],
    ['read', 'Read'],
  ]),
  eventColors: new Map([
    ['run', 0xfff4511e],
    ['read', 0xff1e88e5],
  ]),
  totalRecords: 40,
});

/**
 * Writes a row as its id, a star when selected, and its share, such as "run* 75.0", so one
 * comparison covers order, selection and share.
 */
const rowTexts = (values: ReadonlyMap<string, number>, selected: ReadonlySet<string>) =>
  distributionRows(values, selected).map((row) => `${row.eventId}${row.selected ? '*' : ''} ${shareText(row.share)}`);

beforeEach(async () => {
  await setLocale('en_US');
});

describe('distribution selection', () => {
  it('selects every event with records once, and only while nothing is selected', () => {
    // The set is spread into an array so that the order counts too: it follows the keys of
    // `recordCounts`.
    expect([...defaultDistributionSelection(new Set(), data)!]).toEqual(['run', 'read']);
    // Null means that there is nothing to change, either because a selection exists or because
    // there are no records to select.
    expect(defaultDistributionSelection(new Set(['read']), data)).toBeNull();
    expect(defaultDistributionSelection(new Set(), OverviewEventDistributionData.empty)).toBeNull();
  });

  it.each([
    ['the only selected name does nothing', ['run'], 'run', ['run']],
    ['another name adds it', ['run'], 'read', ['run', 'read']],
    ['a selected name among two is removed', ['run', 'read'], 'read', ['run']],
    ['with nothing selected a name is added', [], 'read', ['read']],
  ])('%s', (_name, selected, tapped, expected) => {
    // Tapping can shrink a selection to one event but not to none, and an added id goes to the
    // end.
    expect([...toggleDistributionSelection(new Set(selected), tapped)]).toEqual(expected);
  });

  it('keeps the selection for an equal request and clears it for another period', () => {
    // Builds a seven-day request in March 2025 (month index 2): day 24 runs to the last
    // millisecond of day 30. Each call makes new objects, so two calls with the same day can match
    // by value but not by identity.
    const week = (day: number) =>
      new OverviewRequest({ groupId: 'all', periodStart: new Date(2025, 2, day), periodEnd: new Date(2025, 2, day + 6, 23, 59, 59, 999), activeOnly: false, sortBy: 'records' });
    const current = { request: week(24), selectedIds: new Set(['run']) };
    // `toBe` matters here: the card compares the result with its stored selection by identity and
    // stores again when they differ, so a copy would trigger an update on every render.
    expect(selectionFor(current, week(24))).toBe(current);
    const moved = selectionFor(current, week(17));
    // The cleared selection carries the new request, so the next comparison with that request
    // finds it equal.
    expect(moved.request.equals(week(17))).toBe(true);
    expect(moved.selectedIds.size).toBe(0);
  });
});

describe('distribution shares', () => {
  it('gives 75.0 % and 25.0 % with both selected; 100.0 % and 0.0 % with one slice after deselecting the second', () => {
    const counts = distributionValues(data, 'count');
    // Both events are selected, so the total is 40: 30 / 40 is 75.0 and 10 / 40 is 25.0.
    expect(rowTexts(counts, new Set(['run', 'read']))).toEqual(['run* 75.0', 'read* 25.0']);
    expect(distributionSlices(chartValues(counts, new Set(['run', 'read']))).slices.map((slice) => slice.label)).toEqual(['75.0%', '25.0%']);
    const one = new Set(['run']);
    // Only the selected values count towards the total, now 30, so run has 30 / 30. The deselected
    // event stays in the list with a share of 0.
    expect(rowTexts(counts, one)).toEqual(['run* 100.0', 'read 0.0']);
    // The ring, unlike the list, loses the deselected event altogether, because `chartValues`
    // filters it out before the slices are made.
    expect(distributionSlices(chartValues(counts, one))).toEqual({ placeholder: false, slices: [{ eventId: 'run', value: 30, label: '100.0%' }] });
  });

  it('takes shares of the whole total before the first selection, largest first', () => {
    const values = new Map([
      ['a', 1],
      ['b', 3],
      ['c', 1],
    ]);
    // The total is 5, so 3 gives 60.0 and 1 gives 20.0. The tied events a and c keep their map
    // order, and no row carries a star.
    expect(rowTexts(values, new Set())).toEqual(['b 60.0', 'a 20.0', 'c 20.0']);
  });

  it('shows one placeholder section for no values or a sum below 1', () => {
    for (const values of [new Map<string, number>(), new Map([['a', 0]])]) {
      // The empty map is caught by its size and the map with a single 0 by its sum; both lead to
      // the same placeholder.
      expect(distributionSlices(values)).toEqual({ placeholder: true, slices: [{ eventId: null, value: 100, label: '' }] });
    }
  });

  it('shows the empty distribution while loading the first time and when failing, the data otherwise', () => {
    expect(shownDistribution(AsyncValue.loading())).toBe(OverviewEventDistributionData.empty);
    // This error still holds a value, so the status has to be tested as well as `hasValue` for the
    // empty distribution to win.
    expect(shownDistribution(AsyncValue.error(new Error('gone'), { value: data }))).toBe(OverviewEventDistributionData.empty);
    expect(shownDistribution(AsyncValue.data(data))).toBe(data);
  });

  it('leaves an event without timed records out of the duration values', () => {
    // The duration map is used as it is, without adding zeros for events that have records but no
    // timed ones.
    expect([...distributionValues(data, 'duration').keys()]).toEqual(['run']);
    expect([...distributionValues(data, 'days').keys()]).toEqual(['run', 'read']);
  });

  it('opens the period sheet with blank and 0 for an unknown event', () => {
    expect(distributionSheetFigures(data, 'read')).toEqual({ name: 'Read', records: 10, recordDays: 4 });
    expect(distributionSheetFigures(data, 'gone')).toEqual({ name: '', records: 0, recordDays: 0 });
  });
});

describe('distribution dimensions and texts', () => {
  it('offers three dimensions, or two on the day page', () => {
    expect(offeredDistributionDimensions()).toEqual(['count', 'days', 'duration']);
    // The set lists duration first, yet the result starts with count: the order comes from the
    // control, not from the caller.
    expect(offeredDistributionDimensions(new Set(['duration', 'count'] as const))).toEqual(['count', 'duration']);
  });

  it.each([
    ['', ''],
    ['d', 'D'],
    ['days', 'Days'],
    ['天数', '天数'],
  ])('upper-cases the first letter of %o', (text, expected) => {
    // Characters without upper case, as in the last row, must come through unchanged.
    expect(upperFirst(text)).toBe(expected);
  });

  it('labels the days dimension with its first letter upper-cased', () => {
    expect(distributionDimensionLabel('days')).toMatch(/^D/);
    // Together with the check above, this shows that the rest of the word stays in lower case.
    expect(distributionDimensionLabel('days').slice(1)).toBe(distributionDimensionLabel('days').slice(1).toLowerCase());
  });

  it.each([
    ['count', 1, '1 time'],
    ['count', 12, '12 times'],
    ['days', 1, '1 day'],
    ['days', 4, '4 days'],
    ['duration', 5_400_000, '1h30m'],
    ['duration', 0, '-'],
  ] as const)('formats %s %d as %o', (dimension, value, expected) => {
    // 5,400,000 ms are 90 minutes, hence "1h30m"; a duration of 0 is written as a dash.
    expect(formatDistributionValue(dimension, value)).toBe(expected);
  });
});
