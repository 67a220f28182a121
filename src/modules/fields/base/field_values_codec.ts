import { stackOf } from '@/core/utils/error_utils';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { StoredEntryScanner } from '@/core/utils/stored_entry_scanner';
import { holdsOnlyValue, parseStoredEntries, storedValueForm, valueFormOf } from '@/core/utils/stored_field_entries';
import type { FieldCompositeFactory } from './field_composite_factory';
import type { FieldDefinition } from './field_definition';
import type { AnyFieldInstance } from './field_instance';
import type { FieldInstanceFactory } from './field_instance_factory';
import type { AnyFieldRecordValue } from './field_record_value';
import { FieldRegistry } from './field_registry';
import { DefaultFieldValuePreparation, type FieldSerializationFactory, type FieldValuePreparationContext } from './field_serialization_factory';
import type { FieldValue } from './field_value';
import { FieldValuesEncoding } from './field_values_encoding';
import type { SerializedFieldRecord } from './serialized_record_details';

/** The field definitions a record's values are read against. */
export interface FieldRecordEventFields {
  readonly fields: readonly FieldDefinition[];
}

/** A stored record as decoding reads it; an `EventRecordModel` fits. */
export interface StoredFieldValues {
  /** The `field_values` text. */
  readonly fieldValues: string;
  /** Epoch milliseconds. */
  readonly recordTime: number;
}

/** A decoded value with the instance of the field that holds it. */
interface DecodedValue {
  readonly value: FieldValue;
  readonly field: AnyFieldInstance;
}

/** Distinct plain values kept per field and decoding call; values past these are decoded each time. */
const sharedValuesPerField = 1_024;

/** A number, boolean, text or null that decodes alike wherever it is stored; -0 is left out, as a map key it is 0. */
function isSharedPlain(plain: unknown): boolean {
  const kind = typeof plain;
  if (kind === 'number') return plain !== 0 || 1 / (plain as number) > 0;
  return kind === 'boolean' || kind === 'string' || plain === null;
}

/** One field of the event with what decoding its values needs. */
class FieldSlot {
  /** Null when the field's type is not registered. */
  readonly composite: FieldCompositeFactory | null;
  private first: AnyFieldInstance | undefined;
  /**
   * The decoded form of each plain value met so far. Values and instances do
   * not change once made, so the records that store the same value share
   * them; this keeps a long read from making the same objects again and again.
   */
  private shared: Map<unknown, DecodedValue> | undefined;

  constructor(readonly definition: FieldDefinition) {
    this.composite = FieldRegistry.getDefinition(definition.identifier)?.factory ?? null;
  }

  /** The value of the form {"value": plain} with its instance; throws when the field's type does not read it. */
  decodePlain(composite: FieldCompositeFactory, plain: unknown): DecodedValue {
    const shareable = isSharedPlain(plain);
    const known = shareable ? this.shared?.get(plain) : undefined;
    if (known !== undefined) return known;
    const decoded = this.decodeForm(composite, { value: plain });
    if (shareable) {
      const shared = (this.shared ??= new Map());
      if (shared.size < sharedValuesPerField) shared.set(plain, decoded);
    }
    return decoded;
  }

  /** The value of a value form with its instance; throws when the field's type does not read it. */
  decodeForm(composite: FieldCompositeFactory, form: JsonMap): DecodedValue {
    const value = composite.serializationFactory.deserializeValue(form);
    return { value, field: this.instanceWith(composite.instanceFactory, value) };
  }

  /**
   * A new instance of the field holding `value`: the first made from the
   * definition, the later ones copies of it with their own value, so the work
   * that depends only on the definition is done once.
   */
  private instanceWith(instanceFactory: FieldInstanceFactory, value: FieldValue): AnyFieldInstance {
    if (this.first === undefined) {
      this.first = this.definition.createInstance({ value });
      return this.first;
    }
    return instanceFactory.updateValue(this.first, value);
  }
}

/** Up to this many fields, an id is found by scanning them, cheaper than building a map for one record. */
const scannedFieldCount = 16;

/**
 * The event's fields by id (a later definition with the same id wins), for
 * one decoding call. A field's type is looked up when a value of it is first
 * read.
 */
class FieldLookup {
  private readonly slots: (FieldSlot | undefined)[] = [];
  private indexes: Map<string, number> | undefined;

  private textScanner: StoredEntryScanner | undefined;

  constructor(private readonly event: FieldRecordEventFields) {}

  /** The scanner of stored texts, one for the records of a decoding call. */
  get scanner(): StoredEntryScanner {
    return (this.textScanner ??= new StoredEntryScanner());
  }

  /** Undefined when the event has no field of this id. */
  slot(id: string): FieldSlot | undefined {
    const fields = this.event.fields;
    const index = this.indexOf(fields, id);
    if (index < 0) return undefined;
    return (this.slots[index] ??= new FieldSlot(fields[index]!));
  }

  /** `slot` of the id that is `text` from `start` to `end`, read in place when the fields are few. */
  slotOfIdIn(text: string, start: number, end: number): FieldSlot | undefined {
    const fields = this.event.fields;
    if (fields.length > scannedFieldCount) return this.slot(text.slice(start, end));
    const length = end - start;
    for (let index = fields.length - 1; index >= 0; index--) {
      const id = fields[index]!.id;
      if (id.length === length && text.startsWith(id, start)) return (this.slots[index] ??= new FieldSlot(fields[index]!));
    }
    return undefined;
  }

  private indexOf(fields: readonly FieldDefinition[], id: string): number {
    if (fields.length <= scannedFieldCount) {
      for (let index = fields.length - 1; index >= 0; index--) if (fields[index]!.id === id) return index;
      return -1;
    }
    if (this.indexes === undefined) {
      this.indexes = new Map();
      fields.forEach((definition, index) => this.indexes!.set(definition.id, index));
    }
    return this.indexes.get(id) ?? -1;
  }
}

/**
 * Reads and writes the stored field values of records (column `field_values`
 * of table `event_record`, whose JSON form `core/utils/stored_field_entries.ts`
 * reads) as typed values, and their plain transfer form used by workers.
 * Reading is forgiving: an entry that cannot be read is logged and skipped.
 */
export class FieldValuesCodec {
  /**
   * Decodes the stored values of records of one event, one list per record
   * in the records' order, each in stored order and read against the event's
   * current field definitions. Never throws: a record whose text cannot be
   * read is logged and gives no values, and the other records still load.
   */
  decodeStoredRecords(event: FieldRecordEventFields, records: readonly StoredFieldValues[]): AnyFieldRecordValue[][] {
    return records.map(this.storedRecordDecoder(event));
  }

  /** `decodeStoredRecords` of one record. */
  decodeStoredRecord(event: FieldRecordEventFields, record: StoredFieldValues): AnyFieldRecordValue[] {
    return this.storedRecordDecoder(event)(record);
  }

  /** `decodeStoredRecord` for records of `event`, one at a time, sharing one set-up of its fields. */
  storedRecordDecoder(event: FieldRecordEventFields): (record: StoredFieldValues) => AnyFieldRecordValue[] {
    const lookup = new FieldLookup(event);
    return (record) => this.decodeWith(lookup, record);
  }

  private decodeWith(lookup: FieldLookup, record: StoredFieldValues): AnyFieldRecordValue[] {
    const text = record.fieldValues;
    if (text === '') return [];
    const scanner = lookup.scanner;
    if (scanner.scan(text)) return scanner.count === 0 ? [] : this.decodeScanned(lookup, text, new Date(record.recordTime));
    try {
      const entries = parseStoredEntries(text);
      if (entries.length === 0) return [];
      return this.decodeEntries(lookup, entries, new Date(record.recordTime));
    } catch (error) {
      Logger.error('解析字段值 JSON 失败', { error, stackTrace: stackOf(error) });
      return [];
    }
  }

  /**
   * Decodes stored entries against the event's current field definitions, in
   * stored order. Each value is read as the type the field has now; the
   * entry's own "type" is not used.
   */
  deserializeFieldRecordValuesFromStoredJson(
    event: FieldRecordEventFields,
    entries: readonly unknown[],
    recordTime: Date,
  ): AnyFieldRecordValue[] {
    if (entries.length === 0) return [];
    return this.decodeEntries(new FieldLookup(event), entries, recordTime);
  }

  /**
   * A decoder of single stored entries against the event's fields, as
   * `deserializeFieldRecordValuesFromStoredJson` reads them: undefined for an
   * entry that does not decode. The field set-up is shared by every call, so
   * decoding one entry of each of many records costs only that entry.
   */
  storedEntryDecoder(event: FieldRecordEventFields): (entry: unknown, recordTime: Date) => AnyFieldRecordValue | undefined {
    const lookup = new FieldLookup(event);
    return (entry, recordTime) => this.decodeEntries(lookup, [entry], recordTime)[0];
  }

  private decodeEntries(lookup: FieldLookup, entries: readonly unknown[], recordTime: Date): AnyFieldRecordValue[] {
    const values: AnyFieldRecordValue[] = [];
    for (const entry of entries) {
      if (!isJsonMap(entry)) continue;
      const id = entry.id;
      if (id === undefined || id === null) continue;
      if (typeof id !== 'string') {
        Logger.error('Failed to deserialize stored record field', { error: new Error(`Field id is not a text: ${JSON.stringify(id)}`) });
        continue;
      }
      const slot = lookup.slot(id);
      if (slot === undefined) {
        Logger.log(`Missing field definition for ${id}`);
        continue;
      }
      if (holdsOnlyValue(entry)) this.pushValue(values, slot, recordTime, entry.value);
      else this.pushValue(values, slot, recordTime, undefined, entry);
    }
    return values;
  }

  /** `decodeEntries` of the entries the scanner noted in `text`, without building them. */
  private decodeScanned(lookup: FieldLookup, text: string, recordTime: Date): AnyFieldRecordValue[] {
    const scanner = lookup.scanner;
    const values: AnyFieldRecordValue[] = [];
    for (let index = 0; index < scanner.count; index++) {
      const start = scanner.idStart(index);
      const end = scanner.idEnd(index);
      const slot = lookup.slotOfIdIn(text, start, end);
      if (slot === undefined) {
        Logger.log(`Missing field definition for ${text.slice(start, end)}`);
        continue;
      }
      this.pushValue(values, slot, recordTime, scanner.value(index));
    }
    return values;
  }

  /**
   * Decodes one stored value of the slot's field and adds it to `values`;
   * logs and skips it when it does not decode. The value is `entry`'s when
   * one is given, else the plain value of an entry that holds nothing else.
   */
  private pushValue(values: AnyFieldRecordValue[], slot: FieldSlot, recordTime: Date, plain: unknown, entry?: JsonMap): void {
    const composite = slot.composite;
    if (composite === null) {
      Logger.warning(`Skipped stored record field ${slot.definition.id} of unknown type ${slot.definition.identifier}`);
      return;
    }
    try {
      const decoded = entry === undefined ? slot.decodePlain(composite, plain) : slot.decodeForm(composite, valueFormOf(entry));
      values.push(composite.serializationFactory.createRecordValue(decoded.field, decoded.value, recordTime));
    } catch (error) {
      Logger.error('Failed to deserialize stored record field', { error, stackTrace: stackOf(error) });
    }
  }

  /**
   * Encodes the non-empty values of a record's fields, in field order, as the
   * `field_values` text. `context` takes what the preparations leave for after
   * the record's write (without one, stored-work runs at once). Give `previousEntries` (the stored entries of the
   * record, possibly none) when the record is being edited: each type then
   * compares with what it stored before, and a field the edit emptied is
   * prepared too (so its type can release what it held) and left out, like a
   * value that comes out empty. A field whose value cannot be prepared or
   * serialised is logged, left out and listed in `failedFieldIds`.
   */
  async encodeFieldValues(
    fields: readonly AnyFieldInstance[],
    options: { readonly previousEntries?: readonly unknown[]; readonly context?: FieldValuePreparationContext } = {},
  ): Promise<FieldValuesEncoding> {
    const previous = options.previousEntries;
    if (previous === undefined) {
      const atOnce = this.encodeKeptFieldValues(fields);
      if (atOnce !== null) return atOnce;
    }
    const context = options.context ?? immediateContext;
    const outcomes = await Promise.all(
      fields
        .filter((field) => previous !== undefined || field.value.isNotEmpty)
        .map((field) => this.encodeField(field, previous, context)),
    );
    const entries: JsonMap[] = [];
    const failed: string[] = [];
    const dropped: string[] = [];
    for (const outcome of outcomes) {
      if (outcome.kind === 'entry') entries.push(outcome.entry);
      else if (outcome.kind === 'dropped') dropped.push(outcome.id);
      else if (outcome.kind === 'failed') failed.push(outcome.id);
    }
    return new FieldValuesEncoding(JSON.stringify(entries), failed, dropped);
  }

  /**
   * `encodeFieldValues` of a new record's values at once, when every type of
   * them keeps the default preparation (the value stored as it is); null
   * when one prepares its value (files, dropped values), which takes waiting.
   */
  encodeKeptFieldValues(fields: readonly AnyFieldInstance[]): FieldValuesEncoding | null {
    for (const field of fields) {
      if (!field.value.isNotEmpty) continue;
      const serialization = FieldRegistry.getDefinition(field.identifier)?.factory.serializationFactory;
      if (serialization?.prepareValueForStorage !== DefaultFieldValuePreparation.prototype.prepareValueForStorage) return null;
    }
    const entries: JsonMap[] = [];
    const failed: string[] = [];
    for (const field of fields) {
      if (!field.value.isNotEmpty) continue;
      const id = field.id;
      try {
        const outcome = this.entryOf(field, id, field.value);
        if (outcome.kind === 'entry') entries.push(outcome.entry);
      } catch (error) {
        Logger.handle(error, stackOf(error));
        failed.push(id);
      }
    }
    return new FieldValuesEncoding(JSON.stringify(entries), failed, []);
  }

  private async encodeField(
    field: AnyFieldInstance,
    previousEntries: readonly unknown[] | undefined,
    context: FieldValuePreparationContext,
  ): Promise<{ kind: 'entry'; entry: JsonMap } | { kind: 'dropped' | 'failed' | 'emptied'; id: string }> {
    const id = field.id;
    try {
      const serialization = FieldRegistry.getSerializationFactory(field.identifier);
      if (previousEntries === undefined) return this.entryOf(field, id, await serialization.prepareValueForStorage(field.value, context));
      const prepared = await serialization.prepareValueForUpdate(field.value, this.previousValue(serialization, id, previousEntries), context);
      if (field.value.isEmpty || prepared?.isEmpty === true) return { kind: 'emptied', id };
      return this.entryOf(field, id, prepared);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return { kind: 'failed', id };
    }
  }

  private entryOf(field: AnyFieldInstance, id: string, prepared: FieldValue | null): { kind: 'entry'; entry: JsonMap } | { kind: 'dropped'; id: string } {
    if (prepared === null) return { kind: 'dropped', id };
    const entry = FieldRegistry.getSerializationFactory(field.identifier).serializeValueForRecord(prepared === field.value ? field : field.copyWith({ value: prepared }));
    if (entry === null) throw new Error(`Field value of ${id} could not be serialised`);
    return { kind: 'entry', entry: entry.toJson() };
  }

  /** The value the record stored for the field before, or null; throws when that entry does not decode. */
  private previousValue(
    serialization: FieldSerializationFactory,
    id: string,
    previousEntries: readonly unknown[],
  ): FieldValue | null {
    const form = storedValueForm(previousEntries, id);
    return form === undefined ? null : serialization.deserializeValue(form);
  }

  /** The transfer form of decoded values, in the same order; a value that cannot be written is logged and left out. */
  serializeFieldRecordValues(values: readonly AnyFieldRecordValue[]): SerializedFieldRecord[] {
    const records: SerializedFieldRecord[] = [];
    for (const recordValue of values) {
      const field = recordValue.field;
      const type = field.identifier;
      const composite = FieldRegistry.getDefinition(type)?.factory;
      if (composite === undefined) {
        Logger.warning(`Skipped field value ${field.id} of unknown type ${type}`);
        continue;
      }
      try {
        const serialization = composite.serializationFactory;
        records.push({
          fieldId: field.id,
          type,
          instanceJson: structuredClone(serialization.serializeInstance(field)),
          valueJson: structuredClone(serialization.serializeValue(field.value).toJson()) as JsonMap,
        });
      } catch (error) {
        Logger.error('Failed to serialize field value', { error, stackTrace: stackOf(error) });
      }
    }
    return records;
  }

  /** Rebuilds values from the transfer form; a field that cannot be rebuilt is logged and left out. */
  deserializeFieldRecords(records: readonly SerializedFieldRecord[], recordTime: Date): AnyFieldRecordValue[] {
    const values: AnyFieldRecordValue[] = [];
    for (const record of records) {
      const composite = FieldRegistry.getDefinition(record.type)?.factory;
      if (composite === undefined) {
        Logger.warning(`Skipped field value ${record.fieldId} of unknown type ${record.type}`);
        continue;
      }
      try {
        const serialization = composite.serializationFactory;
        const field = serialization.deserializeInstance(record.instanceJson);
        const value = serialization.deserializeValue(record.valueJson);
        values.push(serialization.createRecordValue(field, value, recordTime));
      } catch (error) {
        Logger.error('Failed to rebuild field value', { error, stackTrace: stackOf(error) });
      }
    }
    return values;
  }
}


/** Outside a save that waits for storage, the work runs at once; nothing is taken back. */
const immediateContext: FieldValuePreparationContext = {
  afterDiscarded() {},
  afterStored(work) {
    void (async () => {
      try {
        await work();
      } catch (error) {
        Logger.handle(error, stackOf(error));
      }
    })();
  },
};

/** The one values codec; it holds no state. `fieldRecordCodec` does all it does, and whole records too. */
export const fieldValuesCodec = new FieldValuesCodec();
