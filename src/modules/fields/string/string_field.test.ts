/*
 * Checks the text field type from raw input to stored row: reading and writing JSON, exports,
 * rejected input, the configuration holder and a round trip through a temporary database. Most
 * cases build an instance with note or from JSON, pass it to the factories found in FieldRegistry
 * and compare the outcome. The rule behind many of them is that text is kept as typed, while a
 * text of nothing but whitespace counts as empty. Registration has to run before a factory is
 * looked up, so it happens before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { StateContainer } from '@/store/state_container';
import { registerStringFieldType } from '@/test_support/string_field_type';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { FieldDefinition } from '../base/field_definition';
import type { AnyFieldInstance } from '../base/field_instance';
import { fieldRecordCodec } from '../base/field_record_codec';
import { FieldRegistry } from '../base/field_registry';
import { FieldSchemaCodec } from '../base/field_schema_codec';
import { RatingFieldInstance } from '../rating/rating_field_instance';
import { RatingFieldValue } from '../rating/rating_field_value';
import { stringFieldConfigFamilyProvider } from './string_field_config_notifier';
import { StringFieldConstraint } from './string_field_constraint';
import { StringFieldInstance } from './string_field_instance';
import type { StringFieldInstanceFactory } from './string_field_instance_factory';
import { stringFieldMetadata } from './string_field_metadata';
import { StringFieldRecordValue } from './string_field_record_value';
import type { StringFieldSerializationFactory } from './string_field_serialization_factory';
import { StringFieldValue } from './string_field_value';

beforeEach(() => {
  registerStringFieldType();
});

/**
 * Both lookups are functions because the type is registered in beforeEach, which runs after the
 * describe bodies have been evaluated. A constant here would ask the registry too early.
 */
const instances = () => FieldRegistry.getFactory('string').instanceFactory as StringFieldInstanceFactory;
const serialization = () => FieldRegistry.getFactory('string').serializationFactory as StringFieldSerializationFactory;

/**
 * The options are spread last and only when given, so a plain note has whatever constraint and
 * default the constructor chooses. The id is fixed to "s", which the expected JSON below relies
 * on.
 */
function note(text: string, options: { constraint?: StringFieldConstraint; defaultValue?: string | null } = {}): StringFieldInstance {
  return new StringFieldInstance('s', { name: 'Note', value: new StringFieldValue(text), ...options });
}

const rating = () => new RatingFieldInstance('r', { name: 'Mood', value: RatingFieldValue.fromDouble(4) });

/** JSON text and back, as stored in a column. */
function throughText<T>(json: T): T {
  // Stringifying drops keys whose value is undefined and keeps those that are null, so the checks
  // on absent keys see what a column would hold.
  return JSON.parse(JSON.stringify(json)) as T;
}

/**
 * The order is field name switch, history switch, placeholder; an untouched constraint therefore
 * gives [true, true, ''].
 */
const settings = (constraint: StringFieldConstraint) => [constraint.showFieldName, constraint.showHistory, constraint.inputPlaceholder];

describe('edge cases of text values and instances', () => {
  const spaces = note('   ');
  const padded = note('  run 5 km ');
  const read = (json: Record<string, unknown>) => serialization().deserializeInstance(json) as StringFieldInstance;

  // Each row holds a function instead of a result, so the factories are called when the test runs.
  // The instances above can be built earlier because their constructors are called directly.
  it.each<[string, () => unknown, unknown]>([
    ['an instance without "value" reads as ""', () => read({ id: 's', name: 'Note' }).value.value, ''],
    ['an instance with "value": null reads as ""', () => read({ id: 's', name: 'Note', value: null }).value.value, ''],
    ['an instance without "constraint" has both switches on and no placeholder', () => settings(read({ id: 's', name: 'N' }).constraint), [true, true, '']],
    [
      'a constraint of only "show_history": false keeps the other two defaults',
      () => settings(read({ id: 's', name: 'N', constraint: { show_history: false } }).constraint),
      [true, false, ''],
    ],
    ['three spaces are empty', () => [spaces.isEmpty, spaces.value.isEmpty], [true, true]],
    ['three spaces export as ""', () => [serialization().getExportValue(spaces, spaces.value, 'text'), serialization().getExportValue(spaces, spaces.value, 'typed')], ['', '']],
    ['three spaces stay in the record entry', () => serialization().serializeValueForRecord(spaces)?.toJson(), { id: 's', type: 'string', value: '   ' }],
    ['surrounding spaces of a text are exported', () => serialization().getExportValue(padded, padded.value, 'text'), '  run 5 km '],
    ['the number 42 gives the text "42"', () => instances().createFieldValueFromRaw(42).value, '42'],
    ['null gives the empty text', () => instances().createFieldValueFromRaw(null).value, ''],
    ['a raw text is taken untrimmed', () => instances().createFieldValueFromRaw(' a ').value, ' a '],
    ['a new instance has the empty default text', () => instances().createFieldInstance('s').defaultValue, ''],
    ['an instance read without "defaultValue" has none', () => read({ id: 's', name: '' }).defaultValue, undefined],
    [
      'so the two are not equal',
      () => serialization().isEqualTo(instances().createFieldInstance('s'), read({ id: 's', name: '', value: { value: '' } })),
      false,
    ],
    ['a text instance never equals an instance of another type', () => [serialization().isEqualTo(note('4'), rating()), serialization().isEqualTo(rating(), note('4'))], [false, false]],
    [
      'instances that differ only in stored metadata are equal once read',
      () => serialization().isEqualTo(read({ id: 's', name: 'N', metadata: { title: 'x' } }), read({ id: 's', name: 'N', metadata: { icon: 1, type: 'number' } })),
      true,
    ],
  ])('%s', (_case, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});

describe('stored forms', () => {
  // Differs from the defaults in the first switch and the placeholder, so a constraint lost on the
  // way and replaced by the default one would be noticed.
  const placeholder = new StringFieldConstraint(false, true, 'What happened?');

  it('writes the instance JSON in its key order, with the current definition last', () => {
    const json = throughText(note(' hi ', { constraint: placeholder, defaultValue: 'x' }).toJson());
    // toEqual ignores the order of keys, so the order is compared separately, here and for the
    // nested definition.
    expect(Object.keys(json)).toEqual(['id', 'name', 'value', 'constraint', 'metadata', 'defaultValue', 'definition']);
    expect(json).toEqual({
      id: 's',
      name: 'Note',
      value: { value: ' hi ' },
      constraint: { show_field_name: false, show_history: true, input_placeholder: 'What happened?' },
      metadata: { title: 'event_field_string_name', description: 'event_field_string_description', icon: stringFieldMetadata.icon.codePoint, type: 'string' },
      defaultValue: 'x',
      definition: {
        id: 's',
        name: 'Note',
        type: 'string',
        constraint: { show_field_name: false, show_history: true, input_placeholder: 'What happened?' },
        defaultValue: 'x',
      },
    });
    expect(Object.keys(json.definition as object)).toEqual(['id', 'name', 'type', 'constraint', 'defaultValue']);
  });

  it('writes "defaultValue": null in the instance but leaves it out of the definition; "" is written in both', () => {
    // No default and an empty default are different states. The first is null in the instance and
    // absent from the definition, while '' is a real default and appears in both places.
    const without = throughText(note('a').toJson());
    expect(without.defaultValue).toBeNull();
    expect(without.definition).not.toHaveProperty('defaultValue');
    expect((throughText(note('a', { defaultValue: '' }).toJson()).definition as Record<string, unknown>).defaultValue).toBe('');
  });

  it('serializes an instance without "definition", "defaultValue": null included, and reads it back equal', () => {
    const original = note(' hi ', { constraint: placeholder });
    const json = throughText(serialization().serializeInstance(original));
    // Six keys, where toJson writes seven: the definition is what serializeInstance leaves out.
    expect(Object.keys(json)).toEqual(['id', 'name', 'value', 'constraint', 'metadata', 'defaultValue']);
    expect(json.defaultValue).toBeNull();
    expect(serialization().isEqualTo(serialization().deserializeInstance(json), original)).toBe(true);
    const withDefault = note('', { defaultValue: 'Hello ' });
    // This reads the seven-key form from toJson, so deserializeInstance has to accept the extra
    // "definition" entry. The trailing space in the default must survive as well.
    expect(serialization().isEqualTo(serialization().deserializeInstance(throughText(withDefault.toJson())), withDefault)).toBe(true);
  });

  it('keeps a definition through the event schema, reading "defaultValue" as stored', () => {
    const original = new FieldDefinition({
      id: 's',
      name: 'Note',
      type: stringFieldMetadata.type,
      constraint: placeholder,
      metadata: stringFieldMetadata,
      defaultValue: ' morning ',
    });
    const [stored] = throughText(JSON.parse(FieldSchemaCodec.encode([original])) as Record<string, unknown>[]);
    expect(stored).toMatchObject({ id: 's', name: 'Note', type: 'string', constraint: placeholder.toJson(), defaultValue: ' morning ' });
    const [decoded] = FieldSchemaCodec.decode(JSON.stringify([stored]));
    expect(decoded?.equals(original)).toBe(true);
    // toBe demands the very same object: the decoded definition carries the shared metadata of the
    // type, not a copy rebuilt from the stored JSON.
    expect(decoded?.metadata).toBe(stringFieldMetadata);

    // A definition hands on a default of the wrong type unchanged, whereas deserializeInstance
    // throws a TypeError for a number there. The stored metadata is ignored, and an empty
    // constraint map gives the default settings.
    const odd = serialization().deserializeDefinition({ id: 's', name: 'N', type: 'string', constraint: {}, defaultValue: 5, metadata: { title: 'x' } });
    expect(odd.defaultValue).toBe(5);
    expect(odd.metadata).toBe(stringFieldMetadata);
    expect(settings(odd.constraint as StringFieldConstraint)).toEqual([true, true, '']);
  });

  it('makes a record\'s instance from a definition with its default text, or without one', () => {
    const withDefault = serialization().deserializeDefinition({ id: 's', name: 'N', type: 'string', constraint: {}, defaultValue: 'Hi' });
    const made = withDefault.createInstance() as StringFieldInstance;
    // Without an initial value the default text serves twice, as the starting value and as the
    // default of the new instance. An initial value takes precedence over it and is not trimmed.
    expect([made.value.value, made.defaultValue]).toEqual(['Hi', 'Hi']);
    expect(withDefault.createInstance({ initialValue: ' typed ' }).value.value).toBe(' typed ');
    const plain = serialization().deserializeDefinition({ id: 's', name: 'N', type: 'string', constraint: {} }).createInstance();
    expect([plain.value.value, plain.defaultValue]).toEqual(['', undefined]);
    expect(plain.currentDefinition().toJson()).not.toHaveProperty('defaultValue');
  });

  it('writes the record entry as {"id", "type", "value"} with the text as typed', () => {
    const entry = serialization().serializeValueForRecord(note(' a  b '))?.toJson();
    expect(Object.keys(entry ?? {})).toEqual(['id', 'type', 'value']);
    expect(entry).toEqual({ id: 's', type: 'string', value: ' a  b ' });
    // Reading a value needs only the "value" key; the id and type of the entry play no part in it.
    expect(serialization().deserializeValue({ value: ' a  b ' }).equals(new StringFieldValue(' a  b '))).toBe(true);
  });

  // The columns are the text, its export and its calendar value. Blank text, tabs and line breaks
  // included, exports as '' but gives null for the calendar, while other text keeps its leading
  // spaces in both.
  it.each([
    ['Walked 5 km', 'Walked 5 km', 'Walked 5 km'],
    ['  two spaces before', '  two spaces before', '  two spaces before'],
    ['', '', null],
    ['\t \n', '', null],
  ])('exports %j as %j in CSV and Excel and syncs it to the calendar as %j', (text, exported, calendar) => {
    const field = note(text);
    expect(serialization().getExportValue(field, field.value, 'text')).toBe(exported);
    expect(serialization().getExportValue(field, field.value, 'typed')).toBe(exported);
    expect(serialization().getCalendarSyncValue(field, field.value)).toBe(calendar);
  });

  it('gives a record value of the field, the time and the text, empty by the value\'s rule', () => {
    // Months count from zero, so this is 29 March 2026 at 02:30 local time.
    const time = new Date(2026, 2, 29, 2, 30);
    const recordValue = serialization().createRecordValue(note('   '), new StringFieldValue('   '), time);
    expect(recordValue).toBeInstanceOf(StringFieldRecordValue);
    // The record value still holds the three spaces although it reports itself as empty, so
    // emptiness is judged without changing the text.
    expect([recordValue.field.id, recordValue.time, recordValue.value, recordValue.isValueEmpty]).toEqual(['s', time, '   ', true]);
    expect(serialization().createRecordValue(note('x'), new StringFieldValue('x'), time).isValueEmpty).toBe(false);
  });
});

describe('bad input', () => {
  // Each row breaks one part of an otherwise readable instance. Note the contrast with the edge
  // cases above: "value": null as a whole reads as the empty text, but a value map whose own
  // "value" is null is an error.
  it.each<[string, Record<string, unknown>]>([
    ['a number id', { id: 1, name: 'N' }],
    ['a missing name', { id: 's' }],
    ['a text that is a number', { id: 's', name: 'N', value: { value: 3 } }],
    ['a value form with a null text', { id: 's', name: 'N', value: { value: null } }],
    ['a value that is no map', { id: 's', name: 'N', value: 'text' }],
    ['a constraint that is no map', { id: 's', name: 'N', constraint: 'x' }],
    ['a switch that is a text', { id: 's', name: 'N', constraint: { show_field_name: 'yes' } }],
    ['a placeholder that is a number', { id: 's', name: 'N', constraint: { input_placeholder: 1 } }],
    ['a default that is a number', { id: 's', name: 'N', defaultValue: 42 }],
  ])('an instance with %s is a type error', (_case, json) => {
    expect(() => serialization().deserializeInstance(json)).toThrow(TypeError);
  });

  // A definition must bring a constraint map, unlike an instance, which falls back to the defaults
  // without one. An array is refused too, although typeof calls it an object.
  it.each<[string, Record<string, unknown>]>([
    ['no constraint', { id: 's', name: 'N', type: 'string' }],
    ['a constraint that is no map', { id: 's', name: 'N', type: 'string', constraint: [] }],
    ['a number name', { id: 's', name: 2, type: 'string', constraint: {} }],
    ['no id', { name: 'N', type: 'string', constraint: {} }],
  ])('a definition with %s is a type error', (_case, json) => {
    expect(() => serialization().deserializeDefinition(json)).toThrow(TypeError);
  });

  it.each([[{ value: 7 }], [{ value: null }], [{}]])('the stored value %j is a type error, and the codec skips it', (json) => {
    expect(() => serialization().deserializeValue(json)).toThrow(TypeError);
    const definition = new FieldDefinition({ id: 's', name: 'N', type: stringFieldMetadata.type, constraint: new StringFieldConstraint(), metadata: stringFieldMetadata });
    // The malformed entry comes first and shares its id with a good one. Only 'ok' comes back,
    // which shows that one bad entry neither throws nor stops the reading of those after it.
    const values = fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson({ fields: [definition] }, [{ id: 's', type: 'string', ...json }, { id: 's', type: 'string', value: 'ok' }], new Date());
    expect(values.map((value) => value.value)).toEqual(['ok']);
  });

  it('refuses instances, values and settings of another type', () => {
    const other = rating();
    const time = new Date();
    expect(() => instances().updateValue(other, new StringFieldValue('a'))).toThrow(TypeError);
    // updateValue checks both arguments: the line above passes a foreign instance with a text
    // value, this one a text instance with a foreign value.
    expect(() => instances().updateValue(note('a'), RatingFieldValue.fromDouble(2))).toThrow(TypeError);
    expect(() => instances().createFieldInstance('s', { value: RatingFieldValue.fromDouble(2) })).toThrow(TypeError);
    expect(() => instances().createFieldInstance('s', { constraint: other.constraint })).toThrow(TypeError);
    expect(() => instances().createFieldInstance('s', { defaultValue: 3 })).toThrow(TypeError);
    expect(() => serialization().createRecordValue(other, new StringFieldValue('a'), time)).toThrow(TypeError);
    expect(() => serialization().getExportValue(note('a'), other.value, 'text')).toThrow(TypeError);
    expect(() => instances().getFieldInstanceFromConfig(new StateContainer(), other, 'r', 'Mood')).toThrow(TypeError);
  });

  it('never throws from serializeValueForRecord: a failure gives null', () => {
    const broken = note('a');
    // An own property with a throwing getter replaces the value of this one instance, which forces
    // a failure in the middle of serializing.
    Object.defineProperty(broken, 'value', {
      get: () => {
        throw new Error('no value');
      },
    });
    expect(serialization().serializeValueForRecord(broken)).toBeNull();
    // A foreign instance gives null here too, while createRecordValue throws a TypeError for the
    // same mistake.
    expect(serialization().serializeValueForRecord(rating())).toBeNull();
  });
});

describe('the text configuration holder', () => {
  let container: StateContainer;

  beforeEach(() => {
    // Holder state lives in the container, so a new one for each test keeps edits from reaching
    // the next.
    container = new StateContainer();
  });

  afterEach(() => {
    container.dispose();
  });

  it('starts a blank field with the empty default text, unchanged', () => {
    const provider = stringFieldConfigFamilyProvider(null);
    const notifier = container.notifier(provider);
    const state = container.read(provider);
    expect(state.hasUnsavedChanges).toBe(false);
    expect(state.fieldInstance).toBeInstanceOf(StringFieldInstance);
    // A null key stands for a field not created yet. Its blank instance has the id '' and the
    // default '', so it equals a newly created instance, not one read without a default.
    expect(serialization().isEqualTo(state.fieldInstance!, instances().createFieldInstance(''))).toBe(true);
    expect([notifier.showFieldName, notifier.showHistory, notifier.inputPlaceholder, notifier.defaultStringValue, notifier.isEmpty]).toEqual([
      true,
      true,
      '',
      '',
      true,
    ]);
  });

  it('loads the given field and keeps every typed text untrimmed', () => {
    const edited = note('   ', { defaultValue: null });
    const provider = stringFieldConfigFamilyProvider(edited);
    const notifier = container.notifier(provider);
    expect(notifier.defaultStringValue).toBe('');
    expect(notifier.isEmpty).toBe(true);

    notifier.updateDefaultValue(' Good morning ');
    expect(container.read(provider).hasUnsavedChanges).toBe(true);
    notifier.updateInputPlaceholder('  type here');
    notifier.updateShowFieldName(false);
    notifier.updateShowHistory(false);
    expect([notifier.showFieldName, notifier.showHistory, notifier.inputPlaceholder, notifier.defaultStringValue]).toEqual([
      false,
      false,
      '  type here',
      ' Good morning ',
    ]);
    // Replaces all three settings at once, including those changed one by one above; the value of
    // the field stays at three spaces.
    notifier.updateFieldConstraint(new StringFieldConstraint(true, false, 'x'));
    expect(settings(notifier.stringFieldInstance!.constraint)).toEqual([true, false, 'x']);
    expect(notifier.stringFieldInstance?.value.value).toBe('   ');
    // The instance passed in keeps its original settings, so the edits live in the holder until
    // they are asked for.
    expect(settings(edited.constraint)).toEqual([true, true, '']);
  });

  it('gives the edited field back with the typed name and the configured default text and settings', () => {
    const edited = note('kept', { defaultValue: 'old' });
    const notifier = container.notifier(stringFieldConfigFamilyProvider(edited));
    notifier.updateDefaultValue('');
    notifier.updateShowHistory(false);

    // The holder is found through the same edited object that was used to get the notifier. Id and
    // value come from that object, the name from the last argument, and the default and settings
    // from the holder, so 'ignored-id' has no effect.
    const saved = instances().getFieldInstanceFromConfig(container, edited, 'ignored-id', 'Diary');
    expect([saved.id, saved.name, saved.value.value, saved.defaultValue]).toEqual(['s', 'Diary', 'kept', '']);
    expect(settings(saved.constraint)).toEqual([true, false, '']);
  });

  it('stores the empty default text for a field without one once the configuration has written it', () => {
    const edited = note('', { defaultValue: null });
    // Writing '' over a missing default counts as a choice and is saved as ''. The next test makes
    // no such call, and its default stays undefined.
    container.notifier(stringFieldConfigFamilyProvider(edited)).updateDefaultValue('');
    expect(instances().getFieldInstanceFromConfig(container, edited, edited.id, 'Note').defaultValue).toBe('');
  });

  it('keeps the field\'s own default and settings where the holder has none to give', () => {
    const edited = note('', { defaultValue: null, constraint: new StringFieldConstraint(false, false, 'p') });
    const saved = instances().getFieldInstanceFromConfig(container, edited, edited.id, 'Renamed');
    expect(saved.name).toBe('Renamed');
    expect(saved.defaultValue).toBeUndefined();
    expect(settings(saved.constraint)).toEqual([false, false, 'p']);
  });
});

describe('a record with a text of spaces on a real database', () => {
  let temp: TempLocalDb;
  const definition = new FieldDefinition({ id: 's', name: 'Note', type: stringFieldMetadata.type, constraint: new StringFieldConstraint(), metadata: stringFieldMetadata });
  const other = new FieldDefinition({ id: 't', name: 'Place', type: stringFieldMetadata.type, constraint: new StringFieldConstraint(), metadata: stringFieldMetadata });
  // The event lists both fields because decodeStoredRecord receives it together with the stored
  // row.
  const event = testEvent('e', { fields: [definition, other] });
  const time = new Date(2026, 2, 29, 2, 30).getTime();

  beforeEach(async () => {
    temp = await openTempLocalDb();
  });

  afterEach(async () => {
    await temp.close();
  });

  // Inserts one record under the fixed id "r1" and returns its decoded texts, so it is meant for
  // one call per test; each test opens its own database. A row that is not found gives an empty
  // list, which then fails the caller's comparison.
  async function storeAndRead(fieldValues: string): Promise<string[]> {
    const repository = LocalDb.instance.eventRecordRepository;
    await repository.insert(new EventRecordModel({ id: 'r1', eventId: 'e', recordTime: time, fieldValues, createdAt: time, updatedAt: time }));
    const stored = await repository.getById('r1');
    return (stored === null ? [] : fieldRecordCodec.decodeStoredRecord(event, stored)).map((value) => {
      expect(value).toBeInstanceOf(StringFieldRecordValue);
      return value.value as string;
    });
  }

  it('stores the entry of three spaces and reads it back unchanged, still empty', async () => {
    const field = definition.createInstance({ initialValue: '   ' });
    // serializeValueForRecord writes an entry for blank text as well, unlike encodeFieldValues in
    // the next test, so the three spaces do reach the database.
    const entry = serialization().serializeValueForRecord(field)!.toJson();
    const read = await storeAndRead(JSON.stringify([entry]));
    expect(read).toEqual(['   ']);
    const reread = serialization().deserializeValue({ value: read[0] });
    expect(reread.isEmpty).toBe(true);
    expect(temp.errors).toEqual([]);
  });

  it('saves texts through the codec as typed, leaving out the one that is empty by the value\'s rule', async () => {
    const fields: AnyFieldInstance[] = [definition.createInstance({ initialValue: ' a  b ' }), other.createInstance({ initialValue: '   ' })];
    const encoding = await fieldRecordCodec.encodeFieldValues(fields);
    // Leaving out a blank field is no failure: the encoding still counts as complete, and of the
    // two fields only the text of "s" is stored.
    expect(encoding.isComplete).toBe(true);
    expect(await storeAndRead(encoding.fieldValuesJson)).toEqual([' a  b ']);
  });
});
