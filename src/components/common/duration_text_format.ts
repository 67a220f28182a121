import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { DurationUtils, type DurationPart } from '@/core/utils/duration_utils';

/** The texts a duration display can show, in this order. */
export const DurationTextFormat = {
  /** Days, hours, minutes and seconds, each with its unit ("1 h 40 s"). */
  unitsCompact: 'unitsCompact',
  /** Hours (not wrapped at 24), minutes and seconds: "26:03:04". */
  hms: 'hms',
  /** The start and end clock times with a separator: "23:30 -> 1:2 00:15". */
  range: 'range',
} as const;
export type DurationTextFormat = (typeof DurationTextFormat)[keyof typeof DurationTextFormat];

const msPerSecond = 1000;

/** Whole seconds of a span of milliseconds. */
function wholeSeconds(spanMs: number): number {
  return Math.floor(spanMs / msPerSecond);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM:SS" of a span; the hours run past 24 (100 h is "100:00:00"). */
export function formatHms(spanMs: number): string {
  const seconds = wholeSeconds(spanMs);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

/** A span's whole days, hours, minutes and seconds. */
export interface DurationParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** The whole seconds of a span of milliseconds, split into days, hours, minutes and seconds. */
export function durationParts(spanMs: number): DurationParts {
  const total = wholeSeconds(spanMs);
  return { days: Math.floor(total / 86_400), hours: Math.floor(total / 3600) % 24, minutes: Math.floor(total / 60) % 60, seconds: total % 60 };
}

/**
 * The units a span is written in. Under a day: hours, minutes and seconds that are above 0, and the seconds also when
 * nothing else is there. From a day on: the days, then hours and minutes above 0.
 */
export function durationUnitParts(spanMs: number): DurationPart[] {
  const { days, hours, minutes, seconds } = durationParts(spanMs);
  const parts: DurationPart[] = [];
  if (days > 0) parts.push([days, 'day']);
  if (hours > 0) parts.push([hours, 'hour']);
  if (minutes > 0) parts.push([minutes, 'minute']);
  if (days === 0 && (seconds > 0 || parts.length === 0)) parts.push([seconds, 'second']);
  return parts;
}

/** The compact duration text of `durationUnitParts` ("1 h 40 s", "1小时40秒"). */
export function formatUnitsCompact(spanMs: number): string {
  return DurationUtils.formatParts(durationUnitParts(spanMs), 'compact');
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The start's clock time, the separator, and the end's clock time with its month and day when on another day. */
export function formatRange(start: Date, end: Date, separator: string): string {
  const startText = DateTimeUtils.formatCustom(start, 'HH:mm');
  const endText = DateTimeUtils.formatCustom(end, sameLocalDay(start, end) ? 'HH:mm' : 'M:d HH:mm');
  return `${startText}${separator}${endText}`;
}

/** The format shown: `format`, or `range` while a tap-toggling display is flipped. */
export function shownDurationFormat(format: DurationTextFormat, toggleOnTap: boolean, flipped: boolean): DurationTextFormat {
  return toggleOnTap && flipped ? DurationTextFormat.range : format;
}

/** The text of a span in a format; null when there is no end or it is not after the start. */
export function durationText(format: DurationTextFormat, start: Date, end: Date | null | undefined, separator: string): string | null {
  if (end === null || end === undefined) return null;
  const spanMs = end.getTime() - start.getTime();
  if (!(spanMs > 0)) return null;
  switch (format) {
    case DurationTextFormat.unitsCompact:
      return formatUnitsCompact(spanMs);
    case DurationTextFormat.hms:
      return formatHms(spanMs);
    case DurationTextFormat.range:
      return formatRange(start, end, separator);
  }
}
