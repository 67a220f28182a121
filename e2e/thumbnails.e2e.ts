/*
 * Mounts grids of image thumbnails inside the running app through a probe and checks what each
 * tile ends up showing. The probe creates the files, mounts or updates the grid and counts revoked
 * image sources, while the tests read the tiles' state attribute and the width of the decoded
 * pictures. Files must be in place before the grid is mounted, because a tile settles on an image
 * or an error by what it finds. Widths serve as fingerprints that tell a resized original, a
 * thumbnail file and a GIF apart.
 */
import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';

const browser = setUpChromium();
const screenshotDir = '.tmp/e2e-screenshots';

async function screenshot(page: Page, name: string): Promise<void> {
  // The recursive option creates missing parent folders and also makes the call harmless when the
  // folder already exists.
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: `${screenshotDir}/thumbnails_${name}.png` });
}

async function openProbe(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  return openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_thumbnails_probe.tsx', ready: () => window.__appThumbnails !== undefined, colorScheme });
}

const tile = (page: Page, index: number) => page.locator('.cached-image-thumbnail').nth(index);
/**
 * Gives the states in DOM order, so they can be compared one by one with the list of paths that
 * was mounted.
 */
const states = (page: Page) => page.locator('.cached-image-thumbnail').evaluateAll((tiles) => tiles.map((each) => each.getAttribute('data-state')));
/** The decoded picture's own width, once the tile's image has loaded. */
const naturalWidth = (page: Page, index: number) =>
  tile(page, index).evaluate((element) => {
    // A picture that is missing or still loading gives 0, which matches none of the expected
    // widths, so a poll goes on until the real width is known.
    const image = element.querySelector('img');
    return image !== null && image.complete ? image.naturalWidth : 0;
  });

describe('cached image thumbnails over real files', () => {
  it.each(['light', 'dark'] as const)('a grid fills from stored, thumbnailed, staged and GIF images; bad paths show the broken icon (%s)', async (scheme) => {
    const page = await openProbe(scheme);
    const names = await page.evaluate(() => window.__appThumbnails!.seed(8));
    // Just photo_1.jpg gets a thumbnail file. Its width of 256 differs from the tile size of 100,
    // which later shows that tile 1 used that file and not the original.
    await page.evaluate(() => window.__appThumbnails!.writeThumbnail('photo_1.jpg', 256, 170));
    const staged = await page.evaluate(() => window.__appThumbnails!.stage('new.jpg'));
    // The order fixes the indexes used below: the seeded names come first, the staged image sits
    // at names.length, and the first bad path at names.length + 1. The last two bad paths point
    // outside the image folder, one by stepping up and one by being absolute.
    const paths = [...names, staged, 'missing.jpg', 'corrupt.jpg', '../outside.jpg', '/app/support/x.jpg'];
    await page.evaluate((list) => window.__appThumbnails!.mount(list, 100), paths);
    await expect.poll(() => states(page), { timeout: 15000 }).toEqual([...names.map(() => 'image'), 'image', 'error', 'error', 'error', 'error']);
    // Pixel ratio 1: a full image decodes 100 wide, the thumbnail file at its own 256, the GIF as it is.
    await expect.poll(() => naturalWidth(page, 0)).toBe(100);
    await expect.poll(() => naturalWidth(page, 1)).toBe(256);
    await expect.poll(() => naturalWidth(page, names.length - 1)).toBe(1);
    await expect.poll(() => naturalWidth(page, names.length)).toBe(100);
    expect(await tile(page, 0).evaluate((element) => getComputedStyle(element).borderRadius)).toBe('12px');
    expect(await tile(page, names.length + 1).locator('svg.cached-image-thumbnail__broken').count()).toBe(1);
    await screenshot(page, `grid_${scheme}`);
  });

  it('a tile whose path changes from a missing file to a stored image shows the image', async () => {
    const page = await openProbe();
    await page.evaluate(() => window.__appThumbnails!.seed(1));
    await page.evaluate(() => window.__appThumbnails!.mount(['missing.jpg'], 100));
    await expect.poll(() => states(page)).toEqual(['error']);
    // The mark is set on the DOM element itself. If the change of path replaced the tile instead
    // of updating it, the new element would lack the mark and the last check would fail.
    await tile(page, 0).evaluate((element) => element.setAttribute('data-probe-mark', 'first'));
    await page.evaluate(() => window.__appThumbnails!.update(['photo_0.jpg']));
    await expect.poll(() => states(page)).toEqual(['image']);
    expect(await tile(page, 0).getAttribute('data-probe-mark')).toBe('first');
  });

  it('a long grid frees what it evicts, and an invalidated image loads again from its new file', async () => {
    const page = await openProbe();
    const names = await page.evaluate(() => window.__appThumbnails!.seed(90));
    // Leaves out seeded files that are not JPEG, so the tile at index 89 is photo_89.jpg, which
    // the end of the test relies on.
    const pictures = names.filter((name) => name.endsWith('.jpg'));
    await page.evaluate((list) => window.__appThumbnails!.mount(list, 60), pictures);
    // Decoding this many pictures takes time, hence the longer limit. A tile whose source has been
    // evicted must still report an image.
    await expect.poll(() => states(page), { timeout: 30000 }).toEqual(pictures.map(() => 'image'));
    // 90 decoded sources, 80 kept: the ten oldest were revoked.
    expect(await page.evaluate(() => window.__appThumbnails!.revoked())).toBeGreaterThanOrEqual(10);

    // The new file is written before the invalidation, so that the reload it triggers finds it.
    // The width of 300 can't be mistaken for a picture decoded at the tile size of 60.
    await page.evaluate(() => window.__appThumbnails!.writeThumbnail('photo_89.jpg', 300, 200));
    await page.evaluate(() => window.__appThumbnails!.invalidate('photo_89.jpg'));
    await expect.poll(() => naturalWidth(page, 89), { timeout: 10000 }).toBe(300);
  });
});
