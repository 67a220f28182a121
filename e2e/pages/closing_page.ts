/**
 * Stands in for a page of the app that is closing: its worker holds what the storage worker of a
 * closing page still holds (the database files, and with `?lock` the storage lock too) and lets go
 * after `?ms=` milliseconds. It never answers as the storage owner, as a closing page does not.
 */
declare global {
  interface Window {
    /** Settles once the worker holds everything; answers how many pool files it holds. */
    __closingPage?: Promise<number>;
  }
}

const worker = new Worker(new URL('./closing_page_worker.ts', import.meta.url), { type: 'module' });
const params = new URL(location.href).searchParams;
window.__closingPage = new Promise<number>((resolve, reject) => {
  worker.onmessage = (message: MessageEvent<{ held: number } | { error: string }>) => {
    if ('held' in message.data) resolve(message.data.held);
    else reject(new Error(message.data.error));
  };
});
worker.postMessage({ lock: params.has('lock'), ms: Number(params.get('ms') ?? '1500') });

export {};
