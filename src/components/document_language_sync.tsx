import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { i18n } from '@/l10n';
import { documentStyle } from '@/platform/document_style';
import { hasPlatform } from '@/platform/platform';

/**
 * Keeps `<html lang>` on the language the screens are shown in, from the
 * first paint and after every change of language. Renders nothing.
 */
export function DocumentLanguageSync(): null {
  // The app's own instance, so this also holds where no view has bound react-i18next.
  const { i18n: instance } = useTranslation(undefined, { i18n });
  const language = instance.resolvedLanguage ?? instance.language;
  useLayoutEffect(() => {
    if (hasPlatform()) documentStyle().setLanguage(language);
  }, [language]);
  return null;
}
