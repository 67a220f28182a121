/** One point of a records chart. */
export interface ChartData {
  /** The period, here a day as "yyyy-MM-dd". */
  readonly period: string;
  /** Records in the period. */
  readonly count: number;
  /** Days with a record in the period (for a day: 1 or 0). */
  readonly days: number;
}
