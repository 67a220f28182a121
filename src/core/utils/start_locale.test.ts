import { describe, expect, it } from 'vitest';
import { startLanguage } from './start_locale';

describe('start language', () => {
  it.each<[string | undefined, string, string]>([
    // A stored choice wins over the device.
    ['zh-HK', 'en-US', 'zh-HK'],
    ['ja', 'zh-CN', 'ja'],
    ['en', 'ja-JP', 'en'],
    // An unknown stored code, or a locale text instead of a code, gives English.
    ['xx', 'ja-JP', 'en'],
    ['zh_CN', 'zh-CN', 'en'],
    ['', 'ja-JP', 'en'],
    // Device: language and region first.
    [undefined, 'zh-CN', 'zh-CN'],
    [undefined, 'zh_HK', 'zh-HK'],
    [undefined, 'ja-JP', 'ja'],
    [undefined, 'en-GB', 'en'],
    // The script before the region: traditional Chinese wherever it is written, simplified likewise.
    [undefined, 'zh-TW', 'zh-HK'],
    [undefined, 'zh_TW', 'zh-HK'],
    [undefined, 'zh-MO', 'zh-HK'],
    [undefined, 'zh-Hant', 'zh-HK'],
    [undefined, 'zh-Hant-TW', 'zh-HK'],
    [undefined, 'zh-Hant-HK', 'zh-HK'],
    [undefined, 'zh-Hant-CN', 'zh-HK'],
    [undefined, 'zh-Hans-HK', 'zh-CN'],
    [undefined, 'zh-Hans', 'zh-CN'],
    [undefined, 'zh-SG', 'zh-CN'],
    [undefined, 'zh', 'zh-CN'],
    // Then the first language with the same language code.
    [undefined, 'ja', 'ja'],
    [undefined, 'en-AU', 'en'],
    // Then English.
    [undefined, 'fr-FR', 'en'],
    [undefined, '', 'en'],
    [undefined, 'not a tag', 'en'],
  ])('stored %j on a device in %j starts in %s', (stored, device, expected) => {
    expect(startLanguage(stored, device).code).toBe(expected);
  });

  it('compares the device language in its canonical form', () => {
    // "jw" is the old code of Javanese, not Japanese: only canonical equality counts.
    expect(startLanguage(undefined, 'jw-ID').code).toBe('en');
    expect(startLanguage(undefined, 'cmn-CN').code).toBe('zh-CN');
  });
});
