/*
 * Checks the image preview without a browser: markup rendered to a string, the save guard and the
 * saver, the zoom limits, drag-to-dismiss and the fades of the hero flight. The pure functions and
 * the drag tracker are called directly with numbers, while the saver runs against a temporary
 * platform with a recording share sheet. That platform sits in the shared variable `temp`, created
 * before each test and disposed after it; a test that needs its own share sheet swaps the platform
 * first and only then uses `temp`. Timing comes from hand-resolved promises and made-up time
 * stamps rather than a real clock.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingShareSheet } from '@/platform/node/recording_share_sheet';
import type { ShareResult } from '@/platform/share_sheet';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { DragDismissTracker } from './drag_dismiss';
import { saveImageToGallery } from './gallery_saver';
import { ImagePreview } from './image_preview';
import { heroCrossFade } from './image_preview_flight';
import { heroFlightFade, imagePreviewHeroFlightShuttleBuilder } from './image_preview_hero_flight_shuttle';
import { ImageSaveGuard, zoomBounds, type SaveOutcome } from './image_preview_logic';

/**
 * Reassigned by `installTempPlatformWith`, so read it afresh after a swap: a reference kept from
 * before points at a disposed platform.
 */
let temp: TempPlatform;

beforeEach(() => {
  temp = installTempPlatform();
});

afterEach(() => {
  temp.dispose();
});

/**
 * Static rendering runs no effects, so the markup is the first render alone: nothing is measured,
 * no file is loaded and no save guard is built.
 */
const preview = (imagePaths: string[], initialIndex: number, thumbnailPaths?: string[]) =>
  renderToStaticMarkup(createElement(ImagePreview, { imagePaths, thumbnailPaths, initialIndex, onClose: () => undefined }));

/** Each page's markup, by its index. */
function pages(markup: string): string[] {
  // The piece before the first page, which holds the title bar, is dropped. A piece starts with
  // its page's index and runs on to the next page's attribute, so the last one also holds the
  // closing markup.
  return markup.split('data-page="').slice(1);
}

describe('ImagePreview', () => {
  it('opens on the given image with its position in the title', () => {
    const markup = preview(['/img/a.jpg', '/img/b.jpg', '/img/c.jpg'], 1);
    expect(markup).toContain('class="image-preview__title">2/3</span>');
    expect(markup).toContain('data-index="1"');
    expect(pages(markup)).toHaveLength(3);
  });

  it('decodes the placeholder 300 wide for pages past the end of a short thumbnail list', () => {
    const [first, second, third] = pages(preview(['/img/a.jpg', '/img/b.jpg', '/img/c.jpg'], 0, ['/thumbs/a.jpg']));
    // The first page's thumbnail is looked up on the disk before it is drawn.
    expect(first).toContain('data-placeholder="pending"');
    // One thumbnail for three pages leaves indexes 1 and 2 without one, and their fallback is
    // settled in the first render already.
    for (const page of [second, third]) expect(page).toMatch(/data-placeholder="scaled" data-placeholder-width="300"/);
  });

  it('draws a GIF page alone, without a placeholder, whatever the case of its extension', () => {
    // The GIF does have a thumbnail at its index, so its missing placeholder comes from the
    // extension and not from a short list.
    const [still, gif] = pages(preview(['/img/a.jpg', '/img/b.GIF'], 0, ['/thumbs/a.jpg', '/thumbs/b.jpg']));
    expect(still).toContain('data-plan="layered"');
    expect(gif).toContain('data-plan="gif"');
    expect(gif).not.toContain('data-placeholder');
  });
});

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  // A promise's executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('saving the current image', () => {
  function guarded(save: (path: string) => Promise<SaveOutcome>) {
    // One log for all the callbacks, so a test can check their order as well as their calls.
    const events: string[] = [];
    const guard = new ImageSaveGuard({
      save,
      onSavingChanged: (saving) => events.push(saving ? 'spinner' : 'button'),
      onSaved: () => events.push('saved'),
      onFailed: (error) => events.push(`failed: ${String(error)}`),
    });
    return { guard, events };
  }

  it('saves once for two quick taps, the spinner showing until the save ends', async () => {
    const pending = deferred<SaveOutcome>();
    const saved: string[] = [];
    const { guard, events } = guarded((path) => {
      saved.push(path);
      return pending.promise;
    });
    const first = guard.saveImage('/img/a.jpg');
    const second = guard.saveImage('/img/a.jpg');
    // Resolves while the first save is still pending, because the guard turns the second call away
    // instead of queueing it. If it waited for the first, this line would hang, as `pending` is
    // resolved only further down.
    await second;
    expect(saved).toEqual(['/img/a.jpg']);
    expect(events).toEqual(['spinner']);
    expect(guard.isSaving).toBe(true);
    pending.resolve('saved');
    await first;
    expect(events).toEqual(['spinner', 'saved', 'button']);
    // Once done, saving can run again.
    await guard.saveImage('/img/b.jpg');
    expect(saved).toEqual(['/img/a.jpg', '/img/b.jpg']);
  });

  it('reports a failure and clears the spinner, and a dismissed sheet as neither', async () => {
    const failing = guarded(() => Promise.reject(new Error('disk gone')));
    await failing.guard.saveImage('/img/a.jpg');
    expect(failing.events).toEqual(['spinner', 'failed: Error: disk gone', 'button']);
    // A closed sheet resolves rather than rejects, so neither result callback runs, yet the button
    // must still come back.
    const dismissed = guarded(() => Promise.resolve('dismissed'));
    await dismissed.guard.saveImage('/img/a.jpg');
    expect(dismissed.events).toEqual(['spinner', 'button']);
  });

  it.each<[string, ShareResult, SaveOutcome | 'throws']>([
    ['shared', { status: 'success', route: 'share' }, 'saved'],
    ['downloaded', { status: 'success', route: 'download' }, 'saved'],
    ['sheet closed', { status: 'dismissed', route: 'share' }, 'dismissed'],
    ['nothing took it', { status: 'unavailable', route: 'none' }, 'throws'],
  ])('hands the file to the share sheet: %s', async (_name, result, outcome) => {
    const sheet = new RecordingShareSheet(result);
    installTempPlatformWith(sheet);
    const documents = await temp.platform.fileSystem.documentsDirectory();
    // The upper-case extension shows that the type lookup ignores case while the shared name keeps
    // it: photo.PNG goes out under that name as image/png.
    const path = `${documents}/images/photo.PNG`;
    await temp.platform.fileSystem.writeBytes(path, new Uint8Array([1, 2, 3]), { createParents: true });
    const saving = saveImageToGallery(path);
    if (outcome === 'throws') await expect(saving).rejects.toThrow('No share target or download could take the image');
    else await expect(saving).resolves.toBe(outcome);
    // Holds for the throwing row too, since the request is made before its result is judged.
    expect(sheet.requests).toEqual([{ files: [{ name: 'photo.PNG', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) }] }]);
  });

  it('fails when the file cannot be read, without opening the sheet', async () => {
    const sheet = new RecordingShareSheet();
    installTempPlatformWith(sheet);
    // The bytes are read before the sheet is asked, so a failed read ends the save with no request
    // recorded.
    await expect(saveImageToGallery('/nowhere/a.jpg')).rejects.toThrow();
    expect(sheet.requests).toEqual([]);
  });
});

function installTempPlatformWith(shareSheet: RecordingShareSheet): void {
  // The platform from `beforeEach` is disposed here because `afterEach` sees only the one held in
  // `temp` by then.
  temp.dispose();
  temp = installTempPlatform({ overrides: { shareSheet } });
}

describe('zoom bounds', () => {
  // For 1600 by 900 on 390 by 760, the width fits at 390/1600 = 0.244 and the height at 760/900 =
  // 0.844, so covering takes 3.46 times the contained size, and twice that is 6.93. The square
  // covers at 1.95, giving 3.9. A picture of the screen's shape covers at 1, giving 2, which is
  // also the answer for a size of zero.
  it.each([
    ['a wide picture on a tall screen', { width: 1600, height: 900 }, 6.93],
    ['a tall picture of the screen shape', { width: 390, height: 760 }, 2],
    ['a square', { width: 1200, height: 1200 }, 3.9],
    ['an image not decoded yet', { width: 0, height: 0 }, 2],
  ])('%s: contained at 1, up to twice its covering scale', (_name, image, maxScale) => {
    const bounds = zoomBounds(image, { width: 390, height: 760 });
    expect(bounds.minScale).toBe(1);
    expect(bounds.maxScale).toBeCloseTo(maxScale, 2);
  });
});

describe('dragging the page away', () => {
  const screen = { width: 390, height: 760 };
  const noSides = { left: false, right: false };

  /** Drags from the centre in `steps` moves of `step` px along each axis, `ms` apart; answers the last offset and the outcome. */
  function drag(dx: number, dy: number, steps: number, ms: number, sides = noSides) {
    const tracker = new DragDismissTracker(screen);
    tracker.begin({ x: 195, y: 380, time: 0 });
    let offset: { x: number; y: number } | null = null;
    // With 15 steps and a `dy` of 150, the moves land 10 px apart. Only the last answer is kept,
    // so null means the drag was still unclaimed at its end.
    for (let i = 1; i <= steps; i += 1) offset = tracker.move({ x: 195 + (dx * i) / steps, y: 380 + (dy * i) / steps, time: i * ms }, sides);
    return { offset, dismissed: tracker.end() };
  }

  // Slow rows take 600 ms, so 150 px runs at 0.25 px/ms and 40 px at about 0.07. Fast rows take 20
  // ms, so 40 px runs at 2 px/ms and dismisses at a distance that is too short when slow.
  it.each([
    ['a long slow drag down', 0, 150, false, { x: 0, y: 150 }, true],
    ['a long slow drag up', 0, -150, false, { x: 0, y: -150 }, true],
    ['a short slow drag down', 0, 40, false, { x: 0, y: 40 }, false],
    ['a short fast flick down', 0, 40, true, { x: 0, y: 40 }, true],
    ['a sideways drag between pages, left to the pager', -150, 0, false, null, false],
    ['a drag right from the first page', 150, 0, false, { x: 150, y: 0 }, true],
    ['under the slop', 0, 6, true, null, false],
  ])('%s', (_name, dx, dy, fast, offset, dismissed) => {
    // A free right side stands for the first page, where the pager has no earlier page to turn to.
    const sides = dx > 0 ? { left: false, right: true } : noSides;
    const result = fast ? drag(dx, dy, 2, 10) : drag(dx, dy, 15, 40, sides);
    expect(result).toEqual({ offset, dismissed });
  });

  it('a flick back towards the start does not dismiss', () => {
    const tracker = new DragDismissTracker(screen);
    tracker.begin({ x: 0, y: 0, time: 0 });
    tracker.move({ x: 0, y: 60, time: 100 }, noSides);
    // Moves 20 px back in 10 ms: fast, but against the 40 px of offset still left, so speed alone
    // is not enough.
    tracker.move({ x: 0, y: 40, time: 110 }, noSides);
    expect(tracker.end()).toBe(false);
  });
});

describe('the hero flight', () => {
  // A push has finished fading by 0.15. Half way there, at 0.075, the fade is 0.315 and not 0.5,
  // because the curve starts slowly.
  it.each([
    ['push start', 0, 'push', 0],
    ['push past its interval', 0.15, 'push', 1],
    ['push half way, eased in', 0.075, 'push', 0.315],
    ['pop before its interval', 0.5, 'pop', 0],
    ['pop end', 1, 'pop', 1],
  ] as const)('%s', (_name, t, direction, fade) => {
    expect(heroFlightFade(t, direction)).toBeCloseTo(fade, 2);
  });

  // Progress counts the flight's elapsed time, so a pop is turned round: at 0.15 `heroCrossFade`
  // asks for the pop fade at 0.85, gets 0 and answers 1 - 0 = 1.
  it.each([
    ['push start: all tile', 'push', 0, 0],
    ['push past its interval: all page', 'push', 0.15, 1],
    ['push end', 'push', 1, 1],
    ['pop start: all page', 'pop', 0, 0],
    ['pop past its interval: all tile', 'pop', 0.15, 1],
    ['pop end', 'pop', 1, 1],
  ] as const)('the view transition shows the destination by its time: %s', (_name, direction, progress, share) => {
    expect(heroCrossFade(direction, progress)).toBeCloseTo(share, 2);
  });

  it('cross-fades the two contents, and flies an empty box when one end has no hero', () => {
    const markup = renderToStaticMarkup(imagePreviewHeroFlightShuttleBuilder({ animation: 1, direction: 'pop', source: 'tile', destination: 'page' }));
    expect(markup).toContain('opacity:0">tile</div>');
    expect(markup).toContain('opacity:1">page</div>');
    // One missing end empties the whole box; the other end's content is not flown by itself.
    const empty = renderToStaticMarkup(imagePreviewHeroFlightShuttleBuilder({ animation: 1, direction: 'pop', source: null, destination: 'page' }));
    expect(empty).toBe('<div class="hero-flight-shuttle" data-empty=""></div>');
  });
});
