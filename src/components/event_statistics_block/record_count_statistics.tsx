import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

export interface RecordCountStatisticsProps {
  readonly count: number;
  /** Translation key of the period. */
  readonly label: string;
}

/** The period in grey, then the number of records. */
export function RecordCountStatistics({ count, label }: RecordCountStatisticsProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="statistics-row statistics-row--count" data-testid="record-count-statistics">
      <span className="statistics-row__label">{t(label)}</span>
      <span className="statistics-row__count">{String(count)}</span>
    </div>
  );
}
