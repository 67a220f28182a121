import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const configFile = nodePath.join(projectRoot, 'vite.config.ts');
const viteBin = nodePath.join(projectRoot, 'node_modules/vite/bin/vite.js');

/**
 * The shell's environment without what Vitest adds: NODE_ENV=test would give
 * a development build (React's, and `import.meta.env.PROD` false).
 */
function buildEnvironment(extra: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name !== 'NODE_ENV' && !name.startsWith('VITEST')) env[name] = value;
  }
  return { ...env, ...extra };
}

/**
 * Runs `vite build` into `outDir`, as `npm start` builds; `env` is added to the build's environment.
 * Test files build side by side, each into its own folder, so Vite's one-build-per-project lock is bypassed.
 */
function runViteBuild(outDir: string, env: Readonly<Record<string, string>>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [viteBin, 'build', '--config', configFile, '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
      cwd: projectRoot,
      env: buildEnvironment(env),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code}):\n${output}`))));
  });
}

export interface ProductionBuild {
  /** A URL of the served build, e.g. url('/') or url('/manifest.webmanifest'). */
  url(path: string): string;
  /** The folder the build was written to (and is served from). */
  readonly outDir: string;
  /** Builds again into the same served folder, with `env` added to the build's environment. */
  rebuild(env?: Readonly<Record<string, string>>): Promise<void>;
  /** The URL of a probe built in through `E2E_PROBE_ENTRIES` (its path from the project's root). */
  probeUrl(probe: string): string;
}

export interface ProductionBuildOptions {
  /** Added to the first build's environment, e.g. `E2E_PROBE_ENTRIES`. */
  readonly env?: Readonly<Record<string, string>>;
}

/**
 * For one test file: builds the app once into a fresh folder under `.tmp/` and
 * serves it with `vite preview` on a free port of 127.0.0.1, as `npm start`
 * does; stops the server and removes the folder afterwards.
 */
export function setUpProductionBuild(options: ProductionBuildOptions = {}): ProductionBuild {
  const tmpRoot = nodePath.join(projectRoot, '.tmp');
  let outDir: string | undefined;
  let server: PreviewServer | undefined;
  let baseUrl: string | undefined;

  beforeAll(async () => {
    fs.mkdirSync(tmpRoot, { recursive: true });
    outDir = fs.mkdtempSync(nodePath.join(tmpRoot, 'production-build-'));
    await runViteBuild(outDir, options.env ?? {});
    server = await preview({
      root: projectRoot,
      configFile,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('vite preview started without a local URL.');
    baseUrl = url.endsWith('/') ? url : `${url}/`;
  });

  afterAll(async () => {
    await server?.close();
    if (outDir !== undefined) fs.rmSync(outDir, { recursive: true, force: true });
  });

  function required<T>(value: T | undefined): T {
    if (value === undefined) throw new Error('The production build is not ready: use it inside a test');
    return value;
  }

  return {
    url: (path) => new URL(path, required(baseUrl)).href,
    get outDir() {
      return required(outDir);
    },
    rebuild: (env = {}) => runViteBuild(required(outDir), env),
    probeUrl(probe) {
      const name = `e2e-${nodePath.basename(probe).replace(/\.tsx?$/, '')}-`;
      const file = fs.readdirSync(nodePath.join(required(outDir), 'assets')).find((each) => each.startsWith(name) && /^[\w-]+\.js$/.test(each.slice(name.length)));
      if (file === undefined) throw new Error(`The build has no entry of ${probe}: list it in E2E_PROBE_ENTRIES`);
      return new URL(`assets/${file}`, required(baseUrl)).href;
    },
  };
}
