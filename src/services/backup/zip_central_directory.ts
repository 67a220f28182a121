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

/** Limits on what reading an entry may produce. */
export interface ZipReadLimits {
  /** Refuse an entry that inflates past `maxRatio` times its compressed size (but see `ratioFloorBytes`). */
  readonly maxRatio?: number;
  /** Bytes any entry may reach whatever its ratio, so small zero-filled files pass; 1 MiB by default. */
  readonly ratioFloorBytes?: number;
  /** Bytes left for all the entries read with it; each byte written is taken off, and going below zero fails. */
  readonly budget?: { remaining: number };
}

/** Which limit refused an entry: its ratio, the shared budget, or a maximum size. */
export type ZipLimitKind = 'ratio' | 'budget' | 'size';

/** An entry refused by a read's limits. */
export class ZipLimitError extends Error {
  constructor(
    readonly kind: ZipLimitKind,
    readonly entryName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ZipLimitError';
  }
}

function ratioLimitError(entry: ZipEntryInfo, maxRatio: number): ZipLimitError {
  return new ZipLimitError('ratio', entry.name, `entry inflates past ratio ${maxRatio}: ${entry.name}`);
}

function budgetLimitError(entry: ZipEntryInfo): ZipLimitError {
  return new ZipLimitError('budget', entry.name, `entry needs more space than is free: ${entry.name}`);
}

function sizeLimitError(entry: ZipEntryInfo, maxBytes: number): ZipLimitError {
  return new ZipLimitError('size', entry.name, `entry larger than ${maxBytes} bytes: ${entry.name}`);
}

const defaultRatioFloorBytes = 1 << 20;
/**
 * Compressed bytes pushed into the inflater at once. Deflate inflates at most about 1032 to 1,
 * so one push yields at most about 260 KiB and the inflater's buffer stays within 1 MiB. Pushes
 * this small cost no time that shows (the CRC costs more); each push of 16 KiB of zeros yields
 * 16 MiB and grows the inflater's buffer to 32 MiB, leaving about 80 MiB of garbage behind.
 */
const inflatePushBytes = 256;
/** The size of the pieces handed to a read's sink. */
const sinkPieceBytes = 1 << 20;

const endRecordSignature = 0x06054b50;
const centralSignature = 0x02014b50;
const localSignature = 0x04034b50;
/** The end record with the longest comment a zip may carry. */
const endSearchBytes = 22 + 0xffff;

/** CRC-32 tables for sixteen bytes a step: table k at k * 256 gives a byte's term k bytes further on. */
const crcTables = (() => {
  const t = new Uint32Array(16 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 16; k++) t[k * 256 + n] = (t[(k - 1) * 256 + n]! >>> 8) ^ t[t[(k - 1) * 256 + n]! & 0xff]!;
  }
  return t;
})();

/** The CRC-32 of the bytes so far (`crc`) carried on over `bytes`. */
export function crcUpdate(crc: number, bytes: Uint8Array): number {
  const t = crcTables;
  let c = (crc ^ 0xffffffff) >>> 0;
  const end16 = bytes.length - (bytes.length % 16);
  let i = 0;
  for (; i < end16; i += 16) {
    const a = c ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
    c =
      t[3840 + (a & 0xff)]! ^
      t[3584 + ((a >>> 8) & 0xff)]! ^
      t[3328 + ((a >>> 16) & 0xff)]! ^
      t[3072 + (a >>> 24)]! ^
      t[2816 + bytes[i + 4]!]! ^
      t[2560 + bytes[i + 5]!]! ^
      t[2304 + bytes[i + 6]!]! ^
      t[2048 + bytes[i + 7]!]! ^
      t[1792 + bytes[i + 8]!]! ^
      t[1536 + bytes[i + 9]!]! ^
      t[1280 + bytes[i + 10]!]! ^
      t[1024 + bytes[i + 11]!]! ^
      t[768 + bytes[i + 12]!]! ^
      t[512 + bytes[i + 13]!]! ^
      t[256 + bytes[i + 14]!]! ^
      t[bytes[i + 15]!]!;
  }
  for (; i < bytes.length; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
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
   * Streams an entry's bytes to `sink` in pieces of about 1 MiB, checking its size and CRC.
   * Compressed bytes go into the inflater a few KiB at a time and every push is checked, so
   * inflating past the declared size or `limits` fails at once and memory stays bounded
   * whatever the archive holds. An entry whose declared size already breaks `limits` is
   * refused before it is read.
   */
  async read(entry: ZipEntryInfo, sink: (chunk: Uint8Array) => Promise<void>, limits: ZipReadLimits = {}): Promise<void> {
    await this.stream(entry, sink, limits, undefined);
  }

  /** A small entry whole in memory (the manifest); one larger than `maxBytes` fails before more is held. */
  async readBytes(entry: ZipEntryInfo, maxBytes: number): Promise<Uint8Array> {
    if (entry.size > maxBytes) throw sizeLimitError(entry, maxBytes);
    const out = new Uint8Array(entry.size);
    let at = 0;
    // `stream` never hands on more than the declared size, so every piece fits.
    await this.stream(
      entry,
      async (chunk) => {
        out.set(chunk, at);
        at += chunk.length;
      },
      {},
      maxBytes,
    );
    return out;
  }

  private async stream(
    entry: ZipEntryInfo,
    sink: (chunk: Uint8Array) => Promise<void>,
    limits: ZipReadLimits,
    maxBytes: number | undefined,
  ): Promise<void> {
    const ratioLimit =
      limits.maxRatio === undefined ? Infinity : Math.max(limits.ratioFloorBytes ?? defaultRatioFloorBytes, limits.maxRatio * entry.compressedSize);
    const { budget } = limits;
    if (maxBytes !== undefined && entry.size > maxBytes) throw sizeLimitError(entry, maxBytes);
    if (entry.size > ratioLimit) throw ratioLimitError(entry, limits.maxRatio!);
    if (budget !== undefined && entry.size > budget.remaining) throw budgetLimitError(entry);
    if (entry.method !== 0 && entry.method !== 8) throw new InvalidZipError(`unsupported method ${entry.method}: ${entry.name}`);
    const header = await this.fileSystem.readRange(this.path, entry.localHeaderOffset, 30);
    const hv = new DataView(header.buffer, header.byteOffset, header.byteLength);
    if (header.length < 30 || hv.getUint32(0, true) !== localSignature) throw new InvalidZipError(`bad local header: ${entry.name}`);
    const dataStart = entry.localHeaderOffset + 30 + hv.getUint16(26, true) + hv.getUint16(28, true);

    /** Bytes produced so far, all checked against the limits. */
    let written = 0;
    let crc = 0;
    /** What the last push produced, not yet copied into pieces. */
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    let piece: Uint8Array | null = null;
    let filled = 0;
    let handedOn = 0;

    const check = () => {
      written += pendingBytes;
      if (budget !== undefined) budget.remaining -= pendingBytes;
      pendingBytes = 0;
      if (written > entry.size) throw new InvalidZipError(`entry inflates past its declared size: ${entry.name}`);
      if (maxBytes !== undefined && written > maxBytes) throw sizeLimitError(entry, maxBytes);
      if (written > ratioLimit) throw ratioLimitError(entry, limits.maxRatio!);
      if (budget !== undefined && budget.remaining < 0) throw budgetLimitError(entry);
    };
    const emit = async () => {
      const out = filled === piece!.length ? piece! : piece!.subarray(0, filled);
      piece = null;
      filled = 0;
      handedOn += out.length;
      crc = crcUpdate(crc, out);
      await sink(out);
    };
    /** Copies what was produced into pieces and hands on every full one; the last partial one too at the end. */
    const drain = async (end: boolean) => {
      const chunks = pending;
      pending = [];
      for (const chunk of chunks) {
        let at = 0;
        while (at < chunk.length) {
          // Everything produced fits the declared size (checked), so the last piece is cut to it.
          piece ??= new Uint8Array(Math.min(sinkPieceBytes, entry.size - handedOn));
          const n = Math.min(piece.length - filled, chunk.length - at);
          piece.set(chunk.subarray(at, at + n), filled);
          filled += n;
          at += n;
          if (filled === piece.length) await emit();
        }
      }
      if (end && filled > 0) await emit();
    };
    const accept = (chunk: Uint8Array) => {
      if (chunk.length === 0) return;
      pending.push(chunk);
      pendingBytes += chunk.length;
    };

    const inflate = entry.method === 8 ? new Inflate((chunk) => accept(chunk)) : null;
    let offset = 0;
    while (offset < entry.compressedSize) {
      const length = Math.min(fileSliceBytes, entry.compressedSize - offset);
      const slice = await this.fileSystem.readRange(this.path, dataStart + offset, length);
      if (slice.length < length) throw new InvalidZipError(`entry truncated: ${entry.name}`);
      offset += length;
      if (inflate === null) {
        accept(slice);
        check();
        await drain(false);
        continue;
      }
      for (let at = 0; at < length; at += inflatePushBytes) {
        const part = slice.subarray(at, Math.min(length, at + inflatePushBytes));
        try {
          inflate.push(part, offset >= entry.compressedSize && at + part.length >= length);
        } catch (error) {
          throw new InvalidZipError(`${entry.name}: ${error instanceof Error ? error.message : String(error)}`);
        }
        check();
        await drain(false);
      }
    }
    if (inflate !== null && entry.compressedSize === 0) throw new InvalidZipError(`empty deflate stream: ${entry.name}`);
    await drain(true);
    if (written !== entry.size) throw new InvalidZipError(`size mismatch: ${entry.name}`);
    if (crc !== entry.crc) throw new InvalidZipError(`crc mismatch: ${entry.name}`);
  }
}
