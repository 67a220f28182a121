import type { DeviceLocale } from '../device_locale';

/** The browser's first preferred language. */
export class BrowserDeviceLocale implements DeviceLocale {
  current(): string {
    return navigator.languages?.[0] ?? navigator.language ?? '';
  }
}
