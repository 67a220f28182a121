import { useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { CustomInput } from '@/components/inputs/custom_input';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
import { t } from '@/l10n';
import type { AnyFieldInstance } from '../base/field_instance';
import type { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { completeValuelessCondition, type FilterConditionChanged } from '../base/filter_strategy';
import { afterNextFrame } from '../base/option_filter_picker';
import { StringFilterCondition } from './string_filter_condition';
import { isStringTextOperator } from './string_filter_operators';
import { StringInputWidgetDebounce } from './string_input_widget_debounce';

const hintKeys = new Map<FilterOperator, string>([
  [FilterOperator.equals, 'filter.hint.text_equals'],
  [FilterOperator.notEquals, 'filter.hint.text_not_equals'],
  [FilterOperator.contains, 'filter.hint.text_contains'],
  [FilterOperator.notContains, 'filter.hint.text_not_contains'],
  [FilterOperator.startsWith, 'filter.hint.text_starts_with'],
  [FilterOperator.endsWith, 'filter.hint.text_ends_with'],
]);

/** The hint of the text filter input for `operator`. */
export function stringInputHint(operator: FilterOperator): string {
  return t(hintKeys.get(operator) ?? 'filter.hint.text');
}

export interface StringInputWidgetProps {
  readonly field: AnyFieldInstance;
  readonly operator: FilterOperator;
  readonly condition: StringFilterCondition | null;
  readonly onChanged: FilterConditionChanged;
}

/**
 * The search text of a text filter row. It starts with the condition's text and
 * sends the trimmed text (or null for a blank one) 300 ms after the last
 * keystroke; leaving the screen drops an edit not sent yet.
 */
export function StringInputWidget({ field, operator, condition, onChanged }: StringInputWidgetProps): ReactElement {
  const [controller] = useState(() => new TextEditingController(condition?.value ?? ''));
  const [debounce] = useState(() => new StringInputWidgetDebounce({ field, operator, onChanged }));
  useLayoutEffect(() => {
    debounce.retarget({ field, operator, onChanged });
  });
  useEffect(() => () => debounce.cancel(), [debounce]);
  return (
    <div className="string-input-widget">
      <CustomInput
        controller={controller}
        hintText={stringInputHint(operator)}
        keyboardType="text"
        maxLines={1}
        onChanged={(text) => debounce.textChanged(text)}
        testId="string-filter-input"
      />
    </div>
  );
}

/**
 * The value input of a text filter: the search text for the six text
 * operators, the complete condition after the next frame for empty and not
 * empty, nothing otherwise.
 */
export function stringFilterInput(
  field: AnyFieldInstance,
  operator: FilterOperator,
  condition: FilterCondition | null,
  onChanged: FilterConditionChanged,
): ReactNode {
  if (isStringTextOperator(operator)) {
    return (
      <StringInputWidget
        field={field}
        operator={operator}
        condition={condition instanceof StringFilterCondition ? condition : null}
        onChanged={onChanged}
      />
    );
  }
  if (!operator.isValueless) return null;
  return completeValuelessCondition(
    condition,
    onChanged,
    () => new StringFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator, value: '', params: {} }),
    afterNextFrame,
  );
}
