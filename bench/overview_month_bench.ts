/*
 * Times the event group overview for one month against a hand-written SQL aggregate and against
 * the bare record reads, on a temporary database it fills itself. The fixed request drives
 * everything: the previous period is derived from it, seed places records in and around both
 * periods, and the SQL day bounds cover the same span. The run sets up the platform, database,
 * records and events in that order, measures, then reduces both answers to comparable text lines
 * and throws if they differ. Cleanup runs even when a check fails.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { addDays, addMinutes, differenceInCalendarDays } from 'date-fns';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventGroupRecordsResponse } from '@/data/models/event_group_records_response';
import { EventModel } from '@/data/models/event_model';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import {
  _getPreviousPeriodEnd,
  _getPreviousPeriodStart,
  clearOverviewCaches,
  eventGroupOverviewProvider,
} from '@/store/providers/overview/event_group_overview_provider';
import { OverviewRequest } from '@/store/providers/overview/overview_request';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import { readBenchEvent, readBenchValues } from './read_and_decode';

export const overviewMonthEvents = 20;
export const overviewMonthTotalRecords = 100_000;
/** In March 2026 and in its previous period (29 January to 28 February) together. */
export const overviewMonthPeriodRecords = 4_000;

/**
 * Date counts months from zero, so 2 is March. The dates are local time, and the end is the
 * month's last millisecond, not the next midnight.
 */
const request = new OverviewRequest({
  groupId: allEventGroupId,
  periodStart: new Date(2026, 2, 1),
  periodEnd: new Date(2026, 2, 31, 23, 59, 59, 999),
  activeOnly: false,
  sortBy: 'records',
});
/**
 * The provider's own helpers give these bounds, so the seed and the SQL use the same previous
 * period as the overview.
 */
const previousStart = _getPreviousPeriodStart(request.periodStart, request.periodEnd);
const previousEnd = _getPreviousPeriodEnd(request.periodStart);

/** `count` records from `first`, `stepMinutes` apart; every third one lasts ten minutes. */
function rows(eventId: string, count: number, first: Date, stepMinutes: number, prefix: string): DbStatement[] {
  return Array.from({ length: count }, (_, i) => {
    const time = addMinutes(first, i * stepMinutes).getTime();
    // Indexes 0, 3, 6 and so on get an end 600,000 ms after the start. Of 100 records that is 34,
    // or 20,400,000 ms per event and period.
    const end = i % 3 === 0 ? time + 600_000 : null;
    return { sql: insertSql, args: [`${prefix}-${eventId}-${i}`, eventId, readBenchValues(i), time, end, time, time] };
  });
}

/** Per event: its share of each period (spread over the period's days), and the rest an hour apart before and after them. */
function seed(eventIds: readonly string[]): DbStatement[] {
  // Both shares must be whole, because Array.from drops the fraction of a length; a fractional
  // period share would seed too few rows and fail the count check after the run. Here 4,000 / 20 /
  // 2 gives 100, and 96,000 / 20 / 2 gives 2,400.
  const perPeriod = overviewMonthPeriodRecords / eventIds.length / 2;
  const perOther = (overviewMonthTotalRecords - overviewMonthPeriodRecords) / eventIds.length / 2;
  // With 100 records the step is floor(44,640 / 100) - 1 = 445 minutes. The last record starts 99
  // * 445 = 44,055 minutes in, plus at most 19 for k, so it stays inside the 31 days even across a
  // clock change. The old rows stop two hours before the previous period and the new ones start on
  // 2 April, so neither enters the counts. The prefixes keep the ids distinct.
  return eventIds.flatMap((id, k) => [
    ...rows(id, perPeriod, addMinutes(previousStart, k), Math.floor((31 * 24 * 60) / perPeriod) - 1, 'prev'),
    ...rows(id, perPeriod, addMinutes(request.periodStart, k), Math.floor((31 * 24 * 60) / perPeriod) - 1, 'now'),
    ...rows(id, perOther, addMinutes(previousStart, -(perOther + 1) * 60), 60, 'old'),
    ...rows(id, perOther, addDays(request.periodStart, 32), 60, 'new'),
  ]);
}

/** One statement over both periods: a span per local day (the outer loop: CROSS JOIN keeps it there), each searched on the index, grouped by event and day. */
function rawSql(days: number, events: number): string {
  // Arguments must follow the text: three per day, then one per event. For 62 days and 20 events
  // that is 186 + 20 = 206.
  const spans = Array.from({ length: days }, () => '(?, ?, ?)').join(', ');
  const ids = Array.from({ length: events }, () => '?').join(', ');
  // Spans are half-open, so a record exactly at midnight counts for one day only. A duration goes
  // whole to the day the record starts on, and a null end_time falls to the ELSE and adds 0.
  return `WITH span(i, lo, hi) AS (VALUES ${spans})
    SELECT r.event_id AS eventId, span.i AS day, COUNT(*) AS count,
           SUM(CASE WHEN r.end_time > r.record_time THEN r.end_time - r.record_time ELSE 0 END) AS duration
    FROM span CROSS JOIN event_record AS r ON r.event_id IN (${ids}) AND r.record_time >= span.lo AND r.record_time < span.hi
    GROUP BY r.event_id, span.i`;
}

/**
 * The field names must match the column aliases in rawSql, since the rows are cast to this type
 * unchecked.
 */
interface RawRow {
  readonly eventId: string;
  readonly day: number;
  readonly count: number;
  readonly duration: number;
}

/** "id now/before/duration" per event, sorted by id. */
function totalsOfApp(list: readonly EventGroupRecordsResponse[]): string[] {
  // The previous count is recovered from the change: 100 records with a delta of 0 give 100 - 0,
  // so a line reads "event-0 100/100/20400000".
  return list.map((each) => `${each.eventId} ${each.records}/${each.records - each.deltaRecords}/${each.totalDurationMillis}`).sort();
}

/**
 * Folds the day rows into one total per event. Days before currentFrom add to the count but not to
 * the duration, which is compared for the month alone.
 */
function totalsOfRaw(rows: readonly RawRow[], currentFrom: number): string[] {
  const totals = new Map<string, { now: number; before: number; duration: number }>();
  for (const row of rows) {
    const total = totals.get(row.eventId) ?? { now: 0, before: 0, duration: 0 };
    if (row.day >= currentFrom) {
      total.now += row.count;
      total.duration += row.duration;
    } else total.before += row.count;
    totals.set(row.eventId, total);
  }
  return [...totals].map(([id, total]) => `${id} ${total.now}/${total.before}/${total.duration}`).sort();
}

/**
 * Median times of `eventGroupOverviewProvider` built afresh (both caches
 * emptied) for March 2026 of the group "all" over 20 events with 100,000
 * records, 4,000 of them in the month and its previous period, against one
 * statement on a better-sqlite3 connection of its own that counts the same
 * rows by event and local day; the run checks both give the same totals.
 */
export async function runOverviewMonthBench(rounds = 5): Promise<{ app: number; raw: number; reads: number }> {
  // Silences console logging, so printing does not weigh on the timed rounds.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-overview-month-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    const eventIds = Array.from({ length: overviewMonthEvents }, (_, i) => `event-${i}`);
    await TransactionContext.execute((tx) => tx.batch(seed(eventIds)), 'seed');
    const template = readBenchEvent();
    const container = new StateContainer();
    // Opened after the seed, because a read-only connection needs the database file to exist.
    const rawDb = new BetterSqlite3(LocalDb.instance.db.path, { readonly: true });
    try {
      const store = container.notifier(eventStoreProvider);
      for (const [order, id] of eventIds.entries()) {
        await store.addEvent(new EventModel({ ...template.toProps(), fields: template.fields, id, name: id, eventOrder: order }));
      }
      const member = eventGroupOverviewProvider(request);
      const stop = container.listen(member, () => {});
      // The local midnights from the previous period's first day through the day after the month.
      const dayCount = differenceInCalendarDays(request.periodEnd, previousStart) + 1;
      // Calendar steps keep each bound at local midnight even when a clock change makes a day 23
      // or 25 hours long. 29 January to 31 March is 62 days, so there are 63 bounds, and
      // currentFrom is 31.
      const bounds = Array.from({ length: dayCount + 1 }, (_, i) => addDays(previousStart, i).getTime());
      const currentFrom = differenceInCalendarDays(request.periodStart, previousStart);
      // The last bound starts no day; it only closes the final one.
      const args = [...bounds.slice(0, -1).flatMap((bound, i) => [i, bound, bounds[i + 1]!]), ...eventIds];
      // Prepared once outside the clock, so the raw rounds time execution and row fetching only.
      const statement = rawDb.prepare(rawSql(dayCount, eventIds.length));
      const service = container.read(eventRecordServiceProvider);
      let list: readonly EventGroupRecordsResponse[] = [];
      let raw: readonly RawRow[] = [];
      const result = await measureRounds(rounds, {
        app: async () => {
          const start = performance.now();
          // Clearing and invalidating come before the read so that it has to build the overview
          // again, and their cost is part of the time.
          clearOverviewCaches();
          container.invalidate(member);
          list = await container.readFuture(member);
          return performance.now() - start;
        },
        raw: () => {
          const start = performance.now();
          raw = statement.all(...args) as RawRow[];
          return performance.now() - start;
        },
        reads: async () => {
          const start = performance.now();
          // Reads both periods without aggregating, which shows how much time fetching the records
          // takes by itself.
          await service.getRecordsByEventIds(eventIds, request.periodStart, request.periodEnd);
          await service.getRecordsByEventIds(eventIds, previousStart, previousEnd);
          return performance.now() - start;
        },
      });
      stop();
      const app = totalsOfApp(list);
      const rawTotals = totalsOfRaw(raw, currentFrom);
      if (app.join() !== rawTotals.join()) throw new Error(`the overview and the aggregate disagree: ${app.join()} / ${rawTotals.join()}`);
      // Current plus previous is records + (records - delta): 200 per event, 4,000 over 20 events.
      // This catches a shortfall that both sides would share.
      const counted = list.reduce((sum, each) => sum + 2 * each.records - each.deltaRecords, 0);
      if (counted !== overviewMonthPeriodRecords) throw new Error(`the overview counted ${counted} records in both periods`);
      // An inclusive end one millisecond before 1 March covers the same records as the half-open
      // SQL spans.
      if (previousEnd.getTime() !== bounds[currentFrom]! - 1) throw new Error('the previous period does not end where the month starts');
      return result;
    } finally {
      rawDb.close();
      container.dispose();
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
