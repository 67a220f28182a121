import type { JsonMap } from '@/core/utils/json_map';
import { jsonElementText } from '@/core/utils/json_map';
import type { BaseOption } from './base_option';
import type { AnyFieldInstance } from './field_instance';
import type { AnyFieldRecordValue } from './field_record_value';
import { readFilterConditionParts, type FilterCondition, type FilterConditionInit, type FilterConditionParts } from './filter_condition';
import { FilterOperator } from './filter_operator';
import { CommonFilterOperators, type FilterOperatorConfig } from './filter_operator_config';
import { BaseFilterStrategy } from './filter_strategy';
import type { FilterValidationResult } from './filter_validation_result';

/** A condition of an option type: the ids of the chosen options. */
export type OptionIdCondition = FilterCondition<readonly string[]>;

/** The operators of the option filters that take a list of option ids, in the order offered. */
export const optionListOperators: readonly FilterOperator[] = [
  FilterOperator.equals,
  FilterOperator.notEquals,
  FilterOperator.contains,
  FilterOperator.notContains,
];

export function isOptionListOperator(operator: FilterOperator): boolean {
  return optionListOperators.includes(operator);
}

/** The parts of an option condition map; "value" must be a list (its elements read as texts) or null. */
export function readOptionConditionParts(json: JsonMap): FilterConditionParts & { readonly value: string[] | null } {
  const parts = readFilterConditionParts(json);
  const value = parts.value ?? null;
  if (value !== null && !Array.isArray(value)) {
    throw new TypeError(`Filter value of "${parts.fieldType}" must be a list of option ids, got ${JSON.stringify(value)}`);
  }
  return { ...parts, value: value === null ? null : value.map(jsonElementText) };
}

/** The list operators need at least one id; empty and not empty need none; nothing else applies. */
export function isOptionConditionValid(operator: FilterOperator, ids: readonly string[] | null): boolean {
  if (isOptionListOperator(operator)) return ids !== null && ids.length > 0;
  return operator.isValueless;
}

/** "Name{fieldId: f, operator: FilterOperator.contains, value: [a, b]}", for log lines. */
export function optionConditionText(name: string, condition: OptionIdCondition): string {
  const value = condition.value === null ? 'null' : `[${condition.value.join(', ')}]`;
  return `${name}{fieldId: ${condition.fieldId}, operator: ${condition.operator.toString()}, value: ${value}}`;
}

/** A field instance of an option type: its options in order. */
type OptionFieldInstance = AnyFieldInstance & { readonly options: readonly BaseOption[] };

/**
 * Filters on an option field. Subclasses give their condition and instance
 * classes, how a record's option ids are read and how the list operators match.
 */
export abstract class OptionFilterStrategy<C extends OptionIdCondition> extends BaseFilterStrategy {
  protected abstract readonly conditionClass: new (init: FilterConditionInit<readonly string[]>) => C;
  protected abstract readonly instanceClass: abstract new (...args: never[]) => OptionFieldInstance;

  /**
   * Whether a record with a value matches a list operator with a non-empty
   * list; `recordValue` is never null here.
   */
  protected abstract matchesIds(operator: FilterOperator, recordValue: AnyFieldRecordValue, ids: readonly string[]): boolean;

  abstract override validateCondition(condition: FilterCondition): FilterValidationResult;

  getSupportedOperators(): FilterOperatorConfig[] {
    return [
      CommonFilterOperators.equals,
      CommonFilterOperators.notEquals,
      CommonFilterOperators.contains,
      CommonFilterOperators.doesNotContain,
      CommonFilterOperators.isEmpty,
      CommonFilterOperators.isNotEmpty,
    ];
  }

  /**
   * A record without a value matches only empty; one with an empty value
   * matches neither empty nor not empty. An empty id list matches every
   * record with a value.
   */
  matchesFilter(recordValue: AnyFieldRecordValue | null, condition: FilterCondition): boolean {
    if (!(condition instanceof this.conditionClass)) return false;
    const operator = condition.operator;
    if (operator === FilterOperator.isNull) return recordValue === null;
    if (operator === FilterOperator.isNotNull) return recordValue !== null && !recordValue.isValueEmpty;
    if (!isOptionListOperator(operator) || recordValue === null || recordValue.isValueEmpty) return false;
    const ids = condition.value ?? [];
    return ids.length === 0 || this.matchesIds(operator, recordValue, ids);
  }

  /** True when the field's options changed so that some id of the condition is gone. */
  needsCleanupForFieldChange(fieldId: string, oldField: AnyFieldInstance, newField: AnyFieldInstance, condition: FilterCondition): boolean {
    if (condition.fieldId !== fieldId || !(condition instanceof this.conditionClass)) return false;
    if (!(oldField instanceof this.instanceClass) || !(newField instanceof this.instanceClass)) return false;
    const ids = condition.value ?? [];
    if (ids.length === 0) return false;
    const kept = new Set(newField.options.map((option) => option.id));
    return ids.some((id) => !kept.has(id));
  }

  /** Without the ids the field no longer has; null when none is left. The same condition when nothing is gone. */
  override cleanupConditionForFieldChange(
    fieldId: string,
    oldField: AnyFieldInstance,
    newField: AnyFieldInstance,
    condition: FilterCondition,
  ): FilterCondition | null {
    if (!this.needsCleanupForFieldChange(fieldId, oldField, newField, condition)) return condition;
    // Both checked by needsCleanupForFieldChange.
    const typed = condition as C;
    const options = (newField as OptionFieldInstance).options;
    const known = new Set(options.map((option) => option.id));
    const ids = (typed.value ?? []).filter((id) => known.has(id));
    if (ids.length === 0) return null;
    return new this.conditionClass({
      fieldId: typed.fieldId,
      fieldType: typed.fieldType,
      operator: typed.operator,
      value: ids,
      params: typed.params,
    });
  }
}
