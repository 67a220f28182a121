/*
 * Checks how FetchWebClient asks fetch and how it treats redirects and refused addresses, with no
 * network involved. Most tests hand it a recording fetch whose answers are made up, then count or
 * inspect the recorded calls; the last one builds the browser and Node clients themselves and
 * relies on the refusal coming before any request.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWebClient } from './browser/browser_web_client';
import { NodeWebClient } from './node/node_web_client';
import { FetchWebClient } from './fetch_web_client';
import { WebRequestRefused } from './web_client';

/** A fetch that records what it was asked and answers `answer`. */
function recordingFetch(answer: () => Response) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init: init ?? {} });
    // Built anew for each call, because the body of a Response can be consumed only once and a
    // redirect test asks several times.
    return answer();
  }) as typeof fetch;
  return { calls, fetchFn };
}

describe('FetchWebClient requests', () => {
  it.each([
    ['the browser form', false, undefined],
    ['the Node form', true, 'Agent/1'],
  ])('%s sends no credentials and no referrer, takes redirects by hand, and a user agent only where it may', async (_form, sendsUserAgent, userAgent) => {
    const { calls, fetchFn } = recordingFetch(() => new Response('<title>x</title>'));
    const client = new FetchWebClient({ sendsUserAgent, fetch: fetchFn });
    const head = await client.get('https://example.com/a', { userAgent: 'Agent/1', timeoutMs: 1_000 });
    // The body is not read, so the head is closed to end the request.
    head.close();
    expect(calls).toHaveLength(1);
    const init = calls[0]!.init;
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'manual' });
    // An exact comparison: in the browser form the agent given to `get` must leave no header
    // behind.
    expect(init.headers).toEqual(userAgent === undefined ? {} : { 'user-agent': userAgent });
  });

  it('answers a redirect whose target is hidden (a browser) as it is, without following it', async () => {
    const opaque = () => {
      const response = new Response(null, { status: 200 });
      // The Response constructor accepts only statuses from 200 to 599, so the 0 of an opaque
      // redirect has to be defined over the instance.
      Object.defineProperty(response, 'status', { value: 0 });
      Object.defineProperty(response, 'type', { value: 'opaqueredirect' });
      return response;
    };
    const { calls, fetchFn } = recordingFetch(opaque);
    const head = await new FetchWebClient({ sendsUserAgent: false, fetch: fetchFn }).get('https://example.com/', { timeoutMs: 1_000 });
    expect(head.status).toBe(0);
    expect(calls).toHaveLength(1);
  });

  it('refuses an address that fetch reports as the one answering when it is local', async () => {
    const { fetchFn } = recordingFetch(() => {
      const response = new Response('<title>x</title>');
      // A constructed Response has an empty `url`, which the client does not check; defining one
      // makes it look like an answer from that address.
      Object.defineProperty(response, 'url', { value: 'http://10.0.0.1/' });
      return response;
    });
    await expect(new FetchWebClient({ sendsUserAgent: false, fetch: fetchFn }).get('https://example.com/', { timeoutMs: 1_000 })).rejects.toBeInstanceOf(WebRequestRefused);
  });

  it('stops after five redirects', async () => {
    const { calls, fetchFn } = recordingFetch(() => new Response(null, { status: 302, headers: { location: '/again' } }));
    await expect(new FetchWebClient({ sendsUserAgent: true, fetch: fetchFn }).get('https://example.com/', { timeoutMs: 1_000 })).rejects.toThrow(/redirects/);
    // The first request and five followed redirects make six calls; the sixth answer is again a
    // redirect and ends the chain.
    expect(calls).toHaveLength(6);
  });

  it.each([
    ['the browser form', () => new BrowserWebClient()],
    ['the Node form', () => new NodeWebClient()],
  ])('%s refuses local addresses before sending anything', async (_form, make) => {
    await expect(make().get('http://127.0.0.1:5328/', { timeoutMs: 1_000 })).rejects.toBeInstanceOf(WebRequestRefused);
  });
});
