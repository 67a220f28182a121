/*
 * Signs in through the WeChat app: it asks WeChat for an authorisation code, waits for the
 * matching response or a timeout, and exchanges the code for tokens. The wait joins a callback
 * subscription to a promise, and the subscription's cancel is kept on the core so that disposal
 * can end it too. Each outcome becomes a state, and the listener is dropped on the way.
 */
import { ApiException } from '@/core/services/api/api_exception';
import { describeFailure } from '@/core/services/api/failure_text';
import { Logger } from '@/core/utils/logger';
import type { WechatResponse } from '@/platform/wechat_sdk';
import { _getDeviceInfo } from './auth_device_info';
import type { AuthNotifierCore } from './auth_notifier';
import { AuthErrorKeys, AuthState } from './auth_state';

/** How long a WeChat sign-in waits for WeChat's answer. */
export const wechatAuthTimeoutMs = 120_000;

/** The user id stored after a WeChat sign-in. */
export const wechatUserId = 'wechat_user';

/** The `state` of the sign-in's authorisation request; a binding uses another. */
const loginState = 'login';

type AuthResponseOfSdk = Extract<WechatResponse, { kind: 'auth' }>;

/** Sign-in through WeChat. */
export const AuthNotifierWechatLogin = {
  /** Ends `authenticated` or `failure`; never fails. */
  async loginWithWechat(core: AuthNotifierCore): Promise<void> {
    core.state = AuthState.authenticating;
    Logger.debug('开始微信登录');
    try {
      const { sdk, sdkService } = core.deps;
      await sdkService.ensureInitializedWith(sdk);
      if ((await sdk.isInstalled()) !== true) {
        core.state = AuthState.failure(AuthErrorKeys.wechatNotInstalled);
        return;
      }
      // Takes the promise's `resolve` out, so the listener can settle it later; the first matching
      // response wins and further ones have no effect.
      let answer!: (response: AuthResponseOfSdk | undefined) => void;
      const answered = new Promise<AuthResponseOfSdk | undefined>((resolve) => (answer = resolve));
      // Drops a leftover listener before its cancel function is overwritten and lost.
      AuthNotifierWechatLogin._cancelWechatSubscription(core);
      // Only the answer to this sign-in counts: a binding's or a stray one is ignored.
      core.wechatSubscription = sdk.subscribe((response) => {
        if (response.kind === 'auth' && response.state === loginState) answer(response);
      });
      // Sent after subscribing, so even an immediate answer finds the listener.
      const sent = await sdk.sendAuth({ scope: 'snsapi_userinfo', state: loginState, nonAutomatic: false });
      if (sent !== true) {
        AuthNotifierWechatLogin._cancelWechatSubscription(core);
        core.state = AuthState.failure(AuthErrorKeys.wechatLaunchFailed);
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Resolves to undefined instead of rejecting, which lets one check after the race recognise
      // the timeout.
      const timedOut = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), core.deps.wechatAuthTimeoutMs ?? wechatAuthTimeoutMs)));
      const response = await Promise.race([answered, timedOut]);
      // Without this the timer would stay pending for up to 120 s after an early answer.
      clearTimeout(timer);
      AuthNotifierWechatLogin._cancelWechatSubscription(core);
      if (response === undefined) {
        core.state = AuthState.failure(AuthErrorKeys.wechatAuthTimeout);
        return;
      }
      if (response.errCode === -4) {
        core.state = AuthState.failure(AuthErrorKeys.wechatAuthCancelled);
        return;
      }
      if (response.errCode !== 0) {
        // For example -2 without text gives code `-2` and the fallback `微信授权失败(-2)`.
        const code = response.errCode.toString(10);
        const text = response.errStr ?? '';
        core.state = AuthState.failure(AuthErrorKeys.wechatAuthFailedWithCode, { namedArgs: { code }, fallbackMessage: text !== '' ? text : `微信授权失败(${code})` });
        return;
      }
      if (response.code === undefined || response.code === '') {
        core.state = AuthState.failure(AuthErrorKeys.wechatAuthCodeEmpty);
        return;
      }
      const info = await _getDeviceInfo(core.deps.deviceInfo());
      const tokens = await (await core.deps.authApi()).loginWithWechat(response.code, info);
      // WeChat sign-ins have no e-mail here, so a fixed id is stored and is what a later restore
      // shows.
      await core.deps.tokens.saveTokens(tokens.accessToken, tokens.refreshToken, wechatUserId);
      core.state = AuthState.authenticated(wechatUserId, tokens.accessToken, tokens.refreshToken);
    } catch (error) {
      if (await core._storageFailure(error, '微信登录')) return;
      if (error instanceof ApiException) {
        Logger.error(`微信登录失败: ${error.message}`);
        core.state =
          error.message === AuthErrorKeys.accountsNotAvailable
            ? AuthState.failure(AuthErrorKeys.accountsNotAvailable)
            : AuthState.failure(AuthErrorKeys.wechatLoginFailed, { fallbackMessage: error.message });
        return;
      }
      Logger.error(`微信登录失败: ${describeFailure(error)}`);
      // Needed when sending the request throws while the listener is still active; after the wait
      // it is already cancelled and this does nothing.
      AuthNotifierWechatLogin._cancelWechatSubscription(core);
      core.state = AuthState.failure(AuthErrorKeys.wechatLoginFailed);
    }
  },

  // Clearing the field makes a repeated call harmless, also when `onDispose` got there first.
  _cancelWechatSubscription(core: AuthNotifierCore): void {
    core.wechatSubscription?.();
    core.wechatSubscription = undefined;
  },
} as const;
