import type { TestProject } from 'vitest/node';
import { startViteServer } from './vite_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The dev server's base URL, ending in "/". */
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startViteServer();
  project.provide('baseUrl', server.url);
  return () => server.close();
}
