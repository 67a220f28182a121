import { fork } from 'node:child_process';
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface RunningViteServer {
  /** Base URL with a trailing slash, e.g. "http://127.0.0.1:41234/". */
  readonly url: string;
  close(): Promise<void>;
}

export interface ViteServerOptions {
  /**
   * Pre-bundle dependencies into a fresh directory of this server's own (removed on close)
   * instead of the shared `node_modules/.vite`, so servers running side by side never rewrite
   * each other's files. It stays under node_modules, where Vite treats the bundles as packages.
   */
  readonly privateCache?: boolean;
  /** Listen on this port and fail if it is taken (default: any free port). */
  readonly port?: number;
}

/** Starts the project's Vite dev server (its own vite.config.ts) on a loopback port, a free one unless `port` is given. */
export async function startViteServer(options: ViteServerOptions = {}): Promise<RunningViteServer> {
  let cacheDir: string | undefined;
  if (options.privateCache === true) {
    const parent = nodePath.join(projectRoot, 'node_modules', '.vite-e2e');
    fs.mkdirSync(parent, { recursive: true });
    cacheDir = fs.mkdtempSync(nodePath.join(parent, 'server-'));
  }
  const removeCache = () => {
    if (cacheDir !== undefined) fs.rmSync(cacheDir, { recursive: true, force: true });
  };
  let server: ViteDevServer;
  try {
    server = await createServer({
      root: projectRoot,
      configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
      ...(cacheDir === undefined ? {} : { cacheDir }),
      logLevel: 'warn',
      clearScreen: false,
      server: { host: '127.0.0.1', port: options.port ?? 0, strictPort: options.port !== undefined, hmr: false, watch: null },
    });
    await server.listen();
  } catch (error) {
    removeCache();
    throw error;
  }
  const close = async () => {
    try {
      await server.close();
    } finally {
      removeCache();
    }
  };
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) {
    await close();
    throw new Error('The Vite dev server started without a local URL.');
  }
  return { url: url.endsWith('/') ? url : `${url}/`, close };
}

/** What the server process sends once: its URL, or why it could not start. */
export type ViteServerProcessMessage = { readonly url: string } | { readonly error: string };

const serverProcessStartMs = 60_000;

/**
 * Starts the dev server in a Node process of its own (vite_server_process.ts), with a private
 * dependency cache: servers for parallel test files then neither share the test runner's
 * thread nor a cache directory.
 */
export function startViteServerProcess(): Promise<RunningViteServer> {
  const child = fork(fileURLToPath(new URL('./vite_server_process.ts', import.meta.url)), [], {
    cwd: projectRoot,
    execArgv: ['--import', 'tsx'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      if (child.connected) child.send('close');
      else child.kill();
    }
    await exited;
  };
  return new Promise<RunningViteServer>((resolve, reject) => {
    const settle = () => {
      clearTimeout(timer);
      child.off('error', fail);
      child.off('exit', exitedEarly);
      child.off('message', started);
    };
    const fail = (error: Error) => {
      settle();
      child.kill();
      reject(error);
    };
    const exitedEarly = (code: number | null, signal: NodeJS.Signals | null) =>
      fail(new Error(`The Vite dev server process exited before it started (${signal ?? `code ${code}`}).`));
    const started = (message: ViteServerProcessMessage) => {
      settle();
      if ('url' in message) resolve({ url: message.url, close });
      else void close().then(() => reject(new Error(`The Vite dev server process failed to start: ${message.error}`)));
    };
    const timer = setTimeout(
      () => fail(new Error(`The Vite dev server process did not start within ${serverProcessStartMs} ms.`)),
      serverProcessStartMs,
    );
    child.on('error', fail);
    child.on('exit', exitedEarly);
    child.on('message', started);
  });
}
