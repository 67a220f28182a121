import { describe, expect, it } from 'vitest';
import { mergeAreaTables, type AreaTable } from './codegen_loader';

const area = (en: Record<string, string>): AreaTable => ({ en_US: en, zh_CN: {}, zh_HK: {}, ja_JP: {} });

describe('mergeAreaTables', () => {
  it('joins the keys of all areas per locale', () => {
    const merged = mergeAreaTables({ './tables/a.ts': area({ a: 'A' }), './tables/b.ts': { ...area({ b: 'B' }), ja_JP: { b: 'ビー' } } });
    expect(merged.en_US).toEqual({ a: 'A', b: 'B' });
    expect(merged.ja_JP).toEqual({ b: 'ビー' });
    expect(merged.zh_CN).toEqual({});
  });

  it('refuses a key defined by two areas, naming both files', () => {
    expect(() => mergeAreaTables({ './tables/a.ts': area({ same: 'A' }), './tables/b.ts': area({ same: 'B' }) })).toThrow(
      /"same".*\.\/tables\/a\.ts.*\.\/tables\/b\.ts/,
    );
  });
});
