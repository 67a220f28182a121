import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { ImageSourceStaging } from '@/platform/image_source_staging';
import { platform } from '@/platform/platform';
import { appStore } from '@/store';
import type { AnyFieldInstance } from '../base/field_instance';
import { ImageFieldValue } from './image_field_value';
import { photoLibraryIndexProvider, type PhotoLibraryIndex } from './photo_library_index';

const appIndex = (): PhotoLibraryIndex => appStore.notifier(photoLibraryIndexProvider);

function staging(): ImageSourceStaging {
  return new ImageSourceStaging(platform().fileSystem, ImagePathHelper.getStagingDir());
}

/**
 * Picked files leave the staging folder, and their entries the photo-library
 * index, once nothing needs them: after the save that copied them in, when
 * their record editor closes unsaved, and (leftovers of an earlier run) at start.
 */
export const StagedImageCleanup = {
  /** Removes the staged files among `paths` and their index entries; other paths are left alone. */
  async discard(paths: readonly string[], index: PhotoLibraryIndex = appIndex()): Promise<void> {
    if (paths.length === 0) return;
    try {
      const store = staging();
      for (const path of paths) await store.discard(path);
    } catch (error) {
      Logger.warning(`清理暂存图片失败: ${String(error)}`);
    }
    index.forget(paths);
  },

  /** The same for every staged file the image fields of a closed editor still hold. */
  async discardFromFields(fields: readonly AnyFieldInstance[], index: PhotoLibraryIndex = appIndex()): Promise<void> {
    const paths = fields.flatMap((field) => (field.value instanceof ImageFieldValue ? field.value.value.filter((entry) => entry.startsWith('/')) : []));
    await StagedImageCleanup.discard(paths, index);
  },

  /** Empties the staging folder and the index. */
  async clearAll(index: PhotoLibraryIndex = appIndex()): Promise<void> {
    try {
      await staging().clear();
    } catch (error) {
      Logger.warning(`清空暂存图片目录失败: ${String(error)}`);
    }
    index.clear();
  },
};
