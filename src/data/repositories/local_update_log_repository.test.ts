/*
 * Checks lookup by exact version text and how the loaded bundle is kept: concurrent and later
 * calls share one successful read, while a failed read is forgotten. A fake loader with scripted
 * answers counts the reads; the last test uses the real bundled asset instead.
 */
import { describe, expect, it } from 'vitest';
import { AssetBundleUpdateLogLoader, type UpdateLogLoader } from './asset_bundle_update_log_loader';
import { LocalUpdateLogRepository } from './local_update_log_repository';

/** Answers the texts in turn (the last one again) and counts the reads; an Error is thrown. */
function loader(...answers: (string | Error)[]): UpdateLogLoader & { reads: number } {
  const fake = {
    reads: 0,
    loadJson: async () => {
      const answer = answers[Math.min(fake.reads, answers.length - 1)]!;
      // Counted before the throw, so failed reads count too.
      fake.reads++;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}

/**
 * Version 1.3.0 has no locales, yet it must still be found as an entry.
 */
const asset = JSON.stringify({
  versions: [
    { version: '1.2.0', locales: { 'en-US': { newFeatures: ['Views'] } } },
    { version: '1.3.0', locales: {} },
  ],
});

describe('LocalUpdateLogRepository.findByVersion', () => {
  it('finds exactly the version text and reads the asset once for many calls', async () => {
    const source = loader(asset);
    const repo = new LocalUpdateLogRepository(source);
    // Both calls start before the read has finished, so the second has to join the first one's
    // pending promise.
    const found = await Promise.all([repo.findByVersion('1.2.0'), repo.findByVersion('1.3.0')]);
    expect(found.map((entry) => entry?.version)).toEqual(['1.2.0', '1.3.0']);
    expect(found[0]?.resolveForLocale('en-US')?.newFeatures).toEqual(['Views']);
    expect(await repo.findByVersion('1.2')).toBeNull();
    expect(await repo.findByVersion('9.9.9')).toBeNull();
    expect(source.reads).toBe(1);
  });

  it.each([
    ['a missing asset', new Error('asset missing')],
    ['a text that is not JSON', '{"versions": ['],
    ['JSON that is not an object', '[]'],
  ])('fails on %s and tries again on the next call', async (_name, first) => {
    const source = loader(first, asset);
    // Read 1 gives the bad answer and read 2 the good asset, hence the two reads expected below.
    const repo = new LocalUpdateLogRepository(source);
    await expect(repo.findByVersion('1.2.0')).rejects.toThrow();
    expect((await repo.findByVersion('1.2.0'))?.version).toBe('1.2.0');
    expect(source.reads).toBe(2);
  });

  it('reads the release notes bundled with the app', async () => {
    const text = await new AssetBundleUpdateLogLoader().loadJson();
    const repo = new LocalUpdateLogRepository(new AssetBundleUpdateLogLoader());
    // Taken from the asset itself, so the test keeps working when a newer version is put first.
    const version = (JSON.parse(text) as { versions: { version: string }[] }).versions[0]!.version;
    const entry = await repo.findByVersion(version);
    expect([...(entry?.locales.keys() ?? [])]).toEqual(['en-US', 'zh-CN', 'zh-HK', 'ja-JP']);
    expect(entry?.resolveForLocale('ja-JP')?.newFeatures.length).toBeGreaterThan(0);
  });
});
