/** Small JPEG files with EXIF date tags, for tests and test pages. */

export interface ExifDateTags {
  /** EXIF directory, tag 0x9003. */
  readonly dateTimeOriginal?: string;
  /** EXIF directory, tag 0x9004. */
  readonly dateTimeDigitized?: string;
  /** Main image directory, tag 0x0132. */
  readonly dateTime?: string;
}

interface Entry {
  readonly tag: number;
  readonly type: 2 | 4;
  readonly text?: string;
  readonly long?: number;
}

const ascii = (text: string): Uint8Array => {
  const bytes = new Uint8Array(text.length + 1);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0x7f;
  return bytes;
};

/** The "Exif" APP1 segment (marker included) of a little-endian TIFF block holding the given tags. */
export function exifApp1Segment(tags: ExifDateTags): Uint8Array {
  const ifd0: Entry[] = [];
  if (tags.dateTime !== undefined) ifd0.push({ tag: 0x0132, type: 2, text: tags.dateTime });
  const exif: Entry[] = [];
  if (tags.dateTimeOriginal !== undefined) exif.push({ tag: 0x9003, type: 2, text: tags.dateTimeOriginal });
  if (tags.dateTimeDigitized !== undefined) exif.push({ tag: 0x9004, type: 2, text: tags.dateTimeDigitized });
  ifd0.push({ tag: 0x8769, type: 4, long: 0 });
  const ifdSize = (entries: readonly Entry[]) => 2 + entries.length * 12 + 4;
  const ifd0At = 8;
  const exifAt = ifd0At + ifdSize(ifd0);
  let dataAt = exifAt + ifdSize(exif);
  const tiff = new Uint8Array(dataAt + 256);
  const view = new DataView(tiff.buffer);
  tiff.set([0x49, 0x49, 0x2a, 0x00]);
  view.setUint32(4, ifd0At, true);
  const writeIfd = (at: number, entries: readonly Entry[]) => {
    view.setUint16(at, entries.length, true);
    entries.forEach((entry, index) => {
      const p = at + 2 + index * 12;
      view.setUint16(p, entry.tag, true);
      view.setUint16(p + 2, entry.type, true);
      if (entry.type === 4) {
        view.setUint32(p + 4, 1, true);
        view.setUint32(p + 8, entry.tag === 0x8769 ? exifAt : (entry.long ?? 0), true);
        return;
      }
      const bytes = ascii(entry.text ?? '');
      view.setUint32(p + 4, bytes.length, true);
      if (bytes.length <= 4) {
        tiff.set(bytes, p + 8);
      } else {
        view.setUint32(p + 8, dataAt, true);
        tiff.set(bytes, dataAt);
        dataAt += bytes.length + (bytes.length % 2);
      }
    });
    view.setUint32(at + 2 + entries.length * 12, 0, true);
  };
  writeIfd(ifd0At, ifd0);
  writeIfd(exifAt, exif);
  const body = tiff.slice(0, dataAt);
  const header = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
  const length = 2 + header.length + body.length;
  const segment = new Uint8Array(2 + length);
  segment.set([0xff, 0xe1, length >> 8, length & 0xff, ...header]);
  segment.set(body, 4 + header.length);
  return segment;
}

/** A bare JPEG (start and end markers only) unless `jpeg` gives the picture. */
const bareJpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/** `jpeg` with an EXIF segment holding `tags` right after its start marker. */
export function jpegWithExif(tags: ExifDateTags, jpeg: Uint8Array = bareJpeg): Uint8Array {
  const segment = exifApp1Segment(tags);
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}
