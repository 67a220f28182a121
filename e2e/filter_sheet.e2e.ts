/*
 * Drives the filter sheet of the details page with real clicks, typing and dragging, and checks
 * what it does to the record list. A probe loaded into the app seeds the data, navigates, and
 * reports the applied filters, while the rest is read from the page. A test opens the details
 * page, opens the sheet, edits its cards and then applies or closes it. The cards are a working
 * list: the timeline and the applied filters change on apply, not while editing.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

/**
 * Ionic can keep covered pages in the DOM, so hidden ones are excluded and the last match is taken
 * as the page on top.
 */
const details = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
const records = (page: Page) => details(page).locator('.event-timeline-panel .timeline-record-card');
const filterButton = (page: Page) => details(page).getByTestId('event-details-filter');
const panel = (page: Page) => page.locator('ion-modal .dynamic-filter-panel');
const cards = (page: Page) => panel(page).locator('.dynamic-filter-panel__row');
/**
 * Reads the applied conditions from the app, not from the cards, as strings such as 'distance
 * greater_than 7'.
 */
const active = (page: Page) => page.evaluate(() => window.__appFilterSheet!.activeFilters());

/** The app with "Run" seeded through its services, on Run's details page. */
async function openRun(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_filter_sheet_probe.ts', ready: () => window.__appFilterSheet !== undefined, colorScheme });
  // Loading has to succeed before seeding, and seeding before the navigation, because the details
  // page shows the seeded event.
  expect(await page.evaluate(() => window.__appFilterSheet!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appFilterSheet!.seed())).toBe(true);
  await page.evaluate(() => window.__appFilterSheet!.push('/event-details/run'));
  // Four records are the baseline that later counts are measured against. Polling allows for the
  // list rendering after the route change.
  await expect.poll(() => records(page).count()).toBe(4);
  return page;
}

/**
 * Waits until the sheet has settled, so later clicks and measured positions do not meet a moving
 * panel. The returned locator is resolved again on each use, so it also works after the sheet is
 * closed and reopened.
 */
async function openSheet(page: Page): Promise<Locator> {
  await filterButton(page).click();
  await panel(page).waitFor({ state: 'visible' });
  await sheetSettled(page.locator('ion-modal:has(.dynamic-filter-panel)'), '.dynamic-filter-panel');
  return panel(page);
}

async function apply(page: Page): Promise<void> {
  await panel(page).getByTestId('filter-apply').locator('button').click();
  // The panel must have left the DOM before callers go on, otherwise the closing sheet could still
  // cover the page or be mistaken for a newly opened one.
  await expect.poll(() => panel(page).count()).toBe(0);
}

/** Picks a row of the choice sheet on top (operators by stored text, fields by id). */
async function choose(page: Page, key: string): Promise<void> {
  // Rows come in two shapes: one contains an element with the field id, the other carries its key
  // in data-item. The combined locator accepts either, so one helper serves fields and operators.
  const row = page.locator('ion-modal .selection-panel__row').filter({ has: page.locator(`[data-field-id="${key}"]`) }).or(page.locator(`ion-modal .selection-panel__row[data-item="${key}"]`));
  await row.first().waitFor({ state: 'visible' });
  // A row already counts as visible while its sheet may still be moving, hence the extra pause
  // before the tap.
  await page.waitForTimeout(300);
  await row.first().locator('.selection-panel__tap').click();
  // Waits for the choice sheet to go, so the caller's next click reaches the filter panel beneath
  // it.
  await expect.poll(() => page.locator('ion-modal .selection-panel').count()).toBe(0);
}

const cardFields = (page: Page) => cards(page).locator('[data-field-id]').evaluateAll((all) => all.map((each) => each.getAttribute('data-field-id')));

async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  // boundingBox gives null for an element that is not visible, and no drag could be computed from
  // that.
  if (start === null || end === null) throw new Error('not shown');
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  // Aims 10 pixels above the target's bottom edge, well past its middle, so the dragged card lands
  // after it. A target at 300 with height 100 gives 390.
  const target = end.y + end.height - 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 4, { steps: 2 });
  // Moves in steps of about 6 pixels with a minimum of 8 steps, so the page sees a continuous
  // drag. A distance of 300 gives 50 steps; 30 would give 5 and is raised to 8.
  await page.mouse.move(x, target, { steps: Math.max(8, Math.round(Math.abs(target - y) / 6)) });
  await page.waitForTimeout(350);
  await page.mouse.up();
  // Callers read the card order straight after this without polling, so the list needs this moment
  // to settle after the drop.
  await page.waitForTimeout(200);
}

describe('the filter sheet on the details page', () => {
  it('an untouched sheet filters nothing; a number condition filters the timeline and the statistics', async () => {
    const page = await openRun();
    expect(await filterButton(page).getAttribute('data-active')).toBe('false');

    const sheet = await openSheet(page);
    expect(await cardFields(page)).toEqual(['distance', 'mood', 'note', 'photo']);
    expect(await sheet.locator('.modal-app-bar__subtitle').textContent()).toBe('Default View · Unsaved changes');
    await saveScreenshot(page, 'filter_sheet_defaults_light', { settleMs: 300 });
    await apply(page);
    // The four default cards have no value entered, and such cards produce no applied condition.
    expect(await active(page)).toEqual([]);
    await expect.poll(() => records(page).count()).toBe(4);
    expect(await filterButton(page).getAttribute('data-active')).toBe('false');

    await openSheet(page);
    const distance = cards(page).first();
    await distance.getByTestId('filter-operator').click();
    await saveScreenshot(page, 'filter_sheet_operators_light', { settleMs: 400 });
    await choose(page, 'greater_than');
    await distance.locator('.number-filter-input input').fill('7');
    await saveScreenshot(page, 'filter_sheet_number_light', { settleMs: 300 });
    await apply(page);
    // The three cards left untouched add nothing; just the completed distance condition is
    // applied.
    expect(await active(page)).toEqual(['distance greater_than 7']);
    await expect.poll(() => records(page).count()).toBe(2);
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    await saveScreenshot(page, 'filter_sheet_filtered_timeline_light', { settleMs: 400 });

    await details(page).locator('.event-details-tabs__tab[data-tab="event_statistics"]').click();
    const figure = details(page).getByTestId('event-statistics-summary-records-value');
    // The statistics tab must count the same two records as the timeline, which shows that both
    // use the filter.
    await expect.poll(() => figure.textContent()).toBe('2');
  });

  it('reopened, it shows the applied conditions; reorder, delete, clear all and apply bring every record back', async () => {
    const page = await openRun();
    await openSheet(page);
    await cards(page).first().getByTestId('filter-operator').click();
    await choose(page, 'greater_than');
    await cards(page).first().locator('.number-filter-input input').fill('7');
    // Only the distance condition stays: the other defaults are removed.
    for (let i = 0; i < 3; i++) {
      // Deletes from the bottom, so photo, note and mood go and distance stays. Waiting for the
      // dialog to vanish keeps the next round from hitting the old one.
      await cards(page).last().getByTestId('filter-delete').click();
      await page.locator('.app-dialog').getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => page.locator('.app-dialog').count()).toBe(0);
    }
    await expect.poll(() => cards(page).count()).toBe(1);
    await apply(page);
    await expect.poll(() => records(page).count()).toBe(2);

    const sheet = await openSheet(page);
    expect(await cardFields(page)).toEqual(['distance']);
    expect(await sheet.locator('.modal-app-bar__subtitle').textContent()).toBe('Default View');
    // The value was typed as 7 but is shown as 7.0 once the sheet is rebuilt from the applied
    // condition.
    expect(await cards(page).first().locator('.number-filter-input input').inputValue()).toBe('7.0');
    for (const field of ['note', 'mood']) {
      await sheet.getByTestId('filter-add').click();
      await choose(page, field);
    }
    expect(await cardFields(page)).toEqual(['distance', 'note', 'mood']);
    // Drops the first card after the third, turning distance, note, mood into note, mood,
    // distance.
    await drag(page, cards(page).nth(0).locator('.field-filter-item__handle'), cards(page).nth(2));
    expect(await cardFields(page)).toEqual(['note', 'mood', 'distance']);
    // The copy is placed beside its original instead of at the end, and the same field may appear
    // twice.
    await cards(page).first().getByTestId('filter-duplicate').click();
    expect(await cardFields(page)).toEqual(['note', 'note', 'mood', 'distance']);
    await saveScreenshot(page, 'filter_sheet_reordered_light', { settleMs: 300 });

    // Cancelling the delete keeps the card; confirming removes it.
    await cards(page).nth(2).getByTestId('filter-delete').click();
    await page.locator('.app-dialog').getByRole('button', { name: 'Cancel' }).click();
    // The cancelled dialog is gone before the next one opens.
    await expect.poll(() => page.locator('.app-dialog').count()).toBe(0);
    expect(await cards(page).count()).toBe(4);
    await cards(page).nth(2).getByTestId('filter-delete').click();
    await page.locator('.app-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => cardFields(page)).toEqual(['note', 'note', 'distance']);

    await sheet.getByTestId('filter-clear').locator('button').click();
    await sheet.getByTestId('filter-empty').waitFor({ state: 'visible' });
    expect(await sheet.getByTestId('filter-clear').locator('button').isDisabled()).toBe(true);
    await saveScreenshot(page, 'filter_sheet_empty_light', { settleMs: 300 });
    // Applying an empty list is a valid way to remove the filter, so the earlier distance
    // condition goes and the four records return.
    await apply(page);
    expect(await active(page)).toEqual([]);
    await expect.poll(() => records(page).count()).toBe(4);
    expect(await filterButton(page).getAttribute('data-active')).toBe('false');
  });

  it('looks right in the dark theme, and closing drops the working list', async () => {
    const page = await openRun('dark');
    const sheet = await openSheet(page);
    await saveScreenshot(page, 'filter_sheet_defaults_dark', { settleMs: 300 });
    await cards(page).first().getByTestId('filter-operator').click();
    await choose(page, 'less_than');
    await cards(page).first().locator('.number-filter-input input').fill('6');
    await saveScreenshot(page, 'filter_sheet_number_dark', { settleMs: 300 });
    // Closes without applying. Had the condition leaked through, active would report a distance
    // entry and the record count could change.
    await sheet.locator('.modal-app-bar__close').click();
    await expect.poll(() => panel(page).count()).toBe(0);
    expect(await active(page)).toEqual([]);
    expect(await records(page).count()).toBe(4);
    await openSheet(page);
    await sheet.getByTestId('filter-clear').locator('button').click();
    await saveScreenshot(page, 'filter_sheet_empty_dark', { settleMs: 300 });
    // Adds the available fields in one step, in the same order as the default cards.
    await sheet.getByTestId('filter-add-all').click();
    expect(await cardFields(page)).toEqual(['distance', 'mood', 'note', 'photo']);
  });
});
