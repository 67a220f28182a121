import { setHours, startOfDay } from 'date-fns';
import type { JsonMap } from '@/core/utils/json_map';
import { formatDouble } from '@/core/utils/number_format';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { FieldStatistics, unknownCommonFigures, type FieldStatisticsCommon } from '../base/field_statistics';
import { localIsoText } from '@/core/utils/local_iso_text';
import { RatingFieldRecordValue } from './rating_field_record_value';

/** Ratings at or above this count towards a high run. */
export const highRatingThreshold = 4.0;
/** Ratings at or below this count towards a low run. */
export const lowRatingThreshold = 2.0;

export interface RatingStreaks {
  readonly maxHighRatingStreak: number;
  readonly maxLowRatingStreak: number;
  readonly currentHighRatingStreak: number;
  readonly currentLowRatingStreak: number;
}

export interface RatingFieldStatisticsInit extends FieldStatisticsCommon, RatingStreaks {
  readonly averageRating: number;
  readonly maxRating: number;
  readonly minRating: number;
  /** Square root of the population variance of the valid ratings. */
  readonly standardDeviation: number;
  /** Records per rating value, in order of first appearance. */
  readonly distribution: ReadonlyMap<number, number>;
  readonly nullCount: number;
  readonly validCount: number;
  /** Mean rating of each day, keyed by the day at 08:00 local time, in order of first appearance. */
  readonly timeSeriesData: ReadonlyMap<number, number>;
  readonly firstRatingDate?: Date;
  readonly lastRatingDate?: Date;
  readonly maxRatingDate?: Date;
  readonly minRatingDate?: Date;
}

/** The key of a rating's day: its local calendar day at 08:00. */
export function ratingDayKey(time: Date): Date {
  return setHours(startOfDay(time), 8);
}

/** The held rating of a record value; null for no rating (NaN) and for values of other types. */
export function ratingOf(record: AnyFieldRecordValue | undefined): number | null {
  if (!(record instanceof RatingFieldRecordValue)) return null;
  const value: unknown = record.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function optionalIso(time: Date | undefined): string | null {
  return time === undefined ? null : localIsoText(time);
}

/** What a rating field's records add up to. */
export class RatingFieldStatistics extends FieldStatistics {
  readonly averageRating: number;
  readonly maxRating: number;
  readonly minRating: number;
  readonly standardDeviation: number;
  readonly distribution: ReadonlyMap<number, number>;
  readonly nullCount: number;
  readonly validCount: number;
  /** Day key in epoch milliseconds → that day's mean rating. */
  readonly timeSeriesData: ReadonlyMap<number, number>;
  readonly maxHighRatingStreak: number;
  readonly maxLowRatingStreak: number;
  readonly currentHighRatingStreak: number;
  readonly currentLowRatingStreak: number;
  readonly firstRatingDate: Date | undefined;
  readonly lastRatingDate: Date | undefined;
  readonly maxRatingDate: Date | undefined;
  readonly minRatingDate: Date | undefined;

  constructor(init: RatingFieldStatisticsInit) {
    super(init);
    this.averageRating = init.averageRating;
    this.maxRating = init.maxRating;
    this.minRating = init.minRating;
    this.standardDeviation = init.standardDeviation;
    this.distribution = new Map(init.distribution);
    this.nullCount = init.nullCount;
    this.validCount = init.validCount;
    this.timeSeriesData = new Map(init.timeSeriesData);
    this.maxHighRatingStreak = init.maxHighRatingStreak;
    this.maxLowRatingStreak = init.maxLowRatingStreak;
    this.currentHighRatingStreak = init.currentHighRatingStreak;
    this.currentLowRatingStreak = init.currentLowRatingStreak;
    this.firstRatingDate = init.firstRatingDate;
    this.lastRatingDate = init.lastRatingDate;
    this.maxRatingDate = init.maxRatingDate;
    this.minRatingDate = init.minRatingDate;
  }

  /** The statistics of no records at all. */
  static unknown(analyzedAt: Date = new Date()): RatingFieldStatistics {
    return new RatingFieldStatistics({
      ...unknownCommonFigures('Unknown Rating Field', analyzedAt),
      averageRating: 0,
      maxRating: 0,
      minRating: 0,
      standardDeviation: 0,
      distribution: new Map(),
      nullCount: 0,
      validCount: 0,
      timeSeriesData: new Map(),
      maxHighRatingStreak: 0,
      maxLowRatingStreak: 0,
      currentHighRatingStreak: 0,
      currentLowRatingStreak: 0,
    });
  }

  override toJson(): JsonMap {
    const distribution: JsonMap = {};
    for (const [rating, count] of this.distribution) distribution[formatDouble(rating)] = count;
    const timeSeries: JsonMap = {};
    for (const [day, value] of this.timeSeriesData) timeSeries[localIsoText(new Date(day))] = value;
    return {
      ...this.commonJson(),
      averageRating: this.averageRating,
      maxRating: this.maxRating,
      minRating: this.minRating,
      standardDeviation: this.standardDeviation,
      distribution,
      nullCount: this.nullCount,
      validCount: this.validCount,
      timeSeriesData: timeSeries,
      maxHighRatingStreak: this.maxHighRatingStreak,
      maxLowRatingStreak: this.maxLowRatingStreak,
      currentHighRatingStreak: this.currentHighRatingStreak,
      currentLowRatingStreak: this.currentLowRatingStreak,
      firstRatingDate: optionalIso(this.firstRatingDate),
      lastRatingDate: optionalIso(this.lastRatingDate),
      maxRatingDate: optionalIso(this.maxRatingDate),
      minRatingDate: optionalIso(this.minRatingDate),
    };
  }
}

/**
 * High and low runs over ratings with their record times, walked earliest
 * first (equal times keep their given order). The thresholds are fixed,
 * whatever the field's range; runs count records, not days.
 */
export function calculateRatingStreaks(ratings: readonly { readonly rating: number; readonly time: Date }[]): RatingStreaks {
  const sorted = [...ratings].sort((a, b) => a.time.getTime() - b.time.getTime());
  let high = 0;
  let low = 0;
  let maxHigh = 0;
  let maxLow = 0;
  for (const { rating } of sorted) {
    if (rating >= highRatingThreshold) {
      high += 1;
      low = 0;
      maxHigh = Math.max(maxHigh, high);
    } else if (rating <= lowRatingThreshold) {
      low += 1;
      high = 0;
      maxLow = Math.max(maxLow, low);
    } else {
      high = 0;
      low = 0;
    }
  }
  return { maxHighRatingStreak: maxHigh, maxLowRatingStreak: maxLow, currentHighRatingStreak: high, currentLowRatingStreak: low };
}
