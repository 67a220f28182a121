import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { CloudSyncPluginManager } from './cloud_sync_plugin_manager';
import type { CloudDatabaseFiles } from './webdav/cloud_database_files';
import { WebDAVSyncPlugin } from './webdav/webdav_sync_plugin';

/** Registers the app's cloud plugins: one WebDAV plugin on the given database file work. */
export function registerCloudSyncPlugins(files: CloudDatabaseFiles): void {
  CloudSyncPluginManager.registerPlugin(new WebDAVSyncPlugin(files, () => void ModalSheetUtils.showWebDavSettingsSheet()));
}
