/*
 * Shows the title of the chosen period and lets the user move one period back or forward. The
 * component keeps no date of its own: a click asks `StatisticsPeriodRules.step` for the
 * neighbouring period and hands it to `onChanged`, and the title changes once the parent passes
 * the new `date` back. The window width only decides whether a week gets its shorter title.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import type { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { narrowWeekTitleWidth, StatisticsPeriodRules } from './statistics_period_rules';
import './statistics_date_navigator.css';

export interface StatisticsDateNavigatorProps {
  readonly dimension: ChartDimension;
  /**
   * Any moment inside the period will do; the rules work out the bounds from it.
   */
  readonly date: Date;
  /** 0 or 7 Sunday, 1 Monday … 6 Saturday. */
  readonly weekStart: number;
  /** The new period's date and its inclusive bounds. */
  readonly onChanged: (date: Date, start: Date, end: Date) => void;
}

/**
 * Kept outside the hook so that its identity stays the same; React subscribes again whenever it is
 * given a new function.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Whether the window is narrower than the full week title needs. */
function useNarrowScreen(): boolean {
  // The snapshot is a boolean, so resizing renders again only when the width crosses the limit,
  // not at every pixel.
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth < narrowWeekTitleWidth,
    () => false,
  );
}

/** The period's title between a back and a forward button; forward stops at the period holding today. */
export function StatisticsDateNavigator({ dimension, date, weekStart, onChanged }: StatisticsDateNavigatorProps): ReactElement {
  const { t } = useTranslation();
  const narrow = useNarrowScreen();
  // Today is read at each render, since the period that counts as current moves with the clock.
  const current = StatisticsPeriodRules.isCurrent(dimension, date, weekStart, new Date());
  const handleDateChange = (forward: boolean) => {
    const next = StatisticsPeriodRules.step(dimension, date, weekStart, forward);
    onChanged(next.date, next.start, next.end);
  };
  return (
    <CustomContainer className="statistics-date-navigator" testId="statistics-date-navigator">
      <div className="statistics-date-navigator__row">
        <button type="button" className="statistics-date-navigator__button" data-testid="statistics-previous" aria-label={t('event_statistics_panel.previous_period')} onClick={() => handleDateChange(false)}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className="statistics-date-navigator__title" data-testid="statistics-period-title">
          {StatisticsPeriodRules.title(dimension, date, weekStart, narrow)}
        </span>
        <button
          type="button"
          className="statistics-date-navigator__button"
          data-testid="statistics-next"
          aria-label={t('event_statistics_panel.next_period')}
          disabled={current}
          onClick={() => {
            // Repeats the condition of `disabled`, so the handler itself also refuses to step past
            // the current period.
            if (!current) handleDateChange(true);
          }}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
    </CustomContainer>
  );
}
