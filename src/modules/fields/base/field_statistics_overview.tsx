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
 * adds exactly one figure.
 */
export function FieldStatisticsOverview({ statistics, additionalItems = [] }: FieldStatisticsOverviewProps): ReactElement {
  const { t } = useTranslation();
  const scrollRef = useRef<HTMLDivElement>(null);
  const items: readonly StatItem[] = [
    { label: t('total_records'), value: String(statistics.totalRecords) },
    { label: t('record_days'), value: t('days_unit', { count: statistics.totalDays }) },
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
