import type { DbStatement } from '@/core/database/db_executor';
import { eventStatisticsTypes } from '@/data/models/event_statistics_type';
import { insertSql } from './insert_rows';
import { readBenchValues } from './read_and_decode';

/** The home list benchmark's database, shared by its seed page and its runner. */
export const homeBenchEvents = 20;
export const homeBenchRecords = 100_000;
/** Custom groups; every `homeBenchGroups + 2` events, two are ungrouped. */
export const homeBenchGroups = 6;

const dayMs = 24 * 60 * 60 * 1000;
const recordsPerEvent = homeBenchRecords / homeBenchEvents;
/** Each event's records are this far apart, so they cover the year before the seed. */
const recordStepMs = Math.floor((365 * dayMs) / recordsPerEvent);

/** The custom group of event `i` (an index below `homeBenchGroups`), or null when it is ungrouped. */
export function homeBenchGroupOf(i: number): number | null {
  const slot = i % (homeBenchGroups + 2);
  return slot < homeBenchGroups ? slot : null;
}

/** The statistics type (its position) of event `i`'s card: the kinds in turn, so the cards read all of them. */
export function homeBenchStatisticsTypeOf(i: number): number {
  return i % eventStatisticsTypes.length;
}

/** The newest record of event `i`: each event at its own offset, all within the last record step. */
export function homeBenchNewestRecord(i: number, now: number): number {
  return now - 60_000 - ((i * 7_919 * 60_000) % recordStepMs);
}

/** Every event's records, newest first, each event's `recordsPerEvent` spread over the year before `now`. */
export function homeBenchRecordStatements(eventIds: readonly string[], now: number): DbStatement[] {
  if (eventIds.length * recordsPerEvent !== homeBenchRecords) throw new Error(`${eventIds.length} events, expected ${homeBenchEvents}`);
  return eventIds.flatMap((eventId, e) => {
    const newest = homeBenchNewestRecord(e, now);
    return Array.from({ length: recordsPerEvent }, (_, j) => {
      const time = newest - j * recordStepMs;
      return { sql: insertSql, args: [`home-${e}-${j}`, eventId, readBenchValues(j), time, null, time, time] };
    });
  });
}
