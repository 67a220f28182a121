/*
 * Renders the value input of a single-select filter row. `singleSelectFilterInput` receives a
 * condition of the general type and lets `optionFilterInput` supply the typed one to the widget.
 * The widget then configures the shared option picker with the field's options, the currently
 * chosen ids and a way to make new conditions, and changes travel back through `onChanged`.
 */
import type { ReactElement, ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { FilterCondition } from '../base/filter_condition';
import type { FilterOperator } from '../base/filter_operator';
import type { FilterConditionChanged } from '../base/filter_strategy';
import { OptionFilterPicker, optionFilterInput } from '../base/option_filter_picker';
import { OptionFilterSelection } from '../base/option_filter_selection';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFilterCondition } from './single_select_filter_condition';
import type { SingleSelectOption } from './single_select_option';

export interface SingleSelectOptionWidgetProps {
  readonly field: AnyFieldInstance;
  readonly operator: FilterOperator;
  /**
   * Null means nothing is chosen yet; the picker then gets null for its condition ids, as it does
   * for a condition whose value is null.
   */
  readonly condition: SingleSelectFilterCondition | null;
  readonly onChanged: FilterConditionChanged;
}

/**
 * The options of a single-select filter row: one choice for equals, several
 * otherwise. Clearing the selection sends no condition.
 */
export function SingleSelectOptionWidget({ field, operator, condition, onChanged }: SingleSelectOptionWidgetProps): ReactElement | null {
  // A field of another class yields an empty list rather than an error, so the picker still
  // renders, without options.
  const options: readonly SingleSelectOption[] = field instanceof SingleSelectFieldInstance ? field.options : [];
  return (
    <OptionFilterPicker
      field={field}
      operator={operator}
      conditionIds={condition?.value ?? null}
      options={options}
      singleChoice={OptionFilterSelection.singleSelectUsesSingleChoice(operator)}
      sendsEmpty={false}
      makeCondition={(init) => new SingleSelectFilterCondition(init)}
      onChanged={onChanged}
    />
  );
}

/** The value input of a single-select filter. */
export function singleSelectFilterInput(
  field: AnyFieldInstance,
  operator: FilterOperator,
  condition: FilterCondition | null,
  onChanged: FilterConditionChanged,
): ReactNode {
  // The widget is built from `current`, the condition typed for this class, and not from the outer
  // `condition`, whose type is too general for the widget's props.
  return optionFilterInput(SingleSelectFilterCondition, field, operator, condition, onChanged, (current) => (
    <SingleSelectOptionWidget field={field} operator={operator} condition={current} onChanged={onChanged} />
  ));
}
