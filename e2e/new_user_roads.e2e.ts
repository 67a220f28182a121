/*
 * Walks four longer paths through a served build, each from its own start page with one probe
 * loaded. A test prepares its page, its data and any files, then hands the walk to a shared
 * helper, which gets its tap and screenshot functions from `road`. The build is set up once for
 * the whole suite with the four probe entries, and the temporary directory is shared by the tests
 * that write files and removed after the last one.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { writePictureFiles } from './support/picture_files';
import { tap } from './support/pointer';
import { setUpProductionBuild } from './support/production_build';
import { saveScreenshot } from './support/screenshots';
import {
  archivedDetailsBackWhileOpening,
  importTemplateAndSave,
  openDiscoverTab,
  photoCalendarKeepsItsMonth,
  photoTimeSheetBack,
  shareTemplateFile,
  openingMoments,
  shownPage,
  type RoadOptions,
} from './support/user_roads';

// Roads of the app walked on the production build, on a phone: 390 × 844, by touch.

const probes = {
  discover: 'e2e/pages/app_discover_probe.ts',
  imageInput: 'e2e/pages/image_input_probe.ts',
  settings: 'e2e/pages/app_settings_screens_probe.ts',
  templates: 'e2e/pages/app_event_templates_probe.ts',
} as const;

const browser = setUpChromium();
/**
 * A probe has to be listed in `probes` to be passed to the build, as the entries are its values
 * joined with commas.
 */
const app = setUpProductionBuild({ env: { E2E_PROBE_ENTRIES: Object.values(probes).join(',') } });
/**
 * `mkdtempSync` adds a random suffix, so two runs at the same time do not share files.
 */
const fixtureDir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'new-user-roads-'));
afterAll(() => fs.rmSync(fixtureDir, { recursive: true, force: true }));

/**
 * `ready` has to look for the handle that this same `probe` sets.
 */
async function openPhone(path: string, probe: string, ready: () => boolean): Promise<Page> {
  return openAppWithProbe(await browser.touchContext(), { path, probe, ready, served: app, viewport: { width: 390, height: 844 } });
}

/**
 * Binds the helpers to one page: a step called `x` is saved as `new_user_roads_x`.
 */
const road = (page: Page): RoadOptions => ({ press: tap, shot: (step) => saveScreenshot(page, `new_user_roads_${step}`, { settleMs: 300 }) });

describe('roads of the production build on a phone', { timeout: 90_000 }, () => {
  it('keeps the photo calendar on its month over three tab switches and a record added on the home tab', async () => {
    const page = await openPhone('/', probes.discover, () => window.__appDiscover !== undefined);
    await openDiscoverTab(page, road(page));
    await photoCalendarKeepsItsMonth(page, road(page));
  });

  it('Back on the photo time sheet closes only that sheet and keeps the record editor with its typed note; a chosen time closes the sheet', async () => {
    const page = await openPhone('/', probes.imageInput, () => window.__imageInput !== undefined);
    expect(await page.evaluate(() => window.__imageInput!.loaded())).toBe(true);
    const [picture] = await writePictureFiles(page, fixtureDir, ['Beach.png']);
    // Months count from zero, so this is 6 May 2023, 08:15 local time.
    const taken = new Date(2023, 4, 6, 8, 15, 0);
    // Set before the file is picked, so the picture carries a known time in the past and not the
    // moment of the test.
    fs.utimesSync(picture!, taken, taken);
    await photoTimeSheetBack(page, picture!, road(page));
  });

  it("Back while an archived event's details page slides in shows the archive list", async () => {
    const page = await openPhone('/settings', probes.settings, () => window.__appSettingsScreens !== undefined);
    expect(await page.evaluate(() => window.__appSettingsScreens!.seed())).toBe(true);
    await shownPage(page, '/settings').getByTestId('settings-row-archived_event').tap();
    await shownPage(page, '/archived-event').waitFor({ state: 'visible' });
    await archivedDetailsBackWhileOpening(page, openingMoments, road(page));
  });

  it('a template file imported and saved as an event ends on home with no sheet open', async () => {
    const page = await openPhone('/', probes.templates, () => window.__appEventTemplates !== undefined);
    expect(await page.evaluate(() => window.__appEventTemplates!.loaded())).toBe(true);
    // `loaded()` answers for the probe; the visible tab shows that home has been drawn too.
    await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
    // The file shared here is the one imported next, so the two directions are checked against
    // each other.
    const file = await shareTemplateFile(page, fixtureDir, road(page));
    await importTemplateAndSave(page, file, road(page));
  });
});
