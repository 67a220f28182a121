import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Zip, ZipDeflate } from 'fflate';
import { LocalDb } from '@/data/datasources/local/local_db';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { numberFieldMetadata } from '@/modules/fields/number/number_field_metadata';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { stringFieldMetadata } from '@/modules/fields/string/string_field_metadata';
import { appBackupServiceParts } from '@/services/backup/backup_providers';
import { BackupService } from '@/services/backup/backup_service';
import { fileSliceBytes } from '@/services/backup/checksum_utils';
import { iterateReferencedImagePaths } from '@/services/backup/image_reference_collector';
import { openBackupBed, photos, writeImage, type BackupBed } from '@/test_support/backup_bed';
import { testEvent } from '@/test_support/test_event';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';

/** Events of the seeded database; the first `backupImageEvents` of them have an image field. */
export const backupEvents = 20;
export const backupImageEvents = 2;
/** Every this many records of an image event hold an image. */
const imageEvery = 5;
/** Distinct image files the records refer to, and the bytes of each. */
export const backupImageFiles = 50;
const imageBytes = 16 * 1024;
export const backupAim = 1.5;

export interface BackupBenchResult {
  readonly records: number;
  readonly dbBytes: number;
  readonly archiveBytes: number;
  readonly seedMs: number;
  /** Medians in ms. */
  readonly app: number;
  readonly raw: number;
  /** The image scan alone. */
  readonly scan: number;
}

const amount = new FieldDefinition({ id: 'n', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({ unit: 'ml', decimalPlaces: 1 }), metadata: numberFieldMetadata });
const note = new FieldDefinition({ id: 's', name: 'Note', type: FieldType.string, constraint: new StringFieldConstraint(), metadata: stringFieldMetadata });

/** The stored values of record `i` of the database, the `j`th of its event `e`, as the app writes them. */
function fieldValues(i: number, e: number, j: number): string {
  const entries: unknown[] = [
    { id: 'n', type: 'number', value: (i % 1000) / 10 },
    { id: 's', type: 'string', value: `note ${i % 997} of the day` },
  ];
  if (e < backupImageEvents && j % imageEvery === 0) entries.push({ id: 'p', type: 'image', value: [`img-${(j / imageEvery) % backupImageFiles}.png`] });
  return JSON.stringify(entries);
}

/**
 * The database file read in 1 MiB slices and deflated at level 6 with fflate's
 * streaming `Zip`, with the same image files, the archive written as it comes.
 */
function rawArchive(files: readonly { name: string; path: string }[], output: string): number {
  const fd = fs.openSync(output, 'w');
  try {
    const zip = new Zip((error, chunk) => {
      if (error !== null) throw error;
      fs.writeSync(fd, chunk);
    });
    const slice = new Uint8Array(fileSliceBytes);
    for (const file of files) {
      const entry = new ZipDeflate(file.name, { level: 6 });
      zip.add(entry);
      const input = fs.openSync(file.path, 'r');
      try {
        for (;;) {
          const n = fs.readSync(input, slice, 0, slice.length, null);
          entry.push(slice.subarray(0, n), n === 0);
          if (n === 0) break;
        }
      } finally {
        fs.closeSync(input);
      }
    }
    zip.end();
  } finally {
    fs.closeSync(fd);
  }
  return fs.statSync(output).size;
}

/**
 * The live database of `bed` seeded with `records` records in `backupEvents` events (one
 * prepared INSERT, WAL folded in) and the image files they refer to; answers the milliseconds
 * the INSERT took.
 */
export async function seedBackupBed(bed: BackupBed, records: number): Promise<number> {
  const db = LocalDb.instance;
  for (let e = 0; e < backupEvents; e++) {
    const fields = e < backupImageEvents ? [amount, note, photos] : [amount, note];
    await db.eventRepository.insert(testEvent(`event-${e}`, { fields, eventOrder: e }));
  }
  for (let k = 0; k < backupImageFiles; k++) writeImage(bed, `img-${k}.png`, 'x'.repeat(imageBytes));

  const seedStart = performance.now();
  const seedDb = new BetterSqlite3(bed.dbPath);
  try {
    const insert = seedDb.prepare(insertSql);
    seedDb.transaction(() => {
      for (let i = 0; i < records; i++) {
        const e = i % backupEvents;
        const time = 1_700_000_000_000 + i * 60_000;
        insert.run(`rec-${i}`, `event-${e}`, fieldValues(i, e, Math.floor(i / backupEvents)), time, null, time, time);
      }
    })();
    seedDb.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    seedDb.close();
  }
  return performance.now() - seedStart;
}

/**
 * `BackupService.createBackupZip` of a database of `records` records (seeded
 * once with one prepared INSERT, not timed) against fflate zipping the same
 * database file and the same image files and writing the archive.
 */
export async function runBackupBench(records: number, rounds: number): Promise<BackupBenchResult> {
  const bed = await openBackupBed();
  try {
    const seedMs = await seedBackupBed(bed, records);
    const dbBytes = fs.statSync(bed.dbPath).size;

    const images = Array.from({ length: backupImageFiles }, (_, k) => ({ name: `images/img-${k}.png`, path: nodePath.join(bed.imagesDir, `img-${k}.png`) }));
    const rawFiles = [{ name: 'database/cadmora.db', path: bed.dbPath }, ...images];
    const rawOutput = nodePath.join(bed.tmpDir, 'raw.zip');
    const service = new BackupService(appBackupServiceParts());
    let archiveBytes = 0;

    const times = await measureRounds(rounds, {
      app: async () => {
        const start = performance.now();
        const archive = await service.createBackupZip();
        const ms = performance.now() - start;
        archiveBytes = fs.statSync(archive).size;
        await service.discardOutput(archive);
        return ms;
      },
      raw: () => {
        const start = performance.now();
        rawArchive(rawFiles, rawOutput);
        const ms = performance.now() - start;
        fs.rmSync(rawOutput);
        return ms;
      },
      scan: async () => {
        const start = performance.now();
        const names = await iterateReferencedImagePaths();
        const ms = performance.now() - start;
        if (names.size !== backupImageFiles) throw new Error(`the scan found ${names.size} names, expected ${backupImageFiles}`);
        return ms;
      },
    });
    return { records, dbBytes, archiveBytes, seedMs, ...times };
  } finally {
    await bed.close();
  }
}
