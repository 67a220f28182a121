import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { PathUtils } from '@/core/utils/path_utils';
import { platform } from '@/platform/platform';

/** The files a tile may show for one `imagePath`. */
export interface ThumbnailFiles {
  /** The pre-made thumbnail's path, or null when there is none to look for. */
  readonly thumbnail: string | null;
  readonly full: string;
}

/** An `imagePath` that is neither a stored name nor a path inside the app's image areas. */
export class RefusedImagePathError extends Error {
  constructor(readonly imagePath: string) {
    super(`not a stored image name nor a path inside the app's image folders: ${JSON.stringify(imagePath)}`);
    this.name = 'RefusedImagePathError';
  }
}

function isInside(path: string, directory: string): boolean {
  const root = directory.endsWith('/') ? directory : `${directory}/`;
  return path.startsWith(root);
}

/**
 * Where the image of `imagePath` lives. A bare stored name resolves in the
 * images and thumbnails folders. An absolute path is taken only inside the
 * images folder, the thumbnails folder (it is then its own thumbnail) or the
 * temporary folder where freshly picked images are staged; anything else,
 * ".." segments included, fails with `RefusedImagePathError` before any file
 * is touched. Fails too when the image folders are not set up yet.
 */
export async function thumbnailFilesOf(imagePath: string): Promise<ThumbnailFiles> {
  if (PathUtils.isBareFileName(imagePath)) {
    const full = ImagePathHelper.getFullImagePath(imagePath);
    if (full === null) throw new RefusedImagePathError(imagePath);
    return { thumbnail: await ImagePathHelper.getThumbnailPath(imagePath), full };
  }
  if (!imagePath.startsWith('/') || imagePath.includes('\\') || imagePath.includes('\0')) {
    throw new RefusedImagePathError(imagePath);
  }
  let normalized: string;
  try {
    normalized = `/${PathUtils.segments(imagePath).join('/')}`;
  } catch {
    throw new RefusedImagePathError(imagePath);
  }
  const thumbnails = await ImagePathHelper.getThumbnailsDir();
  if (isInside(normalized, thumbnails)) return { thumbnail: normalized, full: normalized };
  const staging = await platform().fileSystem.temporaryDirectory();
  if (isInside(normalized, ImagePathHelper.getBasePath()) || isInside(normalized, staging)) {
    return { thumbnail: null, full: normalized };
  }
  throw new RefusedImagePathError(imagePath);
}
