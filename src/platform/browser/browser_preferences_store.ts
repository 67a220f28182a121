/*
 * Keeps boolean, string and number preferences in localStorage and hands the whole set back as one
 * map. Loading walks all items of the origin and picks its own by prefix, while setting and
 * removing touch a single item. All of them reach localStorage through one private accessor, and
 * since they are async, its errors arrive as rejected promises.
 */
import type { PreferencesStore, PreferenceValue } from '../preferences_store';

const keyPrefix = 'cadmora.pref.';

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number';
}

/** Preferences in localStorage, one JSON-encoded item per key under the "cadmora.pref." prefix. */
export class BrowserPreferencesStore implements PreferencesStore {
  async load(): Promise<Map<string, PreferenceValue>> {
    const storage = this.storage();
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < storage.length; i++) {
      const item = storage.key(i);
      if (item === null || !item.startsWith(keyPrefix)) continue;
      const raw = storage.getItem(item);
      if (raw === null) continue;
      let value: unknown;
      try {
        value = JSON.parse(raw);
      } catch {
        continue; // Not written by this store.
      }
      // JSON has no NaN or infinities: setting NaN stores "null", which parses to null, fails this
      // test and is absent from the next load.
      if (isPreferenceValue(value)) values.set(item.slice(keyPrefix.length), value);
    }
    return values;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage().setItem(keyPrefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(keyPrefix + key);
  }

  private storage(): Storage {
    let storage: Storage | null | undefined;
    // Reading the property can itself throw where the browser blocks site data, so the access sits
    // inside the try.
    try {
      storage = globalThis.localStorage;
    } catch (error) {
      throw new Error(`Preferences are unavailable: this browser refuses access to localStorage (${String(error)}).`, {
        cause: error,
      });
    }
    if (storage === null || storage === undefined) {
      throw new Error('Preferences are unavailable: this browser has no localStorage.');
    }
    return storage;
  }
}
