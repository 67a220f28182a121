/*
 * Runs an in-memory WebDAV server that requires a login, behind an HTTP front which can add CORS
 * headers, hold answers back or cut downloads short. A request is first noted, then either queued
 * or answered, and what the front does not answer itself goes on to the WebDAV server. The
 * switches on the returned object write to one shared state that the front reads while handling
 * requests, so tests can change them while it runs. The file helpers reach the WebDAV server
 * directly, so they neither appear in `requests` nor wait for a stall.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { v2 as webdav } from 'webdav-server';

// Tests only: an in-memory WebDAV server on 127.0.0.1 behind a small CORS front.

export interface WebDavTestServerOptions {
  readonly username?: string;
  readonly password?: string;
  readonly auth?: 'basic' | 'digest';
  /** Answers every OPTIONS with 200 without asking for credentials, as some servers do. */
  readonly openOptions?: boolean;
  /** A fixed port (the browser tests' range); a free one when absent. */
  readonly port?: number;
}

export interface WebDavTestServer {
  /** "http://127.0.0.1:<port>/" */
  readonly url: string;
  readonly username: string;
  readonly password: string;
  /** Answers CORS preflights and adds the CORS headers; on by default. */
  cors: boolean;
  /** Holds every answer back until switched off. */
  stall: boolean;
  /** GET answers stop after this many body bytes and the connection is cut. */
  cutGetAfterBytes: number | null;
  /** Methods of the requests seen, in order (preflights included). */
  readonly requests: string[];
  put(path: string, content: Uint8Array | string): Promise<void>;
  read(path: string): Promise<Buffer>;
  list(path: string): Promise<string[]>;
  close(): Promise<void>;
}

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'OPTIONS, PROPFIND, MKCOL, PUT, GET, DELETE',
  'Access-Control-Allow-Headers': 'Authorization, Depth, Content-Type',
  'Access-Control-Expose-Headers': 'WWW-Authenticate, Content-Length, DAV',
  'Access-Control-Max-Age': '600',
};

export async function startWebDavTestServer(options: WebDavTestServerOptions = {}): Promise<WebDavTestServer> {
  const username = options.username ?? 'alice';
  const password = options.password ?? 'secret-pass';
  const users = new webdav.SimpleUserManager();
  const user = users.addUser(username, password, false);
  const privileges = new webdav.SimplePathPrivilegeManager();
  privileges.setRights(user, '/', ['all']);
  const realm = 'cadmora-test';
  const dav = new webdav.WebDAVServer({
    httpAuthentication:
      options.auth === 'digest' ? new webdav.HTTPDigestAuthentication(users, realm) : new webdav.HTTPBasicAuthentication(users, realm),
    privilegeManager: privileges,
    requireAuthentification: true,
  });
  // Answers waiting for a stall to end, in order of arrival.
  const held: Array<() => void> = [];
  const state = { cors: true, stall: false, cutGetAfterBytes: null as number | null };
  const requests: string[] = [];

  const front = http.createServer((req, res) => {
    // Noted on arrival, so a test can see a request whose answer is still held back.
    requests.push(req.method ?? '');
    const answer = () => {
      if (state.cors) for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
      // Browsers send preflights without credentials, so they must be answered before the WebDAV
      // server asks for a login. The request-method header tells a preflight from a plain OPTIONS,
      // which goes on.
      if (state.cors && req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined) {
        res.writeHead(204).end();
        return;
      }
      if (options.openOptions === true && req.method === 'OPTIONS') {
        res.writeHead(200, { DAV: '1, 2', Allow: 'OPTIONS, PROPFIND, MKCOL, PUT, GET, DELETE' }).end();
        return;
      }
      // Read once per answer, so a later change of the switch leaves a download in progress alone.
      const cut = state.cutGetAfterBytes;
      if (req.method === 'GET' && cut !== null) {
        let sent = 0;
        // Bound before `res.write` is replaced; otherwise `cutOff` would end up calling itself.
        const write = res.write.bind(res) as (chunk: Buffer) => boolean;
        const cutOff = (chunk: unknown): boolean => {
          const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
          // With a cut at 10 and chunks of 6 and 8 bytes, the first passes whole and the second
          // has room for 4. `sent` then stands at 14, which triggers the cut.
          const room = cut - sent;
          if (room > 0) write(bytes.subarray(0, room));
          sent += bytes.length;
          // The short delay gives the bytes already written time to leave before the socket is
          // destroyed.
          if (sent >= cut) setTimeout(() => res.socket?.destroy(), 20);
          return true;
        };
        res.write = cutOff as typeof res.write;
        const end = res.end.bind(res);
        // The last chunk may arrive through `end`, so it counts towards the limit too. A body
        // shorter than the limit ends normally; otherwise the answer stays unfinished until the
        // socket is destroyed.
        res.end = ((chunk?: unknown) => {
          if (chunk !== undefined && typeof chunk !== 'function') cutOff(chunk);
          if (sent < cut) return end();
          return res;
        }) as typeof res.end;
      }
      dav.executeRequest(req, res);
    };
    // The whole answer is deferred, so a held request meets the switches as they stand when it is
    // released.
    if (state.stall) held.push(answer);
    else answer();
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => front.listen(options.port ?? 0, '127.0.0.1', resolve));
  const port = (front.address() as AddressInfo).port;

  const fileSystem = () => dav.rootFileSystem();
  const ctx = () => dav.createExternalContext();
  const server: WebDavTestServer = {
    url: `http://127.0.0.1:${port}/`,
    username,
    password,
    get cors() {
      return state.cors;
    },
    set cors(value: boolean) {
      state.cors = value;
    },
    get stall() {
      return state.stall;
    },
    set stall(value: boolean) {
      state.stall = value;
      // `splice(0)` empties the queue before the answers run, so none is released twice.
      if (!value) for (const release of held.splice(0)) release();
    },
    get cutGetAfterBytes() {
      return state.cutGetAfterBytes;
    },
    set cutGetAfterBytes(value: number | null) {
      state.cutGetAfterBytes = value;
    },
    requests,
    async put(path, content) {
      // "/a/b/c.txt" needs "/a/b" first; "/c.txt" has an empty parent and skips this step.
      const parent = path.slice(0, path.lastIndexOf('/'));
      if (parent.length > 0) await mkdirs(dav, parent);
      await new Promise<void>((resolve, reject) => {
        dav.getResource(ctx(), path, (error, resource) => {
          if (error || resource === undefined) return reject(error ?? new Error('no resource'));
          // The callback ignores the outcome of the creation, and a failure to open the stream
          // rejects the promise.
          resource.create(webdav.ResourceType.File, () => {
            resource.openWriteStream((writeError, stream) => {
              if (writeError || stream === undefined) return reject(writeError ?? new Error('no stream'));
              stream.on('error', reject);
              stream.on('finish', () => resolve());
              stream.end(Buffer.from(content));
            });
          });
        });
      });
    },
    async read(path) {
      return new Promise<Buffer>((resolve, reject) => {
        fileSystem().openReadStream(ctx(), new webdav.Path(path), (error, stream) => {
          if (error || stream === undefined) return reject(error ?? new Error('no stream'));
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('end', () => resolve(Buffer.concat(chunks)));
          stream.on('error', reject);
        });
      });
    },
    async list(path) {
      return new Promise<string[]>((resolve, reject) => {
        fileSystem().readDir(ctx(), new webdav.Path(path), (error, names) => (error ? reject(error) : resolve([...(names ?? [])].sort())));
      });
    },
    async close() {
      // Held answers are let go first; then open connections are cut, because `front.close` calls
      // back only when none are left.
      state.stall = false;
      for (const release of held.splice(0)) release();
      front.closeAllConnections();
      await new Promise<void>((resolve) => front.close(() => resolve()));
    },
  };
  return server;
}

/**
 * Creates "/a", then "/a/b", since a directory needs its parent. Creation errors are ignored, so
 * directories that already exist do not stop the walk.
 */
async function mkdirs(dav: webdav.WebDAVServer, path: string): Promise<void> {
  let current = '';
  for (const part of path.split('/').filter((segment) => segment.length > 0)) {
    current += `/${part}`;
    await new Promise<void>((resolve) => {
      dav.getResource(dav.createExternalContext(), current, (_error, resource) => {
        if (resource === undefined) return resolve();
        resource.create(webdav.ResourceType.Directory, () => resolve());
      });
    });
  }
}
