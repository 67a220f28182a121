/*
 * Tests saving a file along both routes, with the page's download and save dialog replaced by
 * fakes that record what they get. The fakes show which name was suggested, which bytes were
 * written and what the caller is told after a save, a cancel or a failure.
 */
import { describe, expect, it } from 'vitest';
import type { ShareFile } from '../share_sheet';
import { BrowserFileSaver } from './browser_file_saver';

const request = { name: 'Tea_20260101000000', bytes: new TextEncoder().encode('{}'), extension: 'json', mimeType: 'application/json' };

describe('BrowserFileSaver', () => {
  it('downloads where the browser has no save dialog, the file name as the place', async () => {
    const downloads: ShareFile[] = [];
    // Leaving out showSaveFilePicker is what selects the download route.
    const saver = new BrowserFileSaver({ download: (file) => downloads.push(file) });
    expect(await saver.saveFile(request)).toBe('Tea_20260101000000.json');
    expect(downloads.map((file) => [file.name, file.mimeType, new TextDecoder().decode(file.bytes)])).toEqual([['Tea_20260101000000.json', 'application/json', '{}']]);
  });

  it("writes through the save dialog and answers the chosen file's name; a cancel is null and writes nothing", async () => {
    const written: string[] = [];
    const suggested: string[] = [];
    let cancel = false;
    const saver = new BrowserFileSaver({
      download: () => {
        // With a dialog present the download must stay unused, even after a cancel, so calling it
        // fails the test.
        throw new Error('no download expected');
      },
      showSaveFilePicker: (options) => {
        suggested.push(options.suggestedName);
        // The browser reports a closed dialog as an error named "AbortError"; the saver goes by
        // that name, so a plain Error carrying it is enough.
        if (cancel) return Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
        return Promise.resolve({
          name: 'chosen.json',
          createWritable: () => Promise.resolve({ write: async (blob: Blob) => void written.push(await blob.text()), close: () => Promise.resolve() }),
        });
      },
    });
    expect(await saver.saveFile(request)).toBe('chosen.json');
    cancel = true;
    expect(await saver.saveFile(request)).toBeNull();
    // Both saves opened the dialog with the same suggested name, but only the first one wrote.
    expect([suggested, written]).toEqual([['Tea_20260101000000.json', 'Tea_20260101000000.json'], ['{}']]);
  });

  it('passes on a failure that is not a cancel', async () => {
    // The error's name is still "Error" and only its message differs, so it does not count as a
    // cancel and reaches the caller.
    const saver = new BrowserFileSaver({ download: () => undefined, showSaveFilePicker: () => Promise.reject(new Error('SecurityError')) });
    await expect(saver.saveFile(request)).rejects.toThrow('SecurityError');
  });
});
