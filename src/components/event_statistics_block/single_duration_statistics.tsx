import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { durationFigure } from './event_statistics_view';

export interface SingleDurationStatisticsProps {
  /** Translation key of the period. */
  readonly label: string;
  readonly millis: number;
}

/** The period in grey, then the summed duration, "-" when there is none. */
export function SingleDurationStatistics({ label, millis }: SingleDurationStatisticsProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="statistics-row statistics-row--duration" data-testid="single-duration-statistics">
      <span className="statistics-row__label">{t(label)}</span>
      <span className="statistics-row__duration">{durationFigure(millis)}</span>
    </div>
  );
}
