// Runs the benchmarks through Vite's module loader, so app modules load as in the app
// (style imports, import.meta.glob); dependencies stay plain Node modules.
import { createServer } from 'vite';

const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
try {
  const { main } = await server.ssrLoadModule('/bench/run.ts');
  await main();
} finally {
  await server.close();
}
