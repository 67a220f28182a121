import { ApiException } from '@/core/services/api/api_exception';
import type { UserApi } from '@/core/services/api/user_api';
import { Logger } from '@/core/utils/logger';
import { t } from '@/l10n';
import { AsyncValue, notifierProvider, StateNotifier } from '@/store';
import { authStateProvider, type AuthNotifier } from './auth_notifier';
import { userApiProvider } from './user_api_provider';
import { userInfoProvider, type UserInfoState } from './user_info_notifier';

export interface AccountDeactivationDeps {
  readonly userApi: () => Promise<UserApi>;
  readonly userInfo: () => UserInfoState;
  readonly auth: () => AuthNotifier;
}

/** Deletes the signed-in account on the server, then signs out; the data on the device stays. */
export class AccountDeactivationNotifier extends StateNotifier<AsyncValue<void>> {
  constructor(private readonly deps: AccountDeactivationDeps) {
    super(AsyncValue.data(undefined));
  }

  /** Throws an `ApiException` unless `userId` is the loaded profile's id. */
  verifyUserIdForDeactivation(userId: number): void {
    const user = this.deps.userInfo().user;
    if (user === undefined) throw new ApiException(t('deactivate_account_error_unable_to_get_user_info'));
    if (user.id !== userId) throw new ApiException(t('deactivate_account_error_user_id_mismatch'));
  }

  /** Ends as data (deleted and signed out) or as an error with the message text; never fails. */
  async deactivateAccount(userId: number): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      this.verifyUserIdForDeactivation(userId);
      await (await this.deps.userApi()).deactivateAccount();
      await this.deps.auth().logout();
      this.state = AsyncValue.data(undefined);
      Logger.info('账号已注销，用户已登出');
    } catch (error) {
      Logger.error('注销账号流程失败', { error, stackTrace: error instanceof Error ? error.stack : undefined });
      const message = error instanceof ApiException ? error.message : t('deactivate_account_error_generic');
      this.state = AsyncValue.error(message);
    }
  }
}

/** The account deletion; dropped once the screen stops watching it. */
export const accountDeactivationProvider = notifierProvider(
  (ref) =>
    new AccountDeactivationNotifier({
      userApi: ref.read(userApiProvider),
      userInfo: () => ref.read(userInfoProvider),
      auth: () => ref.notifier(authStateProvider),
    }),
  { name: 'accountDeactivation', autoDispose: true },
);
