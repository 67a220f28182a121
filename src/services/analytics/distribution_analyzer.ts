/*
 * Tallies a month's day records into per-event record and day counts, then turns those counts into
 * shares. A call first asks the shared cache under a key built from the identity of the records
 * list, and the tally runs only when no fresh result is stored. The tally walks the records once,
 * then builds the items in the order of the event list.
 */
import { HexColor } from '@/core/utils/hex_color';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { listIdentity } from './analytics_cache';
import { BaseAnalyzer, type AnalyzedEvent } from './base_analyzer';
import { EventDistribution, EventDistributionItem } from './event_distribution';

/** How a month's records divide among the group's events, by records and by days. */
export class DistributionAnalyzer extends BaseAnalyzer {
  /** Cached per list object for 300 s. */
  calculate(records: readonly DailyEventRecord[], events: readonly AnalyzedEvent[]): EventDistribution {
    return this.computeWithCache(`distribution_${listIdentity(records)}`, () => this._calculate(records, events));
  }

  private _calculate(records: readonly DailyEventRecord[], events: readonly AnalyzedEvent[]): EventDistribution {
    if (records.length === 0 || events.length === 0) return EventDistribution.empty;
    const counts = new Map<string, number>();
    const days = new Map<string, Set<number>>();
    for (const event of events) {
      counts.set(event.id, 0);
      days.set(event.id, new Set());
    }
    let totalRecords = 0;
    for (const day of records) {
      const dayTime = day.date.getTime();
      for (const record of day.records) {
        const id = record.event.id;
        // Ids outside the event list are counted too: they lower everyone's share.
        counts.set(id, (counts.get(id) ?? 0) + 1);
        // A set of day times, so three records of one event on one day add 3 to its records but 1
        // to its days.
        days.get(id)?.add(dayTime);
        totalRecords += 1;
      }
    }
    // Counts the list's entries, a day without any records included.
    const totalDays = records.length;
    const items: EventDistributionItem[] = [];
    for (const event of events) {
      const recordCount = counts.get(event.id) ?? 0;
      // An event without records gets no item and is therefore absent from the four maps too.
      if (recordCount < 1) continue;
      const dayCount = days.get(event.id)?.size ?? 0;
      // With 10 records over 4 days, an event with 3 records on 2 days gets 3 / 10 = 0.3 and 2 / 4
      // = 0.5. Day shares can sum to more than 1, as several events may fall on one day.
      items.push(
        new EventDistributionItem({
          eventId: event.id,
          name: event.name,
          recordCount,
          dayCount,
          color: HexColor.fromHex(event.color),
          recordPercentage: totalRecords === 0 ? 0 : recordCount / totalRecords,
          dayPercentage: totalDays === 0 ? 0 : dayCount / totalDays,
        }),
      );
    }
    return EventDistribution.data({
      totalRecords,
      totalDays,
      items,
      recordCounts: new Map(items.map((item) => [item.eventId, item.recordCount])),
      recordDays: new Map(items.map((item) => [item.eventId, item.dayCount])),
      eventNames: new Map(items.map((item) => [item.eventId, item.name])),
      eventColors: new Map(items.map((item) => [item.eventId, item.color])),
    });
  }
}
