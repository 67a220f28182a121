/*
 * Shows how a period's records divide among its events, as a ring and a list fed from the same
 * data. The card watches the distribution for its request, picks the values of the chosen
 * dimension, and gives the selected ones to the ring and all of them to the list. It owns the
 * dimension and the selection; taps in the list come back through callbacks and change that state,
 * which redraws both. The selection is tied to a request: a different request empties it, and one
 * animation frame later it is filled with every event that has records. Calculations are left to
 * the distribution rules.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { OutsideLabelPieChart, type PieSlice } from '@/components/charts/outside_label_pie_chart';
import type { PieOutsideLabelItem } from '@/components/charts/pie_outside_label_item';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSegmentedControl } from '@/components/common/custom_segmented_control';
import type { OverviewRequest } from '@/store/providers/overview/overview_request';
import { overviewEventDistributionProvider } from '@/store/providers/overview/overview_tab_providers';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { showOverviewEventPeriodSheet } from './overview_record_sheets';
import {
  chartValues,
  defaultDistributionSelection,
  distributionDimensionLabel,
  distributionRows,
  distributionSheetFigures,
  distributionSlices,
  distributionValues,
  formatDistributionValue,
  offeredDistributionDimensions,
  selectionFor,
  shareText,
  shownDistribution,
  toggleDistributionSelection,
  type DistributionSelection,
  type OverviewDistributionDimension,
} from './overview_distribution_rules';
import './overview_event_distribution_card.css';

/** The event colour as CSS, the theme's primary colour when the event has none. */
function useColorOf(colors: ReadonlyMap<string, number>): (eventId: string) => string {
  // Watching the theme here redraws the chart and the list when the theme changes. The returned
  // function is new on each render, so it is no use as a hook dependency.
  const primary = useWatch(currentThemeProvider).colorScheme.primary;
  return (eventId) => cssColor(colors.get(eventId) ?? primary);
}

export interface OverviewEventDistributionChartProps {
  /** The selected events' values, in the overview's order. */
  readonly values: ReadonlyMap<string, number>;
  readonly colors: ReadonlyMap<string, number>;
}

const chartHeight = 200;

/** The selected events' shares as a ring with outside labels; one grey ring when there is nothing to show. */
export function OverviewEventDistributionChart({ values, colors }: OverviewEventDistributionChartProps): ReactElement {
  const scheme = useWatch(currentThemeProvider).colorScheme;
  const colorOf = useColorOf(colors);
  const { placeholder, slices } = distributionSlices(values);
  // Joins id, value and colour of the slices into one text, for example "run:30:" plus the colour,
  // so equal content gives an equal key although `slices` is a new array on each render. The
  // labels need no place in it, since they derive from the values. The placeholder has no id and
  // therefore no colour here; its colour is a dependency of its own.
  const key = slices.map((slice) => `${slice.eventId}:${slice.value}:${slice.eventId === null ? '' : colorOf(slice.eventId)}`).join('|');
  // Schemes without a `surfaceContainerLowest` use the plain surface colour.
  const placeholderColor = cssColor(scheme.surfaceContainerLowest ?? scheme.surface);
  // One array per content, so the chart animates only on a real change.
  const { pieSlices, labels } = useMemo(() => {
    // A null `eventId` marks the placeholder slice, the one case where no event colour can be
    // looked up.
    const pieSlices: PieSlice[] = slices.map((slice) => ({ value: slice.value, color: slice.eventId === null ? placeholderColor : colorOf(slice.eventId) }));
    // Labels run parallel to the slices, so the label at an index takes its colour from the slice
    // at the same index. The placeholder gets none.
    const labels: PieOutsideLabelItem[] = placeholder ? [] : slices.map((slice, index) => ({ value: slice.value, color: pieSlices[index]!.color, label: slice.label }));
    return { pieSlices, labels };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` stands for the slices and their colours
  }, [key, placeholderColor]);
  return (
    <div className="overview-distribution-chart" data-testid="overview-distribution-chart" data-placeholder={placeholder} data-slices={placeholder ? 0 : slices.length}>
      <OutsideLabelPieChart slices={pieSlices} labels={labels} height={chartHeight} animationMs={150} />
    </div>
  );
}

export interface OverviewEventDistributionListProps {
  /** Every event of the dimension. */
  readonly values: ReadonlyMap<string, number>;
  readonly names: ReadonlyMap<string, string>;
  readonly colors: ReadonlyMap<string, number>;
  readonly dimension: OverviewDistributionDimension;
  readonly selectedIds: ReadonlySet<string>;
  /**
   * Called by the row's name button.
   */
  readonly onToggle: (eventId: string) => void;
  /**
   * Called by the row's value button, whether or not the row is selected.
   */
  readonly onOpen: (eventId: string) => void;
}

/** Unselected rows in the fixed greys. */
const unselectedGrey = '#BDBDBD';
/**
 * Used for both the dot and the bar of an unselected row.
 */
const unselectedBar = '#E0E0E0';
const selectedValueGrey = '#757575';

/** One row per event: dot, name, value and share, and a bar filled to the share. Three grey rows when empty. */
export function OverviewEventDistributionList({ values, names, colors, dimension, selectedIds, onToggle, onOpen }: OverviewEventDistributionListProps): ReactElement {
  const colorOf = useColorOf(colors);
  // Depends on the current dimension alone: a period with records but no timed ones has rows under
  // count and the grey placeholder under duration.
  if (values.size === 0) {
    return (
      <div className="overview-distribution-list" data-testid="overview-distribution-list" data-placeholder="true">
        {[0, 1, 2].map((index) => (
          <div key={index} className="overview-distribution-list__placeholder">
            <span className="overview-distribution-list__dot overview-distribution-list__dot--placeholder" />
            <span className="overview-distribution-list__placeholder-bar" />
          </div>
        ))}
      </div>
    );
  }
  // Order and shares come from `distributionRows`. Until something is selected, its shares refer
  // to the whole total, so the grey bars already have their real widths; afterwards an unselected
  // row has share 0 and an empty bar.
  return (
    <div className="overview-distribution-list" data-testid="overview-distribution-list">
      {distributionRows(values, selectedIds).map((row) => {
        const color = row.selected ? colorOf(row.eventId) : unselectedBar;
        return (
          <div key={row.eventId} className="overview-distribution-list__row" data-event-id={row.eventId} data-selected={row.selected}>
            <div className="overview-distribution-list__line">
              <button type="button" className="overview-distribution-list__name-button" aria-pressed={row.selected} onClick={() => onToggle(row.eventId)}>
                <span className="overview-distribution-list__dot" style={{ background: color }} />
                <span className="overview-distribution-list__name" style={row.selected ? undefined : { color: unselectedGrey }}>
                  {names.get(row.eventId) ?? ''}
                </span>
              </button>
              <button
                type="button"
                className="overview-distribution-list__value"
                style={{ color: row.selected ? selectedValueGrey : unselectedGrey }}
                onClick={() => onOpen(row.eventId)}
              >
                {`${formatDistributionValue(dimension, row.value)} (${shareText(row.share)}%)`}
              </button>
            </div>
            <div className="overview-distribution-list__track">
              <div className="overview-distribution-list__fill" style={{ width: `${row.share * 100}%`, background: color }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

export interface OverviewEventDistributionCardProps {
  readonly request: OverviewRequest;
  /** "day", "week", "month" or "year". */
  readonly periodKind: string;
  /**
   * Not drawn on the card; it is handed on to the period sheet.
   */
  readonly intervalText: string;
  /** All three when absent. */
  readonly allowedDimensions?: ReadonlySet<OverviewDistributionDimension>;
}

/** How a period's records divide among the events: a ring of the selected events and a list of all. */
export function OverviewEventDistributionCard({ request, periodKind, intervalText, allowedDimensions }: OverviewEventDistributionCardProps): ReactElement {
  const { t } = useTranslation();
  // Loading for the first time and failing both yield the empty distribution, so the rest of the
  // card needs no branch for either.
  const data = shownDistribution(useWatch(overviewEventDistributionProvider(request)));
  // Kept when the request changes; a new request resets only the selection.
  const [dimension, setDimension] = useState<OverviewDistributionDimension>('count');
  const [stored, setStored] = useState<DistributionSelection>(() => ({ request, selectedIds: new Set() }));
  // Another request clears the selection (React's update during render: this render already uses it).
  const selection = selectionFor(stored, request);
  // Safe from looping because `selectionFor` returns the stored object itself for an equal
  // request: after this update the next render finds nothing to store.
  if (selection !== stored) setStored(selection);
  const selectedIds = selection.selectedIds;

  // Null once anything is selected, so an event that first appears in later data for the same
  // request is not selected by itself. While nothing is selected and records exist, each render
  // yields a new set, which makes the effect below restart its frame.
  const defaults = defaultDistributionSelection(selectedIds, data);
  useEffect(() => {
    if (defaults === null) return undefined;
    // Checks the latest state again when the frame runs. If a tap has selected something
    // meanwhile, or the state belongs to another request, the defaults are dropped instead of
    // overwriting it.
    const frame = requestAnimationFrame(() => setStored((current) => (current.request.equals(request) && current.selectedIds.size === 0 ? { request, selectedIds: defaults } : current)));
    // Withdraws a pending frame on unmount and before the effect runs again, so at most one is
    // waiting.
    return () => cancelAnimationFrame(frame);
  }, [defaults, request]);

  const offered = offeredDistributionDimensions(allowedDimensions);
  // The chosen dimension may not be offered, for example "days" where only count and duration are
  // allowed. The first offered one, count, is shown then, while the state keeps "days" and uses it
  // again once it is offered.
  const shown = offered.includes(dimension) ? dimension : (offered[0] ?? 'count');
  const values = distributionValues(data, shown);
  const labels = new Map(offered.map((key) => [key, distributionDimensionLabel(key)]));

  const openEvent = (eventId: string) => {
    // Records and record days are passed whatever dimension is shown, so the sheet's figures do
    // not depend on the segmented control.
    const figures = distributionSheetFigures(data, eventId);
    // Record days go before records in this call. Both are numbers, so the type checker would not
    // notice a swap.
    void showOverviewEventPeriodSheet(periodKind, eventId, figures.name, intervalText, { start: request.periodStart, end: request.periodEnd }, figures.recordDays, figures.records);
  };

  // The segmented control needs at least two offered dimensions to appear. Toggling uses the
  // updater form of `setStored`, so taps in quick succession build on each other and not on the
  // selection of an older render.
  return (
    <CustomContainer padding={16} testId="overview-distribution-card">
      <div className="overview-distribution-card" data-dimension={shown}>
        <div className="overview-distribution-card__title-row">
          <span className="overview-distribution-card__title">{t('event_record_distribution')}</span>
          {offered.length >= 2 ? <CustomSegmentedControl<OverviewDistributionDimension> value={shown} labels={labels} onChanged={setDimension} ariaLabel={t('event_record_distribution')} /> : null}
        </div>
        <OverviewEventDistributionChart values={chartValues(values, selectedIds)} colors={data.eventColors} />
        <OverviewEventDistributionList
          values={values}
          names={data.eventNames}
          colors={data.eventColors}
          dimension={shown}
          selectedIds={selectedIds}
          onToggle={(eventId) => setStored((current) => ({ ...current, selectedIds: toggleDistributionSelection(current.selectedIds, eventId) }))}
          onOpen={openEvent}
        />
      </div>
    </CustomContainer>
  );
}
