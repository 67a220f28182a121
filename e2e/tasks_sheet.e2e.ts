/*
 * Opens the tasks sheet from the home tab's inbox button and checks its two pages, upcoming and
 * overdue, against data that a probe seeds in the app. The probe also counts records, switches the
 * language and tells the current route, which the tests use to confirm effects outside the sheet.
 * Both pages stay in the document while one is shown, so their content can be read at any time,
 * and the left edge of a page tells whether it has slid into view.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

/** The app on its home route; the probe seeds through the app's own services. */
async function openHome(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_tasks_probe.ts', ready: () => window.__appTasks !== undefined, colorScheme });
  // Stops the test here if loading did not succeed, instead of letting a later title or count fail
  // for a less obvious reason.
  expect(await page.evaluate(() => window.__appTasks!.loaded())).toBe(true);
  return page;
}

const inbox = (page: Page) => page.locator('.inbox-button');
const screen = (page: Page) => page.locator('ion-modal [data-screen="ExpiredTasksScreen"]');
const tabs = (page: Page) => screen(page).locator('.expired-tasks-tab-bar__tab');
const pageOf = (page: Page, variant: 'upcoming' | 'expired') => screen(page).locator(`.expired-tasks-screen__page[data-variant="${variant}"]`);
/**
 * Keys come back in document order, so comparing the whole list checks the order of the days too.
 * `evaluateAll` does not wait for a match: with no sections the result is an empty list.
 */
const sectionKeys = (page: Page, variant: 'upcoming' | 'expired') =>
  pageOf(page, variant).locator('.tasks-date-section').evaluateAll((sections) => sections.map((each) => each.getAttribute('data-date-key')));
const cardIds = (section: Locator) => section.locator('.task-event-item').evaluateAll((cards) => cards.map((each) => each.getAttribute('data-event-id')));
const selectedTab = (page: Page) => screen(page).locator('.expired-tasks-tab-bar__tab[aria-selected="true"]').getAttribute('data-tab-index');

/**
 * Measured from the window's left edge, so 0 means the page has arrived. A page without a box
 * gives NaN, which never equals 0, so a poll goes on waiting instead of throwing.
 */
async function leftOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  return box === null ? Number.NaN : Math.round(box.x);
}

async function openTasks(page: Page): Promise<void> {
  await inbox(page).click();
  await screen(page).waitFor({ state: 'visible' });
  // `swipe` uses fixed window coordinates and `leftOf` reads positions, so both need a sheet that
  // has stopped moving.
  await sheetSettled(page.locator('ion-modal.app-sheet-modal').last(), '.expired-tasks-screen');
}

/** A horizontal mouse swipe across the sheet's pages: 'left' brings the next page. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // The drag covers 270 px at a height of 500 px, so the window must be wider than 330 px and the
  // sheet must reach that height.
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330];
  await page.mouse.move(from, 500);
  await page.mouse.down();
  // Twelve intermediate moves of 22.5 px make this a drag rather than a single jump.
  await page.mouse.move(to, 500, { steps: 12 });
  await page.mouse.up();
}

describe('the tasks sheet from the home tab', () => {
  it('fills the inbox icon, lists upcoming and overdue days, swipes and taps between them, and records an overdue event away', async () => {
    const page = await openHome();
    // Checked before seeding, so that the change to 'true' below can be put down to the seeded
    // tasks.
    expect(await inbox(page).getAttribute('data-has-tasks')).toBe('false');
    expect(await page.evaluate(() => window.__appTasks!.seed())).toBe(true);
    await expect.poll(() => inbox(page).getAttribute('data-has-tasks')).toBe('true');

    await openTasks(page);
    expect(await screen(page).locator('.modal-app-bar__title').textContent()).toBe('To-do');
    expect(await tabs(page).allTextContents()).toEqual(['Upcoming (3)', 'Overdue (2)']);
    expect(await selectedTab(page)).toBe('0');
    expect(await sectionKeys(page, 'upcoming')).toEqual(['today', 'tomorrow', 'day_after_tomorrow']);
    const tomorrow = pageOf(page, 'upcoming').locator('.tasks-date-section[data-date-key="tomorrow"]');
    expect(await tomorrow.locator('.tasks-date-section__title').textContent()).toBe('Tomorrow');
    expect(await tomorrow.locator('.tasks-date-section__distance').textContent()).toBe('1 day');
    expect(await cardIds(tomorrow)).toEqual(['plants']);
    // The numbers belong together: an interval of 2 days, last recorded 1 day ago, leaves the 1
    // day shown in the section's heading.
    expect(await tomorrow.locator('.task-event-item__since').textContent()).toBe('1 day ago');
    expect(await tomorrow.locator('.task-event-item__interval').textContent()).toBe('2 days');
    // Nothing is left to count for today, so that section has no distance element at all.
    expect(await pageOf(page, 'upcoming').locator('.tasks-date-section[data-date-key="today"] .tasks-date-section__distance').count()).toBe(0);

    // The long name is cut, and the footer stays one line.
    const long = pageOf(page, 'upcoming').locator('.task-event-item[data-event-id="long"]');
    const footer = await long.locator('.task-event-item__footer').boundingBox();
    expect(footer!.height).toBeLessThan(40);
    // Content wider than its box proves that the name really is too long to fit. Without this the
    // height check above could pass with a short name.
    expect(await long.locator('.event-item__name').evaluate((name) => name.scrollWidth > name.clientWidth)).toBe(true);
    await saveScreenshot(page, 'tasks_sheet_upcoming_light', { settleMs: 300 });

    // A tap on the second tab slides its page in; a swipe brings the first back.
    await tabs(page).nth(1).click();
    await expect.poll(() => leftOf(pageOf(page, 'expired'))).toBe(0);
    await expect.poll(() => selectedTab(page)).toBe('1');
    // Nearby days have a word as their key and older ones a date. The date depends on the day the
    // test runs, so only its form is checked.
    expect(await sectionKeys(page, 'expired')).toEqual(['day_before_yesterday', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]);
    const dated = pageOf(page, 'expired').locator('.tasks-date-section').nth(1);
    expect(await dated.locator('.tasks-date-section__distance').textContent()).toBe('5 days overdue');
    expect(await cardIds(dated)).toEqual(['journal']);
    await saveScreenshot(page, 'tasks_sheet_expired_light', { settleMs: 300 });
    await swipe(page, 'right');
    await expect.poll(() => leftOf(pageOf(page, 'upcoming'))).toBe(0);
    await expect.poll(() => selectedTab(page)).toBe('0');
    await swipe(page, 'left');
    // Besides testing the swipe, this leaves the overdue page in view for the click on its card
    // below.
    await expect.poll(() => leftOf(pageOf(page, 'expired'))).toBe(0);

    // Recording "Stretch" from its card: the record editor opens over the sheet, and the saved record takes it off the overdue page.
    await pageOf(page, 'expired').locator('.task-event-item[data-event-id="stretch"]').getByTestId('record-button').click();
    // The sheet stays open underneath and is an `ion-modal` as well, so the editor is found by its
    // screen name.
    const editor = page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
    await editor.locator('.modal-app-bar__submit').waitFor({ state: 'visible' });
    await editor.locator('.modal-app-bar__submit').click();
    await expect.poll(() => page.evaluate(() => window.__appTasks!.recordCount('stretch'))).toBe(2);
    await expect.poll(() => cardIds(pageOf(page, 'expired'))).toEqual(['journal']);
    // The event moves rather than disappears: 3 and 2 become 4 and 1, still five in total.
    await expect.poll(() => tabs(page).allTextContents()).toEqual(['Upcoming (4)', 'Overdue (1)']);
    // Due tomorrow at the time of the new record; "plants" at noon.
    const dueTomorrow = await cardIds(pageOf(page, 'upcoming').locator('.tasks-date-section[data-date-key="tomorrow"]'));
    // Sorted before comparing, because the order of the two cards can depend on whether the test
    // runs before or after noon.
    expect(dueTomorrow.slice().sort()).toEqual(['plants', 'stretch']);

    // A tap on a card closes the sheet and opens the event's details.
    await pageOf(page, 'expired').locator('.task-event-item[data-event-id="journal"]').getByTestId('event-item-body').click();
    // Waits until no modal is left in the document, which covers the record editor as well as the
    // sheet.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => window.__appTasks!.location())).toBe('/event-details/journal');
  });

  it('shows both empty states in light and dark', async () => {
    // Neither round seeds anything, so both lists are empty. The scheme is set when the page
    // opens, so each round needs a page of its own and closes it at the end.
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openHome(scheme);
      await openTasks(page);
      expect(await tabs(page).allTextContents()).toEqual(['Upcoming (0)', 'Overdue (0)']);
      const upcomingEmpty = pageOf(page, 'upcoming').getByTestId('tasks-empty-upcoming');
      expect(await upcomingEmpty.locator('.app-state-view__title').textContent()).toBe('Nothing due this week');
      await saveScreenshot(page, `tasks_sheet_empty_${scheme}`, { settleMs: 300 });
      await tabs(page).nth(1).click();
      await expect.poll(() => leftOf(pageOf(page, 'expired'))).toBe(0);
      expect(await pageOf(page, 'expired').getByTestId('tasks-empty-expired').locator('.app-state-view__title').textContent()).toBe('Nothing overdue');
      await page.close();
    }
  });

  it('lists the tasks in dark mode and in Chinese', async () => {
    const page = await openHome('dark');
    expect(await page.evaluate(() => window.__appTasks!.seed())).toBe(true);
    // The language changes before the sheet opens. `openTasks` finds its elements by class and
    // attribute, not by text, so it works in either language.
    await page.evaluate(() => window.__appTasks!.setLocale('zh_CN'));
    await openTasks(page);
    expect(await screen(page).locator('.modal-app-bar__title').textContent()).toBe('待办');
    // The same seed gives the same counts as in English, 3 and 2; only the words differ.
    expect(await tabs(page).allTextContents()).toEqual(['即将到期 (3)', '已过期 (2)']);
    await saveScreenshot(page, 'tasks_sheet_upcoming_dark_zh', { settleMs: 300 });
    await tabs(page).nth(1).click();
    await expect.poll(() => leftOf(pageOf(page, 'expired'))).toBe(0);
    // This is the title of the section whose key is `day_before_yesterday`, the first on the
    // overdue page.
    expect(await pageOf(page, 'expired').locator('.tasks-date-section__title').first().textContent()).toBe('前天');
    await saveScreenshot(page, 'tasks_sheet_expired_dark_zh', { settleMs: 300 });
  });
});
