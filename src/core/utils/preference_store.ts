import { dataChangeFeed } from '../event_bus/data_change_feed';
import { SpUtils } from './sp_utils';

/** Announces the key once the store took the write; a refused or failing write announces nothing. */
async function announced(key: string, write: Promise<boolean>): Promise<boolean> {
  const stored = await write;
  if (stored) await dataChangeFeed().publish([{ type: 'preference', key }]);
  return stored;
}

/**
 * The one writer of preferences: each setter writes through `SpUtils`
 * (memory at once, then the device store) and, once the store took it,
 * raises `{ type: 'preference', key }` on the change feed. Answers whether
 * the store took the write, after the feed's handlers have run. Reads stay
 * on `SpUtils`.
 */
export const PreferenceStore = {
  setBool(key: string, value: boolean): Promise<boolean> {
    return announced(key, SpUtils.setBool(key, value));
  },

  setString(key: string, value: string): Promise<boolean> {
    return announced(key, SpUtils.setString(key, value));
  },

  /** Throws TypeError for a value that is not a safe integer, before any write. */
  setInt(key: string, value: number): Promise<boolean> {
    return announced(key, SpUtils.setInt(key, value));
  },

  remove(key: string): Promise<boolean> {
    return announced(key, SpUtils.remove(key));
  },
} as const;
