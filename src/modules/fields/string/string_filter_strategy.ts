import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import type { FilterOperatorConfig } from '../base/filter_operator_config';
import { BaseFilterStrategy } from '../base/filter_strategy';
import { FilterValidationResult } from '../base/filter_validation_result';
import { isBlankText } from './string_field_value';
import { StringFilterCondition } from './string_filter_condition';
import { isStringTextOperator, stringFilterOperators } from './string_filter_operators';

/** The record's text, or null when it has none: no entry, no text, or nothing but white space. */
function heldText(recordValue: AnyFieldRecordValue | null): string | null {
  const text = recordValue?.value;
  return typeof text === 'string' && !isBlankText(text) ? text : null;
}

/**
 * Filters on a text field. A record whose text is blank counts as empty, the
 * value's own rule: it meets is_null and no text operator. The search text is
 * compared lower-cased, untrimmed; an empty search text matches every record.
 */
export class StringFilterStrategy extends BaseFilterStrategy {
  getSupportedOperators(): FilterOperatorConfig[] {
    return stringFilterOperators();
  }

  matchesFilter(recordValue: AnyFieldRecordValue | null, condition: FilterCondition): boolean {
    if (!(condition instanceof StringFilterCondition)) return false;
    const operator = condition.operator;
    const held = heldText(recordValue);
    if (operator === FilterOperator.isNull) return held === null;
    if (operator === FilterOperator.isNotNull) return held !== null;
    if (!isStringTextOperator(operator)) return false;
    const wanted = condition.value ?? '';
    if (wanted === '') return true;
    if (held === null) return false;
    const text = held.toLowerCase();
    const search = wanted.toLowerCase();
    switch (operator) {
      case FilterOperator.equals:
        return text === search;
      case FilterOperator.notEquals:
        return text !== search;
      case FilterOperator.contains:
        return text.includes(search);
      case FilterOperator.notContains:
        return !text.includes(search);
      case FilterOperator.startsWith:
        return text.startsWith(search);
      default:
        return text.endsWith(search);
    }
  }

  validateCondition(condition: FilterCondition): FilterValidationResult {
    if (!(condition instanceof StringFilterCondition)) return FilterValidationResult.invalid('filter.validation.condition_type_mismatch');
    const operator = condition.operator;
    if (operator.isValueless) return FilterValidationResult.valid;
    if (!isStringTextOperator(operator)) return FilterValidationResult.invalid('filter.validation.unsupported_operator');
    return (condition.value ?? '').length > 0
      ? FilterValidationResult.valid
      : FilterValidationResult.invalid('filter.validation.search_text_cannot_be_empty');
  }
}
