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
import { filteredTimelineProvider, timelineBatchSize, type FilteredTimelineNotifier } from '@/store/providers/filtered_timeline_notifier';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import { readBenchEvent } from './read_and_decode';

/** Rows shown before the deep side's timed pages. */
export const timelineDeepRows = 100_000;
/** Records of one page, as the timeline reads them. */
export const timelinePageSize = timelineBatchSize;
/** Pages read by one timed run of a side. */
export const timelinePagesPerRun = 20;

/** The page queries the timeline ran and runs, for their plans and the reference lines. */
const offsetPageSql = 'SELECT * FROM event_record WHERE event_id = ? ORDER BY record_time DESC LIMIT ? OFFSET ?';
const cursorPageSql =
  'SELECT * FROM event_record WHERE event_id = ? AND (record_time, id) < (?, ?) ORDER BY record_time DESC, id DESC LIMIT ?';

/** Records `0` to `count - 1` of one history, record 0 the oldest, 30 minutes apart and ending at `newest`, with a number, a bool and a rating. */
function rows(eventId: string, newest: number, count: number): DbStatement[] {
  return Array.from({ length: count }, (_, i) => {
    const time = newest - (count - 1 - i) * 30 * 60_000;
    const values = JSON.stringify([
      { id: 'amount', type: 'number', value: (i % 500) / 4 },
      { id: 'done', type: 'bool', value: i % 2 === 0 },
      { id: 'mood', type: 'rating', value: ((i % 10) + 1) / 2 },
    ]);
    return { sql: insertSql, args: [`${eventId}-${String(i).padStart(7, '0')}`, eventId, values, time, null, time, time] };
  });
}

export interface TimelineBenchResult {
  /** Median ms of `timelinePagesPerRun` `loadMore` past 100,000 shown rows. */
  readonly deep: number;
  /** Median ms of as many `loadMore` right after the first page of an event not read before. */
  readonly first: number;
  /** Median ms of as many page queries alone at row 100,000: by OFFSET, and past a cursor. */
  readonly offsetQuery: number;
  readonly cursorQuery: number;
  /** The plan SQLite gives the timeline's page query past a cursor, one detail per line. */
  readonly plan: readonly string[];
}

const shownCount = (timeline: FilteredTimelineNotifier) => timeline.state.records.reduce((sum, day) => sum + day.records.length, 0);

async function timedPages(timeline: FilteredTimelineNotifier, what: string): Promise<number> {
  const before = shownCount(timeline);
  const start = performance.now();
  for (let n = 0; n < timelinePagesPerRun; n++) await timeline.loadMore();
  const ms = performance.now() - start;
  const added = shownCount(timeline) - before;
  if (added !== timelinePagesPerRun * timelineBatchSize) throw new Error(`${what}: ${added} records added, not ${timelinePagesPerRun * timelineBatchSize}`);
  return ms;
}

/**
 * Pages of an event's timeline through `FilteredTimelineNotifier.loadMore` (no filter): twenty
 * pages once 100,000 records are shown against the twenty pages right after the first page, of
 * an event not read before in each round (in the same table); reference lines time the page
 * query alone at row 100,000.
 */
export async function runTimelineBench(rounds = 5): Promise<TimelineBenchResult> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-timeline-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    const template = readBenchEvent();
    const newest = Date.now();
    // Enough older records for the warm-up and every counted round of the deep side, and a page more.
    const count = timelineDeepRows + (rounds + 2) * timelinePagesPerRun * timelineBatchSize;
    // The first pages of an event of their own in each round: a page read before would come from SQLite's page cache,
    // while the deep side reads rows no round read before.
    const firstIds = Array.from({ length: rounds + 1 }, (_, round) => `first-${round}`);
    const firstCount = (timelinePagesPerRun + 1) * timelineBatchSize + 1;
    await TransactionContext.execute(
      (tx) => tx.batch([...rows('deep', newest, count), ...firstIds.flatMap((id) => rows(id, newest, firstCount))]),
      'seed',
    );
    const db = LocalDb.instance.db;
    const [atDeepRow] = await db.rawQuery('SELECT record_time, id FROM event_record WHERE event_id = ? ORDER BY record_time DESC, id DESC LIMIT 1 OFFSET ?', [
      'deep',
      timelineDeepRows - 1,
    ]);
    const cursor = [atDeepRow!['record_time'], atDeepRow!['id']] as const;
    const plan = (await db.rawQuery(`EXPLAIN QUERY PLAN ${cursorPageSql}`, ['deep', ...cursor, timelineBatchSize])).map((row) => String(row['detail']));
    const queries = async (run: () => Promise<unknown>) => {
      const start = performance.now();
      for (let n = 0; n < timelinePagesPerRun; n++) await run();
      return performance.now() - start;
    };
    const container = new StateContainer();
    try {
      const store = container.notifier(eventStoreProvider);
      // Newest first, as the timeline reads.
      for (const id of ['deep', ...firstIds]) {
        await store.addEvent(new EventModel({ ...template.toProps(), fields: template.fields, id, name: id, recordSortOrder: 1 }));
      }
      const open = async (id: string) => {
        container.listen(filteredTimelineProvider(id), () => undefined);
        const timeline = container.notifier(filteredTimelineProvider(id));
        await container.notifier(eventViewManagerProvider(id)).loaded;
        await timeline.refresh();
        return timeline;
      };
      const deep = await open('deep');
      // Not timed: the deep side pages on to its 100,000th row once; its timed pages follow on from there.
      while (shownCount(deep) < timelineDeepRows) await deep.loadMore();
      const sides = await measureRounds(rounds, {
        deep: () => timedPages(deep, 'deep'),
        first: async (round) => timedPages(await open(firstIds[round]!), 'first'),
        offsetQuery: () => queries(() => db.rawQuery(offsetPageSql, ['deep', timelineBatchSize, timelineDeepRows])),
        cursorQuery: () => queries(() => db.rawQuery(cursorPageSql, ['deep', ...cursor, timelineBatchSize])),
      });
      return { ...sides, plan };
    } finally {
      container.dispose();
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
