/** One stored preference value: a bool, a text or an integer. */
export type PreferenceValue = boolean | string | number;

/**
 * The platform's key-value preferences store. It is loaded whole at opening;
 * writes persist one key at a time.
 */
export interface PreferencesStore {
  /** Reads every stored value. Fails when the store cannot be opened. */
  load(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
