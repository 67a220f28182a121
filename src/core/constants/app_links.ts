function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The app's store identity and its addresses outside the app; web site and support mail are build settings. */
export const AppLinks = {
  /** The id under which every store lists the app. */
  appId: 'im.vantor.cadmora',
  /** VITE_WEBSITE_URL. */
  websiteUrl: buildSetting(import.meta.env.VITE_WEBSITE_URL, 'https://cadmora.vantor.im'),
  /** VITE_SUPPORT_EMAIL. */
  supportEmail: buildSetting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@vantor.im'),
  /** The app's page on Google Play's web site. */
  googlePlayWebUrl(appId: string): string {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
  },
} as const;

/** The WebDAV endpoint of the public provider the settings sheet offers to fill in. */
export const webdavQuickFillServer = 'https://dav.jianguoyun.com/dav/';
