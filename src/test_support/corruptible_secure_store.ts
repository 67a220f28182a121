import { NodeSecureStore } from '@/platform/node/node_secure_store';

/** The Node secure store, with entries that fail to read as an undecryptable entry does. */
export class CorruptibleSecureStore extends NodeSecureStore {
  readonly corrupted = new Set<string>();

  override async read(key: string): Promise<string | null> {
    if (this.corrupted.has(key)) throw new Error(`Secure store: the entry "${key}" cannot be decrypted.`);
    return super.read(key);
  }
}
