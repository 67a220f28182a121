import type { ReactElement } from 'react';
import type { PeriodComparisonData } from '@/data/models/period_comparison_data';
import { CompactComparisonIndicator } from './compact_comparison_indicator';
import { statItemText } from './statistics_summary_figures';
import './statistics_stat_item.css';

export interface StatisticsStatItemProps {
  /** The translated label. */
  readonly label: string;
  readonly comparison: PeriodComparisonData | undefined;
  readonly value: number;
  /** Shown instead of the value when given. */
  readonly overrideText?: string;
  /** The value without decimals; else with one. */
  readonly isInteger?: boolean;
  readonly testId?: string;
}

/** One figure of a summary card (`_buildStatItem`): label, value and, when it can be compared, the change. */
export function StatisticsStatItem({ label, comparison, value, overrideText, isInteger = false, testId }: StatisticsStatItemProps): ReactElement {
  return (
    <div className="statistics-stat-item" data-testid={testId}>
      <span className="statistics-stat-item__label">{label}</span>
      <span className="statistics-stat-item__value" data-testid={testId === undefined ? undefined : `${testId}-value`}>
        {statItemText(value, { overrideText, isInteger })}
      </span>
      {comparison?.hasValidComparison === true && (
        <span className="statistics-stat-item__comparison">
          <CompactComparisonIndicator comparison={comparison} />
        </span>
      )}
    </div>
  );
}
