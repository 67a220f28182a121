/*
 * Covers the image field type from loose input to saved configuration. Raw values and CSV cells
 * are read into entry lists, then instances go out as export cells and JSON and come back. The
 * last group drives the configuration holder in a state container and checks what a saved field
 * takes from it. The factories are fetched through the registry, so the type is registered before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { StateContainer } from '@/store/state_container';
import { registerImageFieldType } from '@/test_support/image_field_type';
import { FieldParseError } from '../base/field_parse_error';
import { FieldRegistry } from '../base/field_registry';
import type { ExportCells } from '../base/field_serialization_factory';
import { RatingFieldInstance } from '../rating/rating_field_instance';
import { RatingFieldValue } from '../rating/rating_field_value';
import { imageFieldConfigFamilyProvider } from './image_field_config_notifier';
import { ImageFieldConstraint } from './image_field_constraint';
import { ImageFieldInstance } from './image_field_instance';
import type { ImageFieldInstanceFactory } from './image_field_instance_factory';
import type { ImageFieldSerializationFactory } from './image_field_serialization_factory';
import { ImageFieldValue } from './image_field_value';

beforeEach(() => {
  registerImageFieldType();
});

afterEach(() => {
  // Takes the printer set by the CSV cases away again, so notes of later tests do not land in an
  // old array.
  setConsolePrinter(undefined);
});

/**
 * Looked up on each call rather than once at load, because the registration happens only in
 * beforeEach.
 */
const instances = () => FieldRegistry.getFactory('image').instanceFactory as ImageFieldInstanceFactory;
const serialization = () => FieldRegistry.getFactory('image').serializationFactory as ImageFieldSerializationFactory;

const photos = (entries: string[], options: { constraint?: ImageFieldConstraint; defaultValue?: string[] | null } = {}) =>
  new ImageFieldInstance('p', { name: 'Photos', value: new ImageFieldValue(entries), ...options });

/**
 * The order is field name first, then time panel; the pairs of booleans below are read that way.
 */
const flags = (constraint: ImageFieldConstraint) => [constraint.showFieldName, constraint.showImageTimePanel];

describe('reading loose values and import cells', () => {
  // A single text is kept untouched, even two blanks, while texts inside a list are trimmed and
  // dropped when empty. Anything else, such as the number 3, gives an empty list instead of an
  // error.
  it.each<[string, unknown, string[]]>([
    ['null', null, []],
    ['a text of two blanks, kept as it is', '  ', ['  ']],
    ['a name', 'a.jpg', ['a.jpg']],
    ['an empty text', '', []],
    ['a number', 3, []],
    ['a list of texts, trimmed, empty ones dropped', [' a.jpg ', '', 'b.png'], ['a.jpg', 'b.png']],
    ['a mixed list: its trimmed texts alone', [' a.jpg ', 7, ''], ['a.jpg']],
  ])('createFieldValueFromRaw of %s', (_what, raw, entries) => {
    expect(instances().createFieldValueFromRaw(raw).value).toEqual(entries);
  });

  it.each<[string, string, string[]]>([
    ['two names with blanks and an empty part between', ' a.jpg , ,b.png ', ['a.jpg', 'b.png']],
    ['"NULL"', ' NULL ', []],
    ['an empty cell', '', []],
  ])('a CSV cell of %s', (_what, cell, entries) => {
    // Notes are collected because the parser reports the trimmed cell. The first note for " NULL "
    // must read "trimmed: NULL", so trimming comes before the check for the null word.
    const notes: string[] = [];
    setConsolePrinter({ printEntry() {}, printNote: (text) => notes.push(text) });
    const errors: FieldParseError[] = [];
    expect(instances().parseCsvRawValue(photos([]).currentDefinition(), errors, cell)).toEqual(entries);
    expect(errors).toEqual([]);
    expect(notes[0]).toBe(`trimmed: ${cell.trim()}`);
  });

  it('leaves image columns of the import template empty', () => {
    expect(instances().buildImportTemplateSample(photos([]).currentDefinition())).toBe('');
  });
});

describe('export values and JSON', () => {
  // The cell kind decides the form: text cells get an empty string or a worded count, typed cells
  // get null or the bare number 2. The file names themselves are not exported here.
  it.each<[string, string[], ExportCells, unknown]>([
    ['no images as text', [], 'text', ''],
    ['no images in a typed cell', [], 'typed', null],
    ['two images as text', ['a.jpg', 'b.jpg'], 'text', '2张图片'],
    ['two images in a typed cell', ['a.jpg', 'b.jpg'], 'typed', 2],
  ])('%s', (_what, entries, cells, cell) => {
    expect(serialization().getExportValue(photos(entries), new ImageFieldValue(entries), cells)).toBe(cell);
  });

  it('reads an empty constraint map, and an instance without one, as both flags on', () => {
    expect(flags(ImageFieldConstraint.fromJson({}))).toEqual([true, true]);
    const read = serialization().deserializeInstance({ id: 'p', name: 'Photos' }) as ImageFieldInstance;
    // No stored default stays undefined, which differs from the empty list that
    // createFieldInstance makes of an unusable default further down.
    expect([flags(read.constraint), read.value.value, read.defaultValue]).toEqual([[true, true], [], undefined]);
    // The identifier comes out as "image" although the metadata says "string", and the flag absent
    // from the constraint map falls back to true.
    const definition = serialization().deserializeDefinition({ id: 'p', name: 'Photos', constraint: { show_field_name: false }, metadata: { type: 'string' } });
    expect([definition.identifier, flags(definition.constraint as ImageFieldConstraint)]).toEqual(['image', [false, true]]);
  });

  it('writes the instance with "defaultValue" always, the record entry and the definition round trip', () => {
    const field = photos(['a.jpg'], { constraint: new ImageFieldConstraint(false, true) });
    // toMatchObject tolerates further keys, but a missing defaultValue would still fail against
    // null, so the key has to be written even when no default is set.
    expect(serialization().serializeInstance(field)).toMatchObject({
      id: 'p',
      name: 'Photos',
      value: { value: ['a.jpg'] },
      constraint: { show_field_name: false, show_image_time_panel: true },
      defaultValue: null,
    });
    expect(serialization().serializeValueForRecord(field)?.toJson()).toEqual({ id: 'p', type: 'image', value: ['a.jpg'] });
    // Going through real JSON text drops undefined values and class types, so the comparison
    // proves that the stored form alone is enough to rebuild the field.
    const back = serialization().deserializeInstance(JSON.parse(JSON.stringify(serialization().serializeInstance(field))) as Record<string, unknown>);
    expect(serialization().isEqualTo(back, field)).toBe(true);
    expect(serialization().isEqualTo(back, photos(['b.jpg']))).toBe(false);
  });

  it.each<[string, unknown, string[] | null]>([
    ['a list of texts', ['a.jpg'], ['a.jpg']],
    ['another list, as texts', [1, null], ['1', 'null']],
    ['a text', 'a.jpg', null],
  ])('reads a stored default value of %s', (_what, stored, expected) => {
    // Treats undefined and null alike, as the point is only that a stored plain text gives no
    // default. Elements of a list are turned into text instead, so null becomes "null".
    const read = serialization().deserializeInstance({ id: 'p', name: 'P', defaultValue: stored }) as ImageFieldInstance;
    expect(read.defaultValue ?? null).toEqual(expected);
  });

  it('gives a new instance the defaults, and an empty default list for a default that is no list', () => {
    // Unlike the stored form above, a default that is no list becomes an empty list here.
    const made = instances().createFieldInstance('p', { defaultValue: 'x' }) as ImageFieldInstance;
    expect([made.name, made.value.value, flags(made.constraint), made.defaultValue]).toEqual(['', [], [true, true], []]);
    expect((instances().createFieldInstance('p', { defaultValue: [2] }) as ImageFieldInstance).defaultValue).toEqual(['2']);
  });

  it('refuses instances and values of another type', () => {
    const rating = new RatingFieldInstance('r', { name: 'Mood', value: RatingFieldValue.fromDouble(4) });
    // Wrapped in a function so that expect can catch the throw. Updating and exporting reject a
    // foreign type with a TypeError, whereas serializing a record value answers null.
    expect(() => instances().updateValue(rating, new ImageFieldValue([]))).toThrow(TypeError);
    expect(() => serialization().getExportValue(photos([]), rating.value, 'text')).toThrow(TypeError);
    expect(serialization().serializeValueForRecord(rating)).toBeNull();
  });
});

describe('the image configuration holder', () => {
  let container: StateContainer;

  beforeEach(() => {
    // A new container for each test keeps the holder's state, such as its unsaved flag, from
    // leaking into the next one.
    container = new StateContainer();
  });

  afterEach(() => {
    container.dispose();
  });

  it('starts blank without an instance, and changes one flag at a time', () => {
    const blank = container.notifier(imageFieldConfigFamilyProvider(null));
    expect(blank.imageFieldInstance?.defaultValue).toEqual([]);
    // Opening the holder without an instance must not count as a change; only the flag update
    // below may set it.
    expect(container.read(imageFieldConfigFamilyProvider(null)).hasUnsavedChanges).toBe(false);
    blank.updateShowImageTimePanel(false);
    expect(flags(blank.imageFieldInstance!.constraint)).toEqual([true, false]);
    expect(container.read(imageFieldConfigFamilyProvider(null)).hasUnsavedChanges).toBe(true);
  });

  it('gives the saved field the entered name and the configured flags; without changes the field keeps its own', () => {
    const edited = photos(['a.jpg'], { constraint: new ImageFieldConstraint(true, false), defaultValue: ['d.jpg'] });
    // Nothing has been changed for this field yet, so only the entered name is applied. The id
    // stays "p" although "other-id" is passed, and default and flags stay as they were.
    const untouched = instances().getFieldInstanceFromConfig(container, edited, 'other-id', 'Renamed');
    expect([untouched.id, untouched.name, untouched.defaultValue, flags(untouched.constraint)]).toEqual(['p', 'Renamed', ['d.jpg'], [true, false]]);

    // Uses the same instance object as key that is passed to getFieldInstanceFromConfig below, so
    // both refer to one holder. Only the name flag changes: [true, false] becomes [false, false],
    // while value and default carry over.
    container.notifier(imageFieldConfigFamilyProvider(edited)).updateShowFieldName(false);
    const saved = instances().getFieldInstanceFromConfig(container, edited, 'p', 'Trip');
    expect([saved.name, saved.value.value, saved.defaultValue, flags(saved.constraint)]).toEqual(['Trip', ['a.jpg'], ['d.jpg'], [false, false]]);
  });
});
