import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { listIdentity } from './analytics_cache';
import { BaseAnalyzer, type AnalyzedEvent } from './base_analyzer';
import { StatisticsOverview } from './statistics_overview';

/** A month's headline figures: totals, the most recorded event, the busiest days. */
export class OverviewAnalyzer extends BaseAnalyzer {
  /** Cached per list object for 300 s. */
  calculate(records: readonly DailyEventRecord[], events: readonly AnalyzedEvent[]): StatisticsOverview {
    return this.computeWithCache(`overview_${listIdentity(records)}`, () => this._calculate(records, events));
  }

  private _calculate(records: readonly DailyEventRecord[], events: readonly AnalyzedEvent[]): StatisticsOverview {
    // Ids in the order they first appear; days and records come oldest first.
    const firstNames = new Map<string, string>();
    let totalRecords = 0;
    let mostTypes = 0;
    let mostTypesDate: Date | undefined;
    let mostRecords = 0;
    let mostRecordsDate: Date | undefined;
    for (const day of records) {
      const ids = new Set<string>();
      for (const record of day.records) {
        const id = record.event.id;
        if (!firstNames.has(id)) firstNames.set(id, record.event.name);
        ids.add(id);
      }
      totalRecords += day.records.length;
      // A later day must be strictly busier to replace an earlier one.
      if (ids.size > mostTypes) {
        mostTypes = ids.size;
        mostTypesDate = day.date;
      }
      if (day.records.length > mostRecords) {
        mostRecords = day.records.length;
        mostRecordsDate = day.date;
      }
    }
    return new StatisticsOverview({
      totalEvents: events.length,
      totalRecords,
      totalDays: records.length,
      mostRecordedEvent: mostRecordedName(mostRecordedEventId(records), firstNames, events),
      mostEventTypesDate: mostTypesDate,
      mostRecordsDate,
    });
  }
}

/**
 * The id of the event with the most records over `records` (days oldest
 * first); on a tie the event whose first record comes later. Undefined for no records.
 */
export function mostRecordedEventId(records: readonly DailyEventRecord[]): string | undefined {
  // Ids in the order they first appear.
  const counts = new Map<string, number>();
  for (const day of records) for (const record of day.records) counts.set(record.event.id, (counts.get(record.event.id) ?? 0) + 1);
  let leader: string | undefined;
  let best = 0;
  for (const [id, count] of counts) {
    if (leader === undefined || count >= best) {
      leader = id;
      best = count;
    }
  }
  return leader;
}

/** The leader named from the event list, else from its first record. */
function mostRecordedName(leader: string | undefined, firstNames: ReadonlyMap<string, string>, events: readonly AnalyzedEvent[]): string {
  if (leader === undefined) return '';
  return events.find((event) => event.id === leader)?.name ?? firstNames.get(leader) ?? '';
}
