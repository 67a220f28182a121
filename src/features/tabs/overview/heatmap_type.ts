/** The period a heatmap covers. */
export const HeatmapType = {
  week: 'week',
  month: 'month',
  year: 'year',
} as const;
export type HeatmapType = (typeof HeatmapType)[keyof typeof HeatmapType];
