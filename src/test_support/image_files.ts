import { deflateSync } from 'node:zlib';

// Picture files for tests: real PNGs, and the damaged and oversized kinds a picker may hand over.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function concat(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function ihdr(width: number, height: number): Uint8Array {
  const data = new Uint8Array(13);
  const view = new DataView(data.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // 8-bit greyscale, no interlace.
  data.set([8, 0, 0, 0, 0], 8);
  return chunk('IHDR', data);
}

/** A complete grey PNG of the given size; `trailer` follows its end (a decoder ignores it), so files can differ. */
export function pngFile(width = 2, height = 2, trailer = ''): Uint8Array {
  const rows = new Uint8Array((width + 1) * height).fill(0x80);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return concat(signature, ihdr(width, height), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array()), new TextEncoder().encode(trailer));
}

/** A PNG whose header names `width` × `height` but whose pixel data is a few bytes: too large to decode is seen in the header. */
export function pngHeaderOnly(width: number, height: number): Uint8Array {
  return concat(signature, ihdr(width, height), chunk('IDAT', deflateSync(new Uint8Array(16))), chunk('IEND', new Uint8Array()));
}

/** A PNG whose pixel data is garbage: the header reads, the decode fails. */
export function pngWithBrokenData(): Uint8Array {
  return concat(signature, ihdr(4, 4), chunk('IDAT', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])), chunk('IEND', new Uint8Array()));
}

/** A PNG cut off inside its header. */
export function truncatedPng(): Uint8Array {
  return pngFile().subarray(0, 18);
}
