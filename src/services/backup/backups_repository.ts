/*
 * Keeps a list of backup archives in step with the folder that holds them. Listing reads the
 * index, checks its entries against the file system, adds zip files the index does not name, sorts
 * the result and writes it back, so a read also writes. Adding and deleting change the archive
 * file first, then run that same listing and write the index once more. Image counts come from the
 * manifest inside an archive and are kept in the index, so a known count is not extracted again.
 */
import { PathUtils } from '@/core/utils/path_utils';
import { platform } from '@/platform/platform';
import type { FileSystem } from '@/platform/file_system';
import { futureProvider, provider } from '@/store';
import { BackupFormat } from './backup_format';
import { fileSlices } from './checksum_utils';
import { _join } from './restore_paths';
import { ZipCentralDirectory } from './zip_central_directory';

const backupsFolderName = 'backups';
/**
 * Lies in the same folder as the archives. The folder scan takes only names ending in ".zip", so
 * the index never shows up as a backup.
 */
const indexFileName = 'index.json';
/** The largest manifest read for its image count (each image adds its name and digest, about 100 bytes). */
const manifestReadMaxBytes = 16 << 20;

/**
 * Raised by fromJson for a bad field; listFromJsonString catches it and gives an empty list
 * instead.
 */
class MalformedIndexError extends Error {}

/** One stored backup archive as the index describes it. */
export class BackupIndexEntry {
  readonly fileName: string;
  /**
   * Entries built by the repository hold a path joined to the backups folder or an absolute one.
   * An index may also hold a relative path, which listBackups resolves against that folder.
   */
  readonly path: string;
  readonly sizeBytes: number;
  /** ISO 8601 in UTC with a trailing "Z". */
  readonly createdAt: string;
  /** The manifest's image count; absent when it could not be read. */
  readonly imageCount: number | undefined;

  constructor(fields: { fileName: string; path: string; sizeBytes: number; createdAt: string; imageCount?: number | undefined }) {
    this.fileName = fields.fileName;
    this.path = fields.path;
    this.sizeBytes = fields.sizeBytes;
    this.createdAt = fields.createdAt;
    this.imageCount = fields.imageCount;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { fileName: this.fileName, path: this.path, sizeBytes: this.sizeBytes, createdAt: this.createdAt };
    // An unknown count leaves the key out, and fromJson reads a missing key as undefined again, so
    // the round trip keeps it unknown.
    if (this.imageCount !== undefined) json['imageCount'] = this.imageCount;
    return json;
  }

  static toJsonString(entries: readonly BackupIndexEntry[]): string {
    return JSON.stringify(entries.map((entry) => entry.toJson()));
  }

  /** Throws on any field of the wrong kind. */
  static fromJson(json: Record<string, unknown>): BackupIndexEntry {
    const { fileName, path, sizeBytes, createdAt, imageCount } = json;
    if (typeof fileName !== 'string' || typeof path !== 'string' || typeof createdAt !== 'string') throw new MalformedIndexError('text field missing');
    if (typeof sizeBytes !== 'number' || !Number.isInteger(sizeBytes)) throw new MalformedIndexError('sizeBytes missing');
    // A null count passes as absent, but a fraction such as 2.5 throws, and that costs the whole
    // index when a list is read.
    if (imageCount !== undefined && imageCount !== null && (typeof imageCount !== 'number' || !Number.isInteger(imageCount))) {
      throw new MalformedIndexError('imageCount not an integer');
    }
    return new BackupIndexEntry({ fileName, path, sizeBytes, createdAt, imageCount: typeof imageCount === 'number' ? imageCount : undefined });
  }

  /** Non-objects in the array are skipped; any malformed object makes the whole index empty. */
  static listFromJsonString(text: string): BackupIndexEntry[] {
    try {
      const parsed: unknown = JSON.parse(text);
      // Valid JSON of another shape, such as {}, ends like broken text: an empty list, after which
      // listBackups rebuilds the entries from the folder.
      if (!Array.isArray(parsed)) return [];
      const entries: BackupIndexEntry[] = [];
      for (const item of parsed) {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
        entries.push(BackupIndexEntry.fromJson(item as Record<string, unknown>));
      }
      return entries;
    } catch {
      return [];
    }
  }
}

function utcIso(ms: number): string {
  // The text has a fixed width for the years 0 to 9999, so comparing two of them as strings
  // compares the times.
  return new Date(ms).toISOString();
}

/** The stored backups: archives in the documents' "backups" folder, described by its index file. */
export class BackupsRepository {
  constructor(
    private readonly fileSystem: FileSystem = platform().fileSystem,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Copies a freshly built archive into the folder (its sidecar stays behind) and puts it on top of the index. */
  async addFromTemp(tempPath: string): Promise<BackupIndexEntry> {
    const dir = await this._ensureBackupsDir();
    // The name is taken over unchanged, so it also decides which path in the folder is written.
    const fileName = PathUtils.basename(tempPath);
    const target = _join(dir, fileName);
    // Creates the target before any append. An empty source yields no slices, and the size call
    // below would otherwise have no new file to measure.
    await this.fileSystem.writeBytes(target, new Uint8Array(0));
    // Copies at most 1 MiB at a time, so a large archive is never held whole in memory: 2.5 MiB
    // goes over as slices of 1, 1 and 0.5 MiB.
    for await (const slice of fileSlices(this.fileSystem, tempPath)) await this.fileSystem.appendBytes(target, slice);
    const entry = new BackupIndexEntry({
      fileName,
      path: target,
      sizeBytes: await this.fileSystem.size(target),
      createdAt: utcIso(this.now().getTime()),
      imageCount: await this._extractImageCount(target),
    });
    // The listing may already have found the new file in the folder and dated it by its change
    // time. Filtering by path leaves only the entry built above.
    const rest = (await this.listBackups()).filter((other) => other.path !== target);
    await this.writeIndex([entry, ...rest]);
    return entry;
  }

  /** The stored backups, newest first, with the index repaired against the folder. */
  async listBackups(): Promise<BackupIndexEntry[]> {
    const dir = await this._ensureBackupsDir();
    const indexPath = await this._indexFile();
    const stored = (await this.fileSystem.exists(indexPath)) ? BackupIndexEntry.listFromJsonString(await this.fileSystem.readText(indexPath)) : [];
    // Keyed by resolved path, so two index entries for one file become one, with the later entry's
    // values, and the folder scan can tell what is already described.
    const held = new Map<string, BackupIndexEntry>();
    for (const entry of stored) {
      // A relative path such as "a.zip" is joined to the folder, and its entry takes the file's
      // change time instead of the stored createdAt.
      const relative = !entry.path.startsWith('/');
      const path = relative ? _join(dir, entry.path) : entry.path;
      // An entry whose file is gone, or is a directory, is dropped, and the write at the end
      // removes it from the index too.
      if (!(await this.fileSystem.exists(path)) || (await this.fileSystem.isDirectory(path))) continue;
      // The size is measured anew on each listing. A stored count is kept, even 0, because only a
      // missing one makes the archive be opened.
      held.set(
        path,
        new BackupIndexEntry({
          fileName: entry.fileName === '' ? PathUtils.basename(path) : entry.fileName,
          path,
          sizeBytes: await this.fileSystem.size(path),
          createdAt: relative ? utcIso(await this.fileSystem.changedAt(path)) : entry.createdAt,
          imageCount: entry.imageCount ?? (await this._extractImageCount(path)),
        }),
      );
    }
    for (const file of await this.fileSystem.list(dir)) {
      // The ending is matched by case, so "a.ZIP" is passed over.
      if (file.isDirectory || !file.path.endsWith('.zip') || held.has(file.path)) continue;
      held.set(
        file.path,
        new BackupIndexEntry({
          fileName: file.name,
          path: file.path,
          sizeBytes: await this.fileSystem.size(file.path),
          createdAt: utcIso(await this.fileSystem.changedAt(file.path)),
          imageCount: await this._extractImageCount(file.path),
        }),
      );
    }
    // Newest first by text comparison. Equal times keep the map's order, with indexed entries
    // before scanned ones, because the sort is stable.
    const entries = [...held.values()].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    await this.writeIndex(entries);
    return entries;
  }

  async deleteBackup(entry: BackupIndexEntry): Promise<void> {
    // The file must go before the listing, whose folder scan would otherwise find it and enter it
    // again. A file that is already gone is no error.
    if (await this.fileSystem.exists(entry.path)) await this.fileSystem.delete(entry.path);
    const rest = (await this.listBackups()).filter((other) => other.path !== entry.path);
    await this.writeIndex(rest);
  }

  async _ensureBackupsDir(): Promise<string> {
    const dir = _join(await this.fileSystem.documentsDirectory(), backupsFolderName);
    if (!(await this.fileSystem.isDirectory(dir))) await this.fileSystem.createDirectory(dir, { recursive: true });
    return dir;
  }

  async _indexFile(): Promise<string> {
    return _join(await this._ensureBackupsDir(), indexFileName);
  }

  /** The manifest's "stats"."imageCount", read through the archive's directory without loading the archive. */
  async _extractImageCount(archivePath: string): Promise<number | undefined> {
    // Any failure, such as a damaged archive or a manifest that is not JSON, gives undefined, so
    // the backup is still listed and the next listing tries again.
    try {
      if (!(await this.fileSystem.exists(archivePath))) return undefined;
      const zip = await ZipCentralDirectory.open(this.fileSystem, archivePath);
      const entry = zip.find(BackupFormat.manifestEntry);
      if (entry === undefined) return undefined;
      const manifest: unknown = JSON.parse(new TextDecoder().decode(await zip.readBytes(entry, manifestReadMaxBytes)));
      const stats = (manifest as { stats?: { imageCount?: unknown } } | null)?.stats;
      const count = stats?.imageCount;
      // Truncating turns 12.7 into 12, which keeps the written index readable, since fromJson
      // refuses fractions. A number like 1e999 parses to Infinity and is refused here.
      return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Replaces the whole index, so callers must pass the full list; nothing is merged.
   */
  private async writeIndex(entries: readonly BackupIndexEntry[]): Promise<void> {
    await this.fileSystem.writeText(await this._indexFile(), BackupIndexEntry.toJsonString(entries));
  }
}

export const backupsRepositoryProvider = provider(() => new BackupsRepository(), { name: 'backupsRepository' });

/** Screens invalidate it after adding or deleting a backup. */
export const backupListProvider = futureProvider((ref) => ref.watch(backupsRepositoryProvider).listBackups(), {
  name: 'backupList',
  autoDispose: true,
});
