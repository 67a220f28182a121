import { t } from '@/l10n';
import { splitCalendarDays } from './date_time_utils';

const minuteMs = 60_000;
const hourMs = 3_600_000;

/** "{value} {unit} ago" texts for past times, and the time left until a future moment. */
export const RelativeTimeUtils = {
  /**
   * How long ago `time` was: minutes, hours, then calendar days, weeks (7+),
   * months (30+) and years (365+). A future time reads "just now".
   */
  formatWithContext(time: Date): string {
    const now = new Date();
    const diffMs = now.getTime() - time.getTime();
    if (diffMs < minuteMs) return t('just_now');
    let value: number;
    let unit: string;
    const { days } = splitCalendarDays(time, now);
    if (diffMs < hourMs) {
      value = Math.floor(diffMs / minuteMs);
      unit = t('minute_unit', { count: value });
    } else if (days === 0) {
      value = Math.floor(diffMs / hourMs);
      unit = t('hour_unit', { count: value });
    } else if (days < 7) {
      value = days;
      unit = t('day_unit', { count: value }).toLowerCase();
    } else if (days < 30) {
      value = Math.floor(days / 7);
      unit = t('week_unit', { count: value });
    } else if (days < 365) {
      value = Math.floor(days / 30);
      unit = t('month_unit', { count: value });
    } else {
      value = Math.floor(days / 365);
      unit = t('year_unit', { count: value });
    }
    return t('ago_with_unit', { value: String(value), unit });
  },

  /** The time left until `time`: "{days} {unit}" then hours and minutes; "just now" when under a minute or past. */
  formatFutureDelta(time: Date): string {
    const now = new Date();
    if (time.getTime() < now.getTime()) return t('just_now');
    const { days, restMs } = splitCalendarDays(now, time);
    const hours = Math.floor(restMs / hourMs);
    const minutes = Math.floor(restMs / minuteMs) % 60;
    if (days === 0 && hours === 0 && minutes === 0) return t('just_now');
    const parts: string[] = [];
    if (days >= 1) parts.push(t('later_with_unit', { value: String(days), unit: t('day_unit', { count: days }) }));
    if (hours > 0) parts.push(`${hours} ${t('hour_unit', { count: hours })}`);
    if (minutes > 0) parts.push(`${minutes} ${t('minute_unit', { count: minutes })}`);
    return parts.join(' ').trim();
  },
} as const;
