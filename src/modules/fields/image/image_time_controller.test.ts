/*
 * Tests how the image time controller reads, caches and applies capture times. The first group
 * builds the controller by hand around a table of fixed hours whose reads can be held back, so
 * that overlapping runs can be observed midway. The second group takes the controller from its
 * provider in a state container and dates paths through the photo library index. Preferences are
 * set up again before each test, because auto-apply depends on a stored flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import { fieldInputServicesProvider } from '@/modules/fields/base/field_input_notifier';
import { StateContainer } from '@/store/state_container';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import type { IImageTimeSource } from './i_image_time_source';
import { ImageTimeCandidate } from './image_time_candidate';
import { ImageTimeController } from './image_time_controller';
import { imageTimeControllerProvider, imageTimeSourcesProvider } from './image_time_providers';
import { ImageTimeSourceType } from './image_time_source_type';
import { ParseImageTimesUseCase } from './parse_image_times_use_case';
import { photoLibraryIndexProvider } from './photo_library_index';

/**
 * Months count from zero, so at(8) is 08:00 local time on 6 May 2023. Each call makes a new Date,
 * which is why times are compared with toEqual.
 */
const at = (hour: number) => new Date(2023, 4, 6, hour);
const hours: Record<string, number> = { 'ten.jpg': 10, 'eight.jpg': 8, 'nine.jpg': 9 };

/** Dates the paths of `hours`; each read waits until the test releases it when `hold` is set. */
class TableSource implements IImageTimeSource {
  readonly name = 'TABLE';
  readonly reads: string[] = [];
  hold = false;
  /**
   * The resolvers of the reads now held, in the order they were asked for.
   */
  #waiting: (() => void)[] = [];
  async read(path: string): Promise<ImageTimeCandidate | null> {
    // Logged before the wait, so a test can see a read that has started but not ended.
    this.reads.push(path);
    // The flag is looked at once per read; setting it later does not stop a read already past this
    // line.
    if (this.hold) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    const hour = hours[path];
    return hour === undefined ? null : new ImageTimeCandidate(path, at(hour), ImageTimeSourceType.exif);
  }
  release(): void {
    // splice(0) empties the list while handing over its resolvers, so none is kept for a later
    // release. The hold flag stays set, and further reads wait again.
    for (const resolve of this.#waiting.splice(0)) resolve();
  }
}

let temp: TempPlatform;
let source: TableSource;
let recordTimes: Date[];
let controller: ImageTimeController;

beforeEach(async () => {
  temp = installTempPlatform();
  await SpUtils.init();
  source = new TableSource();
  recordTimes = [];
  controller = new ImageTimeController('f1', () => new ParseImageTimesUseCase([source]), {
    recordEditor: () => ({ updateRecordTime: (time) => void recordTimes.push(time) }),
  });
});

afterEach(() => {
  temp.dispose();
});

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets started runs get as
 * far as their held reads.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ImageTimeController', () => {
  it('with auto-apply on, adding images at 10:00, 08:00 and 09:00 sets the record time to 08:00', async () => {
    await SpUtils.setBool('image_time_auto_apply_oldest', true);
    await controller.onImagesAdded(['ten.jpg', 'eight.jpg', 'nine.jpg']);
    // Sorted, the candidates are 08:00, 09:00 and 10:00; only the first is applied, in a single
    // call.
    expect(recordTimes).toEqual([at(8)]);
    expect(controller.state.selected?.path).toBe('eight.jpg');
    // The counts stay at 3 of 3 because the controller zeroes its private counters only after the
    // last state is written.
    expect(controller.state).toMatchObject({ parsing: false, done: 3, total: 3, parsedOnce: true });
  });

  it('with auto-apply off (the preference absent) finds the times and sets nothing', async () => {
    expect(controller.getAutoApplyOldest()).toBe(false);
    await controller.onImagesAdded(['ten.jpg', 'eight.jpg']);
    expect(recordTimes).toEqual([]);
    expect(controller.state.selected).toBeNull();
    expect(controller.candidatesForPaths(['ten.jpg', 'eight.jpg', 'other.jpg']).map((c) => c.path)).toEqual(['eight.jpg', 'ten.jpg']);
  });

  it('reads a cached path once, a path without a time again, and changes no state without pending paths', async () => {
    await controller.ensureParsed(['ten.jpg', 'unknown.jpg']);
    const after = controller.state;
    await controller.ensureParsed(['ten.jpg']);
    // toBe compares identity: with the path cached and nothing in flight, no new state object may
    // be made.
    expect(controller.state).toBe(after);
    await controller.ensureParsed(['ten.jpg', 'unknown.jpg']);
    // A path without a time never enters the cache, so the third call reads unknown.jpg again but
    // not ten.jpg.
    expect(source.reads).toEqual(['ten.jpg', 'unknown.jpg', 'unknown.jpg']);
  });

  it('keeps parsing set until the last of two overlapping runs ends, and reads a path in flight only once', async () => {
    source.hold = true;
    const first = controller.ensureParsed(['ten.jpg', 'eight.jpg']);
    // The first call has already marked its paths as in flight, so this one starts a run for
    // nine.jpg alone and waits for eight.jpg. The total is therefore 2 + 1 = 3.
    const second = controller.ensureParsed(['eight.jpg', 'nine.jpg']);
    await flush();
    expect(source.reads.sort()).toEqual(['eight.jpg', 'nine.jpg', 'ten.jpg']);
    expect(controller.state).toMatchObject({ parsing: true, done: 0, total: 3 });
    source.release();
    const [firstResult, secondResult] = await Promise.all([first, second]);
    expect(firstResult.map((c) => c.path)).toEqual(['eight.jpg', 'ten.jpg']);
    expect(secondResult.map((c) => c.path)).toEqual(['eight.jpg', 'nine.jpg']);
    expect(controller.state).toMatchObject({ parsing: false, done: 3, total: 3, parsedOnce: true });
    expect(source.reads).toHaveLength(3);
  });

  it('stays parsing while a later run still reads after the first has ended', async () => {
    const first = controller.ensureParsed(['ten.jpg']);
    // The read of ten.jpg must be past its hold check by now, since the test awaits the first run
    // before releasing anything.
    source.hold = true;
    const second = controller.ensureParsed(['nine.jpg']);
    await first;
    // Two runs were open and one has ended; parsing clears only when the count of runs reaches
    // zero.
    expect(controller.state.parsing).toBe(true);
    source.release();
    await second;
    expect(controller.state.parsing).toBe(false);
    expect(controller.candidatesForPaths(['ten.jpg', 'nine.jpg'])).toHaveLength(2);
  });
});

describe('imageTimeControllerProvider', () => {
  it("applies the oldest time to the open record editor, found when it applies", async () => {
    await SpUtils.setBool('image_time_auto_apply_oldest', true);
    const container = new StateContainer();
    try {
      const controller = container.notifier(imageTimeControllerProvider('f2'));
      const times: Date[] = [];
      // Connected after the controller was made, so the test passes only if the editor is looked
      // up when the time is applied.
      container.notifier(fieldInputServicesProvider).connect({
        recordEditor: () => ({
          state: { event: undefined, fieldInstances: [] },
          updateField: () => undefined,
          updateRecordTime: (time) => void times.push(time),
          updateEventFields: () => undefined,
        }),
        eventStore: () => undefined,
      });
      container.notifier(photoLibraryIndexProvider).record('/nowhere/late.jpg', { createdAt: at(11) });
      container.notifier(photoLibraryIndexProvider).record('/nowhere/early.jpg', { createdAt: at(5) });
      await controller.onImagesAdded(['/nowhere/late.jpg', '/nowhere/early.jpg']);
      expect(times).toEqual([at(5)]);
    } finally {
      container.dispose();
    }
  });

  it('keeps its cache, selection and parsedOnce when the photo library index changes, and sees the new entry', async () => {
    const container = new StateContainer();
    try {
      const first = container.notifier(imageTimeControllerProvider('f1'));
      const sources = container.read(imageTimeSourcesProvider);
      expect(sources.map((s) => s.name)).toEqual(['EXIF', 'PhotoLibrary', 'FILENAME', 'FILE']);
      // No file behind the path: only the index can date it.
      expect(await first.ensureParsed(['/nowhere/a.jpg'])).toEqual([]);
      container.notifier(photoLibraryIndexProvider).record('/nowhere/a.jpg', { createdAt: at(7) });
      const controllerNow = container.notifier(imageTimeControllerProvider('f1'));
      // The same instance must come back; a rebuilt controller would start with an empty cache and
      // no selection.
      expect(controllerNow).toBe(first);
      expect(first.state.parsedOnce).toBe(true);
      const [found] = await first.ensureParsed(['/nowhere/a.jpg']);
      expect(found?.source).toBe(ImageTimeSourceType.photolibrary);
      first.setSelected(found!);
      container.notifier(photoLibraryIndexProvider).record('/nowhere/b.jpg', { createdAt: at(6) });
      expect(container.notifier(imageTimeControllerProvider('f1')).state).toMatchObject({ selected: found, parsedOnce: true });
      expect(container.notifier(imageTimeControllerProvider('f1')).state.cache.get('/nowhere/a.jpg')).toBe(found);
    } finally {
      container.dispose();
    }
  });
});
