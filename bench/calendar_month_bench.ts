import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { addDays, getDaysInMonth, startOfWeek } from 'date-fns';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { localDayBounds } from '@/core/utils/record_time_buckets';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { shownMonthRequests } from '@/features/event/details/event_calendar_panel_rules';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { StateContainer } from '@/store';
import { dailyRecordCountProvider } from '@/store/providers/event/details/daily_record_count_provider';
import { dailyRecordDurationProvider } from '@/store/providers/event/details/daily_record_duration_provider';
import { DailyRecordCountRequest, DailyRecordDurationRequest, DailyRecordListRequest } from '@/store/providers/event/details/daily_record_request';
import { calendarDayRecordsProvider, calendarMonthFiguresProvider, groupCalendarDays } from '@/store/providers/event/details/filtered_calendar_records_provider';
import { eventProvider, eventStoreProvider } from '@/store/providers/event_store';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import { readBenchEvent, readBenchValues } from './read_and_decode';
import { timeBucketsRawArgs, timeBucketsRawSql } from './time_buckets_raw';

export const calendarMonthRecords = 100_000;
const eventId = 'calendar';
/** March 2026 (a clock change where the zone has one), its page from Monday 23 February to Sunday 5 April. */
const month = new Date(2026, 2, 1);
const gridDays = 42;
/** The selected day, whose records the list below the calendar shows. */
const selectedDay = new Date(2026, 2, 18);

/** `count` records spread evenly over 2026, a third of them lasting 10 minutes, with a number, a bool and a rating. */
function rows(count: number): DbStatement[] {
  const first = new Date(2026, 0, 1).getTime();
  const step = (new Date(2027, 0, 1).getTime() - first) / count;
  return Array.from({ length: count }, (_, i) => {
    const time = Math.floor(first + i * step);
    return { sql: insertSql, args: [`c-${i}`, eventId, readBenchValues(i), time, i % 3 === 0 ? time + 600_000 : null, time, time] };
  });
}

interface SpanRow {
  readonly count: number;
  readonly duration: number;
}

export interface CalendarMonthResult {
  readonly app: number;
  readonly raw: number;
  /** The calendar before it read by month: the year's full records read, decoded and grouped by day. */
  readonly year: number;
  /** Records on the page's days. */
  readonly shown: number;
}

/**
 * Median times of showing the calendar tab's month with counts and durations
 * in the cells, no filter, for an event with 100,000 records over a year: the
 * figures of the months the page asks about (the shown month and both
 * neighbours) and the selected day's list, read afresh through the app's
 * providers, against the same work in plain SQL on a better-sqlite3
 * connection of its own (one aggregate over each month's local days, the
 * day's rows with their values parsed). Both sides check the page's counts.
 */
export async function runCalendarMonthBench(rounds = 5): Promise<CalendarMonthResult> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-calendar-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    await TransactionContext.execute((tx) => tx.batch(rows(calendarMonthRecords)), 'seed');
    const template = readBenchEvent();
    const container = new StateContainer();
    const rawDb = new BetterSqlite3(LocalDb.instance.db.path, { readonly: true });
    try {
      await container.notifier(eventStoreProvider).addEvent(new EventModel({ ...template.toProps(), fields: template.fields, id: eventId, name: 'Calendar' }));
      container.listen(eventProvider(eventId), () => undefined);
      const months = shownMonthRequests(eventId, month);
      const page = Array.from({ length: gridDays }, (_, i) => addDays(startOfWeek(month, { weekStartsOn: 1 }), i));
      let appCounts: number[] = [];
      const app = async () => {
        const start = performance.now();
        const stops = [
          ...months.map((request) => container.listen(calendarMonthFiguresProvider(request), () => undefined)),
          container.listen(calendarDayRecordsProvider(new DailyRecordListRequest(eventId, selectedDay)), () => undefined),
          ...page.flatMap((day) => [
            container.listen(dailyRecordCountProvider(new DailyRecordCountRequest(eventId, day)), () => undefined),
            container.listen(dailyRecordDurationProvider(new DailyRecordDurationRequest(eventId, day)), () => undefined),
          ]),
        ];
        await Promise.all([...months.map((request) => container.readFuture(calendarMonthFiguresProvider(request))), container.readFuture(calendarDayRecordsProvider(new DailyRecordListRequest(eventId, selectedDay)))]);
        appCounts = page.map((day) => container.read(dailyRecordCountProvider(new DailyRecordCountRequest(eventId, day))));
        const ms = performance.now() - start;
        for (const stop of stops) stop();
        // Unwatched, the reads are dropped: the next round reads afresh.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return ms;
      };

      const monthBounds = months.map((request) => localDayBounds(request.month, getDaysInMonth(request.month)));
      const aggregates = monthBounds.map((bounds) => rawDb.prepare(timeBucketsRawSql(bounds.length - 1)));
      const dayRows = rawDb.prepare('SELECT * FROM event_record WHERE event_id = ? AND record_time >= ? AND record_time <= ? ORDER BY record_time DESC');
      let rawCounts = new Map<number, number>();
      const raw = () => {
        const start = performance.now();
        const counts = new Map<number, number>();
        monthBounds.forEach((bounds, m) => {
          for (const row of aggregates[m]!.all(...timeBucketsRawArgs(bounds, eventId)) as (SpanRow & { i: number })[]) counts.set(bounds[row.i]!, row.count);
        });
        for (const row of dayRows.all(eventId, selectedDay.getTime(), addDays(selectedDay, 1).getTime() - 1) as { field_values: string }[]) JSON.parse(row.field_values);
        rawCounts = counts;
        return performance.now() - start;
      };

      const year = async () => {
        const start = performance.now();
        const records = await container
          .read(eventRecordServiceProvider)
          .getRecordsByEventId(eventId, { startTime: new Date(2026, 0, 1), endTime: new Date(2027, 0, 1), sortOrder: 'DESC' });
        groupCalendarDays(records, container.read(eventProvider(eventId))!);
        return performance.now() - start;
      };

      const result = await measureRounds(rounds, { app, raw, year });
      const expected = page.map((day) => rawCounts.get(day.getTime()) ?? 0);
      if (appCounts.join() !== expected.join()) throw new Error(`the calendar and the SQL disagree: ${appCounts.join()} / ${expected.join()}`);
      return { ...result, shown: expected.reduce((sum, count) => sum + count, 0) };
    } finally {
      rawDb.close();
      container.dispose();
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
