import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import { EventRecordDetails } from './event_record_details';
import { FieldValuesCodec } from './field_values_codec';
import { SerializedEventSnapshot, type SerializedRecordDetails } from './serialized_record_details';

/**
 * The values codec with whole records: stored records decoded for display,
 * and a record's transfer form for a background worker.
 */
export class FieldRecordCodec extends FieldValuesCodec {
  /** `EventRecordDetails.fromRecord` of each record, in order, with one set-up of the event's fields for all of them. */
  decodeRecordDetails(event: EventModel, records: readonly EventRecordModel[]): EventRecordDetails[] {
    return records.map(this.recordDetailsDecoder(event));
  }

  /** `EventRecordDetails.fromRecord` for records of `event`, one at a time, sharing one set-up of its fields. */
  recordDetailsDecoder(event: EventModel): (record: EventRecordModel) => EventRecordDetails {
    const decode = this.storedRecordDecoder(event);
    return (record) => EventRecordDetails.fromDecoded(record, event, decode(record));
  }

  /** The transfer form of a record for a background worker. */
  serializeRecordDetails(details: EventRecordDetails): SerializedRecordDetails {
    return {
      recordId: details.recordId,
      recordTime: details.recordTime,
      endTime: details.endTime,
      event: SerializedEventSnapshot.fromModel(details.event),
      fieldRecords: this.serializeFieldRecordValues(details.fieldValues),
    };
  }

  /**
   * Rebuilds a record from its transfer form. Without `event` the record gets
   * a substitute event made from the snapshot, with no fields of its own; the
   * values come from their serialised instances.
   */
  deserializeRecordDetails(serialized: SerializedRecordDetails, options: { readonly event?: EventModel } = {}): EventRecordDetails {
    const event = options.event ?? this.substituteEvent(serialized.event);
    return new EventRecordDetails({
      recordId: serialized.recordId,
      event,
      fieldValues: this.deserializeFieldRecords(serialized.fieldRecords, serialized.recordTime),
      recordTime: serialized.recordTime,
      endTime: serialized.endTime,
    });
  }

  /** An event made from a snapshot, with no fields of its own. */
  substituteEvent(snapshot: SerializedEventSnapshot): EventModel {
    return EventModel.fromEntity(
      new Event({
        id: snapshot.id,
        name: snapshot.name,
        icon: snapshot.icon,
        color: snapshot.color,
        createdAt: Date.now(),
        eventGroupId: '',
        eventOrder: 0,
        schema: '[]',
        statisticsType: 0,
      }),
    );
  }

}

/** The one codec; it holds no state. */
export const fieldRecordCodec = new FieldRecordCodec();
