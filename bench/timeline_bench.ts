import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { eventViewManagerProvider } from '@/store/providers/event_view_manager_notifier';
import { filteredTimelineProvider, timelineBatchSize } from '@/store/providers/filtered_timeline_notifier';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import { readBenchEvent } from './read_and_decode';

export const timelineTotalRecords = 100_000;
export const timelineSmallRecords = 2_000;
export const timelineLoadMores = 10;

/** The statement the timeline's page query runs, for its plan. */
const pageSql = 'SELECT * FROM event_record WHERE event_id = ? ORDER BY record_time DESC LIMIT ? OFFSET ?';

/** Records `from` to `count - 1` of one history, record 0 the oldest, 30 minutes apart and ending at `newest`, with a number, a bool and a rating. */
function rows(eventId: string, newest: number, count: number, from = 0): DbStatement[] {
  return Array.from({ length: count - from }, (_, k) => {
    const i = from + k;
    const time = newest - (count - 1 - i) * 30 * 60_000;
    const values = JSON.stringify([
      { id: 'amount', type: 'number', value: (i % 500) / 4 },
      { id: 'done', type: 'bool', value: i % 2 === 0 },
      { id: 'mood', type: 'rating', value: ((i % 10) + 1) / 2 },
    ]);
    return { sql: insertSql, args: [`${eventId}-${i}`, eventId, values, time, null, time, time] };
  });
}

export interface TimelineBenchResult {
  readonly big: number;
  readonly small: number;
  /** The plan SQLite gives the page query, one detail per line. */
  readonly plan: readonly string[];
}

/**
 * Median times of the timeline's first page plus ten load-mores (no filter)
 * for an event with 100,000 records against an event with only its newest
 * 2,000 records.
 */
export async function runTimelineBench(rounds = 5): Promise<TimelineBenchResult> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-timeline-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    const template = readBenchEvent();
    const newest = Date.now();
    const statements = [
      ...rows('big', newest, timelineTotalRecords),
      ...rows('small', newest, timelineTotalRecords, timelineTotalRecords - timelineSmallRecords),
    ];
    await TransactionContext.execute((tx) => tx.batch(statements), 'seed');
    const plan = (await LocalDb.instance.db.rawQuery(`EXPLAIN QUERY PLAN ${pageSql}`, ['big', timelineBatchSize, 1_000])).map((row) =>
      String(row['detail']),
    );
    const container = new StateContainer();
    try {
      const store = container.notifier(eventStoreProvider);
      // Newest first, as the timeline reads.
      for (const id of ['big', 'small']) {
        await store.addEvent(new EventModel({ ...template.toProps(), fields: template.fields, id, name: id, recordSortOrder: 1 }));
      }
      const expected = timelineBatchSize * (1 + timelineLoadMores);
      const runOf = async (id: string) => {
        container.listen(filteredTimelineProvider(id), () => undefined);
        const timeline = container.notifier(filteredTimelineProvider(id));
        await container.notifier(eventViewManagerProvider(id)).loaded;
        await timeline.refresh();
        return async () => {
          const start = performance.now();
          await timeline.refresh();
          for (let n = 0; n < timelineLoadMores; n++) await timeline.loadMore();
          const ms = performance.now() - start;
          const shown = timeline.state.records.reduce((sum, day) => sum + day.records.length, 0);
          if (shown !== expected) throw new Error(`${id}: the timeline shows ${shown} records, not ${expected}`);
          return ms;
        };
      };
      const big = await runOf('big');
      const small = await runOf('small');
      return { ...(await measureRounds(rounds, { big, small })), plan };
    } finally {
      container.dispose();
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
