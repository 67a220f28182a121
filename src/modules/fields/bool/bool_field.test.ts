/*
 * Checks the bool field type from end to end: reading import cells and plain values, exporting,
 * JSON, stored records, instances and the configuration state. The factories under test are taken
 * from the registry after registration, so the tests go through the same lookup by type name. Log
 * output is captured in a list that the stored-record tests inspect. Locale and log printer are
 * shared by the whole module and are put back after each test, because several tests switch the
 * language.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { setLocale } from '@/l10n';
import { StateContainer } from '@/store/state_container';
import { FieldDefinition } from '../base/field_definition';
import type { FieldParseError } from '../base/field_parse_error';
import { fieldRecordCodec } from '../base/field_record_codec';
import { FieldRegistry } from '../base/field_registry';
import { FieldSchemaCodec } from '../base/field_schema_codec';
import { FieldType } from '../base/field_type';
import { registerFieldTypes } from '../base/register_field_types';
import { boolFieldType } from './bool_field_type';
import { boolFieldConfigFamilyProvider } from './bool_field_config_notifier';
import { BoolFieldConstraint } from './bool_field_constraint';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldMetadata } from './bool_field_metadata';
import { BoolFieldRecordValue } from './bool_field_record_value';
import type { FieldCompositeFactory } from '../base/field_composite_factory';
import type { BoolFieldInstanceFactory } from './bool_field_instance_factory';
import type { BoolFieldSerializationFactory } from './bool_field_serialization_factory';
import { BoolFieldValue } from './bool_field_value';

/**
 * Both are assigned anew before each test, so neither log lines nor a factory carry over from the
 * previous one.
 */
let composite: FieldCompositeFactory;
let logs: string[];

beforeEach(() => {
  // Registration has to come before the lookup, since getFactory finds the composite by its type
  // name.
  registerFieldTypes({ bool: boolFieldType.create });
  composite = FieldRegistry.getFactory('bool');
  logs = [];
  // Each entry is kept as "level: message", which lets a test pick out the errors by their prefix.
  setConsolePrinter({ printEntry: (entry: LogEntry) => void logs.push(`${entry.level}: ${entry.message}`), printNote() {} });
});

// Without this reset, a test that ends in zh_CN or ja_JP would leave its language to the next one,
// and expectations such as calendar "Yes" would fail.
afterEach(async () => {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  await setLocale('en_US');
});

/**
 * These are functions because the composite is not assigned until beforeEach runs; reading it
 * while the module loads would give undefined.
 */
const serialization = () => composite.serializationFactory as BoolFieldSerializationFactory;
const instances = () => composite.instanceFactory as BoolFieldInstanceFactory;

/**
 * Leaving out the argument passes undefined, which the JSON tests use to show a definition without
 * a default value.
 */
function definition(defaultValue?: unknown): FieldDefinition {
  return new FieldDefinition({
    id: 'done',
    name: 'Done',
    type: FieldType.bool,
    constraint: BoolFieldConstraint.empty,
    metadata: BoolFieldMetadata.instance,
    defaultValue,
  });
}

/**
 * Id and name match those of definition(), so an instance and a definition made here describe the
 * same field.
 */
function field(value: boolean, defaultValue?: boolean): BoolFieldInstance {
  return new BoolFieldInstance('done', { name: 'Done', value: new BoolFieldValue(value), defaultValue });
}

describe('import cells', () => {
  // The parser returns the value and appends problems to the list it is given. A new list per call
  // means the errors belong to that one cell.
  const parse = (cell: string) => {
    const errors: FieldParseError[] = [];
    const value = instances().parseCsvRawValue(definition(), errors, cell);
    return { value, errors };
  };

  // The import takes these spellings in addition to those accepted for plain values; 'y' and '是',
  // for example, are read here but give false in the raw value table below.
  it.each([
    ...['true', 'TRUE', 'True', '1', 'yes', 'YES', 'Yes', 'y', 'Y', '是'].map((cell) => [cell, true] as const),
    ...['false', 'FALSE', '0', 'no', 'NO', 'No', 'n', 'N', '否'].map((cell) => [cell, false] as const),
  ])('reads %j as %s', (cell, expected) => {
    expect(parse(cell)).toEqual({ value: expected, errors: [] });
  });

  it.each([
    [' yes ', true],
    ['\tNo ', false],
    ['  TRUE', true],
    ['0\n', false],
    ['\u3000是 ', true],
  ])('reads %j, with the spaces around it, as %s', (cell, expected) => {
    expect(parse(cell)).toEqual({ value: expected, errors: [] });
  });

  // The whole cell has to match: 'yes please' and '不是' contain accepted words and are still
  // refused. For ' maybe ' the error keeps the outer spaces, so its parameter is the cell as given
  // rather than the trimmed word.
  it.each(['maybe', 'ok', '2', '真', '不是', 'on', 'yes please', ' maybe '])('rejects %j with the word as given', (cell) => {
    const { value, errors } = parse(cell);
    // A refused cell gives null and not false, so that it can be told apart from a cell that says
    // no.
    expect(value).toBeNull();
    expect(errors.map((e) => [e.messageKey, e.params])).toEqual([['csv_import_bool_unrecognized', { rawValue: cell }]]);
  });

  // The text export writes '是' and '否', so both words must stay in the import's list; dropping
  // either would break the round trip.
  it('reads back what the CSV export writes', () => {
    for (const bool of [true, false]) {
      const cell = serialization().getExportValue(field(bool), new BoolFieldValue(bool), 'text') as string;
      expect(parse(cell).value).toBe(bool);
    }
  });

  it('gives "true" as the template sample, and the sample imports', () => {
    const sample = instances().buildImportTemplateSample(definition());
    expect(sample).toBe('true');
    expect(parse(sample).value).toBe(true);
  });

  // The error carries a message key and parameters instead of finished text, so the same error
  // object can be translated again after the language changes.
  it('names the cell in the translated message', async () => {
    const [error] = parse('vielleicht').errors;
    const { t } = await import('@/l10n');
    expect(t(error!.messageKey, error!.params as Record<string, string>)).toBe('Boolean value "vielleicht" is not recognized.');
    await setLocale('zh_CN');
    expect(t(error!.messageKey, error!.params as Record<string, string>)).toBe('无法识别布尔值“vielleicht”。');
  });
});

describe('values from plain values', () => {
  // Unlike the import, this conversion reports nothing: whatever it does not recognise becomes
  // false. It also does not coerce: the text '1' gives true but the number 1 gives false, and {
  // value: true } is not unwrapped.
  it.each([
    [null, false],
    [undefined, false],
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['Yes', true],
    // Only the import reads these words.
    ['y', false],
    ['是', false],
    ['false', false],
    ['', false],
    [1, false],
    [{ value: true }, false],
  ])('%j gives %s', (raw, expected) => {
    expect(instances().createFieldValueFromRaw(raw).value).toBe(expected);
  });

  // False is a real answer and not a missing one, so isEmpty is false for it and a record value
  // holding it does not count as empty.
  it('shows the fixed texts and is never empty', () => {
    expect([BoolFieldValue.yes.display, BoolFieldValue.no.display]).toEqual(['是', '否']);
    expect([BoolFieldValue.no.isEmpty, BoolFieldValue.no.isNotEmpty]).toEqual([false, true]);
    // Months count from 0 in Date, so 2 is March.
    const recordValue = serialization().createRecordValue(field(false), BoolFieldValue.no, new Date(2026, 2, 29, 2, 30));
    expect(recordValue).toBeInstanceOf(BoolFieldRecordValue);
    expect(recordValue.isValueEmpty).toBe(false);
  });
});

describe('export and calendar texts', () => {
  // The columns are the value, the CSV text, the calendar text in English and the calendar text in
  // Chinese.
  it.each([
    [true, '是', 'Yes', '是'],
    [false, '否', 'No', '否'],
  ])('%s: CSV %j in every language, Excel a boolean, calendar %j / %j', async (bool, csv, calendarEn, calendarZh) => {
    const value = new BoolFieldValue(bool);
    // The CSV text has to stay the same in every language tried, because the import reads it back
    // by fixed words, while the calendar text follows the current locale.
    expect(serialization().getExportValue(field(bool), value, 'text')).toBe(csv);
    expect(serialization().getExportValue(field(bool), value, 'typed')).toBe(bool);
    expect(serialization().getCalendarSyncValue(field(bool), value)).toBe(calendarEn);
    // The same value object is exported again after the switch, which shows that the calendar text
    // is looked up at the time of the call and not stored with the value.
    await setLocale('zh_CN');
    expect(serialization().getExportValue(field(bool), value, 'text')).toBe(csv);
    expect(serialization().getCalendarSyncValue(field(bool), value)).toBe(calendarZh);
    await setLocale('ja_JP');
    expect(serialization().getCalendarSyncValue(field(bool), value)).toBe(bool ? 'はい' : 'いいえ');
  });
});

describe('JSON', () => {
  it('writes and reads a definition in the event schema', () => {
    const text = FieldSchemaCodec.encode([definition(true), definition()]);
    // JSON.parse never yields undefined, so the second object proves that an absent default value
    // leaves out its key instead of writing null.
    expect(JSON.parse(text)).toEqual([
      { id: 'done', name: 'Done', type: 'bool', constraint: {}, metadata: BoolFieldMetadata.instance.toJson(), defaultValue: true },
      { id: 'done', name: 'Done', type: 'bool', constraint: {}, metadata: BoolFieldMetadata.instance.toJson() },
    ]);
    const [withDefault, without] = FieldSchemaCodec.decode(text);
    expect(withDefault!.equals(definition(true))).toBe(true);
    expect(without!.equals(definition())).toBe(true);
  });

  it('ignores the stored constraint content and metadata, but needs a constraint map', () => {
    // The stored constraint and metadata deliberately differ from the fixed ones, so the checks
    // below would fail if either were taken over from the JSON.
    const read = serialization().deserializeDefinition({
      id: 'done',
      name: 'Done',
      type: 'bool',
      constraint: { required: true, unit: 'x' },
      metadata: { title: 'other', icon: 1 },
      defaultValue: false,
    });
    // Identity is checked here, not just equality: reading hands out the shared empty constraint.
    expect(read.constraint).toBe(BoolFieldConstraint.empty);
    expect(read.metadata.equals(BoolFieldMetadata.instance)).toBe(true);
    expect(read.defaultValue).toBe(false);
    // The empty array is the subtle case, since its typeof is 'object' as well; a plain typeof
    // check would let it through as a map.
    for (const constraint of [undefined, null, [], 'x']) {
      expect(() => serialization().deserializeDefinition({ id: 'done', name: 'Done', type: 'bool', constraint })).toThrow(TypeError);
    }
  });

  it('writes an instance in the transfer key order and reads it back equal', () => {
    const original = field(true, true);
    const json = serialization().serializeInstance(original);
    // The key order needs a check of its own, because toEqual ignores the order of properties.
    expect(Object.keys(json)).toEqual(['id', 'name', 'value', 'constraint', 'metadata', 'defaultValue']);
    expect(json).toEqual({
      id: 'done',
      name: 'Done',
      value: { value: true },
      constraint: {},
      metadata: { title: 'event_field_switch_name', description: 'event_field_switch_description', icon: BoolFieldMetadata.instance.icon.codePoint, type: 'bool' },
      defaultValue: true,
    });
    // Going through text first shows that the form survives real JSON and does not depend on
    // object identity or on undefined properties.
    const read = serialization().deserializeInstance(JSON.parse(JSON.stringify(json)));
    expect(serialization().isEqualTo(read, original)).toBe(true);
  });

  // A missing value and an explicit null are treated alike: both read as false, for the value as
  // well as for the default. A missing constraint is accepted here too and gives the shared empty
  // one.
  it.each([
    ['no "value"', { id: 'a', name: 'A' }, false, false],
    ['"value": null', { id: 'a', name: 'A', value: null, defaultValue: null }, false, false],
    ['a true value and default', { id: 'a', name: 'A', value: { value: true }, constraint: {}, defaultValue: true }, true, true],
  ])('reads an instance with %s', (_label, json, value, defaultValue) => {
    const read = BoolFieldInstance.fromJson(json);
    expect([read.boolValue, read.defaultValue]).toEqual([value, defaultValue]);
    expect(read.constraint).toBe(BoolFieldConstraint.empty);
  });

  // Leniency ends once a value object is present: { value: null } inside it throws, although a
  // null in place of the whole object reads as false.
  it.each([
    ['a non-boolean value', { id: 'a', name: 'A', value: { value: 'true' } }],
    ['a null inner value', { id: 'a', name: 'A', value: { value: null } }],
    ['a constraint that is not a map', { id: 'a', name: 'A', constraint: 'x' }],
    ['an id that is not a text', { id: 3, name: 'A' }],
    ['no name', { id: 'a' }],
  ])('refuses an instance with %s', (_label, json) => {
    expect(() => BoolFieldInstance.fromJson(json)).toThrow(TypeError);
  });

  it('writes a value as {"value": boolean} and reads only booleans back', () => {
    expect(serialization().serializeValue(BoolFieldValue.yes).toJson()).toEqual({ value: true });
    expect(serialization().deserializeValue({ value: false }).equals(BoolFieldValue.no)).toBe(true);
    // Nothing is coerced on this path, so 1, 0 and 'true' throw, whereas createFieldValueFromRaw
    // turns unknown input into false.
    for (const value of [null, undefined, 'true', 1, 0]) {
      expect(() => serialization().deserializeValue({ value })).toThrow(TypeError);
    }
  });

  // In a record entry the boolean stands directly under "value", without the inner object that
  // serializeInstance writes.
  it('writes the record entry of an instance', () => {
    expect(serialization().serializeValueForRecord(field(true))?.toJson()).toEqual({ id: 'done', type: 'bool', value: true });
  });
});

describe('stored records', () => {
  const recordTime = new Date(2026, 2, 29, 2, 30);

  // Because false counts as not empty, a record saved untouched gets an entry with value false
  // rather than no entry, and the two cases stay distinguishable later.
  it('a new field without a default value starts off, and a record saved untouched stores false', () => {
    const created = definition().createInstance();
    expect(created).toBeInstanceOf(BoolFieldInstance);
    expect((created as BoolFieldInstance).boolValue).toBe(false);
    expect(created.value.isNotEmpty).toBe(true);
    expect(serialization().serializeValueForRecord(created)?.toJson()).toEqual({ id: 'done', type: 'bool', value: false });
  });

  it('takes the default value unless a value is given', () => {
    expect((definition(true).createInstance() as BoolFieldInstance).boolValue).toBe(true);
    // An initial value of false must win over a default of true. Testing the initial value for
    // truthiness instead of presence would break this and give true.
    const given = definition(true).createInstance({ initialValue: false }) as BoolFieldInstance;
    expect([given.boolValue, given.defaultValue]).toEqual([false, true]);
  });

  // One bad entry must not cost the others: of the three entries one is decoded, and each of the
  // two refused ones leaves an error in the log instead of throwing.
  it('decodes stored entries and skips one whose value is not a boolean', () => {
    const values = fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson(
      { fields: [definition()] },
      [
        { id: 'done', type: 'bool', value: true },
        { id: 'done', type: 'bool', value: 'yes' },
        { id: 'done', type: 'bool', value: null },
      ],
      recordTime,
    );
    expect(values.map((v) => [v.constructor, v.value, v.time])).toEqual([[BoolFieldRecordValue, true, recordTime]]);
    // Filtering by prefix keeps the check independent of messages logged at other levels.
    expect(logs.filter((line) => line.startsWith('error'))).toEqual([
      'error: Failed to deserialize stored record field',
      'error: Failed to deserialize stored record field',
    ]);
  });

  // The transfer form carries instance and value as two separate JSON parts. The field has default
  // true and the record holds false, so mixing up the two would show in the last check.
  it('rebuilds a record value from the timeline transfer form', () => {
    const [recordValue] = fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson({ fields: [definition(true)] }, [{ id: 'done', type: 'bool', value: false }], recordTime);
    const [transfer] = fieldRecordCodec.serializeFieldRecordValues([recordValue!]);
    const instance = serialization().deserializeInstance(transfer!.instanceJson);
    const value = serialization().deserializeValue(transfer!.valueJson);
    expect(serialization().isEqualTo(instance, recordValue!.field)).toBe(true);
    expect(value.value).toBe(false);
  });
});

describe('instances', () => {
  it('keeps the empty constraint and the id through copyWith', () => {
    // The cast passes a made-up constraint with content past the compiler, so the test can show
    // that copyWith drops it in favour of the shared empty one.
    const other = { toJson: () => ({ unit: 'ml' }) } as unknown as BoolFieldConstraint;
    const copy = field(false).copyWith({ name: 'Finished', value: BoolFieldValue.yes, constraint: other, defaultValue: true });
    expect(copy.constraint).toBe(BoolFieldConstraint.empty);
    expect([copy.id, copy.name, copy.boolValue, copy.defaultValue]).toEqual(['done', 'Finished', true, true]);
    // The two sides come from separate instances, so identity here means that they share one
    // metadata object.
    expect(copy.metadata).toBe(field(false).metadata);
  });

  it('compares id, name, value and default value', () => {
    // An omitted default value counts as false, which is why these two are equal.
    expect(field(true, false).equals(field(true))).toBe(true);
    expect(field(true).equals(field(false))).toBe(false);
    expect(field(true, true).equals(field(true, false))).toBe(false);
    expect(field(true).equals(field(true).copyWith({ name: 'Other' }))).toBe(false);
    // Equality does not depend on identity: a newly built constraint equals the shared empty one.
    expect(new BoolFieldConstraint().equals(BoolFieldConstraint.empty)).toBe(true);
  });

  it('creates instances with the defaults and ignores a given constraint', () => {
    // With the id alone, the name is empty and both value and default are false; no argument
    // besides the id is required.
    const made = instances().createFieldInstance('x');
    expect([made.id, made.name, made.boolValue, made.defaultValue, made.constraint]).toEqual(['x', '', false, false, BoolFieldConstraint.empty]);
    const withDefault = instances().createFieldInstance('x', { name: 'A', value: BoolFieldValue.yes, defaultValue: true });
    expect([withDefault.boolValue, withDefault.defaultValue]).toEqual([true, true]);
  });

  it('replaces the value through the instance factory', () => {
    const updated = instances().updateValue(field(false), BoolFieldValue.yes) as BoolFieldInstance;
    expect(updated.boolValue).toBe(true);
    // The cast gets a wrong value past the compiler, so the TypeError shows that the factory
    // checks the value's type at run time as well.
    expect(() => instances().updateValue(field(false), { value: 'x' } as unknown as BoolFieldValue)).toThrow(TypeError);
  });

  it('describes itself for debugging', () => {
    expect(String(composite)).toBe('BoolFieldCompositeFactory(支持类型: bool)');
    expect(String(BoolFieldConstraint.empty)).toBe('BoolFieldConstraint()');
    // Just this part of the text is pinned, so other properties may be added to the description
    // without breaking the test.
    expect(String(field(true))).toContain('id: done, name: Done, value: true');
  });
});

describe('configuration', () => {
  let container: StateContainer;

  beforeEach(() => {
    // Configuration state lives in the container, so a new one per test keeps an edit in one test
    // from appearing as an unsaved change in another.
    container = new StateContainer();
  });

  afterEach(() => {
    container.dispose();
  });

  it('starts a new field blank and off, without unsaved changes', () => {
    // Null as the family argument stands for a field that does not exist yet, which is why the id
    // is still empty.
    const state = container.read(boolFieldConfigFamilyProvider(null));
    expect(state.hasUnsavedChanges).toBe(false);
    const blank = state.fieldInstance as BoolFieldInstance;
    expect([blank.id, blank.name, blank.boolValue, blank.defaultValue]).toEqual(['', '', false, false]);
  });

  it('changes the default value and marks the change', () => {
    const edited = field(false, false);
    const notifier = container.notifier(boolFieldConfigFamilyProvider(edited));
    // Before the first edit the state holds an instance equal to the edited field; the change
    // below replaces it and sets the unsaved flag.
    expect(notifier.state.fieldInstance?.equals(edited)).toBe(true);
    notifier.updateDefaultValue(true);
    expect(notifier.state.hasUnsavedChanges).toBe(true);
    expect((notifier.state.fieldInstance as BoolFieldInstance).defaultValue).toBe(true);
  });

  it('hands the configured default and the entered name to the editor on save', () => {
    const edited = field(false, false);
    container.notifier(boolFieldConfigFamilyProvider(edited)).updateDefaultValue(true);
    // A copy of the edited field finds the same configuration.
    const saved = instances().getFieldInstanceFromConfig(container, field(false, false), 'done', 'Finished') as BoolFieldInstance;
    // The name passed on save replaces 'Done', and the default is the configured true. The value
    // stays false, since changing the default does not touch it.
    expect([saved.id, saved.name, saved.defaultValue, saved.boolValue]).toEqual(['done', 'Finished', true, false]);
    expect(saved.currentDefinition().toJson()).toEqual({ id: 'done', name: 'Finished', type: 'bool', constraint: {}, defaultValue: true });
  });

  it('gives a new field the id chosen by the editor', () => {
    container.notifier(boolFieldConfigFamilyProvider(null)).updateDefaultValue(true);
    // The configuration for a new field has an empty id, so both id and name have to come from the
    // arguments, while the default is still taken from the configuration.
    const saved = instances().getFieldInstanceFromConfig(container, null, 'new-id', 'Done') as BoolFieldInstance;
    expect([saved.id, saved.name, saved.defaultValue]).toEqual(['new-id', 'Done', true]);
  });
});
