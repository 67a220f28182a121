/*
 * Draws the single-select chart by fixing the type-specific parts of the shared option chart: how
 * option ids are read, the log tag, the colour error handler and the test id. These follow the
 * spread props, so they win over a caller's props of the same name.
 */
import type { ReactElement } from 'react';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { OptionStatisticsChart } from '../base/option_statistics_chart';
import type { OptionTypeChartProps } from '../base/option_statistics_views';
import { singleSelectChartOptionIds } from './single_select_chart_option_ids';
import type { SingleSelectFieldStatistics } from './single_select_field_statistics';
import type { SingleSelectOption } from './single_select_option';

export type SingleSelectStatisticsChartProps = OptionTypeChartProps<SingleSelectFieldStatistics, SingleSelectOption>;

/**
 * Logs the failure with its stack and returns, so a colour error passed to this handler is not
 * thrown again from here.
 */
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
