import { describeFailure } from '@/core/services/api/failure_text';
import { Logger } from '@/core/utils/logger';
import type { AuthNotifierCore } from './auth_notifier';
import { AuthState } from './auth_state';

/** Sign-out. */
export const AuthNotifierSession = {
  /** Signed in: tells the server, clears the tokens and ends `unauthenticated`; otherwise nothing. Never fails. */
  async logout(core: AuthNotifierCore): Promise<void> {
    if (core.state.kind !== 'authenticated') return;
    try {
      await (await core.deps.authApi()).logout();
    } catch (error) {
      Logger.error(`退出登录失败: ${describeFailure(error)}`);
    }
    await core._clearAuthInfo();
    core.state = AuthState.unauthenticated;
  },
} as const;
