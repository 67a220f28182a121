/*
 * Checks the release notes reader from the whole asset down to the choice of one language. Two
 * kinds of bad input are kept apart: misshapen items inside a list or a locale map are skipped,
 * while a wrongly typed container or text field throws a TypeError. The locale choice runs on
 * entries built directly, without JSON, so a failure there points at the matching and not at the
 * parsing.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedUpdateLog, LocalUpdateLogBundle, LocalUpdateLogEntry } from './local_update_log_bundle';

/**
 * Each key doubles as the only feature text of its notes, so the text that comes back tells which
 * locale was picked. The map keeps the order of `keys`, which matters because the last fallback
 * takes the first entry.
 */
function entryWith(keys: readonly string[]): LocalUpdateLogEntry {
  return new LocalUpdateLogEntry('1.0.0', new Map(keys.map((key) => [key, new LocalizedUpdateLog([key], [], [])])));
}

describe('LocalUpdateLogBundle.fromJson', () => {
  it('reads versions by version text, locales in order, skipping what is not an object', () => {
    const bundle = LocalUpdateLogBundle.fromJson({
      versions: [
        {
          version: '1.2.0',
          build: '120',
          releasedAt: '2024-05-01T10:00:00Z',
          locales: {
            'zh-CN': { title: '新版本', newFeatures: ['统计'], improvements: ['更快'], bugFixes: [] },
            'en-US': { newFeatures: ['Statistics', 3, null], improvements: 'none', bugFixes: ['Crash'] },
            ja: 'not an object',
          },
        },
        'not an object',
        { build: 5, locales: { 'en-US': { newFeatures: ['no version'] } } },
        { version: '', locales: {} },
        { version: '1.1.0', releasedAt: 'not a date', locales: null },
        { version: '1.2.0', build: 121, locales: { 'en-US': { newFeatures: ['replaced'] } } },
      ],
    });
    // The second "1.2.0" replaces the first but keeps its place, since setting an existing Map key
    // does not move it. The entry without a version and the one with an empty version both end up
    // with '' and are dropped.
    expect([...bundle.entries.keys()]).toEqual(['1.2.0', '1.1.0']);
    const latest = bundle.entries.get('1.2.0');
    // A later entry replaces the earlier one whole, without merging locales, so "zh-CN" of the
    // first "1.2.0" is gone.
    expect([...(latest?.locales.keys() ?? [])]).toEqual(['en-US']);
    expect(latest?.locales.get('en-US')?.newFeatures).toEqual(['replaced']);
    expect(bundle.entries.get('1.1.0')?.locales.size).toBe(0);
  });

  it('keeps only the texts of a list, reads a non-list as empty and skips locales that are not objects', () => {
    const entry = LocalUpdateLogEntry.fromJson({
      version: '2.0.0',
      locales: {
        ja: 'not an object',
        'en-US': { newFeatures: ['Statistics', 3, null], improvements: 'none', bugFixes: ['Crash'] },
        'zh-CN': null,
      },
    });
    expect([...entry.locales.keys()]).toEqual(['en-US']);
    const log = entry.locales.get('en-US');
    expect([log?.newFeatures, log?.improvements, log?.bugFixes]).toEqual([['Statistics'], [], ['Crash']]);
  });

  it.each([
    { name: 'a missing or null list', json: { versions: null }, size: 0 },
    { name: 'no key at all', json: {}, size: 0 },
  ])('reads $name as no versions', ({ json, size }) => {
    expect(LocalUpdateLogBundle.fromJson(json).entries.size).toBe(size);
  });

  // One wrongly typed value fails the whole bundle, even when it sits deep in a single entry; a
  // list as "locales" counts as wrongly typed too, although it is empty.
  it.each([
    { name: '"versions" not a list', json: { versions: { version: '1' } } },
    { name: 'a number as version', json: { versions: [{ version: 1 }] } },
    { name: 'a list as locales', json: { versions: [{ version: '1', locales: [] }] } },
    { name: 'a number as releasedAt', json: { versions: [{ version: '1', releasedAt: 20240501 }] } },
    { name: 'a number as title', json: { versions: [{ version: '1', locales: { 'en-US': { title: 1 } } }] } },
  ])('fails on $name', ({ json }) => {
    expect(() => LocalUpdateLogBundle.fromJson(json)).toThrow(TypeError);
  });
});

describe('resolveForLocale', () => {
  // The rows walk through the fallback steps. "zh-HK" has no exact key, so its language part "zh"
  // finds "zh-CN". "en" has no region and skips the language step; with no "en-US" key either, it
  // gets the first entry, "zh-CN".
  it.each([
    { locale: 'zh-HK', keys: ['en-US', 'zh-CN'], expected: 'zh-CN' },
    { locale: 'ja', keys: ['en-US', 'zh-CN'], expected: 'en-US' },
    { locale: 'zh-TW', keys: ['en-US'], expected: 'en-US' },
    { locale: 'fr', keys: ['zh-CN'], expected: 'zh-CN' },
    { locale: 'EN-US', keys: ['zh-CN', 'en-US'], expected: 'en-US' },
    { locale: 'zh-hk', keys: ['zh-CN', 'zh-HK'], expected: 'zh-HK' },
    { locale: 'en', keys: ['zh-CN', 'zh-TW'], expected: 'zh-CN' },
    { locale: 'ja-JP', keys: ['zh-CN', 'en-US', 'ja-JP'], expected: 'ja-JP' },
  ])('$locale among $keys gives $expected', ({ locale, keys, expected }) => {
    expect(entryWith(keys).resolveForLocale(locale)?.newFeatures).toEqual([expected]);
  });

  it('gives nothing without notes', () => {
    expect(entryWith([]).resolveForLocale('en-US')).toBeUndefined();
  });
});
