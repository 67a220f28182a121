import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { CloudSyncPluginManager } from './cloud_sync_plugin_manager';

/** Runs one automatic pass over the enabled plugins; a pass asked for during one is dropped. */
export class SyncService {
  private static shared: SyncService | undefined;

  static get instance(): SyncService {
    SyncService.shared ??= new SyncService();
    return SyncService.shared;
  }

  _isSyncing = false;

  /** Callers do not wait for it; one plugin's failure is logged and the others still run. */
  async syncInBackground(): Promise<void> {
    if (this._isSyncing) return;
    this._isSyncing = true;
    try {
      const plugins = await CloudSyncPluginManager.getEnabledPlugins();
      for (const plugin of plugins) {
        try {
          await plugin.sync();
        } catch (error) {
          Logger.error(`云同步失败: ${plugin.id}`, { error, stackTrace: stackOf(error) });
        }
      }
    } finally {
      this._isSyncing = false;
    }
  }
}
