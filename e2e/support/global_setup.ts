import type { TestProject } from 'vitest/node';
import { startViteServerProcess } from './vite_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One dev server per worker slot (`VITEST_POOL_ID` n uses entry n - 1); each URL ends in "/". */
    baseUrls: string[];
  }
}

/** Starts a dev server for each worker slot, each in its own process, and closes them after the run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const slots = project.config.maxWorkers;
  const started = await Promise.allSettled(Array.from({ length: slots }, () => startViteServerProcess()));
  const servers = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const closeAll = async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
  const failure = started.find((result) => result.status === 'rejected');
  if (failure !== undefined) {
    await closeAll();
    throw failure.reason;
  }
  project.provide('baseUrls', servers.map((server) => server.url));
  return closeAll;
}
