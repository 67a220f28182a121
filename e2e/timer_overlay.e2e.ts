/*
 * Follows the floating timer window from the mode sheet to its closing. A run is started on an
 * event, a mode is chosen, and the window then arrives as a second page of the same browser
 * context, so a test holds two pages: the app and the window. Steps that open or close the window
 * go through eventDuring, which gets the wait for the event together with the action that causes
 * it. The last test takes the browser's window support away and checks that no second page
 * appears.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { eventDuring } from './support/event_waits';

const browser = setUpChromium();

async function openHome(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_timer_probe.ts',
    ready: () => window.__appTimer !== undefined,
    colorScheme,
  });
  // The seed has to be in place before runOnRead, which looks for an event row named "Read".
  expect(await page.evaluate(() => window.__appTimer!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appTimer!.seed())).toBe(true);
  return page;
}

const screen = (page: Page) => page.locator('.timer-page:not(.ion-page-hidden) [data-testid="timer-screen"]');
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Gives the raw stored text, quotes included, or null when nothing is stored.
 */
const storedMode = (page: Page) => page.evaluate(() => localStorage.getItem('cadmora.pref.timer.overlayMode'));

/** From the home tab: a run on "Read", on the timer page. */
async function runOnRead(page: Page): Promise<void> {
  // The tap both starts the run and opens the timer page; the event is added to a run that is
  // already going. The colour is polled last, so callers go on only once the event has been taken.
  await page.locator('.home-app-bar').getByTestId('timer-button').click();
  await screen(page).waitFor({ state: 'visible' });
  await screen(page).getByTestId('timer-event-selector').click();
  const row = page.locator('.selection-panel__row').filter({ hasText: 'Read' });
  await row.waitFor({ state: 'visible' });
  await page.waitForTimeout(350);
  await row.locator('.selection-panel__tap').click();
  await row.waitFor({ state: 'detached' });
  await expect.poll(() => screen(page).getAttribute('data-event-color')).toBe('#FF8E24AA');
}

async function openModeSheet(page: Page): Promise<void> {
  await screen(page).getByTestId('timer-overlay-mode').click();
  await page.locator('.selection-panel__row[data-item="detailed"]').waitFor({ state: 'visible' });
  // The pause belongs to this helper so that chooseMode can tap at once.
  await page.waitForTimeout(350);
}

/**
 * Returns after the tap without waiting for its effect. Callers wait for what they expect from it:
 * a new page, a closed window or a toast.
 */
const chooseMode = (page: Page, mode: string) => page.locator(`.selection-panel__row[data-item="${mode}"] .selection-panel__tap`).click();

describe('the floating timer window', () => {
  it('opens from the sheet, counts on with the event, hears only its own app, and a click brings the stopwatch back', async () => {
    const page = await openHome('light');
    await runOnRead(page);
    await openModeSheet(page);
    // Arguments are evaluated first, so the wait for the new page is set up before the tap. Set up
    // afterwards, it could miss a window that opens at once.
    const pip = await eventDuring(page.context().waitForEvent('page'), () => chooseMode(page, 'detailed'));
    const overlay = pip.locator('[data-testid="timer-overlay"]');
    await overlay.locator('[data-look="detailed"]').waitFor({ state: 'visible' });
    expect(await pip.title()).toBe('Timer running');
    expect(await storedMode(page)).toBe('"detailed"');
    expect(await overlay.getByTestId('timer-overlay-icon').textContent()).toBe('📚');

    // It counts from its own clock.
    await expect.poll(() => overlay.getAttribute('data-time')).not.toBe('00:00:00');
    const first = (await overlay.getAttribute('data-time'))!;
    await saveScreenshot(pip, 'timer_overlay_window_first');
    // A little over one second, so the shown time has to move on by at least one step.
    await pip.waitForTimeout(1100);
    const second = (await overlay.getAttribute('data-time'))!;
    await saveScreenshot(pip, 'timer_overlay_window_second');
    // The times are strings of equal length padded with zeros, so text order is time order:
    // "00:00:02" comes after "00:00:01".
    expect(second > first).toBe(true);

    // Collapsed to the home tab the window stays; texts from anything but its own app do nothing.
    await screen(page).getByTestId('timer-collapse').click();
    await expect.poll(() => path(page)).toBe('/');
    // The same text goes out in two ways from the app's page: to its own window, and over a
    // channel of the name timer_overlay, which reaches other listeners on that name in the same
    // origin.
    await page.evaluate(() => {
      const text = JSON.stringify({ action: 'open_app' });
      window.postMessage(text, '*');
      const channel = new BroadcastChannel('timer_overlay');
      channel.postMessage(text);
      channel.close();
    });
    // Now from the floating window: to its opener, if it has one, and to its parent, which for a
    // top-level window is the window itself.
    await pip.evaluate(() => {
      const text = JSON.stringify({ action: 'open_app' });
      window.opener?.postMessage(text, '*');
      window.parent.postMessage(text, '*');
    });
    // There is no event to wait for when nothing should happen, so a wrong reaction gets a fixed
    // time to show itself.
    await page.waitForTimeout(600);
    expect(path(page)).toBe('/');
    expect(pip.isClosed()).toBe(false);
    await saveScreenshot(page, 'timer_overlay_home_light', { settleMs: 200 });

    // A click in the window: the stopwatch page is back and the window closes.
    await eventDuring(pip.waitForEvent('close'), () => overlay.click());
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/timer');
    await screen(page).waitFor({ state: 'visible' });
    // The run must have gone on through collapsing and coming back.
    expect(await page.evaluate(() => window.__appTimer!.timerState().isRunning)).toBe(true);
    await saveScreenshot(page, 'timer_overlay_back_light', { settleMs: 300 });

    // Collapsed again, the tap opens a new window over the home tab, and its click brings the stopwatch back too.
    const again = await eventDuring(page.context().waitForEvent('page'), () => screen(page).getByTestId('timer-collapse').click());
    await again.locator('[data-look="detailed"]').waitFor({ state: 'visible' });
    await expect.poll(() => path(page)).toBe('/');
    // The locator leaves hidden pages out, so zero holds whether the timer page was removed or is
    // only covered.
    await expect.poll(() => screen(page).count()).toBe(0);
    await eventDuring(again.waitForEvent('close'), () => again.locator('[data-testid="timer-overlay"]').click());
    await expect.poll(() => path(page)).toBe('/timer');
    await screen(page).waitFor({ state: 'visible' });
  });

  it('takes the round look for "icon only", and closes when the mode goes off', async () => {
    const page = await openHome('dark');
    await runOnRead(page);
    await openModeSheet(page);
    const pip = await eventDuring(page.context().waitForEvent('page'), () => chooseMode(page, 'iconOnly'));
    await pip.locator('[data-look="icon"] img').waitFor({ state: 'visible' });
    // An image can be visible before it has loaded, or when it failed to load; its natural width
    // is above zero only once there is a picture.
    await expect.poll(() => pip.locator('[data-look="icon"] img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await saveScreenshot(pip, 'timer_overlay_window_icon');
    await saveScreenshot(page, 'timer_overlay_timer_dark', { settleMs: 200 });
    await openModeSheet(page);
    // Here too the wait for the close is set up before the tap that causes it.
    await eventDuring(pip.waitForEvent('close'), () => chooseMode(page, 'off'));
    expect(await storedMode(page)).toBe('"off"');
  });

  it('without Picture-in-Picture the window modes read "not available" and choosing one keeps it off', async () => {
    // Added before openHome, because an init script runs only in documents loaded later; there it
    // runs ahead of the app's own scripts.
    await browser.context().addInitScript(() => {
      // Deleted in both places, since a property left on either the prototype or the window object
      // could still be found.
      delete (Window.prototype as { documentPictureInPicture?: unknown }).documentPictureInPicture;
      delete (window as { documentPictureInPicture?: unknown }).documentPictureInPicture;
    });
    const page = await openHome('dark');
    await runOnRead(page);
    await openModeSheet(page);
    const description = (mode: string) => page.locator(`.selection-panel__row[data-item="${mode}"] .timer-overlay-mode__description`).textContent();
    expect(await description('detailed')).toBe('Not available in this browser');
    expect(await description('iconOnly')).toBe('Not available in this browser');
    expect(await description('off')).toBe('No floating window while the app is in the background');
    await saveScreenshot(page, 'timer_overlay_unavailable_dark', { settleMs: 200 });
    // Counting starts before the tap, and the number is read only after the toast has shown that
    // the choice was handled. Read right after the tap, a zero would prove little.
    let pages = 0;
    page.context().on('page', () => pages++);
    await chooseMode(page, 'detailed');
    await page.getByText('The floating window needs Chrome or Edge on a computer').waitFor();
    await saveScreenshot(page, 'timer_overlay_toast_dark');
    expect(await storedMode(page)).toBe('"off"');
    expect(pages).toBe(0);
  });
});
