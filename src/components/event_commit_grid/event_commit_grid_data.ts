import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { layOutGridYear, type PrecomputedGridData } from './precomputed_grid_data';

/** The year grid computed on the calling thread. */
export const EventCommitGridData = {
  /** The grid of the year of `date`, with day keys through `DateTimeUtils.formatDateOnly`. */
  build(dayCounts: ReadonlyMap<string, number>, maxLevel: number, date: Date): PrecomputedGridData {
    return layOutGridYear(date.getFullYear(), maxLevel, (day) => dayCounts.get(DateTimeUtils.formatDateOnly(day)));
  },
} as const;
