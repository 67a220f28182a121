/*
 * Checks what the app does when it is started on a link carried in its address. A test first seeds
 * an event through the probe, then loads the app again in the same tab with the link as a query
 * parameter, so the stored event is still there to be found. Outcomes are read from the address,
 * the screens and sheets shown, and the record count the probe reports. One test uses two tabs on
 * shared storage, and the last follows the language value kept for the widgets.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

// Links of the app's grammar given as "/?link=…", and handed on by a tab that cannot own the data.

const browser = setUpChromium();
/**
 * The seeded event gets this id, and the links and expected addresses repeat it, so all of them
 * have to agree.
 */
const eventId = '0b6c5c38-2f4e-4c77-9a51-3c1c7d3b2a11';
const probe = 'e2e/pages/app_deep_links_probe.ts';

/**
 * A link has its own "?", "&" and "=". Unescaped, the "&quick=1" of a record link would end the
 * link parameter and become a separate one of the outer address.
 */
const linkUrl = (link: string) => appUrl(`/?link=${encodeURIComponent(link)}`);
const details = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
const editor = (page: Page) => page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
const timer = (page: Page) => page.locator('.timer-page:not(.ion-page-hidden) [data-testid="timer-screen"]');

async function seededApp(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe, ready: () => window.__appDeepLinks !== undefined, colorScheme });
  // The probe must report the app as loaded before anything is seeded; both calls have to return
  // true, or the tests would start without their event.
  expect(await page.evaluate(() => window.__appDeepLinks!.loaded())).toBe(true);
  expect(await page.evaluate((id) => window.__appDeepLinks!.seed(id), eventId)).toBe(true);
  return page;
}

/** Opens the app again on a link, in the same storage. */
async function launch(page: Page, link: string): Promise<void> {
  // This is a full load: storage stays, but the window and the probe's global on it are gone.
  // Tests that need the probe afterwards call withProbe.
  await page.goto(linkUrl(link));
}

async function withProbe(page: Page): Promise<void> {
  // Puts the probe into the newly loaded document, then waits for its global and for the app to be
  // loaded before a test asks it anything.
  await page.addScriptTag({ type: 'module', url: appUrl(probe) });
  await page.waitForFunction(() => window.__appDeepLinks !== undefined);
  expect(await page.evaluate(() => window.__appDeepLinks!.loaded())).toBe(true);
}

describe('links into the app', () => {
  it('an event link opens its details, and the link leaves the address', async () => {
    const page = await seededApp();
    await launch(page, `cadmora://event?eventId=${eventId}`);
    await details(page).getByTestId('event-details-name').getByText('Tea').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe(`/event-details/${eventId}`);
    // An empty query shows that the link was used up, so reloading the page would not open it
    // again.
    expect(new URL(page.url()).search).toBe('');
    await saveScreenshot(page, 'deep_link_event_details_light', { settleMs: 300 });
  });

  it.each(['light', 'dark'] as const)('a record link opens the record sheet of the event (%s)', async (scheme) => {
    const page = await seededApp(scheme);
    await launch(page, `cadmora://record?eventId=${eventId}`);
    await editor(page).waitFor({ state: 'visible' });
    expect(new URL(page.url()).search).toBe('');
    await saveScreenshot(page, `deep_link_record_sheet_${scheme}`, { settleMs: 500 });
  });

  it('the overlay link opens the stopwatch page; the browser spelling of the scheme is read alike', async () => {
    const page = await seededApp();
    await launch(page, 'web+cadmora://home?source=overlay');
    await timer(page).waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/timer');
    await saveScreenshot(page, 'deep_link_stopwatch_light', { settleMs: 300 });
  });

  it('a quick link records once on the event and leaves the home tab showing it', async () => {
    const page = await seededApp();
    await launch(page, `cadmora://record?eventId=${eventId}&quick=1`);
    await withProbe(page);
    await expect.poll(() => page.evaluate((id) => window.__appDeepLinks!.recordCount(id), eventId), { timeout: 10_000 }).toBe(1);
    // One launch, one record: the link arrives once.
    await page.waitForTimeout(1_000);
    // The first poll ends as soon as one record exists; the second look a moment later would catch
    // a link that was handled twice.
    expect(await page.evaluate((id) => window.__appDeepLinks!.recordCount(id), eventId)).toBe(1);
    // The quick link differs from the plain record link in that it saves without opening the
    // record sheet.
    expect(await editor(page).count()).toBe(0);
    const card = page.locator('.ion-page[data-route="/"]:not(.ion-page-hidden)').getByText('Tea').first();
    await card.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'deep_link_quick_record_light', { settleMs: 500 });
  });

  it('an id that is not an id, or another scheme, opens nothing', async () => {
    const page = await seededApp();
    // The id decodes to "../settings", which is no event id. The link is encoded once more on its
    // way into the address, so the app receives it with the %2F intact.
    await launch(page, 'cadmora://event?eventId=..%2Fsettings');
    await withProbe(page);
    // The address is "/" from the start, so a poll would pass immediately; the wait leaves room
    // for a navigation that should not come.
    await page.waitForTimeout(600);
    expect(new URL(page.url()).pathname).toBe('/');
    // The id is that of the seeded event, so the scheme and host are the only grounds for ignoring
    // this link.
    await launch(page, `https://example.com/?eventId=${eventId}`);
    await withProbe(page);
    await page.waitForTimeout(600);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('a tab opened on a link while the app runs in another passes the link there and says so', async () => {
    const owner = await seededApp();
    // A page of the same context shares the owner's storage, and the owner stays open, which is
    // what makes the second tab report "locked".
    const second = await owner.context().newPage();
    await second.goto(linkUrl(`cadmora://event?eventId=${eventId}`));
    const status = second.getByTestId('storage-status');
    await status.waitFor({ state: 'visible' });
    await expect.poll(() => status.getAttribute('data-state')).toBe('locked');
    expect(await status.textContent()).toContain('The link was passed to the tab where Cadmora is open');
    await saveScreenshot(second, 'deep_link_passed_on_light', { settleMs: 200 });
    await details(owner).getByTestId('event-details-name').getByText('Tea').waitFor({ state: 'visible' });
    // The owner never navigated in the test, so its new address can only come from the link passed
    // on by the other tab.
    expect(new URL(owner.url()).pathname).toBe(`/event-details/${eventId}`);
  });

  it('the widget data is kept with the preferences: the language after the first frame and after a change', async () => {
    const page = await seededApp();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('cadmora.pref.home_widget.app_language')), { timeout: 10_000 })
      .toBe(JSON.stringify('en'));
    // Only the presence of the week start is checked, not its value.
    expect(await page.evaluate(() => localStorage.getItem('cadmora.pref.home_widget.weekStart'))).not.toBeNull();

    // A new language reaches the widgets; Japanese reads as English there.
    const widgetLanguage = () => page.evaluate(() => localStorage.getItem('cadmora.pref.home_widget.app_language'));
    // Chinese goes first so that the stored value leaves "en". If Japanese were selected straight
    // away, the "en" from the start would satisfy the last check without anything being written.
    expect(await page.evaluate(() => window.__appDeepLinks!.selectLanguage('zh-CN'))).toBe(true);
    await expect.poll(widgetLanguage).toBe(JSON.stringify('zh-CN'));
    expect(await page.evaluate(() => window.__appDeepLinks!.selectLanguage('ja'))).toBe(true);
    await expect.poll(widgetLanguage).toBe(JSON.stringify('en'));
  });
});
