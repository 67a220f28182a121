// Loaded into the served app by e2e/data_export.e2e.ts: it shares the app's modules, store and storage.
import type { FileSystem } from '@/platform/file_system';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { exportNotifierProvider } from '@/store/providers/export/export_notifier';
import { platform, setPlatform } from '@/platform/platform';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppExportProbe {
  /** Waits for the event store's first load, then adds "Water" and "Run" with records of the last days. */
  seed(): Promise<boolean>;
  /** The next export's first write to its file once past the header waits until `releaseExport`. */
  holdNextExport(): void;
  /** The export's progress when its write was held; null before. */
  heldProgress(): number | null;
  releaseExport(): void;
}

declare global {
  interface Window {
    __appExport?: AppExportProbe;
  }
}

const installFileSystem = (fileSystem: FileSystem) => setPlatform({ ...platform(), fileSystem });
const store = () => appStore.notifier(eventStoreProvider);
let release: (() => void) | null = null;
let heldAt: number | null = null;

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
    const original = platform().fileSystem;
    heldAt = null;
    const holding: FileSystem = Object.create(original) as FileSystem;
    holding.appendBytes = (path, data, options) => {
      const progress = appStore.read(exportNotifierProvider).progress;
      // The run keeps this file system, so it holds once and then passes writes on.
      if (heldAt !== null || !path.includes('cadmora_export_') || progress <= 0.1) return original.appendBytes(path, data, options);
      installFileSystem(original);
      heldAt = progress;
      return new Promise<void>((resolve) => (release = resolve)).then(() => original.appendBytes(path, data, options));
    };
    installFileSystem(holding);
  },
  heldProgress() {
    return heldAt;
  },
  releaseExport() {
    release?.();
  },
};
