/*
 * Draws a card with a line chart of records per day, switchable between a line per event and day
 * totals, with a legend of toggle buttons under the separate lines. The counts, the selected ids,
 * the mode and the days become lines, and the lines become the chart option through the trend
 * rules. Two pieces of state steer this: the mode, and a selection that pairs the ids with the
 * counts they were last matched against. Legend clicks change the ids alone, while new counts are
 * noticed during render and update both halves.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { EChartView, type EChartThemeColors } from '@/components/charts/echart_view';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSegmentedControl } from '@/components/common/custom_segmented_control';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { sameDailyCounts, toggleTrendEvent, trendAxis, trendChartOption, trendDays, trendLines, withAllEvents, type DailyCounts } from './statistics_trend_rules';
import './statistics.css';

export interface EventGroupRecordTrendProps {
  /**
   * Its key order is the legend's order, and an empty map replaces the chart and legend with the
   * no-data text.
   */
  readonly dailyCounts: DailyCounts;
  readonly eventNames: ReadonlyMap<string, string>;
  /** ARGB. */
  readonly eventColors: ReadonlyMap<string, number>;
  /**
   * Both dates are memo dependencies compared by identity, so a new Date object for the same day
   * rebuilds the lines.
   */
  readonly startDate: Date;
  readonly endDate: Date;
}

/**
 * ARGB number that still goes through `cssColor`, unlike the greys below, which are ready CSS
 * strings.
 */
const eventBlue = 0xff2196f3;
const greyUnselected = '#e0e0e0';
const greyName = '#bdbdbd';
const greySelected = '#757575';

/** The month's records per day as lines: one per event, or one of the day totals. */
export function EventGroupRecordTrend({ dailyCounts, eventNames, eventColors, startDate, endDate }: EventGroupRecordTrendProps): ReactElement {
  const { t } = useTranslation();
  const primary = cssColor(useWatch(currentThemeProvider).colorScheme.primary);
  const [totalMode, setTotalMode] = useState(false);
  // Ids and counts sit in one state object so that a single update moves both; the counts are kept
  // only to detect a change.
  const [selection, setSelection] = useState(() => ({ counts: dailyCounts, ids: new Set(dailyCounts.keys()) as ReadonlySet<string> }));
  // New, non-empty counts add all of their events to the selection (an update during render).
  let selected = selection.ids;
  if (!sameDailyCounts(selection.counts, dailyCounts)) {
    // Empty counts leave the ids alone but are still stored below, so data arriving after an empty
    // month counts as new and turns its events on again.
    if (dailyCounts.size > 0) selected = withAllEvents(selected, dailyCounts);
    // Storing the new counts makes the next comparison equal; without that the render would repeat
    // without end. The local `selected` already holds the merged ids for the rest of this pass.
    setSelection({ counts: dailyCounts, ids: selected });
  }
  const colorOf = (eventId: string) => cssColor(eventColors.get(eventId) ?? eventBlue);

  const lines = useMemo(() => trendLines(dailyCounts, selected, totalMode, trendDays(startDate, endDate)), [dailyCounts, selected, totalMode, startDate, endDate]);
  const option = useMemo(() => {
    // A null `eventId` marks the line that belongs to no single event, which takes the theme's
    // primary colour.
    const lineColors = lines.map((line) => (line.eventId === null ? primary : colorOf(line.eventId)));
    // The option is a function because the label colour comes from the theme colours the chart
    // view passes in.
    return (colors: EChartThemeColors) => trendChartOption(lines, trendAxis(lines, totalMode), startDate, endDate, { lineColors, gridColor: greyUnselected, labelColor: colors.onSurfaceVariant });
    // colorOf reads eventColors, which the lines already follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lines, totalMode, startDate, endDate, primary, eventColors]);

  const modes = new Map<boolean, string>([
    [false, t('event_record_trend_separate')],
    [true, t('event_record_trend_total')],
  ]);

  return (
    <CustomContainer padding={16} testId="discover-trend-card">
      <div className="discover-stat-card" data-total={totalMode}>
        <div className="discover-stat-card__header">
          <span className="discover-stat-card__title">{t('event_record_trend')}</span>
          <CustomSegmentedControl<boolean>
            value={totalMode}
            labels={modes}
            ariaLabel={t('event_record_trend')}
            onChanged={(total) => {
              setTotalMode(total);
              // The legend is hidden in total mode, so earlier deselections are dropped here; back
              // in separate mode the lines start with every event on.
              if (total) setSelection((current) => ({ ...current, ids: new Set(dailyCounts.keys()) }));
            }}
          />
        </div>
        {dailyCounts.size === 0 ? (
          <div className="discover-trend__empty" data-testid="discover-trend-empty">
            {t('no_data')}
          </div>
        ) : (
          <>
            <div className="discover-stat-card__chart">
              <EChartView option={option} height={200} empty={false} testId="discover-trend-chart" />
            </div>
            {totalMode ? null : (
              <div className="discover-trend__legend" data-testid="discover-trend-legend">
                {[...dailyCounts.keys()].map((eventId) => {
                  // Deselected events keep their button, greyed, so they can be turned on again.
                  // Ids in the selection that the counts lack get no button.
                  const isSelected = selected.has(eventId);
                  return (
                    <button
                      key={eventId}
                      type="button"
                      className="discover-trend__legend-entry"
                      data-event-id={eventId}
                      aria-pressed={isSelected}
                      onClick={() => setSelection((current) => ({ ...current, ids: toggleTrendEvent(current.ids, eventId) }))}
                    >
                      <span className="discover-trend__legend-bar" style={{ background: isSelected ? colorOf(eventId) : greyUnselected }} />
                      <span style={{ color: isSelected ? greySelected : greyName }}>{eventNames.get(eventId) ?? ''}</span>
                    </button>
                  );
                })}
              </div>
            )}
          </>
        )}
      </div>
    </CustomContainer>
  );
}
