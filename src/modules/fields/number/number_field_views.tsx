/*
 * Gathers the rendering side of the number type in one object, numberFieldViews: the UI factory,
 * the statistics views and the filter input. Each part receives general field, record, statistics
 * or condition types and hands them to number components. The UI factory narrows with its own
 * instanceof checks, the statistics views go through requireStatistics, and the filter input
 * delegates the choice of what to show to numericFilterInput. None of the parts keeps state, so
 * the single exported object can be shared.
 */
import type { ReactNode } from 'react';
import type { ChartType } from '../base/chart_type';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { requireStatistics, type FieldStatistics } from '../base/field_statistics';
import type { FieldStatisticsViews } from '../base/field_statistics_factory';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import type { FieldUIFactory } from '../base/field_ui_factory';
import type { FieldTypeViews } from '../base/field_views';
import type { FilterCondition } from '../base/filter_condition';
import type { FilterOperator } from '../base/filter_operator';
import type { FilterConditionChanged } from '../base/filter_strategy';
import { numericFilterInput } from '../base/numeric_filter_strategy';
import { RecordDetailsLabelMeta } from '../base/record_details_label_meta';
import { NumberFieldConfig } from './number_field_config';
import { numberFieldConfigKey } from './number_field_config_notifier';
import { NumberFieldInput } from './number_field_input';
import { NumberFieldInstance } from './number_field_instance';
import { NumberFieldRecordValue } from './number_field_record_value';
import { decimalPlacesOf } from './number_field_serialization_factory';
import { NumberFieldStatistics } from './number_field_statistics';
import { NumberFieldStatisticsOverview } from './number_field_statistics_overview';
import { NumberFilterCondition } from './number_filter_condition';
import { NumberInputWidget } from './number_input_widget';
import { NumberRecordDetails } from './number_record_details';
import { NumberStatisticsChart } from './number_statistics_chart';

/** The number type's editor, input and details views. */
export class NumberFieldUIFactory implements FieldUIFactory {
  /** `field` is the edited field, or null for a new one; the other arguments are not used. */
  buildConfigWidget(field: AnyFieldInstance | null, _isEditing?: boolean, _onChanged?: (field: AnyFieldInstance) => void): ReactNode {
    // `field` may be null here, so there is no instanceof check; numberFieldConfigKey turns both
    // cases into the prop the form takes.
    return <NumberFieldConfig field={numberFieldConfigKey(field)} />;
  }

  /** The event id keys the field's value history. */
  buildInputWidget(eventId: string, field: AnyFieldInstance): ReactNode {
    // The general interface admits any field, so a wrong one is stopped here with its type and id
    // in the message.
    if (!(field instanceof NumberFieldInstance)) throw new TypeError(`Not a number field: ${field.identifier} "${field.id}"`);
    // Keyed by field id, so switching to another field remounts the input and state typed for one
    // field cannot carry over to the next. The event id is a plain prop and causes no remount by
    // itself.
    return <NumberFieldInput key={field.id} eventId={eventId} field={field} />;
  }

  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode {
    // The details view needs the number record class; the field id in the message shows which
    // record was passed wrongly.
    if (!(recordValue instanceof NumberFieldRecordValue)) throw new TypeError(`Not a number record value of field "${recordValue.field.id}"`);
    return <NumberRecordDetails recordValue={recordValue} />;
  }

  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta {
    // Works for any record value, as it reads nothing but the field's name.
    return new RecordDetailsLabelMeta(true, true, recordValue.field.name);
  }
}

/** Summary row and charts of number statistics. */
export const numberStatisticsViews: FieldStatisticsViews = {
  buildStatisticsOverview(statistics: FieldStatistics, field: AnyFieldInstance): ReactNode {
    // Passing the class to requireStatistics gives the result the type the summary component
    // needs. The decimal places are read from the field, so they follow its current configuration.
    return (
      <NumberFieldStatisticsOverview
        statistics={requireStatistics(statistics, NumberFieldStatistics)}
        decimalPlaces={decimalPlacesOf(field)}
      />
    );
  },

  /** The records, the width and the metric do not change a number chart; it fills the width at 200 high. */
  buildStatisticsChart(
    statistics: FieldStatistics,
    chartType: ChartType,
    eventColor: string,
    _setting: unknown,
    field: AnyFieldInstance,
    _height?: number,
    _width?: number,
    _metric?: FieldStatisticsMetric,
  ): ReactNode {
    // `_height` and `_setting` have no effect either, as the height is a constant here. Changing
    // it means changing this line's element, not the caller.
    return (
      <NumberStatisticsChart
        statistics={requireStatistics(statistics, NumberFieldStatistics)}
        chartType={chartType}
        color={eventColor}
        decimalPlaces={decimalPlacesOf(field)}
        height={200}
      />
    );
  },
};

/** The value input of a number filter. */
export function numberFilterInput(
  field: AnyFieldInstance,
  operator: FilterOperator,
  condition: FilterCondition | null,
  onChanged: FilterConditionChanged,
): ReactNode {
  // The callback builds the text input from `current`, which numericFilterInput supplies, and not
  // from the outer `condition`, which may be null or a condition of another class.
  return numericFilterInput(NumberFilterCondition, field, operator, condition, onChanged, (current) => (
    <NumberInputWidget field={field} operator={operator} condition={current} onChanged={onChanged} />
  ));
}

/** Everything of the number type that renders. */
export const numberFieldViews: FieldTypeViews = {
  uiFactory: new NumberFieldUIFactory(),
  statistics: numberStatisticsViews,
  createFilterInput: numberFilterInput,
};
