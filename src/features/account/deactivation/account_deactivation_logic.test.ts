/*
 * Drives the account deletion flow against a fake server and a real store container, without
 * rendering a screen. The bench signs in, loads the profile, wires a flow to recording callbacks
 * and passes store changes back into it, so one list shows dialogs, toasts and navigation in
 * order. A test sets its route overrides after the bench is built and before the attempt. What
 * reached the server is counted apart from what the user saw, since a closed screen silences the
 * second but not the first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedFlag } from '@/core/utils/screen_context';
import { initL10n, t } from '@/l10n';
import type { StateContainer } from '@/store';
import { accountDeactivationProvider } from '@/store/providers/account_deactivation_notifier';
import { authStateProvider } from '@/store/providers/auth_notifier';
import '@/store/providers/auth_notifier_session';
import { userInfoProvider } from '@/store/providers/user_info_notifier';
import { accountContainer, accountProfile, settle } from '@/test_support/account_bed';
import { apiTestBed } from '@/test_support/api_bed';
import { envelope } from '@/test_support/envelope_server';
import { AccountDeactivationFlow, _validateUserId } from './account_deactivation_logic';

const bed = apiTestBed();
let container: StateContainer | undefined;
beforeEach(() => initL10n('en_US'));
// The validator cases build no container, hence the optional call.
afterEach(() => container?.dispose());

describe('_validateUserId', () => {
  // Three blanks are not the missing-text case: they get past the empty check, trim to nothing and
  // then fail the digits test. "0" is all digits but below 1, while "-3" and "4.2" fail on their
  // sign and point.
  it.each([
    ['', 'deactivate_account_user_id_required'],
    ['0', 'deactivate_account_user_id_invalid'],
    ['-3', 'deactivate_account_user_id_invalid'],
    ['abc', 'deactivate_account_user_id_invalid'],
    ['4.2', 'deactivate_account_user_id_invalid'],
    ['   ', 'deactivate_account_user_id_invalid'],
    [' 42 ', undefined],
    ['1', undefined],
  ])('"%s" gives %s', (text, key) => {
    expect(_validateUserId(text)).toBe(key);
  });
});

async function bench(options: { profile?: boolean; confirm?: boolean | Promise<boolean> } = {}) {
  // With profile false the route's promise never settles, so the profile stays unloaded for the
  // whole test.
  bed.server
    .route('GET', '/user/profile', options.profile === false ? () => new Promise(() => {}) : envelope(accountProfile))
    .route('GET', '/user/devices', envelope([]))
    .route('DELETE', '/user/account', envelope(null))
    .route('POST', '/auth/logout', envelope(null));
  const c = await accountContainer(bed, { signedIn: true });
  container = c;
  // The read comes before the settle so that the profile request can finish before an attempt
  // compares ids.
  c.read(userInfoProvider);
  await settle();
  const calls: string[] = [];
  const context = new MountedFlag();
  context.setShown(true);
  // Shared by the listener and attempt: onValue announces success only while the field holds text,
  // so attempt must set it before the deletion ends.
  let fieldText = '';
  const flow = new AccountDeactivationFlow({
    context,
    notifier: () => c.notifier(accountDeactivationProvider),
    confirm: async (o) => {
      calls.push(`confirm:${o.title}`);
      // Accepts a plain answer or a pending promise, which lets a test keep the dialog open.
      return await (options.confirm ?? true);
    },
    toast: { success: (m) => calls.push(`success:${m}`), error: (m) => calls.push(`error:${m}`) },
    translate: (key) => t(key),
    showFieldError: (key) => {
      // The flow also calls this with undefined to clear the field for a valid id; leaving those
      // calls out keeps the expected lists to what a user would see.
      if (key !== undefined) calls.push(`field:${key}`);
    },
    goSettings: () => calls.push('go:/settings'),
  });
  // As the screen listens while shown.
  const stop = c.listen(accountDeactivationProvider, (previous, next) => flow.onValue(previous, next, fieldText));
  const attempt = async (text: string) => {
    fieldText = text;
    // The current store value goes in as the screen would pass it, so the loading check sees the
    // real status.
    await flow._attemptDeactivation(text, c.read(accountDeactivationProvider));
    await settle();
  };
  return { flow, calls, context, attempt, stop, container: c };
}

const deletions = () => bed.server.requestsTo('/user/account').length;

describe('AccountDeactivationFlow', () => {
  it.each([
    ['an invalid id: the field message, no toast, no dialog', '0', { profile: true }, ['field:deactivate_account_user_id_invalid']],
    ['a mismatch: the toast, no dialog', '41', { profile: true }, [`error:${t('deactivate_account_error_user_id_mismatch')}`]],
    ['no profile: the toast', '42', { profile: false }, [`error:${t('deactivate_account_error_unable_to_get_user_info')}`]],
    ['a cancelled dialog', '42', { profile: true, confirm: false }, [`confirm:${t('deactivate_account_confirm_dialog_title')}`]],
  ])('%s; nothing is sent', async (_name, text, options, calls) => {
    // Each row stops one step later than the one before or at the same step: the validator, the id
    // comparison, then the dialog. The lists are compared whole, so an extra dialog or toast fails
    // the row too.
    const b = await bench(options);
    await b.attempt(text);
    expect(b.calls).toEqual(calls);
    expect(deletions()).toBe(0);
  });

  it('success: the toast and the settings tab, signed out', async () => {
    const b = await bench();
    await b.attempt(' 42 ');
    // The confirm entry must come first, and the toast before the move to settings; toEqual checks
    // that order.
    expect(b.calls).toEqual([`confirm:${t('deactivate_account_confirm_dialog_title')}`, `success:${t('deactivate_account_success_message')}`, 'go:/settings']);
    expect(deletions()).toBe(1);
    expect(b.container.read(authStateProvider).kind).toBe('unauthenticated');
  });

  it('no second deletion while one runs', async () => {
    const b = await bench();
    let release!: () => void;
    // A promise executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replaces the bench's deletion route with one that answers only after release, which keeps
    // the status at loading.
    bed.server.route('DELETE', '/user/account', async () => {
      await held;
      return envelope(null);
    });
    // Not awaited, because it cannot finish until release is called below.
    const first = b.attempt('42');
    await settle();
    expect(b.container.read(accountDeactivationProvider).status).toBe('loading');
    // Returns early while the first attempt is held, so awaiting it does not hang.
    await b.attempt('42');
    release();
    await first;
    expect(deletions()).toBe(1);
    expect(b.calls.filter((c) => c.startsWith('confirm:'))).toHaveLength(1);
  });

  it('a second tap before the dialog is answered opens no second dialog', async () => {
    let answer!: (confirmed: boolean) => void;
    // The executor assigns answer while the options are being built, before the bench starts.
    const b = await bench({ confirm: new Promise<boolean>((resolve) => (answer = resolve)) });
    const value = () => b.container.read(accountDeactivationProvider);
    const first = b.flow._attemptDeactivation('42', value());
    await settle();
    // The deletion has not begun here, so the status is not loading yet; the flow's own attempting
    // flag is what turns this call away.
    await b.flow._attemptDeactivation('42', value());
    answer(true);
    await first;
    await settle();
    expect(b.calls.filter((c) => c.startsWith('confirm:'))).toHaveLength(1);
    expect(deletions()).toBe(1);
  });

  it('a refused deletion keeps the user signed in and toasts the server message', async () => {
    const b = await bench();
    bed.server.route('DELETE', '/user/account', envelope(null, 4031, '账号存在未完成订单'));
    await b.attempt('42');
    // The toast is made with String(error), so this also holds the error's string form to the bare
    // message. The confirm entry comes before it, hence the look at the last entry.
    expect(b.calls.at(-1)).toBe('error:账号存在未完成订单');
    expect(b.container.read(authStateProvider).kind).toBe('authenticated');
  });

  it('closed while the deletion runs: no toast, no navigation', async () => {
    const b = await bench();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    bed.server.route('DELETE', '/user/account', async () => {
      await held;
      return envelope(null);
    });
    const run = b.attempt('42');
    await settle();
    // The listener stays attached here, so it is the flow's mounted check that keeps the toast and
    // navigation from happening.
    b.context.setShown(false);
    release();
    await run;
    expect(b.calls).toEqual([`confirm:${t('deactivate_account_confirm_dialog_title')}`]);
    // Closing the screen does not take back a request already sent.
    expect(deletions()).toBe(1);
  });
});
