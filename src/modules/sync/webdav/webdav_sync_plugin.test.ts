/*
 * Runs the WebDAV plugin against a local test server and a real database in a temporary folder,
 * covering settings, both ways of signing in, listing and pruning, uploads and restores. Before a
 * test, a database bed is opened, the preferences are reset and a server is started; afterwards
 * both are closed again. The helpers store the server's own credentials as settings, insert
 * records and count them, so a restore can be proved by the record count falling back to an
 * earlier number. Remote results are read directly from the test server, not through the plugin,
 * wherever the upload or the pruning itself is being checked.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureKeys } from '@/core/constants/secure_keys';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { platform } from '@/platform/platform';
import { appBackupServiceParts } from '@/services/backup/backup_providers';
import { cloudDatabaseFiles } from '@/services/backup/cloud_database_files';
import { appRestoreServiceParts } from '@/services/backup/restore_paths';
import { openBackupBed, type BackupBed } from '@/test_support/backup_bed';
import { hearDataChanges } from '@/test_support/data_changes';
import { testEvent } from '@/test_support/test_event';
import { startWebDavTestServer, type WebDavTestServer } from '@/test_support/webdav_test_server';
import { defaultWebDavTimeouts, WebDAVSyncPlugin } from './webdav_sync_plugin';

let bed: BackupBed;
let server: WebDavTestServer;
/**
 * Events already inserted into the current test's database. Each test opens a new bed, so the set
 * has to be emptied along with it.
 */
const seededEvents = new Set<string>();

/**
 * Returns a plugin without a cached client, so its first remote call reads the stored settings
 * again. A fixed `now` makes the uploaded file's name predictable.
 */
function newPlugin(now?: () => Date): WebDAVSyncPlugin {
  return new WebDAVSyncPlugin(cloudDatabaseFiles(appBackupServiceParts(), appRestoreServiceParts()), () => {}, now);
}

async function configure(values: { server?: string; username?: string; password?: string } = {}): Promise<void> {
  // `??` replaces only omitted values, so an explicit empty string is stored as it is; the
  // incomplete-settings test depends on that.
  await WebDAVSyncPlugin.saveConfig(values.server ?? server.url, values.username ?? server.username, values.password ?? server.password);
}

/**
 * May be called repeatedly for one event: the event is inserted the first time and later calls add
 * only records.
 */
async function seedRecords(eventId: string, count: number): Promise<void> {
  const db = LocalDb.instance;
  if (!seededEvents.has(eventId)) await db.eventRepository.insert(testEvent(eventId));
  seededEvents.add(eventId);
  for (let n = 1; n <= count; n++) {
    // The random suffix keeps ids distinct between calls, since `n` starts at 1 each time; the
    // record times do repeat, 1001 to 1005 for a count of 5.
    await db.eventRecordRepository.insert(
      new EventRecordModel({ id: `${eventId}-${n}-${Math.random()}`, eventId, recordTime: 1_000 + n, fieldValues: '[]', createdAt: 1, updatedAt: 1 }),
    );
  }
}

async function recordCount(): Promise<number> {
  const rows = await LocalDb.instance.db.rawQuery('SELECT COUNT(*) AS n FROM event_record');
  return Number(rows[0]?.['n']);
}

/** A copy of the live database as it stands now, as bytes. */
async function databaseBytes(): Promise<Buffer> {
  // The copy is made by the same `snapshotTo` that an upload uses, so the bytes match what the
  // plugin would have stored remotely.
  const copy = nodePath.join(bed.tmpDir, `copy-${Math.random()}.db`);
  await cloudDatabaseFiles(appBackupServiceParts(), appRestoreServiceParts()).snapshotTo(copy);
  const bytes = fs.readFileSync(copy);
  fs.rmSync(copy);
  return bytes;
}

function backupNames(names: readonly string[]): string[] {
  return names.filter((name) => name.startsWith('cadmora_backup'));
}

beforeEach(async () => {
  bed = await openBackupBed();
  seededEvents.clear();
  SpUtils.resetForTests();
  await SpUtils.init();
  // The limits are static and outlive a plugin instance. Without the reset here and in
  // `afterEach`, the 150 ms of the time-out test would reach other tests.
  WebDAVSyncPlugin.timeouts = defaultWebDavTimeouts;
  server = await startWebDavTestServer();
});

afterEach(async () => {
  WebDAVSyncPlugin.timeouts = defaultWebDavTimeouts;
  await server.close();
  await bed.close();
});

describe('settings', () => {
  it('an empty or missing setting makes the plugin unconfigured and every remote operation fail', async () => {
    const plugin = newPlugin();
    expect(await plugin.isConfigured()).toBe(false);
    // Server and user name are filled in and only the password is empty, so one blank value has to
    // be enough to count as unconfigured.
    await configure({ password: '' });
    expect(await plugin.isConfigured()).toBe(false);
    await expect(plugin.createBackup()).rejects.toThrow('WebDAV configuration is incomplete');
    await expect(plugin.deleteBackup('/Cadmora/backups/x.db')).rejects.toThrow('WebDAV configuration is incomplete');
    // The same failure as in the two calls above, but `getBackups` translates it for display.
    await expect(plugin.getBackups()).rejects.toThrow('WebDAV 配置不完整，请先配置 WebDAV 服务器信息');
    // The settings are checked before a client exists, so nothing may have reached the server.
    expect(server.requests).toEqual([]);
  });

  it('a failing write puts the three old values back', async () => {
    await configure();
    const secure = platform().secureStore;
    // Bound to the store so that it still works when it is put back as a plain property below.
    const write = secure.write.bind(secure);
    // The password is the last of the three writes. When it fails, server and user name already
    // hold the new values, so the roll-back has real work to do.
    secure.write = async () => {
      throw new Error('keystore locked');
    };
    await expect(WebDAVSyncPlugin.saveConfig('https://new.example/dav/', 'bob', 'new-pass')).rejects.toThrow('keystore locked');
    // Put back before the assertions, so that the store is whole again for whatever follows.
    secure.write = write;
    expect([await WebDAVSyncPlugin.getServer(), await WebDAVSyncPlugin.getUsername(), await WebDAVSyncPlugin.getPassword()]).toEqual([
      server.url,
      server.username,
      server.password,
    ]);
    // The password belongs in the secure store; the legacy key in the ordinary preferences must
    // stay unset.
    expect(SpUtils.getString(SpKeys.legacyWebdavPassword.key)).toBeUndefined();
    expect(await secure.read(SecureKeys.webdavPassword)).toBe(server.password);
  });

  it('a plain-http address to another machine is refused before any request', async () => {
    // `checkServer` turns the refusal into false, while `createBackup` below lets its text
    // through; that text names https.
    expect(await WebDAVSyncPlugin.checkServer('http://nas.example/dav/', 'alice', 'secret')).toBe(false);
    await configure({ server: 'http://nas.example/dav/' });
    await expect(newPlugin().createBackup()).rejects.toThrow('https');
  });
});

describe.each(['basic', 'digest'] as const)('%s authentication', (auth) => {
  // Runs after the outer `beforeEach`, so the server started there is closed before being
  // replaced. The outer `afterEach` then closes the replacement, because both share the `server`
  // variable.
  beforeEach(async () => {
    await server.close();
    server = await startWebDavTestServer({ auth });
  });

  it('passes the connection test with the right password only', async () => {
    expect(await WebDAVSyncPlugin.checkServer(server.url, server.username, server.password)).toBe(true);
    expect(await WebDAVSyncPlugin.checkServer(server.url, server.username, 'wrong')).toBe(false);
    expect(await WebDAVSyncPlugin.testServer(server.url, server.username, 'wrong')).toBe('rejected');
  });

  it('a stored wrong password fails the backup list as refused credentials, not as an unreachable server', async () => {
    await configure({ password: 'wrong' });
    // This text is chosen only if the refusal keeps its wording on the way from the connection
    // test through `_getClient` to the listing.
    await expect(newPlugin().getBackups()).rejects.toThrow('认证失败，请检查用户名和密码');
  });

  it('uploads a copy that lists with its time and size', async () => {
    await configure();
    // The clock's value becomes the number in the file name, and the listing must read the same
    // 1,700,000,000,000 back as the copy's time.
    const plugin = newPlugin(() => new Date(1_700_000_000_000));
    await plugin.createBackup();
    const [copy] = await plugin.getBackups();
    expect(copy?.path).toBe('/Cadmora/backups/cadmora_backup_1700000000000.db');
    expect(copy?.modifiedTime.getTime()).toBe(1_700_000_000_000);
    expect(copy?.size).toBe((await server.read(copy?.path ?? '')).length);
    // The local snapshot has the prefix `cloud_`; none may remain after the upload.
    expect(fs.readdirSync(bed.tmpDir).filter((name) => name.startsWith('cloud_'))).toEqual([]);
  });
});

describe.each(['basic', 'digest'] as const)('%s authentication with a password beyond ASCII', (auth) => {
  // Mixes letters inside Latin-1 with characters outside it, so an encoding that handles only the
  // first kind would fail.
  const password = 'pässwörd密码';

  beforeEach(async () => {
    await server.close();
    // The test server reads a Digest header's user name as Latin-1, so that name stays ASCII here.
    server = await startWebDavTestServer({ auth, username: auth === 'basic' ? 'jörg' : 'joerg', password, openOptions: true });
  });

  it('connects, uploads, lists and restores; a wrong password fails the connection test though OPTIONS answers without credentials', async () => {
    expect(await WebDAVSyncPlugin.testServer(server.url, server.username, password)).toBe('ok');
    // Differs from the right password in one letter, a for ä; the next one keeps a for ä and also
    // drops the last two characters. Both must be told apart from the real one.
    expect(await WebDAVSyncPlugin.testServer(server.url, server.username, 'passwörd密码')).toBe('rejected');
    expect(await WebDAVSyncPlugin.testServer(server.url, server.username, 'passwörd')).toBe('rejected');
    expect(server.requests).not.toContain('OPTIONS');

    await seedRecords('walk', 3);
    await configure();
    const plugin = newPlugin(() => new Date(1_700_000_000_000));
    await plugin.createBackup();
    const [copy] = await plugin.getBackups();
    expect(copy?.path).toBe('/Cadmora/backups/cadmora_backup_1700000000000.db');
    // Added after the upload, so 3 + 2 = 5 records are present locally and the restore must bring
    // the count back to the 3 in the copy.
    await seedRecords('walk', 2);
    expect(await recordCount()).toBe(5);
    await newPlugin().restoreFromBackup(copy!.path);
    expect(await recordCount()).toBe(3);
  });
});

describe('listing and retention', () => {
  it('a pass uploads one copy and keeps the newest ten; other files stay; cleanAll leaves only them', async () => {
    // Eleven old copies plus the one uploaded by `sync` make twelve. Keeping ten removes the two
    // oldest, those ending in 001 and 002.
    for (let n = 1; n <= 11; n++) await server.put(`/Cadmora/backups/cadmora_backup_${1_600_000_000_000 + n}.db`, `copy ${n}`);
    await server.put('/Cadmora/backups/notes.txt', 'mine');
    await configure();
    // `sync` returns without uploading unless this switch is on.
    await SpUtils.setBool(SpKeys.enableWebdavSync.key, true);
    const plugin = newPlugin(() => new Date(1_700_000_000_000));
    await plugin.sync();
    const names = await server.list('/Cadmora/backups');
    expect(backupNames(names)).toHaveLength(10);
    expect(names).toContain('cadmora_backup_1700000000000.db');
    expect(names).toContain('notes.txt');
    expect(names).not.toContain('cadmora_backup_1600000000001.db');
    expect(names).not.toContain('cadmora_backup_1600000000002.db');
    // Removes the ten remaining copies, but `notes.txt` lacks the prefix and is not the plugin's
    // to delete.
    await plugin.cleanup();
    expect(await server.list('/Cadmora/backups')).toEqual(['notes.txt']);
  });

  it('a switched-off pass uploads nothing', async () => {
    await configure();
    // The settings are complete here and the switch has not been turned on, so the switch alone
    // must stop the upload.
    await newPlugin().sync();
    expect(await server.list('/Cadmora/backups')).toEqual([]);
  });

  it('dates a copy without a number by the listing, and lists only its own files, newest first', async () => {
    // "abc" is not a number, so this copy gets the server's modification time, about now. The next
    // one is dated 1000 ms after the epoch and therefore sorts behind it.
    await server.put('/Cadmora/backups/cadmora_backup_abc.db', 'x');
    await server.put('/Cadmora/backups/cadmora_backup_1000.db', 'y');
    await server.put('/Cadmora/backups/notes.txt', 'z');
    await configure();
    const before = Date.now();
    const backups = await newPlugin().getBackups();
    expect(backups.map((b) => b.fileName)).toEqual(['cadmora_backup_abc.db', 'cadmora_backup_1000.db']);
    // The listing's last-modified time has whole seconds.
    expect(backups[0]?.modifiedTime.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 1000);
    expect(backups[1]?.modifiedTime.getTime()).toBe(1000);
  });

  it('answers whether the newest copy is at most 30 s old, and whether a path is still listed', async () => {
    await server.put('/Cadmora/backups/cadmora_backup_100000.db', 'x');
    await configure();
    // The age is cut to whole seconds: 130,999 - 100,000 = 30,999 ms counts as 30 and passes,
    // while 31,000 ms counts as 31 and does not.
    expect(await newPlugin(() => new Date(130_999)).checkSyncComplete()).toBe(true);
    expect(await newPlugin(() => new Date(131_000)).checkSyncComplete()).toBe(false);
    const plugin = newPlugin();
    expect(await plugin.checkFileExists('/Cadmora/backups/cadmora_backup_100000.db')).toBe(true);
    await plugin.deleteBackup('/Cadmora/backups/cadmora_backup_100000.db');
    expect(await plugin.checkFileExists('/Cadmora/backups/cadmora_backup_100000.db')).toBe(false);
    // The file was deleted two lines above; deleting it again must succeed quietly.
    await expect(plugin.deleteBackup('/Cadmora/backups/cadmora_backup_100000.db')).resolves.toBeUndefined();
  });

  it('a stalled answer fails with a time-out', async () => {
    // With no share per MiB, transfers get the same 150 ms as short requests.
    WebDAVSyncPlugin.timeouts = { requestMs: 150, transferBaseMs: 150, transferPerMiBMs: 0 };
    await configure();
    server.stall = true;
    expect(await WebDAVSyncPlugin.checkServer(server.url, server.username, server.password)).toBe(false);
    // No translated text fits a time-out, so the listing error carries the original wording, which
    // contains "timeout".
    await expect(newPlugin().getBackups()).rejects.toThrow('timeout');
  });
});

describe('upload', () => {
  it('uploads a whole database while records are written meanwhile', async () => {
    await seedRecords('e1', 50);
    await configure();
    const plugin = newPlugin(() => new Date(1_700_000_000_000));
    // Stops the background writer. It is cleared after the upload, and the writer is awaited so
    // that no insert is still running when the bed closes.
    let writing = true;
    const writer = (async () => {
      while (writing) {
        await seedRecords('e1', 5);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    })();
    await plugin.createBackup();
    writing = false;
    await writer;
    const uploaded = nodePath.join(bed.tmpDir, 'uploaded.db');
    fs.writeFileSync(uploaded, await server.read('/Cadmora/backups/cadmora_backup_1700000000000.db'));
    // Opens the uploaded bytes in a separate connection, so the check covers the stored file and
    // not the live database.
    const check = new BetterSqlite3(uploaded, { readonly: true });
    try {
      expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
      const count = Number((check.prepare('SELECT COUNT(*) AS n FROM event_record').get() as { n: number }).n);
      // The 50 records seeded before the upload must all be there; the surplus is expected in the
      // writer's batches of five, as with 65 - 50 = 15.
      expect(count).toBeGreaterThanOrEqual(50);
      expect((count - 50) % 5).toBe(0);
    } finally {
      check.close();
    }
  });
});

describe('restore', () => {
  const copyPath = '/Cadmora/backups/cadmora_backup_1000.db';

  async function storeCopy(content: Buffer | string): Promise<void> {
    await server.put(copyPath, content);
  }

  // Builds a valid SQLite file that has none of the app's tables and carries the given schema
  // version.
  function sqliteFile(userVersion: number): Buffer {
    const path = nodePath.join(bed.tmpDir, `foreign-${userVersion}.db`);
    const db = new BetterSqlite3(path);
    db.exec('CREATE TABLE t (x)');
    db.pragma(`user_version = ${userVersion}`);
    // Closed before reading, so the returned bytes are those of a finished file.
    db.close();
    return fs.readFileSync(path);
  }

  it('puts a good copy in place of the database and announces the new data set once', async () => {
    await seedRecords('e1', 3);
    await configure();
    // The copy holds 3 records; the 4 added next bring the live count to 7, which shows that the
    // later 3 comes from the copy.
    await storeCopy(await databaseBytes());
    await seedRecords('e1', 4);
    expect(await recordCount()).toBe(7);
    // Listening starts after the seeding, so only changes announced by the restore are collected.
    const heard = hearDataChanges();
    await newPlugin().restoreFromBackup(copyPath);
    heard.stop();
    expect(heard.changes).toEqual([{ type: 'everything', reason: 'cloudRestore' }]);
    expect(await recordCount()).toBe(3);
    expect(fs.readdirSync(bed.tmpDir).filter((name) => name.startsWith('cloud_restore_'))).toEqual([]);
    // No file with an `.old` ending may stay beside the database once the swap is done.
    expect(fs.readdirSync(nodePath.dirname(bed.dbPath)).filter((name) => name.endsWith('.old'))).toEqual([]);
  });

  // Each row gives a label, the content, the expected reason and where the server cuts the body,
  // null meaning it is sent whole. The content is a function because `sqliteFile` needs the bed,
  // which exists only once a test is running.
  it.each([
    ['an empty copy', () => Buffer.alloc(0), '下载的备份文件为空', null],
    ['a copy cut off mid-body', () => Buffer.alloc(200_000, 7), 'download incomplete', 1000],
    ['a file that is not SQLite', () => Buffer.from('not a database at all'.repeat(50)), '文件验证失败: not an SQLite file', null],
    ['a newer schema', () => sqliteFile(15), '文件验证失败: user_version 15 > 14', null],
  ] as const)('%s leaves the old database open and whole', async (_label, content, reason, cut) => {
    await seedRecords('e1', 3);
    await configure();
    await storeCopy(content());
    server.cutGetAfterBytes = cut;
    const heard = hearDataChanges();
    // Turns the outcome into a value, null on success, so that listening is stopped before
    // anything is asserted.
    const error = await newPlugin()
      .restoreFromBackup(copyPath)
      .then(() => null, (e: unknown) => e as Error);
    heard.stop();
    expect(heard.changes).toEqual([]);
    // A cut body may surface as a read error or as the length check, so for that row only the
    // prefix is compared.
    if (cut === null) expect(error?.message).toBe(`恢复备份失败: ${reason}`);
    else expect(error?.message.startsWith('恢复备份失败: ')).toBe(true);
    expect(await recordCount()).toBe(3);
    expect(fs.readdirSync(bed.tmpDir).filter((name) => name.startsWith('cloud_restore_'))).toEqual([]);
  });

  it('a missing copy fails and changes nothing', async () => {
    await seedRecords('e1', 2);
    await configure();
    // The pattern is anchored, so the restore's own prefix must come first, whatever the reason
    // after it.
    await expect(newPlugin().restoreFromBackup('/Cadmora/backups/cadmora_backup_9.db')).rejects.toThrow(/^恢复备份失败: /);
    expect(await recordCount()).toBe(2);
  });

  it('restores when no local database file exists', async () => {
    await seedRecords('e1', 3);
    await configure();
    await storeCopy(await databaseBytes());
    // The connection is closed before its file is deleted; the restore then has no old database to
    // replace.
    await LocalDb.instance.closeForFileWork();
    await platform().sql.deleteDatabase(bed.dbPath);
    await newPlugin().restoreFromBackup(copyPath);
    expect(await recordCount()).toBe(3);
  });
});
