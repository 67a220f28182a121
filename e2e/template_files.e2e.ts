/*
 * Runs one round trip per colour scheme in a real browser: an event is shared out as a template
 * file, and that same file is then imported to start and save a new event. Both steps work on one
 * page with one set of options, and the import needs the path that the sharing step returns, so
 * their order is fixed.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { click } from './support/pointer';
import { saveScreenshot } from './support/screenshots';
import { importTemplateAndSave, shareTemplateFile, type RoadOptions } from './support/user_roads';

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

describe('event template files', () => {
  it.each(['light', 'dark'] as const)('shares an event as a template file and starts a new event from it (%s)', async (scheme) => {
    const page = await openHome(scheme);
    const road: RoadOptions = { press: click, shot: (step) => saveScreenshot(page, `${step}_${scheme}`, { settleMs: 300 }) };
    // The file passes through a temporary folder with a unique name, so the light and dark runs
    // can't pick up each other's file; the finally block removes it even when a step throws.
    const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'template-e2e-'));
    try {
      const file = await shareTemplateFile(page, dir, road);
      await importTemplateAndSave(page, file, road);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
