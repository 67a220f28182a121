import type { ChartData } from '@/data/models/chart_data';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AsyncValue } from '@/store';
import type { StatisticsState } from '@/store/providers/event/details/statistics_state';

/** What the statistics tab draws of its three providers. */
export interface EventStatisticsPanelValues {
  readonly chartData: readonly ChartData[];
  readonly records: readonly EventRecordDetails[];
  /** Whole seconds per bucket. */
  readonly durationBuckets: readonly ChartData[];
  readonly comparison: StatisticsComparisonData | undefined;
}

const none: readonly never[] = Object.freeze([]);

/** The loaded value; while a loaded provider reloads, its last value; else nothing (loading for the first time, failed). */
function shown<T>(value: AsyncValue<T>): T | undefined {
  if (value.status === 'data') return value.value;
  if (value.status === 'loading' && value.hasValue) return value.value;
  return undefined;
}

/** Loading and failures give empty lists and no comparison: the tab shows zeros, never a spinner or an error. */
export function eventStatisticsPanelValues(
  statistics: AsyncValue<StatisticsState>,
  durations: AsyncValue<readonly ChartData[]>,
  comparison: AsyncValue<StatisticsComparisonData>,
): EventStatisticsPanelValues {
  const state = shown(statistics);
  return {
    chartData: state?.chartData ?? none,
    records: state?.recordDetails ?? none,
    durationBuckets: shown(durations) ?? none,
    comparison: shown(comparison),
  };
}
