/*
 * Holds the finished figures of a yes/no field and works out its streaks. The statistics object
 * calculates nothing itself: its constructor copies ready figures, and toJson writes them out next
 * to the common ones. calculateBoolStreaks returns its four numbers in the same shape the
 * constructor argument expects, so a caller can spread them straight in.
 */
import type { JsonMap } from '@/core/utils/json_map';
import { FieldStatistics, unknownCommonFigures, type FieldStatisticsCommon } from '../base/field_statistics';
import { localIsoText } from '@/core/utils/local_iso_text';

/**
 * At most one of the two current streaks is above 0, because a value of one kind resets the run of
 * the other. Both are 0 only when there were no values.
 */
export interface BoolStreaks {
  readonly maxTrueStreak: number;
  readonly maxFalseStreak: number;
  readonly currentTrueStreak: number;
  readonly currentFalseStreak: number;
}

export interface BoolFieldStatisticsInit extends FieldStatisticsCommon, BoolStreaks {
  readonly trueCount: number;
  readonly falseCount: number;
  readonly nullCount: number;
  /** 0..100, unrounded. */
  readonly truePercentage: number;
  readonly falsePercentage: number;
  /**
   * The four dates are left out when the field has no value of that kind.
   */
  readonly firstTrueDate?: Date;
  readonly lastTrueDate?: Date;
  readonly firstFalseDate?: Date;
  readonly lastFalseDate?: Date;
}

/**
 * Turns a missing date into null instead of undefined, since JSON.stringify would drop an
 * undefined property and the key would vanish from the output.
 */
function dateJson(date: Date | undefined): string | null {
  return date === undefined ? null : localIsoText(date);
}

/** Counts, shares, streaks and first and last dates of a yes/no field. */
export class BoolFieldStatistics extends FieldStatistics {
  readonly trueCount: number;
  readonly falseCount: number;
  readonly nullCount: number;
  readonly truePercentage: number;
  readonly falsePercentage: number;
  readonly maxTrueStreak: number;
  readonly maxFalseStreak: number;
  readonly currentTrueStreak: number;
  readonly currentFalseStreak: number;
  readonly firstTrueDate: Date | undefined;
  readonly lastTrueDate: Date | undefined;
  readonly firstFalseDate: Date | undefined;
  readonly lastFalseDate: Date | undefined;

  constructor(init: BoolFieldStatisticsInit) {
    super(init);
    this.trueCount = init.trueCount;
    this.falseCount = init.falseCount;
    this.nullCount = init.nullCount;
    this.truePercentage = init.truePercentage;
    this.falsePercentage = init.falsePercentage;
    this.maxTrueStreak = init.maxTrueStreak;
    this.maxFalseStreak = init.maxFalseStreak;
    this.currentTrueStreak = init.currentTrueStreak;
    this.currentFalseStreak = init.currentFalseStreak;
    this.firstTrueDate = init.firstTrueDate;
    this.lastTrueDate = init.lastTrueDate;
    this.firstFalseDate = init.firstFalseDate;
    this.lastFalseDate = init.lastFalseDate;
  }

  /** The statistics of no records at all. */
  static unknown(now: Date = new Date()): BoolFieldStatistics {
    // The dates are not given here, so they stay undefined and toJson writes them as null.
    return new BoolFieldStatistics({
      ...unknownCommonFigures('Unknown Bool Field', now),
      trueCount: 0,
      falseCount: 0,
      nullCount: 0,
      truePercentage: 0,
      falsePercentage: 0,
      maxTrueStreak: 0,
      maxFalseStreak: 0,
      currentTrueStreak: 0,
      currentFalseStreak: 0,
    });
  }

  toJson(): JsonMap {
    return {
      ...this.commonJson(),
      trueCount: this.trueCount,
      falseCount: this.falseCount,
      nullCount: this.nullCount,
      truePercentage: this.truePercentage,
      falsePercentage: this.falsePercentage,
      maxTrueStreak: this.maxTrueStreak,
      maxFalseStreak: this.maxFalseStreak,
      currentTrueStreak: this.currentTrueStreak,
      currentFalseStreak: this.currentFalseStreak,
      firstTrueDate: dateJson(this.firstTrueDate),
      lastTrueDate: dateJson(this.lastTrueDate),
      firstFalseDate: dateJson(this.firstFalseDate),
      lastFalseDate: dateJson(this.lastFalseDate),
    };
  }
}

/**
 * Runs of equal values in time order (records with equal times keep their
 * given order): the longest and the last run of yes and of no. Runs count
 * records, not days.
 */
export function calculateBoolStreaks(values: readonly boolean[], times: readonly Date[]): BoolStreaks {
  // Each value is paired with the time at the same index, so `times` must be at least as long as
  // `values`; a missing time would throw here. The pairs form a new array, which keeps the sort
  // below from reordering the caller's arrays.
  const pairs = values.map((value, index) => ({ value, time: times[index].getTime(), index }));
  // A time difference of 0 is falsy, so equal times fall through to the original index.
  pairs.sort((a, b) => a.time - b.time || a.index - b.index);
  let trueRun = 0;
  let falseRun = 0;
  let maxTrue = 0;
  let maxFalse = 0;
  // For yes, yes, no, yes in time order, trueRun goes 1, 2, 0, 1 and falseRun 0, 0, 1, 0. The
  // result is a longest yes run of 2, a longest no run of 1, and current runs of 1 and 0.
  for (const { value } of pairs) {
    if (value) {
      trueRun += 1;
      falseRun = 0;
      maxTrue = Math.max(maxTrue, trueRun);
    } else {
      falseRun += 1;
      trueRun = 0;
      maxFalse = Math.max(maxFalse, falseRun);
    }
  }
  // After the loop the running counters hold the run that ends at the latest record, which is why
  // they serve as the current streaks. With no values all four are 0.
  return { maxTrueStreak: maxTrue, maxFalseStreak: maxFalse, currentTrueStreak: trueRun, currentFalseStreak: falseRun };
}
