import { IdUtils } from '@/core/utils/id_utils';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import { ThumbnailGenerator } from '@/core/utils/thumbnail_generator';
import { LocalDb } from '@/data/datasources/local/local_db';
import { platform } from '@/platform/platform';
import type { FieldValuePreparationContext } from '../base/field_serialization_factory';
import { checkImageBytes } from './image_file_check';
import { StagedImageCleanup } from './staged_image_cleanup';

/** True when some stored record still names the file. */
export type ImageNameReferenceCheck = (name: string) => Promise<boolean>;

/** What one entry of an edited value stands for. */
type ImageEntry =
  /** A stored name, kept as it is. */
  | { readonly kind: 'stored'; readonly name: string }
  /** A file to copy in: a picked file in the staging folder, or a stored image given by its full path (`storedName`). */
  | { readonly kind: 'file'; readonly source: string; readonly storedName: string | null }
  /** Neither: refused, never joined into a path. */
  | { readonly kind: 'refused' };

/**
 * The extension of a file name as it is written, from its last "."; none
 * when the name has no dot or its only dot comes first.
 */
export function imageExtensionOf(path: string): string {
  const name = PathUtils.basename(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

const referencedByAnyRecord: ImageNameReferenceCheck = (name) => LocalDb.instance.eventRecordRepository.isTextInFieldValues(name);

/**
 * Copies the files of an image value into the images directory when a record
 * is saved, and removes the files an edit dropped. Entries are read strictly:
 * a stored name must be a bare file name, and an absolute path is copied only
 * from directly inside the staging folder, or is the full path of a stored
 * image (read as that image's name). Anything else is logged and dropped.
 * Copies made for a save that does not land are removed again; a dropped file
 * goes only after the commit, and only when no record names it any more.
 */
export class ImageFileStore {
  constructor(private readonly isReferenced: ImageNameReferenceCheck = referencedByAnyRecord) {}

  /**
   * The names to store for a new record: picked files copied in, stored names
   * kept; null when every entry of a non-empty input was dropped.
   */
  async prepareForStorage(entries: readonly string[], context: FieldValuePreparationContext | undefined): Promise<string[] | null> {
    const result: string[] = [];
    for (const entry of entries) {
      const read = this.#read(entry);
      if (read.kind === 'stored') result.push(read.name);
      else if (read.kind === 'file') {
        const name = await this.#copyIn(read, context);
        if (name !== null) result.push(name);
      }
    }
    return result.length === 0 && entries.length > 0 ? null : result;
  }

  /**
   * The same for an edited record that held `oldEntries`: a stored name is
   * kept only when the record held it. The record's old files that the
   * result no longer lists are removed after the commit.
   */
  async prepareForUpdate(
    entries: readonly string[],
    oldEntries: readonly string[],
    context: FieldValuePreparationContext,
  ): Promise<string[] | null> {
    const oldNames = new Set(oldEntries);
    const result: string[] = [];
    for (const entry of entries) {
      const read = this.#read(entry);
      if (read.kind === 'stored') {
        if (oldNames.has(read.name)) result.push(read.name);
      } else if (read.kind === 'file') {
        const name = await this.#copyIn(read, context);
        if (name !== null) result.push(name);
        // A stored image of this record whose fresh copy failed stays as it was, rather than being deleted below.
        else if (read.storedName !== null && oldNames.has(read.storedName)) result.push(read.storedName);
      }
    }
    const kept = new Set(result);
    const dropped = [...oldNames].filter((name) => !kept.has(name) && !name.startsWith('/'));
    if (dropped.length > 0) context.afterStored(() => this.#removeUnreferenced(dropped));
    return result.length === 0 && entries.length > 0 ? null : result;
  }

  #read(entry: string): ImageEntry {
    try {
      if (!entry.startsWith('/')) {
        if (PathUtils.isBareFileName(entry)) return { kind: 'stored', name: entry };
      } else if (!entry.includes('\\') && !entry.includes('\0')) {
        // Refuses "." and ".." segments; the entry is then read in its normal form.
        const path = `/${PathUtils.segments(entry).join('/')}`;
        const directory = PathUtils.dirname(path);
        const name = PathUtils.basename(path);
        // A picked file sits in the staging folder or in a folder of its own there.
        const staging = ImagePathHelper.getStagingDir();
        if (directory === staging || PathUtils.dirname(directory) === staging) return { kind: 'file', source: path, storedName: null };
        if (directory === ImagePathHelper.getBasePath()) {
          const source = ImagePathHelper.getFullImagePath(name);
          if (source !== null) return { kind: 'file', source, storedName: name };
        }
      }
    } catch (error) {
      // Image paths not set up, or a path that climbs: the entry cannot be read.
      Logger.warning(`ImageFileStore: 无法读取图片条目 ${JSON.stringify(entry)}: ${String(error)}`);
      return { kind: 'refused' };
    }
    Logger.warning(`ImageFileStore: 拒绝非法的图片条目: ${JSON.stringify(entry)}`);
    return { kind: 'refused' };
  }

  /**
   * The new name of a copy of `source` in the images directory; null when it
   * is missing, is no picture that decodes, or cannot be copied. Its thumbnail is started, not awaited.
   */
  async #copyIn(entry: ImageEntry & { readonly kind: 'file' }, context: FieldValuePreparationContext | undefined): Promise<string | null> {
    const { source } = entry;
    const fileSystem = platform().fileSystem;
    if (!(await fileSystem.exists(source).catch(() => false))) return null;
    const name = `${IdUtils.generateId()}${imageExtensionOf(source)}`;
    let target: string | null;
    try {
      target = ImagePathHelper.getFullImagePath(name);
    } catch {
      return null;
    }
    if (target === null) return null;
    let bytes: Uint8Array;
    try {
      bytes = await fileSystem.readBytes(source);
    } catch {
      return null;
    }
    // Only a picture that decodes is stored; the picked file stays where it was.
    const refusal = await checkImageBytes(bytes);
    if (refusal !== null) {
      Logger.warning(`ImageFileStore: 拒绝存储非图片文件 (${refusal}): ${JSON.stringify(source)}`);
      return null;
    }
    try {
      await fileSystem.writeBytes(target, bytes);
    } catch {
      await removeIfPresent(target).catch(() => undefined);
      return null;
    }
    const thumbnail = await this.#startThumbnail(target, name);
    const copy = target;
    context?.afterDiscarded(async () => {
      await thumbnail.done;
      await removeIfPresent(copy);
      if (thumbnail.path !== null) await removeIfPresent(thumbnail.path);
    });
    // The picked file has done its work once the record holding the copy is stored.
    if (entry.storedName === null) context?.afterStored(() => StagedImageCleanup.discard([source]));
    return name;
  }

  /**
   * Starts the thumbnail of a new copy; answers its path (null when there is
   * none) and the running work, which never fails.
   */
  async #startThumbnail(imagePath: string, name: string): Promise<{ readonly path: string | null; readonly done: Promise<void> }> {
    try {
      await ImagePathHelper.ensureThumbnailsDirExists();
      const path = await ImagePathHelper.getThumbnailPath(name);
      if (path === null) return { path: null, done: Promise.resolve() };
      return { path, done: ThumbnailGenerator.generateInBackground(imagePath, path).catch(() => undefined) };
    } catch {
      return { path: null, done: Promise.resolve() };
    }
  }

  /** Deletes each named file that no stored record names any more; a failure only skips that file. Thumbnails stay. */
  async #removeUnreferenced(names: readonly string[]): Promise<void> {
    for (const name of names) {
      try {
        const path = ImagePathHelper.getFullImagePath(name);
        if (path === null || (await this.isReferenced(name))) continue;
        await removeIfPresent(path);
      } catch {
        // Left in place: a file kept is better than a wrong delete.
      }
    }
  }
}

async function removeIfPresent(path: string): Promise<void> {
  const fileSystem = platform().fileSystem;
  if (await fileSystem.exists(path)) await fileSystem.delete(path);
}
