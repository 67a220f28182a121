/*
 * Checks the outcome and the toasts of exportAppCalendar against a temporary database and a share
 * sheet that records its requests. Each test first installs a sheet with the answer it wants, then
 * fills the store if needed and runs the export. Toasts are captured in a list, so a silent
 * outcome can be asserted as well as a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomToast } from '@/core/utils/custom_toast';
import type { ShareResult } from '@/platform/share_sheet';
import { RecordingShareSheet } from '@/platform/node/recording_share_sheet';
import { LocalCalendarStore } from '@/services/calendar_sync/local_calendar_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { replacePlatformMembers } from '@/test_support/temp_platform';
import { exportAppCalendar } from './app_calendar_export';

let temp: TempLocalDb;
let toasts: string[];
/**
 * Shared by all tests; what separates them is the database opened before each one.
 */
const store = new LocalCalendarStore();

beforeEach(async () => {
  temp = await openTempLocalDb();
  toasts = [];
  vi.spyOn(CustomToast, 'show').mockImplementation((message) => void toasts.push(message));
  // The prefix tells an error from a plain message, as both land in one list.
  vi.spyOn(CustomToast, 'error').mockImplementation((message) => void toasts.push(`error ${message}`));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await temp.close();
});

/**
 * Has to run before the export, which looks up the share sheet through the platform. Without a
 * result the sheet gives its own default answer.
 */
function sheetAnswering(result?: ShareResult): RecordingShareSheet {
  const sheet = new RecordingShareSheet(result);
  replacePlatformMembers({ shareSheet: sheet });
  return sheet;
}

describe('exportAppCalendar', () => {
  it('an empty calendar says so and shares nothing', async () => {
    const sheet = sheetAnswering();
    expect(await exportAppCalendar(store)).toBe('empty');
    expect(sheet.requests).toEqual([]);
    expect(toasts).toEqual(['The calendar has no entries yet.']);
  });

  it('shares "cadmora-calendar.ics" with one VEVENT per entry', async () => {
    const sheet = sheetAnswering({ status: 'success', route: 'download' });
    // Two zero-length entries, starting at 0 and at 30 * 60,000 = 1,800,000 ms.
    for (const minute of [0, 30]) await store.createEntry('cadmora', { title: 'Tea', startTime: minute * 60_000, endTime: minute * 60_000, description: '' });
    expect(await exportAppCalendar(store)).toBe('shared');
    const [file] = sheet.requests[0]!.files;
    expect(file).toMatchObject({ name: 'cadmora-calendar.ics', mimeType: 'text/calendar' });
    // With no match at all this is null, and the length check fails too.
    expect(new TextDecoder().decode(file!.bytes).match(/BEGIN:VEVENT/g)).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  // Dismissing is the user's choice and stays silent; an unavailable sheet counts as a failure and
  // shows the error toast.
  it.each<[ShareResult, string, string[]]>([
    [{ status: 'dismissed', route: 'share' }, 'dismissed', []],
    [{ status: 'unavailable', route: 'none' }, 'failed', ['error The calendar could not be exported.']],
  ])('a share answered %o gives %s', async (result, outcome, shown) => {
    sheetAnswering(result);
    await store.createEntry('cadmora', { title: 'Tea', startTime: 0, endTime: 0, description: '' });
    expect(await exportAppCalendar(store)).toBe(outcome);
    expect(toasts).toEqual(shown);
  });
});
