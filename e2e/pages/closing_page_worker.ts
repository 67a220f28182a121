/** The worker of `closing_page.ts`: holds the pool's files (and the storage lock when asked), then lets go. */
import { storageLockName } from '@/platform/browser/storage_worker_protocol';

interface Hold {
  readonly lock: boolean;
  readonly ms: number;
}
interface SyncFile extends FileSystemHandle {
  createSyncAccessHandle(): Promise<{ close(): void }>;
}
interface Listable extends FileSystemDirectoryHandle {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

const scope = globalThis as unknown as { onmessage: ((message: MessageEvent<Hold>) => void) | null; postMessage(data: unknown): void };

/** Opens every file of the pool, once the page closed before this one has let go of them. */
async function holdFiles(): Promise<{ close(): void }[]> {
  const root = await navigator.storage.getDirectory();
  const files = await (await root.getDirectoryHandle('.cadmora-sahpool')).getDirectoryHandle('.opaque');
  for (;;) {
    const handles: { close(): void }[] = [];
    try {
      for await (const [, handle] of (files as Listable).entries()) {
        if (handle.kind === 'file') handles.push(await (handle as SyncFile).createSyncAccessHandle());
      }
      return handles;
    } catch (error) {
      for (const handle of handles) handle.close();
      if (!(error instanceof DOMException && error.name === 'NoModificationAllowedError')) throw error;
      await new Promise<void>((resolve) => setTimeout(resolve, 50));
    }
  }
}

scope.onmessage = (message) => {
  const { lock, ms } = message.data;
  const hold = async () => {
    const handles = await holdFiles();
    scope.postMessage({ held: handles.length });
    await new Promise<void>((resolve) => setTimeout(resolve, ms));
    for (const handle of handles) handle.close();
  };
  const held = lock ? navigator.locks.request(storageLockName, hold) : hold();
  held.catch((error: unknown) => scope.postMessage({ error: String(error) }));
};
