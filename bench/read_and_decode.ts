import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { DbStatement } from '@/core/database/db_executor';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { BoolFieldConstraint } from '@/modules/fields/bool/bool_field_constraint';
import { BoolFieldMetadata } from '@/modules/fields/bool/bool_field_metadata';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { numberFieldMetadata } from '@/modules/fields/number/number_field_metadata';
import { RatingFieldConstraint } from '@/modules/fields/rating/rating_field_constraint';
import { ratingFieldMetadata } from '@/modules/fields/rating/rating_field_metadata';
import { registerFields } from '@/modules/fields/register_fields';
import { insertSql } from './insert_rows';

/** The read benchmarks, in Node and in the browser: one event, its records and how they are read. */
export const readEventId = 'bench-event';
export const readRecordCount = 100_000;
/** Values stored per record: one number, one bool, one rating. */
export const readFieldsPerRecord = 3;
/** The raw side's query: every column of the event's records, oldest first. */
export const readSql = 'SELECT * FROM event_record WHERE event_id = ? ORDER BY record_time ASC';

/** The stored `field_values` of record `i`: a number, a bool and a rating of `readBenchEvent`'s fields. */
export function readBenchValues(i: number): string {
  return JSON.stringify([
    { id: 'amount', type: 'number', value: (i % 500) / 4 },
    { id: 'done', type: 'bool', value: i % 2 === 0 },
    // Half steps from 0.5 to 5: a rating of 0 would be stored as no value.
    { id: 'mood', type: 'rating', value: ((i % 10) + 1) / 2 },
  ]);
}

/** Row `i` of the read benchmarks, in the columns of `insertSql`. */
export function readBenchRow(i: number): [string, string, string, number, null, number, number] {
  const time = 1_767_225_600_000 + i * 60_000;
  return [`rec-${i}`, readEventId, readBenchValues(i), time, null, time, time];
}

/** The seed rows as statements for `TransactionContext`/`batch`. */
export function readSeedStatements(count = readRecordCount): DbStatement[] {
  return Array.from({ length: count }, (_, i) => ({ sql: insertSql, args: readBenchRow(i) }));
}

/** The event of the seed rows, with the app's real number, bool and rating definitions; registers the field engines. */
export function readBenchEvent(): EventModel {
  registerFields();
  const fields = [
    new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint(), metadata: numberFieldMetadata }),
    new FieldDefinition({ id: 'done', name: 'Done', type: FieldType.bool, constraint: BoolFieldConstraint.empty, metadata: BoolFieldMetadata.instance }),
    new FieldDefinition({ id: 'mood', name: 'Mood', type: FieldType.rating, constraint: new RatingFieldConstraint(), metadata: ratingFieldMetadata }),
  ];
  return new EventModel({
    id: readEventId,
    name: 'Bench',
    icon: '💧',
    color: '#FF1BA784',
    schema: '[]',
    fields,
    eventOrder: 0,
    eventGroupId: '',
    statisticsType: 0,
    createdAt: 0,
  });
}

/** The app's read: the event's records through the repository, each record's values decoded; answers how many values. */
export async function readAndDecode(event: EventModel): Promise<number> {
  const records = await LocalDb.instance.eventRecordRepository.getListByEventId(event.id, null, 'ASC');
  let decoded = 0;
  for (const values of fieldRecordCodec.decodeStoredRecords(event, records)) decoded += values.length;
  return decoded;
}

/** Fails unless every value of every seed row was read. */
export function checkDecodedCount(count: number, what: string): void {
  const expected = readRecordCount * readFieldsPerRecord;
  if (count !== expected) throw new Error(`${what}: ${count} values, expected ${expected}`);
}
