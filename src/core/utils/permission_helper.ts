import {
  permissionFacility,
  type PlatformPermission,
  type PlatformPermissionStatus,
} from '@/platform/permissions';
import { stackOf } from './error_utils';
import { Logger } from './logger';

/** The app's own permission kinds, in declaration order. */
export const AppPermissionType = {
  camera: 'camera',
  calendarFullAccess: 'calendarFullAccess',
  photos: 'photos',
  storage: 'storage',
  notification: 'notification',
  exactAlarm: 'exactAlarm',
  photosAddOnly: 'photosAddOnly',
} as const;
export type AppPermissionType = (typeof AppPermissionType)[keyof typeof AppPermissionType];

export const appPermissionTypes: readonly AppPermissionType[] = Object.values(AppPermissionType);

/** The app's own permission statuses, in declaration order. */
export const AppPermissionStatus = {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  restricted: 'restricted',
  limited: 'limited',
  unknown: 'unknown',
} as const;
export type AppPermissionStatus = (typeof AppPermissionStatus)[keyof typeof AppPermissionStatus];

/** The platform permission behind each app permission. */
export const platformPermissionOf: Readonly<Record<AppPermissionType, PlatformPermission>> = {
  camera: 'camera',
  calendarFullAccess: 'calendarFullAccess',
  photos: 'photos',
  storage: 'storage',
  notification: 'notification',
  exactAlarm: 'scheduleExactAlarm',
  photosAddOnly: 'photosAddOnly',
};

/** The facility's answers that have an app status; every other answer is `unknown`. */
export const appStatusOfPlatformStatus: Readonly<Partial<Record<PlatformPermissionStatus, AppPermissionStatus>>> = {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  restricted: 'restricted',
  limited: 'limited',
};

export function appPermissionTypeText(type: AppPermissionType): string {
  return `AppPermissionType.${type}`;
}

/** The app status of a facility answer. */
export function toAppPermissionStatus(answer: unknown): AppPermissionStatus {
  if (typeof answer !== 'string' || !Object.hasOwn(appStatusOfPlatformStatus, answer)) return 'unknown';
  return appStatusOfPlatformStatus[answer as PlatformPermissionStatus] ?? 'unknown';
}

/** Statuses that `checkAndRequestPermission` returns without asking. */
const settledStatuses: ReadonlySet<AppPermissionStatus> = new Set(['granted', 'permanentlyDenied', 'restricted']);

function failureLine(prefix: string, type: AppPermissionType, error: unknown): string {
  return `${prefix}${appPermissionTypeText(type)} 时发生错误: ${String(error)}\n堆栈: ${stackOf(error) ?? ''}`;
}

/** Below level 30 files need the storage grant; from 30 on the document picker needs none. */
async function fileOperationPermission(): Promise<{ readonly type: AppPermissionType | null; readonly level: number }> {
  const level = await permissionFacility().sdkLevel();
  return { type: level < 30 ? 'storage' : null, level };
}

/** The one place that asks the platform about runtime permissions. */
export const PermissionHelper = {
  async checkPermission(type: AppPermissionType): Promise<AppPermissionStatus> {
    try {
      return toAppPermissionStatus(await permissionFacility().status(platformPermissionOf[type]));
    } catch (error) {
      Logger.error(failureLine('检查权限 ', type, error));
      return 'unknown';
    }
  },

  async requestPermission(type: AppPermissionType): Promise<AppPermissionStatus> {
    try {
      return toAppPermissionStatus(await permissionFacility().request(platformPermissionOf[type]));
    } catch (error) {
      Logger.error(failureLine('请求权限 ', type, error));
      return 'unknown';
    }
  },

  async checkAndRequestPermission(type: AppPermissionType): Promise<AppPermissionStatus> {
    const status = await PermissionHelper.checkPermission(type);
    if (settledStatuses.has(status)) return status;
    return PermissionHelper.requestPermission(type);
  },

  /** Exact alarms need no grant below level 31; from there on the status is read, never asked. */
  async checkExactAlarmPermission(): Promise<AppPermissionStatus> {
    if ((await permissionFacility().sdkLevel()) < 31) return 'granted';
    return PermissionHelper.checkPermission('exactAlarm');
  },

  /** Notifications first; exact alarms are asked for only once notifications are granted. */
  async checkBothNotificationAndAlarmPermissions(): Promise<AppPermissionStatus> {
    const notification = await PermissionHelper.checkAndRequestPermission('notification');
    if (notification !== 'granted') return notification;
    return PermissionHelper.checkAndRequestPermission('exactAlarm');
  },

  async getStoragePermissionType(): Promise<AppPermissionType> {
    return (await permissionFacility().sdkLevel()) < 33 ? 'storage' : 'photos';
  },

  /** The permission file reading and writing needs; null when the document picker serves them. */
  async getFileOperationPermissionType(): Promise<AppPermissionType | null> {
    return (await fileOperationPermission()).type;
  },

  async checkAndRequestFileOperationPermission(): Promise<AppPermissionStatus> {
    const { type, level } = await fileOperationPermission();
    if (type === null) {
      Logger.info(`Android ${level}: 使用 SAF 进行文件操作，无需存储权限`);
      Logger.info('文件操作使用 SAF，无需权限申请');
      return 'granted';
    }
    Logger.info(`Android ${level}: 需要传统存储权限`);
    Logger.info(`申请文件操作权限: ${appPermissionTypeText(type)}`);
    return PermissionHelper.checkAndRequestPermission(type);
  },

  /** Every type but `photosAddOnly`; `storage` only up to level 32. */
  async getSupportedPermissionTypes(): Promise<AppPermissionType[]> {
    const level = await permissionFacility().sdkLevel();
    return appPermissionTypes.filter((type) => type !== 'photosAddOnly' && (type !== 'storage' || level <= 32));
  },

  async openSettings(): Promise<boolean> {
    try {
      return await permissionFacility().openAppSettings();
    } catch (error) {
      Logger.error(`打开应用设置时发生错误: ${String(error)}\n堆栈: ${stackOf(error) ?? ''}`);
      return false;
    }
  },
} as const;
