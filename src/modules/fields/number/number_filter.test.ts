/*
 * Tests number filters from matching and validation to JSON and the value input. One strategy, one
 * field and a fixed list of six records serve the whole file, and the `matching` table holds the
 * expected result per operator. Global state matters: the locale and the timers are reset after
 * each test, and registering the field types changes how FilterCondition.fromJson reads a map for
 * the tests that follow.
 */
import { loadFieldViews } from '../register_field_views';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { registerFieldTypes } from '../base/register_field_types';
import { numberFieldType } from './number_field_type';
import { NumberFieldInstance } from './number_field_instance';
import { NumberFieldRecordValue } from './number_field_record_value';
import { NumberFieldSerializationFactory } from './number_field_serialization_factory';
import { NumberFilterCondition } from './number_filter_condition';
import { NumberFilterStrategy } from './number_filter_strategy';
import { numberConditionFromText, numberInputHint } from './number_input_widget';
import { setLocale } from '@/l10n';

const strategy = new NumberFilterStrategy();
const field = new NumberFieldInstance('amount', { name: 'Amount' });
/**
 * Months count from 0 in this constructor, so 2 means March.
 */
const time = new Date(2026, 2, 29, 8, 0);

/**
 * Leaving out `value` gives a condition without a number, the state before the user has typed one.
 */
function condition(operator: FilterOperator, value: number | null = null): NumberFilterCondition {
  return new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator, value });
}

// Records: no entry, 5, 3, 0, an entry without a number (stored null), infinity.
const records = [null, ...[5, 3, 0, Number.NaN, Number.POSITIVE_INFINITY].map((value) => new NumberFieldRecordValue(field, time, value))];

// Results for those records under the condition values [none, 5].
const matching: Record<string, [string, string]> = {
  equals: ['011100', '010000'],
  not_equals: ['011100', '001100'],
  greater_than: ['011100', '000000'],
  less_than: ['011100', '001100'],
  greater_than_or_equal: ['011100', '010000'],
  less_than_or_equal: ['011100', '011100'],
  is_null: ['100011', '100011'],
  is_not_null: ['011100', '011100'],
};

// Undoes what single tests change, so that fake timers or the Chinese locale do not reach the next
// test. The locale change is awaited, because the hint test expects English at its start.
afterEach(async () => {
  vi.useRealTimers();
  await setLocale('en_US');
});

describe('number filter matching', () => {
  // Runs over every operator in FilterOperator.values, including those a number filter does not
  // support.
  it.each(FilterOperator.values.map((operator) => [operator.operator, operator] as const))('%s', (text, operator) => {
    // Builds one string per condition value with one digit per record. For less_than with 5, the
    // records none, 5, 3, 0, NaN and infinity give "001100": only 3 and 0 are below 5.
    const actual = [null, 5].map((value) => records.map((record) => (strategy.matchesFilter(record, condition(operator, value)) ? '1' : '0')).join(''));
    // An operator missing from the table must match no record under either condition value.
    expect(actual).toEqual(matching[text] ?? ['000000', '000000']);
  });

  it('does not count a stored null entry as 0', () => {
    const serialization = new NumberFieldSerializationFactory();
    // Goes through deserializeValue to get the entry as it is read from storage: the record exists
    // but holds no number.
    const stored = serialization.createRecordValue(field, serialization.deserializeValue({ value: null }), time);
    // Each of these three conditions would be true for 0 (0 < 1, 0 <= 0, 0 is not 1), so reading
    // the missing number as 0 would fail the test.
    expect(strategy.matchesFilter(stored, condition(FilterOperator.lessThan, 1))).toBe(false);
    expect(strategy.matchesFilter(stored, condition(FilterOperator.lessThanOrEqual, 0))).toBe(false);
    expect(strategy.matchesFilter(stored, condition(FilterOperator.notEquals, 1))).toBe(false);
  });
});

describe('number filter condition', () => {
  // The flatMap gives two rows per comparison, one with a number and one without. A value left
  // over on is_not_null does no harm, while contains is refused even with a number, because the
  // operator is checked.
  it.each([
    ...['equals', 'not_equals', 'greater_than', 'less_than', 'greater_than_or_equal', 'less_than_or_equal'].flatMap((text) => [
      { text, value: 2, valid: true, message: null },
      { text, value: null, valid: false, message: 'filter.validation.number_value_required' },
    ]),
    { text: 'is_null', value: null, valid: true, message: null },
    { text: 'is_not_null', value: 3, valid: true, message: null },
    { text: 'contains', value: 3, valid: false, message: 'filter.validation.unsupported_operator' },
    { text: 'between', value: null, valid: false, message: 'filter.validation.unsupported_operator' },
  ])('$text with $value: valid $valid', ({ text, value, valid, message }) => {
    const made = condition(FilterOperator.fromValue(text), value);
    // The condition's own isValid and the strategy's validation must agree for every row; the
    // message is null exactly when the row is valid.
    expect(made.isValid).toBe(valid);
    const result = strategy.validateCondition(made);
    expect([result.isValid, result.message]).toEqual([valid, message]);
  });

  it('refuses a condition of another class', () => {
    // Read before this file registers the number type, so the map becomes a basic condition. The
    // next test registers the type, and the same kind of map then gives a NumberFilterCondition,
    // so the order of these two tests matters.
    const basic = FilterCondition.fromJson({ field_id: 'amount', field_type: 'number', operator: 'equals', value: 3 });
    expect(strategy.validateCondition(basic).message).toBe('filter.validation.condition_type_mismatch');
    expect(strategy.matchesFilter(records[1]!, basic)).toBe(false);
  });

  it('reads an integer value as the same number and writes it back', () => {
    // Must come before fromJson, which then picks the number condition class for this field type.
    registerFieldTypes({ number: numberFieldType.create });
    const json = { field_id: 'amount', field_type: 'number', operator: 'greater_than', value: 3 };
    const read = FilterCondition.fromJson(json);
    expect(read).toBeInstanceOf(NumberFilterCondition);
    // 3 and 3.0 are the same number in JavaScript, so no conversion is involved.
    expect(read.equals(condition(FilterOperator.greaterThan, 3.0))).toBe(true);
    // The input has no params, yet the written form carries an empty map.
    expect(read.toJson()).toEqual({ ...json, params: {} });
    // A numeric string is refused, not converted.
    expect(() => NumberFilterCondition.fromJson({ ...json, value: '3' })).toThrow(TypeError);
  });

  it('offers the six comparisons, then empty and not empty; the default carries includeEmpty', () => {
    expect(strategy.getSupportedOperators().map((config) => config.operator.operator)).toEqual([
      'equals',
      'not_equals',
      'greater_than',
      'less_than',
      'greater_than_or_equal',
      'less_than_or_equal',
      'is_null',
      'is_not_null',
    ]);
    // Index 6 is is_null, which is shown to users under the "is empty" name.
    expect(strategy.getSupportedOperators()[6]!.nameKey).toBe('filter.operators.is_empty.name');
    const made = numberFieldType.create().filterFactory.createDefaultCondition(field);
    // The default compares with equals but has no number yet, so by the validation rows above it
    // is not valid until one is entered.
    expect(made.toJson()).toEqual({ field_id: 'amount', field_type: 'number', operator: 'equals', value: null, params: { includeEmpty: false } });
  });
});

describe('number filter input', () => {
  // The arrow function returns the result of loadFieldViews, so Vitest waits for it if it is a
  // promise.
  beforeEach(() => loadFieldViews());
  // A missing digit on one side of the point is accepted, so "7." gives 7 and ".5" gives 0.5. A
  // lone sign or point gives no number, and neither does "1e3", although Number would read it as
  // 1000.
  it.each([
    { text: '2.5', value: 2.5 },
    { text: '-12', value: -12 },
    { text: '7.', value: 7 },
    { text: '.5', value: 0.5 },
    { text: '-', value: null },
    { text: '.', value: null },
    { text: '', value: null },
    { text: '1-2', value: null },
    { text: '1e3', value: null },
  ])('"$text" gives $value', ({ text, value }) => {
    const made = numberConditionFromText(field, FilterOperator.lessThan, text);
    // No condition at all and a condition without a number both count as null here.
    expect(made?.value ?? null).toBe(value);
    if (made !== null) expect(made.toJson()).toEqual({ field_id: 'amount', field_type: 'number', operator: 'less_than', value, params: {} });
  });

  // The is_null row shows the general hint used for an operator without a comparison text of its
  // own.
  it.each([
    [FilterOperator.equals, 'Enter the value to equal...', '输入等于的数值...'],
    [FilterOperator.notEquals, 'Enter the value to differ from...', '输入不等于的数值...'],
    [FilterOperator.greaterThan, 'Enter the value to be greater than...', '输入大于的数值...'],
    [FilterOperator.lessThan, 'Enter the value to be less than...', '输入小于的数值...'],
    [FilterOperator.greaterThanOrEqual, 'Enter the lowest value...', '输入大于等于的数值...'],
    [FilterOperator.lessThanOrEqual, 'Enter the highest value...', '输入小于等于的数值...'],
    [FilterOperator.isNull, 'Enter a number...', '输入数值...'],
  ])('hint for %s in the app language', async (operator, english, chinese) => {
    // English is checked first, since the locale switch below stays in force until afterEach.
    expect(numberInputHint(operator)).toBe(english);
    await setLocale('zh_CN');
    expect(numberInputHint(operator)).toBe(chinese);
  });

  it('gives the text input for comparisons and completes empty/not empty once', () => {
    // Fake timers must be in place before the widgets are created, so that the delayed onChanged
    // call can be run on demand.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    expect(isValidElement(strategy.createInputWidget(field, FilterOperator.lessThanOrEqual, null, onChanged))).toBe(true);
    // An unsupported operator gives no input and must not report a condition either.
    expect(strategy.createInputWidget(field, FilterOperator.startsWith, null, onChanged)).toBeNull();
    // Also gives no input, but schedules a finished condition, as there is no value to ask for.
    expect(strategy.createInputWidget(field, FilterOperator.isNull, null, onChanged)).toBeNull();
    vi.runAllTimers();
    // Three inputs were created with the same callback, so a single call shows that only is_null
    // reported a condition by itself.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect((onChanged.mock.calls[0]![0] as NumberFilterCondition).toJson()).toEqual({
      field_id: 'amount',
      field_type: 'number',
      operator: 'is_null',
      value: null,
      params: {},
    });
  });
});
