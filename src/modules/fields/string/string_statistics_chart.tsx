import { useCallback, useMemo, type ReactElement } from 'react';
import { UnsupportedChartTypeError } from '../base/chart_record_utils';
import { ChartType } from '../base/chart_type';
import type { EventRecordDetails } from '../base/event_record_details';
import type { StringFieldStatistics } from './string_field_statistics';
import { TextFrequencyList } from './text_frequency_list';
import { textFrequencyItems, textFrequencyMaxItems } from './text_frequency_item';
import './string_statistics_chart.css';

/** Throws `UnsupportedChartTypeError` for anything but the text frequency list. */
export function assertStringChartType(chartType: ChartType): asserts chartType is 'textFrequency' {
  if (chartType !== ChartType.textFrequency) throw new UnsupportedChartTypeError(chartType);
}

export interface StringStatisticsChartProps {
  readonly statistics: StringFieldStatistics;
  /** The text frequency list; anything else throws. */
  readonly chartType: ChartType;
  /** The chart colour, a CSS colour text. */
  readonly color: string;
  /** The records of the period, for each text's record list. */
  readonly records: readonly EventRecordDetails[];
}

/** A text field's chart: its ten most frequent texts, with a sheet of all of them. */
export function StringStatisticsChart({ statistics, chartType, color, records }: StringStatisticsChartProps): ReactElement {
  assertStringChartType(chartType);
  const items = useMemo(() => textFrequencyItems(statistics, records, color, textFrequencyMaxItems), [statistics, records, color]);
  const allItems = useCallback(() => textFrequencyItems(statistics, records, color), [statistics, records, color]);
  return (
    <div className="string-statistics-chart" data-chart-type={chartType}>
      <TextFrequencyList
        items={items}
        fieldId={statistics.fieldId}
        fieldName={statistics.fieldName}
        totalCount={statistics.textFrequency.size}
        allItems={allItems}
      />
    </div>
  );
}
