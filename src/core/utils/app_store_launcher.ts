import { AppLinks } from '../constants/app_links';
import { deviceInfo } from '@/platform/device_info';
import { isWebAddress, urlLauncher } from '@/platform/url_launcher';
import { Logger } from './logger';

export type StoreKey = 'huawei' | 'xiaomi' | 'oppo' | 'vivo' | 'samsung' | 'meizu' | 'tencent' | 'google_play';

/** Stores tried after the device maker's own, in this order. */
export const storeOrder: readonly StoreKey[] = ['huawei', 'xiaomi', 'oppo', 'vivo', 'samsung', 'tencent', 'meizu', 'google_play'];

/** The links of each store, in the order they are tried. */
export function storeLinks(store: StoreKey, appId: string): readonly string[] {
  const market = `market://details?id=${appId}`;
  switch (store) {
    case 'huawei':
      return [`appmarket://details?id=${appId}`];
    case 'xiaomi':
    case 'oppo':
    case 'vivo':
    case 'meizu':
      return [market];
    case 'samsung':
      return [`samsungapps://ProductDetail/${appId}`];
    case 'tencent':
      return [`tmast://appdetails?pname=${appId}`, market];
    case 'google_play':
      return [market, AppLinks.googlePlayWebUrl(appId)];
  }
}

const brandRules: readonly (readonly [readonly string[], StoreKey])[] = [
  [['huawei', 'honor'], 'huawei'],
  [['xiaomi', 'redmi', 'poco'], 'xiaomi'],
  [['oppo', 'realme', 'oneplus'], 'oppo'],
  [['vivo', 'iqoo'], 'vivo'],
  [['samsung'], 'samsung'],
  [['meizu'], 'meizu'],
];

/** The store of the device's maker, from its brand in lower case; null for other makers. */
export function storeKeyOfBrand(brand: string): StoreKey | null {
  const lower = brand.toLowerCase();
  for (const [names, store] of brandRules) {
    if (names.some((name) => lower.includes(name))) return store;
  }
  return null;
}

/** The maker's store links first, then every store in order, each link once. */
export function storeCandidates(brand: string, appId: string): string[] {
  const own = storeKeyOfBrand(brand);
  const stores = own === null ? storeOrder : [own, ...storeOrder];
  const links: string[] = [];
  for (const store of stores) {
    for (const link of storeLinks(store, appId)) {
      if (!links.includes(link)) links.push(link);
    }
  }
  return links;
}

async function deviceBrand(): Promise<string> {
  try {
    const device = await deviceInfo().deviceDetails();
    const brand = device.brand.toLowerCase();
    return brand !== '' ? brand : device.manufacturer.toLowerCase();
  } catch {
    return '';
  }
}

/** A failed question or launch, thrown or answered, counts the same: not opened. */
async function tryOpen(url: string): Promise<boolean> {
  try {
    const launcher = urlLauncher();
    return (await launcher.canLaunch(url)) && (await launcher.launch(url));
  } catch {
    return false;
  }
}

/** Opens a web address only; anything else is refused with a log line. */
async function tryOpenWebAddress(url: string, what: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    Logger.warning(`AppStoreLauncher: 拒绝打开非 http(s) 的${what}: ${url}`);
    return false;
  }
  return tryOpen(url);
}

async function openStore(fallbackUrl: string | undefined): Promise<boolean> {
  const brand = await deviceBrand();
  const appId = AppLinks.appId;
  const candidates = storeCandidates(brand, appId);
  Logger.debug(`AppStoreLauncher.openStoreReview: brand: ${brand}, package: ${appId}, candidates: [${candidates.join(', ')}]`);
  for (const candidate of candidates) {
    if (await tryOpen(candidate)) return true;
  }
  if (fallbackUrl !== undefined && (await tryOpenWebAddress(fallbackUrl, '备用地址'))) return true;
  return tryOpenWebAddress(AppLinks.websiteUrl, '官网地址');
}

/** Opens the app's page in an app store, else a web page. Never throws. */
export const AppStoreLauncher = {
  /**
   * Tries the device maker's store, then the other stores, then the given
   * fallback web address, then the app's web site. True when something opened.
   */
  openStorePage(fallbackUrl?: string): Promise<boolean> {
    return openStore(fallbackUrl);
  },

  openStoreReview(): Promise<boolean> {
    return openStore(undefined);
  },
} as const;
