import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { AnyFieldRecordValue } from './field_record_value';
import { fieldValuesCodec } from './field_values_codec';

export interface EventRecordDetailsInit {
  readonly recordId: string;
  readonly event: EventModel;
  readonly fieldValues: readonly AnyFieldRecordValue[];
  readonly recordTime: Date;
  readonly endTime?: Date;
}

/** One record ready for display, with its field values decoded. */
export class EventRecordDetails {
  readonly recordId: string;
  readonly event: EventModel;
  readonly fieldValues: readonly AnyFieldRecordValue[];
  readonly recordTime: Date;
  readonly endTime: Date | undefined;

  constructor(init: EventRecordDetailsInit) {
    this.recordId = init.recordId;
    this.event = init.event;
    this.fieldValues = Object.freeze([...init.fieldValues]);
    this.recordTime = init.recordTime;
    this.endTime = init.endTime;
  }

  /**
   * A stored record of `event` for display: its values decoded against the
   * event's fields and put in the order of the field definitions, the first
   * value per field; fields without a value are left out.
   */
  static fromRecord(record: EventRecordModel, event: EventModel): EventRecordDetails {
    return EventRecordDetails.fromDecoded(record, event, fieldValuesCodec.decodeStoredRecord(event, record));
  }

  /**
   * `fromRecord` with the record's values already decoded (in stored order);
   * `fieldRecordCodec.decodeRecordDetails` decodes many records this way.
   */
  static fromDecoded(record: EventRecordModel, event: EventModel, values: readonly AnyFieldRecordValue[]): EventRecordDetails {
    const fieldValues: AnyFieldRecordValue[] = [];
    for (const definition of event.fields) {
      const value = values.find((candidate) => candidate.field.id === definition.id);
      if (value !== undefined) fieldValues.push(value);
    }
    return new EventRecordDetails({
      recordId: record.id,
      event,
      fieldValues,
      recordTime: new Date(record.recordTime),
      endTime: record.endTime === undefined ? undefined : new Date(record.endTime),
    });
  }

  /** The records in a chart's `setting`: its `EventRecordDetails` elements when it is a list, else none. */
  static listFrom(setting: unknown): EventRecordDetails[] {
    return Array.isArray(setting) ? setting.filter((record): record is EventRecordDetails => record instanceof EventRecordDetails) : [];
  }
}
