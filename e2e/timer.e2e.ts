/*
 * Drives the stopwatch through the app in Chromium: a run is started from the home app bar, tied
 * to an event, finished by holding the main button, and checked both on screen and through the
 * state that a probe puts on window.__appTimer. openHome gives each test a page with loaded and
 * seeded data, and the locator helpers look their elements up afresh on each call, so they still
 * work after a reload. Within a test each block starts from the state the block before it left, so
 * the blocks can't be reordered or run alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openAppWithProbe, setUpChromium } from './support/fixtures';
import { hold } from './support/pointer';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/**
 * page.evaluate waits for a promise returned in the page, so loading has finished before seeding
 * begins. A false from either call fails the test here instead of later, as an event row that
 * never appears.
 */
async function openHome(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_timer_probe.ts',
    ready: () => window.__appTimer !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appTimer!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appTimer!.seed())).toBe(true);
  return page;
}

/**
 * Ionic can keep a page that was left in the DOM and marks it with ion-page-hidden. Without the
 * :not() part, a covered timer page could match as well.
 */
const screen = (page: Page) => page.locator('.timer-page:not(.ion-page-hidden) [data-testid="timer-screen"]');
/**
 * The label holds the whole time as one string, such as 00:00:02. A missing label gives an empty
 * string, so callers can always compare strings.
 */
const timeText = async (page: Page) => (await screen(page).getByTestId('timer-time').getAttribute('aria-label')) ?? '';
const state = (page: Page) => page.evaluate(() => window.__appTimer!.timerState());
const editor = (page: Page) => page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
const timerButton = (page: Page) => page.locator('.home-app-bar').getByTestId('timer-button');

/**
 * The name is matched as a part of the row's text, so it must fit one row only: a click on several
 * matches throws. Waiting for the row to leave the DOM keeps the next step from acting on a sheet
 * that is still closing.
 */
async function chooseEvent(page: Page, name: string): Promise<void> {
  const row = page.locator('.selection-panel__row').filter({ hasText: name });
  await row.waitFor({ state: 'visible' });
  // Visible only means that the row has a box, not that the panel around it has come to rest, so
  // it gets a moment before the tap.
  await page.waitForTimeout(350);
  await row.locator('.selection-panel__tap').click();
  await row.waitFor({ state: 'detached' });
}

describe('the stopwatch', () => {
  it('starts from the home tab, survives a reload, takes an event and turns a two-second hold into a record', async () => {
    const page = await openHome('light');
    await timerButton(page).click();
    await screen(page).waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/timer');
    // toMatchObject leaves the other fields out of the comparison, among them totalElapsedMs,
    // which changes all the time.
    expect(await state(page)).toMatchObject({ isRunning: true, selectedEventId: null });
    expect(await screen(page).getByTestId('timer-event-selector').textContent()).toContain('Please select an event');
    expect(await screen(page).getByTestId('timer-hint').textContent()).toBe('Hold for 2 seconds to finish');

    // The seconds digit rolls; the hours stay still.
    await expect.poll(() => timeText(page), { timeout: 4000 }).toBe('00:00:02');
    // Positions follow the characters of 00:00:02: 0 is the tens of hours and 7 the last digit of
    // the seconds.
    const rolls = async (position: number) => Number(await screen(page).locator(`[data-roller="roller-${position}"]`).getAttribute('data-rolls'));
    expect(await rolls(7)).toBeGreaterThan(0);
    expect(await rolls(0)).toBe(0);
    await saveScreenshot(page, 'timer_running_light', { settleMs: 100 });

    // A reload restores the run and keeps counting from its start.
    const before = (await state(page)).totalElapsedMs;
    await page.reload();
    await screen(page).waitFor({ state: 'visible' });
    // The reload wiped the page's globals and the probe with them, so it has to be added again and
    // waited for. The data isn't seeded a second time.
    await page.addScriptTag({ type: 'module', url: appUrl('e2e/pages/app_timer_probe.ts') });
    await page.waitForFunction(() => window.__appTimer !== undefined);
    expect(await page.evaluate(() => window.__appTimer!.loaded())).toBe(true);
    expect((await state(page)).isRunning).toBe(true);
    expect((await state(page)).totalElapsedMs).toBeGreaterThanOrEqual(before);
    const shownAfterReload = await timeText(page);
    await expect.poll(() => timeText(page), { timeout: 3000 }).not.toBe(shownAfterReload);

    // Choosing an event moves the run and colours the screen.
    await screen(page).getByTestId('timer-event-selector').click();
    await chooseEvent(page, 'Read');
    await expect.poll(() => screen(page).getAttribute('data-event-color')).toBe('#FF8E24AA');
    // The attribute puts the alpha first: FF, then 8E24AA. The CSS colour is those last six digits
    // in lower case.
    expect(await screen(page).evaluate((node) => getComputedStyle(node).getPropertyValue('--ion-color-primary').trim())).toBe('#8e24aa');
    expect(await state(page)).toMatchObject({ isRunning: true, selectedEventId: 'read', activeEventId: 'read' });
    await saveScreenshot(page, 'timer_event_light', { settleMs: 300 });

    // A 1.5-s hold does nothing; a 2-s hold opens the editor with the run's start and end.
    const button = screen(page).getByTestId('timer-main-button');
    await hold(page, button, 1500);
    expect(await editor(page).count()).toBe(0);
    // Read before the hold that finishes the run, so it is a lower bound for the record's length
    // and not its exact value.
    const elapsed = (await state(page)).totalElapsedMs;
    await hold(page, button, 2300);
    await editor(page).locator('.modal-app-bar__title').waitFor({ state: 'visible' });
    expect(await editor(page).locator('.modal-app-bar__title').textContent()).toBe('📚 Read');
    await editor(page).getByTestId('end-date-duration').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'timer_editor_light', { settleMs: 400 });
    await editor(page).locator('.modal-app-bar__submit').click();
    // The click returns before the record has to be stored, so the count is polled. Only then is
    // the record itself read.
    await expect.poll(() => page.evaluate(() => window.__appTimer!.records('read').then((records) => records.length))).toBe(1);
    const [record] = await page.evaluate(() => window.__appTimer!.records('read'));
    expect(record!.end! - record!.start).toBeGreaterThanOrEqual(elapsed);
    // Times are in milliseconds, so a whole second leaves no remainder: 12000 passes, 12345 would
    // leave 345.
    expect(record!.end! % 1000).toBe(0);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    expect(await state(page)).toMatchObject({ isRunning: false, selectedEventId: null });
    await page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="read"]').first().waitFor({ state: 'attached' });

    // A second run without an event: the hold asks for one; a cancelled editor leaves the run going.
    await timerButton(page).click();
    await screen(page).waitFor({ state: 'visible' });
    await hold(page, screen(page).getByTestId('timer-main-button'), 2300);
    await chooseEvent(page, 'Run');
    await editor(page).locator('.modal-app-bar__title').waitFor({ state: 'visible' });
    await editor(page).locator('.modal-app-bar__close').click();
    await editor(page).waitFor({ state: 'detached' });
    expect(await state(page)).toMatchObject({ isRunning: true, selectedEventId: 'run' });
    expect(await page.evaluate(() => window.__appTimer!.records('run'))).toEqual([]);

    // Closing while running asks first; confirmed, the run goes without a record.
    await screen(page).getByTestId('timer-close').click();
    await page.locator('.app-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => state(page).then((value) => value.isRunning)).toBe(false);
    // The event stays selected after a discarded run, whereas saving the record above set it back
    // to null.
    expect((await state(page)).selectedEventId).toBe('run');
    expect(await page.evaluate(() => window.__appTimer!.records('run'))).toEqual([]);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  it('looks right in the dark, with and without an event', async () => {
    // A browser without the floating window: choosing a window mode keeps it off.
    await browser.context().addInitScript(() => {
      // The property may sit on the prototype or on the window object itself, and either one would
      // keep it readable, so both are deleted.
      delete (Window.prototype as { documentPictureInPicture?: unknown }).documentPictureInPicture;
      delete (window as { documentPictureInPicture?: unknown }).documentPictureInPicture;
    });
    // Opened only now, because an init script runs in documents loaded after it was added.
    const page = await openHome('dark');
    await timerButton(page).click();
    await screen(page).waitFor({ state: 'visible' });
    await saveScreenshot(page, 'timer_running_dark', { settleMs: 400 });
    await screen(page).getByTestId('timer-event-selector').click();
    await chooseEvent(page, 'Run');
    await expect.poll(() => screen(page).getAttribute('data-event-color')).toBe('#FFF4511E');
    await saveScreenshot(page, 'timer_event_dark', { settleMs: 300 });
    await screen(page).getByTestId('timer-overlay-mode').click();
    const detailed = page.locator('.selection-panel__row[data-item="detailed"]');
    await detailed.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'timer_mode_sheet_dark', { settleMs: 300 });
    await page.waitForTimeout(200);
    await detailed.locator('.selection-panel__tap').click();
    const toast = page.getByText('The floating window needs Chrome or Edge on a computer');
    await toast.waitFor();
    await saveScreenshot(page, 'timer_permission_toast_dark');
    // Nothing here dismisses the toast, so it gets up to 8 seconds to go by itself before the next
    // screenshots.
    await toast.waitFor({ state: 'hidden', timeout: 8000 });
    expect((await state(page)).isRunning).toBe(true);
    // The preference is stored as JSON, so the quotes belong to the string.
    expect(await page.evaluate(() => localStorage.getItem('cadmora.pref.timer.overlayMode'))).toBe('"off"');

    // The ring fills while the button is held; let go early, nothing happens.
    const button = screen(page).getByTestId('timer-main-button');
    // The mouse is driven by hand here because the progress has to be read between press and
    // release.
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(1000);
    // After 1000 of the 2000 ms the ring should be near 0.5; the limit of 0.3 leaves room for a
    // late start. The screenshot below is taken with the button still down, so its time counts
    // towards the two seconds too.
    expect(Number(await button.getAttribute('data-progress'))).toBeGreaterThan(0.3);
    await saveScreenshot(page, 'timer_holding_dark');
    await page.mouse.up();
    expect(await button.getAttribute('data-progress')).toBe('0.000');

    // A held Space key holds it too.
    await button.focus();
    // Keys go to the focused element, hence the focus first. One down without an up sends a single
    // keydown, with no repeats, and 2300 ms is past the two seconds needed.
    await page.keyboard.down(' ');
    await page.waitForTimeout(2300);
    await page.keyboard.up(' ');
    await editor(page).locator('.modal-app-bar__title').waitFor({ state: 'visible' });
    expect(await editor(page).locator('.modal-app-bar__title').textContent()).toBe('🏃 Run');
    await editor(page).locator('.modal-app-bar__close').click();
    await editor(page).waitFor({ state: 'detached' });
    expect((await state(page)).isRunning).toBe(true);

    // The button is in the primary colour while running.
    await screen(page).getByTestId('timer-collapse').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    expect(await timerButton(page).getAttribute('data-running')).toBe('true');
  });
});
