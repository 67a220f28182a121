/*
 * Checks the chunked copy of a picked archive against a temporary platform that is installed
 * before each test and disposed of after it. The picked file is faked with a ReadableStream that
 * can be made to fail part-way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform/platform';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { copyPickedArchive } from './picked_archive';

let temp: TempPlatform;

beforeEach(() => {
  temp = installTempPlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
  temp.dispose();
});

function picked(chunks: Uint8Array[], failAfter?: number) {
  return {
    name: 'a.zip',
    size: chunks.reduce((n, c) => n + c.length, 0),
    stream: () =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          chunks.forEach((chunk, i) => {
            // `failAfter` has to be the last index, because enqueue throws on a stream that has
            // already errored. The error also drops chunks still queued.
            if (i === failAfter) controller.error(new Error('read failed'));
            else controller.enqueue(chunk);
          });
          if (failAfter === undefined) controller.close();
        },
      }),
  };
}

describe('copyPickedArchive', () => {
  it('appends the picked file chunk by chunk under the temporary "picked" folder', async () => {
    const append = vi.spyOn(platform().fileSystem, 'appendBytes');
    const path = await copyPickedArchive(platform().fileSystem, picked([new Uint8Array([1, 2]), new Uint8Array([3])]));
    expect(path).toMatch(/\/picked\/[^/]+\.zip$/);
    expect([...(await platform().fileSystem.readBytes(path))]).toEqual([1, 2, 3]);
    // Two chunks make two appends; the empty file written first goes through writeBytes and is not
    // counted.
    expect(append).toHaveBeenCalledTimes(2);
  });

  it('leaves no copy behind when reading fails', async () => {
    await expect(copyPickedArchive(platform().fileSystem, picked([new Uint8Array([1]), new Uint8Array([2])], 1))).rejects.toThrow('read failed');
    const folder = `${await platform().fileSystem.temporaryDirectory()}/picked`;
    expect(await platform().fileSystem.list(folder)).toEqual([]);
  });
});
