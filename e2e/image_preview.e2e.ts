/*
 * Tests the image preview inside the served app, with a probe module that seeds pictures in OPFS,
 * opens the preview and reports its open entries and a log of closings. A test opens the app, then
 * the preview at an index, and sends mouse, wheel or touch input at fixed points of the page. What
 * comes of it is read from the title, from data attributes on the slides and from the probe. Most
 * of these reads are polled, because paging, zooming and closing take time to settle.
 */
import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { eventDuring } from './support/event_waits';

const browser = setUpChromium();
const screenshotDir = '.tmp/e2e-screenshots';

/**
 * Waits for the animations running at the time of the call; `finished` rejects when an animation
 * is cancelled, and the catch lets that count as ended.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive`, an existing directory is no error, so each call may run this.
  fs.mkdirSync(screenshotDir, { recursive: true });
  // Past the page's fade-in and the zoom's motion.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/**
 * Seeds the pictures, opens the preview at the zero-based index and waits until it is visible. The
 * seeded paths are returned for a test that wants to open them again in another list.
 */
async function openPreview(page: Page, initialIndex: number): Promise<{ images: string[]; thumbnails: string[] }> {
  const seeded = await page.evaluate(() => window.__appImagePreview?.seedImages());
  // The optional call above gives undefined when the probe isn't there; stopping here names the
  // cause instead of letting the wait below time out.
  if (seeded === undefined) throw new Error('probe missing');
  // The function runs in the browser and can't see the test's variables, so they travel as an
  // argument. `as const` keeps that a tuple, which gives each part its own type.
  await page.evaluate(([images, index, thumbnails]) => window.__appImagePreview?.open(images, index, thumbnails), [seeded.images, initialIndex, seeded.thumbnails] as const);
  await page.locator('.image-preview').waitFor({ state: 'visible' });
  return seeded;
}

/**
 * Counts from one, while indexes and `data-page` count from zero: index 1 of three reads 2/3.
 */
const title = (page: Page) => page.locator('.image-preview__title').textContent();
/**
 * Asks only for the element in the DOM with this state, so it may return while the picture is
 * still fading in.
 */
const fullImageShown = (page: Page, index: number) =>
  page.locator(`.image-preview__slide[data-page="${index}"] img[data-full-image="shown"]`).waitFor({ state: 'attached' });

/**
 * The default context is looked up at each call; the touch test passes its own instead.
 */
async function openApp(colorScheme: 'light' | 'dark' = 'light', context = browser.context()): Promise<Page> {
  return openAppWithProbe(context, { path: '/', probe: 'e2e/pages/app_image_preview_probe.tsx', ready: () => window.__appImagePreview !== undefined, colorScheme });
}

/**
 * Drags from the point (195, 400) in ten equal moves, so the page sees a motion and not one jump:
 * a `dx` of -250 gives moves of 25 px and ends at x = -55.
 */
async function dragBy(page: Page, dx: number, dy: number): Promise<void> {
  await page.mouse.move(195, 400);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(195 + (dx * step) / 10, 400 + (dy * step) / 10);
  await page.mouse.up();
}

describe('the image preview in the served app', () => {
  it.each(['light', 'dark'] as const)('opens on the given image from OPFS files and pages with a drag (%s)', async (scheme) => {
    const page = await openApp(scheme);
    await openPreview(page, 1);
    expect(await title(page)).toBe('2/3');
    await fullImageShown(page, 1);
    // The other pages' placeholders: the first has its thumbnail file, the third's is missing, so it is decoded 300 wide.
    expect(await page.locator('.image-preview__slide[data-page="0"] [data-placeholder]').getAttribute('data-placeholder')).toBe('thumbnail');
    // Polled, since this placeholder has to be decoded first; the thumbnail above is a ready file.
    await expect.poll(() => page.locator('.image-preview__slide[data-page="2"] [data-placeholder]').getAttribute('data-placeholder')).toBe('scaled');
    await screenshot(page, `image_preview_${scheme}`);

    // A drag to the left brings the next page, one to the right the page before.
    await dragBy(page, -250, 0);
    await expect.poll(() => title(page)).toBe('3/3');
    await fullImageShown(page, 2);
    await dragBy(page, 250, 0);
    await expect.poll(() => title(page)).toBe('2/3');
    // Still one open entry: sideways drags between pages must not close the preview.
    expect(await page.evaluate(() => window.__appImagePreview?.openEntries())).toBe(1);
  });

  it('fades the full image in over 180 ms above its placeholder', async () => {
    const page = await openApp();
    // Has to be in place before the preview opens, or the fade would start through the unpatched
    // method.
    await page.evaluate(() => {
      // Hold every fade at its start, so the test sees it whatever the machine's speed.
      const animate = Element.prototype.animate;
      // A plain function, not an arrow, because `this` must be the element that is animated.
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const animation = animate.apply(this, args);
        animation.pause();
        return animation;
      };
    });
    await openPreview(page, 0);
    await fullImageShown(page, 0);
    const fade = await page
      .locator('.image-preview__slide[data-page="0"] img[data-full-image="shown"]')
      .evaluate((element) => element.getAnimations().map((animation) => ({ duration: Number(animation.effect?.getTiming().duration), opacity: getComputedStyle(element).opacity })));
    // Comparing the whole list also rules out a second animation on the image. Opacity is 0
    // because the fade is paused at its first frame.
    expect(fade).toEqual([{ duration: 180, opacity: '0' }]);
    // The placeholder must stay below during the fade, or the page would be empty behind a
    // see-through image.
    expect(await page.locator('.image-preview__slide[data-page="0"] [data-placeholder="thumbnail"] img').count()).toBe(1);
  });

  it('zooms by double click and by wheel, up to twice the covering scale', async () => {
    const page = await openApp();
    await openPreview(page, 0);
    await fullImageShown(page, 0);
    // `a` of the matrix is the horizontal scale. A transform of `none` parses to the identity
    // matrix, which gives 1.
    const scaleOf = () =>
      page.locator('.image-preview__slide[data-page="0"] .image-preview__zoom-content').evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
    expect(await scaleOf()).toBeCloseTo(1);
    await page.mouse.dblclick(195, 400);
    // A 1600 × 900 picture contained in 390 × 760 covers it at 760 / 219.4 ≈ 3.46 times.
    await expect.poll(scaleOf).toBeCloseTo(3.46, 1);
    expect(await page.locator('.image-preview__slide[data-page="0"] .image-preview__page').getAttribute('data-zoomed')).toBe('true');
    await screenshot(page, 'image_preview_zoomed');
    // Zoomed, a drag pans the picture instead of paging or closing.
    await dragBy(page, -120, 0);
    expect(await title(page)).toBe('1/3');
    expect(await page.evaluate(() => window.__appImagePreview?.openEntries())).toBe(1);
    // Wheels on until the limit holds: twice 760 / 219.4 is about 6.93, and further turns must not
    // go past it.
    for (let i = 0; i < 30; i += 1) await page.mouse.wheel(0, -400);
    await expect.poll(scaleOf).toBeCloseTo(6.93, 1);
    // From any zoomed scale a double click goes back to 1; here it starts from the limit and not
    // from the covering scale.
    await page.mouse.dblclick(195, 400);
    await expect.poll(scaleOf).toBeCloseTo(1);
  });

  it('saves the current image as a download, with the spinner while it runs', async () => {
    const page = await openApp();
    await openPreview(page, 2);
    const download = await eventDuring(page.waitForEvent('download'), () => page.locator('.image-preview__save').click());
    expect(download.suggestedFilename()).toBe('square.jpg');
    await page.locator('ion-toast.app-toast--success').waitFor({ state: 'visible' });
    // The button is visible again once the spinner has given its place back.
    await page.locator('.image-preview__save').waitFor({ state: 'visible' });
  });

  it('shows the broken-image icon for a file that is no picture, and still pages', async () => {
    const page = await openApp('dark');
    const seeded = await openPreview(page, 0);
    const broken = await page.evaluate(() => window.__appImagePreview?.seedBroken());
    // The first preview was needed only for the seeded paths; it must be gone before the second
    // opens, or the locators would match both.
    await page.locator('.app-page-overlay .image-preview__close').click();
    await expect.poll(() => page.evaluate(() => window.__appImagePreview?.openEntries())).toBe(0);
    // The unreadable file goes in front of the three seeded ones, so it is page 0 of four and the
    // title after one drag reads 2/4.
    await page.evaluate(([images]) => window.__appImagePreview?.open(images, 0), [[broken ?? '', ...seeded.images]] as const);
    const slide = page.locator('.image-preview__slide[data-page="0"]');
    await slide.locator('[data-full-image="broken"] svg').waitFor({ state: 'visible' });
    // Its placeholder could not decode either: a spinner in its place.
    await slide.locator('[data-placeholder="scaled"] ion-spinner').waitFor({ state: 'attached' });
    await screenshot(page, 'image_preview_broken');
    await dragBy(page, -150, 0);
    await expect.poll(() => title(page)).toBe('2/4');
  });

  // Each row gives the words for the test name, then dx and dy. The last row closes because there
  // is no page before the first to drag to.
  it.each([
    ['down', 0, 220],
    ['up', 0, -220],
    ['right from the first image', 150, 0],
  ])('closes when dragged %s with the mouse', async (_name, dx, dy) => {
    const page = await openApp();
    await openPreview(page, 0);
    await dragBy(page, dx, dy);
    // The joined log must be exactly one entry; closing twice would read `closed,closed` and fail.
    await expect.poll(() => page.evaluate(() => window.__appImagePreview?.log.join())).toBe('closed');
  });

  it('stays open after a short drag', async () => {
    const page = await openApp();
    await openPreview(page, 1);
    await page.mouse.move(195, 400);
    await page.mouse.down();
    await page.mouse.move(195, 420, { steps: 10 });
    // The pointer rests before it is released, so the drag ends without speed as well as after
    // only 20 px.
    await page.waitForTimeout(100);
    await page.mouse.up();
    // That nothing happens can't be polled for, so the test gives a closing time to show before it
    // looks.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__appImagePreview?.openEntries())).toBe(1);
    expect(await title(page)).toBe('2/3');
  });

  it('closes when dragged down by touch', async () => {
    const context = await browser.touchContext();
    const page = await openApp('light', context);
    await openPreview(page, 1);
    const session = await context.newCDPSession(page);
    // Sent through the DevTools protocol, as Playwright's mouse calls make no touch events. A
    // `touchEnd` lists the fingers still down, here none, so its `y` goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    await touch('touchStart', 300);
    // Thirteen moves of 20 px, from 300 down to 560, all with one finger at the same x.
    for (let y = 320; y <= 560; y += 20) await touch('touchMove', y);
    await touch('touchEnd', 560);
    await expect.poll(() => page.evaluate(() => window.__appImagePreview?.log.join())).toBe('closed');
  });
});
