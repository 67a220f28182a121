/*
 * Runs the repository through the real Node web client against an HTTP server on loopback, so
 * caching, byte limits, timeouts and redirects are checked on actual requests. A test puts a
 * handler in `routes` under a path, fetches that path, then checks the returned metadata and often
 * what `seen` recorded. Time for the cache is the shared `now`, which tests move by hand, while
 * step timeouts run on the real clock. `now` and `seen` are reset before each test but `routes` is
 * not, so a handler stays until its path is set again.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeWebClient } from '@/platform/node/node_web_client';
import { StringUrlMetadataRepository } from './string_url_metadata_repository';
import { UrlMetadata } from './url_metadata';

/**
 * Fixed rather than picked by the system, because the `it.each` tables build addresses from it
 * while tests are collected, before `beforeAll` has started the server.
 */
const port = 5320;
const origin = `http://127.0.0.1:${port}`;
const seen: { path: string; headers: IncomingHttpHeaders }[] = [];
const routes: Record<string, (response: ServerResponse) => void> = {};
let server: Server;

const html = (body: string) => (response: ServerResponse) => {
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  response.end(body);
};

beforeAll(async () => {
  server = createServer((request, response) => {
    // Recorded before the route is looked up, so requests that get a 404 or no answer at all still
    // count.
    seen.push({ path: request.url ?? '', headers: request.headers });
    const route = routes[request.url ?? ''];
    if (route === undefined) {
      response.writeHead(404);
      response.end('missing');
    } else {
      route(response);
    }
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  expect((server.address() as AddressInfo).port).toBe(port);
});

afterAll(async () => {
  // `close` waits for open connections to end, so any left by kept-alive or stalled responses are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let now = 0;
const minutes = (count: number) => count * 60_000;
/** Only this test server's address is let through. */
const client = new NodeWebClient({ allowHost: (url) => url.host === `127.0.0.1:${port}` });
/**
 * Each call starts with an empty cache, so a test of caching must hold on to one instance. The
 * clock is passed as a closure, which lets later changes to `now` reach a repository already
 * built.
 */
const repository = (stepTimeoutMs?: number) => new StringUrlMetadataRepository({ webClient: client, now: () => now, stepTimeoutMs });
const requestsTo = (path: string) => seen.filter((request) => request.path === path).length;

beforeEach(() => {
  now = 1_800_000_000_000;
  seen.length = 0;
});

describe('fetchTitle against a page', () => {
  // An empty title element still matches the pattern, with an empty group, so it gives an empty
  // title and not the host. In the first row the line break and three spaces fold into one space.
  it.each([
    ['a title in capitals with an attribute and a line break', '/caps', '<html><head><TITLE lang="en">Morning\n   run</TITLE></head></html>', 'Morning run'],
    ['an empty title element', '/empty-title', '<title></title><p>text</p>', ''],
    ['entities left as written, spaces folded', '/entities', '<title>\t Tom &amp; Jerry  </title>', 'Tom &amp; Jerry'],
    ['the first title element only', '/two', '<title>One</title><title>Two</title>', 'One'],
  ])('%s', async (_case, path, body, title) => {
    routes[path] = html(body);
    expect(await repository().fetchTitle(`${origin}${path}`)).toEqual(new UrlMetadata(title));
  });

  it('sends the app user agent and no cookie, referrer or authorization', async () => {
    routes['/agent'] = html('<title>x</title>');
    await repository().fetchTitle(`${origin}/agent`);
    const [request] = seen;
    expect(request?.headers['user-agent']).toBe('Cadmora/1.0 URL Metadata');
    expect(request?.headers).not.toHaveProperty('cookie');
    expect(request?.headers).not.toHaveProperty('referer');
    expect(request?.headers).not.toHaveProperty('authorization');
  });

  it('gives a page without a title its host, kept as a title for 6 hours', async () => {
    routes['/plain'] = html('<p>no head here</p>');
    const titles = repository();
    const link = `${origin}/plain`;
    expect(await titles.fetchTitle(link)).toEqual(new UrlMetadata('127.0.0.1'));
    // 360 minutes are 21,600,000 ms, exactly the success lifetime. An entry expires only when its
    // age is greater, so this fetch is still answered from the cache and one more millisecond
    // brings a second request.
    now += minutes(360);
    expect(await titles.fetchTitle(link)).toEqual(new UrlMetadata('127.0.0.1'));
    expect(requestsTo('/plain')).toBe(1);
    now += 1;
    await titles.fetchTitle(link);
    expect(requestsTo('/plain')).toBe(2);
  });

  it('answers null after a 404 without asking again for 30 minutes, then asks again', async () => {
    const titles = repository();
    const link = `${origin}/gone`;
    expect(await titles.fetchTitle(link)).toBeNull();
    // The cached answer does not renew the entry: its age still counts from the first fetch, so 30
    // minutes plus 1 ms is enough to expire it.
    now += minutes(30);
    expect(await titles.fetchTitle(link)).toBeNull();
    expect(requestsTo('/gone')).toBe(1);
    now += 1;
    routes['/gone'] = html('<title>Back</title>');
    expect(await titles.fetchTitle(link)).toEqual(new UrlMetadata('Back'));
    expect(requestsTo('/gone')).toBe(2);
  });

  it('reads no further than the first 8192 bytes: a late title gives the host', async () => {
    routes['/long'] = (response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      // 15 writes of 1,000 bytes put the title at byte 15,000, well past the 8,192 that are read.
      for (let i = 0; i < 15; i++) response.write('x'.repeat(1_000));
      response.write('<title>Too late</title>');
      // The title element is 23 bytes, so 4,977 bytes of filler bring the page to 20,000.
      response.end('y'.repeat(20_000 - 15_000 - 23));
    };
    routes['/early'] = (response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.write('<title>In time</title>');
      response.end('z'.repeat(20_000));
    };
    expect(await repository().fetchTitle(`${origin}/long`)).toEqual(new UrlMetadata('127.0.0.1'));
    expect(await repository().fetchTitle(`${origin}/early`)).toEqual(new UrlMetadata('In time'));
  });

  it('decodes as UTF-8 whatever the page declares, with replacement characters', async () => {
    routes['/latin1'] = (response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=iso-8859-1' });
      // In Latin-1 the two accented letters are the single bytes E9 and EF. UTF-8 expects
      // continuation bytes after them, so each decodes to one replacement character.
      response.end(Buffer.from('<title>Caf\xe9 na\xefve</title>', 'latin1'));
    };
    expect(await repository().fetchTitle(`${origin}/latin1`)).toEqual(new UrlMetadata('Caf\uFFFD na\uFFFDve'));
  });

  // The first handler never answers, so the wait for the head runs out; the second sends a head
  // and a few bytes, so the body read does.
  it.each([
    ['no response head', '/stall-head', (_response: ServerResponse) => {}],
    [
      'a body that stops coming',
      '/stall-body',
      (response: ServerResponse) => {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.write('<p>start');
      },
    ],
  ])('gives up on %s after the step limit and keeps the failure', async (_case, path, route) => {
    routes[path] = route;
    // Two steps of 250 ms stay far below the 2,000 ms bound, while the default step of 3,000 ms
    // would exceed it, so the bound also shows that the option is applied.
    const titles = repository(250);
    const started = performance.now();
    expect(await titles.fetchTitle(`${origin}${path}`)).toBeNull();
    expect(performance.now() - started).toBeLessThan(2_000);
    expect(await titles.fetchTitle(`${origin}${path}`)).toBeNull();
    expect(requestsTo(path)).toBe(1);
  });

  // The empty body is read and then treated as a failure; the 500 is turned away by its status
  // before its body is read, so its title is never used.
  it.each([
    ['an empty body', '/empty', html('')],
    ['a server error', '/broken', (response: ServerResponse) => {
      response.writeHead(500);
      response.end('<title>Error page</title>');
    }],
  ])('answers null for %s', async (_case, path, route) => {
    routes[path] = route;
    expect(await repository().fetchTitle(`${origin}${path}`)).toBeNull();
  });

  it('answers null for a closed port and for a link that does not parse', async () => {
    expect(await repository().fetchTitle('http://127.0.0.1:5329/')).toBeNull();
    expect(await repository().fetchTitle('https://exa mple.com/')).toBeNull();
  });
});

describe('fetchTitle and local addresses', () => {
  it('sends nothing to this machine without the test rule, and the link shows its host', async () => {
    routes['/local'] = html('<title>Local</title>');
    const titles = new StringUrlMetadataRepository({ webClient: new NodeWebClient(), now: () => now });
    expect(await titles.fetchTitle(`${origin}/local`)).toBeNull();
    expect(await titles.fetchTitle(`http://localhost:${port}/local`)).toBeNull();
    // A null alone could also come from a failed request; the empty list shows that none arrived.
    expect(seen).toEqual([]);
  });

  it.each([
    ['localhost', `http://localhost:${port}/secret`],
    ['a private address', 'http://192.168.0.1/secret'],
    ['an IPv4-mapped loopback', `http://[::ffff:127.0.0.1]:${port}/secret`],
    ['another scheme', 'file:///etc/passwd'],
  ])('does not follow a redirect to %s', async (_case, target) => {
    routes['/hop'] = (response) => {
      response.writeHead(302, { location: target });
      response.end();
    };
    expect(await repository().fetchTitle(`${origin}/hop`)).toBeNull();
    // `/secret` has no route, so following the redirect to localhost would end in a 404 and null
    // as well. Only the recorded paths tell the two apart.
    expect(seen.map((request) => request.path)).toEqual(['/hop']);
  });

  it('follows a redirect to an allowed address', async () => {
    routes['/moved'] = (response) => {
      // A relative location resolves against the server's own origin, so the host stays the one
      // `allowHost` accepts.
      response.writeHead(301, { location: '/caps2' });
      response.end();
    };
    routes['/caps2'] = html('<title>Arrived</title>');
    expect(await repository().fetchTitle(`${origin}/moved`)).toEqual(new UrlMetadata('Arrived'));
  });
});
