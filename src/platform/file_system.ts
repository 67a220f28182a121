/**
 * The app's file system: absolute, "/"-separated paths under three roots.
 *
 * Every implementation applies calls in the order they were made, so a caller
 * may start an append without awaiting it and still rely on its place in the file.
 */
export interface FileEntry {
  readonly name: string;
  readonly path: string;
  readonly isDirectory: boolean;
}

export interface FileSystem {
  /** The app's documents directory (user data: log file, images). */
  documentsDirectory(): Promise<string>;
  /** Scratch space the app may lose at any time. */
  temporaryDirectory(): Promise<string>;
  /** Private support files that are not user documents. */
  supportDirectory(): Promise<string>;

  /** True when a file or directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** True when a directory exists at the path. */
  isDirectory(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Up to `length` bytes from `offset` on; fewer at the end of the file. */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** The file as a Blob that reads from disk when consumed (an upload's body); the file must stay unchanged until then. */
  readBlob(path: string): Promise<Blob>;
  /** Writes the whole file, replacing it; the parent directory must exist unless `createParents`. */
  writeBytes(path: string, data: Uint8Array, options?: WriteOptions): Promise<void>;
  writeText(path: string, text: string, options?: WriteOptions): Promise<void>;
  /** Appends UTF-8 text, creating the file when missing. */
  appendText(path: string, text: string, options?: WriteOptions): Promise<void>;
  /** Appends bytes, creating the file when missing. */
  appendBytes(path: string, data: Uint8Array, options?: WriteOptions): Promise<void>;
  /** Deletes a file, or a directory (with `recursive` when it is not empty). Missing paths fail. */
  delete(path: string, options?: { readonly recursive?: boolean }): Promise<void>;
  /** Moves a file, replacing a file at the target. */
  rename(from: string, to: string): Promise<void>;
  /** The entries of a directory, sorted by name. */
  list(directory: string): Promise<FileEntry[]>;
  /** Length of a file in bytes. */
  size(path: string): Promise<number>;
  /** When the file last changed, in milliseconds since the epoch (its status-change time where the system keeps one). */
  changedAt(path: string): Promise<number>;
  createDirectory(path: string, options?: { readonly recursive?: boolean }): Promise<void>;
  /** Bytes the app may still write (free space, or what is left of its quota); null when the platform cannot tell. */
  availableBytes(): Promise<number | null>;
}

export interface WriteOptions {
  /** Create missing parent directories first. */
  readonly createParents?: boolean;
}

export type FileSystemErrorCode =
  | 'not_found'
  | 'exists'
  | 'not_directory'
  | 'is_directory'
  | 'not_empty'
  | 'invalid_path'
  | 'unavailable'
  | 'io';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}
