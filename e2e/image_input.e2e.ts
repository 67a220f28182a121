/*
 * Takes pictures through the record editor's image field the way a user would, from the gallery
 * choice to the saved record. Picture files are written to a temporary folder and handed to the
 * browser's file chooser. The field's order is then checked on screen and, after submitting,
 * against the records and stored files that window.__imageInput reports. Before a save the field
 * lists the chosen file names, afterwards the stored ones. Further cases cover going back from the
 * photo time sheet and the refusal of unusable files.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { pngHeaderOnly, pngWithBrokenData } from '@/test_support/image_files';
import { appUrl, openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { eventDuring } from './support/event_waits';
import { writePictureFiles } from './support/picture_files';
import { tap } from './support/pointer';
import { imageInput, imageOrder, photoTimeSheetBack, recordEditor } from './support/user_roads';

const browser = setUpChromium();
/**
 * Made once when the module loads and shared by all cases, which reuse names such as A.png.
 */
const fixtureDir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'image-input-'));

// recursive is needed because the folder holds files; force keeps a folder that is already gone
// from raising an error.
afterAll(() => fs.rmSync(fixtureDir, { recursive: true, force: true }));

async function openHome(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/image_input_probe.ts',
    ready: () => window.__imageInput !== undefined,
    colorScheme,
  });
  await page.setViewportSize({ width: 390, height: 800 });
  expect(await page.evaluate(() => window.__imageInput!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__imageInput!.seed())).toBe(true);
  // addFromGallery waits for the browser's file chooser, so this has to come before any picture is
  // added.
  await page.evaluate(() => window.__imageInput!.useSystemPicker());
  return page;
}

const writeFixtures = (page: Page, names: readonly string[]) => writePictureFiles(page, fixtureDir, names);

const editor = recordEditor;
const input = imageInput;
const tiles = (page: Page) => input(page).locator('.image-reorderable-grid__tile');
const order = imageOrder;

async function addFromGallery(page: Page, files: readonly string[]): Promise<void> {
  await input(page).locator('.image-reorderable-grid__add').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor({ state: 'visible' });
  expect(await sheet.locator('.action-sheet-title').textContent()).toBe('Photo');
  expect(await sheet.locator('.action-sheet-button').allTextContents()).toEqual(['Take photo', 'Choose from gallery', 'Cancel']);
  // The argument waitForEvent(...) is evaluated before the click runs, so a chooser that opens at
  // once is not missed.
  const chooser = await eventDuring(page.waitForEvent('filechooser'), () => sheet.getByRole('button', { name: 'Choose from gallery' }).click());
  await chooser.setFiles([...files]);
}

/** A 600 ms press on `from`, then a slow move onto `to` and a release. */
async function longPressDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are measured before the press, since tiles can move during the drag.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 3, a.y + a.height / 2);
  await page.mouse.down();
  // The pointer rests here before its first move, which is what makes this a long press and not a
  // plain drag.
  await page.waitForTimeout(650);
  for (let step = 1; step <= 10; step++) {
    // The pointer travels by the distance between the two left edges and keeps its offset. With
    // a.x 100, width 90 and b.x 0 it goes from x 130 to x 30.
    await page.mouse.move(a.x + a.width / 3 + ((b.x - a.x) * step) / 10, a.y + a.height / 2 + ((b.y - a.y) * step) / 10);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

describe('the image field input in the record editor', () => {
  it.each(['light', 'dark'] as const)('adds three pictures, reorders by a long press, removes one after asking, and keeps stored names (%s)', async (scheme) => {
    const page = await openHome(scheme);
    // D.png is held back for the second visit to the editor.
    const files = await writeFixtures(page, ['A.png', 'B.png', 'C.png', 'D.png']);
    await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').click();
    // The lookup is limited to the "all" page because an event can be listed on its group's page
    // as well.
    await page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="trip"]').getByTestId('record-button').click();
    await input(page).waitFor({ state: 'visible' });
    expect(await input(page).locator('.image-field-input__count').textContent()).toBe('0');

    await addFromGallery(page, files.slice(0, 3));
    await expect.poll(() => order(page)).toEqual(['A.png', 'B.png', 'C.png']);
    expect(await input(page).locator('.image-field-input__count').textContent()).toBe('3');
    // The names appear before the pictures have loaded, so the thumbnails get a longer time of
    // their own.
    await expect.poll(() => input(page).locator('.cached-image-thumbnail[data-state="image"]').count(), { timeout: 10000 }).toBe(3);
    await saveScreenshot(page, `image_input_${scheme}`, { settleMs: 300 });

    // The second picture onto the first place.
    await longPressDrag(page, tiles(page).nth(1), tiles(page).nth(0));
    await expect.poll(() => order(page)).toEqual(['B.png', 'A.png', 'C.png']);

    // A long press on the remove corner starts no drag.
    await longPressDrag(page, tiles(page).nth(2).getByRole('button', { name: 'Remove image' }), tiles(page).nth(0));
    // Nothing is expected to change, so there is nothing to poll for; the pause gives a wrong
    // reorder time to show.
    await page.waitForTimeout(300);
    expect(await order(page)).toEqual(['B.png', 'A.png', 'C.png']);
    // The gesture may or may not have opened the remove dialog, and either is accepted. An open
    // one is closed so that it does not cover the tiles.
    if ((await page.locator('.app-dialog__title').count()) > 0) {
      await page.getByRole('button', { name: 'Cancel' }).last().click();
      await page.locator('.app-dialog__title').waitFor({ state: 'detached' });
    }

    // A tap opens the preview on the tapped picture of all three.
    await tiles(page).nth(1).click();
    await page.locator('.image-preview').waitFor({ state: 'visible' });
    // The index 1 tapped above is the second of three pictures, hence "2/3".
    await expect.poll(() => page.locator('.image-preview__title').textContent()).toBe('2/3');
    await page.keyboard.press('Escape');
    await page.locator('.image-preview').waitFor({ state: 'detached' });

    // A tap on the remove corner asks first; cancel keeps the picture.
    await tiles(page).nth(2).getByRole('button', { name: 'Remove image' }).click();
    await page.locator('.app-dialog__title', { hasText: 'Remove image' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await saveScreenshot(page, `image_input_remove_${scheme}`, { settleMs: 300 });
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await page.waitForTimeout(300);
    expect(await order(page)).toEqual(['B.png', 'A.png', 'C.png']);
    await tiles(page).nth(2).getByRole('button', { name: 'Remove image' }).click();
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await expect.poll(() => order(page)).toEqual(['B.png', 'A.png']);

    await editor(page).locator('.modal-app-bar__submit').click();
    // The records are read only after the editor has gone, so that the save is behind them.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    const [record] = await page.evaluate(() => window.__imageInput!.records());
    expect(record!.images).toHaveLength(2);
    const stored = await page.evaluate(() => window.__imageInput!.storedFiles());
    // The removed C.png must have left no file behind. sort() works in place, so the copy keeps
    // the record's own order intact for the checks further down.
    expect(stored).toEqual([...record!.images].sort());

    // Reopened: the stored names show; one more picture joins them and nothing is copied twice.
    await page.evaluate((id) => window.__imageInput!.editRecord(id), record!.id);
    await input(page).waitFor({ state: 'visible' });
    await expect.poll(() => order(page)).toEqual(record!.images);
    await addFromGallery(page, files.slice(3));
    // Saved pictures go by their stored names here, while the new one still has the name of its
    // file.
    await expect.poll(() => order(page)).toEqual([...record!.images, 'D.png']);
    expect((await order(page)).slice(0, 2)).toEqual(record!.images);
    await editor(page).locator('.modal-app-bar__submit').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    const [again] = await page.evaluate(() => window.__imageInput!.records());
    expect(again!.images.slice(0, 2)).toEqual(record!.images);
    expect(again!.images).toHaveLength(3);
    // Three files for three pictures: a second copy of the first two would show up as extra names.
    expect(await page.evaluate(() => window.__imageInput!.storedFiles())).toEqual([...again!.images].sort());

    // The record's details show the three stored pictures.
    await page.goto(appUrl('/event-details/trip'));
    const details = page.getByTestId('image-record-details-photos').first();
    await details.waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(() => details.locator('.cached-image-thumbnail[data-state="image"]').count(), { timeout: 10000 }).toBe(3);
    await saveScreenshot(page, `image_input_details_${scheme}`, { settleMs: 300 });
  });

  it('Back on the photo time sheet closes only that sheet and keeps the editor with its typed note; a chosen time closes the sheet', async () => {
    // Opened directly because openHome uses the mouse context, while this case presses with touch
    // taps.
    const page = await openAppWithProbe(await browser.touchContext(), { path: '/', probe: 'e2e/pages/image_input_probe.ts', ready: () => window.__imageInput !== undefined });
    expect(await page.evaluate(() => window.__imageInput!.loaded())).toBe(true);
    const [file] = await writeFixtures(page, ['Beach.png']);
    // Months count from zero in Date, so 4 is May. The time is local.
    const taken = new Date(2023, 4, 6, 8, 15, 0);
    // The browser hands a file's modification time to the page as lastModified, so this is the
    // time the page can read for the photo.
    fs.utimesSync(file!, taken, taken);
    await photoTimeSheetBack(page, file!, { press: tap, shot: (step) => saveScreenshot(page, `image_input_${step}`, { settleMs: 300 }) });
  });

  it('refuses a text file named ".jpg", a damaged PNG, an empty file and a 30000 × 30000 PNG, saying so, and stores only the picture', async () => {
    const page = await openHome('light');
    const [good] = await writeFixtures(page, ['A.png']);
    // Each file fails for a different reason. The text file shows that the ".jpg" ending is not
    // enough, and 30,000 × 30,000 is 900 megapixels, well over the 100 that the message names.
    const bad = { 'notes.jpg': Buffer.from('Shopping list: milk, eggs, bread'), 'damaged.png': Buffer.from(pngWithBrokenData()), 'empty.png': Buffer.alloc(0), 'huge.png': Buffer.from(pngHeaderOnly(30_000, 30_000)) };
    // Entries keep the order in which they were written above, and the lines of the toast are
    // expected in that same order.
    const badPaths = Object.entries(bad).map(([name, bytes]) => {
      const path = nodePath.join(fixtureDir, name);
      fs.writeFileSync(path, bytes);
      return path;
    });
    await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').click();
    await page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="trip"]').getByTestId('record-button').click();
    await input(page).waitFor({ state: 'visible' });

    // The good picture comes last, so it is added only if the four refusals before it do not end
    // the batch.
    await addFromGallery(page, [...badPaths, good!]);
    await expect.poll(() => order(page)).toEqual(['A.png']);
    // One toast names every refused file and why.
    await expect
      .poll(() => page.locator('ion-toast').evaluateAll((toasts) => toasts.map((toast) => toast.getAttribute('message') ?? '')))
      .toEqual([
        [
          '"notes.jpg" is not an image and was not added',
          '"damaged.png" is damaged and cannot be read, so it was not added',
          '"empty.png" is an empty file and was not added',
          '"huge.png" is larger than 100 megapixels and was not added',
        ].join('\n'),
      ]);
    await saveScreenshot(page, 'image_input_refused', { settleMs: 300 });

    await editor(page).locator('.modal-app-bar__submit').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    const [record] = await page.evaluate(() => window.__imageInput!.records());
    expect(record!.images).toHaveLength(1);
    // One picture, one file: the refused files left nothing in storage. With a single name no
    // sorting is needed.
    expect(await page.evaluate(() => window.__imageInput!.storedFiles())).toEqual(record!.images);
  });
});
