/*
 * Runs the e-mail half of signing in against the core that the state holder passes in. A login
 * gathers the device description, exchanges the code for tokens, stores them and only then
 * publishes the signed-in state. Errors on that path are turned into failure states, with a
 * damaged token store looked at first.
 */
import { ApiException } from '@/core/services/api/api_exception';
import { describeFailure } from '@/core/services/api/failure_text';
import { Logger } from '@/core/utils/logger';
import { _getDeviceInfo } from './auth_device_info';
import type { AuthNotifierCore } from './auth_notifier';
import { AuthErrorKeys, AuthState } from './auth_state';

/** The server's wordings of an invalid or expired code. */
const invalidCodeWordings = ['验证码无效', '驗證碼無效', 'verification code invalid', 'invalid verification code', '验证码已过期', '驗證碼已過期', 'verification code expired'];

/**
 * Matches a phrase anywhere in the message; the phrases must stay lower-case, since only the
 * message is lowered.
 */
export function _isVerificationCodeInvalid(message: string): boolean {
  const lower = message.toLowerCase();
  return invalidCodeWordings.some((wording) => lower.includes(wording));
}

/** Sign-in by a code sent to an e-mail address. */
export const AuthNotifierEmailLogin = {
  /** Sends the code; a failure reaches the caller; the state does not change. */
  async sendVerificationCode(core: AuthNotifierCore, email: string): Promise<void> {
    await (await core.deps.authApi()).sendVerificationCode(email);
  },

  /** Ends `authenticated` or `failure`; never fails. */
  async loginWithCode(core: AuthNotifierCore, email: string, code: string): Promise<void> {
    core.state = AuthState.authenticating;
    try {
      const info = await _getDeviceInfo(core.deps.deviceInfo());
      const response = await (await core.deps.authApi()).loginWithCode(email, code, info);
      // Saved before the state changes, so a failing store never leaves a signed-in state behind.
      await core.deps.tokens.saveTokens(response.accessToken, response.refreshToken, email);
      core.state = AuthState.authenticated(email, response.accessToken, response.refreshToken);
    } catch (error) {
      // True means the core has already cleared the tokens and set the failure state.
      if (await core._storageFailure(error, '验证码登录')) return;
      if (error instanceof ApiException) {
        Logger.error(`验证码登录失败: ${error.message}`);
        // Checked first, because this message is a key and not text to show as fallback.
        if (error.message === AuthErrorKeys.accountsNotAvailable) core.state = AuthState.failure(AuthErrorKeys.accountsNotAvailable);
        else if (_isVerificationCodeInvalid(error.message)) core.state = AuthState.failure(AuthErrorKeys.verificationCodeInvalid, { fallbackMessage: error.message });
        else core.state = AuthState.failure(AuthErrorKeys.verificationCodeLoginFailed, error.message === '' ? {} : { fallbackMessage: error.message });
        return;
      }
      Logger.error(`验证码登录失败: ${describeFailure(error)}`);
      core.state = AuthState.failure(AuthErrorKeys.verificationCodeLoginFailed);
    }
  },
} as const;
