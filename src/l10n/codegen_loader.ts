/** The app's locales, in the order of the language list; en_US is the fallback. */
export const appLocales = ['en_US', 'zh_CN', 'zh_HK', 'ja_JP'] as const;
export type AppLocale = (typeof appLocales)[number];
export const fallbackLocale: AppLocale = 'en_US';

/** Plural forms of one key by plural category; "other" is always present. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/** A text, or plural forms chosen by the `count` parameter. */
export type TranslationValue = string | PluralForms;

/** One locale's translations: key (groups joined by dots) → value. */
export type LocaleTranslations = Readonly<Record<string, TranslationValue>>;

export function isAppLocale(locale: string): locale is AppLocale {
  return (appLocales as readonly string[]).includes(locale);
}

/**
 * Joins one locale's area tables into one map. A key defined by two areas
 * is a programming error and fails at once, naming both files.
 */
export function mergeAreaTables(areas: Readonly<Record<string, LocaleTranslations>>): LocaleTranslations {
  const merged: Record<string, TranslationValue> = {};
  const owner = new Map<string, string>();
  for (const [file, area] of Object.entries(areas).sort(([a], [b]) => a.localeCompare(b))) {
    for (const [key, value] of Object.entries(area)) {
      const previous = owner.get(key);
      if (previous !== undefined) throw new Error(`Translation key "${key}" is defined in both ${previous} and ${file}`);
      owner.set(key, file);
      merged[key] = value;
    }
  }
  return Object.freeze(merged);
}

type LocaleAreas = Promise<{ default: Readonly<Record<string, LocaleTranslations>> }>;

/** One chunk per locale: `tables/<locale>.ts` gathers `tables/<locale>/*.ts`. */
const localeAreas: Readonly<Record<AppLocale, () => LocaleAreas>> = {
  en_US: () => import('./tables/en_US'),
  zh_CN: () => import('./tables/zh_CN'),
  zh_HK: () => import('./tables/zh_HK'),
  ja_JP: () => import('./tables/ja_JP'),
};

const loaded = new Map<AppLocale, Promise<LocaleTranslations>>();

/** The built-in translations of `locale`, merged; loaded once, again after a failed load. */
export function loadTranslations(locale: AppLocale): Promise<LocaleTranslations> {
  let translations = loaded.get(locale);
  if (translations === undefined) {
    translations = localeAreas[locale]().then((module) => mergeAreaTables(module.default));
    loaded.set(locale, translations);
    translations.catch(() => loaded.delete(locale));
  }
  return translations;
}

/** Source of the built-in translations for the localisation facility. */
export const CodegenLoader = {
  /**
   * The translations of `locale` ("zh_HK"; a tag with "-" is read the same),
   * or undefined for a locale outside the app's four. The path is ignored.
   */
  async load(_path: string, locale: string): Promise<LocaleTranslations | undefined> {
    const text = locale.replace('-', '_');
    return isAppLocale(text) ? loadTranslations(text) : undefined;
  },
};
