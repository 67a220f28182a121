import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import type { StatisticsData } from './statistics_data';
import { StatisticsStatItem } from './statistics_stat_item';
import { averageIntervalText, calculateAverageInterval, calculateRecordDays, calculateTotalRecords } from './statistics_summary_figures';
import './event_statistics_summary.css';

export interface EventStatisticsSummaryProps {
  readonly data: StatisticsData;
  readonly comparison: StatisticsComparisonData | undefined;
}

/** The period's record count, record days and average interval in one card. */
export function EventStatisticsSummary({ data, comparison }: EventStatisticsSummaryProps): ReactElement {
  const { t } = useTranslation();
  const interval = calculateAverageInterval(data.records);
  return (
    <CustomContainer largePadding className="event-statistics-summary" testId="event-statistics-summary">
      <div className="event-statistics-summary__row">
        <StatisticsStatItem
          label={t('record_times')}
          comparison={comparison?.recordCount}
          value={calculateTotalRecords(data.chartData)}
          isInteger
          testId="event-statistics-summary-records"
        />
        <StatisticsStatItem
          label={t('record_days')}
          comparison={comparison?.recordDays}
          value={calculateRecordDays(data.chartData)}
          isInteger
          testId="event-statistics-summary-days"
        />
        <StatisticsStatItem
          label={t('average_interval')}
          comparison={comparison?.averageInterval}
          value={interval}
          overrideText={averageIntervalText(interval, t)}
          testId="event-statistics-summary-interval"
        />
      </div>
    </CustomContainer>
  );
}
