/*
 * Checks signing in by e-mailed code on the production build, in two phases that depend on their
 * order. The first group uses the build without an account address and expects a notice and no
 * requests; the second rebuilds the app with the loopback server's address and goes through the
 * sign-in. One envelope server lives for the whole file, so tests that set routes or read its
 * requests reset it first. openApp prepares the stored state before the page loads, and shown
 * waits for a route to become the visible page.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EnvelopeServer, envelope } from '../src/test_support/envelope_server';
import { setUpChromium, skipFirstStart, storePreferences } from './support/fixtures';
import { setUpProductionBuild } from './support/production_build';
import { saveScreenshot } from './support/screenshots';

// The built app, first without an account server, then built again against the tests' loopback server.

const browser = setUpChromium();
const app = setUpProductionBuild();
let server: EnvelopeServer;

beforeAll(async () => {
  // The app and this server have different origins, so the browser would withhold the answers
  // without CORS headers.
  server = await EnvelopeServer.start({ cors: true });
});
afterAll(() => server.stop());

/**
 * The first-start flag and the preferences go into the context before the page is created, so the
 * app finds them on its very first load. Set later, they would need a reload to count.
 */
async function openApp(context: BrowserContext, path: string, prefs: Record<string, unknown> = {}): Promise<Page> {
  await skipFirstStart(context);
  await storePreferences(context, prefs);
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 760 });
  await page.goto(app.url(path));
  return page;
}

/**
 * Waits for the page of this route that is not hidden. Ionic may hold more than one page for a
 * route, and last() takes the latest; the pause after it covers the transition.
 */
async function shown(page: Page, route: string): Promise<void> {
  await page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).last().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(400);
}

const toast = (page: Page, kind: string) => page.locator(`ion-toast.app-toast--${kind}`).locator('.toast-message');

describe('code sign-in, built without an account server', () => {
  it('says accounts are not available and sends nothing', async () => {
    server.reset();
    const page = await openApp(browser.context(), '/step-code-login');
    await shown(page, '/step-code-login');
    await expect(page.getByTestId('login-unavailable').textContent()).resolves.toContain('Accounts are not available');
    // count() does not wait, so it stands after the notice has been read, when the screen is known
    // to be rendered.
    expect(await page.getByTestId('login-method-step').count()).toBe(0);
    await saveScreenshot(page, 'code_sign_in_unavailable');
    // Holds because this build has no server address: opening the screen must not cause a single
    // call.
    expect(server.received).toEqual([]);
  });

  it('says so on the settings tab, whose account row opens the sign-in screen', async () => {
    const page = await openApp(browser.context(), '/settings');
    await shown(page, '/settings');
    const row = page.getByTestId('settings-row-account');
    await expect(row.textContent()).resolves.toContain('Accounts are not available');
    await row.click();
    await shown(page, '/step-code-login');
    await expect(page.getByTestId('login-unavailable').isVisible()).resolves.toBe(true);
  });
});

describe('code sign-in against the account server', () => {
  beforeAll(async () => {
    // Vite writes VITE_ variables into the bundle when it builds, so a running build cannot be
    // given the address afterwards. The server must already be started, as its baseUrl is known
    // only then, and the long limit leaves room for a full build.
    await app.rebuild({ VITE_API_BASE_URL: server.baseUrl });
  }, 180_000);

  it('signs in from the settings tab: gate, address, countdown, a wrong code, the right code', async () => {
    server.reset();
    // The code decides the login answer: "1234" returns tokens, anything else an envelope with
    // code 4001. The toast expected below is the app's own English text, not the Chinese message
    // sent here.
    server
      .route('POST', '/auth/send-verification-code', envelope(null))
      .route('POST', '/auth/login-with-code', (request) =>
        (request.body as { code?: string }).code === '1234' ? envelope({ accessToken: 'tok-a', refreshToken: 'tok-r' }) : envelope(null, 4001, '验证码无效'),
      )
      .route('GET', '/user/profile', envelope({ id: 42, email: 'me@example.com', isActive: true }))
      .route('GET', '/user/devices', envelope([]));
    const page = await openApp(browser.context(), '/settings');
    await shown(page, '/settings');
    const row = page.getByTestId('settings-row-account');
    await expect(row.textContent()).resolves.toContain('Not signed in');
    await row.click();
    await shown(page, '/step-code-login');
    await saveScreenshot(page, 'code_sign_in_method_light');

    // The gate: cancel runs nothing, confirm ticks the box and goes on.
    await page.getByRole('button', { name: 'Sign in with e-mail' }).click();
    const dialog = page.locator('.app-dialog');
    await dialog.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'code_sign_in_gate');
    // The last action is cancel, the first is confirm. After cancelling, the short wait gives a
    // wrongly opened address step time to appear before it is counted.
    await dialog.locator('.app-dialog__actions button').last().click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('email-input-step').count()).toBe(0);
    await page.getByRole('button', { name: 'Sign in with e-mail' }).click();
    await page.locator('.app-dialog .app-dialog__actions button').first().click();
    await page.getByTestId('email-input-step').waitFor();

    const emailField = page.getByTestId('login-email');
    // These attributes bring up the e-mail keyboard and let the browser offer a stored address.
    expect([await emailField.getAttribute('type'), await emailField.getAttribute('autocomplete')]).toEqual(['email', 'email']);
    await emailField.fill('me@example.com');
    await page.getByTestId('login-send-code').click();
    await page.getByTestId('verification-code-step').waitFor();
    // The countdown starts at 60 and may have ticked once before it is read. After 1.2 seconds
    // more it must be below 60: a start at 60 gives 59 or 58, both matched by 5\d.
    await expect(page.getByTestId('login-resend').textContent()).resolves.toMatch(/Resend in (60|59) s/);
    await page.waitForTimeout(1200);
    await expect(page.getByTestId('login-resend').textContent()).resolves.toMatch(/Resend in 5\d s/);
    // The browser sends an OPTIONS preflight to the other origin, so the list is narrowed to POST.
    // One body in it also shows that the code was requested once.
    expect(server.requestsTo('/auth/send-verification-code').filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ email: 'me@example.com' }]);
    // One real input takes the whole code, so typing and autofill both go to a single field.
    const codeField = page.getByTestId('login-code').locator('input');
    expect([await codeField.getAttribute('inputmode'), await codeField.getAttribute('autocomplete'), await codeField.getAttribute('maxlength')]).toEqual([
      'numeric',
      'one-time-code',
      '4',
    ]);
    await saveScreenshot(page, 'code_sign_in_code_light');

    // A wrong code: boxes cleared, focus back, a toast.
    await codeField.pressSequentially('9999');
    await toast(page, 'error').getByText('The verification code is invalid or has expired').waitFor();
    await expect.poll(() => codeField.inputValue()).toBe('');
    await expect.poll(() => codeField.evaluate((input) => input === document.activeElement)).toBe(true);

    // Typed without a click, which works because the field was emptied and focused again. With the
    // old digits left in, maxlength 4 would refuse the new ones.
    await codeField.pressSequentially('1234');
    await shown(page, '/settings');
    await expect.poll(() => row.textContent()).toContain('Signed in');
    await saveScreenshot(page, 'code_sign_in_settings_signed_in');
    // The same row that led to the sign-in screen before now leads to the profile.
    await row.click();
    await shown(page, '/profile');
  });

  // Each entry gives the name used in the screenshots, the colour scheme and the app language, so
  // scheme and language are varied one at a time.
  it.each([
    ['dark', 'dark', 'en'],
    ['zh-HK', 'light', 'zh-HK'],
  ])('looks right in %s', async (name, scheme, language) => {
    server.reset();
    server.route('POST', '/auth/send-verification-code', envelope(null));
    const context = browser.context();
    const page = await openApp(context, '/step-code-login', { app_language: language });
    await page.emulateMedia({ colorScheme: scheme as 'dark' | 'light' });
    await shown(page, '/step-code-login');
    await saveScreenshot(page, `code_sign_in_method_${name}`);
    // Ticking the agreement beforehand skips the gate dialog, so the next click goes straight to
    // the address step.
    await page.getByTestId('agreement-checkbox-input').check();
    // Found by its place, not by its label, because the label changes with the language.
    await page.locator('.login-method-step ion-button, .login-method-step button').first().click();
    await page.getByTestId('login-email').fill('me@example.com');
    await page.getByTestId('login-send-code').click();
    await page.getByTestId('verification-code-step').waitFor();
    await saveScreenshot(page, `code_sign_in_code_${name}`);
  });
});
