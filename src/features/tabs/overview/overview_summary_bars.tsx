/*
 * Draws the summary figures of an overview period in three arrangements: a records bar, a pair of
 * duration cards and a day card. Each view passes its kind and request to `useFigures`, which
 * watches the summary provider and turns its state into ready label keys and value texts. The
 * views hold no state and do no arithmetic; they only resolve the labels and place the items.
 * Loading is carried by each figure, so the layout is the same before and after the data arrives.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { OverviewSummaryStatItem as SummaryTexts } from '@/components/common/overview_summary_stat_item';
import type { OverviewRequest } from '@/store/providers/overview/overview_request';
import { overviewSummaryProvider } from '@/store/providers/overview/overview_tab_providers';
import { useWatch } from '@/store/react';
import { figureLabel, overviewSummaryFigures, type OverviewSummaryFigure, type OverviewSummaryKind } from './overview_summary_figures';
import './overview_summary_bars.css';

export interface OverviewSummaryStatItemProps {
  readonly label: string;
  readonly value: string;
  readonly isLoading: boolean;
  readonly testId?: string;
}

/**
 * Placeholder and value are both rendered at all times and `data-shown` tells them apart, so a
 * change of loading state swaps no elements. The value is hidden from assistive technology while
 * it is loading.
 */
function StatItem({ label, value, isLoading, testId }: OverviewSummaryStatItemProps): ReactElement {
  return (
    <div className="overview-summary-stat-item" data-testid={testId}>
      <span className="overview-summary-stat-item__label">{label}</span>
      <div className="overview-summary-stat-item__value-area">
        <div className="overview-summary-stat-item__skeleton" data-shown={isLoading} aria-hidden />
        <div className="overview-summary-stat-item__value" data-shown={!isLoading} aria-hidden={isLoading}>
          {value}
        </div>
      </div>
    </div>
  );
}

/** A small label over a large figure, with a placeholder block while the figure loads; carries the app's short duration text. */
export const OverviewSummaryStatItem = Object.assign(StatItem, { formatDurationMs: SummaryTexts.formatDurationMs });

/**
 * The kind only selects which figures are taken from the summary; what is watched depends on the
 * request alone. A reload that still has its old value comes back as not loading, so the figures
 * don't flicker to placeholders.
 */
function useFigures(kind: OverviewSummaryKind, request: OverviewRequest): readonly OverviewSummaryFigure[] {
  return overviewSummaryFigures(kind, useWatch(overviewSummaryProvider(request)));
}

/**
 * The label key serves as the React key, so it must be unique within one view. Test ids count from
 * 0, as in "overview-summary-bar-0".
 */
function Items({ figures, testId }: { readonly figures: readonly OverviewSummaryFigure[]; readonly testId: string }): ReactElement {
  // Follows the language; the labels come from `figureLabel`.
  useTranslation();
  return (
    <>
      {figures.map((figure, index) => (
        <OverviewSummaryStatItem key={figure.labelKey} label={figureLabel(figure.labelKey, figure.count)} value={figure.value} isLoading={figure.isLoading} testId={`${testId}-${index}`} />
      ))}
    </>
  );
}

export interface OverviewSummaryViewProps {
  /**
   * Decides the period and the group the figures cover; the view itself doesn't check that the
   * period suits it.
   */
  readonly request: OverviewRequest;
}

/** Records, record days and the average per day of a week, month or year. */
export function OverviewSummaryBar({ request }: OverviewSummaryViewProps): ReactElement {
  const figures = useFigures('records', request);
  return (
    <CustomContainer largePadding testId="overview-summary-bar">
      <div className="overview-summary-bar__row overview-summary-bar--inset">
        <Items figures={figures} testId="overview-summary-bar" />
      </div>
    </CustomContainer>
  );
}

/** The total and the average daily duration of a week, month or year, as two cards. */
export function OverviewDurationSummaryBar({ request }: OverviewSummaryViewProps): ReactElement {
  // Needed here because this view resolves its labels itself instead of through `Items`;
  // `figureLabel` is a plain function and wouldn't cause a re-render when the language changes.
  useTranslation();
  const figures = useFigures('durations', request);
  return (
    <div className="overview-duration-summary-bar" data-testid="overview-duration-summary-bar">
      {figures.map((figure, index) => (
        <CustomContainer key={figure.labelKey} largePadding>
          <OverviewSummaryStatItem label={figureLabel(figure.labelKey, figure.count)} value={figure.value} isLoading={figure.isLoading} testId={`overview-duration-summary-bar-${index}`} />
        </CustomContainer>
      ))}
    </div>
  );
}

/** The day page's records and total duration. */
export function OverviewDaySummaryCard({ request }: OverviewSummaryViewProps): ReactElement {
  // Yields two figures, the record count and the total duration; an average per day would say
  // nothing over a single day.
  const figures = useFigures('day', request);
  return (
    <CustomContainer largePadding testId="overview-day-summary-card">
      <div className="overview-summary-bar__row overview-summary-bar--inset">
        <Items figures={figures} testId="overview-day-summary-card" />
      </div>
    </CustomContainer>
  );
}
