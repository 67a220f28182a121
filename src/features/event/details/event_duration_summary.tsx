/*
 * Works out the total recorded time and the daily average from the period's records and shows each
 * in its own card. Both figures are in milliseconds and are calculated again on every render. Each
 * card gets the raw figure as its value and a formatted duration as the text to show, along with
 * the matching part of the comparison.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import { OverviewSummaryStatItem } from '@/components/common/overview_summary_stat_item';
import type { StatisticsData } from './statistics_data';
import { StatisticsStatItem } from './statistics_stat_item';
import { calculateAvgDurationPerDayMillis, calculateTotalDurationMillis } from './statistics_summary_figures';
import './event_duration_summary.css';

export interface EventDurationSummaryProps {
  readonly data: StatisticsData;
  /**
   * May be undefined; each card then gets an undefined comparison and still shows its figure.
   */
  readonly comparison: StatisticsComparisonData | undefined;
}

/** The period's recorded time and its average per record day, two cards side by side. */
export function EventDurationSummary({ data, comparison }: EventDurationSummaryProps): ReactElement {
  const { t } = useTranslation();
  const total = calculateTotalDurationMillis(data.records);
  // Can have a fraction, which is cut off for the text only: 3333.33 is formatted as 3333, while
  // the card's value stays 3333.33.
  const perDay = calculateAvgDurationPerDayMillis(data.records);
  return (
    <div className="event-duration-summary" data-testid="event-duration-summary">
      <CustomContainer largePadding className="event-duration-summary__card">
        <StatisticsStatItem
          label={t('overview_page.summary.total_duration')}
          comparison={comparison?.totalDuration}
          value={total}
          overrideText={OverviewSummaryStatItem.formatDurationMs(Math.trunc(total))}
          testId="event-duration-summary-total"
        />
      </CustomContainer>
      <CustomContainer largePadding className="event-duration-summary__card">
        <StatisticsStatItem
          label={t('overview_page.summary.avg_duration_per_day')}
          comparison={comparison?.avgDurationPerDay}
          value={perDay}
          overrideText={OverviewSummaryStatItem.formatDurationMs(Math.trunc(perDay))}
          testId="event-duration-summary-per-day"
        />
      </CustomContainer>
    </div>
  );
}
