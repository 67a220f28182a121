import type { ResourceLanguage } from 'i18next';
import type { AppLocale, LocaleTranslations } from './codegen_loader';

/** "zh_HK" → "zh-HK": i18next works with BCP 47 tags. */
export function tagOf(locale: AppLocale): string {
  return locale.replace('_', '-');
}

/** The anonymous "{}" stands for the count. */
function withNamedCount(text: string): string {
  return text.replaceAll('{}', '{count}');
}

/**
 * One locale's translations as an i18next bundle: plural forms become
 * suffixed keys ("days_unit_one"); other keys stay flat, dots included.
 */
export function toI18nResource(translations: LocaleTranslations): ResourceLanguage {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(translations)) {
    if (typeof value === 'string') {
      flat[key] = withNamedCount(value);
    } else {
      for (const [category, text] of Object.entries(value)) {
        if (typeof text === 'string') flat[`${key}_${category}`] = withNamedCount(text);
      }
    }
  }
  return { translation: flat };
}
