import type { AuthApi } from '@/core/services/api/auth_api';
import { describeFailure } from '@/core/services/api/failure_text';
import { TokenCorruptedException } from '@/core/services/token_storage/token_exception';
import { TokenStorage } from '@/core/services/token_storage/token_storage';
import { WechatSdkService } from '@/core/services/wechat_sdk_service/wechat_sdk_service';
import { Logger } from '@/core/utils/logger';
import { deviceInfo as platformDeviceInfo, type DeviceInfo } from '@/platform/device_info';
import type { WechatSdk } from '@/platform/wechat_sdk';
import { notifierProvider, StateNotifier } from '@/store';
import { AuthErrorKeys, AuthState } from './auth_state';

export { AuthState } from './auth_state';

/** The user id shown when tokens are stored without one. */
export const placeholderUserId = 'user@account.invalid';


export interface AuthNotifierDeps {
  /** The endpoints; loaded on first use, so the HTTP client stays out of the start-up chunks. */
  readonly authApi: () => Promise<AuthApi>;
  readonly tokens: TokenStorage;
  readonly sdkService: WechatSdkService;
  /** The SDK handle this holder talks to. */
  readonly sdk: WechatSdk;
  readonly deviceInfo: () => DeviceInfo;
  readonly wechatAuthTimeoutMs?: number;
}

/** What the operation groups of `AuthNotifier` reach of it. */
export interface AuthNotifierCore {
  readonly deps: AuthNotifierDeps;
  get state(): AuthState;
  set state(next: AuthState);
  /** The WeChat response subscription's cancel, while a WeChat sign-in waits. */
  wechatSubscription: (() => void) | undefined;
  _handleTokenCorruption(): Promise<void>;
  /** Clears the stored tokens, the failure logged. */
  _clearAuthInfo(): Promise<void>;
  /** A failure of a sign-in: a corrupt store ends in `storage_failure`, others are the caller's. */
  _storageFailure(error: unknown, during: string): Promise<boolean>;
}

/**
 * The app's one sign-in state. At start it restores a signed-in state from the stored tokens;
 * it signs in by e-mail code or WeChat and signs out. A sign-in started while another runs
 * returns at once, so two attempts never race for the state.
 */
export class AuthNotifier extends StateNotifier<AuthState> {
  private readonly core: AuthNotifierCore;
  private signingIn = false;
  /** Settles once the stored sign-in has been looked at. */
  readonly restored: Promise<void>;

  constructor(private readonly deps: AuthNotifierDeps) {
    super(AuthState.unauthenticated);
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the groups reach the protected state through this one object.
    const self = this;
    this.core = {
      deps,
      get state() {
        return self.state;
      },
      set state(next: AuthState) {
        self.state = next;
      },
      wechatSubscription: undefined,
      _handleTokenCorruption: () => this._handleTokenCorruption(),
      _clearAuthInfo: () => this._clearAuthInfo(),
      _storageFailure: (error, during) => this._storageFailure(error, during),
    };
    this.restored = this._checkAuthStatus();
  }

  // The operation groups load with their first call: start-up only restores.

  async sendVerificationCode(email: string): Promise<void> {
    const { AuthNotifierEmailLogin } = await import('./auth_notifier_email_login');
    await AuthNotifierEmailLogin.sendVerificationCode(this.core, email);
  }

  loginWithCode(email: string, code: string): Promise<void> {
    return this.singleFlight(async () => {
      const { AuthNotifierEmailLogin } = await import('./auth_notifier_email_login');
      await AuthNotifierEmailLogin.loginWithCode(this.core, email, code);
    });
  }

  loginWithWechat(): Promise<void> {
    return this.singleFlight(async () => {
      const { AuthNotifierWechatLogin } = await import('./auth_notifier_wechat_login');
      await AuthNotifierWechatLogin.loginWithWechat(this.core);
    });
  }

  async logout(): Promise<void> {
    const { AuthNotifierSession } = await import('./auth_notifier_session');
    await AuthNotifierSession.logout(this.core);
  }

  protected override onDispose(): void {
    this.core.wechatSubscription?.();
    this.core.wechatSubscription = undefined;
  }

  private async singleFlight(signIn: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    // At once, before the sign-in's code has loaded.
    this.state = AuthState.authenticating;
    try {
      await signIn();
    } finally {
      this.signingIn = false;
    }
  }

  private async _checkAuthStatus(): Promise<void> {
    try {
      const accessToken = await this.deps.tokens.getAccessToken();
      const refreshToken = await this.deps.tokens.getRefreshToken();
      const userId = await this.deps.tokens.getUserId();
      // A sign-in that started meanwhile owns the state.
      if (this.signingIn) return;
      const signedIn = accessToken !== null && accessToken !== '' && refreshToken !== null && refreshToken !== '';
      this.state = signedIn ? AuthState.authenticated(userId ?? placeholderUserId, accessToken, refreshToken) : AuthState.unauthenticated;
    } catch (error) {
      if (!(error instanceof TokenCorruptedException)) {
        Logger.error(`检查登录状态失败: ${describeFailure(error)}`);
        this.state = AuthState.unauthenticated;
        return;
      }
      Logger.error(`检查登录状态时发现损坏的令牌: ${error.message}`);
      await this._handleTokenCorruption();
    }
  }

  private async _handleTokenCorruption(): Promise<void> {
    try {
      await this.deps.tokens.clearTokens();
      Logger.info('已清除损坏的令牌');
    } catch (error) {
      Logger.error(`清除损坏的令牌失败: ${describeFailure(error)}`);
    }
    this.state = AuthState.unauthenticated;
  }

  private async _clearAuthInfo(): Promise<void> {
    try {
      await this.deps.tokens.clearTokens();
    } catch (error) {
      Logger.error(`清除登录信息失败: ${describeFailure(error)}`);
    }
  }

  private async _storageFailure(error: unknown, during: string): Promise<boolean> {
    if (!(error instanceof TokenCorruptedException)) return false;
    Logger.error(`${during}时令牌存储出现问题: ${error.message}`);
    await this._handleTokenCorruption();
    this.state = AuthState.failure(AuthErrorKeys.storageFailure);
    return true;
  }

}

/** The app's sign-in state; kept for the whole run. */
export const authStateProvider = notifierProvider(
  () =>
    new AuthNotifier({
      authApi: () => import('@/core/services/api/auth_api').then((module) => module.AuthApi._instance),
      tokens: new TokenStorage(),
      sdkService: WechatSdkService.instance,
      sdk: WechatSdkService.instance.sdk,
      deviceInfo: platformDeviceInfo,
    }),
  { name: 'authState' },
);
