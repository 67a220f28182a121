/*
 * Draws three figures side by side from one `StatisticsData`: the two counts are worked out from
 * its chart buckets, the average interval from its records. Each figure goes to a
 * `StatisticsStatItem` with its own part of the comparison. Nothing is kept between renders, so
 * the card follows its props.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import { figureLabel } from '@/features/tabs/overview/overview_summary_figures';
import type { StatisticsData } from './statistics_data';
import { StatisticsStatItem } from './statistics_stat_item';
import { averageIntervalText, calculateAverageInterval, calculateRecordDays, calculateTotalRecords } from './statistics_summary_figures';
import './event_statistics_summary.css';

export interface EventStatisticsSummaryProps {
  readonly data: StatisticsData;
  /**
   * When undefined, the three items get no comparison but still show their values.
   */
  readonly comparison: StatisticsComparisonData | undefined;
}

/** The period's record count, record days and average interval in one card; the two counts' labels follow them ("1 Day"). */
export function EventStatisticsSummary({ data, comparison }: EventStatisticsSummaryProps): ReactElement {
  const { t } = useTranslation();
  // Reads the records while the counts below read the buckets, so both lists in `data` must cover
  // the same period for the figures to agree.
  const interval = calculateAverageInterval(data.records);
  // Cut to a whole number only for the label; the item gets the value as calculated, marked
  // `isInteger`.
  const records = calculateTotalRecords(data.chartData);
  const days = calculateRecordDays(data.chartData);
  return (
    <CustomContainer largePadding className="event-statistics-summary" testId="event-statistics-summary">
      <div className="event-statistics-summary__row">
        <StatisticsStatItem
          label={figureLabel('record_times', Math.trunc(records))}
          comparison={comparison?.recordCount}
          value={records}
          isInteger
          testId="event-statistics-summary-records"
        />
        <StatisticsStatItem
          label={figureLabel('record_days', Math.trunc(days))}
          comparison={comparison?.recordDays}
          value={days}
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
