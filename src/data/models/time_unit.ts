/** Units of an unrecorded-event interval; stored by name. */
export const TimeUnit = {
  minute: 'minute',
  hour: 'hour',
  day: 'day',
  week: 'week',
  month: 'month',
  year: 'year',
} as const;
export type TimeUnit = (typeof TimeUnit)[keyof typeof TimeUnit];

export const timeUnits: readonly TimeUnit[] = Object.values(TimeUnit);

export interface TimeUnitInfo {
  /** Translation key of the unit's name, with plural forms by count. */
  readonly labelKey: string;
  /** Fixed length: a month is 30 days, a year 365. */
  readonly seconds: number;
  /** Largest preset count the interval picker offers. */
  readonly pickerMax: number;
}

export const timeUnitInfo: Readonly<Record<TimeUnit, TimeUnitInfo>> = {
  minute: { labelKey: 'minute_unit', seconds: 60, pickerMax: 60 },
  hour: { labelKey: 'hour_unit', seconds: 3600, pickerMax: 24 },
  day: { labelKey: 'day_unit', seconds: 86400, pickerMax: 30 },
  week: { labelKey: 'week_unit', seconds: 604800, pickerMax: 4 },
  month: { labelKey: 'month_unit', seconds: 2592000, pickerMax: 12 },
  year: { labelKey: 'year_unit', seconds: 31536000, pickerMax: 4 },
};
