import { SpKeys } from '@/core/constants/sp_keys';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { markOnboardingFinishedForRun } from '@/route_table';

/** The flow's pages, in order. */
export const onboardingPageCount = 3;

/** Where the pager stands after a page became current. */
export interface OnboardingPageState {
  readonly currentPage: number;
  readonly isLastPage: boolean;
}

export function _onPageChanged(index: number, pageCount: number = onboardingPageCount): OnboardingPageState {
  return { currentPage: index, isLastPage: index + 1 === pageCount };
}

/** What finishing needs from the screen. */
export interface OnboardingFinishHost {
  isMounted(): boolean;
  /** "/" as a fresh start, dropping the stack. */
  goHome(): void;
  track(eventName: string): void;
  showError(key: string): void;
}

/**
 * Stores "is_first_launch" as false, then opens home and sends "onboarding_completed".
 * A write that fails still opens home for this run; the next start shows onboarding again.
 */
export async function _finishOnboarding(host: OnboardingFinishHost): Promise<void> {
  let stored = false;
  try {
    stored = await PreferenceStore.setBool(SpKeys.isFirstLaunch.key, false);
  } catch (error) {
    Logger.error('保存首次启动标记失败', { error, stackTrace: stackOf(error) });
  }
  if (!stored) {
    Logger.error('首次启动标记未能保存，本次运行不再显示引导页');
    markOnboardingFinishedForRun();
    host.showError('operation_failed');
  }
  if (host.isMounted()) host.goHome();
  host.track('onboarding_completed');
}
