/*
 * Checks the rating field type through its registered composite factory: reading and showing
 * values, import and export, JSON forms, stored records, instances and configuration. Before each
 * test the type is registered and a printer that collects log lines is put in place, so no test
 * sees another's lines. Helpers build definitions and instances with one fixed id, and a JSON trip
 * takes the place of real storage. A rule that runs through the cases is that 0 and text that is
 * no number mean no rating, held as null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { StateContainer } from '@/store/state_container';
import { FieldDefinition } from '../base/field_definition';
import type { AnyFieldInstance } from '../base/field_instance';
import { fieldRecordCodec } from '../base/field_record_codec';
import { FieldRegistry } from '../base/field_registry';
import { FieldSchemaCodec } from '../base/field_schema_codec';
import { FieldType } from '../base/field_type';
import type { FieldValue } from '../base/field_value';
import { registerFieldTypes } from '../base/register_field_types';
import { ratingFieldType } from './rating_field_type';
import { ratingFieldConfigFamilyProvider } from './rating_field_config_notifier';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldInstance } from './rating_field_instance';
import { ratingFieldMetadata } from './rating_field_metadata';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { RatingFieldValue } from './rating_field_value';
import type { FieldCompositeFactory } from '../base/field_composite_factory';
import type { RatingFieldInstanceFactory } from './rating_field_instance_factory';
import type { RatingFieldSerializationFactory } from './rating_field_serialization_factory';
import { RatingStyle } from './rating_style';

/**
 * Both are filled before each test, so code that runs while the tests are still being collected,
 * such as a table of cases, must not read them.
 */
let composite: FieldCompositeFactory;
let logs: string[];

beforeEach(() => {
  registerFieldTypes({ rating: ratingFieldType.create });
  composite = FieldRegistry.getFactory('rating');
  logs = [];
  // Entries are kept as "level: message", which lets a test pick out errors by the start of the
  // line.
  setConsolePrinter({ printEntry: (entry: LogEntry) => void logs.push(`${entry.level}: ${entry.message}`), printNote() {} });
});

afterEach(() => {
  // Leaves a silent printer behind; the one in place before the tests is not put back.
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

/**
 * A function rather than a constant, because the composite does not exist until the setup has run.
 */
const serialization = () => composite.serializationFactory as RatingFieldSerializationFactory;
const instances = () => composite.instanceFactory as RatingFieldInstanceFactory;

/**
 * The id 'mood' is the same here, in the instances and in the stored entries, which lets the
 * decoder match them.
 */
function definition(constraint = new RatingFieldConstraint(), defaultValue?: unknown): FieldDefinition {
  return new FieldDefinition({ id: 'mood', name: 'Mood', type: FieldType.rating, constraint, metadata: ratingFieldMetadata, defaultValue });
}

/**
 * Pass null for a field without a rating.
 */
function rated(rating: number | null, constraint = new RatingFieldConstraint()): RatingFieldInstance {
  return new RatingFieldInstance('mood', { name: 'Mood', value: new RatingFieldValue(rating), constraint });
}

/** A JSON trip, as through a column. */
function viaText<T>(value: T): T {
  // JSON text drops undefined members and turns NaN into null, so a value that comes through here
  // holds only what a stored text can carry.
  return JSON.parse(JSON.stringify(value)) as T;
}

describe('rating values', () => {
  // Number() would turn true into 1 and [4] into 4, yet both must read as no rating, so a plain
  // numeric conversion would fail here. Text counts when it is a number, with spaces around it
  // allowed.
  it.each([
    [{ value: 0 }, null],
    [{ value: 'abc' }, null],
    [{ value: null }, null],
    [{}, null],
    [{ value: true }, null],
    [{ value: [4] }, null],
    [{ value: '' }, null],
    [{ value: '0' }, null],
    [{ value: 4 }, 4],
    [{ value: 4.5 }, 4.5],
    [{ value: '3.5' }, 3.5],
    [{ value: ' 2 ' }, 2],
  ] as const)('reads %j as %j', (json, expected) => {
    const value = serialization().deserializeValue({ ...json });
    expect(value).toBeInstanceOf(RatingFieldValue);
    expect(value.value).toBe(expected);
    expect(value.isEmpty).toBe(expected === null);
  });

  // The display text has one decimal even for a whole rating, and no rating gives an empty text.
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [0.5, '0.5'],
    [null, ''],
  ] as const)('shows %j as %j', (rating, text) => {
    expect(new RatingFieldValue(rating).display).toBe(text);
  });

  it('holds neither 0 nor NaN', () => {
    expect(RatingFieldValue.fromDouble(0).value).toBeNull();
    expect(RatingFieldValue.fromDouble(Number.NaN).value).toBeNull();
    // A negative rating is held as it is: making a value does not check the range, which is the
    // constraint's task.
    expect(RatingFieldValue.fromDouble(-1).value).toBe(-1);
  });

  it('round-trips the value form', () => {
    for (const rating of [null, 4, 2.5]) {
      const json = viaText(serialization().serializeValue(new RatingFieldValue(rating)).toJson());
      // No rating is written as an explicit null, not by leaving the member out.
      expect(json).toEqual({ value: rating });
      expect(serialization().deserializeValue(json).value).toBe(rating);
    }
  });
});

describe('values from plain values and import cells', () => {
  // These are bare values, not the JSON form, so { value: 3 } gives no rating here although the
  // reader of stored values takes it. A decimal comma is not understood either: '3,5' gives null,
  // not 3.5.
  it.each([
    [null, null],
    [undefined, null],
    [4, 4],
    [4.5, 4.5],
    [0, null],
    [Number.NaN, null],
    [' 3.5 ', 3.5],
    ['7', 7],
    ['0', null],
    ['abc', null],
    ['3,5', null],
    [true, null],
    [{ value: 3 }, null],
  ] as const)('%j gives %j', (raw, expected) => {
    expect(instances().createFieldValueFromRaw(raw).value).toBe(expected);
  });

  /** What the importer does with a trimmed cell: the definition makes the value, the constraint checks it. */
  function importCell(cell: string, def = definition()): { rating: unknown; messages: readonly string[] } {
    // An empty cell becomes null, which lets the definition use its default rating. Text that
    // cannot be read, such as 'great', is passed on as it is.
    const field = def.createInstance({ initialValue: cell === '' ? null : cell });
    const result = def.constraint.validate(field.value.value);
    return { rating: field.value.value, messages: result.messages };
  }

  // Values that break a rule are still imported, with messages that name the range or the step of
  // 0.5. 5.3 breaks both rules, while 5.5 is eleven half steps and breaks only the range. 'great'
  // and '0' have become null before the check, and null brings no message.
  it.each([
    ['7', 7, ['评分值必须在 0 到 5 之间']],
    ['2.3', 2.3, ['评分值只能是0.5的倍数']],
    ['5.3', 5.3, ['评分值必须在 0 到 5 之间', '评分值只能是0.5的倍数']],
    ['5.5', 5.5, ['评分值必须在 0 到 5 之间']],
    ['4.5', 4.5, []],
    ['great', null, []],
    ['0', null, []],
  ] as const)('imports the cell %j as %j with messages %j', (cell, rating, messages) => {
    expect(importCell(cell)).toEqual({ rating, messages });
  });

  it('takes the default rating for an empty cell', () => {
    expect(importCell('', definition(new RatingFieldConstraint(), 4))).toEqual({ rating: 4, messages: [] });
  });

  // The expected samples are the midpoints: (0 + 5) / 2 = 2.5 and (1 + 10) / 2 = 5.5. A whole
  // midpoint has no decimal, and the inverted range of 5 to 1 still gives 3.
  it.each([
    [0, 5, '2.5'],
    [1, 5, '3'],
    [1, 10, '5.5'],
    [1, 1, '1'],
    [5, 1, '3'],
  ])('gives the template sample of %i to %i as %j', (minValue, maxValue, sample) => {
    expect(instances().buildImportTemplateSample(definition(new RatingFieldConstraint(minValue, maxValue)))).toBe(sample);
  });
});

describe('export and calendar texts', () => {
  // The text form matches the display text, whereas the typed form stays a number, or null without
  // a rating.
  it.each([
    [4, '4.0', 4],
    [3.5, '3.5', 3.5],
    [null, '', null],
  ] as const)('exports %j as %j for CSV and %j for Excel', (rating, csv, excel) => {
    const field = rated(rating);
    expect(serialization().getExportValue(field, field.value, 'text')).toBe(csv);
    expect(serialization().getExportValue(field, field.value, 'typed')).toBe(excel);
  });

  // Here a whole rating has no decimal, unlike the '4.0' of the CSV export, and 4.25 is rounded to
  // 4.3.
  it.each([
    [4, 5, '4/5 \u2B50\uFE0F'],
    [3.5, 10, '3.5/10 \u2B50\uFE0F'],
    [4.25, 5, '4.3/5 \u2B50\uFE0F'],
  ])('writes the calendar value of %s out of %i as %j', (rating, maxValue, text) => {
    const field = rated(rating, new RatingFieldConstraint(0, maxValue));
    expect(serialization().getCalendarSyncValue(field, field.value)).toBe(text);
  });

  it('gives no calendar value for no rating or a value of another type, and no maximum for another field', () => {
    const field = rated(null);
    expect(serialization().getCalendarSyncValue(field, field.value)).toBeNull();
    // Holds a usable number but is no RatingFieldValue. The cast gets it past the type checker,
    // and the expected null shows that the right shape is not enough.
    const notRating = { value: 4, isEmpty: false } as unknown as FieldValue;
    expect(serialization().getCalendarSyncValue(field, notRating)).toBeNull();
    // Has no constraint to take a maximum from, so the text is the rating without a "/5".
    const other = { id: 'x' } as unknown as AnyFieldInstance;
    expect(serialization().getCalendarSyncValue(other, new RatingFieldValue(2))).toBe('2 \u2B50\uFE0F');
  });
});

describe('JSON of definitions and instances', () => {
  it('round-trips a definition through the schema column', () => {
    const original = definition(new RatingFieldConstraint(1, 10, RatingStyle.heart), 3.5);
    const text = FieldSchemaCodec.encode([original]);
    // Looks at the column text itself, so that a renamed key fails the test even if writing and
    // reading were changed together.
    const stored = (JSON.parse(text) as Record<string, unknown>[])[0];
    expect(stored).toEqual({
      id: 'mood',
      name: 'Mood',
      type: 'rating',
      constraint: { minValue: 1, maxValue: 10, style: 'heart' },
      metadata: ratingFieldMetadata.toJson(),
      defaultValue: 3.5,
    });
    // Equality is checked on the decoded definition, and then the class of its constraint, since a
    // plain object with the same members would not have its methods.
    const [decoded] = FieldSchemaCodec.decode(text);
    expect(decoded.equals(original)).toBe(true);
    expect(decoded.constraint).toBeInstanceOf(RatingFieldConstraint);
  });

  it('reads a stored definition without "maxValue" as a maximum of 5 and refuses one without a constraint map', () => {
    const read = serialization().deserializeDefinition({ id: 'mood', name: 'Mood', type: 'rating', constraint: { minValue: 1 } });
    expect((read.constraint as RatingFieldConstraint).maxValue).toBe(5);
    // A missing maximum has a fallback, but a missing constraint does not, and an array is not
    // accepted as a map.
    expect(() => serialization().deserializeDefinition({ id: 'mood', name: 'Mood', type: 'rating' })).toThrow(TypeError);
    expect(() => serialization().deserializeDefinition({ id: 'mood', name: 'Mood', type: 'rating', constraint: [] })).toThrow(TypeError);
  });

  it('writes an instance in its key order and reads it back equal', () => {
    const original = rated(4.5, new RatingFieldConstraint(1, 10, RatingStyle.fire)).copyWith({ defaultValue: 3 });
    const json = viaText(serialization().serializeInstance(original));
    // Comparing the list of keys pins their order, which the object comparison after it ignores.
    expect(Object.keys(json)).toEqual(['id', 'name', 'value', 'constraint', 'metadata', 'defaultValue']);
    expect(json).toMatchObject({ value: { value: 4.5 }, constraint: { minValue: 1, maxValue: 10, style: 'fire' }, defaultValue: 3 });
    const read = serialization().deserializeInstance(json);
    expect(read).toBeInstanceOf(RatingFieldInstance);
    expect(serialization().isEqualTo(read, original)).toBe(true);
  });

  it('writes "defaultValue" null when unset and reads missing members as their defaults', () => {
    // An explicit null keeps the key in the JSON text, where an undefined member would vanish.
    expect(serialization().serializeInstance(rated(null)).defaultValue).toBeNull();
    // Instances are read more leniently than definitions: a null constraint gives the default one
    // here, while a definition without a constraint map throws.
    const read = serialization().deserializeInstance({ id: 'mood', name: 'Mood', value: null, constraint: null });
    expect(read.value.value).toBeNull();
    expect(read.constraint.equals(new RatingFieldConstraint())).toBe(true);
    expect(read.defaultValue).toBeUndefined();
  });

  // Each case has one member of the wrong kind. The rating must sit in a map, so a bare 4 is
  // refused, and the default must be a number, so '4' is refused although the same text would be
  // read as a rating inside the value map.
  it.each([
    [{ id: 'mood', name: 'Mood', constraint: 'wide' }],
    [{ id: 'mood', name: 'Mood', defaultValue: '4' }],
    [{ id: 'mood', name: 7 }],
    [{ id: 'mood', name: 'Mood', value: 4 }],
    [{ id: 'mood', name: 'Mood', constraint: { minValue: 'one' } }],
  ])('refuses the instance %j', (json) => {
    expect(() => serialization().deserializeInstance({ ...json })).toThrow(TypeError);
  });
});

describe('stored records', () => {
  // Months count from 0, so 2 is March. The tests hand this one Date through and compare it with
  // itself, so the local time zone does not affect them.
  const time = new Date(2026, 2, 29, 2, 30);

  it('writes the record entry with the rating, and null without one', () => {
    expect(serialization().serializeValueForRecord(rated(4.5))?.toJson()).toEqual({ id: 'mood', type: 'rating', value: 4.5 });
    // Serializing still makes an entry when there is no rating; leaving it out is decided by the
    // preparation steps in the next test.
    expect(serialization().serializeValueForRecord(rated(null))?.toJson()).toEqual({ id: 'mood', type: 'rating', value: null });
  });

  it('stores no entry for a field left without a rating', async () => {
    expect(rated(null).value.isNotEmpty).toBe(false);
    expect(await serialization().prepareValueForStorage(RatingFieldValue.fromDouble(0))).toBeNull();
    // The first argument decides: it is empty, so null comes back although the second holds a 3.
    expect(await serialization().prepareValueForUpdate(RatingFieldValue.empty, new RatingFieldValue(3))).toBeNull();
    const value = new RatingFieldValue(3);
    // The very same object is expected, not an equal copy.
    expect(await serialization().prepareValueForStorage(value)).toBe(value);
  });

  it('decodes stored entries, a 0 as no rating with a NaN record value', () => {
    // Stored entries carry only id, type and value, so the maximum of 10 found on the decoded
    // field has to come from this definition.
    const event = { fields: [definition(new RatingFieldConstraint(1, 10))] };
    const [four, zero] = fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson(
      event,
      viaText([
        { id: 'mood', type: 'rating', value: 4 },
        { id: 'mood', type: 'rating', value: 0 },
      ]),
      time,
    );
    expect(four).toBeInstanceOf(RatingFieldRecordValue);
    const fourField = four.field as RatingFieldInstance;
    expect([four.value, four.isValueEmpty, fourField.constraint.maxValue, fourField.ratingValue, four.time]).toEqual([4, false, 10, 4, time]);
    // A missing rating looks different in two places: the record value is NaN, while the
    // instance's ratingValue is 0. Test isValueEmpty before using either number.
    expect(Number.isNaN(zero.value)).toBe(true);
    expect(zero.isValueEmpty).toBe(true);
    expect((zero.field as RatingFieldInstance).ratingValue).toBe(0);
    // A stored 0 is ordinary data, so decoding it must not log an error.
    expect(logs.filter((line) => line.startsWith('error'))).toEqual([]);
  });

  it('rebuilds a record value from the worker transfer form', () => {
    const recordValue = serialization().createRecordValue(rated(2.5), new RatingFieldValue(2.5), time);
    // The instance and its value travel as two separate JSON forms. Each is read back alone, and
    // the two are joined again with a time passed in directly.
    const [transfer] = fieldRecordCodec.serializeFieldRecordValues([recordValue]);
    const instance = serialization().deserializeInstance(viaText(transfer.instanceJson));
    const rebuilt = serialization().createRecordValue(instance, serialization().deserializeValue(viaText(transfer.valueJson)), time);
    expect(rebuilt.value).toBe(2.5);
    expect(serialization().isEqualTo(rebuilt.field, recordValue.field)).toBe(true);
  });
});

describe('instances', () => {
  it('creates an instance with the type defaults', () => {
    const field = instances().createFieldInstance('mood');
    // The three kinds of nothing differ: no rating is null, no default is undefined, and
    // ratingValue turns a missing rating into 0.
    expect([field.name, field.value.value, field.defaultValue, field.ratingValue]).toEqual(['', null, undefined, 0]);
    expect(field.constraint.toJson()).toEqual({ minValue: 0, maxValue: 5, style: 'star' });
    // All instances made this way are expected to hold the one shared metadata object.
    expect(field.metadata).toBe(ratingFieldMetadata);
  });

  it('creates an instance from a definition with its default rating', () => {
    // Without an initial value the default becomes the rating, and it is kept as the default as
    // well.
    const field = definition(new RatingFieldConstraint(1, 10), 3).createInstance();
    expect(field).toBeInstanceOf(RatingFieldInstance);
    expect([field.value.value, field.defaultValue]).toEqual([3, 3]);
    // Passing undefined brings in the helper's default constraint. The initial value of 4.5 wins
    // over the default of 3.
    expect(definition(undefined, 3).createInstance({ initialValue: 4.5 }).value.value).toBe(4.5);
  });

  it('copies with the given members and keeps the id, metadata and an unset default', () => {
    const field = rated(2).copyWith({ defaultValue: 4 });
    // Members that are not named keep their values: the default of 4 set by the first copy
    // survives the second.
    const copy = field.copyWith({ name: 'Sleep', value: new RatingFieldValue(5) });
    expect([copy.id, copy.name, copy.ratingValue, copy.defaultValue, copy.metadata]).toEqual(['mood', 'Sleep', 5, 4, ratingFieldMetadata]);
    expect(instances().updateValue(field, new RatingFieldValue(1)).ratingValue).toBe(1);
  });

  it('tells only equal rating instances equal', () => {
    expect(serialization().isEqualTo(rated(2), rated(2))).toBe(true);
    expect(serialization().isEqualTo(rated(2), rated(3))).toBe(false);
    // The rating is the same, but a maximum of 10 instead of 5 makes the instances unequal.
    expect(serialization().isEqualTo(rated(2), rated(2, new RatingFieldConstraint(0, 10)))).toBe(false);
  });

  it('describes the composite factory', () => {
    // The text in brackets says which type the factory supports.
    expect(String(composite)).toBe('RatingFieldCompositeFactory(支持类型: rating)');
  });
});

describe('configuration', () => {
  it('starts a new field from a blank instance with the default range', () => {
    const container = new StateContainer();
    // The argument undefined selects the configuration of a field that does not exist yet, hence
    // the empty id and name.
    const config = container.read(ratingFieldConfigFamilyProvider(undefined));
    expect(config.hasUnsavedChanges).toBe(false);
    const field = config.fieldInstance as RatingFieldInstance;
    expect([field.id, field.name, field.value.value, field.defaultValue]).toEqual(['', '', null, undefined]);
    expect(field.constraint.toJson()).toEqual({ minValue: 0, maxValue: 5, style: 'star' });
    container.dispose();
  });

  it('changes the range and style and marks the configuration as changed', () => {
    const container = new StateContainer();
    const field = rated(2);
    // Kept in a constant so that the changes through the notifier and the later reads use the same
    // provider.
    const provider = ratingFieldConfigFamilyProvider(field);
    const notifier = container.notifier(provider);
    notifier.updateRatingRange(1, 1);
    expect(container.read(provider).hasUnsavedChanges).toBe(true);
    notifier.updateRatingStyle(RatingStyle.flower);
    // The updates add up: changing the style keeps the range set before it. A range whose two
    // bounds are equal is accepted.
    expect(notifier.ratingInstance?.constraint.toJson()).toEqual({ minValue: 1, maxValue: 1, style: 'flower' });
    // Nothing checks the order of the bounds here; validation refuses values of an inverted range.
    notifier.updateRatingRange(1, 0);
    expect(notifier.ratingInstance?.constraint.isRangeInverted).toBe(true);
    container.dispose();
  });

  it('gives the edited field the configured settings and the entered name on saving', () => {
    const container = new StateContainer();
    const field = rated(2).copyWith({ defaultValue: 3 });
    container.notifier(ratingFieldConfigFamilyProvider(field)).updateRatingRange(1, 10);
    // The result draws on three sources: the range comes from the configuration, the name from the
    // argument, and the id, default and rating from the edited field. The style was never touched
    // and stays 'star'.
    const saved = instances().getFieldInstanceFromConfig(container, field, field.id, 'Sleep');
    expect(saved?.name).toBe('Sleep');
    expect(saved?.constraint.toJson()).toEqual({ minValue: 1, maxValue: 10, style: 'star' });
    expect([saved?.id, saved?.defaultValue, saved?.ratingValue]).toEqual(['mood', 3, 2]);
    container.dispose();
  });

  it('builds a new field from the blank configuration with the given id', () => {
    const container = new StateContainer();
    container.notifier(ratingFieldConfigFamilyProvider(undefined)).updateRatingStyle(RatingStyle.heart);
    // Null for the edited field finds the configuration that was changed under undefined, so the
    // heart style appears in the result. The blank id and name are replaced by the given ones.
    const saved = instances().getFieldInstanceFromConfig(container, null, 'new-id', 'Mood');
    expect([saved?.id, saved?.name, saved?.constraint.style]).toEqual(['new-id', 'Mood', 'heart']);
    container.dispose();
  });
});
