import type { Event } from '@/data/models/event';
import { type JsonMap } from '@/core/utils/json_map';

/** One field value in plain form, rebuilt in another worker with that worker's registry. */
export interface SerializedFieldRecord {
  readonly fieldId: string;
  /** The type identifier. */
  readonly type: string;
  /** The instance in the form of its type's `serializeInstance`. */
  readonly instanceJson: JsonMap;
  /** The value form {"value": ...} of the instance's value. */
  readonly valueJson: JsonMap;
}

/** What a worker needs to know of a record's event. */
export interface SerializedEventSnapshot {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly color: string;
}

export const SerializedEventSnapshot = {
  fromModel(event: Event): SerializedEventSnapshot {
    return { id: event.id, name: event.name, icon: event.icon, color: event.color };
  },
} as const;

/**
 * A record with its decoded field values in plain form (texts, numbers,
 * dates, lists and maps), so it can be copied to another worker.
 */
export interface SerializedRecordDetails {
  readonly recordId: string;
  readonly recordTime: Date;
  readonly endTime?: Date;
  readonly event: SerializedEventSnapshot;
  /** In the record's field value order. */
  readonly fieldRecords: readonly SerializedFieldRecord[];
}
