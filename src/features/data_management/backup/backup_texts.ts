import { currentLocale } from '@/l10n';
import { tagOf } from '@/l10n/i18n_resource';

const units = ['B', 'KB', 'MB', 'GB'] as const;

/** A byte count in B, KB, MB or GB: one decimal below 10, none from 10 on; GB is the largest unit. */
export function _fmtBytes(bytes: number, locale: string = tagOf(currentLocale())): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const digits = value < 10 ? 1 : 0;
  const text = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: false }).format(value);
  return `${text} ${units[unit]}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A stored backup's time in local time, "yyyy-MM-dd HH:mm". */
export function backupTimeText(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return createdAt;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
