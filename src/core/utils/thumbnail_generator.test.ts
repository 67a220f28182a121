/*
 * Runs the thumbnail generator against a real temporary directory and a fake codec that records
 * its calls. The tests follow a request through its stages: the early skips, the write under the
 * target name, and the failures that must leave no usable target behind. Counting codec calls
 * shows whether work was started, and listing directories shows what was left on disk. The paths
 * are built anew for each test from the temporary root.
 */
import * as fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeImageCodec } from '@/platform/node/fake_image_codec';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { StateError } from './state_error';
import { ThumbnailGenerator } from './thumbnail_generator';

let temp: TempPlatform;
let codec: FakeImageCodec;
let images: string;
let thumbnails: string;

const sourceBytes = new Uint8Array([1, 2, 3, 4]);

/**
 * Writes the source bytes under the images directory and returns the path. The directory is made
 * here on demand, so a test that never calls this has no source images at all.
 */
function putImage(name: string): string {
  fs.mkdirSync(images, { recursive: true });
  fs.writeFileSync(`${images}/${name}`, sourceBytes);
  return `${images}/${name}`;
}

beforeEach(() => {
  // The output differs from sourceBytes, so a target that was merely a copy of the source would
  // not pass.
  codec = new FakeImageCodec(() => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 0xff, 0xd9]));
  temp = installTempPlatform({ overrides: { imageCodec: codec } });
  images = `${temp.root}/documents/images`;
  thumbnails = `${temp.root}/documents/thumbnails`;
});

afterEach(() => temp.dispose());

describe('ThumbnailGenerator skips', () => {
  // The mixed spellings show that the extension is compared in lower case. The source does exist
  // here, so the skip cannot come from a missing file.
  it.each(['a.gif', 'b.GIF', 'c.Gif'])('a GIF source (%s) without touching codec or disk', async (name) => {
    const source = putImage(name);
    await ThumbnailGenerator.generateInBackground(source, `${thumbnails}/${name}`);
    expect(codec.calls).toHaveLength(0);
    // Even the target directory must be absent: the GIF check comes before the generator creates
    // it.
    expect(fs.existsSync(thumbnails)).toBe(false);
  });

  it('a missing source', async () => {
    await ThumbnailGenerator.generateInBackground(`${images}/gone.jpg`, `${thumbnails}/gone.jpg`);
    expect(codec.calls).toHaveLength(0);
    expect(fs.existsSync(thumbnails)).toBe(false);
  });

  it('a thumbnail that already exists, leaving it as it is', async () => {
    const source = putImage('a.jpg');
    fs.mkdirSync(thumbnails, { recursive: true });
    // The text is unlike anything the codec returns, so an overwritten thumbnail would be noticed.
    fs.writeFileSync(`${thumbnails}/a.jpg`, 'earlier');
    await ThumbnailGenerator.generateInBackground(source, `${thumbnails}/a.jpg`);
    expect(codec.calls).toHaveLength(0);
    expect(fs.readFileSync(`${thumbnails}/a.jpg`, 'utf8')).toBe('earlier');
  });
});

describe('ThumbnailGenerator writes', () => {
  it('the codec output under the same name, creating missing directories', async () => {
    // The last dot decides: the extension of "x.gif.png" is ".png", so this source is not skipped
    // as a GIF.
    const source = putImage('x.gif.png');
    const target = `${thumbnails}/deeper/x.gif.png`;
    await ThumbnailGenerator.generateInBackground(source, target);
    expect(codec.calls).toHaveLength(1);
    expect(Array.from(codec.calls[0]!.source)).toEqual(Array.from(sourceBytes));
    expect(codec.calls[0]!.options).toEqual({ quality: 80, minWidth: 256, minHeight: 256, attempts: 5 });
    expect(Array.from(fs.readFileSync(target))).toEqual([0xff, 0xd8, 0xff, 0xe0, 9, 0xff, 0xd9]);
    // The bytes are first written to "x.gif.png.part" and then renamed; a single name in the
    // listing proves that no partial file remains.
    expect(fs.readdirSync(`${thumbnails}/deeper`)).toEqual(['x.gif.png']);
  });

  it('once for requests of the same thumbnail made at the same time', async () => {
    const source = putImage('a.jpg');
    // Both calls are made before either finishes, so the second finds the first one's promise
    // under the same target path and joins it.
    await Promise.all([
      ThumbnailGenerator.generateInBackground(source, `${thumbnails}/a.jpg`),
      ThumbnailGenerator.generateInBackground(source, `${thumbnails}/a.jpg`),
    ]);
    // By now the running entry has been removed, so this request starts afresh and stops at the
    // check for an existing target. The count of one therefore covers both ways of avoiding double
    // work.
    await ThumbnailGenerator.generateInBackground(source, `${thumbnails}/a.jpg`);
    expect(codec.calls).toHaveLength(1);
  });
});

describe('ThumbnailGenerator failures', () => {
  it('reports an encoder that produced nothing, and leaves no file', async () => {
    replacePlatformMembers({ imageCodec: new FakeImageCodec(() => null) });
    const source = putImage('a.jpg');
    await expect(ThumbnailGenerator.generateInBackground(source, `${thumbnails}/a.jpg`)).rejects.toThrow(
      new StateError('生成缩略图失败：compressAndGetFile 返回 null'),
    );
    // The directory exists because it is created before the codec runs; it is empty because a null
    // result throws before the partial file is written.
    expect(fs.readdirSync(thumbnails)).toEqual([]);
  });

  it('passes codec failures on, and a later request tries again', async () => {
    let fail = true;
    replacePlatformMembers({
      imageCodec: new FakeImageCodec(() => {
        if (fail) throw new Error('not an image');
        return new Uint8Array([0xff, 0xd8]);
      }),
    });
    const source = putImage('a.jpg');
    await expect(ThumbnailGenerator.generateInBackground(source, `${thumbnails}/a.jpg`)).rejects.toThrow('not an image');
    expect(fs.existsSync(`${thumbnails}/a.jpg`)).toBe(false);
    // The failed run took itself out of the map of running work, so the next request calls the
    // codec again instead of receiving the old rejection.
    fail = false;
    await ThumbnailGenerator.generateInBackground(source, `${thumbnails}/a.jpg`);
    expect(fs.existsSync(`${thumbnails}/a.jpg`)).toBe(true);
  });
});
