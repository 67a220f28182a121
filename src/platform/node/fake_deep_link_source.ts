/*
 * Keeps the launch link apart from later links: the first is handed out by a one-time take, the
 * others go straight to the current subscribers.
 */
import type { DeepLinkSource } from '../deep_link_source';

/** Links for tests: `launchLink` is taken once, `arrive` delivers a later link, `passed` and `handlerRequests` record the rest. */
export class FakeDeepLinkSource implements DeepLinkSource {
  launchLink: string | null = null;
  readonly passed: string[] = [];
  handlerRequests = 0;
  refuseHandler = false;
  #taken = false;
  readonly #listeners = new Set<(link: string) => void>();

  takeLaunchLink(): string | null {
    if (this.#taken) return null;
    // Set even when `launchLink` is null, so a link assigned after the first take is not handed
    // out.
    this.#taken = true;
    return this.launchLink;
  }

  subscribe(listener: (link: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  passLaunchLinkToOwner(): boolean {
    if (this.launchLink === null) return false;
    this.passed.push(this.launchLink);
    return true;
  }

  async registerLinkHandler(): Promise<void> {
    this.handlerRequests += 1;
    if (this.refuseHandler) throw new Error('link handler refused');
  }

  arrive(link: string): void {
    // Iterates over a copy, so listeners added during delivery miss this link.
    for (const listener of [...this.#listeners]) listener(link);
  }
}
