/*
 * Wraps a map in the asynchronous store interface, so each instance starts empty and its secrets
 * end with it.
 */
import type { SecureStore } from '../secure_store';

/** Secrets kept in process memory only (tests and tools never persist them). */
export class NodeSecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty text comes back unchanged.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
