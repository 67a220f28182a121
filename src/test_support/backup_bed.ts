/*
 * Gives backup tests a temporary live database and image folder, fills them, and reads back
 * archives and folders. `openBackupBed` has to come first, because seeding goes through the
 * `LocalDb` singleton and images are written to the folder the bed looked up. Records and image
 * files are created separately, so a test can have a record that names no existing file, or a file
 * that no record names.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { unzipSync } from 'fflate';
import { AppConstants } from '@/core/constants/app_constants';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { DbOpenHelper } from '@/data/datasources/local/db_open_helper';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { imageFieldMetadata } from '@/modules/fields/image/image_field_metadata';
import { platform } from '@/platform/platform';
import { registerImageFieldType } from './image_field_type';
import { openTempLocalDb, type TempLocalDb } from './temp_database';
import { testEvent } from './test_event';

// Tests only: a live database with events whose records refer to images, and readers of archives.

export const photos = new FieldDefinition({
  id: 'p',
  name: 'Photos',
  type: FieldType.image,
  constraint: new ImageFieldConstraint(),
  metadata: imageFieldMetadata,
});

export interface BackupBed {
  readonly temp: TempLocalDb;
  readonly dbPath: string;
  readonly imagesDir: string;
  readonly tmpDir: string;
  close(): Promise<void>;
}

export async function openBackupBed(): Promise<BackupBed> {
  const temp = await openTempLocalDb();
  registerImageFieldType();
  // Drops a folder that an earlier bed may have left in this process-wide helper, so that the path
  // is worked out anew for this bed.
  ImagePathHelper.resetForTests();
  await ImagePathHelper.initialize();
  const dbPath = await new DbOpenHelper().getDbFilePath(AppConstants.databaseName);
  return {
    temp,
    dbPath,
    imagesDir: ImagePathHelper.getBasePath(),
    tmpDir: await platform().fileSystem.temporaryDirectory(),
    // The registry and the path helper are shared by the whole process, so they are reset before
    // the database closes and stay reset even if closing fails. Afterwards the image field type
    // has to be registered again.
    close: async () => {
      FieldRegistry.resetForTests();
      ImagePathHelper.resetForTests();
      await temp.close();
    },
  };
}

/** An event with the photos field, and one record per list of stored names. */
export async function seedImageRecords(eventId: string, lists: readonly (readonly string[])[], options: { archived?: boolean } = {}): Promise<void> {
  const db = LocalDb.instance;
  await db.eventRepository.insert(testEvent(eventId, { fields: [photos], ...(options.archived === true ? { archivedAt: 5_000 } : {}) }));
  // Counting from 1 gives each record its own id and time: for event "e" with lists [["a.png"],
  // []] the records are "e-r1" at 2001 naming a.png and "e-r2" at 2002 naming nothing. A second
  // call for the same event would produce the same ids again.
  let n = 0;
  for (const names of lists) {
    n++;
    // The "p" in the stored value has to equal the id of `photos`, which is what ties the names to
    // the event's image field.
    await db.eventRecordRepository.insert(
      new EventRecordModel({
        id: `${eventId}-r${n}`,
        eventId,
        recordTime: 2_000 + n,
        fieldValues: JSON.stringify([{ id: 'p', value: names }]),
        createdAt: 2_000,
        updatedAt: 2_000,
      }),
    );
  }
}

/**
 * The default content contains the name, so files with different names differ in their bytes and a
 * mix-up shows. An existing file of that name is overwritten.
 */
export function writeImage(bed: BackupBed, name: string, content = `image ${name}`): void {
  fs.writeFileSync(nodePath.join(bed.imagesDir, name), content);
}

/** The archive's entries by name, in archive order. */
export function readArchive(path: string): Record<string, Uint8Array> {
  return unzipSync(new Uint8Array(fs.readFileSync(path)));
}

/**
 * A missing folder gives the same empty list as an empty one. Sorting makes comparisons
 * independent of the order in which the file system lists the names.
 */
export function folderNames(dir: string): string[] {
  return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
}
