import { provider } from '@/store';
import { logOnce } from './log_once';

/** The signed-in user's profile and devices, as the home screen refreshes them at start. */
export interface AccountData {
  /** Reloads the user's profile. */
  getUserInfo(): Promise<void>;
  /** Reloads the devices signed in to the account. */
  getUserDevices(): Promise<void>;
}

/** Until accounts exist there is nothing to reload. */
export class StandInAccountData implements AccountData {
  private readonly tell = logOnce('AccountData: 账号功能尚未提供，不加载用户信息与设备');

  async getUserInfo(): Promise<void> {
    this.tell();
  }

  async getUserDevices(): Promise<void> {
    this.tell();
  }
}

/** The account's profile and device lists; tests override it. */
export const accountDataProvider = provider<AccountData>(() => new StandInAccountData(), { name: 'accountData' });
