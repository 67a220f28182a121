/*
 * Tests filtering on an image field, which asks only whether a record has an image and compares no
 * value. The cases move from matching, on the strategy alone and through `FilterMatcher`, to the
 * condition's validity and JSON form, the default condition, and the input, which draws nothing
 * and reports its condition through a callback after a frame. One strategy and one field are
 * shared by the cases. Tests that go through a registry register the image type first, and the
 * `afterEach` hook takes back faked timers and globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerImageFieldType } from '@/test_support/image_field_type';
import { FieldRecordValue } from '../base/field_record_value';
import { FilterCondition } from '../base/filter_condition';
import { FilterLogicOperator } from '../base/filter_logic_operator';
import { FilterMatcher } from '../base/filter_matcher';
import { FilterOperator } from '../base/filter_operator';
import { FilterStrategyRegistry } from '../base/filter_strategy_registry';
import { StringFilterCondition } from '../string/string_filter_condition';
import { ImageFieldFilterFactory } from './image_field_filter_factory';
import { ImageFieldInstance } from './image_field_instance';
import { ImageFieldRecordValue } from './image_field_record_value';
import { ImageFieldValue } from './image_field_value';
import { ImageFilterCondition } from './image_filter_condition';
import { imageFilterInput } from './image_filter_input';
import { ImageFilterStrategy } from './image_filter_strategy';

const strategy = new ImageFilterStrategy();
const field = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty });
const time = new Date(2026, 2, 29, 8, 0);
/**
 * Called without arguments it gives a value holding an empty list, which is a different case from
 * a record with no value at all (null).
 */
const record = (...entries: string[]) => new ImageFieldRecordValue(field, time, entries);

/**
 * Takes any operator, so that conditions the image filter does not support can be built and shown
 * to be invalid.
 */
function condition(operator: FilterOperator, fieldId = 'photos'): ImageFilterCondition {
  return new ImageFilterCondition({ fieldId, fieldType: 'image', operator });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('image filter matching', () => {
  // One entry that is not blank is enough; no extension is looked at, so '0b7c4d2e' and
  // 'shot.png.backup' both count. In the last row the value is a plain text and not a list, which
  // counts as no image even though it reads like a file name.
  it.each([
    { name: 'no value for the field', value: null, has: false },
    { name: 'an empty list', value: record(), has: false },
    { name: 'only blank entries', value: record('', '   '), has: false },
    { name: 'a stored JPG name', value: record('0b7c.jpg'), has: true },
    { name: 'a stored HEIC name', value: record('0b7c-4d2e.heic'), has: true },
    { name: 'an upper-case HEIC name', value: record('IMG_0042.HEIC'), has: true },
    { name: 'a name without extension', value: record('0b7c4d2e'), has: true },
    { name: 'a web address with no image extension', value: record('https://example.org/photo?id=3'), has: true },
    { name: '".png" inside the name', value: record('shot.png.backup'), has: true },
    { name: 'a blank entry beside a name', value: record(' ', 'a.webp'), has: true },
    { name: 'a name with spaces around it', value: record('  a.gif  '), has: true },
    { name: 'a value that is no list', value: new FieldRecordValue(field, time, 'a.jpg'), has: false },
  ])('$name: has image $has', ({ value, has }) => {
    expect(strategy.matchesFilter(value, condition(FilterOperator.isNotNull))).toBe(has);
    // The two operators are exact opposites for each row, including null, so a record always
    // matches one of them.
    expect(strategy.matchesFilter(value, condition(FilterOperator.isNull))).toBe(!has);
  });

  // The rows come from the operator list itself, so an operator added later that needs a value is
  // covered without touching this test.
  it.each(FilterOperator.values.filter((operator) => !operator.isValueless).map((operator) => [operator.operator, operator] as const))(
    '%s never matches, with or without images',
    (_, operator) => {
      const made = condition(operator);
      for (const value of [null, record(), record('a.jpg')]) expect(strategy.matchesFilter(value, made)).toBe(false);
      expect(made.isValid).toBe(false);
    },
  );

  it('does not take a condition of another type on the same field', () => {
    // Field id, field type and operator all fit, and 'a.jpg' would match. Only the class of the
    // condition differs, so that is what the strategy must check.
    const text = new StringFilterCondition({ fieldId: 'photos', fieldType: 'image', operator: FilterOperator.isNotNull });
    expect(strategy.matchesFilter(record('a.jpg'), text)).toBe(false);
    expect(strategy.matchesFilter(null, text)).toBe(false);
    expect([strategy.validateCondition(text).isValid, strategy.validateCondition(text).message]).toEqual([false, 'filter.validation.condition_type_mismatch']);
    expect(strategy.validateCondition(condition(FilterOperator.isNull)).isValid).toBe(true);
  });

  it('filters records through the registry; an equals condition from a saved view takes no part', () => {
    registerImageFieldType();
    // A saved condition with an unsupported operator must still load, as the image class, and then
    // be left out of the matching instead of hiding records.
    const equals = FilterCondition.fromJson({ field_id: 'photos', field_type: 'image', operator: 'equals', value: 'a.jpg', params: {} });
    const noImage = condition(FilterOperator.isNull);
    expect(equals).toBeInstanceOf(ImageFilterCondition);
    expect(FilterMatcher.isEffective(equals)).toBe(false);
    expect(FilterMatcher.isEffective(noImage)).toBe(true);
    const records = [[], [record('a.heic')], [record()], [record('b.png')]];
    // The equals condition is skipped, so "no image" decides alone: no value and the empty list
    // pass, the HEIC and the PNG do not.
    expect(records.map((values) => FilterMatcher.matchesConditions(values, [equals, noImage], FilterLogicOperator.and))).toEqual([true, false, true, false]);
    // With no effective condition left, nothing is filtered out and all four records pass.
    expect(records.map((values) => FilterMatcher.matchesConditions(values, [equals], FilterLogicOperator.and))).toEqual([true, true, true, true]);
  });
});

describe('image filter condition', () => {
  it('needs a field id, a type and one of the two operators to be valid', () => {
    expect(condition(FilterOperator.isNotNull).isValid).toBe(true);
    expect(condition(FilterOperator.isNull).isValid).toBe(true);
    expect(condition(FilterOperator.isNull, '').isValid).toBe(false);
    expect(new ImageFilterCondition({ fieldId: 'photos', fieldType: '', operator: FilterOperator.isNull }).isValid).toBe(false);
  });

  it('reads its JSON through the registry without the stored value', () => {
    registerImageFieldType();
    const read = FilterCondition.fromJson({ field_id: 'photos', field_type: 'image', operator: 'is_not_null', value: ['a.jpg'], params: { keep: 1 } });
    expect(read).toBeInstanceOf(ImageFilterCondition);
    // The stored value is dropped and written back as null, while `params` survive the round trip.
    expect(read.toJson()).toEqual({ field_id: 'photos', field_type: 'image', operator: 'is_not_null', value: null, params: { keep: 1 } });
    // The other condition was built without `params`, so equality does not depend on them.
    expect(read.equals(condition(FilterOperator.isNotNull))).toBe(true);
    // Both `value` and `params` may be absent from the JSON; missing params become an empty map.
    expect(FilterCondition.fromJson({ field_id: 'photos', field_type: 'image', operator: 'is_null' }).toJson().params).toEqual({});
  });

  // Malformed JSON must throw and not fall back to a default; the expected text need only be part
  // of the error's message.
  it.each([
    { name: 'an unknown operator', json: { field_id: 'photos', field_type: 'image', operator: 'like' }, error: 'Unknown FilterOperator: like' },
    { name: 'no field id', json: { field_type: 'image', operator: 'is_null' }, error: '"field_id" must be a text' },
    { name: 'params that are no map', json: { field_id: 'photos', field_type: 'image', operator: 'is_null', params: [1] }, error: '"params" must be a map' },
  ])('refuses $name', ({ json, error }) => {
    expect(() => ImageFilterCondition.fromJson(json)).toThrow(error);
  });
});

describe('image filter factory and operators', () => {
  it('starts a field with has image and empty params', () => {
    const made = new ImageFieldFilterFactory().createDefaultCondition(field);
    expect(made).toBeInstanceOf(ImageFilterCondition);
    expect(made.toJson()).toEqual({ field_id: 'photos', field_type: 'image', operator: 'is_not_null', value: null, params: {} });
    expect(made.isValid).toBe(true);
  });

  it('offers has image, then no image, with their keys', () => {
    // The comparison includes the order, so "has image" has to stay first.
    expect(strategy.getSupportedOperators().map((config) => [config.operator.operator, config.nameKey, config.descriptionKey])).toEqual([
      ['is_not_null', 'filter.operators.has_image.name', 'filter.operators.has_image.description'],
      ['is_null', 'filter.operators.no_image.name', 'filter.operators.no_image.description'],
    ]);
  });

  it('is the registered type strategy and keeps conditions through field changes', () => {
    registerImageFieldType();
    expect(FilterStrategyRegistry.getStrategy('image')).toBeInstanceOf(ImageFilterStrategy);
    const made = condition(FilterOperator.isNull);
    // `toBe` asks for the very same object: renaming the field must not rebuild the condition.
    expect(strategy.cleanupConditionForFieldChange('photos', field, field.copyWith({ name: 'Shots' }), made)).toBe(made);
  });
});

describe('image filter input', () => {
  // Has to run before the input is called. Frame callbacks land in the returned array and run only
  // when a test calls them, which separates the time before the frame from the time after it.
  function frames() {
    vi.useFakeTimers();
    const pending: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => pending.push(run));
    return pending;
  }

  it('shows nothing and sends the complete condition once, after the next frame', () => {
    const pending = frames();
    const onChanged = vi.fn();
    // The operator given differs from the one in the current condition; that difference is what
    // makes the input send a new one.
    expect(imageFilterInput(field, FilterOperator.isNull, condition(FilterOperator.isNotNull), onChanged)).toBeNull();
    vi.runAllTimers();
    // Timers alone must not trigger the change: while the frame is pending, nothing has been sent.
    expect(onChanged).not.toHaveBeenCalled();
    // `splice(0)` empties the queue as it hands over the callbacks, so the length check at the end
    // counts only frames asked for later.
    pending.splice(0).forEach((run) => run());
    // Timers run again after the frame, so that work put off by it is done and a second call would
    // be counted.
    vi.runAllTimers();
    expect(onChanged).toHaveBeenCalledTimes(1);
    const sent = onChanged.mock.calls[0]![0] as ImageFilterCondition;
    expect(sent).toBeInstanceOf(ImageFilterCondition);
    expect(sent.toJson()).toEqual({ field_id: 'photos', field_type: 'image', operator: 'is_null', value: null, params: {} });
    // Drawn again with the condition it sent: nothing more.
    expect(imageFilterInput(field, FilterOperator.isNull, sent, onChanged)).toBeNull();
    // Sending again here would make each redraw cause the next one, without end.
    expect(pending).toHaveLength(0);
  });

  it('sends has image for a row without a condition, and nothing for another operator', () => {
    const pending = frames();
    const onChanged = vi.fn();
    // An operator outside the two supported ones asks for no frame, so the callback can never run
    // for it.
    expect(imageFilterInput(field, FilterOperator.equals, null, onChanged)).toBeNull();
    expect(pending).toHaveLength(0);
    // With null there is no condition to compare against, so one is sent even for the default
    // operator.
    imageFilterInput(field, FilterOperator.isNotNull, null, onChanged);
    pending.splice(0).forEach((run) => run());
    vi.runAllTimers();
    expect(onChanged.mock.calls.map(([made]) => (made as ImageFilterCondition).toJson().operator)).toEqual(['is_not_null']);
  });
});
