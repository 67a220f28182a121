import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReportService, type CrashReport } from '@/core/services/crash_report_service';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { EventRecordDetails } from './event_record_details';
import { FakeConstraint, FakeInstance, FakeValue, fakeBoolType, fakeMetadata, fakeNumberType, fakeStringType, type FakeFieldTypeOptions } from './fake_field_type';
import { FieldDefinition } from './field_definition';
import type { AnyFieldInstance } from './field_instance';
import type { AnyFieldRecordValue } from './field_record_value';
import type { FieldValue } from './field_value';
import { fieldRecordCodec } from './field_record_codec';
import { FieldRegistry } from './field_registry';
import { FieldSchemaCodec } from './field_schema_codec';
import { FieldType } from './field_type';
import { registerFieldTypes } from './register_field_types';

let logs: { level: string; message: string; error?: unknown }[];
let reports: CrashReport[];

function register(numberOptions: Partial<FakeFieldTypeOptions> = {}): void {
  FieldRegistry.resetForTests();
  registerFieldTypes({ bool: () => fakeBoolType(), number: () => fakeNumberType(numberOptions), string: () => fakeStringType() });
}

beforeEach(() => {
  logs = [];
  reports = [];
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
  FieldRegistry.resetForTests();
  CrashReportService.instance.stop();
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

function definition(id: string, type: FieldType, name = id): FieldDefinition {
  return new FieldDefinition({ id, name, type, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata(type.identifier) });
}

const amount = () => definition('n', FieldType.number, 'Amount');
const done = () => definition('b', FieldType.bool, 'Done');
const note = () => definition('s', FieldType.string, 'Note');
const recordTime = new Date(2026, 2, 29, 2, 30);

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
  return fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson(event(fields), entries, recordTime);
}

function plain(values: readonly AnyFieldRecordValue[]): [string, unknown][] {
  return values.map((v) => [v.field.id, v.value]);
}

function instance(def: FieldDefinition, value: unknown): AnyFieldInstance {
  return def.createInstance({ initialValue: value });
}

describe('reading stored field values', () => {
  it('decodes each entry as the type the field has now, with the record time', () => {
    const [value] = decode([{ id: 'n', type: 'bool', value: 12.5 }]);
    expect(value?.value).toBe(12.5);
    expect(value?.time).toBe(recordTime);
    expect(value?.field.equals(instance(amount(), 12.5))).toBe(true);
  });

  it('skips and reports an entry that does not fit the field type, and keeps the rest', () => {
    const values = decode([
      { id: 'n', type: 'bool', value: true },
      { id: 's', type: 'string', value: 'hi' },
    ]);
    expect(plain(values)).toEqual([['s', 'hi']]);
    expect(logs).toEqual([{ level: 'error', message: 'Failed to deserialize stored record field', error: expect.any(TypeError) }]);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.hint).toEqual({ message: 'Failed to deserialize stored record field' });
    expect(reports[0]?.stackTrace).toContain('TypeError');
  });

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
    expect(plain(decode([{ id: 'gone', type: 'bool', value: true }, { id: 'n', type: 'number', value: 1 }]))).toEqual([['n', 1]]);
    expect(logs).toEqual([{ level: 'debug', message: 'Missing field definition for gone', error: undefined }]);
  });

  it('logs and skips an entry whose id is not a text instead of failing the record', () => {
    expect(plain(decode([{ id: 7, type: 'number', value: 1 }, { id: 'n', type: 'number', value: 2 }]))).toEqual([['n', 2]]);
    expect(logs.map((l) => [l.level, l.message])).toEqual([['error', 'Failed to deserialize stored record field']]);
  });

  it('logs and skips a field of an unregistered type instead of failing the record', () => {
    const fields = [definition('x', new FieldType('futureType')), amount()];
    const entries = [{ id: 'x', type: 'futureType', value: 1 }, { id: 'n', type: 'number', value: 2 }];
    const values = fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson({ fields }, entries, recordTime);
    expect(plain(values)).toEqual([['n', 2]]);
    expect(logs.map((l) => [l.level, l.message])).toEqual([['warning', 'Skipped stored record field x of unknown type futureType']]);
  });

  it('keeps two entries with the same id, in stored order', () => {
    expect(plain(decode([{ id: 'n', type: 'number', value: 2 }, { id: 'b', type: 'bool', value: false }, { id: 'n', type: 'number', value: 1 }]))).toEqual([
      ['n', 2],
      ['b', false],
      ['n', 1],
    ]);
  });

  it('reads against the later of two definitions with the same id', () => {
    expect(plain(decode([{ id: 'n', type: 'number', value: 'text now' }], [amount(), definition('n', FieldType.string)]))).toEqual([['n', 'text now']]);
  });

  it('keeps the field default value on the decoded instance', () => {
    const withDefault = new FieldDefinition({ ...amount(), defaultValue: 9 });
    const [value] = decode([{ id: 'n', type: 'number', value: 4 }], [withDefault]);
    expect(value?.field.value.value).toBe(4);
    expect(value?.field.defaultValue).toBe(9);
  });
});

describe('parseStoredEntries', () => {
  it.each([
    ['', []],
    ['  ', []],
    ['[]', []],
    ['{}', []],
    ['"text"', []],
    ['[{"id":"n","type":"number","value":1}, 3]', [{ id: 'n', type: 'number', value: 1 }, 3]],
  ])('reads %j', (text, entries) => {
    expect(fieldRecordCodec.parseStoredEntries(text)).toEqual(entries);
  });

  it('throws on a text that is not JSON', () => {
    expect(() => fieldRecordCodec.parseStoredEntries('[{"id":')).toThrow(SyntaxError);
  });
});

describe('writing field values', () => {
  it('stores the non-empty values in field order as {"id", "type", "value"}', async () => {
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(note(), ''), instance(amount(), 3), instance(done(), false)]);
    expect(encoding.fieldValuesJson).toBe('[{"id":"n","type":"number","value":3},{"id":"b","type":"bool","value":false}]');
    expect(encoding.isComplete).toBe(true);
  });

  it('reads back what it wrote', async () => {
    const fields = [instance(amount(), 2.5), instance(done(), true), instance(note(), 'hello')];
    const encoding = await fieldRecordCodec.encodeFieldValues(fields);
    const values = decode(fieldRecordCodec.parseStoredEntries(encoding.fieldValuesJson));
    expect(values.map((v) => v.field)).toEqual(fields);
    values.forEach((v, i) => expect(v.field.equals(fields[i]!)).toBe(true));
  });

  it('reports a field whose value cannot be prepared and still stores the others', async () => {
    register({ prepareValueForStorage: () => Promise.reject(new Error('disk full')) });
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(amount(), 3), instance(done(), true)]);
    expect(encoding.fieldValuesJson).toBe('[{"id":"b","type":"bool","value":true}]');
    expect(encoding.failedFieldIds).toEqual(['n']);
    expect(encoding.isComplete).toBe(false);
    expect(logs).toEqual([{ level: 'error', message: '发生错误。请稍后重试。', error: new Error('disk full') }]);
  });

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
    const ghost = new FakeInstance('g', { name: 'G', value: new FakeValue(1, () => false), constraint: new FakeConstraint(), metadata: fakeMetadata('ghost') });
    const encoding = await fieldRecordCodec.encodeFieldValues([ghost, instance(done(), true)]);
    expect(encoding.failedFieldIds).toEqual(['g']);
    expect(encoding.fieldValuesJson).toBe('[{"id":"b","type":"bool","value":true}]');
  });

  it('leaves out, without calling it a failure, a value its type chose not to store', async () => {
    register({ prepareValueForStorage: () => Promise.resolve(null) });
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(amount(), 3)]);
    expect(encoding).toMatchObject({ fieldValuesJson: '[]', failedFieldIds: [], droppedFieldIds: ['n'] });
    expect(logs).toEqual([]);
  });

  it('stores the prepared value, not the one given', async () => {
    register({ prepareValueForStorage: (value) => Promise.resolve(new FakeValue((value.value as number) * 10, () => false)) });
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(amount(), 3)]);
    expect(encoding.fieldValuesJson).toBe('[{"id":"n","type":"number","value":30}]');
  });

  it('hands an edited field the value the record stored for it before', async () => {
    const prepareValueForUpdate = vi.fn((value: FieldValue, _previous: FieldValue | null) => Promise.resolve<FieldValue | null>(value));
    register({ prepareValueForUpdate });
    const previousEntries = [5, { id: 'b', type: 'bool', value: true }, { id: 'n', type: 'bool', value: 1.5 }, { id: 'n', type: 'number', value: 8 }];
    await fieldRecordCodec.encodeFieldValues([instance(amount(), 3)], { previousEntries });
    await fieldRecordCodec.encodeFieldValues([instance(amount(), 4)], { previousEntries: [] });
    expect(prepareValueForUpdate.mock.calls.map(([value, previous]) => [value.value, previous?.value ?? null])).toEqual([
      [3, 1.5],
      [4, null],
    ]);
  });

  it('reports an edited field whose earlier value does not decode, rather than losing what it held', async () => {
    const prepareValueForUpdate = vi.fn((value: FieldValue, _previous: FieldValue | null) => Promise.resolve<FieldValue | null>(value));
    register({ prepareValueForUpdate });
    const encoding = await fieldRecordCodec.encodeFieldValues([instance(amount(), 3)], {
      previousEntries: [{ id: 'n', type: 'number', value: 'not a number' }],
    });
    expect(encoding.failedFieldIds).toEqual(['n']);
    expect(prepareValueForUpdate).not.toHaveBeenCalled();
  });
});

describe('transfer form', () => {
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
    const copied = structuredClone(fieldRecordCodec.serializeRecordDetails(original));
    const rebuilt = fieldRecordCodec.deserializeRecordDetails(copied);

    expect(rebuilt.recordId).toBe('r1');
    expect(rebuilt.recordTime).toEqual(recordTime);
    expect(rebuilt.endTime).toEqual(original.endTime);
    expect(rebuilt.event).toMatchObject({ id: 'e1', name: 'Water', icon: '💧', color: '#FF1BA784', schema: '[]', eventGroupId: '', eventOrder: 0, statisticsType: 0 });
    expect(rebuilt.event.fields).toEqual([]);
    expect(plain(rebuilt.fieldValues)).toEqual([
      ['n', 2],
      ['s', 'hi'],
    ]);
    rebuilt.fieldValues.forEach((v, i) => {
      expect(v.field.equals(original.fieldValues[i]!.field)).toBe(true);
      expect(v.time).toEqual(recordTime);
    });
    expect(Object.isFrozen(rebuilt.fieldValues)).toBe(true);
  });

  it('uses the event it is given', () => {
    const source = event();
    const rebuilt = fieldRecordCodec.deserializeRecordDetails(fieldRecordCodec.serializeRecordDetails(details()), { event: source });
    expect(rebuilt.event).toBe(source);
  });

  it('drops only the fields it cannot rebuild', () => {
    const serialized = fieldRecordCodec.serializeRecordDetails(details());
    const [number, text] = serialized.fieldRecords;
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
    FieldRegistry.resetForTests();
    expect(fieldRecordCodec.deserializeRecordDetails(serialized).fieldValues).toEqual([]);
  });

  it('writes fresh maps that share nothing with the instance', () => {
    const tagged = new FieldDefinition({ ...note(), constraint: new FakeConstraint({ tags: ['a'] }) });
    const [value] = decode([{ id: 's', type: 'string', value: 'hi' }], [tagged]);
    const [record] = fieldRecordCodec.serializeFieldRecordValues([value!]);
    (record!.instanceJson.constraint as { tags: string[] }).tags.push('b');
    expect(value!.field.constraint.toJson()).toEqual({ tags: ['a'] });
  });
});
