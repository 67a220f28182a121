import type { DeviceLocale } from '../device_locale';

/** A device locale a test sets. */
export class FakeDeviceLocale implements DeviceLocale {
  constructor(public tag: string = 'en-US') {}

  current(): string {
    return this.tag;
  }
}
