/*
 * Walks the image folder and queues a generation task for each file whose thumbnail does not exist
 * yet. A stored flag marks the work as finished, and an in-memory flag keeps two runs from
 * overlapping. Failures of single files are collected while the walk goes on, and decide at the
 * end whether the stored flag is written.
 */
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { stackOf } from '@/core/utils/error_utils';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { ThumbnailGenerator } from '@/core/utils/thumbnail_generator';
import { platform } from '@/platform/platform';
import { BoundedTaskQueue, relativeTo, walkFiles } from './thumbnail_job_support';

/**
 * Makes every missing thumbnail once, in the background at start-up. The job
 * runs at each start until one run ends without a failed file.
 */
export class ThumbnailMigrationService {
  static _isRunning = false;
  /** The running job, for tests. */
  static _job: Promise<void> | undefined;

  /** Returns at once; starts the job unless it is running or done. */
  static migrateIfNeeded(): void {
    if (ThumbnailMigrationService._isRunning) return;
    if (ThumbnailMigrationService._readMigrationCompleted()) {
      Logger.info('缩略图迁移已完成，跳过');
      return;
    }
    // Set before the job starts, so a second call made while the first still awaits returns at the
    // check above.
    ThumbnailMigrationService._isRunning = true;
    ThumbnailMigrationService._job = ThumbnailMigrationService._migrateInternal().finally(() => {
      ThumbnailMigrationService._isRunning = false;
    });
  }

  /** False when unset or unreadable. */
  static _readMigrationCompleted(): boolean {
    // A read error counts as not done: a needless run costs little, as existing thumbnails are
    // skipped.
    try {
      return readPref(SpKeys.thumbnailMigrationV2FixMissing);
    } catch {
      return false;
    }
  }

  static async _migrateInternal(): Promise<void> {
    Logger.info('开始补全缺失的缩略图');
    let failed = false;
    let scanned = 0;
    let generated = 0;
    try {
      const fileSystem = platform().fileSystem;
      await ImagePathHelper.ensureThumbnailsDirExists();
      const images = ImagePathHelper.getBasePath();
      const thumbnails = await ImagePathHelper.getThumbnailsDir();
      const queue = new BoundedTaskQueue();
      for await (const file of walkFiles(images)) {
        scanned += 1;
        const target = `${thumbnails}/${relativeTo(images, file.path)}`;
        // This check makes a repeated run cheap: after a failure only the files still without a
        // thumbnail are queued again.
        if (await fileSystem.exists(target)) continue;
        generated += 1;
        await queue.add(async () => {
          // Caught inside the task so that one bad image does not end the run; `failed` carries
          // the news to the end.
          try {
            await ThumbnailGenerator.generateInBackground(file.path, target);
          } catch (error) {
            failed = true;
            Logger.error(`生成缩略图失败: ${file.path}`, { error, stackTrace: stackOf(error) });
          }
        });
      }
      // Tasks may still be running when the walk ends, and each can set `failed`, so it must not
      // be read before the queue is empty.
      await queue.drain();
      if (failed) {
        Logger.warning('缩略图迁移未完成，下次启动时重试');
        return;
      }
      // Reached only without a failed file, so `generated`, counted when a task is queued, equals
      // the thumbnails made. An error thrown earlier skips this write and the next start tries
      // again.
      await PreferenceStore.setBool(SpKeys.thumbnailMigrationV2FixMissing.key, true);
      Logger.info(`缩略图迁移完成：扫描 ${scanned} 个文件，生成 ${generated} 个缩略图`);
    } catch (error) {
      Logger.error('缩略图迁移失败', { error, stackTrace: stackOf(error) });
    }
  }
}
