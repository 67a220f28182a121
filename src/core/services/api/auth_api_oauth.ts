/*
 * Performs the WeChat calls on a client passed in by the caller and keeps no state of its own.
 * Login and bind refuse an empty code before a request is made. Login has its own catch so that an
 * `ApiException` reaches the caller with its code, while bind and unbind leave failures to
 * `apiCall` and its fallback message.
 */
import { ApiClient } from './api_client';
import { apiCall } from './api_call';
import { ApiException } from './api_exception';
import { AuthResponse } from './models/auth_response';
import type { LoginDeviceInfo } from './models/login_device_info';
import { Logger } from '@/core/utils/logger';
import { describeFailure } from './failure_text';

const emptyCode = '微信授权码不能为空';

/** The WeChat operations of `AuthApi`: sign-in, binding and unbinding. */
export const AuthApiOAuth = {
  async loginWithWechat(client: ApiClient, code: string, deviceInfo: LoginDeviceInfo): Promise<AuthResponse> {
    if (code === '') throw new ApiException(emptyCode);
    try {
      const response = await client.post('/auth/oauth/wechat/login', {
        result: AuthResponse.fromJson,
        data: { code, deviceInfo: deviceInfo.toJson() },
        requiresAuth: false,
      });
      // Stored before the answer is returned, so a caller holding the response can go on to
      // authorised requests. If storing fails, the catch below turns that into a failed login.
      await client.setTokens(response.accessToken, response.refreshToken);
      return response;
    } catch (error) {
      Logger.error(`loginWithWechat failed: ${describeFailure(error)}`);
      // The server's code goes on with its message here.
      if (error instanceof ApiException) throw error;
      throw new ApiException('微信登录失败，请稍后重试');
    }
  },

  async bindWechat(client: ApiClient, code: string): Promise<void> {
    if (code === '') throw new ApiException(emptyCode);
    await apiCall('bindWechat', '微信绑定失败，请稍后重试', () => client.post('/auth/oauth/wechat/bind', { result: 'void', data: { code }, requiresAuth: true }));
  },

  async unbindWechat(client: ApiClient): Promise<void> {
    await apiCall('unbindWechat', '微信解绑失败，请稍后重试', () => client.post('/auth/oauth/wechat/unbind', { result: 'void', requiresAuth: true }));
  },
} as const;
