/*
 * Sends one request through fetch and reads the response to its end before answering. One optional
 * timer spans both steps: it aborts the request and sets a flag, by which the error path tells a
 * timeout from other failures.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './http_client';
import { WebRequestTimeout } from './web_client';

/** The HTTP client on `fetch`, the same in the page, a worker and Node. */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: typeof fetch;

  constructor(options: { readonly fetch?: typeof fetch } = {}) {
    // The arrow calls the global as a plain function; browsers reject fetch when it is called with
    // another object as `this`.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { timeoutMs } = request;
    const controller = timeoutMs === undefined ? undefined : new AbortController();
    let timedOut = false;
    const timer =
      controller === undefined
        ? undefined
        : setTimeout(() => {
            // Set before the abort, so the rejection that follows already finds it true.
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body instanceof Uint8Array ? unsharedBytes(request.body) : request.body,
        keepalive: request.keepalive,
        signal: controller?.signal,
      });
      // Awaited inside the `try`, so the timer still runs while the body arrives.
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        // Headers iterates with lower-case names and joined repeats, so no conversion is needed.
        headers[name] = value;
      });
      return { status: response.status, headers, body };
    } catch (error) {
      if (timedOut) throw new WebRequestTimeout(request.url, timeoutMs!);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The bytes on a plain buffer: fetch takes no view of a shared one, so only those are copied. */
function unsharedBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}
