/*
 * Holds the figures of one event's card as a frozen value with equality, hash and text. One table
 * of defaults drives it: its keys give the order in which fields are compared, hashed and printed,
 * and its values fill whatever the constructor is not given. The helpers choose their treatment by
 * the runtime type of a value, taking dates by instant and day lists by the identity of their
 * cells. A new field needs an entry in that table, and a new list also needs its frozen copy in
 * the constructor.
 */
import { combineHashes, hashNumber, hashText, sameNumber } from '@/core/utils/hash_utils';
import { localIsoText } from '@/core/utils/local_iso_text';
import { formatDouble } from '@/core/utils/number_format';

/** One cell of a day grid: a local day and how many records of the grid's window fall on it. */
export class RecordDay {
  constructor(
    /** Local midnight of the day. */
    readonly date: Date,
    readonly count: number,
    /** The cell is drawn as the current day. */
    readonly marksToday: boolean,
  ) {
    // The freeze is shallow: `date` cannot be replaced, but a Date's setters still work on it, and
    // the hash reads it, so holders must leave it unchanged.
    Object.freeze(this);
  }

  toString(): string {
    return `RecordDay(date: ${localIsoText(this.date)}, count: ${this.count}, marksToday: ${this.marksToday})`;
  }
}

/** The figures of an event's home card, all kinds at once. Times are local, durations in milliseconds. */
export interface EventStatisticsFields {
  readonly eventId: string;
  readonly lastRecordTime: Date | undefined;
  /** Records of the rolling 7 days. */
  readonly weekRecordCount: number;
  /** Records of the rolling 30 days. */
  readonly monthRecordCount: number;
  /**
   * Records per day, not a share: 14 records in the rolling 7 days give 2.
   */
  readonly weekRecordRate: number;
  readonly monthRecordRate: number;
  /**
   * Whole calendar days ending today, so a record from the first hours of the rolling window can
   * be in the count but in no cell.
   */
  readonly weekRecordDays: readonly RecordDay[];
  readonly monthRecordDays: readonly RecordDay[];
  readonly currentWeekRecordDays: readonly RecordDay[];
  /**
   * Counted from the week's first midnight with no upper bound, so records dated after this week
   * are included.
   */
  readonly currentWeekRecordCount: number;
  readonly currentWeekRecordRate: number;
  readonly currentMonthRecordDays: readonly RecordDay[];
  readonly currentMonthRecordCount: number;
  readonly currentMonthRecordRate: number;
  /**
   * Length of the current month, by which its rate is divided: 28 in February 2026.
   */
  readonly currentMonthDays: number;
  /**
   * Summed over records that start within the last seven calendar days, today included up to its
   * end.
   */
  readonly last7DurationMillis: number;
  readonly last30DurationMillis: number;
  readonly currentWeekDurationMillis: number;
  readonly currentMonthDurationMillis: number;
  readonly nextReminderTime: Date | undefined;
  /**
   * May already have passed: at noon, a daily rule with 08:05 and 21:30 gives 08:05 here and 21:30
   * as the next reminder.
   */
  readonly todayReminderTime: Date | undefined;
}

/**
 * Fields without a value are listed as undefined on purpose of the key list: `Object.keys` would
 * miss an absent key, and equality, hash and text would then skip that field.
 */
const initialFields: EventStatisticsFields = {
  eventId: '',
  lastRecordTime: undefined,
  weekRecordCount: 0,
  monthRecordCount: 0,
  weekRecordRate: 0,
  monthRecordRate: 0,
  weekRecordDays: [],
  monthRecordDays: [],
  currentWeekRecordDays: [],
  currentWeekRecordCount: 0,
  currentWeekRecordRate: 0,
  currentMonthRecordDays: [],
  currentMonthRecordCount: 0,
  currentMonthRecordRate: 0,
  currentMonthDays: 0,
  last7DurationMillis: 0,
  last30DurationMillis: 0,
  currentWeekDurationMillis: 0,
  currentMonthDurationMillis: 0,
  nextReminderTime: undefined,
  todayReminderTime: undefined,
};

/** The field names in their fixed order: equality, hash and text follow it. */
const fieldNames = Object.keys(initialFields) as (keyof EventStatisticsFields)[];

type FieldValue = EventStatisticsFields[keyof EventStatisticsFields];

function sameValue(a: FieldValue, b: FieldValue): boolean {
  // Must come before the final `===`, which would tell apart two Date objects of the same instant.
  // A Date against undefined ends here as false.
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) || Array.isArray(b)) {
    const left = a as readonly RecordDay[];
    const right = b as readonly RecordDay[];
    // The casts above check nothing; `length` is read only after both `Array.isArray` tests have
    // passed.
    return Array.isArray(a) && Array.isArray(b) && left.length === right.length && left.every((day, index) => day === right[index]);
  }
  if (typeof a === 'number' && typeof b === 'number') return sameNumber(a, b);
  return a === b;
}

/** Cells hash by position and date, so that equal lists (the same cells) hash alike. */
function hashValue(value: FieldValue): number {
  if (value === undefined) return 0;
  if (value instanceof Date) return hashNumber(value.getTime());
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'string') return hashText(value);
  // Only day lists get this far. Lists with equal content in different cells hash alike although
  // they are not equal, which a hash may do; the reverse would break the contract.
  return combineHashes(value.map((day) => combineHashes([hashNumber(day.date.getTime()), day.count, day.marksToday ? 1231 : 1237])));
}

function textOf(name: keyof EventStatisticsFields, value: FieldValue): string {
  if (value === undefined) return 'null';
  if (value instanceof Date) return localIsoText(value);
  if (Array.isArray(value)) return `[${(value as readonly RecordDay[]).map((day) => day.toString()).join(', ')}]`;
  // Chosen by field name, so a new fractional figure prints this way only if its name ends in
  // "Rate".
  if (typeof value === 'number' && name.endsWith('Rate')) return formatDouble(value);
  return String(value);
}

/** The statistics of one event's card, replaced whole on each load; compared by value. */
export class EventStatistics implements EventStatisticsFields {
  /**
   * Runs while the class is being defined, so `initialFields` has to stand above the class.
   */
  static readonly initial = new EventStatistics();

  /**
   * The `!` marks are needed because `Object.assign` fills the fields in the constructor, which
   * the type checker does not see as assignment.
   */
  readonly eventId!: string;
  readonly lastRecordTime!: Date | undefined;
  readonly weekRecordCount!: number;
  readonly monthRecordCount!: number;
  readonly weekRecordRate!: number;
  readonly monthRecordRate!: number;
  readonly weekRecordDays!: readonly RecordDay[];
  readonly monthRecordDays!: readonly RecordDay[];
  readonly currentWeekRecordDays!: readonly RecordDay[];
  readonly currentWeekRecordCount!: number;
  readonly currentWeekRecordRate!: number;
  readonly currentMonthRecordDays!: readonly RecordDay[];
  readonly currentMonthRecordCount!: number;
  readonly currentMonthRecordRate!: number;
  readonly currentMonthDays!: number;
  readonly last7DurationMillis!: number;
  readonly last30DurationMillis!: number;
  readonly currentWeekDurationMillis!: number;
  readonly currentMonthDurationMillis!: number;
  readonly nextReminderTime!: Date | undefined;
  readonly todayReminderTime!: Date | undefined;

  /**
   * A key passed explicitly as undefined replaces its default, which suits the optional times but
   * would make the copying of a list throw.
   */
  constructor(fields: Partial<EventStatisticsFields> = {}) {
    const all = { ...initialFields, ...fields };
    // The copies come last so that they win over the caller's arrays in `all`; later changes to
    // those arrays do not reach this value. Freezing has to follow, since assigning to a frozen
    // object throws.
    Object.assign(this, all, {
      weekRecordDays: Object.freeze([...all.weekRecordDays]),
      monthRecordDays: Object.freeze([...all.monthRecordDays]),
      currentWeekRecordDays: Object.freeze([...all.currentWeekRecordDays]),
      currentMonthRecordDays: Object.freeze([...all.currentMonthRecordDays]),
    });
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof EventStatistics && fieldNames.every((name) => sameValue(this[name], other[name]));
  }

  get hashCode(): number {
    return combineHashes(fieldNames.map((name) => hashValue(this[name])));
  }

  toString(): string {
    return `EventStatistics(${fieldNames.map((name) => `${name}: ${textOf(name, this[name])}`).join(', ')})`;
  }
}
