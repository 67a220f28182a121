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
}

/** The installed app: its version ("1.4.0") and build number ("57"). */
export interface PackageDetails {
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceInfo {
  deviceDetails(): Promise<DeviceDetails>;
  packageDetails(): Promise<PackageDetails>;
}

/** The installed platform's deviceInfo. */
export function deviceInfo(): DeviceInfo {
  return platform().deviceInfo;
}
