/*
 * Decides whether a record passes a multi-select filter and whether a filter condition is
 * complete. Both sides are reduced to sets of option ids, and the operator then picks set
 * equality, overlap or the negation of either. Validation is separate and returns message keys
 * rather than throwing.
 */
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { FilterValidationResult } from '../base/filter_validation_result';
import { OptionFilterStrategy } from '../base/option_filter_strategy';
import { SelectOption } from '../base/select_option';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import { MultiSelectFilterCondition } from './multi_select_filter_condition';

/**
 * Takes the ids from a value of unknown shape: anything but an array gives an empty set, and
 * elements that are not SelectOption instances are dropped.
 */
function recordIds(recordValue: AnyFieldRecordValue): Set<string> {
  const options: unknown = recordValue.value;
  if (!Array.isArray(options)) return new Set();
  return new Set(options.flatMap((option: unknown) => (option instanceof SelectOption ? [option.id] : [])));
}

/** Filters on a multi-select field: the record's options against the condition's ids, as sets. */
export class MultiSelectFilterStrategy extends OptionFilterStrategy<MultiSelectFilterCondition> {
  protected readonly conditionClass = MultiSelectFilterCondition;
  protected readonly instanceClass = MultiSelectFieldInstance;

  /** Order and repeats count for nothing. */
  protected matchesIds(operator: FilterOperator, recordValue: AnyFieldRecordValue, ids: readonly string[]): boolean {
    const held = recordIds(recordValue);
    const wanted = new Set(ids);
    // The size check rules out extra held ids: held {a, b} against wanted {a} passes the every
    // test but differs in size. Ids [b, a, a] do equal a record of [a, b].
    const sameSet = held.size === wanted.size && [...wanted].every((id) => held.has(id));
    switch (operator) {
      case FilterOperator.equals:
        return sameSet;
      case FilterOperator.notEquals:
        return !sameSet;
      case FilterOperator.contains:
        // One shared id is enough: held {a, b} matches wanted {b, c}. With no wanted ids this is
        // false, and the negated case below is true.
        return [...wanted].some((id) => held.has(id));
      default:
        // Not contains.
        return ![...wanted].some((id) => held.has(id));
    }
  }

  validateCondition(condition: FilterCondition): FilterValidationResult {
    if (!(condition instanceof MultiSelectFilterCondition)) return FilterValidationResult.invalid('filter.validation.condition_type_mismatch');
    // Operators without a value pass whatever the condition holds; the others need at least one
    // id. Null is tested first so that length is read only on a list.
    if (!condition.operator.isValueless && (condition.value === null || condition.value.length === 0)) {
      return FilterValidationResult.invalid('filter.validation.must_select_option_or_empty');
    }
    return FilterValidationResult.valid;
  }
}
