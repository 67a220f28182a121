import md5 from 'md5';

/** One challenge of a WWW-Authenticate header: its scheme (lower case) and parameters (names lower case). */
export interface AuthChallenge {
  readonly scheme: string;
  readonly params: Readonly<Record<string, string>>;
}

const tokenOrParam = /[\s,]*([!#$%&'*+\-.^_`|~0-9A-Za-z]+)(?:[ \t]*=[ \t]*(?:"((?:[^"\\]|\\.)*)"|([^\s,"]*)))?/y;

/** Every challenge in the header, in order; a header may hold several, as may the joined headers fetch gives. */
export function parseChallenges(header: string | null): AuthChallenge[] {
  const challenges: Array<{ scheme: string; params: Record<string, string> }> = [];
  if (header === null) return challenges;
  tokenOrParam.lastIndex = 0;
  for (;;) {
    const start = tokenOrParam.lastIndex;
    const match = tokenOrParam.exec(header);
    if (match === null || match.index !== start || match[0].length === 0) break;
    const [, name, quoted, bare] = match;
    if (quoted === undefined && bare === undefined) challenges.push({ scheme: name!.toLowerCase(), params: {} });
    else {
      const current = challenges[challenges.length - 1];
      if (current !== undefined) current.params[name!.toLowerCase()] = quoted === undefined ? bare! : quoted.replace(/\\(.)/g, '$1');
    }
  }
  return challenges;
}

const digestAlgorithms = new Set(['md5', 'md5-sess']);

/** The challenge to answer: Digest with an algorithm this client computes, else Basic; null when neither is offered. */
export function chooseChallenge(challenges: readonly AuthChallenge[]): AuthChallenge | null {
  const digest = challenges.find(
    (challenge) => challenge.scheme === 'digest' && challenge.params['nonce'] !== undefined && digestAlgorithms.has((challenge.params['algorithm'] ?? 'md5').toLowerCase()),
  );
  return digest ?? challenges.find((challenge) => challenge.scheme === 'basic') ?? null;
}

/** A text as its UTF-8 bytes, one character per byte, the form a header value is sent in. */
function utf8Bytes(text: string): string {
  let bytes = '';
  for (const byte of new TextEncoder().encode(text)) bytes += String.fromCharCode(byte);
  return bytes;
}

/** Basic credentials, user name and password as UTF-8 (RFC 7617 charset="UTF-8"). */
export function basicAuthorization(username: string, password: string): string {
  return `Basic ${btoa(utf8Bytes(`${username}:${password}`))}`;
}

function quoted(value: string): string {
  return `"${value.replace(/["\\]/g, '\\$&')}"`;
}

export interface DigestRequest {
  readonly method: string;
  /** The request target as sent: the URL's path and query. */
  readonly uri: string;
  /** The count of requests made with this nonce, this one included. */
  readonly nonceCount: number;
  readonly cnonce: string;
}

/** Digest credentials (RFC 7616, MD5 and MD5-sess) with every hash taken over UTF-8. */
export function digestAuthorization(challenge: AuthChallenge, request: DigestRequest, username: string, password: string): string {
  const { params } = challenge;
  const realm = params['realm'] ?? '';
  const nonce = params['nonce'] ?? '';
  const algorithm = params['algorithm'] ?? 'MD5';
  const qop = (params['qop'] ?? '')
    .split(',')
    .map((value) => value.trim().toLowerCase())
    .includes('auth')
    ? 'auth'
    : null;
  const nc = request.nonceCount.toString(16).padStart(8, '0');
  let ha1 = md5(`${username}:${realm}:${password}`);
  if (algorithm.toLowerCase() === 'md5-sess') ha1 = md5(`${ha1}:${nonce}:${request.cnonce}`);
  const ha2 = md5(`${request.method.toUpperCase()}:${request.uri}`);
  const response = qop === null ? md5(`${ha1}:${nonce}:${ha2}`) : md5(`${ha1}:${nonce}:${nc}:${request.cnonce}:${qop}:${ha2}`);
  const parts = [
    `username=${quoted(utf8Bytes(username))}`,
    `realm=${quoted(realm)}`,
    `nonce=${quoted(nonce)}`,
    `uri=${quoted(request.uri)}`,
    `algorithm=${algorithm}`,
    `response=${quoted(response)}`,
  ];
  if (params['opaque'] !== undefined) parts.push(`opaque=${quoted(params['opaque'])}`);
  if (qop !== null) parts.push(`qop=${qop}`, `nc=${nc}`, `cnonce=${quoted(request.cnonce)}`);
  return `Digest ${parts.join(', ')}`;
}

/** A fresh client nonce, 16 random bytes in hex. */
export function newCnonce(): string {
  let hex = '';
  for (const byte of crypto.getRandomValues(new Uint8Array(16))) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
