import { formatFixedDecimals } from '@/core/utils/number_format';
import type { PieOutsideLabelItem } from './pie_outside_label_item';

/** Radius of the centre hole of every pie ring with outside labels. */
const centerSpace = 38;
/** Radius of the ring's outer edge, the section radius every pie gives the chart. */
export const pieRingRadius = 50;

export const PieOutsideLabelsHelper = {
  /**
   * One item per entry in the map's order, labelled with its share of the
   * sum with one decimal and "%"; none when the sum is not above 0.
   */
  buildItemsFromCounts(counts: ReadonlyMap<string, number>, colorOf: (key: string) => string): PieOutsideLabelItem[] {
    let total = 0;
    for (const count of counts.values()) total += count;
    if (!(total > 0)) return [];
    return [...counts].map(([key, count]) => ({
      value: count,
      color: colorOf(key),
      label: `${formatFixedDecimals((count / total) * 100, 1)}%`,
    }));
  },

  /** The centre-hole radius that goes with outside labels. */
  effectiveCenterSpaceFor(): number {
    return Math.min(Math.max(centerSpace, 0), pieRingRadius);
  },
} as const;
