import { stackOf } from '@/core/utils/error_utils';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { ImageGridItem } from './image_grid_item';

/** What the preview opens on: full paths, their thumbnails, and the tapped image's index among them. */
export interface ImageGridPreviewTarget {
  readonly imagePaths: readonly string[];
  readonly thumbnailPaths: readonly string[];
  readonly initialIndex: number;
}

/**
 * The full and thumbnail paths of the shown items. Names the image folders
 * refuse (a path, "..") are left out and the index follows the tapped image;
 * null when the tapped image itself is refused.
 */
export async function imageGridPreviewTarget(items: readonly ImageGridItem[], tappedIndex: number): Promise<ImageGridPreviewTarget | null> {
  const imagePaths: string[] = [];
  const thumbnailPaths: string[] = [];
  let initialIndex = -1;
  for (const [index, item] of items.entries()) {
    const full = ImagePathHelper.getFullImagePath(item.imagePath);
    const thumbnail = full === null ? null : await ImagePathHelper.getThumbnailPath(item.imagePath);
    if (full === null || thumbnail === null) continue;
    if (index === tappedIndex) initialIndex = imagePaths.length;
    imagePaths.push(full);
    thumbnailPaths.push(thumbnail);
  }
  return initialIndex < 0 ? null : { imagePaths, thumbnailPaths, initialIndex };
}

/** How the preview opens: `ModalSheetUtils.showImagePreviewBottomSheet`, or a view's flight into it. */
export type ShowImagePreview = (imagePaths: readonly string[], initialIndex: number, thumbnailPaths?: readonly string[]) => Promise<void>;

/** Opens the tapped one of the shown items in the image preview, while `screen` is still shown. */
export async function openImageGridPreview(
  items: readonly ImageGridItem[],
  tappedIndex: number,
  screen: ScreenContext,
  show: ShowImagePreview = ModalSheetUtils.showImagePreviewBottomSheet,
): Promise<void> {
  try {
    const target = await imageGridPreviewTarget(items, tappedIndex);
    if (target === null || !screen.mounted) return;
    await show(target.imagePaths, target.initialIndex, target.thumbnailPaths);
  } catch (error) {
    Logger.error(`打开图片预览失败: ${String(error)}`, { error, stackTrace: stackOf(error) });
  }
}
