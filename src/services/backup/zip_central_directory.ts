import { Inflate } from 'fflate';
import type { FileSystem } from '@/platform/file_system';
import { fileSliceBytes } from './checksum_utils';

/** One entry of an archive's central directory. */
export interface ZipEntryInfo {
  readonly name: string;
  /** 0 stored, 8 deflated. */
  readonly method: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly crc: number;
  readonly localHeaderOffset: number;
  readonly externalAttributes: number;
  readonly isDirectory: boolean;
  /** Recorded with Unix attributes as a symbolic link. */
  readonly isSymlink: boolean;
}

export class InvalidZipError extends Error {
  constructor(detail: string) {
    super(`invalid zip archive: ${detail}`);
    this.name = 'InvalidZipError';
  }
}

const endRecordSignature = 0x06054b50;
const centralSignature = 0x02014b50;
const localSignature = 0x04034b50;
/** The end record with the longest comment a zip may carry. */
const endSearchBytes = 22 + 0xffff;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crcUpdate(crc: number, bytes: Uint8Array): number {
  let c = crc ^ 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Reads an archive's directory and its entries by range reads of the file; the archive is never held whole. */
export class ZipCentralDirectory {
  private constructor(
    private readonly fileSystem: FileSystem,
    readonly path: string,
    readonly entries: readonly ZipEntryInfo[],
  ) {}

  static async open(fileSystem: FileSystem, path: string): Promise<ZipCentralDirectory> {
    const fileSize = await fileSystem.size(path);
    if (fileSize < 22) throw new InvalidZipError('file too short');
    const tailStart = Math.max(0, fileSize - endSearchBytes);
    const tail = await fileSystem.readRange(path, tailStart, fileSize - tailStart);
    const view = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
    let end = -1;
    for (let i = tail.length - 22; i >= 0; i--) {
      if (view.getUint32(i, true) === endRecordSignature) {
        end = i;
        break;
      }
    }
    if (end < 0) throw new InvalidZipError('end of central directory not found');
    const count = view.getUint16(end + 10, true);
    const directorySize = view.getUint32(end + 12, true);
    const directoryOffset = view.getUint32(end + 16, true);
    if (directoryOffset + directorySize > tailStart + end) throw new InvalidZipError('central directory out of range');
    const directory = await fileSystem.readRange(path, directoryOffset, directorySize);
    const dv = new DataView(directory.buffer, directory.byteOffset, directory.byteLength);
    const decoder = new TextDecoder();
    const entries: ZipEntryInfo[] = [];
    let at = 0;
    for (let n = 0; n < count; n++) {
      if (at + 46 > directory.length || dv.getUint32(at, true) !== centralSignature) throw new InvalidZipError('bad central directory entry');
      const nameLength = dv.getUint16(at + 28, true);
      const extraLength = dv.getUint16(at + 30, true);
      const commentLength = dv.getUint16(at + 32, true);
      if (at + 46 + nameLength > directory.length) throw new InvalidZipError('bad central directory entry');
      const name = decoder.decode(directory.subarray(at + 46, at + 46 + nameLength));
      const externalAttributes = dv.getUint32(at + 38, true);
      const mode = (externalAttributes >>> 16) & 0o170000;
      const madeBy = dv.getUint16(at + 4, true) >>> 8;
      entries.push({
        name,
        method: dv.getUint16(at + 10, true),
        crc: dv.getUint32(at + 16, true),
        compressedSize: dv.getUint32(at + 20, true),
        size: dv.getUint32(at + 24, true),
        localHeaderOffset: dv.getUint32(at + 42, true),
        externalAttributes,
        isDirectory: name.endsWith('/') || mode === 0o040000,
        isSymlink: madeBy === 3 && mode === 0o120000,
      });
      at += 46 + nameLength + extraLength + commentLength;
    }
    return new ZipCentralDirectory(fileSystem, path, entries);
  }

  find(name: string): ZipEntryInfo | undefined {
    return this.entries.find((entry) => entry.name.replaceAll('\\', '/') === name);
  }

  /**
   * Streams an entry's bytes to `sink` slice by slice, checking its size and CRC;
   * inflating past the declared size fails at once.
   */
  async read(entry: ZipEntryInfo, sink: (chunk: Uint8Array) => Promise<void>): Promise<void> {
    const header = await this.fileSystem.readRange(this.path, entry.localHeaderOffset, 30);
    const hv = new DataView(header.buffer, header.byteOffset, header.byteLength);
    if (header.length < 30 || hv.getUint32(0, true) !== localSignature) throw new InvalidZipError(`bad local header: ${entry.name}`);
    const dataStart = entry.localHeaderOffset + 30 + hv.getUint16(26, true) + hv.getUint16(28, true);
    if (entry.method !== 0 && entry.method !== 8) throw new InvalidZipError(`unsupported method ${entry.method}: ${entry.name}`);

    let written = 0;
    let crc = 0;
    let pending: Uint8Array[] = [];
    let overflow = false;
    const accept = (chunk: Uint8Array) => {
      written += chunk.length;
      if (written > entry.size) overflow = true;
      else pending.push(chunk);
    };
    const flush = async () => {
      if (overflow) throw new InvalidZipError(`entry inflates past its declared size: ${entry.name}`);
      const chunks = pending;
      pending = [];
      for (const chunk of chunks) {
        crc = crcUpdate(crc, chunk);
        await sink(chunk);
      }
    };
    const inflate = entry.method === 8 ? new Inflate((chunk) => accept(chunk)) : null;
    let offset = 0;
    while (offset < entry.compressedSize) {
      const length = Math.min(fileSliceBytes, entry.compressedSize - offset);
      const slice = await this.fileSystem.readRange(this.path, dataStart + offset, length);
      if (slice.length < length) throw new InvalidZipError(`entry truncated: ${entry.name}`);
      offset += length;
      try {
        if (inflate === null) accept(slice);
        else inflate.push(slice, offset >= entry.compressedSize);
      } catch (error) {
        throw new InvalidZipError(`${entry.name}: ${error instanceof Error ? error.message : String(error)}`);
      }
      await flush();
    }
    if (inflate !== null && entry.compressedSize === 0) throw new InvalidZipError(`empty deflate stream: ${entry.name}`);
    await flush();
    if (written !== entry.size) throw new InvalidZipError(`size mismatch: ${entry.name}`);
    if (crc !== entry.crc) throw new InvalidZipError(`crc mismatch: ${entry.name}`);
  }

  /** A small entry whole in memory (the manifest). */
  async readBytes(entry: ZipEntryInfo): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    await this.read(entry, async (chunk) => {
      chunks.push(chunk);
    });
    const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }
}
