// `.js`: Vite's config loader wants an extension; TypeScript reads it as the .ts file.
import { ionicPureComponents } from './scripts/ionic_pure_components.js';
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
    rolldownOptions: {
      plugins: [ionicPureComponents()],
      output: {
        // Start-up code in a few chunks below the 500 kB warning limit; ECharts and zrender load
        // with the first chart. Screens load with their routes (router.tsx).
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler|react-router|react-router-dom|@remix-run|i18next|react-i18next)[\\/]/,
              tags: ['$initial'],
            },
            // Ionic's shared modules (Stencil names them p-*) apart from its components and wrappers.
            { name: 'ionic-core', test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]p-/, tags: ['$initial'], priority: 1 },
            { name: 'ionic', test: /[\\/]node_modules[\\/](@ionic|ionicons|@stencil|@lit)[\\/]/, tags: ['$initial'] },
            { name: 'zrender', test: /[\\/]node_modules[\\/]zrender[\\/]/, priority: 1 },
            { name: 'echarts', test: /[\\/]node_modules[\\/]echarts[\\/]/ },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
  },
  preview: {
    host: '127.0.0.1',
  },
});
