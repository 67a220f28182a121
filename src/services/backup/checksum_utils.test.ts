/*
 * Checks file and buffer digests against Node's own SHA-256 on each route: one Web Crypto call,
 * slice by slice, and without Web Crypto. Every case writes a real file into a fresh temporary
 * folder, and a spy on the Web Crypto digest shows which route ran.
 */
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { ChecksumUtils, fileSliceBytes } from './checksum_utils';

let root: string;
let files: NodeFileSystem;

beforeEach(() => {
  root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-checksum-'));
  files = new NodeFileSystem(root);
});

afterEach(() => {
  // Puts back the global crypto that the test sets to undefined, which the next case needs for its
  // spy.
  vi.unstubAllGlobals();
  fs.rmSync(root, { recursive: true, force: true });
});

/** Bytes that differ from slice to slice, so a slice read twice or skipped changes the digest. */
function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // The product alone repeats every 256 bytes, which would make all full slices equal. The shifted
  // term changes that: the first slice starts with 0, the second with 1.
  for (let i = 0; i < length; i++) bytes[i] = (i * 31 + (i >> 20)) & 0xff;
  return bytes;
}

describe('ChecksumUtils', () => {
  it.each([
    ['empty', 0],
    ['one byte', 1],
    ['one slice', fileSliceBytes],
    ['past two slices', fileSliceBytes * 2 + 3],
  ])('gives the same digest of a file by Web Crypto, slice by slice and without Web Crypto: %s', async (_name, length) => {
    const bytes = bytesOf(length);
    const path = `${await files.temporaryDirectory()}/file.bin`;
    await files.writeBytes(path, bytes);
    const expected = createHash('sha256').update(bytes).digest('hex');
    const digest = vi.spyOn(crypto.subtle, 'digest');

    expect(await ChecksumUtils.sha256OfFile(files, path)).toBe(expected);
    expect(digest).toHaveBeenCalledTimes(1);
    expect(await ChecksumUtils.sha256OfBytes(bytes)).toBe(expected);
    digest.mockClear();
    // Too large for one call: read in slices.
    expect(await ChecksumUtils.sha256OfFile(files, path, length - 1)).toBe(expected);
    expect(digest).not.toHaveBeenCalled();

    vi.stubGlobal('crypto', undefined);
    expect(await ChecksumUtils.sha256OfFile(files, path)).toBe(expected);
    expect(await ChecksumUtils.sha256OfBytes(bytes)).toBe(expected);
  });
});
