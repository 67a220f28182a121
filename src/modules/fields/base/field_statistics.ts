import type { JsonMap } from '@/core/utils/json_map';
import { localIsoText } from '@/core/utils/local_iso_text';

/** The figures every type's statistics share, in their JSON order. */
export interface FieldStatisticsCommon {
  /** Id of the analysed field. */
  readonly fieldId: string;
  readonly fieldName: string;
  /** Local time of the analysis. */
  readonly analyzedAt: Date;
  /** Number of record values analysed. */
  readonly totalRecords: number;
  /** Distinct local calendar days among the record times. */
  readonly totalDays: number;
  /** Longest run of consecutive record days. */
  readonly streakDays: number;
  /** Average interval in days; each type says how it rounds. */
  readonly averageInterval: number;
  /** Records per day over the recorded span. */
  readonly frequency: number;
}

/** The common figures of statistics over no records, for the field named `fieldName`. */
export function unknownCommonFigures(fieldName: string, analyzedAt: Date): FieldStatisticsCommon {
  return { fieldId: 'unknown', fieldName, analyzedAt, totalRecords: 0, totalDays: 0, streakDays: 0, averageInterval: 0, frequency: 0 };
}

/** The statistics of one field over a set of records; each type adds its own figures. */
export abstract class FieldStatistics implements FieldStatisticsCommon {
  readonly fieldId: string;
  readonly fieldName: string;
  readonly analyzedAt: Date;
  readonly totalRecords: number;
  readonly totalDays: number;
  readonly streakDays: number;
  readonly averageInterval: number;
  readonly frequency: number;

  protected constructor(common: FieldStatisticsCommon) {
    this.fieldId = common.fieldId;
    this.fieldName = common.fieldName;
    this.analyzedAt = common.analyzedAt;
    this.totalRecords = common.totalRecords;
    this.totalDays = common.totalDays;
    this.streakDays = common.streakDays;
    this.averageInterval = common.averageInterval;
    this.frequency = common.frequency;
  }

  /** The JSON object: the eight common keys first, then the type's own. */
  abstract toJson(): JsonMap;

  /** The common figures equal, the analysis time left out (a type compares it where it counts). */
  protected sameCommonFigures(other: FieldStatistics): boolean {
    return (
      this.fieldId === other.fieldId &&
      this.fieldName === other.fieldName &&
      this.totalRecords === other.totalRecords &&
      this.totalDays === other.totalDays &&
      this.streakDays === other.streakDays &&
      this.averageInterval === other.averageInterval &&
      this.frequency === other.frequency
    );
  }

  /** The eight common keys in their fixed order; a type's `toJson` starts with these. */
  protected commonJson(): JsonMap {
    return {
      fieldId: this.fieldId,
      fieldName: this.fieldName,
      analyzedAt: localIsoText(this.analyzedAt),
      totalRecords: this.totalRecords,
      totalDays: this.totalDays,
      streakDays: this.streakDays,
      averageInterval: this.averageInterval,
      frequency: this.frequency,
    };
  }
}

/** `statistics` as the type's own statistics class; a TypeError names both classes otherwise. */
export function requireStatistics<S extends FieldStatistics>(statistics: FieldStatistics, statisticsClass: abstract new (...args: never[]) => S): S {
  if (!(statistics instanceof statisticsClass)) {
    throw new TypeError(`Expected ${statisticsClass.name}, got ${statistics.constructor.name}`);
  }
  return statistics;
}
