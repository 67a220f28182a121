import { FilterOperator } from '../base/filter_operator';
import { CommonFilterOperators, FilterOperatorConfig } from '../base/filter_operator_config';

/** The operators of the text filter that compare a search text, in the order offered. */
export const stringTextOperators: readonly FilterOperator[] = [
  FilterOperator.equals,
  FilterOperator.notEquals,
  FilterOperator.contains,
  FilterOperator.notContains,
  FilterOperator.startsWith,
  FilterOperator.endsWith,
];

export function isStringTextOperator(operator: FilterOperator): boolean {
  return stringTextOperators.includes(operator);
}

/** The eight operators of the text filter, in the order shown; a new list each call. */
export function stringFilterOperators(): FilterOperatorConfig[] {
  return [
    CommonFilterOperators.equals,
    CommonFilterOperators.notEquals,
    CommonFilterOperators.contains,
    CommonFilterOperators.doesNotContain,
    FilterOperatorConfig.of(FilterOperator.startsWith),
    FilterOperatorConfig.of(FilterOperator.endsWith),
    CommonFilterOperators.isEmpty,
    CommonFilterOperators.isNotEmpty,
  ];
}
