/*
 * Exercises the section of the event editor that holds name, emoji and colour, shown over the home
 * route by a probe. A typed name reaches the editor at once, whereas emoji and colour live in a
 * sheet as a preview until its check mark is pressed; closing the sheet drops them. Tests act on
 * the section and the sheet, then read the editor's state back through the probe. One of them also
 * reloads the page to see that recent emoji survive, which means loading the probe and mounting
 * the section again.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app on its home route with the editor's base information section shown over it. */
async function openSection(colorScheme: 'light' | 'dark' = 'light', reuse?: Page): Promise<Page> {
  const page =
    reuse ?? (await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_base_info_probe.tsx', ready: () => window.__appBaseInfo !== undefined, colorScheme }));
  await page.evaluate(() => window.__appBaseInfo!.mount());
  await page.getByTestId('event-base-info').waitFor({ state: 'visible' });
  return page;
}

const editor = (page: Page) => page.evaluate(() => window.__appBaseInfo!.editor());
const sheets = (page: Page) => page.locator('ion-modal.app-sheet-modal');
const panel = (page: Page) => sheets(page).filter({ has: page.locator('.pick-emoji-panel') });
const nameInput = (page: Page) => page.getByTestId('event-name-input');
/**
 * The category narrows the match, since a picked emoji appears under `recent` as well as in its
 * own category. Playwright's CSS locators reach into open shadow roots, so the picker's inner
 * buttons can be addressed directly.
 */
const emojiButton = (sheet: Locator, category: string, emoji: string) => sheet.locator(`em-emoji-picker .category[data-id="${category}"] button[aria-label="${emoji}"]`);
const selectedTab = (sheet: Locator) => sheet.locator('.whatsapp-tab-bar__tab[aria-selected="true"]').getAttribute('data-category');

/** Opens the sheet from the section and waits until it stands and its picker has opened on the smileys. */
async function openPanel(page: Page): Promise<Locator> {
  await page.getByTestId('event-base-info-emoji').click();
  const sheet = panel(page);
  await emojiButton(sheet, 'people', '😀').waitFor({ state: 'visible' });
  let last = '';
  // The sheet slides in, so its box is compared with that of the previous poll; it counts as
  // standing still once two readings in a row agree.
  await expect
    .poll(async () => {
      const now = JSON.stringify(await sheet.locator('.pick-emoji-panel').boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return sheet;
}

/** Ten emoji to a row, spread over the sheet's width; the grid ends above the tab bar. */
async function expectTenToARow(sheet: Locator): Promise<void> {
  const buttons = sheet.locator('em-emoji-picker .category[data-id="people"] .row').first().locator('button');
  expect(await buttons.count()).toBe(10);
  const first = (await buttons.first().boundingBox())!;
  const picker = (await sheet.locator('.pick-emoji-panel__picker').boundingBox())!;
  // Ten buttons may fall short of the picker's width by less than 20 px. In a picker 390 px wide,
  // each must be wider than 37 px.
  expect(first.width * 10).toBeGreaterThan(picker.width - 20);
  const grid = (await sheet.locator('em-emoji-picker').boundingBox())!;
  const bar = (await sheet.locator('.whatsapp-tab-bar').boundingBox())!;
  // Half a pixel is allowed for fractional layout; beyond that the grid would run under the tab
  // bar.
  expect(grid.y + grid.height).toBeLessThanOrEqual(bar.y + 0.5);
}

describe('the base information section in the served app', () => {
  it.each(['light', 'dark'] as const)('a typed name, an emoji and a colour from the sheet reach the editor (%s)', async (scheme) => {
    const page = await openSection(scheme);
    await nameInput(page).fill('Glasses');
    expect((await editor(page)).name).toBe('Glasses');
    await saveScreenshot(page, `base_info_section_${scheme}`);

    const sheet = await openPanel(page);
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe('Icon and color');
    expect(await selectedTab(sheet)).toBe('people');
    await expectTenToARow(sheet);

    await emojiButton(sheet, 'people', '😀').click();
    await sheet.locator('.custom-color-picker__preset').nth(3).click();
    // The colour is read from the picker instead of being written out, so the test holds when the
    // presets change.
    const chosen = await sheet.locator('.custom-color-picker').getAttribute('data-selected-color');
    expect(await sheet.locator('.pick-emoji-panel__preview').textContent()).toBe('😀');
    await saveScreenshot(page, `base_info_sheet_${scheme}`);
    // Nothing reaches the editor before the check mark.
    expect((await editor(page)).icon).not.toBe('😀');

    await sheet.locator('.modal-app-bar__submit').click();
    await expect.poll(() => sheets(page).count()).toBe(0);
    // The whole object is compared, so the name typed before the sheet opened must have survived
    // the submit.
    expect(await editor(page)).toEqual({ name: 'Glasses', icon: '😀', color: chosen });
    expect(await page.getByTestId('event-base-info-emoji').textContent()).toContain('😀');
  });

  it('closing the sheet keeps the emoji and colour; random changes the preview only', async () => {
    const page = await openSection();
    await page.evaluate(() => window.__appBaseInfo!.load({ name: 'Water', icon: '💧', color: '#FF1E88E5' }));
    // Taken after the load, so it holds the values that closing the sheet must leave untouched.
    const before = await editor(page);
    const sheet = await openPanel(page);
    expect(await sheet.locator('.pick-emoji-panel__preview').textContent()).toBe('💧');
    const shown = () => sheet.locator('.pick-emoji-panel').getAttribute('data-color');
    const initial = await shown();
    await sheet.getByTestId('pick-emoji-random').click();
    const first = await shown();
    expect(first).not.toBe(initial);
    await sheet.getByTestId('pick-emoji-random').click();
    // Compared only with the colour just before it: a new draw has to change what is shown, but
    // may come back to an earlier colour.
    expect(await shown()).not.toBe(first);
    // With an emoji picked as well, closing has both an emoji and a colour to discard.
    await emojiButton(sheet, 'people', '😀').click();
    await sheet.locator('.modal-app-bar__close').click();
    await expect.poll(() => sheets(page).count()).toBe(0);
    expect(await editor(page)).toEqual(before);
  });

  it('a loaded name fills the input, with the cursor at its end; a paste keeps one line', async () => {
    const page = await openSection();
    await page.evaluate(() => window.__appBaseInfo!.load({ name: 'Morning run', icon: '🏃', color: '#FFF4511E' }));
    await expect.poll(() => nameInput(page).inputValue()).toBe('Morning run');
    await nameInput(page).focus();
    expect(await nameInput(page).evaluate((input: HTMLInputElement) => input.selectionStart)).toBe('Morning run'.length);

    // Inserted as one piece of text with a line break in it, at the cursor found at the end of the
    // name.
    await page.keyboard.insertText(' in\nthe park');
    const name = (await editor(page)).name ?? '';
    expect(name).not.toMatch(/[\r\n]/);
    // The break may vanish or turn into a space, so both `in the park` and `inthe park` pass. A
    // missing name becomes an empty text above and fails here.
    expect(name).toMatch(/^Morning run in ?the park$/);
  });

  it('keeps the picked emoji as recent ones across a reload, newest first; the tabs jump', async () => {
    const page = await openSection();
    let sheet = await openPanel(page);
    await emojiButton(sheet, 'people', '😀').click();
    await sheet.locator('.whatsapp-tab-bar__tab[data-category="foods"]').click();
    expect(await selectedTab(sheet)).toBe('foods');
    await emojiButton(sheet, 'foods', '🍎').click();
    await sheet.locator('.modal-app-bar__submit').click();
    await expect.poll(() => sheets(page).count()).toBe(0);

    await page.reload();
    // The app must show a page again before the probe is added to the fresh document.
    await page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last().waitFor({ state: 'visible' });
    await page.addScriptTag({ type: 'module', url: new URL('/e2e/pages/app_base_info_probe.tsx', page.url()).href });
    await page.waitForFunction(() => window.__appBaseInfo !== undefined);
    await openSection('light', page);
    sheet = await openPanel(page);
    await expectTenToARow(sheet);
    await sheet.locator('.whatsapp-tab-bar__tab[data-category="recent"]').click();
    expect(await selectedTab(sheet)).toBe('recent');
    const recents = await sheet.locator('em-emoji-picker .category[data-id="recent"] button[aria-label]').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // The smiley was picked first and the apple second, so newest first puts the apple in front.
    expect(recents).toEqual(['🍎', '😀']);
    // emoji-mart keeps its own usage list under this prefix. No such key may exist, so the recents
    // shown above do not come from that list.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('emoji-mart.frequently')))).toEqual([]);
    await saveScreenshot(page, 'base_info_recents_light');

    // A tab tap closes an open skin-tone menu first.
    await sheet.locator('em-emoji-picker .skin-tone-button').click();
    // Being in the document is enough here; the menu must be there before the tab is pressed, or
    // its absence afterwards would prove nothing.
    await sheet.locator('em-emoji-picker .menu').waitFor({ state: 'attached' });
    await sheet.locator('.whatsapp-tab-bar__tab[data-category="flags"]').click();
    await expect.poll(() => sheet.locator('em-emoji-picker .menu').count()).toBe(0);
    expect(await selectedTab(sheet)).toBe('flags');
  });

  it.each([
    ['zh_CN', '图标与颜色', '搜索'],
    ['ja_JP', 'アイコンと色', '検索'],
  ])('in %s the sheet and the picker speak the language', async (locale, title, search) => {
    const page = await openSection();
    // The locale changes after the section is mounted but before the sheet opens, so both the
    // sheet's title and the picker's own search field are built in the new language.
    await page.evaluate((tag) => window.__appBaseInfo!.setLocale(tag), locale);
    const sheet = await openPanel(page);
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe(title);
    expect(await sheet.locator('em-emoji-picker input[type="search"]').getAttribute('placeholder')).toBe(search);
  });
});
