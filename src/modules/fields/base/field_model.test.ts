/*
 * Checks the field model from types and metadata up to definitions, instances, configs and the
 * schema codec. Before each test the shared registry is filled with fake bool, number and string
 * types, and creating, reading or writing anything by type depends on that registration; a "ghost"
 * type shows what happens without it. numberDefinition supplies the sample definition from which
 * instances, stored forms and schemas are made. Results that went through JSON are new objects, so
 * they are compared with equals rather than by identity.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeConstraint, FakeInstance, FakeValue, fakeBoolType, fakeMetadata, fakeNumberType, fakeStringType } from '@/test_support/fake_field_type';
import { FieldConfig } from './field_config';
import { FieldDefinition } from './field_definition';
import { FieldDefinitionSerialization } from './field_definition_serialization';
import { FieldJsonUtils } from './field_json_utils';
import { standardFieldMetadata } from './field_metadata';
import { FieldRecordValue } from './field_record_value';
import { FieldRegistry, UnknownFieldTypeError } from './field_registry';
import { FieldSchemaCodec } from './field_schema_codec';
import { serializeInstanceJson } from './field_serialization_factory';
import { FieldType, fieldTypeIdentifiers } from './field_type';
import { registerFieldTypes } from './register_field_types';
import { ValidationResult } from './validation_result';

// The registry is state shared by the whole module, and createInstance and the codecs look types
// up in it. Registering before each test keeps the fakes in place whatever the test before did.
beforeEach(() => {
  registerFieldTypes({ bool: () => fakeBoolType(), number: () => fakeNumberType(), string: () => fakeStringType() });
});

/**
 * Gives a new object on each call, so a test can compare an instance's definition with a second
 * call and be sure that equality goes by content. The constraint states "required" itself, so
 * normalising an instance map has nothing to add to it.
 */
function numberDefinition(defaultValue?: unknown): FieldDefinition {
  return new FieldDefinition({
    id: 'f1',
    name: 'Amount',
    type: FieldType.number,
    constraint: new FakeConstraint({ unit: 'ml', required: false }),
    metadata: standardFieldMetadata.number,
    defaultValue,
  });
}

describe('FieldType and FieldMetadata', () => {
  it('compares types by identifier', () => {
    // Two separate objects with one identifier, so a comparison by object identity would fail
    // here.
    expect(new FieldType('bool').equals(new FieldType('bool'))).toBe(true);
    expect(new FieldType('bool').equals(FieldType.number)).toBe(false);
    expect(FieldType.bool.toJson()).toEqual({ identifier: 'bool' });
  });

  // The const assertion keeps the identifiers as literal types; as plain strings they could not
  // index the metadata record, whose keys are the built-in type ids.
  it.each([
    ['bool', 'event_field_switch_name', 'event_field_switch_description'],
    ['number', 'event_field_number_name', 'event_field_number_description'],
    ['string', 'event_field_string_name', 'event_field_string_description'],
    ['rating', 'rating', 'rating_description'],
    ['image', 'event_field_image_name', 'event_field_image_description'],
    ['singleSelect', 'event_field_single_select_name', 'event_field_single_select_description'],
    ['multiSelect', 'event_field_multi_select_name', 'event_field_multi_select_description'],
  ] as const)('writes the %s metadata as title, description, icon code point and type', (identifier, title, description) => {
    const json = standardFieldMetadata[identifier].toJson();
    // Comparing the key list checks the member order too, which toEqual on the object itself
    // ignores.
    expect(Object.keys(json)).toEqual(['title', 'description', 'icon', 'type']);
    expect(json).toMatchObject({ title, description, type: identifier });
    expect(Number.isInteger(json.icon)).toBe(true);
  });

  it('gives every type its own icon', () => {
    // A set drops duplicates, so two types with the same code point would make it smaller than the
    // list of identifiers.
    const codePoints = fieldTypeIdentifiers.map((id) => standardFieldMetadata[id].icon.codePoint);
    expect(new Set(codePoints).size).toBe(fieldTypeIdentifiers.length);
  });
});

describe('FieldDefinition JSON forms', () => {
  // Undefined and null both count as no default, while 0 and false are real ones. A plain
  // truthiness test in the writer would lose the last two.
  it.each([
    ['without a default', undefined, false],
    ['with a null default', null, false],
    ['with a default of 0', 0, true],
    ['with a default of false', false, true],
  ])('compact and stored forms %s', (_label, defaultValue, hasKey) => {
    const definition = numberDefinition(defaultValue);
    const compact = definition.toJson();
    const stored = FieldDefinitionSerialization.fromDefinition(definition).toJson();
    // The optional key comes last: a default of 0 gives id, name, type, constraint, defaultValue,
    // and no default gives the first four only.
    expect(Object.keys(compact)).toEqual(['id', 'name', 'type', 'constraint', ...(hasKey ? ['defaultValue'] : [])]);
    expect(Object.keys(stored)).toEqual(['id', 'name', 'type', 'constraint', 'metadata', ...(hasKey ? ['defaultValue'] : [])]);
    // toMatchObject accepts further members, so the "required" setting of the constraint need not
    // be repeated here.
    expect(stored).toMatchObject({ id: 'f1', name: 'Amount', type: 'number', constraint: { unit: 'ml' } });
    expect(stored.metadata).toEqual(standardFieldMetadata.number.toJson());
  });

  it('compares stored forms by their maps, not their key order', () => {
    const a = new FieldDefinitionSerialization('f', 'n', 'number', { a: 1, b: [1, 2] }, { title: 't' }, 3);
    expect(a.equals(new FieldDefinitionSerialization('f', 'n', 'number', { b: [1, 2], a: 1 }, { title: 't' }, 3))).toBe(true);
    // Key order in a map does not count, but element order in a list does: [1, 2] and [2, 1] are
    // different settings.
    expect(a.equals(new FieldDefinitionSerialization('f', 'n', 'number', { a: 1, b: [2, 1] }, { title: 't' }, 3))).toBe(false);
    // Leaving the default out is not the same as having the default 3, although all the maps
    // agree.
    expect(a.equals(new FieldDefinitionSerialization('f', 'n', 'number', { a: 1, b: [1, 2] }, { title: 't' }))).toBe(false);
  });

  it('reads a stored definition leniently, always with the type constant metadata', () => {
    const factory = FieldRegistry.getSerializationFactory('number');
    // Each member is unusable in its own way: the name is absent, the constraint is not a map, the
    // metadata has a foreign title and the default is null. All of them have a fallback.
    const read = factory.deserializeDefinition({ id: 'f1', constraint: 'broken', metadata: { title: 'other' }, defaultValue: null });
    expect(read.name).toBe('');
    expect(read.constraint.toJson()).toEqual({});
    // Checks identity: the reader hands out the constant itself, not a copy filled from the stored
    // title.
    expect(read.metadata).toBe(standardFieldMetadata.number);
    expect(read.hasDefaultValue).toBe(false);
    // The id is the one member without a fallback, since stored values refer to their field by it.
    expect(() => factory.deserializeDefinition({ name: 'no id' })).toThrow(/"id"/);
  });

  it('round-trips a definition through its stored form', () => {
    const definition = numberDefinition(5);
    const factory = FieldRegistry.getSerializationFactory('number');
    // Going through text turns everything into plain maps, so the definition has to be rebuilt
    // from data and cannot pass by sharing objects with the original.
    const json = JSON.parse(JSON.stringify(factory.serializeDefinition(definition).toJson())) as Record<string, unknown>;
    expect(factory.deserializeDefinition(json).equals(definition)).toBe(true);
  });
});

describe('FieldDefinition.createInstance', () => {
  it('takes the value from the default when no initial value is given', () => {
    const instance = numberDefinition(7).createInstance();
    expect(instance.value.value).toBe(7);
    expect(instance.defaultValue).toBe(7);
    // The definition can be rebuilt from an instance, default included, which works only because
    // the instance keeps the default apart from its value.
    expect(instance.currentDefinition().equals(numberDefinition(7))).toBe(true);
  });

  it('prefers the initial value but keeps the default value', () => {
    // Value and default are held separately: the value becomes 3 and the default stays 7.
    const instance = numberDefinition(7).createInstance({ initialValue: 3 });
    expect(instance.value.value).toBe(3);
    expect(instance.defaultValue).toBe(7);
  });

  it('falls back to the default when the initial value is null', () => {
    // A null initial value acts like an absent one. An empty value can therefore not be asked for
    // in this way when the definition has a default.
    expect(numberDefinition(7).createInstance({ initialValue: null }).value.value).toBe(7);
  });

  it('gives the empty value without either', () => {
    const bool = new FieldDefinition({ id: 'b', name: 'Done', type: FieldType.bool, constraint: new FakeConstraint(), metadata: standardFieldMetadata.bool });
    // With neither value given, the type decides what empty means: false for the bool, a value
    // that calls itself empty for the number.
    expect(bool.createInstance().value.value).toBe(false);
    expect(numberDefinition().createInstance().value.isEmpty).toBe(true);
  });

  it('fails for a type that is not registered', () => {
    // Building the definition succeeds, because the type is looked up only when an instance is
    // made.
    const ghost = new FieldDefinition({ id: 'g', name: 'G', type: new FieldType('ghost'), constraint: new FakeConstraint(), metadata: fakeMetadata('ghost') });
    expect(() => ghost.createInstance()).toThrow(UnknownFieldTypeError);
    expect(() => ghost.createInstance()).toThrow('Field type "ghost" is not registered');
  });
});

describe('FieldInstance JSON forms', () => {
  let instance: ReturnType<FieldDefinition['createInstance']>;
  beforeEach(() => {
    // The definition has no default, which is what makes the two written forms below differ: one
    // omits "defaultValue", the other writes null.
    instance = numberDefinition().createInstance({ initialValue: 2.5 });
  });

  it('nests the value form under "value" and writes "defaultValue" only when set', () => {
    const json = instance.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'metadata', 'constraint', 'value']);
    // The value is written as a map of its own, so the plain 2.5 sits two levels down.
    expect(json.value).toEqual({ value: 2.5 });
  });

  it('always writes "defaultValue" in the serialised instance, in the fixed member order', () => {
    const json = serializeInstanceJson(instance);
    expect(Object.keys(json)).toEqual(['id', 'name', 'value', 'constraint', 'metadata', 'defaultValue']);
    expect(json.defaultValue).toBeNull();
  });

  it.each([
    ['no "value"', { id: 'f1', name: 'Amount' }],
    ['a null "value"', { id: 'f1', name: 'Amount', value: null }],
  ])('reads an instance with %s as the empty value', (_label, json) => {
    const factory = FieldRegistry.getSerializationFactory('string');
    // The default is present on purpose: reading an instance does not fall back to it, unlike
    // createInstance, because an empty value that was written must be read back as empty.
    const withDefault = { ...json, defaultValue: 'ignored here' };
    const read = factory.deserializeInstance(withDefault);
    expect(read.value.value).toBe('');
    expect(read.defaultValue).toBe('ignored here');
  });

  it('round-trips through the serialised instance', () => {
    const factory = FieldRegistry.getSerializationFactory('number');
    const json = JSON.parse(JSON.stringify(factory.serializeInstance(instance))) as Record<string, unknown>;
    expect(factory.deserializeInstance(json).equals(instance)).toBe(true);
  });

  it('keeps the id through copyWith and compares by value', () => {
    const copy = instance.copyWith({ name: 'Renamed' });
    expect(copy.id).toBe(instance.id);
    expect(copy.value.value).toBe(2.5);
    expect(copy.equals(instance)).toBe(false);
    // Renaming the copy back makes it equal again, which shows that the name was the only thing
    // the first copy changed.
    expect(copy.copyWith({ name: 'Amount' }).equals(instance)).toBe(true);
  });
});

describe('FieldJsonUtils.preprocessInstanceJson', () => {
  // The marker text appears in a result exactly where the fallback value was used, so it cannot be
  // confused with a value from the input.
  const emptyValue = () => ({ value: 'EMPTY' });

  // "required" is filled in only inside a constraint that is a map: { unit: 'kg' } gains required:
  // false, while the text 'odd' and an absent constraint stay as they are.
  it.each([
    ['null "required"', { id: 'a', constraint: { required: null } }, { required: false }, { value: 'EMPTY' }],
    ['missing "required"', { id: 'a', constraint: { unit: 'kg' }, value: { value: 1 } }, { unit: 'kg', required: false }, { value: 1 }],
    ['kept "required"', { id: 'a', constraint: { required: true } }, { required: true }, { value: 'EMPTY' }],
    ['a constraint that is not a map', { id: 'a', constraint: 'odd' }, 'odd', { value: 'EMPTY' }],
    ['no constraint', { id: 'a' }, undefined, { value: 'EMPTY' }],
  ])('normalises %s', (_label, input, constraint, value) => {
    // A deep copy, taken before the call. Comparing the input with itself afterwards would not
    // reveal a change made in place, such as a "required" added to the nested constraint.
    const before = structuredClone(input);
    const result = FieldJsonUtils.preprocessInstanceJson(input, emptyValue);
    expect(result.constraint).toEqual(constraint);
    expect(result.value).toEqual(value);
    expect(input).toEqual(before);
  });

  it('rejects an instance map without an id or with a value that is not a map', () => {
    expect(() => FieldJsonUtils.readInstanceJson({ name: 'x' }, emptyValue)).toThrow(/"id"/);
    // An absent or null value gets the empty one, but 3 is refused: it is data of the wrong shape.
    expect(() => FieldJsonUtils.readInstanceJson({ id: 'a', value: 3 }, emptyValue)).toThrow(/not a map/);
  });
});

describe('emptiness', () => {
  // The value object of this field always calls itself empty, yet 'x' and 0 below are not, so the
  // base check looks at the plain record value and not at the field.
  const field = new FakeInstance('f', { name: 'F', value: new FakeValue(null, () => true), constraint: new FakeConstraint(), metadata: standardFieldMetadata.string });

  // Only the empty text and the empty list count as empty. A list holding one empty text has an
  // element, and undefined is not treated as empty either.
  it.each([
    ['', true],
    [[], true],
    ['x', false],
    [[''], false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('base record value %j is empty: %s', (plain, empty) => {
    expect(new FieldRecordValue(field, new Date(0), plain).isValueEmpty).toBe(empty);
  });

  it('makes isNotEmpty the negation of isEmpty', () => {
    const number = FieldRegistry.getFactory('number').instanceFactory;
    // Covers the odd numbers as well as null. NaN counts as empty and 0 does not, so the check
    // cannot be a truthiness test.
    for (const raw of [1, 0, Number.NaN, Number.POSITIVE_INFINITY, null]) {
      const value = number.createFieldValueFromRaw(raw);
      expect(value.isNotEmpty).toBe(!value.isEmpty);
    }
    expect(number.createFieldValueFromRaw(Number.NaN).isEmpty).toBe(true);
    expect(number.createFieldValueFromRaw(0).isEmpty).toBe(false);
  });
});

describe('value objects', () => {
  it('compares validation results by flag and messages', () => {
    expect(new ValidationResult(true).equals(ValidationResult.valid)).toBe(true);
    expect(ValidationResult.invalid(['a']).equals(ValidationResult.invalid(['a']))).toBe(true);
    expect(ValidationResult.invalid(['a']).equals(ValidationResult.invalid(['b']))).toBe(false);
    expect(new FakeConstraint().validate('anything').equals(ValidationResult.valid)).toBe(true);
  });

  it('compares constraints by class and settings', () => {
    class OtherConstraint extends FakeConstraint {}
    expect(new FakeConstraint({ a: 1 }).equals(new FakeConstraint({ a: 1 }))).toBe(true);
    expect(new FakeConstraint({ a: 1 }).equals(new FakeConstraint({ a: 2 }))).toBe(false);
    // The settings are the same, so only the differing class can make these two unequal.
    expect(new FakeConstraint({ a: 1 }).equals(new OtherConstraint({ a: 1 }))).toBe(false);
  });

  it('keeps the unsaved flag of a field config unless a new one is given', () => {
    const instance = numberDefinition().createInstance();
    expect(FieldConfig.initial.fieldInstance).toBeUndefined();
    expect(FieldConfig.initial.hasUnsavedChanges).toBe(false);
    // Every copy starts from the shared initial config, which must stay without unsaved changes
    // for the next user of it.
    const dirty = FieldConfig.initial.copyWith(instance, { hasUnsavedChanges: true });
    expect(dirty.copyWith(undefined).hasUnsavedChanges).toBe(true);
    // An explicit false has to win over the kept true; only an omitted option keeps the old flag.
    expect(dirty.copyWith(instance, { hasUnsavedChanges: false }).hasUnsavedChanges).toBe(false);
  });
});

describe('FieldSchemaCodec', () => {
  const stringDefinition = new FieldDefinition({ id: 's', name: 'Note', type: FieldType.string, constraint: new FakeConstraint({ showName: true }), metadata: standardFieldMetadata.string });

  it('round-trips a schema in field order', () => {
    const definitions = [numberDefinition(4), stringDefinition];
    const decoded = FieldSchemaCodec.decode(FieldSchemaCodec.encode(definitions));
    // Also fixes the length at two, without which the loop below would pass on an empty result.
    expect(decoded.map((d) => d.id)).toEqual(['f1', 's']);
    decoded.forEach((d, i) => expect(d.equals(definitions[i]!)).toBe(true));
    expect(FieldSchemaCodec.encode([])).toBe('[]');
  });

  it('reads "[]" as no fields', () => {
    expect(FieldSchemaCodec.decode('[]')).toEqual([]);
  });

  // Nothing is skipped or replaced by an empty schema: even blank text throws, and "[]" is the
  // form for no fields.
  it.each([
    ['blank text', ''],
    ['broken JSON', 'not json'],
    ['a map', '{"id": "a"}'],
    ['null', 'null'],
    ['an element without a type', '[{"id": "t"}]'],
    ['an element that is not a map', '[5]'],
    ['an unregistered type', '[{"id": "u", "type": "futureType"}]'],
  ])('refuses %s as a whole, so no field is lost on the next save', (_label, text) => {
    expect(() => FieldSchemaCodec.decode(text)).toThrow();
  });

  it('refuses to write a definition of an unregistered type', () => {
    const ghost = new FieldDefinition({ id: 'g', name: 'G', type: new FieldType('ghost'), constraint: new FakeConstraint(), metadata: fakeMetadata('ghost') });
    // The valid definition comes first, and still no text with just that one is returned.
    expect(() => FieldSchemaCodec.encode([numberDefinition(), ghost])).toThrow(UnknownFieldTypeError);
  });
});
