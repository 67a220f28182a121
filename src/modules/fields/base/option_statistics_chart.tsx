import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { EChartView } from '@/components/charts/echart_view';
import { OutsideLabelPieChart, type PieSlice } from '@/components/charts/outside_label_pie_chart';
import type { PieOutsideLabelItem } from '@/components/charts/pie_outside_label_item';
import { PieOutsideLabelsHelper } from '@/components/charts/pie_outside_labels_helper';
import { Logger } from '@/core/utils/logger';
import type { BaseOption } from './base_option';
import { ChartDataNormalizer } from './chart_data_normalizer';
import type { ChartType } from './chart_type';
import type { EventRecordDetails } from './event_record_details';
import type { FieldStatisticsMetric } from './field_statistics_metric';
import { OptionPercentageList } from './option_percentage_list';
import {
  assertOptionChartType,
  buildOptionMetricDataset,
  collectOptionDurations,
  initialOptionSelection,
  optionBarChartOption,
  optionChartRebuildText,
  optionColor,
  optionName,
  optionPercentageItems,
  optionRecordsById,
  optionSelectionFor,
  type OptionChartStatistics,
  type OptionIdsReader,
} from './option_statistics_chart_data';
import './option_statistics_chart.css';

/**
 * The ring's slices, one per option in the order of the dataset, valued by
 * their share in percent, and the outside labels of the same shares.
 */
export function optionPieData(
  dataset: ReadonlyMap<string, number>,
  nameOf: (id: string) => string,
  colorOf: (id: string) => string,
): { slices: PieSlice[]; labels: PieOutsideLabelItem[] } {
  const percentages = ChartDataNormalizer.normalizeToPercent(dataset);
  return {
    slices: [...dataset.keys()].map((id) => ({ value: percentages.get(id) ?? 0, color: colorOf(id), name: nameOf(id) })),
    labels: PieOutsideLabelsHelper.buildItemsFromCounts(percentages, colorOf),
  };
}

export interface OptionStatisticsChartProps {
  readonly statistics: OptionChartStatistics & { readonly fieldName: string };
  /** Pie or bar; anything else throws. */
  readonly chartType: ChartType;
  /** The card's colour, for options the field no longer has; a CSS colour text. */
  readonly color: string;
  /** The records behind the statistics, for recorded time and the rows' record lists. */
  readonly records: readonly EventRecordDetails[];
  /** The field's options by id; absent when they could not be read. */
  readonly optionsById?: ReadonlyMap<string, BaseOption>;
  readonly metric: FieldStatisticsMetric;
  /** Chart height in CSS pixels. */
  readonly height: number;
  /** Absent fills the parent's width. */
  readonly width?: number;
  /** How the type's record values name their options. */
  readonly readOptionIds: OptionIdsReader;
  /** When given, every rebuild is logged at debug level under this tag. */
  readonly rebuildLogTag?: string;
  /** Told when an option's colour cannot be read. */
  readonly onColorError?: (error: unknown) => void;
  /** Prefix of the chart's test id: "<prefix>-pie", "<prefix>-bar". */
  readonly testId: string;
}

/**
 * An option field's chart (a ring with outside labels, or a bar per option)
 * with the option rows below. A tap on a row's label leaves the option out of
 * the chart; statistics with other counts bring every option back.
 */
export function OptionStatisticsChart({
  statistics,
  chartType,
  color,
  records,
  optionsById,
  metric,
  height,
  width,
  readOptionIds,
  rebuildLogTag,
  onColorError,
  testId,
}: OptionStatisticsChartProps): ReactElement {
  assertOptionChartType(chartType);
  const counts = statistics.optionCounts;
  const [stored, setStored] = useState(() => initialOptionSelection(counts));
  const selection = optionSelectionFor(stored, counts);
  if (selection !== stored) setStored(selection);
  const { selectedOptionIds } = selection;

  const nameOf = useCallback((id: string) => optionName(id, optionsById), [optionsById]);
  const colorOf = useCallback((id: string) => optionColor(id, optionsById, color, onColorError), [optionsById, color, onColorError]);
  const durations = useMemo(() => collectOptionDurations(records, statistics.fieldId, readOptionIds), [records, statistics.fieldId, readOptionIds]);
  const dataset = useMemo(() => buildOptionMetricDataset(counts, durations, metric, selectedOptionIds), [counts, durations, metric, selectedOptionIds]);
  const items = useMemo(
    () => optionPercentageItems(statistics, durations, optionRecordsById(records, statistics.fieldId, readOptionIds), nameOf, colorOf),
    [statistics, durations, records, readOptionIds, nameOf, colorOf],
  );

  useEffect(() => {
    if (rebuildLogTag !== undefined) Logger.debug(optionChartRebuildText(rebuildLogTag, metric, chartType, counts, durations, dataset));
  }, [rebuildLogTag, metric, chartType, counts, durations, dataset]);

  return (
    <div className="option-statistics-chart" data-chart-type={chartType}>
      {chartType === 'pie' ? (
        <OptionPieChart dataset={dataset} nameOf={nameOf} colorOf={colorOf} height={height} width={width} testId={`${testId}-pie`} />
      ) : (
        <OptionBarChart dataset={dataset} nameOf={nameOf} colorOf={colorOf} color={color} height={height} width={width} testId={`${testId}-bar`} />
      )}
      <OptionPercentageList
        items={items}
        metric={metric}
        fieldName={statistics.fieldName}
        selectedKeys={selectedOptionIds}
        onSelectionChanged={(keys) => setStored({ counts: selection.counts, selectedOptionIds: keys })}
      />
    </div>
  );
}

interface OptionChartBodyProps {
  readonly dataset: ReadonlyMap<string, number>;
  readonly nameOf: (id: string) => string;
  readonly colorOf: (id: string) => string;
  readonly height: number;
  readonly width?: number;
  readonly testId: string;
}

function OptionPieChart({ dataset, nameOf, colorOf, height, width, testId }: OptionChartBodyProps): ReactElement {
  const { slices, labels } = useMemo(() => optionPieData(dataset, nameOf, colorOf), [dataset, nameOf, colorOf]);
  return <OutsideLabelPieChart slices={slices} labels={labels} height={height} width={width} testId={testId} />;
}

function OptionBarChart({ dataset, nameOf, colorOf, color, height, width, testId }: OptionChartBodyProps & { readonly color: string }): ReactElement {
  const option = useMemo(() => ({ ...optionBarChartOption(dataset, nameOf, colorOf, color) }), [dataset, nameOf, colorOf, color]);
  return <EChartView option={option} height={height} width={width} testId={testId} />;
}
