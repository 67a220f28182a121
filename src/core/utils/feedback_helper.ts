import { AppLinks } from '../constants/app_links';
import { appLanguages, type AppLanguage } from '../constants/app_languages';
import { currentLocale } from '@/l10n';
import { deviceInfo } from '@/platform/device_info';
import { urlLauncher } from '@/platform/url_launcher';
import { stackOf } from './error_utils';
import { Logger } from './logger';
import type { ScreenContext } from './screen_context';

export const feedbackSubject = 'Cadmora Feedback';

interface LocaleParts {
  readonly language: string;
  readonly country: string;
}

function localeParts(tag: string): LocaleParts {
  try {
    const locale = new Intl.Locale(tag.replaceAll('_', '-'));
    return { language: locale.language.toLowerCase(), country: (locale.region ?? '').toLowerCase() };
  } catch {
    return { language: '', country: '' };
  }
}

/** The app language of a locale: same language and country, else same language, else English. */
export function languageNameFor(localeTag: string): string {
  const { language, country } = localeParts(localeTag);
  const same = (l: AppLanguage) => l.languageCode.toLowerCase() === language;
  const match =
    appLanguages.find((l) => same(l) && l.countryCode.toLowerCase() === country) ??
    appLanguages.find(same) ??
    appLanguages.find((l) => l.code === 'en');
  return match?.name ?? 'English';
}

/** The app's locale while the context is shown; otherwise the platform's. */
function localeOf(context: ScreenContext | null | undefined): string {
  if (context?.mounted === true) return currentLocale();
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/** The mail body: it begins with an empty line, left for the user's words. */
export function feedbackBody(parts: {
  readonly systemName: string;
  readonly systemVersion: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly languageName: string;
}): string {
  const system = parts.systemName === '' ? 'unknown' : parts.systemName;
  return (
    `\nSystem: ${system} ${parts.systemVersion}` +
    `\nApp Version: ${parts.appVersion} (${parts.buildNumber})` +
    `\nApp Language: ${parts.languageName}\n`
  );
}

export const FeedbackHelper = {
  /** Opens a feedback mail to support with system, version and language filled in; true when the composer opened. Never throws. */
  async launchFeedbackEmail(context: ScreenContext | null): Promise<boolean> {
    try {
      const info = deviceInfo();
      const [device, pkg] = await Promise.all([info.deviceDetails(), info.packageDetails()]);
      const body = feedbackBody({
        systemName: device.systemName,
        systemVersion: device.systemVersion,
        appVersion: pkg.version,
        buildNumber: pkg.buildNumber,
        languageName: languageNameFor(localeOf(context)),
      });
      const url = `mailto:${AppLinks.supportEmail}?subject=${encodeURIComponent(feedbackSubject)}&body=${encodeURIComponent(body)}`;
      const launcher = urlLauncher();
      if (!(await launcher.canLaunch(url))) return false;
      return await launcher.launch(url);
    } catch (error) {
      Logger.error('FeedbackHelper: 打开反馈邮件失败', { error, stackTrace: stackOf(error) });
      return false;
    }
  },
} as const;
