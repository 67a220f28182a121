// Loaded into the served app by e2e/data_import.e2e.ts: it shares the app's modules, store and storage.
import { EventModel } from '@/data/models/event_model';
import { Event } from '@/data/models/event';
import { LocalDb } from '@/data/datasources/local/local_db';
import { CustomToast } from '@/core/utils/custom_toast';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { until } from './probe_wait';

export interface AppImportProbe {
  /** Waits for the event store's first load, then adds "Meal" (a single-select Kind offering Tea, a number Amount, a text Note) and "Run". */
  seed(): Promise<boolean>;
  /** The records stored for the event. */
  recordCount(eventId: string): Promise<number>;
  /** The event's last record time as the event store holds it. */
  heldLastRecordTime(eventId: string): number | null;
  /** The option names of the event's field as the store holds them. */
  optionNames(eventId: string, fieldId: string): string[];
  /** Shows a plain toast through the app's toasts. */
  toast(message: string): void;
}

declare global {
  interface Window {
    __appImport?: AppImportProbe;
  }
}

const schema = JSON.stringify([
  { id: 'kind', name: 'Kind', type: 'singleSelect', constraint: { options: [{ id: 'tea', name: 'Tea', color: '#FF1677B3' }] } },
  { id: 'amount', name: 'Amount', type: 'number', constraint: { decimal_places: 0 } },
  { id: 'note', name: 'Note', type: 'string', constraint: {} },
]);

const store = () => appStore.notifier(eventStoreProvider);

window.__appImport = {
  async seed() {
    if (!(await until(() => !appStore.read(eventStoreProvider).isLoading))) return false;
    const base = { createdAt: 1_000, eventGroupId: '', statisticsType: 0 };
    const events = [
      EventModel.fromEntity(new Event({ id: 'meal', name: 'Meal', icon: '🍚', color: '#FF1BA784', eventOrder: 0, schema, ...base })),
      EventModel.fromEntity(new Event({ id: 'run', name: 'Run', icon: '🏃', color: '#FFF4511E', eventOrder: 1, schema: '[]', ...base })),
    ];
    for (const event of events) if (!(await store().addEvent(event))) return false;
    return true;
  },
  async recordCount(eventId) {
    return (await LocalDb.instance.eventRecordRepository.getListByEventId(eventId, null, 'ASC')).length;
  },
  heldLastRecordTime(eventId) {
    return store().getEventById(eventId)?.lastRecordTime ?? null;
  },
  optionNames(eventId, fieldId) {
    const field = store().getEventById(eventId)?.fields.find((each) => each.id === fieldId);
    const json = field?.constraint.toJson() as { options?: { name: string }[] } | undefined;
    return (json?.options ?? []).map((option) => option.name);
  },
  toast(message) {
    CustomToast.show(message);
  },
};
