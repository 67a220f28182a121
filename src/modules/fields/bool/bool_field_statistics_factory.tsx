/*
 * Covers bool statistics from raw records to React elements. The analysis part collects values,
 * times and counts in one walk and builds a BoolFieldStatistics from them. The view part takes
 * such an object back through the general FieldStatistics type, checks its class and hands it to
 * the summary row or the chart. The factory keeps no state between the two, so the caller has to
 * carry the statistics from one to the other.
 */
import type { ReactNode } from 'react';
import type { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import { EventRecordDetails } from '../base/event_record_details';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldStatistics } from '../base/field_statistics';
import type { FieldStatisticsFactory } from '../base/field_statistics_factory';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { StatisticsUtils } from '../base/statistics_utils';
import { assertBoolChartType } from './bool_chart_data';
import { BoolFieldRecordValue } from './bool_field_record_value';
import { BoolFieldStatistics, calculateBoolStreaks } from './bool_field_statistics';
import { BoolStatisticsChart } from './bool_statistics_chart';
import { BoolStatisticsOverview } from './bool_statistics_overview';

/** What one analysis gathers while it walks the records. */
export interface BoolAnalysisData {
  /** Each bool value, in processing order. */
  readonly values: boolean[];
  /** The record time of each value, parallel to `values`. */
  readonly times: Date[];
  /**
   * The counts are mutable because the processor raises them in place, while the two arrays above
   * are only pushed to and not replaced.
   */
  trueCount: number;
  falseCount: number;
  nullCount: number;
}

/**
 * Narrows the general type that the factory interface hands over. Statistics of another field type
 * raise a TypeError naming the class received, before an element is created from them.
 */
function asBoolStatistics(statistics: FieldStatistics): BoolFieldStatistics {
  if (!(statistics instanceof BoolFieldStatistics)) {
    throw new TypeError(`Expected BoolFieldStatistics, got ${statistics.constructor.name}`);
  }
  return statistics;
}

/** Statistics, summary row and charts of bool fields. */
export class BoolFieldStatisticsFactory implements FieldStatisticsFactory {
  analyzeRecords(records: readonly AnyFieldRecordValue[], dimension: ChartDimension): Promise<BoolFieldStatistics> {
    // Wraps the synchronous result to fit the promise the interface asks for; the work is finished
    // by the time this returns.
    return Promise.resolve(BoolFieldStatisticsFactory.analyze(records, dimension));
  }

  /** The analysis itself, synchronous. */
  static analyze(records: readonly AnyFieldRecordValue[], dimension: ChartDimension, now: Date = new Date()): BoolFieldStatistics {
    // Without records there is no field to read below, so the all-zero statistics are returned at
    // once.
    if (records.length === 0) return BoolFieldStatistics.unknown(now);
    const field = records[0].field;
    // The third argument is a function, so each analysis starts with its own arrays and counters.
    // The callback changes that object in place and returns nothing.
    const { stats, data } = StatisticsUtils.analyzeWithProcessor<BoolAnalysisData>(
      records,
      dimension,
      () => ({ values: [], times: [], trueCount: 0, falseCount: 0, nullCount: 0 }),
      (record, _period, acc) => {
        // The early return keeps the arrays the same length, as a skipped record adds neither a
        // value nor a time.
        if (!(record instanceof BoolFieldRecordValue)) return;
        const value: unknown = record.value;
        acc.values.push(value === true);
        acc.times.push(record.time);
        // Each bool record raises exactly one of the three counts, so together they equal the
        // number of entries in `values`.
        if (value === true) acc.trueCount += 1;
        else if (value === false) acc.falseCount += 1;
        else acc.nullCount += 1;
      },
    );

    let firstTrueDate: Date | undefined;
    let lastTrueDate: Date | undefined;
    let firstFalseDate: Date | undefined;
    let lastFalseDate: Date | undefined;
    // One pass finds all four dates. For true on day 1, false on day 2 and true on day 3,
    // processed in that order, the true dates are days 1 and 3, and both false dates are day 2.
    data.values.forEach((value, index) => {
      const time = data.times[index];
      if (value) {
        firstTrueDate ??= time;
        lastTrueDate = time;
      } else {
        firstFalseDate ??= time;
        lastFalseDate = time;
      }
    });

    // The shares are taken over true and false answers only: 1 true, 3 false and 4 null give 25
    // and 75, not 12.5 and 37.5. When this is 0, the checks below avoid dividing 0 by 0.
    const valued = data.trueCount + data.falseCount;
    return new BoolFieldStatistics({
      ...StatisticsUtils.commonFigures(field, stats, now),
      trueCount: data.trueCount,
      falseCount: data.falseCount,
      nullCount: data.nullCount,
      truePercentage: valued === 0 ? 0 : (data.trueCount / valued) * 100,
      falsePercentage: valued === 0 ? 0 : (data.falseCount / valued) * 100,
      ...calculateBoolStreaks(data.values, data.times),
      firstTrueDate,
      lastTrueDate,
      firstFalseDate,
      lastFalseDate,
    });
  }

  buildStatisticsOverview(statistics: FieldStatistics, _field: AnyFieldInstance): ReactNode {
    // The class check runs while the element is being built, so wrong statistics fail in this call
    // and not during rendering.
    return <BoolStatisticsOverview statistics={asBoolStatistics(statistics)} />;
  }

  /** `setting` is the analysed records (`EventRecordDetails`). */
  buildStatisticsChart(
    statistics: FieldStatistics,
    chartType: ChartType,
    eventColor: string,
    setting: unknown,
    _field: AnyFieldInstance,
    _height: number,
    width: number,
    metric: FieldStatisticsMetric,
  ): ReactNode {
    // Both checks come before `setting` is read, so wrong statistics or a wrong chart type are
    // reported first.
    const bool = asBoolStatistics(statistics);
    // Checked here so that the caller sees the mistake, not the renderer.
    assertBoolChartType(chartType);
    const records = EventRecordDetails.listFrom(setting);
    // A width that is NaN, infinite, zero or negative is passed on as undefined, which means no
    // width was given; 320 goes through unchanged.
    return (
      <BoolStatisticsChart
        statistics={bool}
        chartType={chartType}
        color={eventColor}
        records={records}
        metric={metric}
        width={Number.isFinite(width) && width > 0 ? width : undefined}
      />
    );
  }

  getSupportedChartTypes(): readonly ChartType[] {
    return [ChartType.pie, ChartType.bar];
  }

  getSupportedMetrics(): readonly FieldStatisticsMetric[] {
    return [FieldStatisticsMetric.count, FieldStatisticsMetric.duration];
  }
}
