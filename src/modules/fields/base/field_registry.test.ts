/*
 * Fills the field registry with fake field types and checks the order it keeps, what each lookup
 * answers and how it treats repeated registration. The registry is reached through static calls,
 * so the tests share one store: each test registers what it needs first, and the test of an empty
 * registry holds only when no earlier registrations are left. Many checks use `toBe`, which asks
 * for the very object that was registered, not an equal one.
 */
import { describe, expect, it } from 'vitest';
import { fakeFieldType, fakeMetadata, fakeStringType } from '@/test_support/fake_field_type';
import type { FieldConverter } from './field_composite_factory';
import { standardFieldMetadata } from './field_metadata';
import { FieldRegistry, UnknownFieldTypeError } from './field_registry';
import { FieldSystemInitialization } from '../field_system_initialization';
import { FieldType } from './field_type';
import { FieldTypeDefinition } from './field_type_definition';
import { registerFieldTypes } from './register_field_types';
import { registerFields } from '../register_fields';

/**
 * Kept as a constant because the `getConverter` cases compare by identity with this object.
 */
const singleToMulti: FieldConverter = {
  sourceType: FieldType.singleSelect,
  targetType: FieldType.multiSelect,
  name: 'SingleSelectToMultiSelectConverter',
};

/**
 * Returns a builder, not a type: the fake is made when the builder is called. `extra` is spread
 * last, so it can override the pass-through `read` and the null `empty`.
 */
function plainType(identifier: string, extra: Partial<Parameters<typeof fakeFieldType>[0]> = {}) {
  return () => fakeFieldType({ identifier, read: (v) => v, empty: null, ...extra });
}

/** All seven types, handed over in an order unlike the registration order. */
function registerAllSeven(): void {
  // Later tests depend on these options: `bool` has title template support while `image` is given
  // none, and `singleSelect` is the one type given a converter.
  registerFieldTypes({
    multiSelect: plainType('multiSelect', { supportsCalendarSyncTitleTemplate: true }),
    image: plainType('image'),
    singleSelect: plainType('singleSelect', { converters: [singleToMulti] }),
    bool: plainType('bool', { supportsCalendarSyncTitleTemplate: true }),
    rating: plainType('rating'),
    string: plainType('string'),
    number: plainType('number'),
  });
}

describe('registration', () => {
  it('registers in the fixed type order whatever order the builders come in', () => {
    registerAllSeven();
    expect(FieldRegistry.getAllTypeIdentifiers()).toEqual(['bool', 'number', 'string', 'rating', 'image', 'singleSelect', 'multiSelect']);
    expect(FieldRegistry.getDefinition('rating')?.metadata).toBe(standardFieldMetadata.rating);
  });

  it('offers the text field as "note" and the image field as "photo" as the default fields', () => {
    registerAllSeven();
    const common = FieldRegistry.getCommonTypes();
    // The common types follow registration order: `string` is third and `image` fifth, so "note"
    // comes before "photo".
    expect(common.map((d) => [d.identifier, d.commonNameKey])).toEqual([
      ['string', 'note'],
      ['image', 'photo'],
    ]);
    expect(FieldRegistry.getDefinition('bool')).toMatchObject({ isCommon: false, commonNameKey: '' });
  });

  it('replaces a type registered again in its old position', () => {
    registerAllSeven();
    const replacement = fakeStringType();
    FieldRegistry.register(new FieldTypeDefinition(standardFieldMetadata.string, replacement, true, 'note'));
    // Index 2 is the place of `string` in bool, number, string. Removing and appending it would
    // put it at index 6, and adding a second entry would make the length 8.
    expect(FieldRegistry.getAllTypeIdentifiers()[2]).toBe('string');
    expect(FieldRegistry.getAllTypeIdentifiers()).toHaveLength(7);
    expect(FieldRegistry.getFactory('string')).toBe(replacement);
  });

  it('hands out new lists that callers cannot use to change the registry', () => {
    registerAllSeven();
    // `pop` shortens just the returned array. If that were the registry's own list, the count
    // below would drop from 7 to 6.
    FieldRegistry.getAllTypeIdentifiers().pop();
    FieldRegistry.getCommonTypes().pop();
    expect(FieldRegistry.getAllTypeIdentifiers()).toHaveLength(7);
    expect(FieldRegistry.getCommonTypes()).toHaveLength(2);
  });

  it('registers the built-in types only once per worker', () => {
    registerFields();
    // Taken before `extra` is added, and still without it afterwards because each call returns a
    // new list.
    const first = FieldRegistry.getAllTypeIdentifiers();
    // `extra` acts as a marker: if a later set-up call emptied the registry before filling it,
    // this entry would be gone from the final list.
    FieldRegistry.register(new FieldTypeDefinition(fakeMetadata('extra'), plainType('extra')()));
    registerFields();
    FieldSystemInitialization.initialize();
    FieldSystemInitialization.initialize();
    expect(FieldRegistry.getAllTypeIdentifiers()).toEqual([...first, 'extra']);
  });
});

describe('lookups', () => {
  it.each([
    ['getFactory', () => FieldRegistry.getFactory('ghost')],
    ['getUIFactory', () => FieldRegistry.getUIFactory('ghost')],
    ['getSerializationFactory', () => FieldRegistry.getSerializationFactory('ghost')],
  ])('%s fails for an unregistered type', (_name, lookup) => {
    registerAllSeven();
    // The lookup is passed uncalled so that `expect` can catch the error; each of the two
    // assertions runs it again.
    expect(lookup).toThrow(UnknownFieldTypeError);
    expect(lookup).toThrow('Field type "ghost" is not registered');
  });

  it('answers null or false for an unregistered type in the other lookups', () => {
    registerAllSeven();
    expect(FieldRegistry.getDefinition('ghost')).toBeNull();
    expect(FieldRegistry.getFieldDisplayFactory('ghost')).toBeNull();
    expect(FieldRegistry.supportsCalendarSyncTitleTemplate('ghost')).toBe(false);
    expect(FieldRegistry.getConverter('ghost', 'multiSelect')).toBeNull();
  });

  it('finds nothing in a registry that was never filled', () => {
    expect(FieldRegistry.getAllTypeIdentifiers()).toEqual([]);
    // Even the identifier of a built-in type fails here, since a lookup depends on registration
    // alone.
    expect(() => FieldRegistry.getFactory('bool')).toThrow(UnknownFieldTypeError);
  });

  // The rows cover a matching pair, a source whose converter has another target, a registered
  // source without converters, and an unregistered source. The last three give null and don't
  // throw.
  it.each([
    ['singleSelect', 'multiSelect', singleToMulti],
    ['singleSelect', 'string', null],
    ['bool', 'multiSelect', null],
    ['ghost', 'multiSelect', null],
  ])('getConverter from %s to %s', (source, target, expected) => {
    registerAllSeven();
    expect(FieldRegistry.getConverter(source, target)).toBe(expected);
  });

  it('hands out the parts of the registered composite', () => {
    registerAllSeven();
    const composite = FieldRegistry.getFactory('number');
    expect(FieldRegistry.getUIFactory('number')).toBe(composite.uiFactory);
    expect(FieldRegistry.getSerializationFactory('number')).toBe(composite.serializationFactory);
    expect(FieldRegistry.getFieldDisplayFactory('number')).toBe(composite.displayFactory);
    expect(FieldRegistry.supportsCalendarSyncTitleTemplate('bool')).toBe(true);
    expect(FieldRegistry.supportsCalendarSyncTitleTemplate('image')).toBe(false);
  });
});
