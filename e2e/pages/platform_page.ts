/*
 * Runs the app's browser platform without its user interface and lets a test work on storage,
 * backup, restore and the server client through the window. The platform is set first and browser
 * storage started next; the resulting status is part of the handle. Database work goes through the
 * shared LocalDb instance, while image files go through the platform's file system, and the backup
 * helpers use both. A typical run seeds an event, creates a zip, changes something, restores and
 * compares snapshots.
 */
import './page_l10n';
import type { AppDatabase } from '@/core/database/app_database';
import { TransactionContext } from '@/core/database/transaction_context';
import { Logger } from '@/core/utils/logger';
import { LocalDb } from '@/data/datasources/local/local_db';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage, type StorageStatus } from '@/platform/browser/browser_platform';
import { platform, setPlatform, type Platform } from '@/platform/platform';
import type { DatabaseFileCheck, SqlDriverFactory } from '@/core/database/sql_driver';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { imageFieldMetadata } from '@/modules/fields/image/image_field_metadata';
import { appBackupServiceParts } from '@/services/backup/backup_providers';
import { BackupService } from '@/services/backup/backup_service';
import { appRestoreServiceParts } from '@/services/backup/restore_paths';
import { RestoreService } from '@/services/backup/restore_service';
import { ZipCentralDirectory } from '@/services/backup/zip_central_directory';
import { registerFields } from '@/modules/fields/register_fields';
import { ApiClient } from '@/core/services/api/api_client';
import { TokenStorage } from '@/core/services/token_storage/token_storage';

/** What the e2e tests reach in the page. */
export interface PlatformPageHandle {
  readonly platform: Platform;
  readonly status: StorageStatus;
  readonly TransactionContext: typeof TransactionContext;
  /** The app's logger; a test initialises it. */
  readonly Logger: typeof Logger;
  /** The app database, opened (and created) through LocalDb as the app does. */
  database(): Promise<AppDatabase>;
  /** Backup and restore as the app runs them. */
  readonly backup: {
    /** An event with a photos field, one record naming `images`, and the image files. */
    seed(eventId: string, images: readonly string[]): Promise<void>;
    create(): Promise<{ path: string; entries: string[] }>;
    /** With `failImportOnce`, the first database import of the swap is handed a file the pool refuses. */
    restore(path: string, options?: { failImportOnce?: boolean }): Promise<void>;
    /** The events and records as text, and the images folder's files. */
    snapshot(): Promise<{ rows: string; images: string[] }>;
    checkFile(path: string): Promise<DatabaseFileCheck>;
    /** The live database copied into the files layer while it is closed for file work. */
    copyLive(filePath: string): Promise<void>;
  };
  /** The account server client and the token store, as the app makes them. */
  readonly accounts: {
    readonly tokens: TokenStorage;
    client(baseUrl: string): ApiClient;
  };
  /** How `work` fails, in a form that crosses to the test; null when it succeeds. */
  errorOf(work: () => Promise<unknown>): Promise<PageError | null>;
}

/**
 * Holds plain strings because an Error object may lose its own fields, such as `code`, when it is
 * passed out of the page.
 */
export interface PageError {
  readonly name: string;
  readonly code: string | undefined;
  readonly message: string;
}

declare global {
  interface Window {
    __platform?: PlatformPageHandle;
  }
}

setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
/**
 * The handle is set after this settles, so a test that finds `__platform` also has the final
 * storage status.
 */
const status = await startBrowserStorage();

window.__platform = {
  platform: platform(),
  status,
  TransactionContext,
  Logger,
  accounts: {
    tokens: new TokenStorage(),
    client: (baseUrl) => ApiClient.create({ baseUrl, timeoutMs: 5000 }),
  },
  async database() {
    // The database is opened before `db` is read, so this can be the first call a test makes.
    await LocalDb.instance.initDb();
    return LocalDb.instance.db;
  },
  backup: {
    // The database and the image folder are made ready before anything is written. The record
    // names its images in its field values, and the files follow at the end, each holding the text
    // `image <name>`, so a file can be told from another by its content.
    async seed(eventId, images) {
      registerFields();
      await LocalDb.instance.initDb();
      await ImagePathHelper.initialize();
      const photos = new FieldDefinition({ id: 'p', name: 'Photos', type: FieldType.image, constraint: new ImageFieldConstraint(), metadata: imageFieldMetadata });
      await LocalDb.instance.eventRepository.insert(
        new EventModel({ id: eventId, name: eventId, icon: '💧', color: '#FF1BA784', schema: '[]', fields: [photos], eventOrder: 0, eventGroupId: '', statisticsType: 0, createdAt: 1 }),
      );
      // The value's id 'p' must match the photos field above, as that is what ties the image names
      // to the field. Seeding event 'e1' makes the record `e1-r`.
      await LocalDb.instance.eventRecordRepository.insert(
        new EventRecordModel({ id: `${eventId}-r`, eventId, recordTime: 2, fieldValues: JSON.stringify([{ id: 'p', value: images }]), createdAt: 2, updatedAt: 2 }),
      );
      for (const name of images) await platform().fileSystem.writeText(`${ImagePathHelper.getBasePath()}/${name}`, `image ${name}`);
    },
    async create() {
      await ImagePathHelper.initialize();
      const path = await new BackupService(appBackupServiceParts()).createBackupZip();
      // Opens the finished zip again and lists the names from its central directory, so the
      // entries come from the written file and not from what the backup meant to include.
      const zip = await ZipCentralDirectory.open(platform().fileSystem, path);
      return { path, entries: zip.entries.map((e) => e.name) };
    },
    async restore(path, options = {}) {
      const parts = appRestoreServiceParts();
      const inner = parts.sql;
      // Lives for one restore call, so a later restore without the option runs normally.
      let failing = options.failImportOnce === true;
      // Stands in front of the real driver and passes calls on one by one, so `inner` keeps its
      // own `this`. A method added to SqlDriverFactory has to be added here as well.
      const sql: SqlDriverFactory = {
        open: (p) => inner.open(p),
        exists: (p) => inner.exists(p),
        importDatabase: (p, b) => inner.importDatabase(p, b),
        deleteDatabase: (p) => inner.deleteDatabase(p),
        size: (p) => inner.size(p),
        copyToFile: (p, f) => inner.copyToFile(p, f),
        checkFile: (f) => inner.checkFile(f),
        replaceFromFile: async (f, p) => {
          if (!failing) return inner.replaceFromFile(f, p);
          // Cleared before the first await, so a further replacement within the same restore, such
          // as one that puts the old database back, reaches the real driver with its own file.
          failing = false;
          const bogus = `${f}.bogus`;
          // The file holds nothing but the byte 7, so it lacks the header text that a SQLite
          // database starts with. The real driver gets it and fails in its own way.
          await platform().fileSystem.writeBytes(bogus, new Uint8Array(8192).fill(7));
          return inner.replaceFromFile(bogus, p);
        },
      };
      await new RestoreService({ ...parts, sql }).restoreFromZip({ zipFilePath: path });
    },
    async snapshot() {
      await ImagePathHelper.initialize();
      const db = await LocalDb.instance.eventRepository.search();
      const records = await LocalDb.instance.eventRecordRepository.getRecordsByEventIds(db.map((e) => e.id));
      // Event ids come first, then pairs of record id and raw field values: for 'e1' the text
      // starts with `[["e1"],[["e1-r",`. Nothing is sorted here, so two snapshots compare equal
      // only if the repositories return rows in the same order.
      const rows = JSON.stringify([db.map((e) => e.id), [...records.values()].flat().map((r) => [r.id, r.fieldValues])]);
      const images = (await platform().fileSystem.list(ImagePathHelper.getBasePath())).map((e) => e.name);
      return { rows, images };
    },
    checkFile: (path) => platform().sql.checkFile(path),
    // Opens the database first so that there is one to close, then copies it while LocalDb has let
    // go of it.
    async copyLive(filePath) {
      await LocalDb.instance.initDb();
      await LocalDb.instance.closeForFileWork();
      try {
        await platform().sql.copyToFile('/app/database/cadmora.db', filePath);
      } finally {
        // Runs when the copy fails too, so later calls find the database open again; the copy's
        // error still reaches the caller.
        await LocalDb.instance.reopenAfterFileWork();
      }
    },
  },
  // Turns whatever `work` throws into plain data. Throwing the string 'x' gives the name 'Error',
  // the message 'x' and no code; a code that is not a string, such as a number, is reported as
  // undefined.
  async errorOf(work) {
    try {
      await work();
      return null;
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      const code = (e as { code?: unknown }).code;
      return { name: e.name, code: typeof code === 'string' ? code : undefined, message: e.message };
    }
  },
};
