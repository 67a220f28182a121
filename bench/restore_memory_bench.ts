import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { Inflate, Zip, ZipDeflate } from 'fflate';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { fileSliceBytes } from '@/services/backup/checksum_utils';
import { appRestoreServiceParts } from '@/services/backup/restore_paths';
import { RestoreService } from '@/services/backup/restore_service';
import { ZipCentralDirectory, type ZipEntryInfo } from '@/services/backup/zip_central_directory';
import { openBackupBed } from '@/test_support/backup_bed';
import { measureRounds, median } from './measure_rounds';
import { collector, PeakMeter, used } from './peak_memory';

const MiB = 1 << 20;
/** The zero-filled database entry of the first archive. */
export const restoreMemoryDatabaseBytes = 300_000_000;
/** The manifest entry of the second archive. */
export const restoreMemoryManifestBytes = 200_000_000;
/** The most extra memory aimed at for reading any entry. */
export const restoreMemoryAimMiB = 64;
export const restoreMemoryMaxRatio = 200;
export const restoreMemoryManifestMax = 1 << 20;

export interface RestoreMemoryResult {
  readonly databaseArchiveKib: number;
  readonly manifestArchiveKib: number;
  /** Peak extra MiB (arrayBuffers + heapUsed over the value at the start), medians. */
  readonly databaseRefused: number;
  readonly databaseWhole: number;
  readonly databaseWholeMs: number;
  /** The same read sampled only right after a collection at every 16th piece: what the read holds, garbage left out. */
  readonly databaseWholeHeld: number;
  readonly manifestRefused: number;
  /** The whole restore of each archive on a live database (opening and closing it counted in). */
  readonly restoreDatabaseRefused: number;
  readonly restoreManifestRefused: number;
  /** The same reads as before: each 1 MiB slice pushed into the inflater whole, the manifest gathered unbounded. */
  readonly databaseBefore: number;
  readonly manifestBefore: number;
  /** What each refused read failed with. */
  readonly refusals: readonly string[];
}

/** Writes an archive through fflate's streaming `Zip`, every entry pushed in 1 MiB slices and written as it comes. */
async function writeArchive(path: string, entries: readonly { name: string; bytes: number; fill: number; text?: string }[]): Promise<void> {
  fs.writeFileSync(path, new Uint8Array(0));
  let failure: Error | null = null;
  let done = false;
  const zip = new Zip((error, chunk, final) => {
    if (error) failure = error;
    else fs.appendFileSync(path, chunk);
    if (final) done = true;
  });
  for (const entry of entries) {
    const file = new ZipDeflate(entry.name, { level: 9 });
    zip.add(file);
    if (entry.text !== undefined) {
      file.push(new TextEncoder().encode(entry.text), true);
      continue;
    }
    const slice = new Uint8Array(MiB).fill(entry.fill);
    for (let at = 0; at < entry.bytes; at += MiB) {
      const n = Math.min(MiB, entry.bytes - at);
      file.push(n === MiB ? slice : slice.subarray(0, n), at + n >= entry.bytes);
    }
  }
  zip.end();
  if (failure !== null) throw failure;
  if (!done) throw new Error(`archive not finished: ${path}`);
}

function zeroDigest(bytes: number): string {
  const hash = createHash('sha256');
  const slice = new Uint8Array(MiB);
  for (let at = 0; at < bytes; at += MiB) hash.update(slice.subarray(0, Math.min(MiB, bytes - at)));
  return hash.digest('hex');
}

/** The reads as they were before: a whole 1 MiB slice into the inflater per push, every chunk it gives handed on. */
async function readBefore(files: NodeFileSystem, path: string, entry: ZipEntryInfo, sink: (chunk: Uint8Array) => Promise<void>): Promise<void> {
  const header = await files.readRange(path, entry.localHeaderOffset, 30);
  const hv = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const dataStart = entry.localHeaderOffset + 30 + hv.getUint16(26, true) + hv.getUint16(28, true);
  let pending: Uint8Array[] = [];
  let written = 0;
  const inflate = new Inflate((chunk) => {
    written += chunk.length;
    if (written <= entry.size) pending.push(chunk);
  });
  for (let offset = 0; offset < entry.compressedSize; ) {
    const length = Math.min(fileSliceBytes, entry.compressedSize - offset);
    const slice = await files.readRange(path, dataStart + offset, length);
    offset += length;
    inflate.push(slice, offset >= entry.compressedSize);
    if (written > entry.size) throw new Error(`entry inflates past its declared size: ${entry.name}`);
    const chunks = pending;
    pending = [];
    for (const chunk of chunks) await sink(chunk);
  }
}

/**
 * Peak extra memory while reading the entries of two hostile archives: 300 MB of zeros as
 * the database (declared honestly, about 1,000 to 1) and a 200 MB manifest.
 */
export async function runRestoreMemoryBench(rounds: number): Promise<RestoreMemoryResult> {
  const gc = collector();
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-restore-memory-'));
  try {
    const files = new NodeFileSystem(root);
    const dir = await files.temporaryDirectory();
    const databaseArchive = `${dir}/zeros.zip`;
    const manifestArchive = `${dir}/big-manifest.zip`;
    const manifest = JSON.stringify({
      manifestVersion: 1,
      appName: 'Cadmora',
      dbVersion: 14,
      createdAt: '2026-01-01T00:00:00.000',
      stats: { dbBytes: restoreMemoryDatabaseBytes, imageCount: 0, imageBytes: 0, missingImages: 0 },
      dbArtifacts: ['cadmora.db'],
      checksums: { 'cadmora.db': zeroDigest(restoreMemoryDatabaseBytes), images: { enabled: true, count: 0, files: {} } },
    });
    await writeArchive(databaseArchive, [
      { name: 'manifest.json', bytes: 0, fill: 0, text: manifest },
      { name: 'database/cadmora.db', bytes: restoreMemoryDatabaseBytes, fill: 0 },
    ]);
    await writeArchive(manifestArchive, [{ name: 'manifest.json', bytes: restoreMemoryManifestBytes, fill: 0x20 }]);

    const databaseZip = await ZipCentralDirectory.open(files, databaseArchive);
    const manifestZip = await ZipCentralDirectory.open(files, manifestArchive);
    const database = databaseZip.find('database/cadmora.db')!;
    const bigManifest = manifestZip.find('manifest.json')!;
    if (database.size !== restoreMemoryDatabaseBytes || bigManifest.size !== restoreMemoryManifestBytes) throw new Error('the archives declare other sizes');
    const target = `${dir}/cadmora.db`;
    const appendSink = async (chunk: Uint8Array) => {
      await files.appendBytes(target, chunk);
      meter?.sample();
      // A worker round trip in the browser; here it lets the sampling timer run.
      await new Promise((resolve) => setImmediate(resolve));
    };
    let meter: PeakMeter | null = null;
    let pieces = 0;
    let held = 0;
    const collectingSink = async (chunk: Uint8Array) => {
      await files.appendBytes(target, chunk);
      if (++pieces % 16 !== 0) return;
      // The collection frees buffers' memory in a task of its own, so once more after a turn.
      gc();
      await new Promise((resolve) => setImmediate(resolve));
      gc();
      held = Math.max(held, used());
    };
    const refusals = new Set<string>();
    let wholeMs: number[] = [];

    const measure = async (work: () => Promise<void>, refused: boolean): Promise<number> => {
      if (fs.existsSync(target)) fs.rmSync(target);
      meter = new PeakMeter(gc);
      try {
        await work();
        if (refused) throw new Error('the read was not refused');
      } catch (error) {
        if (!refused) throw error;
        refusals.add(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      } finally {
        meter.sample();
      }
      const peak = meter.stop();
      meter = null;
      if (fs.existsSync(target)) fs.rmSync(target);
      return peak;
    };

    /** `RestoreService.restoreFromZip` of the archive over a live database with images, as the app runs it. */
    const restoreOn = async (archive: string) => {
      const bed = await openBackupBed();
      try {
        await new RestoreService(appRestoreServiceParts()).restoreFromZip({ zipFilePath: archive });
      } finally {
        await bed.close();
      }
    };

    const medians = await measureRounds(rounds, {
      databaseRefused: () => measure(() => databaseZip.read(database, appendSink, { maxRatio: restoreMemoryMaxRatio }), true),
      databaseWhole: () =>
        measure(async () => {
          const start = performance.now();
          await databaseZip.read(database, appendSink);
          wholeMs.push(performance.now() - start);
          if (fs.statSync(target).size !== restoreMemoryDatabaseBytes) throw new Error('the database entry was not written whole');
        }, false),
      databaseWholeHeld: async () => {
        gc();
        const start = used();
        held = start;
        await databaseZip.read(database, collectingSink);
        fs.rmSync(target);
        return (held - start) / MiB;
      },
      manifestRefused: () => measure(async () => void (await manifestZip.readBytes(bigManifest, restoreMemoryManifestMax)), true),
      restoreDatabaseRefused: () => measure(() => restoreOn(databaseArchive), true),
      restoreManifestRefused: () => measure(() => restoreOn(manifestArchive), true),
    });
    // Apart, after the others: their buffers of hundreds of MB raise the heap's limits for what runs next.
    const before = await measureRounds(rounds, {
      databaseBefore: () => measure(() => readBefore(files, databaseArchive, database, appendSink), false),
      manifestBefore: () =>
        measure(async () => {
          const chunks: Uint8Array[] = [];
          await readBefore(files, manifestArchive, bigManifest, async (chunk) => {
            chunks.push(chunk);
            meter?.sample();
          });
          const whole = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
          let at = 0;
          for (const chunk of chunks) {
            whole.set(chunk, at);
            at += chunk.length;
          }
          meter?.sample();
        }, false),
    });
    wholeMs = wholeMs.slice(1);
    return {
      ...medians,
      ...before,
      databaseWholeMs: median(wholeMs),
      databaseArchiveKib: fs.statSync(databaseArchive).size / 1024,
      manifestArchiveKib: fs.statSync(manifestArchive).size / 1024,
      refusals: [...refusals],
    };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
