import type { CloudSyncPlugin } from './cloud_sync_plugin';

let plugins: Map<string, CloudSyncPlugin> | undefined;
let loader: (() => Promise<void>) | undefined;
let loading: Promise<void> | undefined;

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

  /**
   * The work that registers the plugins, run by the first `ensureLoaded`: their code (and the
   * backup core beneath it) is fetched when cloud backup is first needed, not at start.
   */
  setLoader(load: () => Promise<void>): void {
    loader = load;
    loading = undefined;
  },

  /** Runs the loader once; a failed load is tried again by the next call. */
  ensureLoaded(): Promise<void> {
    if (loader === undefined) return Promise.resolve();
    loading ??= loader().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  },

  getPlugin(id: string): CloudSyncPlugin | null {
    return this._plugins.get(id) ?? null;
  },

  get allPlugins(): CloudSyncPlugin[] {
    return [...this._plugins.values()];
  },

  /** Asks each plugin in turn; a failing answer fails the whole call. */
  async getEnabledPlugins(): Promise<CloudSyncPlugin[]> {
    await this.ensureLoaded();
    const enabled: CloudSyncPlugin[] = [];
    for (const plugin of this.allPlugins) {
      if (await plugin.isEnabled()) enabled.push(plugin);
    }
    return enabled;
  },

  /** Empties the registry (tests). */
  resetForTests(): void {
    plugins = undefined;
    loader = undefined;
    loading = undefined;
  },
};
