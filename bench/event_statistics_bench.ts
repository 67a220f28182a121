import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { format, subDays } from 'date-fns';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { StateContainer } from '@/store';
import { eventStatisticsBounds } from '@/store/providers/event_statistics_calculator';
import { eventStatisticsProvider } from '@/store/providers/event_statistics_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import { readBenchEvent } from './read_and_decode';
import { timeBucketsRawArgs, timeBucketsRawSql } from './time_buckets_raw';

export const statisticsRecords = 100_000;
const eventId = 'stats';

interface SpanRow {
  readonly i: number;
  readonly count: number;
  readonly duration: number;
}

/** `count` records spread evenly over the 30 days before `now`, every third one lasting 10 minutes, with a number, a bool and a rating. */
function rows(count: number, now: Date): DbStatement[] {
  const first = subDays(now, 30).getTime() + 60_000;
  const step = (now.getTime() - first) / count;
  return Array.from({ length: count }, (_, i) => {
    const time = Math.floor(first + i * step);
    const values = JSON.stringify([
      { id: 'amount', type: 'number', value: (i % 500) / 4 },
      { id: 'done', type: 'bool', value: i % 2 === 0 },
      { id: 'mood', type: 'rating', value: ((i % 10) + 1) / 2 },
    ]);
    return { sql: insertSql, args: [`s-${i}`, eventId, values, time, i % 3 === 0 ? time + 600_000 : null, time, time] };
  });
}

/**
 * Median times of `EventStatisticsNotifier.loadStatistics` for an event with
 * 100,000 records over the last 30 days, against one plain aggregate query
 * over the same local-day bounds as the app passes them (counts and duration
 * sums per span); checks that they give the same counts per day and 30-day
 * duration.
 */
export async function runEventStatisticsBench(rounds = 5): Promise<{ app: number; raw: number }> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-statistics-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    const now = new Date();
    await TransactionContext.execute((tx) => tx.batch(rows(statisticsRecords, now)), 'seed');
    const template = readBenchEvent();
    const container = new StateContainer();
    const rawDb = new BetterSqlite3(LocalDb.instance.db.path, { readonly: true });
    try {
      await container.notifier(eventStoreProvider).addEvent(new EventModel({ ...template.toProps(), fields: template.fields, id: eventId, name: 'Stats' }));
      const statistics = container.notifier(eventStatisticsProvider(eventId));
      // The bounds as the app passes them: the local midnights of the day grids, the rolling starts, an open end.
      const bounds = eventStatisticsBounds(now, container.read(preferenceProvider).weekStart);
      const aggregate = rawDb.prepare(timeBucketsRawSql(bounds.length - 1));
      let raw: readonly SpanRow[] = [];
      const result = await measureRounds(rounds, {
        app: async () => {
          const start = performance.now();
          await statistics.loadStatistics();
          return performance.now() - start;
        },
        raw: () => {
          const start = performance.now();
          raw = aggregate.all(...timeBucketsRawArgs(bounds, eventId)) as SpanRow[];
          return performance.now() - start;
        },
      });
      // The 30 cells run from midnight 29 days ago to the midnight after today; so does the 30-day duration.
      const first = statistics.state.monthRecordDays[0]!.date.getTime();
      // The rolling week's start splits its day in two spans: a day's count is the sum of its spans.
      const perDay = new Map<string, number>();
      let rawDuration = 0;
      for (const row of raw) {
        if (bounds[row.i]! < first || row.i === bounds.length - 2) continue;
        const day = format(bounds[row.i]!, 'yyyy-MM-dd');
        perDay.set(day, (perDay.get(day) ?? 0) + row.count);
        rawDuration += row.duration;
      }
      const rawCells = [...perDay].map(([day, count]) => `${day} ${count}`);
      const cells = statistics.state.monthRecordDays.filter((day) => day.count > 0).map((day) => `${format(day.date, 'yyyy-MM-dd')} ${day.count}`);
      if (cells.join() !== rawCells.join() || statistics.state.last30DurationMillis !== rawDuration) {
        throw new Error(`the statistics and the aggregate disagree: ${cells.join()} / ${rawCells.join()}, ${statistics.state.last30DurationMillis} / ${rawDuration}`);
      }
      if (statistics.state.monthRecordCount !== statisticsRecords) throw new Error(`the statistics counted ${statistics.state.monthRecordCount} records`);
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
