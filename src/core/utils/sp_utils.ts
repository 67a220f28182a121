import { platform } from '@/platform/platform';
import type { PreferencesStore, PreferenceValue } from '@/platform/preferences_store';
import { Logger } from './logger';

const notInitialized = 'SPUtils not initialized. Call SPUtils.init() first.';

interface OpenStore {
  readonly store: PreferencesStore;
  readonly values: Map<string, PreferenceValue>;
}

let opened: OpenStore | undefined;
let opening: Promise<OpenStore> | undefined;

function requireStore(): OpenStore {
  if (opened === undefined) throw new Error(notInitialized);
  return opened;
}

function typed<T extends PreferenceValue>(key: string, kind: 'boolean' | 'string' | 'int'): T | undefined {
  const value = requireStore().values.get(key);
  if (value === undefined) return undefined;
  const ok = kind === 'int' ? typeof value === 'number' && Number.isInteger(value) : typeof value === kind;
  if (!ok) throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a ${kind === 'int' ? 'integer' : kind}.`);
  return value as T;
}

/** Updates memory at once, then persists; answers whether the store took the write. */
async function write(key: string, value: PreferenceValue | undefined): Promise<boolean> {
  const { store, values } = requireStore();
  if (value === undefined) values.delete(key);
  else values.set(key, value);
  try {
    if (value === undefined) await store.remove(key);
    else await store.set(key, value);
    return true;
  } catch (error) {
    Logger.error(`SpUtils: 写入偏好设置失败: ${key}`, { error });
    return false;
  }
}

/**
 * The preferences facade: typed reads from memory and writes that persist in
 * the background. It keeps no defaults; each caller applies its own.
 */
export const SpUtils = {
  /** Opens the store once; concurrent callers share one opening, a failed one is forgotten. */
  async init(): Promise<void> {
    if (opened !== undefined) return;
    opening ??= (async () => {
      const store = platform().preferences;
      return { store, values: await store.load() };
    })();
    try {
      opened = await opening;
    } finally {
      opening = undefined;
    }
  },

  getBool(key: string): boolean | undefined {
    return typed<boolean>(key, 'boolean');
  },

  getString(key: string): string | undefined {
    return typed<string>(key, 'string');
  },

  getInt(key: string): number | undefined {
    return typed<number>(key, 'int');
  },

  async setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, value);
  },

  async setString(key: string, value: string): Promise<boolean> {
    return write(key, value);
  },

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}" takes an integer, not ${value}.`);
    return write(key, value);
  },

  async remove(key: string): Promise<boolean> {
    return write(key, undefined);
  },

  /** Tests only: forget the opened store. */
  resetForTests(): void {
    opened = undefined;
    opening = undefined;
  },
} as const;
