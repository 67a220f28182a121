/*
 * Runs the temp platform's fake image source and `ImageSourceStaging` against real files on disk.
 * Each test queues a dialog answer with `choose` or `dismiss`, calls `pickImages`, then checks the
 * returned paths and what lies in the staging folder. The platform is replaced before each test
 * and disposed after it, so no staged file carries over.
 */
import * as fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import type { FakeImageSource } from './node/fake_image_source';
import { ImageSourceStaging } from './image_source_staging';

let temp: TempPlatform;
let staging: string;
/**
 * A function rather than a constant, because `temp` is assigned anew before each test.
 */
const source = () => temp.platform.imageSource as FakeImageSource;
/**
 * Each call builds a new instance, so what `read` returns must come from the files and not from an
 * object's memory.
 */
const store = () => new ImageSourceStaging(temp.platform.fileSystem, staging);

beforeEach(async () => {
  temp = installTempPlatform();
  // Only the path is built here and the folder is not created, which lets the dismissed-dialog
  // test check that it does not exist.
  staging = `${await temp.platform.fileSystem.temporaryDirectory()}/picked_images`;
});

afterEach(() => temp.dispose());

describe('staging chosen files', () => {
  it('puts each file in a folder of its own under its own name, in dialog order, and reads back what the dialog told', async () => {
    source().choose([
      { name: 'IMG_20240101.jpg', type: 'image/jpeg', lastModified: 1_704_067_200_000, bytes: new Uint8Array([1]) },
      { name: 'IMG_20240101.jpg', type: '', lastModified: 5 },
    ]);
    const staged = (await source().pickImages({ source: 'library', stagingDirectory: staging }))!;
    expect(staged.map((image) => image.name)).toEqual(['IMG_20240101.jpg', 'IMG_20240101.jpg']);
    // Both files share one name, so only the id folder keeps the second from overwriting the
    // first.
    expect(new Set(staged.map((image) => image.path)).size).toBe(2);
    for (const image of staged) expect(image.path).toMatch(new RegExp(`^${staging}/[^/]+/IMG_20240101\\.jpg$`));
    expect([...fs.readFileSync(staged[0]!.path)]).toEqual([1]);
    expect(await store().read(staged[0]!.path)).toEqual({ path: staged[0]!.path, name: 'IMG_20240101.jpg', mimeType: 'image/jpeg', lastModified: 1_704_067_200_000 });
    expect(await store().read(staged[1]!.path)).toMatchObject({ mimeType: '', lastModified: 5 });
  });

  it('answers null for a dismissed dialog and stages nothing', async () => {
    source().dismiss();
    expect(await source().pickImages({ source: 'camera', stagingDirectory: staging })).toBeNull();
    expect(fs.existsSync(staging)).toBe(false);
  });

  it('stages a name with a path in it under a neutral name, inside its own folder', async () => {
    source().choose([{ name: '../../evil.jpg' }]);
    const [image] = (await source().pickImages({ source: 'library', stagingDirectory: staging }))!;
    expect(image!.path).toMatch(new RegExp(`^${staging}/[^/]+/image$`));
  });

  it('discards only staged files, with their folder and side file', async () => {
    source().choose([{ name: 'a.jpg' }, { name: 'b.jpg' }]);
    const [a, b] = (await source().pickImages({ source: 'library', stagingDirectory: staging }))!;
    const outside = `${await temp.platform.fileSystem.documentsDirectory()}/images/x.jpg`;
    fs.mkdirSync(outside.slice(0, outside.lastIndexOf('/')), { recursive: true });
    fs.writeFileSync(outside, 'keep');
    await store().discard(a!.path);
    await store().discard(outside);
    // This path starts inside the staging folder but climbs out through `..`; discarding it must
    // remove nothing more.
    await store().discard(`${staging}/${a!.path.split('/').at(-2)}/../../x`);
    expect(await store().read(a!.path)).toBeNull();
    // `at(-2)` picks the id out of `<staging>/<id>/<name>`; b's folder and its side file must be
    // all that is left.
    expect(fs.readdirSync(staging).sort()).toEqual([b!.path.split('/').at(-2), `${b!.path.split('/').at(-2)}.json`].sort());
    expect(fs.readFileSync(outside, 'utf8')).toBe('keep');
  });
});
