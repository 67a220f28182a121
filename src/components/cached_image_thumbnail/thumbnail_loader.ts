import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { imageDecoder, type DecodedImage } from '@/platform/image_decoder';
import { platform } from '@/platform/platform';
import { _DecodeLimiter, ThumbnailCache, type _ThumbnailCacheKey } from './thumbnail_cache';
import { thumbnailFilesOf, type ThumbnailFiles } from './thumbnail_path_rules';

/** The process-wide cache every tile shares; sources are freed through the installed decoder. */
export const thumbnailCache = new ThumbnailCache((source) => imageDecoder().release(source));
/** The process-wide decode slots. */
export const decodeLimiter = new _DecodeLimiter();

export function isGifPath(imagePath: string): boolean {
  return imagePath.toLowerCase().endsWith('.gif');
}

/**
 * Loads one tile's source: the thumbnail file at its own size when it exists
 * (never for a GIF), else the full image resized on decoding to `decodePx`
 * wide, inside a decode slot; a GIF is the full file as it is, without a slot.
 * Every failure is logged and gives null.
 */
export async function loadThumbnailSource(
  key: _ThumbnailCacheKey,
  limiter: _DecodeLimiter = decodeLimiter,
): Promise<DecodedImage | null> {
  try {
    const isGif = isGifPath(key.imagePath);
    let files: ThumbnailFiles;
    try {
      files = await thumbnailFilesOf(key.imagePath);
    } catch (error) {
      Logger.error(`获取完整图片路径失败: ${key.imagePath}`, { error, stackTrace: stackOf(error) });
      return null;
    }
    const fileSystem = platform().fileSystem;
    const useThumbnail = !isGif && files.thumbnail !== null && (await fileSystem.exists(files.thumbnail));
    const path = useThumbnail && files.thumbnail !== null ? files.thumbnail : files.full;
    if (!(await fileSystem.exists(path))) {
      Logger.warning(`图片文件不存在，跳过解码: ${path}`);
      return null;
    }
    const decoder = imageDecoder();
    if (isGif) return await decoder.fileSource(path);
    await limiter.acquire();
    try {
      return await decoder.decode(path, useThumbnail ? {} : { targetWidth: key.decodePx });
    } catch (error) {
      Logger.error(`图片解码失败: ${path}`, { error, stackTrace: stackOf(error) });
      throw error;
    } finally {
      limiter.release();
    }
  } catch (error) {
    Logger.error('获取图片解码令牌失败', { error, stackTrace: stackOf(error) });
    return null;
  }
}
