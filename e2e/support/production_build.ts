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

/** Runs `vite build` into `outDir`, as `npm start` builds; `env` is added to the build's environment. */
function runViteBuild(outDir: string, env: Readonly<Record<string, string>>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [viteBin, 'build', '--config', configFile, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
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

/**
 * `runViteBuild`, waiting its turn: Vite refuses a second build of the project while one runs,
 * and test files with a build of their own run side by side.
 */
async function runViteBuildInTurn(outDir: string, env: Readonly<Record<string, string>>): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await runViteBuild(outDir, env);
      return;
    } catch (error) {
      if (attempt >= 60 || !String(error).includes('Found another Vite build process')) throw error;
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

export interface ProductionBuild {
  /** A URL of the served build, e.g. url('/') or url('/manifest.webmanifest'). */
  url(path: string): string;
  /** The folder the build was written to (and is served from). */
  readonly outDir: string;
  /** Builds again into the same served folder, with `env` added to the build's environment. */
  rebuild(env?: Readonly<Record<string, string>>): Promise<void>;
}

/**
 * For one test file: builds the app once into a fresh folder under `.tmp/` and
 * serves it with `vite preview` on a free port of 127.0.0.1, as `npm start`
 * does; stops the server and removes the folder afterwards.
 */
export function setUpProductionBuild(): ProductionBuild {
  const tmpRoot = nodePath.join(projectRoot, '.tmp');
  let outDir: string | undefined;
  let server: PreviewServer | undefined;
  let baseUrl: string | undefined;

  beforeAll(async () => {
    fs.mkdirSync(tmpRoot, { recursive: true });
    outDir = fs.mkdtempSync(nodePath.join(tmpRoot, 'production-build-'));
    await runViteBuildInTurn(outDir, {});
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
    rebuild: (env = {}) => runViteBuildInTurn(required(outDir), env),
  };
}
