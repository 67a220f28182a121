import { timerOutline } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChartData } from '@/data/models/chart_data';
import type { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { cssColor } from '@/styles/material/color_utils';
import { statisticsBarChartOption } from './statistics_bar_chart_option';
import { StatisticsBarChartCard } from './statistics_bar_chart_card';
import { durationAxisInterval, durationLeftTitle, durationTooltipText, formatBottomLabel } from './statistics_chart_rules';
import { useScreenWidth } from './use_screen_width';

export interface EventDurationStatisticsChartProps {
  /** Whole seconds per bucket. */
  readonly buckets: readonly ChartData[];
  readonly dimension: ChartDimension;
  /** ARGB. */
  readonly color: number;
  /** The year of the selected period, for the year buckets' month names. */
  readonly periodYear: number;
}

/** Recorded time per bucket of the period as bars in the event colour; an empty area without buckets. */
export function EventDurationStatisticsChart({ buckets, dimension, color, periodYear }: EventDurationStatisticsChartProps): ReactElement {
  const { t, i18n } = useTranslation();
  const [bodyRef, screenWidth] = useScreenWidth<HTMLDivElement>();
  const language = i18n.language;
  const option = useMemo(
    () =>
      buckets.length === 0
        ? null
        : statisticsBarChartOption({
            buckets,
            dimension,
            color: cssColor(color),
            screenWidth,
            bottomLabel: (key) => formatBottomLabel(key, dimension),
            bottomFontSize: 12,
            leftTitle: durationLeftTitle,
            leftInterval: durationAxisInterval,
            leftReserved: 40,
            tooltip: (bucket) => durationTooltipText(bucket.period, bucket.count, dimension, periodYear),
          }),
    // The texts follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [buckets, dimension, color, screenWidth, periodYear, language],
  );
  return (
    <StatisticsBarChartCard
      icon={timerOutline}
      title={t('timer_duration')}
      option={option}
      bodyRef={bodyRef}
      testId="event-duration-statistics-chart"
    />
  );
}
