/*
 * Checks how `BackupsRepository` keeps its folder of archives and the `index.json` beside them in
 * step. Archives are small real zips made in memory and written to a temporary platform.
 * `repository()` returns a new instance on each call, so what one call leaves for the next has to
 * pass through the disk. The index entry's JSON reading and writing is tested first, without
 * files.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform/platform';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { BackupIndexEntry, BackupsRepository } from './backups_repository';

let temp: TempPlatform;
let dir: string;
let clock: Date;
/**
 * A function, not a constant, because `beforeEach` installs a new platform for each test.
 */
const fsys = () => platform().fileSystem;
/**
 * The closure reads `clock` when the time is needed, so a test can move it between calls.
 */
const repository = () => new BackupsRepository(fsys(), () => clock);

/**
 * Without an argument the zip has no manifest at all. The parameter is `unknown` so that a count
 * of any type can be written.
 */
function archive(imageCount?: unknown): Uint8Array {
  const files: Record<string, Uint8Array> = { 'database/cadmora.db': strToU8('db') };
  if (imageCount !== undefined) files['manifest.json'] = strToU8(JSON.stringify({ stats: { imageCount } }));
  return zipSync(files);
}

async function tempArchive(name: string, imageCount: unknown = 3): Promise<string> {
  // The random folder lets two archives have the same file name without overwriting each other
  // before they are added.
  const path = `${await fsys().temporaryDirectory()}/out_${Math.random().toString(36).slice(2)}/${name}`;
  await fsys().writeBytes(path, archive(imageCount), { createParents: true });
  // The sidecar lies next to the archive so that a test can show it is not copied along.
  await fsys().writeText(`${path}.sha256`, 'x', { createParents: true });
  return path;
}

beforeEach(async () => {
  temp = installTempPlatform();
  clock = new Date(Date.UTC(2026, 2, 7, 14, 5, 9));
  dir = `${await fsys().documentsDirectory()}/backups`;
});

afterEach(() => {
  // Restores the spied methods before the temporary platform is disposed of.
  vi.restoreAllMocks();
  temp.dispose();
});

describe('BackupIndexEntry reading', () => {
  // Two levels of tolerance: items that are not objects are skipped one by one, but a single
  // object with a missing or wrongly typed field empties the whole list, even when its neighbours
  // are good. A null `imageCount` is accepted as unknown.
  it.each([
    ['not an array', '{"a":1}', 0],
    ['not JSON', 'garbage', 0],
    ['non-objects skipped', '[1,"x",null,{"fileName":"a.zip","path":"/p/a.zip","sizeBytes":4,"createdAt":"2026-01-01T00:00:00.000Z","imageCount":null}]', 1],
    ['one object without sizeBytes empties all', '[{"fileName":"a.zip","path":"/p/a.zip","sizeBytes":4,"createdAt":"t"},{"fileName":"b.zip","path":"/p/b.zip","createdAt":"t"}]', 0],
    ['a fractional size empties all', '[{"fileName":"a.zip","path":"/p/a.zip","sizeBytes":4.5,"createdAt":"t"}]', 0],
    ['a text image count empties all', '[{"fileName":"a.zip","path":"/p/a.zip","sizeBytes":4,"createdAt":"t","imageCount":"2"}]', 0],
  ])('%s', (_name, text, count) => {
    expect(BackupIndexEntry.listFromJsonString(text)).toHaveLength(count);
  });

  it('writes its keys in order, the count only when known', () => {
    const text = BackupIndexEntry.toJsonString([
      new BackupIndexEntry({ fileName: 'a.zip', path: '/p/a.zip', sizeBytes: 4, createdAt: 't', imageCount: 2 }),
      new BackupIndexEntry({ fileName: 'b.zip', path: '/p/b.zip', sizeBytes: 5, createdAt: 'u' }),
    ]);
    // An unknown count leaves its key out; it is not written as null.
    expect(text).toBe('[{"fileName":"a.zip","path":"/p/a.zip","sizeBytes":4,"createdAt":"t","imageCount":2},{"fileName":"b.zip","path":"/p/b.zip","sizeBytes":5,"createdAt":"u"}]');
  });
});

describe('BackupsRepository', () => {
  it('copies the archive without its sidecar and puts it on top with its manifest count', async () => {
    const first = await tempArchive('cadmora-backup-20260307-140000.zip', 1);
    await repository().addFromTemp(first);
    clock = new Date(clock.getTime() + 60_000);
    const second = await tempArchive('cadmora-backup-20260307-140109.zip', 4);
    const entry = await repository().addFromTemp(second);

    // `createdAt` is the moment of adding, 14:05:09 plus the 60 seconds above, not the 14:01:09 in
    // the file name.
    expect(entry).toMatchObject({ fileName: 'cadmora-backup-20260307-140109.zip', path: `${dir}/cadmora-backup-20260307-140109.zip`, createdAt: '2026-03-07T14:06:09.000Z', imageCount: 4 });
    expect(entry.sizeBytes).toBe(await fsys().size(second));
    // The source stays in place: `addFromTemp` copies, and removing the temporary archive is left
    // to the caller.
    expect(await fsys().exists(second)).toBe(true);
    expect((await fsys().list(dir)).map((f) => f.name)).toEqual(['cadmora-backup-20260307-140000.zip', 'cadmora-backup-20260307-140109.zip', 'index.json']);
    expect((await repository().listBackups()).map((e) => e.imageCount)).toEqual([4, 1]);
  });

  it('keeps one entry, the newer, when two backups share a file name', async () => {
    await repository().addFromTemp(await tempArchive('same.zip', 1));
    // Half a second is enough to tell the two entries apart, since `createdAt` keeps milliseconds.
    clock = new Date(clock.getTime() + 500);
    await repository().addFromTemp(await tempArchive('same.zip', 2));
    const list = await repository().listBackups();
    expect(list.map((e) => [e.fileName, e.createdAt, e.imageCount])).toEqual([['same.zip', '2026-03-07T14:05:09.500Z', 2]]);
  });

  it('drops an archive deleted by other means and lists a foreign zip with its file time, size and count', async () => {
    await repository().addFromTemp(await tempArchive('mine.zip'));
    // Deletes behind the repository's back, so the index still names a file that is gone.
    await fsys().delete(`${dir}/mine.zip`);
    await fsys().writeBytes(`${dir}/foreign.zip`, archive(7));
    await fsys().writeBytes(`${dir}/plain.zip`, archive());
    await fsys().writeBytes(`${dir}/broken.zip`, strToU8('not a zip'));
    await fsys().writeText(`${dir}/notes.txt`, 'x');
    // A folder whose name ends in `.zip` must not be listed as an archive.
    await fsys().createDirectory(`${dir}/sub.zip`);

    const list = await repository().listBackups();
    expect(list.map((e) => e.fileName).sort()).toEqual(['broken.zip', 'foreign.zip', 'plain.zip']);
    const foreign = list.find((e) => e.fileName === 'foreign.zip')!;
    expect(foreign.createdAt).toBe(new Date(await fsys().changedAt(`${dir}/foreign.zip`)).toISOString());
    expect(foreign.sizeBytes).toBe(archive(7).length);
    // An unreadable zip and one without a manifest are still listed, only with an unknown count,
    // so the user's file does not vanish from the list.
    expect(list.map((e) => [e.fileName, e.imageCount]).sort()).toEqual([['broken.zip', undefined], ['foreign.zip', 7], ['plain.zip', undefined]]);
    // Listing also writes the corrected index back: `mine.zip` is gone from it and the three found
    // files are in.
    expect(BackupIndexEntry.listFromJsonString(await fsys().readText(`${dir}/index.json`))).toHaveLength(3);
  });

  it('rebuilds an index without sizeBytes from the folder, joins relative paths and orders by createdAt text', async () => {
    await fsys().createDirectory(dir, { recursive: true });
    for (const name of ['a.zip', 'b.zip', 'c.zip']) await fsys().writeBytes(`${dir}/${name}`, archive(1));
    // The one entry lacks `sizeBytes`, so the index reads as empty and all three files have to be
    // found through the folder.
    await fsys().writeText(`${dir}/index.json`, '[{"fileName":"a.zip","path":"a.zip","createdAt":"2030-01-01T00:00:00.000Z"}]');
    expect((await repository().listBackups()).map((e) => e.fileName).sort()).toEqual(['a.zip', 'b.zip', 'c.zip']);

    await fsys().writeText(
      `${dir}/index.json`,
      BackupIndexEntry.toJsonString([
        new BackupIndexEntry({ fileName: '', path: 'a.zip', sizeBytes: 0, createdAt: '2030-01-01T00:00:00.000Z', imageCount: 9 }),
        new BackupIndexEntry({ fileName: 'b.zip', path: `${dir}/b.zip`, sizeBytes: 0, createdAt: '2031-01-01T00:00:00.000Z' }),
        new BackupIndexEntry({ fileName: 'c.zip', path: `${dir}/c.zip`, sizeBytes: 0, createdAt: '2029-01-01T00:00:00.000Z' }),
      ]),
    );
    const list = await repository().listBackups();
    // By its stored 2030 date `a.zip` would stand between the 2031 and 2029 entries. It comes last
    // because its `createdAt` is replaced by the file's change time before sorting.
    expect(list.map((e) => e.fileName)).toEqual(['b.zip', 'c.zip', 'a.zip']);
    const a = list[2]!;
    // The relative path is joined to the backups folder and the stored size 0 gives way to the
    // real one. The stored count 9 is kept, although the manifest inside the zip says 1.
    expect(a).toMatchObject({ path: `${dir}/a.zip`, imageCount: 9, sizeBytes: archive(1).length });
    expect(a.createdAt).toBe(new Date(await fsys().changedAt(`${dir}/a.zip`)).toISOString());
  });

  it('deletes the file and its entry', async () => {
    const entry = await repository().addFromTemp(await tempArchive('gone.zip'));
    await repository().deleteBackup(entry);
    // Checked on disk as well as in the list, because a file left behind would be listed again as
    // a foreign zip.
    expect(await fsys().exists(entry.path)).toBe(false);
    expect(await repository().listBackups()).toEqual([]);
  });

  it('reads the image count by range reads, never the archive whole', async () => {
    const readBytes = vi.spyOn(fsys(), 'readBytes');
    await fsys().writeBytes(`${dir}/x.zip`, archive(5), { createParents: true });
    expect(await repository()._extractImageCount(`${dir}/x.zip`)).toBe(5);
    // A file that does not exist gives an unknown count, not an error.
    expect(await repository()._extractImageCount(`${dir}/missing.zip`)).toBeUndefined();
    // Archives can be large, so the count must come from the parts of the zip that hold the
    // manifest, without loading the images.
    expect(readBytes).not.toHaveBeenCalled();
  });
});
