/*
 * Walks through the screens behind the settings tab (preferences, language, archived events,
 * about, permissions) and, with a probe of its own, the update sheet. Tests of the tab start with
 * openSettings, which seeds the app, and reach further pages with go. Screens are compared with
 * their texts and, where something is changed, often with what was stored, read from localStorage
 * or through the probe. Where an action ends in a download or a check's answer, the wait for it
 * begins before the action that brings it about. Many tests run once in light and once in dark,
 * with the scheme in the screenshot's name.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { openSheet, sheetCount, topSheet } from './support/sheets';
import { eventDuring } from './support/event_waits';
import { expectNoUndefinedAttributes } from './support/attribute_checks';
import { click } from './support/pointer';
import { archivedDetailsBackWhileOpening, openingMoments, shownPage } from './support/user_roads';

const browser = setUpChromium();

/**
 * Whether Web Share exists has to be settled before the page opens: an init script runs in a new
 * document ahead of the page's own scripts, so the app finds no share function from its start. The
 * seed's answer is checked, so that a failed setup is not taken for a wrong screen.
 */
async function openSettings(colorScheme: 'light' | 'dark' = 'light', options: { readonly noWebShare?: boolean } = {}): Promise<Page> {
  const context = browser.context();
  // Headless Chromium's share sheet never answers: without Web Share the file is downloaded.
  if (options.noWebShare === true) await context.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
  const page = await openAppWithProbe(context, {
    path: '/settings',
    probe: 'e2e/pages/app_settings_screens_probe.ts',
    ready: () => window.__appSettingsScreens !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appSettingsScreens!.seed())).toBe(true);
  return page;
}


/**
 * Expects the settings page to be in front. A page can count as visible while it is still sliding
 * in, so a further 400 ms pass before the caller clicks or takes a picture.
 */
async function go(page: Page, rowTestId: string, route: string): Promise<void> {
  await shownPage(page, '/settings').getByTestId(rowTestId).click();
  await shownPage(page, route).waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

/**
 * Searches the preferences page alone; rows of the settings tab itself are reached through
 * shownPage.
 */
const row = (page: Page, testId: string) => shownPage(page, '/preferences').getByTestId(testId);
/**
 * Reads the stored value itself, not what the screen shows. A missing entry gives null, which
 * keeps "not stored" apart from a stored false. The key is handed over as an argument because the
 * function runs in the page and cannot see the test's variables.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`cadmora.pref.${k}`) ?? 'null') as unknown, key);

describe('preferences from the settings tab', () => {
  it.each(['light', 'dark'] as const)('shows a fresh install\'s values, changes one through its sheet, and flips a switch (%s)', async (scheme) => {
    const page = await openSettings(scheme);
    await go(page, 'settings-row-preferences', '/preferences');
    // Reads the rows side by side into an object keyed by id, so a mismatch names its row.
    const texts = async () =>
      Object.fromEntries(
        await Promise.all(
          ['week_start', 'photo_calendar_max_images', 'image_picker_type', 'timeline_sort_order', 'group_sort_order', 'group_view_type'].map(
            async (id) => [id, (await row(page, `preferences-row-${id}`).textContent())?.trim()] as const,
          ),
        ),
      );
    // Title and value run together in textContent: "Photos per day in the photo calendar1" is the
    // title followed by the value 1.
    expect(await texts()).toEqual({
      week_start: 'First day of the weekSunday',
      photo_calendar_max_images: 'Photos per day in the photo calendar1',
      image_picker_type: 'Image pickerIn-app picker',
      timeline_sort_order: 'Timeline orderDescending',
      group_sort_order: 'Group timeline orderDescending',
      group_view_type: 'Group timeline viewCard list',
    });
    await saveScreenshot(page, `settings_preferences_${scheme}`);

    const sheet = await openSheet(page, row(page, 'preferences-row-week_start'));
    expect(await sheet.locator('.selection-panel__row').allTextContents()).toEqual(['Monday', 'Sunday']);
    expect(await sheet.locator('[data-selected="true"]').textContent()).toBe('Sunday');
    await saveScreenshot(page, `settings_preferences_week_start_${scheme}`);
    // Closing is measured against the count before the tap, one sheet fewer, so the check does not
    // depend on how many are in the DOM.
    const before = await sheetCount(page);
    await sheet.locator('.selection-panel__row[data-item="week-start-1"] .selection-panel__tap').click();
    await expect.poll(() => sheetCount(page)).toBe(before - 1);
    await expect.poll(async () => row(page, 'preferences-row-week_start').textContent()).toContain('Monday');
    // Monday is stored as the number 1, the same number as in the item's week-start-1.
    expect(await pref(page, 'week_start')).toBe(1);

    // Every switch is named by its row's title.
    const switchRows = {
      heatmap_counts: 'Show counts in the heatmap',
      merge_calendar_events: 'Merge events in the calendar',
      show_adjacent_months: 'Show days of adjacent months',
      show_archived: 'Include archived events in insights',
    };
    // Four names and four switches: a switch added to the page without an entry above fails here,
    // so none can go unnamed.
    expect(await shownPage(page, '/preferences').getByRole('switch').count()).toBe(Object.keys(switchRows).length);
    for (const [id, name] of Object.entries(switchRows)) {
      expect(await row(page, `preferences-row-${id}`).getByRole('switch', { name, exact: true }).count()).toBe(1);
    }
    // The flip stores false, so this switch is on in a fresh install. Had nothing been written,
    // pref would answer null and the poll would fail.
    await shownPage(page, '/preferences').getByRole('switch', { name: 'Merge events in the calendar', exact: true }).click();
    await expect.poll(() => pref(page, 'merge_calendar_events')).toBe(false);
  });

  it('switches the language from the settings tab, and the weekday names follow', async () => {
    const page = await openSettings();
    const sheet = await openSheet(page, shownPage(page, '/settings').getByTestId('settings-row-language'));
    expect(await sheet.locator('.selection-panel__row').allTextContents()).toEqual(['English', '简体中文', '繁體中文', '日本語']);
    await sheet.locator('.selection-panel__row[data-item="language-ja"] .selection-panel__tap').click();
    await expect.poll(() => pref(page, 'app_language')).toBe('ja');
    await expect.poll(async () => shownPage(page, '/settings').getByTestId('settings-row-language').textContent()).toContain('日本語');
    await go(page, 'settings-row-preferences', '/preferences');
    // This is Sunday in Japanese: the week still starts on the default day, and its name has
    // changed with the language.
    expect(await row(page, 'preferences-row-week_start').textContent()).toContain('日曜日');
    await saveScreenshot(page, 'settings_preferences_ja_light');
    expect(await topSheet(page).count()).toBe(0);
  });

  it('shows the texts of each of the four languages as soon as it is picked', async () => {
    const page = await openSettings();
    const settings = shownPage(page, '/settings');
    // English comes last, so that picking it is a real change from Japanese; at the start the app
    // is already in English.
    for (const [item, preferences, language] of [
      ['language-zh-CN', '偏好设置', '语言'],
      ['language-zh-HK', '偏好設定', '語言'],
      ['language-ja', '環境設定', '言語'],
      ['language-en', 'Preferences', 'Language'],
    ] as const) {
      // The rows are found by test id, since their texts change with each round.
      const sheet = await openSheet(page, settings.getByTestId('settings-row-language'));
      await sheet.locator(`.selection-panel__row[data-item="${item}"] .selection-panel__tap`).click();
      await expect.poll(() => sheetCount(page)).toBe(0);
      await expect.poll(async () => settings.getByTestId('settings-row-preferences').textContent()).toContain(preferences);
      // The poll above has already seen the new language on another row, so this one is read once.
      expect(await settings.getByTestId('settings-row-language').textContent()).toContain(language);
      // A text missing in that language would show its key.
      expect(await settings.textContent()).not.toMatch(/\b[a-z0-9]+_[a-z0-9_.]+\b/);
    }
  });
});

describe('archived events from the settings tab', () => {
  it.each(['light', 'dark'] as const)('lists the archived event, opens its details in archived mode, and unarchives it (%s)', async (scheme) => {
    const page = await openSettings(scheme);
    await go(page, 'settings-row-archived_event', '/archived-event');
    const screen = shownPage(page, '/archived-event');
    const item = screen.getByTestId('archived-event-reading');
    await item.waitFor({ state: 'visible' });
    expect(await item.textContent()).toContain('Reading');
    await saveScreenshot(page, `settings_archived_${scheme}`);

    await item.getByTestId('archived-event-view').click();
    // The address is polled because the click can return before the router has moved. The query is
    // compared too, as it sets the archived mode apart from the plain details route.
    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/event-details/reading?isArchived=true');
    await page.goBack();
    await screen.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);

    await archivedDetailsBackWhileOpening(page, openingMoments, { press: click });
    await page.waitForTimeout(400);

    // Slide the card open towards the start; a drag begun while the page still settles after going back is tried again.
    const unarchive = item.getByTestId('archived-event-unarchive');
    // Makes at most three drags and stops once the button shows. The box is measured anew in each
    // round, since the card may have moved.
    for (let attempt = 0; attempt < 3 && !(await unarchive.isVisible()); attempt += 1) {
      const box = (await item.boundingBox())!;
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      // For a card at x 16 with width 358, the drag runs from x 354 to x 56. The 12 steps send a
      // series of moves, as a finger would, and not one jump.
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    // If none of the drags opened the card, this wait fails the test.
    await unarchive.waitFor({ state: 'visible' });
    await saveScreenshot(page, `settings_archived_open_${scheme}`);
    await item.getByTestId('archived-event-unarchive').click();
    // The selector accepts a dialog or a modal, and the last match is the one that comes latest in
    // the DOM.
    await page.locator('.app-dialog, ion-modal').last().getByRole('button', { name: 'Confirm' }).click();
    await screen.getByTestId('archived-event-empty').waitFor({ state: 'visible' });
    // Both lists are read in one call, so they belong to the same moment: the event has left the
    // archived ids and is among the active ones.
    expect(await page.evaluate(() => [window.__appSettingsScreens!.archivedIds(), window.__appSettingsScreens!.activeIds()])).toEqual([
      [],
      ['water', 'reading'],
    ]);
    await saveScreenshot(page, `settings_archived_empty_${scheme}`);
  });
});

describe('about from the settings tab', () => {
  it.each(['light', 'dark'] as const)('shows the version and links, and shares the log as a download with its block on top (%s)', async (scheme) => {
    const page = await openSettings(scheme, { noWebShare: true });
    await expectNoUndefinedAttributes(page);
    // Without Web Share the app's text goes onto the clipboard, and a toast says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    // The listener has to be in place before the click, or a download started by sharing the app
    // would go uncounted.
    let downloads = 0;
    page.on('download', () => void downloads++);
    await shownPage(page, '/settings').getByTestId('settings-row-share_app').click();
    await expect
      .poll(() => page.locator('ion-toast').last().evaluate((toast) => (toast as HTMLElement & { message?: string }).message ?? ''), { timeout: 10_000 })
      .toBe('This browser has no share sheet, so the text was copied. Paste it where you want to share it');
    // Just the end of the text is fixed: a web address on a line of its own, closed by a slash and
    // a line break.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\nhttps:\/\/[^\n]+\/\n$/);
    // Read after the toast and the clipboard have been checked, when the sharing has run its
    // course, so the 0 is not merely early.
    expect(downloads).toBe(0);
    await saveScreenshot(page, `settings_share_app_copied_${scheme}`);

    await go(page, 'settings-row-about', '/about');
    const screen = shownPage(page, '/about');
    // A text such as "v1.2.3 (45)" passes. It is polled because the version may be filled in after
    // the page shows.
    await expect.poll(async () => screen.getByTestId('about-version').textContent()).toMatch(/^v\d+\.\d+\.\d+ \(\d+\)$/);
    await expectNoUndefinedAttributes(page);
    expect(await screen.getByTestId('about-row-registration').count()).toBe(0);
    await saveScreenshot(page, `settings_about_${scheme}`);

    await screen.getByTestId('about-row-thanks_list').click();
    await page.getByTestId('about-credits').waitFor({ state: 'visible' });
    expect(await page.getByTestId('about-credits').textContent()).toContain('• and everyone who contributes to open source');
    await saveScreenshot(page, `settings_about_credits_${scheme}`);
    await page.getByRole('button', { name: 'Close' }).click();
    // The credits must be gone before the next row is clicked, as they could cover it.
    await page.getByTestId('about-credits').waitFor({ state: 'detached' });

    // The wait is created as an argument, before the click runs, so a download that starts at once
    // is not missed.
    const done = await eventDuring(page.waitForEvent('download', { timeout: 15_000 }), () => screen.getByTestId('about-row-export_app_logs').click());
    expect(done.suggestedFilename()).toMatch(/^cadmora-logs-\d+\.log$/);
    // Response gathers the stream into one string. The cast is needed because the download gives a
    // Node stream, which is not typed as a web ReadableStream.
    const text = await new Response((await done.createReadStream()) as unknown as ReadableStream).text();
    const lines = text.split('\n');
    // The checks go by position from the top of the log: index 0 is the heading, 9 a rule of 39
    // equals signs, 10 and 11 are empty. A line added to the block moves the later ones, and these
    // numbers must follow.
    expect(lines[0]).toBe('======== 附加信息（位于日志顶部） ========');
    expect(lines[3]).toBe('用户邮箱: anonymous@user');
    // The id is 36 characters of lower-case hex digits and hyphens, the length of a UUID in text
    // form.
    expect(lines[8]).toMatch(/^设备ID: [0-9a-f-]{36}$/);
    expect(lines.slice(9, 12)).toEqual(['='.repeat(39), '', '']);
    await page.getByTestId('about-log-loading').waitFor({ state: 'detached' });
  });
});

describe('the update sheet', () => {
  it.each(['light', 'dark'] as const)('offers a newer version with its notes; a forced one has no later button and stays on a tap outside (%s)', async (scheme) => {
    const page = await openAppWithProbe(browser.context(), {
      path: '/settings',
      probe: 'e2e/pages/app_update_sheet_probe.ts',
      ready: () => window.__appUpdateSheet !== undefined,
      colorScheme: scheme,
    });
    // The empty bugFixes list is deliberate input: its section has to be left out, which the count
    // of 0 on the first sheet checks.
    const answer = {
      hasUpdate: true,
      version: '9.0.0',
      buildNumber: 900,
      downloadUrl: 'javascript:alert(1)',
      isForceUpdate: false,
      log: { content: { newFeatures: ['Statistics page'], improvements: ['Faster start'], bugFixes: [] } },
    };
    const sheet = page.getByTestId('update-dialog');
    // Each check answers once its sheet closes; it is awaited together with the steps on the sheet.
    const laterOnFirst = async () => {
      await sheet.waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      expect(await sheet.textContent()).toContain('to 9.0.0(900)');
      expect(await sheet.getByTestId('update-bug-fixes').count()).toBe(0);
      await saveScreenshot(page, `update_sheet_${scheme}`);
      await sheet.getByRole('button', { name: 'Later' }).click();
    };
    // Awaited one after the other, the check would hang on a click not yet made. It answers true
    // although "Later" was chosen, so true does not mean that the update was accepted.
    const [first] = await Promise.all([page.evaluate((a) => window.__appUpdateSheet!.check(a), answer), laterOnFirst()]);
    expect(first).toBe(true);

    const updateOnForced = async () => {
      await sheet.waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      expect(await sheet.getByRole('button', { name: 'Later' }).count()).toBe(0);
      expect(await sheet.locator('.update-dialog__notes').count()).toBe(0);
      // A point near the top edge, outside the sheet. The pause after it gives a sheet that would
      // close the time to do so before its visibility is checked.
      await page.mouse.click(195, 40);
      await page.waitForTimeout(400);
      expect(await sheet.isVisible()).toBe(true);
      await saveScreenshot(page, `update_sheet_forced_${scheme}`);
      await sheet.getByRole('button', { name: 'Update now' }).click();
    };
    // The first answer is copied with two fields replaced: the update becomes forced, and without
    // a log the sheet has no notes.
    const [forced] = await Promise.all([
      page.evaluate((a) => window.__appUpdateSheet!.check({ ...a, isForceUpdate: true, log: undefined }), answer),
      updateOnForced(),
    ]);
    expect(forced).toBe(true);
    await sheet.waitFor({ state: 'detached' });
  });
});

describe('permissions from the settings tab', () => {
  it.each(['light', 'dark'] as const)('lists the permissions with the statuses the browser answers (%s)', async (scheme) => {
    // The grant goes to the context before openSettings opens a page in it, so the app meets the
    // permission from its start.
    await browser.context().grantPermissions(['notifications']);
    const page = await openSettings(scheme);
    await go(page, 'settings-row-permissions', '/permission-check');
    const screen = shownPage(page, '/permission-check');
    const notification = screen.getByTestId('permission-row-notification');
    await notification.waitFor({ state: 'visible' });
    // The status is read from the attribute, which does not depend on the wording of the chip, and
    // polled because the browser answers permission queries asynchronously.
    await expect.poll(async () => notification.locator('.permission-status').getAttribute('data-status')).toBe('granted');
    // The camera was not granted: its chip reads denied.
    expect(await screen.getByTestId('permission-row-camera').locator('.permission-status').textContent()).toBe('Permission denied');
    await saveScreenshot(page, `settings_permissions_${scheme}`);
  });
});
