/** How a week heatmap spaces its seven cells: a fixed gap between them, or the cells spread evenly over the width. */
export const WeekSpacingMode = {
  fixedGap: 'fixedGap',
  spaceEvenly: 'spaceEvenly',
} as const;
export type WeekSpacingMode = (typeof WeekSpacingMode)[keyof typeof WeekSpacingMode];
