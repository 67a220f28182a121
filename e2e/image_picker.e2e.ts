/*
 * Runs the date-grouped image picker in Chromium with real files: pictures are drawn in the
 * browser, written to a temporary directory with set modification times, and handed to the file
 * chooser. Each test opens a fresh page, makes its pick, and then compares what the DOM shows with
 * what `window.__imagePicker` reports as result, staged files and index. The fixture times are the
 * shared ground: they decide the grouping on screen and are expected again in the staged files.
 * Drawing needs an open page, so the files are written after the page has opened.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { eventDuring } from './support/event_waits';
import { drawPicture } from './support/picture_files';

const browser = setUpChromium();
/**
 * mkdtempSync adds random characters to the prefix, so two runs at the same time don't write into
 * each other's directory.
 */
const fixtureDir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'image-picker-'));

// With `force`, a directory that is already gone raises no error.
afterAll(() => fs.rmSync(fixtureDir, { recursive: true, force: true }));

async function openPickerPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/image_picker.html'), () => window.__imagePicker !== undefined);
  await page.setViewportSize({ width: 390, height: 760 });
  return page;
}

/**
 * Read once, so that all fixture times and the expected header dates count from the same day.
 */
const now = new Date();
/**
 * Built from local date parts, so the day is the local calendar day. The hour may lie ahead of the
 * clock: in a run at 9:00 the noon picture is from the future, but still from today.
 */
const todayAt = (hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 15);
/**
 * On the first of a month `getDate() - 1` is 0, which Date takes as the last day of the month
 * before, so yesterday holds across month and year ends.
 */
const yesterdayAt = (hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, hour, 40);

/** Three pictures on disk: two taken today, one yesterday, in dialog order. */
const fixtures = [
  { name: 'IMG_morning.png', color: '#e65100', label: 'A', time: todayAt(8) },
  { name: 'IMG_noon.png', color: '#2e7d32', label: 'B', time: todayAt(12) },
  { name: 'IMG_yesterday.png', color: '#1565c0', label: 'C', time: yesterdayAt(18) },
];

/** Writes the fixture files, drawn by the browser, with their modification times. */
async function writeFixtures(page: Page): Promise<string[]> {
  const paths: string[] = [];
  for (const fixture of fixtures) {
    const path = nodePath.join(fixtureDir, fixture.name);
    fs.writeFileSync(path, await drawPicture(page, fixture.color, fixture.label));
    // Must follow the write, which itself sets the modification time to the present. The browser
    // hands this time on as the file's `lastModified`.
    fs.utimesSync(path, fixture.time, fixture.time);
    paths.push(path);
  }
  // In the order of `fixtures`; the tests rely on it when they take the first one or two paths.
  return paths;
}

/**
 * Answers the file chooser with the given paths and returns once the picker is on screen. On the
 * way it checks that the chooser takes several files and only images.
 */
async function choose(page: Page, paths: readonly string[]): Promise<void> {
  // The wait is an argument and so already runs when the click function is called; the chooser
  // event can't slip by in between.
  const dialog = await eventDuring(page.waitForEvent('filechooser'), () => page.getByTestId('pick-images').click());
  expect(dialog.isMultiple()).toBe(true);
  expect(await dialog.element().getAttribute('accept')).toBe('image/*');
  await dialog.setFiles([...paths]);
  await page.getByTestId('date-grouped-picker').waitFor();
}

/**
 * Locators look the elements up anew at each use, so these stay right after the picker redraws.
 */
const confirm = (page: Page) => page.getByTestId('date-grouped-picker-confirm');
const tiles = (page: Page) => page.getByTestId('date-grouped-picker-tile');

describe('the date-grouped image picker in Chromium', () => {
  it('groups the chosen files by day, confirms the chosen ones in order of choice and leaves them staged in OPFS', async () => {
    const page = await openPickerPage();
    const paths = await writeFixtures(page);
    await choose(page, paths);

    const groups = page.getByTestId('date-grouped-picker-group');
    // Newest day first: today's group holds A and B, yesterday's holds C.
    expect(await groups.count()).toBe(2);
    expect(await groups.nth(0).getByTestId('date-grouped-picker-tile').count()).toBe(2);
    expect(await groups.nth(1).getByTestId('date-grouped-picker-tile').count()).toBe(1);
    const headers = page.getByTestId('date-grouped-picker-header');
    const pad = (n: number) => String(n).padStart(2, '0');
    // `getMonth()` counts from 0, hence the + 1; 5 March 2026 gives 2026-03-05.
    const dateOf = (time: Date) => `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
    expect(await headers.nth(0).locator('.date-grouped-picker__date').textContent()).toBe(dateOf(todayAt(8)));
    expect(await headers.nth(1).locator('.date-grouped-picker__date').textContent()).toBe(dateOf(yesterdayAt(18)));
    // Today's header takes the primary colour, yesterday's the normal text colour.
    const colours = await headers.evaluateAll((items) =>
      items.map((item) => ({
        date: getComputedStyle(item.querySelector('.date-grouped-picker__date')!).color,
        weight: getComputedStyle(item.querySelector('.date-grouped-picker__date')!).fontWeight,
        primary: getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim(),
      })),
    );
    // The custom property comes back as it was written, while a computed colour comes as rgb():
    // `#e65100` would read `rgb(230, 81, 0)`. A short-lived element lets the browser convert it,
    // so that the two can be compared.
    const primaryRgb = await page.evaluate((hex) => {
      const probe = document.createElement('span');
      probe.style.color = hex;
      document.body.append(probe);
      const rgb = getComputedStyle(probe).color;
      probe.remove();
      return rgb;
    }, colours[0]!.primary);
    expect(colours[0]).toMatchObject({ date: primaryRgb, weight: '600' });
    expect(colours[1]!.date).not.toBe(primaryRgb);

    // All chosen at first, in dialog order.
    expect(await confirm(page).textContent()).toBe('Confirm (3)');
    await saveScreenshot(page, 'image_picker_light', { settleMs: 400 });

    // Everything starts chosen, so one click on each tile takes all three out again; the button
    // then loses its count and is disabled.
    for (let i = 0; i < 3; i++) await tiles(page).nth(i).locator('button').click();
    expect(await confirm(page).textContent()).toBe('Confirm');
    expect(await confirm(page).isDisabled()).toBe(true);
    // Choose yesterday's, then this morning's: the order of choice.
    await tiles(page).nth(2).locator('button').click();
    await tiles(page).nth(0).locator('button').click();
    expect(await confirm(page).textContent()).toBe('Confirm (2)');

    await page.evaluate(() => window.__imagePicker!.setBrightness('dark'));
    await saveScreenshot(page, 'image_picker_dark', { settleMs: 400 });

    await confirm(page).click();
    // `result()` is undefined while the pick is still open, so the poll ends once the picker has
    // answered.
    await expect.poll(() => page.evaluate(() => window.__imagePicker!.result())).not.toBeUndefined();
    const result = (await page.evaluate(() => window.__imagePicker!.result()))!;
    // Compares just the last path segment. The noon picture is missing because it was not chosen
    // again.
    expect(result.map((path) => path.split('/').at(-1))).toEqual(['IMG_yesterday.png', 'IMG_morning.png']);

    // Staged in OPFS with name, type and time; the file not kept is gone again.
    const staged = await page.evaluate(() => window.__imagePicker!.staged());
    // Sorted on both sides because the order of the staged list doesn't matter here. `result` is
    // copied first: `sort` works in place, and the order of choice is needed again below.
    expect(staged.map((file) => file.path).sort()).toEqual([...result].sort());
    for (const file of staged) {
      const fixture = fixtures.find((item) => item.name === file.name)!;
      // The fixture times are whole minutes, so they come through the file system without rounding
      // and can be compared to the millisecond.
      expect(file).toMatchObject({ mimeType: 'image/png', lastModified: fixture.time.getTime(), size: fs.statSync(nodePath.join(fixtureDir, file.name)).size });
    }
    const index = await page.evaluate(() => window.__imagePicker!.index());
    // Keys of an object keep their insertion order, so this also checks that the index was filled
    // in order of choice.
    expect(Object.keys(index)).toEqual(result);
    // The index is expected in milliseconds cut to whole seconds; 18:40:00.000 is whole already,
    // so the rounding leaves it as it is.
    expect(index[result[0]!]).toBe(Math.floor(yesterdayAt(18).getTime() / 1000) * 1000);

    // Must empty both the staged files and the index, so that neither refers to something the
    // other lacks.
    await page.evaluate(() => window.__imagePicker!.clearAtStart());
    expect(await page.evaluate(() => window.__imagePicker!.staged())).toEqual([]);
    expect(await page.evaluate(() => window.__imagePicker!.index())).toEqual({});
  });

  it('gives nothing and stages nothing when the picker is cancelled', async () => {
    const page = await openPickerPage();
    const paths = await writeFixtures(page);
    await choose(page, paths.slice(0, 2));
    await page.getByRole('button', { name: 'Cancel' }).click();
    // null means a pick that ended with nothing, unlike undefined for one still open, so the poll
    // also waits for the cancel to finish.
    await expect.poll(() => page.evaluate(() => window.__imagePicker!.result())).toBeNull();
    expect(await page.evaluate(() => window.__imagePicker!.staged())).toEqual([]);
  });

  it('gives nothing when the file dialog itself is dismissed, and leaves no input behind', async () => {
    const page = await openPickerPage();
    const dialog = await eventDuring(page.waitForEvent('filechooser'), () => page.getByTestId('pick-images').click());
    // Playwright takes over the chooser and shows no native dialog to dismiss, so the input's
    // `cancel` event is sent by hand.
    await dialog.element().dispatchEvent('cancel');
    await expect.poll(() => page.evaluate(() => window.__imagePicker!.result())).toBeNull();
    expect(await page.getByTestId('date-grouped-picker').count()).toBe(0);
    expect(await page.locator('input[type="file"]').count()).toBe(0);
    expect(await page.evaluate(() => window.__imagePicker!.staged())).toEqual([]);
  });

  it('opens the camera as a capture of one image and stages the shot', async () => {
    const page = await openPickerPage();
    const [shot] = await writeFixtures(page);
    // Runs beside the pick, not after it: the pick can't finish until the chooser has its file, so
    // awaiting the pick first would hang. Called first, this function gets as far as its
    // `waitForEvent` before the pick is sent.
    const answer = async () => {
      const dialog = await page.waitForEvent('filechooser');
      expect(dialog.isMultiple()).toBe(false);
      expect(await dialog.element().getAttribute('capture')).toBe('environment');
      await dialog.setFiles(shot!);
    };
    // The chooser wait starts before the pick.
    const [, picked] = await Promise.all([answer(), page.evaluate(() => window.__imagePicker!.pickFromCamera())]);
    const staged = picked!;
    expect(staged.map((file) => [file.name, file.mimeType, file.size])).toEqual([['IMG_morning.png', 'image/png', fs.statSync(shot!).size]]);
  });

  it('shows its labels in another language', async () => {
    const page = await openPickerPage();
    // Set before the picker opens, so its labels are built in Japanese from the start.
    await page.evaluate(() => window.__imagePicker!.setLocale('ja_JP'));
    const paths = await writeFixtures(page);
    await choose(page, paths.slice(0, 1));
    expect(await confirm(page).textContent()).toBe('決定 (1)');
    await saveScreenshot(page, 'image_picker_ja', { settleMs: 300 });
  });
});
