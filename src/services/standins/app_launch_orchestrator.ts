import { provider, type StateContainer } from '@/store';
import { logOnce } from './log_once';

/** The what's-new dialog of the installed version. */
export interface UpdateHighlightCoordinator {
  /** Shows the dialog of `appVersion` in `languageTag` ("zh-CN") when it is due, at most once per version. */
  maybeShow(languageTag: string, appVersion: string): Promise<void>;
}

/** The server's version check with its update dialog. */
export interface UpdateService {
  checkForUpdates(): Promise<void>;
}

export class StandInUpdateHighlightCoordinator implements UpdateHighlightCoordinator {
  private readonly tell = logOnce('UpdateHighlightCoordinator: 更新说明尚未提供，不显示');

  async maybeShow(): Promise<void> {
    this.tell();
  }
}

export class StandInUpdateService implements UpdateService {
  private readonly tell = logOnce('UpdateService: 版本检查尚未提供，不检查更新');

  async checkForUpdates(): Promise<void> {
    this.tell();
  }
}

export const updateHighlightCoordinatorProvider = provider<UpdateHighlightCoordinator>(() => new StandInUpdateHighlightCoordinator(), {
  name: 'updateHighlightCoordinator',
});

export const updateServiceProvider = provider<UpdateService>(() => new StandInUpdateService(), { name: 'updateService' });

/** Where the launch prompts show. */
export interface LaunchContext {
  /** The interface language as "zh-CN". */
  readonly languageTag: string;
  readonly appVersion: string;
  /** Whether the screen that started the run is still shown. */
  isMounted(): boolean;
}

/** Runs the deferred launch prompts in turn: the what's-new dialog, then the update check. */
export class AppLaunchOrchestrator {
  constructor(private readonly container: Pick<StateContainer, 'read'>) {}

  async run(context: LaunchContext): Promise<void> {
    await this.container.read(updateHighlightCoordinatorProvider).maybeShow(context.languageTag, context.appVersion);
    if (!context.isMounted()) return;
    await this.container.read(updateServiceProvider).checkForUpdates();
  }
}
