import { AppLinks } from '@/core/constants/app_links';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { urlLauncher } from '@/platform/url_launcher';

/** The ways of sending feedback, in the panel's order. */
export const FeedbackOption = {
  email: 'email',
  xiaohongshu: 'xiaohongshu',
  larkSurvey: 'larkSurvey',
} as const;
export type FeedbackOption = (typeof FeedbackOption)[keyof typeof FeedbackOption];

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The addresses behind the options; build settings. */
export interface FeedbackAddresses {
  /** VITE_SOCIAL_PROFILE_URL. */
  readonly socialProfileUrl?: string;
  /** VITE_FEEDBACK_FORM_URL. */
  readonly feedbackFormUrl?: string;
}

export const buildFeedbackAddresses: FeedbackAddresses = {
  socialProfileUrl: setting(import.meta.env.VITE_SOCIAL_PROFILE_URL),
  feedbackFormUrl: setting(import.meta.env.VITE_FEEDBACK_FORM_URL),
};

/** The options listed: one whose address the build leaves out is not offered. */
export function listedFeedbackOptions(addresses: FeedbackAddresses): readonly FeedbackOption[] {
  return [
    FeedbackOption.email,
    ...(addresses.socialProfileUrl === undefined ? [] : [FeedbackOption.xiaohongshu]),
    ...(addresses.feedbackFormUrl === undefined ? [] : [FeedbackOption.larkSurvey]),
  ];
}

/** Opens the page when the platform can; otherwise nothing happens. */
async function openIfPossible(url: string | undefined): Promise<void> {
  if (url === undefined) return;
  if (await urlLauncher().canLaunch(url)) await urlLauncher().launch(url);
}

export const _launchXiaohongshu = (addresses: FeedbackAddresses) => openIfPossible(addresses.socialProfileUrl);
export const _launchLarkFeedback = (addresses: FeedbackAddresses) => openIfPossible(addresses.feedbackFormUrl);

/** What the mail option needs: the mail composer, and the neutral toast. */
export interface FeedbackMailHost {
  launchFeedbackEmail(): Promise<boolean>;
  showToast(key: string): void;
}

/** The mail composer; without a mail app, the toast and then the survey form. */
export async function _launchFeedbackEmail(host: FeedbackMailHost, addresses: FeedbackAddresses): Promise<void> {
  try {
    if (await host.launchFeedbackEmail()) return;
    host.showToast('failed_to_launch_email');
  } catch (error) {
    Logger.error('打开反馈邮件失败', { error, stackTrace: stackOf(error) });
  }
  await _launchLarkFeedback(addresses);
}

/** Runs the chosen option. */
export function _handleOptionSelected(option: FeedbackOption, host: FeedbackMailHost, addresses: FeedbackAddresses): Promise<void> {
  switch (option) {
    case FeedbackOption.email:
      return _launchFeedbackEmail(host, addresses);
    case FeedbackOption.xiaohongshu:
      return _launchXiaohongshu(addresses);
    case FeedbackOption.larkSurvey:
      return _launchLarkFeedback(addresses);
  }
}

/** The text the share sheet gets: the description, an empty line, the web site's root and a newline. */
export function shareAppText(description: string): string {
  return `${description}\n\n${AppLinks.websiteUrl}/\n`;
}
