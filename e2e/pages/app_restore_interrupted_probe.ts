// Built into the production app as an entry of its own (E2E_PROBE_ENTRIES) by e2e/restore_interrupted.e2e.ts
// and loaded into the served page: it shares the app's modules, store and storage.
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { PathUtils } from '@/core/utils/path_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import { EventEntryType } from '@/data/models/event_entry_type';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { storageWorkerHooks, type StorageWorkerHooks } from '@/platform/browser/storage_worker_client';
import type { StorageHookReport } from '@/platform/browser/storage_worker_protocol';
import { platform } from '@/platform/platform';
import { backupServiceProvider } from '@/services/backup/backup_providers';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { restoreNotifierProvider } from '@/store/providers/backup/backup_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/** What a restore must keep whole: the stored events and records, and every file of the images folder. */
export interface RestoreFingerprint {
  readonly events: readonly string[];
  readonly records: readonly string[];
  /** "name size sha256", sorted by name. */
  readonly images: readonly string[];
}

export interface PreparedRestore {
  readonly archive: string;
  /** The data the archive holds. */
  readonly backedUp: RestoreFingerprint;
  /** The data live before the restore. */
  readonly live: RestoreFingerprint;
}

export interface RestoreOutcome {
  readonly status: string;
  readonly error: string | null;
}

export interface AppRestoreInterruptedProbe {
  /**
   * Waits for the event store; stores "Album" (an image field) and "Walk" with 200 images in 40 records
   * and 10 records, backs them up, then changes them: 8 album records and their 40 images go, 6 records
   * with 30 new images and 12 walk records come.
   */
  prepare(): Promise<PreparedRestore>;
  fingerprint(): Promise<RestoreFingerprint>;
  /** Counts the storage worker's file operations from now; with a limit, it stops after that many. */
  armStop(limit: number | null): Promise<void>;
  /** Starts the restore of the archive through the restore holder, as the backup screen does. */
  startRestore(archive: string): void;
  /** The started restore's end (it never ends once the storage worker has stopped). */
  restoreFinished(): Promise<RestoreOutcome>;
  /** Once the storage worker has stopped or the restore has ended, whichever comes first. */
  stoppedOrFinished(): Promise<{ readonly report: StorageHookReport; readonly outcome: RestoreOutcome | null }>;
  report(): Promise<StorageHookReport>;
}

declare global {
  interface Window {
    __appRestoreInterrupted?: AppRestoreInterruptedProbe;
  }
}

const backedUpImages = 200;
const imagesPerRecord = 5;

function hooks(): StorageWorkerHooks {
  const found = storageWorkerHooks();
  if (found === null) throw new Error('this build has no storage hooks (VITE_E2E_STORAGE_HOOKS=1)');
  return found;
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A small JPEG of its own colour and size for each index. */
async function picture(index: number): Promise<Uint8Array> {
  const side = 8 + (index % 9);
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  context.fillStyle = `hsl(${(index * 37) % 360} 70% ${30 + (index % 5) * 10}%)`;
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#fff';
  context.fillRect(index % side, (index * 3) % side, 2, 2);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

async function ids(table: 'event' | 'event_record'): Promise<string[]> {
  return (await LocalDb.instance.db.rawQuery(`SELECT id FROM ${table} ORDER BY id`)).map((row) => String(row['id']));
}

async function fingerprint(): Promise<RestoreFingerprint> {
  const files = platform().fileSystem;
  const dir = ImagePathHelper.getBasePath();
  const images: string[] = [];
  for (const entry of (await files.exists(dir)) ? await files.list(dir) : []) {
    if (entry.isDirectory) {
      images.push(`${entry.name}/ folder`);
      continue;
    }
    const bytes = await files.readBytes(entry.path);
    images.push(`${entry.name} ${bytes.byteLength} ${hex(await crypto.subtle.digest('SHA-256', new Uint8Array(bytes)))}`);
  }
  return { events: await ids('event'), records: await ids('event_record'), images };
}

const photos = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty, constraint: new ImageFieldConstraint(true, false) });

async function addImageRecords(album: EventModel, names: readonly string[], firstIndex: number, time: number): Promise<void> {
  const files = platform().fileSystem;
  for (const [offset, name] of names.entries()) {
    await files.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), name), await picture(firstIndex + offset), { createParents: true });
  }
  const service = appStore.read(eventRecordServiceProvider);
  for (let at = 0; at < names.length; at += imagesPerRecord) {
    const value = new ImageFieldValue(names.slice(at, at + imagesPerRecord));
    if (!(await service.createRecord(album, [photos.copyWith({ value })], time + at * 60_000))) throw new Error('an image record was not stored');
  }
}

async function addWalks(walk: EventModel, count: number, time: number): Promise<void> {
  const service = appStore.read(eventRecordServiceProvider);
  for (let i = 0; i < count; i++) {
    if (!(await service.createRecord(walk, [], time + i * 3_600_000))) throw new Error('a walk record was not stored');
  }
}

function storedEvent(id: string): EventModel {
  const event = appStore.notifier(eventStoreProvider).getEventById(id);
  if (event === null) throw new Error(`no event ${id}`);
  return event;
}

const named = (prefix: string, count: number) => Array.from({ length: count }, (_unused, i) => `${prefix}-${String(i).padStart(3, '0')}.jpg`);

let running: Promise<RestoreOutcome> | null = null;

window.__appRestoreInterrupted = {
  async prepare() {
    if (!(await until(() => !appStore.read(eventStoreProvider).isLoading))) throw new Error('the event store did not load');
    const store = appStore.notifier(eventStoreProvider);
    const album = testEvent('album', { name: 'Album', color: '#FF1E88E5', eventGroupId: '', entryType: EventEntryType.normal, fields: [photos.currentDefinition()] });
    if (!(await store.addEvent(album))) throw new Error('album was not stored');
    if (!(await store.addEvent(testEvent('walk', { name: 'Walk', icon: '🚶', color: '#FFF4511E', eventGroupId: '', eventOrder: 1 })))) {
      throw new Error('walk was not stored');
    }
    const day = 86_400_000;
    const start = Date.now() - 60 * day;
    await addImageRecords(storedEvent('album'), named('shot', backedUpImages), 0, start);
    await addWalks(storedEvent('walk'), 10, start);
    const backedUp = await fingerprint();
    const archive = await appStore.read(backupServiceProvider).createBackupZip();

    const service = appStore.read(eventRecordServiceProvider);
    const gone = (await LocalDb.instance.eventRecordRepository.getListByEventId('album', null, 'ASC')).slice(0, 8);
    for (const record of gone) {
      if (!(await service.deleteEventRecord(record.id))) throw new Error('an album record was not deleted');
    }
    const files = platform().fileSystem;
    for (const name of named('shot', 8 * imagesPerRecord)) await files.delete(PathUtils.join(ImagePathHelper.getBasePath(), name));
    await addImageRecords(storedEvent('album'), named('late', 30), backedUpImages, start + 30 * day);
    await addWalks(storedEvent('walk'), 12, start + 30 * day);
    return { archive, backedUp, live: await fingerprint() };
  },
  fingerprint,
  armStop: (limit) => hooks().stopAfterFileOps(limit),
  startRestore(archive) {
    running = appStore
      .notifier(restoreNotifierProvider)
      .confirmAndRestore({ zipFilePath: archive })
      .then(() => {
        const state = appStore.read(restoreNotifierProvider);
        return { status: state.status, error: state.error };
      });
  },
  restoreFinished() {
    if (running === null) throw new Error('no restore was started');
    return running;
  },
  async stoppedOrFinished() {
    if (running === null) throw new Error('no restore was started');
    const outcome = await Promise.race([hooks().whenStopped().then(() => null), running]);
    return { report: await hooks().report(), outcome };
  },
  report: () => hooks().report(),
};
