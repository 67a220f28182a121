/*
 * Stores the single event that the import benchmark's workbook targets, with the schema from the
 * shared fixture. Storage is opened and the field types registered before the seed function is put
 * on window, so a caller that finds it can run it at once.
 */
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { registerFields } from '@/modules/fields/register_fields';
import { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { importBenchEventId, importBenchSchema } from '../import_workbook_fixture';
import { openPageStorage } from './open_page_storage';

/** What the bench runner calls in the page. */
export interface ImportSeed {
  /** Stores the import's event through the event store; answers the events stored. */
  seed(): Promise<number>;
}

declare global {
  interface Window {
    __importSeed?: ImportSeed;
  }
}

await openPageStorage();
registerFields();

window.__importSeed = {
  async seed() {
    const container = new StateContainer();
    try {
      const store = container.notifier(eventStoreProvider);
      await store.loadEvents();
      // Built from an entity, not the shared template, because the event must carry the fixture's
      // id and schema.
      const event = EventModel.fromEntity(
        new Event({ id: importBenchEventId, name: 'Meal', icon: '🍚', color: '#FF1BA784', eventOrder: 0, schema: importBenchSchema, createdAt: 1_000, eventGroupId: '', statisticsType: 0 }),
      );
      if (!(await store.addEvent(event))) throw new Error('The import event was not stored');
      // The count comes from the store's state after the insert, not from a query on the table.
      return store.state.events.length;
    } finally {
      container.dispose();
    }
  },
};
