import { isJsonMap, optionalJsonInteger, optionalJsonText, type JsonMap } from '@/core/utils/json_map';
import { RemindLevel, remindLevels } from './remind_level';
import { TimeUnit, timeUnitInfo, timeUnits } from './time_unit';

/**
 * `time` moved by `seconds` of elapsed time: across a clock change the
 * wall-clock result moves by the change.
 */
function later(time: Date, seconds: number): Date {
  return new Date(time.getTime() + seconds * 1000);
}

function byName<T extends string>(names: readonly T[], value: string | undefined, fallback: T): T {
  return names.find((name) => name === value) ?? fallback;
}

/** Plural-aware translation lookup. */
export type CountTranslate = (key: string, options: { readonly count: number }) => string;

export interface UnoccurredReminderRuleFields {
  /** Seconds after the last record until the reminder is due. */
  readonly interval: number;
  readonly level?: RemindLevel;
  /** How many further reminders follow the first. */
  readonly repeatTimes?: number;
  /** Seconds between the further reminders. */
  readonly repeatInterval?: number;
  /** The count the user chose, for display. */
  readonly intervalValue?: number;
  /** The unit the user chose, for display. */
  readonly intervalUnit?: TimeUnit;
}

/** Reminds about an event that has gone unrecorded for `interval` seconds. */
export class UnoccurredReminderRule {
  readonly interval: number;
  readonly level: RemindLevel;
  readonly repeatTimes?: number;
  readonly repeatInterval?: number;
  readonly intervalValue: number;
  readonly intervalUnit: TimeUnit;

  constructor(fields: UnoccurredReminderRuleFields) {
    this.interval = fields.interval;
    this.level = fields.level ?? RemindLevel.normal;
    this.repeatTimes = fields.repeatTimes;
    this.repeatInterval = fields.repeatInterval;
    this.intervalValue = fields.intervalValue ?? 1;
    this.intervalUnit = fields.intervalUnit ?? TimeUnit.day;
  }

  /** Compact JSON text; the repeat keys only when set. */
  toJson(): string {
    const json: Record<string, unknown> = { interval: this.interval, level: this.level };
    if (this.repeatTimes !== undefined) json['repeatTimes'] = this.repeatTimes;
    if (this.repeatInterval !== undefined) json['repeatInterval'] = this.repeatInterval;
    json['intervalValue'] = this.intervalValue;
    json['intervalUnit'] = this.intervalUnit;
    return JSON.stringify(json);
  }

  /**
   * Reads the stored text. Unknown level or unit names fall back to `normal`
   * and `day`; throws on bad JSON, a missing "interval" or a wrongly typed value.
   */
  static fromJson(text: string): UnoccurredReminderRule {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError(`An unrecorded-event rule must be a JSON object: ${text}`);
    const json: JsonMap = decoded;
    const interval = optionalJsonInteger(json, 'interval');
    if (interval === undefined) throw new TypeError(`An unrecorded-event rule needs an integer "interval": ${text}`);
    return new UnoccurredReminderRule({
      interval,
      level: byName(remindLevels, optionalJsonText(json, 'level'), RemindLevel.normal),
      repeatTimes: optionalJsonInteger(json, 'repeatTimes'),
      repeatInterval: optionalJsonInteger(json, 'repeatInterval'),
      intervalValue: optionalJsonInteger(json, 'intervalValue') ?? 1,
      intervalUnit: byName(timeUnits, optionalJsonText(json, 'intervalUnit'), TimeUnit.day),
    });
  }

  /** When the first reminder is due after a record at `lastRecordTime`. */
  getNextRemindTime(lastRecordTime: Date): Date {
    return later(lastRecordTime, this.interval);
  }

  /** Due times of the further reminders after the first one at `firstTime`. */
  getRepeatRemindTimes(firstTime: Date): Date[] {
    if (this.repeatTimes === undefined || this.repeatInterval === undefined) return [];
    const times: Date[] = [];
    let time = firstTime;
    for (let k = 1; k <= this.repeatTimes; k++) {
      time = later(time, this.repeatInterval);
      times.push(time);
    }
    return times;
  }

  /** "3 days": the chosen count and the unit's translated plural form. */
  formatDisplay(translate: CountTranslate): string {
    return `${this.intervalValue} ${translate(timeUnitInfo[this.intervalUnit].labelKey, { count: this.intervalValue })}`;
  }

  equals(other: UnoccurredReminderRule): boolean {
    return (
      this.interval === other.interval &&
      this.level === other.level &&
      this.repeatTimes === other.repeatTimes &&
      this.repeatInterval === other.repeatInterval &&
      this.intervalValue === other.intervalValue &&
      this.intervalUnit === other.intervalUnit
    );
  }

  toString(): string {
    return (
      `UnoccurredReminderRule(interval: ${this.interval}, level: RemindLevel.${this.level}, ` +
      `repeatTimes: ${this.repeatTimes ?? null}, repeatInterval: ${this.repeatInterval ?? null}, ` +
      `intervalValue: ${this.intervalValue}, intervalUnit: TimeUnit.${this.intervalUnit})`
    );
  }
}
