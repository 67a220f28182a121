/*
 * Checks the JSON forms, equality rules and edits of the single-select model, from one option
 * through values and constraints up to a whole field instance. Options come from the helper below
 * or from `fromJson`, and are then wrapped in the larger types. Matching goes by option id, so
 * many cases change a name and expect the result to stay equal. The instance cases start from a
 * fresh field on each `base()` call, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFieldMetadata } from './single_select_field_metadata';
import { SingleSelectFieldValue } from './single_select_field_value';
import { SingleSelectOption } from './single_select_option';

/**
 * The name defaults to the id in upper case, so `option('b')` is named "B"; later expectations
 * rely on that.
 */
const option = (id: string, name = id.toUpperCase(), isDefault = false) =>
  new SingleSelectOption({ id, name, color: '#FF000000', isDefault });

describe('SingleSelectOption', () => {
  it('reads missing and null keys as defaults, with a new id on each read', () => {
    const first = SingleSelectOption.fromJson({ name: 'A', color: null });
    const second = SingleSelectOption.fromJson({ name: 'A', color: null });
    // A generated id cannot be predicted, so only its shape is checked: 36 characters of
    // lower-case hex digits and hyphens.
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.id).not.toBe(second.id);
    expect(first.toJson()).toEqual({ id: first.id, name: 'A', color: '0xFF1BA784', isDefault: false });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(first.toJson())).toEqual(['id', 'name', 'color', 'isDefault']);
  });

  it('compares by id only', () => {
    expect(option('a', 'Apple').equals(option('a', 'Avocado', true))).toBe(true);
    expect(option('a').equals(option('b'))).toBe(false);
  });
});

describe('SingleSelectFieldValue', () => {
  // The last column is the expected id, null for no option. Only the first list element counts:
  // `[null, 'y']` gives nothing instead of moving on to "y". A number is turned into text inside a
  // list (3 gives "3") but ignored when it stands bare (7).
  it.each([
    ['a text', 'x', 'x'],
    ['a list of two texts', ['x', 'y'], 'x'],
    ['a list starting with null, as no option', [null, 'y'], null],
    ['a list starting with a number', [3], '3'],
    ['an empty list', [], null],
    ['a number', 7, null],
    ['an object', { id: 'x' }, null],
    ['null', null, null],
  ])('reads %s', (_label, raw, expectedId) => {
    const value = SingleSelectFieldValue.fromJson({ value: raw });
    expect(value.value?.id ?? null).toBe(expectedId);
    // Even where an id was read, the display is empty, because a bare id carries no name.
    expect(value.display).toBe('');
  });

  it('writes [id] or an empty list, never null', () => {
    expect(new SingleSelectFieldValue(option('a')).toJson()).toEqual({ value: ['a'] });
    expect(SingleSelectFieldValue.empty.toJson()).toEqual({ value: [] });
    expect(SingleSelectFieldValue.empty.isEmpty).toBe(true);
  });

  it('shows the name and compares by option id', () => {
    expect(new SingleSelectFieldValue(option('a', 'Apple')).display).toBe('Apple');
    // The right side was read from a bare id and has no name, yet both are equal.
    expect(new SingleSelectFieldValue(option('a', 'Apple')).equals(SingleSelectFieldValue.fromJson({ value: ['a'] }))).toBe(true);
    expect(SingleSelectFieldValue.empty.equals(new SingleSelectFieldValue(null))).toBe(true);
    expect(SingleSelectFieldValue.empty.equals(new SingleSelectFieldValue(option('a')))).toBe(false);
  });
});

describe('SingleSelectFieldConstraint', () => {
  it('reads option objects and bare ids, ignoring other keys', () => {
    const constraint = SingleSelectFieldConstraint.fromJson({
      required: false,
      options: [{ id: 'a', name: 'Apple', color: '#FF112233', isDefault: true }, 'b', 5],
    });
    expect(constraint.options.map((o) => o.id)).toEqual(['a', 'b', '5']);
    expect(constraint.defaultOption?.name).toBe('Apple');
    // Bare ids are written back as full option maps with an empty name and the default colour,
    // while "required" is dropped.
    expect(constraint.toJson()).toEqual({
      options: [
        { id: 'a', name: 'Apple', color: '#FF112233', isDefault: true },
        { id: 'b', name: '', color: '0xFF1BA784', isDefault: false },
        { id: '5', name: '', color: '0xFF1BA784', isDefault: false },
      ],
    });
    expect(SingleSelectFieldConstraint.fromJson({}).options).toEqual([]);
    expect(SingleSelectFieldConstraint.fromJson({ options: null }).options).toEqual([]);
  });

  it('equals a constraint with the same ids in the same order', () => {
    const ab = new SingleSelectFieldConstraint([option('a'), option('b')]);
    expect(ab.equals(new SingleSelectFieldConstraint([option('a', 'other'), option('b')]))).toBe(true);
    expect(ab.equals(new SingleSelectFieldConstraint([option('b'), option('a')]))).toBe(false);
  });

  it('accepts no option and refuses an option the field lacks', () => {
    const constraint = new SingleSelectFieldConstraint([option('a')]);
    expect(constraint.validate(null).isValid).toBe(true);
    // A raw value that is not an option passes, so a valid result does not prove that an option
    // was given.
    expect(constraint.validate('x').isValid).toBe(true);
    expect(constraint.validate(option('a', 'renamed')).isValid).toBe(true);
    const result = constraint.validate(option('x'));
    expect(result.isValid).toBe(false);
    // The message is compared in full, so a change of its wording has to be made here too.
    expect(result.messages).toEqual(['选择的选项不在允许的选项列表中']);
  });
});

describe('SingleSelectFieldInstance', () => {
  // This option is at once selected, default and in the list, so one removal or update shows its
  // effect on all three.
  const a = option('a', 'A', true);
  const b = option('b');
  const base = () =>
    new SingleSelectFieldInstance('f1', {
      name: 'Meal',
      value: new SingleSelectFieldValue(a),
      constraint: new SingleSelectFieldConstraint([a, b]),
      defaultValue: a,
    });

  it('clears value and default when their option is removed, and only then', () => {
    const withoutA = base().removeOption('a');
    expect(withoutA.options.map((o) => o.id)).toEqual(['b']);
    expect(withoutA.value.isEmpty).toBe(true);
    // A missing default reads as undefined here, even though null is what clears it in `copyWith`.
    expect(withoutA.defaultValue).toBeUndefined();

    const withoutB = base().removeOption('b');
    expect(withoutB.value.value?.id).toBe('a');
    expect(withoutB.defaultValue?.id).toBe('a');
  });

  it('replaces an updated option in place and in the value, not in the default', () => {
    const renamed = option('a', 'Apple');
    const updated = base().updateOption('a', renamed);
    expect(updated.options.map((o) => o.name)).toEqual(['Apple', 'B']);
    expect(updated.value.display).toBe('Apple');
    // The default is its own copy of the option, so it keeps the old name "A" after the update.
    expect(updated.defaultValue?.name).toBe('A');
    // An unknown id changes nothing; the new option is not appended.
    expect(base().updateOption('zz', renamed).options.map((o) => o.name)).toEqual(['A', 'B']);
  });

  it('adds at the end and reorders to exactly the given list', () => {
    expect(base().addOption(option('c')).options.map((o) => o.id)).toEqual(['a', 'b', 'c']);
    expect(base().reorderOptions([b, a]).options.map((o) => o.id)).toEqual(['b', 'a']);
  });

  it('keeps the default unless copyWith clears it explicitly', () => {
    expect(base().copyWith({ name: 'Lunch' }).defaultValue?.id).toBe('a');
    expect(base().copyWith({ defaultValue: null }).defaultValue).toBeUndefined();
    // The presence of the key decides, not its value: an explicit undefined clears the default,
    // while leaving the key out keeps it. Spreading an object that holds an undefined
    // `defaultValue` would therefore clear it.
    expect(base().copyWith({ defaultValue: undefined }).defaultValue).toBeUndefined();
    expect(base().copyWith({}).metadata).toBe(SingleSelectFieldMetadata.instance);
  });

  it('compares defaults by option id', () => {
    expect(base().equals(base().copyWith({ defaultValue: option('a', 'renamed') }))).toBe(true);
    expect(base().equals(base().copyWith({ defaultValue: b }))).toBe(false);
    expect(base().equals(base().copyWith({ defaultValue: null }))).toBe(false);
  });

  it('round-trips through its JSON form', () => {
    // Going through real JSON text shows that the form holds plain data only.
    const json = JSON.parse(JSON.stringify(base().toJson())) as Record<string, unknown>;
    expect(json['value']).toEqual({ value: ['a'] });
    expect(json['defaultValue']).toEqual(a.toJson());
    const read = SingleSelectFieldInstance.fromJson(json);
    expect(read.equals(base())).toBe(true);
    // `equals` looks at the default's id alone, so a lost name would go unnoticed without this
    // line.
    expect(read.defaultValue?.name).toBe('A');
    expect(read.metadata).toBe(SingleSelectFieldMetadata.instance);
  });

  it('reads a missing value and constraint as empty', () => {
    const read = SingleSelectFieldInstance.fromJson({ id: 'f1', name: 'Meal' });
    expect(read.value.isEmpty).toBe(true);
    expect(read.options).toEqual([]);
    expect(read.defaultValue).toBeUndefined();
  });

  // Each row breaks one thing. A default that is no option map throws here, whereas
  // `createFieldInstance` treats it as no default.
  it.each([
    ['no name', { id: 'f1' }],
    ['a numeric id', { id: 1, name: 'x' }],
    ['a value that is not a map', { id: 'f1', name: 'x', value: ['a'] }],
    ['a constraint that is not a map', { id: 'f1', name: 'x', constraint: [] }],
    ['a default that is not an option map', { id: 'f1', name: 'x', defaultValue: 'a' }],
  ])('refuses an instance map with %s', (_label, json) => {
    expect(() => SingleSelectFieldInstance.fromJson(json)).toThrow(TypeError);
  });
});
