import { OverviewSummaryStatItem } from '@/components/common/overview_summary_stat_item';
import { formatFixedDecimals } from '@/core/utils/number_format';
import type { OverviewSummary } from '@/store/providers/overview/overview_tab_providers';
import type { AsyncValue } from '@/store';
import { t } from '@/l10n';

/** One figure of a summary bar: a translation key over its value text. */
export interface OverviewSummaryFigure {
  readonly labelKey: string;
  readonly value: string;
  /** A count the label names by number ("1 Day", "2 Days"), through its "figure_label." key. */
  readonly count?: number;
  /** Shows the placeholder instead of the value. */
  readonly isLoading: boolean;
}

/** The three summary views: records bar, duration cards, and the day page's card. */
export type OverviewSummaryKind = 'records' | 'durations' | 'day';

const zero: OverviewSummary = { totalRecords: 0, recordDays: 0, avgPerDay: 0, totalDurationMs: 0, avgDurationPerDay: 0 };

function figuresOf(kind: OverviewSummaryKind, summary: OverviewSummary, isLoading: boolean): readonly OverviewSummaryFigure[] {
  const duration = OverviewSummaryStatItem.formatDurationMs;
  switch (kind) {
    case 'records':
      return [
        { labelKey: 'record_times', value: String(summary.totalRecords), count: summary.totalRecords, isLoading },
        { labelKey: 'record_days', value: String(summary.recordDays), count: summary.recordDays, isLoading },
        { labelKey: 'overview_page.summary.avg_per_day', value: formatFixedDecimals(summary.avgPerDay, 1), isLoading },
      ];
    case 'durations':
      return [
        { labelKey: 'overview_page.summary.total_duration', value: duration(summary.totalDurationMs), isLoading },
        { labelKey: 'overview_page.summary.avg_duration_per_day', value: duration(summary.avgDurationPerDay), isLoading },
      ];
    case 'day':
      return [
        { labelKey: 'record_times', value: String(summary.totalRecords), count: summary.totalRecords, isLoading },
        { labelKey: 'overview_page.summary.total_duration', value: duration(summary.totalDurationMs), isLoading },
      ];
  }
}

/**
 * What a summary view shows for the state of its figures: the figures once
 * loaded (also while they reload), zeros with placeholders while loading, and
 * zeros without placeholders when they failed.
 */
export function overviewSummaryFigures(kind: OverviewSummaryKind, summary: AsyncValue<OverviewSummary>): readonly OverviewSummaryFigure[] {
  if (summary.status === 'data') return figuresOf(kind, summary.value, false);
  if (summary.status === 'loading') return summary.value !== undefined ? figuresOf(kind, summary.value, false) : figuresOf(kind, zero, true);
  return figuresOf(kind, zero, false);
}

/** The label over a count: by that count where the label names it ("Day" over 1), else fixed. */
export function figureLabel(labelKey: string, count?: number): string {
  return count === undefined ? t(labelKey) : t(`figure_label.${labelKey}`, { count });
}
