/*
 * Checks, with a separate EXIF reader, that the block put into a JPEG carries the given
 * orientation.
 */
import { orientation } from 'exifr';
import { describe, expect, it } from 'vitest';
import { withExifOrientation } from './jpeg_thumbnail_encoder';

describe('withExifOrientation', () => {
  it.each([3, 6, 8])('writes an EXIF block that reads back as orientation %i', async (value) => {
    const bare = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const marked = withExifOrientation(bare, value);
    // The block goes in after the first two bytes; the rest follows it.
    expect(Array.from(marked.subarray(0, 4))).toEqual([0xff, 0xd8, 0xff, 0xe1]);
    expect(Array.from(marked.subarray(-2))).toEqual([0xff, 0xd9]);
    expect(await orientation(marked)).toBe(value);
  });
});
