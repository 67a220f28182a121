/** The language the device or browser is set to. */
export interface DeviceLocale {
  /** The preferred locale as a BCP 47 tag ("zh-TW", "en-US"), or "" when unknown. */
  current(): string;
}

let current: DeviceLocale | null = null;

export function setDeviceLocale(next: DeviceLocale): void {
  current = next;
}

/** The installed source; without one the locale is unknown (""). */
export function deviceLocale(): DeviceLocale {
  return current ?? unknownLocale;
}

const unknownLocale: DeviceLocale = { current: () => '' };
