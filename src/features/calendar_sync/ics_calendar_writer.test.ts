/*
 * Checks the iCalendar text the writer returns, first for hand-made entries, then for an entry the
 * sync service stored in a temporary database. The marker and the code cut from it are shared: the
 * marker goes into a description, and the code must come back as the UID. The database case runs
 * one upsert before and after the preferred calendar turns read-only and compares the UIDs written
 * each time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppCalendarRepository } from '@/data/repositories/app_calendar_repository';
import { CalendarSyncMarkers } from '@/services/calendar_sync/calendar_sync_markers';
import { LocalCalendarStore } from '@/services/calendar_sync/local_calendar_store';
import { PlatformCalendarClient } from '@/services/calendar_sync/platform_calendar_client';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { CalendarSyncService } from './calendar_sync_service';
import { I18nCalendarSyncTextBuilder } from './calendar_sync_text_builder';
import { IcsCalendarWriter } from './ics_calendar_writer';

const utc = (text: string): number => Date.parse(text);
const marker = CalendarSyncMarkers.cadMoraIdLine('e', 'r1');
const code = marker.slice('CadmoraId: '.length);

describe('IcsCalendarWriter.write', () => {
  it('writes the expected file: header, escaping, folding of a long CJK title, a zero-length entry, CRLF', () => {
    const longTitle = '读书'.repeat(20);
    const file = IcsCalendarWriter.write(
      'Cadmora',
      [
        {
          id: 'x1',
          title: longTitle,
          startTime: utc('2026-03-29T01:30:00Z'),
          endTime: utc('2026-03-29T02:45:00Z'),
          description: `Note: a, b; c\\d\nPlace: the long road by the river, past the old mill and the bridge\n\n${marker}`,
          updatedAt: utc('2026-03-29T03:00:00Z'),
        },
        { id: 'x2', title: 'Tea', startTime: utc('2026-03-30T08:00:00Z'), endTime: utc('2026-03-30T08:00:00Z'), description: null, updatedAt: utc('2026-03-30T08:00:00Z') },
      ],
      utc('2026-04-01T12:00:00Z'),
    );
    // "SUMMARY:" (8 octets) then 22 characters of 3 octets make 74; a 23rd would pass 75.
    const summary = ['SUMMARY:' + longTitle.slice(0, 22), ' ' + longTitle.slice(22, 40)];
    // Only one fold is expected: with its leading space the remainder must fit in 75 octets, so a
    // longer marker would need a third part.
    const description = `DESCRIPTION:Note: a\\, b\\; c\\\\d\\nPlace: the long road by the river\\, past the old mill and the bridge\\n\\n${marker}`;
    // The second entry ends when it starts and has a null description, so it gets neither DTEND
    // nor DESCRIPTION; without a marker its own id becomes the UID. The empty last element yields
    // the closing CRLF.
    const expected = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Cadmora//Cadmora Calendar//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'X-WR-CALNAME:Cadmora',
      'BEGIN:VEVENT',
      `UID:${code}@cadmora`,
      'DTSTAMP:20260401T120000Z',
      'DTSTART:20260329T013000Z',
      'DTEND:20260329T024500Z',
      'LAST-MODIFIED:20260329T030000Z',
      ...summary,
      description.slice(0, 75),
      ' ' + description.slice(75),
      'END:VEVENT',
      'BEGIN:VEVENT',
      'UID:x2@cadmora',
      'DTSTAMP:20260401T120000Z',
      'DTSTART:20260330T080000Z',
      'LAST-MODIFIED:20260330T080000Z',
      'SUMMARY:Tea',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n');
    expect(file).toBe(expected);
    for (const line of file.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Removing each CRLF with the space after it undoes the folding, so the title must reappear
    // with no character lost or split.
    expect(file.replace(/\r\n /g, '')).toContain(`SUMMARY:${longTitle}`);
  });

  it('drops control characters but tab from text values, keeping the rest', () => {
    const file = IcsCalendarWriter.write(
      'Cal\u0007',
      [
        {
          id: 'c1',
          title: 'Bell\u0007 and\u0000 nul\tT\u007F\u0085',
          startTime: utc('2026-03-29T01:30:00Z'),
          endTime: utc('2026-03-29T02:00:00Z'),
          description: `a\u001B[0m\u0008b;\r\nc\rd\ne, f\u000B\u000C\\`,
          updatedAt: utc('2026-03-29T03:00:00Z'),
        },
      ],
      utc('2026-04-01T12:00:00Z'),
    );
    expect(file.endsWith('\r\n')).toBe(true);
    const lines = file.slice(0, -2).split('\r\n');
    // The double negative matches a control character other than tab. A lone CR or LF would match
    // too, since only CRLF pairs were split away.
    for (const line of lines) expect(line).not.toMatch(/[^\P{Cc}\t]/u);
    const unfolded = file.slice(0, -2).replace(/\r\n /g, '').split('\r\n');
    // CRLF, CR and LF each become one escaped line break, while vertical tab and form feed vanish.
    // Of the escape sequence only the control character goes, so "[0m" stays.
    expect(unfolded).toEqual(
      expect.arrayContaining(['X-WR-CALNAME:Cal', 'SUMMARY:Bell and nul\tT', 'DESCRIPTION:a[0mb\\;\\nc\\nd\\ne\\, f\\\\']),
    );
  });

  describe('on the app calendar', () => {
    let temp: TempLocalDb;
    afterEach(() => temp.close());

    it('keeps the UID of a record after its entry moved to another calendar', async () => {
      temp = await openTempLocalDb();
      const repository = new AppCalendarRepository();
      const store = new LocalCalendarStore(repository);
      const service = new CalendarSyncService(new PlatformCalendarClient(store), new I18nCalendarSyncTextBuilder());
      await repository.saveCalendar({ id: 'work', name: 'Work', isReadOnly: false, isPrimary: false, isHidden: false });
      const upsert = () =>
        service.upsertRecord({
          eventId: 'e',
          eventName: 'Tea',
          eventIcon: '🍵',
          fieldLines: [],
          record: { recordId: 'r1', recordTimeMs: utc('2026-03-29T01:30:00Z'), createdAtMs: 0 },
          preferredCalendarId: 'work',
          syncEnabled: true,
        });
      const uids = async () => (IcsCalendarWriter.write('all', await repository.listEntries(0, Number.MAX_SAFE_INTEGER), 0).match(/^UID:.*$/gm) ?? []).map((uid) => uid.trim());
      await upsert();
      const before = await uids();
      // Same id, now read-only: the next upsert still prefers "work" but has to land in another
      // calendar.
      await repository.saveCalendar({ id: 'work', name: 'Work', isReadOnly: true, isPrimary: false, isHidden: false });
      await upsert();
      // Proves the move; had the entry stayed in "work", equal UIDs would show nothing.
      expect((await store.entriesOf('cadmora')).length).toBe(1);
      expect(await uids()).toEqual(before);
      // Pins the value too, since two empty lists would also be equal.
      expect(before).toEqual([`UID:${code}@cadmora`]);
    });
  });
});
