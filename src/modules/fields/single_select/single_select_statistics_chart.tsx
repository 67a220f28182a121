import type { ReactElement } from 'react';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { ChartType } from '../base/chart_type';
import type { EventRecordDetails } from '../base/event_record_details';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { OptionStatisticsChart } from '../base/option_statistics_chart';
import { singleSelectChartOptionIds } from './single_select_chart_option_ids';
import type { SingleSelectFieldStatistics } from './single_select_field_statistics';
import type { SingleSelectOption } from './single_select_option';

export interface SingleSelectStatisticsChartProps {
  readonly statistics: SingleSelectFieldStatistics;
  /** Pie or bar; anything else throws. */
  readonly chartType: ChartType;
  /** The card's colour, for options the field no longer has. */
  readonly color: string;
  /** The records behind the statistics. */
  readonly records: readonly EventRecordDetails[];
  /** The field's options by id; absent when they could not be read. */
  readonly optionsById?: ReadonlyMap<string, SingleSelectOption>;
  readonly metric: FieldStatisticsMetric;
  /** Chart height in CSS pixels. */
  readonly height: number;
  /** Absent fills the parent's width. */
  readonly width?: number;
}

function logColorError(error: unknown): void {
  Logger.error('解析颜色失败', { error, stackTrace: stackOf(error) });
}

/** A single-select field's chart with its option rows; each record counts under its one option. */
export function SingleSelectStatisticsChart(props: SingleSelectStatisticsChartProps): ReactElement {
  return (
    <OptionStatisticsChart
      {...props}
      readOptionIds={singleSelectChartOptionIds}
      rebuildLogTag="SingleSelectStatisticsChart"
      onColorError={logColorError}
      testId="single-select-chart"
    />
  );
}
