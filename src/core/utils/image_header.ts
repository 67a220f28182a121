/** The picture formats whose size the header gives. */
export type ImageHeaderFormat = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp';

/**
 * What a file's first bytes say: no known picture signature, or a known one
 * with the pixel size its header gives (null when the header is cut short or
 * names no size).
 */
export type ImageHeader =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'known'; readonly format: ImageHeaderFormat; readonly size: { readonly width: number; readonly height: number } | null };

const unknown: ImageHeader = { kind: 'unknown' };

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return bytes.length >= at + signature.length && signature.every((value, index) => bytes[at + index] === value);
}

function ascii(text: string): number[] {
  return [...text].map((character) => character.charCodeAt(0));
}

function sized(format: ImageHeaderFormat, width: number, height: number): ImageHeader {
  return { kind: 'known', format, size: width > 0 && height > 0 ? { width, height } : null };
}

function cut(format: ImageHeaderFormat): ImageHeader {
  return { kind: 'known', format, size: null };
}

function png(bytes: Uint8Array, view: DataView): ImageHeader {
  // The first chunk is IHDR: its length, its type, then width and height.
  if (bytes.length < 24 || !startsWith(bytes, ascii('IHDR'), 12)) return cut('png');
  return sized('png', view.getUint32(16), view.getUint32(20));
}

/** Start-of-frame markers, which carry the size; C4, C8 and CC are other tables. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpeg(bytes: Uint8Array, view: DataView): ImageHeader {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return cut('jpeg');
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    // The scan starts before any frame was described, or the image ends.
    if (marker === 0xda || marker === 0xd9) return cut('jpeg');
    const length = view.getUint16(at + 2);
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return cut('jpeg');
      return sized('jpeg', view.getUint16(at + 7), view.getUint16(at + 5));
    }
    if (length < 2) return cut('jpeg');
    at += 2 + length;
  }
  return cut('jpeg');
}

function webp(bytes: Uint8Array, view: DataView): ImageHeader {
  if (startsWith(bytes, ascii('VP8 '), 12) && bytes.length >= 30) {
    return sized('webp', view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff);
  }
  if (startsWith(bytes, ascii('VP8L'), 12) && bytes.length >= 25) {
    const bits = view.getUint32(21, true);
    return sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (startsWith(bytes, ascii('VP8X'), 12) && bytes.length >= 30) {
    const width = bytes[24]! | (bytes[25]! << 8) | (bytes[26]! << 16);
    const height = bytes[27]! | (bytes[28]! << 8) | (bytes[29]! << 16);
    return sized('webp', width + 1, height + 1);
  }
  return cut('webp');
}

/** The format and pixel size a file's header gives, read without decoding the picture. */
export function readImageHeader(bytes: Uint8Array): ImageHeader {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return png(bytes, view);
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return jpeg(bytes, view);
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return bytes.length < 10 ? cut('gif') : sized('gif', view.getUint16(6, true), view.getUint16(8, true));
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return webp(bytes, view);
  if (startsWith(bytes, ascii('BM'))) {
    return bytes.length < 26 ? cut('bmp') : sized('bmp', Math.abs(view.getInt32(18, true)), Math.abs(view.getInt32(22, true)));
  }
  return unknown;
}
