import type { UpdateHighlightCoordinator } from '../standins/app_launch_orchestrator';
import type { UpdateCheckOptions, UpdateCheckResult, UpdateService } from '../update_service';
import type { CheckInCounter } from '@/store/providers/rating_prompt_notifier';
import type { WidgetDeepLinkService } from '../deep_links/widget_deep_link_service';

/** Records "initialize", "resumed", "dispose" and "link <text>". */
export class FakeWidgetDeepLinkService implements WidgetDeepLinkService {
  readonly calls: string[] = [];

  initialize(): void {
    this.calls.push('initialize');
  }

  onAppResumed(): void {
    this.calls.push('resumed');
  }

  dispose(): void {
    this.calls.push('dispose');
  }

  async handleDeepLink(link: string | null | undefined): Promise<void> {
    if (link !== null && link !== undefined) this.calls.push(`link ${link}`);
  }
}

/** Counts check-ins; `dueAt` makes the check-in of that count answer true; `failing` makes each one reject. */
export class FakeRatingPromptNotifier implements CheckInCounter {
  checkIns = 0;
  dueAt: number | undefined;
  failing = false;

  async incrementCheckIn(): Promise<boolean> {
    this.checkIns += 1;
    if (this.failing) throw new Error('rating prompt state was not stored');
    return this.checkIns === this.dueAt;
  }
}

/** Both launch prompts in one fake; records "highlight languageTag version" and "update check" in order. */
export class FakeLaunchPrompts implements UpdateHighlightCoordinator, UpdateService {
  readonly calls: string[] = [];
  /** Runs while the what's-new dialog "shows", before it answers. */
  whileHighlightShows: () => void = () => {};

  async maybeShow(languageTag: string, appVersion: string): Promise<void> {
    this.calls.push(`highlight ${languageTag} ${appVersion}`);
    this.whileHighlightShows();
    if (this.highlightFailure !== null) throw this.highlightFailure;
  }

  /** Makes the what's-new step fail. */
  highlightFailure: Error | null = null;

  async checkForUpdates(options: UpdateCheckOptions): Promise<UpdateCheckResult> {
    this.calls.push(`update check ${options.languageTag}`);
    return { hasUpdate: false };
  }
}

