/*
 * Checks that area tables merge into one map, that a key defined twice is refused, and that each
 * locale's real tables load once with their own texts.
 */
import { describe, expect, it } from 'vitest';
import { appLocales, loadTranslations, mergeAreaTables } from './codegen_loader';

describe('mergeAreaTables', () => {
  it('joins the keys of all areas', () => {
    expect(mergeAreaTables({ './ja_JP/a.ts': { a: 'エー' }, './ja_JP/b.ts': { b: 'ビー', c: { other: '{}件' } } })).toEqual({
      a: 'エー',
      b: 'ビー',
      c: { other: '{}件' },
    });
  });

  it('refuses a key defined by two areas, naming both files', () => {
    // Given as b before a, yet the message names a first, because the merge sorts the file names.
    expect(() => mergeAreaTables({ './en_US/b.ts': { same: 'B' }, './en_US/a.ts': { same: 'A' } })).toThrow(
      /"same".*\.\/en_US\/a\.ts.*\.\/en_US\/b\.ts/,
    );
  });
});

describe('loadTranslations', () => {
  it('loads each locale once, holding only that locale\'s texts', async () => {
    const tables = await Promise.all(appLocales.map((locale) => loadTranslations(locale)));
    // Index 3 is ja_JP in appLocales; toBe demands the very same object, so a second merge would
    // fail.
    expect(await loadTranslations('ja_JP')).toBe(tables[3]);
    expect(tables.map((table) => table.days_unit)).toEqual([{ one: '{} day', other: '{} days' }, { other: '{} 天' }, { other: '{} 天' }, { other: '{}日' }]);
  });
});
