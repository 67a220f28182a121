import { durationUnitParts } from '@/components/common/duration_text_format';
import { DurationUtils } from '@/core/utils/duration_utils';
import { formatFixedDecimals } from '@/core/utils/number_format';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { t } from '@/l10n';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { distributionRows, entriesByValue, toggleDistributionSelection } from '@/components/charts/distribution_shares';

/** What the distribution card measures, in switch order. */
export const StatisticsDimension = { count: 'count', days: 'days', duration: 'duration' } as const;
export type StatisticsDimension = (typeof StatisticsDimension)[keyof typeof StatisticsDimension];
export const statisticsDimensions: readonly StatisticsDimension[] = ['count', 'days', 'duration'];

export interface DistributionInputs {
  readonly recordCounts: ReadonlyMap<string, number>;
  readonly recordDays: ReadonlyMap<string, number>;
  readonly durations: ReadonlyMap<string, number>;
}

/** The figures of the chosen dimension, in their map's order. */
export function dimensionData(inputs: DistributionInputs, dimension: StatisticsDimension): ReadonlyMap<string, number> {
  switch (dimension) {
    case 'count':
      return inputs.recordCounts;
    case 'days':
      return inputs.recordDays;
    case 'duration':
      return inputs.durations;
  }
}

/** One ring section; `eventId` null is the grey placeholder ring. */
export interface DistributionSection {
  readonly eventId: string | null;
  readonly value: number;
}

const placeholderSection: DistributionSection = { eventId: null, value: 100 };

/** The ring: nothing for no data, one grey section when no selected event has data, else the selected entries largest first. */
export function buildPieChartSections(data: ReadonlyMap<string, number>, selected: ReadonlySet<string>): DistributionSection[] {
  if (data.size === 0) return [];
  const chosen = [...data].filter(([id]) => selected.has(id));
  if (chosen.length === 0) return [placeholderSection];
  return entriesByValue(new Map(chosen)).map(([eventId, value]) => ({ eventId, value }));
}

/** The shares written outside the ring, in section order; none for the placeholder or a zero total. */
export function buildOutsideItemsFromSections(sections: readonly DistributionSection[]): { readonly eventId: string; readonly value: number; readonly label: string }[] {
  if (sections.length === 0 || sections.some((section) => section.eventId === null)) return [];
  const total = sections.reduce((sum, section) => sum + section.value, 0);
  if (total <= 0) return [];
  return sections.map((section) => ({ eventId: section.eventId!, value: section.value, label: `${formatFixedDecimals((section.value / total) * 100, 1)}%` }));
}

export interface DistributionRow {
  readonly eventId: string;
  readonly figure: number;
  readonly selected: boolean;
  /** 0..1. */
  readonly share: number;
  /** "(66.7%)". */
  readonly percentText: string;
}

/**
 * Every entry, largest first, with its share: of the selected total when
 * something selected has a figure, else of the whole map (so a dimension
 * lacking the selected ids still shows each event's share, greyed).
 */
export function buildDistributionRows(data: ReadonlyMap<string, number>, selected: ReadonlySet<string>): DistributionRow[] {
  return distributionRows(data, selected).map(({ eventId, value, selected: isSelected, share }) => ({
    eventId,
    figure: value,
    selected: isSelected,
    share,
    percentText: `(${formatFixedDecimals(share * 100, 1)}%)`,
  }));
}

/** The selection after a tap on a name; the last selected event stays. */
export const toggleSelection = toggleDistributionSelection;

/** Whether two count maps hold the same entries in the same order. */
export function sameCounts(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  const left = [...a];
  const right = [...b];
  return left.every(([id, value], index) => right[index]![0] === id && right[index]![1] === value);
}

/** A row's figure as text. */
export function formatDistributionFigure(dimension: StatisticsDimension, figure: number): string {
  switch (dimension) {
    case 'count':
      return t('times_unit', { count: figure });
    case 'days':
      return t('days_unit', { count: figure });
    case 'duration':
      return formatDistributionDuration(figure);
  }
}

/**
 * A summed duration in words, each unit by its number ("1 day 2 hours", "1天2小时"): the record cards' units
 * (seconds only under a day), in the long style.
 */
export function formatDistributionDuration(ms: number): string {
  return DurationUtils.formatParts(durationUnitParts(ms), 'long');
}

/** Every record of the event in the month's list, in list order. */
export function recordsOfEvent(days: readonly DailyEventRecord[], eventId: string): EventRecordDetails[] {
  return days.flatMap((day) => day.records.filter((record) => record.event.id === eventId));
}
