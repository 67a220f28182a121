import type { JsonMap } from '@/core/utils/json_map';
import { combineHashes, hashNumber, hashText } from '@/core/utils/hash_utils';
import { FieldStatistics, unknownCommonFigures, type FieldStatisticsCommon } from '../base/field_statistics';

/** What one analysis gathers while it walks the values. */
export interface StringAnalysisData {
  /** Count per word; words keep their case and punctuation. */
  readonly wordFrequency: Map<string, number>;
  /** Count per whole trimmed text, compared exactly. */
  readonly textFrequency: Map<string, number>;
  /** Count per exact length of the trimmed text, in UTF-16 code units. */
  readonly lengthDistribution: Map<number, number>;
  /** Sum of those lengths. */
  totalLength: number;
}

export interface StringFieldStatisticsInit extends FieldStatisticsCommon {
  readonly wordFrequency: ReadonlyMap<string, number>;
  readonly textFrequency: ReadonlyMap<string, number>;
  readonly lengthDistribution: ReadonlyMap<number, number>;
  /** Total length over every analysed value, the skipped ones included. */
  readonly averageLength: number;
}

function sameCounts<K>(a: ReadonlyMap<K, number>, b: ReadonlyMap<K, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, count] of a) {
    if (b.get(key) !== count) return false;
  }
  return true;
}

/** A hash of the entries that ignores their order, as equality does. */
function hashCounts<K>(counts: ReadonlyMap<K, number>, hashKey: (key: K) => number): number {
  let hash = 0;
  for (const [key, count] of counts) hash = (hash + combineHashes([hashKey(key), hashNumber(count)])) | 0;
  return hash;
}

/** A JSON object of the counts; keys are own properties even when a text reads "__proto__". */
function countsJson<K>(counts: ReadonlyMap<K, number>): JsonMap {
  return Object.fromEntries([...counts].map(([key, count]) => [String(key), count]));
}

/** What a text field's values add up to: whole texts, words and lengths. */
export class StringFieldStatistics extends FieldStatistics {
  readonly wordFrequency: ReadonlyMap<string, number>;
  readonly textFrequency: ReadonlyMap<string, number>;
  readonly lengthDistribution: ReadonlyMap<number, number>;
  readonly averageLength: number;

  constructor(init: StringFieldStatisticsInit) {
    super(init);
    this.wordFrequency = new Map(init.wordFrequency);
    this.textFrequency = new Map(init.textFrequency);
    this.lengthDistribution = new Map(init.lengthDistribution);
    this.averageLength = init.averageLength;
  }

  /** The statistics of no values at all. */
  static unknown(analyzedAt: Date = new Date()): StringFieldStatistics {
    return new StringFieldStatistics({
      ...unknownCommonFigures('Unknown String Field', analyzedAt),
      wordFrequency: new Map(),
      textFrequency: new Map(),
      lengthDistribution: new Map(),
      averageLength: 0,
    });
  }

  /** The twelve keys in order; the lengths' keys become decimal texts. */
  override toJson(): JsonMap {
    return {
      ...this.commonJson(),
      wordFrequency: countsJson(this.wordFrequency),
      textFrequency: countsJson(this.textFrequency),
      lengthDistribution: countsJson(this.lengthDistribution),
      averageLength: this.averageLength,
    };
  }

  /** Every figure equal, the maps entry by entry whatever their order. */
  equals(other: unknown): boolean {
    return (
      other instanceof StringFieldStatistics &&
      this.sameCommonFigures(other) &&
      other.analyzedAt.getTime() === this.analyzedAt.getTime() &&
      sameCounts(other.wordFrequency, this.wordFrequency) &&
      sameCounts(other.textFrequency, this.textFrequency) &&
      sameCounts(other.lengthDistribution, this.lengthDistribution) &&
      other.averageLength === this.averageLength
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
      hashCounts(this.wordFrequency, hashText),
      hashCounts(this.textFrequency, hashText),
      hashCounts(this.lengthDistribution, hashNumber),
      hashNumber(this.averageLength),
    ]);
  }

  /** For logs. */
  override toString(): string {
    return (
      `StringFieldStatistics(fieldId: ${this.fieldId}, fieldName: ${this.fieldName}, totalRecords: ${this.totalRecords}, ` +
      `averageLength: ${this.averageLength}, uniqueTexts: ${this.textFrequency.size}, uniqueWords: ${this.wordFrequency.size})`
    );
  }
}
