/*
 * Decides whether a record's single option satisfies a filter condition and whether such a
 * condition is complete enough to use. The base strategy gets the condition and field classes
 * through two properties, and the comparison of ids through `matchesIds`. Validation is separate
 * from matching and reports problems as message keys.
 */
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { FilterValidationResult } from '../base/filter_validation_result';
import { OptionFilterStrategy } from '../base/option_filter_strategy';
import { SelectOption } from '../base/select_option';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFilterCondition } from './single_select_filter_condition';

/** Filters on a single-select field: the record's one option against the condition's ids. */
export class SingleSelectFilterStrategy extends OptionFilterStrategy<SingleSelectFilterCondition> {
  protected readonly conditionClass = SingleSelectFilterCondition;
  protected readonly instanceClass = SingleSelectFieldInstance;

  /** Equals needs exactly one id, the record's: a list of two never matches. */
  protected matchesIds(operator: FilterOperator, recordValue: AnyFieldRecordValue, ids: readonly string[]): boolean {
    const option = recordValue.value;
    // A record value without an option gives false for each operator here, so it does not pass the
    // negated ones either.
    if (!(option instanceof SelectOption)) return false;
    switch (operator) {
      case FilterOperator.equals:
        // With record option a and ids [a, b], equals is false, contains is true and the default
        // branch is false.
        return ids.length === 1 && ids[0] === option.id;
      case FilterOperator.contains:
        return ids.includes(option.id);
      default:
        // Not equals and not contains.
        return !ids.includes(option.id);
    }
  }

  validateCondition(condition: FilterCondition): FilterValidationResult {
    if (!(condition instanceof SingleSelectFilterCondition)) return FilterValidationResult.invalid('filter.validation.condition_type_mismatch');
    // Valueless operators pass before the value is looked at, so a null value is acceptable for
    // them; the check below demands at least one id from the rest.
    if (condition.operator.isValueless) return FilterValidationResult.valid;
    return condition.value === null || condition.value.length === 0
      ? FilterValidationResult.invalid('filter.validation.must_select_option')
      : FilterValidationResult.valid;
  }
}
