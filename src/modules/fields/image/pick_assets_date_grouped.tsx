import { createElement } from 'react';
import { stackOf } from '@/core/utils/error_utils';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { NavigatorUtils, TransparentRoute } from '@/core/utils/navigator_utils';
import { PermissionHelper } from '@/core/utils/permission_helper';
import type { ScreenContext } from '@/core/utils/screen_context';
import { imageSource, type StagedImage } from '@/platform/image_source';
import { ImageSourceStaging } from '@/platform/image_source_staging';
import { platform } from '@/platform/platform';
import { DateGroupedAssetPicker } from './date_grouped_asset_picker';
import { maxPickedAssets } from './date_grouped_asset_picker_layout';
import type { PickerAsset } from './resolve_assets_to_import_paths';

/** What the image input asks of the picker. */
export interface AssetPickerConfig {
  readonly maxAssets: number;
  readonly requestType: 'image';
  readonly pageSize?: number;
  readonly gridThumbnailSize?: number;
  readonly pathThumbnailSize?: number;
  readonly gridCount?: number;
}

/** The image input's configuration: up to 9999 images. */
export const imageAssetPickerConfig: AssetPickerConfig = {
  maxAssets: maxPickedAssets,
  requestType: 'image',
  pageSize: 80,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
  gridCount: 4,
};

function staging(): ImageSourceStaging {
  return new ImageSourceStaging(platform().fileSystem, ImagePathHelper.getStagingDir());
}

/**
 * A staged file as a library asset: its name is the title, its MIME type is
 * the stored one, and its modification time the creation time. Its regular
 * and its original file are both the staged file, while it is there.
 */
export function stagedImageAsset(image: StagedImage): PickerAsset {
  const present = async () => ((await platform().fileSystem.exists(image.path)) ? image.path : null);
  return {
    id: image.path,
    title: image.name === '' ? null : image.name,
    mimeType: image.mimeType === '' ? null : image.mimeType,
    createDateSecond: image.lastModified > 0 ? Math.floor(image.lastModified / 1000) : null,
    mimeTypeAsync: async () => {
      const read = await staging().read(image.path);
      return read === null || read.mimeType === '' ? null : read.mimeType;
    },
    file: present,
    originFile: present,
  };
}

async function discardAll(paths: readonly string[]): Promise<void> {
  const store = staging();
  for (const path of paths) await store.discard(path);
}

/**
 * Opens the file dialog, then the date-grouped picker over the files chosen
 * there, all of them chosen at first in dialog order. Answers the confirmed
 * assets in order of choice, or null when anything was dismissed or failed
 * (logged). Staged files the user did not keep are removed again.
 */
export async function pickAssetsDateGrouped(context: ScreenContext, config: AssetPickerConfig): Promise<PickerAsset[] | null> {
  try {
    const access = await PermissionHelper.checkAndRequestPermission('photos');
    if (access !== 'granted' && access !== 'limited') throw new Error(`Photo library access refused: ${access}`);
    if (!context.mounted) return null;
    const staged = await imageSource().pickImages({ source: 'library', stagingDirectory: ImagePathHelper.getStagingDir() });
    if (staged === null || staged.length === 0) return null;
    const assets = staged.slice(0, config.maxAssets).map(stagedImageAsset);
    const dropped = staged.slice(config.maxAssets).map((image) => image.path);
    const navigator = NavigatorUtils.rootNavigatorKey.currentState;
    if (!context.mounted || navigator === null) {
      await discardAll(staged.map((image) => image.path));
      return null;
    }
    const chosen = await navigator.push(
      new TransparentRoute<readonly PickerAsset[]>((close) =>
        createElement(DateGroupedAssetPicker, {
          assets,
          initiallyChosen: assets,
          thumbnailPathOf: (asset) => asset.id,
          onClose: close,
          maxCount: config.maxAssets,
        }),
      ),
    );
    const kept = new Set((chosen ?? []).map((asset) => asset.id));
    await discardAll([...dropped, ...assets.map((asset) => asset.id).filter((path) => !kept.has(path))]);
    return chosen === undefined || chosen.length === 0 ? null : [...chosen];
  } catch (error) {
    Logger.error('按日期分组选择图片失败', { error, stackTrace: stackOf(error) });
    return null;
  }
}
