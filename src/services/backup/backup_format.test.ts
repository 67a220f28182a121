/*
 * Pins the exact text a backup archive is written with: the file name, the manifest JSON, the
 * sidecar line and the digest. Expected values are literal strings, not `BackupFormat` constants,
 * so changing a constant or the order of the manifest's keys fails here. The cases share no state
 * and touch no files.
 */
import { describe, expect, it } from 'vitest';
import { ChecksumUtils, DigestCollector } from './checksum_utils';
import { archiveFileName, BackupManifest, declaredDigest, formatTs, manifestTime, ManifestStats, sidecarLine } from './backup_format';

describe('backup archive format', () => {
  // `Date` counts months from 0, so 11 is December. The times are built from local parts, which
  // keeps the expected text independent of the machine's time zone.
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5, 6), '20260102-030405', '2026-01-02T03:04:05.006'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '20261231-235959', '2026-12-31T23:59:59.999'],
  ])('writes local time %s as %s in names and %s in the manifest', (time, ts, created) => {
    expect(formatTs(time)).toBe(ts);
    expect(archiveFileName(time)).toBe(`cadmora-backup-${ts}.zip`);
    expect(manifestTime(time)).toBe(created);
  });

  it('writes the fixed values and the key order whatever the object holds', () => {
    const manifest = new BackupManifest({
      createdAt: new Date(2026, 0, 2, 3, 4, 5, 6),
      stats: new ManifestStats({ dbBytes: 4096, imageCount: 1, imageBytes: 10, missingImages: 2 }),
      dbArtifacts: ['cadmora.db'],
      databaseChecksums: new Map([['database/cadmora.db', 'a'.repeat(64)]]),
      imageChecksums: new Map([['images/z.png', 'b'.repeat(64)], ['images/a.png', 'c'.repeat(64)]]),
    });
    // Compared as text because parsing would hide the key order. `images/z.png` stays before
    // `images/a.png`: map order is kept, not sorted. `count` is 2 from the map's size, while
    // `imageCount` is 1 as passed in.
    expect(manifest.toText()).toBe(
      '{"manifestVersion":1,"appName":"Cadmora","appVersion":"0.0.1","platform":"android","dbVersion":14,' +
        '"createdAt":"2026-01-02T03:04:05.006","includeImages":true,"imageMode":"referenced-only",' +
        '"stats":{"dbBytes":4096,"imageCount":1,"imageBytes":10,"missingImages":2},"dbArtifacts":["cadmora.db"],' +
        `"checksums":{"database/cadmora.db":"${'a'.repeat(64)}","images":{"enabled":true,"count":2,"files":{"images/z.png":"${'b'.repeat(64)}","images/a.png":"${'c'.repeat(64)}"}}}}`,
    );
  });

  it('writes the sidecar line and reads its first word, whatever the spacing and case', () => {
    expect(sidecarLine('ab'.repeat(32), 'cadmora-backup-20260102-030405.zip')).toBe(`${'ab'.repeat(32)}  cadmora-backup-20260102-030405.zip\n`);
    expect(declaredDigest(`\n  ${'AB'.repeat(32)}\t other.zip \n`)).toBe('AB'.repeat(32));
    expect(declaredDigest(' \n ')).toBe('');
  });

  it('hands the one digest to its sink, which refuses to answer before that', async () => {
    const sink = new DigestCollector();
    expect(() => sink.value).toThrow('Digest not available. Did you forget to close the sink?');
    const chunks = async function* () {
      yield new TextEncoder().encode('ab');
      yield new TextEncoder().encode('c');
    };
    // The digest of "abc", fed as "ab" and "c", so chunk borders must not affect the result.
    const digest = await ChecksumUtils.sha256OfStream(chunks(), sink);
    expect(digest).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(sink.value).toBe(digest);
  });
});
