import type { DailyEventRecord } from '@/data/models/daily_event_record';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { ImageFieldRecordValue } from '@/modules/fields/image/image_field_record_value';

/** The pictures a day cell shows, newest first, and how many different ones the day has. */
export interface PictureChoice {
  readonly images: readonly string[];
  readonly total: number;
}

/** What a day cell draws: nothing for a day of another month. */
export interface DayCellContent {
  readonly images: readonly string[];
  /** Pictures that did not fit, for the badge. */
  readonly extra: number;
  readonly isToday: boolean;
}

const noPictures: PictureChoice = { images: [], total: 0 };

/**
 * Newest record first, field values in their order, names in their stored
 * order; a name counts once. Without `countAll` the walk stops at `limit`.
 */
export function _extractLatestImagePaths(records: readonly EventRecordDetails[], countAll: boolean, limit: number): PictureChoice {
  const seen = new Set<string>();
  const images: string[] = [];
  walk: for (let index = records.length - 1; index >= 0; index--) {
    for (const value of records[index]!.fieldValues) {
      if (!(value instanceof ImageFieldRecordValue)) continue;
      for (const name of value.value) {
        if (seen.has(name)) continue;
        seen.add(name);
        if (images.length < limit) images.push(name);
        if (!countAll && images.length >= limit) break walk;
      }
    }
  }
  return { images, total: countAll ? seen.size : images.length };
}

/** The day of `date` among the month's days, if it has records. */
export function _findDailyRecord(days: readonly DailyEventRecord[], date: Date): DailyEventRecord | undefined {
  return days.find((day) => day.date.getFullYear() === date.getFullYear() && day.date.getMonth() === date.getMonth() && day.date.getDate() === date.getDate());
}

export function _isToday(date: Date, now: Date = new Date()): boolean {
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
}

/** The cell of `date` in the grid of `month`; null when the date is of another month. */
export function dayCellContent(date: Date, month: Date, days: readonly DailyEventRecord[], maxImages: number, now: Date = new Date()): DayCellContent | null {
  if (date.getFullYear() !== month.getFullYear() || date.getMonth() !== month.getMonth()) return null;
  const limit = Math.min(4, Math.max(1, Math.trunc(maxImages)));
  const countAll = limit >= 2;
  const daily = _findDailyRecord(days, date);
  const { images, total } = daily === undefined ? noPictures : _extractLatestImagePaths(daily.records, countAll, limit);
  const extra = countAll && total > limit ? total - limit : 0;
  return { images, extra, isToday: _isToday(date, now) };
}

/** Which corners of the cell a tile touches: top-left, top-right, bottom-right, bottom-left. */
export type TileCorners = readonly [boolean, boolean, boolean, boolean];

export interface CollageTile {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly corners: TileCorners;
  /** The decode size: the tile's larger side. */
  readonly decodeSize: number;
}

export interface CollageLayout {
  readonly tiles: readonly CollageTile[];
  /** Index of the tile the badge covers. */
  readonly badgeTile: number;
}

/** The tiles of a collage of 2 to 4 pictures in a cell of side `side`, with a gap of 1. */
export function collageLayout(count: number, side: number): CollageLayout {
  const h = (side - 1) / 2;
  const tile = (left: number, top: number, width: number, height: number, corners: TileCorners): CollageTile => ({
    left,
    top,
    width,
    height,
    corners,
    decodeSize: Math.max(width, height),
  });
  if (count <= 2) {
    return { tiles: [tile(0, 0, h, side, [true, false, false, true]), tile(h + 1, 0, h, side, [false, true, true, false])], badgeTile: 1 };
  }
  if (count === 3) {
    return {
      tiles: [tile(0, 0, h, side, [true, false, false, true]), tile(h + 1, 0, h, h, [false, true, false, false]), tile(h + 1, h + 1, h, h, [false, false, true, false])],
      badgeTile: 2,
    };
  }
  return {
    tiles: [
      tile(0, 0, h, h, [true, false, false, false]),
      tile(h + 1, 0, h, h, [false, true, false, false]),
      tile(0, h + 1, h, h, [false, false, false, true]),
      tile(h + 1, h + 1, h, h, [false, false, true, false]),
    ],
    badgeTile: 3,
  };
}

/** The badge's text and font size; null below 1. */
export function extraCountBadge(extra: number): { readonly text: string; readonly fontSize: number } | null {
  if (extra < 1) return null;
  const shown = Math.min(99, extra);
  return { text: `+${shown}`, fontSize: shown < 10 ? 12 : 10 };
}

/** Corner radii for CSS and the canvas, top-left first, clockwise. */
export function cornerRadii(corners: TileCorners, radius: number): [number, number, number, number] {
  return [corners[0] ? radius : 0, corners[1] ? radius : 0, corners[2] ? radius : 0, corners[3] ? radius : 0];
}
