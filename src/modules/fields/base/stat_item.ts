/** One figure of a field's statistics summary row. */
export interface StatItem {
  /** Already translated. */
  readonly label: string;
  readonly value: string;
}
