/*
 * Checks, without rendering, how the state of a summary becomes figure texts and how a count picks
 * its label. The first table crosses the three kinds with loaded, loading and failed states, and
 * the second feeds the resulting keys and counts into `figureLabel`. The two steps are tested
 * apart because the figures carry only keys; the text is looked up later.
 */
import { describe, expect, it } from 'vitest';
import '@/l10n';
import { AsyncValue } from '@/store';
import type { OverviewSummary } from '@/store/providers/overview/overview_tab_providers';
import { figureLabel, overviewSummaryFigures, type OverviewSummaryKind } from './overview_summary_figures';

/**
 * Chosen to show rounding and cutting: 12 / 7 is 1.714 and gives 1.7, 5,461,000 ms is 1h 31m 1s
 * and gives "1h31m", and 780,143 ms is just over 13 minutes and gives "13m0s".
 */
const summary: OverviewSummary = { totalRecords: 12, recordDays: 5, avgPerDay: 12 / 7, totalDurationMs: 5_461_000, avgDurationPerDay: 780_143 };
/**
 * Puts key, value and loading flag into one string, so that a failed load, with zeros and no mark,
 * differs visibly from one still under way.
 */
const texts = (kind: OverviewSummaryKind, value: AsyncValue<OverviewSummary>) =>
  overviewSummaryFigures(kind, value).map((figure) => `${figure.labelKey}=${figure.value}${figure.isLoading ? ' (loading)' : ''}`);

describe('overviewSummaryFigures', () => {
  it.each([
    ['records', AsyncValue.data(summary), ['record_times=12', 'record_days=5', 'overview_page.summary.avg_per_day=1.7']],
    ['records', AsyncValue.loading<OverviewSummary>(), ['record_times=0 (loading)', 'record_days=0 (loading)', 'overview_page.summary.avg_per_day=0.0 (loading)']],
    ['records', AsyncValue.error<OverviewSummary>(new Error('gone')), ['record_times=0', 'record_days=0', 'overview_page.summary.avg_per_day=0.0']],
    ['durations', AsyncValue.data(summary), ['overview_page.summary.total_duration=1h31m', 'overview_page.summary.avg_duration_per_day=13m0s']],
    ['durations', AsyncValue.loading<OverviewSummary>(), ['overview_page.summary.total_duration=- (loading)', 'overview_page.summary.avg_duration_per_day=- (loading)']],
    ['durations', AsyncValue.error<OverviewSummary>(new Error('gone')), ['overview_page.summary.total_duration=-', 'overview_page.summary.avg_duration_per_day=-']],
    ['day', AsyncValue.data(summary), ['record_times=12', 'overview_page.summary.total_duration=1h31m']],
    ['day', AsyncValue.loading<OverviewSummary>(), ['record_times=0 (loading)', 'overview_page.summary.total_duration=- (loading)']],
    ['day', AsyncValue.error<OverviewSummary>(new Error('gone')), ['record_times=0', 'overview_page.summary.total_duration=-']],
    // A reload keeps showing the last figures.
    ['day', AsyncValue.loading({ value: summary }), ['record_times=12', 'overview_page.summary.total_duration=1h31m']],
  ] as const)('%s, %o', (kind, value, expected) => {
    // The order counts as well, since the views place the figures in the order they get them.
    expect(texts(kind, value)).toEqual(expected);
  });

  it.each([
    ['one record on one day', { ...summary, totalRecords: 1, recordDays: 1 }, ['Record', 'Day', 'Daily Avg.']],
    ['more of each', summary, ['Records', 'Days', 'Daily Avg.']],
    ['none', { ...summary, totalRecords: 0, recordDays: 0 }, ['Records', 'Days', 'Daily Avg.']],
  ] as const)('labels the records bar by its counts: %s', (_name, value, expected) => {
    // Zero takes the plural, like 12 and 5. The average carries no count, so its label is the same
    // in all three cases.
    expect(overviewSummaryFigures('records', AsyncValue.data(value)).map((figure) => figureLabel(figure.labelKey, figure.count))).toEqual(expected);
  });
});
