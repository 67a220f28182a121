/*
 * Turns the period's count buckets into a bar chart option and hands it to the shared chart card.
 * The option is memoised on the buckets, dimension, colour, measured width and language, so it is
 * only rebuilt when something it shows changes.
 */
import { barChartOutline } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { cssColor } from '@/styles/material/color_utils';
import { statisticsBarChartOption } from './statistics_bar_chart_option';
import { StatisticsBarChartCard } from './statistics_bar_chart_card';
import { countLeftTitle, countTooltipText, formatLabel } from './statistics_chart_rules';
import type { StatisticsData } from './statistics_data';
import { useScreenWidth } from './use_screen_width';

export interface EventStatisticsChartProps {
  readonly data: StatisticsData;
  /** ARGB. */
  readonly color: number;
}

/** Records per bucket of the period as bars in the event colour; an empty area without buckets. */
export function EventStatisticsChart({ data, color }: EventStatisticsChartProps): ReactElement {
  const { t, i18n } = useTranslation();
  // The ref goes to the card's body and the width feeds the option, so a new width produces a new
  // option.
  const [bodyRef, screenWidth] = useScreenWidth<HTMLDivElement>();
  const { chartData: buckets, dimension, periodYear } = data;
  const language = i18n.language;
  // Null stands for no buckets.
  const option = useMemo(
    () =>
      buckets.length === 0
        ? null
        : statisticsBarChartOption({
            buckets,
            dimension,
            color: cssColor(color),
            screenWidth,
            // The axis label is made from the bucket's key, while the tooltip below uses the
            // bucket's period together with the period's year.
            bottomLabel: (key) => formatLabel(key, dimension),
            bottomFontSize: 8,
            leftTitle: countLeftTitle,
            leftReserved: 32,
            tooltip: (bucket) => countTooltipText(bucket.period, bucket.count, dimension, periodYear),
          }),
    // The texts follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [buckets, dimension, color, screenWidth, periodYear, language],
  );
  return (
    <StatisticsBarChartCard
      icon={barChartOutline}
      title={t('count')}
      option={option}
      bodyRef={bodyRef}
      testId="event-statistics-chart"
    />
  );
}
