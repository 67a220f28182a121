/*
 * Builds the text of a calendar entry from a record's fields and times. The marker line at the end
 * is what CalendarSyncEventLocator looks for when it has to find the entry again.
 */
import { CalendarSyncMarkers } from '@/services/calendar_sync/calendar_sync_markers';
import type { CalendarSyncTextBuilder } from './calendar_sync_text_builder';

/** Writes a copied entry's description: field lines, time lines, creation time and the marker line. */
export class CalendarSyncDescriptionComposer {
  constructor(private readonly textBuilder: CalendarSyncTextBuilder) {}

  build(start: Date, end: Date, hasEndTime: boolean, createdAt: Date, eventId: string, recordId: string, fieldLines: readonly string[]): string {
    const labels = this.textBuilder.labels();
    const when = (date: Date) => this.textBuilder.formatDateTime(date);
    // The blank separator is added only after field lines, so a record without fields starts
    // directly with its time.
    const lines = fieldLines.length > 0 ? [...fieldLines, ''] : [];
    if (hasEndTime) lines.push(`${labels.startTime}: ${when(start)}`, `${labels.endTime}: ${when(end)}`);
    else lines.push(`${labels.recordTime}: ${when(start)}`);
    lines.push(`${labels.createdTime}: ${when(createdAt)}`, '', CalendarSyncMarkers.cadMoraIdLine(eventId, recordId));
    return lines.join('\n');
  }
}
