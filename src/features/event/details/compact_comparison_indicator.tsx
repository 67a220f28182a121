import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { PeriodComparisonData } from '@/data/models/period_comparison_data';
import { cssColor } from '@/styles/material/color_utils';
import { CompactComparisonRules } from './compact_comparison_rules';
import './compact_comparison_indicator.css';

export interface CompactComparisonIndicatorProps {
  readonly comparison: PeriodComparisonData | undefined;
}

/** A figure's change against the previous period in a few characters, green for a rise, red for a fall, neutral unchanged; nothing without a valid comparison. */
export function CompactComparisonIndicator({ comparison }: CompactComparisonIndicatorProps): ReactElement | null {
  const { t } = useTranslation();
  if (!CompactComparisonRules.shows(comparison)) return null;
  const color = CompactComparisonRules.color(comparison);
  return (
    <span
      className="compact-comparison-indicator"
      data-trend={color === undefined ? 'unchanged' : comparison.isIncrease ? 'up' : 'down'}
      style={{ color: color === undefined ? 'var(--app-on-surface-variant)' : cssColor(color) }}
    >
      {CompactComparisonIndicator._getDisplayText(comparison, (key) => t(key))}
    </span>
  );
}

CompactComparisonIndicator._getDisplayText = CompactComparisonRules._getDisplayText;
