import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import type { Event } from '@/data/models/event';
import { t } from '@/l10n';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { mostRecordedEventId } from '@/services/analytics/overview_analyzer';
import type { StatisticsOverview } from '@/services/analytics/statistics_overview';

/** The six tiles, in their two rows of three. */
export const statisticsTiles = ['event_count', 'record_times', 'record_days', 'most_records_date', 'most_event_types_date', 'most_recorded_event'] as const;
export type StatisticsTile = (typeof statisticsTiles)[number];

/** A day as a short date: "Mar 5", "3月5日". */
function dayText(day: Date | undefined): string {
  if (day === undefined) return '-';
  const locale = DateTimeUtils.getSafeLocale();
  return DateTimeUtils.formatCustom(day, locale.startsWith('zh') || locale.startsWith('ja') ? 'M月d日' : 'MMM d');
}

/** A tile's value as shown: counts as decimals, days as a short date, a missing day or name as "-". */
export function tileValue(tile: StatisticsTile, overview: StatisticsOverview): string {
  switch (tile) {
    case 'event_count':
      return String(overview.totalEvents);
    case 'record_times':
      return String(overview.totalRecords);
    case 'record_days':
      return String(overview.totalDays);
    case 'most_records_date':
      return dayText(overview.mostRecordsDate);
    case 'most_event_types_date':
      return dayText(overview.mostEventTypesDate);
    case 'most_recorded_event':
      return overview.mostRecordedEvent === '' ? '-' : overview.mostRecordedEvent;
  }
}

/** A tile's label: a count's label by that count ("1 Day"), the others fixed. */
export function tileLabel(tile: StatisticsTile, overview: StatisticsOverview): string {
  switch (tile) {
    case 'event_count':
      return t('figure_label.event_count', { count: overview.totalEvents });
    case 'record_times':
      return t('figure_label.record_times', { count: overview.totalRecords });
    case 'record_days':
      return t('figure_label.record_days', { count: overview.totalDays });
    default:
      return t(tile);
  }
}

/** What a tap opens: the group's events, a timeline sheet of records, or nothing. */
export type TileSheet =
  | { readonly kind: 'events'; readonly events: readonly Event[] }
  | { readonly kind: 'records'; readonly records: readonly EventRecordDetails[]; readonly title: string; readonly subtitle: string; readonly showEventHeader: boolean };

function allRecords(days: readonly DailyEventRecord[]): EventRecordDetails[] {
  return days.flatMap((day) => day.records);
}

function recordsSheet(records: readonly EventRecordDetails[], title: string, tile: StatisticsTile, showEventHeader = true): TileSheet | null {
  return records.length === 0 ? null : { kind: 'records', records, title, subtitle: t(tile), showEventHeader };
}

function daySheet(days: readonly DailyEventRecord[], day: Date | undefined, tile: StatisticsTile): TileSheet | null {
  if (day === undefined) return null;
  const entry = days.find((candidate) => candidate.date.getTime() === day.getTime());
  return entry === undefined ? null : recordsSheet(entry.records, DateTimeUtils.formatMonthDayOnly(day), tile);
}

/**
 * The sheet behind a tile. The leading event's sheet lists that event's
 * records only (found by the analyser's own rule), never those of other
 * events that share its name.
 */
export function tileSheet(tile: StatisticsTile, days: readonly DailyEventRecord[], events: readonly Event[], overview: StatisticsOverview): TileSheet | null {
  if (tile === 'event_count') return events.length === 0 ? null : { kind: 'events', events };
  if (days.length === 0) return null;
  switch (tile) {
    case 'record_times':
      return recordsSheet(allRecords(days), String(overview.totalRecords), tile);
    case 'record_days':
      return recordsSheet(allRecords(days), String(overview.totalDays), tile);
    case 'most_records_date':
      return daySheet(days, overview.mostRecordsDate, tile);
    case 'most_event_types_date':
      return daySheet(days, overview.mostEventTypesDate, tile);
    case 'most_recorded_event': {
      if (overview.mostRecordedEvent === '') return null;
      const leader = mostRecordedEventId(days);
      if (leader === undefined) return null;
      return recordsSheet(
        allRecords(days).filter((record) => record.event.id === leader),
        overview.mostRecordedEvent,
        tile,
        false,
      );
    }
  }
}

/** "All events (3)". */
export function eventsPanelTitle(count: number): string {
  return `${t('all_events')} (${count})`;
}
