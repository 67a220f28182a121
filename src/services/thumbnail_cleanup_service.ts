/*
 * Clears stale thumbnails in a background job started from a synchronous call. The job walks the
 * thumbnail folder, compares each file with the image at the same relative path and queues deletes
 * on a bounded queue. A result object shared by the queued deletes tells the job at its end
 * whether to store the completion flag; without that flag the next start runs the job again.
 */
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { stackOf } from '@/core/utils/error_utils';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { platform } from '@/platform/platform';
import { BoundedTaskQueue, relativeTo, walkFiles } from './thumbnail_job_support';

interface CleanupRun {
  failed: boolean;
  deleted: number;
}

/** The path without the extension of its file name. */
function withoutExtension(path: string): string {
  // The dot must come after the first character of the file name: "a/b.gif" gives "a/b", while
  // "a/.gif" and "a.b/c" stay whole.
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash + 1 ? path.slice(0, dot) : path;
}

function lowerExtension(path: string): string {
  const stem = withoutExtension(path);
  return path.slice(stem.length).toLowerCase();
}

/**
 * Deletes, once, the thumbnails made of GIF images and those whose image is
 * gone. The job runs at each start until one run ends without a failed file.
 */
export class ThumbnailCleanupService {
  static _isRunning = false;
  /** The running job, for tests. */
  static _job: Promise<void> | undefined;

  /** Returns at once; starts the job unless it is running or done. */
  static cleanupIfNeeded(): void {
    if (ThumbnailCleanupService._isRunning) return;
    if (ThumbnailCleanupService._readCleanupCompleted()) {
      Logger.info('缩略图清理已完成，跳过');
      return;
    }
    // Set before the job begins, so a second call finds it. The stored promise includes the reset,
    // so whoever awaits it sees the flag cleared.
    ThumbnailCleanupService._isRunning = true;
    ThumbnailCleanupService._job = ThumbnailCleanupService._cleanupInternal().finally(() => {
      ThumbnailCleanupService._isRunning = false;
    });
  }

  /** False when unset or unreadable. */
  static _readCleanupCompleted(): boolean {
    try {
      return readPref(SpKeys.thumbnailCleanupGif);
    } catch {
      return false;
    }
  }

  static async _cleanupInternal(): Promise<void> {
    Logger.info('开始清理缩略图');
    const run: CleanupRun = { failed: false, deleted: 0 };
    let scanned = 0;
    try {
      const fileSystem = platform().fileSystem;
      const thumbnails = await ImagePathHelper.getThumbnailsDir();
      if (!(await fileSystem.isDirectory(thumbnails))) {
        Logger.info('缩略图目录不存在，跳过清理');
        // The flag stays unset here, so a later start looks for the folder again.
        return;
      }
      const images = ImagePathHelper.getBasePath();
      const queue = new BoundedTaskQueue();
      for await (const file of walkFiles(thumbnails)) {
        scanned += 1;
        if (lowerExtension(file.path) === '.gif') {
          await ThumbnailCleanupService._enqueueDelete(queue, file.path, run);
          continue;
        }
        // "a/b.jpg" under the thumbnails belongs to "a/b.jpg" under the images.
        const source = `${images}/${relativeTo(thumbnails, file.path)}`;
        const orphan = !(await fileSystem.exists(source));
        if (orphan || (await fileSystem.exists(`${withoutExtension(source)}.gif`))) {
          await ThumbnailCleanupService._enqueueDelete(queue, file.path, run);
        }
      }
      // Deletes may still be running when the walk ends; `run.failed` is final only after this.
      await queue.drain();
      if (run.failed) {
        Logger.warning('缩略图清理未完成，下次启动时重试');
        return;
      }
      await PreferenceStore.setBool(SpKeys.thumbnailCleanupGif.key, true);
      Logger.info(`缩略图清理完成：扫描 ${scanned} 个文件，删除 ${run.deleted} 个`);
    } catch (error) {
      Logger.error('缩略图清理失败', { error, stackTrace: stackOf(error) });
    }
  }

  static async _enqueueDelete(queue: BoundedTaskQueue, path: string, run: CleanupRun): Promise<void> {
    // Counts queued deletes, failed ones too; the total is logged only when none failed.
    run.deleted += 1;
    await queue.add(async () => {
      // The queue swallows a task's error, so the failure must be noted here or the run would
      // count as complete.
      try {
        await ThumbnailCleanupService._deleteFile(path);
      } catch (error) {
        run.failed = true;
        Logger.warning(`删除缩略图失败: ${path}: ${String(error)}`);
      }
    });
  }

  static _deleteFile(path: string): Promise<void> {
    return platform().fileSystem.delete(path);
  }
}
