import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldStatisticsAnalyzer } from '../base/field_statistics_factory';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { StatisticsUtils } from '../base/statistics_utils';
import { ImageAnalysisData } from './image_analysis_data';
import { ImageFieldRecordValue } from './image_field_record_value';
import { ImageFieldStatistics } from './image_field_statistics';

/** The statistics of image fields. */
export class ImageFieldStatisticsAnalyzer implements FieldStatisticsAnalyzer {
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<ImageFieldStatistics> {
    return Promise.resolve(ImageFieldStatisticsAnalyzer.analyze(records, dimension));
  }

  /**
   * The analysis itself, synchronous. Values of other types add no images and
   * no month count, yet count in the totals. Each image record counts once
   * under the month of its period date, so over "all" a year's records land
   * on its January.
   */
  static analyze(records: readonly AnyFieldRecordValue[], dimension: ChartDimension, now: Date = new Date()): ImageFieldStatistics {
    if (records.length === 0) return ImageFieldStatistics.empty(now);
    const { stats, data } = StatisticsUtils.analyzeWithProcessor(
      records,
      dimension,
      () => new ImageAnalysisData(),
      (record, periodDate, acc) => {
        if (record instanceof ImageFieldRecordValue) acc.addRecord(periodDate, record.value.length);
      },
    );
    const timeDistribution = new Map<string, number>();
    for (const [time, count] of data.dateCounts) {
      const month = DateTimeUtils.formatYearMonth(new Date(time));
      timeDistribution.set(month, (timeDistribution.get(month) ?? 0) + count);
    }
    return new ImageFieldStatistics({
      ...StatisticsUtils.commonFigures(records[0].field, stats, now),
      timeDistribution,
      totalImages: Math.trunc(data.totalImages),
      records: records.filter((record): record is ImageFieldRecordValue => record instanceof ImageFieldRecordValue),
    });
  }

  getSupportedChartTypes(): readonly ChartType[] {
    return [ChartType.imageGrid];
  }

  getSupportedMetrics(): readonly FieldStatisticsMetric[] {
    return [FieldStatisticsMetric.count];
  }
}

/** The image type's statistics engine. */
export function imageStatisticsAnalyzer(): FieldStatisticsAnalyzer {
  return new ImageFieldStatisticsAnalyzer();
}
