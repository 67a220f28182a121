import type { CloudSyncPlugin } from './cloud_sync_plugin';

let plugins: Map<string, CloudSyncPlugin> | undefined;

/** The process-wide registry of cloud plugins, by id, in registration order. */
export const CloudSyncPluginManager = {
  get _plugins(): Map<string, CloudSyncPlugin> {
    plugins ??= new Map();
    return plugins;
  },

  /** A plugin with an id already taken replaces the first and keeps its place. */
  registerPlugin(plugin: CloudSyncPlugin): void {
    this._plugins.set(plugin.id, plugin);
  },

  getPlugin(id: string): CloudSyncPlugin | null {
    return this._plugins.get(id) ?? null;
  },

  get allPlugins(): CloudSyncPlugin[] {
    return [...this._plugins.values()];
  },

  /** Asks each plugin in turn; a failing answer fails the whole call. */
  async getEnabledPlugins(): Promise<CloudSyncPlugin[]> {
    const enabled: CloudSyncPlugin[] = [];
    for (const plugin of this.allPlugins) {
      if (await plugin.isEnabled()) enabled.push(plugin);
    }
    return enabled;
  },

  /** Empties the registry (tests). */
  resetForTests(): void {
    plugins = undefined;
  },
};
