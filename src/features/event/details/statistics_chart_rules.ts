import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { DurationUtils } from '@/core/utils/duration_utils';
import { ChartDimension, DimensionType } from '@/modules/fields/base/chart_dimension';
import { t } from '@/l10n';
import { maxOf } from '@/core/utils/list_utils';

/*
 * The rules of the statistics tab's two bar charts (records and recorded
 * time per bucket): bar width, value axis, axis titles and tooltip texts.
 * Bucket keys are "yyyy-MM-dd" days (week, month), month numbers "1"–"12"
 * (year) and four-digit years (all); a key of another form is shown as it is.
 */

/** Widest bar per dimension, in pixels. */
const barWidthCaps: Readonly<Record<DimensionType, number>> = {
  [DimensionType.week]: 10,
  [DimensionType.day]: 5,
  [DimensionType.month]: 12,
  [DimensionType.year]: 20,
};

/** Bar width (`_calculateBarWidth`): the dimension's cap, or 80 % of a screen share per bar when that is narrower. */
export function calculateBarWidth(dimension: ChartDimension, bucketCount: number, screenWidth: number): number {
  const cap = barWidthCaps[dimension.type];
  if (!(bucketCount > 0) || !(screenWidth > 0)) return cap;
  return Math.min(cap, (screenWidth / bucketCount) * 0.8);
}

/** Top of the value axis: 1 when nothing is above 0, else a fifth above the largest value. */
export function chartMaxY(values: readonly number[]): number {
  const largest = Math.max(0, maxOf(values));
  return largest <= 0 ? 1 : largest * 1.2;
}

/** Every how many bars a bottom title stands (`_getBottomTitleInterval`): at most about twelve titles in a month. */
export function getBottomTitleInterval(dimension: ChartDimension, bucketCount: number): number {
  if (bucketCount <= 0) return 1;
  return dimension === ChartDimension.month ? Math.ceil(bucketCount / 12) : 1;
}

/** Whether the bar at `x` carries a bottom title. */
export function hasBottomTitle(x: number, bucketCount: number, interval: number): boolean {
  return Number.isInteger(x) && x >= 0 && x < bucketCount && x % interval === 0;
}

const dayKey = /^(\d{4})-(\d{2})-(\d{2})$/;
const monthKey = /^(\d{4})-(\d{2})$/;
const monthNumberKey = /^\d{1,2}$/;
const yearKey = /^\d{4}$/;

/** The local day of a "yyyy-MM-dd" key; null for another form or a date that does not exist. */
function parseDayKey(key: string): Date | null {
  const match = dayKey.exec(key);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The month of a "yyyy-MM" key; null for another form or a month outside 1–12. */
function parseMonthKey(key: string): { readonly year: number; readonly month: number } | null {
  const match = monthKey.exec(key);
  if (match === null) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null;
}

/**
 * A bar's bottom title (`_formatLabel` of the count chart, `_formatBottomLabel`
 * of the duration chart): the one-letter weekday in a week, the day of the
 * month in a month, the month number in a year, the year in "all".
 */
export function formatLabel(key: string, dimension: ChartDimension): string {
  try {
    switch (dimension.type) {
      case DimensionType.week: {
        const day = parseDayKey(key);
        return day === null ? key : DateTimeUtils.formatWeekdayShort(day);
      }
      case DimensionType.day: {
        const day = parseDayKey(key);
        return day === null ? key : String(day.getDate());
      }
      case DimensionType.month: {
        const month = parseMonthKey(key);
        return month === null ? key : String(month.month);
      }
      case DimensionType.year:
        return key;
    }
  } catch {
    return key;
  }
}

/** The duration chart's bottom title: the same rule as the count chart's. */
export const formatBottomLabel = formatLabel;

/** A month with its year (`_formatMonthForTooltip`): "2026年3月" in Chinese, "Mar 2026" otherwise. */
export function formatMonthForTooltip(month: Date): string {
  return DateTimeUtils.formatMonthYear(month);
}

/**
 * The bucket named in a tooltip (`_formatDateForTooltip`): weekday and day in a
 * week, the day in a month, the month with its year in a year, the year in
 * "all". A year bucket is a month number, named with `periodYear`, the year
 * of the period shown (a "yyyy-MM" key keeps its own year).
 */
export function formatDateForTooltip(key: string, dimension: ChartDimension, periodYear: number): string {
  try {
    switch (dimension.type) {
      case DimensionType.week: {
        const day = parseDayKey(key);
        return day === null ? key : `${DateTimeUtils.formatWeekday(day)} ${DateTimeUtils.formatMonthDay(day)}`;
      }
      case DimensionType.day: {
        const day = parseDayKey(key);
        return day === null ? key : DateTimeUtils.formatMonthDay(day);
      }
      case DimensionType.month: {
        const month = parseMonthKey(key) ?? monthOfPeriod(key, periodYear);
        return month === null ? key : formatMonthForTooltip(new Date(month.year, month.month - 1, 1));
      }
      case DimensionType.year:
        return yearKey.test(key) ? DateTimeUtils.formatYear(new Date(Number(key), 0, 1)) : key;
    }
  } catch {
    return key;
  }
}

/** The duration chart's tooltip label (`_formatTooltipLabel`): the same rule as the count chart's. */
export const formatTooltipLabel = formatDateForTooltip;

function monthOfPeriod(key: string, periodYear: number): { readonly year: number; readonly month: number } | null {
  if (!monthNumberKey.test(key) || !Number.isInteger(periodYear)) return null;
  const month = Number(key);
  return month >= 1 && month <= 12 ? { year: periodYear, month } : null;
}

/** The count chart's left title (`_buildLeftTitles`): whole numbers only. */
export function countLeftTitle(value: number): string {
  return Number.isInteger(value) ? String(value) : '';
}

/** The duration chart's left title: whole seconds as rounded hours ("2h"), minutes ("2m") or seconds ("59s"). */
export function durationLeftTitle(value: number): string {
  const seconds = Math.trunc(value);
  if (seconds >= 3600) return `${Math.round(seconds / 3600)}h`;
  if (seconds < 60) return `${seconds}s`;
  return `${Math.round(seconds / 60)}m`;
}

/** Distance between the duration chart's grid lines: whole hours from an hour up, whole minutes from a minute up. */
export function durationAxisInterval(maxY: number): number {
  const steps =
    maxY >= 3600
      ? [3600, 7200, 10_800, 14_400, 21_600, 43_200, 86_400]
      : maxY >= 60
        ? [60, 120, 300, 600, 900, 1200, 1800]
        : [1, 2, 5, 10, 15, 30];
  const wanted = maxY / 5;
  const fitting = steps.find((step) => step >= wanted);
  if (fitting !== undefined) return fitting;
  return Math.ceil(wanted / 86_400) * 86_400;
}

/** Recorded time in days, hours and minutes, seconds only when nothing larger (`_formatDurationCompact`). */
export function formatDurationCompact(seconds: number): string {
  return DurationUtils.formatCompactFromSeconds(seconds);
}

/** The count chart's tooltip: the bucket and its number of records, on two lines. */
export function countTooltipText(key: string, count: number, dimension: ChartDimension, periodYear: number): string {
  return `${formatDateForTooltip(key, dimension, periodYear)}\n${t('times_unit', { count })}`;
}

/** The duration chart's tooltip: the bucket and its recorded time, on two lines. */
export function durationTooltipText(key: string, seconds: number, dimension: ChartDimension, periodYear: number): string {
  return `${formatTooltipLabel(key, dimension, periodYear)}\n${formatDurationCompact(seconds)}`;
}
