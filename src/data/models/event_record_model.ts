import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { EventRecord } from './event_record';
import { isIntegerNumber, RowReader, rowIdText, type Row } from './row_reader';

/** The column map of one row of table `event_record`, in column order. */
export type EventRecordRow = {
  id: string;
  event_id: string;
  field_values: string;
  record_time: number;
  end_time: number | null;
  created_at: number;
  updated_at: number;
};

/** The stored form of a record: one row of table `event_record`. */
export class EventRecordModel extends EventRecord {
  /** Reads a row. Throws on a missing or wrongly typed value. */
  static fromMap(row: Row): EventRecordModel {
    const id = row['id'];
    const eventId = row['event_id'];
    const fieldValues = row['field_values'];
    const recordTime = row['record_time'];
    const endTime = row['end_time'];
    const createdAt = row['created_at'];
    const updatedAt = row['updated_at'];
    // The common row, checked in place; anything else (64-bit integers, wrong types) goes through the reader.
    if (
      typeof id === 'string' &&
      typeof eventId === 'string' &&
      typeof fieldValues === 'string' &&
      isIntegerNumber(recordTime) &&
      (endTime === null || endTime === undefined || isIntegerNumber(endTime)) &&
      isIntegerNumber(createdAt) &&
      isIntegerNumber(updatedAt)
    ) {
      return new EventRecordModel({ id, eventId, fieldValues, recordTime, endTime: endTime ?? undefined, createdAt, updatedAt });
    }
    return EventRecordModel.read(row);
  }

  private static read(row: Row): EventRecordModel {
    const read = new RowReader(row, 'Event record');
    return new EventRecordModel({
      id: read.requiredText('id'),
      eventId: read.requiredText('event_id'),
      fieldValues: read.requiredText('field_values'),
      recordTime: read.requiredInteger('record_time'),
      endTime: read.optionalInteger('end_time'),
      createdAt: read.requiredInteger('created_at'),
      updatedAt: read.requiredInteger('updated_at'),
    });
  }

  /** Reads a row, or logs why it cannot be read and answers null, so a list can skip it. */
  static tryFromMap(row: Row): EventRecordModel | null {
    try {
      return EventRecordModel.fromMap(row);
    } catch (error) {
      Logger.error(`Skipped unreadable event record row ${rowIdText(row)}`, { error, stackTrace: stackOf(error) });
      return null;
    }
  }

  static fromEntity(record: EventRecord): EventRecordModel {
    return new EventRecordModel(record.toProps());
  }

  toMap(): EventRecordRow {
    return {
      id: this.id,
      event_id: this.eventId,
      field_values: this.fieldValues,
      record_time: this.recordTime,
      end_time: this.endTime ?? null,
      created_at: this.createdAt,
      // The column is NOT NULL and reads require it: a record never updated was last changed when created.
      updated_at: this.updatedAt ?? this.createdAt,
    };
  }
}
