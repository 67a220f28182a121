import { BaseEntity } from './base_entity';

export interface EventRecordProps {
  readonly id: string;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  readonly updatedAt?: number;
  readonly eventId: string;
  /** JSON array of {"id", "type", "value"} entries; may be the empty text. */
  readonly fieldValues: string;
  /** Epoch milliseconds: the moment of the record, or the start of a timed record. */
  readonly recordTime: number;
  /** Epoch milliseconds: the end of a timed record. */
  readonly endTime?: number;
}

/** One occurrence of an event, with its field values still as stored text. */
export class EventRecord extends BaseEntity {
  readonly eventId: string;
  readonly fieldValues: string;
  readonly recordTime: number;
  readonly endTime?: number;

  constructor(props: EventRecordProps) {
    super(props.id, props.createdAt, props.updatedAt);
    this.eventId = props.eventId;
    this.fieldValues = props.fieldValues;
    this.recordTime = props.recordTime;
    this.endTime = props.endTime;
  }

  /** Every field, for building a copy. */
  toProps(): EventRecordProps {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      eventId: this.eventId,
      fieldValues: this.fieldValues,
      recordTime: this.recordTime,
      endTime: this.endTime,
    };
  }
}
