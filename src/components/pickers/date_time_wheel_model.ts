import { getDaysInMonth } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

/** The fields a wheel can turn, from the coarsest to the finest. */
export type WheelFieldKind = 'year' | 'month' | 'day' | 'hour' | 'minute';

const fieldOrder: readonly WheelFieldKind[] = ['year', 'month', 'day', 'hour', 'minute'];
const tokenKinds: Readonly<Record<string, WheelFieldKind>> = { y: 'year', M: 'month', d: 'day', H: 'hour', m: 'minute' };

/** One wheel of a pattern: its field and the pattern letters that format its rows ("MMM"). */
export interface WheelField {
  readonly kind: WheelFieldKind;
  readonly token: string;
}

/** A pattern in order: wheels, and the fixed text between them (":"). */
export type WheelPatternPart = { readonly field: WheelField } | { readonly literal: string };

/** One row of a wheel. */
export interface WheelRow {
  /** The field's value: the year, the month 1-12, the day, the hour or the minute. */
  readonly value: number;
  readonly label: string;
  /** Whether choosing this row with the other fields as they stand leaves the bounds. */
  readonly outOfBounds: boolean;
}

/** One wheel as it stands for a value. */
export interface WheelColumnState {
  readonly field: WheelField;
  readonly rows: readonly WheelRow[];
  readonly selectedIndex: number;
}

/** Splits "HH:mm" into wheels and literals; letters other than y, M, d, H and m are refused. */
export function parseWheelPattern(pattern: string): readonly WheelPatternPart[] {
  const parts: WheelPatternPart[] = [];
  const seen = new Set<WheelFieldKind>();
  for (const [token] of pattern.matchAll(/([A-Za-z])\1*|[^A-Za-z]+/g)) {
    const kind = tokenKinds[token[0] ?? ''];
    if (/^[A-Za-z]/.test(token)) {
      if (kind === undefined) throw new Error(`Unsupported wheel pattern letter "${token[0] ?? ''}" in "${pattern}"`);
      if (seen.has(kind)) throw new Error(`Wheel pattern "${pattern}" names the ${kind} twice`);
      seen.add(kind);
      parts.push({ field: { kind, token } });
    } else {
      parts.push({ literal: token });
    }
  }
  if (seen.size === 0) throw new Error(`Wheel pattern "${pattern}" has no field`);
  return parts;
}

export function fieldOf(time: Date, kind: WheelFieldKind): number {
  switch (kind) {
    case 'year':
      return time.getFullYear();
    case 'month':
      return time.getMonth() + 1;
    case 'day':
      return time.getDate();
    case 'hour':
      return time.getHours();
    case 'minute':
      return time.getMinutes();
  }
}

/**
 * `time` with one field replaced. The day stays inside the month: 31 March with
 * April is 30 April, not 1 May. Seconds and milliseconds are kept.
 */
export function withField(time: Date, kind: WheelFieldKind, value: number): Date {
  const year = kind === 'year' ? value : time.getFullYear();
  const month = kind === 'month' ? value - 1 : time.getMonth();
  const wantedDay = kind === 'day' ? value : time.getDate();
  const day = Math.min(wantedDay, getDaysInMonth(new Date(year, month, 1)));
  const hour = kind === 'hour' ? value : time.getHours();
  const minute = kind === 'minute' ? value : time.getMinutes();
  const result = new Date(year, month, day, hour, minute, time.getSeconds(), time.getMilliseconds());
  // Years below 100 would be read as 19xx by the constructor.
  if (year < 100) result.setFullYear(year, month, day);
  return result;
}

/** A comparable number for `time` cut down to `finest` (the year, the month, the day, ...). */
function truncatedKey(time: Date, finest: WheelFieldKind): number {
  switch (finest) {
    case 'year':
      return time.getFullYear();
    case 'month':
      return time.getFullYear() * 12 + time.getMonth();
    case 'day':
      return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
    case 'hour':
      return new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours()).getTime();
    case 'minute':
      return new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), time.getMinutes()).getTime();
  }
}

/**
 * The wheels of one pattern between two bounds. Bounds count only down to the
 * pattern's finest field: a "yyyy" wheel with the upper bound 2049-12-01 still
 * allows 2049-12-17, since only its year is compared.
 */
export class DateTimeWheelModel {
  readonly parts: readonly WheelPatternPart[];
  readonly fields: readonly WheelField[];
  readonly finest: WheelFieldKind;

  constructor(
    readonly pattern: string,
    readonly minTime: Date,
    readonly maxTime: Date,
    readonly locale?: string,
  ) {
    if (minTime.getTime() > maxTime.getTime()) throw new RangeError(`Wheel bounds are reversed: ${minTime.toISOString()} > ${maxTime.toISOString()}`);
    this.parts = parseWheelPattern(pattern);
    this.fields = this.parts.flatMap((part) => ('field' in part ? [part.field] : []));
    this.finest = fieldOrder.filter((kind) => this.fields.some((field) => field.kind === kind)).at(-1) ?? 'minute';
  }

  inBounds(time: Date): boolean {
    const key = truncatedKey(time, this.finest);
    return truncatedKey(this.minTime, this.finest) <= key && key <= truncatedKey(this.maxTime, this.finest);
  }

  /** `time` when it is within the bounds, else the bound it passed. */
  clamp(time: Date): Date {
    if (this.inBounds(time)) return time;
    return time.getTime() < this.minTime.getTime() ? this.minTime : this.maxTime;
  }

  /** The wheels for `value`: every row of each field, those that would leave the bounds marked. */
  columns(value: Date): readonly WheelColumnState[] {
    return this.fields.map((field) => {
      const rows = this.valuesOf(field.kind, value).map((fieldValue) => ({
        value: fieldValue,
        label: this.labelOf(field, fieldValue),
        outOfBounds: !this.inBounds(withField(value, field.kind, fieldValue)),
      }));
      const current = fieldOf(value, field.kind);
      return { field, rows, selectedIndex: Math.max(0, rows.findIndex((row) => row.value === current)) };
    });
  }

  /**
   * Turning wheel `fieldIndex` to `row` of `value`'s columns: the new value, or
   * null when it would leave the bounds (the wheel goes back to where it was).
   */
  select(value: Date, fieldIndex: number, row: number): Date | null {
    const field = this.fields[fieldIndex];
    if (field === undefined) throw new RangeError(`No wheel ${fieldIndex} in "${this.pattern}"`);
    const fieldValue = this.valuesOf(field.kind, value)[row];
    if (fieldValue === undefined) return null;
    const next = withField(value, field.kind, fieldValue);
    return this.inBounds(next) ? next : null;
  }

  private valuesOf(kind: WheelFieldKind, value: Date): number[] {
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
    switch (kind) {
      case 'year':
        return range(this.minTime.getFullYear(), this.maxTime.getFullYear());
      case 'month':
        return range(1, 12);
      case 'day':
        return range(1, getDaysInMonth(value));
      case 'hour':
        return range(0, 23);
      case 'minute':
        return range(0, 59);
    }
  }

  private labelOf(field: WheelField, fieldValue: number): string {
    if (field.kind === 'month' && field.token.length >= 3) {
      return DateTimeUtils.formatCustom(new Date(2000, fieldValue - 1, 1), field.token, this.locale === undefined ? {} : { locale: this.locale });
    }
    if (field.kind === 'year' && field.token.length === 2) return String(fieldValue % 100).padStart(2, '0');
    return String(fieldValue).padStart(field.token.length, '0');
  }
}
