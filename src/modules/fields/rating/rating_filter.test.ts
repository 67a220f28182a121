/*
 * Checks rating filters from matching and validation through JSON to the input element. One
 * strategy and one field are shared by the tests, and the condition helper makes the conditions
 * for that field. Matching is tabled as texts of 0 and 1, one digit per entry of records in the
 * same order, so a change to that list means rewriting each text. The JSON test registers the
 * rating type first, and the input tests load the views first.
 */
import { loadFieldViews } from '../register_field_views';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { registerFieldTypes } from '../base/register_field_types';
import { NumberFilterCondition } from '../number/number_filter_condition';
import { ratingFieldType } from './rating_field_type';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldInstance } from './rating_field_instance';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { RatingFieldValue } from './rating_field_value';
import { RatingFilterCondition } from './rating_filter_condition';
import { RatingFilterStrategy } from './rating_filter_strategy';
import { ratingOptionsFor, sameRatingChoice } from './rating_option';

const strategy = new RatingFilterStrategy();
/**
 * The id must stay 'mood', since the condition helper and the JSON samples name the field by it.
 */
const field = new RatingFieldInstance('mood', { name: 'Mood', value: RatingFieldValue.empty });
const time = new Date(2026, 2, 29, 8, 0);

/**
 * The value is null unless given, which stands for a comparison whose rating is not chosen yet.
 */
function condition(operator: FilterOperator, value: number | null = null): RatingFilterCondition {
  return new RatingFilterCondition({ fieldId: 'mood', fieldType: 'rating', operator, value });
}

// Records: no entry, 4, 2.5, 0 and NaN (both no rating), infinity.
const records = [null, ...[4, 2.5, 0, Number.NaN, Number.POSITIVE_INFINITY].map((value) => new RatingFieldRecordValue(field, time, value))];

// Results for those records under the condition values [none, 4].
const matching: Record<string, [string, string]> = {
  equals: ['011000', '010000'],
  not_equals: ['011000', '001000'],
  greater_than: ['011000', '000000'],
  less_than: ['011000', '001000'],
  greater_than_or_equal: ['011000', '010000'],
  less_than_or_equal: ['011000', '011000'],
  is_null: ['100111', '100111'],
  is_not_null: ['011000', '011000'],
};

afterEach(() => {
  // Runs after a failed test as well, so fake timers never leak into the next one.
  vi.useRealTimers();
});

describe('rating filter matching', () => {
  // The operator's text serves as the test title and as the key into the table.
  it.each(FilterOperator.values.map((operator) => [operator.operator, operator] as const))('%s', (text, operator) => {
    // Builds one text per condition value, first for null and then for 4. With less_than and 4,
    // only the record of 2.5 matches, which gives 001000. With null, a comparison lets through
    // each record that holds a finite rating, which gives 011000.
    const actual = [null, 4].map((value) => records.map((record) => (strategy.matchesFilter(record, condition(operator, value)) ? '1' : '0')).join(''));
    // Operators without a row in the table must match no record at all, with or without a value.
    expect(actual).toEqual(matching[text] ?? ['000000', '000000']);
  });

  // Field id and field type both agree here, so only the class of the condition can cause the
  // refusal.
  it('does not take a number condition on the same field', () => {
    const number = new NumberFilterCondition({ fieldId: 'mood', fieldType: 'rating', operator: FilterOperator.isNotNull });
    expect(strategy.matchesFilter(records[1]!, number)).toBe(false);
    expect(strategy.validateCondition(number).message).toBe('filter.validation.condition_type_mismatch');
  });
});

describe('rating filter condition', () => {
  // A comparison needs a value, while the empty checks are valid without one. An unsupported
  // operator fails even with a value present.
  it.each([
    { text: 'equals', value: null, valid: false, message: 'filter.validation.rating_value_required' },
    { text: 'less_than_or_equal', value: 3.5, valid: true, message: null },
    { text: 'is_not_null', value: null, valid: true, message: null },
    { text: 'contains', value: 3, valid: false, message: 'filter.validation.unsupported_operator' },
  ])('$text with $value: valid $valid', ({ text, value, valid, message }) => {
    const made = condition(FilterOperator.fromValue(text), value);
    // The condition's own isValid and the strategy's validation are separate paths and must agree.
    expect(made.isValid).toBe(valid);
    const result = strategy.validateCondition(made);
    expect([result.isValid, result.message]).toEqual([valid, message]);
  });

  it('round-trips its JSON through the registry', () => {
    // Comes before fromJson, which has to find the rating type to build its condition class. The
    // create function is passed uncalled.
    registerFieldTypes({ rating: ratingFieldType.create });
    const json = { field_id: 'mood', field_type: 'rating', operator: 'greater_than_or_equal', value: 4, params: { includeEmpty: false } };
    const read = FilterCondition.fromJson(json);
    expect(read).toBeInstanceOf(RatingFilterCondition);
    // The helper passes no params while the JSON spells out includeEmpty as false; the two must
    // still be equal.
    expect(read.equals(condition(FilterOperator.greaterThanOrEqual, 4))).toBe(true);
    expect(read.toJson()).toEqual(json);
    // A list is no usable rating, so the result must not be a rating condition; reading it must
    // not throw either.
    expect(FilterCondition.fromJson({ ...json, value: [4] })).not.toBeInstanceOf(RatingFilterCondition);
    const made = ratingFieldType.create().filterFactory.createDefaultCondition(field);
    expect(made.toJson()).toEqual({ field_id: 'mood', field_type: 'rating', operator: 'equals', value: null, params: { includeEmpty: false } });
  });
});

describe('rating filter input', () => {
  // The arrow returns the result of loadFieldViews, so Vitest waits for it if it is a promise.
  beforeEach(() => loadFieldViews());
  it('offers every half step of the range', () => {
    // The loop counts half steps as whole numbers, here 2 to 6, and halves each one, so no
    // rounding error builds up and both ends are included.
    const options = ratingOptionsFor(new RatingFieldConstraint(1, 3));
    expect(options.map((option) => [option.value, option.id, option.name])).toEqual([
      [1, '1', '1'],
      [1.5, '1.5', '1.5'],
      [2, '2', '2'],
      [2.5, '2.5', '2.5'],
      [3, '3', '3'],
    ]);
    expect(options.every((option) => option.color === '0xFFFFC107')).toBe(true);
    // With the minimum above the maximum the loop would start at 8 and end at 4, so it never runs
    // and the list is empty.
    expect(ratingOptionsFor(new RatingFieldConstraint(4, 2))).toEqual([]);
    expect(sameRatingChoice(2, 2.0)).toBe(true);
    // Compared with one decimal, these read 2.0 and 2.5.
    expect(sameRatingChoice(2, 2.5)).toBe(false);
  });

  it('gives the choices for comparisons and completes empty/not empty once', () => {
    // Set before the inputs are created, because the completed condition is reported from a timer
    // and runAllTimers must be able to reach it.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    expect(isValidElement(strategy.createInputWidget(field, FilterOperator.greaterThan, null, onChanged))).toBe(true);
    expect(strategy.createInputWidget(field, FilterOperator.endsWith, null, onChanged)).toBeNull();
    // This operator needs no value, so there is nothing to draw; the condition is reported through
    // onChanged instead.
    expect(strategy.createInputWidget(field, FilterOperator.isNotNull, condition(FilterOperator.equals, 3), onChanged)).toBeNull();
    vi.runAllTimers();
    // One shared mock receives all three calls, so a count of 1 also shows that the comparison and
    // the unsupported operator reported nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The earlier condition held equals with 3; the reported one has the new operator and has
    // dropped the value.
    expect((onChanged.mock.calls[0]![0] as RatingFilterCondition).toJson()).toEqual({
      field_id: 'mood',
      field_type: 'rating',
      operator: 'is_not_null',
      value: null,
      params: {},
    });
  });
});
