/*
 * Exercises state hooks, translations and the system bar helper in a small test page instead of
 * the whole app. Buttons on that page change counters, locale and mounted screen, and
 * window.__stateL10n exposes what the test cannot see in the DOM: the changes heard, the holders
 * disposed and SystemUIHelper. Each test opens a page of its own, so counts start at zero, but the
 * steps within a test build on one another.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

/**
 * The last argument is a condition evaluated in the page: __stateL10n has to be defined before a
 * test can rely on it.
 */
function openStatePage(): Promise<Page> {
  return openPage(browser.context(), appUrl('e2e/pages/state_l10n.html'), () => window.__stateL10n !== undefined);
}

const countText = (page: Page, id: string) => page.getByTestId(`count-${id}`).textContent();
const hookedText = (page: Page) => page.getByTestId('hooked-days').textContent();

describe('state hooks in a page', () => {
  it('re-renders watchers, keeps a family member per key value and disposes it after the screen leaves', async () => {
    const page = await openStatePage();
    await page.getByTestId('add-a').click();
    await page.getByTestId('add-a').click();
    await page.getByTestId('add-b').click();
    expect(await countText(page, 'a')).toBe('2 days');
    expect(await countText(page, 'b')).toBe('1 day');
    // Three taps give three changes in tap order. Key b starts from 0 although a is already at 2,
    // so the two keys do not share a value.
    expect(await page.evaluate(() => window.__stateL10n?.heard)).toEqual(['a: 0 → 1', 'a: 1 → 2', 'b: 0 → 1']);

    // Back within the keep-alive time: the same holders.
    await page.getByTestId('toggle').click();
    await page.getByTestId('toggle').click();
    expect(await countText(page, 'a')).toBe('2 days');
    expect(await page.evaluate(() => window.__stateL10n?.disposals)).toEqual([]);

    // Away for longer: disposed, and a fresh holder on return.
    await page.getByTestId('toggle').click();
    // Two disposals are awaited, one per key. They are sorted before comparing, so their order
    // does not matter.
    await page.waitForFunction(() => window.__stateL10n?.disposals.length === 2);
    expect((await page.evaluate(() => window.__stateL10n?.disposals))?.sort()).toEqual(['a', 'b']);
    await page.getByTestId('toggle').click();
    // The old holder for a stood at 2, so 0 can only come from a new one.
    expect(await countText(page, 'a')).toBe('0 days');
  });

  it('renders translations after a locale change, with en_US for an unknown locale', async () => {
    const page = await openStatePage();
    await page.getByTestId('add-a').click();
    expect(await hookedText(page)).toBe('1 day');
    // The order matters: zh_TW comes after ja_JP, so "1 day" cannot be left over from the locale
    // before and has to come from the fallback.
    for (const [locale, expected] of [
      ['zh_HK', '1 天'],
      ['ja_JP', '1日'],
      ['zh_TW', '1 day'],
    ] as const) {
      await page.getByTestId(`locale-${locale}`).click();
      await expect.poll(() => countText(page, 'a')).toBe(expected);
      // A component using useTranslation renders again on its own.
      await expect.poll(() => hookedText(page)).toBe(expected);
    }
    // zh_CN expects the same text as zh_HK, but follows the English fallback, so the change is
    // still visible.
    await page.getByTestId('locale-zh_CN').click();
    await expect.poll(() => countText(page, 'a')).toBe('1 天');
    await expect.poll(() => hookedText(page)).toBe('1 天');
  });
});

describe('system bars in a page', () => {
  const themeColor = (page: Page) => page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content);

  it('sets theme-color from the navigation bar colour, else from the bar brightness, and keeps viewport-fit=cover', async () => {
    const page = await openStatePage();
    // The second argument is 'dark' here and in the next call, yet the colour goes from black to
    // white: it follows the first argument.
    await page.evaluate(() => window.__stateL10n?.SystemUIHelper.setSystemUIForTheme('system', 'dark'));
    expect(await themeColor(page)).toBe('#000000');
    await page.evaluate(() => window.__stateL10n?.SystemUIHelper.setSystemUIForTheme('light', 'dark'));
    expect(await themeColor(page)).toBe('#ffffff');
    // The first argument 'dark' would give black, as the test title's rule has it, but an explicit
    // navigation bar colour wins.
    await page.evaluate(() => window.__stateL10n?.SystemUIHelper.setSystemUIForTheme('dark', 'light', { navigationBarColor: '#1e1e1e' }));
    expect(await themeColor(page)).toBe('#1e1e1e');
    // The fully transparent colour is not written to the tag as it stands. The result is white,
    // and #1e1e1e from the call before does not linger.
    await page.evaluate(() => window.__stateL10n?.SystemUIHelper.setImmersiveMode(false, 'rgba(0, 0, 0, 0)'));
    expect(await themeColor(page)).toBe('#ffffff');
    const viewport = await page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content);
    // The whole string is compared after all the calls, so a helper that rewrote the viewport tag
    // or dropped viewport-fit=cover would be noticed.
    expect(viewport).toBe('width=device-width, initial-scale=1.0, viewport-fit=cover');
  });
});
