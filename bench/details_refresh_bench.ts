/*
 * Seeds a temporary database through the app's storage layer, then times reloading one event's
 * details through the state container against hand-written SQL on the same file. The generated
 * rows go in first, then the event is added and loaded once, and only after that do the measured
 * rounds start. Both sides leave their figures outside the timed callbacks, the app in the
 * notifier's state and the SQL in a local variable. These are compared once the rounds are over,
 * so a timing is returned only if both sides found the same data.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { addMinutes, getDaysInMonth, startOfMonth, subMonths } from 'date-fns';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { localDayBounds } from '@/core/utils/record_time_buckets';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { StateContainer } from '@/store';
import { eventDetailsProvider, timelinePageSize } from '@/store/providers/event_details_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import { readBenchEvent } from './read_and_decode';
import { timeBucketsRawArgs, timeBucketsRawSql } from './time_buckets_raw';

export const detailsTotalRecords = 100_000;
/**
 * At 30 minutes apart, 1,000 records span 500 hours, under 21 days, so they fit even a 28-day
 * month. A count that ran past the month's end would break the check on the month's points.
 */
export const detailsMonthRecords = 1_000;
const eventId = 'big';

/** `count` records of the event, 30 minutes apart from `first`, with a number, a bool and a rating. */
function rows(idPrefix: string, count: number, first: Date): DbStatement[] {
  return Array.from({ length: count }, (_, i) => {
    const time = addMinutes(first, i * 30).getTime();
    const values = JSON.stringify([
      { id: 'amount', type: 'number', value: (i % 500) / 4 },
      { id: 'done', type: 'bool', value: i % 2 === 0 },
      { id: 'mood', type: 'rating', value: ((i % 10) + 1) / 2 },
    ]);
    // Indexes 0, 3, 6 and so on get an end 600,000 ms after their start, the others null, so 334
    // of this month's 1,000 records have a duration.
    return { sql: insertSql, args: [`${idPrefix}-${i}`, eventId, values, time, i % 3 === 0 ? time + 600_000 : null, time, time] };
  });
}

interface RawMonth {
  readonly count: number;
  readonly duration: number;
}

/**
 * Median times of `EventDetailsNotifier.refresh` (details, first timeline
 * page, this month's points and comparison) for an event with 100,000
 * records, 1,000 of them this month, against the same work in plain SQL on a
 * better-sqlite3 connection of its own: the page of 50 rows with their values
 * parsed, and one GROUP BY over the local days of each of the two months.
 */
export async function runDetailsRefreshBench(rounds = 5): Promise<{ app: number; raw: number }> {
  // Empty printers keep console output out of the measured times.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-details-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    const template = readBenchEvent();
    const month = startOfMonth(new Date());
    const older = detailsTotalRecords - detailsMonthRecords;
    // The older records end 30 minutes before this month.
    const statements = [...rows('old', older, addMinutes(month, -older * 30)), ...rows('now', detailsMonthRecords, month)];
    await TransactionContext.execute((tx) => tx.batch(statements), 'seed');
    const container = new StateContainer();
    // Opened on the file the app has just seeded, and read-only, so the SQL side cannot change
    // what the app reads.
    const rawDb = new BetterSqlite3(LocalDb.instance.db.path, { readonly: true });
    try {
      await container.notifier(eventStoreProvider).addEvent(new EventModel({ ...template.toProps(), fields: template.fields, id: eventId, name: eventId }));
      // This subscription is not stopped between rounds, so the details stay watched until the
      // container is disposed.
      container.listen(eventDetailsProvider(eventId), () => undefined);
      const notifier = container.notifier(eventDetailsProvider(eventId));
      // The first load happens outside the rounds, so they time refreshing details that are
      // already loaded.
      await notifier.loadEventDetails(eventId);

      const page = rawDb.prepare('SELECT * FROM event_record WHERE event_id = ? ORDER BY record_time DESC LIMIT ?');
      const monthBounds = (first: Date) => localDayBounds(first, getDaysInMonth(first));
      // The SQL is built for a fixed number of day spans, so bounds passed to it later must come
      // from a month with as many days.
      const buckets = rawDb.prepare(timeBucketsRawSql(getDaysInMonth(month)));
      const previousBuckets = rawDb.prepare(timeBucketsRawSql(getDaysInMonth(subMonths(month, 1))));
      // Adds the per-day rows up to one month's figures; no rows give zero for both.
      const sum = (rows: readonly { count: number; duration: number }[]): RawMonth => ({
        count: rows.reduce((total, row) => total + row.count, 0),
        duration: rows.reduce((total, row) => total + row.duration, 0),
      });
      let raw: readonly RawMonth[] = [];
      const result = await measureRounds(rounds, {
        app: async () => {
          const start = performance.now();
          await notifier.refresh();
          return performance.now() - start;
        },
        raw: () => {
          const start = performance.now();
          const records = page.all(eventId, timelinePageSize) as { field_values: string }[];
          // The parsed values are discarded; parsing is here so that the SQL side also pays for
          // decoding.
          for (const record of records) JSON.parse(record.field_values);
          const now = startOfMonth(new Date());
          // This month comes first and the previous one second, the order in which the check below
          // reads them.
          raw = [
            sum(buckets.all(...timeBucketsRawArgs(monthBounds(now), eventId)) as { count: number; duration: number }[]),
            sum(previousBuckets.all(...timeBucketsRawArgs(monthBounds(subMonths(now, 1)), eventId)) as { count: number; duration: number }[]),
          ];
          return performance.now() - start;
        },
      });
      const { eventRecordDetailsList, dailyChartData, statisticsComparison } = notifier.state;
      const points = dailyChartData.reduce((total, point) => total + point.count, 0);
      // Gives record counts, then durations, as current and previous pairs. A missing comparison
      // turns into nulls in the JSON, which cannot equal the SQL's numbers, so it fails the check.
      const app = [statisticsComparison?.recordCount, statisticsComparison?.totalDuration].map((figure) => [figure?.currentValue, figure?.previousValue]);
      if (
        eventRecordDetailsList.length !== timelinePageSize ||
        points !== detailsMonthRecords ||
        JSON.stringify(app) !== JSON.stringify([[raw[0]!.count, raw[1]!.count], [raw[0]!.duration, raw[1]!.duration]])
      ) {
        throw new Error(`the refresh and the SQL disagree: ${eventRecordDetailsList.length} records, ${points} in the month, ${JSON.stringify(app)} / ${JSON.stringify(raw)}`);
      }
      return result;
    } finally {
      rawDb.close();
      container.dispose();
      await LocalDb.instance.closeDb();
    }
  } finally {
    // Runs after the inner block has closed both connections to the database file.
    fs.rmSync(root, { recursive: true, force: true });
  }
}
