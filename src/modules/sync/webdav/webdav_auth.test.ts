/*
 * Checks WebDAV authentication from header parsing up to whole request exchanges, without a
 * network. The first groups call the parsing and credential functions directly and compare them
 * with fixed or separately computed values. The client group feeds `WebDavClient` a queue of
 * answers and then inspects the recorded requests, so the order of the queue must match the order
 * in which the client sends, retries and probes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { basicAuthorization, chooseChallenge, digestAuthorization, parseChallenges } from './webdav_auth';
import { WebDavClient } from './webdav_client';
import { originNotAllowed } from './webdav_messages';

describe('challenges', () => {
  // A name without "=" opens a new challenge, and a name with a value joins the latest one. That
  // is how one header yields both Basic and Digest, while commas inside quotes stay part of the
  // value.
  it.each([
    ['Basic realm="dav"', [{ scheme: 'basic', params: { realm: 'dav' } }]],
    ['Basic realm="dav", charset="UTF-8"', [{ scheme: 'basic', params: { realm: 'dav', charset: 'UTF-8' } }]],
    [
      'Digest realm="a, b", nonce="n1", qop="auth,auth-int", algorithm=MD5, stale=TRUE',
      [{ scheme: 'digest', params: { realm: 'a, b', nonce: 'n1', qop: 'auth,auth-int', algorithm: 'MD5', stale: 'TRUE' } }],
    ],
    [
      'Basic realm="x", Digest realm="y", nonce="n"',
      [
        { scheme: 'basic', params: { realm: 'x' } },
        { scheme: 'digest', params: { realm: 'y', nonce: 'n' } },
      ],
    ],
    ['Digest realm="q\\"uote"', [{ scheme: 'digest', params: { realm: 'q"uote' } }]],
  ])('%s', (header, expected) => {
    expect(parseChallenges(header)).toEqual(expected);
  });

  it('answers Digest before Basic, and passes over a Digest it cannot compute', () => {
    expect(chooseChallenge(parseChallenges('Basic realm="x", Digest realm="y", nonce="n"'))?.scheme).toBe('digest');
    // SHA-512-256 is not among the computable algorithms, so that Digest is skipped although it
    // comes first.
    expect(chooseChallenge(parseChallenges('Digest realm="y", nonce="n", algorithm=SHA-512-256, Basic realm="x"'))?.scheme).toBe('basic');
    expect(chooseChallenge(parseChallenges('Negotiate'))).toBeNull();
    expect(chooseChallenge(parseChallenges(null))).toBeNull();
  });
});

describe('credentials', () => {
  it('Basic is UTF-8 (the example of RFC 7617)', () => {
    expect(basicAuthorization('test', '123£')).toBe('Basic dGVzdDoxMjPCow==');
    // `slice(6)` drops "Basic ", and `atob` gives one character per byte, so the two Chinese
    // characters show up as six bytes.
    expect(atob(basicAuthorization('u', '密码').slice(6))).toBe('u:\xe5\xaf\x86\xe7\xa0\x81');
  });

  it('Digest gives the response of the example of RFC 2617', () => {
    // No algorithm is given, so MD5 applies, and "auth" is picked from the two qop values. The
    // fixed cnonce and count make the hash repeatable.
    const challenge = parseChallenges('Digest realm="testrealm@host.com", qop="auth,auth-int", nonce="dcd98b7102dd2f0e8b11d0f600bfb0c093", opaque="5ccc069c403ebaf9f0171e9517f40e41"')[0]!;
    const header = digestAuthorization(challenge, { method: 'GET', uri: '/dir/index.html', nonceCount: 1, cnonce: '0a4f113b' }, 'Mufasa', 'Circle Of Life');
    expect(header).toContain('response="6629fae49393a05397450978507c4ef1"');
    expect(header).toContain('nc=00000001');
    expect(header).toContain('opaque="5ccc069c403ebaf9f0171e9517f40e41"');
  });

  it('Digest hashes a password beyond ASCII as UTF-8', () => {
    // Node's own hash over explicit UTF-8 bytes serves as an independent check. With no qop
    // offered, the response is the short form: first hash, nonce, second hash.
    const md5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');
    const challenge = parseChallenges('Digest realm="r", nonce="n"')[0]!;
    const header = digestAuthorization(challenge, { method: 'PROPFIND', uri: '/', nonceCount: 1, cnonce: 'c' }, 'u', 'pässwörd密码');
    expect(header).toContain(`response="${md5(`${md5('u:r:pässwörd密码')}:n:${md5('PROPFIND:/')}`)}"`);
  });
});

/** A fetch that answers from a list and keeps what it was sent. */
function scripted(answers: Array<Response | Error>) {
  const sent: Array<{ url: string; init: RequestInit }> = [];
  const fetchImpl = async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // Answers are consumed in order, with an `Error` thrown as a failed fetch. A request beyond
    // the list also throws, so an unexpected retry cannot pass unnoticed.
    const next = answers.shift();
    if (next === undefined) throw new Error('no more answers');
    if (next instanceof Error) throw next;
    return next;
  };
  return { sent, fetchImpl };
}

const authOf = (init: RequestInit) => (init.headers as Record<string, string>)['Authorization'];

describe('the client', () => {
  it('sends the first request bare, answers the challenge once, keeps the scheme, and takes a second 401 as the refusal', async () => {
    // Five answers serve three probes. The first probe takes the 401 and the 207 after it; the
    // second has its nonce called stale and retries with n2; the third gets a 401 without stale,
    // which is returned with no retry.
    const { sent, fetchImpl } = scripted([
      new Response(null, { status: 401, headers: { 'WWW-Authenticate': 'Digest realm="r", nonce="n1", qop="auth"' } }),
      new Response(null, { status: 207 }),
      new Response(null, { status: 401, headers: { 'WWW-Authenticate': 'Digest realm="r", nonce="n2", qop="auth", stale=true' } }),
      new Response(null, { status: 207 }),
      new Response(null, { status: 401, headers: { 'WWW-Authenticate': 'Digest realm="r", nonce="n2", qop="auth"' } }),
    ]);
    const client = new WebDavClient('https://dav.example/remote/', 'u', 'p', fetchImpl);
    expect(await client.probeFolder('/Cadmora')).toBe(207);
    expect(await client.probeFolder('/Cadmora')).toBe(207);
    expect(await client.probeFolder('/Cadmora')).toBe(401);
    expect(sent.map(({ init }) => authOf(init)?.split(' ')[0] ?? 'none')).toEqual(['none', 'Digest', 'Digest', 'Digest', 'Digest']);
    // The folder keeps the server's "/remote/" prefix and gains a final "/". The signed `uri` must
    // match this path, because the Digest hash covers it.
    expect(sent[1]!.url).toBe('https://dav.example/remote/Cadmora/');
    expect(authOf(sent[1]!.init)).toContain('uri="/remote/Cadmora/"');
    expect(authOf(sent[3]!.init)).toContain('nonce="n2"');
  });

  it('a 401 whose challenge it cannot read is tried once with Basic', async () => {
    // Without a challenge header no scheme can be chosen, so the client falls back to Basic. The
    // second 401 answers that retry and is returned as it is.
    const { sent, fetchImpl } = scripted([new Response(null, { status: 401 }), new Response(null, { status: 401 })]);
    expect(await new WebDavClient('https://dav.example/', 'u', 'p', fetchImpl).probeFolder('/')).toBe(401);
    expect(sent.map(({ init }) => authOf(init)?.split(' ')[0] ?? 'none')).toEqual(['none', 'Basic']);
  });

  it('tells a server that answers without CORS headers apart from one that does not answer', async () => {
    const failed = () => new TypeError('Failed to fetch');
    // A constructed `Response` has the type "default" behind a read-only getter, so an own
    // property must shadow it to imitate an opaque answer.
    const opaque = Object.defineProperty(new Response(null), 'type', { value: 'opaque' });
    const blocked = scripted([failed(), opaque]);
    await expect(new WebDavClient('https://dav.example/', 'u', 'p', blocked.fetchImpl).probeFolder('/')).rejects.toThrow(originNotAllowed);
    // The second request is the probe sent after the failure; its `no-cors` mode lets a server
    // without CORS headers still answer.
    expect(blocked.sent[1]!.init).toMatchObject({ method: 'GET', mode: 'no-cors', credentials: 'omit' });

    const down = scripted([failed(), failed()]);
    // The probe fails too, so the original error is rethrown. The anchors prove that no
    // `originNotAllowed` prefix was added.
    await expect(new WebDavClient('https://dav.example/', 'u', 'p', down.fetchImpl).probeFolder('/')).rejects.toThrow(/^Failed to fetch$/);
  });
});
