/*
 * Runs the change of e-mail actions against a real notifier and a scripted server, and checks what
 * the user would notice. `bench` signs in, loads the profile and swaps the screen's callbacks for
 * ones that write into a single list. The tests script the replies, drive the actions and compare
 * that list with the expected reactions. The resend button is checked separately from its static
 * markup.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserApi } from '@/core/services/api/user_api';
import { initL10n, t } from '@/l10n';
import type { StateContainer } from '@/store';
import { ChangeEmailNotifier, ChangeEmailStep } from '@/store/providers/change_email_notifier';
import { userInfoProvider } from '@/store/providers/user_info_notifier';
import { accountContainer, accountProfile, settle } from '@/test_support/account_bed';
import { apiTestBed } from '@/test_support/api_bed';
import { envelope } from '@/test_support/envelope_server';
import { ChangeEmailActions } from './change_email_actions';
import { ResendTextButton } from './change_email_steps';

const bed = apiTestBed();
/**
 * Held outside `bench` so that the hook after each test can dispose of it; undefined until a bench
 * has been built.
 */
let container: StateContainer | undefined;
beforeEach(() => initL10n('en_US'));
afterEach(() => container?.dispose());

async function bench() {
  // Both routes are in place before the profile provider is read, so requests made while it
  // settles find a reply.
  bed.server.route('GET', '/user/profile', envelope(accountProfile)).route('GET', '/user/devices', envelope([]));
  const c = await accountContainer(bed, { signedIn: true });
  container = c;
  c.read(userInfoProvider);
  await settle();
  // No countdown runs: each send is allowed again at once.
  const notifier = new ChangeEmailNotifier('me@example.com', {
    userApi: async () => new UserApi(bed.client),
    userInfo: () => c.notifier(userInfoProvider),
    // A timer that never ticks; what it returns is a cancel function that does nothing.
    timer: () => () => undefined,
  });
  // Toasts, focus moves and closing share one list, so a test can check their order against each
  // other as well as their number.
  const calls: string[] = [];
  let shown = true;
  const actions = new ChangeEmailActions({
    notifier: () => notifier,
    mounted: () => shown,
    toast: { success: (m) => calls.push(`success:${m}`), error: (m) => calls.push(`error:${m}`) },
    translate: (key) => t(key),
    focus: (field) => calls.push(`focus:${field}`),
    close: () => calls.push('close'),
  });
  // `close` plays the screen going away by making `mounted` answer false. It is not the `close`
  // entry in `calls`, which records the actions asking to be closed.
  return { notifier, actions, calls, close: () => (shown = false), container: c };
}

describe('ChangeEmailActions', () => {
  it.each([
    ['a server message as it came', () => envelope(null, 4290, '发送过于频繁'), '发送过于频繁'],
    ['the client fallback text translated', () => ({ status: 500, json: 'broken' }), null],
  ])('a failed send shows %s and stays on the step', async (_name, reply, text) => {
    const b = await bench();
    bed.server.route('POST', '/verifications/send-code', reply());
    await b.actions._onSendOldCode();
    expect(b.notifier.state.step).toBe(ChangeEmailStep.sendOldCode);
    expect(b.calls).toHaveLength(1);
    const [call] = b.calls;
    // The fallback's wording is left open. The pattern only asks for at least one character and
    // nothing outside printable ASCII, so a text left in Chinese would fail.
    if (text !== null) expect(call).toBe(`error:${text}`);
    else expect(call).toMatch(/^error:[\x20-\x7e]+$/);
  });

  it('a key such as change_email_same_as_current is shown translated; without a message nothing shows', async () => {
    const b = await bench();
    // Differs from the current address only in case and still has to count as the same one.
    b.notifier.updateNewEmail('ME@example.com');
    await b.actions._onSendNewCode();
    expect(b.calls).toEqual([`error:${t('change_email_same_as_current')}`]);
    // Without this a missing translation would go unnoticed, because both sides of the comparison
    // above would then be the bare key.
    expect(t('change_email_same_as_current')).not.toBe('change_email_same_as_current');
    // Empties the array in place, as the callbacks keep pushing into this same one.
    b.calls.length = 0;
    b.actions._showStateError();
    // Editing the address clears the stored message, so of the two calls around it only the first
    // leaves a toast.
    b.notifier.updateNewEmail('x@example.com');
    b.actions._showStateError();
    expect(b.calls).toEqual([`error:${t('change_email_same_as_current')}`]);
  });

  it('the four steps: toasts and focus after each, success toasts and closes, the profile has the new address', async () => {
    const b = await bench();
    // The profile route given here takes over from the one in `bench`, so the reload after the
    // change returns the new address.
    bed.server
      .route('POST', '/verifications/send-code', envelope(null))
      .route('POST', '/verifications/check-code', envelope({ change_token: 'ct-1' }))
      .route('PUT', '/user/email', envelope(null))
      .route('GET', '/user/profile', envelope({ ...accountProfile, email: 'new@example.com' }));
    await b.actions._onSendOldCode();
    b.notifier.updateOldCode('1234');
    await b.actions._onVerifyOldCode();
    b.notifier.updateNewEmail('new@example.com');
    await b.actions._onSendNewCode();
    b.notifier.updateNewCode('5678');
    await b.actions._onSubmit();
    const sent = t('verification_code_sent');
    // Checking the old code moves the focus without a toast, which is why two focus entries follow
    // each other. The success toast comes before the close.
    expect(b.calls).toEqual([`success:${sent}`, 'focus:oldCode', 'focus:newEmail', `success:${sent}`, 'focus:newCode', `success:${t('change_email_success')}`, 'close']);
    expect(b.container.read(userInfoProvider).user?.email).toBe('new@example.com');
  });

  it.each([
    ['send of the old code', async (a: ChangeEmailActions) => a._onSendOldCode()],
    ['check of the old code', async (a: ChangeEmailActions) => a._onVerifyOldCode()],
    ['submission', async (a: ChangeEmailActions) => a._onSubmit()],
  ])('closed during the %s: no toast, no focus, no close', async (name, run) => {
    const b = await bench();
    // Submission needs the token from a checked old code. These steps go through the notifier and
    // not the actions, so `calls` is still empty when the run begins.
    if (name === 'submission') {
      bed.server.route('POST', '/verifications/check-code', envelope({ change_token: 'ct-1' }));
      b.notifier.updateOldCode('1234');
      await b.notifier.verifyOldEmailCode();
      b.notifier.updateNewEmail('new@example.com');
      b.notifier.updateNewCode('5678');
    }
    // The promise's executor runs at once, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = async () => {
      await held;
      return envelope(null, 4001, 'late');
    };
    // Registered after the preparation above, which needed a prompt answer from the check-code
    // route.
    bed.server.route('POST', '/verifications/send-code', slow).route('POST', '/verifications/check-code', slow).route('PUT', '/user/email', slow);
    if (name !== 'submission') b.notifier.updateOldCode('1234');
    const pending = run(b.actions);
    // Lets the request get under way before the screen closes. Releasing the reply before closing
    // would test an ordinary failure instead.
    await settle();
    b.close();
    release();
    await pending;
    expect(b.calls).toEqual([]);
    // Shows that the failure did arrive, so the empty list comes from the mounted check and not
    // from a request that never finished.
    expect(b.notifier.state.errorMessage).toBe('late');
  });
});

describe('ResendTextButton', () => {
  it.each([
    [60, true, 'Resend in 60 s'],
    [1, true, 'Resend in 1 s'],
    [0, false, 'Resend'],
  ])('%i s left: disabled %s, "%s"', (seconds, disabled, label) => {
    const html = renderToStaticMarkup(createElement(ResendTextButton, { seconds, onResend: () => {}, testId: 'r' }));
    // React leaves the attribute out when it is false, so looking for the word in the markup is
    // enough.
    expect(html.includes('disabled')).toBe(disabled);
    expect(html.replace(/<[^>]+>/g, '')).toBe(label);
  });
});
