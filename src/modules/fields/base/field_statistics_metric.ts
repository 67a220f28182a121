/** What a statistics chart measures; never stored. */
export const FieldStatisticsMetric = {
  /** Number of records. */
  count: 'count',
  /** Recorded time. */
  duration: 'duration',
} as const;
export type FieldStatisticsMetric = (typeof FieldStatisticsMetric)[keyof typeof FieldStatisticsMetric];
