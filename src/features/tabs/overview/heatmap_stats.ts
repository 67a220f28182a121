/** The largest day counts of heatmap models, for one scale over several heatmaps. */
export const HeatmapStats = {
  /** The largest count of one day-count map; 0 when empty. */
  maxCountOfMap(map: ReadonlyMap<string, number>): number {
    let max = 0;
    for (const value of map.values()) if (value > max) max = value;
    return max;
  },

  /** The largest count over all maps; 0 when there are none or all are empty. */
  maxCountOfAll(maps: Iterable<ReadonlyMap<string, number>>): number {
    let max = 0;
    for (const map of maps) max = Math.max(max, HeatmapStats.maxCountOfMap(map));
    return max;
  },
} as const;
