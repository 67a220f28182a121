import { appLanguages, type AppLanguage } from '../constants/app_languages';

function english(): AppLanguage {
  return appLanguages.find((language) => language.code === 'en') ?? appLanguages[0];
}

interface TagParts {
  readonly language: string;
  /** The writing system, stated or likely ("zh-TW" writes Hant, "zh" Hans). */
  readonly script?: string;
  readonly region?: string;
}

/** Language, script and region of a tag in canonical form ("iw_IL" → he, Hebr, IL); undefined for no valid tag. */
function canonical(tag: string): TagParts | undefined {
  try {
    const locale = new Intl.Locale(tag.replaceAll('_', '-'));
    return { language: locale.language, script: locale.maximize().script, region: locale.region };
  } catch {
    return undefined;
  }
}

/**
 * The app language to start in. A stored "app_language" code wins (an
 * unknown one gives English). Otherwise the device locale: among the app
 * languages of its language, the one of its script and region, else the first
 * of its script, else the first of its language; else English. The script
 * counts before the region: zh-TW, zh-MO and zh-Hant-* start in traditional
 * Chinese, zh-SG and zh-Hans-* in simplified; fr_FR starts in English.
 */
export function startLanguage(storedCode: string | undefined, deviceTag: string): AppLanguage {
  if (storedCode !== undefined) return appLanguages.find((language) => language.code === storedCode) ?? english();
  const device = canonical(deviceTag);
  if (device === undefined) return english();
  const sameLanguage = appLanguages
    .map((language) => ({ language, parts: canonical(`${language.languageCode}-${language.countryCode}`) }))
    .filter(({ parts }) => parts?.language === device.language);
  const sameScript = sameLanguage.filter(({ parts }) => parts?.script === device.script);
  const chosen = sameScript.find(({ parts }) => parts?.region === device.region) ?? sameScript[0] ?? sameLanguage[0];
  return chosen?.language ?? english();
}
