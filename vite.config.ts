import { fileURLToPath } from 'node:url';
import { defineConfig, type AliasOptions } from 'vite';
import react from '@vitejs/plugin-react';

/** `@/x` is `src/x`; the Vitest configs and tsconfig.json's `paths` say the same. */
export const pathAliases: AliasOptions = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: pathAliases,
  },
  optimizeDeps: {
    // sqlite-wasm finds its .wasm file relative to its own module; pre-bundling breaks that.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: {
    format: 'es',
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: {
    host: '127.0.0.1',
  },
  preview: {
    host: '127.0.0.1',
  },
});
