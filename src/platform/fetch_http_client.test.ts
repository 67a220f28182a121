/*
 * Runs FetchHttpClient against a real HTTP server on the loopback address, so method, headers,
 * body bytes and timing are checked as they travel over a connection. The server stores what it
 * got in `received` and answers with a small JSON text, and a test then compares the response with
 * the newest stored request. The tests share that server and list, which is why they look at the
 * last entry rather than at a count. Only the keepalive check puts a recording function in place
 * of fetch, as that flag cannot be seen from the server.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './fetch_http_client';
import { WebRequestTimeout } from './web_client';

interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

let server: Server;
let base: string;
const received: Received[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Stored before the answer is sent, so once `send` has resolved the request is already in
      // the list.
      received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks) });
      const url = new URL(request.url ?? '/', 'http://loopback');
      if (url.pathname === '/slow') {
        // The head comes at once, the body never: a limit must cover the body too.
        response.writeHead(200, { 'content-type': 'text/plain' });
        // Writing without ever calling `end` pushes the head and a first piece out and leaves the
        // exchange open, so the client gets a response but waits for the rest of its body.
        response.write('start');
        return;
      }
      // The caller picks the status through the query, as in `/status?status=404`; without one the
      // answer is 200.
      const status = Number(url.searchParams.get('status') ?? '200');
      response.writeHead(status, { 'content-type': 'application/json', 'x-echo': request.method ?? '' });
      response.end(JSON.stringify({ path: url.pathname }));
    });
  });
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the connections have ended, so those that fetch keeps alive are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('FetchHttpClient', () => {
  it('sends method, headers and body as given and answers status, lower-case headers and the whole body', async () => {
    const client = new FetchHttpClient();
    const response = await client.send({
      method: 'PUT',
      url: `${base}/files/a.txt`,
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Authorization: 'Bearer t' },
      body: 'hello',
      timeoutMs: 5_000,
    });
    expect(response.status).toBe(200);
    expect(response.headers).toMatchObject({ 'content-type': 'application/json', 'x-echo': 'PUT' });
    expect(JSON.parse(text(response.body))).toEqual({ path: '/files/a.txt' });
    const last = received.at(-1)!;
    expect([last.method, last.url, last.headers['content-type'], last.headers.authorization, last.body.toString()]).toEqual([
      'PUT',
      '/files/a.txt',
      'text/plain;charset=UTF-8',
      'Bearer t',
      'hello',
    ]);
  });

  it('sends only the bytes of a view, not the rest of its buffer', async () => {
    // The view covers bytes 2 to 5 of an 8-byte buffer; a client that passed on `whole.buffer`
    // would send "xxdatayy".
    const whole = new TextEncoder().encode('xxdatayy');
    await new FetchHttpClient().send({ method: 'POST', url: `${base}/bytes`, body: whole.subarray(2, 6) });
    expect(received.at(-1)!.body.toString()).toBe('data');
  });

  // Node sends no body with a 204, so that case also covers an empty response.
  it.each([201, 204, 404, 500])('answers status %i as a response, not a failure', async (status) => {
    const response = await new FetchHttpClient().send({ method: 'GET', url: `${base}/status?status=${status}` });
    expect(response.status).toBe(status);
  });

  it('fails with WebRequestTimeout when the body does not arrive within the limit', async () => {
    const started = Date.now();
    await expect(new FetchHttpClient().send({ method: 'GET', url: `${base}/slow`, timeoutMs: 200 })).rejects.toBeInstanceOf(WebRequestTimeout);
    // The bound is far above the 200 ms limit to allow for a slow machine, yet still shows that
    // the wait was cut short.
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  it('passes keepalive on and fails with fetch\'s own error when nothing answers', async () => {
    const calls: RequestInit[] = [];
    const recorded = new FetchHttpClient({
      fetch: (async (_input: RequestInfo | URL, init?: RequestInit) => {
        calls.push(init ?? {});
        // The body must be null here: the Response constructor throws when a 204 is given one.
        return new Response(null, { status: 204 });
      }) as typeof fetch,
    });
    await recorded.send({ method: 'POST', url: 'https://example.com/track', body: 'data=1', keepalive: true });
    expect(calls[0]).toMatchObject({ method: 'POST', body: 'data=1', keepalive: true });

    // A port nobody listens on: the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Read before closing, because `address()` answers null once the server no longer listens.
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(new FetchHttpClient().send({ method: 'GET', url: `http://127.0.0.1:${port}/` })).rejects.toBeInstanceOf(TypeError);
  });
});
