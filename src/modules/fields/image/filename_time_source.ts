import { platform } from '@/platform/platform';
import type { IImageTimeSource } from './i_image_time_source';
import { ImageTimeCandidate } from './image_time_candidate';
import { ImageTimeSourceType } from './image_time_source_type';

/** How a pattern's groups give the time. */
type PatternShape = 'sixGroups' | 'fourteenDigits' | 'dateAndTimeDigits';

/** Tried in order on the lower-cased base name; the first that matches decides. */
export const filenameTimePatterns: readonly { readonly pattern: RegExp; readonly shape: PatternShape }[] = [
  { pattern: /^screen shot (\d{4})-(\d{2})-(\d{2}) at (\d{2})\.(\d{2})\.(\d{2})$/i, shape: 'sixGroups' },
  { pattern: /^mmexport(\d{14})$/i, shape: 'fourteenDigits' },
  { pattern: /^screenshot_(\d{8})[-_](\d{6})(?:[._-]\d{3})?$/i, shape: 'dateAndTimeDigits' },
  { pattern: /^pxl_(\d{8})[_-](\d{6})(?:[._-]\d{3})?$/i, shape: 'dateAndTimeDigits' },
  { pattern: /^jpeg_(\d{4})-(\d{2})-(\d{2})[ _-](\d{2})[.-](\d{2})[.-](\d{2})$/i, shape: 'sixGroups' },
  { pattern: /^(\d{4})-(\d{2})-(\d{2})[ _t-](\d{2})[.:_-](\d{2})[.:_-](\d{2})$/i, shape: 'sixGroups' },
  { pattern: /^(?:img|vid|pxl|jpeg|mmexport)[-_]?(\d{8})[_-]?(\d{6})$/i, shape: 'dateAndTimeDigits' },
  { pattern: /^(\d{8})[-_](\d{6})$/i, shape: 'dateAndTimeDigits' },
  { pattern: /(?:^|[^0-9])(\d{14})(?:[^0-9]|$)/, shape: 'fourteenDigits' },
];

/** The part after the last "/", without its extension (a leading "." is no extension). */
export function baseNameWithoutExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * A local time from its parts, or null when one is out of range (month 1-12, a day the month has, hour 0-23,
 * minute and second 0-59). Out-of-range parts would otherwise roll over into another, plausible-looking day.
 */
export function checkedLocalTime(year: number, month: number, day: number, hour: number, minute: number, second: number): Date | null {
  const parts = [year, month, day, hour, minute, second];
  if (parts.some((part) => !Number.isInteger(part))) return null;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59 || hour < 0 || minute < 0 || second < 0) return null;
  const daysInMonth = new Date(year, month, 0).getDate();
  if (day < 1 || day > daysInMonth) return null;
  const time = new Date(year, month - 1, day, hour, minute, second);
  // Years 0-99 would be read as 1900-1999.
  time.setFullYear(year);
  return time;
}

const digits = (text: string, from: number, to: number): number => Number.parseInt(text.slice(from, to), 10);

/** The time written in a file name, or null when no pattern matches or its parts are out of range. */
export function timeFromFileName(path: string): Date | null {
  const name = baseNameWithoutExtension(path).toLowerCase();
  for (const { pattern, shape } of filenameTimePatterns) {
    const match = pattern.exec(name);
    if (match === null) continue;
    const groups = match.slice(1).map((group) => group ?? '');
    switch (shape) {
      case 'sixGroups': {
        const [year, month, day, hour, minute, second] = groups.map((group) => Number.parseInt(group, 10));
        return checkedLocalTime(year!, month!, day!, hour!, minute!, second!);
      }
      case 'fourteenDigits': {
        const all = groups[0]!;
        return checkedLocalTime(digits(all, 0, 4), digits(all, 4, 6), digits(all, 6, 8), digits(all, 8, 10), digits(all, 10, 12), digits(all, 12, 14));
      }
      case 'dateAndTimeDigits': {
        const [date, time] = groups as [string, string];
        return checkedLocalTime(digits(date, 0, 4), digits(date, 4, 6), digits(date, 6, 8), digits(time, 0, 2), digits(time, 2, 4), digits(time, 4, 6));
      }
    }
  }
  return null;
}

/** The date and time written in the file's name. */
export class FilenameTimeSource implements IImageTimeSource {
  readonly name = 'FILENAME';

  async read(path: string): Promise<ImageTimeCandidate | null> {
    try {
      if (!(await platform().fileSystem.exists(path))) return null;
      const takenAt = timeFromFileName(path);
      return takenAt === null ? null : new ImageTimeCandidate(path, takenAt, ImageTimeSourceType.filename);
    } catch {
      return null;
    }
  }
}
