/*
 * Holds the backup list of one cloud plugin as an immutable state and runs the operations that
 * change it. Creating the notifier subscribes it to settings changes and starts a delayed first
 * load. Sync, delete, restore and clean-all call the plugin and then go through `loadBackups`,
 * which turns its own failures into state and retries a passing one once. Sync and delete poll the
 * plugin until the result is visible before they reload. Two flags order the work: one tells that
 * start-up is over, the other keeps ordinary loads from overlapping.
 */
import { CloudSyncConfigChangedEvent } from '@/core/event_bus/app_event';
import { EventBus, type AppEventSubscription } from '@/core/event_bus/event_bus';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { SpUtils } from '@/core/utils/sp_utils';
import type { CloudBackupInfo, CloudSyncPlugin } from '@/modules/sync/cloud_sync_plugin';
import { CloudSyncPluginManager } from '@/modules/sync/cloud_sync_plugin_manager';
import { originNotAllowed } from '@/modules/sync/webdav/webdav_messages';
import { family, notifierProvider, StateNotifier } from '@/store';

/** What the backup list of one cloud plugin shows. */
export class CloudBackupState {
  readonly backups: readonly CloudBackupInfo[];
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly configurationMissing: boolean;

  constructor(fields: Partial<Pick<CloudBackupState, 'backups' | 'isLoading' | 'error' | 'configurationMissing'>> = {}) {
    // The list is copied before freezing, so the caller's array stays usable and later changes to
    // it do not reach this state.
    this.backups = Object.freeze([...(fields.backups ?? [])]);
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    this.configurationMissing = fields.configurationMissing ?? false;
    Object.freeze(this);
  }

  /** A field left out keeps its value; `error: null` clears the error. */
  copyWith(changes: Partial<Pick<CloudBackupState, 'backups' | 'isLoading' | 'error' | 'configurationMissing'>>): CloudBackupState {
    // `??` suits the flags because false is not nullish and so still overrides true. The error
    // needs the `in` test, since null is a real value for it; an explicit undefined also clears
    // it, as the constructor maps it to null.
    return new CloudBackupState({
      backups: changes.backups ?? this.backups,
      isLoading: changes.isLoading ?? this.isLoading,
      error: 'error' in changes ? changes.error : this.error,
      configurationMissing: changes.configurationMissing ?? this.configurationMissing,
    });
  }

  /**
   * Backups are compared by position, so the same copies in another order count as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CloudBackupState &&
      other.isLoading === this.isLoading &&
      other.error === this.error &&
      other.configurationMissing === this.configurationMissing &&
      other.backups.length === this.backups.length &&
      other.backups.every((backup, i) => backup.equals(this.backups[i] as CloudBackupInfo))
    );
  }

  toString(): string {
    return `CloudBackupState(backups: [${this.backups.join(', ')}], isLoading: ${this.isLoading}, error: ${this.error}, configurationMissing: ${this.configurationMissing})`;
  }
}

/**
 * The waits and the clock of the notifier, passed in through its constructor so that a caller can
 * replace them.
 */
export interface CloudBackupTimers {
  wait(ms: number): Promise<void>;
  now(): Date;
}

const realTimers: CloudBackupTimers = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => new Date(),
};

/** The load's text when the server answers but sends no CORS headers for this app's address. */
export const originNotAllowedMessage = '服务器未允许此应用的地址访问（CORS）';

/** A failure worth one more try after 2 s. */
export function _shouldAutoRetry(error: unknown): boolean {
  // This must come before the word list: the full text of such a failure can contain "server" or
  // "failed to fetch", which would otherwise earn it a pointless retry.
  if (messageOf(error).includes(originNotAllowed)) return false;
  const text = messageOf(error).toLowerCase();
  return ['network', 'timeout', 'connection', 'server', '500', 'fetch failed', 'failed to fetch', '网络连接失败', '服务器不可达'].some((word) =>
    text.includes(word),
  );
}

/** The text a failed load shows. */
export function _analyzeError(error: unknown): string {
  // The order of the checks decides, because texts overlap. "WebDAV request timeout after 15000
  // ms" also contains "500", so the time-out check has to precede the server check; likewise an
  // authentication failure that mentions 403 Forbidden must be caught before the permission check.
  const own = messageOf(error);
  const text = own.toLowerCase();
  const has = (...words: string[]) => words.some((word) => text.includes(word));
  if (own.includes(originNotAllowed)) return originNotAllowedMessage;
  if (has('authentication', 'unauthorized', '认证失败')) return '认证失败，请检查用户名和密码';
  if (has('timeout')) return '连接超时，请检查网络连接后重试';
  if (has('network', 'connection', 'fetch failed', 'failed to fetch', '网络连接失败', '服务器不可达')) return '网络连接失败，请检查网络设置后重试';
  if (has('not found', '404', '备份目录不存在')) return '服务器路径不存在，请检查服务器配置';
  if (has('permission', 'forbidden')) return '权限不足，请检查账户权限设置';
  if (has('server', '500')) return '服务器错误，请稍后重试';
  return `获取备份失败: ${own}`;
}

/** The text a failed restore shows. */
export function restoreErrorMessage(error: unknown): string {
  // Matching is case-sensitive here, and the unmatched text is kept whole behind the prefix.
  const text = messageOf(error);
  if (text.includes('下载的备份文件不存在')) return '备份文件下载失败，请检查网络连接';
  if (text.includes('下载的备份文件为空')) return '备份文件已损坏，无法恢复';
  if (text.includes('文件验证失败')) return '备份文件验证失败，可能已损坏';
  if (text.includes('数据库初始化失败')) return '数据库初始化失败，请重启应用后重试';
  if (text.includes('configuration is incomplete')) return '云同步配置不完整，请重新配置';
  if (text.includes('timeout')) return '恢复超时，请检查网络连接后重试';
  return `恢复备份失败: ${text}`;
}

/** The backup list of one cloud plugin: loads, manual sync, delete, restore and clean-all. */
export class CloudBackupNotifier extends StateNotifier<CloudBackupState> {
  /**
   * Looked up once at construction; a plugin registered under this id afterwards is not picked up
   * by this holder.
   */
  private readonly _plugin: CloudSyncPlugin | null;
  /**
   * Also becomes true when start-up fails, so that later loads are not held back.
   */
  private _isInitialized = false;
  /**
   * Separate from `state.isLoading`, which sync and restore raise as well. If the guard used the
   * state instead, the reloads that follow them would be ignored.
   */
  private _isLoadingBackups = false;
  _lastLoadSource = '';
  /**
   * The latest ten accepted loads as "time - source", oldest first.
   */
  readonly _loadHistory: string[] = [];
  private _eventSubscription: AppEventSubscription | null = null;
  /**
   * Settles only after the automatic first load has ended, including its retry; a load requested
   * during start-up waits for it.
   */
  private initialization: Promise<void> | null = null;

  constructor(
    readonly pluginId: string,
    private readonly timers: CloudBackupTimers = realTimers,
  ) {
    super(new CloudBackupState());
    this._plugin = CloudSyncPluginManager.getPlugin(pluginId);
    this._subscribeToEvents();
    // Runs synchronously up to its first wait, so the field is set before a load can need it.
    this.initialization = this._initializeWithDelay();
  }

  _subscribeToEvents(): void {
    // Dropping the previous subscription first keeps one settings change from starting several
    // loads if this is called again.
    this._eventSubscription?.cancel();
    this._eventSubscription = EventBus.instance.stream.listen((event) => {
      if (!(event instanceof CloudSyncConfigChangedEvent) || event.pluginId !== this.pluginId) return;
      Logger.info(`云同步配置已更改: ${event.pluginId}`);
      return this.loadBackups('cloud_sync_config_changed_event');
    });
  }

  async _initializeWithDelay(): Promise<void> {
    if (this._isInitialized) return;
    try {
      await this.timers.wait(100);
      await this._waitForSpUtilsReady();
      // Must be set before the load below. Otherwise `loadBackups` would wait for
      // `initialization`, which is itself waiting for that load, and neither would finish.
      this._isInitialized = true;
      await this.loadBackups('auto_initialization');
    } catch (error) {
      Logger.error('云备份初始化失败', { error, stackTrace: stackOf(error) });
      this._isInitialized = true;
      this.state = this.state.copyWith({ isLoading: false, error: '初始化失败，请重试' });
    }
  }

  /**
   * Probes the preferences until a read no longer throws; the value read does not matter. The
   * waits grow by 50 ms from 50 to 450 ms, 2250 ms in total, and the tenth failure throws, which
   * `_initializeWithDelay` shows as an initialization error.
   */
  async _waitForSpUtilsReady(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        SpUtils.getBool('_test_key');
        return;
      } catch (error) {
        if (attempt >= 10) throw new Error('SpUtils 初始化超时', { cause: error });
        await this.timers.wait(attempt * 50);
      }
    }
  }

  /**
   * Loads the list into the state. A plugin failure does not reject the promise but ends up in
   * `error` or `configurationMissing`, so callers that await this learn of it only from the state.
   * `source` serves the log and the history.
   */
  async loadBackups(source: string, options: { readonly isRetry?: boolean } = {}): Promise<void> {
    const isRetry = options.isRetry === true;
    // An ordinary request is dropped, not queued, while another load runs; a retry belongs to a
    // load already accepted and passes.
    if (this._isLoadingBackups && !isRetry) {
      Logger.debug(`忽略加载请求: ${source}（正在加载: ${this._lastLoadSource}）`);
      return;
    }
    Logger.debug(`开始加载云备份: ${source}`);
    this._lastLoadSource = source;
    this._loadHistory.push(`${this.timers.now().toISOString()} - ${source}${isRetry ? ' (retry)' : ''}`);
    if (this._loadHistory.length > 10) this._loadHistory.shift();
    const recent = this._loadHistory.slice(-3);
    if (recent.length === 3 && recent[0] !== undefined && recent[2] !== undefined) {
      // An ISO time has hyphens but no " - " with spaces, so the first piece of the split is the
      // complete time. Entries at 100, 500 and 500 ms differ by 400 ms and trigger the warning,
      // which does not stop the load.
      const first = Date.parse(recent[0].split(' - ')[0] ?? '');
      const last = Date.parse(recent[2].split(' - ')[0] ?? '');
      if (last - first < 1000) Logger.warning(`云备份列表短时间内重复加载:\n${recent.map((entry) => `  ${entry}`).join('\n')}`);
    }
    const plugin = this._plugin;
    if (plugin === null) {
      Logger.warning(`云同步插件未找到: ${this.pluginId}`);
      this.state = this.state.copyWith({ isLoading: false, error: '云同步插件未找到' });
      return;
    }
    if (!this._isInitialized) {
      Logger.debug(`等待初始化后加载: ${source}`);
      await this.initialization;
    }
    this._isLoadingBackups = true;
    // Old backups stay in the state while loading, so the list does not go blank during a refresh.
    this.state = this.state.copyWith({ isLoading: true, error: null, configurationMissing: false });
    try {
      // A retry has already waited two seconds and goes straight to the plugin.
      if (!isRetry) await this.timers.wait(200);
      if (await plugin.isConfigured()) {
        const backups = await plugin.getBackups();
        Logger.debug(`已加载 ${backups.length} 个云备份`);
        this.state = this.state.copyWith({ backups, isLoading: false });
      } else {
        Logger.info('云同步插件未配置');
        this.state = this.state.copyWith({ isLoading: false, configurationMissing: true });
      }
    } catch (error) {
      Logger.error(`加载云备份失败: ${messageOf(error)}`, { error });
      const message = _analyzeError(error);
      // Missing settings lead to the configure prompt instead of an error text, and are checked
      // first so that they are not retried.
      if (messageOf(error).includes('configuration is incomplete')) {
        this.state = this.state.copyWith({ isLoading: false, configurationMissing: true });
      } else if (!isRetry && _shouldAutoRetry(error)) {
        Logger.info('临时错误，2 秒后重试');
        // With the flag lowered for the pause, a load requested in those two seconds runs instead
        // of being ignored. The state still says loading.
        this._isLoadingBackups = false;
        await this.timers.wait(2000);
        // `isRetry` makes a second failure take the error branch, which limits a load to two
        // tries.
        await this.loadBackups(`auto_retry_${source}`, { isRetry: true });
        return;
      } else {
        this.state = this.state.copyWith({ isLoading: false, error: message });
      }
    } finally {
      // Runs on the early return after a retry too, so no path leaves the guard raised.
      this._isLoadingBackups = false;
      Logger.debug(`加载云备份结束: ${source}`);
    }
  }

  isConfigured(): Promise<boolean> {
    return this._plugin === null ? Promise.resolve(false) : this._plugin.isConfigured();
  }

  /** One manual upload, whatever the automatic switch says. */
  async sync(): Promise<void> {
    // Without a plugin this resolves quietly and leaves the state as it was.
    const plugin = this._plugin;
    if (plugin === null) return;
    this.state = this.state.copyWith({ isLoading: true, error: null });
    try {
      await plugin.createBackup();
      let done = false;
      for (let attempt = 0; attempt < 30 && !done; attempt++) {
        await this.timers.wait(1000);
        if (await plugin.checkSyncComplete()) {
          // Clean-up runs only once the upload is seen as complete, and completion is then tested
          // again; if that second test fails, polling goes on and clean-up may run again.
          await plugin.cleanupOldBackups();
          done = await plugin.checkSyncComplete();
        }
      }
      // Thrown inside the try, so a time-out is shown and passed on like a plugin failure.
      if (!done) throw new Error('Sync timeout after 30 seconds');
      await this.loadBackups('after_sync');
    } catch (error) {
      Logger.error(`云同步失败: ${messageOf(error)}`, { error });
      this.state = this.state.copyWith({ isLoading: false, error: messageOf(error) });
      throw error;
    }
  }

  async deleteBackup(path: string): Promise<void> {
    const plugin = this._plugin;
    if (plugin === null) return;
    try {
      await plugin.deleteBackup(path);
      let gone = false;
      // A finished delete call is not taken as proof: the file must be reported as absent within
      // ten polls before the list is reloaded.
      for (let attempt = 0; attempt < 10 && !gone; attempt++) {
        await this.timers.wait(1000);
        gone = !(await plugin.checkFileExists(path));
      }
      if (!gone) throw new Error('Delete timeout after 10 seconds');
      await this.loadBackups('after_delete');
    } catch (error) {
      Logger.error(`删除云备份失败: ${messageOf(error)}`, { error });
      // The loading flag is left alone, because this method does not raise it before the reload.
      this.state = this.state.copyWith({ error: messageOf(error) });
      throw error;
    }
  }

  /** After a restore the whole data set was replaced: every cached read reloads. */
  async restoreFromBackup(path: string): Promise<void> {
    const plugin = this._plugin;
    // Unlike sync and delete, a restore without a plugin puts an error in the state, though it
    // still resolves.
    if (plugin === null) {
      this.state = this.state.copyWith({ error: '云同步插件未初始化' });
      return;
    }
    this.state = this.state.copyWith({ isLoading: true, error: null });
    Logger.info(`开始恢复云备份: ${path}`);
    try {
      await plugin.restoreFromBackup(path);
    } catch (error) {
      Logger.error(`恢复云备份失败: ${messageOf(error)}`, { error });
      this.state = this.state.copyWith({ isLoading: false, error: restoreErrorMessage(error) });
      throw error;
    }
    // The plugin's commit has announced the new data set.
    try {
      await this.loadBackups('after_restore');
      Logger.info('云备份恢复成功');
      // `error` is left out on purpose of keeping it: a message set by a failed reload stays
      // visible.
      this.state = this.state.copyWith({ isLoading: false });
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false, error: restoreErrorMessage(error) });
      throw error;
    }
  }

  /** Never fails: a failure shows through the state. */
  async cleanupAllBackups(): Promise<void> {
    const plugin = this._plugin;
    if (plugin === null) return;
    try {
      await plugin.cleanup();
      // The reload takes the deleted copies out of the shown list; it is skipped when the clean-up
      // fails, so the old list remains beside the error.
      await this.loadBackups('after_cleanup');
    } catch (error) {
      Logger.error(`清理云备份失败: ${messageOf(error)}`, { error });
      this.state = this.state.copyWith({ error: messageOf(error) });
    }
  }

  /**
   * Can be called more than once, as the subscription is forgotten after it is cancelled.
   */
  dispose(): void {
    this._eventSubscription?.cancel();
    this._eventSubscription = null;
  }

  /**
   * Lets the store's own disposal end the subscription in the same way as a direct call.
   */
  protected override onDispose(): void {
    this.dispose();
  }
}

/** One holder per plugin id, kept for the whole run so a second visit shows the last list at once. */
export const cloudBackupProvider = family((pluginId: string) =>
  notifierProvider(() => new CloudBackupNotifier(pluginId), { name: `cloudBackup(${pluginId})` }),
);
