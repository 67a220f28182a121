import { platform } from './platform';

/** The language the device or browser is set to. */
export interface DeviceLocale {
  /** The preferred locale as a BCP 47 tag ("zh-TW", "en-US"), or "" when unknown. */
  current(): string;
}

/** The installed platform's deviceLocale. */
export function deviceLocale(): DeviceLocale {
  return platform().deviceLocale;
}
