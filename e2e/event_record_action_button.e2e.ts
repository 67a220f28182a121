/*
 * Presses the record button in rows mounted by a probe and checks both what it draws and what it
 * reports. The probe gathers lines such as `tap quick` or `start normal` in a log and keeps pulses
 * in a separate list, so comparing whole logs tells a tap from a hold. Between the steps the tests
 * poll attributes such as `data-celebrating` and `data-pressing`, which show the state the button
 * or its card is in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { hold } from './support/pointer';

const browser = setUpChromium();

async function openButtons(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_record_button_probe.tsx', ready: () => window.__appRecordButton !== undefined, colorScheme });
  // With `?.` a missing probe gives no error here; the wait for the first card would then run into
  // its timeout.
  await page.evaluate(() => window.__appRecordButton?.mount());
  await page.locator('.record-button-probe__card').first().waitFor({ state: 'visible' });
  return page;
}

const log = (page: Page) => page.evaluate(() => [...(window.__appRecordButton?.log ?? [])]);
const pulses = (page: Page) => page.evaluate(() => window.__appRecordButton?.pulses() ?? []);
/**
 * Several rows have a button with the same test id, so the row name picks the one that is meant.
 */
const button = (page: Page, row: string) => page.locator(`[data-row="${row}"] [data-testid="record-button"]`);

describe('the record button in Chromium', () => {
  it('shows each look, and a drag handle in sort mode', async () => {
    const page = await openButtons();
    // Pairs each look with its icon, in DOM order. The row in sort mode adds no pair, since it has
    // a handle where the others have a button.
    const looks = await page.getByTestId('record-button').evaluateAll((buttons) => buttons.map((each) => [each.getAttribute('data-look'), each.getAttribute('data-icon')]));
    expect(looks).toEqual([
      ['idle', 'add'],
      ['idle', 'flash'],
      ['recordedToday', 'flash'],
      ['timerRunning', 'stop'],
    ]);
    const box = await button(page, 'normal').boundingBox();
    // A missing box gives two undefined values, which fail the comparison without throwing.
    expect([box?.width, box?.height]).toEqual([26, 26]);
    expect(await button(page, 'normal').getAttribute('aria-label')).toBe('Record');
    expect(await page.locator('[data-row="sort"] [data-testid="record-button-handle"] svg').getAttribute('aria-label')).toBe('Drag to reorder');
    expect(await page.locator('[data-row="sort"] [data-testid="record-button"]').count()).toBe(0);
    await saveScreenshot(page, 'record_button_light', { settleMs: 200 });
  });

  it('celebrates a tap, ignores taps while celebrating, ticks once and accepts a tap after it', async () => {
    const page = await openButtons();
    const quick = button(page, 'quick');
    // Taken before the first tap, because the fill changes as soon as the celebration starts.
    const idleFill = await quick.evaluate((each) => getComputedStyle(each).backgroundColor);
    await quick.click();
    await quick.locator('[data-testid="record-button-painting"]').waitFor();
    expect(await quick.getAttribute('data-look')).toBe('celebrating');
    expect(await quick.evaluate((each) => getComputedStyle(each).backgroundColor)).not.toBe(idleFill);
    // This tap falls into the running celebration and has to leave no trace: the log below still
    // holds a single `tap quick`.
    await quick.click();
    // Later on the check mark is drawn and particles fly.
    await expect.poll(() => quick.locator('[data-particle]').count(), { interval: 20 }).toBeGreaterThanOrEqual(6);
    expect(await quick.getByTestId('record-button-check').count()).toBe(1);
    await saveScreenshot(quick.locator('..'), 'record_button_celebrating');
    expect(await log(page)).toEqual(['tap quick']);

    // The attribute is removed when the celebration ends, and from then on a tap counts again.
    await expect.poll(() => quick.getAttribute('data-celebrating'), { timeout: 3000 }).toBeNull();
    expect(await quick.locator('[data-testid="record-button-painting"]').count()).toBe(0);
    // One pulse for the whole celebration, although the button was clicked twice. It is read
    // before the next click, which may add to the list.
    expect(await pulses(page)).toEqual(['light']);
    await quick.click();
    expect(await log(page)).toEqual(['tap quick', 'tap quick']);
  });

  it('reports a hold as start and end without a tap, and a short press as a tap', async () => {
    const page = await openButtons();
    const normal = button(page, 'normal');
    // Let go well before the fill ends: nothing completes and the card is plain at once.
    await hold(page, normal, 800);
    // Lifting after 800 ms gives a start and an end but no `complete`, and no tap either, since
    // the press already counted as a hold.
    await expect.poll(() => log(page)).toEqual(['start normal', 'end normal']);
    expect(await page.locator('[data-row="normal"]').getAttribute('data-pressing')).toBeNull();
    // The same button held for 100 ms adds one `tap normal` and no second `start`. The border
    // between tap and hold therefore lies between these two times.
    await hold(page, normal, 100);
    await expect.poll(() => log(page)).toEqual(['start normal', 'end normal', 'tap normal']);
  });

  it('fills the card while held and completes the hold once', async () => {
    const page = await openButtons();
    const quick = button(page, 'quick');
    const box = await quick.boundingBox();
    if (box === null) throw new Error('no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Pressed by hand and not with `hold`, because the card has to be inspected while the button
    // is down.
    await page.mouse.down();
    const card = page.locator('[data-row="quick"]');
    await expect.poll(() => card.getAttribute('data-pressing'), { interval: 20 }).toBe('true');
    expect(await card.evaluate((each) => getComputedStyle(each).backgroundImage)).toContain('linear-gradient');
    // `complete` arrives with the button still down, so it comes from the time held; `end quick`
    // must not be there yet.
    await expect.poll(() => log(page), { timeout: 4000 }).toEqual(['start quick', 'complete quick']);
    expect(await card.getAttribute('data-pressing')).toBeNull();
    await page.mouse.up();
    // The release adds the `end` and nothing else: no second `complete` and no tap.
    await expect.poll(() => log(page)).toEqual(['start quick', 'complete quick', 'end quick']);
  });

  it('drags its own card at once from the handle in sort mode, with no tap or hold', async () => {
    const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_record_button_probe.tsx', ready: () => window.__appRecordButton !== undefined });
    // The sortable cards come from `mountSorted` and not from `mount`, which is why this test does
    // not use `openButtons`.
    await page.evaluate(() => window.__appRecordButton?.mountSorted());
    const handle = page.locator('[data-sorted="Alpha"] [data-testid="record-button-handle"]');
    await handle.waitFor({ state: 'visible' });
    // Both boxes are read before the press, while the cards are still in their places.
    const from = await handle.boundingBox();
    const to = await page.locator('[data-sorted="Gamma"]').boundingBox();
    if (from === null || to === null) throw new Error('not shown');
    const x = from.x + from.width / 2;
    const y = from.y + from.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves right after the press with no hold in between, so the drag has to start from the
    // handle at once. The first 4 px are followed by 12 steps to the middle of `Gamma`.
    await page.mouse.move(x, y + 4, { steps: 2 });
    await page.mouse.move(x, to.y + to.height / 2, { steps: 12 });
    await page.waitForTimeout(350);
    await page.mouse.up();
    // `Alpha` leaves index 0 and takes index 2, the place of `Gamma`, so `Beta` and `Gamma` each
    // move up by one.
    await expect.poll(() => page.locator('[data-sorted]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-sorted')))).toEqual(['Beta', 'Gamma', 'Alpha']);
    // The single line holds the old and the new index. A tap or a hold on the way would have added
    // a line.
    expect(await log(page)).toEqual(['sorted 0 2']);
  });

  it('keeps its looks in the dark theme', async () => {
    const page = await openButtons('dark');
    const fills = await page.getByTestId('record-button').evaluateAll((buttons) => buttons.map((each) => getComputedStyle(each).backgroundColor));
    // A `Set` drops equal values. The four buttons have the looks idle, idle, recorded today and
    // timer running, so three fills remain; two looks sharing one colour would leave only two.
    expect(new Set(fills).size).toBe(3);
    await saveScreenshot(page, 'record_button_dark', { settleMs: 200 });
  });
});
