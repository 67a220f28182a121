/*
 * Checks the single-select type from stored text to edited configuration: record entries, exports,
 * import cells, raw values, definitions, instances and the configuration holder. The factories
 * under test come from a composite created once here, while the codecs and other types are reached
 * through shared modules, which is why the types are registered before each test. Small builders
 * make options, fields and definitions around one constraint with Red (`r`) and Blue (`b`). Many
 * checks compare with `toBe`, so they also prove that the very option object of the constraint is
 * handed on, not a copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { StateContainer } from '@/store/state_container';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { FieldDefinition } from '../base/field_definition';
import { FieldParseError } from '../base/field_parse_error';
import { fieldRecordCodec } from '../base/field_record_codec';
import { FieldRegistry } from '../base/field_registry';
import { FieldSchemaCodec } from '../base/field_schema_codec';
import { singleSelectFieldConfigFamilyProvider } from './single_select_field_config_notifier';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import type { SingleSelectFieldInstanceFactory } from './single_select_field_instance_factory';
import { SingleSelectFieldMetadata } from './single_select_field_metadata';
import type { SingleSelectFieldSerializationFactory } from './single_select_field_serialization_factory';
import { singleSelectFieldType } from './single_select_field_type';
import { SingleSelectFieldValue } from './single_select_field_value';
import { SingleSelectOption } from './single_select_option';

const composite = singleSelectFieldType.create();
/**
 * The casts open up methods typed for single-select, such as `parseCsvRawValue` returning an
 * option.
 */
const instances = composite.instanceFactory as SingleSelectFieldInstanceFactory;
const serialization = composite.serializationFactory as SingleSelectFieldSerializationFactory;

/**
 * The name defaults to the id in capitals, so `option('b')` is named B; the default flag is off
 * unless asked for.
 */
const option = (id: string, name = id.toUpperCase(), isDefault = false) =>
  new SingleSelectOption({ id, name, color: '#FFE53935', isDefault });
/**
 * Shared by the whole suite. Import and update tests expect these same objects back, so build no
 * fresh ones in their place.
 */
const red = option('r', 'Red');
const blue = option('b', 'Blue');
const constraint = new SingleSelectFieldConstraint([red, blue]);
/**
 * Without changes the field has no choice and no default, yet still offers Red and Blue.
 */
const field = (changes: { value?: SingleSelectOption | null; defaultValue?: SingleSelectOption | null } = {}) =>
  new SingleSelectFieldInstance('colour', {
    name: 'Colour',
    value: new SingleSelectFieldValue(changes.value ?? null),
    constraint,
    defaultValue: changes.defaultValue,
  });
/**
 * Takes an unknown constraint, so that a test can pass `{}` and see how the factory treats a
 * constraint of the wrong class.
 */
const definition = (fieldConstraint: unknown = constraint) =>
  new FieldDefinition({
    id: 'colour',
    name: 'Colour',
    type: SingleSelectFieldMetadata.instance.type,
    constraint: fieldConstraint as SingleSelectFieldConstraint,
    metadata: SingleSelectFieldMetadata.instance,
  });

// Needed before each test because some code under test finds types through the registry, as the
// test with a `number` value does directly.
beforeEach(() => {
  registerOptionFieldTypes();
});

describe('single-select record entries and decoding', () => {
  // The entry is a list even though one option at most is chosen, and it holds the id alone: name
  // and colour stay with the field.
  it('writes an unselected field as an empty list and a selected one as its id', () => {
    expect(serialization.serializeValueForRecord(field())?.toJson()).toEqual({ id: 'colour', type: 'singleSelect', value: [] });
    expect(serialization.serializeValueForRecord(field({ value: blue }))?.toJson()).toEqual({ id: 'colour', type: 'singleSelect', value: ['b'] });
  });

  // Only ids are stored, so the name and colour must come from the field. For `r` that gives Red
  // with its colour; `zz` is not in the field, so its id survives with an empty name and a
  // fallback colour.
  it.each([
    ['an empty entry gives no value', [], null],
    ['a known id gives the field option with its name and colour', ['r'], { id: 'r', name: 'Red', color: '#FFE53935' }],
    ['an unknown id gives a nameless option of that id', ['zz'], { id: 'zz', name: '', color: '0xFF1BA784' }],
  ])('%s', (_label, stored, expected) => {
    // Swaps in a printer that prints nothing, so messages logged while decoding do not clutter the
    // test output.
    setConsolePrinter({ printEntry() {}, printNote() {} });
    const event = { fields: [field().currentDefinition()] };
    const text = JSON.stringify([{ id: 'colour', type: 'singleSelect', value: stored }]);
    // One stored record goes in, so the first list in the result holds the values of that record.
    const [values] = fieldRecordCodec.decodeStoredRecords(event, [{ fieldValues: text, recordTime: 0 }]);
    // An empty entry leaves the record without any value, rather than with a value that holds
    // null.
    if (expected === null) {
      expect(values).toEqual([]);
      return;
    }
    expect(values).toHaveLength(1);
    const held = values![0]!.value as SingleSelectOption;
    // Compares these three properties only; the default flag of the decoded option is left open.
    expect({ id: held.id, name: held.name, color: held.color }).toEqual(expected);
  });

  // An empty choice is valid in a field value but not in a record value: the factory throws
  // instead of creating one that holds null.
  it('refuses a record value without an option', () => {
    expect(() => serialization.createRecordValue(field(), SingleSelectFieldValue.empty, new Date())).toThrow(
      'Cannot create record value with null SingleSelectOption',
    );
  });
});

describe('single-select export and calendar texts', () => {
  // An option's own name wins: `r` exports as Crimson although the field calls it Red. A bare
  // option has no name, so `b` is looked up in the field and gives Blue. When no name is found,
  // the text export gives an empty string, while the typed export and the calendar give null.
  it.each([
    ['a named option', option('r', 'Crimson'), 'Crimson', 'Crimson'],
    ['a bare option, by the field option of its id', SingleSelectOption.fromId('b'), 'Blue', 'Blue'],
    ['a bare option the field lacks', SingleSelectOption.fromId('zz'), '', null],
    ['no option', null, '', null],
  ])('%s', (_label, selected, csv, excelAndCalendar) => {
    const value = new SingleSelectFieldValue(selected);
    expect(serialization.getExportValue(field(), value, 'text')).toBe(csv);
    expect(serialization.getExportValue(field(), value, 'typed')).toBe(excelAndCalendar);
    expect(serialization.getCalendarSyncValue(field(), value)).toBe(excelAndCalendar);
  });

  // Option `x` is not among the field's options, so the text comes from its own name, with the
  // outer blanks removed.
  it('trims the calendar text', () => {
    expect(serialization.getCalendarSyncValue(field(), new SingleSelectFieldValue(option('x', '  Tea ')))).toBe('Tea');
  });
});

describe('single-select import cells', () => {
  // Names must match exactly: neither letter case nor inner blanks are evened out. A miss returns
  // null and adds one error that carries the raw cell and the field id, so the import can report
  // it without an exception.
  it.each([
    ['the exact name', 'Red', red, []],
    ['another letter case', 'red', null, [new FieldParseError('csv_import_single_select_option_not_found', { rawValue: 'red', fieldId: 'colour' })]],
    ['an inner space more', 'Re d', null, [new FieldParseError('csv_import_single_select_option_not_found', { rawValue: 'Re d', fieldId: 'colour' })]],
  ])('%s', (_label, cell, expected, problems) => {
    // The parser appends problems to this list, so each case starts with an empty one.
    const errors: FieldParseError[] = [];
    expect(instances.parseCsvRawValue(definition(), errors, cell)).toBe(expected);
    expect(errors).toEqual(problems);
  });

  // Has its own error key: here there are no options to search, which differs from a name that was
  // not found.
  it('reports a field without an option list', () => {
    const errors: FieldParseError[] = [];
    expect(instances.parseCsvRawValue(definition({}), errors, 'Red')).toBeNull();
    expect(errors).toEqual([new FieldParseError('csv_import_single_select_invalid_constraint', { rawValue: 'Red', fieldId: 'colour' })]);
  });

  // The sample is the first option's name, Red. With an empty list or a constraint of another
  // class it falls back to the fixed word `example`.
  it.each([
    ['the first option', constraint, 'Red'],
    ['no options', SingleSelectFieldConstraint.empty, 'example'],
    ['another constraint', {}, 'example'],
  ])('samples %s', (_label, sampleConstraint, sample) => {
    expect(instances.buildImportTemplateSample(definition(sampleConstraint))).toBe(sample);
  });

  // Follows a cell all the way: the text Blue becomes the option, `createInstance` wraps it in a
  // field value, and the constraint accepts it. The instance holds the same object as the
  // constraint.
  it('imports the cell and starts the instance with the option found', () => {
    const errors: FieldParseError[] = [];
    const parsed = instances.parseCsvRawValue(definition(), errors, 'Blue');
    const instance = definition().createInstance({ initialValue: parsed });
    expect(instance.value.value).toBe(blue);
    expect(constraint.validate(instance.value.value).isValid).toBe(true);
  });
});

describe('single-select values from plain ones', () => {
  // An option is wrapped and an existing field value is accepted as well; null gives a value
  // without a choice.
  it.each([
    ['none', null, null],
    ['an option', blue, 'b'],
    ['a value', new SingleSelectFieldValue(red), 'r'],
  ])('takes %s', (_label, raw, id) => {
    expect(instances.createFieldValueFromRaw(raw).value?.id ?? null).toBe(id);
  });

  // An id alone is refused even when the field has such an option, because this method is given no
  // field to look it up in. The message uses `String(raw)`, so the list `['r']` appears there as
  // plain r.
  it.each([['a text', 'r'], ['a number', 7], ['a list', ['r']]])('refuses %s', (_label, raw) => {
    expect(() => instances.createFieldValueFromRaw(raw)).toThrow(`Invalid value type for SingleSelectField: ${String(raw)}`);
  });

  // The number value is properly built by its own factory, so the refusal rests on its type alone.
  // The second call shows that the same field accepts a single-select value.
  it('refuses a value of another type', () => {
    expect(() => instances.updateValue(field(), FieldRegistry.getFactory('number').instanceFactory.createFieldValueFromRaw(1))).toThrow(
      'Invalid field or value type for SingleSelectField',
    );
    expect(instances.updateValue(field(), new SingleSelectFieldValue(red)).value.value).toBe(red);
  });

  // Reading a default is lenient where reading a value is strict: the text `r` gives no default
  // here, but throws in `createFieldValueFromRaw`. The map needs neither colour nor flag to be
  // read.
  it.each([
    ['an option', blue, 'b'],
    ['an option map', { id: 'm', name: 'Mint' }, 'm'],
    ['a text', 'r', null],
    ['none', undefined, null],
  ])('creates an instance whose default is read from %s', (_label, raw, id) => {
    expect(instances.createFieldInstance('f', { defaultValue: raw }).defaultValue?.id ?? null).toBe(id);
  });
});

describe('single-select definitions and instances', () => {
  // Blue carries the default flag in this stored form, unlike in the shared constraint. The
  // changes are spread last, so they replace entries, and an undefined one blanks out the
  // constraint.
  const stored = (changes: Record<string, unknown>) => ({
    id: 'colour',
    name: 'Colour',
    type: 'singleSelect',
    constraint: { options: [red.toJson(), option('b', 'Blue', true).toJson()] },
    ...changes,
  });

  // A stored map wins over the flag and keeps its own name: `r` stays Old red although the option
  // list says Red. A missing, null or text default falls back to the flagged option, here `b`.
  it.each([
    ['a stored option map, as saved', { defaultValue: { id: 'r', name: 'Old red', color: '#FF000000', isDefault: false } }, 'r', 'Old red'],
    ['no stored default, the flagged option', {}, 'b', 'Blue'],
    ['a null default, the flagged option', { defaultValue: null }, 'b', 'Blue'],
    ['a text default, the flagged option', { defaultValue: 'r' }, 'b', 'Blue'],
  ])('reads %s', (_label, changes, id, name) => {
    const read = serialization.deserializeDefinition(stored(changes));
    const fallback = read.defaultValue as SingleSelectOption;
    expect([fallback.id, fallback.name]).toEqual([id, name]);
    // A new instance starts with the definition's default as its chosen value.
    expect((read.createInstance().value as SingleSelectFieldValue).value?.id).toBe(id);
  });

  // Each case breaks one required entry; the definition is then refused as a whole, with no
  // fallback.
  it.each([
    ['no constraint', { constraint: undefined }],
    ['an id that is no text', { id: 3 }],
    ['a name that is no text', { name: null }],
  ])('refuses a definition with %s', (_label, changes) => {
    expect(() => serialization.deserializeDefinition(stored(changes))).toThrow(TypeError);
  });

  // The whole option map is written, not just its id, so the default can be read back with its
  // name. Without a default the key is absent from the definition.
  it('stores the default option as its map and reads it back', () => {
    const written = JSON.parse(FieldSchemaCodec.encode([field({ defaultValue: red }).currentDefinition()])) as Record<string, unknown>[];
    expect(written[0]!['defaultValue']).toEqual(red.toJson());
    expect((FieldSchemaCodec.decode(JSON.stringify(written))[0]!.defaultValue as SingleSelectOption).name).toBe('Red');
    expect(JSON.parse(FieldSchemaCodec.encode([field().currentDefinition()]))[0]).not.toHaveProperty('defaultValue');
  });

  // Unlike a definition, an instance keeps the `defaultValue` key and writes null when there is
  // none. The key order is checked too, since `Object.keys` follows insertion order.
  it('writes an instance with its default option map or null, and reads it back equal', () => {
    for (const instance of [field({ value: red, defaultValue: blue }), field()]) {
      const json = serialization.serializeInstance(instance);
      expect(Object.keys(json)).toEqual(['id', 'name', 'value', 'constraint', 'metadata', 'defaultValue']);
      expect(json['defaultValue']).toEqual(instance.defaultValue?.toJson() ?? null);
      expect(serialization.isEqualTo(serialization.deserializeInstance(json), instance)).toBe(true);
    }
    // Two instances that differ in their default alone are not equal.
    expect(serialization.isEqualTo(field(), field({ defaultValue: red }))).toBe(false);
  });
});

describe('the single-select configuration holder', () => {
  let container: StateContainer;

  // A new container for each test keeps edits made through one holder out of the next test, even
  // where both use `blank`.
  beforeEach(() => {
    container = new StateContainer();
  });

  afterEach(() => {
    container.dispose();
  });

  // The instance is the family's argument, so reading the provider with the same instance gives
  // the state of this very holder.
  const holderOf = (instance: SingleSelectFieldInstance | null) => container.notifier(singleSelectFieldConfigFamilyProvider(instance));
  const blank = new SingleSelectFieldInstance('f', { name: 'Meal' });

  // Adding or updating looks for the first flagged option; reordering and removing do not. With
  // `b` and `c` flagged the default is `b`, and it stays `b` when `c` moves to the front. Removing
  // `b` clears the default although `c` is flagged, and only the later update of `a` makes `c` the
  // default.
  it('takes the first flagged option as default after adds and updates, not after removals and reorders', () => {
    const holder = holderOf(blank);
    expect(container.read(singleSelectFieldConfigFamilyProvider(blank)).hasUnsavedChanges).toBe(false);
    holder.addOption(option('a', 'A'));
    expect(holder.instance?.defaultValue).toBeUndefined();
    expect(container.read(singleSelectFieldConfigFamilyProvider(blank)).hasUnsavedChanges).toBe(true);
    holder.addOption(option('b', 'B', true));
    holder.addOption(option('c', 'C', true));
    expect(holder.instance?.defaultValue?.id).toBe('b');
    holder.reorderOptions([option('c', 'C', true), option('a', 'A'), option('b', 'B', true)]);
    expect(holder.instance?.options.map((o) => o.id)).toEqual(['c', 'a', 'b']);
    expect(holder.instance?.defaultValue?.id).toBe('b');
    holder.removeOption('b');
    expect(holder.instance?.defaultValue).toBeUndefined();
    holder.updateOption('a', option('a', 'Apple'));
    expect(holder.instance?.defaultValue?.id).toBe('c');
    expect(holder.instance?.options.map((o) => o.name)).toEqual(['C', 'Apple']);
  });

  // The comparison is exact, so `tea` and a Tea with a leading blank count as free. The excluded
  // id lets an option keep its own name while it is edited; Coffee stays taken because it belongs
  // to `c`, not to `t`.
  it.each([
    ['the same name', 'Tea', undefined, true],
    ['another letter case', 'tea', undefined, false],
    ['blanks around it', ' Tea', undefined, false],
    ['the name of the option being edited', 'Tea', 't', false],
    ['the name of another option while one is edited', 'Coffee', 't', true],
  ])('answers whether %s is taken', (_label, name, excludeId, taken) => {
    const holder = holderOf(blank.addOption(option('t', 'Tea')).addOption(option('c', 'Coffee')));
    expect(holder.isOptionNameExists(name, { excludeId })).toBe(taken);
  });

  // A holder without an instance ignores edits instead of creating a field or throwing.
  it('does nothing and finds no name without an instance', () => {
    const holder = holderOf(null);
    holder.addOption(option('a', 'A'));
    expect(holder.instance).toBeNull();
    expect(holder.isOptionNameExists('A')).toBe(false);
  });

  // The edited field has Blue as default. Updating `b` to an unflagged Navy leaves no flagged
  // option, so the default is cleared, and saving must not bring back the one of the edited field.
  // The new name comes from the argument, while the chosen value Red is carried over.
  it('gives the field back under the entered name with the holder options, a default cleared there staying cleared', () => {
    const edited = field({ value: red, defaultValue: option('b', 'Blue', true) });
    const holder = holderOf(edited);
    holder.updateOption('b', option('b', 'Navy'));
    const saved = instances.getFieldInstanceFromConfig(container, edited, 'colour', 'Shade');
    expect(saved?.name).toBe('Shade');
    expect(saved?.options.map((o) => o.name)).toEqual(['Red', 'Navy']);
    expect(saved?.defaultValue).toBeUndefined();
    expect(saved?.value.value).toBe(red);
  });

  // With neither a field nor a configured instance there is nothing to build from, so the result
  // is null even though a name was entered.
  it('gives nothing for no field and no configured instance', () => {
    expect(instances.getFieldInstanceFromConfig(container, null, 'new', 'Meal')).toBeNull();
  });
});
