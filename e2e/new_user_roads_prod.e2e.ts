/*
 * Checks a served build in three situations: the export button after an export, a daily reminder
 * that cannot notify, and a second load soon after the first. The export test needs seeded data
 * and therefore opens through the probe, while the other two start from a plain page made by
 * `phonePage`. In those two, the visible home tab is the sign that start-up has succeeded.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newEventWithDailyReminder, saveWithNotificationsRefused } from './support/event_reminders';
import { exportScreen, exportThroughHeldProgress } from './support/export_screen';
import { openAppWithProbe, setUpChromium, skipFirstStart } from './support/fixtures';
import { tap } from './support/pointer';
import { setUpProductionBuild } from './support/production_build';
import { saveScreenshot } from './support/screenshots';

// What a new user meets on the production build, on a phone: 390 × 844, by touch.

const exportProbe = 'e2e/pages/app_export_probe.ts';
const phone = { width: 390, height: 844 } as const;

const browser = setUpChromium();
const app = setUpProductionBuild({ env: { E2E_PROBE_ENTRIES: exportProbe } });

const homeTab = (page: Page) => page.locator('.event-group-tab-bar__tab[data-group-id="all"]');
/** The start page once start-up has given up: storage failed, is held elsewhere, or is missing. */
const storageRefused = (page: Page) => page.locator('[data-testid="storage-status"]:is([data-state="failed"], [data-state="locked"], [data-state="unsupported"])');
const shot = (page: Page, step: string) => saveScreenshot(page, `new_user_roads_prod_${step}`, { settleMs: 300 });

/** A touch page of the build, past the first start. */
async function phonePage(context: BrowserContext): Promise<Page> {
  // Comes before `newPage`, so the first navigation already starts with it.
  await skipFirstStart(context);
  const page = await context.newPage();
  await page.setViewportSize(phone);
  return page;
}

describe('a new user on the production build, on a phone', { timeout: 90_000 }, () => {
  it('the export button is the export button again, by name and title, after an export', async () => {
    const page = await openAppWithProbe(await browser.touchContext(), {
      path: '/export-data',
      probe: exportProbe,
      ready: () => window.__appExport !== undefined,
      served: app,
      viewport: phone,
    });
    expect(await page.evaluate(() => window.__appExport!.seed())).toBe(true);
    await exportScreen(page).getByTestId('export-groups').waitFor({ state: 'visible' });
    // The progress shot is taken in the callback, while the export is held; after this call only
    // the finished state is left to show.
    await exportThroughHeldProgress(page, { press: tap, whileHeld: () => shot(page, 'export_progress') });
    await shot(page, 'export_done');
  });

  it('says at save that a daily reminder cannot notify when notifications are refused', async () => {
    const context = await browser.touchContext();
    // Permissions belong to an origin, so `new URL(...).origin` strips the path. The grant comes
    // before the page opens, so the event and its reminder are made with notifications allowed.
    await context.grantPermissions(['notifications'], { origin: new URL(app.url('/')).origin });
    const page = await phonePage(context);
    await page.goto(app.url('/'));
    await homeTab(page).waitFor({ state: 'visible', timeout: 30_000 });
    await newEventWithDailyReminder(page, 'Tea', { press: tap });
    const dialog = await saveWithNotificationsRefused(page, 'Tea', tap);
    await shot(page, 'reminder_refused');
    await tap(dialog.getByRole('button', { name: 'OK' }));
    // Polled, because the dialog need not have left the DOM when the tap returns.
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('opens storage on a second load that comes while the first page is still closing', async () => {
    const page = await phonePage(await browser.touchContext());
    // `commit` returns once the navigation is committed and the document begins to load. Waiting
    // for the load event would use up start-up time before the pause even begins.
    await page.goto(app.url('/'), { waitUntil: 'commit' });
    // The scenario itself: the address typed again about a second after the first.
    await page.waitForTimeout(1000);
    await page.goto(app.url('/'));
    // Waits for whichever outcome comes first, so refused storage fails on the count below and not
    // as a timeout of thirty seconds. `first()` keeps the wait valid should both locators match.
    await homeTab(page).or(storageRefused(page)).first().waitFor({ state: 'visible', timeout: 30_000 });
    expect(await storageRefused(page).count()).toBe(0);
    expect(await page.getByText('Storage could not be opened').count()).toBe(0);
    await shot(page, 'second_load');
  });
});
