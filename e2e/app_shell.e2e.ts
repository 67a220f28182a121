/*
 * Checks how the app starts, moves between tabs, opens links and keeps page stacks. Outside the
 * very first launch and the stack tests, preferences go into the browser context before a page
 * opens, so consent, first launch and language are settled when the app loads. `openApp` loads a
 * path, and `waitForRoute` holds a test until the routed page is visible and no page is stuck in a
 * transition; checks of address, title and tab bar come after such a wait. The stack tests load a
 * separate HTML page that exposes its router as `window.__appShell`.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium, skipStorageNotice, skipWhatsNew, finishOnboarding, storePreferences } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/**
 * Both skips act on the context and come before the page is created, so they are in place for the
 * first load. `goto` returns at the load event, when the router may still be moving, so callers
 * wait for a route or an element themselves.
 */
async function openApp(context: BrowserContext, path: string): Promise<Page> {
  await skipStorageNotice(context);
  await skipWhatsNew(context);
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 760 });
  await page.goto(appUrl(path));
  return page;
}

/** The page the app shows now (Ionic keeps the hidden ones in the document). */
function shownPage(page: Page) {
  // Pages waiting to enter are left out as well as hidden ones. The locator is looked up again on
  // each use, so it follows navigation; call it after `waitForRoute`, or it may still find the
  // page being left.
  return page.locator('.ion-page[data-route]:not(.ion-page-hidden):not(.ion-page-invisible)').last();
}

/**
 * `route` is the pattern in `data-route`, not the address: `/event-details/x` is awaited as
 * `/event-details/:id`.
 */
async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).last().waitFor({ state: 'visible' });
  // Let the page transition end: no page, nor the shell around it, may stay invisible.
  await page.waitForTimeout(400);
  // A page that keeps `ion-page-invisible` after its transition would leave the user with a blank
  // screen, so this fails the test after three seconds. The `undefined` fills the argument slot of
  // `waitForFunction`; without it the options would be passed to the page function and the timeout
  // ignored.
  await page
    .waitForFunction(() => document.querySelector('.ion-page.ion-page-invisible') === null, undefined, { timeout: 3000 })
    .catch(async (error: unknown) => {
      const stuck = await page.evaluate(() =>
        [...document.querySelectorAll('.ion-page.ion-page-invisible')].map((e) => `${e.className} [${e.getAttribute('data-route') ?? ''}] in ${e.parentElement?.id ?? e.parentElement?.tagName}`),
      );
      // A bare timeout wouldn't tell which page got stuck, so the error lists them and keeps the
      // timeout as its cause.
      throw new Error(`pages left invisible: ${stuck.join('; ')}`, { cause: error });
    });
}

/**
 * Leaves out origin and hash but keeps the query, so a comparison with `/` also proves that no
 * query is left over.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

const tabBar = 'ion-tab-bar.app-tab-bar';

/** Taps a tab's button where the user would: the mouse at the middle of its box, not a click on the element. */
async function tapTab(page: Page, tab: string): Promise<void> {
  // The box is measured in viewport coordinates, the same ones the mouse uses: a button at x 100
  // with width 80 is tapped at x 140. It is null when the button isn't rendered, for instance
  // while the tab bar is hidden.
  const box = await page.locator(`${tabBar} ion-tab-button[tab="${tab}"]`).boundingBox();
  if (box === null) throw new Error(`the ${tab} tab button has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('first launch', () => {
  it('asks for consent, shows onboarding until it is finished, then opens the home tab and remembers it', async () => {
    const context = browser.context();
    const page = await openApp(context, '/');
    await page.getByText('Agree and continue').waitFor({ state: 'visible' });
    // The address is already `/onboarding` while consent is being asked, so the consent step has
    // no route of its own.
    expect(pathOf(page)).toBe('/onboarding');
    await saveScreenshot(page, 'app_shell_consent_en');
    await page.getByText('Agree and continue').click();
    await waitForRoute(page, '/onboarding');
    await saveScreenshot(page, 'app_shell_onboarding_en');
    expect(await page.locator(tabBar).isVisible()).toBe(false);

    await finishOnboarding(page);
    await waitForRoute(page, '/');
    expect(pathOf(page)).toBe('/');
    expect(await page.locator(tabBar).isVisible()).toBe(true);
    expect(await page.locator(`${tabBar} ion-tab-button.tab-selected`).getAttribute('tab')).toBe('home');

    // The reload keeps the context's storage but drops everything in memory, so landing on home
    // again proves that both the consent and the finished onboarding were stored.
    await page.reload();
    await waitForRoute(page, '/');
    expect(pathOf(page)).toBe('/');
    expect(await page.getByText('Agree and continue').count()).toBe(0);
  });

  it('sends a deep link to onboarding while it is due', async () => {
    const context = browser.context();
    // Consent alone is stored. With no `is_first_launch: false` beside it, onboarding is still due
    // and takes the place of `/profile`.
    await storePreferences(context, { privacy_consent: true });
    const page = await openApp(context, '/profile');
    await waitForRoute(page, '/onboarding');
    expect(pathOf(page)).toBe('/onboarding');
  });
});

describe('the tab shell', () => {
  it('walks the four tabs', async () => {
    const context = browser.context();
    await storePreferences(context, { privacy_consent: true, is_first_launch: false });
    const page = await openApp(context, '/');
    await waitForRoute(page, '/');
    expect(await page.locator(`${tabBar} ion-tab-button ion-label`).allTextContents()).toEqual(['Now', 'Glance', 'Insight', 'Settings']);
    // Home comes last because it is the tab shown at the start; in this order each click is a real
    // change of tab.
    for (const [tab, path, title] of [
      ['overview', '/overview', 'Glance'],
      ['discover', '/discover', 'Insight'],
      ['settings', '/settings', 'Settings'],
      ['home', '/', 'Cadmora'],
    ] as const) {
      await page.locator(`${tabBar} ion-tab-button[tab="${tab}"]`).click();
      await waitForRoute(page, path);
      expect(pathOf(page)).toBe(path);
      // The home tab's title is its word mark, the overview's bar its dimension switcher, the discover bar its view chip; the other tabs show their names.
      if (tab === 'home') expect(await shownPage(page).getByRole('img', { name: title }).isVisible()).toBe(true);
      else if (tab === 'overview') expect(await shownPage(page).locator('.overview-dimension-switcher').isVisible()).toBe(true);
      else if (tab === 'discover') expect(await shownPage(page).locator('.discover-view-type-chip').isVisible()).toBe(true);
      else expect(await shownPage(page).locator('ion-title').textContent()).toBe(title);
      expect(await page.locator(`${tabBar} ion-tab-button.tab-selected`).getAttribute('tab')).toBe(tab);
      if (tab === 'settings') await saveScreenshot(page, 'app_shell_settings_en');
    }
  });

  it('shows a routed page over the shell with its parameters', async () => {
    const context = browser.context();
    await storePreferences(context, { privacy_consent: true, is_first_launch: false });
    const page = await openApp(context, '/event-details/e%201?isArchived=TRUE');
    await waitForRoute(page, '/event-details/:id');
    // Path parameters arrive decoded, so `e%201` becomes `e 1`. The query value arrives as a
    // boolean, and the upper-case `TRUE` counts as false.
    expect(JSON.parse((await shownPage(page).getAttribute('data-params')) ?? '{}')).toEqual({ id: 'e 1', isArchived: false });
    // No event "e 1" is stored: the details page says so, under an empty title.
    await shownPage(page).getByText('No data').waitFor({ state: 'visible' });
    expect(await shownPage(page).locator('ion-title').textContent()).toBe('');
    expect(await page.locator(tabBar).isVisible()).toBe(false);
    await saveScreenshot(page, 'app_shell_placeholder_en');
  });

  it.each<[string, string, string]>([
    ['/data-management', '/data-management', 'data_management'],
    ['/event-details/x', '/event-details/:id', 'event_details'],
  ])('back from %s opened by a link goes to the home tab, and the tab bar takes taps', async (path, route, name) => {
    const context = browser.context();
    await storePreferences(context, { privacy_consent: true, is_first_launch: false });
    // Opened by its address, the page has no earlier app page behind it, so the back button has to
    // fall back to home instead of stepping through history.
    const page = await openApp(context, path);
    await waitForRoute(page, route);

    await shownPage(page).locator('ion-back-button').click();
    await waitForRoute(page, '/');
    expect(pathOf(page)).toBe('/');
    // The page may be removed or just hidden, and both give zero. If it stayed shown, it would lie
    // over home and take the taps meant for the tab bar.
    expect(await page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).count()).toBe(0);
    await saveScreenshot(page, `app_shell_back_from_${name}`);

    // A covered tab bar is still "visible": only a tap where the user taps proves it works.
    await tapTab(page, 'settings');
    await waitForRoute(page, '/settings');
    expect(pathOf(page)).toBe('/settings');
    expect(await page.locator(`${tabBar} ion-tab-button.tab-selected`).getAttribute('tab')).toBe('settings');
    expect(await shownPage(page).locator('ion-title').textContent()).toBe('Settings');
  });

  // Vitest fills the single `%s` with the first value of a row, which is why the test body doesn't
  // use `_case`.
  it.each<[string, string, string, string, string]>([
    ['an unknown address', '/nowhere/at-all', '*', 'Page not found', 'There is no page at this address'],
    ['a record editor without its event', '/edit-event-record?recordId=r1', '/edit-event-record', 'Record', 'No event chosen'],
  ])('%s shows why, with a way home', async (_case, path, route, title, heading) => {
    const context = browser.context();
    await storePreferences(context, { privacy_consent: true, is_first_launch: false });
    const page = await openApp(context, path);
    // An unknown address is caught by the route `*`, while the record editor without an event
    // keeps its own route and is told apart by `data-missing`. Inside the quotes `*` is a literal
    // value, not a wildcard.
    const missing = page.locator(`.ion-page[data-missing="true"][data-route="${route}"]`);
    await missing.waitFor({ state: 'visible' });
    expect(await missing.locator('ion-title').textContent()).toBe(title);
    expect(await missing.locator('h2').textContent()).toBe(heading);
    // Asks for a real sentence without fixing its wording. A missing text counts as length 0 and
    // fails.
    expect(((await missing.locator('.missing-page__message').textContent()) ?? '').length).toBeGreaterThan(20);
    await saveScreenshot(page, `app_shell_missing_${route === '*' ? 'not_found' : 'record_editor'}`);

    await missing.getByRole('button', { name: 'Go to home' }).click();
    await waitForRoute(page, '/');
    expect(pathOf(page)).toBe('/');
    await tapTab(page, 'overview');
    await waitForRoute(page, '/overview');
    expect(await page.locator(`${tabBar} ion-tab-button.tab-selected`).getAttribute('tab')).toBe('overview');
  });

  it('the missing pages speak the user\'s language', async () => {
    const context = browser.context();
    // The language comes from a stored preference here; the tests below store none and set the
    // browser's locale instead.
    await storePreferences(context, { privacy_consent: true, is_first_launch: false, app_language: 'ja' });
    const page = await openApp(context, '/nowhere');
    const missing = page.locator('.ion-page[data-missing="true"]');
    await missing.waitFor({ state: 'visible' });
    expect(await missing.locator('ion-title').textContent()).toBe('ページが見つかりません');
    expect(await missing.getByRole('button', { name: 'ホームへ' }).isVisible()).toBe(true);
  });

  it('starts in the device language: simplified Chinese', async () => {
    // A locale can only be given when a context is created, so this test needs its own, made from
    // the browser behind the shared one. `browser()` may return null, which ends up as `undefined`
    // here and is turned into a clear error.
    const context = await browser.context().browser()?.newContext({ locale: 'zh-CN' });
    if (context === undefined) throw new Error('no browser');
    try {
      await storePreferences(context, { privacy_consent: true, is_first_launch: false });
      const page = await openApp(context, '/');
      await waitForRoute(page, '/');
      expect(await page.locator(`${tabBar} ion-tab-button ion-label`).allTextContents()).toEqual(['此刻', '概览', '洞察', '设置']);
      await saveScreenshot(page, 'app_shell_home_zh_cn');
      await page.goto(appUrl('/data-import'));
      await waitForRoute(page, '/data-import');
      expect(await shownPage(page).locator('ion-title').textContent()).toBe('导入数据');
      await saveScreenshot(page, 'app_shell_data_import_zh_cn');
    } finally {
      // The context was created in this test, so it is closed here, also when a check above
      // throws.
      await context.close();
    }
  });

  it('onboarding in simplified Chinese', async () => {
    const context = await browser.context().browser()?.newContext({ locale: 'zh-CN' });
    if (context === undefined) throw new Error('no browser');
    try {
      // Neither a language nor `is_first_launch` is stored, so onboarding is due and its text
      // follows the `zh-CN` locale.
      await storePreferences(context, { privacy_consent: true });
      const page = await openApp(context, '/');
      await waitForRoute(page, '/onboarding');
      expect(await page.getByText('开始记录你的生活').isVisible()).toBe(true);
      await saveScreenshot(page, 'app_shell_onboarding_zh_cn');
    } finally {
      await context.close();
    }
  });
});

describe('page stacks of the tabs', () => {
  // The viewport is set after loading, so the wait for `/` comes last and covers the layout at its
  // final size.
  async function openShellPage(): Promise<Page> {
    const page = await openPage(browser.context(), appUrl('e2e/pages/app_shell.html'), () => window.__appShell !== undefined);
    await page.setViewportSize({ width: 390, height: 760 });
    await waitForRoute(page, '/');
    return page;
  }

  it('each tab keeps its own stack; tapping the shown tab takes it back to its first page', async () => {
    const page = await openShellPage();
    await page.locator(`${tabBar} ion-tab-button[tab="settings"]`).click();
    await waitForRoute(page, '/settings');
    await shownPage(page).getByText('Open detail').click();
    await waitForRoute(page, '/settings/detail');

    await page.locator(`${tabBar} ion-tab-button[tab="overview"]`).click();
    await waitForRoute(page, '/overview');
    // Settings isn't the shown tab at this point, so the tap brings back its stack with the detail
    // page on top. The next tap hits the tab already shown and drops the stack to its first page.
    await page.locator(`${tabBar} ion-tab-button[tab="settings"]`).click();
    await waitForRoute(page, '/settings/detail');
    expect(pathOf(page)).toBe('/settings/detail');

    await page.locator(`${tabBar} ion-tab-button[tab="settings"]`).click();
    await waitForRoute(page, '/settings');
    expect(pathOf(page)).toBe('/settings');
    expect(await shownPage(page).getAttribute('data-route')).toBe('/settings');
  });

  it('a page pushed over the shell covers the tab bar; going back shows the tab it came from', async () => {
    const page = await openShellPage();
    // Starting from a tab other than home shows that going back returns to where the push came
    // from and not to a default page.
    await page.locator(`${tabBar} ion-tab-button[tab="discover"]`).click();
    await waitForRoute(page, '/discover');
    // The route is pushed by its pattern, and `id` fills the placeholder: `/event-details/:id`
    // becomes `/event-details/e1`.
    await page.evaluate(() => window.__appShell?.appRouter.pushNamed('/event-details/:id', { pathParameters: { id: 'e1' } }));
    await waitForRoute(page, '/event-details/:id');
    expect(pathOf(page)).toBe('/event-details/e1');
    expect(await page.locator(tabBar).isVisible()).toBe(false);

    await page.evaluate(() => window.__appShell?.appRouter.pop());
    await waitForRoute(page, '/discover');
    expect(pathOf(page)).toBe('/discover');
    expect(await page.locator(tabBar).isVisible()).toBe(true);
  });
});
