import { platform } from './platform';

/** The device the app runs on. Texts the platform cannot tell are empty. */
export interface DeviceDetails {
  /** Operating system in lower case: "android", "ios", "macos", "windows", "chromeos", "linux", or "" when unknown. */
  readonly systemName: string;
  /** The system's release ("14", "17.4.1"). */
  readonly systemVersion: string;
  readonly brand: string;
  readonly manufacturer: string;
  readonly model: string;
  /** The browser's name ("Chrome", "Safari", ...) where the app runs in one; absent elsewhere. */
  readonly browserName?: string;
}

/** The installed app: its version ("1.4.0") and build number ("57"). */
export interface PackageDetails {
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceInfo {
  deviceDetails(): Promise<DeviceDetails>;
  packageDetails(): Promise<PackageDetails>;
  /**
   * The identifier of this installation, the same across runs (the account server binds its
   * sign-ins to it); null when the platform cannot keep one.
   */
  appSetId(): Promise<string | null>;
}

/** The installed platform's deviceInfo. */
export function deviceInfo(): DeviceInfo {
  return platform().deviceInfo;
}
