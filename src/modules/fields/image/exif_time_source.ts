import { isValid, parseISO } from 'date-fns';
import { platform } from '@/platform/platform';
import type { IImageTimeSource } from './i_image_time_source';
import { ImageTimeCandidate } from './image_time_candidate';
import { ImageTimeSourceType } from './image_time_source_type';

/** The tags tried, in order: directory and tag name, then the tag name found in any other directory. */
export const exifTimeKeys = [
  'EXIF DateTimeOriginal',
  'EXIF DateTimeDigitized',
  'Image DateTime',
  'DateTimeOriginal',
  'DateTimeDigitized',
  'DateTime',
] as const;

/**
 * How much of the file's start is read for the decoder: a JPEG's EXIF block is one APP1 segment of at most
 * 64 KiB near the start, after at most a JFIF block and the like.
 */
export const exifHeadBytes = 128 * 1024;

const directoryNames: Readonly<Record<string, string>> = { exif: 'EXIF', ifd0: 'Image' };

/** The date tags by number (the decoder's own names for two of them differ). */
const tagNames: Readonly<Record<string, string>> = { 36867: 'DateTimeOriginal', 36868: 'DateTimeDigitized', 306: 'DateTime' };

/** The printable texts of the decoded date tags (blocks of tags by number), keyed as `exifTimeKeys` name them. */
export function exifTextsByKey(blocks: Readonly<Record<string, unknown>>): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [block, tags] of Object.entries(blocks)) {
    if (tags === null || typeof tags !== 'object') continue;
    const directory = directoryNames[block];
    for (const [number, value] of Object.entries(tags as Record<string, unknown>)) {
      const tag = tagNames[number];
      const text = printable(value);
      if (tag === undefined || text === undefined) continue;
      const key = directory === undefined ? tag : `${directory} ${tag}`;
      if (!texts.has(key)) texts.set(key, text);
    }
  }
  return texts;
}

function printable(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** "2023:05:06 12:34:56" as a local time; a date alone is midnight; null when it does not parse. */
export function parseExifDateTime(text: string): Date | null {
  const parts = text.split(' ');
  const date = (parts[0] ?? '').replace(':', '-').replace(':', '-');
  const time = parts.length < 2 ? '00:00:00' : parts[1]!;
  const parsed = parseISO(`${date} ${time}`.trim());
  return isValid(parsed) ? parsed : null;
}

/** The capture time from the file's EXIF date tags. */
export class ExifTimeSource implements IImageTimeSource {
  readonly name = 'EXIF';

  async read(path: string): Promise<ImageTimeCandidate | null> {
    try {
      const files = platform().fileSystem;
      if (!(await files.exists(path))) return null;
      const head = await files.readRange(path, 0, exifHeadBytes);
      const { parse } = await import('exifr');
      const blocks = (await parse(head, {
        tiff: true,
        exif: true,
        ifd1: true,
        gps: false,
        interop: false,
        xmp: false,
        icc: false,
        iptc: false,
        jfif: false,
        ihdr: false,
        makerNote: false,
        userComment: false,
        translateKeys: false,
        reviveValues: false,
        translateValues: false,
        mergeOutput: false,
      })) as Record<string, unknown> | undefined;
      if (blocks === undefined || blocks === null) return null;
      const texts = exifTextsByKey(blocks);
      for (const key of exifTimeKeys) {
        const text = texts.get(key);
        if (text === undefined || text === '') continue;
        const takenAt = parseExifDateTime(text);
        if (takenAt !== null) return new ImageTimeCandidate(path, takenAt, ImageTimeSourceType.exif);
      }
      return null;
    } catch {
      return null;
    }
  }
}
