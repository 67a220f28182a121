import { appLanguages, type AppLanguage } from '../constants/app_languages';

function english(): AppLanguage {
  return appLanguages.find((language) => language.code === 'en') ?? appLanguages[0];
}

/** Language and region of a tag in canonical form ("iw_IL" → he, IL); undefined for no valid tag. */
function canonical(tag: string): { readonly language: string; readonly region?: string } | undefined {
  try {
    const locale = new Intl.Locale(tag.replaceAll('_', '-'));
    return { language: locale.language, region: locale.region };
  } catch {
    return undefined;
  }
}

/**
 * The app language to start in. A stored "app_language" code wins (an
 * unknown one gives English). Otherwise the device locale: the first app
 * language with its language and region, else the first with its language,
 * else English. A device in zh_TW starts in simplified Chinese, one in fr_FR in English.
 */
export function startLanguage(storedCode: string | undefined, deviceTag: string): AppLanguage {
  if (storedCode !== undefined) return appLanguages.find((language) => language.code === storedCode) ?? english();
  const device = canonical(deviceTag);
  if (device === undefined) return english();
  const sameLanguage = appLanguages.filter((language) => canonical(language.languageCode)?.language === device.language);
  return sameLanguage.find((language) => language.countryCode === device.region) ?? sameLanguage[0] ?? english();
}
