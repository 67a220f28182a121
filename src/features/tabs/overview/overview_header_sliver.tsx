/*
 * Builds the top of an overview page from small controlled parts: the period navigator, the
 * summaries, the distribution card, and a row with the filter switch and sort button. Nothing here
 * holds state; the values come in as props and changes leave through callbacks. The last component
 * assembles the parts and decides by the period kind which of them appear. The request it receives
 * goes to the summaries and the distribution card alike, so they describe the same period.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, swapVertical } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSwitch } from '@/components/common/custom_switch';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import type { OverviewRequest } from '@/store/providers/overview/overview_request';
import { overviewSortKeys, sortKeyLabel } from './overview_controls_rules';
import type { OverviewDistributionDimension } from './overview_distribution_rules';
import { OverviewEventDistributionCard } from './overview_event_distribution_card';
import { OverviewDaySummaryCard, OverviewDurationSummaryBar, OverviewSummaryBar } from './overview_summary_bars';
import '@/components/common/app_bar_icon_button.css';
import './overview_header_sliver.css';

export interface OverviewIntervalNavigatorProps {
  readonly title: string;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /**
   * When false, the next button stays visible but disabled.
   */
  readonly canGoNext: boolean;
}

/** Previous, the period's label, next (only while a later period may be shown). */
export function OverviewIntervalNavigator({ title, onPrevious, onNext, canGoNext }: OverviewIntervalNavigatorProps): ReactElement {
  const { t } = useTranslation();
  // Serves as both tooltip and accessible name, because the button contains just an icon hidden
  // from screen readers.
  const previousTooltip = t('overview_page.previous_period');
  const nextTooltip = t('overview_page.next_period');
  return (
    <div className="overview-interval-navigator">
      <button type="button" className="overview-interval-navigator__button" title={previousTooltip} aria-label={previousTooltip} data-testid="overview-previous-period" onClick={onPrevious}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <span className="overview-interval-navigator__title" data-testid="overview-interval-text">
        {title}
      </span>
      <button
        type="button"
        className="overview-interval-navigator__button"
        title={nextTooltip}
        aria-label={nextTooltip}
        data-testid="overview-next-period"
        disabled={!canGoNext}
        onClick={onNext}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface OverviewDimensionCardProps {
  readonly intervalText: string;
  readonly canGoNext: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** Called after either step. */
  readonly onPeriodChanged: () => void;
}

/** The period navigator in a card. */
export function OverviewDimensionCard({ intervalText, canGoNext, onPrevious, onNext, onPeriodChanged }: OverviewDimensionCardProps): ReactElement {
  return (
    <CustomContainer padding={{ top: 12, bottom: 12, left: 16, right: 16 }} testId="overview-dimension-card">
      <OverviewIntervalNavigator
        title={intervalText}
        canGoNext={canGoNext}
        onPrevious={() => {
          // The step comes first, so `onPeriodChanged` runs after the caller has been told to
          // move. The same order holds for the next button.
          onPrevious();
          onPeriodChanged();
        }}
        onNext={() => {
          onNext();
          onPeriodChanged();
        }}
      />
    </CustomContainer>
  );
}

export interface OverviewFilterControlsProps {
  readonly activeOnly: boolean;
  /**
   * Receives the switch's new value; the switch shows it once the caller passes it back as
   * `activeOnly`.
   */
  readonly onActiveOnlyChanged: (value: boolean) => void;
}

/** The switch that keeps only events with records in the period. */
export function OverviewFilterControls({ activeOnly, onActiveOnlyChanged }: OverviewFilterControlsProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="overview-filter-controls">
      <CustomSwitch label={t('overview_page.filter.active_only')} value={activeOnly} onChanged={onActiveOnlyChanged} labelPlacement="end" testId="overview-active-only" />
    </div>
  );
}

export interface OverviewSortSelectorProps {
  /**
   * Marks the chosen entry in the sheet. A key outside `overviewSortKeys` matches no entry there.
   */
  readonly sortKey: string;
  readonly onSortChanged: (key: string) => void;
}

/** The sort button: a choice sheet of the four sort keys. */
export function OverviewSortSelector({ sortKey, onSortChanged }: OverviewSortSelectorProps): ReactElement {
  const { t } = useTranslation();
  const title = t('overview_page.sort.title');
  // Opens the sheet from the root navigator's context rather than from this component. The
  // returned value is ignored, because the choice arrives through `onSelected`.
  const showSortPanel = () =>
    void SelectionPanel.show<string>(NavigatorUtils.rootNavigatorKey.currentContext, {
      title,
      items: overviewSortKeys,
      selectedItem: sortKey,
      // The sort keys are plain strings and serve as their own identity.
      itemKey: (key) => key,
      onSelected: onSortChanged,
      // The check mark is switched off, so the bold weight set here is what this builder uses to
      // set the chosen entry apart.
      itemBuilder: (key, isSelected) => (
        <SelectionPanelItem isSelected={isSelected} showCheck={false}>
          <span className="overview-sort-selector__label" style={{ fontWeight: isSelected ? 700 : 400 }}>
            {sortKeyLabel(key)}
          </span>
        </SelectionPanelItem>
      ),
    });
  return (
    <button type="button" className="app-bar-icon-button overview-sort-selector" aria-label={title} title={title} data-testid="overview-sort" data-sort-key={sortKey} onClick={showSortPanel}>
      <IonIcon icon={swapVertical} aria-hidden="true" />
    </button>
  );
}

/**
 * Combines the props of both controls, so a prop added to either one also becomes part of this row
 * and of the header below.
 */
export interface OverviewSortFilterRowProps extends OverviewFilterControlsProps, OverviewSortSelectorProps {}

export function OverviewSortFilterRow({ activeOnly, onActiveOnlyChanged, sortKey, onSortChanged }: OverviewSortFilterRowProps): ReactElement {
  // Each control gets just its own pair of value and callback; the two do not influence each other
  // here.
  return (
    <div className="overview-sort-filter-row">
      <OverviewFilterControls activeOnly={activeOnly} onActiveOnlyChanged={onActiveOnlyChanged} />
      <OverviewSortSelector sortKey={sortKey} onSortChanged={onSortChanged} />
    </div>
  );
}

/**
 * Joins the props of the period card and of the sort and filter row. The day page does not draw
 * that row, but its values and callbacks are still required there.
 */
export interface OverviewHeaderSliverProps extends Omit<OverviewDimensionCardProps, 'intervalText'>, OverviewSortFilterRowProps {
  /** "day", "week", "month" or "year". */
  readonly periodKind: string;
  /**
   * Used twice: as the navigator's title and, through the distribution card, as the text given to
   * an event's period sheet.
   */
  readonly intervalText: string;
  readonly request: OverviewRequest;
}

/**
 * Leaves out "days" for the day page. Only membership counts: the order on screen comes from the
 * distribution rules. Created once outside the component, so each render passes the same set.
 */
const dayDimensions: ReadonlySet<OverviewDistributionDimension> = new Set(['count', 'duration']);

/** The top of every overview page: the period card, the summaries, the distribution and (but on the day page) sort and filter. */
export function OverviewHeaderSliver(props: OverviewHeaderSliverProps): ReactElement {
  const { periodKind, intervalText, request } = props;
  // Decides three things: one summary card or two bars, two distribution dimensions or all three,
  // and whether sort and filter appear. Text other than exactly "day" gets the longer layout.
  const isDay = periodKind === 'day';
  // Spacing is made of separate gap elements, so a part that is left out must take its own gap
  // with it. That is why the second summary bar and the sort row each sit in a fragment together
  // with a gap; without it the day page would show doubled spacing.
  return (
    <div className="overview-header-sliver" data-period-kind={periodKind}>
      <div className="overview-header-sliver__item">
        <OverviewDimensionCard
          intervalText={intervalText}
          canGoNext={props.canGoNext}
          onPrevious={props.onPrevious}
          onNext={props.onNext}
          onPeriodChanged={props.onPeriodChanged}
        />
      </div>
      <div className="overview-header-sliver__gap" style={{ height: 16 }} />
      {isDay ? (
        <div className="overview-header-sliver__item">
          <OverviewDaySummaryCard request={request} />
        </div>
      ) : (
        <>
          <div className="overview-header-sliver__item">
            <OverviewSummaryBar request={request} />
          </div>
          <div className="overview-header-sliver__gap" style={{ height: 12 }} />
          <div className="overview-header-sliver__item">
            <OverviewDurationSummaryBar request={request} />
          </div>
        </>
      )}
      <div className="overview-header-sliver__gap" style={{ height: 12 }} />
      <div className="overview-header-sliver__item">
        <OverviewEventDistributionCard request={request} periodKind={periodKind} intervalText={intervalText} allowedDimensions={isDay ? dayDimensions : undefined} />
      </div>
      <div className="overview-header-sliver__gap" style={{ height: 4 }} />
      {isDay ? null : (
        <>
          <div className="overview-header-sliver__item">
            <OverviewSortFilterRow activeOnly={props.activeOnly} onActiveOnlyChanged={props.onActiveOnlyChanged} sortKey={props.sortKey} onSortChanged={props.onSortChanged} />
          </div>
          <div className="overview-header-sliver__gap" style={{ height: 4 }} />
        </>
      )}
    </div>
  );
}
