import type { JsonMap } from '@/core/utils/json_map';
import { ChartDimension, dimensionTypeText } from '../base/chart_dimension';
import { FieldStatistics, unknownCommonFigures, type FieldStatisticsCommon } from '../base/field_statistics';
import { localIsoText } from '@/core/utils/local_iso_text';

/** One period of a number series: the period key and a value. */
export interface NumberSeriesPoint {
  readonly date: Date;
  readonly value: number;
}

/** What one analysis gathers while it walks the records. */
export interface NumberAnalysisData {
  /** Every analysed value, in processing order. */
  readonly values: number[];
  /** The values of each period, keyed by the period key's time; keys in order of first appearance. */
  readonly valuesByPeriod: Map<number, number[]>;
}

export interface NumberFieldStatisticsInit extends FieldStatisticsCommon {
  readonly average: number;
  readonly median: number;
  readonly max: number;
  readonly min: number;
  readonly standardDeviation: number;
  readonly totalSum: number;
  /** Bin text to count, in bin order. */
  readonly distribution: ReadonlyMap<string, number>;
  /** Every period of the covered range, ascending; periods without values are 0. */
  readonly timeSeriesData: readonly NumberSeriesPoint[];
  /** One point per period with values (their mean), ascending. */
  readonly rawTimeSeriesData: readonly NumberSeriesPoint[];
  readonly dimension: ChartDimension;
  readonly nullCount: number;
  readonly validCount: number;
  readonly range: number;
  /** Population variance. */
  readonly variance: number;
}

/** A number field's statistics over a set of records. */
export class NumberFieldStatistics extends FieldStatistics {
  readonly average: number;
  readonly median: number;
  readonly max: number;
  readonly min: number;
  readonly standardDeviation: number;
  readonly totalSum: number;
  readonly distribution: ReadonlyMap<string, number>;
  readonly timeSeriesData: readonly NumberSeriesPoint[];
  readonly rawTimeSeriesData: readonly NumberSeriesPoint[];
  readonly dimension: ChartDimension;
  readonly nullCount: number;
  readonly validCount: number;
  readonly range: number;
  readonly variance: number;

  constructor(init: NumberFieldStatisticsInit) {
    super(init);
    this.average = init.average;
    this.median = init.median;
    this.max = init.max;
    this.min = init.min;
    this.standardDeviation = init.standardDeviation;
    this.totalSum = init.totalSum;
    this.distribution = init.distribution;
    this.timeSeriesData = init.timeSeriesData;
    this.rawTimeSeriesData = init.rawTimeSeriesData;
    this.dimension = init.dimension;
    this.nullCount = init.nullCount;
    this.validCount = init.validCount;
    this.range = init.range;
    this.variance = init.variance;
  }

  /** The statistics of no records. */
  static unknown(analyzedAt: Date = new Date()): NumberFieldStatistics {
    return new NumberFieldStatistics({
      ...unknownCommonFigures('Unknown Number Field', analyzedAt),
      average: 0,
      median: 0,
      max: 0,
      min: 0,
      standardDeviation: 0,
      totalSum: 0,
      distribution: new Map(),
      timeSeriesData: [],
      rawTimeSeriesData: [],
      dimension: ChartDimension.month,
      nullCount: 0,
      validCount: 0,
      range: 0,
      variance: 0,
    });
  }

  /** The common keys, then the number figures; the sparse series is left out. */
  override toJson(): JsonMap {
    return {
      ...this.commonJson(),
      average: this.average,
      median: this.median,
      max: this.max,
      min: this.min,
      standardDeviation: this.standardDeviation,
      totalSum: this.totalSum,
      distribution: Object.fromEntries(this.distribution),
      timeSeriesData: this.timeSeriesData.map((point) => ({ date: localIsoText(point.date), value: point.value })),
      dimension: dimensionTypeText(this.dimension.type),
      nullCount: this.nullCount,
      validCount: this.validCount,
      range: this.range,
      variance: this.variance,
    };
  }
}
