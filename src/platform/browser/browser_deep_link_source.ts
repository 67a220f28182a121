import type { DeepLinkSource } from '../deep_link_source';

/** The channel on which a tab that cannot own the data passes its link to the one that does. */
export const deepLinkChannelName = 'cadmora.deep_links';
/** The launch query that carries a link: "/?link=<url-encoded link>". */
export const linkQueryParameter = 'link';
/** The scheme the browser hands to the app, and the page it opens with the link. */
export const linkProtocol = 'web+cadmora';
export const linkHandlerUrl = '/?link=%s';

interface LaunchParamsLike {
  readonly targetURL?: string;
}
interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

/** What the source reads of the page; tests give their own. */
export interface DeepLinkPage {
  readonly href: () => string;
  readonly replaceUrl: (url: string) => void;
  readonly launchQueue: () => LaunchQueueLike | undefined;
  readonly openChannel: () => Pick<BroadcastChannel, 'postMessage' | 'close' | 'onmessage'> | null;
}

const windowPage: DeepLinkPage = {
  href: () => window.location.href,
  replaceUrl: (url) => window.history.replaceState(window.history.state, '', url),
  launchQueue: () => (window as unknown as { readonly launchQueue?: LaunchQueueLike }).launchQueue,
  openChannel: () => (typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(deepLinkChannelName)),
};

/** The "link" query of a URL text, or null. */
export function linkOfUrl(url: string, base?: string): string | null {
  try {
    const value = new URL(url, base).searchParams.get(linkQueryParameter);
    return value === null || value === '' ? null : value;
  } catch {
    return null;
  }
}

/**
 * Links in the browser. The launch link is the page's "?link=" query, read
 * once and removed from the address with `history.replaceState`. Later links
 * come through the launch queue of an installed app (its manifest asks to
 * focus the running window) and from tabs that cannot own the data, on a
 * broadcast channel. The launch queue also delivers the launch that opened
 * this page; that one is the launch link and is not delivered again.
 */
export class BrowserDeepLinkSource implements DeepLinkSource {
  readonly #launchUrl: string;
  #launchLink: string | null | undefined;
  #launchSeen = false;
  readonly #listeners = new Set<(link: string) => void>();
  #channel: ReturnType<DeepLinkPage['openChannel']> = null;
  #queueConnected = false;

  constructor(private readonly page: DeepLinkPage = windowPage) {
    this.#launchUrl = page.href();
  }

  takeLaunchLink(): string | null {
    if (this.#launchLink !== undefined) return null;
    this.#launchLink = linkOfUrl(this.#launchUrl);
    if (this.#launchLink !== null) {
      const url = new URL(this.page.href());
      url.searchParams.delete(linkQueryParameter);
      this.page.replaceUrl(`${url.pathname}${url.search}${url.hash}`);
    }
    return this.#launchLink;
  }

  subscribe(listener: (link: string) => void): () => void {
    this.#listeners.add(listener);
    this.#connect();
    return () => this.#listeners.delete(listener);
  }

  passLaunchLinkToOwner(): boolean {
    const link = linkOfUrl(this.#launchUrl);
    const channel = link === null ? null : this.page.openChannel();
    if (channel === null) return false;
    channel.postMessage({ link });
    channel.close();
    return true;
  }

  async registerLinkHandler(): Promise<void> {
    if (typeof navigator.registerProtocolHandler !== 'function') throw new Error('This browser does not take link handlers');
    navigator.registerProtocolHandler(linkProtocol, linkHandlerUrl);
  }

  #deliver(link: string): void {
    for (const listener of [...this.#listeners]) listener(link);
  }

  #connect(): void {
    this.#channel ??= this.page.openChannel();
    if (this.#channel !== null && this.#channel.onmessage === null) {
      this.#channel.onmessage = (message: MessageEvent<unknown>) => {
        const data = message.data as { readonly link?: unknown } | null;
        if (data !== null && typeof data === 'object' && typeof data.link === 'string' && data.link !== '') this.#deliver(data.link);
      };
    }
    const queue = this.page.launchQueue();
    if (this.#queueConnected || queue === undefined) return;
    this.#queueConnected = true;
    queue.setConsumer((params) => {
      const target = params.targetURL;
      if (target === undefined) return;
      if (!this.#launchSeen && target === this.#launchUrl) {
        // The launch that opened this page: already the launch link.
        this.#launchSeen = true;
        return;
      }
      this.#launchSeen = true;
      const link = linkOfUrl(target);
      if (link !== null) this.#deliver(link);
    });
  }
}
