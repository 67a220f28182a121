import type { JsonMap } from '@/core/utils/json_map';
import { FilterCondition, readFilterConditionParts } from '../base/filter_condition';
import type { FilterOperator } from '../base/filter_operator';
import { isStringTextOperator } from './string_filter_operators';

/**
 * Empty and not empty need no text; the six text operators need at least one
 * character, spaces included; nothing else applies.
 */
export function isStringConditionValid(operator: FilterOperator, text: string | null): boolean {
  if (operator.isValueless) return true;
  return isStringTextOperator(operator) && (text ?? '').length > 0;
}

/** A condition on a text field: the search text, kept as stored. */
export class StringFilterCondition extends FilterCondition<string> {
  /**
   * Reads {"field_id", "field_type", "operator", "value", "params"}. Throws on
   * a missing or non-text id, type or operator, an unknown operator text, or a
   * value that is neither a text nor null, so the basic condition is read instead.
   */
  static override fromJson(json: JsonMap): StringFilterCondition {
    const parts = readFilterConditionParts(json);
    const value = parts.value ?? null;
    if (value !== null && typeof value !== 'string') {
      throw new TypeError(`Filter value of "${parts.fieldType}" must be a text, got ${JSON.stringify(value)}`);
    }
    return new StringFilterCondition({ ...parts, value });
  }

  override get isValid(): boolean {
    return super.isValid && isStringConditionValid(this.operator, this.value);
  }

  override toString(): string {
    return `StringFilterCondition(fieldId: ${this.fieldId}, operator: ${this.operator.operator}, value: ${JSON.stringify(this.value)})`;
  }
}
