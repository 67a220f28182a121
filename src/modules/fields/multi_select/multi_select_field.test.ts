/*
 * Checks the multi-select field type from stored and imported data through to its configuration
 * holder. Most tests take the instance and serialization factories of one composite and feed them
 * a three-option field, comparing options by id. Export and import are tested against each other,
 * since option names may themselves contain the comma that separates them. The last group works on
 * a state container instead, where the holder derives the default list from the options' flags.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateContainer } from '@/store/state_container';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { FieldDefinition } from '../base/field_definition';
import { FieldParseError } from '../base/field_parse_error';
import { FieldSchemaCodec } from '../base/field_schema_codec';
import { multiSelectFieldConfigFamilyProvider } from './multi_select_field_config_notifier';
import { MultiSelectFieldConstraint } from './multi_select_field_constraint';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import type { MultiSelectFieldInstanceFactory } from './multi_select_field_instance_factory';
import { MultiSelectFieldMetadata } from './multi_select_field_metadata';
import type { MultiSelectFieldSerializationFactory } from './multi_select_field_serialization_factory';
import { multiSelectFieldType } from './multi_select_field_type';
import { MultiSelectFieldValue } from './multi_select_field_value';
import { MultiSelectOption } from './multi_select_option';

const composite = multiSelectFieldType.create();
const instances = composite.instanceFactory as MultiSelectFieldInstanceFactory;
const serialization = composite.serializationFactory as MultiSelectFieldSerializationFactory;

/**
 * The name defaults to the id in capitals, so option `a` is called `A`; a mix-up of ids and names
 * therefore shows in the results.
 */
const option = (id: string, name = id.toUpperCase(), isDefault = false) => new MultiSelectOption({ id, name, color: '#FF43A047', isDefault });
/**
 * A missing list becomes null and an empty one stays `[]`, so the tests can tell "no default" from
 * "an empty default".
 */
const ids = (options: readonly MultiSelectOption[] | null | undefined) => options?.map((o) => o.id) ?? null;
const [a, b, c] = [option('a'), option('b'), option('c')];
const abc = new MultiSelectFieldConstraint([a, b, c]);
const field = (selected: readonly MultiSelectOption[] = [], fieldConstraint = abc) =>
  new MultiSelectFieldInstance('dishes', { name: 'Dishes', value: new MultiSelectFieldValue(selected), constraint: fieldConstraint });
/**
 * Takes an unknown constraint and casts it, which lets a test build a definition whose constraint
 * is not an option list.
 */
const definition = (fieldConstraint: unknown) =>
  new FieldDefinition({
    id: 'dishes',
    name: 'Dishes',
    type: MultiSelectFieldMetadata.instance.type,
    constraint: fieldConstraint as MultiSelectFieldConstraint,
    metadata: MultiSelectFieldMetadata.instance,
  });
/**
 * `rawValue` carries the whole cell and `name` just the part that matched no option.
 */
const notFound = (rawValue: string, name: string) =>
  new FieldParseError('csv_import_multi_select_option_not_found', { rawValue, name, fieldId: 'dishes' });

// Definitions are decoded by their type name in some tests, so the option field types must be
// registered beforehand.
beforeEach(() => {
  registerOptionFieldTypes();
});

describe('multi-select record entries, export and calendar texts', () => {
  it('writes the ids in order, an empty list for none', () => {
    // The ids follow the order of selection, c before a, and not the order of the field's options.
    expect(serialization.serializeValueForRecord(field([c, a]))?.toJson()).toEqual({ id: 'dishes', type: 'multiSelect', value: ['c', 'a'] });
    expect(serialization.serializeValueForRecord(field())?.toJson()).toEqual({ id: 'dishes', type: 'multiSelect', value: [] });
  });

  it('makes record values of any list, bare options resolved by id', () => {
    // Options made from an id alone have no name. `b` gets its name from the field's list, while
    // `zz`, which the field lacks, is kept with an empty name rather than dropped.
    const value = new MultiSelectFieldValue([MultiSelectOption.fromId('b'), MultiSelectOption.fromId('zz')]);
    const record = serialization.createRecordValue(field(), value, new Date());
    expect(record.value.map((o) => o.name)).toEqual(['B', '']);
    expect(serialization.createRecordValue(field(), MultiSelectFieldValue.empty, new Date()).value).toEqual([]);
  });

  it.each([
    ['two options', [a, b], 'A,B', 'A\nB'],
    ['bare options, named by the field', [MultiSelectOption.fromId('c'), MultiSelectOption.fromId('zz')], 'C', 'C'],
    ['nothing selected', [], '', null],
    ['only options the field lacks', [MultiSelectOption.fromId('zz')], '', null],
  ])('exports %s', (_label, selected, csv, excel) => {
    // The text form joins names with commas and gives an empty string for none; the typed form
    // puts each name on its own line and gives null. The calendar value is the text form with null
    // in place of the empty string. Unlike record values, exports leave out options the field does
    // not know.
    const value = new MultiSelectFieldValue(selected);
    expect(serialization.getExportValue(field(), value, 'text')).toBe(csv);
    expect(serialization.getExportValue(field(), value, 'typed')).toBe(excel);
    expect(serialization.getCalendarSyncValue(field(), value)).toBe(csv === '' ? null : csv);
  });
});

describe('multi-select import cells', () => {
  // Option b is left out, so that `B` in a cell is an unknown name.
  const ac = new MultiSelectFieldConstraint([a, c]);

  // A cell is cut at commas, and the longest run of parts that spells an option name wins. In
  // `Salt, pepper,pepper,Salt,pepper` the first two parts form `Salt, pepper`. The later
  // `Salt,pepper` lacks the space, so it is read as two options, giving s, p, x, p. Matching is
  // exact, so `a` does not find `A`, and a repeated name is kept twice.
  it.each([
    ['blank and empty parts dropped, an unknown part reported and skipped', ac, 'A, ,B,,C', ['a', 'c'], [notFound('A, ,B,,C', 'B')]],
    ['exact names only', ac, 'a,A ,C', ['a', 'c'], [notFound('a,A ,C', 'a')]],
    ['a name twice', ac, 'C,A,C', ['c', 'a', 'c'], []],
    ['only blank parts', ac, ' , ,', [], []],
    ['a name holding a comma', new MultiSelectFieldConstraint([option('s', 'Salt, pepper'), a]), 'A,Salt, pepper', ['a', 's'], []],
    [
      'the longest run that names an option',
      new MultiSelectFieldConstraint([option('x', 'Salt'), option('s', 'Salt, pepper'), option('p', 'pepper')]),
      'Salt, pepper,pepper,Salt,pepper',
      ['s', 'p', 'x', 'p'],
      [],
    ],
  ])('%s', (_label, fieldConstraint, cell, expected, problems) => {
    // The parser adds its problems to this list and still returns the options it could match, so
    // one bad part does not lose the cell.
    const errors: FieldParseError[] = [];
    expect(ids(instances.parseCsvRawValue(definition(fieldConstraint), errors, cell))).toEqual(expected);
    expect(errors).toEqual(problems);
  });

  it('reports a field without an option list', () => {
    const errors: FieldParseError[] = [];
    // Null means the cell could not be read at all, unlike the empty list for a cell of blank
    // parts.
    expect(instances.parseCsvRawValue(definition({}), errors, 'A')).toBeNull();
    expect(errors).toEqual([new FieldParseError('csv_import_multi_select_invalid_constraint', { rawValue: 'A', fieldId: 'dishes' })]);
  });

  // These names contain commas, spaces around them, an empty middle part or a leading comma. Empty
  // parts therefore cannot be thrown away before the runs are tried: `,lead` begins with one.
  it.each([
    [[option('s', 'Salt, pepper'), option('t', 'Tea , milk'), a]],
    [[option('x', 'Salt'), option('s', 'Salt, pepper'), option('p', 'pepper')]],
    [[option('l', 'a,,b'), option('m', ',lead'), a]],
  ])('imports its own export again: %j', (options) => {
    const fieldConstraint = new MultiSelectFieldConstraint(options);
    // All options, all reversed, the first alone and all but the first, so names with commas meet
    // different neighbours.
    const selections = [options, [...options].reverse(), [options[0]!], options.slice(1)];
    for (const selected of selections) {
      const cell = String(serialization.getExportValue(field(selected, fieldConstraint), new MultiSelectFieldValue(selected), 'text'));
      const errors: FieldParseError[] = [];
      expect(ids(instances.parseCsvRawValue(definition(fieldConstraint), errors, cell.trim()))).toEqual(ids(selected));
      expect(errors).toEqual([]);
    }
  });

  // The sample uses at most the first two option names, and fixed example words when the field has
  // no options.
  it.each([
    ['Tea, Coffee and Water', ['Tea', 'Coffee', 'Water'], 'Tea,Coffee'],
    ['one option', ['Tea'], 'Tea'],
    ['no options', [], 'example,example2'],
  ])('samples %s', (_label, names, sample) => {
    const fieldConstraint = new MultiSelectFieldConstraint(names.map((name, i) => option(String(i), name)));
    expect(instances.buildImportTemplateSample(definition(fieldConstraint))).toBe(sample);
  });
});

describe('multi-select values from plain ones', () => {
  // Elements may be options, maps or bare ids. Null elements are skipped, and the number 3 becomes
  // the id `3`.
  it.each([
    ['none', null, []],
    ['a list of options', [b, a], ['b', 'a']],
    ['a list of option maps and ids, null skipped', [{ id: 'c', name: 'C' }, null, 'a', 3], ['c', 'a', '3']],
    ['a value', new MultiSelectFieldValue([c]), ['c']],
  ])('takes %s', (_label, raw, expected) => {
    expect(ids(instances.createFieldValueFromRaw(raw).value)).toEqual(expected);
  });

  // A single option is refused too: only a list, a ready value or null is accepted, so a caller
  // must wrap one option in a list.
  it.each([['a text', 'a'], ['a number', 7], ['an option', a]])('refuses %s', (_label, raw) => {
    expect(() => instances.createFieldValueFromRaw(raw)).toThrow(`Invalid value type for MultiSelectField: ${String(raw)}`);
  });

  it('refuses a value of another type', () => {
    const single = new MultiSelectFieldInstance('x', { name: '' });
    // The object has the right shape but not the class, so the check cannot rest on the presence
    // of a `value` property.
    expect(() => instances.updateValue(single, { value: [] } as unknown as MultiSelectFieldValue)).toThrow(
      'Invalid field or value type for MultiSelectField',
    );
  });

  // Stricter than reading a value: one element of another kind, such as the id `b` beside an
  // option, empties the whole default list instead of being converted.
  it.each([
    ['options', [a, c], ['a', 'c']],
    ['option maps', [{ id: 'm', name: 'M' }], ['m']],
    ['a list with an element of another kind', [a, 'b'], []],
    ['a text', 'a', []],
    ['none', undefined, []],
  ])('creates an instance whose default list is read from %s', (_label, raw, expected) => {
    expect(ids(instances.createFieldInstance('f', { defaultValue: raw }).defaultValue)).toEqual(expected);
  });
});

describe('multi-select definitions and instances', () => {
  // Option b alone carries the default flag, so a result of `['b']` shows that the defaults came
  // from the flags. `changes` is spread last and can replace any entry.
  const stored = (changes: Record<string, unknown>) => ({
    id: 'dishes',
    name: 'Dishes',
    type: 'multiSelect',
    constraint: { options: [a.toJson(), option('b', 'B', true).toJson(), c.toJson()] },
    ...changes,
  });

  // An explicit non-empty list wins over the flags. An empty or absent one falls back to the
  // flagged options, and a text gives no default, without that fallback.
  it.each([
    ['an empty list, the flagged options', { defaultValue: [] }, ['b']],
    ['a list of maps and ids, as stored', { defaultValue: [a.toJson(), null, 'c'] }, ['a', 'c']],
    ['no default, the flagged options', {}, ['b']],
    ['a text, no default', { defaultValue: 'a' }, null],
  ])('reads %s', (_label, changes, expected) => {
    expect(ids(serialization.deserializeDefinition(stored(changes)).defaultValue as MultiSelectOption[] | undefined)).toEqual(expected);
  });

  it('starts an instance of a definition with its default options selected', () => {
    // The explicit defaults a and c are used and the flagged b is not, since the stored list is
    // not empty.
    const read = serialization.deserializeDefinition(stored({ defaultValue: [a.toJson(), c.toJson()] }));
    expect(ids(read.createInstance().value.value as MultiSelectOption[])).toEqual(['a', 'c']);
  });

  it('refuses a definition without a constraint map', () => {
    expect(() => serialization.deserializeDefinition(stored({ constraint: 'a' }))).toThrow(TypeError);
  });

  it('stores the default options as their maps and reads them back', () => {
    const instance = field().copyWith({ defaultValue: [c] });
    // Goes through real JSON text, so the default options must survive as plain maps and be
    // rebuilt as options when decoded.
    const written = JSON.parse(FieldSchemaCodec.encode([instance.currentDefinition()])) as Record<string, unknown>[];
    expect(written[0]!['defaultValue']).toEqual([c.toJson()]);
    expect(ids(FieldSchemaCodec.decode(JSON.stringify(written))[0]!.defaultValue as MultiSelectOption[])).toEqual(['c']);
  });

  it('writes an instance with its default list, [] for none, and reads it back equal', () => {
    const withDefaults = field([a]).copyWith({ defaultValue: [b] });
    // Instances store their default list as maps, and an instance without one writes `[]` rather
    // than omitting the entry.
    expect(serialization.serializeInstance(withDefaults)['defaultValue']).toEqual([b.toJson()]);
    expect(serialization.serializeInstance(field())['defaultValue']).toEqual([]);
    // The round trip uses an instance whose selection, a, differs from its default, b, so swapping
    // the two would be noticed.
    expect(serialization.isEqualTo(serialization.deserializeInstance(serialization.serializeInstance(withDefaults)), withDefaults)).toBe(true);
  });
});

describe('the multi-select configuration holder', () => {
  let container: StateContainer;

  beforeEach(() => {
    container = new StateContainer();
  });

  afterEach(() => {
    container.dispose();
  });

  // The instance is the key of the provider family, so asking again with the same instance reaches
  // the same holder and its edits.
  const holderOf = (instance: MultiSelectFieldInstance | null) => container.notifier(multiSelectFieldConfigFamilyProvider(instance));

  it('takes every flagged option as default after adds, updates and removals, not after reorders', () => {
    const blank = new MultiSelectFieldInstance('f', { name: 'Dishes' });
    const holder = holderOf(blank);
    holder.addOption(option('a', 'A', true));
    holder.addOption(option('b', 'B'));
    holder.addOption(option('c', 'C', true));
    expect(ids(holder.currentInstance?.defaultValue)).toEqual(['a', 'c']);
    // Reordering leaves the default list as it was, still a before c. The next update rebuilds it
    // from the flags in the new option order, which is why it then reads c, b, a.
    holder.reorderOptions([option('c', 'C', true), option('b', 'B'), option('a', 'A', true)]);
    expect(ids(holder.currentInstance?.defaultValue)).toEqual(['a', 'c']);
    holder.updateOption('b', option('b', 'B', true));
    expect(ids(holder.currentInstance?.defaultValue)).toEqual(['c', 'b', 'a']);
    holder.removeOption('c');
    expect(ids(holder.currentInstance?.defaultValue)).toEqual(['b', 'a']);
    // Clearing the last flags leaves an empty list, not null and not the previous defaults.
    holder.updateOption('a', option('a', 'A'));
    holder.updateOption('b', option('b', 'B'));
    expect(ids(holder.currentInstance?.defaultValue)).toEqual([]);
    expect(container.read(multiSelectFieldConfigFamilyProvider(blank)).hasUnsavedChanges).toBe(true);
  });

  // Names are compared with their letter case, so `TEA` is free beside `Tea`. Excluding the edited
  // option lets it keep its own name, but not take another's.
  it.each([
    ['the same name', 'Tea', undefined, true],
    ['another letter case', 'TEA', undefined, false],
    ['the name of the option being edited', 'Tea', 't', false],
    ['the name of another option while one is edited', 'Milk', 't', true],
  ])('answers whether %s is taken', (_label, name, excludeId, taken) => {
    const holder = holderOf(field([], new MultiSelectFieldConstraint([option('t', 'Tea'), option('m', 'Milk')])));
    expect(holder.isOptionNameExists(name, { excludeId })).toBe(taken);
  });

  it('gives the field back under the entered name with the holder options and default list', () => {
    // Option a is a default through the list alone, without the flag. Removing it rebuilds the
    // list from the flags of b and c, neither of which is set, so the result is empty.
    const edited = field([a]).copyWith({ defaultValue: [a] });
    const holder = holderOf(edited);
    holder.removeOption('a');
    // Passes the original `edited` again because it is the holder's key; the result still carries
    // the holder's changes, b and c, with the new name added.
    const saved = instances.getFieldInstanceFromConfig(container, edited, 'dishes', 'Meals');
    expect(saved?.name).toBe('Meals');
    expect(ids(saved?.options)).toEqual(['b', 'c']);
    expect(ids(saved?.defaultValue)).toEqual([]);
  });

  it('gives nothing for no field and no configured instance', () => {
    // A null key gives a holder with no instance, and the factory passes that on as null instead
    // of building an empty field.
    expect(holderOf(null).currentInstance).toBeNull();
    expect(instances.getFieldInstanceFromConfig(container, null, 'dishes', 'Meals')).toBeNull();
  });
});
