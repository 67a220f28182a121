import { t } from '@/l10n';

/** Compact lengths of time ("1小时 5分钟"). */
export const DurationUtils = {
  /**
   * Days, hours and minutes of a whole number of seconds, each number directly
   * followed by its unit; seconds only when nothing larger is there.
   */
  formatCompactFromSeconds(seconds: number): string {
    const s = Math.floor(seconds);
    if (!(s >= 1)) return `0${t('second')}`;
    const days = Math.floor(s / 86_400);
    const hours = Math.floor(s / 3_600) - days * 24;
    const minutes = Math.floor(s / 60) - Math.floor(s / 3_600) * 60;
    const rest = s - Math.floor(s / 60) * 60;
    const parts: string[] = [];
    if (days > 0) parts.push(`${days}${t('day')}`);
    if (hours > 0) parts.push(`${hours}${t('hour')}`);
    if (minutes > 0) parts.push(`${minutes}${t('minute')}`);
    if (rest > 0 && parts.length === 0) parts.push(`${rest}${t('second')}`);
    return parts.join(' ');
  },
} as const;
