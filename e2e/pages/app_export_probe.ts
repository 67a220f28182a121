// Loaded into the served app by e2e/data_export.e2e.ts: it shares the app's modules, store and storage.
import { computeFacility, type ComputeFacility } from '@/platform/compute_facility';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { platform, setPlatform } from '@/platform/platform';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppExportProbe {
  /** Waits for the event store's first load, then adds "Water" and "Run" with records of the last days. */
  seed(): Promise<boolean>;
  /** The next export reports 72.5 % and waits until `releaseExport`. */
  holdNextExport(): void;
  releaseExport(): void;
}

declare global {
  interface Window {
    __appExport?: AppExportProbe;
  }
}

const installFacility = (facility: ComputeFacility) => setPlatform({ ...platform(), computeFacility: facility });
const store = () => appStore.notifier(eventStoreProvider);
let release: (() => void) | null = null;

window.__appExport = {
  async seed() {
    if (!(await until(() => !appStore.read(eventStoreProvider).isLoading))) return false;
    const events = [
      testEvent('water', { name: 'Water', icon: '💧', color: '#FF1677B3', eventOrder: 0 }),
      testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventOrder: 1 }),
    ];
    for (const event of events) {
      if (!(await store().addEvent(event))) return false;
      const held = store().getEventById(event.id);
      if (held === null) return false;
      await appStore.read(eventRecordServiceProvider).createRecord(held, [], Date.now() - 3_600_000);
      await appStore.read(eventRecordServiceProvider).createRecord(held, [], Date.now() - 60_000);
    }
    return true;
  },
  holdNextExport() {
    const original = computeFacility();
    const holding: ComputeFacility = {
      run(task, message, label, onProgress) {
        installFacility(original);
        onProgress?.(0.725);
        return new Promise<void>((resolve) => (release = resolve)).then(() => original.run(task, message, label, onProgress));
      },
    };
    installFacility(holding);
  },
  releaseExport() {
    release?.();
  },
};
