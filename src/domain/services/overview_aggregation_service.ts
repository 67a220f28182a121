import { addDays, differenceInCalendarDays, endOfDay, startOfDay, subDays } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { EventGroupRecordsResponse } from '@/data/models/event_group_records_response';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import type { HeatmapType } from '@/data/models/heatmap_type';

/** What the aggregation reads of an event. */
export type OverviewEvent = Pick<EventModel, 'id' | 'name' | 'icon' | 'color' | 'eventOrder' | 'createdAt'>;

/** What it reads of a record: epoch milliseconds. */
export type OverviewRecord = Pick<EventRecordModel, 'recordTime' | 'endTime'>;

export interface Period {
  readonly start: Date;
  readonly end: Date;
}

export interface AggregateOverviewOptions {
  readonly activeOnly: boolean;
  readonly periodStart: Date;
  readonly periodEnd: Date;
  readonly eventsById: ReadonlyMap<string, OverviewEvent>;
  /** Per event id, in the order the responses start from; records ascending by time. */
  readonly currentRecords: ReadonlyMap<string, readonly OverviewRecord[]>;
  readonly previousRecords: ReadonlyMap<string, readonly OverviewRecord[]>;
  /** "home", "recent", "records" or "days". */
  readonly sortBy: string;
  /** "DESC" (the overview's) unless given. */
  readonly sortOrder?: string;
  /** The moment the current streak is measured from; now unless given. */
  readonly now?: Date;
}

/** A missing event or a negative order sorts as the largest order. */
const lastOrder = Number.MAX_SAFE_INTEGER;

/** Text order by UTF-16 code units, not by locale. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function later(a: Date, b: Date): number {
  return b.getTime() - a.getTime();
}

function percentChange(current: number, previous: number): number | undefined {
  return previous === 0 ? undefined : ((current - previous) / previous) * 100;
}

/** The overview's figures per event for a period and its comparison with the period before. Stateless. */
export const OverviewAggregationService = {
  /**
   * The whole local days before a period, as many as it has: from the start
   * of the day that many calendar days back through the end of the day
   * before its start (a 31-day March: 29 January to 28 February).
   */
  previousPeriodOf(start: Date, end: Date): Period {
    const days = differenceInCalendarDays(end, start) + 1;
    return { start: subDays(startOfDay(start), days), end: endOfDay(subDays(start, 1)) };
  },

  /** One response per event of the current map that is known, filtered by `activeOnly`, sorted by `sortBy`. */
  aggregateOverviewData(options: AggregateOverviewOptions): EventGroupRecordsResponse[] {
    const { periodStart, periodEnd, eventsById } = options;
    const now = options.now ?? new Date();
    const previous = OverviewAggregationService.previousPeriodOf(periodStart, periodEnd);
    const results: EventGroupRecordsResponse[] = [];
    for (const [eventId, records] of options.currentRecords) {
      const event = eventsById.get(eventId);
      if (event === undefined) continue;
      const current = OverviewAggregationService._aggregateEventData(event, records, { start: periodStart, end: periodEnd }, now);
      const before = OverviewAggregationService._aggregateEventData(event, options.previousRecords.get(eventId) ?? [], previous, now);
      const response = current.copyWith({
        deltaRecords: current.records - before.records,
        deltaDays: current.recordDays - before.recordDays,
        deltaRecordsPercent: percentChange(current.records, before.records),
        deltaDaysPercent: percentChange(current.recordDays, before.recordDays),
      });
      if (options.activeOnly && response.records === 0) continue;
      results.push(response);
    }
    OverviewAggregationService._sortResults(results, options.sortBy, eventsById, options.sortOrder);
    return results;
  },

  /** One event's figures over a period; the deltas stay 0 and absent. */
  _aggregateEventData(event: OverviewEvent, records: readonly OverviewRecord[], period: Period, now: Date = new Date()): EventGroupRecordsResponse {
    const heatmapData = new Map<number, number>();
    const start = period.start.getTime();
    const end = period.end.getTime();
    let lastInPeriod: number | undefined;
    let lastGlobal: number | undefined;
    let totalDurationMillis = 0;
    let durationSessionCount = 0;
    // Records of one day in a row share one midnight look-up.
    let dayFrom = Number.POSITIVE_INFINITY;
    let dayTo = Number.NEGATIVE_INFINITY;
    for (const record of records) {
      const t = record.recordTime;
      if (t < dayFrom || t >= dayTo) {
        const day = startOfDay(t);
        dayFrom = day.getTime();
        dayTo = addDays(day, 1).getTime();
      }
      heatmapData.set(dayFrom, (heatmapData.get(dayFrom) ?? 0) + 1);
      if (start < t && t < end && (lastInPeriod === undefined || t > lastInPeriod)) lastInPeriod = t;
      if (lastGlobal === undefined || t > lastGlobal) lastGlobal = t;
      if (record.endTime !== undefined && record.endTime > t) {
        durationSessionCount += 1;
        totalDurationMillis += record.endTime - t;
      }
    }
    const days = [...heatmapData.keys()].sort((a, b) => a - b).map((time) => new Date(time));
    const streak = OverviewAggregationService._calculateStreak(days, now);
    return new EventGroupRecordsResponse({
      eventId: event.id,
      eventName: event.name,
      eventIcon: event.icon,
      eventColor: event.color,
      records: records.length,
      recordDays: days.length,
      totalDurationMillis,
      durationSessionCount,
      lastActiveInPeriod: lastInPeriod === undefined ? undefined : new Date(lastInPeriod),
      lastActiveGlobal: lastGlobal === undefined ? undefined : new Date(lastGlobal),
      streakCurrent: streak.current,
      streakLongest: streak.longest,
      deltaRecords: 0,
      deltaDays: 0,
      deltaRecordsPercent: undefined,
      deltaDaysPercent: undefined,
      heatmapData: new Map(days.map((day) => [day, heatmapData.get(day.getTime())!])),
    });
  },

  /**
   * Runs of consecutive calendar days over distinct days sorted ascending:
   * the longest, and the one ending on the last day when that is today or
   * yesterday (else 0). Counted in calendar days, so a 23-hour day keeps a run.
   */
  _calculateStreak(days: readonly Date[], now: Date = new Date()): { readonly current: number; readonly longest: number } {
    if (days.length === 0) return { current: 0, longest: 0 };
    let longest = 0;
    let run = 1;
    for (let i = 1; i < days.length; i++) {
      if (differenceInCalendarDays(days[i]!, days[i - 1]!) === 1) run += 1;
      else {
        if (run > longest) longest = run;
        run = 1;
      }
    }
    longest = Math.max(longest, run);
    const sinceLast = differenceInCalendarDays(days[days.length - 1]!, now);
    let current = 0;
    if (sinceLast === 0 || sinceLast === -1) {
      current = 1;
      for (let i = days.length - 1; i > 0 && differenceInCalendarDays(days[i]!, days[i - 1]!) === 1; i--) current += 1;
    }
    return { current, longest };
  },

  /** Sorts in place by `sortBy`; "ASC" turns the directional keys around ("home" has none). */
  _sortResults(list: EventGroupRecordsResponse[], sortBy: string, eventsById: ReadonlyMap<string, OverviewEvent>, sortOrder = 'DESC'): void {
    const createdAt = (response: EventGroupRecordsResponse) => eventsById.get(response.eventId)?.createdAt ?? 0;
    if (sortBy === 'home') {
      const order = (response: EventGroupRecordsResponse) => {
        const value = eventsById.get(response.eventId)?.eventOrder;
        return value === undefined || value < 0 ? lastOrder : value;
      };
      list.sort((a, b) => order(a) - order(b) || createdAt(a) - createdAt(b) || compareText(a.eventId, b.eventId));
      return;
    }
    const direction = sortOrder.toUpperCase() === 'ASC' ? -1 : 1;
    const tieBreak = (a: EventGroupRecordsResponse, b: EventGroupRecordsResponse) => {
      const byActivity = a.lastActiveGlobal !== undefined && b.lastActiveGlobal !== undefined ? later(a.lastActiveGlobal, b.lastActiveGlobal) : 0;
      return byActivity || compareText(b.eventName, a.eventName);
    };
    let compare: (a: EventGroupRecordsResponse, b: EventGroupRecordsResponse) => number;
    switch (sortBy) {
      case 'recent':
        compare = (a, b) => {
          const keyA = a.lastActiveInPeriod ?? a.lastActiveGlobal;
          const keyB = b.lastActiveInPeriod ?? b.lastActiveGlobal;
          if (keyA !== undefined && keyB === undefined) return -1;
          if (keyA === undefined && keyB !== undefined) return 1;
          const byTime = keyA !== undefined && keyB !== undefined ? later(keyA, keyB) : 0;
          return byTime || createdAt(b) - createdAt(a);
        };
        break;
      case 'records':
        compare = (a, b) => b.records - a.records || tieBreak(a, b);
        break;
      case 'days':
        compare = (a, b) => b.recordDays - a.recordDays || tieBreak(a, b);
        break;
      default:
        compare = tieBreak;
    }
    list.sort((a, b) => direction * compare(a, b));
  },

  /** One heatmap model per response, in order, each with every day of the period. */
  convertToHeatmapData(type: HeatmapType, periodStart: Date, periodEnd: Date, responses: readonly EventGroupRecordsResponse[]): HeatmapDataModel[] {
    return responses.map(
      (response) =>
        new HeatmapDataModel({
          eventId: response.eventId,
          eventName: response.eventName,
          eventIcon: response.eventIcon,
          eventColor: response.eventColor,
          type,
          dayIntensityMap: OverviewAggregationService._generateDayIntensityMap(response.heatmapData, periodStart, periodEnd),
          totalRecords: response.records,
          totalDays: response.recordDays,
        }),
    );
  },

  /** "yyyy-MM-dd" of every local day from the day of `start` through the day of `end`, 0 or the day's count. */
  _generateDayIntensityMap(heatmapData: ReadonlyMap<Date, number>, start: Date, end: Date): Map<string, number> {
    const map = new Map<string, number>();
    const last = startOfDay(end).getTime();
    for (let day = startOfDay(start); day.getTime() <= last; day = addDays(day, 1)) map.set(DateTimeUtils.formatDateOnly(day), 0);
    for (const [day, count] of heatmapData) {
      const key = DateTimeUtils.formatDateOnly(day);
      // Only the period's own days: a day outside it would add a key.
      if (map.has(key)) map.set(key, count);
    }
    return map;
  },
} as const;
