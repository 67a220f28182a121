/*
 * Checks the pure decisions behind the year card without rendering it: the date the grid opens on,
 * what the grid area shows for each state of the precomputation, and when two parameter objects
 * count as the same key. A second group checks the canvas's spoken label in several languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GridPrecomputeParams } from '@/components/event_commit_grid/grid_precompute_params';
import type { PrecomputedGridData } from '@/components/event_commit_grid/precomputed_grid_data';
import { AsyncValue } from '@/store/async_value';
import { setLocale } from '@/l10n';
import { heatmapLabel } from './overview_heatmap_header';
import { yearGridDate, yearGridView } from './overview_year_heatmap';

describe('the year card', () => {
  // Months count from zero, so this is 17 May 2026; the time of day shows that the current year
  // returns `now` itself, not a midnight.
  const now = new Date(2026, 4, 17, 9, 30);

  it.each([
    ['this year opens on now', new Date(2026, 0, 1), now],
    ['another year opens on 31 December', new Date(2024, 0, 1), new Date(2024, 11, 31)],
  ])('%s', (_name, year, expected) => {
    expect(yearGridDate(year, now)).toEqual(expected);
  });

  // A stub is enough here, because the view only passes the grid data on and never reads it.
  const grid = { totalWeeks: 53 } as unknown as PrecomputedGridData;
  it.each([
    ['loading', AsyncValue.loading<PrecomputedGridData>(), { kind: 'loading' }],
    ['reloading keeps the last grid', AsyncValue.loading({ value: grid }), { kind: 'grid', precomputed: grid }],
    ['computed', AsyncValue.data(grid), { kind: 'grid', precomputed: grid }],
    ['failed shows the grid without precomputed data', AsyncValue.error<PrecomputedGridData>(new Error('worker gone')), { kind: 'grid' }],
  ])('the grid area while %s', (_name, value, expected) => {
    expect(yearGridView(value)).toEqual(expected);
  });

  // Equality goes by content: `again` holds the same two days in reverse insertion order and still
  // matches, while a different count does not.
  it('the same counts under a new map object key the same precomputation', () => {
    const counts = new Map([
      ['2026-05-01', 2],
      ['2026-05-03', 1],
    ]);
    const first = new GridPrecomputeParams('run', 2026, counts, 5);
    const again = new GridPrecomputeParams('run', 2026, new Map([...counts].reverse()), 5);
    expect(again.fingerprint).toBe(first.fingerprint);
    expect(again.equals(first)).toBe(true);
    expect(new GridPrecomputeParams('run', 2026, new Map([['2026-05-01', 3]]), 5).equals(first)).toBe(false);
  });
});

describe('the heatmap canvas\'s name', () => {
  // The locale is shared by the whole module, so each case puts it back for the next.
  afterEach(() => setLocale('en_US'));

  it.each([
    ['en_US', 1, 1, 'Run: 1 record on 1 day'],
    ['en_US', 2, 1, 'Run: 2 records on 1 day'],
    ['en_US', 0, 0, 'Run: 0 records on 0 days'],
    ['zh_CN', 2, 1, 'Run：1 天共 2 条记录'],
    ['zh_HK', 2, 1, 'Run：1 天共 2 條記錄'],
    ['ja_JP', 2, 1, 'Run：1日で 2 件の記録'],
  ] as const)('in %s, %d records on %d days: %s', async (locale, totalRecords, totalDays, expected) => {
    // The label is read only after the locale change has finished, or it could still be in the
    // previous language.
    await setLocale(locale);
    expect(heatmapLabel({ eventName: 'Run', totalRecords, totalDays })).toBe(expected);
  });
});
