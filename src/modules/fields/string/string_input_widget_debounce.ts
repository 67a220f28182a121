import type { AnyFieldInstance } from '../base/field_instance';
import type { FilterOperator } from '../base/filter_operator';
import type { FilterConditionChanged } from '../base/filter_strategy';
import { isBlankText } from './string_field_value';
import { StringFilterCondition } from './string_filter_condition';

/** How long the text filter input waits after the last keystroke before it sends. */
export const stringInputDebounceMs = 300;

/** The condition a typed text gives: null for a blank text, else the trimmed text with params {}. */
export function stringConditionFromText(field: AnyFieldInstance, operator: FilterOperator, text: string): StringFilterCondition | null {
  if (isBlankText(text)) return null;
  return new StringFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator, value: text.trim(), params: {} });
}

/** Where a settled text goes. */
export interface StringInputTarget {
  readonly field: AnyFieldInstance;
  readonly operator: FilterOperator;
  readonly onChanged: FilterConditionChanged;
}

/**
 * The text filter input's timer: each edit restarts it, and only when it runs
 * out is the condition of the last text sent, to the target of that moment.
 * `cancel` drops a pending edit.
 */
export class StringInputWidgetDebounce {
  #timer: ReturnType<typeof setTimeout> | null = null;
  #target: StringInputTarget;

  constructor(target: StringInputTarget) {
    this.#target = target;
  }

  /** The field, operator and callback a later send goes to. */
  retarget(target: StringInputTarget): void {
    this.#target = target;
  }

  get isPending(): boolean {
    return this.#timer !== null;
  }

  textChanged(text: string): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      const { field, operator, onChanged } = this.#target;
      onChanged(stringConditionFromText(field, operator, text));
    }, stringInputDebounceMs);
  }

  cancel(): void {
    if (this.#timer === null) return;
    clearTimeout(this.#timer);
    this.#timer = null;
  }
}
