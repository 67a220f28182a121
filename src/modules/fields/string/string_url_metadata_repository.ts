import { Logger } from '@/core/utils/logger';
import { UrlUtils } from '@/core/utils/url_utils';
import { webClient, type WebClient } from '@/platform/web_client';
import { UrlMetadata } from './url_metadata';

/** One link's last fetch: its metadata (null after a failure), when, and whether it failed. */
class _CacheEntry {
  constructor(
    readonly metadata: UrlMetadata | null,
    readonly fetchedAt: number,
    readonly isError: boolean,
  ) {}

  isExpired(now: number): boolean {
    const lifetime = this.isError ? StringUrlMetadataRepository.failureLifetimeMs : StringUrlMetadataRepository.successLifetimeMs;
    return now - this.fetchedAt > lifetime;
  }
}

export interface StringUrlMetadataRepositoryOptions {
  /** Default: the platform's. */
  readonly webClient?: WebClient;
  /** Epoch milliseconds now; default the system clock. */
  readonly now?: () => number;
  /** Limit of each step of a fetch (head, body); default 3 s. */
  readonly stepTimeoutMs?: number;
}

const utf8 = new TextDecoder('utf-8', { fatal: false });

/**
 * Page titles of links, fetched from the pages themselves and kept in memory
 * for the run: a title for 6 hours, a failure for 30 minutes.
 */
export class StringUrlMetadataRepository {
  static readonly userAgent = 'Cadmora/1.0 URL Metadata';
  static readonly successLifetimeMs = 21_600_000;
  static readonly failureLifetimeMs = 1_800_000;
  static readonly defaultStepTimeoutMs = 3_000;
  /** Bytes of a page read for its title. */
  static readonly headBytes = 8_192;

  private readonly cache = new Map<string, _CacheEntry>();
  private readonly titlePattern = /<title[^>]*>([\s\S]*?)<\/title>/i;
  private readonly client: () => WebClient;
  private readonly now: () => number;
  private readonly stepTimeoutMs: number;

  constructor(options: StringUrlMetadataRepositoryOptions = {}) {
    const given = options.webClient;
    this.client = given === undefined ? webClient : () => given;
    this.now = options.now ?? Date.now;
    this.stepTimeoutMs = options.stepTimeoutMs ?? StringUrlMetadataRepository.defaultStepTimeoutMs;
  }

  /**
   * The page's title, or null when it gave none (the failure is kept for 30
   * minutes). A page without a title element gives the link's host. Never throws.
   */
  async fetchTitle(link: string): Promise<UrlMetadata | null> {
    const now = this.now();
    const cached = this.cache.get(link);
    if (cached !== undefined && !cached.isExpired(now)) return cached.metadata;
    try {
      const html = await this._loadHeadHtml(link);
      if (html === null || html === '') {
        this.cache.set(link, new _CacheEntry(null, now, true));
        return null;
      }
      const match = this.titlePattern.exec(html);
      const raw = match === null ? (UrlUtils.hostOf(link) ?? '') : (match[1] ?? '');
      const metadata = new UrlMetadata(raw.replace(/\s+/g, ' ').trim());
      this.cache.set(link, new _CacheEntry(metadata, now, false));
      return metadata;
    } catch (error) {
      // The host only: a link's path and query may hold private details.
      Logger.debug(`URL metadata fetch failed (${UrlUtils.hostOf(link) ?? 'no host'}): ${error instanceof Error ? error.name : 'error'}`);
      this.cache.set(link, new _CacheEntry(null, now, true));
      return null;
    }
  }

  /** The first bytes of the page as lossy UTF-8 (any declared character set is ignored); null for a status outside 200 to 399. */
  private async _loadHeadHtml(link: string): Promise<string | null> {
    const response = await this.client().get(link, { userAgent: StringUrlMetadataRepository.userAgent, timeoutMs: this.stepTimeoutMs });
    try {
      if (response.status < 200 || response.status > 399) return null;
      const bytes = await response.readBody(StringUrlMetadataRepository.headBytes, this.stepTimeoutMs);
      return utf8.decode(bytes);
    } finally {
      response.close();
    }
  }
}
