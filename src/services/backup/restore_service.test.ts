/*
 * Runs whole restores against real files and a real database in a temporary bed. Before each test
 * a backup is made and copied aside, and then the live rows and images are changed, so the
 * archive's state and the live state can be told apart. The refusal tests damage a copy of the
 * archive and expect an error code with the live data unchanged; the restore tests expect the
 * archive's state, or the old one after a failed swap. The last group lays out the files of a
 * cut-off restore by hand, with the database closed, and expects the recovery to keep one whole
 * side.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { strToU8, zipSync, type Zippable } from 'fflate';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { platform } from '@/platform/platform';
import { openBackupBed, folderNames, readArchive, seedImageRecords, writeImage, type BackupBed } from '@/test_support/backup_bed';
import { hearDataChanges } from '@/test_support/data_changes';
import { testEvent } from '@/test_support/test_event';
import { BackupError } from './backup_error';
import { appBackupServiceParts } from './backup_providers';
import { appRestoreServiceParts } from './restore_paths';
import { recoverInterruptedRestore } from './restore_recovery';
import { BackupService } from './backup_service';
import { ChecksumUtils } from './checksum_utils';
import { _isNoSpaceLeft, RestoreService } from './restore_service';
import type { RestoreServiceParts } from './restore_paths';

let bed: BackupBed;
let archive: string;
/**
 * The rows as they stood when the archive was made, before "later" was inserted; a successful
 * restore has to give this same text again.
 */
let archiveRows: string;

/**
 * The digest helper reads a stream, so the bytes are handed to it as a single chunk.
 */
const sha = (bytes: Uint8Array) => ChecksumUtils.sha256OfStream((async function* () { yield bytes; })());
const fileSha = (path: string) => sha(new Uint8Array(fs.readFileSync(path)));

/**
 * Needs an open database. The fixed order by id lets two snapshots be compared as plain text.
 */
async function rows(): Promise<string> {
  const db = LocalDb.instance.db;
  return JSON.stringify([await db.rawQuery('SELECT * FROM event ORDER BY id'), await db.rawQuery('SELECT * FROM event_record ORDER BY id')]);
}

function images(): Record<string, string> {
  return Object.fromEntries(folderNames(bed.imagesDir).map((n) => [n, fs.readFileSync(nodePath.join(bed.imagesDir, n), 'utf8')]));
}

/**
 * The ".restore" prefix covers the staging folders, the state file, its next version and the check
 * database. ".part" is looked for beside the database alone, as the whole copy of the database is
 * what gets written under that ending before its rename.
 */
function stagingLeft(): string[] {
  return [
    ...folderNames(nodePath.dirname(bed.dbPath)).filter((n) => n.startsWith('.restore') || n.endsWith('.old') || n.endsWith('.part')),
    ...folderNames(nodePath.dirname(bed.imagesDir)).filter((n) => n.startsWith('.restore') || n.endsWith('.old')),
  ];
}

/** The archive rewritten: `change` edits its entries (bytes, or bytes with zip options). */
function altered(change: (entries: Zippable) => void): string {
  // The entries are copied into a new object, so `change` may add, replace or delete keys freely.
  // It is called synchronously and not awaited.
  const entries: Zippable = { ...readArchive(archive) };
  change(entries);
  // The random part keeps several altered archives of one test apart. No ".sha256" file is written
  // beside the new archive, so a refusal comes from its contents and not from a sidecar that no
  // longer fits.
  const path = nodePath.join(bed.tmpDir, `altered-${Math.random().toString(36).slice(2)}.zip`);
  fs.writeFileSync(path, zipSync(entries));
  return path;
}

function manifestOf(entries: Zippable): Record<string, unknown> {
  return JSON.parse(new TextDecoder().decode(entries['manifest.json'] as Uint8Array)) as Record<string, unknown>;
}

function withManifest(entries: Zippable, change: (m: Record<string, unknown>) => void): void {
  const manifest = manifestOf(entries);
  change(manifest);
  entries['manifest.json'] = strToU8(JSON.stringify(manifest));
}

/** A database entry replaced by `bytes`, its digest in the manifest updated to match. */
async function databaseEntry(entries: Zippable, bytes: Uint8Array): Promise<void> {
  // With the digest brought in line, the checksum test passes and the restore gets as far as
  // examining the database itself.
  entries['database/cadmora.db'] = bytes;
  const digest = await sha(bytes);
  withManifest(entries, (m) => ((m['checksums'] as Record<string, unknown>)['database/cadmora.db'] = digest));
}

/**
 * A real SQLite file that carries the wanted user_version but none of the app's tables. The file
 * name depends on the version alone, so a second call with the same version in one test would fail
 * at CREATE TABLE.
 */
function sqliteFile(version: number): Uint8Array {
  const path = nodePath.join(bed.tmpDir, `v${version}.db`);
  const db = new BetterSqlite3(path);
  db.exec('CREATE TABLE t (v TEXT)');
  db.pragma(`user_version = ${version}`);
  // Closed before the file is read, so that the bytes are those of a finished database.
  db.close();
  return new Uint8Array(fs.readFileSync(path));
}

/**
 * `changes` replaces single parts of the app's own restore, such as `reopen`, while the rest stays
 * real.
 */
function service(changes: Partial<RestoreServiceParts> = {}): RestoreService {
  return new RestoreService({ ...appRestoreServiceParts(), ...changes });
}

beforeEach(async () => {
  bed = await openBackupBed();
  await seedImageRecords('a', [['one.png', 'two.png']]);
  writeImage(bed, 'one.png');
  writeImage(bed, 'two.png');
  const backup = new BackupService(appBackupServiceParts());
  const made = await backup.createBackupZip();
  archiveRows = await rows();
  archive = nodePath.join(bed.tmpDir, nodePath.basename(made));
  // The archive and its sidecar are copied into the bed's temporary folder first, because
  // discardOutput then gets rid of the backup's own output.
  fs.copyFileSync(made, archive);
  fs.copyFileSync(`${made}.sha256`, `${archive}.sha256`);
  await backup.discardOutput(made);
  // The live data moves on after the backup.
  await LocalDb.instance.eventRepository.insert(testEvent('later'));
  // The live images are now "one.png" and "later.png", against "one.png" and "two.png" in the
  // archive. A right restore must therefore both bring a file back and take one away, which a
  // plain copy over the folder would not do.
  fs.rmSync(nodePath.join(bed.imagesDir, 'two.png'));
  writeImage(bed, 'later.png');
});

afterEach(async () => {
  // Spies placed on the shared platform are lifted before the bed closes, so the teardown works
  // with the real methods.
  vi.restoreAllMocks();
  await bed.close();
});

describe('RestoreService.restoreFromZip refusals', () => {
  // Each row holds a name, a maker of the archive path, the expected message and the expected
  // code. The makers are functions because the table is built while tests are being collected,
  // before beforeEach has set `archive`.
  const refusals: Array<[string, () => Promise<string>, string | RegExp, string?]> = [
    ['a missing archive', async () => `${archive}.nothing`, /^ZIP not found: /, 'RESTORE_ZIP_NOT_FOUND'],
    ['a sidecar that differs', async () => (fs.writeFileSync(`${archive}.sha256`, `${'0'.repeat(64)}  x.zip\n`), archive), /^sha256 mismatch: declared=0{64} actual=[0-9a-f]{64}$/, 'RESTORE_SHA256_MISMATCH'],
    ['an empty sidecar', async () => (fs.writeFileSync(`${archive}.sha256`, '  \n'), archive), /^invalid sidecar sha256 format: /, 'RESTORE_SHA256_MISMATCH'],
    ['no manifest', async () => altered((e) => delete e['manifest.json']), 'manifest.json not found in zip', 'RESTORE_MANIFEST_PARSE_FAILED'],
    ['a flipped byte in the database entry', async () => altered((e) => {
      const bytes = (e['database/cadmora.db'] as Uint8Array).slice();
      // XOR with 0xff inverts all eight bits, so byte 200 changes whatever it held. The zip is
      // then written anew with a matching CRC, which leaves the manifest's digest as the thing
      // that gives the change away.
      bytes[200] = bytes[200]! ^ 0xff;
      e['database/cadmora.db'] = bytes;
    }), 'db artifact checksum mismatch: database/cadmora.db', 'RESTORE_VERIFY_CHECKSUM_FAILED'],
    ['a truncated archive', async () => {
      const path = nodePath.join(bed.tmpDir, 'truncated.zip');
      const bytes = fs.readFileSync(archive);
      // A zip's central directory stands at its end, so cutting off the second half loses the list
      // of entries.
      fs.writeFileSync(path, bytes.subarray(0, Math.floor(bytes.length / 2)));
      return path;
    }, /^invalid zip archive: /, 'RESTORE_NOT_AN_ARCHIVE'],
    ['random bytes', async () => {
      const path = nodePath.join(bed.tmpDir, 'random.zip');
      // The bytes come from a formula and are the same on each run: 0, 138, 25 and so on. They do
      // not begin with a zip signature.
      fs.writeFileSync(path, Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 7919) % 251)));
      return path;
    }, /^invalid zip archive: /, 'RESTORE_NOT_AN_ARCHIVE'],
    ['dbVersion 15', async () => altered((e) => withManifest(e, (m) => (m['dbVersion'] = 15))), 'manifest dbVersion 15 > current 14', 'RESTORE_VERSION_INCOMPATIBLE'],
    ['an image entry climbing out', async () => altered((e) => (e['images/../x'] = strToU8('x'))), 'unsafe path detected: images/../x', 'RESTORE_PATH_TRAVERSAL'],
    ['an absolute image entry', async () => altered((e) => (e['images//x'] = strToU8('x'))), 'absolute path not allowed: images//x', 'RESTORE_PATH_TRAVERSAL'],
    ['an image entry in a sub-folder', async () => altered((e) => (e['images/a/b.jpg'] = strToU8('x'))), 'unsafe path detected: images/a/b.jpg', 'RESTORE_PATH_TRAVERSAL'],
    ['a link entry', async () => altered((e) => (e['images/link.png'] = [strToU8('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }])), 'symlink not allowed: images/link.png', 'RESTORE_PATH_TRAVERSAL'],
    ['a declared "-wal" digest without its file', async () => altered((e) => withManifest(e, (m) => ((m['checksums'] as Record<string, unknown>)['database/cadmora.db-wal'] = '0'.repeat(64)))), 'checksum declared but file missing: database/cadmora.db-wal', 'RESTORE_VERIFY_CHECKSUM_FAILED'],
    ['a "-wal" that holds frames', async () => altered((e) => (e['database/cadmora.db-wal'] = new Uint8Array(4096).fill(1))), 'write-ahead log not supported: database/cadmora.db-wal', 'RESTORE_APPLY_DB_FAILED'],
    ['no database entry', async () => altered((e) => delete e['database/cadmora.db']), 'database/cadmora.db not found in zip', 'RESTORE_APPLY_DB_FAILED'],
  ];

  it.each(refusals)('refuses %s, leaving the live data as it was', async (_name, make, message, code) => {
    const path = await make();
    // Taken after the archive is made and before the restore. Rows, the database file's digest and
    // the images are compared together, so a refusal that rewrote the file with equal rows would
    // still be noticed.
    const before = { rows: await rows(), db: await fileSha(bed.dbPath), images: images() };
    // A restore that succeeds becomes null here, so a missing refusal fails at the next
    // expectation and not with a confusing error further on.
    const error = await service().restoreFromZip({ zipFilePath: path }).then(() => null, (e: unknown) => e as Error);
    expect(error).not.toBeNull();
    if (code !== undefined) {
      expect(error).toBeInstanceOf(BackupError);
      expect((error as BackupError).code).toBe(code);
      expect(String(error)).toBe(`BackupError(code: ${code}, message: ${error!.message})`);
    }
    if (typeof message === 'string') expect(error!.message).toBe(message);
    else expect(error!.message).toMatch(message);
    expect({ rows: await rows(), db: await fileSha(bed.dbPath), images: images() }).toEqual(before);
    expect(stagingLeft()).toEqual([]);
    // A refusal must also leave the database open for the app, not just unchanged on disk.
    expect(LocalDb.instance.isInitialized).toBe(true);
  });

  /** The app's schema at version 14 with `change` applied, as a file's bytes. */
  function appSchemaFile(change: string): Uint8Array {
    const path = nodePath.join(bed.tmpDir, `schema-${Math.random().toString(36).slice(2)}.db`);
    // The change runs on a copy, so the live database keeps its schema and can be compared
    // afterwards.
    fs.copyFileSync(bed.dbPath, path);
    const db = new BetterSqlite3(path);
    db.exec(change);
    db.close();
    return new Uint8Array(fs.readFileSync(path));
  }

  // In these cases the digest matches, so the refusal has to come from opening the staged database
  // and looking at its version and tables. The bytes are made by functions because `bed` exists
  // only once a test runs.
  it.each([
    ['not SQLite', () => new Uint8Array(8192).fill(9), 'RESTORE_APPLY_DB_FAILED', 'database check failed: not an SQLite file'],
    ['user_version 15', () => sqliteFile(15), 'RESTORE_APPLY_DB_FAILED', 'database check failed: user_version 15 > 14'],
    ['of another program (user_version 0)', () => sqliteFile(0), 'RESTORE_FOREIGN_DATABASE', 'the database has no version of this app: user_version 0'],
    ['of this version without the records table', () => appSchemaFile('DROP TABLE event_record'), 'RESTORE_DATABASE_DAMAGED', 'the records table is missing'],
    ['of this version without a column of the events table', () => appSchemaFile('ALTER TABLE event DROP COLUMN app_calendar_display_config'), 'RESTORE_DATABASE_DAMAGED', 'the events table lacks app_calendar_display_config'],
    ['of version 7 that its upgrade cannot bring on', () => sqliteFile(7), 'RESTORE_DATABASE_UPGRADE_FAILED', /^upgrade from version 7 failed: .*no such table: event/],
  ] as const)('refuses a database entry that is %s even when its digest matches, with the data untouched', async (_name, bytes, code, message) => {
    const payload = bytes();
    // The archive is first written unchanged just to get a path, then written again below. The
    // digest is computed asynchronously, and `altered` would zip the entries without waiting for
    // it.
    const path = altered(() => undefined);
    const entries: Zippable = { ...readArchive(path) };
    await databaseEntry(entries, payload);
    fs.writeFileSync(path, zipSync(entries));
    const before = { rows: await rows(), db: await fileSha(bed.dbPath), images: images() };
    const error = await service().restoreFromZip({ zipFilePath: path }).then(() => null, (e: unknown) => e as BackupError);
    expect(error?.code).toBe(code);
    if (typeof message === 'string') expect(error?.message).toBe(message);
    else expect(error?.message).toMatch(message);
    expect({ rows: await rows(), db: await fileSha(bed.dbPath), images: images() }).toEqual(before);
    expect(stagingLeft()).toEqual([]);
    expect(folderNames(nodePath.dirname(bed.dbPath)).filter((n) => n.startsWith('.restore'))).toEqual([]);
  });

  it('restores an older version that its upgrade brings to the current schema', async () => {
    const path = altered(() => undefined);
    const entries: Zippable = { ...readArchive(path) };
    // Dropping the column and setting user_version to 13 go together: with version 14 the same
    // file counts as damaged, as the refusals above show, while with 13 it goes through the
    // upgrade.
    await databaseEntry(entries, appSchemaFile('ALTER TABLE event DROP COLUMN app_calendar_display_config; PRAGMA user_version = 13'));
    fs.writeFileSync(path, zipSync(entries));
    await service().restoreFromZip({ zipFilePath: path });
    // The upgrade adds the column again, and rows written without it read as null.
    expect(await rows()).toContain('"app_calendar_display_config":null');
  });

  // The sizes are chosen to pass the limits clearly. The padding is 3 << 20 = 3,145,728 spaces
  // against a limit whose figure in the message is 1,0xx,xxx bytes, and 30 << 20 = 31,457,280
  // zeros shrink to far less than a two-hundredth of their size.
  it.each([
    ['a manifest that is not JSON', () => altered((e) => (e['manifest.json'] = strToU8('{"manifestVersion": 1,'))), 'RESTORE_MANIFEST_PARSE_FAILED', /^manifest\.json is not valid JSON: /],
    ['a manifest that is a list', () => altered((e) => (e['manifest.json'] = strToU8('[1]'))), 'RESTORE_MANIFEST_PARSE_FAILED', /^manifest\.json is not a JSON object$/],
    ['a manifest past 1 MiB', () => altered((e) => withManifest(e, (m) => (m['padding'] = ' '.repeat(3 << 20)))), 'RESTORE_MANIFEST_PARSE_FAILED', /^manifest\.json larger than 10\d{5} bytes$/],
    ['a database of 30 MB of zeros', () => altered((e) => (e['database/cadmora.db'] = [new Uint8Array(30 << 20), { level: 9 }])), 'RESTORE_ENTRY_TOO_LARGE', /^entry inflates past ratio 200: database\/cadmora\.db$/],
  ] as const)('refuses %s with a clear code, unpacking little and changing nothing', async (_name, make, code, message) => {
    const path = make();
    const before = { rows: await rows(), db: await fileSha(bed.dbPath), images: images() };
    const appended: number[] = [];
    const fileSystem = platform().fileSystem;
    // The real method is bound before the spy replaces it; calling it through `fileSystem` inside
    // the mock would call the mock again without end.
    const append = fileSystem.appendBytes.bind(fileSystem);
    vi.spyOn(fileSystem, 'appendBytes').mockImplementation(async (target, data, options) => {
      appended.push(data.length);
      return append(target, data, options);
    });
    const error = await service().restoreFromZip({ zipFilePath: path }).then(() => null, (e: unknown) => e as BackupError);
    expect(error?.code).toBe(code);
    expect(error?.message).toMatch(message);
    // 8 << 20 is 8,388,608 bytes, well under the 31,457,280 of the zero-filled database. Staying
    // below it shows that the entry was given up part-way and not unpacked first and measured
    // afterwards.
    expect(appended.reduce((sum, n) => sum + n, 0)).toBeLessThan(8 << 20);
    expect({ rows: await rows(), db: await fileSha(bed.dbPath), images: images() }).toEqual(before);
    expect(stagingLeft()).toEqual([]);
  });

  it('takes the larger manifest of a backup of many images', async () => {
    const path = altered((e) => {
      // The 1,500,000 spaces below take the manifest past the size refused for a small archive
      // above. It has to be accepted here because the archive also holds 12,000 more entries, for
      // which a large manifest is plausible.
      for (let n = 0; n < 12_000; n++) e[`images/i${n}.png`] = strToU8('x');
      withManifest(e, (m) => {
        // With images not included, the one-byte entries stay out of the images folder and the
        // test can look at the rows alone.
        m['includeImages'] = false;
        m['padding'] = ' '.repeat(1_500_000);
      });
    });
    await service().restoreFromZip({ zipFilePath: path });
    expect(await rows()).toBe(archiveRows);
  });

  it('refuses an archive that needs more than the free space, before it fills the disk', async () => {
    // The archive is left intact and just the reported free space is small, so the refusal has to
    // come from comparing sizes and not from a write that fails.
    vi.spyOn(platform().fileSystem, 'availableBytes').mockResolvedValue(1000);
    const before = images();
    await expect(service().restoreFromZip({ zipFilePath: archive })).rejects.toMatchObject({ code: 'RESTORE_INSUFFICIENT_STORAGE' });
    expect(images()).toEqual(before);
    expect(stagingLeft()).toEqual([]);
  });

  it('fails a zip bomb: an entry inflating past its declared size', async () => {
    const path = altered((e) => (e['images/big.png'] = new Uint8Array(100_000)));
    const bytes = fs.readFileSync(path);
    // The central directory's uncompressed size of that entry, made small.
    const name = Buffer.from('images/big.png');
    // A central directory entry starts with the signature 0x02014b50 and has 46 fixed bytes, with
    // the uncompressed size at offset 24 and the name right after the fixed part. Starting at
    // length - 46 keeps these reads inside the buffer. The entry then declares 10 bytes while
    // 100,000 come out of it.
    for (let i = bytes.length - 46; i >= 0; i--) {
      if (bytes.readUInt32LE(i) === 0x02014b50 && bytes.subarray(i + 46, i + 46 + name.length).equals(name)) bytes.writeUInt32LE(10, i + 24);
    }
    fs.writeFileSync(path, bytes);
    const before = images();
    await expect(service().restoreFromZip({ zipFilePath: path })).rejects.toMatchObject({
      code: 'RESTORE_ARCHIVE_DAMAGED',
      message: expect.stringMatching(/^invalid zip archive: entry inflates past its declared size/) as unknown,
    });
    expect(images()).toEqual(before);
    expect(stagingLeft()).toEqual([]);
  });

  // Each of the first three errors carries a single sign, the number, the message or the name, so
  // any one of them must be enough. The last has a number too, but another one, and must not be
  // taken for a full disk.
  it.each([
    ['errno 28', Object.assign(new Error('write failed'), { errno: 28 }), true],
    ['"No space left" in the message', new Error('ENOSPC: No space left on device'), true],
    ['the browser\'s quota error', Object.assign(new Error('quota'), { name: 'QuotaExceededError' }), true],
    ['another failure', Object.assign(new Error('permission denied'), { errno: 13 }), false],
  ])('tells a lack of space by %s', (_name, error, expected) => {
    expect(_isNoSpaceLeft(error)).toBe(expected);
  });

  it('reports a lack of space while unpacking as RESTORE_INSUFFICIENT_STORAGE', async () => {
    const before = images();
    // Just the first append fails; later ones reach the real file system, so the clean-up is not
    // hindered by the mock.
    vi.spyOn(platform().fileSystem, 'appendBytes').mockRejectedValueOnce(new Error('ENOSPC: no space left on device'));
    const heard = hearDataChanges();
    await expect(service().restoreFromZip({ zipFilePath: archive })).rejects.toMatchObject({
      code: 'RESTORE_INSUFFICIENT_STORAGE',
      message: 'insufficient storage: ENOSPC: no space left on device',
    });
    heard.stop();
    // Listeners must hear nothing of a restore that failed, since the data set they show is still
    // the right one.
    expect(heard.changes).toEqual([]);
    expect(images()).toEqual(before);
    expect(stagingLeft()).toEqual([]);
  });
});

describe('RestoreService.restoreFromZip', () => {
  it('puts the archive\'s records and exactly its images back, then announces the new data set once', async () => {
    // The sidecar's digest is put in capitals, which must still match the lower-case one computed
    // from the archive.
    fs.writeFileSync(`${archive}.sha256`, fs.readFileSync(`${archive}.sha256`, 'utf8').toUpperCase().replace('  CADMORA', '  cadmora'));
    const heard = hearDataChanges();
    await service().restoreFromZip({ zipFilePath: archive });
    heard.stop();
    // One announcement for the whole restore, not one for each table or image.
    expect(heard.changes).toEqual([{ type: 'everything', reason: 'restore' }]);
    expect(await rows()).toBe(archiveRows);
    // "two.png" is back and "later.png" is gone: the folder mirrors the archive and is not merged
    // with it.
    expect(images()).toEqual({ 'one.png': 'image one.png', 'two.png': 'image two.png' });
    expect(stagingLeft()).toEqual([]);
    expect(fs.existsSync(nodePath.join(nodePath.dirname(bed.dbPath), '.restore_state.json'))).toBe(false);
  });

  // These archives differ from a fresh backup in ways that must be tolerated. The makers get the
  // archive's path as an argument, which the first uses to delete the sidecar and the others
  // ignore.
  it.each([
    ['without a sidecar', (p: string) => (fs.rmSync(`${p}.sha256`), p)],
    ['without dbVersion', () => altered((e) => withManifest(e, (m) => delete m['dbVersion']))],
    ['with an unknown name under database/', () => altered((e) => (e['database/other.db'] = strToU8('ignored')))],
    ['with empty "-wal" and "-shm" files that match their digests', () =>
      altered((e) => {
        e['database/cadmora.db-wal'] = new Uint8Array(0);
        e['database/cadmora.db-shm'] = new Uint8Array(0);
        withManifest(e, (m) => {
          const checksums = m['checksums'] as Record<string, unknown>;
          // Both files are empty and share one digest, written here in capitals and on the next
          // entry in small letters; either spelling has to match.
          checksums['database/cadmora.db-wal'] = 'E3B0C44298FC1C149AFBF4C8996FB92427AE41E4649B934CA495991B7852B855';
          checksums['database/cadmora.db-shm'] = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';
        });
      })],
  ])('restores %s', async (_name, make) => {
    await service().restoreFromZip({ zipFilePath: make(archive) });
    expect(await rows()).toBe(archiveRows);
    // The unknown entry is passed over, not unpacked beside the live database.
    expect(fs.existsSync(nodePath.join(nodePath.dirname(bed.dbPath), 'other.db'))).toBe(false);
    expect(fs.existsSync(`${bed.dbPath}-wal`)).toBe(false);
    expect(stagingLeft()).toEqual([]);
  });

  it('empties the images folder when images are included and the archive has none', async () => {
    // The manifest still says that images are included, so an archive without any stands for an
    // empty folder, and the live "one.png" and "later.png" both go.
    const path = altered((e) => {
      delete e['images/one.png'];
      delete e['images/two.png'];
    });
    await service().restoreFromZip({ zipFilePath: path });
    expect(images()).toEqual({});
  });

  it('leaves the images folder alone when the manifest does not include images', async () => {
    const before = images();
    // The text 'yes' is not the boolean true, so the images count as not included. The rows are
    // still restored, which shows that the two halves are decided separately.
    await service().restoreFromZip({ zipFilePath: altered((e) => withManifest(e, (m) => (m['includeImages'] = 'yes'))) });
    expect(images()).toEqual(before);
    expect(await rows()).toBe(archiveRows);
  });

  it('removes leftovers of an earlier restore first', async () => {
    const dir = nodePath.dirname(bed.dbPath);
    fs.mkdirSync(nodePath.join(dir, '.restore_staging'), { recursive: true });
    // This lies exactly where the staged database's own "-wal" would, so if it stayed it would be
    // found beside the newly unpacked database.
    fs.writeFileSync(nodePath.join(dir, '.restore_staging', 'cadmora.db-wal'), new Uint8Array(4096).fill(1));
    fs.writeFileSync(`${bed.dbPath}.old`, 'stale');
    fs.mkdirSync(nodePath.join(nodePath.dirname(bed.imagesDir), '.restore_images_staging'), { recursive: true });
    // The commit moves whatever the images staging holds into the live folder, so a file left from
    // before would turn up among the restored images.
    fs.writeFileSync(nodePath.join(nodePath.dirname(bed.imagesDir), '.restore_images_staging', 'stale.png'), 'stale');
    fs.mkdirSync(`${bed.imagesDir}.old`, { recursive: true });
    await service().restoreFromZip({ zipFilePath: archive });
    expect(images()).toEqual({ 'one.png': 'image one.png', 'two.png': 'image two.png' });
    expect(stagingLeft()).toEqual([]);
  });

  it('rolls back to the old database and images when the reopening fails, and reports that error', async () => {
    const before = { rows: await rows(), db: await fileSha(bed.dbPath), images: images() };
    const parts = appRestoreServiceParts();
    const failure = new Error('reopen failed');
    let calls = 0;
    const restore = service({
      reopen: async () => {
        calls++;
        // The first call is the commit's own, after the new files are in; it fails while the state
        // file says "committing". The second comes from the undoing, once the old files are back,
        // and has to work for the rows to be read below.
        if (calls === 1) throw failure;
        await parts.reopen();
      },
    });
    // `toBe` asks for the very same error object: after an undoing that worked, the cause is
    // passed on as it was and not wrapped in a BackupError.
    await expect(restore.restoreFromZip({ zipFilePath: archive })).rejects.toBe(failure);
    expect({ rows: await rows(), db: await fileSha(bed.dbPath), images: images() }).toEqual(before);
    // Undone whole: no state file is left for the next start to act on.
    expect(stagingLeft()).toEqual([]);
    expect(fs.existsSync(nodePath.join(nodePath.dirname(bed.dbPath), '.restore_state.json'))).toBe(false);
    // False because the look for leftovers finds none, so the next start neither undoes nor
    // finishes anything.
    expect(await recoverInterruptedRestore(appRestoreServiceParts())).toBe(false);
  });

  it('puts the old files back and reports RESTORE_ROLLBACK_FAILED when the old database cannot be reopened either', async () => {
    // The digest is taken with the database closed, the state it is also in after the failed
    // restore. Rows are left out of the comparison because reading them needs an open database.
    await LocalDb.instance.closeForFileWork();
    const before = { db: await fileSha(bed.dbPath), images: images() };
    await LocalDb.instance.reopenAfterFileWork();
    // Now the reopening fails both in the commit and after the undoing. The files are put back
    // before that second attempt, so they must be right even though the error says the rollback
    // failed.
    const restore = service({ reopen: async () => Promise.reject(new Error('cannot open')) });
    await expect(restore.restoreFromZip({ zipFilePath: archive })).rejects.toMatchObject({
      code: 'RESTORE_ROLLBACK_FAILED',
      message: 'rollback failed: Error: cannot open',
    });
    expect({ db: await fileSha(bed.dbPath), images: images() }).toEqual(before);
    // Opens the database again with the real method, as the failed restore left it closed.
    await LocalDb.instance.reopenAfterFileWork();
  });

  it('runs one restore at a time', async () => {
    const order: string[] = [];
    const parts = appRestoreServiceParts();
    const restore = service({
      close: async () => {
        // "close" is noted before the real closing and "reopen" after the real reopening, so each
        // pair spans the whole time the database is shut. Two restores that overlapped could show
        // "close" twice in a row.
        order.push('close');
        await parts.close();
      },
      reopen: async () => {
        await parts.reopen();
        order.push('reopen');
      },
    });
    await Promise.all([restore.restoreFromZip({ zipFilePath: archive }), restore.restoreFromZip({ zipFilePath: archive })]);
    expect(order).toEqual(['close', 'reopen', 'close', 'reopen']);
  });
});

describe('recoverInterruptedRestore', () => {
  // A function and not a value, since `bed` is assigned anew before each test, after this block
  // has been set up.
  const dir = () => nodePath.dirname(bed.dbPath);
  // Gives a complete record with images included; a scene passes just the phase, and whatever it
  // passes wins over the defaults.
  const state = (record: unknown) => JSON.stringify({ createdAt: '2027-01-02T03:04:05.000', zipPath: archive, mode: 'safe', includeImages: true, ...(record as object) });
  const archiveDb = () => readArchive(archive)['database/cadmora.db']!;
  /** Moves the named live images into "images.old". */
  const moveOut = (names: string[]) => {
    fs.mkdirSync(`${bed.imagesDir}.old`, { recursive: true });
    for (const name of names) fs.renameSync(nodePath.join(bed.imagesDir, name), nodePath.join(`${bed.imagesDir}.old`, name));
  };

  // Each scene leaves the files as a cut-off restore would, then names the side the recovery must keep.
  const scenes: Array<[string, () => void, 'old' | 'new']> = [
    ['recorded "prepared", half the old images moved out', () => {
      fs.copyFileSync(bed.dbPath, `${bed.dbPath}.old`);
      fs.writeFileSync(nodePath.join(dir(), '.restore_state.json'), state({ phase: 'prepared' }));
      // "later.png" is in "images.old" while "one.png" never left the live folder. The recovery
      // moves the first back and must not empty the folder, because in this phase what is there is
      // still old.
      moveOut(['later.png']);
    }, 'old'],
    ['recorded "committing", new images in, the database half replaced', () => {
      fs.copyFileSync(bed.dbPath, `${bed.dbPath}.old`);
      moveOut(folderNames(bed.imagesDir));
      // The old "one.png" waits in "images.old" under the same name. Moving back keeps a file
      // already in the images folder and drops the other, so the recovery has to clear the new
      // images out before it moves the old ones back.
      writeImage(bed, 'one.png');
      // The live file is just the first 4096 bytes of the archive's database, so the old side can
      // come from the ".old" copy alone.
      fs.writeFileSync(bed.dbPath, archiveDb().subarray(0, 4096));
      fs.writeFileSync(nodePath.join(dir(), '.restore_state.json'), state({ phase: 'committing' }));
    }, 'old'],
    ['"committing" in the next version only, the state file cut off by its rename', () => {
      fs.copyFileSync(bed.dbPath, `${bed.dbPath}.old`);
      moveOut(folderNames(bed.imagesDir));
      // This text does not parse, so the reader falls back to the ".tmp" version beside it. Taking
      // it for "no restore under way" would remove "images.old" as a leftover, and here that
      // folder holds all the old images.
      fs.writeFileSync(nodePath.join(dir(), '.restore_state.json'), '{"phase":"prep');
      fs.writeFileSync(nodePath.join(dir(), '.restore_state.json.tmp'), state({ phase: 'committing' }));
    }, 'old'],
    ['recorded "committed", the old copies still there', () => {
      fs.copyFileSync(bed.dbPath, `${bed.dbPath}.old`);
      moveOut(folderNames(bed.imagesDir));
      writeImage(bed, 'one.png');
      writeImage(bed, 'two.png');
      fs.writeFileSync(bed.dbPath, archiveDb());
      // "committed" is final, so the old copies are deleted and not put back, although they are
      // whole.
      fs.writeFileSync(nodePath.join(dir(), '.restore_state.json'), state({ phase: 'committed' }));
    }, 'new'],
    ['no state file, leftovers of an unpacking and an old copy', () => {
      fs.mkdirSync(nodePath.join(dir(), '.restore_staging'));
      fs.writeFileSync(nodePath.join(dir(), '.restore_staging', 'cadmora.db'), archiveDb());
      fs.mkdirSync(nodePath.join(nodePath.dirname(bed.imagesDir), '.restore_images_staging'));
      // A copy cut off before its rename keeps the ".part" ending. Without a state file nothing
      // was swapped yet, so the live files stay and everything laid out here is removed.
      fs.writeFileSync(`${bed.dbPath}.old.part`, 'x');
      fs.writeFileSync(nodePath.join(dir(), '.restore_check.db'), archiveDb());
    }, 'old'],
  ];

  it.each(scenes)('%s: keeps one whole side and removes the rest', async (_name, cut, side) => {
    // The recovery is meant to run before the database opens, so it is closed here, before the
    // digest is taken and the files are disturbed.
    await LocalDb.instance.closeForFileWork();
    const old = { db: await fileSha(bed.dbPath), images: images() };
    cut();
    await recoverInterruptedRestore(appRestoreServiceParts());
    const after = { db: await fileSha(bed.dbPath), images: images() };
    if (side === 'old') expect(after).toEqual(old);
    else expect(after).toEqual({ db: await sha(archiveDb()), images: { 'one.png': 'image one.png', 'two.png': 'image two.png' } });
    expect(stagingLeft()).toEqual([]);
    expect(folderNames(dir()).filter((n) => n.startsWith('.restore'))).toEqual([]);
    // The side that was kept must also open, which equal digests alone would not show for the
    // app's own opening steps.
    await LocalDb.instance.reopenAfterFileWork();
    expect(LocalDb.instance.isInitialized).toBe(true);
  });
});
