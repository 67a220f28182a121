/** The period a heatmap covers. */
export const HeatmapType = {
  week: 'week',
  month: 'month',
  year: 'year',
} as const;
export type HeatmapType = (typeof HeatmapType)[keyof typeof HeatmapType];

/** "HeatmapType." and the name, as logs show it. */
export function heatmapTypeText(type: HeatmapType): string {
  return `HeatmapType.${type}`;
}
