/*
 * Exercises condition parsing, operator lookup, the strategy registry and record matching
 * together, with the real bool, number and rating types instead of mocks. Stored JSON becomes a
 * condition through its type's reader or the basic fallback, and the matcher then asks the
 * strategy registry whether and how that condition filters a record. Both registries are shared
 * state, and the tests register the types they need themselves. Several tests, such as the one
 * asking for a strategy before any registration, therefore need to start with empty registries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boolFieldType } from '../bool/bool_field_type';
import { BoolFieldInstance } from '../bool/bool_field_instance';
import { BoolFieldRecordValue } from '../bool/bool_field_record_value';
import { BoolFieldValue } from '../bool/bool_field_value';
import { BoolFilterCondition } from '../bool/bool_filter_condition';
import { numberFieldType } from '../number/number_field_type';
import { NumberFieldInstance } from '../number/number_field_instance';
import { NumberFieldRecordValue } from '../number/number_field_record_value';
import { NumberFilterCondition } from '../number/number_filter_condition';
import { ratingFieldType } from '../rating/rating_field_type';
import { fakeStringType } from '@/test_support/fake_field_type';
import { standardFieldMetadata } from './field_metadata';
import { FieldRegistry } from './field_registry';
import { FieldTypeDefinition } from './field_type_definition';
import { BasicFilterCondition, FilterCondition } from './filter_condition';
import { FilterConditionItem } from './filter_condition_item';
import { FilterLogicOperator } from './filter_logic_operator';
import { FilterMatcher } from './filter_matcher';
import { FilterOperator } from './filter_operator';
import { CommonFilterOperators, FilterOperatorConfig } from './filter_operator_config';
import { FilterStrategyRegistry } from './filter_strategy_registry';
import { registerFieldTypes } from './register_field_types';

/**
 * Registers three types under the same ids that conditions carry as `field_type`. It is called
 * inside tests, not once at the top, because some of them check behaviour while nothing is
 * registered.
 */
function registerScalarTypes(): void {
  registerFieldTypes({
    bool: boolFieldType.create,
    number: numberFieldType.create,
    rating: ratingFieldType.create,
  });
}

describe('FilterOperator', () => {
  // Written out as literals, not derived from the class, so a changed text fails here: conditions
  // already stored carry these exact strings. The position in the list is also the expected index.
  const stored = [
    'equals',
    'not_equals',
    'greater_than',
    'less_than',
    'greater_than_or_equal',
    'less_than_or_equal',
    'contains',
    'contains_any',
    'contains_all',
    'not_contains',
    'between',
    'is_null',
    'is_not_null',
    'starts_with',
    'ends_with',
  ];

  it('holds the fifteen stored texts in index order, each read back by fromValue', () => {
    expect(FilterOperator.values.map((operator) => operator.operator)).toEqual(stored);
    // `toBe` asks for the same instance, since condition equality compares operators with `===`;
    // the index matters because it goes into a condition's hash.
    FilterOperator.values.forEach((operator, i) => {
      expect(operator.index).toBe(i);
      expect(FilterOperator.fromValue(operator.operator)).toBe(operator);
    });
    // The loop never mentions a static member by name, so it would miss two members with swapped
    // texts. This ties one text to the member that code refers to.
    expect(FilterOperator.fromValue('is_null')).toBe(FilterOperator.isNull);
  });

  // Lookup is an exact match: other case, empty text, the member's code name and a trailing space
  // all fail. `%j` prints the text as JSON, which keeps the empty and space cases readable in the
  // test title.
  it.each(['IS_NULL', '', 'isNull', 'equals '])('refuses %j', (text) => {
    expect(() => FilterOperator.fromValue(text)).toThrow(new RangeError(`Unknown FilterOperator: ${text}`));
  });

  // The translation key word can differ from the stored text: `isNull` is stored as "is_null" but
  // looks up its label under "is_empty".
  it('names three operators by another key word', () => {
    expect(CommonFilterOperators.doesNotContain).toEqual(
      new FilterOperatorConfig(FilterOperator.notContains, 'filter.operators.does_not_contain.name', 'filter.operators.does_not_contain.description'),
    );
    expect(CommonFilterOperators.isEmpty.nameKey).toBe('filter.operators.is_empty.name');
    expect(CommonFilterOperators.isNotEmpty.operator).toBe(FilterOperator.isNotNull);
    // These two expectations go through the translation lookup, so they hold only while the
    // English texts are in use.
    expect(CommonFilterOperators.isNotEmpty.displayName).toBe('Is Not Empty');
    expect(CommonFilterOperators.isEmpty.description).toBe('Field value is empty or not set');
    expect(CommonFilterOperators.equals.equals(CommonFilterOperators.equals)).toBe(true);
    // Each getter access builds a new object, so configs have to be compared with `equals`, not by
    // identity.
    expect(CommonFilterOperators.equals).not.toBe(CommonFilterOperators.equals);
  });
});

describe('condition JSON', () => {
  // No type is registered here, so the definition lookup gives null and the basic reader takes the
  // map. The input has no "params", yet the written JSON gains an empty map.
  it('reads an unregistered type as a basic condition that is kept but not supported', () => {
    const condition = FilterCondition.fromJson({ field_id: 'f1', field_type: 'color', operator: 'equals', value: 3 });
    expect(condition).toBeInstanceOf(BasicFilterCondition);
    expect(condition.value).toBe(3);
    expect(condition.params).toEqual({});
    expect(condition.isValid).toBe(true);
    expect(condition.isSupported).toBe(false);
    expect(condition.toJson()).toEqual({ field_id: 'f1', field_type: 'color', operator: 'equals', value: 3, params: {} });
  });

  it('falls back to a basic condition when the type reader refuses the map', () => {
    registerScalarTypes();
    // The type is registered, but its reader throws on the text "five". The error is swallowed and
    // the raw value survives, so nothing stored is lost.
    const condition = FilterCondition.fromJson({ field_id: 'f1', field_type: 'number', operator: 'less_than', value: 'five' });
    expect(condition).toBeInstanceOf(BasicFilterCondition);
    expect(condition.value).toBe('five');
    expect(condition.isSupported).toBe(false);
  });

  it('reads a registered type through its reader and writes the same JSON back', () => {
    registerScalarTypes();
    const json = { field_id: 'f1', field_type: 'number', operator: 'greater_than', value: 2.5, params: { includeEmpty: false } };
    const condition = FilterCondition.fromJson(json);
    expect(condition).toBeInstanceOf(NumberFilterCondition);
    expect(condition.isSupported).toBe(true);
    expect(condition.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order of the written keys needs its own check.
    expect(Object.keys(condition.toJson())).toEqual(['field_id', 'field_type', 'operator', 'value', 'params']);
  });

  // Faults that the fallback can't absorb. A missing or numeric type throws before the registry is
  // asked; a missing id, an unknown operator text or a params list makes the basic reader throw
  // too, and that error reaches the caller.
  it.each([
    { json: { field_id: 'f1', operator: 'equals' }, error: TypeError },
    { json: { field_id: 'f1', field_type: 3, operator: 'equals' }, error: TypeError },
    { json: { field_type: 'color', operator: 'equals' }, error: TypeError },
    { json: { field_id: 'f1', field_type: 'color', operator: 'EQUALS' }, error: RangeError },
    { json: { field_id: 'f1', field_type: 'number', operator: 'equals', params: [1] }, error: TypeError },
  ])('fails on a broken map: $json', ({ json, error }) => {
    registerScalarTypes();
    expect(() => FilterCondition.fromJson(json)).toThrow(error);
  });

  it('compares class, field, type, operator and value, not params', () => {
    const base = { fieldId: 'f', fieldType: 'number', operator: FilterOperator.equals, value: 3 };
    const a = new NumberFilterCondition({ ...base, params: { includeEmpty: false } });
    expect(a.equals(new NumberFilterCondition(base))).toBe(true);
    // Equal conditions must have equal hashes, so the hash has to leave out params just as
    // `equals` does.
    expect(a.hashCode).toBe(new NumberFilterCondition(base).hashCode);
    expect(a.equals(new NumberFilterCondition({ ...base, value: 4 }))).toBe(false);
    expect(a.equals(new NumberFilterCondition({ ...base, operator: FilterOperator.notEquals }))).toBe(false);
    // All members are the same; only the class differs, which is enough to make them unequal.
    expect(a.equals(new BasicFilterCondition(base))).toBe(false);
  });

  it('changes the operator by clearing the value and reading back through the type', () => {
    // Needed because the changed condition is read back from JSON: without the registered number
    // type it would come back as a basic condition.
    registerScalarTypes();
    const condition = new NumberFilterCondition({ fieldId: 'f', fieldType: 'number', operator: FilterOperator.equals, value: 3, params: { includeEmpty: false } });
    const changed = FilterCondition.withOperator(condition, FilterOperator.lessThan);
    expect(changed).toBeInstanceOf(NumberFilterCondition);
    expect(changed?.toJson()).toEqual({ field_id: 'f', field_type: 'number', operator: 'less_than', value: null, params: { includeEmpty: false } });
    // An operator without a value gives null here, as its input builds the finished condition
    // itself.
    expect(FilterCondition.withOperator(condition, FilterOperator.isNull)).toBeNull();
  });

  it('round-trips an item and keeps its id through copyWith', () => {
    // Without the bool type, the item's condition would be read as a basic one and fail the
    // equality check on its class.
    registerScalarTypes();
    const condition = new BoolFilterCondition({ fieldId: 'done', fieldType: 'bool', operator: FilterOperator.notEquals, value: true });
    const item = FilterConditionItem.create(condition, 'done');
    expect(item.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(FilterConditionItem.create(condition, 'done').id).not.toBe(item.id);
    const json = item.toJson();
    expect(json).toEqual({ id: item.id, field_id: 'done', condition: condition.toJson() });
    expect(FilterConditionItem.fromJson(json).equals(item)).toBe(true);
    // Spreading a condition copies its own fields (id, type, operator, value, params) but not its
    // methods, which makes it usable as constructor input with `value` replaced.
    const copy = item.copyWith({ condition: new BoolFilterCondition({ ...condition, value: false }) });
    expect([copy.id, copy.fieldId, copy.condition.value]).toEqual([item.id, 'done', false]);
    expect(copy.equals(item)).toBe(false);
  });
});

describe('FilterStrategyRegistry', () => {
  it('fills once from the registered types and skips a type without filters', () => {
    registerFieldTypes({ bool: boolFieldType.create, number: numberFieldType.create, rating: ratingFieldType.create });
    // "string" is registered but offers no filters, while "image" is not registered at all; both
    // must answer false. The first query in the next statement is what fills the strategy
    // registry.
    FieldRegistry.register(new FieldTypeDefinition(standardFieldMetadata.string, fakeStringType()));
    expect(['bool', 'number', 'rating', 'string', 'image'].map((id) => FilterStrategyRegistry.supportsFiltering(id))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    const strategy = FilterStrategyRegistry.getStrategy('number');
    expect(FilterStrategyRegistry.getStrategy('number')).toBe(strategy);
    // Never refilled: a type registered later stays without a strategy.
    FieldRegistry.resetForTests();
    expect(FilterStrategyRegistry.getStrategy('number')).toBe(strategy);
  });

  // Asking too early must not count as the single fill, otherwise bool would stay without a
  // strategy after its registration.
  it('stays unfilled when asked before any type is registered', () => {
    expect(FilterStrategyRegistry.supportsFiltering('bool')).toBe(false);
    registerScalarTypes();
    expect(FilterStrategyRegistry.supportsFiltering('bool')).toBe(true);
  });
});

describe('applying conditions', () => {
  // Months count from zero, so this is 29 March 2026 in local time.
  const time = new Date(2026, 2, 29, 8, 0);
  const done = new BoolFieldInstance('done', { name: 'Done', value: BoolFieldValue.yes });
  const amount = new NumberFieldInstance('amount', { name: 'Amount' });
  // A null argument leaves the field's value out altogether, so `record(true, null)` holds one
  // entry and the matcher finds nothing for "amount".
  const record = (doneValue: boolean | null, amountValue: number | null) => [
    ...(doneValue === null ? [] : [new BoolFieldRecordValue(done, time, doneValue)]),
    ...(amountValue === null ? [] : [new NumberFieldRecordValue(amount, time, amountValue)]),
  ];
  const doneIsTrue = new BoolFilterCondition({ fieldId: 'done', fieldType: 'bool', operator: FilterOperator.equals, value: true });
  const amountOver5 = new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.greaterThan, value: 5 });
  const unknownType = new BasicFilterCondition({ fieldId: 'mood', fieldType: 'color', operator: FilterOperator.equals, value: 'red' });
  // The shape a number condition takes when its reader refuses the value: a type that has a
  // strategy, but a condition that is not supported.
  const unreadNumber = new BasicFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.lessThan, value: 'x' });

  // Without registered types no condition would have a strategy, so all would be left out and
  // every record would match.
  beforeEach(registerScalarTypes);

  it('leaves out conditions that are not effective', () => {
    expect(FilterMatcher.isEffective(doneIsTrue)).toBe(true);
    expect(FilterMatcher.isEffective(unknownType)).toBe(false);
    expect(FilterMatcher.isEffective(unreadNumber)).toBe(false);
    expect(FilterMatcher.isEffective(new BoolFilterCondition({ ...doneIsTrue, fieldId: '' }))).toBe(false);
    expect(FilterMatcher.isEffective(new NumberFilterCondition({ ...amountOver5, value: null }))).toBe(false);
    // A basic condition would otherwise let every record through an "or".
    expect(FilterMatcher.matchesConditions(record(false, 1), [amountOver5, unknownType], FilterLogicOperator.or)).toBe(false);
    // Both conditions drop out, and an empty set matches every record.
    expect(FilterMatcher.matchesConditions(record(false, 1), [unknownType, unreadNumber], FilterLogicOperator.and)).toBe(true);
  });

  // In the second row done matches but 1 > 5 does not, so "and" fails and "or" passes. In the last
  // row the record has no values and neither condition matches.
  it.each([
    { done: true, amount: 9, and: true, or: true },
    { done: true, amount: 1, and: false, or: true },
    { done: false, amount: 9, and: false, or: true },
    { done: null, amount: null, and: false, or: false },
  ])('combines with and/or: done $done, amount $amount', ({ done: d, amount: a, and, or }) => {
    expect(FilterMatcher.matchesConditions(record(d, a), [doneIsTrue, amountOver5], FilterLogicOperator.and)).toBe(and);
    expect(FilterMatcher.matchesConditions(record(d, a), [doneIsTrue, amountOver5], FilterLogicOperator.or)).toBe(or);
  });

  // An absent field counts as empty: the strategy receives null and `isNull` matches, while a
  // stored 3 does not.
  it('hands the strategy none for a record without the field', () => {
    const isEmpty = new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.isNull });
    expect(FilterMatcher.matchesCondition(record(true, null), isEmpty)).toBe(true);
    expect(FilterMatcher.matchesCondition(record(true, 3), isEmpty)).toBe(false);
  });
});
