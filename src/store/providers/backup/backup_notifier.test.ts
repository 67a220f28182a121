/*
 * Checks the backup and restore notifiers through a state container, by the states they publish.
 * The backup tests use a bed opened before each test and closed after it, with the zip creation
 * spied on or made to fail. The restore tests replace the service with an object whose one method
 * the test supplies, so the test decides when and how a restore ends. They also record data-change
 * announcements, to show that the notifier makes none of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackupError } from '@/services/backup/backup_error';
import { restoreServiceProvider } from '@/services/backup/backup_providers';
import { BackupService } from '@/services/backup/backup_service';
import type { RestoreService } from '@/services/backup/restore_service';
import { FileSystemError } from '@/platform/file_system';
import { overrideProvider, StateContainer } from '@/store';
import { openBackupBed, type BackupBed } from '@/test_support/backup_bed';
import { hearDataChanges } from '@/test_support/data_changes';
import { _mapFileSystemExceptionToI18nKey, backupNotifierProvider, insufficientStorageKey, restoreNotifierProvider } from './backup_notifier';

let bed: BackupBed;

beforeEach(async () => {
  bed = await openBackupBed();
});

afterEach(async () => {
  // The spies sit on `BackupService.prototype`, which the tests share. Left in place, one would
  // carry its replaced behaviour and call count into the next test.
  vi.restoreAllMocks();
  await bed.close();
});

describe('BackupNotifier.startBackup', () => {
  it('runs one backup for two calls in a row and ends in success with the archive path', async () => {
    const container = new StateContainer();
    const notifier = container.notifier(backupNotifierProvider);
    // `startBackup` builds its own service, so the test has no instance to spy on and takes the
    // prototype. No replacement is given, so the real method still runs and makes the archive.
    const create = vi.spyOn(BackupService.prototype, 'createBackupZip');
    const phases: string[] = [];
    container.listen(backupNotifierProvider, (state) => phases.push(`${state?.status}:${state?.phase}`));
    // Both calls are made before either has finished. The first sets `running` before its first
    // await, so the second finds it and returns without creating anything.
    await Promise.all([notifier.startBackup(), notifier.startBackup()]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(notifier.state).toMatchObject({ status: 'success', progress: 1, phase: 'done', error: null });
    expect(notifier.state.filePath).toMatch(/cadmora-backup-\d{8}-\d{6}\.zip$/);
    // Dropping the initial state keeps the check independent of whether a listener is told the
    // state it starts from.
    expect(phases.filter((p) => p !== 'initial:snapshot')[0]).toBe('running:snapshot');
    expect(phases).toContain('running:zipping');
    container.dispose();
  });

  it('gives the no-space key for a lack of space, then clears it on another failure', async () => {
    const container = new StateContainer();
    const notifier = container.notifier(backupNotifierProvider);
    const create = vi.spyOn(BackupService.prototype, 'createBackupZip');
    // The rejection holds for one call only, so each `startBackup` below needs its own. The words
    // `no space left` in this message are enough for the key.
    create.mockRejectedValueOnce(new FileSystemError('io', 'write failed: ENOSPC: no space left on device'));
    await notifier.startBackup();
    expect(notifier.state).toMatchObject({ status: 'failure', errorI18nKey: insufficientStorageKey, error: 'FileSystemError: write failed: ENOSPC: no space left on device' });
    // This error has no numeric `errno`, no string `code` and no telling name, so the mapping
    // isn't even tried. The null key also shows that the one from the first failure was wiped.
    create.mockRejectedValueOnce(new Error('disk on fire'));
    await notifier.startBackup();
    expect(notifier.state).toMatchObject({ status: 'failure', errorI18nKey: null, error: 'Error: disk on fire' });
    container.dispose();
  });

  // The mapping is called directly here, without the check for a file-system failure that
  // `startBackup` makes first. A plain `Error` with the text `No Space Left on device` therefore
  // gets the key here, which also shows that case doesn't matter.
  it.each([
    ['errno 28', Object.assign(new Error('write'), { errno: 28 }), insufficientStorageKey],
    ['no space left', new Error('No Space Left on device'), insufficientStorageKey],
    ['the browser quota', Object.assign(new Error('quota'), { name: 'QuotaExceededError' }), insufficientStorageKey],
    ['another failure', new Error('permission denied'), null],
  ])('maps %s', (_name, error, key) => {
    expect(_mapFileSystemExceptionToI18nKey(error)).toBe(key);
  });
});

describe('RestoreNotifier.confirmAndRestore', () => {
  function restoreWith(restoreFromZip: () => Promise<void>): StateContainer {
    // The cast lets an object with `restoreFromZip` alone stand for the service, which is enough
    // because the notifier calls nothing else on it.
    return new StateContainer(undefined, { overrides: [overrideProvider(restoreServiceProvider, () => ({ restoreFromZip }) as unknown as RestoreService)] });
  }

  it('ends in success and announces nothing itself: the service announces the new data set', async () => {
    const container = restoreWith(() => Promise.resolve());
    const notifier = container.notifier(restoreNotifierProvider);
    const heard = hearDataChanges();
    await notifier.confirmAndRestore({ zipFilePath: '/x.zip' });
    heard.stop();
    expect(heard.changes).toEqual([]);
    expect(notifier.state).toMatchObject({ status: 'success', progress: 1 });
    container.dispose();
  });

  // `error` is the text form and `errorDetail` the bare message: `FileSystemError: read failed`
  // against `read failed`. A thrown string has no class name to lose, so both are `gone`.
  it.each([
    {
      name: 'a backup error keeps its code and bare message',
      thrown: new BackupError('RESTORE_VERSION_INCOMPATIBLE', 'manifest dbVersion 15 > current 14'),
      error: 'BackupError(code: RESTORE_VERSION_INCOMPATIBLE, message: manifest dbVersion 15 > current 14)',
      errorCode: 'RESTORE_VERSION_INCOMPATIBLE',
      errorDetail: 'manifest dbVersion 15 > current 14',
    },
    {
      name: 'another error has no code',
      thrown: new FileSystemError('io', 'read failed'),
      error: 'FileSystemError: read failed',
      errorCode: null,
      errorDetail: 'read failed',
    },
    { name: 'a thrown non-error has no code', thrown: 'gone', error: 'gone', errorCode: null, errorDetail: 'gone' },
  ])('on failure, $name, and publishes nothing', async ({ thrown, error, errorCode, errorDetail }) => {
    const container = restoreWith(() => Promise.reject(thrown));
    const notifier = container.notifier(restoreNotifierProvider);
    const heard = hearDataChanges();
    await notifier.confirmAndRestore({ zipFilePath: '/x.zip' });
    heard.stop();
    expect(notifier.state).toMatchObject({ status: 'failure', error, errorCode, errorDetail });
    expect(heard.changes).toEqual([]);
    container.dispose();
  });

  it('clears the last failure when the next restore starts and succeeds', async () => {
    let outcome: () => Promise<void> = () => Promise.reject(new BackupError('RESTORE_ZIP_NOT_FOUND', 'ZIP not found: /x.zip'));
    // The wrapper reads `outcome` at each call, so assigning it later changes what the next
    // restore does while container and notifier stay the same.
    const container = restoreWith(() => outcome());
    const notifier = container.notifier(restoreNotifierProvider);
    await notifier.confirmAndRestore({ zipFilePath: '/x.zip' });
    expect(notifier.state.errorCode).toBe('RESTORE_ZIP_NOT_FOUND');
    let finish: () => void = () => undefined;
    // A promise's executor runs at once, and the notifier reaches the service without an await
    // before it. `finish` is therefore the real resolver as soon as `confirmAndRestore` has
    // returned its promise.
    outcome = () => new Promise<void>((resolve) => (finish = resolve));
    const second = notifier.confirmAndRestore({ zipFilePath: '/y.zip' });
    // Checked before `finish()`, so this is the state during the run: the error fields are cleared
    // at the start, not only on success.
    expect(notifier.state).toMatchObject({ status: 'running', error: null, errorCode: null, errorDetail: null });
    finish();
    await second;
    expect(notifier.state).toMatchObject({ status: 'success', error: null, errorCode: null, errorDetail: null });
    container.dispose();
  });

  it('ignores a second restore while one runs', async () => {
    let finish: () => void = () => undefined;
    const restore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const container = restoreWith(restore);
    const notifier = container.notifier(restoreNotifierProvider);
    const first = notifier.confirmAndRestore({ zipFilePath: '/a.zip' });
    // This await ends only because the request is ignored. A second restore would wait on a
    // promise that nothing here resolves before the checks.
    await notifier.confirmAndRestore({ zipFilePath: '/b.zip' });
    expect(restore).toHaveBeenCalledTimes(1);
    expect(notifier.state.status).toBe('running');
    finish();
    await first;
    expect(notifier.state.status).toBe('success');
    container.dispose();
  });
});
