/*
 * Checks how links in text notes are shown, fetched and opened in the running app. openReading
 * seeds the notes, opens the sheet with their record cards and returns the page together with a
 * log of its requests. The tests then go from a link row or the note's text to the panel that asks
 * before opening, and on to cancel, confirm or a tap outside. The request log shows which links
 * were fetched for a title and how often.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';
import { eventDuring } from './support/event_waits';

const browser = setUpChromium();

/** The app with a sheet of the record cards of "Reading", whose three notes hold links; `requests` lists every request the page sent. */
async function openReading(colorScheme: 'light' | 'dark'): Promise<{ page: Page; requests: Request[] }> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/string_links_probe.tsx',
    ready: () => window.__stringLinks !== undefined,
    colorScheme,
  });
  const requests: Request[] = [];
  // Listening starts before the seeding and the sheet, so the title fetches they cause are in the
  // list. The array stays live: the test sees requests that come in after this function has
  // returned.
  page.on('request', (request) => requests.push(request));
  expect(await page.evaluate(() => window.__stringLinks!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__stringLinks!.seed())).toBe(true);
  // Stored as the text type's record entries.
  expect((await page.evaluate(() => window.__stringLinks!.storedFieldValues())).map((values) => JSON.parse(values)[0].type)).toEqual(['string', 'string', 'string']);
  // The call returns the number of records in the sheet, one for each seeded note.
  expect(await page.evaluate(() => window.__stringLinks!.openDaySheet())).toBe(3);
  await details(page).locator('.string-record-details').nth(2).waitFor({ state: 'visible' });
  await sheetSettled(daySheet(page));
  // A row becomes ready once its title or its fallback is settled. Without this wait a test could
  // read a row or count fetches too early.
  await expect.poll(() => details(page).locator('[data-testid="link-title-row"][data-state="ready"]').count()).toBe(3);
  return { page, requests };
}

/**
 * The sheets share one class, so each is told apart by what it contains. The day sheet stays
 * findable while the link panel is open over it.
 */
const daySheet = (page: Page) => page.locator('ion-modal.app-sheet-modal').filter({ has: page.getByTestId('event-record-list') });
const details = (page: Page) => daySheet(page).locator('.base-panel__box');
const recordWith = (page: Page, text: string) => details(page).locator('.string-record-details').filter({ hasText: text });
const panel = (page: Page) => page.locator('ion-modal.app-sheet-modal').filter({ has: page.locator('.open-link-panel') });
/**
 * Copies the probe's properties out of the page. Functions can't make that trip, so only plain
 * values such as the link strings are of use here.
 */
const probe = (page: Page) => page.evaluate(() => ({ ...window.__stringLinks! }));

describe('links in text notes', () => {
  it('shows each first link as a row with its title or host, and asks before opening it', async () => {
    const { page, requests } = await openReading('light');
    const { titledLink, untitledLink, localLink } = await probe(page);

    const chapter = recordWith(page, 'Chapter notes');
    expect(await chapter.getByTestId('link-title-row').count()).toBe(1);
    expect(await chapter.getByTestId('link-title-row').innerText()).toBe('Reading list');
    // Without a title the row shows the host alone; the path of the link appears only in the
    // panel.
    expect(await recordWith(page, 'Router page').getByTestId('link-title-row').innerText()).toBe('192.168.0.1');
    expect(await recordWith(page, 'A long note').getByTestId('link-title-row').innerText()).toBe(new URL(untitledLink).hostname);
    // The long note is cut to four lines with its toggle.
    expect(await recordWith(page, 'A long note').locator('.expandable-text__toggle').count()).toBe(1);
    // Nothing went to the local address; the titled page was fetched once.
    expect(requests.filter((request) => request.url().startsWith(localLink))).toEqual([]);
    // Compared by the exact address, so a second fetch of the same page would make the count 2.
    expect(requests.filter((request) => request.url() === titledLink)).toHaveLength(1);
    expect(requests.some((request) => request.url().startsWith('https://second.example'))).toBe(false);
    await saveScreenshot(details(page), 'string_links_details_light', { settleMs: 300 });

    // The row: the panel shows the title and the link; cancel opens nothing.
    await chapter.getByTestId('link-title-row').click();
    await panel(page).waitFor({ state: 'visible' });
    await sheetSettled(panel(page));
    expect(await panel(page).getByTestId('open-link-heading').innerText()).toBe('Reading list');
    expect(await panel(page).locator('.open-link-panel__link').innerText()).toBe(titledLink);
    await saveScreenshot(page, 'string_links_panel_light', { settleMs: 200 });
    let popups = 0;
    // Counting starts before the click on Cancel, so a tab opened by it can't slip through.
    page.context().on('page', () => popups++);
    await panel(page).getByRole('button', { name: 'Cancel' }).click();
    await panel(page).waitFor({ state: 'detached' });
    // Read only after the panel is gone, when the cancel has run its course.
    expect(popups).toBe(0);
    // The row and the panel shared the one fetch.
    expect(requests.filter((request) => request.url() === titledLink)).toHaveLength(1);

    // A tap on the text acts as the row: confirming opens the first link outside the app.
    await chapter.getByTestId('string-record-text').locator('.expandable-text__text').first().click();
    await panel(page).waitFor({ state: 'visible' });
    await sheetSettled(panel(page));
    // The wait for the new tab is created before the click runs, because it is the first argument.
    // Started after the click, it could miss the event and hang until its timeout.
    const popup = await eventDuring(page.context().waitForEvent('page'), () => panel(page).getByRole('button', { name: 'Confirm' }).click());
    // A new tab can still be at a blank address at first, so its address is compared after the
    // document has loaded.
    await popup.waitForLoadState('domcontentloaded');
    expect(popup.url()).toBe(titledLink);
    await popup.close();
    await panel(page).waitFor({ state: 'detached' });
  });

  it('holds its look in the dark, the panel heading falling back to "open_link" for a link without a title', async () => {
    const { page } = await openReading('dark');
    await saveScreenshot(details(page), 'string_links_details_dark', { settleMs: 300 });
    await recordWith(page, 'Router page').getByTestId('link-title-row').click();
    await panel(page).waitFor({ state: 'visible' });
    await sheetSettled(panel(page));
    expect(await panel(page).getByTestId('open-link-heading').innerText()).toBe('Open link');
    // The panel gives the full link with its path, where the row showed just 192.168.0.1.
    expect(await panel(page).locator('.open-link-panel__link').innerText()).toBe('http://192.168.0.1/admin');
    await saveScreenshot(page, 'string_links_panel_dark', { settleMs: 200 });
    // This point lies outside the panel, and a tap there dismisses it like Cancel.
    await page.mouse.click(195, 80);
    await panel(page).waitFor({ state: 'detached' });
  });
});
