/*
 * Runs the zip reader on real archives, with the CRC checked against Node's own `crc32`.
 * `archiveOf` packs the files in memory, can falsify size or CRC in the directory, writes the
 * result through `fileSystem` and opens it. `readPieces` then reads one entry and catches what it
 * throws, so a test can judge the error together with the bytes that had reached the sink by then.
 * `root` and `fileSystem` are shared by the helpers and renewed for each test, so `archiveOf`
 * works only inside a running one.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { crc32 } from 'node:zlib';
import { zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { crcUpdate, InvalidZipError, ZipCentralDirectory, ZipLimitError, type ZipReadLimits } from './zip_central_directory';

const MiB = 1 << 20;

let root: string;
let fileSystem: NodeFileSystem;
beforeEach(() => {
  root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-zip-'));
  fileSystem = new NodeFileSystem(root);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/** Bytes that deflate about 3 to 1: numbered lines. */
function textBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let seed = 7;
  // The seed starts at the same value on every call, so equal lengths give equal bytes. Indexes
  // 60, 121 and so on get a line feed, the others a letter picked by the seed's upper half.
  for (let i = 0; i < length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = i % 61 === 60 ? 10 : 97 + ((seed >>> 16) % 26);
  }
  return bytes;
}

/** Overwrites fields of an entry's central directory record: its declared size or CRC. */
function patchDirectory(archive: Uint8Array, name: string, patch: { size?: number; crc?: number }): void {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const wanted = new TextEncoder().encode(name);
  // Records vary in length and follow the entries' data, so the scan moves byte by byte and
  // compares the name after each signature. The local header keeps its true values; the reader
  // takes size and CRC from the directory alone.
  for (let at = 0; at + 46 <= archive.length; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(at + 28, true);
    const found = archive.subarray(at + 46, at + 46 + nameLength);
    if (found.length !== wanted.length || found.some((b, i) => b !== wanted[i])) continue;
    if (patch.crc !== undefined) view.setUint32(at + 16, patch.crc, true);
    if (patch.size !== undefined) view.setUint32(at + 24, patch.size, true);
    return;
  }
  // Without this, a misspelt name would leave the archive honest and the test would examine the
  // wrong case.
  throw new Error(`no directory record for ${name}`);
}

async function archiveOf(files: Zippable, patches: Record<string, { size?: number; crc?: number }> = {}): Promise<ZipCentralDirectory> {
  const archive = zipSync(files);
  for (const [name, patch] of Object.entries(patches)) patchDirectory(archive, name, patch);
  const path = `${await fileSystem.temporaryDirectory()}/a-${Math.random().toString(36).slice(2)}.zip`;
  await fileSystem.writeBytes(path, archive);
  return ZipCentralDirectory.open(fileSystem, path);
}

/** Reads an entry, keeping the sizes of the pieces the sink got and what they held. */
async function readPieces(zip: ZipCentralDirectory, name: string, limits?: ZipReadLimits) {
  const pieces: number[] = [];
  const chunks: Uint8Array[] = [];
  let error: unknown;
  try {
    await zip.read(
      zip.find(name)!,
      async (chunk) => {
        pieces.push(chunk.length);
        // Copied, so the comparison does not depend on what becomes of the buffer once the sink
        // returns.
        chunks.push(chunk.slice());
      },
      limits,
    );
  } catch (e) {
    error = e;
  }
  // Built after a failure too: `received` then tells how much was handed on before the error.
  const bytes = new Uint8Array(pieces.reduce((sum, n) => sum + n, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { pieces, bytes, received: bytes.length, error };
}

describe('crcUpdate', () => {
  const bytes = textBytes(1000).map((b, i) => (b * 31 + i * 7) & 0xff);

  // The lengths lie around the sixteen-byte step: 15 uses the bytewise loop alone, 16 the wide
  // step alone, 17 both, and 999 makes 62 wide steps and 7 single bytes.
  it.each([0, 1, 15, 16, 17, 31, 32, 33, 999])('gives the CRC-32 of %i bytes', (length) => {
    expect(crcUpdate(0, bytes.subarray(0, length))).toBe(crc32(bytes.subarray(0, length)));
  });

  it('carries on across pieces cut anywhere', () => {
    // The first result goes in as the second call's start. Cuts such as 3 or 21 end the first call
    // in the bytewise loop, and the second begins again with wide steps.
    for (const cut of [1, 3, 16, 21, 500]) {
      expect(crcUpdate(crcUpdate(0, bytes.subarray(0, cut)), bytes.subarray(cut)), `cut at ${cut}`).toBe(crc32(bytes));
    }
  });
});

describe('ZipCentralDirectory.read', () => {
  it('hands on deflated and stored entries byte-exact in pieces of 1 MiB', async () => {
    const text = textBytes(3.5 * MiB);
    const zip = await archiveOf({ 'deflated.txt': [text, { level: 6 }], 'stored.txt': [text, { level: 0 }] });
    expect(zip.find('deflated.txt')!.method).toBe(8);
    expect(zip.find('stored.txt')!.method).toBe(0);
    for (const name of ['deflated.txt', 'stored.txt']) {
      // The budget is a new object for each entry; a shared one would have 0.5 MiB left after the
      // first and refuse the second.
      const { pieces, bytes, error } = await readPieces(zip, name, { maxRatio: 200, budget: { remaining: 4 * MiB } });
      expect(error, name).toBeUndefined();
      expect(pieces, name).toEqual([MiB, MiB, MiB, MiB / 2]);
      expect(bytes.every((b, i) => b === text[i]), name).toBe(true);
    }
  });

  // In the first row 8 MiB of zeros shrink to about 8 KiB, so the ratio allows about 1.6 MiB,
  // which is above the 1 MiB floor but far below the declared size. The last row is one byte short
  // of budget.
  it.each<{ what: string; name: string; bytes: Uint8Array; level: 0 | 9; limits: ZipReadLimits; refusal: object }>([
    {
      what: 'an honest zero-filled entry past the ratio',
      name: 'database/cadmora.db',
      bytes: new Uint8Array(8 * MiB),
      level: 9,
      limits: { maxRatio: 200 },
      refusal: { kind: 'ratio', message: 'entry inflates past ratio 200: database/cadmora.db' },
    },
    {
      what: 'a small zero-filled entry once the floor is gone',
      name: 'database/cadmora.db-shm',
      bytes: new Uint8Array(32 * 1024),
      level: 9,
      limits: { maxRatio: 200, ratioFloorBytes: 0 },
      refusal: { kind: 'ratio', message: 'entry inflates past ratio 200: database/cadmora.db-shm' },
    },
    {
      what: 'an entry larger than the budget',
      name: 'images/x.png',
      bytes: textBytes(2 * MiB),
      level: 0,
      limits: { budget: { remaining: 2 * MiB - 1 } },
      refusal: { kind: 'budget', message: 'entry needs more space than is free: images/x.png' },
    },
  ])('refuses $what before reading it', async ({ name, bytes, level, limits, refusal }) => {
    const zip = await archiveOf({ [name]: [bytes, { level }] });
    const { received, error } = await readPieces(zip, name, limits);
    expect(error).toBeInstanceOf(ZipLimitError);
    expect(error).toMatchObject({ ...refusal, entryName: name });
    // The declared size alone breaks the limit, so the sink is never called.
    expect(received).toBe(0);
  });

  // The three rows fail at different points: the first during inflation, as soon as more than 2
  // MiB has come out, the other two only after the whole stream was read, where size is compared
  // before CRC.
  it.each([
    { what: 'a zero-filled entry declaring 2 MiB of its 16 MiB', patch: { size: 2 * MiB }, message: 'entry inflates past its declared size: database/cadmora.db' },
    { what: 'an entry declaring more than it holds', patch: { size: 16 * MiB + 1 }, message: 'size mismatch: database/cadmora.db' },
    { what: 'an entry with a wrong CRC', patch: { crc: 1234 }, message: 'crc mismatch: database/cadmora.db' },
  ])('fails $what as an invalid archive', async ({ patch, message }) => {
    const zip = await archiveOf({ 'database/cadmora.db': [new Uint8Array(16 * MiB), { level: 9 }] }, { 'database/cadmora.db': patch });
    // Zeros deflate about 1000 to 1, so a ratio of 200 would refuse the entry first and hide the
    // error under test.
    const { received, error } = await readPieces(zip, 'database/cadmora.db', { maxRatio: 2000 });
    expect(error).toBeInstanceOf(InvalidZipError);
    expect((error as Error).message).toBe(`invalid zip archive: ${message}`);
    // Bytes may have reached the sink before the failure: with a wrong CRC all 16 MiB have. What
    // holds is that they never exceed the declared size, because each push is checked before its
    // output is handed on.
    expect(received).toBeLessThanOrEqual(zip.find('database/cadmora.db')!.size);
  });

  it('lets a small zero-filled companion pass the ratio thanks to the floor', async () => {
    const zip = await archiveOf({ 'database/cadmora.db-shm': [new Uint8Array(32 * 1024), { level: 9 }] });
    const entry = zip.find('database/cadmora.db-shm')!;
    // Proves that the ratio alone would refuse this entry, so that its passing is due to the
    // default floor of 1 MiB.
    expect(entry.size / entry.compressedSize).toBeGreaterThan(200);
    const { pieces, bytes, error } = await readPieces(zip, entry.name, { maxRatio: 200 });
    expect(error).toBeUndefined();
    expect(pieces).toEqual([32 * 1024]);
    expect(bytes.every((b) => b === 0)).toBe(true);
  });

  it('takes every byte off a shared budget and refuses the entry that no longer fits', async () => {
    const zip = await archiveOf({ 'images/a.png': [textBytes(2 * MiB), { level: 6 }], 'images/x.png': [textBytes(2 * MiB), { level: 0 }] });
    const budget = { remaining: 3 * MiB };
    expect((await readPieces(zip, 'images/a.png', { budget })).error).toBeUndefined();
    // The budget counts inflated bytes, not compressed ones: 3 MiB less 2 MiB leaves 1 MiB, too
    // little for the second entry's declared 2 MiB.
    expect(budget.remaining).toBe(MiB);
    const second = await readPieces(zip, 'images/x.png', { budget });
    expect(second.error).toMatchObject({ kind: 'budget', entryName: 'images/x.png', message: 'entry needs more space than is free: images/x.png' });
    expect(second.received).toBe(0);
  });

  it('fails at once every read still running when a shared budget runs out', async () => {
    const zip = await archiveOf({ 'images/a.png': [textBytes(3 * MiB), { level: 0 }], 'images/b.png': [textBytes(3 * MiB), { level: 0 }] });
    const budget = { remaining: 4 * MiB };
    // Both reads pass the check made up front, since 3 MiB fits into 4 MiB before either has taken
    // anything off; only together do they need 6 MiB.
    const results = await Promise.all([readPieces(zip, 'images/a.png', { budget }), readPieces(zip, 'images/b.png', { budget })]);
    for (const { error } of results) expect(error).toMatchObject({ kind: 'budget' });
    // A slice that overdraws is taken off the budget before the check throws, so it never reaches
    // a sink. The remainder stays below zero, which makes the other read fail at its next check.
    expect(results.reduce((sum, r) => sum + r.received, 0)).toBe(4 * MiB);
    expect(budget.remaining).toBeLessThan(0);
  });
});

describe('ZipCentralDirectory.readBytes', () => {
  // The first row is refused by its declared size. The second gets past that with 100 bytes and
  // fails while inflating, where the declared size is checked before the maximum, hence the
  // different error.
  it.each([
    { what: 'a manifest of 2 MiB', size: 2 * MiB, patch: {}, error: { kind: 'size', entryName: 'manifest.json', message: `entry larger than ${MiB} bytes: manifest.json` } },
    { what: 'a manifest of 2 MiB declaring 100 bytes', size: 2 * MiB, patch: { size: 100 }, error: { message: 'invalid zip archive: entry inflates past its declared size: manifest.json' } },
  ])('refuses $what with a maximum of 1 MiB', async ({ size, patch, error }) => {
    const zip = await archiveOf({ 'manifest.json': [textBytes(size), { level: 6 }] }, { 'manifest.json': patch });
    await expect(zip.readBytes(zip.find('manifest.json')!, MiB)).rejects.toMatchObject(error);
  });

  // Exactly the maximum is still accepted.
  it('reads an entry within the maximum whole', async () => {
    const text = textBytes(MiB);
    const zip = await archiveOf({ 'manifest.json': [text, { level: 6 }] });
    const bytes = await zip.readBytes(zip.find('manifest.json')!, MiB);
    expect(bytes.length).toBe(MiB);
    expect(bytes.every((b, i) => b === text[i])).toBe(true);
  });
});
