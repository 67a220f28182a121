/*
 * Drills backup and restore by making one call after another to the file system or database fail
 * or die half done. A clean run first counts the calls, then a loop builds a fresh scene for each
 * call number and breaks that call. After the fault the live database and images are compared, as
 * digests and contents, with the state before the restore and the state the archive holds. The
 * tests share `bed`, `plain` and `plan`, so faults must be off and the plain platform back before
 * a scene is checked.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { platform, setPlatform, type Platform } from '@/platform/platform';
import { openBackupBed, folderNames, seedImageRecords, writeImage, type BackupBed } from '@/test_support/backup_bed';
import BetterSqlite3 from 'better-sqlite3';
import { browserLikeFileSystem, FaultPlan, faultyFileSystem, faultySqlFactory } from '@/test_support/fault_drill';
import { appBackupServiceParts } from './backup_providers';
import { BackupService } from './backup_service';
import { ChecksumUtils } from './checksum_utils';
import { appRestoreServiceParts } from './restore_paths';
import { recoverInterruptedRestore } from './restore_recovery';
import { RestoreService } from './restore_service';

let bed: BackupBed | undefined;
/**
 * The platform without faults, captured by `scene` and put back after each drill.
 */
let plain: Platform;
const plan = new FaultPlan();

/**
 * Hands the whole file over as a single chunk, as the digest is computed from a stream.
 */
const fileSha = (path: string) => ChecksumUtils.sha256OfStream((async function* () { yield new Uint8Array(fs.readFileSync(path)); })());

/**
 * Names and contents together, so a file with the right name but the other side's bytes is
 * noticed.
 */
function images(dir: string): string {
  return JSON.stringify(folderNames(dir).map((n) => [n, fs.readFileSync(nodePath.join(dir, n), 'utf8')]));
}

/**
 * Whatever an operation should have tidied away: anything beside the database file, restore
 * folders beside the images, and backup work folders. Names are returned instead of a count, so a
 * failed check shows what remained.
 */
function leftovers(b: BackupBed): string[] {
  return [
    ...folderNames(nodePath.dirname(b.dbPath)).filter((n) => n !== 'cadmora.db'),
    ...folderNames(nodePath.dirname(b.imagesDir)).filter((n) => n.startsWith('.restore')),
    ...folderNames(b.tmpDir).filter((n) => n.startsWith('cadmora_backup_')),
  ];
}

interface Scene {
  readonly bed: BackupBed;
  readonly archive: string;
  readonly old: { db: string; images: string };
  /**
   * Left blank by `scene`. The state to expect after a success comes from `cleanRestore`.
   */
  readonly restored: { db: string; images: string };
}

/** A live database and images, an archive of an earlier state, and the digests of both states. */
async function scene(): Promise<Scene> {
  // The set-up itself uses the database and files, so a fault left on from an earlier run must not
  // hit it.
  plan.active = false;
  const b = await openBackupBed();
  bed = b;
  plain = platform();
  await seedImageRecords('a', [['one.png', 'two.png']]);
  writeImage(b, 'one.png');
  writeImage(b, 'two.png');
  const backup = new BackupService(appBackupServiceParts());
  const made = await backup.createBackupZip();
  const archive = nodePath.join(b.tmpDir, 'archive.zip');
  // The archive is copied out of the backup's work folder first, because the next step discards
  // that output.
  fs.copyFileSync(made, archive);
  await backup.discardOutput(made);
  // What a restore of the archive leaves: found by one clean restore on a copy of the scene.
  await seedImageRecords('later', [['three.png', 'one.png']]);
  // Old and archived images now differ in three ways: two.png exists just in the archive,
  // three.png just in the live folder, and one.png in both with different bytes.
  fs.rmSync(nodePath.join(b.imagesDir, 'two.png'));
  writeImage(b, 'three.png');
  // The same name on both sides with other bytes: a mix of the two sides shows.
  writeImage(b, 'one.png', 'changed one');
  // The file is hashed with the database closed, then reopened, since a restore starts from a
  // running app.
  await LocalDb.instance.closeForFileWork();
  const old = { db: await fileSha(b.dbPath), images: images(b.imagesDir) };
  await LocalDb.instance.reopenAfterFileWork();
  return { bed: b, archive, old, restored: { db: '', images: '' } };
}

/** Faults on every call, and folders that move as the browser moves them. */
function installFaults(): void {
  // Built from `plain` and not from the current platform, so repeated calls do not stack one
  // faulty layer on another.
  setPlatform({ ...plain, fileSystem: browserLikeFileSystem(faultyFileSystem(plain.fileSystem, plan)), sql: faultySqlFactory(plain.sql, plan) });
  plan.active = true;
}

/** A new start: nothing open, the recovery, then the database; answers the state it opened on. */
async function restart(b: BackupBed): Promise<{ db: string; images: string }> {
  plan.active = false;
  setPlatform(plain);
  // The order is that of a real start: the recovery works on closed files, and the database opens
  // after it has settled which side stays.
  await LocalDb.instance.closeForFileWork();
  await recoverInterruptedRestore(appRestoreServiceParts());
  const state = { db: await fileSha(b.dbPath), images: images(b.imagesDir) };
  // A separate read-only connection checks the file independently of the app, and is closed before
  // the app opens it again.
  const check = new BetterSqlite3(b.dbPath, { readonly: true });
  expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
  check.close();
  await LocalDb.instance.reopenAfterFileWork();
  expect(LocalDb.instance.isInitialized).toBe(true);
  return state;
}

async function liveState(b: BackupBed): Promise<{ db: string; images: string }> {
  // Unlike `restart`, this runs no recovery, so it shows what the restore itself left behind.
  await LocalDb.instance.closeForFileWork();
  const state = { db: await fileSha(b.dbPath), images: images(b.imagesDir) };
  await LocalDb.instance.reopenAfterFileWork();
  return state;
}

afterEach(async () => {
  plan.active = false;
  // A bed is still set here if a test did not close it itself, as after a failed expectation.
  // Closing it keeps that failure from spreading to the next test.
  if (bed !== undefined) {
    setPlatform(plain);
    await bed.close();
    bed = undefined;
  }
});

async function cleanRestore(): Promise<{ calls: number; names: string[]; restored: { db: string; images: string } }> {
  const s = await scene();
  installFaults();
  // Counting starts here, after the scene is built, so call 1 is the first call of the restore.
  plan.reset();
  await new RestoreService(appRestoreServiceParts()).restoreFromZip({ zipFilePath: s.archive });
  // Switched off before the state is read, which keeps those reads out of the count.
  plan.active = false;
  const calls = plan.calls;
  const names = [...plan.names];
  setPlatform(plain);
  const restored = await liveState(s.bed);
  await s.bed.close();
  bed = undefined;
  return { calls, names, restored };
}

describe('fault drill', () => {
  it('a restore failing at any one call ends as it reports: the archive\'s data on success, else the old, also after a new start', async () => {
    const { calls, restored } = await cleanRestore();
    // Guards the loop below: with a count near zero it would pass without having tested anything.
    expect(calls).toBeGreaterThan(10);
    for (let n = 1; n <= calls; n++) {
      // A restore changes the disk whichever way it ends, so each call number needs a new scene.
      const s = await scene();
      installFaults();
      plan.reset({ failAt: n });
      // A rejected restore is a valid outcome here. What matters is that the data agree with the
      // answer, so the result is reduced to true or false.
      const succeeded = await new RestoreService(appRestoreServiceParts()).restoreFromZip({ zipFilePath: s.archive }).then(() => true, () => false);
      plan.active = false;
      setPlatform(plain);
      expect(LocalDb.instance.isInitialized, `call ${n}`).toBe(true);
      const expected = JSON.stringify(succeeded ? restored : s.old);
      // Checked twice: at once, in the session that saw the failure, and again after a new start,
      // where a recovery that wrongly undid or redid the work would show.
      expect(JSON.stringify(await liveState(s.bed)), `call ${n}`).toBe(expected);
      expect(JSON.stringify(await restart(s.bed)), `call ${n}, after a new start`).toBe(expected);
      expect(leftovers(s.bed), `call ${n}`).toEqual([]);
      await s.bed.close();
      bed = undefined;
    }
  }, 240_000);

  it('a restore killed at any call with that call half done leaves, after the next start, the old data or the archive\'s whole', async () => {
    const { calls, restored } = await cleanRestore();
    for (let n = 1; n <= calls; n++) {
      const s = await scene();
      installFaults();
      plan.reset({ dieAt: n });
      // A killed run has no report to hold it to, so its result is ignored and either whole state
      // is accepted below. A mix of the two matches neither.
      await new RestoreService(appRestoreServiceParts()).restoreFromZip({ zipFilePath: s.archive }).catch(() => undefined);
      const state = await restart(s.bed);
      expect([JSON.stringify(s.old), JSON.stringify(restored)], `call ${n}`).toContain(JSON.stringify(state));
      expect(leftovers(s.bed), `call ${n}`).toEqual([]);
      await s.bed.close();
      bed = undefined;
    }
  }, 240_000);

  it('two faults, the committed record and then any later call, end as the restore reports', async () => {
    const { calls, restored, names } = await cleanRestore();
    // The third state-file write records "committed": its next version, then the rename over the state file.
    const writes = names.flatMap((name, i) => (name === 'fs.writeText' ? [i + 1] : []));
    expect(writes.length).toBe(3);
    const committed = writes[2]!;
    // If the write is call 40, it sits at index 39, and index 41 is call 42. The rename is
    // therefore `committed + 2`, the second starting point of the loop below.
    expect(names[committed + 1]).toBe('fs.rename');
    for (const first of [committed, committed + 2]) {
      // The upper bound goes past the clean count because a restore that fails at the commit goes
      // on to calls a clean one does not make.
      for (let m = first + 1; m <= calls + 12; m++) {
        const s = await scene();
        installFaults();
        plan.reset({ failAt: first, failAlso: [m] });
        const succeeded = await new RestoreService(appRestoreServiceParts()).restoreFromZip({ zipFilePath: s.archive }).then(() => true, () => false);
        const expected = JSON.stringify(succeeded ? restored : s.old);
        expect(JSON.stringify(await restart(s.bed)), `calls ${first} and ${m}`).toBe(expected);
        await s.bed.close();
        bed = undefined;
      }
    }
  }, 240_000);

  it('a success whose tidying fails stays a success at the next start', async () => {
    const { calls, restored, names } = await cleanRestore();
    // The 1-based number of the last rename. The calls after it are the tidying.
    const last = names.lastIndexOf('fs.rename') + 1;
    const s = await scene();
    installFaults();
    // Fails each call from `last + 1` to `calls + 5`. With `last` 50 and `calls` 60 that is 15
    // numbers, 51 to 65.
    plan.reset({ failAlso: Array.from({ length: calls - last + 5 }, (_, i) => last + 1 + i) });
    // Not caught on purpose: a rejection here would fail the test, as the restore must report
    // success.
    await new RestoreService(appRestoreServiceParts()).restoreFromZip({ zipFilePath: s.archive });
    expect(await restart(s.bed)).toEqual(restored);
    expect(leftovers(s.bed)).toEqual([]);
  });

  it('a backup failing at any one call leaves the live data, the database open and no work folder', async () => {
    const s = await scene();
    installFaults();
    plan.reset();
    const made = await new BackupService(appBackupServiceParts()).createBackupZip();
    plan.active = false;
    const calls = plan.calls;
    await new BackupService(appBackupServiceParts()).discardOutput(made);
    await s.bed.close();
    bed = undefined;
    for (let n = 1; n <= calls; n++) {
      const t = await scene();
      installFaults();
      plan.reset({ failAt: n });
      const service = new BackupService(appBackupServiceParts());
      // The path is kept when the backup succeeds in spite of the fault, so that its output can be
      // discarded before the check for leftovers.
      const result = await service.createBackupZip().then((path) => path, () => null);
      plan.active = false;
      setPlatform(plain);
      if (result !== null) await service.discardOutput(result);
      expect(LocalDb.instance.isInitialized, `call ${n}`).toBe(true);
      // A backup reads the live data and must not alter it, so the old state is the one right
      // answer whether it succeeded or failed.
      expect(await liveState(t.bed), `call ${n}`).toEqual(t.old);
      expect(leftovers(t.bed).join(' '), `call ${n}`).toBe('');
      await t.bed.close();
      bed = undefined;
    }
  }, 120_000);

  it('a backup dying at any call leaves the live data; the next start opens it and the next backup clears what it left', async () => {
    const s = await scene();
    installFaults();
    plan.reset();
    await new BackupService(appBackupServiceParts()).createBackupZip();
    plan.active = false;
    const calls = plan.calls;
    await s.bed.close();
    bed = undefined;
    for (let n = 1; n <= calls; n++) {
      const t = await scene();
      installFaults();
      plan.reset({ dieAt: n });
      await new BackupService(appBackupServiceParts()).createBackupZip().catch(() => undefined);
      plan.active = false;
      setPlatform(plain);
      // A new start done by hand, with the plain platform already back.
      await LocalDb.instance.closeForFileWork();
      await recoverInterruptedRestore(appRestoreServiceParts());
      await LocalDb.instance.reopenAfterFileWork();
      expect(await liveState(t.bed), `call ${n}`).toEqual(t.old);
      const next = new BackupService(appBackupServiceParts());
      const made = await next.createBackupZip();
      // The one folder left must be the parent of the new archive, which proves that the dead
      // run's folder was cleared and the new one kept.
      expect(folderNames(t.bed.tmpDir).filter((name) => name.startsWith('cadmora_backup_')), `call ${n}`).toEqual([nodePath.basename(nodePath.dirname(made))]);
      await t.bed.close();
      bed = undefined;
    }
  }, 120_000);
});
