/*
 * Holds one finished comparison of a figure between two periods and gives it JSON, equality, hash
 * and text forms. Nothing is calculated or checked here: the percentage and the flags are stored
 * as passed in, so the caller must keep them consistent with the two values. A new field has to be
 * added to the constructor, `toJson`, `equals`, `hashCode` and `toString` alike.
 */
import { combineHashes, hashNumber, hashText, sameNumber } from '@/core/utils/hash_utils';
import type { JsonMap } from '@/core/utils/json_map';

export interface PeriodComparisonInit {
  readonly currentValue: number;
  readonly previousValue: number;
  /** The change in percent. */
  readonly changePercentage: number;
  readonly isIncrease: boolean;
  /** False when no comparison can be made. */
  readonly hasValidComparison: boolean;
  /** True when the figure went from zero to a value. */
  readonly isNew: boolean;
}

/**
 * Hashed once when the module loads, so that the type name takes part in each instance's hash next
 * to the field values.
 */
const typeHash = hashText('PeriodComparisonData');

/** One figure of the current period against the previous one. */
export class PeriodComparisonData implements PeriodComparisonInit {
  readonly currentValue: number;
  readonly previousValue: number;
  readonly changePercentage: number;
  readonly isIncrease: boolean;
  readonly hasValidComparison: boolean;
  readonly isNew: boolean;

  constructor(init: PeriodComparisonInit) {
    this.currentValue = init.currentValue;
    this.previousValue = init.previousValue;
    this.changePercentage = init.changePercentage;
    this.isIncrease = init.isIncrease;
    this.hasValidComparison = init.hasValidComparison;
    this.isNew = init.isNew;
  }

  /**
   * Numbers go in unchanged; a NaN or infinite percentage would become null once `JSON.stringify`
   * writes the map.
   */
  toJson(): JsonMap {
    return {
      currentValue: this.currentValue,
      previousValue: this.previousValue,
      changePercentage: this.changePercentage,
      isIncrease: this.isIncrease,
      hasValidComparison: this.hasValidComparison,
      isNew: this.isNew,
    };
  }

  /**
   * A plain object with the same fields is not equal, because of the `instanceof` test.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PeriodComparisonData &&
      sameNumber(other.currentValue, this.currentValue) &&
      sameNumber(other.previousValue, this.previousValue) &&
      sameNumber(other.changePercentage, this.changePercentage) &&
      other.isIncrease === this.isIncrease &&
      other.hasValidComparison === this.hasValidComparison &&
      other.isNew === this.isNew
    );
  }

  /**
   * Uses the same fields as `equals`; hashing one that is not compared there could give equal
   * objects different hashes.
   */
  get hashCode(): number {
    return combineHashes([
      typeHash,
      hashNumber(this.currentValue),
      hashNumber(this.previousValue),
      hashNumber(this.changePercentage),
      this.isIncrease ? 1231 : 1237,
      this.hasValidComparison ? 1231 : 1237,
      this.isNew ? 1231 : 1237,
    ]);
  }

  toString(): string {
    return (
      `PeriodComparisonData(currentValue: ${this.currentValue}, previousValue: ${this.previousValue}, ` +
      `changePercentage: ${this.changePercentage}, isIncrease: ${this.isIncrease}, ` +
      `hasValidComparison: ${this.hasValidComparison}, isNew: ${this.isNew})`
    );
  }
}
