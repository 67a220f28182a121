/*
 * Shows one event's year as a card: an optional header with figures above the shared commit grid.
 * The year shown is turned into an opening date, the date and the day counts into precompute
 * parameters, and the watched result into a view that is either a spinner or the grid. A failed
 * precomputation still ends in the grid, just without the precomputed layout.
 */
import { IonSpinner } from '@ionic/react';
import { useMemo, type ReactElement } from 'react';
import { EventCommitGrid } from '@/components/event_commit_grid/event_commit_grid';
import { GridPrecomputeParams } from '@/components/event_commit_grid/grid_precompute_params';
import { gridPrecomputeProvider } from '@/components/event_commit_grid/grid_precompute_provider';
import type { PrecomputedGridData } from '@/components/event_commit_grid/precomputed_grid_data';
import { HexColor } from '@/core/utils/hex_color';
import type { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import type { AsyncValue } from '@/store/async_value';
import { useWatch } from '@/store/react';
import { openHeatmapPeriodSheet, OverviewHeatmapFigures, OverviewHeatmapHeader, useHeatmapLabel } from './overview_heatmap_header';
import './overview_heatmap.css';

export interface OverviewYearHeatmapProps {
  readonly data: HeatmapDataModel;
  /** Any day of the year shown. */
  readonly year: Date;
  /**
   * Handed to the grid as it is; the card adds no handling of its own.
   */
  readonly onDayTap?: (day: Date, count: number) => void;
  readonly showCounts?: boolean;
  /**
   * False leaves out the title and the figures together.
   */
  readonly showHeader?: boolean;
  /**
   * When absent, a tap on the figures opens the period sheet for this year.
   */
  readonly onFiguresTap?: () => void;
}

/** The date the year grid opens on: now in the current year, else 31 December of the year shown. */
export function yearGridDate(year: Date, now: Date): Date {
  return year.getFullYear() === now.getFullYear() ? now : new Date(year.getFullYear(), 11, 31);
}

/** What the grid area shows for the precomputation: a spinner while it runs, else the grid, with the precomputed layout when there is one. */
export type YearGridView = { readonly kind: 'loading' } | { readonly kind: 'grid'; readonly precomputed?: PrecomputedGridData };

export function yearGridView(precomputation: AsyncValue<PrecomputedGridData>): YearGridView {
  // Checked before the value, so a failure gives the plain grid even if the state still carries an
  // earlier result.
  if (precomputation.status === 'error') return { kind: 'grid' };
  // Asks for a value, not for the finished status, so a reload that keeps its last grid goes on
  // showing it instead of the spinner.
  if (precomputation.hasValue) return { kind: 'grid', precomputed: precomputation.value };
  return { kind: 'loading' };
}

/** One event's year on the shared year grid, its layout precomputed in the background. */
export function OverviewYearHeatmap({ data, year, onDayTap, showCounts = true, showHeader = true, onFiguresTap }: OverviewYearHeatmapProps): ReactElement {
  const label = useHeatmapLabel(data);
  const shownYear = year.getFullYear();
  // Keyed by the year number, because a parent may pass a new Date for the same year on each
  // render. Without this the date, and with it the parameters, would be rebuilt every time.
  const date = useMemo(() => yearGridDate(new Date(shownYear, 0, 1), new Date()), [shownYear]);
  // The 5 must stay the same as the `maxLevel` given to the grid below, since the precomputed data
  // is made for it.
  const params = useMemo(() => new GridPrecomputeParams(data.eventId, date.getFullYear(), data.dayIntensityMap, 5), [data.eventId, date, data.dayIntensityMap]);
  const view = yearGridView(useWatch(gridPrecomputeProvider(params)));
  return (
    <div className="overview-year-heatmap" data-testid="overview-year-heatmap">
      {showHeader && (
        <div className="overview-year-heatmap__header">
          <OverviewHeatmapHeader model={data} />
          <OverviewHeatmapFigures model={data} size="medium" onTap={onFiguresTap ?? (() => openHeatmapPeriodSheet(data, 'year', year))} />
        </div>
      )}
      <div role="img" aria-label={label} data-state={view.kind}>
        {view.kind === 'loading' ? (
          <div className="overview-year-heatmap__loading">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <EventCommitGrid
            dayCounts={data.dayIntensityMap}
            date={date}
            color={HexColor.fromStorageString(data.eventColor)}
            maxLevel={5}
            onDayTap={onDayTap}
            precomputed={view.precomputed}
            showCounts={showCounts}
          />
        )}
      </div>
    </div>
  );
}
