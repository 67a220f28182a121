/** How a month heatmap places its seven columns: centred in the width when they do not fill it. */
export const MonthSpacingMode = {
  center: 'center',
} as const;
export type MonthSpacingMode = (typeof MonthSpacingMode)[keyof typeof MonthSpacingMode];
