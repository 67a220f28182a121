import { PathUtils } from '@/core/utils/path_utils';
import type { FileSystem } from './file_system';
import type { ChosenImageFile, StagedImage } from './image_source';

/** The name a chosen file is staged under: its own when that is a bare file name, else a neutral one. */
function stagedNameOf(name: string): string {
  return PathUtils.isBareFileName(name) ? name : 'image';
}

function isStagedImage(value: unknown): value is StagedImage {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.path === 'string' &&
    typeof entry.name === 'string' &&
    typeof entry.mimeType === 'string' &&
    typeof entry.lastModified === 'number'
  );
}

/**
 * The staging folder's layout: each chosen file goes to `<staging>/<id>/<name>`
 * and what the dialog told of it (name, MIME type, modification time) to the
 * side file `<staging>/<id>.json`, so it can be read back after a reload.
 */
export class ImageSourceStaging {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly stagingDirectory: string,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  /** Stages the files in order; a file that cannot be read or written is left out. */
  async stage(files: readonly ChosenImageFile[]): Promise<StagedImage[]> {
    const staged: StagedImage[] = [];
    for (const file of files) {
      const id = this.newId();
      const folder = PathUtils.join(this.stagingDirectory, id);
      const image: StagedImage = {
        path: PathUtils.join(folder, stagedNameOf(file.name)),
        name: file.name,
        mimeType: file.type,
        lastModified: Number.isFinite(file.lastModified) ? file.lastModified : 0,
      };
      try {
        await this.fileSystem.writeBytes(image.path, await file.bytes(), { createParents: true });
        await this.fileSystem.writeText(`${folder}.json`, JSON.stringify(image));
        staged.push(image);
      } catch {
        await this.#removeFolder(folder);
      }
    }
    return staged;
  }

  /** What was staged at `path`, or null when it is no staged file (or is gone). */
  async read(path: string): Promise<StagedImage | null> {
    const folder = this.#folderOf(path);
    if (folder === null) return null;
    try {
      if (!(await this.fileSystem.exists(path))) return null;
      const parsed: unknown = JSON.parse(await this.fileSystem.readText(`${folder}.json`));
      return isStagedImage(parsed) && parsed.path === path ? parsed : null;
    } catch {
      return null;
    }
  }

  /** Removes a staged file with its folder and side file; anything else is left alone. */
  async discard(path: string): Promise<void> {
    const folder = this.#folderOf(path);
    if (folder !== null) await this.#removeFolder(folder);
  }

  /** Empties the staging folder (it stays, or is made). */
  async clear(): Promise<void> {
    if (await this.fileSystem.exists(this.stagingDirectory)) {
      for (const entry of await this.fileSystem.list(this.stagingDirectory)) {
        await this.fileSystem.delete(entry.path, { recursive: true }).catch(() => undefined);
      }
    }
  }

  /** The own folder of a staged path: exactly one level below the staging folder. */
  #folderOf(path: string): string | null {
    if (!path.startsWith('/') || path.includes('\\') || path.includes('\0')) return null;
    try {
      if (`/${PathUtils.segments(path).join('/')}` !== path) return null;
    } catch {
      return null;
    }
    const folder = PathUtils.dirname(path);
    return PathUtils.dirname(folder) === this.stagingDirectory ? folder : null;
  }

  async #removeFolder(folder: string): Promise<void> {
    for (const target of [folder, `${folder}.json`]) {
      if (await this.fileSystem.exists(target).catch(() => false)) {
        await this.fileSystem.delete(target, { recursive: true }).catch(() => undefined);
      }
    }
  }
}
