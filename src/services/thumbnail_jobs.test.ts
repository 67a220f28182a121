/*
 * Runs the thumbnail migration and clean-up against files in a temporary platform with a fake
 * image codec. A table gives the starting files and the expected result of one job, and then
 * checks whether a second start runs it again. The remaining tests cover failed operations and
 * their retry, a start during a running job, and the limit on parallel file operations. Both jobs
 * keep their promise in a static field, which the helpers use to await them and to tell whether a
 * call started anything.
 */
import * as fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { SpUtils } from '@/core/utils/sp_utils';
import type { FileSystem } from '@/platform/file_system';
import { FakeImageCodec } from '@/platform/node/fake_image_codec';
import { platform } from '@/platform/platform';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { ThumbnailCleanupService } from './thumbnail_cleanup_service';
import { ThumbnailMigrationService } from './thumbnail_migration_service';

let temp: TempPlatform;
let codec: FakeImageCodec;
let images: string;
let thumbnails: string;

// The platform is installed first because the steps after it work on its storage and folders; both
// paths are read anew since they belong to this test's platform.
beforeEach(async () => {
  codec = new FakeImageCodec();
  temp = installTempPlatform({ overrides: { imageCodec: codec } });
  await SpUtils.init();
  ImagePathHelper.resetForTests();
  await ImagePathHelper.initialize();
  images = ImagePathHelper.getBasePath();
  thumbnails = await ImagePathHelper.getThumbnailsDir();
});

afterEach(() => {
  vi.restoreAllMocks();
  temp.dispose();
});

/**
 * Creates the parent folders too. The three bytes are filler: the tests compare file names, not
 * contents.
 */
function put(path: string): void {
  fs.mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true });
  fs.writeFileSync(path, new Uint8Array([1, 2, 3]));
}

/** Files under `root`, relative and sorted; null when it does not exist. */
function filesUnder(root: string): string[] | null {
  // Null keeps a missing folder apart from an empty one, which gives an empty list.
  if (!fs.existsSync(root)) return null;
  return (fs.readdirSync(root, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`.slice(root.length + 1))
    .sort();
}

/**
 * True when the call started a job. The promise is compared with the earlier one, not with
 * undefined, because the static field outlives a test.
 */
async function migrate(): Promise<boolean> {
  const before = ThumbnailMigrationService._job;
  ThumbnailMigrationService.migrateIfNeeded();
  const started = ThumbnailMigrationService._job !== before;
  await ThumbnailMigrationService._job;
  return started;
}

/**
 * A skipped start leaves the old promise in place, so the comparison gives false and the await
 * ends at once.
 */
async function cleanup(): Promise<boolean> {
  const before = ThumbnailCleanupService._job;
  ThumbnailCleanupService.cleanupIfNeeded();
  const started = ThumbnailCleanupService._job !== before;
  await ThumbnailCleanupService._job;
  return started;
}

/**
 * A null `thumbnails` removes the folder before the job; a null `left` expects it to be absent
 * afterwards. `done` is the stored completion flag.
 */
interface Case {
  readonly name: string;
  readonly images: readonly string[];
  readonly thumbnails: readonly string[] | null;
  readonly job: 'migration' | 'cleanup';
  readonly left: readonly string[] | null;
  readonly done: boolean;
  readonly codecCalls: number;
}

/**
 * Where file names ignore case, "anim.gif" and "anim.GIF" are one file; the expected empty folder
 * holds either way.
 */
const cases: readonly Case[] = [
  { name: 'a photo without thumbnail gets one', images: ['photo.jpg'], thumbnails: [], job: 'migration', left: ['photo.jpg'], done: true, codecCalls: 1 },
  {
    name: 'nested images keep their relative paths',
    images: ['a/b/deep.png', 'top.jpg'],
    thumbnails: ['top.jpg'],
    job: 'migration',
    left: ['a/b/deep.png', 'top.jpg'],
    done: true,
    codecCalls: 1,
  },
  { name: 'a GIF image is queued but gets no thumbnail', images: ['anim.gif'], thumbnails: [], job: 'migration', left: [], done: true, codecCalls: 0 },
  { name: 'no thumbnails folder: the migration makes it', images: ['photo.jpg'], thumbnails: null, job: 'migration', left: ['photo.jpg'], done: true, codecCalls: 1 },
  {
    name: 'GIF thumbnails of any case are deleted',
    images: ['anim.gif'],
    thumbnails: ['anim.gif', 'anim.GIF'],
    job: 'cleanup',
    left: [],
    done: true,
    codecCalls: 0,
  },
  { name: 'an orphan thumbnail is deleted', images: ['kept.jpg'], thumbnails: ['kept.jpg', 'gone.jpg'], job: 'cleanup', left: ['kept.jpg'], done: true, codecCalls: 0 },
  {
    name: 'a thumbnail beside a GIF of the same name is deleted',
    images: ['photo.jpg', 'photo.gif', 'sub/x.png'],
    thumbnails: ['photo.jpg', 'sub/x.png'],
    job: 'cleanup',
    left: ['sub/x.png'],
    done: true,
    codecCalls: 0,
  },
  { name: 'no thumbnails folder: the clean-up stops, unfinished', images: ['photo.jpg'], thumbnails: null, job: 'cleanup', left: null, done: false, codecCalls: 0 },
];

describe('thumbnail jobs', () => {
  it.each(cases)('$name', async (c) => {
    for (const name of c.images) put(`${images}/${name}`);
    // The folder may exist from the setup, so it is removed explicitly; `force` accepts that it is
    // already gone.
    if (c.thumbnails === null) fs.rmSync(thumbnails, { recursive: true, force: true });
    else {
      fs.mkdirSync(thumbnails, { recursive: true });
      for (const name of c.thumbnails) put(`${thumbnails}/${name}`);
    }
    expect(c.job === 'migration' ? await migrate() : await cleanup()).toBe(true);
    const flag = c.job === 'migration' ? SpKeys.thumbnailMigrationV2FixMissing : SpKeys.thumbnailCleanupGif;
    // The images are compared as well, so a job that removed or added a source file would fail
    // here.
    expect({ left: filesUnder(thumbnails), done: readPref(flag), codecCalls: codec.calls.length, images: filesUnder(images) }).toEqual({
      left: c.left,
      done: c.done,
      codecCalls: c.codecCalls,
      images: [...c.images].sort(),
    });
    // The next start skips a finished job and runs an unfinished one again.
    expect(c.job === 'migration' ? await migrate() : await cleanup()).toBe(!c.done);
  });

  it('a delete that fails leaves the clean-up unfinished, and the next start runs it again', async () => {
    put(`${images}/kept.jpg`);
    put(`${thumbnails}/kept.jpg`);
    put(`${thumbnails}/a.gif`);
    put(`${thumbnails}/b.gif`);
    const real = platform().fileSystem;
    // Inherits every member from the real file system and replaces only `delete`, leaving the real
    // object untouched so it can be put back below.
    const refusing: FileSystem = Object.create(real) as FileSystem;
    refusing.delete = async (path) => {
      if (path.endsWith('a.gif')) throw new Error('EACCES');
      return real.delete(path);
    };
    replacePlatformMembers({ fileSystem: refusing });
    expect(await cleanup()).toBe(true);
    // One refused delete does not stop the others: "b.gif" is gone, "a.gif" remains, and
    // "kept.jpg" stays because its image exists.
    expect({ left: filesUnder(thumbnails), done: readPref(SpKeys.thumbnailCleanupGif) }).toEqual({ left: ['a.gif', 'kept.jpg'], done: false });
    replacePlatformMembers({ fileSystem: real });
    expect(await cleanup()).toBe(true);
    expect({ left: filesUnder(thumbnails), done: readPref(SpKeys.thumbnailCleanupGif) }).toEqual({ left: ['kept.jpg'], done: true });
  });

  it('a thumbnail that cannot be made leaves the migration unfinished; the next start makes only what is missing', async () => {
    put(`${images}/a.jpg`);
    put(`${images}/b.jpg`);
    // A separate codec that yields null, so its calls do not add to those of `codec`.
    const failing = new FakeImageCodec(() => null);
    replacePlatformMembers({ imageCodec: failing });
    expect(await migrate()).toBe(true);
    expect({ left: filesUnder(thumbnails), done: readPref(SpKeys.thumbnailMigrationV2FixMissing) }).toEqual({ left: [], done: false });
    replacePlatformMembers({ imageCodec: codec });
    expect(await migrate()).toBe(true);
    // Two calls, one for each image, since the failed run left no thumbnails behind.
    expect({ left: filesUnder(thumbnails), done: readPref(SpKeys.thumbnailMigrationV2FixMissing), calls: codec.calls.length }).toEqual({
      left: ['a.jpg', 'b.jpg'],
      done: true,
      calls: 2,
    });
  });

  it('a second start while a job runs starts nothing', async () => {
    put(`${images}/a.jpg`);
    ThumbnailMigrationService.migrateIfNeeded();
    const first = ThumbnailMigrationService._job;
    ThumbnailMigrationService.migrateIfNeeded();
    // The same promise object means the second call did not replace the running job.
    expect(ThumbnailMigrationService._job).toBe(first);
    await first;
    expect(ThumbnailMigrationService._isRunning).toBe(false);
  });

  it.each([
    ['migration', 'readBytes', (n: number) => put(`${images}/p${n}.jpg`)],
    ['cleanup', 'delete', (n: number) => put(`${thumbnails}/p${n}.gif`)],
  ] as const)('the %s keeps at most two file operations in flight', async (job, operation, seed) => {
    // Eight files are well above the limit of two. The clean-up needs no images here, as the
    // ".gif" extension alone marks a thumbnail for deletion.
    for (let n = 0; n < 8; n += 1) seed(n);
    const real = platform().fileSystem;
    const counting: FileSystem = Object.create(real) as FileSystem;
    let inFlight = 0;
    let most = 0;
    // Counts calls between entry and settling. The short delay makes neighbouring calls overlap,
    // and `finally` lowers the count even when the real operation fails.
    counting[operation] = (async (...args: [string]) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      try {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return await (real[operation] as (path: string) => Promise<unknown>).call(real, ...args);
      } finally {
        inFlight -= 1;
      }
    }) as never;
    replacePlatformMembers({ fileSystem: counting });
    expect(job === 'migration' ? await migrate() : await cleanup()).toBe(true);
    // Exactly two: one at a time would give 1, and an unlimited job could reach 8.
    expect(most).toBe(2);
  });
});
