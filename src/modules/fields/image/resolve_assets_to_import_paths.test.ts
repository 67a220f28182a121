/*
 * Checks how a chosen asset becomes an import path and how its creation time reaches the photo
 * library index. Assets are built from small specs in which a value can be left out, null or an
 * Error, so each look-up can succeed, find nothing or fail. Every test gets a new container, and
 * log entries are collected in an array instead of being printed. The first group covers the
 * choice between original and regular file for one asset; the second covers order, duplicates and
 * failures over a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { StateContainer } from '@/store';
import { photoLibraryIndexProvider } from './photo_library_index';
import { resolveAssetFileForImport, resolveAssetsToImportPaths, type PickerAsset } from './resolve_assets_to_import_paths';

/**
 * A field left out takes the default from `asset`, whereas null mostly stands for a value the
 * library does not have. An Error in `queried` or `origin` makes that look-up reject.
 */
interface AssetSpec {
  readonly id?: string;
  readonly title?: string | null;
  readonly mimeType?: string | null;
  readonly queried?: string | null | Error;
  readonly seconds?: number | null;
  readonly file?: string | null;
  readonly origin?: string | null | Error;
}

function asset(spec: AssetSpec): PickerAsset & { mimeTypeAsync: ReturnType<typeof vi.fn>; originFile: ReturnType<typeof vi.fn> } {
  // Throwing inside an async function yields a rejected promise, so an Error in the spec fails the
  // way a real look-up would.
  const answer = async <T>(value: T | Error): Promise<T> => {
    if (value instanceof Error) throw value;
    return value;
  };
  // The defaults test for undefined rather than using `??`, so an explicit null title, time or
  // file stays null. The id is the exception: a null file falls through to 'id'.
  return {
    id: spec.id ?? spec.file ?? 'id',
    title: spec.title === undefined ? 'IMG_1.jpg' : spec.title,
    mimeType: spec.mimeType === undefined ? null : spec.mimeType,
    createDateSecond: spec.seconds === undefined ? 1_700_000_000 : spec.seconds,
    mimeTypeAsync: vi.fn(() => answer(spec.queried ?? null)),
    file: async () => (spec.file === undefined ? '/tmp/regular' : spec.file),
    originFile: vi.fn(() => answer(spec.origin === undefined ? '/tmp/original' : spec.origin)),
  };
}

let container: StateContainer;
let logs: LogEntry[];

beforeEach(() => {
  // A new container starts with an empty index, so the entry counts below are exact.
  container = new StateContainer();
  logs = [];
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
});

afterEach(() => {
  container.dispose();
  // A silent printer replaces the collecting one, so later log entries are not added to this
  // test's array.
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

describe('the file to import for one asset', () => {
  // The last column tells whether the MIME type has to be queried. That happens only when neither
  // the stored type nor an extension in the title settles the question; a stored GIF type wins
  // even over a .png title. The regular and original files have different paths, so the result
  // shows which was taken.
  it.each<[string, AssetSpec, string | null, boolean]>([
    ['a ".GIF" title imports the original, without asking for the MIME type', { title: 'ANIM.GIF' }, '/tmp/original', false],
    ['a stored "IMAGE/GIF" type imports the original', { title: 'photo.png', mimeType: 'IMAGE/GIF' }, '/tmp/original', false],
    ['a title without a dot asks for the MIME type, which says GIF', { title: 'anim', queried: 'image/gif' }, '/tmp/original', true],
    ['no title asks for the MIME type, which says JPEG', { title: null, queried: 'image/jpeg' }, '/tmp/regular', true],
    ['a failed MIME query counts as no GIF', { title: 'anim', queried: new Error('gone') }, '/tmp/regular', true],
    ['a title with another extension is no GIF and asks nothing', { title: 'photo.jpg' }, '/tmp/regular', false],
    ['a GIF without an original falls back to the regular file', { title: 'a.gif', origin: null }, '/tmp/regular', false],
    ['a GIF whose original fails falls back to the regular file', { title: 'a.gif', origin: new Error('denied') }, '/tmp/regular', false],
    ['an asset without any file gives null', { title: 'a.jpg', file: null }, null, false],
  ])('%s', async (_what, spec, expected, queried) => {
    const item = asset(spec);
    expect(await resolveAssetFileForImport(item)).toBe(expected);
    expect(item.mimeTypeAsync).toHaveBeenCalledTimes(queried ? 1 : 0);
  });

  it('logs a warning for a failed MIME query and for a failed original', async () => {
    // The title has no dot, which forces the query. The next asset is known to be a GIF by its
    // title, so it fails at the original instead. Each failure accounts for one of the two
    // warnings.
    await resolveAssetFileForImport(asset({ title: 'x', queried: new Error('no type') }));
    await resolveAssetFileForImport(asset({ title: 'x.gif', origin: new Error('no original') }));
    const warnings = logs.filter((entry) => entry.level === 'warning').map((entry) => entry.message);
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain('no type');
    expect(warnings[1]).toContain('no original');
  });
});

describe('resolving the chosen assets', () => {
  // Reads the index anew at each call: recording replaces the map, so a map fetched earlier would
  // not show later entries.
  const index = () => container.read(photoLibraryIndexProvider);

  it('gives three paths in order, and three index entries, for five assets of which two have no file', async () => {
    const assets = [
      asset({ file: '/s/1.jpg', seconds: 100 }),
      asset({ file: null, id: 'gone-1' }),
      asset({ file: '/s/3.jpg', seconds: 300 }),
      asset({ file: null, id: 'gone-2' }),
      asset({ file: '/s/5.jpg', seconds: null }),
    ];
    const changes: number[] = [];
    // Notes the size of each new map, which shows the index growing entry by entry.
    container.listen(photoLibraryIndexProvider, (_previous, next) => changes.push(next.size));
    expect(await resolveAssetsToImportPaths(container, assets)).toEqual(['/s/1.jpg', '/s/3.jpg', '/s/5.jpg']);
    // Seconds become milliseconds, so 100 is stored as 100000. An asset without a creation time is
    // still recorded, with time 0.
    expect([...index()].map(([path, meta]) => [path, meta.createdAt.getTime()])).toEqual([
      ['/s/1.jpg', 100_000],
      ['/s/3.jpg', 300_000],
      ['/s/5.jpg', 0],
    ]);
    // One replacement of the map for each asset with a file.
    expect(changes).toEqual([1, 2, 3]);
  });

  it('gives one path twice when two assets resolve to it, and the index keeps the later time', async () => {
    // Both assets write to the same key, and the second one's 20 seconds replace the first one's
    // 10. The returned list is not reduced in the same way.
    const paths = await resolveAssetsToImportPaths(container, [asset({ id: 'a', file: '/s/x.jpg', seconds: 10 }), asset({ id: 'b', file: '/s/x.jpg', seconds: 20 })]);
    expect(paths).toEqual(['/s/x.jpg', '/s/x.jpg']);
    expect(index().get('/s/x.jpg')?.createdAt.getTime()).toBe(20_000);
  });

  it('keeps the order of the assets even when their files come back in another order', async () => {
    // The first file arrives after 20 ms and the second at once, so collecting paths as they
    // arrive would reverse them.
    const slow = { ...asset({ file: '/s/slow.jpg' }), file: () => new Promise<string>((resolve) => setTimeout(() => resolve('/s/slow.jpg'), 20)) };
    expect(await resolveAssetsToImportPaths(container, [slow, asset({ file: '/s/fast.jpg' })])).toEqual(['/s/slow.jpg', '/s/fast.jpg']);
  });

  it('leaves out an asset whose file lookup fails, and logs it', async () => {
    // The rejection must cost only this asset: the one after it still resolves.
    const broken = { ...asset({ id: 'broken' }), file: () => Promise.reject(new Error('io')) };
    expect(await resolveAssetsToImportPaths(container, [broken, asset({ file: '/s/ok.jpg' })])).toEqual(['/s/ok.jpg']);
    // The word occurs only in the asset's id, so finding it shows that the warning names the
    // asset.
    expect(logs.some((entry) => entry.level === 'warning' && entry.message.includes('broken'))).toBe(true);
  });

  it('gives an empty list when no asset has a file', async () => {
    expect(await resolveAssetsToImportPaths(container, [asset({ file: null })])).toEqual([]);
    // An asset without a file must leave no entry behind, even though it has a creation time.
    expect(index().size).toBe(0);
  });
});
