/*
 * Walks the built app through its account screens in a phone-sized page, with a loopback server
 * playing the account service. The server's routes answer from the shared `account` and `devices`,
 * which the routes for removal, e-mail change and unbinding also update, so a later read shows
 * what an earlier request did. Each test calls `scriptServer` before it opens the app, which
 * restores that state and clears the recorded requests. Most tests then sign in through the real
 * screens and check both what is shown and what was sent.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EnvelopeServer, envelope } from '../src/test_support/envelope_server';
import { setUpChromium, skipFirstStart, storePreferences } from './support/fixtures';
import { setUpProductionBuild } from './support/production_build';
import { saveScreenshot } from './support/screenshots';

// The built app against the tests' loopback account server: profile, devices, e-mail change, deletion.

const browser = setUpChromium();
const app = setUpProductionBuild();
let server: EnvelopeServer;
/**
 * Stored as the app's `app_set_id` and also given to device 2 in the server's list; this match is
 * what lets the app mark that row as the current device.
 */
const thisDevice = 'browser-set-00ab12cd';

interface Account {
  id: number;
  email: string;
  wechatBound: boolean;
}

/**
 * Reassigned by the tests and the route handlers. Routes registered as functions read these at
 * each request, so a change shows in the next answer; a route given a ready envelope keeps its
 * fixed answer.
 */
let account: Account;
let devices: { id: number; name: string; deviceId: string; model: string; os: string; osVersion: string; lastActiveAt?: string }[];

/**
 * Puts the server and the shared state back to a known start: account 42, not bound to WeChat,
 * with three devices. A test that needs another start changes `account` after this call, because
 * the call overwrites it.
 */
function scriptServer(): void {
  server.reset();
  account = { id: 42, email: 'me@example.com', wechatBound: false };
  // Listed out of order by last activity (November, January, December), so the profile's order 2,
  // 3, 1 cannot come from showing the list as received.
  devices = [
    { id: 1, name: 'Old phone', deviceId: 'abc', model: 'Pixel 6', os: 'Android', osVersion: '13', lastActiveAt: '2026-11-02T08:00:00Z' },
    { id: 2, name: 'This browser', deviceId: thisDevice, model: 'Chromium', os: 'Web', osVersion: '1', lastActiveAt: '2027-01-01T09:30:00Z' },
    { id: 3, name: 'Tablet', deviceId: 'tab-9876', model: 'iPad', os: 'iOS', osVersion: '17', lastActiveAt: '2026-12-24T18:15:00Z' },
  ];
  server
    .route('POST', '/auth/send-verification-code', envelope(null))
    .route('POST', '/auth/login-with-code', envelope({ accessToken: 'tok-a', refreshToken: 'tok-r' }))
    .route('POST', '/auth/logout', envelope(null))
    .route('GET', '/user/profile', () => envelope({ ...account, isActive: true, createdAt: '2026-03-05T10:00:00Z' }))
    .route('GET', '/user/devices', () => envelope(devices))
    .route('DELETE', '/user/devices/1', () => {
      devices = devices.filter((d) => d.id !== 1);
      return envelope(null);
    })
    .route('POST', '/verifications/send-code', envelope(null))
    .route('POST', '/verifications/check-code', envelope({ change_token: 'ct-1' }))
    .route('PUT', '/user/email', (request) => {
      // The profile route spreads `account`, so the next profile read carries the new address.
      account = { ...account, email: (request.body as { new_email: string }).new_email };
      return envelope(null);
    })
    .route('DELETE', '/user/account', envelope(null))
    .route('POST', '/auth/oauth/wechat/unbind', () => {
      account = { ...account, wechatBound: false };
      return envelope(null);
    });
}

// The server must be up before the build, because its address is passed in as a build variable.
// The long timeout leaves room for the build.
beforeAll(async () => {
  server = await EnvelopeServer.start({ cors: true });
  await app.rebuild({ VITE_API_BASE_URL: server.baseUrl });
}, 180_000);
afterAll(() => server.stop());

/**
 * The first-start skip and the preferences are set on the context before the page loads, so the
 * app finds them at its first start. `path` is loaded directly, as if opened by a link.
 */
async function openApp(context: BrowserContext, path: string, prefs: Record<string, unknown> = {}): Promise<Page> {
  await skipFirstStart(context);
  await storePreferences(context, { app_set_id: thisDevice, ...prefs });
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 760 });
  await page.goto(app.url(path));
  return page;
}

/**
 * Ionic keeps pages that were left in the DOM and marks them hidden, so the selector leaves those
 * out and `last` takes the topmost match. The short pause lets the page transition finish before
 * the test clicks or takes a screenshot.
 */
async function shown(page: Page, route: string): Promise<void> {
  await page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).last().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(400);
}

const toast = (page: Page, kind: string) => page.locator(`ion-toast.app-toast--${kind}`).locator('.toast-message');
/** Requests to `path` without the browser's CORS preflights. */
const sent = (path: string) => server.requestsTo(path).filter((r) => r.method !== 'OPTIONS');
const dialog = (page: Page) => page.locator('.app-dialog');

/**
 * Waits until the dialog is gone from the DOM, not just clicked, so that it neither covers the
 * next click nor is taken for the next dialog.
 */
async function answerDialog(page: Page, confirm: boolean): Promise<void> {
  await dialog(page).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  // The confirm button comes first.
  await dialog(page).locator('.app-dialog__actions button').nth(confirm ? 0 : 1).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/**
 * Must start on the settings page while signed out, where the account row leads to the sign-in
 * screen; once signed in, the same row opens the profile. No button is pressed after the code:
 * typing its fourth digit submits it, and the app returns to the settings.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('settings-row-account').click();
  await shown(page, '/step-code-login');
  await page.getByTestId('agreement-checkbox-input').check();
  await page.getByRole('button', { name: 'Sign in with e-mail' }).click();
  await page.getByTestId('login-email').fill('me@example.com');
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('verification-code-step').waitFor();
  await page.getByTestId('login-code').locator('input').pressSequentially('1234');
  await shown(page, '/settings');
}

describe('account screens against the account server', () => {
  it('profile with devices, a removal, the e-mail change, sign-out, and the deletion', async () => {
    scriptServer();
    const page = await openApp(browser.context(), '/settings');
    await shown(page, '/settings');
    await signIn(page);

    await page.getByTestId('settings-row-account').click();
    await shown(page, '/profile');
    // Polled because the profile arrives over the network; once the id is there, the register date
    // can be read without waiting. The account was created at 10:00 UTC, so the date reads 5 March
    // in time zones from UTC-10 to UTC+13.
    await expect.poll(() => page.getByTestId('profile-user-id').textContent()).toContain('42');
    await expect(page.getByTestId('profile-register-date').textContent()).resolves.toContain('2026-03-05');
    // Without a WeChat SDK an unbound account has no WeChat row.
    expect(await page.getByTestId('profile-wechat').count()).toBe(0);
    // The remove buttons' test id starts with the same prefix as the rows, so they are excluded or
    // the count would be too high.
    const rows = page.locator('[data-testid^="profile-device-"]:not([data-testid="profile-device-remove"])');
    await expect.poll(() => rows.count()).toBe(3);
    // Newest activity first: 1 January, 24 December, 2 November.
    expect(await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')))).toEqual(['profile-device-2', 'profile-device-3', 'profile-device-1']);
    // The label is the system with the last four characters of the device id:
    // `browser-set-00ab12cd` gives 12cd, while the three characters of `abc` are shown whole.
    await expect(page.getByTestId('profile-device-2').textContent()).resolves.toContain('Web(12cd)');
    await expect(page.getByTestId('profile-device-1').textContent()).resolves.toContain('Android(abc)');
    expect(await page.getByTestId('profile-device-2').getByTestId('profile-current-device').count()).toBe(1);
    // The device in use offers no removal of itself.
    expect(await page.getByTestId('profile-device-2').getByTestId('profile-device-remove').count()).toBe(0);
    await saveScreenshot(page, 'account_profile_light');

    // A reload on the profile reads the stored sign-in before it decides: the profile stays.
    await page.reload();
    await shown(page, '/profile');
    await expect.poll(() => page.getByTestId('profile-user-id').textContent()).toContain('42');
    expect(new URL(page.url()).pathname).toBe('/profile');

    // A cancelled removal sends nothing; a confirmed one removes the device.
    await page.getByTestId('profile-device-1').getByTestId('profile-device-remove').click();
    await answerDialog(page, false);
    expect(sent('/user/devices/1')).toEqual([]);
    await page.getByTestId('profile-device-1').getByTestId('profile-device-remove').click();
    await answerDialog(page, true);
    await toast(page, 'success').getByText('Device removed').waitFor();
    await expect.poll(() => rows.count()).toBe(2);
    // Exactly one DELETE: the cancelled try sent none and the confirmed one was not repeated.
    expect(sent('/user/devices/1').map((r) => r.method)).toEqual(['DELETE']);

    // The e-mail change in four steps, as a sheet the system back does not close.
    await page.getByTestId('profile-change-email').click();
    const sheet = page.getByTestId('change-email-screen');
    await sheet.waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'account_change_email_light');
    await page.goBack();
    // Gives a sheet that did close the time to disappear; checked at once, it could still be
    // visible and the test would pass wrongly.
    await page.waitForTimeout(500);
    await expect(sheet.isVisible()).resolves.toBe(true);
    await page.getByTestId('change-email-send-old').locator('button').click();
    await page.getByTestId('change_email_verify_old_code_step').waitFor();
    // The countdown may have ticked once before the text is read, so 59 is accepted as well as 60.
    await expect(page.getByTestId('change-email-resend-old').textContent()).resolves.toMatch(/Resend in (60|59) s/);
    await page.getByTestId('change-email-old-code').locator('input').pressSequentially('1111');
    await page.getByTestId('change_email_send_new_code_step').waitFor();
    // The current address is refused with a toast and the step stays open, so the same field is
    // filled again below.
    await page.getByTestId('change-email-new-email').fill('me@example.com');
    await page.getByTestId('change-email-send-new').locator('button').click();
    await toast(page, 'error').getByText('The new address is your current one').waitFor();
    await page.getByTestId('change-email-new-email').fill('new@example.com');
    await page.getByTestId('change-email-send-new').locator('button').click();
    await page.getByTestId('change_email_verify_new_code_step').waitFor();
    // Back to the address with it kept, then on again.
    await page.getByTestId('change-email-change-address').click();
    await page.getByTestId('change_email_send_new_code_step').waitFor();
    await expect(page.getByTestId('change-email-new-email').inputValue()).resolves.toBe('new@example.com');
    await page.getByTestId('change-email-new-email').fill('other@example.com');
    await page.getByTestId('change-email-send-new').locator('button').click();
    await page.getByTestId('change_email_verify_new_code_step').waitFor();
    await saveScreenshot(page, 'account_change_email_code_light');
    await page.getByTestId('change-email-new-code').locator('input').pressSequentially('2222');
    await toast(page, 'success').getByText('Your e-mail address has been changed').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('profile-email-address').textContent()).toBe('other@example.com');
    expect(sent('/user/email').map((r) => r.body)).toEqual([{ new_email: 'other@example.com', new_email_code: '2222', change_token: 'ct-1' }]);

    // Sign-out hands over to the sign-in screen.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await answerDialog(page, true);
    await shown(page, '/step-code-login');

    // Signed in again: the deletion with a wrong id, then the right one.
    await page.goto(app.url('/settings'));
    await shown(page, '/settings');
    // The server is not reset here, so its account now has the changed address; the login route
    // answers any address alike, and the id stays 42.
    await signIn(page);
    await page.getByTestId('settings-row-account').click();
    await shown(page, '/profile');
    await expect.poll(() => page.getByTestId('profile-user-id').textContent()).toContain('42');
    await page.getByTestId('profile-deactivate').click();
    await shown(page, '/account-deactivation');
    const idField = page.getByTestId('deactivation-user-id');
    await expect(idField.getAttribute('inputmode')).resolves.toBe('numeric');
    await page.getByTestId('deactivation-submit').locator('button').click();
    await page.getByText('Please enter your user ID').waitFor();
    await idField.fill('41');
    await page.getByTestId('deactivation-submit').locator('button').click();
    await toast(page, 'error').getByText('The user ID does not match your account').waitFor();
    // Neither the empty nor the wrong id may get as far as the confirmation.
    expect(await dialog(page).count()).toBe(0);
    await saveScreenshot(page, 'account_deactivation_light');
    // The spaces check that the id is trimmed before it is compared.
    await idField.fill(' 42 ');
    await page.getByTestId('deactivation-submit').locator('button').click();
    await answerDialog(page, true);
    await toast(page, 'success').getByText('Your account has been deleted').waitFor();
    await shown(page, '/settings');
    await expect.poll(() => page.getByTestId('settings-row-account').textContent()).toContain('Not signed in');
    // A single DELETE over all three submits: only the confirmed one reached the server.
    expect(sent('/user/account').map((r) => r.method)).toEqual(['DELETE']);
    // The whole road, with its toasts shown one after another, is long.
  }, 150_000);

  it('looks right in dark', async () => {
    scriptServer();
    const page = await openApp(browser.context(), '/settings');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shown(page, '/settings');
    await signIn(page);
    await page.getByTestId('settings-row-account').click();
    await shown(page, '/profile');
    // Waits for the device list, so that the screenshot does not catch the profile still loading.
    await expect.poll(() => page.locator('[data-testid="profile-current-device"]').count()).toBe(1);
    await saveScreenshot(page, 'account_profile_dark');
    await page.getByTestId('profile-change-email').click();
    await page.getByTestId('change-email-screen').waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'account_change_email_dark');
    await page.getByTestId('change-email-close').click();
    // The sheet has to be gone before the button on the profile below it can be clicked.
    await page.getByTestId('change-email-screen').waitFor({ state: 'detached' });
    await page.getByTestId('profile-deactivate').click();
    await shown(page, '/account-deactivation');
    await saveScreenshot(page, 'account_deactivation_dark');
  });

  it('an account bound to WeChat elsewhere unbinds here after the confirmation', async () => {
    scriptServer();
    // Set after `scriptServer`, which resets it to unbound, and before sign-in, so the first
    // profile read already shows the binding.
    account = { ...account, wechatBound: true };
    const page = await openApp(browser.context(), '/settings');
    await shown(page, '/settings');
    await signIn(page);
    await page.getByTestId('settings-row-account').click();
    await shown(page, '/profile');
    // `textContent` joins the row's label and its value without a space.
    await expect.poll(() => page.getByTestId('profile-wechat').textContent()).toBe('WeChatLinked (Unlink)');
    await page.getByTestId('profile-wechat-unbind').click();
    await answerDialog(page, false);
    expect(sent('/auth/oauth/wechat/unbind')).toEqual([]);
    await page.getByTestId('profile-wechat-unbind').click();
    await answerDialog(page, true);
    // Unbound, and binding cannot start in a browser: the row goes.
    await expect.poll(() => page.getByTestId('profile-wechat').count()).toBe(0);
    expect(sent('/auth/oauth/wechat/unbind')).toHaveLength(1);
  });

  it('the page of /change-email opened by a link refuses the system back; its close button leads home', async () => {
    scriptServer();
    const page = await openApp(browser.context(), '/settings');
    await shown(page, '/settings');
    await signIn(page);
    // Opened by a link: the stored sign-in is restored, nothing of the app lies behind it.
    await page.goto(app.url('/change-email'));
    await shown(page, '/change-email');
    await page.getByTestId('change_email_send_old_code_step').waitFor();
    await saveScreenshot(page, 'account_change_email_page_light');
    await page.goBack();
    // Leaves time for a navigation that should not happen, so that the count below would notice
    // it.
    await page.waitForTimeout(600);
    await expect(page.locator('.ion-page[data-route="/change-email"]:not(.ion-page-hidden)').count()).resolves.toBe(1);
    await page.getByTestId('change-email-close').click();
    // With no earlier page of the app to return to, closing goes to the home page.
    await shown(page, '/');
  });

  it('opening the profile signed out goes to the sign-in screen', async () => {
    scriptServer();
    const page = await openApp(browser.context(), '/profile');
    await shown(page, '/step-code-login');
    // The stored sign-in alone decides the redirect: the profile is not requested first and then
    // refused.
    expect(sent('/user/profile')).toEqual([]);
  });
});
