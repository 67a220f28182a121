/*
 * Runs real backups against a temporary test bed and checks the archive, manifest, sidecar,
 * progress and leftover folders. Each test gets a fresh bed, and `serviceWith` builds a service
 * from the app's own parts with a fixed clock and recorded progress. Failures and timing are
 * forced by spying on the platform or by replacing single parts. The last block tests
 * `ImageReferenceCollector` alone, with a given set of names.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { platform } from '@/platform/platform';
import { openBackupBed, folderNames, readArchive, seedImageRecords, writeImage, type BackupBed } from '@/test_support/backup_bed';
import { testEvent } from '@/test_support/test_event';
import { appBackupServiceParts } from './backup_providers';
import { BackupService, type BackupPhase, type BackupServiceParts } from './backup_service';
import { ChecksumUtils } from './checksum_utils';
import { ImageReferenceCollector } from './image_reference_collector';

let bed: BackupBed;

beforeEach(async () => {
  bed = await openBackupBed();
});

afterEach(async () => {
  // Spies come off first, so closing the bed runs on the real methods.
  vi.restoreAllMocks();
  await bed.close();
});

/**
 * `changes` is spread last and so wins over the defaults; passing an own `onProgress` would leave
 * the returned `progress` empty. Call it inside a test, because the parts are taken from the
 * platform installed at that moment.
 */
function serviceWith(changes: Partial<BackupServiceParts> = {}): { service: BackupService; progress: Array<[BackupPhase, number]> } {
  const progress: Array<[BackupPhase, number]> = [];
  const service = new BackupService({
    ...appBackupServiceParts(),
    onProgress: (phase, fraction) => progress.push([phase, fraction]),
    now: () => new Date(2026, 2, 7, 14, 5, 9, 42),
    ...changes,
  });
  return { service, progress };
}

/**
 * Digests bytes already in memory by wrapping them in a stream of one chunk.
 */
const sha = (bytes: Uint8Array) => ChecksumUtils.sha256OfStream((async function* () { yield bytes; })());

describe('BackupService.createBackupZip', () => {
  it('archives the database and each referenced image once, archived events included, with a matching manifest', async () => {
    await seedImageRecords('a', [['one.png', 'two.png'], ['two.png']]);
    // Together the two seeds name five distinct images: one, two, old, gone and `../x`. Three of
    // them are found; `gone.png` has no file and `../x` is refused, which gives the two missing
    // ones expected below.
    await seedImageRecords('b', [['old.png', 'gone.png', '../x', 'one.png']], { archived: true });
    for (const name of ['one.png', 'two.png', 'old.png', 'unreferenced.png']) writeImage(bed, name);
    // Puts a real file where `../x` would lead, so the name counts as missing because it is
    // refused, not because nothing is there.
    fs.writeFileSync(nodePath.join(nodePath.dirname(bed.imagesDir), 'x'), 'outside');
    const read = vi.spyOn(platform().fileSystem, 'readRange');
    const { service, progress } = serviceWith();

    const archive = await service.createBackupZip();

    expect(nodePath.basename(archive)).toBe('cadmora-backup-20260307-140509.zip');
    const entries = readArchive(archive);
    // The manifest comes first, then the database, then the images in the order they were first
    // referenced. `one.png` and `two.png` are referenced twice but stored once, and
    // `unreferenced.png` is left out.
    expect(Object.keys(entries)).toEqual(['manifest.json', 'database/cadmora.db', 'images/one.png', 'images/two.png', 'images/old.png']);
    expect(read.mock.calls.some(([path]) => path.endsWith('/x'))).toBe(false);

    const manifestText = new TextDecoder().decode(entries['manifest.json']);
    const manifest = JSON.parse(manifestText) as Record<string, unknown>;
    expect(Object.keys(manifest)).toEqual([
      'manifestVersion', 'appName', 'appVersion', 'platform', 'dbVersion', 'createdAt', 'includeImages', 'imageMode', 'stats', 'dbArtifacts', 'checksums',
    ]);
    // No name or value in this manifest holds a space, so any whitespace would come from indented
    // JSON.
    expect(manifestText).not.toMatch(/\s/);
    const dbBytes = entries['database/cadmora.db']!;
    // `dbBytes` is the size of the live database file, not of the copy. The image total is 13
    // bytes for each of the three files, 39 in all; `two.png` is covered by the doubled first
    // length, as both names are equally long.
    expect(manifest).toMatchObject({
      manifestVersion: 1, appName: 'Cadmora', appVersion: '0.0.1', platform: 'android', dbVersion: 14,
      createdAt: '2026-03-07T14:05:09.042', includeImages: true, imageMode: 'referenced-only',
      stats: { dbBytes: fs.statSync(bed.dbPath).size, imageCount: 3, imageBytes: 'image one.png'.length * 2 + 'image old.png'.length, missingImages: 2 },
      dbArtifacts: ['cadmora.db'],
    });
    expect(Object.keys(manifest['stats'] as object)).toEqual(['dbBytes', 'imageCount', 'imageBytes', 'missingImages']);
    const checksums = manifest['checksums'] as Record<string, unknown>;
    expect(Object.keys(checksums)).toEqual(['database/cadmora.db', 'images']);
    expect(checksums['database/cadmora.db']).toBe(await sha(dbBytes));
    expect(checksums['images']).toEqual({
      enabled: true,
      count: 3,
      files: { 'images/one.png': await sha(entries['images/one.png']!), 'images/two.png': await sha(entries['images/two.png']!), 'images/old.png': await sha(entries['images/old.png']!) },
    });

    // The digest covers the finished archive file, so the sidecar can only be written after the
    // zip is closed.
    const sidecar = fs.readFileSync(`${archive}.sha256`, 'utf8');
    expect(sidecar).toBe(`${await sha(new Uint8Array(fs.readFileSync(archive)))}  cadmora-backup-20260307-140509.zip\n`);

    expect(progress[0]).toEqual(['snapshot', 0]);
    expect(progress.slice(1, -1).every(([phase]) => phase === 'zipping')).toBe(true);
    // The service reports this zero itself before building the zip; the later zipping fractions
    // come from the zip builder.
    expect(progress[1]).toEqual(['zipping', 0]);
    expect(progress.at(-1)).toEqual(['done', 1]);
    const fractions = progress.slice(1, -1).map(([, f]) => f);
    // Equal to its own sorted copy means the fractions never go back; repeated values are allowed.
    expect(fractions).toEqual([...fractions].sort((x, y) => x - y));
    expect(fractions.at(-1)).toBe(1);

    // The output prefix itself begins with `cadmora_backup_`, so the filter catches both kinds of
    // folder. A single `true` shows that the work folder is gone and only the output folder
    // remains until `discardOutput`.
    expect(folderNames(bed.tmpDir).filter((n) => n.startsWith('cadmora_backup_')).map((n) => n.startsWith('cadmora_backup_out_'))).toEqual([true]);
    await service.discardOutput(archive);
    expect(folderNames(bed.tmpDir).filter((n) => n.startsWith('cadmora_backup'))).toEqual([]);
    expect(LocalDb.instance.isInitialized).toBe(true);
  });

  it('holds the manifest and the database only when there are no events', async () => {
    const { service } = serviceWith();
    const entries = readArchive(await service.createBackupZip());
    expect(Object.keys(entries)).toEqual(['manifest.json', 'database/cadmora.db']);
    const manifest = JSON.parse(new TextDecoder().decode(entries['manifest.json'])) as { stats: object; checksums: { images: object } };
    expect(manifest.stats).toMatchObject({ imageCount: 0, imageBytes: 0, missingImages: 0 });
    expect(manifest.checksums.images).toEqual({ enabled: true, count: 0, files: {} });
  });

  it('reopens the database and passes the error on when the copy fails, leaving no work folder', async () => {
    const failure = new Error('disk gone');
    // The copy runs after the database was closed and before an output folder exists. The inner
    // `finally` therefore has to reopen the database, and the outer one has to remove the work
    // folder.
    vi.spyOn(platform().sql, 'copyToFile').mockRejectedValueOnce(failure);
    const { service } = serviceWith();
    await expect(service.createBackupZip()).rejects.toBe(failure);
    expect(LocalDb.instance.isInitialized).toBe(true);
    expect(folderNames(bed.tmpDir).filter((n) => n.startsWith('cadmora_backup'))).toEqual([]);
  });

  it('removes stale work and output folders at start', async () => {
    fs.mkdirSync(nodePath.join(bed.tmpDir, 'cadmora_backup_stale'), { recursive: true });
    fs.mkdirSync(nodePath.join(bed.tmpDir, 'cadmora_backup_out_stale'), { recursive: true });
    const { service } = serviceWith();
    const archive = await service.createBackupZip();
    // Only the folder of the new archive may remain. One check on the work prefix removes both
    // stale folders, because the output prefix starts with it.
    expect(folderNames(bed.tmpDir).filter((n) => n.startsWith('cadmora_backup'))).toEqual([nodePath.basename(nodePath.dirname(archive))]);
  });

  it('makes writes that arrive during the snapshot wait, then land', async () => {
    let write: Promise<void> | undefined;
    const parts = appBackupServiceParts();
    const { service } = serviceWith({
      close: async () => {
        await parts.close();
        // Started after the real close but not awaited: the insert waits for `reopen`, which runs
        // only once `close` has returned, so awaiting it here would hang the backup.
        write = LocalDb.instance.eventRepository.insert(testEvent('during'));
      },
    });
    const archive = await service.createBackupZip();
    // The archive can be finished before the insert is, so wait for it before looking the event
    // up.
    await write;
    expect((await LocalDb.instance.eventRepository.getById('during'))?.id).toBe('during');
    // The snapshot was taken before the write landed.
    const copy = nodePath.join(bed.tmpDir, 'copy.db');
    // The archived database is written out to a file so that it can be opened by path and queried
    // apart from the live one.
    fs.writeFileSync(copy, readArchive(archive)['database/cadmora.db']!);
    const BetterSqlite3 = (await import('better-sqlite3')).default;
    const db = new BetterSqlite3(copy, { readonly: true });
    expect(db.prepare("SELECT COUNT(*) AS n FROM event WHERE id = 'during'").get()).toEqual({ n: 0 });
    db.close();
  });
});

describe('ImageReferenceCollector.collect', () => {
  it('counts present and missing names and never reads a name that is not a bare file name', async () => {
    writeImage(bed, 'a.png', 'abc');
    const exists = vi.spyOn(platform().fileSystem, 'exists');
    // The third argument supplies the referenced names directly, so no events need to be seeded.
    const collector = new ImageReferenceCollector(platform().fileSystem, (name) => nodePath.posix.join(bed.imagesDir, name), async () => new Set(['a.png', 'b.png', '../a.png', 'sub/a.png']));
    const result = await collector.collect();
    // Refused names count as missing just like `b.png`, whose file does not exist. The 3 bytes are
    // the content "abc" of `a.png`.
    expect(result).toMatchObject({ foundCount: 1, missingCount: 3, totalBytes: 3, missing: ['b.png', '../a.png', 'sub/a.png'] });
    // `../a.png` and `sub/a.png` must be turned down by their form alone, before the disk is
    // asked. Since the check compares base names, a lookup of either would show up as a further
    // `a.png`.
    expect(exists.mock.calls.map(([p]) => nodePath.basename(p))).toEqual(['a.png', 'b.png']);
  });
});
