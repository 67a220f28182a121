import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { addMinutes, startOfMonth } from 'date-fns';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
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

export const detailsTotalRecords = 100_000;
export const detailsMonthRecords = 1_000;

/** `count` records of the event, 30 minutes apart from `first`, with a number, a bool and a rating. */
function rows(idPrefix: string, eventId: string, count: number, first: Date): DbStatement[] {
  return Array.from({ length: count }, (_, i) => {
    const time = addMinutes(first, i * 30).getTime();
    const values = JSON.stringify([
      { id: 'amount', type: 'number', value: (i % 500) / 4 },
      { id: 'done', type: 'bool', value: i % 2 === 0 },
      { id: 'mood', type: 'rating', value: ((i % 10) + 1) / 2 },
    ]);
    return { sql: insertSql, args: [`${idPrefix}-${i}`, eventId, values, time, null, time, time] };
  });
}

/**
 * Median times of `EventDetailsNotifier.refresh` (details, first timeline page,
 * this month's points and comparison) for an event with 100,000 records, 1,000
 * of them this month, against an event with those 1,000 only.
 */
export async function runDetailsRefreshBench(rounds = 5): Promise<{ big: number; small: number }> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-details-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    await LocalDb.instance.initDb();
    const template = readBenchEvent();
    const month = startOfMonth(new Date());
    const older = detailsTotalRecords - detailsMonthRecords;
    // The older records end 30 minutes before this month.
    const statements = [
      ...rows('big-old', 'big', older, addMinutes(month, -older * 30)),
      ...rows('big-now', 'big', detailsMonthRecords, month),
      ...rows('small', 'small', detailsMonthRecords, month),
    ];
    await TransactionContext.execute((tx) => tx.batch(statements), 'seed');
    const container = new StateContainer();
    try {
      const store = container.notifier(eventStoreProvider);
      for (const id of ['big', 'small']) {
        await store.addEvent(new EventModel({ ...template.toProps(), fields: template.fields, id, name: id }));
      }
      const refreshOf = (id: string) => {
        container.listen(eventDetailsProvider(id), () => undefined);
        const notifier = container.notifier(eventDetailsProvider(id));
        return async () => {
          const start = performance.now();
          await notifier.refresh();
          const ms = performance.now() - start;
          if (notifier.state.eventRecordDetailsList.length !== timelinePageSize || notifier.state.filteredRecordDetails.length !== detailsMonthRecords) {
            throw new Error(`${id}: the refresh did not load the page and the month`);
          }
          return ms;
        };
      };
      const big = refreshOf('big');
      const small = refreshOf('small');
      await container.notifier(eventDetailsProvider('big')).loadEventDetails('big');
      await container.notifier(eventDetailsProvider('small')).loadEventDetails('small');
      return await measureRounds(rounds, { big, small });
    } finally {
      container.dispose();
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
