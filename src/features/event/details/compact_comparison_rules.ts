import { formatFixedDecimals } from '@/core/utils/number_format';
import type { PeriodComparisonData } from '@/data/models/period_comparison_data';

/** Green for a rise, red for anything else. */
export const comparisonIncreaseColor = 0xff1ba784;
export const comparisonDecreaseColor = 0xfff45969;

/** What the compact comparison shows for one figure against the previous period. */
export const CompactComparisonRules = {
  /** Whether it shows at all. */
  shows(comparison: PeriodComparisonData | undefined): comparison is PeriodComparisonData {
    return comparison !== undefined && comparison.hasValidComparison;
  },

  /** "+12.3%", "-100.0%", "0.0%", capped at "±999%"; from nothing, the "comparison_new" text, down to nothing "comparison_lost". */
  _getDisplayText(comparison: PeriodComparisonData, translate: (key: string) => string): string {
    const change = comparison.changePercentage;
    if (change === Number.POSITIVE_INFINITY || change === Number.NEGATIVE_INFINITY) {
      return translate(comparison.isNew || comparison.isIncrease ? 'comparison_new' : 'comparison_lost');
    }
    const magnitude = Math.abs(change);
    const sign = comparison.isIncrease ? '+' : '-';
    if (magnitude >= 999) return `${sign}999%`;
    if (magnitude === 0) return `${formatFixedDecimals(magnitude, 1)}%`;
    return `${sign}${formatFixedDecimals(magnitude, 1)}%`;
  },

  /** ARGB of the text. */
  color(comparison: PeriodComparisonData): number {
    return comparison.isIncrease ? comparisonIncreaseColor : comparisonDecreaseColor;
  },
} as const;
