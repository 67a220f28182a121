/*
 * Pins down how bool filters match records, when their conditions are valid, how they read and
 * write JSON, and which inputs they show. Matching is compared with a table that covers each
 * operator against no record, a yes record and a no record. The JSON test registers the bool type
 * first, and the input tests load the field views first, because both go through parts that are
 * looked up at run time. Strategy, field and records are shared, as the tests only read them.
 */
import { loadFieldViews } from '../register_field_views';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { registerFieldTypes } from '../base/register_field_types';
import { NumberFilterCondition } from '../number/number_filter_condition';
import { boolFieldType } from './bool_field_type';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldRecordValue } from './bool_field_record_value';
import { BoolFieldValue } from './bool_field_value';
import { BoolFilterCondition } from './bool_filter_condition';
import { BoolFilterStrategy } from './bool_filter_strategy';

const strategy = new BoolFilterStrategy();
const field = new BoolFieldInstance('done', { name: 'Done', value: BoolFieldValue.no });
const time = new Date(2026, 2, 29, 8, 0);

/**
 * The field type is fixed to bool; the field id can be changed to test a missing one. `params` is
 * left out on purpose of brevity, and the JSON test expects that to equal empty params.
 */
function condition(operator: FilterOperator, value: boolean | null, fieldId = 'done'): BoolFilterCondition {
  return new BoolFilterCondition({ fieldId, fieldType: 'bool', operator, value });
}

/**
 * `none` is null and stands for an event without a record of this field.
 */
const records = { none: null, yes: new BoolFieldRecordValue(field, time, true), no: new BoolFieldRecordValue(field, time, false) };

// Results for the records [none, yes, no] under the condition values [null, true, false].
const matching: Record<string, [string, string, string]> = {
  equals: ['111', '010', '001'],
  not_equals: ['111', '101', '110'],
  is_null: ['100', '100', '100'],
  is_not_null: ['011', '011', '011'],
};

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('bool filter matching', () => {
  it.each(FilterOperator.values.map((operator) => [operator.operator, operator] as const))('%s', (text, operator) => {
    // Operators missing from the table are expected to match nothing, whatever the condition's
    // value, so a newly added operator is tested without a new row.
    const expected = matching[text] ?? ['000', '000', '000'];
    // Builds one string per condition value and one digit per record. For not_equals with true, no
    // record gives 1, yes gives 0 and no gives 1, which is the 101 in second place of its row. A
    // null condition value makes equals and not_equals match everything, even a missing record.
    const actual = [null, true, false].map((value) =>
      [records.none, records.yes, records.no].map((record) => (strategy.matchesFilter(record, condition(operator, value)) ? '1' : '0')).join(''),
    );
    expect(actual).toEqual(expected);
  });

  it('matches nothing for a condition of another type', () => {
    // Same field id, and an operator that would match the yes record in a bool condition, so only
    // the condition's type can cause the refusal.
    const other = new NumberFilterCondition({ fieldId: 'done', fieldType: 'number', operator: FilterOperator.isNotNull });
    expect(strategy.matchesFilter(records.yes, other)).toBe(false);
    expect(strategy.validateCondition(other).isValid).toBe(false);
    // The strategy's check accepts this operator, while isValid on the same condition is false in
    // the test below. The two checks are not interchangeable.
    expect(strategy.validateCondition(condition(FilterOperator.contains, true)).isValid).toBe(true);
  });
});

describe('bool filter condition', () => {
  it.each([
    { operator: FilterOperator.equals, value: true, valid: true },
    { operator: FilterOperator.equals, value: null, valid: false },
    { operator: FilterOperator.notEquals, value: false, valid: true },
    { operator: FilterOperator.notEquals, value: null, valid: false },
    { operator: FilterOperator.isNull, value: null, valid: true },
    { operator: FilterOperator.isNotNull, value: true, valid: true },
    { operator: FilterOperator.contains, value: true, valid: false },
    { operator: FilterOperator.greaterThan, value: true, valid: false },
  ])('$operator.operator with $value is valid: $valid', ({ operator, value, valid }) => {
    // Equals and not equals need a value. Empty and not empty are valid with or without one, and
    // the other operators tried here are not valid even with a value.
    expect(condition(operator, value).isValid).toBe(valid);
  });

  it('is not valid without a field id', () => {
    // The is_null operator needs no value, so the empty field id is the only reason left for the
    // condition to be invalid.
    expect(condition(FilterOperator.isNull, null, '').isValid).toBe(false);
  });

  it('reads its JSON through the registry and refuses a value that is not a boolean', () => {
    // FilterCondition.fromJson picks the class through the registry, so the bool type has to be
    // registered before the first read.
    registerFieldTypes({ bool: boolFieldType.create });
    const json = { field_id: 'done', field_type: 'bool', operator: 'not_equals', value: true, params: {} };
    const read = FilterCondition.fromJson(json);
    expect(read).toBeInstanceOf(BoolFilterCondition);
    expect(read.equals(condition(FilterOperator.notEquals, true))).toBe(true);
    expect(read.toJson()).toEqual(json);
    // A JSON object without value and params can still be read; the missing value becomes null.
    expect(FilterCondition.fromJson({ field_id: 'done', field_type: 'bool', operator: 'equals' }).value).toBeNull();
    // The two ways of reading treat a wrong value differently. BoolFilterCondition.fromJson
    // throws, while the general reader returns a condition of some other class.
    expect(() => BoolFilterCondition.fromJson({ ...json, value: 'yes' })).toThrow(TypeError);
    expect(FilterCondition.fromJson({ ...json, value: 1 })).not.toBeInstanceOf(BoolFilterCondition);
  });

  it('offers equals, not equals, empty and not empty; the default is equals without a value', () => {
    // toEqual on the arrays also fixes the order in which the operators are offered.
    expect(strategy.getSupportedOperators().map((config) => config.nameKey)).toEqual([
      'filter.operators.equals.name',
      'filter.operators.not_equals.name',
      'filter.operators.is_empty.name',
      'filter.operators.is_not_empty.name',
    ]);
    const made = boolFieldType.create().filterFactory.createDefaultCondition(field);
    // This default is not yet valid, because equals needs a value; it is a starting point for the
    // user's choice.
    expect(made.toJson()).toEqual({ field_id: 'done', field_type: 'bool', operator: 'equals', value: null, params: {} });
  });
});

describe('bool filter inputs', () => {
  // The call's result is returned, so if it is a promise vitest waits for it before the test
  // starts.
  beforeEach(() => loadFieldViews());
  it('gives the yes/no input for equals and not equals only', () => {
    const onChanged = vi.fn();
    expect(isValidElement(strategy.createInputWidget(field, FilterOperator.equals, null, onChanged))).toBe(true);
    expect(isValidElement(strategy.createInputWidget(field, FilterOperator.notEquals, null, onChanged))).toBe(true);
    // Null here means that there is no input to show, not that the call failed.
    expect(strategy.createInputWidget(field, FilterOperator.contains, null, onChanged)).toBeNull();
  });

  it('completes an operator without a value once, after the current render', () => {
    // Must be switched on before the input is created, so that the delayed report lands on the
    // fake clock and runAllTimers can release it.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    // The old condition has another operator and a value, so it has to be replaced and not just
    // kept.
    expect(strategy.createInputWidget(field, FilterOperator.isNotNull, condition(FilterOperator.equals, true), onChanged)).toBeNull();
    // Reporting during the call would change the caller's state in the middle of its render.
    expect(onChanged).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(onChanged).toHaveBeenCalledTimes(1);
    const made = onChanged.mock.calls[0]![0] as BoolFilterCondition;
    // The new operator is taken over and the old value true is gone.
    expect(made.toJson()).toEqual({ field_id: 'done', field_type: 'bool', operator: 'is_not_null', value: null, params: {} });
    // Asked again with the condition it made (a re-render): no second report.
    strategy.createInputWidget(field, FilterOperator.isNotNull, made, onChanged);
    // An unsupported operator must not report either, so the count below stays at the one call
    // from before.
    strategy.createInputWidget(field, FilterOperator.contains, null, onChanged);
    vi.runAllTimers();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
