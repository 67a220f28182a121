// Loaded into the served app by e2e/data_backup.e2e.ts: it shares the app's modules, store and storage.
import { unzipSync, zipSync } from 'fflate';
import { sha256 } from '@noble/hashes/sha2.js';
import { PathUtils } from '@/core/utils/path_utils';
import { DbOpenHelper } from '@/data/datasources/local/db_open_helper';
import { FileSystemError } from '@/platform/file_system';
import { platform } from '@/platform/platform';
import { BackupFormat } from '@/services/backup/backup_format';
import { backupServiceProvider } from '@/services/backup/backup_providers';
import { backupListProvider, backupsRepositoryProvider } from '@/services/backup/backups_repository';
import { BackupService } from '@/services/backup/backup_service';
import { hexOf } from '@/services/backup/checksum_utils';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { appLanguageByCode, localeNotifierProvider } from '@/store/providers/locale_notifier';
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
  /**
   * A real backup archive of the app whose database entry is replaced by an SQLite file of
   * another program (user_version 0, one table "notes"), with the manifest's digest matching
   * it; as base64.
   */
  foreignArchive(): Promise<string>;
  /** Switches the app's language by its code ("ja"). */
  selectLanguage(code: string): Promise<boolean>;
  /**
   * Stores `count` backups as the screen does, the last one newest; each archive gets its own
   * name, as backups made within one second would share one. Returns their paths, newest first.
   */
  storeBackups(count: number): Promise<string[]>;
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

/** The bytes of an SQLite database that another program made: its own table, no user version. */
async function foreignDatabase(): Promise<Uint8Array> {
  const { sql } = platform();
  const path = PathUtils.join(await new DbOpenHelper().getDbPath(), 'other_program_notes.db');
  const db = await sql.open(path);
  try {
    await db.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    await db.execute('INSERT INTO notes (body) VALUES (?), (?)', ['buy milk', 'call home']);
    return await db.exportDatabase();
  } finally {
    await db.close();
    await sql.deleteDatabase(path);
  }
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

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
  async foreignArchive() {
    const { fileSystem } = platform();
    const service = appStore.read(backupServiceProvider);
    const archivePath = await service.createBackupZip();
    const entries: Record<string, Uint8Array> = unzipSync(await fileSystem.readBytes(archivePath));
    await service.discardOutput(archivePath);
    const dbEntry = BackupFormat.databasePrefix + BackupFormat.databaseFileName;
    if (entries[dbEntry] === undefined || entries[BackupFormat.manifestEntry] === undefined) throw new Error('the backup has no database or manifest');
    const database = await foreignDatabase();
    const manifest = JSON.parse(new TextDecoder().decode(entries[BackupFormat.manifestEntry])) as {
      stats: Record<string, number>;
      checksums: Record<string, unknown>;
    };
    manifest.checksums[dbEntry] = hexOf(sha256(database));
    manifest.stats['dbBytes'] = database.length;
    entries[dbEntry] = database;
    entries[BackupFormat.manifestEntry] = new TextEncoder().encode(JSON.stringify(manifest));
    return base64Of(zipSync(entries));
  },
  async selectLanguage(code) {
    const language = appLanguageByCode(code);
    return language !== undefined && appStore.notifier(localeNotifierProvider).selectLanguage(language);
  },
  async storeBackups(count) {
    const { fileSystem } = platform();
    const service = appStore.read(backupServiceProvider);
    const paths: string[] = [];
    for (let index = 0; index < count; index++) {
      const built = await service.createBackupZip();
      const named = PathUtils.join(PathUtils.dirname(built), `${BackupFormat.archivePrefix}stored-${Date.now()}-${index}${BackupFormat.archiveExtension}`);
      await fileSystem.rename(built, named);
      paths.unshift((await appStore.read(backupsRepositoryProvider).addFromTemp(named)).path);
      await service.discardOutput(named);
    }
    appStore.invalidate(backupListProvider);
    return paths;
  },
};
