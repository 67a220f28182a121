import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { ImageGridItem } from './image_grid_item';

/** The images of one month, under its heading. */
export interface ImageMonthGroup {
  /** "yyyy-MM". */
  readonly month: string;
  /** The month again as "yyyy-MM", formatted from its first day. */
  readonly title: string;
  readonly items: readonly ImageGridItem[];
}

/** The items by the month of their record time, the months in order of first appearance, each in the given order. */
export function groupImagesByMonth(items: readonly ImageGridItem[]): ImageMonthGroup[] {
  const groups = new Map<string, { readonly first: Date; readonly items: ImageGridItem[] }>();
  for (const item of items) {
    const month = DateTimeUtils.formatYearMonthOnly(item.recordTime);
    const group = groups.get(month);
    if (group === undefined) {
      groups.set(month, { first: new Date(item.recordTime.getFullYear(), item.recordTime.getMonth(), 1), items: [item] });
    } else {
      group.items.push(item);
    }
  }
  return [...groups].map(([month, group]) => ({ month, title: DateTimeUtils.formatYearMonth(group.first), items: group.items }));
}
