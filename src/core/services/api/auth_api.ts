import { Logger } from '@/core/utils/logger';
import { ApiClient } from './api_client';
import { apiCall } from './api_call';
import { AuthApiOAuth } from './auth_api_oauth';
import { AuthResponse } from './models/auth_response';
import { EmptyResponse } from './models/empty_response';
import type { LoginDeviceInfo } from './models/login_device_info';
import { describeFailure } from './failure_text';

/** Sign-in by e-mail code, sign-out, and (in `auth_api_oauth.ts`) the WeChat operations. */
export class AuthApi {
  private static instance: AuthApi | undefined;

  static get _instance(): AuthApi {
    AuthApi.instance ??= new AuthApi(ApiClient._instance);
    return AuthApi.instance;
  }

  constructor(private readonly client: ApiClient) {}

  sendVerificationCode(email: string): Promise<EmptyResponse> {
    return apiCall('sendVerificationCode', '发送验证码失败，请稍后重试', () =>
      this.client.post('/auth/send-verification-code', { result: EmptyResponse.fromJson, data: { email }, requiresAuth: false }),
    );
  }

  /** Signs in with the code sent to `email`; both tokens are stored before it answers. */
  loginWithCode(email: string, code: string, deviceInfo: LoginDeviceInfo): Promise<AuthResponse> {
    return apiCall('loginWithCode', '验证码登录失败，请稍后重试', async () => {
      const response = await this.client.post('/auth/login-with-code', {
        result: AuthResponse.fromJson,
        data: { email, code, deviceInfo: deviceInfo.toJson() },
        requiresAuth: false,
      });
      await this.client.setTokens(response.accessToken, response.refreshToken);
      return response;
    });
  }

  /** Tells the server; never fails: the stored tokens and user id are gone when it answers. */
  async logout(): Promise<void> {
    try {
      await this.client.post('/auth/logout', { result: 'void', requiresAuth: true });
    } catch (error) {
      Logger.error(`退出登录失败: ${describeFailure(error)}`);
    }
    await this.client.clearTokens();
  }

  loginWithWechat(code: string, deviceInfo: LoginDeviceInfo): Promise<AuthResponse> {
    return AuthApiOAuth.loginWithWechat(this.client, code, deviceInfo);
  }

  bindWechat(code: string): Promise<void> {
    return AuthApiOAuth.bindWechat(this.client, code);
  }

  unbindWechat(): Promise<void> {
    return AuthApiOAuth.unbindWechat(this.client);
  }
}
