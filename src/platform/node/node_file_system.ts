/*
 * Carries out file operations with Node's synchronous fs functions on absolute paths. Callers get
 * a base folder from one of the directory getters, which create it when missing, and build their
 * paths on it. Paths they pass in go through `check`, and writes reach it through `prepareWrite`,
 * which can also make parent folders. `wrap` turns errors thrown by fs into a FileSystemError with
 * a code, and the async methods deliver it as a rejected promise.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { FileSystemError, type FileEntry, type FileSystem, type WriteOptions } from '../file_system';

/**
 * File system on real files under one root directory (tests and tools).
 * Every call does its work synchronously before it returns, so effects land in call order.
 */
export class NodeFileSystem implements FileSystem {
  constructor(private readonly root: string) {
    fs.mkdirSync(root, { recursive: true });
  }

  async documentsDirectory(): Promise<string> {
    return this.ensureDir('documents');
  }

  async temporaryDirectory(): Promise<string> {
    return this.ensureDir('tmp');
  }

  async supportDirectory(): Promise<string> {
    return this.ensureDir('support');
  }

  async exists(path: string): Promise<boolean> {
    // existsSync answers false instead of throwing, so no `wrap` is needed; a path refused by
    // `check` still rejects.
    return fs.existsSync(this.check(path));
  }

  async isDirectory(path: string): Promise<boolean> {
    return wrap(() => {
      const p = this.check(path);
      // Testing existence first makes a missing path answer false instead of failing with
      // not_found.
      return fs.existsSync(p) && fs.statSync(p).isDirectory();
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return wrap(() => new Uint8Array(fs.readFileSync(this.check(path))));
  }

  /**
   * Returns fewer bytes when the range runs past the end. For a 10-byte file, offset 8 and length
   * 5, the first read gives 2 bytes, the next gives 0 and ends the loop, and the result is cut to
   * 2. A negative length counts as 0.
   */
  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    return wrap(() => {
      const fd = fs.openSync(this.check(path), 'r');
      try {
        const bytes = new Uint8Array(Math.max(0, length));
        let read = 0;
        // A single readSync may deliver less than was asked for, so reading goes on until the
        // array is full or the file ends.
        while (read < bytes.length) {
          const n = fs.readSync(fd, bytes, read, bytes.length - read, offset + read);
          if (n <= 0) break;
          read += n;
        }
        return read === bytes.length ? bytes : bytes.slice(0, read);
      } finally {
        fs.closeSync(fd);
      }
    });
  }

  async readText(path: string): Promise<string> {
    return wrap(() => fs.readFileSync(this.check(path), 'utf8'));
  }

  async readBlob(path: string): Promise<Blob> {
    // Checking the kind first gives a directory the code is_directory and a missing file
    // not_found, before the blob is opened.
    const real = wrap(() => {
      const p = this.check(path);
      if (!fs.statSync(p).isFile()) throw new FileSystemError('is_directory', `EISDIR: illegal operation on a directory, read: ${path}`);
      return p;
    });
    return fs.openAsBlob(real);
  }

  async writeBytes(path: string, data: Uint8Array, options?: WriteOptions): Promise<void> {
    wrap(() => fs.writeFileSync(this.prepareWrite(path, options), data));
  }

  async writeText(path: string, text: string, options?: WriteOptions): Promise<void> {
    wrap(() => fs.writeFileSync(this.prepareWrite(path, options), text, 'utf8'));
  }

  async appendText(path: string, text: string, options?: WriteOptions): Promise<void> {
    wrap(() => fs.appendFileSync(this.prepareWrite(path, options), text, { encoding: 'utf8', flag: 'a' }));
  }

  async appendBytes(path: string, data: Uint8Array, options?: WriteOptions): Promise<void> {
    wrap(() => fs.appendFileSync(this.prepareWrite(path, options), data, { flag: 'a' }));
  }

  async delete(path: string, options?: { readonly recursive?: boolean }): Promise<void> {
    wrap(() => {
      const p = this.check(path);
      // Files are unlinked whatever `recursive` says. Without it, rmdirSync refuses a directory
      // that has entries, which `wrap` reports as not_empty.
      if (!fs.statSync(p).isDirectory()) fs.unlinkSync(p);
      else if (options?.recursive === true) fs.rmSync(p, { recursive: true });
      else fs.rmdirSync(p);
    });
  }

  async rename(from: string, to: string): Promise<void> {
    wrap(() => fs.renameSync(this.check(from), this.check(to)));
  }

  async list(directory: string): Promise<FileEntry[]> {
    return wrap(() => {
      const dir = this.check(directory);
      return fs
        .readdirSync(dir, { withFileTypes: true })
        .map((d) => ({ name: d.name, path: nodePath.posix.join(dir, d.name), isDirectory: d.isDirectory() }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  async size(path: string): Promise<number> {
    return wrap(() => {
      const stat = fs.statSync(this.check(path));
      // stat gives directories a size too, so they must be refused explicitly.
      if (stat.isDirectory()) throw new FileSystemError('is_directory', `Is a directory: ${path}`);
      return stat.size;
    });
  }

  async changedAt(path: string): Promise<number> {
    // ctime also moves when only metadata changes, such as permissions. Fractions are dropped:
    // 1500.7 ms becomes 1500.
    return wrap(() => Math.floor(fs.statSync(this.check(path)).ctimeMs));
  }

  async createDirectory(path: string, options?: { readonly recursive?: boolean }): Promise<void> {
    wrap(() => {
      const p = this.check(path);
      // An existing directory counts as success even without `recursive`, where mkdirSync would
      // throw; an existing file still fails with exists.
      if (fs.existsSync(p) && fs.statSync(p).isDirectory()) return;
      fs.mkdirSync(p, { recursive: options?.recursive === true });
    });
  }

  async availableBytes(): Promise<number | null> {
    try {
      const stats = fs.statfsSync(this.root);
      // Blocks open to unprivileged users times block size: 1000 blocks of 4096 bytes give
      // 4096000.
      return stats.bavail * stats.bsize;
    } catch {
      return null;
    }
  }

  private ensureDir(name: string): string {
    // Platform separators become forward slashes, so on Windows a root of C:\data gives
    // C:/data/tmp.
    const dir = nodePath.posix.join(this.root.split(nodePath.sep).join('/'), name);
    fs.mkdirSync(dir, { recursive: true });
    return dir;
  }

  /**
   * Callers run this inside `wrap`, so a failure to make the parent folders gets a code as well.
   */
  private prepareWrite(path: string, options?: WriteOptions): string {
    const p = this.check(path);
    if (options?.createParents === true) fs.mkdirSync(nodePath.dirname(p), { recursive: true });
    return p;
  }

  private check(path: string): string {
    // Compares whole segments, split at either slash: /a/../b is refused, while /a/..b passes.
    if (!nodePath.isAbsolute(path) || path.split(/[/\\]/).some((s) => s === '..')) {
      throw new FileSystemError('invalid_path', `Invalid path: ${path}`);
    }
    return path;
  }
}

function wrap<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    // Errors that already carry a code pass through unchanged; the mapping below would turn
    // invalid_path into io.
    if (e instanceof FileSystemError) throw e;
    const err = e as NodeJS.ErrnoException;
    const message = err.message ?? String(e);
    // System codes not listed here, such as EACCES, become io, with the original message kept.
    const code =
      err.code === 'ENOENT'
        ? 'not_found'
        : err.code === 'EEXIST'
          ? 'exists'
          : err.code === 'ENOTDIR'
            ? 'not_directory'
            : err.code === 'EISDIR'
              ? 'is_directory'
              : err.code === 'ENOTEMPTY'
                ? 'not_empty'
                : 'io';
    throw new FileSystemError(code, message);
  }
}
