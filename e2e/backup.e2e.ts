/*
 * Runs the backup code inside a Chromium page through window.__platform and compares the returned
 * values in the test. One test archives seeded data, changes it, then restores twice: first with a
 * forced import failure, then normally. The other writes four database files and compares what the
 * check reports for each. Values cross between page and test as serialised copies, so the archive
 * path is passed back in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { openPlatformPage, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

describe('backup and restore in the storage worker', () => {
  it('backs up seeded records and images, restores them, and puts the old database back when the import fails', async () => {
    const page = await openPlatformPage(browser.context());
    const made = await page.evaluate(async () => {
      const b = window.__platform!.backup;
      await b.seed('walk', ['one.png', 'two.png']);
      const before = await b.snapshot();
      const archive = await b.create();
      return { before, archive };
    });
    expect(made.archive.entries).toEqual(['manifest.json', 'database/cadmora.db', 'images/one.png', 'images/two.png']);
    expect(made.before.images).toEqual(['one.png', 'two.png']);

    const after = await page.evaluate(async (path) => {
      const h = window.__platform!;
      const b = h.backup;
      await b.seed('later', ['three.png']);
      await h.platform.fileSystem.delete('/app/documents/images/one.png');
      // By now one.png is deleted and three.png added, so this state differs from the first
      // snapshot. That tells the two restores apart: the failed one has to end here, the good one
      // at the first snapshot.
      const changed = await b.snapshot();
      const failed = await h.errorOf(() => b.restore(path, { failImportOnce: true }));
      const afterFailure = await b.snapshot();
      await b.restore(path);
      const restored = await b.snapshot();
      const leftovers = (await h.platform.fileSystem.list('/app/database')).map((e) => e.name);
      return { changed, failed, afterFailure, restored, leftovers };
    }, made.archive.path);
    expect(after.failed).not.toBeNull();
    expect(after.afterFailure).toEqual(after.changed);
    expect(after.restored).toEqual(made.before);
    expect(after.leftovers).toEqual([]);
  });

  it('checks database files in the files layer', async () => {
    const page = await openPlatformPage(browser.context());
    const checks = await page.evaluate(async () => {
      const h = window.__platform!;
      await h.database();
      const fileSystem = h.platform.fileSystem;
      const dir = await fileSystem.temporaryDirectory();
      await h.backup.copyLive(`${dir}/good.db`);
      const good = await fileSystem.readBytes(`${dir}/good.db`);
      const newer = good.slice();
      // In the SQLite header, bytes 60 to 63 hold the user version, big-endian, which is also
      // DataView's default. slice() copied into a new buffer, so good keeps version 14.
      new DataView(newer.buffer).setUint32(60, 15);
      await fileSystem.writeBytes(`${dir}/newer.db`, newer);
      const damaged = good.slice();
      // Overwrites bytes 100 to 611. The 100-byte SQLite header stays whole, so the header test
      // still passes and the damage has to show in the integrity result.
      damaged.fill(0xff, 100, 612);
      await fileSystem.writeBytes(`${dir}/damaged.db`, damaged);
      await fileSystem.writeBytes(`${dir}/random.db`, new Uint8Array(4096).fill(3));
      const out: Record<string, unknown> = {};
      for (const name of ['good', 'newer', 'damaged', 'random']) out[name] = await h.backup.checkFile(`${dir}/${name}.db`);
      out['poolNames'] = await h.platform.sql.exists('/app/database/.check.db');
      return out;
    });
    expect(checks['good']).toEqual({ header: true, integrity: 'ok', userVersion: 14 });
    expect(checks['newer']).toEqual({ header: true, integrity: 'ok', userVersion: 15 });
    expect(checks['damaged']).toMatchObject({ header: true });
    expect((checks['damaged'] as { integrity: string }).integrity).not.toBe('ok');
    expect(checks['random']).toEqual({ header: false, integrity: 'not a database file', userVersion: -1 });
    expect(checks['poolNames']).toBe(false);
  });
});
