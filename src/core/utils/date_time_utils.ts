import { addDays, addMonths, format, getISODay, isValid, parse, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ja } from 'date-fns/locale/ja';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhHK } from 'date-fns/locale/zh-HK';
import { currentLocale, t } from '@/l10n';
import { Logger } from './logger';
import { DurationUtils, type DurationPart } from './duration_utils';

const dateFnsLocales: Readonly<Record<string, Locale>> = {
  en: enUS,
  en_US: enUS,
  zh: zhCN,
  zh_CN: zhCN,
  zh_HK: zhHK,
  ja,
  ja_JP: ja,
};

/** Languages whose variants all read our one table of that language. */
const sameScriptLanguages: Readonly<Record<string, Locale>> = { en: enUS, ja };

/** The formatting data of a locale text ("zh_HK", "en-US"); throws for one the app has none for. */
function dateFnsLocaleOf(locale: string): Locale {
  const text = locale.replaceAll('-', '_');
  const exact = dateFnsLocales[text];
  if (exact !== undefined) return exact;
  const language = sameScriptLanguages[text.split('_')[0] ?? ''];
  if (language !== undefined) return language;
  throw new Error(`Unsupported date format locale: ${locale}`);
}

/** Midnight of 1970-01-01, local: the day a parsed time of day falls on. */
function epochDay(): Date {
  return new Date(1970, 0, 1);
}

/** One pattern in one locale (absent: the formatting default, en-US). */
export class DateFormatter {
  private readonly dateLocale: Locale | undefined;

  constructor(
    readonly pattern: string,
    readonly locale?: string,
  ) {
    this.dateLocale = locale === undefined ? undefined : dateFnsLocaleOf(locale);
  }

  /** Throws for an invalid time or a pattern the formatter cannot read. */
  format(time: Date): string {
    return format(time, this.pattern, this.dateLocale === undefined ? undefined : { locale: this.dateLocale });
  }

  /** The time the text stands for, on 1970-01-01 for fields it lacks; throws when it does not match. */
  parse(text: string): Date {
    const parsed = parse(text, this.pattern, epochDay(), this.dateLocale === undefined ? undefined : { locale: this.dateLocale });
    if (!isValid(parsed)) throw new RangeError(`"${text}" does not match the pattern "${this.pattern}"`);
    return parsed;
  }
}

export interface MonthRange {
  readonly start: Date;
  readonly end: Date;
}

let datetimeFormat: DateFormatter | undefined;
let dateFormat: DateFormatter | undefined;
let yearMonthFormat: DateFormatter | undefined;

/**
 * How many whole calendar days lie between `from` and `to` (the largest n with
 * from + n days ≤ to, same wall-clock time), and the milliseconds left over.
 * Across a clock change a day is 23 or 25 hours long, so this is not D / 24 h.
 */
export function splitCalendarDays(from: Date, to: Date): { readonly days: number; readonly restMs: number } {
  if (to.getTime() <= from.getTime()) return { days: 0, restMs: to.getTime() - from.getTime() };
  let days = Math.floor((to.getTime() - from.getTime()) / 86_400_000);
  // The 24-hour estimate is off by at most one day per clock change on the way.
  while (days > 0 && addDays(from, days).getTime() > to.getTime()) days--;
  while (addDays(from, days + 1).getTime() <= to.getTime()) days++;
  return { days, restMs: to.getTime() - addDays(from, days).getTime() };
}

/** How the current app locale reads for date formats; "en" when it cannot be read. */
export function safeLocaleOf(locale: string): string {
  if (locale.startsWith('yue')) return 'zh_HK';
  if (locale.includes('yue_Hant_HK')) return 'zh_HK';
  if (locale.startsWith('zh-Hant') || locale.includes('Hant')) return 'zh_HK';
  if (locale.startsWith('zh-Hans') || locale.includes('Hans')) return 'zh_CN';
  if (locale.startsWith('zh_HK') || locale.startsWith('zh-HK')) return 'zh_HK';
  if (locale.startsWith('zh_CN') || locale.startsWith('zh-CN') || locale.startsWith('zh')) return 'zh_CN';
  return locale;
}

function safeFormat(time: Date, pattern: string, logPrefix: string): string {
  try {
    return DateTimeUtils._createSafeDateFormat(pattern).format(time);
  } catch (error) {
    Logger.error(`${logPrefix}${String(error)}`, { error });
    return new DateFormatter(pattern, 'en').format(time);
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Locale-safe date and time texts, month ranges and day comparison. Never throws for a locale problem. */
export const DateTimeUtils = {
  /** "yyyy-MM-dd HH:mm:ss", local. */
  formatDateTime(time: Date): string {
    const year = time.getFullYear();
    // Written by hand: exports format every record's times. Odd years and invalid dates go the formatter's way.
    if (year >= 0 && year <= 9999) {
      return `${pad(year, 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)} ${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
    }
    datetimeFormat ??= new DateFormatter('yyyy-MM-dd HH:mm:ss');
    return datetimeFormat.format(time);
  },

  /** "yyyy-MM-dd", local. */
  formatDate(time: Date): string {
    dateFormat ??= new DateFormatter('yyyy-MM-dd');
    return dateFormat.format(time);
  },

  /** "yyyy-MM", local. */
  formatYearMonth(time: Date): string {
    yearMonthFormat ??= new DateFormatter('yyyy-MM');
    return yearMonthFormat.format(time);
  },

  formatDateOnly: (time: Date): string => safeFormat(time, 'yyyy-MM-dd', '格式化日期失败: '),
  formatTime: (time: Date): string => safeFormat(time, 'HH:mm', '格式化时间失败: '),
  /** Abbreviated month name ("Jan", "1月"). */
  formatMonth: (time: Date): string => safeFormat(time, 'MMM', '格式化月份失败: '),
  /** Full weekday ("Monday", "星期一"). */
  formatWeekday: (time: Date): string => safeFormat(time, 'EEEE', '格式化全型星期失败: '),
  /** Abbreviated weekday ("Mon", "周一"). */
  formatWeekdayMedium: (time: Date): string => safeFormat(time, 'E', '格式化中型星期失败: '),
  /** Narrow weekday ("M", "一"). */
  formatWeekdayShort: (time: Date): string => safeFormat(time, 'EEEEE', '格式化短型星期失败: '),
  formatYear: (time: Date): string => safeFormat(time, 'yyyy', '格式化年份失败: '),
  formatYearMonthOnly: (time: Date): string => safeFormat(time, 'yyyy-MM', '格式化年月失败: '),
  formatMonthDayOnly: (time: Date): string => safeFormat(time, 'MM-dd', '格式化月日失败: '),

  /** "1月5日" in Chinese, "January 5" otherwise; "1/5" when not locale-dependent. */
  formatMonthDay(time: Date, options: { readonly dependsOnLocale?: boolean } = {}): string {
    if (options.dependsOnLocale === false) return new DateFormatter('M/d').format(time);
    try {
      const pattern = DateTimeUtils.getSafeLocale().startsWith('zh') ? 'M月d日' : 'MMMM d';
      return DateTimeUtils._createSafeDateFormat(pattern).format(time);
    } catch (error) {
      Logger.error(`格式化月日失败: ${String(error)}`, { error });
      return new DateFormatter('MMMM d', 'en').format(time);
    }
  },

  /** A month with its year: "2026年1月" in Chinese, "Jan 2026" otherwise; "2026-01" when formatting fails. */
  formatMonthYear(time: Date): string {
    try {
      const pattern = DateTimeUtils.getSafeLocale().startsWith('zh') ? 'yyyy年M月' : 'MMM yyyy';
      return DateTimeUtils._createSafeDateFormat(pattern).format(time);
    } catch (error) {
      Logger.error(`格式化年月失败: ${String(error)}`, { error });
      return DateTimeUtils.formatYearMonth(time);
    }
  },

  /** The day as a list header: with the year only when it is not the current one. */
  formatMonthDayHeader(time: Date, options: { readonly locale?: string } = {}): string {
    const locale = options.locale ?? DateTimeUtils.getSafeLocale();
    const otherYear = time.getFullYear() !== new Date().getFullYear();
    const pattern = locale.startsWith('zh') ? (otherYear ? 'yyyy年M月d日' : 'M月d日') : otherYear ? 'MMM d, yyyy' : 'MMM d';
    return DateTimeUtils._createSafeDateFormat(pattern, { locale }).format(time);
  },

  formatCustom(time: Date, pattern: string, options: { readonly locale?: string } = {}): string {
    try {
      return DateTimeUtils._createSafeDateFormat(pattern, options).format(time);
    } catch (error) {
      Logger.error(`格式化自定义时间失败: ${String(error)}`, { error });
      return new DateFormatter(pattern, 'en').format(time);
    }
  },

  /** The date-format locale of the current app locale ("zh_HK", "en_US"). */
  getSafeLocale(): string {
    let locale: string;
    try {
      locale = currentLocale();
    } catch (error) {
      Logger.error(`获取 locale 失败: ${String(error)}`, { error });
      return 'en';
    }
    return safeLocaleOf(locale);
  },

  /** A formatter for the pattern in the given locale, else the safe locale; "en" when that fails. */
  _createSafeDateFormat(pattern: string, options: { readonly locale?: string } = {}): DateFormatter {
    const locale = options.locale ?? DateTimeUtils.getSafeLocale();
    try {
      return new DateFormatter(pattern, locale);
    } catch (error) {
      Logger.error(`创建 DateFormat 失败: ${String(error)}`, { error });
      return new DateFormatter(pattern, 'en');
    }
  },

  /** "HH:mm" on 1970-01-01, local. Throws when the text is no such time. */
  parseTime(text: string): Date {
    try {
      return DateTimeUtils._createSafeDateFormat('HH:mm').parse(text);
    } catch (error) {
      Logger.error(`解析时间失败: ${String(error)}`, { error });
      try {
        return new DateFormatter('HH:mm', 'en').parse(text);
      } catch (again) {
        Logger.error(`解析时间失败: ${String(again)}`, { error: again });
        return new DateFormatter('HH:mm', 'en_US').parse(text);
      }
    }
  },

  /** Same year, month and day in the local zone. */
  isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },

  /** The same local minute with seconds and milliseconds cleared. */
  floorToMinute(time: Date): Date {
    // Subtracting keeps the instant's own offset: rebuilding from local fields would
    // move a time in the repeated hour of a clock change to its first occurrence.
    return new Date(time.getTime() - time.getSeconds() * 1000 - time.getMilliseconds());
  },

  /**
   * Local midnight of the first day of the week holding `date`. `weekStart` is
   * 0 (Sunday) … 6 (Saturday); weekdays count Monday 1 … Sunday 7, with 0 taken
   * as 7. Steps back by calendar dates, so a clock change moves nothing.
   */
  weekStartOf(date: Date, weekStart: number): Date {
    const startDay = ((weekStart % 7) + 7) % 7 || 7;
    const back = (getISODay(date) - startDay + 7) % 7;
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
  },

  /**
   * The month of `date`, local: from midnight of day 1 to its last millisecond;
   * with `fillWeek`, the six-week grid around it: from the first grid day to
   * midnight of its 42nd day.
   */
  getMonthRange(date: Date, options: { readonly fillWeek?: boolean; readonly weekStart?: number } = {}): MonthRange {
    const first = new Date(date.getFullYear(), date.getMonth(), 1);
    if (options.fillWeek !== true) {
      return { start: first, end: new Date(addMonths(first, 1).getTime() - 1) };
    }
    const start = DateTimeUtils.weekStartOf(first, options.weekStart ?? 1);
    return { start, end: addDays(start, 41) };
  },

  /** The length between two times in years, months, days, hours and minutes, in words ("1 hour 20 minutes"); seconds under a minute, "just now" under one. */
  formatDuration(start: Date, end: Date): string {
    const elapsedSeconds = Math.floor(Math.abs(end.getTime() - start.getTime()) / 1000);
    if (elapsedSeconds < 60) return elapsedSeconds === 0 ? t('just_now') : DurationUtils.formatParts([[elapsedSeconds, 'second']], 'long');
    const a = DateTimeUtils.floorToMinute(start);
    const b = DateTimeUtils.floorToMinute(end);
    const [from, to] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
    const { days: totalDays, restMs } = splitCalendarDays(from, to);
    const counts: readonly DurationPart[] = [
      [Math.floor(totalDays / 365), 'year'],
      [Math.floor((totalDays % 365) / 30), 'month'],
      [(totalDays % 365) % 30, 'day'],
      [Math.floor(restMs / 3_600_000), 'hour'],
      [Math.floor(restMs / 60_000) % 60, 'minute'],
    ];
    const parts = counts.filter(([n]) => n > 0);
    return parts.length === 0 ? t('just_now') : DurationUtils.formatParts(parts, 'long');
  },
} as const;
