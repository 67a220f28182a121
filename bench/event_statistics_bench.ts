import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { addDays, format, startOfDay, subDays } from 'date-fns';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { StateContainer } from '@/store';
import { eventStatisticsProvider } from '@/store/providers/event_statistics_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import { readBenchEvent } from './read_and_decode';

export const statisticsRecords = 100_000;
const eventId = 'stats';

/** Per local day from `from` on: the records and the sum of end minus start of those that end later. */
const aggregateSql = `
  SELECT strftime('%Y-%m-%d', record_time / 1000, 'unixepoch', 'localtime') AS day,
         COUNT(*) AS count,
         SUM(CASE WHEN end_time > record_time THEN end_time - record_time ELSE 0 END) AS duration
  FROM event_record WHERE event_id = ? AND record_time >= ? GROUP BY day ORDER BY day`;

interface DayRow {
  readonly day: string;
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
 * 100,000 records over the last 30 days, against one aggregate query giving
 * the same counts and duration sums by local day; checks that they agree.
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
      const aggregate = rawDb.prepare(aggregateSql);
      // The 30 cells start at midnight 29 days ago; the 30-day duration sums from there too.
      const firstCell = addDays(startOfDay(now), -29);
      let raw: readonly DayRow[] = [];
      const result = await measureRounds(rounds, {
        app: async () => {
          const start = performance.now();
          await statistics.loadStatistics();
          return performance.now() - start;
        },
        raw: () => {
          const start = performance.now();
          raw = aggregate.all(eventId, firstCell.getTime()) as DayRow[];
          return performance.now() - start;
        },
      });
      const cells = statistics.state.monthRecordDays.filter((day) => day.count > 0).map((day) => `${format(day.date, 'yyyy-MM-dd')} ${day.count}`);
      const rawCells = raw.map((row) => `${row.day} ${row.count}`);
      const rawDuration = raw.reduce((sum, row) => sum + row.duration, 0);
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
