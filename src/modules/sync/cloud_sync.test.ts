/*
 * Checks how stored copies are described, how the registry orders plugins, and how an automatic
 * pass treats failures and overlapping calls. Hand-built plugins go into the module-level
 * registry, and `SyncService` reads them back from there, so registration order is also sync
 * order. That registry outlives a test body, so the exact id lists hold only when it starts empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { CloudBackupInfo, type CloudSyncPlugin } from './cloud_sync_plugin';
import { CloudSyncPluginManager } from './cloud_sync_plugin_manager';
import { SyncService } from './sync_service';

function plugin(id: string, behaviour: { enabled?: () => Promise<boolean>; sync?: () => Promise<void> } = {}): CloudSyncPlugin {
  // Rejects when called, so a test that strays into an unplanned method fails. `Promise<never>`
  // fits every promise return type, which lets one function fill all these members.
  const unused = async (): Promise<never> => {
    throw new Error('not used');
  };
  return {
    id,
    name: id,
    isEnabled: behaviour.enabled ?? (async () => true),
    setEnabled: unused,
    isConfigured: async () => true,
    sync: behaviour.sync ?? (async () => {}),
    createBackup: unused,
    getBackups: unused,
    deleteBackup: unused,
    cleanupOldBackups: unused,
    restoreFromBackup: unused,
    checkSyncComplete: unused,
    checkFileExists: unused,
    openSettings: () => {},
    cleanup: unused,
  };
}

describe('CloudBackupInfo', () => {
  // The unit is chosen before rounding: 1,048,575 is one byte short of a MB, so it stays in KB and
  // rounds up to 1024.0.
  it.each([
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [1_610_612, '1.5 MB'],
  ])('%i bytes read %s', (size, text) => {
    expect(new CloudBackupInfo('/a.db', new Date(0), size).formattedSize).toBe(text);
  });

  it.each([
    ['/Cadmora/backups/cadmora_backup_1.db', 'cadmora_backup_1.db'],
    ['cadmora_backup_1.db', 'cadmora_backup_1.db'],
  ])('the file name of %s is %s', (path, name) => {
    expect(new CloudBackupInfo(path, new Date(0), 1).fileName).toBe(name);
  });
});

describe('CloudSyncPluginManager', () => {
  it('keeps registration order; a second plugin with an id replaces the first in its place', () => {
    const first = plugin('a');
    CloudSyncPluginManager.registerPlugin(first);
    CloudSyncPluginManager.registerPlugin(plugin('b'));
    // Setting an existing `Map` key swaps the value but keeps its position, so the order stays a,
    // b.
    const replacement = plugin('a');
    CloudSyncPluginManager.registerPlugin(replacement);
    expect(CloudSyncPluginManager.allPlugins.map((p) => p.id)).toEqual(['a', 'b']);
    expect(CloudSyncPluginManager.getPlugin('a')).toBe(replacement);
    expect(CloudSyncPluginManager.getPlugin('c')).toBeNull();
  });

  it('answers the enabled plugins in order', async () => {
    CloudSyncPluginManager.registerPlugin(plugin('a', { enabled: async () => false }));
    CloudSyncPluginManager.registerPlugin(plugin('b'));
    expect((await CloudSyncPluginManager.getEnabledPlugins()).map((p) => p.id)).toEqual(['b']);
  });
});

describe('SyncService', () => {
  it('a failing plugin does not stop the others', async () => {
    const synced: string[] = [];
    CloudSyncPluginManager.registerPlugin(plugin('a', { sync: async () => { throw new Error('down'); } }));
    CloudSyncPluginManager.registerPlugin(plugin('b', { sync: async () => void synced.push('b') }));
    await expect(new SyncService().syncInBackground()).resolves.toBeUndefined();
    expect(synced).toEqual(['b']);
  });

  it('a failing enabled check clears the flag and reaches the caller', async () => {
    CloudSyncPluginManager.registerPlugin(plugin('a', { enabled: async () => { throw new Error('prefs gone'); } }));
    const service = new SyncService();
    // The enabled check runs outside the per-plugin catch, so its error escapes, while `finally`
    // still resets the flag.
    await expect(service.syncInBackground()).rejects.toThrow('prefs gone');
    expect(service._isSyncing).toBe(false);
  });

  it('a pass asked for during one returns at once; one after it runs again', async () => {
    let release = () => {};
    // Each call stores its own resolver in `release`, so the later `release()` ends the second
    // run.
    const sync = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    CloudSyncPluginManager.registerPlugin(plugin('a', { sync }));
    const service = new SyncService();
    const first = service.syncInBackground();
    // `sync` starts only after several awaits; releasing earlier would call the empty placeholder
    // and leave `first` pending forever.
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    await service.syncInBackground();
    expect(sync).toHaveBeenCalledTimes(1);
    release();
    await first;
    const third = service.syncInBackground();
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(2));
    release();
    await third;
  });
});
