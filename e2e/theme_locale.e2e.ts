/*
 * Drives a small test page in the browser to check the privacy consent dialog, the theme and the
 * language. Actions go through the visible controls, while results are read from the DOM, from CSS
 * variables on the root element and from a probe object on the window that exposes stored
 * preferences, grant calls and the crash report state. The dialog stands in front of the page
 * until it is answered, so the theme tests agree to it first. The probe is gone after a reload and
 * has to be waited for again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();
// Shots only where a folder is set; overlay animations settle first.
const shots = { settleMs: 500, dir: process.env.E2E_SCREENSHOTS ?? null } as const;

function openThemePage(): Promise<Page> {
  return openPage(browser.context(), appUrl('e2e/pages/theme_locale.html'), () => window.__themeLocale !== undefined);
}

/**
 * Reloading destroys the window and the probe with it. Reads that use optional chaining would
 * quietly give undefined if they ran before the new probe is in place.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__themeLocale !== undefined);
}

/**
 * Reads the computed value, so it reflects whichever stylesheet or inline style wins. Trimming
 * removes white space that a custom property's value may carry, which would break the exact
 * comparisons.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
const pref = (page: Page, key: string) => page.evaluate((k) => window.__themeLocale?.pref(k), key);
const dialog = (page: Page) => page.locator('.app-dialog');

/**
 * Waits until the dialog has left the DOM, since until then it could still catch taps meant for
 * the page below.
 */
async function agree(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

describe('privacy consent dialog', () => {
  it('blocks until agreed; agreeing stores consent, starts crash reports and is not asked again', async () => {
    const page = await openThemePage();
    await expect.poll(() => dialog(page).count()).toBe(1);
    expect(await dialog(page).textContent()).toContain('Privacy Policy');
    // This bracket is the mark Chinese text puts around titles, so finding it in the English
    // dialog would mean Chinese wording had slipped in.
    expect(await dialog(page).textContent()).not.toContain('《');
    await saveScreenshot(page, 'consent_dialog', shots);

    // Neither Escape nor a tap outside closes it.
    await page.keyboard.press('Escape');
    // The point lies at the page's upper left corner, away from the dialog's box.
    await page.mouse.click(5, 5);
    // A fixed pause is needed because the test expects nothing to happen. Polling for one dialog
    // would succeed at once, before a wrongly closing dialog had time to go away.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(1);

    // Two taps in one go grant once.
    await page.evaluate(() => {
      // Both clicks run inside one evaluate call, so no other round trip comes between them. Two
      // Playwright clicks would not do: the second would wait for a button that the first had
      // already removed.
      const button = [...document.querySelectorAll<HTMLButtonElement>('.app-dialog button')].find((b) => b.textContent === 'Agree and continue');
      button?.click();
      button?.click();
    });
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await page.evaluate(() => window.__themeLocale?.grantCalls())).toBe(1);
    expect(await pref(page, 'privacy_consent')).toBe(true);
    expect(await pref(page, 'privacy_policy_version')).toBe('1.0');
    // The pattern wants milliseconds and no zone suffix: 2024-05-17T14:30:00.000 fits, while the
    // same text with a trailing Z does not.
    expect(await pref(page, 'privacy_consent_timestamp')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(await page.evaluate(() => window.__themeLocale?.crashReportsStarted())).toBe(true);
    await saveScreenshot(page, 'consent_agreed', shots);

    await reload(page);
    // Gives a dialog that wrongly comes back time to appear before its absence is checked.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(0);
  });

  it('refusing removes consent and leaves only the refusal page, which can ask again', async () => {
    const page = await openThemePage();
    await expect.poll(() => dialog(page).count()).toBe(1);
    await page.getByRole('button', { name: 'Disagree' }).click();
    await page.getByTestId('privacy-refused').waitFor();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await page.getByTestId('title').count()).toBe(0);
    // The preference must be absent altogether; a stored false would fail here.
    expect(await pref(page, 'privacy_consent')).toBeUndefined();
    expect(await page.evaluate(() => window.__themeLocale?.crashReportsStarted())).toBe(false);
    await saveScreenshot(page, 'consent_refused', shots);

    await page.getByRole('button', { name: 'Read the terms again' }).click();
    await expect.poll(() => dialog(page).count()).toBe(1);
  });
});

describe('theme and language', () => {
  it('changes the theme and the language, and keeps both over a reload', async () => {
    const page = await openThemePage();
    await expect.poll(() => dialog(page).count()).toBe(1);
    await agree(page);
    expect(await rootVar(page, '--ion-color-primary')).toBe('#1ba784');
    expect(await rootVar(page, '--ion-background-color')).toBe('#f7f8f9');

    await page.getByTestId('mode-dark').click();
    await page.getByTestId('custom:cinnabarRed').click();
    await page.getByTestId('language-zh-CN').click();
    // The name is polled because the page updates after the tap. Being the Chinese name of the
    // chosen scheme, it proves the scheme and the language in one go.
    await expect.poll(() => page.getByTestId('scheme-name').textContent()).toBe('朱砂红');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(await rootVar(page, '--ion-color-primary')).toBe('#f25a47');
    expect(await rootVar(page, '--ion-background-color')).toBe('#111111');
    expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('dark');
    await saveScreenshot(page, 'theme_dark_zh', shots);

    await reload(page);
    // No control is touched after the reload, so the values from here on can come just from what
    // was stored.
    await expect.poll(() => page.getByTestId('scheme-name').textContent()).toBe('朱砂红');
    expect(await page.getByTestId('state').textContent()).toBe('zh_CN · dark · dark');
    expect(await page.getByTestId('title').textContent()).toBe('隐私政策与用户协议');
    expect(await rootVar(page, '--ion-color-primary')).toBe('#f25a47');
    expect(await rootVar(page, '--ion-background-color')).toBe('#111111');
    // The mode is stored as a number, with 2 for dark, while the language is stored as its tag
    // with a hyphen. The state line above shows the same language with an underscore.
    expect(await pref(page, 'theme.mode')).toBe(2);
    expect(await pref(page, 'app_language')).toBe('zh-CN');

    await page.getByTestId('mode-light').click();
    await page.getByTestId('language-ja').click();
    await expect.poll(() => page.getByTestId('title').textContent()).toBe('プライバシーポリシーと利用規約');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja-JP');
    // Back to the same light background as at the start of the test, so the dark value has not
    // stuck.
    expect(await rootVar(page, '--ion-background-color')).toBe('#f7f8f9');
    await saveScreenshot(page, 'theme_light_ja', shots);
  });

  it('system mode follows the browser colour scheme', async () => {
    const page = await openThemePage();
    await agree(page);
    // No mode button is pressed in this test, so it relies on system being the mode a new page
    // starts in. The scheme is switched on the living page, which must follow without a reload.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => rootVar(page, '--ion-background-color')).toBe('#111111');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => rootVar(page, '--ion-background-color')).toBe('#f7f8f9');
  });
});
