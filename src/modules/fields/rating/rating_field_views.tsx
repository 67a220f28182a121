/*
 * Turns rating fields, record values, statistics and filter conditions into React elements.
 * Callers pass the general types; the input, details and statistics builders narrow them to the
 * rating classes before building, so the components get props of the right class. The object
 * ratingFieldViews gathers the UI factory, the statistics views and the filter input as the one
 * entry point. No state is held here, so each result depends on the arguments of its call.
 */
import type { ReactNode } from 'react';
import type { ChartType } from '../base/chart_type';
import { EventRecordDetails } from '../base/event_record_details';
import { requireStatistics, type FieldStatistics } from '../base/field_statistics';
import type { FieldStatisticsViews } from '../base/field_statistics_factory';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import type { FieldTypeViews } from '../base/field_views';
import type { FilterCondition } from '../base/filter_condition';
import type { FilterOperator } from '../base/filter_operator';
import type { FilterConditionChanged } from '../base/filter_strategy';
import { numericFilterInput } from '../base/numeric_filter_strategy';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldUIFactory } from '../base/field_ui_factory';
import { RecordDetailsLabelMeta } from '../base/record_details_label_meta';
import { RatingFieldConfigWidget } from './rating_field_config_widget';
import { RatingFieldInput } from './rating_field_input';
import { RatingFieldInstance } from './rating_field_instance';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { RatingRecordDetails } from './rating_record_details';
import { assertRatingChartType } from './rating_chart_options';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldStatistics } from './rating_field_statistics';
import { RatingFilterCondition } from './rating_filter_condition';
import { RatingInputWidget } from './rating_input_widget';
import { RatingStatisticsChart } from './rating_statistics_chart';
import { RatingStatisticsOverview } from './rating_statistics_overview';

/** The rating type's editor, input and details views. */
export class RatingFieldUIFactory implements FieldUIFactory {
  /** `field` is the edited field, or null for a new one; the other arguments are not used. */
  buildConfigWidget(field: AnyFieldInstance | null, _isEditing?: boolean, _onChanged?: (field: AnyFieldInstance) => void): ReactNode {
    // Null stands for a new field, so it is passed on and not refused; no class check is made
    // here.
    return <RatingFieldConfigWidget field={field} />;
  }

  buildInputWidget(_eventId: string, field: AnyFieldInstance): ReactNode {
    // The class decides, not the identifier: a field that calls itself a rating but is no
    // RatingFieldInstance is refused. The check also narrows the type for the element below.
    if (!(field instanceof RatingFieldInstance)) throw new TypeError(`Not a rating field: ${field.identifier} "${field.id}"`);
    return <RatingFieldInput field={field} />;
  }

  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode {
    // A plain record value holding a number is refused too, even when its field is a rating field.
    // The message names the field's id so the record's origin can be found.
    if (!(recordValue instanceof RatingFieldRecordValue)) throw new TypeError(`Not a rating record value of field "${recordValue.field.id}"`);
    return <RatingRecordDetails recordValue={recordValue} />;
  }

  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta {
    // The two flags are showLabel and alignLabel. Only the field's name is read, so any record
    // value will do.
    return new RecordDetailsLabelMeta(true, true, recordValue.field.name);
  }
}

/** The upper end of a rating field's scale; the default scale when the field says nothing usable. */
function ratingScaleMax(field: AnyFieldInstance): number {
  // Typed unknown so that instanceof alone decides whether there is a maxValue to read.
  const constraint: unknown = field.constraint;
  // A maximum of 0, below 0 or NaN fails this test and falls through to the default. A maximum of
  // 10 is returned as 10. The chart therefore gets an end above 0 from a field's own constraint.
  if (constraint instanceof RatingFieldConstraint && constraint.maxValue > 0) return constraint.maxValue;
  return RatingFieldConstraint.defaultMaxValue;
}

/** Summary row and charts of rating statistics. */
export const ratingStatisticsViews: FieldStatisticsViews = {
  buildStatisticsOverview(statistics: FieldStatistics, _field: AnyFieldInstance): ReactNode {
    // The component is typed for RatingFieldStatistics, so the general statistics go through
    // requireStatistics first. The field is not needed for the summary.
    return <RatingStatisticsOverview statistics={requireStatistics(statistics, RatingFieldStatistics)} />;
  },

  /** `setting` is the records of the shown period (`EventRecordDetails`). */
  buildStatisticsChart(
    statistics: FieldStatistics,
    chartType: ChartType,
    eventColor: string,
    setting: unknown,
    field: AnyFieldInstance,
    height: number,
    _width: number,
    metric: FieldStatisticsMetric,
  ): ReactNode {
    // Narrowed before anything is built, since the chart reads rating statistics and not the
    // general type.
    const rating = requireStatistics(statistics, RatingFieldStatistics);
    // Checked here so that the caller sees the mistake, not the renderer.
    assertRatingChartType(chartType);
    // The setting arrives untyped and is read into a record list here, during the call. React runs
    // the chart component later, when it renders the returned element.
    const records = EventRecordDetails.listFrom(setting);
    return (
      <RatingStatisticsChart
        statistics={rating}
        chartType={chartType}
        color={eventColor}
        records={records}
        metric={metric}
        height={height}
        scaleMax={ratingScaleMax(field)}
      />
    );
  },
};

/** The value input of a rating filter. */
export function ratingFilterInput(
  field: AnyFieldInstance,
  operator: FilterOperator,
  condition: FilterCondition | null,
  onChanged: FilterConditionChanged,
): ReactNode {
  // The input is built from `current`, which is typed as a rating condition, and not from the
  // outer `condition`, which may be of another field type. Passing the outer one would not fit the
  // widget's props. The same onChanged goes to the shared helper and to the widget, so both can
  // report a condition.
  return numericFilterInput(RatingFilterCondition, field, operator, condition, onChanged, (current) => (
    <RatingInputWidget field={field} operator={operator} condition={current} onChanged={onChanged} />
  ));
}

/** Everything of the rating type that renders. */
export const ratingFieldViews: FieldTypeViews = {
  uiFactory: new RatingFieldUIFactory(),
  statistics: ratingStatisticsViews,
  createFilterInput: ratingFilterInput,
};
