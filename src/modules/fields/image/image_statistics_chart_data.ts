import { isValid, parseISO } from 'date-fns';
import { isJsonMap } from '@/core/utils/json_map';
import type { ImageFieldRecordValue } from './image_field_record_value';
import type { ImageGridItem } from './image_grid_item';

/** How many rows of four the statistics grid shows before "view_more_images". */
export const statisticsGridRows = 3;
export const imageGridColumns = 4;

/** One item per entry of each value, in order. */
export function imageGridItemsFromRecords(records: readonly ImageFieldRecordValue[]): ImageGridItem[] {
  return records.flatMap((record) => record.value.map((imagePath) => ({ imagePath, recordTime: record.time })));
}

function recordTimeOf(raw: unknown): Date | null {
  if (raw instanceof Date) return isValid(raw) ? raw : null;
  if (typeof raw !== 'string') return null;
  const time = parseISO(raw);
  return isValid(time) ? time : null;
}

/**
 * The items of a loose records list: each map with a list under "value" and a
 * "recordTime" (a date-time, or an ISO 8601 text) gives one item per non-empty
 * text entry. Anything else, a time that does not parse included, is skipped.
 */
export function imageGridItemsFromRaw(setting: unknown): ImageGridItem[] {
  if (!Array.isArray(setting)) return [];
  const items: ImageGridItem[] = [];
  for (const element of setting) {
    if (!isJsonMap(element) || !Array.isArray(element.value)) continue;
    const recordTime = recordTimeOf(element.recordTime);
    if (recordTime === null) continue;
    for (const entry of element.value) {
      if (typeof entry === 'string' && entry.length > 0) items.push({ imagePath: entry, recordTime });
    }
  }
  return items;
}

/** The items newest first; equal times keep their order. */
export function newestFirst(items: readonly ImageGridItem[]): ImageGridItem[] {
  return [...items].sort((a, b) => b.recordTime.getTime() - a.recordTime.getTime());
}

/** The shown items and how many are left out when the grid shows `rows` rows of `columns`. */
export function collapsedGrid<T>(items: readonly T[], rows: number, columns: number, showAll: boolean): { readonly shown: readonly T[]; readonly hidden: number } {
  if (showAll) return { shown: items, hidden: 0 };
  const limit = Math.max(0, rows) * Math.max(1, columns);
  return { shown: items.slice(0, limit), hidden: Math.max(0, items.length - limit) };
}
