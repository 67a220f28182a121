/*
 * Makes the events and records that export tests work on. An event carries a JSON schema of its
 * fields, and a record carries a JSON list of values that refer to those fields by id. The
 * property names of `ExportRecordValues`, the `types` table and the schema therefore have to
 * agree, or a value would belong to no field.
 */
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { registerFields } from '@/modules/fields/register_fields';

/** One field of each kind the export writes differently. */
const schema = JSON.stringify([
  { id: 'done', name: 'Done', type: 'bool', constraint: {} },
  { id: 'amount', name: 'Amount', type: 'number', constraint: { decimal_places: 2 } },
  { id: 'whole', name: 'Whole', type: 'number', constraint: { decimal_places: 0 } },
  { id: 'stars', name: 'Stars', type: 'rating', constraint: { minValue: 1, maxValue: 5 } },
  {
    id: 'dishes',
    name: 'Dishes',
    type: 'multiSelect',
    constraint: { options: [{ id: 'a', name: 'Rice', color: '#FF000000' }, { id: 'b', name: 'Soup', color: '#FF000000' }] },
  },
  { id: 'photos', name: 'Photos', type: 'image', constraint: {} },
  { id: 'note', name: 'Note', type: 'string', constraint: {} },
]);

/** An event with bool, two number, rating, multi-select, image and text fields. */
export function exportEvent(id = 'meal', changes: { readonly name?: string; readonly eventGroupId?: string; readonly schema?: string } = {}): EventModel {
  // Done on each call because the test setup empties the field registries before every test, so a
  // registration made once on import would be lost.
  registerFields();
  return EventModel.fromEntity(
    new Event({
      id,
      name: changes.name ?? id,
      icon: '🍚',
      color: '#FF1BA784',
      createdAt: 1_000,
      eventGroupId: changes.eventGroupId ?? '',
      eventOrder: 0,
      schema: changes.schema ?? schema,
      statisticsType: 0,
    }),
  );
}

export interface ExportRecordValues {
  readonly done?: boolean;
  readonly amount?: number;
  readonly whole?: number;
  readonly stars?: number;
  readonly dishes?: readonly string[];
  readonly photos?: readonly string[];
  readonly note?: string;
}

/**
 * The key type makes the compiler demand an entry for each property of `ExportRecordValues`, but
 * nothing checks that the strings match the types in `schema`.
 */
const types: Readonly<Record<keyof ExportRecordValues, string>> = {
  done: 'bool',
  amount: 'number',
  whole: 'number',
  stars: 'rating',
  dishes: 'multiSelect',
  photos: 'image',
  note: 'string',
};

/** A stored record of `eventId` at `recordTime` with the given values; `fieldValues` overrides the stored text. */
export function exportRecord(
  id: string,
  eventId: string,
  recordTime: Date,
  values: ExportRecordValues = {},
  options: { readonly endTime?: Date; readonly fieldValues?: string } = {},
): EventRecordModel {
  // Entries follow the order of the keys in `values`, not that of the schema: { note: "x", amount:
  // 2.5 } gives a "string" entry for note, then a "number" entry for amount. A key left out gets
  // no entry, and no values at all are stored as "[]".
  const entries = Object.entries(values).map(([key, value]) => ({ id: key, type: types[key as keyof ExportRecordValues], value }));
  // A given `options.fieldValues` wins even when it is empty, and `values` is then ignored, which
  // lets a test store text that is not valid JSON.
  return new EventRecordModel({
    id,
    eventId,
    recordTime: recordTime.getTime(),
    endTime: options.endTime?.getTime(),
    fieldValues: options.fieldValues ?? JSON.stringify(entries),
    createdAt: recordTime.getTime(),
    updatedAt: recordTime.getTime(),
  });
}
