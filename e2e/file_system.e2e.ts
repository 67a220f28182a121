/*
 * Runs the platform's file system in a real Chromium page and checks its ordering, its results and
 * its error codes. The callbacks given to page.evaluate execute inside the page, reach the file
 * system through window.__platform, and hand plain data back to the test, where the assertions
 * run. The first two tests start calls without awaiting them to prove that call order is kept. The
 * third walks through one sequence of changes in which later steps depend on earlier ones, and the
 * last turns failures into strings and compares them together.
 */
import { describe, expect, it } from 'vitest';
import { openPlatformPage, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

describe('browser file system', () => {
  it('applies writes and appends in call order when nobody awaits them', async () => {
    const page = await openPlatformPage(browser.context());
    const seen = await page.evaluate(async () => {
      const fs = window.__platform!.platform.fileSystem;
      const path = `${await fs.documentsDirectory()}/logs/app.log`;
      // Only this first write asks for the parent directories. The appends below rely on it having
      // run before them, since an append into a missing directory fails with not_found.
      const calls: Promise<void>[] = [fs.writeText(path, 'start\n', { createParents: true })];
      for (let i = 0; i < 50; i++) calls.push(fs.appendText(path, `line ${i}\n`));
      const renamed = fs.rename(path, `${path}.1`);
      // By its turn the old path is gone, so this append has to create a new file. If it overtook
      // the rename, 'fresh' would end up in app.log.1.
      const after = fs.appendText(path, 'fresh\n');
      // Awaiting the whole batch makes a rejected call fail the test and ensures both files are
      // final before they are read.
      await Promise.all([...calls, renamed, after]);
      return { old: await fs.readText(`${path}.1`), fresh: await fs.readText(path) };
    });
    expect(seen.old).toBe(['start\n', ...Array.from({ length: 50 }, (_, i) => `line ${i}\n`)].join(''));
    expect(seen.fresh).toBe('fresh\n');
  });

  it('appends bytes in call order, creating the file', async () => {
    const page = await openPlatformPage(browser.context());
    const bytes = await page.evaluate(async () => {
      const fs = window.__platform!.platform.fileSystem;
      const path = `${await fs.temporaryDirectory()}/out/a.zip`;
      const calls = [fs.appendBytes(path, new Uint8Array([1, 2]), { createParents: true })];
      // Adds the bytes 3 to 7, one per call, after the pair 1, 2, so a call that ran out of turn
      // would show as a swapped number.
      for (let i = 3; i < 8; i++) calls.push(fs.appendBytes(path, new Uint8Array([i])));
      await Promise.all(calls);
      // Spreading turns the Uint8Array into a plain number array, which can be compared with the
      // literal outside the page.
      return [...(await fs.readBytes(path))];
    });
    expect(bytes).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('lists, sizes, renames and deletes like the Node file system', async () => {
    const page = await openPlatformPage(browser.context());
    const seen = await page.evaluate(async () => {
      const fs = window.__platform!.platform.fileSystem;
      const dirs = [await fs.documentsDirectory(), await fs.temporaryDirectory(), await fs.supportDirectory()];
      const base = '/app/documents/t';
      // The accented letter takes two bytes in UTF-8, so these four characters have a size of 5.
      // This shows that size counts bytes, not characters.
      await fs.writeText(`${base}/b.txt`, 'béta', { createParents: true });
      await fs.writeText(`${base}/a.txt`, 'alpha');
      await fs.writeText(`${base}/C.txt`, 'upper');
      await fs.createDirectory(`${base}/sub/deep`, { recursive: true });
      // The bytes 254 and 255 do not occur in valid UTF-8, so storing or reading this file as text
      // would change them.
      await fs.writeBytes(`${base}/sub/deep/bin`, new Uint8Array([0, 1, 254, 255]));
      // A default TextDecoder strips a leading byte order mark. Reading this text back unchanged
      // proves that the file system keeps it.
      await fs.writeText(`${base}/bom.txt`, '\uFEFFbom');

      // The trailing slash must be tolerated and must not produce a double slash in the returned
      // paths.
      const listed = await fs.list(`${base}/`);
      const sizes = [await fs.size(`${base}/b.txt`), await fs.size(`${base}/sub/deep/bin`)];
      const bom = await fs.readText(`${base}/bom.txt`);

      // The target already exists here: renaming onto a file replaces its content, so b.txt now
      // reads 'alpha' and a.txt is gone.
      await fs.rename(`${base}/a.txt`, `${base}/b.txt`);
      const replaced = [await fs.readText(`${base}/b.txt`), await fs.exists(`${base}/a.txt`)];

      // Renaming a directory has to carry its nested content along. The checks below also show
      // that exists answers false for a path beneath a file, where a read fails with
      // not_directory.
      await fs.rename(`${base}/sub`, `${base}/moved`);
      const moved = {
        bytes: Array.from(await fs.readBytes(`${base}/moved/deep/bin`)),
        oldGone: !(await fs.exists(`${base}/sub`)),
        isDir: await fs.isDirectory(`${base}/moved/deep`),
        fileIsDir: await fs.isDirectory(`${base}/moved/deep/bin`),
        underFile: await fs.exists(`${base}/b.txt/x`),
      };

      await fs.writeText(`${base}/b.txt`, 'short');
      const overwritten = await fs.readText(`${base}/b.txt`);

      await fs.createDirectory(`${base}/empty`);
      // Creating a directory that is already there succeeds quietly, whereas creating one over a
      // file fails with exists.
      await fs.createDirectory(`${base}/empty`);
      // An empty directory can be deleted without the recursive option; the filled one on the next
      // line needs it.
      await fs.delete(`${base}/empty`);
      await fs.delete(`${base}/moved`, { recursive: true });
      await fs.delete(`${base}/C.txt`);
      const remaining = (await fs.list(base)).map((e) => e.name);
      return { dirs, listed, sizes, bom, replaced, moved, overwritten, remaining };
    });
    expect(seen.dirs).toEqual(['/app/documents', '/app/tmp', '/app/support']);
    // Entries come sorted by character code, not in creation order: 'C' (67) precedes 'a' (97),
    // and 'b.txt' precedes 'bom.txt' because '.' (46) is below 'o' (111).
    expect(seen.listed).toEqual([
      { name: 'C.txt', path: '/app/documents/t/C.txt', isDirectory: false },
      { name: 'a.txt', path: '/app/documents/t/a.txt', isDirectory: false },
      { name: 'b.txt', path: '/app/documents/t/b.txt', isDirectory: false },
      { name: 'bom.txt', path: '/app/documents/t/bom.txt', isDirectory: false },
      { name: 'sub', path: '/app/documents/t/sub', isDirectory: true },
    ]);
    expect(seen.sizes).toEqual([5, 4]);
    expect(seen.bom).toBe('\uFEFFbom');
    expect(seen.replaced).toEqual(['alpha', false]);
    expect(seen.moved).toEqual({ bytes: [0, 1, 254, 255], oldGone: true, isDir: true, fileIsDir: false, underFile: false });
    expect(seen.overwritten).toBe('short');
    expect(seen.remaining).toEqual(['b.txt', 'bom.txt']);
  });

  it('fails with the Node file system error codes', async () => {
    const page = await openPlatformPage(browser.context());
    const codes = await page.evaluate(async () => {
      const h = window.__platform!;
      const fs = h.platform.fileSystem;
      const d = '/app/documents';
      await fs.writeText(`${d}/file.txt`, 'x', { createParents: true });
      await fs.writeText(`${d}/full/inner.txt`, 'x', { createParents: true });
      // The cases are functions, so a call starts when the loop reaches it. Storing promises
      // instead would start them all at once and leave rejections unhandled while earlier ones are
      // awaited.
      const cases: Record<string, () => Promise<unknown>> = {
        readMissing: () => fs.readText(`${d}/missing.txt`),
        readDirectory: () => fs.readBytes(`${d}/full`),
        readUnderFile: () => fs.readText(`${d}/file.txt/x`),
        writeWithoutParent: () => fs.writeText(`${d}/no/such/dir.txt`, 'x'),
        writeOntoDirectory: () => fs.writeText(`${d}/full`, 'x'),
        appendWithoutParent: () => fs.appendText(`${d}/nope/a.log`, 'x'),
        relativePath: () => fs.writeText('relative.txt', 'x'),
        // A '..' segment is refused outright as invalid_path, not resolved to /app/escape.txt and
        // then reported as missing.
        parentSegment: () => fs.readText(`${d}/../escape.txt`),
        // An invalid path makes even exists reject, instead of answering false.
        existsRelative: () => fs.exists('app/documents'),
        deleteMissing: () => fs.delete(`${d}/missing.txt`),
        deleteNonEmpty: () => fs.delete(`${d}/full`),
        renameMissing: () => fs.rename(`${d}/missing.txt`, `${d}/other.txt`),
        renameFileOntoDirectory: () => fs.rename(`${d}/file.txt`, `${d}/full`),
        renameIntoMissingDirectory: () => fs.rename(`${d}/file.txt`, `${d}/none/file.txt`),
        listMissing: () => fs.list(`${d}/missing`),
        listFile: () => fs.list(`${d}/file.txt`),
        sizeMissing: () => fs.size(`${d}/missing.txt`),
        sizeDirectory: () => fs.size(`${d}/full`),
        mkdirWithoutParent: () => fs.createDirectory(`${d}/a/b`),
        mkdirOnFile: () => fs.createDirectory(`${d}/file.txt`),
        mkdirRecursiveOnFile: () => fs.createDirectory(`${d}/file.txt`, { recursive: true }),
      };
      const result: Record<string, string> = {};
      for (const [name, work] of Object.entries(cases)) {
        const error = await h.errorOf(work);
        // A call that unexpectedly succeeds is recorded as 'ok', so it shows up in the final
        // comparison beside the other results instead of ending the loop.
        result[name] = error === null ? 'ok' : `${error.name}:${error.code}`;
      }
      // Nothing above changed the files it failed on.
      result['intact'] = `${await fs.readText(`${d}/file.txt`)}|${await fs.readText(`${d}/full/inner.txt`)}`;
      return result;
    });
    const fsError = (code: string) => `FileSystemError:${code}`;
    expect(codes).toEqual({
      readMissing: fsError('not_found'),
      readDirectory: fsError('is_directory'),
      readUnderFile: fsError('not_directory'),
      writeWithoutParent: fsError('not_found'),
      writeOntoDirectory: fsError('is_directory'),
      appendWithoutParent: fsError('not_found'),
      relativePath: fsError('invalid_path'),
      parentSegment: fsError('invalid_path'),
      existsRelative: fsError('invalid_path'),
      deleteMissing: fsError('not_found'),
      deleteNonEmpty: fsError('not_empty'),
      renameMissing: fsError('not_found'),
      renameFileOntoDirectory: fsError('is_directory'),
      renameIntoMissingDirectory: fsError('not_found'),
      listMissing: fsError('not_found'),
      listFile: fsError('not_directory'),
      sizeMissing: fsError('not_found'),
      sizeDirectory: fsError('is_directory'),
      mkdirWithoutParent: fsError('not_found'),
      mkdirOnFile: fsError('exists'),
      mkdirRecursiveOnFile: fsError('exists'),
      intact: 'x|x',
    });
  });
});
