/*
 * Shows how a group's records divide among its events, as a ring chart and a list with bars,
 * measured by count, days or duration. The chosen dimension picks the figures, and these together
 * with the set of selected ids feed both the ring and the rows. Tapping an event's name toggles it
 * in the selection, and tapping its figure opens a timeline of its records. The selection is kept
 * together with the counts it was made for, and starts over when those change.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { OutsideLabelPieChart, type PieSlice } from '@/components/charts/outside_label_pie_chart';
import type { PieOutsideLabelItem } from '@/components/charts/pie_outside_label_item';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSegmentedControl } from '@/components/common/custom_segmented_control';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { t as translate } from '@/l10n';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { showEventGroupTimelinePanel } from '../event_group_timeline_panel';
import {
  buildDistributionRows,
  buildOutsideItemsFromSections,
  buildPieChartSections,
  dimensionData,
  formatDistributionFigure,
  recordsOfEvent,
  sameCounts,
  statisticsDimensions,
  toggleSelection,
  type StatisticsDimension,
} from './statistics_distribution_rules';
import './statistics.css';

export interface EventGroupRecordDistributionProps {
  /**
   * Its keys are the ids selected at the start, whichever dimension is shown, and a change in its
   * values resets the selection.
   */
  readonly recordCounts: ReadonlyMap<string, number>;
  readonly recordDays: ReadonlyMap<string, number>;
  /**
   * An id without an entry is shown with an empty name.
   */
  readonly eventNames: ReadonlyMap<string, string>;
  /** ARGB. */
  readonly eventColors: ReadonlyMap<string, number>;
  readonly durations: ReadonlyMap<string, number>;
  readonly records: readonly DailyEventRecord[];
}

/**
 * Opaque ARGB like the event colours, used for an event that has no colour of its own.
 */
const eventBlue = 0xff2196f3;
/**
 * For the dot and bar of a row that is not selected; the two greys below are for text.
 */
const greyUnselected = '#e0e0e0';
const greyName = '#bdbdbd';
const greyPercent = '#757575';

function dimensionLabel(dimension: StatisticsDimension): string {
  switch (dimension) {
    case 'count':
      return translate('times');
    // This text gets its first letter raised, so "days" becomes "Days" in the control; the other
    // two labels are used as translated.
    case 'days': {
      const text = translate('days');
      return text.charAt(0).toUpperCase() + text.slice(1);
    }
    case 'duration':
      return translate('timer_duration');
  }
}

/** Opens the event's records of the month; nothing when it has none. */
function showEventTimeline(records: readonly DailyEventRecord[], eventId: string, name: string): void {
  if (records.length === 0) return;
  // The list holds records of the whole group, so it is narrowed to one event first. If none are
  // left, no panel opens.
  const own = recordsOfEvent(records, eventId);
  if (own.length === 0) return;
  // The panel's promise is not waited for. An empty name is passed as undefined, so the panel gets
  // no title instead of a blank one.
  void showEventGroupTimelinePanel(NavigatorUtils.rootNavigatorKey.currentContext, {
    records: own,
    title: name === '' ? undefined : name,
    subtitle: `${translate('current_month')} ${translate('event_timeline')}`,
    showEventHeader: false,
  });
}

/** How the month's records divide among the group's events: a ring of the selected ones and a row per event. */
export function EventGroupRecordDistribution({ recordCounts, recordDays, eventNames, eventColors, durations, records }: EventGroupRecordDistributionProps): ReactElement {
  const { t } = useTranslation();
  const scheme = useWatch(currentThemeProvider).colorScheme;
  // Paints whatever stands for no event: the empty ring, the rest of the ring, the placeholder
  // rows and the bar tracks. Schemes without the lowest container tone use the surface colour.
  const placeholder = cssColor(scheme.surfaceContainerLowest ?? scheme.surface);
  const [dimension, setDimension] = useState<StatisticsDimension>('count');
  // The counts are stored beside the ids so that a later render can tell whether the selection
  // still belongs to the current data.
  const [selection, setSelection] = useState(() => ({ counts: recordCounts, ids: new Set(recordCounts.keys()) as ReadonlySet<string> }));
  // A count map that differs by value resets the selection to all of its ids (an update during render).
  let selected = selection.ids;
  // Compares by value, so a new map with equal counts keeps the user's choice. Setting state here
  // makes React render again at once; it does not loop, because the new counts are stored too and
  // the next comparison finds them equal. The local `selected` is replaced as well, so the rest of
  // this pass already uses the new ids.
  if (!sameCounts(selection.counts, recordCounts)) {
    selected = new Set(recordCounts.keys());
    setSelection({ counts: recordCounts, ids: selected });
  }
  const colorOf = (eventId: string) => cssColor(eventColors.get(eventId) ?? eventBlue);

  const data = dimensionData({ recordCounts, recordDays, durations }, dimension);
  const sections = buildPieChartSections(data, selected);
  // With no sections, a single placeholder slice fills the whole ring; its value of 100 has no
  // meaning beyond being the only one. A section without an event id takes the placeholder colour
  // too.
  const freshSlices: PieSlice[] = sections.length === 0 ? [{ value: 100, color: placeholder }] : sections.map((section) => ({ value: section.value, color: section.eventId === null ? placeholder : colorOf(section.eventId) }));
  // Built from the same sections as the slices, so a label has the colour of its slice.
  const freshLabels: PieOutsideLabelItem[] = buildOutsideItemsFromSections(sections).map((item) => ({ value: item.value, color: colorOf(item.eventId), label: item.label }));
  // The ring is drawn again (and animates) only when what it shows changes, not on every render.
  const pieKey = JSON.stringify([freshSlices, freshLabels]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for both lists
  const { slices, labels } = useMemo(() => ({ slices: freshSlices, labels: freshLabels }), [pieKey]);
  // Rows carry their own selected flag, so an event that was switched off can stay in the list,
  // greyed, next to the selected ones.
  const rows = buildDistributionRows(data, selected);
  const hasSelection = selected.size > 0;

  return (
    <CustomContainer padding={16} testId="discover-distribution-card">
      <div className="discover-stat-card" data-dimension={dimension}>
        <div className="discover-stat-card__header">
          <span className="discover-stat-card__title">{t('event_record_distribution')}</span>
          <CustomSegmentedControl<StatisticsDimension>
            value={dimension}
            labels={new Map(statisticsDimensions.map((key) => [key, dimensionLabel(key)]))}
            onChanged={setDimension}
            ariaLabel={t('event_record_distribution')}
          />
        </div>
        <div className="discover-stat-card__chart">
          <OutsideLabelPieChart slices={slices} labels={labels} height={200} animationMs={150} testId="discover-distribution-pie" />
        </div>
        {data.size === 0 ? (
          <div className="discover-distribution-list" data-placeholder="true">
            {[0, 1, 2].map((index) => (
              <div key={index} className="discover-distribution-list__placeholder">
                <span className="discover-distribution-list__dot" style={{ background: placeholder }} />
                <span className="discover-distribution-list__placeholder-bar" style={{ background: placeholder }} />
              </div>
            ))}
          </div>
        ) : !hasSelection ? (
          <div className="discover-distribution-list__hint">{t('please_select_event')}</div>
        ) : (
          <div className="discover-distribution-list" data-testid="discover-distribution-list">
            {rows.map((row) => {
              const color = row.selected ? colorOf(row.eventId) : greyUnselected;
              // Undefined sets no inline colour, which leaves a selected row's text to the
              // stylesheet.
              const textColor = row.selected ? undefined : greyName;
              const name = eventNames.get(row.eventId) ?? '';
              // The name button replaces only the ids and keeps the stored counts; losing them
              // would upset the comparison that resets the selection. The share is a fraction, so
              // 0.25 fills a quarter of the track as 25%.
              return (
                <div key={row.eventId} className="discover-distribution-list__row" data-event-id={row.eventId} data-selected={row.selected}>
                  <div className="discover-distribution-list__line">
                    <button
                      type="button"
                      className="discover-distribution-list__name-button"
                      aria-pressed={row.selected}
                      onClick={() => setSelection((current) => ({ ...current, ids: toggleSelection(current.ids, row.eventId) }))}
                    >
                      <span className="discover-distribution-list__dot" style={{ background: color }} />
                      <span className="discover-distribution-list__name" style={{ color: textColor }}>
                        {name}
                      </span>
                    </button>
                    <button type="button" className="discover-distribution-list__figure" onClick={() => showEventTimeline(records, row.eventId, name)}>
                      <span style={{ color: textColor }}>{formatDistributionFigure(dimension, row.figure)}</span>
                      <span style={{ color: row.selected ? greyPercent : greyName }}>{row.percentText}</span>
                    </button>
                  </div>
                  <div className="discover-distribution-list__track" style={{ background: placeholder }}>
                    <div className="discover-distribution-list__fill" style={{ width: `${row.share * 100}%`, background: color }} />
                  </div>
                </div>
              );
            })}
          </div>
        )}
      </div>
    </CustomContainer>
  );
}
