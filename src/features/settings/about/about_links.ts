import { AppLinks } from '@/core/constants/app_links';

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The addresses the about screen opens; the registration row's number and site are build settings. */
export const AboutLinks = {
  websiteUrl: `${AppLinks.websiteUrl}/`,
  privacyPolicyUrl: `${AppLinks.websiteUrl}/privacy`,
  userAgreementUrl: `${AppLinks.websiteUrl}/terms`,
  /** VITE_SITE_REGISTRATION_NUMBER. */
  registrationNumber: setting(import.meta.env.VITE_SITE_REGISTRATION_NUMBER),
  /** VITE_SITE_REGISTRATION_URL. */
  registrationUrl: setting(import.meta.env.VITE_SITE_REGISTRATION_URL),
} as const;

/** "cadmora.vantor.im" of the web site's address. */
export function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

/** The registration row shows only in simplified Chinese (zh with CN), and only when the build names it. */
export function showsRegistrationRow(locale: { readonly languageCode: string; readonly countryCode?: string }, number: string | undefined, url: string | undefined): boolean {
  return locale.languageCode === 'zh' && locale.countryCode === 'CN' && number !== undefined && url !== undefined;
}

/** The libraries the app is built on, named in the credits. */
export const creditLines: readonly string[] = [
  'React',
  'Ionic',
  'Jotai',
  'SQLite',
  'i18next',
  'date-fns',
  'ECharts',
  'Swiper',
  'react-virtuoso',
  'fflate',
  'ExcelJS',
  'Papa Parse',
  'axios',
  'exifr',
  'emoji-mart',
];
