import { version as appVersion } from '../../../package.json';
import type { DeviceDetails, DeviceInfo, PackageDetails } from '../device_info';
import type { PreferencesStore } from '../preferences_store';

/** Preference key of the installation's identifier. */
export const appSetIdKey = 'app_set_id';

/** Chromium's client hints; other browsers lack them. */
interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ readonly platformVersion?: string; readonly model?: string }>;
}

/** What a user-agent text tells about the system, the model and, for Apple devices, the maker. */
export function parseUserAgent(userAgent: string): DeviceDetails {
  const android = /Android (\d+(?:\.\d+)*)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android !== null) {
    const model = android[2]?.trim() ?? '';
    return { systemName: 'android', systemVersion: android[1] ?? '', brand: '', manufacturer: '', model: model === 'K' ? '' : model };
  }
  const apple = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple !== null) {
    return {
      systemName: 'ios',
      systemVersion: (apple[2] ?? '').replaceAll('_', '.'),
      brand: 'Apple',
      manufacturer: 'Apple',
      model: apple[1] ?? '',
    };
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac !== null) {
    return { systemName: 'macos', systemVersion: (mac[1] ?? '').replaceAll('_', '.'), brand: 'Apple', manufacturer: 'Apple', model: '' };
  }
  const windows = /Windows NT (\d+(?:\.\d+)*)/.exec(userAgent);
  if (windows !== null) return { systemName: 'windows', systemVersion: windows[1] ?? '', brand: '', manufacturer: '', model: '' };
  if (/\bCrOS\b/.test(userAgent)) return { systemName: 'chromeos', systemVersion: '', brand: '', manufacturer: '', model: '' };
  if (/\bLinux\b/.test(userAgent)) return { systemName: 'linux', systemVersion: '', brand: '', manufacturer: '', model: '' };
  return { systemName: '', systemVersion: '', brand: '', manufacturer: '', model: '' };
}

/** The browser's name from a user-agent text; "" when it is none of the common ones. */
export function browserNameOf(userAgent: string): string {
  const marks: readonly (readonly [RegExp, string])[] = [
    [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
    [/\bOPR\/|\bOpera\b/, 'Opera'],
    [/\bSamsungBrowser\//, 'Samsung Internet'],
    [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
    [/\bChrom(?:e|ium)\/|\bCriOS\//, 'Chrome'],
    [/\bSafari\//, 'Safari'],
  ];
  return marks.find(([mark]) => mark.test(userAgent))?.[1] ?? '';
}

/**
 * The device as the browser describes it: client hints where there are any, else the user-agent
 * text. The app-set id is a random UUID made once and kept in the preferences store; a context
 * without that store (a worker) has none.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  private appSet: Promise<string | null> | undefined;

  constructor(private readonly preferences?: PreferencesStore) {}

  appSetId(): Promise<string | null> {
    this.appSet ??= this.readOrMakeAppSetId();
    return this.appSet;
  }

  private async readOrMakeAppSetId(): Promise<string | null> {
    if (this.preferences === undefined) return null;
    try {
      const stored = (await this.preferences.load()).get(appSetIdKey);
      if (typeof stored === 'string' && stored !== '') return stored;
      const made = crypto.randomUUID();
      await this.preferences.set(appSetIdKey, made);
      return made;
    } catch {
      // Not kept, so not an identifier: ask again next time.
      this.appSet = undefined;
      return null;
    }
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const parsed = { ...parseUserAgent(navigator.userAgent), browserName: browserNameOf(navigator.userAgent) };
    const hints = (navigator as Navigator & { readonly userAgentData?: UserAgentData }).userAgentData;
    if (hints?.getHighEntropyValues === undefined) return parsed;
    try {
      const values = await hints.getHighEntropyValues(['platformVersion', 'model']);
      return {
        ...parsed,
        systemVersion: values.platformVersion !== undefined && values.platformVersion !== '' ? values.platformVersion : parsed.systemVersion,
        model: values.model !== undefined && values.model !== '' ? values.model : parsed.model,
      };
    } catch {
      return parsed;
    }
  }

  async packageDetails(): Promise<PackageDetails> {
    const build: unknown = import.meta.env.VITE_BUILD_NUMBER;
    return { version: appVersion, buildNumber: typeof build === 'string' && build !== '' ? build : '1' };
  }
}
