import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path below "/api", without the query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** The JSON body, or undefined when none was sent. */
  readonly body: unknown;
}

/** What a route answers: a status, a JSON body (or raw text), and how long to wait first. */
export interface ScriptedAnswer {
  readonly status?: number;
  readonly statusText?: string;
  readonly json?: unknown;
  readonly text?: string;
  readonly delayMs?: number;
}

export type RouteHandler = (request: ReceivedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** The envelope of a success. */
export function envelope(data: unknown, code: unknown = 2000, msg: unknown = 'ok'): ScriptedAnswer {
  return { json: { code, msg, data } };
}

/**
 * A small account server on 127.0.0.1 for tests: routes are scripted per test under "/api",
 * every request is recorded, and an unscripted route answers 404 with an envelope. With
 * `cors`, it answers preflights and lets the page's origin read its answers.
 */
export class EnvelopeServer {
  readonly received: ReceivedRequest[] = [];
  private readonly routes = new Map<string, RouteHandler>();
  private readonly server: Server;
  private readonly sockets = new Set<import('node:net').Socket>();

  private constructor(private readonly cors: boolean) {
    this.server = createServer((request, response) => void this.serve(request, response));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static async start(options: { readonly port?: number; readonly cors?: boolean } = {}): Promise<EnvelopeServer> {
    const server = new EnvelopeServer(options.cors ?? false);
    await new Promise<void>((resolve, reject) => {
      server.server.once('error', reject);
      server.server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
    });
    return server;
  }

  /** The base URL the app's client is given. */
  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api`;
  }

  /** Scripts a route; a later script of the same route replaces it. */
  route(method: string, path: string, handler: RouteHandler | ScriptedAnswer): this {
    this.routes.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  requestsTo(path: string): ReceivedRequest[] {
    return this.received.filter((request) => request.path === path);
  }

  reset(): void {
    this.routes.clear();
    this.received.length = 0;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname.startsWith('/api/') ? url.pathname.slice(4) : url.pathname;
    const raw = Buffer.concat(chunks).toString('utf8');
    let body: unknown;
    try {
      body = raw === '' ? undefined : JSON.parse(raw);
    } catch {
      body = raw;
    }
    const received: ReceivedRequest = {
      method: request.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers: { ...request.headers } as Record<string, string | undefined>,
      body,
    };
    this.received.push(received);
    if (this.cors) {
      response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
      response.setHeader('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
        response.setHeader('Access-Control-Allow-Headers', 'Authorization, X-Device-ID, Content-Type');
        response.writeHead(204).end();
        return;
      }
    }
    const handler = this.routes.get(`${received.method} ${path}`);
    const answer: ScriptedAnswer = handler === undefined ? { status: 404, json: { code: 4040, msg: 'not found', data: null } } : await handler(received);
    if (answer.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if (response.destroyed) return;
    const status = answer.status ?? 200;
    if (answer.json !== undefined) {
      response.writeHead(status, answer.statusText, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.json));
    } else {
      response.writeHead(status, answer.statusText, { 'Content-Type': 'text/plain' }).end(answer.text ?? '');
    }
  }
}
