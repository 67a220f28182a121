import type { DeviceModel } from '@/core/services/api/models/device_model';
import type { UserModel } from '@/core/services/api/models/user_model';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

/** The e-mail row's brackets around its change link are full-width in every language; the WeChat row's are narrow. */
export const emailLinkBrackets = { open: '（', close: '）' } as const;

/** Shown where a time is missing or unreadable. */
export const missingValue = '-';

function readableTime(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/**
 * A copy, newest first by the last-active text (compared as text); a device without a
 * readable time goes last, in the order it came.
 */
export function sortedDevices(devices: readonly DeviceModel[]): DeviceModel[] {
  const dated = devices.filter((device) => readableTime(device.lastActiveAt) !== undefined);
  const undated = devices.filter((device) => readableTime(device.lastActiveAt) === undefined);
  dated.sort((a, b) => {
    const x = a.lastActiveAt ?? '';
    const y = b.lastActiveAt ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
  return [...dated, ...undated];
}

export function isCurrentDevice(device: DeviceModel, currentDeviceId: string): boolean {
  return currentDeviceId !== '' && device.deviceId === currentDeviceId;
}

/** The device's first line: the system and the last four characters of its id. */
export function deviceTitle(device: DeviceModel): string {
  return `${device.os}(${device.deviceId.slice(-4)})`;
}

export function lastActiveText(device: DeviceModel): string {
  const time = readableTime(device.lastActiveAt);
  return time === undefined ? missingValue : DateTimeUtils.formatDateTime(time);
}

export function registerDateText(user: UserModel): string {
  return user.createdAt === undefined || Number.isNaN(user.createdAt.getTime()) ? missingValue : DateTimeUtils.formatDate(user.createdAt);
}

export function trimmedEmail(user: UserModel | undefined): string {
  return user?.email?.trim() ?? '';
}

/**
 * What the WeChat row offers: the unbind link needs an e-mail to sign in with afterwards;
 * binding needs a WeChat SDK on this platform, so without one an unbound account gets no row.
 */
export type WechatRow = 'boundWithUnbind' | 'boundOnly' | 'goBind' | 'none';

export function wechatRow(user: UserModel, canBind: boolean): WechatRow {
  if (user.wechatBound === true) return trimmedEmail(user) === '' ? 'boundOnly' : 'boundWithUnbind';
  return canBind ? 'goBind' : 'none';
}
