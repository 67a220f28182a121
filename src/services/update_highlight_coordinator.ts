import { NavigatorUtils } from '@/core/utils/navigator_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { LocalizedUpdateLog } from '@/data/models/local_update_log_bundle';
import type { StateContainer } from '@/store';
import { updatePromptServiceProvider } from './update_prompt_service';

/** Opens the what's-new sheet over `context`; resolves once it has closed. */
export type UpdateHighlightPresenter = (log: LocalizedUpdateLog, version: string, context: ScreenContext) => Promise<void>;

export interface UpdateHighlightShowOptions {
  /** Shows the notes even when they were seen, and leaves the seen version as it is. */
  readonly force?: boolean;
}

/** The app's root context, when its screen is up. */
export type RootContextSource = () => ScreenContext | null;

/** Shows the installed version's notes, at launch at most once per version. Made by its caller for each use. */
export class UpdateHighlightCoordinator {
  constructor(
    private readonly ref: Pick<StateContainer, 'read'>,
    private readonly present: UpdateHighlightPresenter,
    private readonly rootContext: RootContextSource = () => NavigatorUtils.rootNavigatorKey.currentContext,
  ) {}

  /**
   * Completes once the sheet has closed, or at once when nothing shows. The
   * version counts as seen as soon as the sheet is about to open, or when no
   * screen is up to show it; a failure to read the update log is passed on.
   */
  async maybeShow(languageTag: string, version: string, options: UpdateHighlightShowOptions = {}): Promise<void> {
    const force = options.force ?? false;
    const service = this.ref.read(updatePromptServiceProvider);
    const payload = await service.maybeLoad(force, languageTag, version);
    if (payload === null) return;
    const context = this.rootContext();
    if (!force) await service.markSeen(payload.version);
    if (context === null || !context.mounted) return;
    await this.present(payload.log, payload.version, context);
  }
}
