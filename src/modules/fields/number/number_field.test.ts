/*
 * Checks the number field's data side: its constraint, the reading of raw values and import cells,
 * export, the stored JSON forms, the typing filter, the configuration state and the history of
 * earlier values. Small helpers build a definition or an instance, which then pass through the
 * factories of one shared composite; JSON is usually sent through text first, as a database column
 * would do. The type is registered anew before each test, since the record codec looks types up by
 * name. The history tests work on a temporary database, which is opened before the state container
 * is made and closed after the container is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import type { DbStatement } from '@/core/database/db_executor';
import type { LogEntry } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { eventStoreProvider } from '@/store/providers/event_store';
import { StateContainer } from '@/store/state_container';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { FakeConstraint } from '@/test_support/fake_field_type';
import { FieldDefinition } from '../base/field_definition';
import { FieldParseError } from '../base/field_parse_error';
import { fieldRecordCodec } from '../base/field_record_codec';
import { isCsvFieldParser } from '../base/field_instance_factory';
import { registerFieldTypes } from '../base/register_field_types';
import { NumberDecimalTextInputFormatter } from './number_decimal_text_input_formatter';
import { numberFieldType } from './number_field_type';
import { numberFieldConfigFamilyProvider } from './number_field_config_notifier';
import { NumberFieldConstraint } from './number_field_constraint';
import { clearNumberFieldHistoryCacheProvider, numberFieldHistoryProvider } from './number_field_history_provider';
import { NumberFieldInstance } from './number_field_instance';
import { numberFieldMetadata } from './number_field_metadata';
import { NumberFieldRecordValue } from './number_field_record_value';
import type { NumberFieldInstanceFactory } from './number_field_instance_factory';
import type { NumberFieldSerializationFactory } from './number_field_serialization_factory';
import { NumberFieldValue } from './number_field_value';

/**
 * Shared by all tests in place of a new one for each. The registry gets composites of its own from
 * the same create() call, so codec tests do not run on this very object.
 */
const composite = numberFieldType.create();
const instances = composite.instanceFactory as NumberFieldInstanceFactory;
const serialization = composite.serializationFactory as NumberFieldSerializationFactory;

beforeEach(() => {
  registerFieldTypes({ number: () => numberFieldType.create() });
});

/**
 * Without arguments this gives a definition with two decimal places, no unit, history shown and no
 * default value.
 */
function definition(constraint: NumberFieldConstraint = new NumberFieldConstraint(), defaultValue?: number): FieldDefinition {
  return new FieldDefinition({ id: 'n', name: 'Amount', type: numberFieldMetadata.type, constraint, metadata: numberFieldMetadata, defaultValue });
}

/**
 * Null makes an instance that holds no number, which is different from one holding 0.
 */
function field(value: number | null, constraint: NumberFieldConstraint = new NumberFieldConstraint()): NumberFieldInstance {
  return new NumberFieldInstance('n', { name: 'Amount', value: new NumberFieldValue(value), constraint });
}

/** JSON text and back, as stored in a column. */
function throughText<T>(json: T): T {
  // Going through text drops members that are undefined and turns NaN into null, so the tests see
  // what would really survive storage.
  return JSON.parse(JSON.stringify(json)) as T;
}

describe('NumberFieldConstraint', () => {
  it.each([
    [{ decimal_places: 5 }, 2],
    [{ decimal_places: -1 }, 0],
    [{ decimal_places: 1 }, 1],
    [{}, 2],
  ])('reads %j with %d decimal places', (json, decimalPlaces) => {
    // A whole number outside 0 to 2 is moved to the nearest bound, 5 to 2 and -1 to 0; a missing
    // member means 2.
    expect(NumberFieldConstraint.fromJson(json).decimalPlaces).toBe(decimalPlaces);
  });

  it('reads missing members as no unit and history shown', () => {
    const constraint = NumberFieldConstraint.fromJson({});
    expect(constraint.unit).toBeUndefined();
    expect(constraint.showHistory).toBe(true);
  });

  it.each([[{ decimal_places: 1.5 }], [{ decimal_places: '2' }], [{ unit: 3 }], [{ show_history: 'yes' }]])('refuses %j', (json) => {
    // A member of the wrong type is refused and not replaced by its default. 1.5 belongs here too:
    // it is a number, but not a whole one, so it is not clamped.
    expect(() => NumberFieldConstraint.fromJson(json)).toThrow(TypeError);
  });

  it('writes "unit" only when set, an empty unit included, in key order', () => {
    expect(new NumberFieldConstraint().toJson()).toEqual({ decimal_places: 2, show_history: true });
    // The keys are compared as a list because toEqual ignores their order. An empty unit counts as
    // set and is written.
    expect(Object.keys(new NumberFieldConstraint({ unit: '' }).toJson())).toEqual(['unit', 'decimal_places', 'show_history']);
    expect(new NumberFieldConstraint({ unit: '', decimalPlaces: 0, showHistory: false }).toJson()).toEqual({
      unit: '',
      decimal_places: 0,
      show_history: false,
    });
  });

  it('copies with a unit removed, kept or set, and decimal places clamped', () => {
    const kg = new NumberFieldConstraint({ unit: 'kg', decimalPlaces: 1 });
    // In copyWith null and a missing argument differ: null removes the unit, leaving it out keeps
    // "kg", and an empty string is a unit of its own.
    expect(kg.copyWith({ unit: null }).unit).toBeUndefined();
    expect(kg.copyWith({ showHistory: false }).unit).toBe('kg');
    expect(kg.copyWith({ unit: '' }).unit).toBe('');
    expect(kg.copyWith({ decimalPlaces: 7 }).decimalPlaces).toBe(2);
    expect(kg.copyWith({}).equals(kg)).toBe(true);
    expect(kg.copyWith({ unit: 'g' }).equals(kg)).toBe(false);
  });

  it.each([
    [null, true],
    [undefined, true],
    [3.5, true],
    [-2, true],
    ['3', false],
    [true, false],
    [Number.NaN, false],
  ])('validates %j as %s', (value, isValid) => {
    // No value at all is valid, because being empty is allowed. NaN fails although its type is
    // number, and a numeric text such as "3" fails because validation does not convert.
    const result = new NumberFieldConstraint().validate(value);
    expect(result.isValid).toBe(isValid);
    expect(result.messages).toEqual(isValid ? [] : ['值必须是数字']);
  });
});

describe('number values from raw values and import cells', () => {
  it.each([
    [' 3.5e2 ', 350],
    ['12', 12],
    ['-4.25', -4.25],
    [7, 7],
    [2.5, 2.5],
    ['1,5', null],
    ['abc', null],
    ['', null],
    [null, null],
    [true, null],
    [[1], null],
  ])('createFieldValueFromRaw(%j) holds %j', (raw, value) => {
    // Texts are trimmed and may carry an exponent: " 3.5e2 " is 3.5 * 100 = 350. A decimal comma
    // is not understood here, and values that are neither text nor number hold null without
    // throwing.
    expect(instances.createFieldValueFromRaw(raw).value).toBe(value);
  });

  it('reads import cells as numbers and refuses a cell that holds no number', () => {
    expect(isCsvFieldParser(instances)).toBe(true);
    // Has no effect on the result, as the expectation above would already have failed; it narrows
    // the type so that parseCsvRawValue can be called.
    if (!isCsvFieldParser(instances)) return;
    const errors: FieldParseError[] = [];
    const cells = [' 3.5e2 ', '12', '-0.75', '1,5', 'twelve', '   '];
    // The parser returns null for a bad cell and appends the reason to the list it is given, so
    // one bad cell does not stop the others.
    const parsed = cells.map((cell) => instances.parseCsvRawValue(definition(), errors, cell));
    expect(parsed).toEqual([350, 12, -0.75, null, null, null]);
    // Three cells give null but just two are reported: a cell of blanks counts as empty, not as
    // wrong. Each error carries the cell's text for the message.
    expect(errors).toEqual([
      new FieldParseError('csv_import_number_unrecognized', { rawValue: '1,5' }),
      new FieldParseError('csv_import_number_unrecognized', { rawValue: 'twelve' }),
    ]);
  });

  it.each([
    [2, '12.34'],
    [1, '12.3'],
    [0, '12'],
  ])('gives the template sample for %d decimal places as %s', (decimalPlaces, sample) => {
    expect(instances.buildImportTemplateSample(definition(new NumberFieldConstraint({ decimalPlaces })))).toBe(sample);
  });

  it('gives "12" as the sample of a field without a number constraint', () => {
    const foreign = new FieldDefinition({ id: 'n', name: 'A', type: numberFieldMetadata.type, constraint: new FakeConstraint(), metadata: numberFieldMetadata });
    // Without a number constraint there are no decimal places to follow, so the sample falls back
    // to a whole number.
    expect(instances.buildImportTemplateSample(foreign)).toBe('12');
  });
});

describe('export and calendar values', () => {
  it.each([
    [0, 2.75, '2', 2.75],
    [1, 2.75, '2.8', 2.75],
    [2, 12, '12.00', 12],
    [0, -3.7, '-3', -3.7],
  ])('with %d decimal places %d gives CSV %s, Excel %d and the same calendar text', (decimalPlaces, number, text, cell) => {
    // The field has a unit, yet none of the expected texts contains "kg": exports and calendar
    // lines carry the number alone.
    const f = field(number, new NumberFieldConstraint({ decimalPlaces, unit: 'kg' }));
    // With 0 decimal places the fraction is cut towards zero, so 2.75 gives "2" and -3.7 gives
    // "-3"; with 1 place the number is rounded, so 2.75 gives "2.8".
    expect(serialization.getExportValue(f, f.value, 'text')).toBe(text);
    // The typed form keeps the full number whatever the decimal places, so nothing is lost in a
    // spreadsheet cell.
    expect(serialization.getExportValue(f, f.value, 'typed')).toBe(cell);
    expect(serialization.getCalendarSyncValue(f, f.value)).toBe(text);
  });

  it('gives an empty CSV text, an empty Excel cell and no calendar line without a number', () => {
    const f = field(null);
    expect(serialization.getExportValue(f, f.value, 'text')).toBe('');
    expect(serialization.getExportValue(f, f.value, 'typed')).toBeNull();
    expect(serialization.getCalendarSyncValue(f, f.value)).toBeNull();
  });
});

describe('a stored number that is null', () => {
  // Where clocks go forward that night, as in Central Europe, 2:30 does not exist and Date moves
  // it on an hour. The expectations below look at values and not at the time.
  const recordTime = new Date(2026, 2, 29, 2, 30);

  // The definition has a default of 5, so a stored null wrongly replaced by the default would be
  // noticed.
  function decode(entries: readonly unknown[], def = definition(new NumberFieldConstraint(), 5)) {
    return fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson({ fields: [def] }, entries, recordTime);
  }

  it('reads back as an empty value, neither 0 nor the default value', () => {
    const [recordValue] = decode([{ id: 'n', type: 'number', value: null }]);
    expect(recordValue).toBeInstanceOf(NumberFieldRecordValue);
    expect(recordValue?.isValueEmpty).toBe(true);
    expect(recordValue?.value).not.toBe(0);
    expect(recordValue?.field.value.isEmpty).toBe(true);
    expect(recordValue?.field.value.value).toBeNull();
  });

  it('leaves a stored number as it is', () => {
    const [recordValue] = decode([{ id: 'n', type: 'number', value: 12.5 }]);
    expect(recordValue?.value).toBe(12.5);
    expect(recordValue?.isValueEmpty).toBe(false);
  });

  it('is never written: an empty number value is empty and a record entry holds the number itself', () => {
    expect(new NumberFieldValue(null).isNotEmpty).toBe(false);
    // NaN counts as empty like null, while 0 is a real entry; a plain truthiness test would get 0
    // wrong.
    expect(new NumberFieldValue(Number.NaN).isNotEmpty).toBe(false);
    expect(new NumberFieldValue(0).isNotEmpty).toBe(true);
    // A record entry holds the bare number next to id and type, whereas a serialized instance
    // wraps it as { value: 12.5 }.
    expect(serialization.serializeValueForRecord(field(12.5))?.toJson()).toEqual({ id: 'n', type: 'number', value: 12.5 });
  });

  it.each([['12'], [true], [[1]]])('fails to read a stored value of %j, so the codec skips it', (value) => {
    expect(() => serialization.deserializeValue({ value })).toThrow(TypeError);
    // The codec turns the failure of one entry into a missing entry and does not pass the error
    // on. Stored texts are not converted, although "12" would be accepted as a raw value.
    expect(decode([{ id: 'n', type: 'number', value }])).toEqual([]);
  });
});

describe('JSON round trips', () => {
  it('keeps a definition through its stored form', () => {
    const original = definition(new NumberFieldConstraint({ unit: 'ml', decimalPlaces: 1, showHistory: false }), 250);
    const stored = throughText(serialization.serializeDefinition(original).toJson());
    expect(stored).toEqual({
      id: 'n',
      name: 'Amount',
      type: 'number',
      constraint: { unit: 'ml', decimal_places: 1, show_history: false },
      metadata: numberFieldMetadata.toJson(),
      defaultValue: 250,
    });
    // Equality is checked on the object read from the parsed text, so unit, decimal places,
    // history flag and default all have to survive the trip.
    expect(serialization.deserializeDefinition(stored).equals(original)).toBe(true);
  });

  it('refuses a definition without a constraint map', () => {
    // A definition must bring its constraint along. An instance is more lenient:
    // NumberFieldInstance.fromJson fills in the default constraint when the member is missing.
    expect(() => serialization.deserializeDefinition({ id: 'n', name: 'A', type: 'number' })).toThrow(TypeError);
    expect(() => serialization.deserializeDefinition({ id: 'n', name: 'A', type: 'number', constraint: 'x' })).toThrow(TypeError);
  });

  it('keeps an instance through the form serializeInstance writes, keys in order', () => {
    // The value 12.5 and the default 5 differ, so mixing them up would show. The empty unit checks
    // that it is not lost as if it were unset.
    const original = new NumberFieldInstance('n', {
      name: 'Amount',
      value: new NumberFieldValue(12.5),
      constraint: new NumberFieldConstraint({ unit: '' }),
      defaultValue: 5,
    });
    const json = throughText(serialization.serializeInstance(original));
    expect(Object.keys(json)).toEqual(['id', 'name', 'value', 'constraint', 'metadata', 'defaultValue']);
    expect(json.value).toEqual({ value: 12.5 });
    const read = serialization.deserializeInstance(json);
    expect(read).toBeInstanceOf(NumberFieldInstance);
    expect(serialization.isEqualTo(read, original)).toBe(true);
  });

  it('writes "defaultValue": null without a default and reads it back as none', () => {
    const json = throughText(serialization.serializeInstance(field(null)));
    // The member is written as an explicit null, since an undefined one would vanish from the JSON
    // text. Reading turns null back into undefined, the in-memory sign for no default.
    expect(json.defaultValue).toBeNull();
    expect(json.value).toEqual({ value: null });
    expect(serialization.deserializeInstance(json).defaultValue).toBeUndefined();
  });

  it('fills a missing value and constraint with the empty value and the default constraint', () => {
    const read = NumberFieldInstance.fromJson({ id: 'n', name: 'A', defaultValue: 5.0 });
    expect(read.numberValue).toBeNull();
    expect(read.constraint.equals(new NumberFieldConstraint())).toBe(true);
    expect(read.defaultValue).toBe(5);
  });

  it.each([
    [{ id: 3, name: 'A' }],
    [{ id: 'n', name: 'A', value: 5 }],
    [{ id: 'n', name: 'A', value: { value: '5' } }],
    [{ id: 'n', name: 'A', constraint: [] }],
    [{ id: 'n', name: 'A', defaultValue: '5' }],
    [{ id: 'n', name: 'A', constraint: { decimal_places: 'two' } }],
  ])('refuses the instance %j', (json) => {
    // Each row breaks one member. The empty array as constraint matters because arrays are objects
    // too and have to be refused separately; an error inside the constraint also reaches the
    // caller.
    expect(() => NumberFieldInstance.fromJson(json)).toThrow(TypeError);
  });

  it('keeps a value through its value form', () => {
    // Includes 0 and null together, so a reader that took one for the other would fail.
    for (const value of [12.5, -3, 0, null]) {
      const json = throughText(serialization.serializeValue(new NumberFieldValue(value)).toJson());
      expect(serialization.deserializeValue(json).value).toBe(value);
    }
  });
});

describe('NumberFieldInstance', () => {
  it('clears the default value when copied with null and keeps it when the argument is left out', () => {
    const withDefault = field(1).copyWith({ defaultValue: 5 });
    expect(withDefault.copyWith({ name: 'B' }).defaultValue).toBe(5);
    expect(withDefault.copyWith({ defaultValue: null }).defaultValue).toBeUndefined();
  });

  it('compares values by their number', () => {
    expect(field(2).equals(field(2))).toBe(true);
    expect(field(2).equals(field(3))).toBe(false);
    // Both instances hold 2 and differ in the unit alone, so isEqualTo has to look at the
    // constraint as well as the number.
    expect(serialization.isEqualTo(field(2), field(2).copyWith({ constraint: new NumberFieldConstraint({ unit: 'kg' }) }))).toBe(false);
  });

  it('is made from a definition with its default value, or the given initial value', () => {
    const def = definition(new NumberFieldConstraint({ decimalPlaces: 0 }), 5);
    const fromDefault = def.createInstance();
    expect(fromDefault).toBeInstanceOf(NumberFieldInstance);
    expect(fromDefault.value.value).toBe(5);
    // An initial value takes the place of the default as the current value, but the default itself
    // stays 5. That is why the definition taken back from the instance still equals the one it
    // came from.
    const given = def.createInstance({ initialValue: 8 });
    expect(given.value.value).toBe(8);
    expect(given.defaultValue).toBe(5);
    expect(given.currentDefinition().equals(def)).toBe(true);
  });
});

describe('NumberDecimalTextInputFormatter', () => {
  it.each([
    [0, '', true],
    [0, '-', true],
    [0, '-12', true],
    [0, '.', true],
    [0, '1,5', true],
    [0, '1e3', true],
    [1, '-.', true],
    [1, '.', true],
    [1, '3.1', true],
    [1, '3.14', false],
    [2, '1.23', true],
    [2, '-', true],
    [2, '-.', true],
    [2, '1.', true],
    [2, '-0.05', true],
    [2, '.123', false],
    [2, '1-', false],
    [2, '1e5', true],
    [2, '1e309', true],
    [2, '1.5E-2', true],
    [2, '1e5.5', false],
    [2, 'e', true],
    [2, '1.234', false],
    [2, '+1', false],
    [2, '1,5', true],
    [2, '1,234', false],
    [2, '1,5.2', false],
    [2, '1.2.3', false],
    [2, ' 1', false],
    [2, '--1', false],
    [2, '١٢', false],
  ])('with %d decimal places %j is accepted: %s', (decimalPlaces, text, accepted) => {
    const formatter = new NumberDecimalTextInputFormatter(decimalPlaces);
    // Each part of the pattern is optional, so unfinished input such as "e" or "-." passes.
    // "1,234" fails as three digits after a decimal comma, and "1e5.5" because no point may follow
    // the exponent. "1e309" passes by its shape, though as a number it overflows to Infinity.
    // Digits of other scripts fail because \d matches 0 to 9.
    expect(formatter.accepts(text)).toBe(accepted);
    // A refused edit gives back the old text, here "1", unchanged.
    expect(formatter.formatEditUpdate('1', text)).toBe(accepted ? text : '1');
  });
});

describe('the number configuration', () => {
  let container: StateContainer;

  beforeEach(() => {
    // A new container for each test, so edits made under the null key of a new field do not leak
    // into the next test.
    container = new StateContainer();
  });

  afterEach(() => {
    container.dispose();
  });

  it('starts a new field blank and unchanged, then marks each change', () => {
    const provider = numberFieldConfigFamilyProvider(null);
    const notifier = container.notifier(provider);
    expect(container.read(provider).hasUnsavedChanges).toBe(false);
    expect(notifier.decimalPlaces).toBe(2);
    expect(notifier.showHistory).toBe(true);
    expect(notifier.unit).toBeUndefined();
    expect(notifier.defaultNumberValue).toBeNull();

    // Going from no unit to an empty one is already a change and must set the unsaved flag.
    notifier.updateUnit('');
    expect(container.read(provider).hasUnsavedChanges).toBe(true);
    expect(notifier.unit).toBe('');
    // The notifier clamps as the constraint does: 5 becomes 2, and -3 below becomes 0.
    notifier.updateDecimalPlaces(5);
    expect(notifier.decimalPlaces).toBe(2);
    notifier.updateDecimalPlaces(-3);
    expect(notifier.decimalPlaces).toBe(0);
    notifier.updateShowHistory(false);
    expect(notifier.showHistory).toBe(false);
    notifier.updateDefaultValue(7.5);
    expect(notifier.defaultNumberValue).toBe(7.5);
    notifier.updateDefaultValue(null);
    expect(notifier.defaultNumberValue).toBeNull();
  });

  it('gives the edited field back with the entered name, the configured default and constraint', () => {
    const edited = field(3).copyWith({ defaultValue: 5 });
    const notifier = container.notifier(numberFieldConfigFamilyProvider(edited));
    // Before any edit the notifier holds the very instance it was opened with, not a copy.
    expect(notifier.numberFieldInstance).toBe(edited);
    notifier.updateUnit('kg');
    notifier.updateDecimalPlaces(0);
    notifier.updateDefaultValue(null);

    // The edits above live in the container under the edited instance, so the same container and
    // the same instance must be passed to find them. The name comes from the argument, not from
    // the notifier.
    const saved = instances.getFieldInstanceFromConfig(container, edited, edited.id, 'Weight');
    expect(saved).toBeInstanceOf(NumberFieldInstance);
    expect(saved?.name).toBe('Weight');
    expect(saved?.id).toBe('n');
    expect(saved?.defaultValue).toBeUndefined();
    expect(saved?.constraint.toJson()).toEqual({ unit: 'kg', decimal_places: 0, show_history: true });
    // Configuration changes leave the current value 3 alone, even though the default value was
    // removed.
    expect(saved?.value.value).toBe(3);
  });

  it('gives a new field the given id', () => {
    // Null is the key for a field not yet created. It has no id of its own, so the id passed when
    // saving is used.
    container.notifier(numberFieldConfigFamilyProvider(null)).updateDefaultValue(2);
    const saved = instances.getFieldInstanceFromConfig(container, null, 'new-id', 'Cups');
    expect(saved?.id).toBe('new-id');
    expect(saved?.defaultValue).toBe(2);
  });
});

describe('number field history', () => {
  let temp: TempLocalDb;
  let container: StateContainer;
  let errors: LogEntry[];

  beforeEach(async () => {
    temp = await openTempLocalDb();
    container = new StateContainer();
    errors = temp.errors;
  });

  afterEach(async () => {
    // The container goes first, so that nothing it holds can still query the database once that is
    // closed.
    container.dispose();
    await temp.close();
  });

  // Inserts one record of event e1 per value, a minute apart, oldest first. Pass the number of
  // records already there as first: ids and times are counted from it, so seed([8, 8], 1) adds r1
  // and r2 after r0 with no clash. The rows are written as SQL, past the record service, so a
  // cached history does not learn of them.
  async function seed(values: readonly unknown[], first = 0): Promise<void> {
    const base = new Date(2026, 2, 1, 9).getTime();
    const statements: DbStatement[] = values.map((value, n) => {
      const i = first + n;
      const time = base + i * 60_000;
      // Each record also carries 99 in another field; if the history mixed up field ids, 99 would
      // lead the list.
      const fieldValues = JSON.stringify([
        { id: 'other', type: 'number', value: 99 },
        { id: 'n', type: 'number', value },
      ]);
      const map = new EventRecordModel({ id: `r${i}`, eventId: 'e1', recordTime: time, fieldValues, createdAt: time, updatedAt: time }).toMap();
      // Column names and arguments come from the same map, so their order matches and the
      // statement follows the model's columns.
      const columns = Object.keys(map);
      return { sql: `INSERT INTO event_record (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, args: Object.values(map) };
    });
    await TransactionContext.execute((tx) => tx.batch(statements), 'seed');
  }

  it('suggests the field\'s numbers, texts read as numbers, skipping entries without one', async () => {
    // Oldest first: 5 twice, "7" as text twice (the later), null, a word and 2.756 once.
    await seed([5, 5, null, 'seven', 2.756, '7', 7]);
    const history = await container.readFuture(numberFieldHistoryProvider({ eventId: 'e1', fieldId: 'n' }));
    // More frequent numbers come first, and among equals the one used last: 7 (once as text, once
    // as number) and 5 both occur twice, but 7 is newer. 2.756 occurs once and is not rounded to
    // the field's decimal places.
    expect(history).toEqual([7, 5, 2.756]);
    // Entries without a usable number, null and "seven", are passed over without logging an error.
    expect(errors).toEqual([]);
  });

  it('keeps a loaded list until it is cleared for that field, then loads it again', async () => {
    await seed([5]);
    const params = { eventId: 'e1', fieldId: 'n' };
    expect(await container.readFuture(numberFieldHistoryProvider(params))).toEqual([5]);
    await seed([8, 8], 1);
    // The database now holds 8 twice, but the list still comes from the cache.
    expect(await container.readFuture(numberFieldHistoryProvider(params))).toEqual([5]);
    // The provider's value is a function taking event and field id. Clearing another field of the
    // same event must leave this list alone.
    container.read(clearNumberFieldHistoryCacheProvider)('e1', 'other');
    expect(await container.readFuture(numberFieldHistoryProvider(params))).toEqual([5]);
    container.read(clearNumberFieldHistoryCacheProvider)('e1', 'n');
    // After the reload 8 leads with two uses against one for 5.
    expect(await container.readFuture(numberFieldHistoryProvider(params))).toEqual([8, 5]);
  });

  it('loads again after a record of its event changed, whether or not anything shows it', async () => {
    for (const id of ['e1', 'e2']) {
      await LocalDb.instance.eventRepository.insert(
        new EventModel({ id, name: id, icon: '💧', color: '#FF1BA784', schema: '[]', fields: [], eventOrder: 0, eventGroupId: '', statisticsType: 0, createdAt: 1 }),
      );
    }
    const store = container.notifier(eventStoreProvider);
    // The store loads its events asynchronously, and getEventById below needs both of them
    // present.
    await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
    const service = container.read(eventRecordServiceProvider);
    // Waits 20 ms of real time for the effects of a change to arrive. That a list was not reloaded
    // cannot be awaited as a condition, so a fixed pause is used in both cases.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    await seed([5]);
    const params = { eventId: 'e1', fieldId: 'n' };
    expect(await container.readFuture(numberFieldHistoryProvider(params))).toEqual([5]);
    await seed([8, 8], 1);
    // A record of another event leaves the list as it is.
    expect(await service.createRecord(store.getEventById('e2')!, [], Date.now(), { fast: true })).toBe(true);
    await settle();
    expect(await container.readFuture(numberFieldHistoryProvider(params))).toEqual([5]);
    // The new record has no field values, so the 8 in the reloaded list can come only from the
    // rows seeded behind the cache. That makes it proof of a fresh read.
    expect(await service.createRecord(store.getEventById('e1')!, [], Date.now(), { fast: true })).toBe(true);
    await settle();
    expect(await container.readFuture(numberFieldHistoryProvider(params))).toEqual([8, 5]);
  });
});
