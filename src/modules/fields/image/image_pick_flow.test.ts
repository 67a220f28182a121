/*
 * Exercises adding images with fakes instead of a device: merging new paths into the field's
 * entries, recognising a single tile move, and the pick flow from permission through picker, merge
 * and time step. The flow tests start from a fixture in which each step succeeds and override just
 * the step under test. The fixture's `state` holds the work count and the stored value, while
 * `calls` records side effects in the order they happen, so comparing the whole list also proves
 * that nothing else was shown or opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { mergePickedImages } from './image_input_merge';
import { runImagePick, type ImagePickDependencies, type ImagePickTimes } from './image_pick_flow';
import { findSingleMove } from './image_reorderable_grid_move';
import { ImageTimeCandidate } from './image_time_candidate';
import { ImageTimeSourceType } from './image_time_source_type';

const imagesDir = '/docs/images';
/**
 * The leading slash matters: mergePickedImages tells a path from a stored name by it.
 */
const staged = '/tmp/staging/s1/new.jpg';

describe('mergePickedImages', () => {
  // This set is the whole file system for the merge cases. 'A.jpg' is found because it is joined
  // to '/docs/images/A.jpg' first. `staged` is deliberately not in it and is still expected in the
  // entries, since new paths are appended without an existence check.
  const files = new Set([`${imagesDir}/A.jpg`, `${imagesDir}/B.jpg`, '/tmp/staging/s0/old.jpg']);
  const exists = async (path: string) => files.has(path);

  it.each([
    ['stored names are kept as names, new paths follow', ['A.jpg', 'B.jpg'], [staged], ['A.jpg', 'B.jpg', staged], []],
    ['a stored name whose file is gone is left out and reported', ['A.jpg', 'gone.jpg', 'B.jpg'], [staged], ['A.jpg', 'B.jpg', staged], ['gone.jpg']],
    ['a staged path that is there stays as given', ['/tmp/staging/s0/old.jpg', 'A.jpg'], [staged], ['/tmp/staging/s0/old.jpg', 'A.jpg', staged], []],
    ['a staged path that is gone is reported', ['/tmp/staging/s9/lost.jpg'], [staged], [staged], ['/tmp/staging/s9/lost.jpg']],
    ['a name that climbs is never looked up', ['../A.jpg'], [staged], [staged], ['../A.jpg']],
  ])('%s', async (_, current, added, entries, missing) => {
    expect(await mergePickedImages(current, added, imagesDir, exists)).toEqual({ entries, missing });
  });
});

describe('findSingleMove', () => {
  // A swap of neighbours can be read two ways: a,b,c to b,a,c is either b moved from 1 to 0 or a
  // moved from 0 to 1, and the second reading is the expected one. Turning a,b,c,d into b,a,d,c
  // takes two moves, so the answer there is null.
  it.each([
    ['second to first is found as the first one moved on', ['a', 'b', 'c'], ['b', 'a', 'c'], { from: 0, to: 1 }],
    ['last to first', ['a', 'b', 'c'], ['c', 'a', 'b'], { from: 2, to: 0 }],
    ['the add tile is ignored', ['a', 'b', '__add__'], ['b', 'a', '__add__'], { from: 0, to: 1 }],
    ['an unchanged drop reports nothing', ['a', 'b', 'c'], ['a', 'b', 'c'], null],
    ['a change no single move explains reports nothing', ['a', 'b', 'c', 'd'], ['b', 'a', 'd', 'c'], null],
  ])('%s', (_, before, after, move) => {
    expect(findSingleMove(before, after)).toEqual(move);
  });
});

/**
 * Months count from 0, so this is 6 May 2023, 07:08:09 local time, the text the auto-apply toast
 * test expects. It belongs to the newly picked file, while the later time belongs to the stored
 * one.
 */
const older = new ImageTimeCandidate(staged, new Date(2023, 4, 6, 7, 8, 9), ImageTimeSourceType.exif);
const newer = new ImageTimeCandidate(`${imagesDir}/A.jpg`, new Date(2024, 0, 1, 12, 0, 0), ImageTimeSourceType.file);

/** A pick that succeeds at every step unless an override says otherwise; `count` is the editor's image work. */
function pickFixture(overrides: Partial<ImagePickDependencies> = {}, times: Partial<ImagePickTimes> = {}) {
  // `maxCount` keeps the highest count reached, which reveals a double raise even after the count
  // is back at 0. A null `value` means updateValue was never called, as distinct from being called
  // with an empty list.
  const state = { count: 0, maxCount: 0, value: null as readonly string[] | null };
  const calls: string[] = [];
  const deps: ImagePickDependencies = {
    mounted: () => true,
    permissionType: async (source) => (source === 'camera' ? 'camera' : 'photos'),
    checkAndRequestPermission: async () => 'granted',
    showPermissionDialog: async (type, status) => {
      calls.push(`dialog:${type}:${status}`);
      return true;
    },
    openSettings: () => calls.push('openSettings'),
    requestPermission: () => calls.push('requestPermission'),
    pickerType: () => 'custom',
    runPickerWithDismissHint: async (onDismissed, pick) => {
      onDismissed();
      return pick();
    },
    captureCamera: async () => staged,
    pickSystem: async () => [staged],
    pickDateGrouped: async () => [{ id: 'asset' }],
    resolveAssets: async () => [staged],
    screenPicked: async (paths) => paths,
    reportGalleryFailure: (detail, _error, stage) => calls.push(`report:${stage}:${detail ?? ''}`),
    logError: (message) => calls.push(`log:${message}`),
    beginProcessing: () => {
      state.count += 1;
      state.maxCount = Math.max(state.maxCount, state.count);
    },
    endProcessing: () => {
      state.count -= 1;
    },
    entries: ['A.jpg'],
    // The real merge runs here with every file reported as present, so an untouched fixture ends
    // with 'A.jpg' followed by the staged path.
    merge: (entries, added) => mergePickedImages(entries, added, imagesDir, async () => true),
    reportMissing: (missing) => calls.push(`missing:${missing.join(',')}`),
    updateValue: (entries) => {
      state.value = entries;
    },
    hasEndTime: () => false,
    times: {
      // Overrides for these functions go in through the second parameter: `overrides` is spread
      // last over the whole object, so a `times` key in it would replace these defaults together
      // instead of one at a time.
      onImagesAdded: async () => {},
      candidatesForPaths: () => [older, newer],
      getAutoApplyOldest: () => false,
      setSelected: (candidate) => calls.push(`selected:${candidate.path}`),
      ...times,
    },
    timePaths: (entries) => entries.map((entry) => (entry.startsWith('/') ? entry : `${imagesDir}/${entry}`)),
    updateRecordTime: (time) => calls.push(`recordTime:${time.toISOString()}`),
    toast: (key, params) => calls.push(`toast:${key}${params?.time === undefined ? '' : `:${params.time}`}`),
    showImageTimePanelEnabled: true,
    showImageTimePanel: async (paths, added) => {
      // The count is read at the moment the panel opens, which a check after the flow has finished
      // could not show.
      calls.push(`panel:${paths.length}:${added.join(',')}:count=${state.count}`);
    },
    ...overrides,
  };
  return { deps, state, calls };
}

describe('runImagePick: the editor image work', () => {
  // Inside an async fake this becomes a rejected promise; called from a synchronous one such as
  // hasEndTime it throws straight into the flow.
  const boom = () => {
    throw new Error('boom');
  };
  // One row for each way a pick can end: cancelled, empty, failed, finished, or left by its view.
  // In the last row `mounted` answers true once and false from then on, so the view disappears
  // partway through.
  it.each<[string, 'camera' | 'library', Partial<ImagePickDependencies>, Partial<ImagePickTimes>?]>([
    ['cancelled camera', 'camera', { captureCamera: async () => null }],
    ['empty system pick', 'library', { pickerType: () => 'system', pickSystem: async () => [] }],
    ['dismissed date-grouped pick', 'library', { pickDateGrouped: async () => null }],
    ['resolve gives no path', 'library', { resolveAssets: async () => [] }],
    ['resolve fails', 'library', { resolveAssets: async () => boom() }],
    ['merge fails', 'library', { merge: async () => boom() }],
    ['camera merge fails', 'camera', { merge: async () => boom() }],
    ['no time found', 'camera', {}, { candidatesForPaths: () => [] }],
    ['auto-apply', 'library', {}, { getAutoApplyOldest: () => true }],
    ['the panel', 'library', {}],
    ['the time step fails', 'library', {}, { onImagesAdded: async () => boom() }],
    ['the view is gone after the pick', 'camera', { mounted: vi.fn().mockReturnValueOnce(true).mockReturnValue(false) }],
  ])('%s ends at 0, raised at most once', async (_, source, overrides, times = {}) => {
    const { deps, state } = pickFixture(overrides, times);
    await runImagePick(source, deps);
    expect(state.count).toBe(0);
    // The bound is at most 1 rather than exactly 1, so an ending that never raised the work also
    // passes.
    expect(state.maxCount).toBeLessThanOrEqual(1);
  });

  it('an error escaping the flow still lowers the work and is passed on', async () => {
    // Unlike the failing steps in the table above, which the flow absorbs, an error from
    // hasEndTime reaches the caller. A `maxCount` of 1 with a count of 0 shows the work had been
    // raised and was lowered on the way out.
    const { deps, state } = pickFixture({ hasEndTime: () => boom() });
    await expect(runImagePick('camera', deps)).rejects.toThrow('boom');
    expect(state).toMatchObject({ count: 0, maxCount: 1 });
  });

  it('the panel opens with the work already lowered', async () => {
    const { deps, calls } = pickFixture();
    await runImagePick('library', deps);
    expect(calls).toContain(`panel:2:${staged}:count=0`);
  });

  // The expected text is stage, then detail. An empty result carries a detail of its own, whereas
  // a thrown error is reported without one and so ends in a bare colon.
  it.each([
    ['resolve gives no path', { resolveAssets: async () => [] }, 'report:resolve_assets_to_import_paths:未解析出任何可导入路径'],
    ['merge fails', { merge: async () => boom() }, 'report:merge_and_persist_images:'],
    ['the picker fails', { pickDateGrouped: async () => boom() }, 'report:select_or_resolve_gallery_images:'],
  ])('a gallery failure (%s) is reported and the value is unchanged', async (_, overrides, report) => {
    const { deps, state, calls } = pickFixture(overrides);
    await runImagePick('library', deps);
    expect(calls).toContain(report);
    expect(state.value).toBeNull();
  });
});

describe('runImagePick: permission', () => {
  it.each([
    ['denied asks again after the dialog', 'denied', 'dialog:camera:denied', 'requestPermission'],
    ['permanently denied opens the settings', 'permanentlyDenied', 'dialog:camera:permanentlyDenied', 'openSettings'],
  ] as const)('%s', async (_, status, dialog, action) => {
    // The dialog fake answers true, and the status then decides what follows. The exact list and
    // the null value show that the pick does not carry on in the same run, even after permission
    // is requested again.
    const { deps, state, calls } = pickFixture({ checkAndRequestPermission: async () => status });
    await runImagePick('camera', deps);
    expect(calls).toEqual([dialog, action]);
    expect(state.value).toBeNull();
  });

  it('an error while checking ends the pick with the dialog, not a pick', async () => {
    const captureCamera = vi.fn(async () => staged);
    const { deps, state, calls } = pickFixture({
      checkAndRequestPermission: async () => {
        throw new Error('no facility');
      },
      captureCamera,
    });
    await runImagePick('camera', deps);
    // A failed check is logged and then handled as status 'unknown', which leads to the same
    // request as 'denied'.
    expect(calls).toEqual(['log:检查和请求权限时发生错误', 'dialog:camera:unknown', 'requestPermission']);
    expect(captureCamera).not.toHaveBeenCalled();
    expect(state.count).toBe(0);
  });

  it('a view gone before the dialog ends the pick silently', async () => {
    const { deps, calls } = pickFixture({ checkAndRequestPermission: async () => 'denied', mounted: () => false });
    await runImagePick('camera', deps);
    expect(calls).toEqual([]);
  });
});

describe('runImagePick: merge and time step', () => {
  it('adds only the picked files that are pictures; with none left nothing changes and the work is lowered', async () => {
    const other = '/tmp/staging/s2/notes.jpg';
    const some = pickFixture({ pickSystem: async () => [staged, other], pickerType: () => 'system', screenPicked: async (paths) => paths.filter((path) => path !== other) });
    await runImagePick('library', some.deps);
    expect(some.state.value).toEqual(['A.jpg', staged]);

    const onImagesAdded = vi.fn(async () => {});
    // With nothing left after screening, the value stays null instead of being rewritten with the
    // old entries, and the time step is skipped. The work was already raised by then, hence a
    // `maxCount` of 1.
    const none = pickFixture({ screenPicked: async () => [] }, { onImagesAdded });
    await runImagePick('camera', none.deps);
    expect(none.state.value).toBeNull();
    expect(onImagesAdded).not.toHaveBeenCalled();
    expect(none.state).toMatchObject({ count: 0, maxCount: 1 });
  });

  it('keeps the stored names and reports the missing ones', async () => {
    const { deps, state, calls } = pickFixture({
      entries: ['A.jpg', 'gone.jpg'],
      merge: (entries, added) => mergePickedImages(entries, added, imagesDir, async (path) => path !== `${imagesDir}/gone.jpg`),
    });
    await runImagePick('camera', deps);
    expect(state.value).toEqual(['A.jpg', staged]);
    // Just the first call is compared, because the time step goes on to open the panel and adds
    // its own entry afterwards.
    expect(calls[0]).toBe('missing:gone.jpg');
  });

  it('with an end time the images are added and no time is looked at', async () => {
    const onImagesAdded = vi.fn(async () => {});
    // An end time switches off the time step alone; the merged entries are still stored.
    const { deps, state, calls } = pickFixture({ hasEndTime: () => true }, { onImagesAdded });
    await runImagePick('camera', deps);
    expect(state.value).toEqual(['A.jpg', staged]);
    expect(onImagesAdded).not.toHaveBeenCalled();
    expect(calls.filter((call) => call.startsWith('recordTime') || call.startsWith('panel'))).toEqual([]);
  });

  it('auto-apply sets the oldest time of all entries and names it in the toast', async () => {
    const { deps, calls } = pickFixture({}, { getAutoApplyOldest: () => true });
    await runImagePick('camera', deps);
    // The order is fixed: record time, then the selected candidate, then the toast. The full
    // comparison also shows that the panel stays closed when the time is applied automatically.
    expect(calls).toEqual([`recordTime:${older.takenAt.toISOString()}`, `selected:${staged}`, 'toast:image_time.applied:2023-05-06 07:08:09']);
  });

  it('auto-apply off and the panel switched off opens nothing', async () => {
    const { deps, state, calls } = pickFixture({ showImageTimePanelEnabled: false });
    await runImagePick('library', deps);
    expect(state.value).toEqual(['A.jpg', staged]);
    // Times were found here, yet no toast appears either: an empty list means the flow ends
    // silently after storing the images.
    expect(calls).toEqual([]);
  });

  it('no time found says so and keeps the images', async () => {
    const { deps, state, calls } = pickFixture({}, { candidatesForPaths: () => [] });
    await runImagePick('camera', deps);
    expect(state.value).toEqual(['A.jpg', staged]);
    expect(calls).toEqual(['toast:image_time.no_time_found']);
  });

  it('the time step reads the stored names as files of the images directory', async () => {
    const candidatesForPaths = vi.fn(() => [older]);
    const { deps } = pickFixture({}, { candidatesForPaths });
    await runImagePick('camera', deps);
    // The value itself keeps the bare name 'A.jpg'; just the time lookup gets it as
    // '/docs/images/A.jpg', with the staged path passed on as it is.
    expect(candidatesForPaths).toHaveBeenCalledWith([`${imagesDir}/A.jpg`, staged]);
  });
});
