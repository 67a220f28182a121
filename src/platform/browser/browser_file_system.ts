/*
 * Turns file operations into named calls to the storage worker and returns its answers. The three
 * base directories have fixed paths and are created on request before their path is handed out.
 * Free space is the exception: it comes from the browser's storage estimate on the calling side,
 * without the worker. The class holds no file state of its own, and a failed call rejects to the
 * caller.
 */
import type { FileEntry, FileSystem, WriteOptions } from '../file_system';
import type { StorageWorkerClient } from './storage_worker_client';

/**
 * These are paths inside the app's own storage, not on the device's disk. Files already stored are
 * found by them, so changing one would leave its earlier files out of reach.
 */
const documentsPath = '/app/documents';
const temporaryPath = '/app/tmp';
const supportPath = '/app/support';

/** The app's files under the origin-private file system, served by the storage worker in call order. */
export class BrowserFileSystem implements FileSystem {
  constructor(private readonly client: StorageWorkerClient) {}

  documentsDirectory(): Promise<string> {
    return this.ensureDirectory(documentsPath);
  }

  temporaryDirectory(): Promise<string> {
    return this.ensureDirectory(temporaryPath);
  }

  supportDirectory(): Promise<string> {
    return this.ensureDirectory(supportPath);
  }

  exists(path: string): Promise<boolean> {
    return this.client.call('fs.exists', { path });
  }

  isDirectory(path: string): Promise<boolean> {
    return this.client.call('fs.isDirectory', { path });
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.client.call('fs.readBytes', { path });
  }

  readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    return this.client.call('fs.readRange', { path, offset, length });
  }

  readBlob(path: string): Promise<Blob> {
    return this.client.call('fs.readBlob', { path });
  }

  changedAt(path: string): Promise<number> {
    return this.client.call('fs.changedAt', { path });
  }

  readText(path: string): Promise<string> {
    return this.client.call('fs.readText', { path });
  }

  async writeBytes(path: string, data: Uint8Array, options?: WriteOptions): Promise<void> {
    // Comparing with true makes a missing option an explicit false, so the worker gets a boolean
    // each time and parents are created only on request. The other writing calls do the same.
    await this.client.call('fs.writeBytes', { path, data, createParents: options?.createParents === true });
  }

  async writeText(path: string, text: string, options?: WriteOptions): Promise<void> {
    await this.client.call('fs.writeText', { path, text, createParents: options?.createParents === true });
  }

  async appendText(path: string, text: string, options?: WriteOptions): Promise<void> {
    await this.client.call('fs.appendText', { path, text, createParents: options?.createParents === true });
  }

  async appendBytes(path: string, data: Uint8Array, options?: WriteOptions): Promise<void> {
    await this.client.call('fs.appendBytes', { path, data, createParents: options?.createParents === true });
  }

  async delete(path: string, options?: { readonly recursive?: boolean }): Promise<void> {
    // Recursion has to be asked for: without the option the worker is told false.
    await this.client.call('fs.delete', { path, recursive: options?.recursive === true });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.client.call('fs.rename', { from, to });
  }

  list(directory: string): Promise<FileEntry[]> {
    // The directory travels under the key "path", as in the other calls that take a single path.
    return this.client.call('fs.list', { path: directory });
  }

  size(path: string): Promise<number> {
    return this.client.call('fs.size', { path });
  }

  async createDirectory(path: string, options?: { readonly recursive?: boolean }): Promise<void> {
    await this.client.call('fs.createDirectory', { path, recursive: options?.recursive === true });
  }

  /** What is left of the origin's quota (the origin-private files count against it). */
  async availableBytes(): Promise<number | null> {
    try {
      // Covers contexts without a navigator and browsers without the storage API; both answer
      // null, which means unknown and not full.
      if (typeof navigator === 'undefined' || typeof navigator.storage?.estimate !== 'function') return null;
      const { quota, usage } = await navigator.storage.estimate();
      // Only a missing figure gives null. A quota of 0 is a figure and gives 0 bytes.
      if (quota === undefined || usage === undefined) return null;
      // Usage can exceed the quota, and the result must not go negative: 5000 less 1200 gives
      // 3800, while 5000 less 6000 gives 0.
      return Math.max(0, quota - usage);
    } catch {
      // A refused estimate also counts as unknown, so this method does not reject.
      return null;
    }
  }

  private async ensureDirectory(path: string): Promise<string> {
    // The path is returned only after the worker has answered, so a caller can write into the
    // directory at once; if creation fails, the caller gets the error and no path. Each request
    // for a base directory repeats this, which also covers one deleted in the meantime.
    await this.createDirectory(path, { recursive: true });
    return path;
  }
}
