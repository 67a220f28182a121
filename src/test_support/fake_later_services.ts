import type { UpdatePromptPayload, UpdatePromptService } from '@/services/update_prompt_service';
import type { UpdateCheckOptions, UpdateCheckResult, UpdateService } from '@/services/update_service';
import type { CheckInCounter } from '@/store/providers/rating_prompt_notifier';
import type { WidgetDeepLinkService } from '@/services/deep_links/widget_deep_link_service';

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

/**
 * Both launch prompts in one fake: the update log's service and the update
 * check. Records "highlight languageTag version", "seen version" and "update
 * check languageTag" in order.
 */
export class FakeLaunchPrompts implements UpdatePromptService, UpdateService {
  readonly calls: string[] = [];
  /** What `maybeLoad` answers. */
  payload: UpdatePromptPayload | null = null;
  /** Makes the what's-new step fail. */
  highlightFailure: Error | null = null;

  async maybeLoad(force: boolean, languageTag: string, version: string): Promise<UpdatePromptPayload | null> {
    this.calls.push(`highlight ${languageTag} ${version}${force ? ' forced' : ''}`);
    if (this.highlightFailure !== null) throw this.highlightFailure;
    return this.payload;
  }

  async markSeen(version: string): Promise<void> {
    this.calls.push(`seen ${version}`);
  }

  async checkForUpdates(options: UpdateCheckOptions): Promise<UpdateCheckResult> {
    this.calls.push(`update check ${options.languageTag}`);
    return { hasUpdate: false };
  }
}
