/*
 * Keeps dated copies of the app's whole database in one folder on a WebDAV server, lists and
 * prunes them, and puts a chosen one back. Remote work goes through a client built from the stored
 * settings on first use, after an address check, a connection test and the creation of the remote
 * folders; it is then kept until reset. An upload goes from a local snapshot file into a PUT, and
 * a restore streams a GET into a temporary file that is handed on for checking and swapping in.
 * The time in the file name ties these together: listing reads it back, and pruning and the
 * freshness check build on the resulting newest-first order. Exchanges with the server run under
 * time limits.
 */
import { SecureKeys } from '@/core/constants/secure_keys';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import { PreferenceStore } from '@/core/utils/preference_store';
import { platform } from '@/platform/platform';
import { CloudBackupInfo, type CloudSyncPlugin } from '../cloud_sync_plugin';
import type { CloudDatabaseFiles } from './cloud_database_files';
import type { WebDavClient, WebDavEntry } from './webdav_client';
import { isAllowedWebDavAddress } from './webdav_address';
import { originNotAllowed } from './webdav_messages';

const rootDir = '/Cadmora';
const backupsDir = '/Cadmora/backups';
/**
 * Both the name given to an upload and the filter of the listing use this prefix. Changing it
 * would hide existing copies from listing, pruning and `cleanup`.
 */
const backupPrefix = 'cadmora_backup';
const keepNewest = 10;
const completeWithinSeconds = 30;
const mib = 1024 * 1024;

export const incompleteConfiguration = 'WebDAV configuration is incomplete';
export const httpsRequired = 'WebDAV 服务器地址必须使用 https';
/** The server refused the user name or password (401 or 403 on the connection test). */
export const authenticationFailed = 'WebDAV authentication failed';

/** What a connection test with given values found. */
export type ServerCheck = 'ok' | 'rejected' | 'blocked' | 'unreachable';

/** Time limits of the exchanges; a transfer gets the base plus a share per MiB. */
export interface WebDavTimeouts {
  readonly requestMs: number;
  readonly transferBaseMs: number;
  readonly transferPerMiBMs: number;
}

/**
 * Frozen because the object is shared: other limits are set by replacing the static `timeouts`,
 * not by changing these fields.
 */
export const defaultWebDavTimeouts: WebDavTimeouts = Object.freeze({ requestMs: 15_000, transferBaseMs: 60_000, transferPerMiBMs: 2_000 });

/** A limit on one exchange; its failure text says "timeout". */
class Deadline {
  /**
   * An abort cannot be undone, so one instance serves one exchange.
   */
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private limitMs = 0;

  constructor(ms: number) {
    // The clock starts at construction, not at `run`, so an instance should be created right where
    // it is used.
    this.extend(ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Restarts the limit at `ms` from now. */
  extend(ms: number): void {
    // Without this the earlier timer would still fire and abort a transfer whose limit had been
    // extended. On the first call there is no timer and this does nothing.
    clearTimeout(this.timer);
    this.limitMs = ms;
    this.timer = setTimeout(() => this.controller.abort(new Error(`WebDAV request timeout after ${ms} ms`)), ms);
  }

  /**
   * Passes the signal to the work and waits for it. The limit takes effect only if the work hands
   * the signal on to its request.
   */
  async run<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    try {
      return await work(this.signal);
    } catch (error) {
      // An aborted request can fail with various errors; once the limit has fired they all become
      // one time-out text, naming the limit last set. Other failures pass through unchanged,
      // because callers compare the start of their messages.
      if (this.signal.aborted) throw new Error(`WebDAV request timeout after ${this.limitMs} ms`, { cause: error });
      throw error;
    } finally {
      // Also runs on success, so a finished exchange leaves no timer pending.
      clearTimeout(this.timer);
    }
  }
}

/**
 * Every started MiB counts in full: with the default limits 2.5 MiB gives 60,000 + 3 × 2,000 =
 * 66,000 ms, and an empty body gets the 60,000 ms base.
 */
function transferMs(timeouts: WebDavTimeouts, bytes: number): number {
  return timeouts.transferBaseMs + timeouts.transferPerMiBMs * Math.ceil(Math.max(0, bytes) / mib);
}

async function newClient(server: string, username: string, password: string): Promise<WebDavClient> {
  // Checked before the client exists, so a refused address receives no request and no credentials.
  if (!isAllowedWebDavAddress(server)) throw new Error(httpsRequired);
  // Loaded on demand; the import at the top brings in types only and adds nothing at run time.
  const { WebDavClient } = await import('./webdav_client');
  return new WebDavClient(server, username, password);
}

function isRefusal(status: unknown): boolean {
  return status === 401 || status === 403;
}

/** The folder the copies go to, then each parent, up to the server address itself. */
const checkedFolders = [backupsDir, rootDir, '/'];

/**
 * PROPFIND (Depth 0) of the copies' folder, or of its nearest parent that exists; this
 * request carries the credentials, so 401/403 fail as refused ones. A server that
 * answers OPTIONS without asking for credentials cannot pass a wrong password.
 */
async function connectionTest(client: WebDavClient, timeouts: WebDavTimeouts): Promise<void> {
  // Only a 404 moves on to the parent. On a new server the two folders answer 404 and "/" decides;
  // if that is missing too, the test fails after the loop.
  for (const folder of checkedFolders) {
    const status = await new Deadline(timeouts.requestMs).run((signal) => client.probeFolder(folder, signal));
    // The constant must stay at the start of the message, since `testServer` and `_getClient`
    // recognise a refusal by that prefix.
    if (isRefusal(status)) throw new Error(`${authenticationFailed}: ${status}`);
    if (status === 207 || status === 200) return;
    if (status !== 404) throw new Error(`Invalid response: ${status}`);
  }
  throw new Error('Invalid response: 404');
}

function isPresent(value: string | null): value is string {
  return value !== null && value.length > 0;
}

/** Epoch milliseconds from "cadmora_backup_<ms>.db", or null. */
function timeFromName(name: string): Date | null {
  const stem = name.split('.')[0] ?? '';
  const last = stem.split('_').pop() ?? '';
  // "cadmora_backup_1700000000000.db" leaves "1700000000000" and passes; "cadmora_backup_abc.db"
  // leaves "abc" and gives null.
  if (!/^\d+$/.test(last)) return null;
  const time = new Date(Number(last));
  // A run of digits can still lie beyond the range of `Date`, which yields an invalid date; null
  // then sends the caller to its fallback.
  return Number.isNaN(time.getTime()) ? null : time;
}

/**
 * Picks a display text by searching the error's wording, and the first match wins. Rewording an
 * error thrown elsewhere in this class can therefore change which text the user sees; unmatched
 * errors are appended as they are.
 */
function listingMessage(text: string): string {
  if (text.includes('configuration is incomplete')) return 'WebDAV 配置不完整，请先配置 WebDAV 服务器信息';
  if (text.includes('network') || text.includes('connection')) return '网络连接失败，请检查网络设置和服务器地址';
  if (text.includes('authentication') || text.includes('401')) return '认证失败，请检查用户名和密码';
  if (text.includes('not found') || text.includes('404')) return '备份目录不存在，请检查服务器路径配置';
  return `获取备份失败: ${text}`;
}

/** Reads a response body in chunks into the file, without holding it whole. */
async function streamInto(body: unknown, onChunk: (chunk: Uint8Array) => Promise<void>): Promise<void> {
  // A response without a body delivers no chunk, so the target stays as the caller prepared it.
  if (body === null || body === undefined) return;
  const reader = (body as { getReader?: () => ReadableStreamDefaultReader<Uint8Array> }).getReader?.();
  if (reader !== undefined) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      // Awaited before the next read, so chunks arrive in order and a slow disk holds back the
      // reading.
      await onChunk(value);
    }
  }
  // For bodies that have no `getReader` but can be iterated asynchronously.
  for await (const chunk of body as AsyncIterable<Uint8Array>) await onChunk(new Uint8Array(chunk));
}

/** Whole database copies in "/Cadmora/backups" on a WebDAV server. */
export class WebDAVSyncPlugin implements CloudSyncPlugin {
  readonly id = 'webdav';
  readonly name = 'WebDAV';

  /** Time limits for every exchange; tests shorten them. */
  static timeouts: WebDavTimeouts = defaultWebDavTimeouts;

  /**
   * Set only after the connection test and the folder checks have passed. `saveConfig` does not
   * touch it, so an instance that already holds a client uses the old settings until `resetClient`
   * is called.
   */
  private _client: WebDavClient | null = null;

  /**
   * `now` supplies the time in file names, the fallback date of a listed copy and the age check.
   * The time limits run on real timers and ignore it.
   */
  constructor(
    private readonly files: CloudDatabaseFiles,
    private readonly showSettings: () => void = () => {},
    private readonly now: () => Date = () => new Date(),
  ) {}

  static async getServer(): Promise<string | null> {
    return readPref(SpKeys.webdavServer) ?? null;
  }

  static async getUsername(): Promise<string | null> {
    return readPref(SpKeys.webdavUsername) ?? null;
  }

  static async getPassword(): Promise<string | null> {
    // Unlike server and user name, the password is kept in the secure store, so saving the
    // settings spans two stores.
    return platform().secureStore.read(SecureKeys.webdavPassword);
  }

  /**
   * Writes server, user name and password in that order. A failing write puts
   * the three old values back, so the stored configuration is never half new.
   */
  static async saveConfig(server: string, username: string, password: string): Promise<void> {
    // Read outside the `try`: if reading fails, nothing has been written and there is nothing to
    // put back.
    const old = {
      server: await WebDAVSyncPlugin.getServer(),
      username: await WebDAVSyncPlugin.getUsername(),
      password: await WebDAVSyncPlugin.getPassword(),
    };
    try {
      await writePref(SpKeys.webdavServer.key, server);
      await writePref(SpKeys.webdavUsername.key, username);
      await platform().secureStore.write(SecureKeys.webdavPassword, password);
    } catch (error) {
      Logger.error('保存 WebDAV 配置失败，恢复原配置', { error });
      // A failure while putting the values back is only logged, so the caller receives the error
      // that started it.
      await restoreOld(old).catch((restoreError: unknown) => Logger.error('恢复原 WebDAV 配置失败', { error: restoreError }));
      throw error;
    }
  }

  /** Tests the given values on a new client (the cached one stays); any failure answers false. */
  static async checkServer(server: string, username: string, password: string): Promise<boolean> {
    return (await WebDAVSyncPlugin.testServer(server, username, password)) === 'ok';
  }

  /** As `checkServer`, telling refused credentials apart from every other failure. */
  static async testServer(server: string, username: string, password: string): Promise<ServerCheck> {
    try {
      await connectionTest(await newClient(server, username, password), WebDAVSyncPlugin.timeouts);
      return 'ok';
    } catch (error) {
      Logger.error(`WebDAV 服务器检查失败: ${messageOf(error)}`);
      const text = messageOf(error);
      // Works because the connection test's errors arrive here without an added prefix; everything
      // unrecognised, time-outs and refused addresses included, counts as unreachable.
      if (text.startsWith(authenticationFailed)) return 'rejected';
      return text.startsWith(originNotAllowed) ? 'blocked' : 'unreachable';
    }
  }

  async isEnabled(): Promise<boolean> {
    return readPref(SpKeys.enableWebdavSync);
  }

  async setEnabled(enabled: boolean): Promise<void> {
    // The store reports a failed write by returning false; it is turned into an error so that the
    // switch cannot seem changed when it is not.
    if (!(await PreferenceStore.setBool(SpKeys.enableWebdavSync.key, enabled))) throw new Error('写入 enable_webdav_sync 失败');
  }

  /**
   * Looks only at whether the three values are filled in and contacts no server. A failing read is
   * answered with false.
   */
  async isConfigured(): Promise<boolean> {
    try {
      const server = await WebDAVSyncPlugin.getServer();
      const username = await WebDAVSyncPlugin.getUsername();
      const password = await WebDAVSyncPlugin.getPassword();
      Logger.debug(`WebDAV 配置: server=${isPresent(server)}, username=${isPresent(username)}, password=${isPresent(password)}`);
      return isPresent(server) && isPresent(username) && isPresent(password);
    } catch (error) {
      Logger.error('检查 WebDAV 配置失败', { error });
      return false;
    }
  }

  resetClient(): void {
    this._client = null;
  }

  openSettings(): void {
    this.showSettings();
  }

  /**
   * Settings are read only while no client is cached. A failure at any step leaves the cache
   * empty, so the next call starts over with the settings stored by then.
   */
  async _getClient(): Promise<WebDavClient> {
    if (this._client !== null) return this._client;
    const server = await WebDAVSyncPlugin.getServer();
    const username = await WebDAVSyncPlugin.getUsername();
    const password = await WebDAVSyncPlugin.getPassword();
    if (server === null || username === null || password === null) {
      Logger.warning(`WebDAV 配置不完整: server=${server}, username=${username}, password=${password === null ? 'null' : '***'}`);
      throw new Error(incompleteConfiguration);
    }
    if (server.length === 0 || username.length === 0 || password.length === 0) {
      Logger.warning('WebDAV 配置包含空值');
      throw new Error(incompleteConfiguration);
    }
    const client = await newClient(server, username, password);
    try {
      await connectionTest(client, WebDAVSyncPlugin.timeouts);
    } catch (error) {
      Logger.error(`WebDAV 服务器不可达: ${messageOf(error)}`);
      // These two keep their wording because callers and `listingMessage` look for it; other
      // failures get the "unreachable" prefix.
      if (messageOf(error).startsWith(authenticationFailed) || messageOf(error).startsWith(originNotAllowed)) throw error;
      throw new Error(`WebDAV 服务器不可达: ${messageOf(error)}`, { cause: error });
    }
    await this._ensureRemoteDirs(client);
    this._client = client;
    return client;
  }

  async _ensureRemoteDirs(client: WebDavClient): Promise<void> {
    // The parent comes first, since WebDAV creates a folder only inside one that exists.
    await this._ensureDir(client, rootDir);
    await this._ensureDir(client, backupsDir);
  }

  /**
   * Listing is the existence test, and any failure of it leads to an attempt to create the folder.
   * The second listing decides the outcome, so success means the folder can really be listed.
   */
  async _ensureDir(client: WebDavClient, path: string): Promise<void> {
    try {
      await this.list(client, path);
      return;
    } catch (error) {
      Logger.warning(`WebDAV 目录不可列出，尝试创建 ${path}: ${messageOf(error)}`);
    }
    try {
      await new Deadline(WebDAVSyncPlugin.timeouts.requestMs).run((signal) => client.createDirectory(path, signal));
      await this.list(client, path);
    } catch (error) {
      Logger.error(`无法创建WebDAV目录 ${path}: ${messageOf(error)}`);
      throw new Error(`无法创建WebDAV目录 ${path}: ${messageOf(error)}`, { cause: error });
    }
  }

  private list(client: WebDavClient, path: string): Promise<WebDavEntry[]> {
    return new Deadline(WebDAVSyncPlugin.timeouts.requestMs).run((signal) => client.list(path, signal));
  }

  /** Uploads a snapshot of the database, never the open file; the snapshot is removed afterwards. */
  async createBackup(): Promise<void> {
    // Obtained first, so that missing settings or an unreachable server fail before a snapshot is
    // written.
    const client = await this._getClient();
    const startedAt = this.now().getTime();
    // `timeFromName` reads this number back, so it has to stay the last part after an underscore
    // and before the first dot.
    const remotePath = `${backupsDir}/${backupPrefix}_${startedAt}.db`;
    const { fileSystem } = platform();
    const snapshot = PathUtils.join(await fileSystem.temporaryDirectory(), `cloud_${startedAt}.db`);
    try {
      await this.files.snapshotTo(snapshot);
      const blob = await fileSystem.readBlob(snapshot);
      // The limit is computed from the snapshot's size, so a large database gets more time than a
      // small one.
      const response = await new Deadline(transferMs(WebDAVSyncPlugin.timeouts, blob.size)).run((signal) =>
        client.request(remotePath, { method: 'PUT', headers: { 'Content-Type': 'application/octet-stream' }, body: blob, signal }),
      );
      if (![200, 201, 204].includes(response.status)) throw new Error(`Invalid response: ${response.status} ${response.statusText}`);
      Logger.info(`WebDAV 备份已上传: ${remotePath}`);
    } finally {
      // Runs after a failed upload too. A deletion that fails is only logged and does not turn a
      // finished upload into an error.
      if (await fileSystem.exists(snapshot)) await fileSystem.delete(snapshot).catch((error: unknown) => Logger.warning(`删除云备份快照失败: ${String(error)}`));
    }
  }

  /**
   * Returns the copies newest first; `cleanupOldBackups` and `checkSyncComplete` depend on that
   * order.
   */
  async getBackups(): Promise<CloudBackupInfo[]> {
    try {
      const client = await this._getClient();
      const entries = await this.list(client, backupsDir);
      const backups = entries
        .filter((entry) => entry.type === 'file' && entry.basename.startsWith(backupPrefix))
        .map((entry) => {
          // The time in the name comes before the server's modification time, which may reflect
          // when the file was stored or moved there. With neither usable, the copy is dated now
          // and so sorts among the newest, away from pruning.
          let time = timeFromName(entry.basename);
          if (time === null) {
            Logger.warning(`无法从文件名解析备份时间: ${entry.basename}`);
            const listed = entry.lastmod ? new Date(entry.lastmod) : null;
            time = listed !== null && !Number.isNaN(listed.getTime()) ? listed : this.now();
          }
          return new CloudBackupInfo(entry.filename, time, entry.size);
        });
      return backups.sort((a, b) => b.modifiedTime.getTime() - a.modifiedTime.getTime());
    } catch (error) {
      Logger.error('获取 WebDAV 备份列表失败', { error, stackTrace: stackOf(error) });
      throw new Error(listingMessage(messageOf(error)), { cause: error });
    }
  }

  async cleanupOldBackups(options: { readonly cleanAll?: boolean } = {}): Promise<void> {
    const backups = await this.getBackups();
    // The list is newest first, so of 12 copies `slice(10)` gives the two oldest, and `slice(0)`
    // gives them all. Deletion goes one by one, and the first failure ends it with the remaining
    // copies still in place.
    for (const backup of backups.slice(options.cleanAll === true ? 0 : keepNewest)) await this.deleteBackup(backup.path);
  }

  /** A path already gone counts as deleted. */
  async deleteBackup(path: string): Promise<void> {
    const client = await this._getClient();
    await new Deadline(WebDAVSyncPlugin.timeouts.requestMs).run((signal) => client.delete(path, signal));
  }

  async checkFileExists(path: string): Promise<boolean> {
    try {
      const client = await this._getClient();
      // "/Cadmora/backups/x.db" splits into "/Cadmora/backups" and "x.db". For "/x.db", or a name
      // without a slash, the folder is "/".
      const cut = path.lastIndexOf('/');
      const folder = cut <= 0 ? '/' : path.slice(0, cut);
      const name = path.slice(cut + 1);
      // A failed listing is thrown, not answered with false, so false means the folder was read
      // and the name was not in it.
      return (await this.list(client, folder)).some((entry) => entry.basename === name);
    } catch (error) {
      Logger.error(`检查文件是否存在失败: ${messageOf(error)}`);
      throw new Error('检查文件是否存在失败', { cause: error });
    }
  }

  async checkSyncComplete(): Promise<boolean> {
    try {
      const backups = await this.getBackups();
      const newest = backups[0];
      if (newest === undefined) return false;
      // Rounded down to whole seconds, so an age of 30,999 ms still counts as 30 and passes. A
      // copy dated in the future has a negative age and passes as well.
      return Math.floor((this.now().getTime() - newest.modifiedTime.getTime()) / 1000) <= completeWithinSeconds;
    } catch (error) {
      Logger.error(`检查同步状态失败: ${messageOf(error)}`);
      throw new Error('检查同步状态失败', { cause: error });
    }
  }

  async sync(): Promise<void> {
    // Comes before the switch is read, so incomplete settings reject even when syncing is off,
    // unless a client is already cached.
    const client = await this._getClient();
    // Settings are read again here because a cached client would not notice that they have been
    // emptied since.
    if (!(await this.isEnabled()) || !(await this.isConfigured())) return;
    try {
      // A cached client was tested when it was built, perhaps long ago; this finds a lost server
      // before a snapshot is made.
      await connectionTest(client, WebDAVSyncPlugin.timeouts);
      await this.createBackup();
      // Pruning follows the upload, so a failed upload costs no old copy and the new one counts
      // among the ten kept.
      await this.cleanupOldBackups();
    } catch (error) {
      Logger.error(`Ping WebDAV 服务器失败: ${messageOf(error)}`, { error });
      throw new Error('Ping WebDAV 服务器失败', { cause: error });
    }
  }

  cleanup(): Promise<void> {
    return this.cleanupOldBackups({ cleanAll: true });
  }

  /**
   * Downloads the copy into a temporary file; the backup core checks it as it checks a
   * local restore and only then swaps it in: a broken, empty or foreign copy leaves the database as it was.
   */
  async restoreFromBackup(path: string): Promise<void> {
    const client = await this._getClient();
    const { fileSystem } = platform();
    const target = PathUtils.join(await fileSystem.temporaryDirectory(), `cloud_restore_${this.now().getTime()}.db`);
    try {
      await this.download(client, path, target);
      if (!(await fileSystem.exists(target))) throw new Error('下载的备份文件不存在');
      // Refused here with its own message, before the database files are involved.
      if ((await fileSystem.size(target)) === 0) throw new Error('下载的备份文件为空');
      await this.files.commitDownloaded(target);
      Logger.info(`WebDAV 备份已恢复: ${path}`);
    } catch (error) {
      Logger.error(`恢复备份失败: ${messageOf(error)}`, { error, stackTrace: stackOf(error) });
      throw new Error(`恢复备份失败: ${messageOf(error)}`, { cause: error });
    } finally {
      // The file may already be gone at this point. Errors of the check and the deletion are
      // swallowed or logged, so they do not replace the result of the restore.
      if (await fileSystem.exists(target).catch(() => false)) {
        await fileSystem.delete(target).catch((error: unknown) => Logger.warning(`删除下载的备份失败: ${String(error)}`));
      }
    }
  }

  private async download(client: WebDavClient, path: string, target: string): Promise<void> {
    const { fileSystem } = platform();
    const timeouts = WebDAVSyncPlugin.timeouts;
    // Starts with the base limit, because the size is unknown until the headers arrive.
    const deadline = new Deadline(timeouts.transferBaseMs);
    await deadline.run(async (signal) => {
      const response = await client.request(path, { method: 'GET', signal });
      if (response.status !== 200) throw new Error(`Invalid response: ${response.status} ${response.statusText}`);
      // A missing header gives NaN, which skips both the extension and the length check below.
      const declared = Number(response.headers.get('content-length') ?? NaN);
      // Counts anew from the arrival of the headers: a declared 5 MiB gets 60,000 + 5 × 2,000 =
      // 70,000 ms by default.
      if (Number.isFinite(declared)) deadline.extend(transferMs(timeouts, declared));
      // Gives the appends an empty file to start from; after an empty body the file still exists,
      // and the caller reports it as empty.
      await fileSystem.writeBytes(target, new Uint8Array(0));
      let received = 0;
      await streamInto((response as { readonly body?: unknown }).body, async (chunk) => {
        received += chunk.length;
        await fileSystem.appendBytes(target, chunk);
      });
      // Catches a body that ended early without a read error, for example 1000 of 200,000 bytes.
      if (Number.isFinite(declared) && received !== declared) throw new Error(`download incomplete: ${received} of ${declared} bytes`);
    });
  }
}

async function writePref(key: string, value: string): Promise<void> {
  // `saveConfig` rolls back only on an exception, so a false result from the store has to become
  // one.
  if (!(await PreferenceStore.setString(key, value))) throw new Error(`写入 ${key} 失败`);
}

/**
 * A null old value means that nothing was stored, so the entry is removed and not replaced by an
 * empty string. The preferences come first, which restores them even if the secure store fails
 * again.
 */
async function restoreOld(old: { readonly server: string | null; readonly username: string | null; readonly password: string | null }): Promise<void> {
  if (old.server === null) await PreferenceStore.remove(SpKeys.webdavServer.key);
  else await PreferenceStore.setString(SpKeys.webdavServer.key, old.server);
  if (old.username === null) await PreferenceStore.remove(SpKeys.webdavUsername.key);
  else await PreferenceStore.setString(SpKeys.webdavUsername.key, old.username);
  const secureStore = platform().secureStore;
  if (old.password === null) await secureStore.delete(SecureKeys.webdavPassword);
  else await secureStore.write(SecureKeys.webdavPassword, old.password);
}
