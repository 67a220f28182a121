import type { DbStatement } from '@/core/database/db_executor';
import { insertSql } from './insert_rows';
import { readBenchRow } from './read_and_decode';

/** The details benchmark's database, shared by its seed page and its runner: two events, one big and one small. */
export const detailsBenchBigRecords = 100_000;
export const detailsBenchSmallRecords = 2_000;
export const detailsBenchEvents = [
  { id: 'details-bench-big', name: 'Big', records: detailsBenchBigRecords },
  { id: 'details-bench-small', name: 'Small', records: detailsBenchSmallRecords },
] as const;

/** One record an hour, so a first page of records spans a few days. */
const recordStepMs = 60 * 60 * 1000;

/** The newest record of both events. */
export function detailsBenchNewestRecord(now: number): number {
  return now - 60_000;
}

/** The id of record `j` of an event, 0 the newest. */
export function detailsBenchRecordId(eventId: string, j: number): string {
  return `${eventId}-${j}`;
}

/**
 * The records of an event with `count` records, newest first: record `j` of every event has
 * the same time and values, so the small event's records are the big one's newest.
 */
export function detailsBenchRecordStatements(eventId: string, count: number, now: number): DbStatement[] {
  const newest = detailsBenchNewestRecord(now);
  return Array.from({ length: count }, (_, j) => {
    const time = newest - j * recordStepMs;
    return { sql: insertSql, args: [detailsBenchRecordId(eventId, j), eventId, readBenchRow(j)[2], time, null, time, time] };
  });
}
