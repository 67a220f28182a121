import type { EventModel } from '@/data/models/event_model';
import type { AnyFieldRecordValue } from './field_record_value';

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

  /** The records in a chart's `setting`: its `EventRecordDetails` elements when it is a list, else none. */
  static listFrom(setting: unknown): EventRecordDetails[] {
    return Array.isArray(setting) ? setting.filter((record): record is EventRecordDetails => record instanceof EventRecordDetails) : [];
  }
}
