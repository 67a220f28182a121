/*
 * Drives the new-event sheets in Chromium through a probe that puts `window.__appNewEvent` on the
 * page. Each test opens the app at `/`, starts one action through that handle or by a tap, and
 * waits for the editor sheet or the error toast. It then reads the editor state back through the
 * same handle, so the sheet in the DOM and the state behind it are checked separately.
 */
import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

async function openApp(): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_new_event_probe.tsx', ready: () => window.__appNewEvent !== undefined });
  expect(await page.evaluate(() => window.__appNewEvent!.groupsLoaded())).toBe(true);
  return page;
}

const editor = (page: Page) => page.evaluate(() => window.__appNewEvent!.editor());
const editorSheet = (page: Page) => page.locator('ion-modal.app-sheet-modal .edit-event-screen[data-screen="EditEventScreen"]');

describe('the new-event sheets on the app state', () => {
  it('copies a stored event into the editor and opens it; a copy that fails opens nothing and says so', async () => {
    const page = await openApp();
    expect(await page.evaluate(() => window.__appNewEvent!.seed())).toBe(true);

    await page.evaluate(() => window.__appNewEvent!.copy('good'));
    await editorSheet(page).waitFor({ state: 'visible' });
    expect(await editor(page)).toMatchObject({ name: 'Run good', color: '#FF445566', group: 'all', editing: undefined, reminderType: 'daily' });
    await editorSheet(page).locator('.modal-app-bar__close').click();
    // The closed sheet has to leave the DOM first, or the count of zero modals after the failed
    // copy would find this one.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);

    await page.evaluate(() => window.__appNewEvent!.copy('broken'));
    const toast = page.locator('ion-toast.app-toast--error');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.locator('.toast-message').textContent()).toBe('This event could not be copied');
    fs.mkdirSync('.tmp/e2e-screenshots', { recursive: true });
    await page.screenshot({ path: '.tmp/e2e-screenshots/copy_event_failed.png' });
    expect(await page.locator('ion-modal').count()).toBe(0);
    // The blank name shows that nothing of "Run good" is left in the editor state after the failed
    // copy.
    expect(await editor(page)).toMatchObject({ name: '', editing: undefined, group: 'all' });
  });

  it('prepares a blank event from the creation sheet in the group "all" with the lively reminder message', async () => {
    const page = await openApp();
    await page.evaluate(() => window.__appNewEvent!.openCreationSheet());
    await page.locator('.pill-action-button', { hasText: 'Custom Event' }).click();
    await editorSheet(page).waitFor({ state: 'visible' });
    const state = await editor(page);
    expect(state).toMatchObject({ name: '', group: 'all', editing: undefined, reminderType: 'none', reminderMessage: 'Dingdong! Your habit is waiting to be completed ✨' });
    // The colour is not fixed, so only its form is checked: `#FF` and six upper-case hex digits,
    // as in `#FF445566`.
    expect(state.color).toMatch(/^#FF[0-9A-F]{6}$/);
  });
});
