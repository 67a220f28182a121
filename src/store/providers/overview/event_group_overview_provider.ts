import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import type { DataChange } from '@/core/event_bus/data_change';
import { Logger } from '@/core/utils/logger';
import type { EventGroupRecordsResponse } from '@/data/models/event_group_records_response';
import type { EventModel } from '@/data/models/event_model';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { OverviewAggregationService } from '@/domain/services/overview_aggregation_service';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { family, futureProvider } from '@/store';
import { eventStoreProvider } from '../event_store';
import { OverviewRequest } from './overview_request';

/** How long a computed list is served, and how long an unwatched member is kept. */
export const overviewCacheLifetimeMs = 300_000;

export interface OverviewCacheEntry {
  readonly request: OverviewRequest;
  readonly list: readonly EventGroupRecordsResponse[];
  /** Epoch milliseconds. */
  readonly computedAt: number;
  /** The events the list was computed over, for record changes to test against. */
  readonly eventIds: ReadonlySet<string>;
}

/** Computed lists by request key (`OverviewRequest.keyOf`), for the app's run. */
export const _overviewCache = new Map<string, OverviewCacheEntry>();
/** The group signature each cached list was computed under, by request key. */
export const _overviewCacheSig = new Map<string, string>();

/** Per request key, raised by each build and each hit: a build stores its list only while its number is current. */
const generations = new Map<string, number>();

/** Live builds by request key: the events they cover and how to build them again. */
interface LiveBuild {
  readonly request: OverviewRequest;
  readonly eventIds: ReadonlySet<string>;
  readonly rebuild: () => void;
}
const liveBuilds = new Map<string, Set<LiveBuild>>();
let stopListening: (() => void) | undefined;

function raiseGeneration(key: string): number {
  const next = (generations.get(key) ?? 0) + 1;
  generations.set(key, next);
  return next;
}

/** Drops the request's cached list and signature. */
export function clearOverviewCacheForRequest(request: OverviewRequest): void {
  const key = OverviewRequest.keyOf(request);
  _overviewCache.delete(key);
  _overviewCacheSig.delete(key);
}

/** The previous period's first instant: as many calendar days before the start as the period has, at 00:00. */
export function _getPreviousPeriodStart(start: Date, end: Date): Date {
  return OverviewAggregationService.previousPeriodOf(start, end).start;
}

/** The previous period's last instant: 23:59:59.999 of the calendar day before the start. */
export function _getPreviousPeriodEnd(start: Date): Date {
  return OverviewAggregationService.previousPeriodOf(start, start).end;
}

/** Whether the local calendar date of `time` lies from the date of `start` through the date of `end`. */
export function _isWithin(time: Date, start: Date, end: Date): boolean {
  const day = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
  const value = day(time);
  return value >= day(start) && value <= day(end);
}

/** The group's active events in a text that changes whenever one of them or the set changes. */
export function _groupSig(events: readonly EventModel[]): string {
  const text = (value: string | number | undefined) => (value === undefined ? 'null' : String(value));
  return events
    .map((event) =>
      [event.id, event.eventGroupId, event.updatedAt, event.archivedAt, event.name, event.icon, event.color, event.eventOrder, event.recordSortOrder]
        .map(text)
        .join(':'),
    )
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('|');
}

/** Whether a record change touches the request's period or the one before it. */
function hits(change: DataChange, request: OverviewRequest, eventIds: ReadonlySet<string>): boolean {
  if (change.type === 'everything') return true;
  if (change.type !== 'records' || !eventIds.has(change.eventId)) return false;
  // A refresh (or a write of several records) names no times: it may touch any day.
  if (change.times === undefined) return true;
  const previousStart = _getPreviousPeriodStart(request.periodStart, request.periodEnd);
  const previousEnd = _getPreviousPeriodEnd(request.periodStart);
  const dates = [new Date(change.times.recordTime)];
  if (change.times.oldRecordTime !== undefined) dates.push(new Date(change.times.oldRecordTime));
  return dates.some((date) => _isWithin(date, request.periodStart, request.periodEnd) || _isWithin(date, previousStart, previousEnd));
}

/**
 * One listener for the process, never stopped while builds come and go (a
 * build replaced during a notice still hears it): a hit clears the cached
 * list at once, raises the generation and builds the live members again in
 * a task after the notice.
 */
function listenToRecordChanges(): void {
  stopListening ??= dataChangeFeed().subscribe({ types: ['records'] }, (change) => {
    for (const [key, entry] of _overviewCache) {
      if (hits(change, entry.request, entry.eventIds)) {
        _overviewCache.delete(key);
        _overviewCacheSig.delete(key);
        raiseGeneration(key);
      }
    }
    const rebuilds: (() => void)[] = [];
    for (const [key, builds] of liveBuilds) {
      for (const build of builds) {
        if (!hits(change, build.request, build.eventIds)) continue;
        clearOverviewCacheForRequest(build.request);
        raiseGeneration(key);
        rebuilds.push(build.rebuild);
      }
    }
    if (rebuilds.length > 0) queueMicrotask(() => rebuilds.forEach((rebuild) => rebuild()));
  });
}

/** Drops every list older than the lifetime; run on each store. */
function purgeStale(now: number): void {
  for (const [key, entry] of _overviewCache) {
    if (now - entry.computedAt >= overviewCacheLifetimeMs) {
      _overviewCache.delete(key);
      _overviewCacheSig.delete(key);
    }
  }
}

/**
 * The overview's figures per event of a group for a period, sorted: from the
 * cache while it is younger than 300 s and the group's events are unchanged,
 * else read (the period and the one before) and aggregated. Rebuilt when the
 * event store changes or a record change touches either period. A member is
 * kept 300 s after its last watcher left.
 */
export const eventGroupOverviewProvider = family((request: OverviewRequest) =>
  futureProvider(
    async (ref): Promise<readonly EventGroupRecordsResponse[]> => {
      const service = ref.watch(eventRecordServiceProvider);
      const store = ref.watch(eventStoreProvider);
      const key = OverviewRequest.keyOf(request);
      const generation = raiseGeneration(key);
      const events = request.groupId === allEventGroupId ? [...store.events] : store.events.filter((event) => event.eventGroupId === request.groupId);
      if (events.length === 0) return [];
      const eventIds = events.map((event) => event.id);
      const eventsById = new Map(events.map((event) => [event.id, event] as const));
      const signature = _groupSig(events);

      listenToRecordChanges();
      let disposed = false;
      const build: LiveBuild = {
        request,
        eventIds: new Set(eventIds),
        rebuild: () => {
          if (!disposed) ref.invalidateSelf();
        },
      };
      const builds = liveBuilds.get(key) ?? new Set<LiveBuild>();
      builds.add(build);
      liveBuilds.set(key, builds);
      ref.onDispose(() => {
        disposed = true;
        builds.delete(build);
        if (builds.size === 0 && liveBuilds.get(key) === builds) liveBuilds.delete(key);
      });

      const cached = _overviewCache.get(key);
      if (cached !== undefined) {
        if (Date.now() - cached.computedAt < overviewCacheLifetimeMs && _overviewCacheSig.get(key) === signature) return cached.list;
        clearOverviewCacheForRequest(request);
      }

      const current = await service.getRecordsByEventIds(eventIds, request.periodStart, request.periodEnd);
      const previous = await service.getRecordsByEventIds(
        eventIds,
        _getPreviousPeriodStart(request.periodStart, request.periodEnd),
        _getPreviousPeriodEnd(request.periodStart),
      );
      const list = Object.freeze(
        OverviewAggregationService.aggregateOverviewData({
          activeOnly: request.activeOnly,
          periodStart: request.periodStart,
          periodEnd: request.periodEnd,
          eventsById,
          currentRecords: new Map(eventIds.map((id) => [id, current.get(id) ?? []] as const)),
          previousRecords: previous,
          sortBy: request.sortBy,
          sortOrder: request.sortOrder,
        }),
      );
      if (generations.get(key) === generation) {
        const now = Date.now();
        purgeStale(now);
        _overviewCache.set(key, { request, list, computedAt: now, eventIds: new Set(eventIds) });
        _overviewCacheSig.set(key, signature);
      } else {
        Logger.debug(`概览数据在读取期间已变化，不缓存: ${String(request)}`);
      }
      return list;
    },
    { autoDispose: true, keepAliveMs: overviewCacheLifetimeMs, name: `eventGroupOverview(${String(request)})` },
  ),
);

/** Empties both caches and forgets the generations (tests, benchmarks). */
export function clearOverviewCaches(): void {
  _overviewCache.clear();
  _overviewCacheSig.clear();
  generations.clear();
}
