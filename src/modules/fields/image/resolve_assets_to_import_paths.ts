import { Logger } from '@/core/utils/logger';
import type { Ref } from '@/store';
import { photoLibraryIndexProvider } from './photo_library_index';

/** A photo-library asset as picking and importing use it. */
export interface PickerAsset {
  readonly id: string;
  /** The file name; null when missing. */
  readonly title: string | null;
  /** The stored MIME type; null when missing. */
  readonly mimeType: string | null;
  /** Creation time in whole seconds since the epoch; null when missing. */
  readonly createDateSecond: number | null;
  /** Asks the library for the MIME type. */
  mimeTypeAsync(): Promise<string | null>;
  /** The asset's regular file (an absolute path), or null. */
  file(): Promise<string | null>;
  /** The asset's original file, or null. */
  originFile(): Promise<string | null>;
}

/** The asset's creation time as a local date-time; the epoch when missing. */
export function assetCreatedAt(asset: PickerAsset): Date {
  return new Date((asset.createDateSecond ?? 0) * 1000);
}

async function isGif(asset: PickerAsset): Promise<boolean> {
  const title = (asset.title ?? '').toLowerCase();
  if (title.endsWith('.gif') || (asset.mimeType ?? '').toLowerCase() === 'image/gif') return true;
  if (title !== '' && title.includes('.')) return false;
  try {
    return ((await asset.mimeTypeAsync()) ?? '').toLowerCase() === 'image/gif';
  } catch (error) {
    Logger.warning(`读取资源 MIME 类型失败: ${String(error)}`);
    return false;
  }
}

/** The file to import for one asset: a GIF's original file (it keeps its frames), else the regular file. */
export async function resolveAssetFileForImport(asset: PickerAsset): Promise<string | null> {
  if (await isGif(asset)) {
    try {
      const original = await asset.originFile();
      if (original !== null) return original;
    } catch (error) {
      Logger.warning(`读取 GIF 原始文件失败，改用常规文件: ${String(error)}`);
    }
  }
  return asset.file();
}

/**
 * The import paths of the chosen assets, in their order; an asset without a
 * file is left out. Each path is recorded in the photo-library index with its
 * asset's creation time, one replacement per asset.
 */
export async function resolveAssetsToImportPaths(ref: Pick<Ref, 'notifier'>, assets: readonly PickerAsset[]): Promise<string[]> {
  const files = await Promise.all(assets.map((asset) => resolveAssetFileForImport(asset).catch(() => null)));
  const index = ref.notifier(photoLibraryIndexProvider);
  const paths: string[] = [];
  assets.forEach((asset, i) => {
    const path = files[i];
    if (path === null || path === undefined) return;
    index.record(path, { createdAt: assetCreatedAt(asset) });
    paths.push(path);
  });
  return paths;
}
