import { version as appVersion } from '../../../package.json';
import type { DeviceDetails, DeviceInfo, PackageDetails } from '../device_info';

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

/** The device as the browser describes it: client hints where there are any, else the user-agent text. */
export class BrowserDeviceInfo implements DeviceInfo {
  async deviceDetails(): Promise<DeviceDetails> {
    const parsed = parseUserAgent(navigator.userAgent);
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
