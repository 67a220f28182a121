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
}

/** The installed platform's permissionFacility. */
export function permissionFacility(): PermissionFacility {
  return platform().permissionFacility;
}
