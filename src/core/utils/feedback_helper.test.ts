/*
 * Checks the language name chosen for a locale and the feedback mail built from device details,
 * app version and that name. Platform services are replaced with fakes on a temporary platform, so
 * the mail address can be read from the launcher's record and no mail app is opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/l10n';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { FakeUrlLauncher } from '@/platform/node/fake_url_launcher';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { AppLinks } from '../constants/app_links';
import { FeedbackHelper, languageNameFor } from './feedback_helper';

const shown = { mounted: true };
let temp: TempPlatform;

beforeEach(() => {
  temp = installTempPlatform();
});

afterEach(async () => {
  await setLocale('en_US');
  temp.dispose();
});

describe('languageNameFor', () => {
  // Case and separator do not matter, as `zh-CN` and `EN_gb` show. Chinese other than `zh_HK` gets
  // the simplified name here, and unsupported or malformed locales fall back to English.
  it.each([
    ['zh_HK', '繁體中文'],
    ['zh-CN', '简体中文'],
    ['zh_TW', '简体中文'],
    ['zh', '简体中文'],
    ['ja_JP', '日本語'],
    ['EN_gb', 'English'],
    ['fr_FR', 'English'],
    ['not a locale!', 'English'],
  ])('%s → %s', (locale, name) => {
    expect(languageNameFor(locale)).toBe(name);
  });
});

describe('FeedbackHelper.launchFeedbackEmail', () => {
  it('opens a mail to support naming system, version and the app language', async () => {
    await setLocale('zh_HK');
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo({ systemName: 'android', systemVersion: '14' }, { version: '2.3.1', buildNumber: '57' }) });
    const launcher = new FakeUrlLauncher({ canLaunch: (url) => url.startsWith('mailto:') });
    replacePlatformMembers({ urlLauncher: launcher });

    await expect(FeedbackHelper.launchFeedbackEmail(shown)).resolves.toBe(true);

    const url = launcher.launched[0]!;
    const prefix = `mailto:${AppLinks.supportEmail}?subject=`;
    expect(url.startsWith(prefix)).toBe(true);
    // The split is reliable only because the subject is encoded: a raw ampersand in it could start
    // a new field.
    const [subject, body] = url.slice(prefix.length).split('&body=');
    expect(decodeURIComponent(subject!)).toBe('Cadmora Feedback');
    expect(decodeURIComponent(body!)).toBe('\nSystem: android 14\nApp Version: 2.3.1 (57)\nApp Language: 繁體中文\n');
    // A raw `&` or `#` would cut the body short. Decoding above leaves a plus sign alone, so
    // spaces have to be written as `%20`.
    expect(body).not.toMatch(/[\s&?#]/);
  });

  // Launchers are made by functions, so each row gets its own when its test runs.
  it.each([
    ['no mail handler', () => new FakeUrlLauncher(), undefined],
    ['a launch that is refused', () => new FakeUrlLauncher({ canLaunch: () => true, launch: () => false }), undefined],
    [
      'a launch that throws',
      () =>
        new FakeUrlLauncher({
          canLaunch: () => true,
          launch: () => {
            throw new Error('boom');
          },
        }),
      undefined,
    ],
    ['unreadable device details', () => new FakeUrlLauncher({ canLaunch: () => true }), new Error('no device')],
  ])('answers false for %s', async (_what, launcher, deviceError) => {
    // An Error makes reading the device details fail; the empty object leaves the fake's defaults.
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo(deviceError ?? {}) });
    replacePlatformMembers({ urlLauncher: launcher() });
    // Failures must end in false and not a rejection, even when the launcher throws.
    await expect(FeedbackHelper.launchFeedbackEmail(shown)).resolves.toBe(false);
  });
});
