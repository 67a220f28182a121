/*
 * Renders the option picker of a multi-select filter and turns its selection into filter
 * conditions. The exported input function hands the general condition to optionFilterInput along
 * with the expected condition class, and the render callback receives the current one for the
 * widget. The widget configures the shared picker for several choices, and changes leave through
 * onChanged.
 */
import type { ReactElement, ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { FilterCondition } from '../base/filter_condition';
import type { FilterOperator } from '../base/filter_operator';
import type { FilterConditionChanged } from '../base/filter_strategy';
import { OptionFilterPicker, optionFilterInput } from '../base/option_filter_picker';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import { MultiSelectFilterCondition } from './multi_select_filter_condition';
import type { MultiSelectOption } from './multi_select_option';

export interface MultiSelectOptionWidgetProps {
  readonly field: AnyFieldInstance;
  readonly operator: FilterOperator;
  /**
   * Null when there is no condition yet; the picker then gets null as its ids, which stays
   * distinct from an empty list.
   */
  readonly condition: MultiSelectFilterCondition | null;
  readonly onChanged: FilterConditionChanged;
}

/** The options of a multi-select filter row, several at a time; an empty selection is sent as an empty list. */
export function MultiSelectOptionWidget({ field, operator, condition, onChanged }: MultiSelectOptionWidgetProps): ReactElement | null {
  // A field of another type gives the picker no options instead of throwing.
  const options: readonly MultiSelectOption[] = field instanceof MultiSelectFieldInstance ? field.options : [];
  return (
    <OptionFilterPicker
      field={field}
      operator={operator}
      conditionIds={condition?.value ?? null}
      options={options}
      singleChoice={false}
      sendsEmpty
      makeCondition={(init) => new MultiSelectFilterCondition(init)}
      onChanged={onChanged}
    />
  );
}

/** The value input of a multi-select filter. */
export function multiSelectFilterInput(
  field: AnyFieldInstance,
  operator: FilterOperator,
  condition: FilterCondition | null,
  onChanged: FilterConditionChanged,
): ReactNode {
  // The callback uses its own current argument, not the outer condition, because the widget needs
  // a MultiSelectFilterCondition while the outer one may be of any filter type.
  return optionFilterInput(MultiSelectFilterCondition, field, operator, condition, onChanged, (current) => (
    <MultiSelectOptionWidget field={field} operator={operator} condition={current} onChanged={onChanged} />
  ));
}
