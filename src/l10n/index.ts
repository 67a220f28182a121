import i18next from 'i18next';
import {
  appLocales,
  fallbackLocale,
  isAppLocale,
  loadTranslations,
  type AppLocale,
} from './codegen_loader';
import { tagOf, toI18nResource } from './i18n_resource';

export {
  appLocales,
  CodegenLoader,
  fallbackLocale,
  isAppLocale,
  loadTranslations,
  type AppLocale,
  type LocaleTranslations,
  type PluralForms,
  type TranslationValue,
} from './codegen_loader';

/** Named placeholder values; `count` also picks the plural form and fills "{}". */
export type TranslationParams = Readonly<Record<string, string | number>>;

const reportedMissing = new Set<string>();

/** Where l10n writes its warnings; start-up points it at the app's log. */
export type L10nLogSink = (message: string) => void;

let logSink: L10nLogSink = (message) => console.warn(message);

/** Sends l10n's warnings (a key no table has) to `sink` from now on. */
export function setL10nLogSink(sink: L10nLogSink): void {
  logSink = sink;
}

/**
 * The app's one i18next instance. It holds no texts until a locale is loaded:
 * start-up awaits `initL10n`, and `setLocale` loads a locale before switching.
 */
export const i18n = i18next.createInstance();

void i18n.init({
  initAsync: false,
  resources: {},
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
    logSink(`翻译键不存在: ${key}`);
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

/** One of the app's four locales for "zh_HK" or "zh-HK"; en_US for any other. */
function appLocaleOf(locale: string): AppLocale {
  const text = locale.replace('-', '_');
  return isAppLocale(text) ? text : fallbackLocale;
}

const bundled = new Set<AppLocale>();
let lastSwitch = 0;

/**
 * Loads the texts of `locale` ("zh_HK"; en_US for a locale outside the
 * four) into the instance without switching to it.
 */
export async function loadLocale(locale: string): Promise<AppLocale> {
  const next = appLocaleOf(locale);
  if (bundled.has(next)) return next;
  const translations = await loadTranslations(next);
  if (!bundled.has(next)) {
    i18n.addResourceBundle(tagOf(next), 'translation', toI18nResource(translations).translation, true, false);
    bundled.add(next);
  }
  return next;
}

/**
 * Switches the translations to `locale` ("zh_HK") once its texts are loaded;
 * a loaded locale switches at once. A locale outside the app's four uses the
 * fallback, en_US. Of two calls in flight, the later one's locale stays.
 */
export async function setLocale(locale: string): Promise<AppLocale> {
  const call = ++lastSwitch;
  const next = appLocaleOf(locale);
  if (!bundled.has(next)) await loadLocale(next);
  if (call === lastSwitch) await i18n.changeLanguage(tagOf(next));
  return next;
}

/** Start-up step of the localisation facility: loads and sets the start locale (en_US when none is given). */
export async function initL10n(startLocale: string = fallbackLocale): Promise<AppLocale> {
  return setLocale(startLocale);
}
