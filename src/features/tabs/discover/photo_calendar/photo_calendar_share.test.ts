/*
 * Exercises the photo calendar's share feature from file name to painted picture, without a
 * browser or a real share sheet. The exporter and slogan tests run against a temporary platform
 * that is installed anew for each test. The controller tests replace the share steps with stubs
 * that write to a log, so the order of effects can be compared as one array. The picture tests
 * compute a layout, fill its cells, and let the painter draw into a fake 2D context whose log of
 * rectangles, images and texts is checked against the layout's own boxes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { setLocale, t } from '@/l10n';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldRecordValue } from '@/modules/fields/image/image_field_record_value';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { testEvent } from '@/test_support/test_event';
import { dayCellContent } from './photo_calendar_pictures';
import { PhotoCalendarShareController, displayedSlogan, editSloganText, storedSlogan, type ShareSteps } from './photo_calendar_share_controller';
import { PhotoCalendarShareExporter, registerSharePreview, sharePngFileName } from './photo_calendar_share_exporter';
import { shareLayout } from './photo_calendar_share_layout';
import { coverCrop, paintSharePicture, pictureKey, sharePicturesNeeded, type SharePaintContext, type SharePicture } from './photo_calendar_share_painter';

let temp: TempPlatform;
// The temporary platform goes in first, so that the preference setup and the locale call run
// against it and not against one left by the previous test. The slogan tests rely on this fresh
// start: they expect no stored slogan unless they set one.
beforeEach(async () => {
  temp = installTempPlatform({ persistPreferences: true });
  await SpUtils.init();
  await setLocale('en_US');
});
afterEach(() => temp.dispose());

describe('the share file', () => {
  // Date months count from 0, so index 2 gives "2026-3" and index 11 gives "2025-12". The month
  // number has no leading zero and the day plays no part.
  it.each([
    [new Date(2026, 2, 17), 'cadmora-photo-calendar-2026-3.png'],
    [new Date(2025, 11, 1), 'cadmora-photo-calendar-2025-12.png'],
  ])('is named by the month key (%s)', async (month, name) => {
    expect(sharePngFileName(month)).toBe(name);
    const path = await PhotoCalendarShareExporter.writeTempPng(month, new Uint8Array([1, 2, 3]));
    expect(path).toBe(`${await temp.platform.fileSystem.temporaryDirectory()}/${name}`);
    // The second write is shorter than the first on purpose: reading back exactly [9] shows that
    // the old three bytes were replaced, with neither an append nor a leftover tail.
    await PhotoCalendarShareExporter.writeTempPng(month, new Uint8Array([9]));
    expect([...(await temp.platform.fileSystem.readBytes(path))]).toEqual([9]);
  });

  it('cannot capture a preview that is not mounted, nor one without a 2D context', async () => {
    await expect(PhotoCalendarShareExporter.capturePreviewPng('nothing-here', 2)).rejects.toThrow('Preview context is not ready');
    const element = { isConnected: true } as HTMLElement;
    // Being connected gets this surface past the first check, so the capture goes on to the
    // canvas. Its paintInput rejects with a different message, which would surface if painting
    // were prepared before the context check.
    const unregister = registerSharePreview('no-2d', { element, width: () => 100, height: () => 50, paintInput: () => Promise.reject(new Error('not reached')) });
    // createElement is enough here: the null context makes the capture throw before it reads
    // document.fonts. The canvas size is simply set on the plain object.
    vi.stubGlobal('document', { createElement: () => ({ getContext: () => null }) });
    try {
      await expect(PhotoCalendarShareExporter.capturePreviewPng('no-2d', 2)).rejects.toThrow('Preview is not a repaint boundary');
    } finally {
      // Undone even when the expectation fails, so the stubbed document and the registered key
      // don't leak into later tests.
      vi.unstubAllGlobals();
      unregister();
    }
    // The same key now gives the first error again, which proves that the unregistration removed
    // the surface.
    await expect(PhotoCalendarShareExporter.capturePreviewPng('no-2d', 2)).rejects.toThrow('Preview context is not ready');
  });
});

describe('the slogan', () => {
  const mounted = () => true;
  it('a slogan of blanks removes the preference and shows the description', async () => {
    await SpUtils.setString(SpKeys.photoCalendarShareSlogan.key, 'Old');
    // The ask step answers text that is already trimmed, so blanks arrive as an empty string. That
    // is still a confirmation, unlike undefined: it is returned and removes the stored key.
    expect(await editSloganText('Old', async () => '', mounted)).toBe('');
    expect(SpUtils.getString(SpKeys.photoCalendarShareSlogan.key)).toBeUndefined();
    expect(displayedSlogan(storedSlogan())).toBe(t('app_description'));
    expect(displayedSlogan('   ')).toBe(t('app_description'));
  });

  it('an unchanged confirm without a stored slogan stores the description', async () => {
    const shown = displayedSlogan(storedSlogan());
    // The ask step echoes its initial text, as a confirm without edits would. The description on
    // show is then stored as an ordinary slogan, so the preference is no longer empty.
    expect(await editSloganText(shown, async (initial) => initial, mounted)).toBe(shown);
    expect(storedSlogan()).toBe(t('app_description'));
  });

  it('cancel, or a sheet gone meanwhile, stores nothing', async () => {
    expect(await editSloganText('x', async () => undefined, mounted)).toBeUndefined();
    // Here a text was confirmed, but the mounted check comes after the answer and before the
    // store, so the text is dropped.
    expect(await editSloganText('x', async () => 'New', () => false)).toBeUndefined();
    expect(SpUtils.getString(SpKeys.photoCalendarShareSlogan.key)).toBeUndefined();
  });
});

/**
 * Builds a controller over logging steps in which the capture hangs until release is called, so a
 * test can act in the middle of a run. Overrides are spread last and replace whole steps; an
 * overridden capture therefore neither logs nor waits.
 */
function shareBed(overrides: Partial<ShareSteps> = {}) {
  const log: string[] = [];
  let release: () => void = () => undefined;
  const steps: ShareSteps = {
    pixelRatio: () => 3,
    capture: async (ratio) => {
      log.push(`capture ${ratio}`);
      await new Promise<void>((resolve) => (release = resolve));
      return new Uint8Array([1]);
    },
    write: async () => '/tmp/x.png',
    share: async (path) => (log.push(`share ${path}`), true),
    mounted: () => true,
    close: () => log.push('close'),
    failed: () => log.push('toast'),
    sharingChanged: (sharing) => log.push(`sharing ${sharing}`),
    ...overrides,
  };
  // Release is wrapped because the variable gets its real resolver only once capture runs; handing
  // out its value here would give the initial no-op.
  return { controller: new PhotoCalendarShareController(steps), log, release: () => release() };
}

describe('sharing', () => {
  it('ignores a second tap while sharing, then shares and closes', async () => {
    const { controller, log, release } = shareBed();
    // Not awaited, as it would hang on the capture. The call runs synchronously up to that wait,
    // so the sharing flag is set and the resolver is in place before the next line.
    const first = controller._share();
    await controller._share();
    expect(controller.sharing).toBe(true);
    release();
    await first;
    // A single capture entry shows that the second tap did nothing. The flag is cleared in the
    // finally block, hence "sharing false" after "close".
    expect(log).toEqual(['sharing true', 'capture 3', 'share /tmp/x.png', 'close', 'sharing false']);
  });

  it.each([
    ['the capture fails', { capture: async () => Promise.reject(new Error('Preview context is not ready')) }],
    ['the write fails', { capture: async () => new Uint8Array([1]), write: async () => Promise.reject(new Error('disk')) }],
    ['nothing takes the file', { capture: async () => new Uint8Array([1]), share: async () => false }],
  ])('toasts and keeps the sheet when %s', async (_name, overrides) => {
    const { controller, log } = shareBed(overrides as Partial<ShareSteps>);
    await controller._share();
    // A share step that answers false is turned into an error, so all three cases take the same
    // catch path. No "close" in the log means the sheet stays open.
    expect(log).toEqual(['sharing true', 'toast', 'sharing false']);
  });

  it('opens no share sheet once the sheet is gone', async () => {
    const { controller, log } = shareBed({ capture: async () => new Uint8Array([1]), mounted: () => false });
    await controller._share();
    // The run stops after the write, before sharing. The final "sharing false" is missing too,
    // because that callback is also skipped once unmounted.
    expect(log).toEqual(['sharing true']);
  });
});

describe('the share picture', () => {
  const month = new Date(2026, 2, 1);
  it('ends under the grid without the footer when both toggles are off', () => {
    const off = shareLayout(358, month, 1, { showLogo: false, showSlogan: false });
    const both = shareLayout(358, month, 1, { showLogo: true, showSlogan: true });
    // (358 - 68) / 7 is about 41.43, a fraction, so sizes are compared to nine decimals and not
    // exactly.
    const cell = (358 - 32 - 36) / 7;
    expect(off.cellSize).toBeCloseTo(cell, 9);
    // 1 March 2026 is a Sunday. With weeks starting on Monday, six blanks and 31 days make 37
    // boxes, filled up to six full rows of seven.
    expect(off.cells).toHaveLength(42);
    expect(off.height).toBeCloseTo(96 + cell * 6 + 30 + 16, 9);
    expect([off.logoTop, off.sloganTop]).toEqual([null, null]);
    // Both toggles add 96 to the height and the slogan alone adds 48, so the logo accounts for the
    // other 48 (36 + 12).
    expect(both.height - off.height).toBe(24 + 36 + 12 + 16 + 8);
    expect(shareLayout(358, month, 1, { showLogo: false, showSlogan: true }).height - off.height).toBe(24 + 16 + 8);
  });

  it('puts the blanks before the 1st by the week start', () => {
    const sunday = shareLayout(358, month, 0, { showLogo: false, showSlogan: false });
    const monday = shareLayout(358, month, 1, { showLogo: false, showSlogan: false });
    expect(sunday.cells[0]!.date).toEqual(new Date(2026, 2, 1));
    expect(monday.cells[6]!.date).toEqual(new Date(2026, 2, 1));
    // Starting on Sunday there are no blanks, so 31 days fit in five rows.
    expect(sunday.cells).toHaveLength(35);
  });

  it.each([
    [[400, 200, 100, 100], { sx: 100, sy: 0, sw: 200, sh: 200 }],
    [[200, 400, 100, 50], { sx: 0, sy: 150, sw: 200, sh: 100 }],
  ])('cover-crops %j evenly', ([w, h, bw, bh], crop) => {
    // The crop keeps the box's proportions and cuts equally on both sides: a 400 × 200 picture in
    // a square box keeps 200 of its width and starts at (400 - 200) / 2 = 100.
    expect(coverCrop(w!, h!, bw!, bh!)).toEqual(crop);
  });

  it('draws every cell where the layout puts it, with its pictures, badge and number', () => {
    const field = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty });
    const time = new Date(2026, 2, 10, 9);
    const record = new EventRecordDetails({
      recordId: 'r',
      event: testEvent('e'),
      recordTime: time,
      fieldValues: [new ImageFieldRecordValue(field, time, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'])],
    });
    const days: DailyEventRecord[] = [{ date: new Date(2026, 2, 10), records: [record] }];
    const layout = shareLayout(358, month, 1, { showLogo: true, showSlogan: true });
    const cells = layout.cells.map((box) => dayCellContent(box.date, month, days, 4, new Date(2026, 2, 12)));
    // The map is built from the painter's own list of needs, so its keys match in both name and
    // decode size. Each source is a plain object whose id the recording context writes to the log.
    const pictures = new Map<string, SharePicture>(
      sharePicturesNeeded(layout, cells).map((need) => [pictureKey(need.name, need.decodeSize), { source: { id: need.name } as unknown as CanvasImageSource, width: 100, height: 100 }]),
    );
    const { context, log } = recordingContext();
    paintSharePicture(context, {
      layout,
      title: 'Mar 2026',
      weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      cells,
      pictures,
      logo: { source: { id: 'logo' } as unknown as CanvasImageSource, width: 144, height: 144 },
      slogan: 'Hello',
      colors: { surface: 'S', surfaceContainer: 'SC', onSurface: 'ON', onSurfaceVariant: 'ONV', primary: 'P' },
      fontFamily: 'sans-serif',
    });
    const cellRects = log.filter((line) => line.startsWith('rect') && line.endsWith('r4'));
    const inMonth = layout.cells.filter((box) => box.date.getMonth() === 2);
    // Comparing whole arrays also fixes the drawing order and shows that the 11 boxes outside
    // March get no rectangle. The coordinates must match to the last digit, since they are
    // compared as text.
    expect(cellRects).toEqual(inMonth.map((box) => `rect ${box.x} ${box.y} ${box.size} ${box.size} r4`));
    // The pattern wants a digit right after "text ", which leaves out the "+1" badge and the
    // title.
    const numbers = log.filter((line) => /^text \d+ /.test(line));
    expect(numbers).toEqual(inMonth.map((box) => expect.stringContaining(`text ${box.date.getDate()} ${box.x + box.size / 2} ${box.y + box.size / 2}`) as unknown as string));
    // The 10th: a 2 × 2 collage of the four newest, +1 on the last tile, a white shadowed number.
    const tenth = layout.cells.find((box) => box.date.getDate() === 10 && box.date.getMonth() === 2)!;
    // Two tiles with a gap of 1 fill the cell: at a size of about 41.43, each is about 20.21 wide.
    const h = (tenth.size - 1) / 2;
    // The exact list also proves that e.jpg, the fifth picture, is not drawn.
    expect(log.filter((line) => line.startsWith('image') && !line.includes('logo'))).toEqual([
      `image a.jpg ${tenth.x} ${tenth.y} ${h} ${h}`,
      `image b.jpg ${tenth.x + h + 1} ${tenth.y} ${h} ${h}`,
      `image c.jpg ${tenth.x} ${tenth.y + h + 1} ${h} ${h}`,
      `image d.jpg ${tenth.x + h + 1} ${tenth.y + h + 1} ${h} ${h}`,
    ]);
    expect(log).toContainEqual(expect.stringMatching(/^text \+1 .* bold 12px sans-serif #ffffff$/));
    expect(log).toContainEqual(expect.stringMatching(new RegExp(`^text 10 .* 12px sans-serif #ffffff shadow$`)));
    // The pattern ends right after the colour, so a shadow on this number would fail it.
    expect(log).toContainEqual(expect.stringMatching(/^text 12 .* bold 12px sans-serif P$/));
    expect(log).toContain(`image logo ${358 / 2 - 18} ${layout.logoTop} 36 36`);
    expect(log).toContainEqual(expect.stringMatching(/^text Hello .* ONV$/));
  });
});

/** A 2D context that logs rounded rectangles, pictures and texts with their font and colour. */
function recordingContext(): { context: SharePaintContext; log: string[] } {
  const log: string[] = [];
  const context = {
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    shadowColor: '',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    save() {},
    // Clears the blur so that a shadow set inside a save and restore pair doesn't mark later
    // texts. Font and fill colour are not put back; the log shows whatever was assigned last.
    restore() {
      context.shadowBlur = 0;
    },
    scale() {},
    beginPath() {},
    roundRect(x: number, y: number, w: number, h: number, r?: number | number[]) {
      log.push(`rect ${x} ${y} ${w} ${h} r${Array.isArray(r) ? r.join(',') : String(r)}`);
    },
    fill() {},
    clip() {},
    fillText(text: string, x: number, y: number) {
      log.push(`text ${text} ${x} ${y} ${context.font} ${String(context.fillStyle)}${context.shadowBlur > 0 ? ' shadow' : ''}`.trim());
    },
    // A fixed 6 per character keeps text widths independent of installed fonts: "Hello" measures
    // 30.
    measureText: (text: string) => ({ width: text.length * 6 }),
    // The source rectangle is ignored, so these logs say where a picture lands but not how it was
    // cropped.
    drawImage(image: CanvasImageSource, _sx: number, _sy: number, _sw: number, _sh: number, dx: number, dy: number, dw: number, dh: number) {
      log.push(`image ${(image as unknown as { id: string }).id} ${dx} ${dy} ${dw} ${dh}`);
    },
  };
  return { context: context as SharePaintContext, log };
}
