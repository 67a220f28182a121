import { platform } from './platform';

/**
 * One HTTP request of the app's own services (analytics; a REST or WebDAV
 * client's adapter). Plain data, so that any client library can be put on it.
 */
export interface HttpRequest {
  /** Upper case: "GET", "POST", "PUT", "PROPFIND", ... */
  readonly method: string;
  readonly url: string;
  /** Sent as given; the platform adds what it always sends. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Lets the request finish after the page is closed (small bodies only). */
  readonly keepalive?: boolean;
  /** Limit for the whole exchange, the response body included; no limit when absent. */
  readonly timeoutMs?: number;
}

/** A response read whole. Any status is a response: the caller decides what counts as success. */
export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /**
   * Sends the request and reads the response. Rejects with `WebRequestTimeout`
   * after `timeoutMs`, and with the platform's error when the connection fails.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The installed platform's httpClient. */
export function httpClient(): HttpClient {
  return platform().httpClient;
}
