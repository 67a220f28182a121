/*
 * Checks the format and size read from the first bytes of each supported picture kind. The files
 * are mostly built by hand and hold little beyond a header, since the reader never decodes a
 * picture. A known signature without a readable size must stay `known` with a null size, apart
 * from `unknown`.
 */
import { describe, expect, it } from 'vitest';
import { pngFile, pngHeaderOnly, truncatedPng } from '@/test_support/image_files';
import { readImageHeader } from './image_header';

/**
 * Takes single bytes and byte lists alike; `flat` joins them in order.
 */
const bytes = (...parts: (number | readonly number[])[]) => new Uint8Array(parts.flat());
const text = (value: string) => [...new TextEncoder().encode(value)];

// A JPEG with an APP0 segment before its baseline frame of 640 × 480.
const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, text('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xc0, 0x00, 0x11, 8, 0x01, 0xe0, 0x02, 0x80, 3);
/**
 * The first segment's length of 4 counts its own two bytes, so the walk goes from index 2 to 8 and
 * meets the scan marker `da`.
 */
const jpegWithoutFrame = bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0, 0xff, 0xda, 0x00, 0x02);
/**
 * Little-endian sizes: `2c 01` is 300 and `c8 00` is 200.
 */
const gif = bytes(text('GIF89a'), 0x2c, 0x01, 0xc8, 0x00);
/**
 * This form stores each side less one in three little-endian bytes: `2f 75 00` is 29,999, read as
 * 30,000.
 */
const webpExtended = bytes(text('RIFF'), 0, 0, 0, 0, text('WEBP'), text('VP8X'), 10, 0, 0, 0, 0, 0, 0, 0, 0x2f, 0x75, 0x00, 0x2f, 0x75, 0x00);
/**
 * The height bytes `f0 ff ff ff` are -16 as a signed number, and the reader takes the absolute
 * value, 16.
 */
const bmp = bytes(text('BM'), new Array<number>(16).fill(0), 0x20, 0, 0, 0, 0xf0, 0xff, 0xff, 0xff);

describe('readImageHeader', () => {
  it.each([
    { case: 'a PNG', file: pngFile(3, 2), header: { kind: 'known', format: 'png', size: { width: 3, height: 2 } } },
    { case: 'a huge PNG, from its header alone', file: pngHeaderOnly(30_000, 30_000), header: { kind: 'known', format: 'png', size: { width: 30_000, height: 30_000 } } },
    { case: 'a PNG cut inside its header', file: truncatedPng(), header: { kind: 'known', format: 'png', size: null } },
    { case: 'a JPEG frame after other segments', file: jpeg, header: { kind: 'known', format: 'jpeg', size: { width: 640, height: 480 } } },
    { case: 'a JPEG whose scan comes before any frame', file: jpegWithoutFrame, header: { kind: 'known', format: 'jpeg', size: null } },
    { case: 'a GIF', file: gif, header: { kind: 'known', format: 'gif', size: { width: 300, height: 200 } } },
    { case: 'an extended WebP', file: webpExtended, header: { kind: 'known', format: 'webp', size: { width: 30_000, height: 30_000 } } },
    { case: 'a bottom-up BMP', file: bmp, header: { kind: 'known', format: 'bmp', size: { width: 32, height: 16 } } },
    { case: 'a text file', file: new TextEncoder().encode('Shopping list: milk, eggs'), header: { kind: 'unknown' } },
    { case: 'nothing', file: bytes(), header: { kind: 'unknown' } },
  ])('$case', ({ file, header }) => {
    expect(readImageHeader(file)).toEqual(header);
  });
});
