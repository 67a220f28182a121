import type { UserApi } from '@/core/services/api/user_api';
import { Logger } from '@/core/utils/logger';
import { notifierProvider, StateNotifier } from '@/store';
import { authStateProvider, type AuthState } from './auth_notifier';
import { userApiProvider } from './user_api_provider';
import { UserInfoState } from './user_info_state';

export { UserInfoState } from './user_info_state';

/** The signed-in account's profile; a new one for every sign-in state, loading at once when signed in. */
export class UserInfoNotifier extends StateNotifier<UserInfoState> {
  constructor(
    authState: AuthState,
    private readonly userApi: () => Promise<UserApi>,
  ) {
    super(UserInfoState.initial);
    if (authState.kind === 'authenticated') void this.getUserInfo();
  }

  /** Loads the profile; ends loaded or error, never fails. */
  async getUserInfo(): Promise<void> {
    this.state = UserInfoState.loading;
    try {
      const user = await (await this.userApi()).getUserInfo();
      this.state = UserInfoState.loaded(user);
    } catch (error) {
      Logger.error(`获取用户信息失败: ${String(error)}`);
      this.state = UserInfoState.error(String(error));
    }
  }
}

/** The profile, rebuilt on every change of the sign-in state. */
export const userInfoProvider = notifierProvider((ref) => new UserInfoNotifier(ref.watch(authStateProvider), ref.read(userApiProvider)), {
  name: 'userInfo',
});
