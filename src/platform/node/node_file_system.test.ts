/*
 * Exercises NodeFileSystem against real files: how directories are deleted, in what order appends
 * land, and what it reports as free space. The first two groups work in the platform that is
 * installed before each test and disposed after it. The last group makes its own root, because it
 * has to remove that root halfway through.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from './node_file_system';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';

let temp: TempPlatform;
beforeEach(() => {
  temp = installTempPlatform();
});
afterEach(() => temp.dispose());

describe('NodeFileSystem.delete', () => {
  it('deletes an empty directory, refuses a full one without recursive, and deletes it with', async () => {
    const fsys = temp.platform.fileSystem;
    const docs = await fsys.documentsDirectory();
    await fsys.createDirectory(`${docs}/empty`);
    await fsys.delete(`${docs}/empty`);
    expect(await fsys.exists(`${docs}/empty`)).toBe(false);

    await fsys.writeText(`${docs}/full/a.txt`, 'a', { createParents: true });
    await expect(fsys.delete(`${docs}/full`)).rejects.toMatchObject({ code: 'not_empty' });
    await fsys.delete(`${docs}/full`, { recursive: true });
    expect(await fsys.exists(`${docs}/full`)).toBe(false);
    // Deleting a path that is already gone is a failure, not a silent success.
    await expect(fsys.delete(`${docs}/full`)).rejects.toMatchObject({ code: 'not_found' });
  });
});

describe('NodeFileSystem.appendBytes', () => {
  it('creates the file, then appends in call order without awaiting', async () => {
    const fsys = temp.platform.fileSystem;
    const path = `${await fsys.documentsDirectory()}/out/a.bin`;
    // Neither call is awaited before the next starts. The second passes no createParents, so it
    // relies on the first having already made the `out` folder.
    const writes = [fsys.appendBytes(path, new Uint8Array([1, 2]), { createParents: true }), fsys.appendBytes(path, new Uint8Array([3]))];
    await Promise.all(writes);
    expect([...(await fsys.readBytes(path))]).toEqual([1, 2, 3]);
  });
});

describe('NodeFileSystem.availableBytes', () => {
  it("answers the free bytes of the root's file system, and null once it cannot tell", async () => {
    const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-free-'));
    const fsys = new NodeFileSystem(root);
    const stats = fs.statfsSync(root);
    const free = await fsys.availableBytes();
    expect(free).toBeGreaterThan(0);
    // Free space is counted in whole blocks, so it divides evenly by the block size. Its exact
    // value is not compared, since other processes can change it between the two calls.
    expect(free! % stats.bsize).toBe(0);
    expect(free).toBeLessThanOrEqual(stats.blocks * stats.bsize);
    fs.rmSync(root, { recursive: true });
    expect(await fsys.availableBytes()).toBeNull();
  });
});
