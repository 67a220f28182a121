/*
 * Tests the browser versions of the preferences and the secure store from inside a page, through
 * the handle at `window.__platform`. Values are written in one `page.evaluate`, the page is
 * reloaded so that nothing held in its memory can answer, and they are then read back through the
 * store. The raw contents of `localStorage` or IndexedDB are inspected as well, since the form in
 * which values are kept matters as much as getting them back.
 */
import { describe, expect, it } from 'vitest';
import { openPlatformPage, reloadPlatformPage, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

describe('browser preferences store', () => {
  it('keeps values with their types across a reload and ignores items it did not write', async () => {
    const page = await openPlatformPage(browser.context());
    await page.evaluate(async () => {
      const prefs = window.__platform!.platform.preferences;
      await prefs.set('flag', true);
      await prefs.set('off', false);
      await prefs.set('name', 'Ada');
      // A string of digits next to real numbers: it must come back as '42' and not as 42.
      await prefs.set('digits', '42');
      await prefs.set('count', 3);
      await prefs.set('ratio', 2.5);
      await prefs.set('gone', 'x');
      await prefs.remove('gone');
      // The first item lacks the `cadmora.pref.` prefix; the second has it but is not valid JSON.
      // Neither may appear in the result, and the broken one must not make the whole load fail.
      localStorage.setItem('other.key', '"foreign"');
      localStorage.setItem('cadmora.pref.broken', '{not json');
    });
    await reloadPlatformPage(page);
    // The entries are sorted by key because `localStorage` promises no useful order.
    const seen = await page.evaluate(async () => ({
      loaded: [...(await window.__platform!.platform.preferences.load())].sort(([a], [b]) => (a < b ? -1 : 1)),
      raw: localStorage.getItem('cadmora.pref.digits'),
    }));
    expect(seen.loaded).toEqual([
      ['count', 3],
      ['digits', '42'],
      ['flag', true],
      ['name', 'Ada'],
      ['off', false],
      ['ratio', 2.5],
    ]);
    // The quotes are part of the stored text. Values are kept as JSON, which is how the string
    // '42' stays distinct from a number.
    expect(seen.raw).toBe('"42"');
  });

  it('fails to load with a clear error when localStorage is refused', async () => {
    const page = await openPlatformPage(browser.context());
    const error = await page.evaluate(async () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // A browser that blocks site storage throws on the mere access to `window.localStorage`,
        // before any method is called, so the getter throws too.
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
      const h = window.__platform!;
      return h.errorOf(() => h.platform.preferences.load());
    });
    // The caller gets the store's own message and not the browser's 'Access is denied' text.
    expect(error?.message).toMatch(/Preferences are unavailable/);
  });
});

describe('browser secure store', () => {
  // Accented and Chinese characters take several bytes in UTF-8, so a faulty conversion between
  // text and bytes would show up in the round trip.
  const token = 'tok-Ünïcode-秘密-0123456789';
  const password = 'correct horse battery staple';

  it('round-trips secrets across a reload and never stores them in the clear', async () => {
    const page = await openPlatformPage(browser.context());
    const first = await page.evaluate(
      async ([t, p]) => {
        const store = window.__platform!.platform.secureStore;
        await store.write('token', t!);
        await store.write('password', p!);
        // The same value goes under two keys so that their sealed forms can be compared further
        // down.
        await store.write('same-a', p!);
        await store.write('same-b', p!);
        return {
          token: await store.read('token'),
          missing: await store.read('missing'),
          has: await store.containsKey('token'),
          hasMissing: await store.containsKey('missing'),
        };
      },
      [token, password],
    );
    expect(first).toEqual({ token, missing: null, has: true, hasMissing: false });

    await reloadPlatformPage(page);
    // Reading after the reload needs the encryption key as well as the secret, so both must have
    // been kept.
    expect(await page.evaluate(() => window.__platform!.platform.secureStore.read('password'))).toBe(password);

    const raw = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number the database opens at its current version, so looking at it
        // triggers no upgrade.
        const request = indexedDB.open('cadmora-secure');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const all = (store: string) =>
        new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
          // Both requests are made at once in one transaction, and their results are read when it
          // completes. Keys and values come back in the same key order, so they match by position.
          const tx = db.transaction(store, 'readonly');
          const keys = tx.objectStore(store).getAllKeys();
          const values = tx.objectStore(store).getAll();
          tx.oncomplete = () => resolve({ keys: keys.result, values: values.result });
          tx.onerror = () => reject(tx.error);
        });
      const secrets = await all('secrets');
      const keys = await all('keys');
      db.close();
      // Buffers are turned into plain number arrays to carry their bytes back to the test.
      const bytes = (v: unknown) => Array.from(v instanceof ArrayBuffer ? new Uint8Array(v) : (v as Uint8Array));
      return {
        stores: Array.from(db.objectStoreNames).sort(),
        secretKeys: secrets.keys,
        secrets: secrets.values.map((v) => {
          const record = v as { iv: Uint8Array; data: ArrayBuffer };
          return { iv: bytes(record.iv), data: bytes(record.data), json: JSON.stringify(v) };
        }),
        keys: keys.values.map((k) => {
          const key = k as CryptoKey;
          // The key object itself stays in the page; only its describing properties are returned.
          return { isKey: k instanceof CryptoKey, extractable: key.extractable, algorithm: key.algorithm };
        }),
      };
    });
    expect(raw.stores).toEqual(['keys', 'secrets']);
    expect(raw.secretKeys).toEqual(['password', 'same-a', 'same-b', 'token']);
    // One key serves all four secrets. As it is not extractable, the browser refuses to export its
    // raw bytes to script.
    expect(raw.keys).toEqual([{ isKey: true, extractable: false, algorithm: { name: 'AES-GCM', length: 256 } }]);
    const plaintexts = [token, password].map((s) => Buffer.from(s, 'utf8'));
    for (const secret of raw.secrets) {
      // 12 bytes is the usual nonce length for AES-GCM.
      expect(secret.iv).toHaveLength(12);
      const data = Buffer.from(secret.data);
      for (const plain of plaintexts) expect(data.includes(plain)).toBe(false);
      // JSON leaves out the contents of an `ArrayBuffer`, so this looks for readable text in the
      // record's other fields, while the byte search above covers the data.
      expect(secret.json).not.toContain(password);
      expect(secret.json).not.toContain(token);
    }
    // Equal values are sealed under fresh nonces, so they never look alike.
    const [, sameA, sameB] = raw.secrets;
    expect(sameA!.iv).not.toEqual(sameB!.iv);
    expect(sameA!.data).not.toEqual(sameB!.data);
  });

  it('deletes one secret or all of them', async () => {
    const page = await openPlatformPage(browser.context());
    const seen = await page.evaluate(async () => {
      const store = window.__platform!.platform.secureStore;
      await store.write('a', '1');
      await store.write('b', '2');
      await store.write('c', '3');
      await store.delete('a');
      // Deleting an unknown key must succeed quietly; a rejection would fail the whole evaluation.
      await store.delete('never-written');
      const afterDelete = [await store.read('a'), await store.read('b')];
      await store.deleteAll();
      const afterClear = [await store.containsKey('b'), await store.containsKey('c')];
      // Clearing must leave the store usable, so a new write under an old name has to work.
      await store.write('b', 'again');
      return { afterDelete, afterClear, rewritten: await store.read('b') };
    });
    expect(seen).toEqual({ afterDelete: [null, '2'], afterClear: [false, false], rewritten: 'again' });
  });
});
