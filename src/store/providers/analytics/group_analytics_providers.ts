import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { DurationCalculator, type TimePair } from '@/core/utils/duration_calculator';
import { Logger } from '@/core/utils/logger';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import type { Event } from '@/data/models/event';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { AnalyticsCache } from '@/services/analytics/analytics_cache';
import { DistributionAnalyzer } from '@/services/analytics/distribution_analyzer';
import type { EventDistribution } from '@/services/analytics/event_distribution';
import type { EventTrend } from '@/services/analytics/event_trend';
import { OverviewAnalyzer } from '@/services/analytics/overview_analyzer';
import type { StatisticsOverview } from '@/services/analytics/statistics_overview';
import { TrendAnalyzer } from '@/services/analytics/trend_analyzer';
import { family, provider } from '@/store';
import { discoverEventGroupProvider } from '../discover_event_group_notifier';
import { eventGroupRecordsProvider } from '../event_group_records_notifier';
import { eventStoreProvider } from '../event_store';
import { preferenceProvider } from '../preference_notifier';

/** The month the discover statistics analyse: the group's events, its days with records, and the month shown. */
export interface MonthlyRecords {
  readonly events: readonly Event[];
  /** Days of the month itself only, oldest first. */
  readonly records: readonly DailyEventRecord[];
  readonly selectedDate: Date;
}

/** The analysers' one cache, for the app's run. */
export const analyticsCacheProvider = provider(() => new AnalyticsCache(), { name: 'analyticsCache' });

export const distributionAnalyzerProvider = provider((ref) => new DistributionAnalyzer(ref.watch(analyticsCacheProvider)), { name: 'distributionAnalyzer' });
export const trendAnalyzerProvider = provider((ref) => new TrendAnalyzer(ref.watch(analyticsCacheProvider)), { name: 'trendAnalyzer' });
export const overviewAnalyzerProvider = provider((ref) => new OverviewAnalyzer(ref.watch(analyticsCacheProvider)), { name: 'overviewAnalyzer' });

/** Keys already told that they are not the discover tab's group. */
const loggedForeignKeys = new Set<string>();

/**
 * The discover tab's shown month for `groupId` ("all": every event): the
 * event store's events of the group (archived ones too when they count for
 * insights) and the month's own days of the group calendar. The calendar holds
 * the discover tab's chosen group only, so another key gets its events and no
 * records rather than another group's.
 */
export const monthlyRecordsProvider = family((groupId: string) =>
  provider(
    (ref): MonthlyRecords => {
      const calendar = ref.watch(eventGroupRecordsProvider);
      const chosenGroupId = ref.watch(discoverEventGroupProvider).selectedEventGroupId;
      const { showArchivedInInsights } = ref.watch(preferenceProvider);
      const store = ref.watch(eventStoreProvider);
      const selectedDate = calendar.selectedCalendarMonth;
      const month = DateTimeUtils.getMonthRange(selectedDate);
      const pool = showArchivedInInsights ? [...store.events, ...store.archivedEvents] : store.events;
      const events = (groupId === allEventGroupId ? pool : pool.filter((event) => event.eventGroupId === groupId)).map((event) => event.toEntity());
      if (groupId !== chosenGroupId) {
        if (!loggedForeignKeys.has(groupId)) {
          loggedForeignKeys.add(groupId);
          Logger.warning(`分组 ${groupId} 不是发现页所选分组 ${chosenGroupId}，统计不含记录`);
        }
        return { events, records: [], selectedDate };
      }
      const from = month.start.getTime();
      const to = month.end.getTime();
      const records = calendar.calendarRecordList.filter((day) => day.date.getTime() >= from && day.date.getTime() <= to);
      return { events, records, selectedDate };
    },
    { name: `monthlyRecords(${groupId})` },
  ),
);

export const eventDistributionProvider = family((groupId: string) =>
  provider(
    (ref): EventDistribution => {
      const input = ref.watch(monthlyRecordsProvider(groupId));
      return ref.watch(distributionAnalyzerProvider).calculate(input.records, input.events);
    },
    { name: `eventDistribution(${groupId})` },
  ),
);

export const eventTrendProvider = family((groupId: string) =>
  provider(
    (ref): EventTrend => {
      const input = ref.watch(monthlyRecordsProvider(groupId));
      const month = DateTimeUtils.getMonthRange(input.selectedDate);
      return ref.watch(trendAnalyzerProvider).calculate(input.records, input.events, month.start, month.end);
    },
    { name: `eventTrend(${groupId})` },
  ),
);

export const statisticsOverviewProvider = family((groupId: string) =>
  provider(
    (ref): StatisticsOverview => {
      const input = ref.watch(monthlyRecordsProvider(groupId));
      return ref.watch(overviewAnalyzerProvider).calculate(input.records, input.events);
    },
    { name: `statisticsOverview(${groupId})` },
  ),
);

/**
 * Timed milliseconds per event over the month, records starting in it with
 * an end after their start counted whole; only positive totals, the group's
 * events first in their order, ids outside them after.
 */
export const eventDurationMsProvider = family((groupId: string) =>
  provider(
    (ref): ReadonlyMap<string, number> => {
      const input = ref.watch(monthlyRecordsProvider(groupId));
      const durations = new Map<string, number>(input.events.map((event) => [event.id, 0]));
      const pairs = new Map<string, TimePair[]>();
      for (const day of input.records) {
        for (const record of day.records) {
          const list = pairs.get(record.event.id) ?? [];
          list.push([record.recordTime, record.endTime]);
          pairs.set(record.event.id, list);
        }
      }
      const month = DateTimeUtils.getMonthRange(input.selectedDate);
      for (const [id, times] of pairs) {
        const total = DurationCalculator.sumDurationMillisFromDateTimes(times, month.start, month.end);
        if (total > 0) durations.set(id, total);
      }
      for (const [id, total] of durations) if (total < 1) durations.delete(id);
      return durations;
    },
    { name: `eventDurationMs(${groupId})` },
  ),
);
