/*
 * Checks text filters from three sides: which records a condition matches, which conditions are
 * valid and how they are read from JSON, and what the filter factory and strategy offer. Matching
 * runs each operator over one fixed list of records and compares a row of digits, so a changed
 * rule shows at the record it affects. Tests that go through the shared matcher or registry
 * register the text type first; the others call the strategy or condition directly.
 */
import { describe, expect, it } from 'vitest';
import { registerStringFieldType } from '@/test_support/string_field_type';
import { BasicFilterCondition, FilterCondition } from '../base/filter_condition';
import { FilterMatcher } from '../base/filter_matcher';
import { FilterOperator } from '../base/filter_operator';
import { FilterLogicOperator } from '../base/filter_logic_operator';
import { FilterStrategyRegistry } from '../base/filter_strategy_registry';
import { RatingFilterCondition } from '../rating/rating_filter_condition';
import { StringFieldInstance } from './string_field_instance';
import { StringFieldRecordValue } from './string_field_record_value';
import { StringFieldValue } from './string_field_value';
import { StringFieldFilterFactory } from './string_field_filter_factory';
import { StringFilterCondition } from './string_filter_condition';
import { StringFilterStrategy } from './string_filter_strategy';

const strategy = new StringFilterStrategy();
const field = new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty });
/**
 * Every record carries the same time, so the records differ in nothing but their text.
 */
const time = new Date(2026, 2, 29, 8, 0);

/**
 * Builds a condition without params. The null default stands for "no text given", which the tests
 * keep apart from an empty text.
 */
function condition(operator: FilterOperator, value: string | null = null, fieldId = 'note'): StringFilterCondition {
  return new StringFilterCondition({ fieldId, fieldType: 'string', operator, value });
}

// Records: no entry, "", two spaces, "morning RUN", "run", "walk", "ab", "Утренний БЕГ".
const texts = ['', '  ', 'morning RUN', 'run', 'walk', 'ab', 'Утренний БЕГ'];
/**
 * The leading null stands for a record with no entry for the field, so each text sits one place
 * later than in `texts`: "morning RUN" is at index 3, "run" at 4 and "walk" at 5. Tests below pick
 * records by these indexes, so new texts belong at the end.
 */
const records = [null, ...texts.map((text) => new StringFieldRecordValue(field, time, text))];

/**
 * Digit n answers for the record at index n. For example, 00011000 means that only "morning RUN"
 * and "run" match.
 */
function matchRow(made: FilterCondition): string {
  return records.map((record) => (strategy.matchesFilter(record, made) ? '1' : '0')).join('');
}

describe('text filter matching', () => {
  // The first three digits are the empty records: missing, "" and two spaces. They fail the
  // negative operators too, so not_equals "run" gives 00010111 rather than 11110111. A search for
  // one space also passes over the blank record, though its raw text contains one. Without a
  // search text, the text operators match every record, but an operator that text does not support
  // matches none, as the between row shows.
  it.each([
    { name: 'contains "Run", any case', operator: FilterOperator.contains, value: 'Run', matches: '00011000' },
    { name: 'equals "RUN"', operator: FilterOperator.equals, value: 'RUN', matches: '00001000' },
    { name: 'not_equals "run": empty records never', operator: FilterOperator.notEquals, value: 'run', matches: '00010111' },
    { name: 'not_contains "run": empty records never', operator: FilterOperator.notContains, value: 'run', matches: '00000111' },
    { name: 'starts_with "MORNING"', operator: FilterOperator.startsWith, value: 'MORNING', matches: '00010000' },
    { name: 'ends_with "abc" on "ab"', operator: FilterOperator.endsWith, value: 'abc', matches: '00000000' },
    { name: 'ends_with "b"', operator: FilterOperator.endsWith, value: 'b', matches: '00000010' },
    { name: 'contains "бег", Cyrillic lower-cased', operator: FilterOperator.contains, value: 'бег', matches: '00000001' },
    { name: 'contains "x": two spaces do not', operator: FilterOperator.contains, value: 'x', matches: '00000000' },
    { name: 'contains one space: a blank record does not', operator: FilterOperator.contains, value: ' ', matches: '00010001' },
    { name: 'equals "": every record', operator: FilterOperator.equals, value: '', matches: '11111111' },
    { name: 'contains without a text: every record', operator: FilterOperator.contains, value: null, matches: '11111111' },
    { name: 'is_null: missing, "" and two spaces', operator: FilterOperator.isNull, value: '', matches: '11100000' },
    { name: 'is_not_null: the rest', operator: FilterOperator.isNotNull, value: null, matches: '00011111' },
    { name: 'greater_than: not a text operator', operator: FilterOperator.greaterThan, value: 'a', matches: '00000000' },
    { name: 'between without a text: still no match', operator: FilterOperator.between, value: '', matches: '00000000' },
  ])('$name', ({ operator, value, matches }) => {
    expect(matchRow(condition(operator, value))).toBe(matches);
  });

  it('does not take a condition of another type on the same field', () => {
    // Field id and type both fit a text condition, so only the condition's class can cause the
    // refusal. The record tested holds "morning RUN", which a text condition with this operator
    // would match.
    const rating = new RatingFilterCondition({ fieldId: 'note', fieldType: 'string', operator: FilterOperator.isNotNull });
    expect(strategy.matchesFilter(records[3]!, rating)).toBe(false);
    expect(strategy.validateCondition(rating).message).toBe('filter.validation.condition_type_mismatch');
  });

  it('leaves an empty search text out of a view yet matches it when asked', () => {
    registerStringFieldType();
    const empty = condition(FilterOperator.equals, '');
    const runs = condition(FilterOperator.contains, 'run');
    expect(FilterMatcher.isEffective(empty)).toBe(false);
    // The empty condition does not decide either view: "walk" is dropped because it lacks "run",
    // and the record "run" on the next line stays.
    expect(FilterMatcher.matchesConditions([records[5]!], [empty, runs], FilterLogicOperator.and)).toBe(false);
    expect(FilterMatcher.matchesConditions([records[4]!], [empty, runs], FilterLogicOperator.and)).toBe(true);
    // Asked directly, the empty search matches even when there are no values at all, in line with
    // the missing record in the table above.
    expect(FilterMatcher.matchesCondition([], empty)).toBe(true);
  });
});

describe('text filter condition', () => {
  // A null message marks a valid condition. One space is a real search text because nothing is
  // trimmed, while "" and null are refused. The two emptiness operators need no text and accept ""
  // as well.
  it.each([
    { name: 'equals ""', operator: FilterOperator.equals, value: '', message: 'filter.validation.search_text_cannot_be_empty' },
    { name: 'contains without a text', operator: FilterOperator.contains, value: null, message: 'filter.validation.search_text_cannot_be_empty' },
    { name: 'ends_with one space (untrimmed)', operator: FilterOperator.endsWith, value: ' ', message: null },
    { name: 'starts_with "a"', operator: FilterOperator.startsWith, value: 'a', message: null },
    { name: 'is_null without a text', operator: FilterOperator.isNull, value: null, message: null },
    { name: 'is_not_null with ""', operator: FilterOperator.isNotNull, value: '', message: null },
    { name: 'contains_any', operator: FilterOperator.containsAny, value: 'a', message: 'filter.validation.unsupported_operator' },
  ])('$name', ({ operator, value, message }) => {
    const made = condition(operator, value);
    const result = strategy.validateCondition(made);
    // Validity and message are compared as a pair, so a valid result must carry null and an
    // invalid one its exact key.
    expect([result.isValid, result.message]).toEqual([message === null, message]);
    // The condition's own check must agree with the strategy's in every row.
    expect(made.isValid).toBe(message === null);
  });

  it('needs a field id and type to be valid', () => {
    // Operator and text are acceptable in both cases, so the blank id or the blank type alone
    // makes the condition invalid.
    expect(condition(FilterOperator.contains, 'x', '').isValid).toBe(false);
    expect(new StringFilterCondition({ fieldId: 'note', fieldType: '', operator: FilterOperator.isNull }).isValid).toBe(false);
  });

  it('reads its JSON through the registry, the text untrimmed', () => {
    registerStringFieldType();
    // The spaces around "Run" are part of the search and must survive both reading and writing.
    const json = { field_id: 'note', field_type: 'string', operator: 'starts_with', value: ' Run ', params: { includeEmpty: false } };
    const read = FilterCondition.fromJson(json);
    expect(read).toBeInstanceOf(StringFilterCondition);
    expect(read.value).toBe(' Run ');
    expect(read.toJson()).toEqual(json);
    // The helper passes no params, while the condition read here writes includeEmpty false; the
    // two still count as equal.
    expect(read.equals(condition(FilterOperator.startsWith, ' Run '))).toBe(true);
    // Null params are written back as an empty object, whereas a null value stays null.
    expect(FilterCondition.fromJson({ field_id: 'note', field_type: 'string', operator: 'is_null', value: null, params: null }).toJson()).toEqual({
      field_id: 'note',
      field_type: 'string',
      operator: 'is_null',
      value: null,
      params: {},
    });
    // A value of another kind is not a text condition; it is kept as the basic one.
    expect(FilterCondition.fromJson({ ...json, value: 42 })).toBeInstanceOf(BasicFilterCondition);
  });

  // These rows call the text condition's own reader, which throws on bad input. The shared reader
  // in the test above instead keeps a value of another kind as a basic condition.
  it.each([
    { name: 'an unknown operator', json: { field_id: 'note', field_type: 'string', operator: 'like', value: 'a' }, error: 'Unknown FilterOperator: like' },
    { name: 'no field id', json: { field_type: 'string', operator: 'contains', value: 'a' }, error: '"field_id" must be a text' },
    { name: 'a field type that is no text', json: { field_id: 'note', field_type: 3, operator: 'contains' }, error: '"field_type" must be a text' },
    { name: 'a list value', json: { field_id: 'note', field_type: 'string', operator: 'contains', value: ['a'] }, error: 'must be a text' },
  ])('refuses $name', ({ json, error }) => {
    // A string given to `toThrow` needs to be only a part of the message, so the last row can
    // leave out which key was refused.
    expect(() => StringFilterCondition.fromJson(json)).toThrow(error);
  });

  it('names the field, operator and text in its log form', () => {
    expect(condition(FilterOperator.contains, 'run').toString()).toBe('StringFilterCondition(fieldId: note, operator: contains, value: "run")');
  });
});

describe('text filter factory and operators', () => {
  it('starts a field with contains, an empty text and includeEmpty false', () => {
    // A fresh condition starts with an empty search text, so it is not valid until a text is
    // entered, as the last check of this test confirms.
    const made = new StringFieldFilterFactory().createDefaultCondition(field);
    expect(made).toBeInstanceOf(StringFilterCondition);
    expect(made.toJson()).toEqual({ field_id: 'note', field_type: 'string', operator: 'contains', value: '', params: { includeEmpty: false } });
    expect(made.isValid).toBe(false);
  });

  it('offers the eight operators in order with their keys', () => {
    // Comparing the whole list pins both the order and the number of operators. Three translation
    // keys differ from the stored operator names: not_contains uses does_not_contain, is_null uses
    // is_empty and is_not_null uses is_not_empty. Deriving keys from the operator name would
    // therefore break those three.
    expect(strategy.getSupportedOperators().map((config) => [config.operator.operator, config.nameKey, config.descriptionKey])).toEqual([
      ['equals', 'filter.operators.equals.name', 'filter.operators.equals.description'],
      ['not_equals', 'filter.operators.not_equals.name', 'filter.operators.not_equals.description'],
      ['contains', 'filter.operators.contains.name', 'filter.operators.contains.description'],
      ['not_contains', 'filter.operators.does_not_contain.name', 'filter.operators.does_not_contain.description'],
      ['starts_with', 'filter.operators.starts_with.name', 'filter.operators.starts_with.description'],
      ['ends_with', 'filter.operators.ends_with.name', 'filter.operators.ends_with.description'],
      ['is_null', 'filter.operators.is_empty.name', 'filter.operators.is_empty.description'],
      ['is_not_null', 'filter.operators.is_not_empty.name', 'filter.operators.is_not_empty.description'],
    ]);
  });

  it('is the registered type strategy and keeps conditions through field changes', () => {
    registerStringFieldType();
    // The lookup goes by type name and depends on the registration just above.
    expect(FilterStrategyRegistry.getStrategy('string')).toBeInstanceOf(StringFilterStrategy);
    const made = condition(FilterOperator.contains, 'run');
    // `toBe` asks for the very same object: renaming the field to "Diary" must neither drop the
    // condition nor replace it with a copy.
    expect(strategy.cleanupConditionForFieldChange('note', field, field.copyWith({ name: 'Diary' }), made)).toBe(made);
  });
});
