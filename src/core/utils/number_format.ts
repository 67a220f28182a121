import { currentLocale } from '@/l10n';

/**
 * A double as text in its "4.0" form: a whole number keeps one decimal
 * ("5.0"), any other number its shortest decimal text ("2.5", "0.1").
 * Exponent forms ("1e+21") and "NaN"/"Infinity" stay as they are.
 */
export function formatDouble(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** A whole number as its integer digits ("4"), any other number with one decimal ("3.5"; 3.97 gives "4.0"). */
export function formatWholeOrOneDecimal(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/**
 * A number with a fixed number of decimals: for `decimals` above 0 rounded
 * to exactly that many digits after the point (12 → "12.00"), for 0 cut
 * towards zero without a point (12.9 → "12", -3.7 → "-3"). A result that
 * is only a signed zero loses its sign. Non-finite numbers give "".
 */
export function formatFixedDecimals(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '';
  const text = decimals > 0 ? value.toFixed(Math.trunc(decimals)) : String(Math.trunc(value));
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

const groupedFormats = new Map<string, Intl.NumberFormat>();

/**
 * A number as the screens show it: grouped after the app's language
 * ("1,234,567.50"), never in exponent form. `decimals` works as in
 * `formatFixedDecimals`: above 0 rounded to exactly that many digits, 0 cut
 * towards zero. A signed zero loses its sign; non-finite numbers give "".
 */
export function formatGroupedNumber(value: number, decimals: number, locale: string = currentLocale()): string {
  if (!Number.isFinite(value)) return '';
  const places = Math.max(0, Math.min(20, Math.trunc(decimals) || 0));
  const tag = locale.replace('_', '-');
  const key = `${tag}|${places}`;
  let format = groupedFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(tag, {
      minimumFractionDigits: places,
      maximumFractionDigits: places,
      useGrouping: true,
      signDisplay: 'negative',
      notation: 'standard',
    });
    groupedFormats.set(key, format);
  }
  return format.format(places === 0 ? Math.trunc(value) : value);
}

const decimalNumberPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number written in `text` as a plain decimal ("12", "-0.5", ".5",
 * "3.5e2"), white space around it allowed; null for anything else: an empty
 * text, a decimal comma, hex or binary forms, "NaN", "Infinity", or a value
 * too large to hold.
 */
export function parseDecimalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumberPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
