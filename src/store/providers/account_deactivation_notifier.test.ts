/*
 * Drives the account deletion through a test API server and checks the notifier's end state, the
 * requests that reached the server and what is left of the session. A refused id must stop before
 * the delete request, a server error must leave the user signed in, and a successful deletion must
 * sign out even when the sign-out request fails. The cases share one bed and one container
 * variable, which each case fills and the clean-up disposes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureKeys } from '@/core/constants/secure_keys';
import { initL10n, t } from '@/l10n';
import type { StateContainer } from '@/store';
import { accountContainer, accountProfile, settle } from '@/test_support/account_bed';
import { apiTestBed } from '@/test_support/api_bed';
import { envelope } from '@/test_support/envelope_server';
import { accountDeactivationProvider } from './account_deactivation_notifier';
import { authStateProvider } from './auth_notifier';
import './auth_notifier_session';
import { userInfoProvider } from './user_info_notifier';

const bed = apiTestBed();
let container: StateContainer | undefined;
beforeEach(() => initL10n('en_US'));
afterEach(() => container?.dispose());

/**
 * The routes are set before the container exists, and settle gives the profile request started by
 * the read time to finish. Afterwards the loaded id is 42, the number the cases compare with.
 */
async function signedInWithProfile(): Promise<StateContainer> {
  bed.server.route('GET', '/user/profile', envelope(accountProfile)).route('GET', '/user/devices', envelope([]));
  const c = await accountContainer(bed, { signedIn: true });
  c.read(userInfoProvider);
  await settle();
  return c;
}

const deletions = () => bed.server.requestsTo('/user/account').length;

describe('AccountDeactivationNotifier', () => {
  it('refuses while the profile is loading and sends nothing', async () => {
    // A promise that never resolves keeps the profile loading for the whole case, so there is no
    // user to compare the id with.
    bed.server.route('GET', '/user/profile', () => new Promise(() => {}));
    container = await accountContainer(bed, { signedIn: true });
    container.read(userInfoProvider);
    const deactivation = container.notifier(accountDeactivationProvider);
    expect(() => deactivation.verifyUserIdForDeactivation(42)).toThrow(t('deactivate_account_error_unable_to_get_user_info'));
    // The same check that throws when called directly is caught in here, so the await resolves and
    // the text arrives as an error state.
    await deactivation.deactivateAccount(42);
    expect(container.read(accountDeactivationProvider)).toMatchObject({ status: 'error', error: t('deactivate_account_error_unable_to_get_user_info') });
    expect(deletions()).toBe(0);
  });

  it('41 against 42 gives the mismatch text and sends nothing', async () => {
    container = await signedInWithProfile();
    const deactivation = container.notifier(accountDeactivationProvider);
    expect(() => deactivation.verifyUserIdForDeactivation(41)).toThrow(t('deactivate_account_error_user_id_mismatch'));
    expect(() => deactivation.verifyUserIdForDeactivation(42)).not.toThrow();
    await deactivation.deactivateAccount(41);
    expect(container.read(accountDeactivationProvider)).toMatchObject({ status: 'error', error: t('deactivate_account_error_user_id_mismatch') });
    expect(deletions()).toBe(0);
  });

  it('an error envelope leaves the user signed in and the server message in the error', async () => {
    container = await signedInWithProfile();
    bed.server.route('DELETE', '/user/account', envelope(null, 4031, '账号存在未完成订单'));
    await container.notifier(accountDeactivationProvider).deactivateAccount(42);
    expect(container.read(accountDeactivationProvider)).toMatchObject({ status: 'error', error: '账号存在未完成订单' });
    expect(container.read(authStateProvider).kind).toBe('authenticated');
    // The token survives because the sign-out comes after the delete call and is not reached when
    // that call throws.
    expect(await bed.store.read(SecureKeys.accessToken)).toBe('tok-a');
  });

  it.each([
    ['the sign-out call succeeds', envelope(null)],
    ['the sign-out call fails', envelope(null, 5000, 'logout down')],
  ])('success signs out and empties the secure entries when %s', async (_case, logoutAnswer) => {
    container = await signedInWithProfile();
    bed.server.route('DELETE', '/user/account', envelope(null)).route('POST', '/auth/logout', logoutAnswer);
    const deactivation = container.notifier(accountDeactivationProvider);
    const seen: string[] = [];
    // The listener is added after the notifier was created, so the initial data state is not in
    // the list.
    container.listen(accountDeactivationProvider, (_p, next) => seen.push(next.status));
    await deactivation.deactivateAccount(42);
    expect(seen).toEqual(['loading', 'data']);
    expect(container.read(authStateProvider).kind).toBe('unauthenticated');
    expect([await bed.store.read(SecureKeys.accessToken), await bed.store.read(SecureKeys.refreshToken), await bed.store.read(SecureKeys.userId)]).toEqual([null, null, null]);
    expect(container.read(userInfoProvider).kind).toBe('initial');
  });
});
