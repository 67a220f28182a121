import type { DecodeRequest, DecodeResult } from './field_engines_worker';

/** What the e2e tests reach in the page. */
export interface FieldEnginesWorkerPageHandle {
  /**
   * Starts a module worker with the field engines, has it decode the record and
   * ends it. A worker that fails to load or throws answers `failed` with the message.
   */
  decodeInWorker(request: DecodeRequest): Promise<DecodeResult>;
}

declare global {
  interface Window {
    __fieldEnginesWorker?: FieldEnginesWorkerPageHandle;
  }
}

window.__fieldEnginesWorker = {
  decodeInWorker(request) {
    const worker = new Worker(new URL('./field_engines_worker.ts', import.meta.url), { type: 'module', name: 'field-engines' });
    return new Promise<DecodeResult>((resolve) => {
      worker.onmessage = (event: MessageEvent<DecodeResult>) => resolve(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        resolve({ kind: 'failed', message: event.message || 'the worker failed to load' });
      };
      worker.onmessageerror = () => resolve({ kind: 'failed', message: 'the answer could not be read' });
      worker.postMessage(request);
    }).finally(() => worker.terminate());
  },
};
