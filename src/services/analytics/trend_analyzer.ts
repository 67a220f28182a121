/*
 * Turns a month's records into one series of daily counts per listed event. A first pass over the
 * days fills a tally per event, and a second pass over the event list turns the tallies into
 * items, so the items follow the list's order and not that of the records. The maps of the result
 * are then built from those items and agree with them.
 */
import { HexColor } from '@/core/utils/hex_color';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { listIdentity, timeHash } from './analytics_cache';
import { BaseAnalyzer, type AnalyzedEvent } from './base_analyzer';
import { EventTrend, EventTrendItem, TrendPoint } from './event_trend';
import { maxOf } from '@/core/utils/list_utils';

interface EventTally {
  /** Local midnight's time → count. */
  readonly perDay: Map<number, number>;
  /**
   * Equals the sum of the counts in `perDay`.
   */
  total: number;
}

/** Each event's records per day within a range. */
export class TrendAnalyzer extends BaseAnalyzer {
  /** Cached per list object and range for 300 s. */
  calculate(records: readonly DailyEventRecord[], events: readonly AnalyzedEvent[], startDate: Date, endDate: Date): EventTrend {
    const key = `trend_${listIdentity(records)}_${timeHash(startDate)}_${timeHash(endDate)}`;
    return this.computeWithCache(key, () => this._calculate(records, events, startDate, endDate));
  }

  private _calculate(records: readonly DailyEventRecord[], events: readonly AnalyzedEvent[], startDate: Date, endDate: Date): EventTrend {
    if (records.length === 0 || events.length === 0) return EventTrend.empty;
    const tallies = new Map<string, EventTally>();
    // The tallies double as the filter: a record whose id has none is skipped below.
    for (const event of events) tallies.set(event.id, { perDay: new Map(), total: 0 });
    let maxCount = 0;
    let totalCount = 0;
    const from = startDate.getTime();
    const to = endDate.getTime();
    for (const day of records) {
      const dayTime = day.date.getTime();
      // Both ends are inclusive and the day's own time is compared, before it is cut to midnight.
      if (dayTime < from || dayTime > to) continue;
      // Built from the calendar parts, because a day with a clock change is not 24 hours long.
      const midnight = new Date(day.date.getFullYear(), day.date.getMonth(), day.date.getDate()).getTime();
      for (const record of day.records) {
        const tally = tallies.get(record.event.id);
        if (tally === undefined) continue;
        const count = (tally.perDay.get(midnight) ?? 0) + 1;
        tally.perDay.set(midnight, count);
        tally.total += 1;
        totalCount += 1;
        if (count > maxCount) maxCount = count;
      }
    }
    const items: EventTrendItem[] = [];
    for (const event of events) {
      const tally = tallies.get(event.id)!;
      if (tally.total < 1) continue;
      // Numeric order by time, whatever order the days came in.
      const points = [...tally.perDay]
        .sort(([a], [b]) => a - b)
        .map(([time, count]) => new TrendPoint(new Date(time), count));
      items.push(
        new EventTrendItem({
          eventId: event.id,
          name: event.name,
          color: HexColor.fromHex(event.color),
          points,
          maxCount: maxOf(points.map((point) => point.count)),
          totalCount: tally.total,
          dayCount: tally.perDay.size,
        }),
      );
    }
    return EventTrend.data({
      startDate,
      endDate,
      items,
      maxCount,
      totalCount,
      recordTrends: new Map(items.map((item) => [item.eventId, new Map(item.points.map((point) => [point.date, point.count]))])),
      eventNames: new Map(items.map((item) => [item.eventId, item.name])),
      eventColors: new Map(items.map((item) => [item.eventId, item.color])),
    });
  }
}
