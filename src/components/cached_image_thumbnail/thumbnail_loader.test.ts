/*
 * Drives tile loads from key to decoded source through the shared cache, with a fake decoder and
 * image files written to a temporary platform. A fresh decoder, limiter and log list are set up
 * before each test, while `thumbnailCache` is one module-wide object and is therefore cleared on
 * both sides of a test. Loads go through `load`, which hands the test's own limiter to the loader
 * so that slot counts start from nothing. Tests that need decodes in flight set `decoder.hold`,
 * wait for the calls to appear, and then complete them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { PathUtils } from '@/core/utils/path_utils';
import { FakeImageDecoder } from '@/platform/node/fake_image_decoder';
import { platform } from '@/platform/platform';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { _DecodeLimiter, _ThumbnailCacheKey } from './thumbnail_cache';
import { thumbnailDecodePx } from './thumbnail_decode_size';
import { loadThumbnailSource, thumbnailCache } from './thumbnail_loader';

let temp: TempPlatform;
let decoder: FakeImageDecoder;
let limiter: _DecodeLimiter;
let logs: LogEntry[];
let images: string;
let thumbnails: string;

// The temporary platform must be installed first: the path helper, the two folder paths and the
// cache's release callback all work on whatever platform is current.
beforeEach(async () => {
  decoder = new FakeImageDecoder();
  temp = installTempPlatform({ overrides: { imageDecoder: decoder } });
  await ImagePathHelper.initialize();
  images = ImagePathHelper.getBasePath();
  thumbnails = await ImagePathHelper.getThumbnailsDir();
  thumbnailCache.clear();
  limiter = new _DecodeLimiter();
  logs = [];
  // Log entries are collected instead of printed, so tests can compare exact messages.
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
});

// The cache frees sources through the decoder installed at that moment, so it is cleared before
// the temporary platform is disposed.
afterEach(() => {
  thumbnailCache.clear();
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

/**
 * The single byte is no real image: the loader only asks whether a file exists, and the fake
 * decoder stands in for decoding.
 */
async function storeImage(name: string, options?: { readonly thumbnail?: boolean }): Promise<void> {
  const fileSystem = platform().fileSystem;
  await fileSystem.writeBytes(PathUtils.join(images, name), new Uint8Array([1]), { createParents: true });
  if (options?.thumbnail === true) {
    await fileSystem.writeBytes(PathUtils.join(thumbnails, name), new Uint8Array([2]), { createParents: true });
  }
}

/** The key of a square tile of `side` at pixel ratio 3. */
function tileKey(imagePath: string, side = 100): _ThumbnailCacheKey {
  // A side of 100 gives a decode width of 300 and a side of 200 gives 600, so the same path at two
  // sides makes two different keys.
  return new _ThumbnailCacheKey(imagePath, thumbnailDecodePx(side, side, 3), side, side);
}

/**
 * The callback runs the real loader, but only when the cache has to start a load for this key.
 */
function load(key: _ThumbnailCacheKey) {
  return thumbnailCache.load(key, () => loadThumbnailSource(key, limiter));
}

function messages(level: LogEntry['level']): string[] {
  return logs.filter((entry) => entry.level === level).map((entry) => entry.message);
}

describe('decode sizes', () => {
  // Each row is width, height, ratio and expected pixels. 2000 × 3 = 6000 is capped at 4096, 120 ×
  // 80 uses the longer side, 0.1 rounds to 0 and is raised to 1, and a ratio of 0 counts as 1.
  it.each([
    [100, 100, 3, 300],
    [2000, 2000, 3, 4096],
    [120, 80, 2, 240],
    [0.1, 0.1, 1, 1],
    [100, 100, 0, 100],
  ])('%d × %d at ratio %d decodes %d wide', (width, height, ratio, px) => {
    expect(thumbnailDecodePx(width, height, ratio)).toBe(px);
  });

  it('decodes the full image at the tile size without a thumbnail file, and the thumbnail at its own size with one', async () => {
    await storeImage('plain.jpg');
    await storeImage('thumbed.jpg', { thumbnail: true });
    await load(tileKey('plain.jpg'));
    await load(tileKey('thumbed.jpg'));
    // The full image gets 100 × 3 = 300 as its target width; a thumbnail file is decoded with
    // empty options, hence `undefined`.
    expect(decoder.calls.map((call) => [call.path, call.targetWidth])).toEqual([
      [PathUtils.join(images, 'plain.jpg'), 300],
      [PathUtils.join(thumbnails, 'thumbed.jpg'), undefined],
    ]);
  });
});

describe('decode slots', () => {
  it('runs four decodes at once and starts the fifth when the first ends, in arrival order', async () => {
    decoder.hold = true;
    const names = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'];
    for (const name of names) await storeImage(name);
    const results = names.map((name) => load(tileKey(name)));
    // The file checks before a slot is taken are asynchronous, so the calls appear only after a
    // while.
    await vi.waitFor(() => expect(decoder.calls).toHaveLength(4));
    expect(limiter.waiting).toBe(1);
    decoder.calls[0]!.complete();
    await vi.waitFor(() => expect(decoder.calls).toHaveLength(5));
    expect(decoder.calls[4]!.path).toBe(PathUtils.join(images, 'e.jpg'));
    // One slot was given back and the fifth load took it, so the count is 4 again.
    expect(limiter.running).toBe(4);
    decoder.completeAll();
    expect((await Promise.all(results)).every((source) => source !== null)).toBe(true);
    expect(limiter.running).toBe(0);
  });

  it('gives the slot back when a decode fails, logs it and caches nothing', async () => {
    await storeImage('bad.jpg');
    decoder.broken.add(PathUtils.join(images, 'bad.jpg'));
    expect(await load(tileKey('bad.jpg'))).toBeNull();
    expect(limiter.running).toBe(0);
    expect(thumbnailCache.size).toBe(0);
    // Two entries come from one failure: the inner catch logs the path and rethrows, the slot is
    // released, and the outer catch logs again and returns null.
    expect(messages('error')).toEqual([`图片解码失败: ${PathUtils.join(images, 'bad.jpg')}`, '获取图片解码令牌失败']);
  });

  // The upper-case extension also checks that the suffix test ignores case.
  it('shows a GIF as its full file without a slot, even with a thumbnail file and every slot taken', async () => {
    decoder.hold = true;
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']) await storeImage(name);
    await storeImage('photo.GIF', { thumbnail: true });
    const busy = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((name) => load(tileKey(name)));
    await vi.waitFor(() => expect(limiter.running).toBe(4));
    // With all four slots held, this await would never finish if a GIF had to acquire one.
    expect(await load(tileKey('photo.GIF'))).not.toBeNull();
    expect(decoder.fileSources).toEqual([PathUtils.join(images, 'photo.GIF')]);
    expect(decoder.calls.map((call) => call.path)).not.toContain(PathUtils.join(images, 'photo.GIF'));
    decoder.completeAll();
    await Promise.all(busy);
  });
});

describe('the shared cache', () => {
  it('shares one load and one entry for equal keys; another size is another entry', async () => {
    decoder.hold = true;
    await storeImage('a.jpg');
    const first = load(tileKey('a.jpg'));
    // The second load starts while the first is still running, so it has to join it rather than
    // find a finished entry.
    const second = load(tileKey('a.jpg'));
    await vi.waitFor(() => expect(decoder.calls).toHaveLength(1));
    decoder.completeAll();
    const [one, two] = await Promise.all([first, second]);
    expect(one).toBe(two);
    expect(thumbnailCache.size).toBe(1);
    const larger = load(tileKey('a.jpg', 200));
    await vi.waitFor(() => expect(decoder.calls).toHaveLength(2));
    decoder.completeAll();
    expect(await larger).not.toBe(one);
    expect(thumbnailCache.size).toBe(2);
    expect(await load(tileKey('a.jpg'))).toBe(one);
    // The count stays at 2 because the smaller size was answered from the cache, untouched by the
    // larger one.
    expect(decoder.calls).toHaveLength(2);
  });

  it('evicts the least recently used source at the 81st entry and frees its address', async () => {
    const names = Array.from({ length: 81 }, (_, i) => `img${i}.jpg`);
    for (const name of names) await storeImage(name);
    const sources = [];
    // Loading one after another fixes the order of use, img0 being the oldest.
    for (const name of names.slice(0, 80)) sources.push(await load(tileKey(name)));
    // Reading the oldest makes it the newest: the second one is now the least recently used.
    expect(thumbnailCache.read(tileKey('img0.jpg'))).toBe(sources[0]);
    await load(tileKey('img80.jpg'));
    expect(thumbnailCache.size).toBe(80);
    expect(thumbnailCache.read(tileKey('img1.jpg'))).toBeNull();
    expect(thumbnailCache.read(tileKey('img0.jpg'))).not.toBeNull();
    expect(decoder.released).toEqual([sources[1]!.url]);
    expect(thumbnailCache.isReleased(sources[1]!)).toBe(true);
  });

  it('drops and frees every size on invalidate; a load running during it answers but is not cached', async () => {
    await storeImage('a.jpg');
    await storeImage('b.jpg');
    const small = await load(tileKey('a.jpg'));
    const large = await load(tileKey('a.jpg', 200));
    const other = await load(tileKey('b.jpg'));
    decoder.hold = true;
    const running = load(tileKey('a.jpg', 50));
    // Waiting for the pending decode makes sure the load is really under way when the path is
    // invalidated.
    await vi.waitFor(() => expect(decoder.pending).toHaveLength(1));

    thumbnailCache.invalidate('a.jpg');
    expect(thumbnailCache.keys().map((key) => key.imagePath)).toEqual(['b.jpg']);
    // Only the two finished sources are freed here; the running load has none yet.
    expect(decoder.released).toEqual([small!.url, large!.url]);

    decoder.completeAll();
    const late = await running;
    expect(late).not.toBeNull();
    expect(thumbnailCache.read(tileKey('a.jpg', 50))).toBeNull();
    // The late source still reaches its caller, but its address is freed since no cache entry
    // keeps it.
    expect(decoder.released).toContain(late!.url);
    expect(thumbnailCache.read(tileKey('b.jpg'))).toBe(other);

    // The next load reads the new file.
    decoder.hold = false;
    const fresh = await load(tileKey('a.jpg', 50));
    expect(fresh).not.toBe(late);
    expect(thumbnailCache.read(tileKey('a.jpg', 50))).toBe(fresh);
  });

  it('tells the listeners of the invalidated path only', () => {
    const heard: string[] = [];
    const stop = thumbnailCache.onInvalidate('a.jpg', () => heard.push('a'));
    // This listener is never expected to fire, since only the other path is invalidated.
    thumbnailCache.onInvalidate('b.jpg', () => heard.push('b'));
    thumbnailCache.invalidate('a.jpg');
    stop();
    thumbnailCache.invalidate('a.jpg');
    expect(heard).toEqual(['a']);
  });
});

describe('image paths', () => {
  it('logs a warning for a missing file and shows a later existing one', async () => {
    expect(await load(tileKey('gone.jpg'))).toBeNull();
    expect(messages('warning')).toEqual([`图片文件不存在，跳过解码: ${PathUtils.join(images, 'gone.jpg')}`]);
    expect(thumbnailCache.size).toBe(0);
    await storeImage('here.jpg');
    expect(await load(tileKey('here.jpg'))).not.toBeNull();
  });

  it('takes absolute paths inside the app image folders and the staging folder', async () => {
    const staging = await platform().fileSystem.temporaryDirectory();
    const staged = PathUtils.join(staging, 'picked', 'new.jpg');
    const thumbnail = PathUtils.join(thumbnails, 't.jpg');
    const full = PathUtils.join(images, 'f.jpg');
    for (const path of [staged, thumbnail, full]) {
      await platform().fileSystem.writeBytes(path, new Uint8Array([1]), { createParents: true });
      await load(tileKey(path));
    }
    // The staged and full paths have no thumbnail to look for and decode at 300; a path in the
    // thumbnails folder is its own thumbnail and keeps its size.
    expect(decoder.calls.map((call) => [call.path, call.targetWidth])).toEqual([
      [staged, 300],
      [thumbnail, undefined],
      [full, 300],
    ]);
  });

  // The paths are functions because `temp` and `images` are set in `beforeEach`, after this table
  // is built. The sibling folder is refused because the folder check compares with a trailing
  // slash.
  it.each([
    ['a parent step', () => '../secret.jpg'],
    ['a relative path', () => 'sub/a.jpg'],
    ['an absolute path outside the app folders', () => PathUtils.join(temp.root, 'support', 'x.jpg')],
    ['a path that climbs out of the images folder', () => PathUtils.join(images, '..', 'support', 'x.jpg')],
    ['a sibling folder with the same prefix', () => `${images}-other/x.jpg`],
    ['an empty name', () => ''],
  ])('refuses %s without reading it', async (_case, pathOf) => {
    const imagePath = pathOf();
    const exists = vi.spyOn(platform().fileSystem, 'exists');
    expect(await load(tileKey(imagePath))).toBeNull();
    expect(exists).not.toHaveBeenCalled();
    expect(decoder.calls).toHaveLength(0);
    // A refused path is logged once: the loader returns null right there, without reaching the
    // outer catch.
    expect(messages('error')).toEqual([`获取完整图片路径失败: ${imagePath}`]);
  });
});
