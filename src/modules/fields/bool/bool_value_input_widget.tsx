/*
 * Lets the user pick yes, no or neither as the value of a bool filter. Each tap updates the
 * highlight and reports the result at once: a complete condition for a choice, or null when the
 * choice is withdrawn.
 */
import { useState, type ReactElement } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { FilterOperator } from '../base/filter_operator';
import type { FilterConditionChanged } from '../base/filter_strategy';
import { t } from '@/l10n';
import { BoolFilterCondition } from './bool_filter_condition';
import './bool_value_input_widget.css';

export interface BoolValueInputWidgetProps {
  readonly field: AnyFieldInstance;
  readonly operator: FilterOperator;
  readonly condition: BoolFilterCondition | null;
  readonly onChanged: FilterConditionChanged;
}

/** Yes and No side by side; tapping the selected one clears the value. */
export function BoolValueInputWidget({ field, operator, condition, onChanged }: BoolValueInputWidgetProps): ReactElement {
  // The condition is read on mount only; afterwards the highlight follows the taps, not the prop.
  const [selected, setSelected] = useState<boolean | null>(condition?.value ?? null);

  const tap = (value: boolean) => {
    // With true selected, tapping Yes gives null and tapping No gives false. The comparison is
    // strict, so false is a choice of its own and not the same as null.
    const next = selected === value ? null : value;
    setSelected(next);
    onChanged(next === null ? null : new BoolFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator, value: next, params: {} }));
  };

  const button = (value: boolean, label: string, modifier: string) => (
    <button
      type="button"
      className={`bool-value-input__button bool-value-input__button--${modifier}${selected === value ? ' bool-value-input__button--selected' : ''}`}
      aria-pressed={selected === value}
      onClick={() => tap(value)}
    >
      {label}
    </button>
  );

  return (
    <div className="bool-value-input">
      {button(true, t('yes'), 'yes')}
      {button(false, t('no'), 'no')}
    </div>
  );
}
