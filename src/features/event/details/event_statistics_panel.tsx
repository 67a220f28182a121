/*
 * Holds the chosen statistics period of one event and lays out everything that depends on it. The
 * period state becomes a request, the request selects three filtered providers, and their results
 * are merged into the values that the heatmap, summaries, charts and field cards receive. The
 * dimension selector and date navigator replace the period state, which starts the same path
 * again. The heatmap is picked by dimension in a separate component.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { HexColor } from '@/core/utils/hex_color';
import { OverviewMonthHeatmap } from '@/features/tabs/overview/overview_month_heatmap';
import { OverviewWeekHeatmap } from '@/features/tabs/overview/overview_week_heatmap';
import { OverviewYearHeatmap } from '@/features/tabs/overview/overview_year_heatmap';
import { WeekSpacingMode } from '@/features/tabs/overview/week_spacing_mode';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { filteredDurationStatisticsProvider } from '@/store/providers/event/details/filtered_duration_statistics_provider';
import { filteredStatisticsComparisonProvider } from '@/store/providers/event/details/filtered_statistics_comparison_provider';
import { filteredStatisticsProvider } from '@/store/providers/event/details/filtered_statistics_provider';
import { eventProvider } from '@/store/providers/event_store';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { buildHeatmapDataModel } from './build_heatmap_data_model';
import { DimensionSelector } from './dimension_selector';
import { EventDurationStatisticsChart } from './event_duration_statistics_chart';
import { EventDurationSummary } from './event_duration_summary';
import { EventFieldStatistics } from './event_field_statistics';
import { eventStatisticsPanelValues } from './event_statistics_panel_values';
import { EventStatisticsChart } from './event_statistics_chart';
import { EventStatisticsSummary } from './event_statistics_summary';
import { showHeatmapDayRecordsSheet } from './heatmap_day_records_sheet';
import { StatisticsData } from './statistics_data';
import { StatisticsDateNavigator } from './statistics_date_navigator';
import { StatisticsPanelState } from './statistics_panel_state';
import { StatisticsPeriodRules } from './statistics_period_rules';
import './event_statistics_panel.css';

export interface EventStatisticsPanelProps {
  readonly eventId: string;
}

/** The colour while the event is not known. */
const missingEventColor = 0xffe0e0e0;

/**
 * The event details' statistics tab: a period chosen by dimension and date,
 * its heatmap, summaries, charts and field cards. The period lives as long
 * as the details page (the tab pages stay mounted).
 */
export function EventStatisticsPanel({ eventId }: EventStatisticsPanelProps): ReactElement {
  // The function form runs on the first render only, so the current time is read once and later
  // renders do not move the period.
  const [state, setState] = useState(() => StatisticsPanelState.initial(new Date()));
  const event = useWatch(eventProvider(eventId));
  const weekStart = useWatch(preferenceProvider).weekStart;
  // Stored event colours are strings and are parsed to a number here; the children that take
  // `color` expect that number.
  const color = event === null ? missingEventColor : HexColor.fromStorageString(event.color);

  // The same request object goes to the three providers below, so counts, durations and comparison
  // describe the same period. It is renewed only when the period state, the event or the week
  // start changes.
  const request = useMemo(() => state.request(eventId, weekStart), [state, eventId, weekStart]);
  // The three watches are hooks and are called unconditionally as arguments, so their order is the
  // same on each render.
  const values = eventStatisticsPanelValues(
    useWatch(filteredStatisticsProvider(request)),
    useWatch(filteredDurationStatisticsProvider(request)),
    useWatch(filteredStatisticsComparisonProvider(request)),
  );
  const { dimension, selectedDate } = state;
  // Taken from the selected date and not from today, so a period in an earlier year is labelled
  // with its own year.
  const periodYear = selectedDate.getFullYear();
  const data = useMemo(
    () => new StatisticsData(values.chartData, values.records, dimension, color, periodYear),
    [values.chartData, values.records, dimension, color, periodYear],
  );

  // Both handlers derive the next state from the current one, so quick successive changes build on
  // each other. The dimension change also passes the present time, read at the moment of the
  // change and not at mount.
  const _handleDimensionChange = (next: ChartDimension) => setState((current) => current.withDimension(next, new Date()));
  const _handleDateChange = (date: Date) => setState((current) => current.withDate(date));
  // The sheet gets the records of the period on screen, so a tapped day lists what the heatmap was
  // built from. The count is ignored.
  const onDayTap = (day: Date, _count: number) => void showHeatmapDayRecordsSheet(eventId, cssColor(color), day, values.records);

  return (
    <div className="event-statistics-panel" data-event-id={eventId} data-dimension={dimension.label} data-testid="event-statistics-panel">
      <DimensionSelector dimension={dimension} color={color} onChanged={_handleDimensionChange} />
      {StatisticsPeriodRules.hasNavigator(dimension) && (
        <>
          <div className="event-statistics-panel__gap-16" />
          <StatisticsDateNavigator dimension={dimension} date={selectedDate} weekStart={weekStart} onChanged={(date) => _handleDateChange(date)} />
          <div className="event-statistics-panel__gap-16" />
        </>
      )}
      <DynamicHeatmap state={state} records={values.records} weekStart={weekStart} eventId={eventId} onDayTap={onDayTap} />
      <div className="event-statistics-panel__gap-16" />
      <EventStatisticsSummary data={data} comparison={values.comparison} />
      <div className="event-statistics-panel__gap-12" />
      <EventDurationSummary data={data} comparison={values.comparison} />
      <div className="event-statistics-panel__gap-16" />
      <div className="event-statistics-panel__layer">
        <EventStatisticsChart data={data} color={color} />
      </div>
      <div className="event-statistics-panel__gap-16" />
      <div className="event-statistics-panel__layer">
        <EventDurationStatisticsChart buckets={values.durationBuckets} dimension={dimension} color={color} periodYear={periodYear} />
      </div>
      <div className="event-statistics-panel__gap-16" />
      <EventFieldStatistics data={data} dimension={dimension} />
    </div>
  );
}

interface DynamicHeatmapProps {
  readonly state: StatisticsPanelState;
  readonly records: readonly EventRecordDetails[];
  readonly weekStart: number;
  readonly eventId: string;
  readonly onDayTap: (day: Date, count: number) => void;
}

/** The period's heatmap by dimension; nothing for "all" or while the event is not known. */
function DynamicHeatmap({ state, records, weekStart, eventId, onDayTap }: DynamicHeatmapProps): ReactElement | null {
  // Watched here as well as in the panel, because the heatmap model needs the event itself and the
  // props carry only its id.
  const event = useWatch(eventProvider(eventId));
  const { dimension, selectedDate } = state;
  // Hooks may not follow a conditional return, so the model is computed before the check below and
  // is null while there is no event.
  const model = useMemo(() => (event === null ? null : buildHeatmapDataModel(event, records, dimension)), [event, records, dimension]);
  // Uses the same rule that shows the date navigator: a dimension without a navigable period has
  // no heatmap either.
  if (model === null || !StatisticsPeriodRules.hasNavigator(dimension)) return null;
  // The week is given by its first day, worked out from the selected date and the preferred week
  // start, so the columns agree with the navigator, which receives the same two values.
  if (dimension === ChartDimension.week) {
    return (
      <OverviewWeekHeatmap
        data={model}
        weekStartDate={StatisticsPeriodRules._getWeekStartDate(selectedDate, weekStart)}
        onDayTap={onDayTap}
        showCounts
        showHeader={false}
        spacingMode={WeekSpacingMode.fixedGap}
        fillWidth
        spacing={14}
      />
    );
  }
  // Any day of the month may be selected, but the heatmap gets the first: 17 March 2026 becomes 1
  // March 2026.
  if (dimension === ChartDimension.month) {
    return (
      <OverviewMonthHeatmap
        data={model}
        month={new Date(selectedDate.getFullYear(), selectedDate.getMonth(), 1)}
        weekStart={weekStart}
        onDayTap={onDayTap}
        showCounts
        showHeader={false}
        spacing={8}
        radiusFactor={0.3}
      />
    );
  }
  // Reached by the dimensions that have a navigator and are neither week nor month. The date is
  // reduced to 1 January of the selected year, so 17 March 2026 shows the whole of 2026. A new
  // dimension with a navigator would also land here unless it gets its own branch above.
  return <OverviewYearHeatmap data={model} year={new Date(selectedDate.getFullYear(), 0, 1)} onDayTap={onDayTap} showCounts showHeader={false} />;
}
