/*
 * Exercises validation, quick fill, saving and the switch with a real plugin object, a WebDAV test
 * server and a temporary platform. These are set up anew for each test, and the plugin is
 * registered because the notifier in the last test is given only an id. The saving tests read the
 * stored values back through the plugin's getters or follow the notifier's state, so they check
 * effects as well as returned outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { CloudSyncPluginManager } from '@/modules/sync/cloud_sync_plugin_manager';
import { WebDAVSyncPlugin } from '@/modules/sync/webdav/webdav_sync_plugin';
import { platform } from '@/platform/platform';
import { CloudBackupNotifier } from '@/store/providers/cloud_backup_notifier';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { startWebDavTestServer, type WebDavTestServer } from '@/test_support/webdav_test_server';
import { changeWebDavSwitch, quickFilled, saveWebDavSettings, validateWebDavForm } from './webdav_setting_panel_logic';

let temp: TempPlatform;
let server: WebDavTestServer;
let plugin: WebDAVSyncPlugin;

/**
 * The plugin's constructor takes these file operations, but no test here is meant to reach them;
 * throwing makes an unexpected call visible.
 */
const noFiles = {
  snapshotTo: async () => {
    throw new Error('not used');
  },
  commitDownloaded: async () => {
    throw new Error('not used');
  },
};

/**
 * Server, user name and password in that order, with null for a value that is not stored. One
 * comparison then shows whether the three changed together or not at all.
 */
async function stored(): Promise<(string | null)[]> {
  return [await WebDAVSyncPlugin.getServer(), await WebDAVSyncPlugin.getUsername(), await WebDAVSyncPlugin.getPassword()];
}

beforeEach(async () => {
  // Installed before `SpUtils.init`, so whatever that reads through the platform comes from the
  // temporary one.
  temp = installTempPlatform();
  await SpUtils.init();
  server = await startWebDavTestServer();
  plugin = new WebDAVSyncPlugin(noFiles);
  CloudSyncPluginManager.registerPlugin(plugin);
});

afterEach(async () => {
  await server.close();
  temp.dispose();
});

describe('validation', () => {
  // Pairs of a form and the exact errors expected. Plain http is refused for nas.example but
  // accepted for localhost. The last two rows mark the limits of the check: a single space counts
  // as filled in, and 'httpnothing' passes because only the 'http' prefix is required.
  it.each([
    [{ server: '', username: 'a', password: 'b' }, { server: 'server_required' }],
    [{ server: 'ftp://nas.example/', username: 'a', password: 'b' }, { server: 'invalid_server_url' }],
    [{ server: 'http://nas.example/dav/', username: 'a', password: 'b' }, { server: 'webdav_https_required' }],
    [{ server: 'http://localhost:8080/', username: '', password: '' }, { username: 'username_required', password: 'password_required' }],
    [{ server: 'https://nas.example/dav/', username: ' ', password: ' ' }, {}],
    [{ server: 'httpnothing', username: 'a', password: 'b' }, {}],
  ])('%j gives %j', (form, errors) => {
    expect(validateWebDavForm(form)).toEqual(errors);
  });

  it('quick fill replaces the server only', () => {
    expect(quickFilled({ server: 'https://old/', username: 'u', password: 'p' }, 'https://new/dav/')).toEqual({
      server: 'https://new/dav/',
      username: 'u',
      password: 'p',
    });
  });
});

describe('saving', () => {
  it('an invalid address sends nothing and stores nothing', async () => {
    const outcome = await saveWebDavSettings(plugin, { server: 'ftp://127.0.0.1/', username: 'alice', password: 'x' });
    expect(outcome).toEqual({ kind: 'invalid', errors: { server: 'invalid_server_url' } });
    expect(server.requests).toEqual([]);
    expect(await stored()).toEqual([null, null, null]);
  });

  it('a failed connection test stores nothing; refused credentials are told apart from an unreachable server', async () => {
    // Good values are stored first, so the final comparison proves that three failed saves left
    // them alone, and not merely that storage is empty.
    await WebDAVSyncPlugin.saveConfig(server.url, server.username, server.password);
    expect(await saveWebDavSettings(plugin, { server: server.url, username: server.username, password: 'wrong' })).toEqual({ kind: 'rejected' });
    expect(await saveWebDavSettings(plugin, { server: server.url, username: 'mallory', password: server.password })).toEqual({ kind: 'rejected' });
    // This address passes validation, so the failure comes from the connection test and gives
    // 'unreachable' instead of 'invalid'.
    expect(await saveWebDavSettings(plugin, { server: 'httpnothing', username: 'a', password: 'b' })).toEqual({ kind: 'unreachable' });
    expect(await stored()).toEqual([server.url, server.username, server.password]);
  });

  it('a failing password write keeps the old three values', async () => {
    await WebDAVSyncPlugin.saveConfig('https://old.example/dav/', 'old', 'old-pass');
    const secure = platform().secureStore;
    // Bound to the store so that it still has the right `this` when it is put back.
    const write = secure.write.bind(secure);
    // Only the secure write fails; the address and credentials are right, so the save gets past
    // the connection test. The old server and user name must survive along with the old password.
    secure.write = async () => {
      throw new Error('keystore locked');
    };
    try {
      expect(await saveWebDavSettings(plugin, { server: server.url, username: server.username, password: server.password })).toEqual({ kind: 'failed' });
    } finally {
      secure.write = write;
    }
    expect(await stored()).toEqual(['https://old.example/dav/', 'old', 'old-pass']);
  });

  it('after a save the list reloads; switching on stores the flag and reloads again', async () => {
    const holder = new CloudBackupNotifier('webdav');
    try {
      // Nothing is stored yet, so the notifier first reports a missing configuration. Waiting for
      // that separates its first load from the one the save causes.
      await vi.waitFor(() => expect(holder.state.configurationMissing).toBe(true));
      expect(await saveWebDavSettings(plugin, { server: server.url, username: server.username, password: server.password })).toEqual({ kind: 'saved' });
      // The source shows that the reload came from the event the save emits. The save does not
      // await that reload, hence the polling.
      await vi.waitFor(() => expect(holder._lastLoadSource).toBe('cloud_sync_config_changed_event'));
      await vi.waitFor(() => expect(holder.state).toMatchObject({ configurationMissing: false, isLoading: false, error: null }));
      // Counted once loading has settled, so one further load can be put down to the switch: after
      // 2 loads, 3 are expected.
      const loads = holder._loadHistory.length;
      expect(await changeWebDavSwitch(plugin, true)).toBe(true);
      expect(SpUtils.getBool(SpKeys.enableWebdavSync.key)).toBe(true);
      await vi.waitFor(() => expect(holder._loadHistory.length).toBe(loads + 1));
    } finally {
      holder.dispose();
    }
  });
});
