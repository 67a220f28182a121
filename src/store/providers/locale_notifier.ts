import { appLanguages, type AppLanguage } from '@/core/constants/app_languages';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { loadLocale, setLocale as setTranslationLocale } from '@/l10n';
import { notifierProvider, StateNotifier } from '@/store';

/** A language with an optional country, as translations and formats take it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const localeCache = new Map<string, AppLocale>();

/** One shared value per language and country, so equal locales are the same object. */
export function appLocale(languageCode: string, countryCode?: string): AppLocale {
  const text = countryCode === undefined || countryCode === '' ? languageCode : `${languageCode}_${countryCode}`;
  let locale = localeCache.get(text);
  if (locale === undefined) {
    locale = Object.freeze(countryCode === undefined || countryCode === '' ? { languageCode } : { languageCode, countryCode });
    localeCache.set(text, locale);
  }
  return locale;
}

/** The locale of an app language: "zh-HK" gives zh with HK. */
export function localeOfLanguage(language: AppLanguage): AppLocale {
  return appLocale(language.languageCode, language.countryCode);
}

/** "zh_CN", "ja_JP", or "en" for a locale without a country. */
export function localeText(locale: AppLocale): string {
  return locale.countryCode === undefined ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** The app language whose code is exactly `code` ("zh_CN" matches none). */
export function appLanguageByCode(code: string): AppLanguage | undefined {
  return appLanguages.find((language) => language.code === code);
}

const english = appLanguageByCode('en') as AppLanguage;

/**
 * The interface locale. Starts from "app_language"; the root and the language
 * panel change it, and each change switches the translations.
 */
export class LocaleNotifier extends StateNotifier<AppLocale> {
  constructor() {
    super(appLocale('en'));
    this.init();
  }

  /** Sets the state from the stored code; absent means "en", an unknown code English too. */
  init(): void {
    let code: string;
    try {
      code = readPref(SpKeys.appLanguage) ?? 'en';
    } catch (error) {
      // The preferences could not be opened: start in English rather than not at all.
      Logger.error('读取应用语言失败，使用英语', { error });
      code = 'en';
    }
    const language = appLanguageByCode(code);
    if (language === undefined) Logger.warning(`未知的应用语言代码: ${code}，使用英语`);
    this.state = localeOfLanguage(language ?? english);
  }

  private lastChange = 0;

  /**
   * Loads the translations of `locale`, then publishes it and switches the
   * translations to it, so the screens show the new language at once. Stores
   * nothing. Of two changes in flight, the later one stays.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    const change = ++this.lastChange;
    const text = localeText(locale);
    await loadLocale(text);
    if (change !== this.lastChange) return;
    this.state = appLocale(locale.languageCode, locale.countryCode);
    await setTranslationLocale(text);
  }

  /**
   * The user's choice of language: stores its code under "app_language", then
   * switches to it. False when the store did not take the write (the app
   * still shows the language for this run).
   */
  async selectLanguage(language: AppLanguage): Promise<boolean> {
    const saved = await PreferenceStore.setString(SpKeys.appLanguage.key, language.code);
    await this.setLocale(localeOfLanguage(language));
    return saved;
  }
}

/** The app-wide locale holder; never disposed. */
export const localeNotifierProvider = notifierProvider(() => new LocaleNotifier(), { name: 'locale' });
