import { platform } from './platform';

/** The platform permissions the app asks about. */
export type PlatformPermission =
  | 'camera'
  | 'calendarFullAccess'
  | 'photos'
  | 'storage'
  | 'notification'
  | 'scheduleExactAlarm'
  | 'photosAddOnly';

/** The facility's answers. `provisional` exists on some systems; the app treats it as unknown. */
export type PlatformPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The platform's runtime permission facility. */
export interface PermissionFacility {
  /** The current status, without asking the user. */
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Asks the user through the system prompt and answers the resulting status. */
  request(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Opens the app's page of the system settings; false when it could not. */
  openAppSettings(): Promise<boolean>;
  /** The system API level that decides which permissions exist. */
  sdkLevel(): Promise<number>;
  /** Calls `listener` when the permission's status changes, where the platform tells of it; returns the function that stops it. */
  watch?(permission: PlatformPermission, listener: () => void): () => void;
}

/** The installed platform's permissionFacility. */
export function permissionFacility(): PermissionFacility {
  return platform().permissionFacility;
}
