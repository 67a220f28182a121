// Loaded into the served app by e2e/data_backup.e2e.ts: it shares the app's modules, store and storage.
import { FileSystemError } from '@/platform/file_system';
import { BackupService } from '@/services/backup/backup_service';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppBackupProbe {
  /** Waits for the event store's first load, then adds "Run" with one record. */
  seed(): Promise<boolean>;
  addRecord(): Promise<boolean>;
  recordCount(): Promise<number>;
  /** The next backup fails for lack of space. */
  failNextBackup(): void;
  /** The next backup waits until `releaseBackup`. */
  holdNextBackup(): void;
  releaseBackup(): void;
}

declare global {
  interface Window {
    __appBackup?: AppBackupProbe;
  }
}

const store = () => appStore.notifier(eventStoreProvider);
const held = () => {
  const event = store().getEventById('run');
  if (event === null) throw new Error('no event run');
  return event;
};
const original = BackupService.prototype.createBackupZip;
let release: (() => void) | null = null;

window.__appBackup = {
  async seed() {
    if (!(await until(() => !appStore.read(eventStoreProvider).isLoading))) return false;
    if (!(await store().addEvent(testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventGroupId: '', eventOrder: 0 })))) return false;
    await appStore.read(eventRecordServiceProvider).createRecord(held(), [], Date.now() - 60_000);
    return true;
  },
  async addRecord() {
    await appStore.read(eventRecordServiceProvider).createRecord(held(), [], Date.now());
    return true;
  },
  async recordCount() {
    return (await appStore.read(eventRecordServiceProvider).getRecordsByEventId('run')).length;
  },
  failNextBackup() {
    BackupService.prototype.createBackupZip = function () {
      BackupService.prototype.createBackupZip = original;
      return Promise.reject(new FileSystemError('io', 'write failed: no space left on device'));
    };
  },
  holdNextBackup() {
    BackupService.prototype.createBackupZip = function (this: BackupService) {
      BackupService.prototype.createBackupZip = original;
      this.parts.onProgress?.('zipping', 0.4);
      return new Promise<void>((resolve) => (release = resolve)).then(() => original.call(this));
    };
  },
  releaseBackup() {
    release?.();
  },
};
