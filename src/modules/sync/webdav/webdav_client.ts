import { parseXML, prepareFileFromProps } from 'webdav';
import { messageOf } from '@/core/utils/error_utils';
import { type StreamingFetch, streamingFetch } from '@/platform/streaming_fetch';
import { originNotAllowed } from './webdav_messages';
import { type AuthChallenge, basicAuthorization, chooseChallenge, digestAuthorization, newCnonce, parseChallenges } from './webdav_auth';


/** A request's answer had a status the operation does not take. */
export class WebDavStatusError extends Error {
  constructor(
    readonly status: number,
    statusText: string,
    what: string,
  ) {
    super(`${what}: ${status} ${statusText}`.trim());
    this.name = 'WebDavStatusError';
  }
}

export interface WebDavEntry {
  /** Path relative to the server address, beginning with "/". */
  readonly filename: string;
  readonly basename: string;
  readonly type: 'file' | 'directory';
  readonly size: number;
  readonly lastmod: string | null;
}

export interface WebDavRequest {
  readonly method: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Blob | string;
  readonly signal?: AbortSignal;
}

const listBody =
  '<?xml version="1.0" encoding="utf-8"?><d:propfind xmlns:d="DAV:"><d:prop>' +
  '<d:displayname/><d:resourcetype/><d:getcontentlength/><d:getcontenttype/><d:getetag/><d:getlastmodified/>' +
  '</d:prop></d:propfind>';

function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

/**
 * A WebDAV server at one address, with its own authentication: the first request goes
 * without credentials, and a 401 challenge picks Digest or Basic, kept for later requests.
 * User name and password travel as UTF-8 in both schemes.
 */
export class WebDavClient {
  private scheme: 'none' | 'basic' | 'digest' = 'none';
  private digest: { challenge: AuthChallenge; nonceCount: number; cnonce: string } | null = null;
  private readonly base: URL;

  constructor(
    server: string,
    private readonly username: string,
    private readonly password: string,
    private readonly fetchImpl: StreamingFetch = streamingFetch,
  ) {
    this.base = new URL(server);
    if (!this.base.pathname.endsWith('/')) this.base.pathname += '/';
  }

  /** The address of a path relative to the server address. */
  url(path: string): string {
    return new URL(encodePath(path.replace(/^\/+/, '')), this.base).href;
  }

  async request(path: string, request: WebDavRequest): Promise<Response> {
    const url = this.url(path);
    const sentWith = this.scheme;
    const first = await this.send(url, request);
    if (first.status !== 401) return first;
    const challenge = chooseChallenge(parseChallenges(first.headers.get('www-authenticate')));
    const scheme = challenge?.scheme === 'digest' ? 'digest' : 'basic';
    // A challenge to credentials just refused is the refusal; a stale nonce is worth one more try.
    const stale = scheme === 'digest' && challenge?.params['stale']?.toLowerCase() === 'true';
    if (sentWith === scheme && !stale) return first;
    await first.body?.cancel().catch(() => {});
    this.scheme = scheme;
    this.digest = scheme === 'digest' && challenge !== null ? { challenge, nonceCount: 0, cnonce: newCnonce() } : null;
    return this.send(url, request);
  }

  /**
   * PROPFIND with Depth 0 of a folder: the status alone (207 when it is there and readable).
   * The path ends in "/", as a server that adds it before checking a Digest answer expects.
   */
  async probeFolder(path: string, signal?: AbortSignal): Promise<number> {
    const response = await this.request(path.endsWith('/') ? path : `${path}/`, { method: 'PROPFIND', headers: { Depth: '0', 'Content-Type': 'application/xml; charset=utf-8' }, body: listBody, signal });
    await response.body?.cancel().catch(() => {});
    return response.status;
  }

  /** The entries of a folder, the folder itself left out. */
  async list(path: string, signal?: AbortSignal): Promise<WebDavEntry[]> {
    const response = await this.request(path.endsWith('/') ? path : `${path}/`, {
      method: 'PROPFIND',
      headers: { Depth: '1', Accept: 'text/plain,application/xml', 'Content-Type': 'application/xml; charset=utf-8' },
      body: listBody,
      signal,
    });
    if (response.status !== 207) {
      await response.body?.cancel().catch(() => {});
      throw new WebDavStatusError(response.status, response.statusText, `Invalid response to listing ${path}`);
    }
    const text = await response.text();
    if (text.length === 0) throw new Error(`Failed parsing directory contents of ${path}: empty response`);
    const parsed = (await parseXML(text)) as unknown as { multistatus?: { response?: unknown } };
    const items = parsed.multistatus?.response;
    const folder = this.relative(this.url(path));
    const entries: WebDavEntry[] = [];
    for (const item of Array.isArray(items) ? items : items === undefined ? [] : [items]) {
      const { href, propstat } = item as { href?: unknown; propstat?: unknown };
      if (typeof href !== 'string') continue;
      const stats = (Array.isArray(propstat) ? propstat : [propstat]) as Array<{ prop?: unknown; status?: unknown } | undefined>;
      const found = stats.find((stat) => typeof stat?.status !== 'string' || / 200 /.test(`${stat.status} `)) ?? stats[0];
      const filename = this.relative(href);
      const stat = prepareFileFromProps((found?.prop ?? {}) as Parameters<typeof prepareFileFromProps>[0], filename);
      if (stat.basename.length === 0 || (stat.type === 'directory' && filename === folder)) continue;
      entries.push({ filename, basename: stat.basename, type: stat.type, size: Number.isFinite(stat.size) ? stat.size : 0, lastmod: stat.lastmod ?? null });
    }
    return entries;
  }

  /** MKCOL on the folder; when the server answers 409, on each level from the top down. 405 means it is there. */
  async createDirectory(path: string, signal?: AbortSignal): Promise<void> {
    const status = await this.mkcol(path, signal);
    if (status === 201 || status === 405) return;
    if (status !== 409) throw new WebDavStatusError(status, '', `Invalid response to creating ${path}`);
    let level = '';
    for (const segment of path.split('/').filter((part) => part.length > 0)) {
      level += `/${segment}`;
      const answer = await this.mkcol(level, signal);
      if (answer !== 201 && answer !== 405) throw new WebDavStatusError(answer, '', `Invalid response to creating ${level}`);
    }
  }

  /** DELETE; a path already gone counts as deleted. */
  async delete(path: string, signal?: AbortSignal): Promise<void> {
    const response = await this.request(path, { method: 'DELETE', signal });
    await response.body?.cancel().catch(() => {});
    if (![200, 204, 404].includes(response.status)) throw new WebDavStatusError(response.status, response.statusText, `Invalid response to deleting ${path}`);
  }

  private async mkcol(path: string, signal?: AbortSignal): Promise<number> {
    const response = await this.request(path.endsWith('/') ? path : `${path}/`, { method: 'MKCOL', signal });
    await response.body?.cancel().catch(() => {});
    return response.status;
  }

  /** A listed href as a path relative to the server address, without a trailing "/". */
  private relative(href: string): string {
    let path = href.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '');
    try {
      path = decodeURIComponent(path);
    } catch {
      // An href that is not percent-encoded stays as it came.
    }
    const basePath = decodeURIComponent(this.base.pathname);
    if (path.startsWith(basePath)) path = path.slice(basePath.length - 1);
    path = path.replace(/\/+$/, '');
    return path.length === 0 ? '/' : path;
  }

  private authorization(method: string, url: string): string | null {
    if (this.scheme === 'basic') return basicAuthorization(this.username, this.password);
    if (this.scheme !== 'digest' || this.digest === null) return null;
    this.digest.nonceCount += 1;
    const target = new URL(url);
    return digestAuthorization(
      this.digest.challenge,
      { method, uri: target.pathname + target.search, nonceCount: this.digest.nonceCount, cnonce: this.digest.cnonce },
      this.username,
      this.password,
    );
  }

  private async send(url: string, request: WebDavRequest): Promise<Response> {
    const headers: Record<string, string> = { ...request.headers };
    const authorization = this.authorization(request.method, url);
    if (authorization !== null) headers['Authorization'] = authorization;
    try {
      return await this.fetchImpl(url, { method: request.method, headers, body: request.body, signal: request.signal, credentials: 'omit' });
    } catch (error) {
      if (request.signal?.aborted === true) throw error;
      if (await this.answersWithoutCors(url, request.signal)) throw new Error(`${originNotAllowed}: ${messageOf(error)}`, { cause: error });
      throw error;
    }
  }

  /**
   * After a failed fetch: whether the server answers a request the page may not read.
   * An opaque answer means it is up and sends no CORS headers for this address.
   */
  private async answersWithoutCors(url: string, signal: AbortSignal | undefined): Promise<boolean> {
    try {
      const answer = await this.fetchImpl(url, { method: 'GET', mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal });
      return answer.type === 'opaque';
    } catch {
      return false;
    }
  }
}
