import { formatFixedDecimals } from '@/core/utils/number_format';
import type { PeriodComparisonData } from '@/data/models/period_comparison_data';

/** Green for a rise, red for a fall; an unchanged figure takes the theme's secondary text colour. */
export const comparisonIncreaseColor = 0xff1ba784;
export const comparisonDecreaseColor = 0xfff45969;

/** The change as shown, one decimal; "0.0" for a change too small to show. */
function shownMagnitude(change: number): string {
  return formatFixedDecimals(Math.abs(change), 1);
}

function unchanged(comparison: PeriodComparisonData): boolean {
  const change = comparison.changePercentage;
  return Number.isFinite(change) && shownMagnitude(change) === shownMagnitude(0);
}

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
    const sign = comparison.isIncrease ? '+' : '-';
    if (Math.abs(change) >= 999) return `${sign}999%`;
    if (unchanged(comparison)) return `${shownMagnitude(0)}%`;
    return `${sign}${shownMagnitude(change)}%`;
  },

  /** ARGB of the text; undefined for an unchanged figure, which is neither a rise nor a fall. */
  color(comparison: PeriodComparisonData): number | undefined {
    if (unchanged(comparison)) return undefined;
    return comparison.isIncrease ? comparisonIncreaseColor : comparisonDecreaseColor;
  },
} as const;
