/** One interface language of the app. */
export interface AppLanguage {
  /** Stored in the "app_language" preference. */
  readonly code: string;
  /** The language's own name. */
  readonly name: string;
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The app's languages, in the order the language list shows them. */
export const appLanguages: readonly AppLanguage[] = [
  { code: 'en', name: 'English', languageCode: 'en', countryCode: 'US' },
  { code: 'zh-CN', name: '简体中文', languageCode: 'zh', countryCode: 'CN' },
  { code: 'zh-HK', name: '繁體中文', languageCode: 'zh', countryCode: 'HK' },
  { code: 'ja', name: '日本語', languageCode: 'ja', countryCode: 'JP' },
];
