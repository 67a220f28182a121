/*
 * Turns timeline items into plain text or plain objects, so that whole sequences can be compared
 * by value. The line form shares the time and interval helpers, which print the instant equal to
 * `now` as "now" and keep expectations free of the clock. The record form skips everything but
 * record tiles and passes field values through the codec.
 */
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { TimelineInterval } from '@/components/event_timeline/models/timeline_interval';
import type { VirtualTimelineItem } from '@/components/event_timeline/models/virtual_timeline_item';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time as "yyyy-MM-dd HH:mm", or "now" for `now`. */
function time(value: Date, now: Date | undefined): string {
  // Compared by milliseconds, since two Date objects for the same instant are not `===`.
  if (now !== undefined && value.getTime() === now.getTime()) return 'now';
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

function interval(value: TimelineInterval | undefined, now: Date | undefined): string {
  // The leading space lets callers append the result directly; a missing interval adds nothing.
  return value === undefined ? '' : ` ${value.position} ${time(value.start, now)} → ${time(value.end, now)}`;
}

/** One line per timeline item, for comparing sequences in tests. */
export function describeTimelineItems(items: readonly VirtualTimelineItem[], now?: Date): string[] {
  return items.map((item) => {
    switch (item.kind) {
      case 'yearHeader':
        return `year ${item.year}`;
      case 'nowIndicator':
        return 'now marker';
      case 'dateHeaderTile': {
        const day = item.day;
        const today = day.isToday ? ' today' : '';
        const after = day.intervalAfter === undefined ? '' : ` | after${interval(day.intervalAfter, now)}`;
        // The first ten characters of the formatted time are its date: "2026-05-04 09:30" becomes
        // "2026-05-04".
        return `day ${time(day.date, now).slice(0, 10)}${today}${interval(day.intervalBefore, now)}${after}`;
      }
      case 'recordTile':
        return `record ${item.record.recordId}`;
      case 'intraRecordInterval':
        return `gap ${time(item.start, now)} → ${time(item.end, now)}`;
      case 'intervalAfter':
        return `after${interval(item.interval, now)}`;
    }
  });
}

/** What each record tile shows of its record: id, event snapshot, times and field values in plain form. */
export function describeRecordTiles(items: readonly VirtualTimelineItem[]) {
  return items.flatMap((item) => {
    // An empty array makes `flatMap` drop the item, so the result holds record tiles only, in
    // their original order.
    if (item.kind !== 'recordTile') return [];
    const record = item.record;
    return [
      {
        id: record.recordId,
        event: [record.event.id, record.event.name, record.event.icon, record.event.color],
        time: record.recordTime.getTime(),
        end: record.endTime?.getTime(),
        values: fieldRecordCodec.serializeFieldRecordValues(record.fieldValues).map((field) => [field.fieldId, field.type, field.valueJson]),
      },
    ];
  });
}
