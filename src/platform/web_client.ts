import { platform } from './platform';

/** Lets a refused host through: tests hand one to a client of their own for their local server. The app never sets one. */
export type HostAllowRule = (url: URL) => boolean;

export interface WebGetOptions {
  /** Sent where the platform lets a page set it (not in a browser, which sends its own). */
  readonly userAgent?: string;
  /** Limit for connecting, sending the request and receiving the response head. */
  readonly timeoutMs: number;
}

/** A response whose head has arrived; its body is read on request, or left. */
export interface WebResponseHead {
  readonly status: number;
  /** The address that answered. */
  readonly url: string;
  /**
   * The first `maxBytes` bytes of the body (fewer when it ends before), read
   * within `timeoutMs`; the rest is never read. The request ends afterwards.
   * Rejects on a read error and with `WebRequestTimeout` when time runs out.
   */
  readBody(maxBytes: number, timeoutMs: number): Promise<Uint8Array>;
  /** Ends the request and drops any unread body; safe to call more than once. */
  close(): void;
}

/**
 * GET requests to web pages: no cookies or other credentials, no referrer,
 * and only to public hosts (`WebClientHostPolicy`). Redirects are followed
 * only where the client can see their target, and then only to public hosts.
 */
export interface WebClient {
  /**
   * Sends a GET and waits for the response head. Rejects with
   * `WebRequestRefused` for an address that may not be asked, with
   * `WebRequestTimeout` after `timeoutMs`, and with the platform's error when
   * the connection fails.
   */
  get(url: string, options: WebGetOptions): Promise<WebResponseHead>;
}

/** The address (or a redirect to it) is not a public http(s) address; nothing was sent there. */
export class WebRequestRefused extends Error {
  constructor(readonly url: string) {
    super(`request refused: ${url} is not a public web address`);
    this.name = 'WebRequestRefused';
  }
}

export class WebRequestTimeout extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`request to ${url} took longer than ${limitMs} ms`);
    this.name = 'WebRequestTimeout';
  }
}

/** The installed platform's webClient. */
export function webClient(): WebClient {
  return platform().webClient;
}
