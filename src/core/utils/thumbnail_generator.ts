import { imageCodec, type JpegCompressOptions } from '@/platform/image_codec';
import { platform } from '@/platform/platform';
import { PathUtils } from './path_utils';
import { StateError } from './state_error';

/** Thumbnails: JPEG at quality 80, scaled down until a side reaches 256 pixels. */
export const thumbnailOptions: JpegCompressOptions = { quality: 80, minWidth: 256, minHeight: 256, attempts: 5 };

/** The extension of the path's file name in lower case, with its dot; "" when it has none. */
function lowerExtension(path: string): string {
  const name = PathUtils.basename(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot).toLowerCase();
}

const running = new Map<string, Promise<void>>();

async function generate(sourcePath: string, targetPath: string): Promise<void> {
  const fileSystem = platform().fileSystem;
  if (!(await fileSystem.exists(sourcePath)) || (await fileSystem.exists(targetPath))) return;
  await fileSystem.createDirectory(PathUtils.dirname(targetPath), { recursive: true });
  const source = await fileSystem.readBytes(sourcePath);
  const jpeg = await imageCodec().compressToJpeg(source, thumbnailOptions);
  if (jpeg === null) throw new StateError('生成缩略图失败：compressAndGetFile 返回 null');
  // Written aside and moved in whole: a target that exists is always complete.
  const partial = `${targetPath}.part`;
  try {
    await fileSystem.writeBytes(partial, jpeg);
    await fileSystem.rename(partial, targetPath);
  } catch (error) {
    await fileSystem.delete(partial).catch(() => undefined);
    throw error;
  }
}

export const ThumbnailGenerator = {
  /**
   * Writes the JPEG thumbnail of the image at `sourcePath` to `targetPath`.
   * GIFs, missing sources and existing thumbnails are skipped before any work
   * is handed to the image codec (which runs off the page's thread). Codec
   * failures reach the caller. A request for a thumbnail already being made
   * joins that one.
   */
  generateInBackground(sourcePath: string, targetPath: string): Promise<void> {
    if (lowerExtension(sourcePath) === '.gif') return Promise.resolve();
    const pending = running.get(targetPath);
    if (pending !== undefined) return pending;
    const work = generate(sourcePath, targetPath).finally(() => running.delete(targetPath));
    running.set(targetPath, work);
    return work;
  },
} as const;
