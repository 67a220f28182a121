/*
 * Checks the order in which store links are tried and what happens when they fail. The candidate
 * list is tested first as a pure function of brand and app id; the launcher tests then swap in
 * fake device info and a fake URL launcher, which records the links asked about and those it was
 * told to launch. Platform members are looked up at call time, so a replacement must be in place
 * before the launcher runs. Log entries are captured through the console printer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLinks } from '../constants/app_links';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { FakeUrlLauncher } from '@/platform/node/fake_url_launcher';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { AppReview } from './app_review';
import { AppStoreLauncher, storeCandidates } from './app_store_launcher';
import { setConsolePrinter, type LogEntry } from './log_facility';

/**
 * Must equal AppLinks.appId, since the launcher tests compare links built from this value with
 * links the launcher builds itself.
 */
const id = 'im.vantor.cadmora';
const appmarket = `appmarket://details?id=${id}`;
/**
 * Several stores share this link, so its place in a candidate list is that of the first store that
 * yields it.
 */
const market = `market://details?id=${id}`;
const samsung = `samsungapps://ProductDetail/${id}`;
const tmast = `tmast://appdetails?pname=${id}`;
const playWeb = `https://play.google.com/store/apps/details?id=${id}`;

let temp: TempPlatform;
let logs: LogEntry[];

beforeEach(() => {
  temp = installTempPlatform();
  logs = [];
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
});

afterEach(() => {
  // Puts in a silent printer, so entries logged later no longer land in this test's array.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

// The maker's link moves to the front and its later duplicate is dropped. For samsung: its own
// link, then appmarket from huawei, market from xiaomi, tmast from tencent and the web page from
// google_play, five links in all. Brands without a rule keep the plain store order.
describe('store candidates', () => {
  it.each([
    ['honor', [appmarket, market, samsung, tmast, playWeb]],
    ['samsung', [samsung, appmarket, market, tmast, playWeb]],
    ['redmi', [market, appmarket, samsung, tmast, playWeb]],
    ['oneplus', [market, appmarket, samsung, tmast, playWeb]],
    ['iqoo', [market, appmarket, samsung, tmast, playWeb]],
    ['meizu', [market, appmarket, samsung, tmast, playWeb]],
    ['google', [appmarket, market, samsung, tmast, playWeb]],
    ['', [appmarket, market, samsung, tmast, playWeb]],
  ])('for brand "%s"', (brand, expected) => {
    expect(storeCandidates(brand, id)).toEqual(expected);
  });
});

describe('AppStoreLauncher.openStorePage', () => {
  it('tries the brand store first and stops at the first link that opens', async () => {
    // The upper-case brand shows the lower-casing: the log line below reads honor.
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo({ brand: 'HONOR' }) });
    const launcher = new FakeUrlLauncher({ canLaunch: (url) => url === market });
    replacePlatformMembers({ urlLauncher: launcher });
    await expect(AppStoreLauncher.openStorePage('https://example.com/update')).resolves.toBe(true);
    // The first link is asked about and refused, the second opens, and the remaining three are
    // never asked about.
    expect(launcher.asked).toEqual([appmarket, market]);
    expect(launcher.launched).toEqual([market]);
    expect(logs.map((e) => e.message)).toContain(
      `AppStoreLauncher.openStoreReview: brand: honor, package: ${id}, candidates: [${[appmarket, market, samsung, tmast, playWeb].join(', ')}]`,
    );
  });

  it('reads the manufacturer when the brand is empty, and no brand when the device cannot be read', async () => {
    const launcher = new FakeUrlLauncher();
    replacePlatformMembers({ urlLauncher: launcher });
    // An empty brand falls through to the manufacturer, which is lower-cased too, so the samsung
    // link comes first.
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo({ brand: '', manufacturer: 'Samsung' }) });
    await AppStoreLauncher.openStoreReview();
    expect(launcher.asked[0]).toBe(samsung);

    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo(new Error('no device info')) });
    // Empties the recorded list in place, so index 0 below belongs to the second run.
    launcher.asked.length = 0;
    await AppStoreLauncher.openStoreReview();
    expect(launcher.asked[0]).toBe(appmarket);
  });

  it('counts a refused launch and a thrown error as failed tries', async () => {
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo({ brand: 'xiaomi' }) });
    // For xiaomi the order is market, appmarket, samsung. Market can launch but the launch answers
    // false, appmarket throws when asked, and samsung opens, so three tries show both kinds of
    // failure and one success.
    const launcher = new FakeUrlLauncher({
      canLaunch: (url) => {
        if (url === appmarket) throw new Error('no handler');
        return url === market || url === samsung;
      },
      launch: (url) => url === samsung,
    });
    replacePlatformMembers({ urlLauncher: launcher });
    await expect(AppStoreLauncher.openStoreReview()).resolves.toBe(true);
    // The refused market launch is recorded as well, while appmarket is absent because its
    // question threw before any launch.
    expect(launcher.launched).toEqual([market, samsung]);
  });

  it('opens the fallback web address when no store opens', async () => {
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo({ brand: 'vivo' }) });
    // All five store links are refused, which leaves the fallback as the next try; once it opens,
    // the web site is not tried.
    const launcher = new FakeUrlLauncher({ canLaunch: (url) => url.startsWith('https://example.com') });
    replacePlatformMembers({ urlLauncher: launcher });
    await expect(AppStoreLauncher.openStorePage('https://example.com/update')).resolves.toBe(true);
    expect(launcher.launched).toEqual(['https://example.com/update']);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '/update'],
    ['an intent address', 'intent://x#Intent;end'],
  ])('refuses %s as fallback and opens the web site instead', async (_what, fallback) => {
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo() });
    // Everything but the stores would open: only the launcher's own check keeps the fallback out.
    const stores = storeCandidates('', id);
    // The brand only changes the order of the links, never the set, so the list for an empty brand
    // covers the stores whatever the fake device reports.
    const launcher = new FakeUrlLauncher({ canLaunch: (url) => !stores.includes(url) });
    replacePlatformMembers({ urlLauncher: launcher });
    await AppStoreLauncher.openStorePage(fallback);
    // The address check comes before the launcher is involved, so a refused fallback is not even
    // asked about.
    expect(launcher.asked).not.toContain(fallback);
    expect(launcher.launched).toEqual([AppLinks.websiteUrl]);
    expect(logs.some((e) => e.level === 'warning' && e.message.includes(fallback))).toBe(true);
  });

  it('ends quietly with false when nothing opens', async () => {
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo() });
    const launcher = new FakeUrlLauncher();
    replacePlatformMembers({ urlLauncher: launcher });
    // A review request passes no fallback, so the web site directly follows the five store links.
    await expect(AppReview.requestReview()).resolves.toBe(false);
    expect(launcher.asked).toEqual([appmarket, market, samsung, tmast, playWeb, AppLinks.websiteUrl]);
  });
});
