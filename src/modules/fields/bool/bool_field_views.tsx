/*
 * Gathers what the bool type renders: editor, input, details row, statistics and filter input.
 * General types come in, are checked or narrowed to their bool classes, and go on to the matching
 * component. These pieces are bundled into one object at the end of the module, with a single UI
 * factory created when the module loads. None of the builders keeps state, so the result depends
 * on the arguments alone.
 */
import type { ReactNode } from 'react';
import { ChartType } from '../base/chart_type';
import { EventRecordDetails } from '../base/event_record_details';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { requireStatistics, type FieldStatistics } from '../base/field_statistics';
import type { FieldStatisticsViews } from '../base/field_statistics_factory';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import type { FieldUIFactory } from '../base/field_ui_factory';
import type { FieldTypeViews } from '../base/field_views';
import type { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { completeValuelessCondition, type FilterConditionChanged } from '../base/filter_strategy';
import { RecordDetailsLabelMeta } from '../base/record_details_label_meta';
import { assertBoolChartType } from './bool_chart_data';
import { BoolFieldConfig } from './bool_field_config';
import { BoolFieldInput } from './bool_field_input';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldRecordValue } from './bool_field_record_value';
import { BoolFieldStatistics } from './bool_field_statistics';
import { BoolFilterCondition } from './bool_filter_condition';
import { BoolRecordDetails } from './bool_record_details';
import { BoolStatisticsChart } from './bool_statistics_chart';
import { BoolStatisticsOverview } from './bool_statistics_overview';
import { BoolValueInputWidget } from './bool_value_input_widget';

/** The bool type's editor, input and details views. */
export class BoolFieldUIFactory implements FieldUIFactory {
  /** `field` is the edited field, or null for a new one; the other arguments are not used. */
  buildConfigWidget(field: AnyFieldInstance | null, _isEditing?: boolean, _onChanged?: (field: AnyFieldInstance) => void): ReactNode {
    // A null field is handed on as it is, so BoolFieldConfig has to handle the case of a new
    // field.
    return <BoolFieldConfig field={field} />;
  }

  buildInputWidget(_eventId: string, field: AnyFieldInstance): ReactNode {
    // BoolFieldInput needs the narrowed type. Another kind of field stops here with its identifier
    // and id in the message, before an element exists.
    if (!(field instanceof BoolFieldInstance)) throw new TypeError(`Not a bool field: ${field.identifier} "${field.id}"`);
    return <BoolFieldInput field={field} />;
  }

  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode {
    // The message names the field's id, which helps to find the record that reached the wrong
    // factory.
    if (!(recordValue instanceof BoolFieldRecordValue)) throw new TypeError(`Not a bool record value of field "${recordValue.field.id}"`);
    return <BoolRecordDetails recordValue={recordValue} />;
  }

  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta {
    // In order: show the label, align it, and use the field's current name as its text.
    return new RecordDetailsLabelMeta(true, true, recordValue.field.name);
  }
}

/** Summary row and charts of bool statistics. */
export const boolStatisticsViews: FieldStatisticsViews = {
  buildStatisticsOverview(statistics: FieldStatistics, _field: AnyFieldInstance): ReactNode {
    // The expected class is passed as an argument, so the same helper can narrow statistics for
    // other field types too.
    return <BoolStatisticsOverview statistics={requireStatistics(statistics, BoolFieldStatistics)} />;
  },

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
    // Narrowed once and kept, because the chart component takes bool statistics and not the
    // general type.
    const bool = requireStatistics(statistics, BoolFieldStatistics);
    // Checked here so that the caller sees the mistake, not the renderer.
    assertBoolChartType(chartType);
    // `setting` is typed unknown, so it is turned into a list of records here and the chart gets
    // typed data.
    const records = EventRecordDetails.listFrom(setting);
    // Only a finite width above 0 reaches the chart. For example 0, -5 and NaN all become
    // undefined, while 240 stays 240.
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
  },
};

/** The value input of a bool filter: yes/no for equals and not equals, none for empty and not empty. */
export function boolFilterInput(
  field: AnyFieldInstance,
  operator: FilterOperator,
  condition: FilterCondition | null,
  onChanged: FilterConditionChanged,
): ReactNode {
  // The cases compare by identity, so `operator` has to be one of the shared FilterOperator
  // constants; a copy with the same text would end in the default case.
  switch (operator) {
    case FilterOperator.equals:
    case FilterOperator.notEquals:
      // A condition left over from another filter type is passed as null, so the yes/no input
      // starts without a value instead of reading a foreign one.
      return (
        <BoolValueInputWidget
          field={field}
          operator={operator}
          condition={condition instanceof BoolFilterCondition ? condition : null}
          onChanged={onChanged}
        />
      );
    // These operators need no value, so there is nothing for the user to enter, yet the condition
    // must still become complete. The helper gets the current condition and a function that builds
    // the new one with value null, which drops an earlier yes or no.
    case FilterOperator.isNull:
    case FilterOperator.isNotNull:
      return completeValuelessCondition(
        condition,
        onChanged,
        () => new BoolFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator, value: null, params: {} }),
      );
    // For an operator the bool filter does not offer, nothing is shown and onChanged is not
    // called.
    default:
      return null;
  }
}

/** Everything of the bool type that renders. */
export const boolFieldViews: FieldTypeViews = {
  uiFactory: new BoolFieldUIFactory(),
  statistics: boolStatisticsViews,
  createFilterInput: boolFilterInput,
};
