import type { UserApi } from '@/core/services/api/user_api';
import { Logger } from '@/core/utils/logger';
import { notifierProvider, StateNotifier } from '@/store';
import { authStateProvider, type AuthState } from './auth_notifier';
import { userApiProvider } from './user_api_provider';
import { UserDevicesState } from './user_devices_state';

export { UserDevicesState } from './user_devices_state';

/** The devices signed in to the account; a new one for every sign-in state, loading at once when signed in. */
export class UserDevicesNotifier extends StateNotifier<UserDevicesState> {
  constructor(
    private readonly authState: AuthState,
    private readonly userApi: () => Promise<UserApi>,
  ) {
    super(UserDevicesState.initial);
    if (authState.kind === 'authenticated') void this.getUserDevices();
  }

  /** Loads the list; ends loaded or error, never fails. */
  async getUserDevices(): Promise<void> {
    this.state = UserDevicesState.loading;
    try {
      const devices = await (await this.userApi()).getUserDevices();
      this.state = UserDevicesState.loaded(devices);
    } catch (error) {
      Logger.error(`获取设备列表失败: ${String(error)}`);
      this.state = UserDevicesState.error(String(error));
    }
  }

  refreshUserDevices(): void {
    if (this.authState.kind === 'authenticated') void this.getUserDevices();
    else this.state = UserDevicesState.initial;
  }

  /** Drops the row at once, removes the device on the server, then reloads; a failure reloads too and is passed on. */
  async removeDevice(deviceId: number): Promise<void> {
    try {
      if (this.authState.kind !== 'authenticated') throw new Error('用户未登录');
      const current = this.state.devices ?? [];
      this.state = UserDevicesState.loaded(current.filter((device) => device.id !== deviceId));
      await (await this.userApi()).removeDevice(deviceId);
      void this.getUserDevices();
    } catch (error) {
      Logger.error(`移除设备失败: ${String(error)}`);
      this.refreshUserDevices();
      throw error;
    }
  }
}

/** The device list, rebuilt on every change of the sign-in state. */
export const userDevicesProvider = notifierProvider((ref) => new UserDevicesNotifier(ref.watch(authStateProvider), ref.read(userApiProvider)), {
  name: 'userDevices',
});
