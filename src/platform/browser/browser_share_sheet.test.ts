/*
 * Drives the share sheet with a fake browser whose sharing, file check and clipboard can each
 * work, refuse or be absent. A table of cases pins the status and route for each combination, and
 * further tests cover several files, the data handed over and total failure. The fake keeps lists
 * of what was shared, downloaded and copied, so the reported route can be compared with what
 * really happened.
 */
import { describe, expect, it } from 'vitest';
import type { ShareFile, ShareRequest } from '../share_sheet';
import { BrowserShareSheet, type WebShareAccess } from './browser_share_sheet';

const photo: ShareFile = { name: 'a.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) };

/**
 * The sheet tells a dismissal from a refusal by the error's name alone, so a plain Error with that
 * name is enough.
 */
function errorNamed(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A browser whose share and canShare behave as given, recording what was shared and downloaded. */
function browserWith(options: { share?: 'ok' | Error; canShare?: boolean | 'missing'; clipboard?: 'ok' | 'refused' | 'missing' }) {
  const shared: ShareData[] = [];
  const downloaded: ShareFile[] = [];
  const copied: string[] = [];
  const access: WebShareAccess = {
    share:
      options.share === undefined
        ? undefined
        : async (data) => {
            // Recorded before the throw, so a refused share is still listed as attempted.
            shared.push(data);
            if (options.share instanceof Error) throw options.share;
          },
    canShare: options.canShare === 'missing' || options.canShare === undefined ? undefined : () => options.canShare === true,
    download: (file) => downloaded.push(file),
    copyText:
      options.clipboard === 'missing'
        ? undefined
        : async (text) => {
            // A refusal answers false and records nothing, which keeps the copied list empty for
            // the 'none' route.
            if (options.clipboard === 'refused') return false;
            copied.push(text);
            return true;
          },
  };
  return { sheet: new BrowserShareSheet(access), shared, downloaded, copied };
}

describe('BrowserShareSheet route', () => {
  const files: ShareRequest = { files: [photo], text: 'look' };
  const text: ShareRequest = { files: [], text: 'hello' };

  // Columns are label, browser, request, expected status and expected route. For NotAllowedError
  // with files, canShare answers true, share throws, the error is no AbortError, and the fallback
  // downloads: 'success' by 'download'. An AbortError stops before the fallback, so nothing is
  // downloaded.
  it.each([
    ['files where the browser can share them', { share: 'ok', canShare: true }, files, 'success', 'share'],
    ['text through Web Share', { share: 'ok' }, text, 'success', 'share'],
    ['files where Web Share is missing', {}, files, 'success', 'download'],
    ['files the browser cannot share', { share: 'ok', canShare: false }, files, 'success', 'download'],
    ['files where canShare is missing', { share: 'ok', canShare: 'missing' }, files, 'success', 'download'],
    ['a share refused for want of a user gesture', { share: errorNamed('NotAllowedError'), canShare: true }, files, 'success', 'download'],
    ['a sheet closed by the user', { share: errorNamed('AbortError'), canShare: true }, files, 'dismissed', 'share'],
    ['text where Web Share is missing', {}, text, 'success', 'copy'],
    ['text whose share is refused', { share: errorNamed('NotAllowedError') }, text, 'success', 'copy'],
    ['text where the clipboard refuses it', { clipboard: 'refused' }, text, 'unavailable', 'none'],
    ['text where there is no clipboard', { clipboard: 'missing' }, text, 'unavailable', 'none'],
  ] as const)('%s', async (_what, browser, request, status, route) => {
    const { sheet, downloaded, copied } = browserWith(browser);
    expect(await sheet.share(request)).toEqual({ status, route });
    // Checks both directions: a 'share' or 'none' route must leave the downloaded and copied lists
    // empty.
    expect(downloaded.length > 0).toBe(route === 'download');
    expect(copied.length > 0).toBe(route === 'copy');
  });

  it('downloads every file, and copies a text alone instead of downloading it', async () => {
    const two = browserWith({});
    // Once there are files, the fallback looks only at them, so the accompanying text is not
    // copied.
    await two.sheet.share({ files: [photo, { ...photo, name: 'b.jpg' }], text: 'ignored' });
    expect(two.downloaded.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(two.copied).toEqual([]);

    const lone = browserWith({});
    await lone.sheet.share({ files: [], text: '你好' });
    expect(lone.downloaded).toEqual([]);
    expect(lone.copied).toEqual(['你好']);
  });

  it('hands files and text to Web Share as File objects', async () => {
    const { sheet, shared } = browserWith({ share: 'ok', canShare: true });
    await sheet.share(files);
    expect(shared[0]!.text).toBe('look');
    const file = shared[0]!.files![0]!;
    // The size of 2 is the photo's two bytes, 0xff and 0xd8, showing that the content went into
    // the File.
    expect([file.name, file.type, file.size]).toEqual(['a.jpg', 'image/jpeg', 2]);
  });

  it('reports nothing to share, and a failing download, as unavailable', async () => {
    // No files and no text: without Web Share the request goes to the fallback, where the missing
    // text counts as empty and ends as unavailable.
    expect(await browserWith({}).sheet.share({ files: [] })).toEqual({ status: 'unavailable', route: 'none' });
    // Only download is given, so the files go straight to the fallback, whose catch turns the
    // throw into a result instead of a rejection.
    const failing = new BrowserShareSheet({
      download: () => {
        throw new Error('blocked');
      },
    });
    expect(await failing.share(files)).toEqual({ status: 'unavailable', route: 'none' });
  });
});
