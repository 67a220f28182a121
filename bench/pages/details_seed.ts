/*
 * Fills the page's database for the details benchmark and hands the runner a function on window to
 * do it. Storage opens first through a top-level await, so the function appears only once the
 * database is usable. A seed call stores the events through the app's store, then batches their
 * records, and answers with counts queried from the table.
 */
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { detailsBenchEvents, detailsBenchNewestRecord, detailsBenchRecordStatements } from '../details_open_fixture';
import { readBenchEvent } from '../read_and_decode';
import { openPageStorage } from './open_page_storage';

/** Each event's records as stored, read back from the database. */
export type DetailsSeedCounts = Readonly<Record<string, number>>;

/** What the bench runner calls in the page. */
export interface DetailsSeed {
  /** Stores the two events through the event store and their records in one transaction. */
  seed(): Promise<DetailsSeedCounts>;
}

declare global {
  interface Window {
    __detailsSeed?: DetailsSeed;
  }
}

await openPageStorage();

window.__detailsSeed = {
  async seed() {
    const container = new StateContainer();
    try {
      // One clock reading serves the events and the record statements, so lastRecordTime and the
      // records are computed from the same moment.
      const now = Date.now();
      const template = readBenchEvent();
      const store = container.notifier(eventStoreProvider);
      await store.loadEvents();
      for (const [i, { id, name }] of detailsBenchEvents.entries()) {
        // Later properties win over the template's, so its id, name and times are replaced while
        // its fields are kept.
        const event = new EventModel({
          ...template.toProps(),
          fields: template.fields,
          id,
          name,
          eventOrder: i,
          lastRecordTime: detailsBenchNewestRecord(now),
          createdAt: now - 20 * 365 * 24 * 60 * 60 * 1000,
        });
        // A falsy answer stops the seed before any record is written for an event that is not
        // there.
        if (!(await store.addEvent(event))) throw new Error(`${name} was not stored: ${store.state.error ?? 'no error'}`);
      }
      const statements = detailsBenchEvents.flatMap(({ id, records }) => detailsBenchRecordStatements(id, records, now));
      await TransactionContext.execute((tx) => tx.batch(statements), 'seed details records');
      // Grouping yields no entry for an event without records, so such an id is absent from the
      // result instead of 0.
      const rows = await LocalDb.instance.db.rawQuery('SELECT event_id, count(*) AS n FROM event_record GROUP BY event_id');
      return Object.fromEntries(rows.map((row) => [String(row['event_id']), Number(row['n'])]));
    } finally {
      container.dispose();
    }
  },
};
