import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    await expect(fsys.delete(`${docs}/full`)).rejects.toMatchObject({ code: 'not_found' });
  });
});

describe('NodeFileSystem.appendBytes', () => {
  it('creates the file, then appends in call order without awaiting', async () => {
    const fsys = temp.platform.fileSystem;
    const path = `${await fsys.documentsDirectory()}/out/a.bin`;
    const writes = [fsys.appendBytes(path, new Uint8Array([1, 2]), { createParents: true }), fsys.appendBytes(path, new Uint8Array([3]))];
    await Promise.all(writes);
    expect([...(await fsys.readBytes(path))]).toEqual([1, 2, 3]);
  });
});
