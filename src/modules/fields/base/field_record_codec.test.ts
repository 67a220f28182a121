/*
 * Exercises fieldRecordCodec in both directions: stored entries into typed record values,
 * instances into stored JSON, and whole records into a transfer form and back. An entry finds its
 * definition by id and is decoded by the type registered for that definition; an entry that fails
 * is dropped while the rest of the record is kept. The registry starts with fake types for each
 * test, and the groups that decode whole lists of records register the app's own types after that.
 * Log lines and crash reports go into arrays emptied before each test, since what is logged is
 * part of the expected behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReportService, type CrashReport } from '@/core/services/crash_report_service';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { parseStoredEntries } from '@/core/utils/stored_field_entries';
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { EventRecordDetails } from './event_record_details';
import { FakeConstraint, FakeInstance, FakeValue, fakeBoolType, fakeMetadata, fakeNumberType, fakeStringType, type FakeFieldTypeOptions } from '@/test_support/fake_field_type';
import { FieldDefinition } from './field_definition';
import type { AnyFieldInstance } from './field_instance';
import type { AnyFieldRecordValue } from './field_record_value';
import type { FieldValue } from './field_value';
import type { FieldValuePreparationContext } from './field_serialization_factory';
import { fieldRecordCodec } from './field_record_codec';
import { FieldRegistry } from './field_registry';
import { FieldSchemaCodec } from './field_schema_codec';
import { FieldType } from './field_type';
import { registerFieldTypes } from './register_field_types';
import { BoolFieldConstraint } from '../bool/bool_field_constraint';
import { BoolFieldMetadata } from '../bool/bool_field_metadata';
import { MultiSelectFieldConstraint } from '../multi_select/multi_select_field_constraint';
import { MultiSelectFieldMetadata } from '../multi_select/multi_select_field_metadata';
import { NumberFieldConstraint } from '../number/number_field_constraint';
import { numberFieldMetadata } from '../number/number_field_metadata';
import { RatingFieldConstraint } from '../rating/rating_field_constraint';
import { ratingFieldMetadata } from '../rating/rating_field_metadata';
import { registerFields } from '../register_fields';
import { SingleSelectFieldConstraint } from '../single_select/single_select_field_constraint';
import { SingleSelectFieldMetadata } from '../single_select/single_select_field_metadata';
import { SingleSelectOption } from '../single_select/single_select_option';
import { ImageFieldConstraint } from '../image/image_field_constraint';
import { imageFieldMetadata } from '../image/image_field_metadata';
import { StringFieldConstraint } from '../string/string_field_constraint';
import { stringFieldMetadata } from '../string/string_field_metadata';

let logs: { level: string; message: string; error?: unknown }[];
let reports: CrashReport[];

/**
 * Empties the registry first, so a test can call this again to swap in a number type with other
 * behaviour. The options reach the number type only; bool and string stay ordinary, which lets
 * tests show that their values survive a failing number.
 */
function register(numberOptions: Partial<FakeFieldTypeOptions> = {}): void {
  FieldRegistry.resetForTests();
  registerFieldTypes({ bool: () => fakeBoolType(), number: () => fakeNumberType(numberOptions), string: () => fakeStringType() });
}

beforeEach(() => {
  logs = [];
  reports = [];
  // Sends log output into the array, reduced to the three members that the tests compare.
  setConsolePrinter({
    printEntry: (entry: LogEntry) => {
      // The logger is not initialised here; skip its fallback warning.
      if (entry.level !== 'critical') logs.push({ level: entry.level, message: entry.message, error: entry.error });
    },
    printNote() {},
  });
  CrashReportService.instance.start((report) => reports.push(report));
  register();
});

afterEach(() => {
  CrashReportService.instance.stop();
  // Leaves a printer that discards everything, so output after a test no longer lands in its
  // array.
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

/**
 * The name defaults to the id, which suits tests that look at ids and values only.
 */
function definition(id: string, type: FieldType, name = id): FieldDefinition {
  return new FieldDefinition({ id, name, type, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata(type.identifier) });
}

const amount = () => definition('n', FieldType.number, 'Amount');
const done = () => definition('b', FieldType.bool, 'Done');
const note = () => definition('s', FieldType.string, 'Note');
/**
 * Months count from 0, so 2 is March. Where clocks skip this half hour, Date moves the time on;
 * the tests compare with this object and not with a written-out time.
 */
const recordTime = new Date(2026, 2, 29, 2, 30);

/**
 * The fields pass through schema text, as they do for a stored event. Encoding throws for an
 * unregistered type, so this helper works only with registered ones.
 */
function event(fields: readonly FieldDefinition[] = [amount(), done(), note()]): EventModel {
  return EventModel.fromEntity(
    new Event({
      id: 'e1',
      name: 'Water',
      icon: '💧',
      color: '#FF1BA784',
      createdAt: 1,
      updatedAt: 1,
      schema: FieldSchemaCodec.encode(fields),
      eventOrder: 3,
      eventGroupId: 'g1',
      statisticsType: 2,
    }),
  );
}

function decode(entries: readonly unknown[], fields?: readonly FieldDefinition[]): AnyFieldRecordValue[] {
  // When no fields are given, undefined is passed on and event uses its own default list of the
  // three sample fields.
  return fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson(event(fields), entries, recordTime);
}

/**
 * Reduces values to pairs of id and plain value, so one comparison checks content, order and
 * count.
 */
function plain(values: readonly AnyFieldRecordValue[]): [string, unknown][] {
  return values.map((v) => [v.field.id, v.value]);
}

/**
 * A null value gives an empty instance here, because the sample definitions have no default to
 * fall back to.
 */
function instance(def: FieldDefinition, value: unknown): AnyFieldInstance {
  return def.createInstance({ initialValue: value });
}

describe('reading stored field values', () => {
  it('decodes each entry as the type the field has now, with the record time', () => {
    // The stored type says bool while the definition says number. The value 12.5 is read as a
    // number, so the stored type has no say.
    const [value] = decode([{ id: 'n', type: 'bool', value: 12.5 }]);
    expect(value?.value).toBe(12.5);
    // The very Date passed in, not an equal copy.
    expect(value?.time).toBe(recordTime);
    expect(value?.field.equals(instance(amount(), 12.5))).toBe(true);
  });

  it('skips and reports an entry that does not fit the field type, and keeps the rest', () => {
    // True does not fit the number field "n", although it fits the type stored beside it.
    const values = decode([
      { id: 'n', type: 'bool', value: true },
      { id: 's', type: 'string', value: 'hi' },
    ]);
    expect(plain(values)).toEqual([['s', 'hi']]);
    // The whole array is compared, so the good second entry must not log anything.
    expect(logs).toEqual([{ level: 'error', message: 'Failed to deserialize stored record field', error: expect.any(TypeError) }]);
    expect(reports).toHaveLength(1);
    // The crash report carries the same message as the log line, as a hint.
    expect(reports[0]?.hint).toEqual({ message: 'Failed to deserialize stored record field' });
    expect(reports[0]?.stackTrace).toContain('TypeError');
  });

  // The list row holds something that looks like a valid entry, but a nested list is not
  // unwrapped. An id of null is treated like an absent one.
  it.each([
    ['a number', 3],
    ['a text', 'x'],
    ['null', null],
    ['a list', [{ id: 'n', value: 1 }]],
    ['an entry without an id', { type: 'bool', value: true }],
    ['an entry with a null id', { id: null, type: 'bool', value: true }],
  ])('skips %s without a message', (_label, entry) => {
    expect(plain(decode([entry, { id: 'b', type: 'bool', value: true }]))).toEqual([['b', true]]);
    expect(logs).toEqual([]);
  });

  it('drops the value of a field the event no longer has, with a log line', () => {
    // The entry is well formed, but without a definition there is no type to decode it by. The
    // line has level debug, not error.
    expect(plain(decode([{ id: 'gone', type: 'bool', value: true }, { id: 'n', type: 'number', value: 1 }]))).toEqual([['n', 1]]);
    expect(logs).toEqual([{ level: 'debug', message: 'Missing field definition for gone', error: undefined }]);
  });

  it('logs and skips an entry whose id is not a text instead of failing the record', () => {
    // The id 7 is present, so this is not the silent case of an entry without an id: it is logged
    // as an error and the next entry is still read.
    expect(plain(decode([{ id: 7, type: 'number', value: 1 }, { id: 'n', type: 'number', value: 2 }]))).toEqual([['n', 2]]);
    expect(logs.map((l) => [l.level, l.message])).toEqual([['error', 'Failed to deserialize stored record field']]);
  });

  it('logs and skips a field of an unregistered type instead of failing the record', () => {
    const fields = [definition('x', new FieldType('futureType')), amount()];
    const entries = [{ id: 'x', type: 'futureType', value: 1 }, { id: 'n', type: 'number', value: 2 }];
    // Passes a bare object with fields instead of an event model, since writing a schema with an
    // unregistered type would throw before decoding starts.
    const values = fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson({ fields }, entries, recordTime);
    expect(plain(values)).toEqual([['n', 2]]);
    // A type that is not registered gives a warning, unlike a value that does not fit, which gives
    // an error.
    expect(logs.map((l) => [l.level, l.message])).toEqual([['warning', 'Skipped stored record field x of unknown type futureType']]);
  });

  it('keeps two entries with the same id, in stored order', () => {
    // Entries are not merged by id: both values of "n" stay, with the one of "b" still between
    // them.
    expect(plain(decode([{ id: 'n', type: 'number', value: 2 }, { id: 'b', type: 'bool', value: false }, { id: 'n', type: 'number', value: 1 }]))).toEqual([
      ['n', 2],
      ['b', false],
      ['n', 1],
    ]);
  });

  it('reads against the later of two definitions with the same id', () => {
    // 'text now' fits only the second definition. Taking the first match would treat the field as
    // a number and drop the entry.
    expect(plain(decode([{ id: 'n', type: 'number', value: 'text now' }], [amount(), definition('n', FieldType.string)]))).toEqual([['n', 'text now']]);
  });

  it('keeps the field default value on the decoded instance', () => {
    // Spreading copies the definition's own properties into the constructor's argument, so only
    // the default has to be written out.
    const withDefault = new FieldDefinition({ ...amount(), defaultValue: 9 });
    const [value] = decode([{ id: 'n', type: 'number', value: 4 }], [withDefault]);
    // The stored 4 becomes the value and the default 9 stays beside it.
    expect(value?.field.value.value).toBe(4);
    expect(value?.field.defaultValue).toBe(9);
  });
});

describe('decoding records of one event', () => {
  // Definitions of the built-in types as registered in the app, and one of a type no build knows.
  const fields = [
    new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({ unit: 'ml', decimalPlaces: 1 }), metadata: numberFieldMetadata, defaultValue: 250 }),
    new FieldDefinition({ id: 'done', name: 'Done', type: FieldType.bool, constraint: BoolFieldConstraint.empty, metadata: BoolFieldMetadata.instance, defaultValue: true }),
    new FieldDefinition({ id: 'mood', name: 'Mood', type: FieldType.rating, constraint: new RatingFieldConstraint(1, 10), metadata: ratingFieldMetadata }),
    // A default of the wrong kind: no instance can be made from this definition.
    new FieldDefinition({ id: 'stars', name: 'Stars', type: FieldType.rating, constraint: new RatingFieldConstraint(), metadata: ratingFieldMetadata, defaultValue: 'high' }),
    new FieldDefinition({ id: 'choice', name: 'Choice', type: FieldType.singleSelect, constraint: new SingleSelectFieldConstraint([SingleSelectOption.fromId('o1')]), metadata: SingleSelectFieldMetadata.instance }),
    new FieldDefinition({ id: 'tags', name: 'Tags', type: FieldType.multiSelect, constraint: MultiSelectFieldConstraint.empty, metadata: MultiSelectFieldMetadata.instance }),
    new FieldDefinition({ id: 'ghost', name: 'Ghost', type: new FieldType('futureType'), constraint: new FakeConstraint(), metadata: fakeMetadata('futureType') }),
  ];
  const storedAt = recordTime.getTime();
  // Each minute adds 60,000 ms, so records built with different offsets have different times and a
  // value carrying another record's time is noticed.
  const stored = (fieldValues: string, minutes = 0) => ({ fieldValues, recordTime: storedAt + minutes * 60_000 });
  // Turns errors into text, because separate runs create separate error objects.
  const logLines = () => logs.map((l) => [l.level, l.message, l.error === undefined ? undefined : String(l.error)]);

  // Runs after the outer hook, which registers the fakes, so the app's own types are the ones in
  // force here.
  beforeEach(() => {
    registerFields();
  });

  // Each case holds a label, one text per record, the expected values per record and the log lines
  // of the whole batch. A stored rating of 0 comes out as NaN in the record value. JSON.parse
  // makes "__proto__" an ordinary member, so the entry's own value 2.5 is the one read.
  const cases: [string, string[], [string, unknown][][], [string, string][]][] = [
    [
      'values of the built-in types, read as the type the field has now',
      ['[{"id":"amount","type":"bool","value":12.5},{"id":"done","type":"bool","value":false},{"id":"mood","type":"rating","value":4.5},{"id":"mood","type":"rating","value":0}]'],
      [[['amount', 12.5], ['done', false], ['mood', 4.5], ['mood', Number.NaN]]],
      [],
    ],
    ['a text that is not JSON', ['[{"id":'], [[]], [['error', '解析字段值 JSON 失败']]],
    ['texts without entries', ['', '  ', '[]', '{}', '"text"'], [[], [], [], [], []], []],
    [
      'entries that are not maps or have no id',
      ['[3,"x",null,[{"id":"done"}],{"type":"bool","value":true},{"id":null,"value":true},{"id":"done","type":"bool","value":true}]'],
      [[['done', true]]],
      [],
    ],
    ['an id that is not a text', ['[{"id":7,"value":1},{"id":"amount","value":2}]'], [[['amount', 2]]], [['error', 'Failed to deserialize stored record field']]],
    [
      'a field the event does not have',
      ['[{"id":"gone","type":"number","value":1},{"id":"amount","type":"number","value":2}]'],
      [[['amount', 2]]],
      [['debug', 'Missing field definition for gone']],
    ],
    [
      'a field of an unregistered type, in every record',
      ['[{"id":"ghost","type":"futureType","value":1},{"id":"done","value":true}]', '[{"id":"ghost","value":2}]'],
      [[['done', true]], []],
      [
        ['warning', 'Skipped stored record field ghost of unknown type futureType'],
        ['warning', 'Skipped stored record field ghost of unknown type futureType'],
      ],
    ],
    [
      'values that do not fit the field',
      ['[{"id":"amount","type":"number","value":"many"},{"id":"done","type":"bool","value":"yes"},{"id":"mood","value":3}]'],
      [[['mood', 3]]],
      [
        ['error', 'Failed to deserialize stored record field'],
        ['error', 'Failed to deserialize stored record field'],
      ],
    ],
    [
      'a field whose definition makes no instance, in every record',
      ['[{"id":"stars","type":"rating","value":3},{"id":"done","value":true}]', '[{"id":"stars","value":2}]'],
      [[['done', true]], []],
      [
        ['error', 'Failed to deserialize stored record field'],
        ['error', 'Failed to deserialize stored record field'],
      ],
    ],
    ['an entry with a "__proto__" member', ['[{"id":"mood","type":"rating","__proto__":{"value":5},"value":2.5}]'], [[['mood', 2.5]]], []],
  ];

  it.each(cases)('%s', (_label, texts, expected, expectedLogs) => {
    const records = texts.map((text, i) => stored(text, i));
    // The result has one list per record, empty ones included, so positions in the input and the
    // output match.
    const decoded = fieldRecordCodec.decodeStoredRecords({ fields }, records);
    expect(decoded.map(plain)).toEqual(expected);
    // Lines are logged for each affected entry and not once per batch: the "ghost" field in two
    // records gives two warnings.
    expect(logs.map((l) => [l.level, l.message])).toEqual(expectedLogs);
    // The record time must reach each value even where the decoded field is shared between
    // records.
    decoded.forEach((values, i) => values.forEach((v) => expect(v.time.getTime()).toBe(records[i]!.recordTime)));
  });

  it('gives every record what decoding it alone gives, with the same log lines', () => {
    // Joins the texts of all cases with one more record, which adds both select types and a null
    // number, so a single batch mixes good, broken and empty records.
    const records = [
      ...cases.flatMap(([, texts]) => texts),
      '[{"id":"choice","type":"singleSelect","value":["o1"]},{"id":"tags","type":"multiSelect","value":["a","b"]},{"id":"amount","value":null}]',
    ].map((text, i) => new EventRecordModel({ id: `r${i}`, eventId: 'e1', fieldValues: text, recordTime: storedAt + i, createdAt: 1 }));
    const decoded = fieldRecordCodec.decodeStoredRecords({ fields }, records);
    const batchLogs = logLines();
    // Starts a new array, so the lines of the single decodings can be compared with those of the
    // batch saved just before.
    logs = [];
    // Strict equality also compares classes and undefined members, so a value decoded to a plain
    // map would not pass.
    expect(records.map((record) => fieldRecordCodec.decodeStoredRecord({ fields }, record))).toStrictEqual(decoded);
    expect(logLines()).toEqual(batchLogs);
  });

  // With a count of 3, f0 to f2 exist and f3 does not; with 40, f39 exists and f40 does not. The
  // extra f1 at the end is a bool, so its value true decodes only if the later definition is used.
  // A short and a long list must behave alike.
  it.each([3, 40])('finds fields by id among %i, the later of two definitions with one id winning', (count) => {
    const many = Array.from({ length: count }, (_, i) => new FieldDefinition({ ...fields[0]!, id: `f${i}` }));
    const twice = new FieldDefinition({ ...fields[1]!, id: 'f1' });
    const [values] = fieldRecordCodec.decodeStoredRecords({ fields: [...many, twice] }, [
      stored(`[{"id":"f1","value":true},{"id":"f${count - 1}","value":3},{"id":"f${count}","value":4},{"id":"f0","value":5}]`),
    ]);
    expect(plain(values!)).toEqual([['f1', true], [`f${count - 1}`, 3], ['f0', 5]]);
    expect(logs.map((l) => l.message)).toEqual([`Missing field definition for f${count}`]);
  });

  it('puts each value into an instance equal to one made from the definition with that value', () => {
    const [first, second] = fieldRecordCodec.decodeStoredRecords({ fields }, [
      stored('[{"id":"amount","value":12.5},{"id":"done","value":false},{"id":"mood","value":4}]'),
      stored('[{"id":"amount","value":3},{"id":"done","value":true},{"id":"mood","value":0}]'),
    ]);
    for (const value of [...first!, ...second!]) {
      const definition = fields.find((field) => field.id === value.field.id)!;
      // The mood stored as 0 gives null here. Making the comparison instance from null works
      // because mood has no default, which would otherwise be used instead.
      const plainValue = value.field.value.value;
      expect(value.field).toStrictEqual(definition.createInstance({ initialValue: plainValue }));
    }
    // The amounts differ, 12.5 and 3, so the second record must not reuse or overwrite the
    // instance of the first.
    expect(first![0]!.field).not.toBe(second![0]!.field);
    // Within the instance a rating of 0 is null, while the record value shows NaN for it.
    expect(second!.map((v) => v.field.value.value)).toEqual([3, true, null]);
    expect(second!.map((v) => v.field.defaultValue)).toEqual([250, true, undefined]);
  });
});

describe('decoding compared with decoding every entry afresh', () => {
  // Every built-in type, a type no build knows and a definition that makes no instance.
  const fields = [
    new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({ unit: 'ml', decimalPlaces: 1 }), metadata: numberFieldMetadata, defaultValue: 250 }),
    new FieldDefinition({ id: 'done', name: 'Done', type: FieldType.bool, constraint: BoolFieldConstraint.empty, metadata: BoolFieldMetadata.instance }),
    new FieldDefinition({ id: 'mood', name: 'Mood', type: FieldType.rating, constraint: new RatingFieldConstraint(1, 10), metadata: ratingFieldMetadata }),
    new FieldDefinition({ id: 'note', name: 'Note', type: FieldType.string, constraint: new StringFieldConstraint(), metadata: stringFieldMetadata }),
    new FieldDefinition({ id: 'photo', name: 'Photo', type: FieldType.image, constraint: new ImageFieldConstraint(), metadata: imageFieldMetadata }),
    new FieldDefinition({ id: 'choice', name: 'Choice', type: FieldType.singleSelect, constraint: new SingleSelectFieldConstraint([SingleSelectOption.fromId('o1')]), metadata: SingleSelectFieldMetadata.instance }),
    new FieldDefinition({ id: 'tags', name: 'Tags', type: FieldType.multiSelect, constraint: MultiSelectFieldConstraint.empty, metadata: MultiSelectFieldMetadata.instance }),
    new FieldDefinition({ id: 'stars', name: 'Stars', type: FieldType.rating, constraint: new RatingFieldConstraint(), metadata: ratingFieldMetadata, defaultValue: 'high' }),
    new FieldDefinition({ id: 'ghost', name: 'Ghost', type: new FieldType('futureType'), constraint: new FakeConstraint(), metadata: fakeMetadata('futureType') }),
    // A later definition of an id wins.
    new FieldDefinition({ id: 'done', name: 'Done now', type: FieldType.bool, constraint: BoolFieldConstraint.empty, metadata: BoolFieldMetadata.instance, defaultValue: true }),
  ];

  /** Decoding as it was done before values were shared and texts scanned: each entry parsed, copied and decoded on its own. */
  function decodedAfresh(text: string, time: Date, lines: [string, string][]): AnyFieldRecordValue[] {
    let entries: unknown[];
    try {
      // Parsing has a catch of its own: broken text gives one line and an empty record, whereas a
      // failure further down costs a single entry.
      entries = parseStoredEntries(text);
    } catch {
      lines.push(['error', '解析字段值 JSON 失败']);
      return [];
    }
    const values: AnyFieldRecordValue[] = [];
    for (const entry of entries) {
      // typeof gives 'object' for null and for lists as well, so both need their own test to be
      // skipped.
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
      // Takes the id and the stored type off, and the rest is the form to decode: { id, type,
      // value: 3 } leaves { value: 3 }. Rest properties copy a "__proto__" member as plain data
      // and do not set a prototype.
      const { id, type: _type, ...form } = entry as Record<string, unknown>;
      if (id === undefined || id === null) continue;
      // Must come after the null check: an absent id is skipped silently, but an id such as 7
      // leaves an error line.
      if (typeof id !== 'string') {
        lines.push(['error', 'Failed to deserialize stored record field']);
        continue;
      }
      // Searches from the end, so "done" gives the definition named "Done now" with its default of
      // true.
      const definition = fields.findLast((field) => field.id === id);
      if (definition === undefined) {
        lines.push(['debug', `Missing field definition for ${id}`]);
        continue;
      }
      // The type comes from the definition. The type written in the entry was discarded above.
      const composite = FieldRegistry.getDefinition(definition.identifier)?.factory;
      if (composite === undefined) {
        lines.push(['warning', `Skipped stored record field ${id} of unknown type ${definition.identifier}`]);
        continue;
      }
      // Covers both decoding the value and making the instance, so a value of the wrong kind and
      // the "stars" definition with its unusable default end in the same line.
      try {
        const value = composite.serializationFactory.deserializeValue(form);
        // Passes the decoded value object as "value", not a plain one as "initialValue", so an
        // empty value is not meant to be replaced by the default.
        values.push(composite.serializationFactory.createRecordValue(definition.createInstance({ value }), value, time));
      } catch {
        lines.push(['error', 'Failed to deserialize stored record field']);
      }
    }
    return values;
  }

  // The type defaults to 'number', so entries for a number field need not name it. It is only
  // written into the entry and need not match the field.
  const entry = (id: unknown, value: unknown, type = 'number') => ({ id, type, value });
  // Each list of entries is stored as the app writes it and in other forms JSON.parse also reads.
  const entryLists: unknown[][] = [
    [entry('amount', 12.5), entry('done', false, 'bool'), entry('mood', 4.5, 'rating'), entry('note', 'hi 多言語', 'string')],
    [entry('amount', 12.5), entry('done', true, 'bool'), entry('mood', 4.5, 'rating'), entry('note', '', 'string')],
    [entry('amount', -0), entry('amount', 0), entry('amount', null), entry('amount', 1e21), entry('amount', 0.1 + 0.2)],
    [entry('mood', 0, 'rating'), entry('mood', '3.5', 'rating'), entry('mood', 11, 'rating'), entry('stars', 3, 'rating')],
    [entry('choice', 'o1', 'singleSelect'), entry('choice', ['o1'], 'singleSelect'), entry('choice', 'gone', 'singleSelect'), entry('choice', null, 'singleSelect')],
    [entry('tags', ['a', 'b'], 'multiSelect'), entry('tags', 'a', 'multiSelect'), entry('tags', 'a', 'multiSelect'), entry('tags', [], 'multiSelect')],
    [entry('photo', ['p/1.jpg', 'p/2.jpg'], 'image'), entry('photo', null, 'image'), entry('photo', 'p/1.jpg', 'image')],
    [entry('amount', 'many'), entry('done', 'yes', 'bool'), entry('note', 7, 'string'), entry('note', 'a "quoted"\nline', 'string')],
    [entry('gone', 1), entry('ghost', 2, 'futureType'), entry(7, 1), entry(null, 1), entry('done', true, 'bool')],
    [{ id: 'amount', value: 3 }, { id: 'amount', type: 'number' }, { id: 'amount', type: 'number', value: 4, extra: 1 }, 3, 'x', null, [entry('amount', 1)]],
  ];
  // Each list appears compact and indented: the data is the same, but a reader that recognises
  // only the compact form has to cope with the second. The number 01 is not valid JSON and spoils
  // its whole text. Negative zero needs a handwritten text, because JSON.stringify writes it as 0.
  const texts = [
    ...entryLists.flatMap((entries) => [JSON.stringify(entries), JSON.stringify(entries, null, 1)]),
    '',
    '  ',
    '[]',
    '{}',
    '[{"id":',
    '[{"id":"amount","type":"number","value":01}]',
    '[{"id":"amount","type":"number","value":-0},{"id":"amount","type":"number","value":0},{"id":"amount","type":"number","value":-0.0}]',
    '[{"id":"mood","type":"rating","__proto__":{"value":5},"value":2.5}]',
  ];

  beforeEach(() => {
    registerFields();
  });

  it('gives the same values and log lines, record by record, in one call as in separate ones', () => {
    // Twice over, so the later records meet values the earlier ones stored.
    const records = [...texts, ...texts].map((text, i) => ({ fieldValues: text, recordTime: recordTime.getTime() + i * 60_000 }));
    const expectedLines: [string, string][] = [];
    // All records add to one list of lines, in record order, which is the order the single batch
    // call must log in.
    const expected = records.map((record) => decodedAfresh(record.fieldValues, new Date(record.recordTime), expectedLines));
    const decoded = fieldRecordCodec.decodeStoredRecords({ fields }, records);
    // Strict equality tells -0 from 0, so sharing one decoded value for both would show up here.
    expect(decoded).toStrictEqual(expected);
    expect(logs.map((line) => [line.level, line.message])).toEqual(expectedLines);
    // Guards against a comparison that succeeds only because both ways decoded next to nothing.
    expect(decoded.flat().length).toBeGreaterThan(40);
  });

  it('writes values whose types keep them as they are at once, as the waited preparation writes them', async () => {
    // The first two take their defaults, 250 and true; index 9 is the later "done" definition. The
    // last note is empty and so does not appear in the text.
    const kept = [fields[0]!.createInstance({}), fields[9]!.createInstance({}), fields[3]!.createInstance({ initialValue: 'hi' }), fields[3]!.createInstance({ initialValue: '' })];
    const atOnce = fieldRecordCodec.encodeKeptFieldValues(kept);
    expect(atOnce?.fieldValuesJson).toBe('[{"id":"amount","type":"number","value":250},{"id":"done","type":"bool","value":true},{"id":"note","type":"string","value":"hi"}]');
    // A type that prepares its own values (here one that only passes them on) is waited for.
    const numbers = FieldRegistry.getSerializationFactory('number');
    // A spy without its own implementation calls through to the original, so the waited result
    // must equal the one from before. Its presence alone makes the codec treat the number type as
    // one that prepares values.
    const prepare = vi.spyOn(numbers, 'prepareValueForStorage');
    // Null tells the caller to use the waited encoding. One such type is enough, even though the
    // other values could be written at once.
    expect(fieldRecordCodec.encodeKeptFieldValues(kept)).toBeNull();
    expect(await fieldRecordCodec.encodeFieldValues(kept)).toEqual(atOnce);
    // One call, from the waited encoding of the single number; the attempt to write at once gave
    // up without preparing anything.
    expect(prepare).toHaveBeenCalledTimes(1);
    // No spy is involved here: a rating is not written at once in any case.
    expect(fieldRecordCodec.encodeKeptFieldValues([fields[2]!.createInstance({ initialValue: 4 })])).toBeNull();
  });

  it('reports a kept value that cannot be written and still writes the others', () => {
    const strings = FieldRegistry.getSerializationFactory('string');
    // Null from this method means that the value cannot be written. It makes the field a failed
    // one.
    vi.spyOn(strings, 'serializeValueForRecord').mockReturnValue(null);
    const encoding = fieldRecordCodec.encodeKeptFieldValues([fields[0]!.createInstance({}), fields[3]!.createInstance({ initialValue: 'hi' })]);
    // A failed value still gives an encoding, not null, so the caller must look at failedFieldIds
    // and not only test for null.
    expect(encoding).toMatchObject({ fieldValuesJson: '[{"id":"amount","type":"number","value":250}]', failedFieldIds: ['note'] });
  });

  it('shares equal values between records, never a date or a value of another field', () => {
    const text = JSON.stringify([entry('amount', 12.5), entry('note', 'hi', 'string'), entry('tags', ['a'], 'multiSelect')]);
    // Both records hold the same text and differ only in time, so whatever is shared between them
    // shows up as the same object.
    const [first, second] = fieldRecordCodec.decodeStoredRecords({ fields }, [
      { fieldValues: text, recordTime: 1 },
      { fieldValues: text, recordTime: 2 },
    ]);
    expect(second!.map((value) => value.time.getTime())).toEqual([2, 2, 2]);
    // Dates can be changed in place, so each record needs its own.
    expect(first![0]!.time).not.toBe(second![0]!.time);
    // The very same instance serves both records. Code that receives it must treat it as
    // read-only, or a change would appear in the other record too.
    expect(first![0]!.field).toBe(second![0]!.field);
    expect(first![1]!.field.value).toBe(second![1]!.field.value);
    // A stored list is read afresh for each record.
    expect(first![2]!.field.value).not.toBe(second![2]!.field.value);
  });
});

describe('writing field values', () => {
  it('stores the non-empty values in field order as {"id", "type", "value"}', async () => {
    // The empty note is left out, but false is a value and is stored. Leaving out an empty value
    // does not make the encoding incomplete.
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(note(), ''), instance(amount(), 3), instance(done(), false)]);
    expect(encoding.fieldValuesJson).toBe('[{"id":"n","type":"number","value":3},{"id":"b","type":"bool","value":false}]');
    expect(encoding.isComplete).toBe(true);
  });

  it('reads back what it wrote', async () => {
    const fields = [instance(amount(), 2.5), instance(done(), true), instance(note(), 'hello')];
    const encoding = await fieldRecordCodec.encodeFieldValues(fields);
    // Reads the text back against new definitions with the same ids, as a later start of the app
    // would.
    const values = decode(parseStoredEntries(encoding.fieldValuesJson));
    expect(values.map((v) => v.field)).toEqual(fields);
    values.forEach((v, i) => expect(v.field.equals(fields[i]!)).toBe(true));
  });

  it('reports a field whose value cannot be prepared and still stores the others', async () => {
    // Only the number type rejects, so the bool after it shows whether encoding goes on past a
    // failure.
    register({ prepareValueForStorage: () => Promise.reject(new Error('disk full')) });
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(amount(), 3), instance(done(), true)]);
    expect(encoding.fieldValuesJson).toBe('[{"id":"b","type":"bool","value":true}]');
    // The failure is returned as a field id instead of being thrown, so the caller has to check
    // isComplete before it trusts the text to hold every value.
    expect(encoding.failedFieldIds).toEqual(['n']);
    expect(encoding.isComplete).toBe(false);
    // The rejection reason is kept as the logged error, beside a general message.
    expect(logs).toEqual([{ level: 'error', message: '发生错误。请稍后重试。', error: new Error('disk full') }]);
  });

  // Returning null and throwing must have the same outcome: the field is listed as failed, the
  // other one is stored and a single error is logged.
  it.each([
    ['cannot be serialised', { serializeValueForRecord: () => null }],
    [
      'throws while serialising',
      {
        serializeValueForRecord: () => {
          throw new Error('bad value');
        },
      },
    ],
  ])('reports a field whose value %s', async (_label, options: Partial<FakeFieldTypeOptions>) => {
    register(options);
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(amount(), 3), instance(done(), true)]);
    expect(encoding.failedFieldIds).toEqual(['n']);
    expect(encoding.fieldValuesJson).toBe('[{"id":"b","type":"bool","value":true}]');
    expect(logs.map((l) => l.level)).toEqual(['error']);
  });

  it('reports a field of an unregistered type', async () => {
    // Built directly, because a definition of an unregistered type cannot create an instance.
    const ghost = new FakeInstance('g', { name: 'G', value: new FakeValue(1, () => false), constraint: new FakeConstraint(), metadata: fakeMetadata('ghost') });
    const encoding = await fieldRecordCodec.encodeFieldValues([ghost, instance(done(), true)]);
    expect(encoding.failedFieldIds).toEqual(['g']);
    expect(encoding.fieldValuesJson).toBe('[{"id":"b","type":"bool","value":true}]');
  });

  it('leaves out, without calling it a failure, a value its type chose not to store', async () => {
    // A prepared value of null is a decision of the type. It puts the id into droppedFieldIds,
    // whereas an error would put it into failedFieldIds.
    register({ prepareValueForStorage: () => Promise.resolve(null) });
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(amount(), 3)]);
    expect(encoding).toMatchObject({ fieldValuesJson: '[]', failedFieldIds: [], droppedFieldIds: ['n'] });
    expect(logs).toEqual([]);
  });

  it('stores the prepared value, not the one given', async () => {
    // The given 3 becomes 30, so a text with 3 would reveal that the original value was written.
    register({ prepareValueForStorage: (value) => Promise.resolve(new FakeValue((value.value as number) * 10, () => false)) });
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(amount(), 3)]);
    expect(encoding.fieldValuesJson).toBe('[{"id":"n","type":"number","value":30}]');
  });

  it('hands an edited field the value the record stored for it before', async () => {
    const prepareValueForUpdate = vi.fn((value: FieldValue, _previous: FieldValue | null) => Promise.resolve<FieldValue | null>(value));
    register({ prepareValueForUpdate });
    // The 5 is no entry and is passed over, as is the bool of another field. Two entries remain
    // for "n", and the first, 1.5, is the one handed over, even though its stored type says bool.
    const previousEntries = [5, { id: 'b', type: 'bool', value: true }, { id: 'n', type: 'bool', value: 1.5 }, { id: 'n', type: 'number', value: 8 }];
    await fieldRecordCodec.encodeFieldValues([instance(amount(), 3)], { previousEntries });
    // An empty list still marks an edit: the update method is called, with null as the previous
    // value.
    await fieldRecordCodec.encodeFieldValues([instance(amount(), 4)], { previousEntries: [] });
    expect(prepareValueForUpdate.mock.calls.map(([value, previous]) => [value.value, previous?.value ?? null])).toEqual([
      [3, 1.5],
      [4, null],
    ]);
  });

  it('prepares an emptied field of an edited record and leaves it out, as a value that comes out empty', async () => {
    const afterStored: unknown[] = [];
    // Registers follow-up work with the context and turns the value 4 into an empty text, so that
    // a value which becomes empty during preparation is covered as well.
    const prepareValueForUpdate = vi.fn((value: FieldValue, previous: FieldValue | null, context: FieldValuePreparationContext) => {
      context.afterStored(() => void afterStored.push(previous?.value));
      return Promise.resolve<FieldValue | null>(value.value === 4 ? new FakeValue('', (plain) => plain === '') : value);
    });
    // The fake must call both null and the empty text empty: the first is the value the user
    // cleared, the second is what the preparation of 4 returns.
    register({ prepareValueForUpdate, isEmpty: (plain) => plain === null || plain === '' });
    const previousEntries = [{ id: 'n', type: 'number', value: 8 }];
    // Runs the registered work at once instead of after a save, which lets the test see it without
    // storing anything.
    const context = { afterStored: (work: () => void) => work(), afterDiscarded: () => undefined };
    // The null is empty from the start and the 4 becomes empty on the way. Both are left out
    // without counting as failed.
    for (const value of [null, 4]) {
      const encoding = await fieldRecordCodec.encodeFieldValues([instance(amount(), value), instance(done(), true)], { previousEntries, context });
      expect(encoding).toMatchObject({ fieldValuesJson: '[{"id":"b","type":"bool","value":true}]', failedFieldIds: [] });
    }
    // The update method is called for the cleared value too. Skipping it because nothing is to be
    // written would keep the type from dealing with what the earlier value held.
    expect(prepareValueForUpdate.mock.calls.map(([value]) => value.value)).toEqual([null, 4]);
    expect(afterStored).toEqual([8, 8]);
  });

  it('reports an edited field whose earlier value does not decode, rather than losing what it held', async () => {
    // Would pass the value on unchanged, so a failed field here can only come from the earlier
    // value, which is a text in a number field.
    const prepareValueForUpdate = vi.fn((value: FieldValue, _previous: FieldValue | null) => Promise.resolve<FieldValue | null>(value));
    register({ prepareValueForUpdate });
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(amount(), 3)], {
      previousEntries: [{ id: 'n', type: 'number', value: 'not a number' }],
    });
    expect(encoding.failedFieldIds).toEqual(['n']);
    // The type is not asked at all, since calling it with null would claim that there was no
    // earlier value.
    expect(prepareValueForUpdate).not.toHaveBeenCalled();
  });
});

describe('transfer form', () => {
  // Makes a record from decoded values, so its instances are those a stored record would give. The
  // bool field has no value in it.
  function details(): EventRecordDetails {
    const source = event();
    return new EventRecordDetails({
      recordId: 'r1',
      event: source,
      fieldValues: decode([{ id: 'n', type: 'number', value: 2 }, { id: 's', type: 'string', value: 'hi' }]),
      recordTime,
      endTime: new Date(2026, 2, 29, 4, 0),
    });
  }

  it('rebuilds a copied record with a substitute event and values from the serialised instances', () => {
    const original = details();
    // structuredClone copies as a message to a worker does: it throws on functions and loses
    // classes. The serialised form must therefore be plain data.
    const copied = structuredClone(fieldRecordCodec.serializeRecordDetails(original));
    const rebuilt = fieldRecordCodec.deserializeRecordDetails(copied);

    expect(rebuilt.recordId).toBe('r1');
    expect(rebuilt.recordTime).toEqual(recordTime);
    expect(rebuilt.endTime).toEqual(original.endTime);
    // Id, name, icon and colour travel with the record. The rest is replaced by neutral values,
    // although the source event had three fields, group g1, order 3 and statistics type 2.
    expect(rebuilt.event).toMatchObject({ id: 'e1', name: 'Water', icon: '💧', color: '#FF1BA784', schema: '[]', eventGroupId: '', eventOrder: 0, statisticsType: 0 });
    // The values below are rebuilt all the same, because each carries its own instance and does
    // not need the event's definitions.
    expect(rebuilt.event.fields).toEqual([]);
    expect(plain(rebuilt.fieldValues)).toEqual([
      ['n', 2],
      ['s', 'hi'],
    ]);
    rebuilt.fieldValues.forEach((v, i) => {
      expect(v.field.equals(original.fieldValues[i]!.field)).toBe(true);
      expect(v.time).toEqual(recordTime);
    });
    // The list is frozen, so adding to it throws in a module. Callers that need another list have
    // to copy it.
    expect(Object.isFrozen(rebuilt.fieldValues)).toBe(true);
  });

  it('uses the event it is given', () => {
    const source = event();
    const rebuilt = fieldRecordCodec.deserializeRecordDetails(fieldRecordCodec.serializeRecordDetails(details()), { event: source });
    // The given event is used as the object itself, with its fields, and no substitute is made.
    expect(rebuilt.event).toBe(source);
  });

  it('drops only the fields it cannot rebuild', () => {
    const serialized = fieldRecordCodec.serializeRecordDetails(details());
    const [number, text] = serialized.fieldRecords;
    // The first record names an unregistered type, the second has an instance without an id, and
    // the third is intact. Only the third may come through.
    const broken = { ...serialized, fieldRecords: [{ ...number!, type: 'futureType' }, { ...number!, instanceJson: { name: 'no id' } }, text!] };
    const rebuilt = fieldRecordCodec.deserializeRecordDetails(broken);
    expect(plain(rebuilt.fieldValues)).toEqual([['s', 'hi']]);
    expect(logs.map((l) => [l.level, l.message])).toEqual([
      ['warning', 'Skipped field value n of unknown type futureType'],
      ['error', 'Failed to rebuild field value'],
    ]);
  });

  it('finds no types in a worker that has not registered them yet', () => {
    const serialized = fieldRecordCodec.serializeRecordDetails(details());
    // Empties the registry after writing, which puts reading in the position of a worker that
    // starts with no types. The result is an empty list, not an exception.
    FieldRegistry.resetForTests();
    expect(fieldRecordCodec.deserializeRecordDetails(serialized).fieldValues).toEqual([]);
  });

  it('writes fresh maps that share nothing with the instance', () => {
    // The setting is a nested list on purpose: a shallow copy of the constraint would still share
    // it.
    const tagged = new FieldDefinition({ ...note(), constraint: new FakeConstraint({ tags: ['a'] }) });
    const [value] = decode([{ id: 's', type: 'string', value: 'hi' }], [tagged]);
    const [record] = fieldRecordCodec.serializeFieldRecordValues([value!]);
    // Changes the written map in place. If the list were shared, 'b' would also appear in the
    // field's own constraint.
    (record!.instanceJson.constraint as { tags: string[] }).tags.push('b');
    expect(value!.field.constraint.toJson()).toEqual({ tags: ['a'] });
  });
});
