/*
 * Prepares the first-screen benchmark's data: one event and a daily series of records, written to
 * the page's own storage. The window function is installed after storage has opened, so a runner
 * can wait for it. The event goes through the app's store and the records through one transaction,
 * and the answer comes from counting both tables afterwards.
 */
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { insertSql } from '../insert_rows';
import { readBenchEvent, readBenchValues } from '../read_and_decode';
import { openPageStorage } from './open_page_storage';

/** What the bench runner calls in the page. */
export interface FirstScreenSeed {
  /** Stores one event through the app's event store and `records` records of it, the newest three hours old; answers the counts stored. */
  seed(records: number): Promise<{ readonly events: number; readonly records: number }>;
}

declare global {
  interface Window {
    __firstScreenSeed?: FirstScreenSeed;
  }
}

await openPageStorage();

async function count(sql: string): Promise<number> {
  const value = (await LocalDb.instance.db.rawQuery(sql))[0]?.['n'];
  // A missing row or a value that is not a number becomes NaN, which equals no expected count, so
  // it cannot pass for an empty table.
  return typeof value === 'number' ? value : Number.NaN;
}

window.__firstScreenSeed = {
  async seed(records) {
    const container = new StateContainer();
    try {
      const now = Date.now();
      // Also used as the event's lastRecordTime, so the event agrees with its newest record.
      const newest = now - 3 * 60 * 60 * 1000;
      const template = readBenchEvent();
      const store = container.notifier(eventStoreProvider);
      await store.loadEvents();
      const event = new EventModel({
        ...template.toProps(),
        fields: template.fields,
        id: 'first-screen-event',
        name: 'Water',
        icon: '💧',
        color: '#FF1BA784',
        eventOrder: 0,
        eventGroupId: '',
        lastRecordTime: newest,
        createdAt: now - 30 * 24 * 60 * 60 * 1000,
      });
      if (!(await store.addEvent(event))) throw new Error(`The event was not stored: ${store.state.error ?? 'no error'}`);
      const statements = Array.from({ length: records }, (_, i) => {
        // Each record lies 24 hours before the one preceding it: index 0 is 3 hours old, index 1
        // is 27 and index 2 is 51. The null after it leaves the record without an end time.
        const time = newest - i * 24 * 60 * 60 * 1000;
        return { sql: insertSql, args: [`first-screen-${i}`, event.id, readBenchValues(i), time, null, time, time] };
      });
      await TransactionContext.execute((tx) => tx.batch(statements), 'seed first-screen records');
      return { events: await count('SELECT count(*) AS n FROM event'), records: await count('SELECT count(*) AS n FROM event_record') };
    } finally {
      container.dispose();
    }
  },
};
