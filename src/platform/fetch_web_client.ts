/*
 * Fetches a web page in two stages: `get` resolves as soon as the head is there, and the returned
 * head reads a bounded part of the body on demand. Before each request, redirect targets included,
 * the address must pass the host policy or the optional host rule. Both stages share one
 * AbortController, but each has its own time limit. A caller that does not read the body should
 * call `close`, since that is what ends the request.
 */
import { WebRequestRefused, WebRequestTimeout, type HostAllowRule, type WebClient, type WebGetOptions, type WebResponseHead } from './web_client';
import { WebClientHostPolicy } from './web_client_host_policy';

export interface FetchWebClientOptions {
  /** Whether this platform lets a request carry its own user agent. */
  readonly sendsUserAgent: boolean;
  /** Tests only: lets their local server through. */
  readonly allowHost?: HostAllowRule;
  readonly fetch?: typeof fetch;
}

/** Redirects followed before giving up. */
export const maxWebRedirects = 5;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * The web client on `fetch`, one `AbortController` per request. Redirects are
 * taken with `redirect: 'manual'`: where the answer shows the target (Node) it
 * is checked and followed here; a browser hides it (an opaque answer with
 * status 0), so there a redirect is never followed.
 */
export class FetchWebClient implements WebClient {
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: FetchWebClientOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  private allows(url: URL): boolean {
    // The extra rule is asked only about http and https addresses, so it cannot open another
    // scheme; a missing rule counts as a refusal.
    return WebClientHostPolicy.allowsUrl(url) || ((url.protocol === 'http:' || url.protocol === 'https:') && this.options.allowHost?.(url) === true);
  }

  async get(url: string, options: WebGetOptions): Promise<WebResponseHead> {
    const controller = new AbortController();
    let timedOut = false;
    // One limit covers the whole chain of redirects, not each hop.
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeoutMs);
    const headers: Record<string, string> = {};
    if (this.options.sendsUserAgent && options.userAgent !== undefined) headers['user-agent'] = options.userAgent;
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      // This throw happens outside the second `try`, so its clean-up does not run and the timer
      // has to be cleared here.
      clearTimeout(timer);
      throw new TypeError(`not a link: ${url}`);
    }
    try {
      for (let hop = 0; ; hop++) {
        // Inside the loop, so a public address cannot lead to a refused one by redirecting.
        if (!this.allows(target)) throw new WebRequestRefused(target.href);
        const response = await this.fetchFn(target.href, {
          method: 'GET',
          headers,
          redirect: 'manual',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          signal: controller.signal,
        });
        // Where fetch reports the answering address, it must pass too.
        if (response.url !== '' && !this.allows(new URL(response.url))) {
          controller.abort();
          throw new WebRequestRefused(response.url);
        }
        // A redirect status without a Location header gives null as well and is returned as an
        // ordinary answer.
        const location = redirectStatuses.has(response.status) ? response.headers.get('location') : null;
        if (location === null) {
          // The head has arrived in time; from here `readBody` sets its own limit.
          clearTimeout(timer);
          return new FetchResponseHead(response, controller, target.href);
        }
        // The body of a redirect is of no use, so it is dropped before the next request, and a
        // failure to cancel it is ignored.
        await response.body?.cancel().catch(() => undefined);
        // `hop` counts from 0, so hops 0 to 4 may each be followed and a redirect at hop 5 fails.
        if (hop >= maxWebRedirects) throw new Error(`more than ${maxWebRedirects} redirects from ${url}`);
        target = new URL(location, target);
      }
    } catch (error) {
      clearTimeout(timer);
      controller.abort();
      // An abort by the timer surfaces as fetch's abort error, so the flag decides which error the
      // caller sees.
      if (timedOut) throw new WebRequestTimeout(url, options.timeoutMs);
      throw error;
    }
  }
}

class FetchResponseHead implements WebResponseHead {
  readonly status: number;
  readonly url: string;

  constructor(
    private readonly response: Response,
    private readonly controller: AbortController,
    requested: string,
  ) {
    this.status = response.status;
    // An answer without an address of its own is named by the last address requested.
    this.url = response.url === '' ? requested : response.url;
  }

  async readBody(maxBytes: number, timeoutMs: number): Promise<Uint8Array> {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      this.controller.abort();
    }, timeoutMs);
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      const reader = this.response.body?.getReader();
      if (reader !== undefined) {
        // Stops asking once enough has arrived, so at most the last chunk goes beyond the limit.
        while (received < maxBytes) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
        }
      }
    } catch (error) {
      if (timedOut) throw new WebRequestTimeout(this.url, timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
      // Aborts the request on success too, which ends a download that was cut off at `maxBytes`.
      this.close();
    }
    // With `maxBytes` 10 and chunks of 6 and 7 bytes, 13 were received, the result has 10 and the
    // second chunk gives only its first 4.
    const body = new Uint8Array(Math.min(received, maxBytes));
    let offset = 0;
    for (const chunk of chunks) {
      if (offset >= body.length) break;
      const part = chunk.subarray(0, body.length - offset);
      body.set(part, offset);
      offset += part.length;
    }
    return body;
  }

  close(): void {
    this.controller.abort();
  }
}
