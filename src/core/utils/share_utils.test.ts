/*
 * Checks ShareUtils against a recording share sheet, so each test can look at both the answer
 * returned and the requests that reached the sheet. Every test gets a fresh temporary platform
 * with the sheet installed as an override, and files to share are written under its root. The
 * platform is disposed afterwards, which is why a test that installs another one has to put it
 * back into the shared variable.
 */
import * as fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingShareSheet } from '@/platform/node/recording_share_sheet';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { CustomToast } from './custom_toast';
import { ShareUtils } from './share_utils';

let temp: TempPlatform;
let sheet: RecordingShareSheet;

beforeEach(() => {
  sheet = new RecordingShareSheet({ status: 'dismissed', route: 'share' });
  temp = installTempPlatform({ overrides: { shareSheet: sheet } });
});

afterEach(() => {
  vi.restoreAllMocks();
  temp.dispose();
});

describe('ShareUtils', () => {
  it('reads the files and hands them with the text to the sheet, answering its result', async () => {
    fs.mkdirSync(`${temp.root}/tmp`, { recursive: true });
    fs.writeFileSync(`${temp.root}/tmp/export.CSV`, 'a,b\n');
    fs.writeFileSync(`${temp.root}/tmp/app_logs.log`, 'log');
    // The first file leaves name and type to be derived, the second states both. "export.CSV"
    // keeps its case as a name but is looked up as ".csv", giving text/csv; the stated
    // "text/x-log" wins over the text/plain that ".log" would give.
    const result = await ShareUtils.shareFiles(
      [{ path: `${temp.root}/tmp/export.CSV` }, { path: `${temp.root}/tmp/app_logs.log`, name: 'logs.txt', mimeType: 'text/x-log' }],
      'my records',
      { context: null },
    );
    expect(result).toEqual({ status: 'dismissed', route: 'share' });
    const request = sheet.requests[0]!;
    expect(request.text).toBe('my records');
    expect(request.files.map((f) => [f.name, f.mimeType, new TextDecoder().decode(f.bytes)])).toEqual([
      ['export.CSV', 'text/csv', 'a,b\n'],
      ['logs.txt', 'text/x-log', 'log'],
    ]);
  });

  it('shares nothing and answers unavailable when a file cannot be read', async () => {
    const result = await ShareUtils.shareFiles([{ path: `${temp.root}/tmp/missing.zip` }], 'x');
    expect(result).toEqual({ status: 'unavailable', route: 'none' });
    // Files are read before the sheet is called, so a failed read ends in the catch with no
    // request made.
    expect(sheet.requests).toHaveLength(0);
  });

  it('shares a text alone', async () => {
    await ShareUtils.shareText(null, 'hello');
    expect(sheet.requests).toEqual([{ files: [], text: 'hello' }]);
  });

  it.each([
    ['copied to the clipboard', 'copy', ['This browser has no share sheet, so the text was copied. Paste it where you want to share it']],
    ['shared through the sheet', 'share', []],
    ['not shared at all', 'none', []],
  ] as const)('a text %s gets the matching toast', async (_what, route, toasts) => {
    const shown: string[] = [];
    vi.spyOn(CustomToast, 'show').mockImplementation((message) => void shown.push(message));
    // The platform from beforeEach goes first, since its sheet has a fixed answer; the new one is
    // stored in temp so that afterEach disposes it.
    temp.dispose();
    temp = installTempPlatform({ overrides: { shareSheet: new RecordingShareSheet({ status: route === 'none' ? 'unavailable' : 'success', route }) } });
    expect((await ShareUtils.shareText(null, 'hello')).route).toBe(route);
    expect(shown).toEqual(toasts);
  });
});
