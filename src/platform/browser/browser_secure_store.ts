/*
 * Encrypts each secret with one master key and keeps both the sealed entries and that key in a
 * single IndexedDB database. Reads and writes first obtain the key, which is loaded or created on
 * demand, then do the cryptography and the database work as separate steps. Every database access
 * goes through one helper that opens the connection if needed and runs a single request in its own
 * transaction. The connection and the key are cached as promises, so concurrent callers share one
 * attempt, and a failed attempt is forgotten so that a later call can try again.
 */
import type { SecureStore } from '../secure_store';

const databaseName = 'cadmora-secure';
const keyStoreName = 'keys';
const secretStoreName = 'secrets';
const masterKeyId = 'master';

/** What one secret is kept as: AES-GCM ciphertext and its nonce. */
interface SealedSecret {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * IndexedDB stores structured clones, so typed arrays and buffers come back as such and instanceof
 * can check them.
 */
function isSealedSecret(value: unknown): value is SealedSecret {
  const v = value as Partial<SealedSecret> | null | undefined;
  return v?.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/**
 * Secrets as AES-GCM ciphertext in IndexedDB. The 256-bit key is a
 * non-extractable CryptoKey generated once and kept in the same database, so
 * the plaintext is never stored and the key bytes never reach script.
 */
export class BrowserSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  async read(key: string): Promise<string | null> {
    const sealed = await this.request(secretStoreName, 'readonly', (store) => store.get(key));
    // An absent entry returns before the key is asked for, so reading it never creates a master
    // key.
    if (sealed === undefined) return null;
    if (!isSealedSecret(sealed)) throw new Error(`Secure store: the entry "${key}" is not in the expected form.`);
    const cryptoKey = await this.key();
    let plain: ArrayBuffer;
    // Decryption rejects when the ciphertext, the nonce, the entry's name or the master key
    // differs from what was used to seal it.
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) }, cryptoKey, sealed.data);
    } catch {
      throw new Error(`Secure store: the entry "${key}" cannot be decrypted.`);
    }
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    // The key and the ciphertext are ready before the write transaction opens: IndexedDB commits a
    // transaction that has no pending request, so awaiting crypto inside one would end it.
    const cryptoKey = await this.key();
    // A fresh 12-byte nonce for each write, also when overwriting: repeating one under the same
    // key breaks AES-GCM.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's key is bound in as associated data, so ciphertexts cannot be swapped between keys.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(key) }, cryptoKey, encode(value));
    const sealed: SealedSecret = { iv, data };
    await this.request(secretStoreName, 'readwrite', (store) => store.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.request(secretStoreName, 'readwrite', (store) => store.delete(key));
  }

  async containsKey(key: string): Promise<boolean> {
    // Counts without decrypting, so an entry that read would reject still answers true.
    return (await this.request(secretStoreName, 'readonly', (store) => store.count(key))) > 0;
  }

  async deleteAll(): Promise<void> {
    // Only the secrets go; the master key stays and seals later writes too.
    await this.request(secretStoreName, 'readwrite', (store) => store.clear());
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = null;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    if (globalThis.crypto?.subtle === undefined) {
      throw new Error('Secure store unavailable: Web Crypto needs a secure context (https or localhost).');
    }
    const stored: unknown = await this.request(keyStoreName, 'readonly', (store) => store.get(masterKeyId));
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add, not put: it fails with ConstraintError when the id is taken, whereas put would
      // replace another tab's key and leave the secrets sealed with it undecryptable.
      await this.request(keyStoreName, 'readwrite', (store) => store.add(created, masterKeyId));
      return created;
    } catch (error) {
      // Another tab stored its key first: use that one.
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const winner: unknown = await this.request(keyStoreName, 'readonly', (store) => store.get(masterKeyId));
      if (!(winner instanceof CryptoKey)) throw error;
      return winner;
    }
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    const transaction = db.transaction(storeName, mode);
    // A request's success does not yet mean its data is committed, as the transaction can still
    // abort, so the result is held back until completion. The handlers are set before the request
    // is made so that the event cannot be missed.
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    const result = await settle(work(transaction.objectStore(storeName)));
    await done;
    return result;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('Secure store unavailable: this browser has no IndexedDB.'));
        return;
      }
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        // Both stores have no key path, which is why add and put pass the key as a second
        // argument.
        if (!db.objectStoreNames.contains(keyStoreName)) db.createObjectStore(keyStoreName);
        if (!db.objectStoreNames.contains(secretStoreName)) db.createObjectStore(secretStoreName);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Closing on a version change lets another tab upgrade or delete the database instead of
        // being blocked; clearing the field makes the next call open a new connection.
        const forget = () => {
          db.close();
          this.database = null;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('Secure store unavailable: IndexedDB did not open.'));
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
