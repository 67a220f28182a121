/*
 * Checks where the interface locale starts, how a change is published and what is stored of it.
 * Each test gets a temporary platform and a fresh container, and `openWith` prepares the
 * preferences before the provider is first read, because the notifier reads the stored code while
 * it is being constructed. The translations are shared by the whole module, so the tests look at
 * `currentLocale` and `t` as well as at the provider.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLanguages } from '@/core/constants/app_languages';
import { SpUtils } from '@/core/utils/sp_utils';
import { currentLocale, i18n, setLocale, t } from '@/l10n';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { StateContainer } from '@/store';
import { appLocale, localeNotifierProvider, localeOfLanguage, localeText } from './locale_notifier';

let temp: TempPlatform;
let container: StateContainer;

async function openWith(code?: string): Promise<void> {
  // Written before `init`, so the code is already there when the preferences open. Without a code
  // the key stays absent.
  if (code !== undefined) await temp.platform.preferences.set('app_language', code);
  await SpUtils.init();
}

beforeEach(() => {
  temp = installTempPlatform({ persistPreferences: true });
  container = new StateContainer();
});

afterEach(async () => {
  container.dispose();
  temp.dispose();
  // The translation language outlives the container, so it is set back for the next test.
  await setLocale('en_US');
});

describe('start locale from "app_language"', () => {
  it.each<[string, string | undefined, string]>([
    ['no stored code', undefined, 'en_US'],
    ['Hong Kong', 'zh-HK', 'zh_HK'],
    ['simplified Chinese', 'zh-CN', 'zh_CN'],
    ['Japanese', 'ja', 'ja_JP'],
    ['codes compare exactly: "zh_CN" is no code', 'zh_CN', 'en_US'],
    ['an unknown code', 'xx', 'en_US'],
  ])('%s', async (_name, code, expected) => {
    await openWith(code);
    expect(localeText(container.read(localeNotifierProvider))).toBe(expected);
  });

  // `openWith` is left out, so reading the code throws and the notifier falls back to English.
  // `toBe` holds because `appLocale` gives one shared object per language and country.
  it('preferences that cannot be opened give English instead of failing the root', () => {
    expect(container.read(localeNotifierProvider)).toBe(appLocale('en', 'US'));
  });
});

describe('changing the language', () => {
  it('switches the translations and keeps the choice for the next start', async () => {
    await openWith();
    const japanese = appLanguages[3];
    expect(await container.notifier(localeNotifierProvider).selectLanguage(japanese)).toBe(true);
    expect(container.read(localeNotifierProvider)).toBe(localeOfLanguage(japanese));
    expect(currentLocale()).toBe('ja_JP');
    expect(t('privacy_consent_deny')).toBe('同意しない');

    // Next start: the stored code is read again from the file.
    container.dispose();
    // Drops the opened preferences, so the code can't come from memory left over from the first
    // start.
    SpUtils.resetForTests();
    await SpUtils.init();
    container = new StateContainer();
    expect(localeText(container.read(localeNotifierProvider))).toBe('ja_JP');
  });

  it('a locale set by the root is published without touching the stored code', async () => {
    await openWith();
    const seen: string[] = [];
    container.listen(localeNotifierProvider, (_p, next) => seen.push(localeText(next)));
    // A new object literal each time, yet the notifier publishes the shared object for zh_CN, so
    // the second call assigns the value already there.
    await container.notifier(localeNotifierProvider).setLocale({ languageCode: 'zh', countryCode: 'CN' });
    // The same locale again is the same value: no second notice.
    await container.notifier(localeNotifierProvider).setLocale({ languageCode: 'zh', countryCode: 'CN' });
    expect(seen).toEqual(['zh_CN']);
    expect(currentLocale()).toBe('zh_CN');
    expect(SpUtils.getString('app_language')).toBeUndefined();
  });

  it('publishes a language once its texts are loaded, and of two changes in flight the later stays', async () => {
    await openWith();
    const seen: string[] = [];
    container.listen(localeNotifierProvider, (_p, next) => {
      const text = localeText(next);
      // Looks for the texts at the moment of the notice. Bundles are named with a hyphen, so
      // "zh_HK" is looked up as "zh-HK".
      seen.push(`${text} ${i18n.hasResourceBundle(text.replace('_', '-'), 'translation') ? 'loaded' : 'not loaded'}`);
    });
    const notifier = container.notifier(localeNotifierProvider);
    // The second call raises the change number to 2 while the first is still loading. The first
    // then finds its 1 outdated and returns without publishing ja_JP.
    await Promise.all([notifier.setLocale({ languageCode: 'ja', countryCode: 'JP' }), notifier.setLocale({ languageCode: 'zh', countryCode: 'HK' })]);
    expect(seen).toEqual(['zh_HK loaded']);
    expect(currentLocale()).toBe('zh_HK');
    expect(t('privacy_consent_deny')).toBe('不同意');
  });

  it('a choice the store did not take still shows, and says so', async () => {
    await openWith();
    const failing = temp.platform.preferences;
    // Replaced after the preferences are open, so only the write of the choice fails.
    failing.set = async () => {
      throw new Error('quota exceeded');
    };
    expect(await container.notifier(localeNotifierProvider).selectLanguage(appLanguages[2])).toBe(false);
    expect(currentLocale()).toBe('zh_HK');
  });
});
