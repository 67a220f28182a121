/*
 * Renders the text input of a number filter and turns each accepted edit into a filter condition.
 * Every edit is checked against one pattern. A rejected one is undone in the element and reaches
 * neither the state nor the caller; an accepted one updates the ref, then the state, then reports
 * a condition or null. The text is seeded from the condition on mount only, so a later change of
 * that prop does not alter what is shown.
 */
import { IonInput } from '@/components/ionic/ion_input';
import { useRef, useState, type ReactElement } from 'react';
import { formatDouble, parseDecimalNumber } from '@/core/utils/number_format';
import { t } from '@/l10n';
import type { AnyFieldInstance } from '../base/field_instance';
import { FilterOperator } from '../base/filter_operator';
import type { FilterConditionChanged } from '../base/filter_strategy';
import { NumberFilterCondition } from './number_filter_condition';

/**
 * Half-typed texts such as "", "-" and "5." pass, since typing goes through them; a comma, an
 * exponent or a second point does not.
 */
const allowedText = /^-?\d*\.?\d*$/;

const hintKeys = new Map<FilterOperator, string>([
  [FilterOperator.equals, 'filter.hint.number_equals'],
  [FilterOperator.notEquals, 'filter.hint.number_not_equals'],
  [FilterOperator.greaterThan, 'filter.hint.number_greater_than'],
  [FilterOperator.lessThan, 'filter.hint.number_less_than'],
  [FilterOperator.greaterThanOrEqual, 'filter.hint.number_greater_than_or_equal'],
  [FilterOperator.lessThanOrEqual, 'filter.hint.number_less_than_or_equal'],
]);

/** The hint of the number filter input for `operator`. */
export function numberInputHint(operator: FilterOperator): string {
  return t(hintKeys.get(operator) ?? 'filter.hint.number');
}

/** The condition a typed text gives, or null when it is no number yet ("", "-", "."). */
export function numberConditionFromText(field: AnyFieldInstance, operator: FilterOperator, text: string): NumberFilterCondition | null {
  // Text outside the pattern gives null without being parsed, so other callers of this function
  // meet the same rule as the input.
  const value = allowedText.test(text) ? parseDecimalNumber(text) : null;
  return value === null ? null : new NumberFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator, value, params: {} });
}

export interface NumberInputWidgetProps {
  readonly field: AnyFieldInstance;
  readonly operator: FilterOperator;
  readonly condition: NumberFilterCondition | null;
  readonly onChanged: FilterConditionChanged;
}

/** The value of a number comparison: digits, one point and a leading minus. */
export function NumberInputWidget({ field, operator, condition, onChanged }: NumberInputWidgetProps): ReactElement {
  // For a null condition `condition?.value` is undefined, not null, so the second test is what
  // keeps `condition.value` from being read on null.
  const [text, setText] = useState(() => (condition?.value === null || condition === null ? '' : formatDouble(condition.value)));
  // The last accepted text, known at once: edits can arrive before the new text is rendered.
  const accepted = useRef(text);
  return (
    <IonInput
      className="number-filter-input"
      fill="outline"
      type="text"
      inputmode="decimal"
      autocomplete="off"
      aria-label={numberInputHint(operator)}
      placeholder={numberInputHint(operator)}
      value={text}
      onIonInput={(event) => {
        const next = event.detail.value ?? '';
        if (!allowedText.test(next)) {
          // The old text is written straight into the element: the state has not changed, so no
          // render would put it back.
          event.target.value = accepted.current;
          return;
        }
        accepted.current = next;
        setText(next);
        onChanged(numberConditionFromText(field, operator, next));
      }}
    />
  );
}
