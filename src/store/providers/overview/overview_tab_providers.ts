/*
 * Shapes the per-event results of `eventGroupOverviewProvider` for one request into heatmaps,
 * summary figures and distribution maps. The families are keyed by value, so equal requests share
 * one member and its computation. Heatmaps and distribution use the overview's results alone,
 * while the summary also queries the records themselves for its durations. Results are frozen
 * because all watchers of a member receive the same object.
 */
import { differenceInCalendarDays, startOfDay } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { DurationCalculator } from '@/core/utils/duration_calculator';
import { frozenMap } from '@/core/utils/frozen_map';
import { HexColor } from '@/core/utils/hex_color';
import { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import { HeatmapType } from '@/data/models/heatmap_type';
import { OverviewAggregationService } from '@/domain/services/overview_aggregation_service';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { family, futureProvider } from '@/store';
import { eventGroupOverviewProvider, overviewCacheLifetimeMs } from './event_group_overview_provider';
import { OverviewRequest } from './overview_request';

/** A request and the heatmap it is drawn as; compared by value. */
export class OverviewHeatmapParam {
  readonly request: OverviewRequest;
  readonly type: HeatmapType;

  constructor(request: OverviewRequest, type: HeatmapType) {
    this.request = request;
    this.type = type;
    Object.freeze(this);
  }

  /**
   * Has to agree with `equals`: both look at the type and the request and at nothing else. Without
   * the type, a week and a month heatmap of one request would share a member.
   */
  static keyOf(param: OverviewHeatmapParam): string {
    return `${param.type}|${OverviewRequest.keyOf(param.request)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof OverviewHeatmapParam && other.type === this.type && other.request.equals(this.request);
  }
}

/** One heatmap model per event of the request, in the overview's order; kept 300 s after its last watcher left. */
export const overviewHeatmapDataProvider = family(
  (param: OverviewHeatmapParam) =>
    futureProvider(
      async (ref): Promise<readonly HeatmapDataModel[]> => {
        const responses = await ref.watchFuture(eventGroupOverviewProvider(param.request));
        // The freeze covers the list only; the models in it are not frozen here.
        return Object.freeze(
          OverviewAggregationService.convertToHeatmapData(param.type, param.request.periodStart, param.request.periodEnd, responses),
        );
      },
      { name: `overviewHeatmapData(${param.type})`, autoDispose: true, keepAliveMs: overviewCacheLifetimeMs },
    ),
  { keyOf: OverviewHeatmapParam.keyOf },
);

/**
 * Fixes the type so that callers pass a plain request. The param object made on each build still
 * finds the shared member through `keyOf`. This wrapper has no keep-alive time of its own; the
 * inner member keeps the computed models.
 */
function heatmapOfType(type: HeatmapType) {
  return family(
    (request: OverviewRequest) =>
      futureProvider((ref) => ref.watchFuture(overviewHeatmapDataProvider(new OverviewHeatmapParam(request, type))), {
        name: `${type}HeatmapData`,
        autoDispose: true,
      }),
    { keyOf: OverviewRequest.keyOf },
  );
}

/**
 * Called once per type at module level; a call inside a screen would create a separate family that
 * shares no members with this one.
 */
export const weekHeatmapDataProvider = heatmapOfType(HeatmapType.week);
export const monthHeatmapDataProvider = heatmapOfType(HeatmapType.month);
export const yearHeatmapDataProvider = heatmapOfType(HeatmapType.year);

/** The headline figures of a request's period. */
export interface OverviewSummary {
  readonly totalRecords: number;
  /** Dates of the period with at least one record. */
  readonly recordDays: number;
  /** Records per calendar day of the period, days still to come included. */
  readonly avgPerDay: number;
  /**
   * A record that begins in the period counts with its full length, even beyond the period's end.
   */
  readonly totalDurationMs: number;
  /** Milliseconds per calendar day of the period, rounded; at least 1 when there is any duration. */
  readonly avgDurationPerDay: number;
}

/** The figures of the summary bars; a clock change does not change the number of days. */
export const overviewSummaryProvider = family(
  (request: OverviewRequest) =>
    futureProvider(
      async (ref): Promise<OverviewSummary> => {
        // Watched before the first `await`, so the dependency is registered while the overview is
        // still loading.
        const service = ref.watch(eventRecordServiceProvider);
        const responses = await ref.watchFuture(eventGroupOverviewProvider(request));
        const totalRecords = responses.reduce((sum, response) => sum + response.records, 0);
        // Collects dates across all events, so two events recorded on 9 March give one day. The
        // formatted text is what makes their dates equal in the set, and entries with a count of 0
        // are skipped.
        const days = new Set<string>();
        for (const response of responses) {
          for (const [day, count] of response.heatmapData) if (count > 0) days.add(DateTimeUtils.formatDate(day));
        }
        // Counts calendar dates, both ends included: 24 to 30 March is 6 + 1 = 7, even if one of
        // those days has 23 hours. `periodEnd` must lie on the last day; the following midnight
        // would add a day.
        const dayCount = differenceInCalendarDays(request.periodEnd, request.periodStart) + 1;
        let totalDurationMs = 0;
        if (responses.length > 0) {
          // Whole days are queried, whatever time of day the period's bounds carry.
          const from = startOfDay(request.periodStart);
          const to = DurationCalculator.dayEnd(request.periodEnd);
          const records = await service.getRecordsByEventIds(
            responses.map((response) => response.eventId),
            from,
            to,
          );
          for (const list of records.values()) totalDurationMs += DurationCalculator.sumDurationMillis(list, from, to);
        }
        // The guard avoids dividing by zero or by a negative count when the period ends before it
        // starts. 77 minutes over 7 days give 4,620,000 / 7 = 660,000 ms. The floor of 1 below
        // applies after this rounding.
        const perDay = dayCount > 0 ? Math.round(totalDurationMs / dayCount) : totalDurationMs;
        return Object.freeze({
          totalRecords,
          recordDays: days.size,
          avgPerDay: dayCount > 0 ? totalRecords / dayCount : 0,
          totalDurationMs,
          avgDurationPerDay: totalDurationMs > 0 ? Math.max(1, perDay) : 0,
        });
      },
      { name: 'overviewSummary', autoDispose: true },
    ),
  { keyOf: OverviewRequest.keyOf },
);

/** The input of the distribution card; every map keeps the overview's order of events. */
export class OverviewEventDistributionData {
  /**
   * One shared instance, so a caller can recognise the empty case by identity.
   */
  static readonly empty = new OverviewEventDistributionData({
    recordCounts: new Map(),
    recordDays: new Map(),
    durations: new Map(),
    eventNames: new Map(),
    eventColors: new Map(),
    totalRecords: 0,
  });

  /** Events with at least one record. */
  readonly recordCounts: ReadonlyMap<string, number>;
  /** Events with at least one record day. */
  readonly recordDays: ReadonlyMap<string, number>;
  /** Events with at least one timed record and a total of at least 1 ms. */
  readonly durations: ReadonlyMap<string, number>;
  /**
   * Holds every event of the request, also those without records.
   */
  readonly eventNames: ReadonlyMap<string, string>;
  /** ARGB. */
  readonly eventColors: ReadonlyMap<string, number>;
  readonly totalRecords: number;

  constructor(init: {
    readonly recordCounts: ReadonlyMap<string, number>;
    readonly recordDays: ReadonlyMap<string, number>;
    readonly durations: ReadonlyMap<string, number>;
    readonly eventNames: ReadonlyMap<string, string>;
    readonly eventColors: ReadonlyMap<string, number>;
    readonly totalRecords: number;
  }) {
    // `Object.freeze` on the instance would not stop `set` or `delete` on a `Map`, so each map
    // goes through `frozenMap`.
    this.recordCounts = frozenMap(init.recordCounts);
    this.recordDays = frozenMap(init.recordDays);
    this.durations = frozenMap(init.durations);
    this.eventNames = frozenMap(init.eventNames);
    this.eventColors = frozenMap(init.eventColors);
    this.totalRecords = init.totalRecords;
    Object.freeze(this);
  }
}

/** Per-event records, days and durations of a request's period. */
export const overviewEventDistributionProvider = family(
  (request: OverviewRequest) =>
    futureProvider(
      async (ref): Promise<OverviewEventDistributionData> => {
        const responses = await ref.watchFuture(eventGroupOverviewProvider(request));
        if (responses.length === 0) return OverviewEventDistributionData.empty;
        // These maps are filled in one pass over the responses; a `Map` iterates in insertion
        // order, which is how the overview's order survives.
        const recordCounts = new Map<string, number>();
        const recordDays = new Map<string, number>();
        const durations = new Map<string, number>();
        const eventNames = new Map<string, string>();
        const eventColors = new Map<string, number>();
        let totalRecords = 0;
        for (const response of responses) {
          eventNames.set(response.eventId, response.eventName);
          // Turns the stored text into a number: `#FF112233` becomes 0xff112233.
          eventColors.set(response.eventId, HexColor.fromStorageString(response.eventColor));
          // An event without records is left out, so readers get `undefined` for it, not 0.
          if (response.records > 0) {
            recordCounts.set(response.eventId, response.records);
            totalRecords += response.records;
          }
          if (response.recordDays > 0) recordDays.set(response.eventId, response.recordDays);
          // Taken from the overview's own totals, not from the record query the summary uses; for
          // a single record of 90 minutes both give 5,400,000 ms.
          if (response.durationSessionCount >= 1 && response.totalDurationMillis >= 1) durations.set(response.eventId, response.totalDurationMillis);
        }
        return new OverviewEventDistributionData({ recordCounts, recordDays, durations, eventNames, eventColors, totalRecords });
      },
      { name: 'overviewEventDistribution', autoDispose: true },
    ),
  { keyOf: OverviewRequest.keyOf },
);
