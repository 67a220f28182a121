import { Logger } from '@/core/utils/logger';
import { ApiClient } from './api_client';
import { apiCall, FormatError } from './api_call';
import { ApiException } from './api_exception';
import { DeviceModel } from './models/device_model';
import { EmailChangeVerificationType } from './models/email_change_verification_type';
import { EmptyResponse } from './models/empty_response';
import { typeNameOf } from './models/json_fields';
import { UserModel } from './models/user_model';

function devicesOf(payload: unknown): DeviceModel[] {
  if (!Array.isArray(payload)) throw new TypeError(`设备列表: expected a List, got ${typeNameOf(payload)}`);
  return (payload as unknown[]).map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new FormatError(`设备列表中的项目格式无效: ${typeNameOf(item)}`);
    return DeviceModel.fromJson(item);
  });
}

/** The profile, the devices, the account's deletion and the change of e-mail. */
export class UserApi {
  private static instance: UserApi | undefined;

  static get _instance(): UserApi {
    UserApi.instance ??= new UserApi(ApiClient._instance);
    return UserApi.instance;
  }

  constructor(private readonly client: ApiClient) {}

  getUserInfo(): Promise<UserModel> {
    return apiCall('getUserInfo', '获取用户信息失败', () => this.client.get('/user/profile', { result: UserModel.fromJson, requiresAuth: true, requiresDeviceId: true }));
  }

  getUserDevices(): Promise<DeviceModel[]> {
    return apiCall('getUserDevices', '获取设备列表失败', () => this.client.get('/user/devices', { result: devicesOf, requiresAuth: true }));
  }

  removeDevice(deviceId: number): Promise<EmptyResponse> {
    return apiCall('removeDevice', '移除设备失败', () => this.client.delete(`/user/devices/${Math.trunc(deviceId).toString(10)}`, { result: EmptyResponse.fromJson }));
  }

  deactivateAccount(): Promise<EmptyResponse> {
    return apiCall('deactivateAccount', '注销账号失败，请稍后重试', async () => {
      const response = await this.client.delete('/user/account', { result: EmptyResponse.fromJson });
      Logger.info('账号已注销');
      return response;
    });
  }

  sendEmailChangeVerificationCode(type: EmailChangeVerificationType, email?: string): Promise<EmptyResponse> {
    const address = email?.trim() ?? '';
    return apiCall('sendEmailChangeVerificationCode', '验证码发送失败，请稍后重试', () =>
      this.client.post('/verifications/send-code', {
        result: EmptyResponse.fromJson,
        data: address === '' ? { type } : { type, email: address },
        requiresAuth: true,
      }),
    );
  }

  /** Checks the code sent to the current address; answers the change token. */
  verifyOldEmailCodeForChange(code: string): Promise<string> {
    return apiCall('verifyOldEmailCodeForChange', '旧邮箱验证码校验失败，请稍后重试', async () => {
      const payload = await this.client.post('/verifications/check-code', {
        result: 'any',
        data: { type: EmailChangeVerificationType.changeEmailOld, code: code.trim() },
        requiresAuth: true,
      });
      const token = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)['change_token'] : undefined;
      if (token === undefined || token === null || token === '') throw new ApiException('获取临时凭证失败，请重试');
      if (typeof token !== 'string') throw new TypeError(`"change_token": expected String, got ${typeNameOf(token)}`);
      return token;
    });
  }

  changeEmail(changeToken: string, newEmail: string, newEmailCode: string): Promise<EmptyResponse> {
    return apiCall('changeEmail', '更换邮箱失败，请稍后重试', () =>
      this.client.put('/user/email', {
        result: EmptyResponse.fromJson,
        data: { new_email: newEmail.trim(), new_email_code: newEmailCode.trim(), change_token: changeToken.trim() },
      }),
    );
  }
}
