import { isValid, parseISO } from 'date-fns';
import { isJsonMap, optionalJsonText, type JsonMap } from '@/core/utils/json_map';
import { localIsoText } from '@/core/utils/local_iso_text';
import { reminderWeekDays, type ReminderWeekDay } from './reminder_week_day';

/** The JSON map of a rule: every key is always written, null when unset. */
export interface ReminderRuleJson {
  readonly time: string | null;
  readonly times: readonly string[] | null;
  readonly weekDays: readonly number[] | null;
  readonly monthDays: readonly number[] | null;
  readonly date: string | null;
  readonly endDate: string | null;
  readonly reminderMessage: string | null;
}

export interface ReminderRuleFields {
  /** A single time of day from older data; kept, never used. */
  readonly time?: string;
  /** Times of day as "HH:mm", in the order entered. */
  readonly times?: readonly string[];
  /** Weekly rules: the selected weekdays. */
  readonly weekDays?: readonly ReminderWeekDay[];
  /** Monthly rules: the selected days of the month (1 to 31). */
  readonly monthDays?: readonly number[];
  /** Yearly rules: "M-d". */
  readonly date?: string;
  /** Custom rules: the end of the rule. */
  readonly endDate?: Date;
  /** Notification text used instead of the default one. */
  readonly reminderMessage?: string;
}

function optionalList<T>(json: JsonMap, key: string, readElement: (value: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list, got ${JSON.stringify(value)}`);
  return value.map(readElement);
}

function textElement(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`Expected a text, got ${JSON.stringify(value)}`);
  return value;
}

function integerElement(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Expected an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

function weekDayElement(value: unknown): ReminderWeekDay {
  const position = integerElement(value);
  const day = reminderWeekDays[position];
  if (day === undefined) throw new RangeError(`Invalid weekday position: ${position}`);
  return day;
}

/** ISO 8601; without a zone it is local time, with "Z" or an offset that instant. */
function parseEndDate(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}

function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

/** When an event's regular reminder fires; the repetition kind is stored beside it. */
export class ReminderRule {
  readonly time?: string;
  readonly times?: readonly string[];
  readonly weekDays?: readonly ReminderWeekDay[];
  readonly monthDays?: readonly number[];
  readonly date?: string;
  readonly endDate?: Date;
  readonly reminderMessage?: string;

  constructor(fields: ReminderRuleFields = {}) {
    this.time = fields.time;
    this.times = frozen(fields.times);
    this.weekDays = frozen(fields.weekDays);
    this.monthDays = frozen(fields.monthDays);
    this.date = fields.date;
    this.endDate = fields.endDate === undefined ? undefined : new Date(fields.endDate.getTime());
    this.reminderMessage = fields.reminderMessage;
  }

  toJson(): ReminderRuleJson {
    return {
      time: this.time ?? null,
      times: this.times ?? null,
      weekDays: this.weekDays?.map((day) => reminderWeekDays.indexOf(day)) ?? null,
      monthDays: this.monthDays ?? null,
      date: this.date ?? null,
      endDate: this.endDate === undefined ? null : localIsoText(this.endDate),
      reminderMessage: this.reminderMessage ?? null,
    };
  }

  /** Missing keys read as unset; throws on a wrongly typed value, a weekday outside 0..6 or a bad "endDate". */
  static fromJson(json: JsonMap): ReminderRule {
    if (!isJsonMap(json)) throw new TypeError(`A reminder rule must be a JSON object, got ${JSON.stringify(json)}`);
    const endDate = optionalJsonText(json, 'endDate');
    return new ReminderRule({
      time: optionalJsonText(json, 'time'),
      times: optionalList(json, 'times', textElement),
      weekDays: optionalList(json, 'weekDays', weekDayElement),
      monthDays: optionalList(json, 'monthDays', integerElement),
      date: optionalJsonText(json, 'date'),
      endDate: endDate === undefined ? undefined : parseEndDate(endDate),
      reminderMessage: optionalJsonText(json, 'reminderMessage'),
    });
  }

  /** Value equality; an unset list never equals an empty one. */
  equals(other: ReminderRule): boolean {
    return (
      this.time === other.time &&
      this.date === other.date &&
      this.reminderMessage === other.reminderMessage &&
      this.endDate?.getTime() === other.endDate?.getTime() &&
      sameList(this.times, other.times) &&
      sameList(this.weekDays, other.weekDays) &&
      sameList(this.monthDays, other.monthDays)
    );
  }
}
