/*
 * Keeps the preferences in a map, filled from the JSON file on the first `load` and written back
 * whole after each change. Call `load` before `set` or `remove`, since a write replaces the file
 * with just what the map holds.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import type { PreferencesStore, PreferenceValue } from '../preferences_store';

/** Preferences in a JSON file (or only in memory when no file is given). */
export class NodePreferencesStore implements PreferencesStore {
  private values = new Map<string, PreferenceValue>();
  private loaded = false;

  constructor(private readonly filePath?: string) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    if (!this.loaded) {
      if (this.filePath !== undefined && fs.existsSync(this.filePath)) {
        const parsed = JSON.parse(fs.readFileSync(this.filePath, 'utf8')) as Record<string, PreferenceValue>;
        this.values = new Map(Object.entries(parsed));
      }
      this.loaded = true;
    }
    // A copy, so callers cannot change the stored values without going through `set`.
    return new Map(this.values);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    this.persist();
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.persist();
  }

  private persist(): void {
    // Without a file the map alone is the store.
    if (this.filePath === undefined) return;
    fs.mkdirSync(nodePath.dirname(this.filePath), { recursive: true });
    fs.writeFileSync(this.filePath, JSON.stringify(Object.fromEntries(this.values)));
  }
}
