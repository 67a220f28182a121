import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { eventDuring } from './support/event_waits';

const browser = setUpChromium();

async function openHome(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_event_templates_probe.ts',
    ready: () => window.__appEventTemplates !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appEventTemplates!.loaded())).toBe(true);
  await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
  return page;
}

const templatePanel = (page: Page) => page.locator('ion-modal .event-template-panel');
const editor = (page: Page) => page.locator('ion-modal.app-sheet-modal .edit-event-screen');

describe('event template files', () => {
  it.each(['light', 'dark'] as const)('shares an event as a template file and starts a new event from it (%s)', async (scheme) => {
    const page = await openHome(scheme);
    await page.getByTestId('home-add-event').click();
    await templatePanel(page).locator('.pill-action-button', { hasText: 'Custom Event' }).click();
    await editor(page).waitFor({ state: 'visible' });
    await editor(page).getByTestId('event-name-input').fill('Tea/Time');
    await editor(page).locator('.edit-event-screen__share').click();
    const share = page.locator('.selection-panel-item', { hasText: 'Share template' });
    await share.waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await saveScreenshot(page, `template_export_action_${scheme}`);
    const done = await eventDuring(page.waitForEvent('download'), () => share.click());
    expect(done.suggestedFilename()).toMatch(/^Tea_Time_\d{14}\.json$/);
    const saved = nodePath.join(fs.mkdtempSync(nodePath.join(os.tmpdir(), 'template-e2e-')), done.suggestedFilename());
    await done.saveAs(saved);
    expect(JSON.parse(fs.readFileSync(saved, 'utf8'))).toMatchObject({ templateFormatVersion: 1, name: 'Tea/Time', reminderType: 'none' });

    await editor(page).locator('.modal-app-bar__close').first().click();
    await templatePanel(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    const chooser = await eventDuring(page.waitForEvent('filechooser'), () => templatePanel(page).getByTestId('template-import').click());
    await chooser.setFiles(saved);
    await expect.poll(() => editor(page).getByTestId('event-name-input').inputValue(), { timeout: 10_000 }).toBe('Tea/Time');
    await page.waitForTimeout(400);
    // The file's fields come back once, without the common fields added again.
    expect(await editor(page).getByText('Photo', { exact: true }).count()).toBe(1);
    await saveScreenshot(page, `template_imported_editor_${scheme}`);

    // Its save ends the flow: no sheet stays over home, where the new event shows.
    await editor(page).getByTestId('event-name-input').fill('Tea break');
    await editor(page).locator('.edit-event-screen__save').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item', { hasText: 'Tea break' }).waitFor({ state: 'visible' });
    expect(await page.evaluate(() => location.pathname)).toBe('/');
    await saveScreenshot(page, `template_imported_saved_${scheme}`, { settleMs: 300 });
  });
});
