/*
 * Drives the settings tab of a built app in Chromium and checks where its rows and footer groups
 * lead, what it says when a link cannot be opened, which scheme name it shows and how it looks in
 * four mixes of language, theme and size. The build is made once with the profile address in it;
 * then each test gets its page from openSettings, which puts recorders in place of window.open and
 * the share functions. The rows table pairs a test id with a check that runs after the tap. A
 * check has to leave the settings tab shown and its sheet closed, because the next row is tapped
 * on the same page.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { setUpChromium, skipFirstStart, storePreferences } from './support/fixtures';
import { setUpProductionBuild } from './support/production_build';
import { saveScreenshot } from './support/screenshots';
import { closeTop, openSheet, sheetCount } from './support/sheets';

// The built app with the social profile address set and no account server.

const browser = setUpChromium();
const app = setUpProductionBuild();
const profileUrl = 'https://example.com/maker-profile';

// Vite puts VITE_ variables into the bundle at build time, so the address has to be set before the
// build and not in a test. The hook gets 180,000 ms, three minutes, as a build takes far longer
// than a usual hook.
beforeAll(async () => {
  await app.rebuild({ VITE_SOCIAL_PROFILE_URL: profileUrl });
}, 180_000);

/**
 * The fields are optional because they exist only after a script has set them in the page. The
 * init script leaves __refuseOpen unset, so window.open succeeds until a test turns it on.
 */
declare global {
  interface Window {
    __opened?: string[];
    __shared?: unknown[];
    __refuseOpen?: boolean;
  }
}

/**
 * Preferences and init script belong to the context and must be in place before goto: an init
 * script runs ahead of the page's own scripts, so the app meets the recorders from its first line.
 * Scheme and size are set before loading too, so the first render already uses them.
 */
async function openSettings(context: BrowserContext, prefs: Record<string, unknown> = {}, scheme: 'light' | 'dark' = 'light', size = { width: 390, height: 760 }): Promise<Page> {
  await skipFirstStart(context);
  await storePreferences(context, prefs);
  await context.addInitScript(() => {
    // Pages that would open outside the app and the share sheet are recorded instead.
    window.__opened = [];
    window.__shared = [];
    // Null is what a browser returns for a window it did not open; the empty object passes for an
    // opened one. The address is recorded in both cases, and the flag is read at each call, so it
    // can be switched after loading.
    window.open = ((url?: string | URL) => {
      window.__opened!.push(String(url));
      return window.__refuseOpen === true ? null : ({} as Window);
    }) as typeof window.open;
    // Defining the functions on the prototype works whether or not this Chromium offers sharing.
    // The async function resolves to undefined, as a completed share does; void drops the number
    // that push returns.
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: unknown) => void window.__shared!.push(data) });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize(size);
  await page.goto(app.url('/settings'));
  await shown(page, '/settings');
  return page;
}

/**
 * Ionic can keep earlier pages in the DOM, marked ion-page-hidden, so the route alone could match
 * a covered page. With several matches the last in document order is taken.
 */
const shownPage = (page: Page, route: string) => page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).last();

/**
 * A page can count as visible while its transition is still moving. The extra 400 ms let it settle
 * before the caller taps or measures.
 */
async function shown(page: Page, route: string): Promise<void> {
  await shownPage(page, route).waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(400);
}

const settings = (page: Page) => shownPage(page, '/settings');

type Check = (page: Page) => Promise<void>;

/**
 * The way back is part of the check: goBack walks the browser history, so a row that replaced the
 * settings entry instead of adding one would fail here.
 */
const opensRoute =
  (route: string): Check =>
  async (page) => {
    await shown(page, route);
    await page.goBack();
    await shown(page, '/settings');
  };

/**
 * The sheet just opened is taken to be the last ion-modal in the document. Texts must match in
 * full, so a longer label containing "Email" does not count, while first() allows a text to occur
 * twice.
 */
const opensSheet =
  (...texts: string[]): Check =>
  async (page) => {
    const sheet = page.locator('ion-modal').last();
    for (const text of texts) await sheet.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
    await closeTop(page);
  };

/**
 * The newest entry is read in the page, but the predicate runs in the test process, where it can
 * use constants such as profileUrl. An empty list yields null, which the predicates in the table
 * turn down, and polling goes on. The lists are not emptied between rows, so the social check asks
 * for the exact address: the entry from settings-row-rate_app is still there.
 */
const records =
  (what: '__opened' | '__shared', expected: (value: unknown) => boolean): Check =>
  async (page) => {
    await expect.poll(() => page.evaluate((key) => (window[key] ?? []).slice(-1)[0] ?? null, what).then(expected)).toBe(true);
  };

/**
 * The kind decides how the row is tapped: 'sheet' goes through openSheet, while 'route' and
 * 'action' are both a plain click. What must follow the tap is left to the check.
 */
const rows: readonly (readonly [string, 'route' | 'sheet' | 'action', Check])[] = [
  ['settings-row-account', 'route', opensRoute('/step-code-login')],
  ['settings-row-data_management', 'route', opensRoute('/data-management')],
  ['settings-row-group_management', 'route', opensRoute('/event-group')],
  ['settings-row-archived_event', 'route', opensRoute('/archived-event')],
  ['settings-row-preferences', 'route', opensRoute('/preferences')],
  ['settings-row-language', 'sheet', opensSheet('English', '简体中文', '繁體中文', '日本語')],
  ['settings-row-appearance_theme', 'sheet', opensSheet('Bamboo Green')],
  ['settings-row-permissions', 'route', opensRoute('/permission-check')],
  ['settings-row-feedback', 'sheet', opensSheet('Email', 'Xiaohongshu')],
  ['settings-row-rate_app', 'action', records('__opened', (url) => typeof url === 'string' && url.startsWith('http'))],
  ['settings-row-share_app', 'action', records('__shared', (data) => JSON.stringify(data).includes('http'))],
  [
    'settings-row-update_logs',
    'sheet',
    async (page) => {
      // No update, and the update log holds this version's notes: the tap shows them.
      await page.locator('ion-modal').last().getByTestId('update-highlight').waitFor({ state: 'visible' });
      await closeTop(page);
    },
  ],
  ['settings-row-about', 'route', opensRoute('/about')],
  ['settings-footer-about', 'route', opensRoute('/about')],
  ['settings-footer-social', 'action', records('__opened', (url) => url === profileUrl)],
];

describe('the settings tab', () => {
  it('opens what each row and footer group names, one by one', async () => {
    const page = await openSettings(browser.context());
    // The version may arrive after the page is shown, hence the poll. A text with "1.2.3 (45)"
    // matches; "1.2.3" without a number in brackets does not.
    await expect.poll(() => settings(page).getByTestId('settings-row-update_logs').textContent()).toMatch(/\d+\.\d+\.\d+ \(\d+\)/);
    expect(await settings(page).getByTestId('settings-row-account').textContent()).toContain('Accounts are not available');
    for (const [testId, kind, check] of rows) {
      const sheetsBefore = await sheetCount(page);
      const target = settings(page).getByTestId(testId);
      if (kind === 'sheet') await openSheet(page, target);
      else await target.click();
      await check(page);
      // A sheet left open would cover the rows still to come. The test id is passed as the
      // message, so a failure names the row.
      expect(await sheetCount(page), testId).toBe(sheetsBefore);
    }
  });

  it('tells when the social profile does not open', async () => {
    const page = await openSettings(browser.context());
    await page.evaluate(() => (window.__refuseOpen = true));
    await settings(page).getByTestId('settings-footer-social').click();
    await page.locator('ion-toast.app-toast--error .toast-message').getByText('Could not open the link').waitFor({ state: 'visible' });
  });

  it.each([
    ['custom:bambooGreen', 'Bamboo Green'],
    ['pastelLavender', 'Pastel Lavender'],
  ])('names the scheme %s as %s', async (schemeId, name) => {
    const page = await openSettings(browser.context(), { 'theme.schemeId': schemeId });
    expect(await settings(page).getByTestId('settings-row-appearance_theme').textContent()).toContain(name);
  });

  it.each([
    ['light', 'light', 'en', 390, 760],
    ['dark', 'dark', 'en', 390, 760],
    ['zh_cn_360', 'light', 'zh-CN', 360, 640],
    ['ja_dark_360', 'dark', 'ja', 360, 640],
  ] as const)('looks right: %s', async (name, scheme, language, width, height) => {
    const page = await openSettings(browser.context(), { app_language: language }, scheme, { width, height });
    await saveScreenshot(page, `settings_tab_${name}`);
    // The account status wraps beside the title: neither pushes the other, nothing is cut.
    const account = settings(page).getByTestId('settings-row-account');
    // An element's scrollWidth grows past its clientWidth when its content does not fit, so this
    // fails for a title that is cut off with an ellipsis as well as for one that spills out.
    expect(await account.locator('.list-item__title').evaluate((title) => title.scrollWidth <= title.clientWidth)).toBe(true);
    const status = account.locator('.list-trailing__value');
    // Both boxes are in viewport coordinates and are taken before the scroll below, so their right
    // edges, x plus width, can be compared directly.
    const [row, value] = await Promise.all([account.boundingBox(), status.boundingBox()]);
    expect(value!.x + value!.width).toBeLessThanOrEqual(row!.x + row!.width);
    expect(await status.evaluate((text) => text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight)).toBe(true);
    // The English text is longer than the room left: it takes more than one line.
    if (language === 'en') expect(value!.height).toBeGreaterThan(24);
    // ion-content scrolls an element inside its shadow root, so scrolling the window would not
    // move it. A duration of 0 jumps to the end without animation.
    await settings(page).locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await page.waitForTimeout(300);
    await saveScreenshot(page, `settings_tab_${name}_bottom`);
  });
});
