/*
 * Runs the single-select and multi-select filter strategies side by side over the same operators
 * and id lists, so that their differences show up as different expected values. Small builders
 * make options, fields and conditions, and the shared fields with options a, b and c serve both as
 * owners of the records and as the state before a field change. From there the tests follow a
 * condition through matching, validation, JSON, trimming after options are deleted, and the filter
 * row's input. Only the JSON registry test registers the field types; the others call the classes
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { MultiSelectFieldConstraint } from '../multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import { MultiSelectFieldRecordValue } from '../multi_select/multi_select_field_record_value';
import { multiSelectFilterFactory } from '../multi_select/multi_select_field_filter_factory';
import { MultiSelectFilterCondition } from '../multi_select/multi_select_filter_condition';
import { MultiSelectFilterStrategy } from '../multi_select/multi_select_filter_strategy';
import { multiSelectFilterInput } from '../multi_select/multi_select_option_widget';
import { MultiSelectOption } from '../multi_select/multi_select_option';
import { SingleSelectFieldConstraint } from '../single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '../single_select/single_select_field_instance';
import { SingleSelectFieldRecordValue } from '../single_select/single_select_field_record_value';
import { singleSelectFilterFactory } from '../single_select/single_select_field_filter_factory';
import { SingleSelectFilterCondition } from '../single_select/single_select_filter_condition';
import { SingleSelectFilterStrategy } from '../single_select/single_select_filter_strategy';
import { singleSelectFilterInput } from '../single_select/single_select_option_widget';
import { SingleSelectOption } from '../single_select/single_select_option';
import { BasicFilterCondition, FilterCondition } from './filter_condition';
import { FilterOperator } from './filter_operator';
import { CommonFilterOperators } from './filter_operator_config';
import { FilterStrategyRegistry } from './filter_strategy_registry';

/**
 * Date counts months from zero, so 2 is March. The records share this one time, so they differ
 * only in their options.
 */
const time = new Date(2026, 2, 29, 8, 0);

/**
 * The name is the id in upper case, so a comparison that used names instead of ids would not find
 * 'a' in 'A'.
 */
function singleOption(id: string): SingleSelectOption {
  return new SingleSelectOption({ id, name: id.toUpperCase(), color: '0xFF2196F3', isDefault: false });
}

function multiOption(id: string): MultiSelectOption {
  return new MultiSelectOption({ id, name: id.toUpperCase(), color: '0xFF2196F3', isDefault: false });
}

/**
 * The field id 'meal' has to agree with the one in singleCondition, because the cleanup tests pass
 * it as the id of the changed field.
 */
function singleField(ids: readonly string[]): SingleSelectFieldInstance {
  return new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: new SingleSelectFieldConstraint(ids.map(singleOption)) });
}

function multiField(ids: readonly string[]): MultiSelectFieldInstance {
  return new MultiSelectFieldInstance('tags', { name: 'Tags', constraint: new MultiSelectFieldConstraint(ids.map(multiOption)) });
}

const single = new SingleSelectFilterStrategy();
const multi = new MultiSelectFilterStrategy();
const singleAbc = singleField(['a', 'b', 'c']);
const multiAbc = multiField(['a', 'b', 'c']);

/**
 * Accepts any pairing of operator and ids, including null ids on an operator that needs some, so
 * the tables can cover incomplete conditions too.
 */
function singleCondition(operator: FilterOperator, value: readonly string[] | null, params = {}): SingleSelectFilterCondition {
  return new SingleSelectFilterCondition({ fieldId: 'meal', fieldType: 'singleSelect', operator, value, params });
}

function multiCondition(operator: FilterOperator, value: readonly string[] | null, params = {}): MultiSelectFilterCondition {
  return new MultiSelectFilterCondition({ fieldId: 'tags', fieldType: 'multiSelect', operator, value, params });
}

// Undoes the frame stub and the fake clock of the last test even when an assertion there fails, so
// neither reaches another test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('option filter matching', () => {
  // Records: no value, option a, option b.
  const singleRecords = [null, ...['a', 'b'].map((id) => new SingleSelectFieldRecordValue(singleAbc, time, singleOption(id)))];
  // No ids at all, one id, two ids, and an id that none of the records holds.
  const singleValues = [null, ['a'], ['a', 'b'], ['c']];
  // Each text belongs to one entry of singleValues and has one digit per record, 1 for a match.
  // With equals, [a] gives 010, but [a, b] gives 000 because one chosen option cannot equal two
  // ids. With not_equals, [a, b] also gives 000, since it rejects a record holding either id, so
  // the two operators are not opposites. Null ids let each record with a value through, and the
  // record without one matches is_null alone.
  const singleTable: Record<string, string[]> = {
    equals: ['011', '010', '000', '000'],
    not_equals: ['011', '001', '000', '011'],
    contains: ['011', '010', '011', '000'],
    not_contains: ['011', '001', '000', '011'],
    is_null: ['100', '100', '100', '100'],
    is_not_null: ['011', '011', '011', '011'],
  };

  // Goes through the full list of operators, so one that is missing from the table is tested as
  // well and has to match nothing.
  it.each(FilterOperator.values.map((operator) => [operator.operator, operator] as const))('single-select %s', (text, operator) => {
    const actual = singleValues.map((value) =>
      singleRecords.map((record) => (single.matchesFilter(record, singleCondition(operator, value)) ? '1' : '0')).join(''),
    );
    expect(actual).toEqual(singleTable[text] ?? ['000', '000', '000', '000']);
  });

  // Records: no value, an empty list, [a, b], [a], [b, a, a].
  const multiRecords = [
    null,
    ...[[], ['a', 'b'], ['a'], ['b', 'a', 'a']].map((ids) => new MultiSelectFieldRecordValue(multiAbc, time, ids.map(multiOption))),
  ];
  // [b, a] and [a, a, b] are the same set in another order and with a repeat, and [c, b] overlaps
  // some records without covering them.
  const multiValues = [null, ['a'], ['b', 'a'], ['a', 'a', 'b'], ['c', 'b'], ['c']];
  // Equality here compares sets: [b, a] gives 00101, matching the records [a, b] and [b, a, a] but
  // not [a]. Contains needs just one shared id, so [c, b] matches those same two records, and
  // not_contains then leaves only [a], as 00010. The second digit is 0 throughout: a record with
  // an empty list matches no operator, neither is_null nor is_not_null.
  const multiTable: Record<string, string[]> = {
    equals: ['00111', '00010', '00101', '00101', '00000', '00000'],
    not_equals: ['00111', '00101', '00010', '00010', '00111', '00111'],
    contains: ['00111', '00111', '00111', '00111', '00101', '00000'],
    not_contains: ['00111', '00000', '00000', '00000', '00010', '00111'],
    is_null: Array<string>(6).fill('10000'),
    is_not_null: Array<string>(6).fill('00111'),
  };

  it.each(FilterOperator.values.map((operator) => [operator.operator, operator] as const))('multi-select %s', (text, operator) => {
    const actual = multiValues.map((value) =>
      multiRecords.map((record) => (multi.matchesFilter(record, multiCondition(operator, value)) ? '1' : '0')).join(''),
    );
    expect(actual).toEqual(multiTable[text] ?? Array<string>(6).fill('00000'));
  });

  // Both pairs would match with the right class: the record holds a, and a missing record
  // satisfies is_null. The false result therefore comes from the condition's class alone.
  it('matches only its own condition class', () => {
    const record = new SingleSelectFieldRecordValue(singleAbc, time, singleOption('a'));
    expect(single.matchesFilter(record, multiCondition(FilterOperator.contains, ['a']))).toBe(false);
    expect(multi.matchesFilter(null, singleCondition(FilterOperator.isNull, null))).toBe(false);
  });

  it('offers the six operators in order, a new list each time', () => {
    const expected = [
      CommonFilterOperators.equals,
      CommonFilterOperators.notEquals,
      CommonFilterOperators.contains,
      CommonFilterOperators.doesNotContain,
      CommonFilterOperators.isEmpty,
      CommonFilterOperators.isNotEmpty,
    ];
    for (const strategy of [single, multi]) {
      const offered = strategy.getSupportedOperators();
      expect(offered.map((config) => [config.operator, config.nameKey])).toEqual(expected.map((config) => [config.operator, config.nameKey]));
      expect(offered.every((config, i) => config.equals(expected[i]))).toBe(true);
      // A fresh list per call means that a caller who sorts or shortens the one it got does not
      // change what the next caller is offered.
      expect(strategy.getSupportedOperators()).not.toBe(offered);
    }
    // Spelled out as text because the comparison above uses the same constants on both sides and
    // would not notice a changed key.
    expect(single.getSupportedOperators()[3]!.nameKey).toBe('filter.operators.does_not_contain.name');
  });
});

// Two separate checks are compared: the strategy's validateCondition and the condition's own
// isValid. They part on greaterThan with [a], which the strategies accept and isValid refuses.
// Null and an empty list both count as no selection, and is_null needs none. Two ids with equals
// are valid for single-select too, although the matching table shows that no record can meet them.
describe('option filter validation', () => {
  // [operator, ids, single-select key or "valid", multi-select key or "valid", isValid]
  const cases: [FilterOperator, string[] | null, string, string, boolean][] = [
    [FilterOperator.contains, null, 'filter.validation.must_select_option', 'filter.validation.must_select_option_or_empty', false],
    [FilterOperator.equals, [], 'filter.validation.must_select_option', 'filter.validation.must_select_option_or_empty', false],
    [FilterOperator.notContains, ['a'], 'valid', 'valid', true],
    [FilterOperator.equals, ['a', 'b'], 'valid', 'valid', true],
    [FilterOperator.isNull, null, 'valid', 'valid', true],
    [FilterOperator.isNotNull, ['a'], 'valid', 'valid', true],
    [FilterOperator.greaterThan, ['a'], 'valid', 'valid', false],
    [FilterOperator.containsAny, [], 'filter.validation.must_select_option', 'filter.validation.must_select_option_or_empty', false],
  ];

  it.each(cases)('%s with %j', (operator, ids, singleKey, multiKey, valid) => {
    const keyOf = (result: { isValid: boolean; message: string | null }) => (result.isValid ? 'valid' : result.message);
    expect(keyOf(single.validateCondition(singleCondition(operator, ids)))).toBe(singleKey);
    expect(keyOf(multi.validateCondition(multiCondition(operator, ids)))).toBe(multiKey);
    expect(singleCondition(operator, ids).isValid).toBe(valid);
    expect(multiCondition(operator, ids).isValid).toBe(valid);
  });

  it('refuses conditions of another class and conditions without a field id', () => {
    const basic = new BasicFilterCondition({ fieldId: 'meal', fieldType: 'singleSelect', operator: FilterOperator.isNull });
    expect(single.validateCondition(basic).message).toBe('filter.validation.condition_type_mismatch');
    // The operator is_null passes validation with null ids in its own strategy, so only the
    // foreign class can cause this refusal.
    expect(multi.validateCondition(singleCondition(FilterOperator.isNull, null)).message).toBe('filter.validation.condition_type_mismatch');
    expect(new SingleSelectFilterCondition({ fieldId: '', fieldType: 'singleSelect', operator: FilterOperator.isNull }).isValid).toBe(false);
  });
});

describe('option filter conditions as JSON', () => {
  // The read starts at the base class, so the class of the result has to follow from the stored
  // field_type.
  it('round-trips through the registry as the type of the stored field type', () => {
    registerOptionFieldTypes();
    const stored = { field_id: 'tags', field_type: 'multiSelect', operator: 'not_contains', value: ['a', 'b'], params: { x: 1 } };
    const read = FilterCondition.fromJson(stored);
    expect(read).toBeInstanceOf(MultiSelectFilterCondition);
    expect(read.toJson()).toEqual(stored);
    const singleRead = FilterCondition.fromJson({ field_id: 'meal', field_type: 'singleSelect', operator: 'is_null', value: null, params: null });
    expect(singleRead).toBeInstanceOf(SingleSelectFilterCondition);
    // Not an exact round trip: params stored as null come back as an empty map.
    expect(singleRead.toJson()).toEqual({ field_id: 'meal', field_type: 'singleSelect', operator: 'is_null', value: null, params: {} });
    expect(FilterStrategyRegistry.getStrategy('singleSelect')).toBeInstanceOf(SingleSelectFilterStrategy);
  });

  it('reads list elements as texts', () => {
    expect(SingleSelectFilterCondition.fromJson({ field_id: 'meal', field_type: 'singleSelect', operator: 'contains', value: [7, 'b'] }).value).toEqual([
      '7',
      'b',
    ]);
  });

  // A complete, readable condition. Each case below spoils one key of it, so the expected message
  // can be traced to that key.
  const base = { field_id: 'meal', field_type: 'singleSelect', operator: 'contains', value: ['a'], params: {} };
  it.each([
    ['an unknown operator', { ...base, operator: 'matches' }, 'Unknown FilterOperator: matches'],
    ['a missing operator', { ...base, operator: undefined }, 'Unknown FilterOperator'],
    ['a numeric field id', { ...base, field_id: 3 }, '"field_id" must be a text'],
    ['a missing field type', { ...base, field_type: undefined }, '"field_type" must be a text'],
    ['a text value', { ...base, value: 'a' }, 'must be a list of option ids'],
    ['params that are a list', { ...base, params: [] }, '"params" must be a map'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => SingleSelectFilterCondition.fromJson(json)).toThrow(message);
    // The multi-select run needs its own field type, but replacing it unconditionally would fill
    // in the missing one and hide that case, so undefined is carried over.
    expect(() => MultiSelectFilterCondition.fromJson({ ...json, field_type: json.field_type === undefined ? undefined : 'multiSelect' })).toThrow(message);
  });

  it('names the exact text of an unknown operator', () => {
    // A plain text given to toThrow only has to occur somewhere in the message; an error object
    // makes the whole message count.
    expect(() => MultiSelectFilterCondition.fromJson({ ...base, operator: 'matches' })).toThrow(new RangeError('Unknown FilterOperator: matches'));
  });

  it('prints the ids for log lines', () => {
    // Log lines show the operator by its constant's name, such as FilterOperator.isNull, where the
    // JSON has is_null.
    expect(singleCondition(FilterOperator.contains, ['a', 'b']).toString()).toBe(
      'SingleSelectFilterCondition{fieldId: meal, operator: FilterOperator.contains, value: [a, b]}',
    );
    expect(multiCondition(FilterOperator.isNull, null).toString()).toBe('MultiSelectFilterCondition{fieldId: tags, operator: FilterOperator.isNull, value: null}');
  });

  it('starts a new filter row with contains and no ids', () => {
    // Only the single-select type brings a default param, includeEmpty; the multi-select map
    // starts empty.
    expect(singleSelectFilterFactory().createDefaultCondition(singleAbc).toJson()).toEqual({
      field_id: 'meal',
      field_type: 'singleSelect',
      operator: 'contains',
      value: [],
      params: { includeEmpty: false },
    });
    expect(multiSelectFilterFactory().createDefaultCondition(multiAbc).toJson()).toEqual({
      field_id: 'tags',
      field_type: 'multiSelect',
      operator: 'contains',
      value: [],
      params: {},
    });
  });
});

describe('option filter conditions after a field change', () => {
  it('drops the deleted ids, keeping operator and params, and drops a condition left empty', () => {
    const afterSingle = singleField(['a', 'c']);
    // Option b is gone from the field, so [a, b] shrinks to [a]. The result must still be a
    // single-select condition with its operator and includeEmpty unchanged.
    const trimmed = single.cleanupConditionForFieldChange('meal', singleAbc, afterSingle, singleCondition(FilterOperator.notEquals, ['a', 'b'], { includeEmpty: true }));
    expect(trimmed).toBeInstanceOf(SingleSelectFilterCondition);
    expect(trimmed?.toJson()).toEqual({ field_id: 'meal', field_type: 'singleSelect', operator: 'not_equals', value: ['a'], params: { includeEmpty: true } });
    // The only id was deleted. Null tells the caller to drop the condition, rather than keep one
    // with nothing selected.
    expect(single.cleanupConditionForFieldChange('meal', singleAbc, afterSingle, singleCondition(FilterOperator.contains, ['b']))).toBeNull();

    const afterMulti = multiField(['b', 'c']);
    // The remaining ids keep the condition's order, c before b, not the order of the field's
    // options.
    expect(multi.cleanupConditionForFieldChange('tags', multiAbc, afterMulti, multiCondition(FilterOperator.equals, ['c', 'a', 'b']))?.value).toEqual(['c', 'b']);
    expect(multi.cleanupConditionForFieldChange('tags', multiAbc, multiField([]), multiCondition(FilterOperator.contains, ['a']))).toBeNull();
  });

  it('returns the same condition when there is nothing to trim', () => {
    const afterSingle = singleField(['a', 'c']);
    // In turn: no id was deleted, there are no ids to trim, the operator takes none, another field
    // changed, the field is now of another type, and the condition belongs to the other strategy.
    // In the last three b is missing from the new field, yet the condition stays. The second shows
    // that a list which was empty beforehand is not dropped, unlike one emptied by trimming.
    const cases: [string, SingleSelectFieldInstance | MultiSelectFieldInstance, FilterCondition][] = [
      ['meal', afterSingle, singleCondition(FilterOperator.contains, ['a', 'c'])],
      ['meal', afterSingle, singleCondition(FilterOperator.contains, [])],
      ['meal', afterSingle, singleCondition(FilterOperator.isNull, null)],
      ['other', afterSingle, singleCondition(FilterOperator.contains, ['b'])],
      ['meal', multiField(['a']), singleCondition(FilterOperator.contains, ['b'])],
      ['meal', afterSingle, multiCondition(FilterOperator.contains, ['b'])],
    ];
    for (const [fieldId, after, condition] of cases) {
      expect(single.needsCleanupForFieldChange(fieldId, singleAbc, after, condition)).toBe(false);
      // Compares identity, so an equal copy would fail: an untouched condition has to come back as
      // the very same object.
      expect(single.cleanupConditionForFieldChange(fieldId, singleAbc, after, condition)).toBe(condition);
    }
    expect(single.needsCleanupForFieldChange('meal', singleAbc, afterSingle, singleCondition(FilterOperator.contains, ['b']))).toBe(true);
  });
});

describe('option filter inputs', () => {
  it('gives the picker for the list operators and nothing for the others', () => {
    const onChanged = vi.fn();
    for (const operator of [FilterOperator.equals, FilterOperator.notEquals, FilterOperator.contains, FilterOperator.notContains]) {
      // The picker element is only created, not rendered, so this covers the choice made by
      // operator and not the grid itself.
      expect(isValidElement(singleSelectFilterInput(singleAbc, operator, null, onChanged))).toBe(true);
      expect(isValidElement(multiSelectFilterInput(multiAbc, operator, null, onChanged))).toBe(true);
    }
    expect(singleSelectFilterInput(singleAbc, FilterOperator.startsWith, null, onChanged)).toBeNull();
    expect(multiSelectFilterInput(multiAbc, FilterOperator.between, null, onChanged)).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('completes empty and not empty once, after the next frame', () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    // Collects the frame callbacks instead of running them, so the test decides when the frame
    // happens.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    const onChanged = vi.fn();
    expect(multiSelectFilterInput(multiAbc, FilterOperator.isNotNull, multiCondition(FilterOperator.contains, ['a']), onChanged)).toBeNull();
    // The frame has not run yet, so the timer that sends the condition is not even queued and
    // running all timers must change nothing.
    vi.runAllTimers();
    expect(onChanged).not.toHaveBeenCalled();
    // Running the frame only queues the zero-delay timer, hence the second runAllTimers. Taking
    // the callbacks out with splice also empties the list, so the length check at the end sees
    // only frames requested later.
    frames.splice(0).forEach((run) => run());
    vi.runAllTimers();
    expect(onChanged).toHaveBeenCalledTimes(1);
    const sent = onChanged.mock.calls[0]![0] as MultiSelectFilterCondition;
    expect(sent).toBeInstanceOf(MultiSelectFilterCondition);
    // The ids of the earlier contains condition are not carried over; the sent condition has an
    // empty list.
    expect(sent.toJson()).toEqual({ field_id: 'tags', field_type: 'multiSelect', operator: 'is_not_null', value: [], params: {} });

    // Rendered again with the condition it sent: nothing more.
    expect(multiSelectFilterInput(multiAbc, FilterOperator.isNotNull, sent, onChanged)).toBeNull();
    // An is_null condition that already fits its operator requests no frame even on the first
    // call. Without this, each render would send a condition that causes the next render.
    expect(singleSelectFilterInput(singleAbc, FilterOperator.isNull, singleCondition(FilterOperator.isNull, []), onChanged)).toBeNull();
    expect(frames).toHaveLength(0);
  });
});
