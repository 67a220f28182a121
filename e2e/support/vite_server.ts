import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface RunningViteServer {
  /** Base URL with a trailing slash, e.g. "http://127.0.0.1:41234/". */
  readonly url: string;
  close(): Promise<void>;
}

/** Starts the project's Vite dev server (its own vite.config.ts) on a free loopback port. */
export async function startViteServer(): Promise<RunningViteServer> {
  const server: ViteDevServer = await createServer({
    root: projectRoot,
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) {
    await server.close();
    throw new Error('The Vite dev server started without a local URL.');
  }
  return { url: url.endsWith('/') ? url : `${url}/`, close: () => server.close() };
}
