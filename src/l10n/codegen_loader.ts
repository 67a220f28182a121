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

/** The translations of one area file, per locale. */
export type AreaTable = Readonly<Record<AppLocale, LocaleTranslations>>;

export type TranslationTable = Readonly<Record<AppLocale, LocaleTranslations>>;

export function isAppLocale(locale: string): locale is AppLocale {
  return (appLocales as readonly string[]).includes(locale);
}

/**
 * Joins area tables into one table. A key defined by two areas is a
 * programming error and fails at once, naming both files.
 */
export function mergeAreaTables(areas: Readonly<Record<string, AreaTable>>): TranslationTable {
  const merged = Object.fromEntries(appLocales.map((locale) => [locale, {}])) as Record<AppLocale, Record<string, TranslationValue>>;
  const owner = new Map<string, string>();
  for (const [file, area] of Object.entries(areas).sort(([a], [b]) => a.localeCompare(b))) {
    for (const locale of appLocales) {
      for (const [key, value] of Object.entries(area[locale] ?? {})) {
        const ownerKey = `${locale}\u0000${key}`;
        const previous = owner.get(ownerKey);
        if (previous !== undefined) {
          throw new Error(`Translation key "${key}" (${locale}) is defined in both ${previous} and ${file}`);
        }
        owner.set(ownerKey, file);
        merged[locale][key] = value;
      }
    }
  }
  for (const locale of appLocales) Object.freeze(merged[locale]);
  return Object.freeze(merged);
}

const areaModules = import.meta.glob<{ default: AreaTable }>('./tables/*.ts', { eager: true });

/** The built-in translation table: every area file under ./tables, merged. */
export const translationTable: TranslationTable = mergeAreaTables(
  Object.fromEntries(
    Object.entries(areaModules)
      .filter(([file]) => !file.endsWith('.test.ts'))
      .map(([file, module]) => [file, module.default]),
  ),
);

/** Source of the built-in translations for the localisation facility. */
export const CodegenLoader = {
  /**
   * The translations of `locale` ("zh_HK"; a tag with "-" is read the same),
   * or undefined for a locale outside the app's four. The path is ignored.
   */
  async load(_path: string, locale: string): Promise<LocaleTranslations | undefined> {
    const text = locale.replace('-', '_');
    return isAppLocale(text) ? translationTable[text] : undefined;
  },
};
