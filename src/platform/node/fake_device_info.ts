/*
 * Serves device, package and app-set details from constructor values, where an `Error` given for
 * the device or the app-set id makes that read reject.
 */
import type { DeviceDetails, DeviceInfo, PackageDetails } from '../device_info';

/** Answers fixed details and app-set id; a failure to read can be simulated. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    private readonly device: Partial<DeviceDetails> | Error = {},
    private readonly pkg: PackageDetails = { version: '1.0.0', buildNumber: '1' },
    private readonly appSet: string | null | Error = 'fake-app-set-id',
  ) {}

  async deviceDetails(): Promise<DeviceDetails> {
    if (this.device instanceof Error) throw this.device;
    // The spread comes last, so given fields replace these defaults and a test names only those it
    // needs.
    return { systemName: 'android', systemVersion: '14', brand: '', manufacturer: '', model: '', ...this.device };
  }

  async packageDetails(): Promise<PackageDetails> {
    return this.pkg;
  }

  async appSetId(): Promise<string | null> {
    if (this.appSet instanceof Error) throw this.appSet;
    return this.appSet;
  }
}
