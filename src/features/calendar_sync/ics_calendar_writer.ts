import { CalendarSyncMarkers } from '@/services/calendar_sync/calendar_sync_markers';

/** One entry to write; times are epoch milliseconds. */
export interface IcsEntry {
  readonly id: string;
  readonly title: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly description: string | null;
  readonly updatedAt: number;
}

const maxOctets = 75;
const encoder = new TextEncoder();

/** A UTC date-time in the iCalendar form "20260329T013000Z". */
function utc(epochMs: number): string {
  return new Date(epochMs).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** A TEXT value: backslash, ";" and "," escaped, every line break as "\n", other controls but tab dropped. */
function text(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[^\P{Cc}\t]/gu, '');
}

/** Folds a content line at 75 octets, never inside a character; continuation lines start with a space. */
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > maxOctets) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

/**
 * Writes the entries as an iCalendar file (RFC 5545) that calendar apps
 * import: one VEVENT per entry, times in UTC, lines folded, CRLF. The UID of a
 * copied record is its marker code, so it stays the same however often the
 * record's entry is made again; an entry without a marker keeps its own id.
 */
export const IcsCalendarWriter = {
  write(calendarName: string, entries: readonly IcsEntry[], stampedAt: number): string {
    const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Cadmora//Cadmora Calendar//EN', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH', `X-WR-CALNAME:${text(calendarName)}`];
    for (const entry of entries) {
      lines.push('BEGIN:VEVENT', `UID:${CalendarSyncMarkers.firstMarkerCode(entry.description) ?? entry.id}@cadmora`, `DTSTAMP:${utc(stampedAt)}`, `DTSTART:${utc(entry.startTime)}`);
      // Without DTEND the entry takes no time.
      if (entry.endTime > entry.startTime) lines.push(`DTEND:${utc(entry.endTime)}`);
      lines.push(`LAST-MODIFIED:${utc(entry.updatedAt)}`, `SUMMARY:${text(entry.title)}`);
      if (entry.description !== null && entry.description !== '') lines.push(`DESCRIPTION:${text(entry.description)}`);
      lines.push('END:VEVENT');
    }
    lines.push('END:VCALENDAR');
    return lines.map(fold).join('\r\n') + '\r\n';
  },
} as const;
