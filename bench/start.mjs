// Runs the benchmarks through Vite's module loader, so app modules load as in the app
// (style imports, import.meta.glob, the `@/` alias of vite.config.ts); dependencies stay
// plain Node modules.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const server = await createServer({
  root: fileURLToPath(new URL('..', import.meta.url)),
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  // No HMR socket: nothing here is edited while it runs, and its fixed port may be taken.
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const { main } = await server.ssrLoadModule('/bench/run.ts');
  await main();
} finally {
  await server.close();
}
