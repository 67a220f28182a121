import { DurationUtils } from '@/core/utils/duration_utils';
import { formatFixedDecimals } from '@/core/utils/number_format';
import { t } from '@/l10n';
import { FieldStatisticsMetric } from './field_statistics_metric';
import { optionPercentageKey, type OptionPercentageItem } from './option_percentage_item';

/** One row of the percentage list as it is drawn. */
export interface OptionPercentageRow {
  readonly item: OptionPercentageItem;
  readonly key: string;
  /** Whether the value is shown in the chart. */
  readonly shown: boolean;
  /** Share as a fraction; may pass 1 when the items say so. */
  readonly share: number;
  /** The bar's fill, the share limited to 0..1. */
  readonly barFill: number;
  /** The count or recorded time, then the share in percent: "3 times (75.0%)". */
  readonly valueText: string;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function baseShare(item: OptionPercentageItem, metric: FieldStatisticsMetric): number {
  return finiteOrZero(metric === FieldStatisticsMetric.duration ? item.durationPercentage : item.percentage);
}

/**
 * The rows, largest share first. With `selectedKeys` the shares of the shown
 * values are taken among the shown records (or seconds) only and hidden
 * values get 0, unless the shown values have no record (or second) at all.
 */
export function optionPercentageRows(
  items: readonly OptionPercentageItem[],
  metric: FieldStatisticsMetric,
  selectedKeys?: ReadonlySet<string>,
): OptionPercentageRow[] {
  const byDuration = metric === FieldStatisticsMetric.duration;
  const sorted = [...items].sort((a, b) => baseShare(b, metric) - baseShare(a, metric));
  const isShown = (item: OptionPercentageItem) => selectedKeys === undefined || selectedKeys.has(optionPercentageKey(item));
  const shownTotal = selectedKeys === undefined ? 0 : sorted.filter(isShown).reduce((sum, item) => sum + (byDuration ? item.durationSeconds : item.count), 0);
  return sorted.map((item) => {
    const shown = isShown(item);
    let share: number;
    if (selectedKeys === undefined || shownTotal < 1) share = baseShare(item, metric);
    else if (!shown) share = 0;
    else share = finiteOrZero((byDuration ? item.durationSeconds : item.count) / shownTotal);
    const amount = byDuration ? DurationUtils.formatCompactFromSeconds(item.durationSeconds) : t('times_unit', { count: item.count });
    return {
      item,
      key: optionPercentageKey(item),
      shown,
      share,
      barFill: Math.min(Math.max(share, 0), 1),
      valueText: `${amount} (${formatFixedDecimals(share * 100, 1)}%)`,
    };
  });
}

/**
 * A tap on a row's label: with `onSelectionChanged`, hides a shown value or
 * shows a hidden one (absent `selectedKeys` meaning all are shown), but never
 * hides the last shown value, in which case nothing happens at all. Then the
 * row's own `onTap` runs.
 */
export function toggleOptionPercentageRow(
  item: OptionPercentageItem,
  items: readonly OptionPercentageItem[],
  selectedKeys: ReadonlySet<string> | undefined,
  onSelectionChanged: ((keys: ReadonlySet<string>) => void) | undefined,
): void {
  if (onSelectionChanged !== undefined) {
    const key = optionPercentageKey(item);
    const current = selectedKeys ?? new Set(items.map(optionPercentageKey));
    if (current.size === 1 && current.has(key)) return;
    const next = new Set(current);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    onSelectionChanged(next);
  }
  item.onTap?.();
}
