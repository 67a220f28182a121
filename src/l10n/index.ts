import i18next, { type Resource } from 'i18next';
import { Logger } from '@/core/utils/logger';
import {
  appLocales,
  fallbackLocale,
  isAppLocale,
  translationTable,
  type AppLocale,
} from './codegen_loader';
import { tagOf, toI18nResource } from './i18n_resource';

export {
  appLocales,
  CodegenLoader,
  fallbackLocale,
  isAppLocale,
  translationTable,
  type AppLocale,
  type AreaTable,
  type LocaleTranslations,
  type PluralForms,
  type TranslationValue,
} from './codegen_loader';

/** Named placeholder values; `count` also picks the plural form and fills "{}". */
export type TranslationParams = Readonly<Record<string, string | number>>;

const resources: Resource = Object.fromEntries(appLocales.map((locale) => [tagOf(locale), toI18nResource(translationTable[locale])]));

const reportedMissing = new Set<string>();

/** The app's one i18next instance; ready (in en_US) as soon as this module is loaded. */
export const i18n = i18next.createInstance();

void i18n.init({
  initAsync: false,
  resources,
  lng: tagOf(fallbackLocale),
  fallbackLng: tagOf(fallbackLocale),
  supportedLngs: appLocales.map(tagOf),
  load: 'currentOnly',
  keySeparator: false,
  nsSeparator: false,
  // Values go into React text nodes, which escape them; HTML escaping here would show "&amp;".
  interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
  returnNull: false,
  saveMissing: true,
  saveMissingPlurals: false,
  missingKeyHandler: (_languages, _namespace, key) => {
    if (reportedMissing.has(key)) return;
    reportedMissing.add(key);
    Logger.warning(`翻译键不存在: ${key}`);
  },
});

/**
 * The text of `key` in the current locale, falling back to en_US; the key
 * itself when neither has it. Placeholders are written "{name}" in the table.
 */
export function t(key: string, params?: TranslationParams): string {
  return i18n.t(key, params);
}

/** The current locale; en_US until another is set. */
export function currentLocale(): AppLocale {
  const text = (i18n.language ?? '').replace('-', '_');
  return isAppLocale(text) ? text : fallbackLocale;
}

/**
 * Switches the translations to `locale` ("zh_HK"). A locale outside the
 * app's four uses the fallback, en_US.
 */
export async function setLocale(locale: string): Promise<AppLocale> {
  const text = locale.replace('-', '_');
  const next = isAppLocale(text) ? text : fallbackLocale;
  await i18n.changeLanguage(tagOf(next));
  return next;
}

/** Start-up step of the localisation facility: sets the start locale (en_US when none is given). */
export async function initL10n(startLocale: string = fallbackLocale): Promise<AppLocale> {
  return setLocale(startLocale);
}
