import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eventDuring } from './event_waits';
import { click, type Press } from './pointer';
import { sheetSettled, topSheet } from './sheets';

// Roads a user walks through the app, shared by the tests on the dev server and on the production build.
// Each starts on the page its comment names, with the probe it names loaded and seeded.

export interface RoadOptions {
  /** Taps on a touch page, clicks otherwise. */
  readonly press: Press;
  /** Takes a screenshot of a step, named by the caller. */
  readonly shot?: (step: string) => Promise<void>;
}

const noShot = async () => undefined;

/** Waits until the topmost modal has stopped moving in. */
const topModalSettled = (page: Page) => sheetSettled(page.locator('ion-modal').last(), '.modal-wrapper');

/** The app's page on `route` that is shown, not one kept hidden in a tab's stack. */
export const shownPage = (page: Page, route: string) => page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).last();

/** The route of the app's page under the middle of the screen, the one a user sees. */
const routeOnTop = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)?.closest('.ion-page[data-route]')?.getAttribute('data-route') ?? null);

export const tabButton = (page: Page, tab: string) => page.locator(`ion-tab-button[tab="${tab}"]`);

// The discover tab and its photo calendar (probe e2e/pages/app_discover_probe.ts).

export const discoverScreen = (page: Page) => page.locator('.discover-screen:not(.ion-page-hidden)');

/** A month as the discover header shows it, "yyyy-MM". */
export const monthText = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** From the home tab: waits for the first load, seeds the discover probe's events and opens the discover tab. */
export async function openDiscoverTab(page: Page, { press }: RoadOptions): Promise<void> {
  expect(await page.evaluate(() => window.__appDiscover!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appDiscover!.seed())).toBe(true);
  await press(tabButton(page, 'discover'));
  await discoverScreen(page).locator('.discover-app-bar').waitFor({ state: 'visible' });
}

export async function chooseDiscoverView(page: Page, view: string, press: Press = click): Promise<void> {
  await press(discoverScreen(page).getByTestId('discover-view-type-chip'));
  const sheet = topSheet(page);
  await sheetSettled(sheet);
  await press(sheet.locator(`.selection-panel__row[data-item="${view}"]`));
  await expect.poll(() => page.evaluate(() => window.__appDiscover!.viewType())).toBe(view);
}

/** The photo calendar's month under the middle of its scroller, "yyyy-M", and how far its middle is off. */
export function photoCalendarMiddle(page: Page): Promise<{ month: string | null; off: number }> {
  return discoverScreen(page)
    .getByTestId('photo-calendar-scroller')
    .evaluate((scroller) => {
      const box = scroller.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      for (const item of scroller.querySelectorAll('.event-group-photo-calendar__item')) {
        const itemBox = item.getBoundingClientRect();
        if (itemBox.top <= middle && middle < itemBox.bottom) {
          return { month: item.querySelector('[data-month]')?.getAttribute('data-month') ?? null, off: Math.round(Math.abs(itemBox.top + itemBox.height / 2 - middle)) };
        }
      }
      return { month: null, off: Number.POSITIVE_INFINITY };
    });
}

/**
 * On the discover tab (opened by `openDiscoverTab`): the photo calendar moved to last month stays on it over
 * switches to three other tabs and back, and over a record added on the home tab.
 */
export async function photoCalendarKeepsItsMonth(page: Page, { press, shot = noShot }: RoadOptions): Promise<void> {
  await chooseDiscoverView(page, 'photoCalendar', press);
  const now = new Date();
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const shown = { month: `${previous.getFullYear()}-${previous.getMonth() + 1}`, off: 0 };
  await press(discoverScreen(page).getByTestId('discover-month-back'));
  await expect.poll(() => photoCalendarMiddle(page)).toEqual(shown);
  for (const tab of ['home', 'overview', 'settings']) {
    await press(tabButton(page, tab));
    await expect.poll(() => discoverScreen(page).count()).toBe(0);
    await press(tabButton(page, 'discover'));
    await expect.poll(() => photoCalendarMiddle(page)).toEqual(shown);
  }
  await press(tabButton(page, 'home'));
  await press(page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="read"]').getByTestId('record-button'));
  await expect.poll(() => page.evaluate(() => window.__appDiscover!.recordCount('read'))).toBe(3);
  await press(tabButton(page, 'discover'));
  await expect.poll(() => photoCalendarMiddle(page)).toEqual(shown);
  expect(await discoverScreen(page).getByTestId('discover-month').textContent()).toBe(monthText(previous));
  expect(await page.evaluate(() => window.__appDiscover!.month())).toBe(shown.month);
  await shot('photo_calendar_after_tabs');
}

// The record editor's image field and its photo time sheet (probe e2e/pages/image_input_probe.ts).

export const recordEditor = (page: Page) => page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
export const imageInput = (page: Page) => recordEditor(page).getByTestId('image-field-input-photos');
/** The names of the pictures in the editor's image field, in order. */
export const imageOrder = (page: Page) =>
  imageInput(page)
    .locator('.image-reorderable-grid__tile')
    .evaluateAll((all) => all.map((tile) => tile.getAttribute('data-entry')!.split('/').pop()));

/**
 * On the home tab, after the probe's first load: seeds "Album" (a note and an image field with the photo time
 * sheet on), opens its record editor, types a note and adds `picture` (a file named "Beach.png" last changed on
 * 2023-05-06 08:15) through the app's own picker. Back on the photo time sheet that opens closes only that
 * sheet; the editor stays with its note and picture. The sheet opened again from the clock button closes on a
 * chosen time, which becomes the record's; the record is saved.
 */
export async function photoTimeSheetBack(page: Page, picture: string, { press, shot = noShot }: RoadOptions): Promise<void> {
  expect(await page.evaluate(() => window.__imageInput!.seedAlbum())).toBe(true);
  await press(page.locator('.event-group-tab-bar__tab[data-group-id="all"]'));
  await press(page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="album"]').getByTestId('record-button'));
  await imageInput(page).waitFor({ state: 'visible' });
  await recordEditor(page).getByTestId('string-field-input').fill('Beach day');

  // The app's own picker closes, then the time sheet opens over the editor.
  await press(imageInput(page).locator('.image-reorderable-grid__add'));
  const chooser = await eventDuring(page.waitForEvent('filechooser'), () => press(page.locator('ion-action-sheet').getByRole('button', { name: 'Choose from gallery' })));
  await chooser.setFiles([picture]);
  await press(page.getByTestId('date-grouped-picker-confirm'));
  const timeSheet = page.locator('ion-modal.app-sheet-modal:not(.overlay-hidden)', { has: page.locator('.image-time-panel') });
  await timeSheet.locator('.image-time-tile').first().waitFor({ state: 'visible' });
  await topModalSettled(page);
  await shot('time_sheet');
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => timeSheet.count()).toBe(0);
  // Nothing closes after the sheet: the editor stays with what was typed and picked.
  await page.waitForTimeout(400);
  expect(await recordEditor(page).isVisible()).toBe(true);
  expect(await recordEditor(page).getByTestId('string-field-input').inputValue()).toBe('Beach day');
  await expect.poll(() => imageOrder(page)).toEqual(['Beach.png']);
  await shot('time_sheet_back');

  // From the clock button: a chosen time closes the sheet and sets the record time.
  await press(imageInput(page).getByRole('button', { name: 'Set the record time from a photo' }));
  await timeSheet.locator('.image-time-tile').first().waitFor({ state: 'visible' });
  await topModalSettled(page);
  await press(timeSheet.locator('.image-time-tile').first());
  await expect.poll(() => timeSheet.count()).toBe(0);
  await expect.poll(() => recordEditor(page).getByTestId('record-time').textContent()).toBe('2023-05-0608:15');
  expect(await recordEditor(page).getByTestId('string-field-input').inputValue()).toBe('Beach day');
  await press(recordEditor(page).locator('.modal-app-bar__submit'));
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
  expect(await page.evaluate(() => window.__imageInput!.records('album'))).toHaveLength(1);
}

// Archived events (probe e2e/pages/app_settings_screens_probe.ts, "Reading" archived).

/** Waits until no page of the app is sliding. */
export async function pagesStill(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect instanceof KeyframeEffect && animation.effect.target?.closest('.ion-page') != null));
}

/** When Back comes while the details page opens: a share of its slide done, or a time after the tap. */
export type OpeningMoment = { readonly slideDone: number } | { readonly afterTapMs: number };

/** At the slide's start, halfway through, and 300 ms after the tap. */
export const openingMoments: readonly OpeningMoment[] = [{ slideDone: 0 }, { slideDone: 0.5 }, { afterTapMs: 300 }];

async function reach(page: Page, moment: OpeningMoment): Promise<void> {
  if ('afterTapMs' in moment) {
    await page.waitForTimeout(moment.afterTapMs);
    return;
  }
  // A slide over before it was seen (a starved machine skips frames) lets Back come just after it.
  await page.waitForFunction(
    (share) => {
      const details = document.querySelector('.event-details-screen');
      if (details === null) return false;
      const slides = document.getAnimations().filter((animation) => animation.effect instanceof KeyframeEffect && animation.effect.target === details);
      const running = slides.find((animation) => animation.playState === 'running');
      if (running === undefined) return !details.classList.contains('ion-page-invisible') && slides.length === 0;
      const duration = Number(running.effect!.getComputedTiming().duration);
      return Number(running.currentTime) >= share * duration;
    },
    moment.slideDone,
    { polling: 'raf' },
  );
}

/**
 * On the archived events page: Back while "Reading"'s details page opens, at each of `moments`, shows the list
 * again, not only addresses it, also once every slide has ended; the list then opens the details again, and
 * Back leaves them.
 */
export async function archivedDetailsBackWhileOpening(page: Page, moments: readonly OpeningMoment[], { press, shot = noShot }: RoadOptions): Promise<void> {
  const view = shownPage(page, '/archived-event').getByTestId('archived-event-reading').getByTestId('archived-event-view');
  const details = page.locator('.event-details-screen:not(.ion-page-hidden)');
  for (const moment of moments) {
    await view.waitFor({ state: 'visible' });
    await pagesStill(page);
    await press(view);
    await reach(page, moment);
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/archived-event');
    const shown = async () => ({ moment, top: await routeOnTop(page), details: await details.count() });
    await expect.poll(shown).toEqual({ moment, top: '/archived-event', details: 0 });
    // And it stays so once every slide has ended.
    await pagesStill(page);
    expect(await shown()).toEqual({ moment, top: '/archived-event', details: 0 });
  }
  await shot('archived_back_while_opening');

  await press(view);
  await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/event-details/reading?isArchived=true');
  await details.waitFor({ state: 'visible' });
  await pagesStill(page);
  expect(await routeOnTop(page)).toBe('/event-details/:id');
  await page.goBack();
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/archived-event');
  await expect.poll(() => routeOnTop(page)).toBe('/archived-event');
  await expect.poll(() => details.count()).toBe(0);
}

// Template files (probe e2e/pages/app_event_templates_probe.ts).

export const templatePanel = (page: Page) => page.locator('ion-modal .event-template-panel');
export const eventEditor = (page: Page) => page.locator('ion-modal.app-sheet-modal .edit-event-screen');

/**
 * On the home tab: a custom event "Tea/Time" shared as a template file from its editor, saved into `dir`;
 * the editor is closed again, back on the template panel. Answers the file's path.
 */
export async function shareTemplateFile(page: Page, dir: string, { press, shot = noShot }: RoadOptions): Promise<string> {
  await press(page.getByTestId('home-add-event'));
  await press(templatePanel(page).locator('.pill-action-button', { hasText: 'Custom Event' }));
  await eventEditor(page).waitFor({ state: 'visible' });
  await eventEditor(page).getByTestId('event-name-input').fill('Tea/Time');
  await press(eventEditor(page).locator('.edit-event-screen__share'));
  const share = page.locator('.selection-panel-item', { hasText: 'Share template' });
  await share.waitFor({ state: 'visible' });
  await topModalSettled(page);
  await shot('template_export_action');
  const done = await eventDuring(page.waitForEvent('download'), () => press(share));
  expect(done.suggestedFilename()).toMatch(/^Tea_Time_\d{14}\.json$/);
  const saved = nodePath.join(dir, done.suggestedFilename());
  await done.saveAs(saved);
  expect(JSON.parse(fs.readFileSync(saved, 'utf8'))).toMatchObject({ templateFormatVersion: 1, name: 'Tea/Time', reminderType: 'none' });

  await press(eventEditor(page).locator('.modal-app-bar__close').first());
  await templatePanel(page).waitFor({ state: 'visible' });
  await topModalSettled(page);
  return saved;
}

/**
 * On the template panel: imports the "Tea/Time" template `file`, saves the event made from it as "Tea break",
 * and ends on home with no sheet open and the new event listed.
 */
export async function importTemplateAndSave(page: Page, file: string, { press, shot = noShot }: RoadOptions): Promise<void> {
  const chooser = await eventDuring(page.waitForEvent('filechooser'), () => press(templatePanel(page).getByTestId('template-import')));
  await chooser.setFiles(file);
  await expect.poll(() => eventEditor(page).getByTestId('event-name-input').inputValue(), { timeout: 10_000 }).toBe('Tea/Time');
  await topModalSettled(page);
  // The file's fields come back once, without the common fields added again.
  expect(await eventEditor(page).getByText('Photo', { exact: true }).count()).toBe(1);
  await shot('template_imported_editor');

  // Its save ends the flow: no sheet stays over home, where the new event shows.
  await eventEditor(page).getByTestId('event-name-input').fill('Tea break');
  await press(eventEditor(page).locator('.edit-event-screen__save'));
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
  await page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item', { hasText: 'Tea break' }).waitFor({ state: 'visible' });
  expect(await page.evaluate(() => location.pathname)).toBe('/');
  expect(await page.evaluate(() => window.__appEventTemplates!.events().map((event) => event.name))).toContain('Tea break');
  await shot('template_imported_saved');
}
