import { OverviewSummaryStatItem } from '@/components/common/overview_summary_stat_item';
import { formatFixedDecimals } from '@/core/utils/number_format';
import { t } from '@/l10n';
import type { AsyncValue } from '@/store';
import type { OverviewRequest } from '@/store/providers/overview/overview_request';
import { OverviewEventDistributionData } from '@/store/providers/overview/overview_tab_providers';
import { entriesByValue } from '@/components/charts/distribution_shares';

export { distributionRows, entriesByValue, toggleDistributionSelection, type DistributionRow } from '@/components/charts/distribution_shares';

/** What the distribution card divides among the events, in the order of its control. */
export const OverviewDistributionDimension = {
  count: 'count',
  days: 'days',
  duration: 'duration',
} as const;
export type OverviewDistributionDimension = (typeof OverviewDistributionDimension)[keyof typeof OverviewDistributionDimension];

const allDimensions: readonly OverviewDistributionDimension[] = ['count', 'days', 'duration'];

/** The dimensions the card offers: all three, or those of `allowed` in the control's order. */
export function offeredDistributionDimensions(allowed?: ReadonlySet<OverviewDistributionDimension>): OverviewDistributionDimension[] {
  return allowed === undefined ? [...allDimensions] : allDimensions.filter((dimension) => allowed.has(dimension));
}

/** The first character upper-cased; a text of at most one character whole. */
export function upperFirst(text: string): string {
  return text.length <= 1 ? text.toUpperCase() : text.charAt(0).toUpperCase() + text.slice(1);
}

export function distributionDimensionLabel(dimension: OverviewDistributionDimension): string {
  switch (dimension) {
    case 'count':
      return t('times');
    case 'days':
      return upperFirst(t('days'));
    case 'duration':
      return t('timer_duration');
  }
}

/** The event values of one dimension, in the overview's order of events. */
export function distributionValues(data: OverviewEventDistributionData, dimension: OverviewDistributionDimension): ReadonlyMap<string, number> {
  switch (dimension) {
    case 'count':
      return data.recordCounts;
    case 'days':
      return data.recordDays;
    case 'duration':
      return data.durations;
  }
}

/** The selection a card starts a period with once a frame has passed: every event with records. */
export function defaultDistributionSelection(selected: ReadonlySet<string>, data: OverviewEventDistributionData): ReadonlySet<string> | null {
  if (selected.size > 0 || data.recordCounts.size === 0) return null;
  return new Set(data.recordCounts.keys());
}

/** The chart's input: the selected events' values, in map order. */
export function chartValues(values: ReadonlyMap<string, number>, selected: ReadonlySet<string>): ReadonlyMap<string, number> {
  return new Map([...values].filter(([id]) => selected.has(id)));
}

export interface DistributionSlice {
  readonly eventId: string | null;
  readonly value: number;
  /** Share of the sum as "75.0%"; empty for the placeholder. */
  readonly label: string;
}

/** The ring's sections, largest first; one placeholder of 100 when nothing (or a sum below 1) is shown. */
export function distributionSlices(values: ReadonlyMap<string, number>): { readonly placeholder: boolean; readonly slices: readonly DistributionSlice[] } {
  let sum = 0;
  for (const value of values.values()) sum += value;
  if (values.size === 0 || sum < 1) return { placeholder: true, slices: [{ eventId: null, value: 100, label: '' }] };
  return {
    placeholder: false,
    slices: entriesByValue(values).map(([eventId, value]) => ({ eventId, value, label: `${formatFixedDecimals((value / sum) * 100, 1)}%` })),
  };
}

/** A share as "75.0". */
export function shareText(share: number): string {
  return formatFixedDecimals(share * 100, 1);
}

/** A row's value as text: a short duration, or a count of days or times. */
export function formatDistributionValue(dimension: OverviewDistributionDimension, value: number): string {
  switch (dimension) {
    case 'duration':
      return OverviewSummaryStatItem.formatDurationMs(value);
    case 'days':
      return t('days_unit', { count: value });
    case 'count':
      return t('times_unit', { count: value });
  }
}

/** What the period sheet of an event is opened with: its name, records and record days (blank and 0 when missing). */
export function distributionSheetFigures(data: OverviewEventDistributionData, eventId: string): { readonly name: string; readonly records: number; readonly recordDays: number } {
  return { name: data.eventNames.get(eventId) ?? '', records: data.recordCounts.get(eventId) ?? 0, recordDays: data.recordDays.get(eventId) ?? 0 };
}

/** The distribution a card shows: the empty one while the first load runs and when it fails. */
export function shownDistribution(value: AsyncValue<OverviewEventDistributionData>): OverviewEventDistributionData {
  if (value.status === 'error' || !value.hasValue) return OverviewEventDistributionData.empty;
  return value.value as OverviewEventDistributionData;
}

/** A card's selection with the request it belongs to. */
export interface DistributionSelection {
  readonly request: OverviewRequest;
  readonly selectedIds: ReadonlySet<string>;
}

/** The selection carried to `request`: kept for an equal request, cleared for another period, group, filter or sort. */
export function selectionFor(current: DistributionSelection, request: OverviewRequest): DistributionSelection {
  return current.request.equals(request) ? current : { request, selectedIds: new Set() };
}
