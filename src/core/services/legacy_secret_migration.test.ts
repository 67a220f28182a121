/*
 * Tests the move of the plain WebDAV password from preferences to the secure store, against a
 * temporary platform that is rebuilt for each test. The cases cover a normal move, a secure store
 * that already holds a value, and a secure store whose write fails. Each seeds the stores, runs
 * the migration, then compares its answer with what both stores hold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { setConsolePrinter } from '../utils/log_facility';
import { Logger } from '../utils/logger';
import { SpUtils } from '../utils/sp_utils';
import { migrateLegacyWebdavPassword } from './legacy_secret_migration';

let temp: TempPlatform;

beforeEach(async () => {
  temp = installTempPlatform({ persistPreferences: true });
  await SpUtils.init();
});

afterEach(() => {
  // The last test initialises the logger and captures console lines, so both are reset here to
  // keep that from reaching another test.
  Logger.resetForTests();
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('moving the legacy WebDAV password', () => {
  it('moves the plain password into the secure store and deletes it from preferences, once', async () => {
    await SpUtils.setString('webdav_password', 's3cret');
    expect(await migrateLegacyWebdavPassword()).toBe(true);
    expect(await temp.platform.secureStore.read('webdav_password')).toBe('s3cret');
    expect(SpUtils.getString('webdav_password')).toBeUndefined();
    // Looks in the platform's own preferences too, as the value could be gone from `SpUtils` and
    // still be stored.
    expect((await temp.platform.preferences.load()).has('webdav_password')).toBe(false);
    // A different value makes a second move visible. With no plain copy left, the migration
    // answers true before it touches the secure store.
    await temp.platform.secureStore.write('webdav_password', 'changed later');
    expect(await migrateLegacyWebdavPassword()).toBe(true);
    expect(await temp.platform.secureStore.read('webdav_password')).toBe('changed later');
  });

  it('keeps a password already in the secure store and still drops the plain copy', async () => {
    await temp.platform.secureStore.write('webdav_password', 'newer');
    await SpUtils.setString('webdav_password', 'older');
    expect(await migrateLegacyWebdavPassword()).toBe(true);
    expect(await temp.platform.secureStore.read('webdav_password')).toBe('newer');
    expect(SpUtils.getString('webdav_password')).toBeUndefined();
  });

  it('keeps the plain copy when the secure store fails, and never logs the secret', async () => {
    const lines: string[] = [];
    setConsolePrinter({ printEntry: (_e, line) => lines.push(line), printNote: (t) => lines.push(t) });
    await Logger.initialize();
    // A null read sends the migration on to the write, whose rejection must leave the plain copy
    // in place.
    replacePlatformMembers({
      secureStore: { ...temp.platform.secureStore, read: async () => null, write: () => Promise.reject(new Error('keystore locked')) },
    });
    await SpUtils.setString('webdav_password', 'hunter2-secret');
    expect(await migrateLegacyWebdavPassword()).toBe(false);
    expect(SpUtils.getString('webdav_password')).toBe('hunter2-secret');
    expect(lines.join('\n')).not.toContain('hunter2-secret');
    await Logger.flush();
    // The log file is checked as well as the console lines, after the flush has been awaited.
    expect(await temp.platform.fileSystem.readText(`${temp.root}/documents/app_logs.log`)).not.toContain('hunter2-secret');
  });
});
