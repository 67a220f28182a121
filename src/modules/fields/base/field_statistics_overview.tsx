import { useRef, type ReactElement } from 'react';
import { ArrowScrollHintOverlay } from '@/components/arrow_scroll_hint_overlay';
import { useTranslation } from 'react-i18next';
import type { FieldStatistics } from './field_statistics';
import type { StatItem } from './stat_item';
import './field_statistics_overview.css';

export interface FieldStatisticsOverviewProps {
  readonly statistics: FieldStatistics;
  /** The type's own figures, after the three common ones. */
  readonly additionalItems?: readonly StatItem[];
}

/**
 * The summary row of a field's statistics: one centred figure after another
 * in a horizontal scroller that fades out at its right edge, unless the type
 * adds exactly one figure. The day count is a bare number under a label that
 * follows it ("1" over "Day"); the longest run carries its own unit ("1 day"
 * over "Max Streak").
 */
export function FieldStatisticsOverview({ statistics, additionalItems = [] }: FieldStatisticsOverviewProps): ReactElement {
  const { t } = useTranslation();
  const scrollRef = useRef<HTMLDivElement>(null);
  const items: readonly StatItem[] = [
    { label: t('total_records'), value: String(statistics.totalRecords) },
    { label: t('figure_label.record_days', { count: statistics.totalDays }), value: String(statistics.totalDays) },
    { label: t('max_streak'), value: t('days_unit', { count: statistics.streakDays }) },
    ...additionalItems,
  ];
  const fades = additionalItems.length !== 1;
  return (
    <ArrowScrollHintOverlay controller={scrollRef} color="#1BA784" rightInset={8} iconSize={18} fadeDuration={220} scrollStep={200}>
      <div ref={scrollRef} className={fades ? 'field-statistics-overview field-statistics-overview--faded' : 'field-statistics-overview'}>
        {items.map((item, index) => (
          <div key={index} className="field-statistics-overview__item">
            <span className="field-statistics-overview__value">{item.value}</span>
            <span className="field-statistics-overview__label">{item.label}</span>
          </div>
        ))}
      </div>
    </ArrowScrollHintOverlay>
  );
}
