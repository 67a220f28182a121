/*
 * Checks the text and colour of the compact period comparison, and when it is shown at all. The
 * table covers infinite changes, the cap at 999 and rounding to one decimal, each with its
 * expected sign and colour.
 */
import { describe, expect, it } from 'vitest';
import { PeriodComparisonData } from '@/data/models/period_comparison_data';
import { CompactComparisonRules, comparisonDecreaseColor, comparisonIncreaseColor } from './compact_comparison_rules';

/**
 * The flags are set independently of the percentage, so the rows can combine them freely; both
 * period values stay 1 throughout.
 */
const comparison = (changePercentage: number, isIncrease: boolean, isNew = false, hasValidComparison = true) =>
  new PeriodComparisonData({ currentValue: 1, previousValue: 1, changePercentage, isIncrease, hasValidComparison, isNew });
/**
 * The brackets tell a translated key from literal text.
 */
const translate = (key: string) => `<${key}>`;

describe('the compact comparison', () => {
  it.each([
    ['infinite and new', comparison(Number.POSITIVE_INFINITY, true, true), '<comparison_new>', comparisonIncreaseColor],
    ['infinite, an increase but not new', comparison(Number.POSITIVE_INFINITY, true, false), '<comparison_new>', comparisonIncreaseColor],
    ['infinite, neither new nor an increase', comparison(Number.POSITIVE_INFINITY, false, false), '<comparison_lost>', comparisonDecreaseColor],
    ['-100', comparison(-100, false), '-100.0%', comparisonDecreaseColor],
    ['999', comparison(999, true), '+999%', comparisonIncreaseColor],
    ['above 999, a decrease', comparison(-1500, false), '-999%', comparisonDecreaseColor],
    // Unchanged, also where the change is too small to show: no sign and neither colour.
    ['0 without a sign, neutral', comparison(0, false), '0.0%', undefined],
    ['0.04 shown as 0.0, neutral', comparison(0.04, true), '0.0%', undefined],
    ['-0.04 shown as 0.0, neutral', comparison(-0.04, false), '0.0%', undefined],
    ['0.05 rounds up to a rise', comparison(0.05, true), '+0.1%', comparisonIncreaseColor],
    ['12.34', comparison(12.34, true), '+12.3%', comparisonIncreaseColor],
    ['-33.36 rounds to one decimal', comparison(-33.36, false), '-33.4%', comparisonDecreaseColor],
  ])('%s', (_name, value, expectedText, expectedColor) => {
    expect(CompactComparisonRules.shows(value)).toBe(true);
    // A change of -1500 is capped to "-999%" without decimals, while 0.05 rounds up to "+0.1%" and
    // 0.04 drops to an unsigned "0.0%".
    expect(CompactComparisonRules._getDisplayText(value, translate)).toBe(expectedText);
    // Undefined means neutral, and it has to go with the unsigned text.
    expect(CompactComparisonRules.color(value)).toBe(expectedColor);
  });

  it('shows nothing without a valid comparison or without one at all', () => {
    // The 50% rise would be displayable; the validity flag alone hides it.
    expect(CompactComparisonRules.shows(comparison(50, true, false, false))).toBe(false);
    expect(CompactComparisonRules.shows(undefined)).toBe(false);
  });
});
