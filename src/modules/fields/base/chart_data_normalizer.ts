/** Turns counts into shares of 100. */
export const ChartDataNormalizer = {
  /**
   * Each label's share of the total in percent, unrounded, labels in input
   * order. Negative and non-finite values count as 0; with nothing left to
   * share every label gets 0.
   */
  normalizeToPercent(values: ReadonlyMap<string, number>): Map<string, number> {
    const cleaned = new Map<string, number>();
    for (const [label, value] of values) cleaned.set(label, Number.isFinite(value) && value > 0 ? value : 0);
    let total = 0;
    for (const value of cleaned.values()) total += value;
    const factor = total > 0 ? 100 / total : 0;
    const result = new Map<string, number>();
    for (const [label, value] of cleaned) result.set(label, value * factor);
    return result;
  },
};
