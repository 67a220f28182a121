import type { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldStatisticsAnalyzer } from '../base/field_statistics_factory';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { StatisticsUtils } from '../base/statistics_utils';
import { StringFieldRecordValue } from './string_field_record_value';
import { StringFieldStatistics, type StringAnalysisData } from './string_field_statistics';
import { isBlankText } from './string_field_value';

const whiteSpaceRun = /\s+/;

function increment<K>(counts: Map<K, number>, key: K): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

/** The trimmed text of a text field's value; null for a blank text and for values of other types. */
export function trimmedTextOf(value: AnyFieldRecordValue | undefined): string | null {
  if (!(value instanceof StringFieldRecordValue)) return null;
  const text: unknown = value.value;
  if (typeof text !== 'string' || isBlankText(text)) return null;
  return text.trim();
}

/** The statistics of text fields. */
export class StringFieldStatisticsAnalyzer implements FieldStatisticsAnalyzer {
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<StringFieldStatistics> {
    return Promise.resolve(StringFieldStatisticsAnalyzer.analyze(records, dimension));
  }

  /**
   * The analysis itself, synchronous. Blank texts and values of other types
   * add to no count, yet count in the totals and in the average length's divisor.
   */
  static analyze(records: readonly AnyFieldRecordValue[], dimension: ChartDimension, now: Date = new Date()): StringFieldStatistics {
    if (records.length === 0) return StringFieldStatistics.unknown(now);
    const { stats, data } = StatisticsUtils.analyzeWithProcessor<StringAnalysisData>(
      records,
      dimension,
      () => ({ wordFrequency: new Map(), textFrequency: new Map(), lengthDistribution: new Map(), totalLength: 0 }),
      (record, _period, acc) => {
        const text = trimmedTextOf(record);
        if (text === null) return;
        // A trimmed text neither starts nor ends with white space, so no word is empty.
        for (const word of text.split(whiteSpaceRun)) increment(acc.wordFrequency, word);
        increment(acc.textFrequency, text);
        increment(acc.lengthDistribution, text.length);
        acc.totalLength += text.length;
      },
    );
    return new StringFieldStatistics({
      ...StatisticsUtils.commonFigures(records[0].field, stats, now),
      wordFrequency: data.wordFrequency,
      textFrequency: data.textFrequency,
      lengthDistribution: data.lengthDistribution,
      averageLength: data.totalLength / records.length,
    });
  }

  getSupportedChartTypes(): readonly ChartType[] {
    return [ChartType.textFrequency];
  }

  getSupportedMetrics(): readonly FieldStatisticsMetric[] {
    return [FieldStatisticsMetric.count];
  }
}

/** The text type's statistics engine. */
export function stringStatisticsAnalyzer(): FieldStatisticsAnalyzer {
  return new StringFieldStatisticsAnalyzer();
}
