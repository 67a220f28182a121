import { platform } from '@/platform/platform';
import { stackOf } from './error_utils';
import { Logger } from './logger';
import { PathUtils } from './path_utils';
import { StateError } from './state_error';

/** The one folder under the temporary directory where picked files wait until a record is saved. */
const stagingFolderName = 'picked_images';

const notInitialized = 'ImagePathHelper 未初始化。请先调用 ImagePathHelper.initialize()。';

let imagesDirectory: string | undefined;
let thumbnailsDirectory: string | undefined;
let stagingDirectory: string | undefined;
let initializing: Promise<void> | undefined;

function requireImagesDirectory(): string {
  if (imagesDirectory === undefined) throw new StateError(notInitialized);
  return imagesDirectory;
}

function requireStagingDirectory(): string {
  if (stagingDirectory === undefined) throw new StateError(notInitialized);
  return stagingDirectory;
}

function requireThumbnailsDirectory(): string {
  if (thumbnailsDirectory === undefined) throw new StateError(notInitialized);
  return thumbnailsDirectory;
}

/** The path of `name` inside `directory`, or null (logged) when it is no bare file name. */
function resolveInside(directory: string, name: string, operation: string): string | null {
  if (!PathUtils.isBareFileName(name)) {
    Logger.warning(`ImagePathHelper.${operation}: 拒绝非法的图片文件名: ${JSON.stringify(name)}`);
    return null;
  }
  return PathUtils.join(directory, name);
}

async function initializeOnce(): Promise<void> {
  try {
    const fileSystem = platform().fileSystem;
    const documents = await fileSystem.documentsDirectory();
    const images = PathUtils.join(documents, 'images');
    const thumbnails = PathUtils.join(documents, 'thumbnails');
    stagingDirectory = PathUtils.join(await fileSystem.temporaryDirectory(), stagingFolderName);
    imagesDirectory = images;
    thumbnailsDirectory = thumbnails;
    await fileSystem.createDirectory(images, { recursive: true });
    Logger.info(`ImagePathHelper 初始化成功，基础路径: ${images}`);
  } catch (error) {
    Logger.error(`ImagePathHelper 初始化失败: ${String(error)}`, { error, stackTrace: stackOf(error) });
  }
}

/**
 * The images directory and the thumbnails directory beside it, under the
 * documents directory, and the staging folder of picked files under the
 * temporary directory. Stored image names are bare file names; anything else
 * (a path, "..", an absolute name) is refused and resolves to null.
 */
export const ImagePathHelper = {
  /** Idempotent; a failure is logged, never thrown, and start-up goes on. */
  async initialize(): Promise<void> {
    if (imagesDirectory !== undefined) return;
    initializing ??= initializeOnce().finally(() => {
      initializing = undefined;
    });
    await initializing;
  },

  /** The images directory. */
  getBasePath(): string {
    return requireImagesDirectory();
  },

  /** The absolute path of a stored image name; null when the name is refused. */
  getFullImagePath(storedName: string): string | null {
    return resolveInside(requireImagesDirectory(), storedName, 'getFullImagePath');
  },

  /** The paths of the accepted names, in the given order; refused names are left out. */
  getFullImagePaths(storedNames: readonly string[]): string[] {
    const directory = requireImagesDirectory();
    const paths: string[] = [];
    for (const name of storedNames) {
      const path = resolveInside(directory, name, 'getFullImagePaths');
      if (path !== null) paths.push(path);
    }
    return paths;
  },

  /**
   * The staging folder: picked files are put here (as absolute paths in an
   * image value) until the record is saved and they are copied in. Only files
   * directly inside it are ever copied.
   */
  getStagingDir(): string {
    return requireStagingDirectory();
  },

  async getThumbnailsDir(): Promise<string> {
    return requireThumbnailsDirectory();
  },

  /** The thumbnail path of a stored image name; null when the name is refused. */
  async getThumbnailPath(fileName: string): Promise<string | null> {
    return resolveInside(requireThumbnailsDirectory(), fileName, 'getThumbnailPath');
  },

  async ensureThumbnailsDirExists(): Promise<void> {
    await platform().fileSystem.createDirectory(requireThumbnailsDirectory(), { recursive: true });
  },

  /** Tests only: forget the directories, as in a fresh process. */
  resetForTests(): void {
    imagesDirectory = undefined;
    thumbnailsDirectory = undefined;
    stagingDirectory = undefined;
    initializing = undefined;
  },
} as const;
