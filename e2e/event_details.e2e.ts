/*
 * Drives the event details page through the served app: loading, an unknown id, tabs, menu
 * entries, archiving, deleting and going back. Most tests start from a seeded home, open an event
 * from its card or push its route through the probe, and then act on the page or on a sheet,
 * popover or dialog above it. Ionic animates these layers and can keep old pages in the document,
 * so the helpers wait for a layer to appear or go before the next click. Stored results are read
 * back through the probe.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app on its home route with "Run" and "Read" seeded through the app's own services. */
async function openSeededHome(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_event_details_probe.ts',
    ready: () => window.__appEventDetails !== undefined,
    colorScheme,
  });
  // Seeding goes through the app's services, so the app must report that it has loaded first. Both
  // calls must return true, or the test stops here instead of failing later on a missing card.
  expect(await page.evaluate(() => window.__appEventDetails!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appEventDetails!.seed())).toBe(true);
  return page;
}

/** The details page shown now (Ionic keeps hidden pages in the document). */
const details = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
/**
 * The scope is the page of the `all` group, so a card for the same event under another group
 * cannot match as well.
 */
const card = (page: Page, id: string) => page.locator(`.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="${id}"]`);
/**
 * A dismissed popover can stay in the document with `overlay-hidden`; leaving it out lets a count
 * of 0 mean that the menu is closed.
 */
const menu = (page: Page) => page.locator('ion-popover.event-details-menu:not(.overlay-hidden)');
const sheet = (page: Page) => page.locator('ion-modal.app-sheet-modal');
/**
 * The query is kept, so `/event-details/read?isArchived=true` and `/event-details/read` count as
 * different places.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function openFromCard(page: Page, id: string, name: string): Promise<void> {
  await card(page, id).getByTestId('event-item-body').click();
  // The address can change before the new page is drawn, so the name is awaited as well. After
  // this, `details` points at the requested event.
  await expect.poll(() => path(page)).toBe(`/event-details/${id}`);
  await details(page).getByTestId('event-details-name').getByText(name).waitFor({ state: 'visible' });
}

/**
 * Opens the menu and leaves it open, so that `pick` can follow. Entries are read from the test ids
 * and not the labels: `event-details-menu-copy_event` gives `copy_event`, in the order shown.
 */
async function menuEntries(page: Page): Promise<string[]> {
  await details(page).getByTestId('event-details-more').click();
  await menu(page).locator('ion-item').first().waitFor({ state: 'visible' });
  return menu(page).locator('ion-item').evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')!.replace('event-details-menu-', '')));
}

/**
 * Needs the menu already open through `menuEntries`. It returns once the popover is gone, so the
 * popover cannot catch the next click.
 */
async function pick(page: Page, entry: string): Promise<void> {
  await menu(page).getByTestId(`event-details-menu-${entry}`).click();
  await expect.poll(() => menu(page).count()).toBe(0);
}

async function waitForHome(page: Page): Promise<void> {
  // The address alone is not enough, since the home page may still be hidden while the transition
  // runs.
  await expect.poll(() => path(page)).toBe('/');
  await page.locator('.home-screen:not(.ion-page-hidden)').waitFor({ state: 'visible' });
}

describe('the event details page on its route', () => {
  it('shows the spinner until the store has loaded, then the event; an unknown id shows "no_data", and "back" pops', async () => {
    const page = await openSeededHome();
    // The probe holds the store back until `releaseStore`, which keeps the loading state in place
    // long enough to be checked.
    await page.evaluate(() => window.__appEventDetails!.openWhileStoreLoads());
    await details(page).getByTestId('event-details-loading').waitFor({ state: 'visible' });
    // While the store is loading, a missing event must not be taken for an unknown one.
    expect(await details(page).getByTestId('event-details-not-found').count()).toBe(0);
    await page.evaluate(() => window.__appEventDetails!.releaseStore());
    await details(page).getByTestId('event-details-name').getByText('Late').waitFor({ state: 'visible' });

    // This goes on top of the page for `late`, which is why "Back" below returns to that page and
    // not to the home route.
    await page.evaluate(() => window.__appEventDetails!.push('/event-details/gone'));
    const missing = details(page).getByTestId('event-details-not-found');
    await missing.waitFor({ state: 'visible' });
    expect(await missing.textContent()).toContain('No data');
    // With no event to act on, neither the menu nor the add button may be offered.
    expect(await details(page).getByTestId('event-details-more').count()).toBe(0);
    expect(await details(page).getByTestId('event-details-add-record').count()).toBe(0);
    await saveScreenshot(page, 'event_details_not_found_light', { settleMs: 400 });
    await missing.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => path(page)).toBe('/event-details/late');
    await details(page).getByTestId('event-details-name').getByText('Late').waitFor({ state: 'visible' });
  });

  it('opens from its card with the tabs and the view line; the menu offers its entries; archive closes the page', async () => {
    const page = await openSeededHome();
    await openFromCard(page, 'run', 'Run');
    const shown = details(page);
    expect(await shown.getByTestId('event-view-subtitle').textContent()).toBe('Default View');
    expect(await shown.locator('.event-details-tabs__tab').allTextContents()).toEqual(['Timeline', 'Calendar', 'Statistics']);
    expect(await shown.locator('.event-details-tabs__tab--selected').textContent()).toBe('Timeline');
    expect(await shown.locator('.event-timeline-panel').getAttribute('data-event-id')).toBe('run');
    expect(await shown.getByTestId('event-details-add-record').getAttribute('title')).toBe('Add Record');
    expect(await shown.getByTestId('event-details-filter').getAttribute('data-active')).toBe('false');
    await saveScreenshot(page, 'event_details_light', { settleMs: 400 });

    // The add button on the timeline gives the record editor no day; on the calendar, the calendar's day.
    const editorParams = async () => {
      // Opens the editor, reads the parameters it was given from `data-params` and closes it
      // again. Waiting until no sheet is left lets the helper be called twice in a row, since an
      // open sheet would cover the button.
      await shown.getByTestId('event-details-add-record').click();
      const editor = sheet(page).locator('[data-screen="EditEventRecordScreen"]');
      await editor.locator('.modal-app-bar__close').waitFor({ state: 'visible' });
      const params = JSON.parse((await editor.getAttribute('data-params')) ?? '{}') as { eventId?: string; recordDate?: string };
      await editor.locator('.modal-app-bar__close').click();
      await expect.poll(() => sheet(page).count()).toBe(0);
      return params;
    };
    // The exact match means that no `recordDate` key was passed from the timeline.
    expect(await editorParams()).toEqual({ eventId: 'run' });
    // A tap on a tab brings its page; the pages stay mounted.
    await shown.locator('.event-details-tabs__tab[data-tab="event_calendar"]').click();
    await expect.poll(() => shown.locator('.event-details-tabs__tab--selected').textContent()).toBe('Calendar');
    expect(await shown.locator('.event-timeline-panel').count()).toBe(1);
    const onCalendar = await editorParams();
    expect(onCalendar.eventId).toBe('run');
    // `toDateString` drops the time of day, so just the date is compared. A missing `recordDate`
    // turns into "Invalid Date", which equals no real day, so the check fails instead of passing
    // by accident.
    expect(new Date(onCalendar.recordDate ?? '').toDateString()).toBe(await page.evaluate(() => new Date().toDateString()));
    await shown.locator('.event-details-tabs__tab[data-tab="event_timeline"]').click();
    await expect.poll(() => shown.locator('.event-details-tabs__tab--selected').textContent()).toBe('Timeline');

    expect(await menuEntries(page)).toEqual(['edit', 'copy_event', 'calendar', 'settings', 'archive', 'delete']);
    await saveScreenshot(page, 'event_details_menu_light', { settleMs: 400 });
    await pick(page, 'settings');
    await sheet(page).locator('.event-settings-panel[data-event-id="run"]').waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet(page).count()).toBe(0);

    // `pick` closed the menu with the last choice, so this call is made just to open it again; its
    // result is not needed.
    await menuEntries(page);
    await pick(page, 'archive');
    const dialog = page.locator('.app-dialog');
    await dialog.waitFor({ state: 'visible' });
    // The dialog must name the event it is about to archive.
    expect(await dialog.textContent()).toContain('Run');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // The toast is awaited before the address, because it shows for a limited time and could be
    // gone after the wait for home.
    await page.locator('ion-toast').getByText('Archived').waitFor();
    await waitForHome(page);
    expect(await page.evaluate(() => window.__appEventDetails!.archivedEventIds())).toEqual(['run']);
  });

  it('back to the home tab takes the page away, so the cards take taps again and open the next page', async () => {
    const page = await openSeededHome();
    // `run` comes up twice, so the last round opens a page that was already opened and left once
    // before.
    for (const [id, name] of [['run', 'Run'], ['read', 'Read'], ['run', 'Run']] as const) {
      await openFromCard(page, id, name);
      await details(page).locator('ion-back-button').click();
      await waitForHome(page);
      // No details page is left shown over the shell.
      await expect.poll(() => page.locator('.event-details-screen:not(.ion-page-hidden)').count()).toBe(0);
    }
    await saveScreenshot(page, 'event_details_back_home_light', { settleMs: 300 });
  });

  it('an archived event\'s page offers no "archive"', async () => {
    const page = await openSeededHome();
    // The delete test finds `read` among the active events of the same seed, so it is the
    // `isArchived=true` in the query that marks this page as archived.
    await page.evaluate(() => window.__appEventDetails!.push('/event-details/read?isArchived=true'));
    await details(page).getByTestId('event-details-name').getByText('Read').waitFor({ state: 'visible' });
    expect(await menuEntries(page)).toEqual(['edit', 'copy_event', 'calendar', 'settings', 'delete']);

    // The view line opens the saved views, "calendar" the calendar display settings; the filter button a titled sheet until its screen exists.
    const titled = async (title: string) => {
      // Waits for a sheet with the given title, closes it with its own button and waits until it
      // is gone, so that the next step can reach the page below.
      await sheet(page).locator('.modal-app-bar__title').getByText(title).waitFor({ state: 'visible' });
      await sheet(page).locator('.modal-app-bar__close').click();
      await expect.poll(() => sheet(page).count()).toBe(0);
    };
    // The menu is still open from the `menuEntries` call above.
    await pick(page, 'calendar');
    await titled('Calendar Display');
    await details(page).getByTestId('event-view-subtitle').click();
    await sheet(page).locator('.modal-app-bar__title').getByText('Select View').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet(page).count()).toBe(0);
    await details(page).getByTestId('event-details-filter').click();
    // The title is awaited here as well as in `titled`, because the screenshot must be taken while
    // the sheet is still open.
    await sheet(page).locator('.modal-app-bar__title').getByText('Filter').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'event_details_filter_sheet_light', { settleMs: 400 });
    await titled('Filter');
  });

  it('delete asks, then closes the page once the event is gone', async () => {
    const page = await openSeededHome('dark');
    await openFromCard(page, 'run', 'Run');
    await saveScreenshot(page, 'event_details_dark', { settleMs: 400 });
    expect(await menuEntries(page)).toContain('delete');
    await saveScreenshot(page, 'event_details_menu_dark', { settleMs: 400 });
    await pick(page, 'delete');
    const dialog = page.locator('.app-dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-toast').getByText('Deleted').waitFor();
    await waitForHome(page);
    // Both the event and its records are checked: `read` must survive, and no record of `run` may
    // be left behind.
    expect(await page.evaluate(() => window.__appEventDetails!.activeEventIds())).toEqual(['read']);
    expect(await page.evaluate(() => window.__appEventDetails!.recordCount('run'))).toBe(0);
  });
});
