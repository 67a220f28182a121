/*
 * Follows a record from the editor to storage, opened once from a home card as a modal and once by
 * its route as a page. `openHome` loads the app with a probe and seeds the event "Glasses"; the
 * tests then work the visible controls and use the probe to read what was stored. The probe also
 * starts and ends image processing by hand, which lets a test hold the editor in that state as
 * long as it needs. A full page load discards the probe, so the route test adds it again before
 * reading records.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app on its home route with "Glasses" seeded through the app's services. */
async function openHome(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_record_editor_probe.ts',
    ready: () => window.__appRecordEditor !== undefined,
    colorScheme,
  });
  // The order matters: the app's data has to be loaded before the event is seeded into it.
  expect(await page.evaluate(() => window.__appRecordEditor!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appRecordEditor!.seed())).toBe(true);
  return page;
}

/**
 * Matches the editor only inside a modal; the route test needs its own locator.
 */
const editor = (page: Page) => page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
/**
 * Limited to the page of the "all" group, so a card of the same event on another tab's page cannot
 * match.
 */
const card = (page: Page) => page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="glasses"]');

describe('the record editor from a home card', () => {
  it.each(['light', 'dark'] as const)('records a value from the card and stores it (%s)', async (scheme) => {
    const page = await openHome(scheme);
    // The card locator looks only in the "all" page, so that tab has to be chosen before its
    // button can be clicked.
    await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').click();
    const button = card(page).getByTestId('record-button');
    await button.waitFor({ state: 'visible' });
    await button.click();

    const shown = editor(page);
    await shown.locator('.modal-app-bar__title').waitFor({ state: 'visible' });
    expect(await shown.locator('.modal-app-bar__title').textContent()).toBe('🥛 Glasses');
    expect(await shown.getAttribute('data-mode')).toBe('new');
    expect(await shown.getByTestId('record-time-card').locator('.custom-container__header-title').textContent()).toBe('Record time');
    expect(await shown.getByTestId('end-date-card').textContent()).toContain('Not set');

    // The end switch: 30 minutes later, the chip and the six steps.
    await shown.getByTestId('end-date-switch').click();
    await shown.getByTestId('quick-adjust-bar').waitFor({ state: 'visible' });
    expect(await shown.getByTestId('record-time-card').locator('.custom-container__header-title').textContent()).toBe('Start');
    expect(await shown.getByTestId('end-date-duration').textContent()).toBe('00:30:00');
    expect(await shown.locator('.quick-adjust-bar__button').allTextContents()).toEqual(['-30', '-10', '-1', '+1', '+10', '+30']);
    // Taking 30 minutes from a 30-minute span brings the end back to the start. The duration chip
    // disappears at zero length, but the end itself stays set, as `hasEnd` confirms after saving.
    await shown.locator('.quick-adjust-bar__button', { hasText: '-30' }).click();
    await expect.poll(() => shown.getByTestId('end-date-duration').count()).toBe(0);

    await shown.locator('.number-field-input input').fill('3');
    await saveScreenshot(page, `record_editor_${scheme}`, { settleMs: 400 });
    await shown.locator('.modal-app-bar__submit').click();
    // Records are read only after the modal has left the page.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    const records = await page.evaluate(() => window.__appRecordEditor!.records('glasses'));
    expect(records).toHaveLength(1);
    expect(records[0]!.hasEnd).toBe(true);
    expect(records[0]!.fieldValues).toContain('glasses-count');
    expect(records[0]!.fieldValues).toContain('3');
  });

  it('while images are stored the layer covers the editor; submit, Escape and back are held; then saving works', async () => {
    const page = await openHome('light');
    await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').click();
    await card(page).getByTestId('record-button').click();
    const shown = editor(page);
    await shown.locator('.modal-app-bar__title').waitFor({ state: 'visible' });
    // The address is noted once the opening has had time to settle, because both later checks
    // compare against it.
    await page.waitForTimeout(500);
    const url = page.url();

    await page.evaluate(() => window.__appRecordEditor!.beginImageProcessing());
    const layer = shown.getByTestId('image-processing-layer');
    await layer.waitFor({ state: 'visible' });
    expect(await layer.textContent()).toBe('Loading...');
    await saveScreenshot(page, 'record_editor_processing_light', { settleMs: 300 });
    // The layer covers the button, and Playwright would normally wait until the button could
    // receive the click. `force` skips that wait, so the click lands at that point as a user's
    // would.
    await shown.locator('.modal-app-bar__submit').click({ force: true });
    await page.keyboard.press('Escape');
    await page.goBack();
    // Something that should not happen gives no signal to wait for, so the test allows a fixed
    // time and then checks the address, the modal and the records.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    expect(await page.locator('ion-modal').count()).toBe(1);
    expect(await page.evaluate(() => window.__appRecordEditor!.records('glasses'))).toEqual([]);

    await page.evaluate(() => window.__appRecordEditor!.endImageProcessing());
    await layer.waitFor({ state: 'detached' });
    // Gives a held back step time to take effect late; the address and the home screen must still
    // be the same once the layer has gone.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    expect(await page.locator('.home-screen').isVisible()).toBe(true);
    await shown.locator('.modal-app-bar__submit').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    // Exactly one record: the submit pressed under the layer was dropped and not kept for later.
    expect(await page.evaluate(() => window.__appRecordEditor!.records('glasses'))).toHaveLength(1);
  });

  it('the route "/edit-event-record" shows the editor of its event; saving goes back and stores the record', async () => {
    const page = await openHome('light');
    // This is a full load of the app, so the seeded event must come from storage and the probe
    // from `openHome` is gone.
    await page.goto(appUrl('/edit-event-record?eventId=glasses&date=2026-06-10T10:00:00'));
    const shown = page.locator('.edit-event-record-page [data-screen="EditEventRecordScreen"]');
    await shown.locator('.modal-app-bar__title').waitFor({ state: 'visible' });
    expect(await shown.locator('.modal-app-bar__title').textContent()).toBe('🥛 Glasses');
    // `textContent` joins the date and the time without a space: 2026-06-10 followed by 10:00.
    expect(await shown.getByTestId('record-time').textContent()).toBe('2026-06-1010:00');
    await shown.locator('.number-field-input input').fill('2');
    await saveScreenshot(page, 'record_editor_route_light', { settleMs: 300 });
    await shown.locator('.modal-app-bar__submit').click();
    await page.locator('.home-screen').waitFor({ state: 'visible' });
    await page.addScriptTag({ type: 'module', url: appUrl('e2e/pages/app_record_editor_probe.ts') });
    // The module sets its handle on `window` when it runs, so the test waits for the handle before
    // using it.
    await page.waitForFunction(() => window.__appRecordEditor !== undefined);
    // The home screen can be visible before the record can be read, so the count is polled.
    await expect.poll(async () => (await page.evaluate(() => window.__appRecordEditor!.records('glasses'))).length).toBe(1);
  });
});
