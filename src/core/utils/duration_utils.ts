import { t } from '@/l10n';

/** A unit a duration text counts in. */
export type DurationUnit = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/**
 * How the units are written: `long` in words with their plural ("1 hour 20 minutes"),
 * `compact` abbreviated ("1 h 20 min"), `narrow` as the shortest letters, for
 * figures and calendar cells ("1h 20m").
 */
export type DurationStyle = 'long' | 'compact' | 'narrow';

/** An amount of one unit. */
export type DurationPart = readonly [amount: number, unit: DurationUnit];

const narrowUnitKeys: Readonly<Partial<Record<DurationUnit, string>>> = {
  day: 'duration_unit_day_short',
  hour: 'duration_unit_hour_short',
  minute: 'duration_unit_minute_short',
  second: 'duration_unit_second_short',
};

function partText([amount, unit]: DurationPart, style: DurationStyle): string {
  if (style === 'narrow') {
    const key = narrowUnitKeys[unit];
    if (key !== undefined) return `${amount}${t(key)}`;
    return t(`duration_compact_${unit}`, { count: amount });
  }
  return t(`duration_${style}_${unit}`, { count: amount });
}

/** Duration texts in the current language: one place writes every duration the screens show. */
export const DurationUtils = {
  /** The parts in order, each its amount and unit, joined as the language joins them ("1 h 30 min", "1小时30分钟"). */
  formatParts(parts: readonly DurationPart[], style: DurationStyle): string {
    let text = '';
    for (const part of parts) {
      const piece = partText(part, style);
      text = text === '' ? piece : t('duration_join', { head: text, part: piece });
    }
    return text;
  },

  /**
   * Compact days, hours and minutes of a whole number of seconds; seconds
   * only when nothing larger is there ("1 h 1 min", "45 s", "0 s").
   */
  formatCompactFromSeconds(seconds: number): string {
    const s = Math.floor(seconds);
    if (!(s >= 1)) return DurationUtils.formatParts([[0, 'second']], 'compact');
    const days = Math.floor(s / 86_400);
    const hours = Math.floor(s / 3_600) - days * 24;
    const minutes = Math.floor(s / 60) - Math.floor(s / 3_600) * 60;
    const rest = s - Math.floor(s / 60) * 60;
    const parts: DurationPart[] = [];
    if (days > 0) parts.push([days, 'day']);
    if (hours > 0) parts.push([hours, 'hour']);
    if (minutes > 0) parts.push([minutes, 'minute']);
    if (rest > 0 && parts.length === 0) parts.push([rest, 'second']);
    return DurationUtils.formatParts(parts, 'compact');
  },
} as const;
