/*
 * Checks the multi-select model classes without a UI or storage: the value (selected options), the
 * constraint (options a field offers) and the instance that joins both with a default list. The
 * tests build options through small helpers and compare mostly by id, because ids decide equality,
 * selection and lookup while names may differ. Edits return new objects, so a fixture shared
 * between tests stays as built. Stored forms are looser than live ones: a value read from JSON
 * carries bare ids without names.
 */
import { describe, expect, it } from 'vitest';
import { MultiSelectFieldConstraint } from './multi_select_field_constraint';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import { MultiSelectFieldMetadata } from './multi_select_field_metadata';
import { MultiSelectFieldValue } from './multi_select_field_value';
import { MultiSelectOption } from './multi_select_option';

/**
 * The name defaults to the upper-cased id, so option('a') is called 'A'. Passing another name with
 * the same id gives a renamed copy, which many tests use to show that matching goes by id.
 */
const option = (id: string, name = id.toUpperCase(), isDefault = false) =>
  new MultiSelectOption({ id, name, color: '#FF000000', isDefault });
const ids = (options: readonly MultiSelectOption[]) => options.map((o) => o.id);

describe('MultiSelectFieldValue', () => {
  // Each row holds a label, the stored raw value and the expected ids. A lone text or number
  // becomes a one-element list, a null element is dropped instead of becoming the text "null", and
  // repeats are kept.
  it.each([
    ['a text', 'x', ['x']],
    ['null', null, []],
    ['a number', 7, ['7']],
    ['a list with null, a number and a text', [null, 3, 'x'], ['3', 'x']],
    ['a list with repeats', ['a', 'a'], ['a', 'a']],
  ])('reads %s', (_label, raw, expected) => {
    const value = MultiSelectFieldValue.fromJson({ value: raw });
    expect(ids(value.value)).toEqual(expected);
  });

  it('writes the ids in order and shows the names joined', () => {
    const value = new MultiSelectFieldValue([option('b', 'Bread'), option('a', 'Apple')]);
    expect(value.toJson()).toEqual({ value: ['b', 'a'] });
    expect(value.display).toBe('Bread, Apple');
    expect(MultiSelectFieldValue.empty.display).toBe('');
    // Options read from storage carry no names until resolved against the field.
    expect(MultiSelectFieldValue.fromJson({ value: ['a'] }).display).toBe('');
  });

  it('cares about order in equality', () => {
    const ab = new MultiSelectFieldValue([option('a'), option('b')]);
    // The left options are named 'A' and 'B' and the ones read from JSON have no name, so this
    // also shows that names take no part in equality.
    expect(ab.equals(MultiSelectFieldValue.fromJson({ value: ['a', 'b'] }))).toBe(true);
    expect(ab.equals(MultiSelectFieldValue.fromJson({ value: ['b', 'a'] }))).toBe(false);
  });

  it('adds once and removes every option of the id', () => {
    const a = option('a');
    const value = MultiSelectFieldValue.fromJson({ value: ['a', 'b', 'a'] });
    // The same object comes back when the id is already selected. The repeat read from storage is
    // not collapsed by an add, as the next line shows, while removing 'a' drops both of its
    // entries.
    expect(value.addOption(a)).toBe(value);
    expect(ids(value.addOption(option('c')).value)).toEqual(['a', 'b', 'a', 'c']);
    expect(ids(value.removeOption(a).value)).toEqual(['b']);
    expect(value.contains(option('a', 'renamed'))).toBe(true);
  });
});

describe('MultiSelectFieldConstraint', () => {
  const constraint = new MultiSelectFieldConstraint([option('a', 'A', true), option('b'), option('c', 'C', true)]);

  it('lists every default option in order', () => {
    expect(ids(constraint.defaultOptions)).toEqual(['a', 'c']);
  });

  it('edits its option list', () => {
    expect(ids(constraint.addOption(option('d')).options)).toEqual(['a', 'b', 'c', 'd']);
    expect(constraint.updateOption('b', option('b', 'Bread')).options.map((o) => o.name)).toEqual(['A', 'Bread', 'C']);
    expect(ids(constraint.removeOption('b').options)).toEqual(['a', 'c']);
    // Removing an unknown id is no error and leaves an equal constraint.
    expect(constraint.removeOption('zz').equals(constraint)).toBe(true);
    // The edits above returned new constraints. The shared one must keep its three options, since
    // the JSON test below counts them.
    expect(ids(constraint.options)).toEqual(['a', 'b', 'c']);
  });

  it('names the first selected option the field lacks', () => {
    const field = new MultiSelectFieldConstraint([option('a')]);
    // Both 'x' and 'y' are absent from the field, yet only 'X' is reported: validation yields one
    // message, for the first miss in selection order.
    const result = field.validate([option('a'), option('x', 'X'), option('y', 'Y')]);
    expect(result.isValid).toBe(false);
    expect(result.messages).toEqual(['选项 "X" 不在可选列表中']);
    expect(field.validate([option('a')]).isValid).toBe(true);
    // Input that is not a list of options passes validation here; it is not reported as a type
    // error.
    expect(field.validate('x').isValid).toBe(true);
  });

  it('reads and writes its JSON form', () => {
    const read = MultiSelectFieldConstraint.fromJson(JSON.parse(JSON.stringify(constraint.toJson())) as Record<string, unknown>);
    expect(read.equals(constraint)).toBe(true);
    expect(read.options[0]!.toJson()).toEqual({ id: 'a', name: 'A', color: '#FF000000', isDefault: true });
    expect(read.toString()).toBe('MultiSelectFieldConstraint(options: 3)');
  });
});

describe('MultiSelectFieldInstance', () => {
  const [a, b, c] = [option('a'), option('b'), option('c')];
  // Each call builds a new instance around the same option objects, which is why getOptionById can
  // be compared by identity further down. Option 'd' is offered but not selected, and 'a' is also
  // the default.
  const base = () =>
    new MultiSelectFieldInstance('f1', {
      name: 'Dishes',
      value: new MultiSelectFieldValue([a, b, c]),
      constraint: new MultiSelectFieldConstraint([a, b, c, option('d')]),
      defaultValue: [a],
    });

  it('moves an updated selected option to the end of the selection', () => {
    // The selection a, b, c becomes b, c, a, while the option list keeps 'a' in first place. The
    // default list is not touched and still holds the old copy named 'A'.
    const updated = base().updateOption('a', option('a', 'Apple'));
    expect(ids(updated.value.value)).toEqual(['b', 'c', 'a']);
    expect(updated.value.value[2]!.name).toBe('Apple');
    expect(updated.options[0]!.name).toBe('Apple');
    expect(updated.defaultValue![0]!.name).toBe('A');
  });

  it('leaves the selection alone when an unselected or unknown option changes', () => {
    expect(ids(base().updateOption('d', option('d', 'Dill')).value.value)).toEqual(['a', 'b', 'c']);
    // Updating an id the field does not offer must not add it as a new option.
    expect(ids(base().updateOption('zz', option('zz')).options)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('unselects a removed option and keeps the default list', () => {
    const removed = base().removeOption('a');
    expect(ids(removed.options)).toEqual(['b', 'c', 'd']);
    expect(ids(removed.value.value)).toEqual(['b', 'c']);
    // After a removal the default list may therefore name an option that the field no longer
    // offers.
    expect(ids(removed.defaultValue!)).toEqual(['a']);
  });

  it('replaces the default list in copyWith but never clears it', () => {
    expect(base().copyWith({ defaultValue: [] }).defaultValue).toEqual([]);
    // Null counts as "not given", just like a missing key, so the old list stays. Pass an empty
    // list to end up without defaults.
    expect(ids(base().copyWith({ defaultValue: null }).defaultValue!)).toEqual(['a']);
    expect(ids(base().copyWith({ name: 'x' }).defaultValue!)).toEqual(['a']);
  });

  it('looks options up by id', () => {
    expect(base().getOptionById('c')).toBe(c);
    expect(base().getOptionById('zz')).toBeNull();
    expect(base().isSelected(option('b', 'renamed'))).toBe(true);
  });

  it('compares default lists by ids in order', () => {
    expect(base().equals(base().copyWith({ defaultValue: [option('a', 'renamed')] }))).toBe(true);
    expect(base().equals(base().copyWith({ defaultValue: [a, b] }))).toBe(false);
    expect(base().equals(new MultiSelectFieldInstance('f1', { ...base(), defaultValue: null }))).toBe(false);
  });

  it('round-trips through its JSON form', () => {
    const json = JSON.parse(JSON.stringify(base().toJson())) as Record<string, unknown>;
    expect(json['value']).toEqual({ value: ['a', 'b', 'c'] });
    const read = MultiSelectFieldInstance.fromJson(json);
    // The instance goes through JSON text, and the selected options return as ids only. It still
    // equals the original because options in a selection are compared by id.
    expect(read.equals(base())).toBe(true);
    expect(read.metadata).toBe(MultiSelectFieldMetadata.instance);
    // Value, constraint and default list may be missing from the map. A missing default stays
    // undefined and is not turned into an empty list.
    expect(MultiSelectFieldInstance.fromJson({ id: 'f1', name: 'x' }).defaultValue).toBeUndefined();
  });

  // The instance form is stricter than the stored value form: a plain text such as 'a' is accepted
  // as a selected id but refused inside a default list, which needs option maps. The definition
  // reader in the serialization factory, in contrast, reads such a text as a bare option.
  it.each([
    ['no id', { name: 'x' }],
    ['a default that is not a list', { id: 'f1', name: 'x', defaultValue: { id: 'a' } }],
    ['a default list holding a text', { id: 'f1', name: 'x', defaultValue: ['a'] }],
  ])('refuses an instance map with %s', (_label, json) => {
    expect(() => MultiSelectFieldInstance.fromJson(json)).toThrow(TypeError);
  });
});
