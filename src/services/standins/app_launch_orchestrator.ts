import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { provider, type StateContainer } from '@/store';
import type { UpdateDialogPresenter } from '../update_service';
import { logOnce } from './log_once';

/** The what's-new dialog of the installed version. */
export interface UpdateHighlightCoordinator {
  /** Shows the dialog of `appVersion` in `languageTag` ("zh-CN") when it is due, at most once per version. */
  maybeShow(languageTag: string, appVersion: string): Promise<void>;
}

export class StandInUpdateHighlightCoordinator implements UpdateHighlightCoordinator {
  private readonly tell = logOnce('UpdateHighlightCoordinator: 更新说明尚未提供，不显示');

  async maybeShow(): Promise<void> {
    this.tell();
  }
}

export const updateHighlightCoordinatorProvider = provider<UpdateHighlightCoordinator>(() => new StandInUpdateHighlightCoordinator(), {
  name: 'updateHighlightCoordinator',
});

/** Where the launch prompts show. */
export interface LaunchContext {
  /** The interface language as "zh-CN". */
  readonly languageTag: string;
  readonly appVersion: string;
  /** Whether the screen that started the run is still shown. */
  isMounted(): boolean;
  /** Opens the update sheet; without it the check shows nothing. */
  readonly showUpdateDialog?: UpdateDialogPresenter;
}

/** Runs the deferred launch prompts in turn: the what's-new dialog, then the update check. */
export class AppLaunchOrchestrator {
  constructor(private readonly container: Pick<StateContainer, 'read'>) {}

  async run(context: LaunchContext): Promise<void> {
    try {
      await this.container.read(updateHighlightCoordinatorProvider).maybeShow(context.languageTag, context.appVersion);
    } catch (error) {
      // An unreadable update log must not stop the update check.
      Logger.error('显示更新说明失败', { error, stackTrace: stackOf(error) });
    }
    if (!context.isMounted()) return;
    // The check and the store launcher load after the first screen.
    const { updateServiceProvider } = await import('../update_service');
    await this.container.read(updateServiceProvider).checkForUpdates({
      languageTag: context.languageTag,
      isMounted: () => context.isMounted(),
      presentDialog: context.showUpdateDialog,
    });
  }
}
