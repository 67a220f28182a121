/** The chart kinds a field type can offer; never stored. */
export const ChartType = {
  pie: 'pie',
  bar: 'bar',
  line: 'line',
  imageGrid: 'imageGrid',
  textFrequency: 'textFrequency',
} as const;
export type ChartType = (typeof ChartType)[keyof typeof ChartType];

/** "ChartType.bar" and so on; chart errors quote it. */
export function chartTypeText(type: ChartType): string {
  return `ChartType.${type}`;
}
