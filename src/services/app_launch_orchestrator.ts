import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { StateContainer } from '@/store';
import type { RootContextSource, UpdateHighlightPresenter } from './update_highlight_coordinator';
import type { UpdateDialogPresenter } from './update_service';

/** Where the launch prompts show. */
export interface LaunchContext {
  /** The interface language as "zh-CN". */
  readonly languageTag: string;
  readonly appVersion: string;
  /** Whether the screen that started the run is still shown. */
  isMounted(): boolean;
  /** Opens the what's-new sheet; without it the notes are not offered (nor marked seen). */
  readonly showUpdateHighlight?: UpdateHighlightPresenter;
  /** Opens the update sheet; without it the check shows nothing. */
  readonly showUpdateDialog?: UpdateDialogPresenter;
  /** Whether a backup, restore, import or export runs: an update then waits. */
  readonly isDataTaskRunning?: () => boolean | Promise<boolean>;
  /** The app's root context; the root navigator's by default. */
  readonly rootContext?: RootContextSource;
}

/** Runs the deferred launch prompts in turn: the what's-new sheet, then the update check. */
export class AppLaunchOrchestrator {
  constructor(private readonly container: Pick<StateContainer, 'read'>) {}

  async run(context: LaunchContext): Promise<void> {
    try {
      if (context.showUpdateHighlight !== undefined) {
        // The update log's reader loads after the first screen, as the check does.
        const { UpdateHighlightCoordinator } = await import('./update_highlight_coordinator');
        await new UpdateHighlightCoordinator(this.container, context.showUpdateHighlight, context.rootContext).maybeShow(context.languageTag, context.appVersion);
      }
    } catch (error) {
      // An unreadable update log must not stop the update check.
      Logger.error('显示更新说明失败', { error, stackTrace: stackOf(error) });
    }
    if (!context.isMounted()) return;
    // The check and the store launcher load after the first screen.
    const { updateServiceProvider } = await import('./update_service');
    await this.container.read(updateServiceProvider).checkForUpdates({
      languageTag: context.languageTag,
      isMounted: () => context.isMounted(),
      presentDialog: context.showUpdateDialog,
      isDataTaskRunning: context.isDataTaskRunning,
    });
  }
}
