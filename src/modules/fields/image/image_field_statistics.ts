import { combineHashes, hashNumber, hashText } from '@/core/utils/hash_utils';
import type { JsonMap } from '@/core/utils/json_map';
import { FieldStatistics, type FieldStatisticsCommon } from '../base/field_statistics';
import type { ImageFieldRecordValue } from './image_field_record_value';

export interface ImageFieldStatisticsInit extends FieldStatisticsCommon {
  /** Image records per month key "yyyy-MM". */
  readonly timeDistribution: ReadonlyMap<string, number>;
  readonly totalImages: number;
  /** The analysed values; absent when there were none. */
  readonly records?: readonly ImageFieldRecordValue[];
}

/**
 * What an image field's values add up to: images per month and in all.
 * `averageSize` is kept in the JSON for readers of stored statistics; no size
 * is measured, so it is always 0.
 */
export class ImageFieldStatistics extends FieldStatistics {
  readonly timeDistribution: ReadonlyMap<string, number>;
  readonly averageSize = 0;
  readonly totalImages: number;
  readonly records: readonly ImageFieldRecordValue[] | undefined;

  constructor(init: ImageFieldStatisticsInit) {
    super(init);
    this.timeDistribution = new Map(init.timeDistribution);
    this.totalImages = init.totalImages;
    this.records = init.records === undefined ? undefined : Object.freeze([...init.records]);
  }

  /** The statistics of no records: empty id and name, every figure 0, no record list. */
  static empty(analyzedAt: Date = new Date()): ImageFieldStatistics {
    return new ImageFieldStatistics({
      fieldId: '',
      fieldName: '',
      analyzedAt,
      totalRecords: 0,
      totalDays: 0,
      streakDays: 0,
      averageInterval: 0,
      frequency: 0,
      timeDistribution: new Map(),
      totalImages: 0,
    });
  }

  /** The common keys, then "timeDistribution", "averageSize" and "totalImages"; the records are not written. */
  override toJson(): JsonMap {
    return {
      ...this.commonJson(),
      timeDistribution: Object.fromEntries(this.timeDistribution),
      averageSize: this.averageSize,
      totalImages: this.totalImages,
    };
  }

  /** The figures equal; the distribution and the records are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof ImageFieldStatistics &&
      this.sameCommonFigures(other) &&
      other.analyzedAt.getTime() === this.analyzedAt.getTime() &&
      other.totalImages === this.totalImages
    );
  }

  get hashCode(): number {
    return combineHashes([
      hashText(this.fieldId),
      hashText(this.fieldName),
      hashNumber(this.analyzedAt.getTime()),
      hashNumber(this.totalRecords),
      hashNumber(this.totalDays),
      hashNumber(this.streakDays),
      hashNumber(this.averageInterval),
      hashNumber(this.frequency),
      hashNumber(this.totalImages),
    ]);
  }

  /** For logs. */
  override toString(): string {
    return `ImageFieldStatistics(fieldId: ${this.fieldId}, fieldName: ${this.fieldName}, totalRecords: ${this.totalRecords}, totalImages: ${this.totalImages})`;
  }
}
