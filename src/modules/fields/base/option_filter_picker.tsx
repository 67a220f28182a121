import { useState, type ReactElement, type ReactNode } from 'react';
import type { AnyFieldInstance } from './field_instance';
import type { FilterCondition, FilterConditionInit } from './filter_condition';
import { FilterOperator } from './filter_operator';
import { completeValuelessCondition, type DeferredRun, type FilterConditionChanged } from './filter_strategy';
import { OptionGrid } from './option_grid';
import { OptionFilterSelection } from './option_filter_selection';
import { isOptionListOperator, type OptionIdCondition } from './option_filter_strategy';
import type { SelectOption } from './select_option';
import { selectOptionGridItem } from './select_option_grid_item';

/** Once the current frame has been drawn: after the next animation frame's paint. */
export const afterNextFrame: DeferredRun = (run) => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

export interface OptionFilterPickerProps<T extends SelectOption> {
  readonly field: AnyFieldInstance;
  readonly operator: FilterOperator;
  /** The ids of the row's current condition; null for none. */
  readonly conditionIds: readonly string[] | null;
  readonly options: readonly T[];
  readonly singleChoice: boolean;
  /** Whether an empty selection is sent as a condition with no ids rather than as null. */
  readonly sendsEmpty: boolean;
  readonly makeCondition: (init: FilterConditionInit<readonly string[]>) => FilterCondition;
  readonly onChanged: FilterConditionChanged;
}

/** The option grid of an option filter row; each change sends the row's new condition. */
export function OptionFilterPicker<T extends SelectOption>({
  field,
  operator,
  conditionIds,
  options,
  singleChoice,
  sendsEmpty,
  makeCondition,
  onChanged,
}: OptionFilterPickerProps<T>): ReactElement | null {
  const [state, setState] = useState(() => OptionFilterSelection.start(operator, conditionIds));
  // New inputs from the host adjust the selection during render, without a callback.
  const current = OptionFilterSelection.rebuilt(state, operator, conditionIds);
  if (current !== state) setState(current);

  const selected = new Set(current.selectedOptionIds);
  const change = (next: typeof current) => {
    setState(next);
    const ids = OptionFilterSelection.idsToSend(next, sendsEmpty);
    onChanged(ids === null ? null : makeCondition({ fieldId: field.id, fieldType: field.identifier, operator, value: ids, params: {} }));
  };

  return (
    <OptionGrid<T>
      items={options.map(selectOptionGridItem)}
      selectedOptions={options.filter((option) => selected.has(option.id))}
      isSelected={(option) => selected.has(option.id)}
      multiSelect={!singleChoice}
      onSelected={(option) => change(OptionFilterSelection.afterSingleTap(current, option.id))}
      onMultiSelected={(list) => change(OptionFilterSelection.afterMultiChange(current, list.map((option) => option.id)))}
      crossAxisCount={3}
      spacing={8}
      runSpacing={8}
    />
  );
}

/**
 * The filter input of an option type: the type's picker for the list
 * operators, the complete condition after the next frame for empty and not
 * empty, nothing otherwise.
 */
export function optionFilterInput<C extends OptionIdCondition>(
  conditionClass: new (init: FilterConditionInit<readonly string[]>) => C,
  field: AnyFieldInstance,
  operator: FilterOperator,
  condition: FilterCondition | null,
  onChanged: FilterConditionChanged,
  picker: (condition: C | null) => ReactNode,
): ReactNode {
  if (isOptionListOperator(operator)) return picker(condition instanceof conditionClass ? condition : null);
  if (!operator.isValueless) return null;
  return completeValuelessCondition(
    condition,
    onChanged,
    () => new conditionClass({ fieldId: field.id, fieldType: field.identifier, operator, value: [], params: {} }),
    afterNextFrame,
  );
}
