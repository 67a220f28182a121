/*
 * Builds the statistics view of one group: figure tiles, a distribution card and a trend card.
 * `EventGroupStatistics` watches the analytics providers by group id and hands plain props to the
 * three parts, putting shared empty maps in place of results that are not of kind 'data'. A tap on
 * a tile goes to `openTile`, which lets `tileSheet` decide what lies behind the figure and then
 * shows an event list or a record timeline. The components here keep no state of their own.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { HexColor } from '@/core/utils/hex_color';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import type { Event } from '@/data/models/event';
import type { StatisticsOverview } from '@/services/analytics/statistics_overview';
import {
  eventDistributionProvider,
  eventDurationMsProvider,
  eventTrendProvider,
  monthlyRecordsProvider,
  statisticsOverviewProvider,
} from '@/store/providers/analytics/group_analytics_providers';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { showEventGroupTimelinePanel } from '../event_group_timeline_panel';
import { EventGroupRecordDistribution } from './event_group_record_distribution';
import { EventGroupRecordTrend } from './event_group_record_trend';
import { eventsPanelTitle, statisticsTiles, tileLabel, tileSheet, tileValue, type StatisticsTile } from './statistics_overview_rules';
import './statistics.css';

/**
 * These empty maps live at module level so that each render passes the same object. A `new Map()`
 * written inline would change the trend card's memo dependencies on every render and rebuild its
 * lines.
 */
const noFigures: ReadonlyMap<string, number> = new Map();
const noNames: ReadonlyMap<string, string> = new Map();
const noTrends: ReadonlyMap<string, ReadonlyMap<Date, number>> = new Map();

/** A list of events; choosing one only closes the sheet. */
export function EventGroupEventsPanel({ events }: { readonly events: readonly Event[] }): ReactElement {
  // The title's number is taken from the list itself, so the two cannot disagree.
  return (
    <SelectionPanel<Event>
      title={eventsPanelTitle(events.length)}
      items={events}
      itemKey={(event) => event.id}
      closeOnSelect
      onSelected={() => undefined}
      itemBuilder={(event) => {
        // The event stores its colour as a string; it is parsed once and shared by the row and the
        // emoji block.
        const color = cssColor(HexColor.fromStorageString(event.color));
        return (
          <SelectionPanelItem isSelected={false} color={color}>
            <span className="discover-events-panel__row">
              <EventEmojiBlock emoji={event.icon} color={color} size="medium" />
              <span className="discover-events-panel__name">{event.name}</span>
            </span>
          </SelectionPanelItem>
        );
      }}
    />
  );
}

function openTile(tile: StatisticsTile, records: readonly DailyEventRecord[], events: readonly Event[], overview: StatisticsOverview): void {
  const sheet = tileSheet(tile, records, events, overview);
  // Null means there is nothing behind the figure, and the tap has no effect. In a month without
  // records that holds for each tile except the event count.
  if (sheet === null) return;
  // Read at the time of the tap, so the panel opens from whatever context the root navigator has
  // then.
  const context = NavigatorUtils.rootNavigatorKey.currentContext;
  if (sheet.kind === 'events') {
    void BasePanel.show(() => <EventGroupEventsPanel events={sheet.events} />, context);
    return;
  }
  // Only the 'records' kind is left after the return above, which is what lets TypeScript accept
  // these fields. `showEventHeader` is false for the leading event's sheet, whose title already
  // names the event.
  void showEventGroupTimelinePanel(context, { records: sheet.records, title: sheet.title, subtitle: sheet.subtitle, showEventHeader: sheet.showEventHeader });
}

export interface EventGroupStatisticsOverviewProps {
  /**
   * Records, events and overview must describe the same month: a busiest day from the overview is
   * looked up in these records by its exact time, and a day that is not found opens nothing.
   */
  readonly records: readonly DailyEventRecord[];
  readonly events: readonly Event[];
  readonly overview: StatisticsOverview;
}

/** The month's six figures in two rows of three tiles; a tap opens what is behind a figure. */
export function EventGroupStatisticsOverview({ records, events, overview }: EventGroupStatisticsOverviewProps): ReactElement {
  // Follows the language; the labels come from `tileLabel`.
  useTranslation();
  // Tiles stay buttons even when a tap would open nothing; the check happens in `openTile`, not
  // here.
  return (
    <div className="discover-stat-tiles" data-testid="discover-stat-tiles">
      {statisticsTiles.map((tile) => (
        <button key={tile} type="button" className="discover-stat-tile" data-tile={tile} onClick={() => openTile(tile, records, events, overview)}>
          <span className="discover-stat-tile__value">{tileValue(tile, overview)}</span>
          <span className="discover-stat-tile__label">{tileLabel(tile, overview)}</span>
        </button>
      ))}
    </div>
  );
}

/** The statistics view: figures, distribution and trend of the group's shown month, in one scroll. */
export function EventGroupStatistics({ groupId }: { readonly groupId: string }): ReactElement {
  // The watches are hooks, so they run unconditionally and in a fixed order, before any look at
  // what kind of result came back.
  const overview = useWatch(statisticsOverviewProvider(groupId));
  const distribution = useWatch(eventDistributionProvider(groupId));
  const trend = useWatch(eventTrendProvider(groupId));
  const monthly = useWatch(monthlyRecordsProvider(groupId));
  const durations = useWatch(eventDurationMsProvider(groupId));
  // Undefined for any other kind, which sends each `??` below to its empty map.
  const filled = distribution.kind === 'data' ? distribution : undefined;
  // Checked separately from the distribution, so one card can show data while the other is still
  // empty.
  const trendData = trend.kind === 'data' ? trend : undefined;
  // Durations come from their own provider but are blanked together with the distribution;
  // otherwise the card could get durations for events whose names and colours it lacks. Without
  // trend data both dates fall back to the selected date, a range that starts and ends on the same
  // day.
  return (
    <div className="discover-statistics" data-testid="discover-statistics">
      <EventGroupStatisticsOverview records={monthly.records} events={monthly.events} overview={overview} />
      <EventGroupRecordDistribution
        recordCounts={filled?.recordCounts ?? noFigures}
        recordDays={filled?.recordDays ?? noFigures}
        eventNames={filled?.eventNames ?? noNames}
        eventColors={filled?.eventColors ?? noFigures}
        durations={filled === undefined ? noFigures : durations}
        records={monthly.records}
      />
      <EventGroupRecordTrend
        dailyCounts={trendData?.recordTrends ?? noTrends}
        eventNames={trendData?.eventNames ?? noNames}
        eventColors={trendData?.eventColors ?? noFigures}
        startDate={trendData?.startDate ?? monthly.selectedDate}
        endDate={trendData?.endDate ?? monthly.selectedDate}
      />
    </div>
  );
}
