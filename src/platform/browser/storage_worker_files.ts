/**
 * The storage worker's file service: the app's files as plain OPFS files under
 * "files/", read and written through synchronous access handles.
 */
import { messageOf } from '@/core/utils/error_utils';
import { FileSystemError, type FileEntry } from '../file_system';
import type { StorageArgs } from './storage_worker_protocol';

/**
 * Turns absolute path strings into OPFS handles and carries out the `fs.` operations on them. A
 * path is first cut into names, then walked from the shared `filesRoot`, which `openFilesRoot`
 * must set before anything else runs. `lookup` finds what stands at the names, and content is read
 * or written inside `withAccess`, which opens and closes one handle around a synchronous callback.
 * Failures become `FileSystemError` through `fsFailure`, worded like Node's errno messages. The
 * `fsOps` table exposes all this by operation name, while the exported slice and blob functions
 * can also be called directly.
 */
const filesDirectory = 'files';

// OPFS parts that the DOM library of this TypeScript version leaves out.
interface SyncAccessHandle {
  /**
   * Gives the number of bytes read, which may be less than the buffer holds, so callers loop until
   * done.
   */
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  /**
   * Optional because not every browser moves file handles; `rename` tests for it and falls back to
   * copy and delete.
   */
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}
interface ListableDirectoryHandle extends FileSystemDirectoryHandle {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

/**
 * Unset until `openFilesRoot` has finished. Every path walk begins here, so no operation may run
 * earlier.
 */
let filesRoot: FileSystemDirectoryHandle;

/** Opens (or makes) the files' folder in the origin's private file system; start-up calls it once. */
export async function openFilesRoot(opfsRoot: FileSystemDirectoryHandle): Promise<void> {
  filesRoot = await opfsRoot.getDirectoryHandle(filesDirectory, { create: true });
}

/**
 * What a path leads to. `parent` and `name` are kept beside the handle because removal goes
 * through the parent's `removeEntry`. A null `parent` marks the root, which `remove` and `rename`
 * refuse to touch.
 */
type Entry =
  | { readonly kind: 'file'; readonly handle: WorkerFileHandle; readonly parent: FileSystemDirectoryHandle; readonly name: string }
  | {
      readonly kind: 'directory';
      readonly handle: FileSystemDirectoryHandle;
      readonly parent: FileSystemDirectoryHandle | null;
      readonly name: string;
    };

const encoder = new TextEncoder();
/**
 * With `ignoreBOM` a leading byte order mark stays in the decoded text, so text that is read and
 * written back keeps it. Malformed UTF-8 becomes replacement characters instead of an error.
 */
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** The names of an absolute path; relative paths and ".." are refused. */
function segmentsOf(path: string): string[] {
  // Backslashes count as separators for the ".." test alone; the split below uses "/" only, so a
  // backslash otherwise stays part of a name.
  if (typeof path !== 'string' || !path.startsWith('/') || path.split(/[/\\]/).some((s) => s === '..')) {
    throw new FileSystemError('invalid_path', `Invalid path: ${path}`);
  }
  // Empty and "." names drop out: "/a//b/./c" gives a, b, c, and "/" gives an empty list, which
  // stands for the root.
  return path.split('/').filter((s) => s.length > 0 && s !== '.');
}

function pathOf(segments: readonly string[]): string {
  return `/${segments.join('/')}`;
}

function domName(error: unknown): string | undefined {
  return error instanceof DOMException ? error.name : undefined;
}

function notFound(path: string): FileSystemError {
  return new FileSystemError('not_found', `ENOENT: no such file or directory: ${path}`);
}

/**
 * An error that is already a `FileSystemError` passes unchanged, so nested calls can each wrap
 * failures without losing the first, most exact code and path. The rest is sorted by DOMException
 * name, and anything unknown ends as `io`.
 */
export function fsFailure(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  switch (domName(error)) {
    case 'NotFoundError':
      return notFound(path);
    case 'TypeMismatchError':
      return new FileSystemError('not_directory', `ENOTDIR: not a directory: ${path}`);
    case 'InvalidModificationError':
      return new FileSystemError('not_empty', `ENOTEMPTY: directory not empty: ${path}`);
    default:
      // The File System API throws a TypeError for names it does not allow, hence a path error and
      // not an `io` one.
      if (error instanceof TypeError) return new FileSystemError('invalid_path', `Invalid path: ${path} (${error.message})`);
      return new FileSystemError('io', `${messageOf(error)}: ${path}`);
  }
}

/** The directory at the names; a missing one fails with not_found, a file in the way with not_directory. */
async function directoryAt(segments: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
  let dir = filesRoot;
  for (let i = 0; i < segments.length; i++) {
    try {
      dir = await dir.getDirectoryHandle(segments[i]!, { create });
    } catch (error) {
      // Names the path only as far as the walk got: for "/a/b/c" with b missing, the error says
      // "/a/b".
      throw fsFailure(error, pathOf(segments.slice(0, i + 1)));
    }
  }
  return dir;
}

/** The entry at the names, or null when the last name is missing (missing parents fail). */
async function lookup(segments: readonly string[]): Promise<Entry | null> {
  // The root has no parent to ask, so it is answered directly. Callers can rely on a non-null
  // result for an empty list.
  if (segments.length === 0) return { kind: 'directory', handle: filesRoot, parent: null, name: '' };
  const parent = await directoryAt(segments.slice(0, -1));
  const name = segments[segments.length - 1]!;
  try {
    // The kind isn't known beforehand, so the name is tried as a file first. NotFoundError means
    // nothing is there; TypeMismatchError means a directory holds the name, and control falls
    // through to fetch that.
    return { kind: 'file', handle: (await parent.getFileHandle(name)) as WorkerFileHandle, parent, name };
  } catch (error) {
    if (domName(error) === 'NotFoundError') return null;
    if (domName(error) !== 'TypeMismatchError') throw fsFailure(error, pathOf(segments));
  }
  return { kind: 'directory', handle: await parent.getDirectoryHandle(name), parent, name };
}

async function existing(path: string): Promise<Entry> {
  const entry = await lookup(segmentsOf(path));
  if (entry === null) throw notFound(path);
  return entry;
}

/** The file handle to write at the path, created when missing; parents must exist unless `createParents`. */
async function writableFile(path: string, createParents: boolean): Promise<WorkerFileHandle> {
  const segments = segmentsOf(path);
  if (segments.length === 0) throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory: ${path}`);
  const parent = await directoryAt(segments.slice(0, -1), createParents);
  try {
    return (await parent.getFileHandle(segments[segments.length - 1]!, { create: true })) as WorkerFileHandle;
  } catch (error) {
    if (domName(error) === 'TypeMismatchError') {
      throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory: ${path}`);
    }
    throw fsFailure(error, path);
  }
}

/**
 * `work` has to be synchronous: the handle closes as soon as it returns, so a promise it gave back
 * would go on with a closed handle. An access handle locks its file, and the `finally` releases it
 * even when `work` throws; otherwise later opens of the same file would fail.
 */
async function withAccess<T>(file: WorkerFileHandle, path: string, work: (access: SyncAccessHandle) => T): Promise<T> {
  let access: SyncAccessHandle;
  try {
    access = await file.createSyncAccessHandle();
  } catch (error) {
    throw fsFailure(error, path);
  }
  try {
    return work(access);
  } catch (error) {
    throw fsFailure(error, path);
  } finally {
    access.close();
  }
}

function readAll(access: SyncAccessHandle): Uint8Array {
  const size = access.getSize();
  const bytes = new Uint8Array(size);
  let offset = 0;
  while (offset < size) {
    const n = access.read(bytes.subarray(offset), { at: offset });
    // Stops when no more bytes come, since the loop would otherwise spin forever.
    if (n <= 0) break;
    offset += n;
  }
  // A short read is copied to a buffer of its exact size, not returned as a view. The dispatch
  // transfers a result without copying only if it fills its whole buffer.
  return offset === size ? bytes : bytes.slice(0, offset);
}

function readSpan(access: SyncAccessHandle, at: number, length: number): Uint8Array {
  // Cuts the span at the end of the file. With 10 bytes, `at` 8 and `length` 5, `end` is 10 and 2
  // bytes come back; with `at` 12 the difference is -2, so the result is empty. A negative length
  // counts as zero.
  const end = Math.min(access.getSize(), at + Math.max(0, length));
  const bytes = new Uint8Array(Math.max(0, end - at));
  let offset = 0;
  while (offset < bytes.length) {
    const n = access.read(bytes.subarray(offset), { at: at + offset });
    if (n <= 0) break;
    offset += n;
  }
  return offset === bytes.length ? bytes : bytes.slice(0, offset);
}

function writeAt(access: SyncAccessHandle, data: Uint8Array, at: number): void {
  let offset = 0;
  while (offset < data.length) {
    const n = access.write(data.subarray(offset), { at: at + offset });
    // A write that makes no progress must fail here, or the loop would not end. `withAccess`
    // passes this error on unchanged.
    if (n <= 0) throw new FileSystemError('io', 'Short write');
    offset += n;
  }
}

async function readFile(path: string): Promise<Uint8Array> {
  const entry = await existing(path);
  if (entry.kind === 'directory') throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory, read: ${path}`);
  return withAccess(entry.handle, path, readAll);
}

async function writeFile(path: string, data: Uint8Array, createParents: boolean, append: boolean): Promise<null> {
  const file = await writableFile(path, createParents);
  await withAccess(file, path, (access) => {
    if (append) {
      // A file just created by `writableFile` has size 0, so appending to a missing file simply
      // starts it.
      writeAt(access, data, access.getSize());
    } else {
      // Without this, new data shorter than the old would leave the old tail behind it.
      access.truncate(0);
      writeAt(access, data, 0);
    }
    access.flush();
  });
  return null;
}

/** The size of a file and a reader of its slices, for the database file work of the worker's SQLite. */
export async function readFileSlice(path: string, offset: number, length: number): Promise<Uint8Array> {
  const entry = await existing(path);
  if (entry.kind === 'directory') throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory, read: ${path}`);
  return withAccess(entry.handle, path, (access) => readSpan(access, offset, length));
}

/** Writes `bytes` as the whole file in slices of `sliceBytes`, through one access handle. */
export async function writeFileInSlices(path: string, bytes: Uint8Array, sliceBytes: number): Promise<void> {
  let at = 0;
  await writeFileFromSlices(path, () => {
    if (at >= bytes.length) return undefined;
    // A view, not a copy. For 10 bytes and `sliceBytes` 4 the slices are 0–4, 4–8 and 8–10, then
    // `next` gives undefined. `sliceBytes` must be above zero, since `at` would otherwise not
    // advance.
    const slice = bytes.subarray(at, Math.min(bytes.length, at + sliceBytes));
    at += slice.length;
    return slice;
  });
}

/**
 * Writes the whole file from the slices `next` gives, one after another until
 * it gives none, through one access handle. Each slice is written before the
 * next is asked for, so `next` may hand the same buffer again.
 */
export async function writeFileFromSlices(path: string, next: () => Uint8Array | undefined): Promise<void> {
  const file = await writableFile(path, false);
  await withAccess(file, path, (access) => {
    access.truncate(0);
    let at = 0;
    // Only undefined ends the loop; an empty slice writes nothing and the next is asked for.
    // `next` runs while the file is locked, so it can't open the same file itself.
    for (let slice = next(); slice !== undefined; slice = next()) {
      writeAt(access, slice, at);
      at += slice.length;
    }
    access.flush();
  });
}

async function isEmpty(dir: FileSystemDirectoryHandle): Promise<boolean> {
  for await (const _ of (dir as ListableDirectoryHandle).entries()) return false;
  return true;
}

async function copyFile(from: WorkerFileHandle, to: WorkerFileHandle, path: string): Promise<void> {
  // Holds the whole file in memory, and closes the source before the target is opened. `path`
  // serves error messages only.
  const bytes = await withAccess(from, path, readAll);
  await withAccess(to, path, (access) => {
    access.truncate(0);
    writeAt(access, bytes, 0);
    access.flush();
  });
}

/**
 * Copies depth first and creates each folder before its contents, so empty folders are kept.
 * `path` stays that of the top folder in every error.
 */
async function copyTree(from: FileSystemDirectoryHandle, to: FileSystemDirectoryHandle, path: string): Promise<void> {
  for await (const [name, handle] of (from as ListableDirectoryHandle).entries()) {
    if (handle.kind === 'file') {
      await copyFile(handle as WorkerFileHandle, (await to.getFileHandle(name, { create: true })) as WorkerFileHandle, path);
    } else {
      await copyTree(handle as FileSystemDirectoryHandle, await to.getDirectoryHandle(name, { create: true }), path);
    }
  }
}

async function rename(from: string, to: string): Promise<null> {
  const sourceSegments = segmentsOf(from);
  const targetSegments = segmentsOf(to);
  const source = await existing(from);
  // Compared after cleaning, so "/a//b" to "/a/b" does nothing. The source is looked up first, so
  // renaming a missing file onto itself still fails.
  if (pathOf(sourceSegments) === pathOf(targetSegments)) return null;
  if (targetSegments.length === 0 || source.parent === null) {
    throw new FileSystemError('io', `EBUSY: cannot move the root: ${from} -> ${to}`);
  }
  const targetParent = await directoryAt(targetSegments.slice(0, -1));
  const targetName = targetSegments[targetSegments.length - 1]!;
  const target = await lookup(targetSegments);

  if (source.kind === 'file') {
    if (target?.kind === 'directory') throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory: ${to}`);
    // An existing target file is replaced. A target folder was refused just above.
    if (target !== null) await targetParent.removeEntry(targetName);
    if (typeof source.handle.move === 'function') {
      await source.handle.move(targetParent, targetName);
    } else {
      const copy = (await targetParent.getFileHandle(targetName, { create: true })) as WorkerFileHandle;
      await copyFile(source.handle, copy, from);
      // The source goes last, so a copy that fails leaves it in place.
      await source.parent.removeEntry(source.name);
    }
    return null;
  }

  // Compares whole names: "/a/b" lies inside "/a", but "/ab" does not. Without this check
  // `copyTree` would copy into the tree it is walking, and the removal of the source would take
  // the copy with it.
  const inside = targetSegments.length > sourceSegments.length && sourceSegments.every((s, i) => targetSegments[i] === s);
  if (inside) throw new FileSystemError('io', `EINVAL: cannot move a directory into itself: ${from} -> ${to}`);
  if (target?.kind === 'file') throw new FileSystemError('not_directory', `ENOTDIR: not a directory: ${to}`);
  // An empty folder may be replaced, one with entries may not.
  if (target !== null) {
    if (!(await isEmpty(target.handle))) throw new FileSystemError('not_empty', `ENOTEMPTY: directory not empty: ${to}`);
    await targetParent.removeEntry(targetName);
  }
  await copyTree(source.handle, await targetParent.getDirectoryHandle(targetName, { create: true }), from);
  // Runs once the whole tree is copied; a failure before this leaves the source complete.
  await source.parent.removeEntry(source.name, { recursive: true });
  return null;
}

async function createDirectory(path: string, recursive: boolean): Promise<null> {
  const segments = segmentsOf(path);
  if (recursive) {
    let dir = filesRoot;
    for (let i = 0; i < segments.length; i++) {
      try {
        dir = await dir.getDirectoryHandle(segments[i]!, { create: true });
      } catch (error) {
        // A file at the last name means the path is taken, so `exists`; a file further up goes
        // through `fsFailure` and gives `not_directory`.
        if (domName(error) === 'TypeMismatchError' && i === segments.length - 1) {
          throw new FileSystemError('exists', `EEXIST: file already exists: ${path}`);
        }
        throw fsFailure(error, pathOf(segments.slice(0, i + 1)));
      }
    }
    return null;
  }
  const entry = await lookup(segments);
  // An existing folder counts as success even without `recursive`. This also covers the root, so
  // the last name used below is always defined.
  if (entry?.kind === 'directory') return null;
  if (entry?.kind === 'file') throw new FileSystemError('exists', `EEXIST: file already exists: ${path}`);
  await (await directoryAt(segments.slice(0, -1))).getDirectoryHandle(segments[segments.length - 1]!, { create: true });
  return null;
}

async function remove(path: string, recursive: boolean): Promise<null> {
  const entry = await existing(path);
  if (entry.parent === null) throw new FileSystemError('io', `EBUSY: cannot delete the root: ${path}`);
  if (entry.kind === 'directory' && !recursive && !(await isEmpty(entry.handle))) {
    throw new FileSystemError('not_empty', `ENOTEMPTY: directory not empty: ${path}`);
  }
  // `recursive` is passed for folders only; for a file the caller's flag has no effect.
  await entry.parent.removeEntry(entry.name, { recursive: entry.kind === 'directory' && recursive });
  return null;
}

async function list(path: string): Promise<FileEntry[]> {
  const entry = await existing(path);
  if (entry.kind === 'file') throw new FileSystemError('not_directory', `ENOTDIR: not a directory: ${path}`);
  const base = segmentsOf(path);
  const entries: FileEntry[] = [];
  for await (const [name, handle] of (entry.handle as ListableDirectoryHandle).entries()) {
    entries.push({ name, path: pathOf([...base, name]), isDirectory: handle.kind === 'directory' });
  }
  // OPFS promises no order, so entries are sorted by plain string comparison, independent of
  // locale: "B" comes before "a".
  return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

async function probe(path: string): Promise<Entry | null> {
  try {
    return await lookup(segmentsOf(path));
  } catch (error) {
    // A missing parent, or a file where a folder was expected, means the path doesn't exist. Other
    // failures, such as an invalid path, still reach the caller.
    if (error instanceof FileSystemError && (error.code === 'not_found' || error.code === 'not_directory')) return null;
    throw error;
  }
}

/** The file as a Blob backed by the file on disk; read when the caller consumes it. */
export async function readFileBlob(path: string): Promise<Blob> {
  const entry = await existing(path);
  if (entry.kind === 'directory') throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory, read: ${path}`);
  return entry.handle.getFile();
}

/**
 * Keys are the operation names of the protocol; the dispatch spreads this table into its handlers,
 * and its test hooks call entries directly. Writing operations answer null.
 */
export const fsOps = {
  'fs.exists': async ({ path }: StorageArgs<'fs.exists'>) => (await probe(path)) !== null,
  'fs.isDirectory': async ({ path }: StorageArgs<'fs.isDirectory'>) => (await probe(path))?.kind === 'directory',
  'fs.readBytes': ({ path }: StorageArgs<'fs.readBytes'>) => readFile(path),
  'fs.readRange': ({ path, offset, length }: StorageArgs<'fs.readRange'>) => readFileSlice(path, offset, length),
  'fs.readText': async ({ path }: StorageArgs<'fs.readText'>) => decoder.decode(await readFile(path)),
  'fs.readBlob': ({ path }: StorageArgs<'fs.readBlob'>) => readFileBlob(path),
  'fs.writeBytes': ({ path, data, createParents }: StorageArgs<'fs.writeBytes'>) => writeFile(path, data, createParents, false),
  'fs.writeText': ({ path, text, createParents }: StorageArgs<'fs.writeText'>) =>
    writeFile(path, encoder.encode(text), createParents, false),
  'fs.appendText': ({ path, text, createParents }: StorageArgs<'fs.appendText'>) =>
    writeFile(path, encoder.encode(text), createParents, true),
  'fs.appendBytes': ({ path, data, createParents }: StorageArgs<'fs.appendBytes'>) => writeFile(path, data, createParents, true),
  'fs.delete': ({ path, recursive }: StorageArgs<'fs.delete'>) => remove(path, recursive),
  'fs.rename': ({ from, to }: StorageArgs<'fs.rename'>) => rename(from, to),
  'fs.list': ({ path }: StorageArgs<'fs.list'>) => list(path),
  'fs.size': async ({ path }: StorageArgs<'fs.size'>): Promise<number> => {
    const entry = await existing(path);
    if (entry.kind === 'directory') throw new FileSystemError('is_directory', `Is a directory: ${path}`);
    // Size and change time come from the File object, so no access handle is opened.
    return (await entry.handle.getFile()).size;
  },
  'fs.changedAt': async ({ path }: StorageArgs<'fs.changedAt'>): Promise<number> => {
    const entry = await existing(path);
    if (entry.kind === 'directory') throw new FileSystemError('is_directory', `Is a directory: ${path}`);
    return (await entry.handle.getFile()).lastModified;
  },
  'fs.createDirectory': ({ path, recursive }: StorageArgs<'fs.createDirectory'>) => createDirectory(path, recursive),
};
