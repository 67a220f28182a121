import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { RunningViteServer } from '../e2e/support/vite_server';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

/**
 * Builds the given pages (paths from the project root) as the app is built for users, beside
 * the app itself (none: the app alone), into a fresh directory, and serves them on a loopback port: what a page measures there is the
 * production code, not the dev server's development React and per-module loading.
 */
export async function serveBuiltPages(pages: readonly string[], port: number): Promise<RunningViteServer> {
  const outDir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-bench-build-'));
  const removeBuild = () => fs.rmSync(outDir, { recursive: true, force: true });
  try {
    const input = Object.fromEntries(pages.map((page) => [nodePath.basename(page, '.html'), nodePath.join(projectRoot, page)]));
    // The module loader running the benchmarks is a dev server, which set NODE_ENV to
    // "development"; a build under it would bundle React's development code.
    const nodeEnv = process.env['NODE_ENV'];
    process.env['NODE_ENV'] = 'production';
    try {
      await build({ root: projectRoot, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input } } });
    } finally {
      if (nodeEnv === undefined) delete process.env['NODE_ENV'];
      else process.env['NODE_ENV'] = nodeEnv;
    }
    const server = await preview({ root: projectRoot, configFile, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('The preview server started without a local URL.');
    return {
      url: url.endsWith('/') ? url : `${url}/`,
      close: async () => {
        try {
          await server.close();
        } finally {
          removeBuild();
        }
      },
    };
  } catch (error) {
    removeBuild();
    throw error;
  }
}
