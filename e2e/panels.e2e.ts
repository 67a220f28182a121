/*
 * Drives the sheets of the served app in Chromium through a probe loaded into the page. Each test
 * opens the app afresh, asks the probe to open a sheet, checks the sheet's text and geometry from
 * outside, and then waits until no modal is left. Results that the app hands back are read from
 * the probe's log. Values that change while a sheet moves are polled, and one-off reads follow
 * once it rests.
 */
import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';

const browser = setUpChromium();
const screenshotDir = '.tmp/e2e-screenshots';

/**
 * Saves a picture for people to look at; nothing is compared with it. The fixed pause gives
 * running animations time to end, and the recursive option also makes mkdir accept a folder that
 * already exists.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/** The served app on `path`, past consent and onboarding, with the probe loaded into it. */
async function openApp(path: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // The ready check looks at a global that lives in the page, so it is written to run there and
  // not in the test process.
  return openAppWithProbe(browser.context(), { path: path, probe: 'e2e/pages/app_panels_probe.tsx', ready: () => window.__appPanels !== undefined, colorScheme });
}

/**
 * A locator is looked up anew at each use, so it also finds a sheet opened later. Actions on it
 * expect a single match and throw if two sheets are open at once.
 */
const sheet = (page: Page) => page.locator('ion-modal.app-sheet-modal');
/**
 * Copied inside the page and sent over as plain data. A missing probe reads as an empty log, not
 * as an error.
 */
const log = (page: Page) => page.evaluate(() => [...(window.__appPanels?.log ?? [])]);
/**
 * Counts every ion-modal in the document, not just app sheets, so it also waits for closing modals
 * to be removed.
 */
const waitNoSheet = (page: Page) => page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);

describe('sheets and panels in the served app', () => {
  // The as const keeps the two names as literal types, which openApp's colour scheme parameter
  // requires.
  it.each(['light', 'dark'] as const)('a choice sheet opens at the bottom, picks and closes (%s)', async (scheme) => {
    const page = await openApp('/', scheme);
    await page.evaluate(() => window.__appPanels?.openSelection());
    const panel = sheet(page).locator('.base-panel__box');
    await panel.waitFor({ state: 'visible' });
    expect(await sheet(page).locator('.modal-app-bar__title').textContent()).toBe('Fruit');
    // No close button unless asked for; the row equal to the current choice is marked.
    expect(await sheet(page).locator('.modal-app-bar__close').count()).toBe(0);
    expect(await sheet(page).locator('.selection-panel-item[data-selected="true"]').textContent()).toBe('pear');
    await screenshot(page, `panels_selection_${scheme}`);
    // Top plus height is the lower edge. It is polled because the sheet slides in, and a missing
    // box counts as 0, so the poll simply goes on.
    await expect.poll(async () => Math.round(((await panel.boundingBox())?.y ?? 0) + ((await panel.boundingBox())?.height ?? 0))).toBe(760);
    const box = await panel.boundingBox();
    expect(box).not.toBeNull();
    // Sits on the bottom edge, within 10 %..90 % of the screen, rounded at the top only.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(760);
    // 10 % of 760 is 76, and 90 % is 684.
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(76);
    expect(box?.height ?? 0).toBeLessThanOrEqual(684);
    expect(await panel.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('24px 24px 0px 0px');

    await sheet(page).locator('[data-item="plum"] .selection-panel__tap').click();
    await waitNoSheet(page);
    // Handed over while the sheet was already closing; it has gone once the result came.
    await expect.poll(() => log(page)).toEqual(['selected plum, open 1', 'closed, open 0']);
  });

  it('a panel rides up on the keyboard in 160 ms and stays within 90 % of the height it leaves', async () => {
    const page = await openApp('/');
    // Starts from a known keyboard height, so the later change to 300 is a real change.
    await page.evaluate(() => window.__appPanels?.setKeyboardHeight(0));
    await page.evaluate(() => window.__appPanels?.openSelection());
    const panel = sheet(page).locator('.base-panel__box');
    await panel.waitFor({ state: 'visible' });
    // Gives 0 while the panel has no box, which keeps a poll running instead of throwing.
    const bottom = async () => {
      const box = await panel.boundingBox();
      return Math.round((box?.y ?? 0) + (box?.height ?? 0));
    };
    // The panel must be at rest before the keyboard rises, or its opening movement would mix with
    // the ride measured below.
    await expect.poll(bottom).toBe(760);
    // The ride is held at 40 ms, so a busy machine can't skip past it: still on its way up.
    const rides = await sheet(page)
      .locator('.base-panel')
      .evaluate(async (element) => {
        window.__appPanels?.setKeyboardHeight(300);
        // Polls within the same call, so no round trip to the test process lies between starting
        // the ride and pausing it. It gives up after 200 tries of at least 5 ms, about a second,
        // and then returns an empty list, which fails the comparison with [160].
        for (let tries = 0; tries < 200 && element.getAnimations().length === 0; tries += 1) await new Promise((resolve) => setTimeout(resolve, 5));
        return element.getAnimations().map((animation) => {
          animation.pause();
          animation.currentTime = 40;
          return Number(animation.effect?.getTiming().duration);
        });
      });
    // Exactly one animation may run on the element, and it lasts 160 ms.
    expect(rides).toEqual([160]);
    const riding = await bottom();
    // With the keyboard at 300 the resting edge is 760 - 300 = 460. Paused at 40 of 160 ms, the
    // panel has to be strictly between the two resting places.
    expect(riding).toBeGreaterThan(460);
    expect(riding).toBeLessThan(760);
    // A paused animation never ends by itself, so it is finished by hand to let the panel reach
    // its place.
    await sheet(page)
      .locator('.base-panel')
      .evaluate((element) => element.getAnimations().forEach((animation) => animation.finish()));
    await expect.poll(bottom).toBe(460);
    // 90 % of the 460 pixels left above the keyboard is 414.
    expect(await panel.evaluate((element) => getComputedStyle(element).maxHeight)).toBe('414px');
    expect(await sheet(page).locator('.base-panel').evaluate((element) => getComputedStyle(element).transition)).toBe('padding-bottom 0.16s ease-out');
    await screenshot(page, 'panels_selection_keyboard');
    await page.evaluate(() => window.__appPanels?.setKeyboardHeight(0));
    // The way back down is checked too, this time without holding the animation.
    await expect.poll(bottom).toBe(760);
  });

  it('the export choice lists saving and sharing and hands over the tapped one', async () => {
    const page = await openApp('/');
    await page.evaluate(() => window.__appPanels?.openExport());
    // Waits for a row first, because allTextContents reads what is there at that moment and
    // doesn't wait.
    await sheet(page).locator('.export-action-row').first().waitFor({ state: 'visible' });
    expect(await sheet(page).locator('.modal-app-bar__title').textContent()).toBe('Export');
    expect(await sheet(page).locator('.export-action-row__title').allTextContents()).toEqual(['Save to file', 'Share template']);
    await screenshot(page, 'panels_export_light');
    await sheet(page).locator('[data-item="share"] .selection-panel__tap').click();
    await waitNoSheet(page);
    // Read once without polling, so the choice must be logged by the time the modal has left the
    // document.
    expect(await log(page)).toEqual(['export share']);
  });

  it.each(['light', 'dark'] as const)('a sheet shows the sheet title bar, whose close button closes it (%s)', async (scheme) => {
    const page = await openApp('/', scheme);
    await page.evaluate(() => window.__appPanels?.openEditRecordSheet());
    const placeholder = sheet(page).locator('[data-screen="EditEventRecordScreen"]');
    await placeholder.locator('.modal-app-bar__title').waitFor({ state: 'visible' });
    // Only the ending is fixed: a space and "Water" after whatever comes first in the title.
    expect(await placeholder.locator('.modal-app-bar__title').textContent()).toMatch(/ Water$/);
    await screenshot(page, `panels_placeholder_${scheme}`);
    const close = placeholder.locator('.modal-app-bar__close');
    // Layout sizes: the sheet may still be moving.
    expect(await close.evaluate((element) => [(element as HTMLElement).offsetWidth, (element as HTMLElement).offsetHeight])).toEqual([36, 36]);
    expect(await close.getAttribute('aria-label')).toBe('Close');
    await close.click();
    await waitNoSheet(page);
  });

  it('the option records sheet drops a record deleted while it is open', async () => {
    // Opens on an event's own page and not on the start page like the other tests.
    const page = await openApp('/event-details/e-probe');
    const ids = await page.evaluate(() => window.__appPanels?.seedAndOpenRecords());
    expect(ids).toHaveLength(3);
    const records = page.locator('.value-records-sheet');
    await records.waitFor({ state: 'visible' });
    await records.locator('.timeline-record-card').first().waitFor();
    // Reads the ids in document order, so the comparisons check order as well as content.
    const shown = () => records.locator('.timeline-record-card').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-record-id')));
    // Newest first.
    expect(await shown()).toEqual([...(ids ?? [])].reverse());
    expect(await records.locator('.modal-app-bar__title').textContent()).toBe('Mood');
    expect(await records.locator('.modal-app-bar__subtitle').textContent()).toBe('Good');
    await screenshot(page, 'panels_records_before_delete');

    // Removing the middle of three leaves a neighbour on each side, so the check also shows that
    // the remaining order holds. The fallback only satisfies the type, as the length was checked
    // above.
    const middle = ids?.[1] ?? '';
    expect(await page.evaluate((id) => window.__appPanels?.deleteRecord(id), middle)).toBe(true);
    // Polled because the open sheet catches up after the deletion has returned.
    await expect.poll(shown).toEqual([ids?.[2], ids?.[0]]);
    await screenshot(page, 'panels_records_after_delete');
    await records.locator('.modal-app-bar__close').click();
    await waitNoSheet(page);
  });
});
