/*
 * Draws a bool field's yes and no figures as a pie or bar chart, with a list below that switches
 * each of the two on or off. The selected keys feed the chart values only, while the list items
 * are built without them, so a hidden row stays in the list and can be shown again. The selection
 * is stored with the inputs it was made for and is dropped once those change.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { EChartView } from '@/components/charts/echart_view';
import { OutsideLabelPieChart, type PieSlice } from '@/components/charts/outside_label_pie_chart';
import type { PieOutsideLabelItem } from '@/components/charts/pie_outside_label_item';
import { PieOutsideLabelsHelper } from '@/components/charts/pie_outside_labels_helper';
import { ChartDataNormalizer } from '../base/chart_data_normalizer';
import type { EventRecordDetails } from '../base/event_record_details';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { OptionPercentageList } from '../base/option_percentage_list';
import { assertBoolChartType, boolBarOption, boolPercentageItems, boolValueKeys, buildBoolMetricValues, type BoolValueKey } from './bool_chart_data';
import type { BoolFieldStatistics } from './bool_field_statistics';
import './bool_statistics_chart.css';
import { dimmedColor } from './dimmed_color';

/** The two slices (yes, no) and their outside labels. */
export function boolPieData(values: ReadonlyMap<BoolValueKey, number>, color: string): { slices: PieSlice[]; labels: PieOutsideLabelItem[] } {
  // Slices and labels both come from these percentages and share colorOf, so a label has the
  // colour of its slice; the "false" key gets the dimmed shade.
  const percentages = ChartDataNormalizer.normalizeToPercent(values);
  const colorOf = (key: string) => (key === 'true' ? color : dimmedColor(color));
  return {
    slices: boolValueKeys.map((key) => ({ value: percentages.get(key) ?? 0, color: colorOf(key) })),
    labels: PieOutsideLabelsHelper.buildItemsFromCounts(percentages, colorOf),
  };
}

const chartHeight = 200;

interface BoolValuesChartProps {
  readonly values: ReadonlyMap<BoolValueKey, number>;
  readonly color: string;
  readonly width?: number;
}

/** Yes and no as a ring with outside labels; a value of 0 draws no slice. */
export function BoolPieChart({ values, color, width }: BoolValuesChartProps): ReactElement {
  const { slices, labels } = useMemo(() => boolPieData(values, color), [values, color]);
  return <OutsideLabelPieChart slices={slices} labels={labels} height={chartHeight} width={width} testId="bool-chart-pie" />;
}

/** Yes and no as two bars; the empty state when both are 0. */
export function BoolBarChart({ values, color, width }: BoolValuesChartProps): ReactElement {
  const { t } = useTranslation();
  const yes = t('yes');
  const no = t('no');
  // The translated strings are dependencies, so a change of language rebuilds the option.
  const option = useMemo(() => ({ ...boolBarOption(values, color, { yes, no }) }), [values, color, yes, no]);
  // Written as a negated comparison so that NaN also counts as nothing; an empty map gives true as
  // well.
  const nothing = [...values.values()].every((value) => !(value > 0));
  return <EChartView option={option} height={chartHeight} width={width} empty={nothing} testId="bool-chart-bar" />;
}

export interface BoolStatisticsChartProps {
  readonly statistics: BoolFieldStatistics;
  /** Pie or bar. */
  readonly chartType: 'pie' | 'bar';
  readonly color: string;
  /** The analysed records. */
  readonly records: readonly EventRecordDetails[];
  readonly metric: FieldStatisticsMetric;
  /** Absent fills the parent's width. */
  readonly width?: number;
}

/**
 * Kept at module level so that its identity is stable and a reset does not by itself invalidate
 * the memo on selectedKeys.
 */
const bothKeys: ReadonlySet<string> = new Set(['true', 'false']);

/**
 * The chart of a bool field with its yes/no rows below. Hiding a row drops
 * its value to 0 in the chart; new inputs show both values again.
 */
export function BoolStatisticsChart({ statistics, chartType, color, records, metric, width }: BoolStatisticsChartProps): ReactElement {
  assertBoolChartType(chartType);
  const { t } = useTranslation();
  // Serves as an identity token: a new object appears when one of the five changes. Width is left
  // out, so resizing keeps hidden rows hidden. A parent that passes a new records array on every
  // render resets the selection each time.
  const inputs = useMemo(() => ({ statistics, chartType, color, records, metric }), [statistics, chartType, color, records, metric]);
  const [selection, setSelection] = useState({ inputs, keys: bothKeys });
  let selectedKeys = selection.keys;
  // State is set during render, so React renders again before showing the stale selection; the
  // local selectedKeys is corrected too, for the rest of this pass.
  if (selection.inputs !== inputs) {
    selectedKeys = bothKeys;
    setSelection({ inputs, keys: bothKeys });
  }

  const values = useMemo(() => buildBoolMetricValues(statistics, metric, records, selectedKeys), [statistics, metric, records, selectedKeys]);
  const yes = t('yes');
  const no = t('no');
  const items = useMemo(() => boolPercentageItems(statistics, records, color, { yes, no }), [statistics, records, color, yes, no]);

  return (
    <div className="bool-statistics-chart" data-testid="bool-statistics-chart">
      {chartType === 'pie' ? <BoolPieChart values={values} color={color} width={width} /> : <BoolBarChart values={values} color={color} width={width} />}
      <OptionPercentageList
        items={items}
        metric={metric}
        fieldName={statistics.fieldName}
        selectedKeys={selectedKeys}
        onSelectionChanged={(keys) => setSelection({ inputs, keys })}
      />
    </div>
  );
}
