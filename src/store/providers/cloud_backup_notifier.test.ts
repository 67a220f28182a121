/*
 * Drives a `CloudBackupNotifier` against a fake cloud plugin under fake timers, so that its
 * delays, polling limits and retry can be checked to the millisecond. A test registers its plugin
 * first, creates a holder, lets the automatic first load finish by advancing the clock, and then
 * looks at the state, the recorded plugin calls or the load history. The last part feeds error
 * texts straight to the functions that turn failures into messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudSyncConfigChangedEvent } from '@/core/event_bus/app_event';
import { EventBus } from '@/core/event_bus/event_bus';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import { CloudBackupInfo, type CloudSyncPlugin } from '@/modules/sync/cloud_sync_plugin';
import { CloudSyncPluginManager } from '@/modules/sync/cloud_sync_plugin_manager';
import { hearDataChanges } from '@/test_support/data_changes';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { _analyzeError, _shouldAutoRetry, CloudBackupNotifier, CloudBackupState, restoreErrorMessage } from './cloud_backup_notifier';

/**
 * Path and time both come from `ms`, so two copies with the same number compare equal and
 * `copy(2)` is newer than `copy(1)`.
 */
const copy = (ms: number) => new CloudBackupInfo(`/Cadmora/backups/cadmora_backup_${ms}.db`, new Date(ms), 2048);

/** A plugin whose answers the test sets; every call is recorded. */
function fakePlugin(overrides: Partial<CloudSyncPlugin> = {}): CloudSyncPlugin & { calls: string[] } {
  const calls: string[] = [];
  // Builds a method that notes its name when it is called, not when the plugin is built, and then
  // resolves to the fixed value.
  const record =
    <T,>(name: string, value: T) =>
    async () => {
      calls.push(name);
      return value;
    };
  // Overrides are spread in last and replace the recording versions, so an overridden method
  // leaves no entry in `calls` unless it adds one itself.
  return {
    id: 'fake',
    name: 'Fake',
    calls,
    isEnabled: record('isEnabled', true),
    setEnabled: async () => {},
    isConfigured: record('isConfigured', true),
    sync: record('sync', undefined),
    createBackup: record('createBackup', undefined),
    getBackups: record('getBackups', [copy(2), copy(1)]),
    deleteBackup: record('deleteBackup', undefined),
    cleanupOldBackups: record('cleanupOldBackups', undefined),
    restoreFromBackup: record('restoreFromBackup', undefined),
    checkSyncComplete: record('checkSyncComplete', true),
    checkFileExists: record('checkFileExists', false),
    openSettings: () => {},
    cleanup: record('cleanup', undefined),
    ...overrides,
  };
}

let temp: TempPlatform;
let warnings: string[];
const holders: CloudBackupNotifier[] = [];

/**
 * The plugin must be registered before this runs, because the notifier looks it up once in its
 * constructor. Each holder is remembered so that `afterEach` can end its event subscription.
 */
function holder(id = 'fake'): CloudBackupNotifier {
  const made = new CloudBackupNotifier(id);
  holders.push(made);
  return made;
}

beforeEach(async () => {
  // The fake clock has to be in place before a holder exists, since the constructor starts a 100
  // ms wait straight away.
  vi.useFakeTimers();
  temp = installTempPlatform();
  // With the preferences ready, the notifier's readiness probe succeeds on its first attempt and
  // adds no delay to the timings used below.
  await SpUtils.init();
  warnings = [];
  setConsolePrinter({
    printEntry: (entry) => {
      if (entry.level === 'warning') warnings.push(entry.message);
    },
    printNote() {},
  });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a holder is not disposed again
  // after a later test.
  for (const made of holders.splice(0)) made.dispose();
  setConsolePrinter({ printEntry() {}, printNote() {} });
  vi.useRealTimers();
  temp.dispose();
});

describe('CloudBackupState', () => {
  it('tells a missing error from a cleared one, compares by value and prints its fields', () => {
    const failed = new CloudBackupState({ error: 'boom', backups: [copy(1)] });
    expect(failed.copyWith({ isLoading: true }).error).toBe('boom');
    // Null must count as a given value here: a plain `??` in `copyWith` would fall back to "boom".
    expect(failed.copyWith({ error: null }).error).toBeNull();
    expect(failed.equals(new CloudBackupState({ error: 'boom', backups: [copy(1)] }))).toBe(true);
    expect(failed.equals(new CloudBackupState({ error: 'boom', backups: [copy(2)] }))).toBe(false);
    expect(new CloudBackupState().toString()).toBe('CloudBackupState(backups: [], isLoading: false, error: null, configurationMissing: false)');
  });
});

describe('loading', () => {
  it('without a plugin the first load says so and the list stays empty', async () => {
    const made = holder('nothing');
    // The missing plugin is noticed at 100 ms, when the initial wait ends; 500 ms simply leaves
    // room to spare.
    await vi.advanceTimersByTimeAsync(500);
    expect(made.state.error).toBe('云同步插件未找到');
    expect(made.state.backups).toEqual([]);
  });

  it('an unconfigured plugin ends with the configure prompt and no error', async () => {
    CloudSyncPluginManager.registerPlugin(fakePlugin({ isConfigured: async () => false }));
    const made = holder();
    await vi.advanceTimersByTimeAsync(500);
    expect(made.state).toMatchObject({ configurationMissing: true, error: null, isLoading: false });
  });

  it('loads the list about 300 ms after creation, and again on a settings change of its plugin only', async () => {
    const plugin = fakePlugin();
    CloudSyncPluginManager.registerPlugin(plugin);
    const made = holder();
    // The first load reads the list after 100 ms of start-up delay plus 200 ms before the plugin
    // is asked, so at 299 ms the list is still empty.
    await vi.advanceTimersByTimeAsync(299);
    expect(made.state.backups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(made.state.backups.map((b) => b.fileName)).toEqual(['cadmora_backup_2.db', 'cadmora_backup_1.db']);
    // The event for "other" must be dropped by the id check. If it were not, it would start the
    // load first and `_lastLoadSource` alone could not tell, as both events use the same source
    // text.
    EventBus.instance.emit(new CloudSyncConfigChangedEvent('other'));
    EventBus.instance.emit(new CloudSyncConfigChangedEvent('fake'));
    // Initialization is over by now, so this load only has its 200 ms pause to wait for.
    await vi.advanceTimersByTimeAsync(300);
    expect(plugin.calls.filter((c) => c === 'getBackups')).toHaveLength(2);
    expect(made._lastLoadSource).toBe('cloud_sync_config_changed_event');
  });

  it('a time-out is retried once after 2 s; a second one shows the error', async () => {
    let failures = 0;
    CloudSyncPluginManager.registerPlugin(
      fakePlugin({
        getBackups: async () => {
          failures++;
          throw new Error('WebDAV request timeout after 15000 ms');
        },
      }),
    );
    const made = holder();
    await vi.advanceTimersByTimeAsync(300);
    expect(failures).toBe(1);
    // The failed first try leaves the loading flag up, so the pause before the retry shows no
    // error.
    expect(made.state.isLoading).toBe(true);
    // The retry skips the 200 ms pause, which puts it exactly 2000 ms after the first failure, at
    // 2300 ms in all.
    await vi.advanceTimersByTimeAsync(1999);
    expect(failures).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(failures).toBe(2);
    // A long further wait proves that the failed retry does not schedule another one.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(failures).toBe(2);
    expect(made.state.error).toBe('连接超时，请检查网络连接后重试');
    expect(made._loadHistory.at(-1)).toMatch(/ - auto_retry_auto_initialization \(retry\)$/);
  });

  it('a load asked for while one runs is ignored; three quick loads warn with their entries', async () => {
    const made = holder('nothing');
    // The three loads are logged at 100, 500 and 500 ms. They span 400 ms, below the 1000 ms
    // limit, so the third one warns. Loads without a plugin count too, because the history is
    // written before the plugin is checked.
    await vi.advanceTimersByTimeAsync(500);
    await made.loadBackups('pull_to_refresh');
    await made.loadBackups('error_retry_button');
    const warning = warnings.find((w) => w.includes('重复加载'));
    // The first line of the warning is its heading; the rest must be the last three history
    // entries, indented by two spaces.
    expect(warning?.split('\n').slice(1)).toEqual(made._loadHistory.slice(-3).map((entry) => `  ${entry}`));

    CloudSyncPluginManager.registerPlugin(fakePlugin());
    const busy = holder();
    // At 150 ms the first load has started and sits in its 200 ms pause, so the next request meets
    // a load in progress and must not even reach the history.
    await vi.advanceTimersByTimeAsync(150);
    const before = busy._loadHistory.length;
    await busy.loadBackups('pull_to_refresh');
    expect(busy._loadHistory).toHaveLength(before);
  });
});

describe('actions', () => {
  it('a sync whose copy never shows as complete fails after 30 tests', async () => {
    const plugin = fakePlugin({ checkSyncComplete: async () => false });
    CloudSyncPluginManager.registerPlugin(plugin);
    const made = holder();
    await vi.advanceTimersByTimeAsync(500);
    // The catch is attached before the clock moves; otherwise the rejection would occur during the
    // advance with nobody handling it.
    const outcome = made.sync().catch((e: unknown) => e as Error);
    // Thirty polls with a one-second wait before each make exactly 30 seconds.
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await outcome)?.message).toBe('Sync timeout after 30 seconds');
    expect(made.state.error).toBe('Sync timeout after 30 seconds');
  });

  it('a delete whose copy stays listed fails after 10 tests', async () => {
    CloudSyncPluginManager.registerPlugin(fakePlugin({ checkFileExists: async () => true }));
    const made = holder();
    await vi.advanceTimersByTimeAsync(500);
    const outcome = made.deleteBackup(copy(1).path).catch((e: unknown) => e as Error);
    // Ten polls, one second apart, use up the whole allowance while the file is still reported as
    // present.
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await outcome)?.message).toBe('Delete timeout after 10 seconds');
    expect(made.state.error).toBe('Delete timeout after 10 seconds');
  });

  it('a successful restore reloads the list and announces nothing itself (the plugin\'s commit does)', async () => {
    const plugin = fakePlugin();
    CloudSyncPluginManager.registerPlugin(plugin);
    const made = holder();
    await vi.advanceTimersByTimeAsync(500);
    const heard = hearDataChanges();
    // The promise is not awaited yet: the reload after the restore waits 200 ms on the fake clock,
    // so the clock has to be advanced first.
    const done = made.restoreFromBackup(copy(1).path);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    heard.stop();
    expect(heard.changes).toEqual([]);
    expect(made._lastLoadSource).toBe('after_restore');
    expect(made.state.isLoading).toBe(false);
  });

  it('a failed restore shows its message and publishes nothing', async () => {
    CloudSyncPluginManager.registerPlugin(
      fakePlugin({
        restoreFromBackup: async () => {
          throw new Error('恢复备份失败: 下载的备份文件为空');
        },
      }),
    );
    const made = holder();
    await vi.advanceTimersByTimeAsync(500);
    const heard = hearDataChanges();
    // This can be awaited without moving the clock, because the plugin fails before any timed wait
    // is reached.
    await expect(made.restoreFromBackup(copy(1).path)).rejects.toThrow('下载的备份文件为空');
    heard.stop();
    expect(heard.changes).toEqual([]);
    expect(made.state).toMatchObject({ isLoading: false, error: '备份文件已损坏，无法恢复' });
  });

  it('a failed clean-all is shown in the state, not thrown', async () => {
    CloudSyncPluginManager.registerPlugin(
      fakePlugin({
        cleanup: async () => {
          throw new Error('Invalid response: 403 Forbidden');
        },
      }),
    );
    const made = holder();
    await vi.advanceTimersByTimeAsync(500);
    // Clean-all swallows the failure, unlike sync, delete and restore, which also reject; the
    // state is the only place where it can be seen.
    await expect(made.cleanupAllBackups()).resolves.toBeUndefined();
    expect(made.state.error).toBe('Invalid response: 403 Forbidden');
  });
});

describe('messages', () => {
  // Several texts match more than one rule, so the rows also fix the order of the checks.
  // "authentication failed ... 403 Forbidden" must give the login message and not the permission
  // one, and "服务器不可达 ... timeout" must give the time-out message and not the network one.
  it.each([
    ['fetch failed: network down', '网络连接失败，请检查网络设置后重试', true],
    ['WebDAV request timeout after 15000 ms', '连接超时，请检查网络连接后重试', true],
    ['401 Unauthorized', '认证失败，请检查用户名和密码', false],
    ['WebDAV authentication failed: Invalid response: 401 Unauthorized', '认证失败，请检查用户名和密码', false],
    ['WebDAV authentication failed: Invalid response: 403 Forbidden', '认证失败，请检查用户名和密码', false],
    ['认证失败，请检查用户名和密码', '认证失败，请检查用户名和密码', false],
    ['获取备份失败: WebDAV 服务器不可达: Failed to fetch', '网络连接失败，请检查网络设置后重试', true],
    ['网络连接失败，请检查网络设置和服务器地址', '网络连接失败，请检查网络设置后重试', true],
    ['获取备份失败: WebDAV 服务器不可达: WebDAV request timeout after 15000 ms', '连接超时，请检查网络连接后重试', true],
    ['备份目录不存在，请检查服务器路径配置', '服务器路径不存在，请检查服务器配置', false],
    ['Invalid response: 404 Not Found', '服务器路径不存在，请检查服务器配置', false],
    ['403 Forbidden', '权限不足，请检查账户权限设置', false],
    ['Internal Server Error', '服务器错误，请稍后重试', true],
    ['获取备份失败: WebDAV 配置不完整', '获取备份失败: 获取备份失败: WebDAV 配置不完整', false],
    // The server answers without CORS headers: no retry would help.
    ['获取备份失败: WebDAV server does not allow this origin: Failed to fetch', '服务器未允许此应用的地址访问（CORS）', false],
  ])('a load failing with "%s" shows "%s"', (text, message, retried) => {
    expect(_analyzeError(new Error(text))).toBe(message);
    expect(_shouldAutoRetry(new Error(text))).toBe(retried);
  });

  // A text that matches no rule keeps its own words behind the general prefix, as the last row
  // shows.
  it.each([
    ['恢复备份失败: 下载的备份文件不存在', '备份文件下载失败，请检查网络连接'],
    ['恢复备份失败: 下载的备份文件为空', '备份文件已损坏，无法恢复'],
    ['恢复备份失败: 文件验证失败: not an SQLite file', '备份文件验证失败，可能已损坏'],
    ['恢复备份失败: 数据库初始化失败: disk I/O error', '数据库初始化失败，请重启应用后重试'],
    ['WebDAV configuration is incomplete', '云同步配置不完整，请重新配置'],
    ['恢复备份失败: WebDAV request timeout after 60000 ms', '恢复超时，请检查网络连接后重试'],
    ['Invalid response: 500', '恢复备份失败: Invalid response: 500'],
  ])('a restore failing with "%s" shows "%s"', (text, message) => {
    expect(restoreErrorMessage(new Error(text))).toBe(message);
  });
});
