/*
 * Checks the form of generated ids and that 50 of them differ.
 */
import { describe, expect, it } from 'vitest';
import { IdUtils } from './id_utils';

describe('IdUtils.generateId', () => {
  it('makes distinct lower-case version 4 UUIDs', () => {
    const ids = Array.from({ length: 50 }, () => IdUtils.generateId());
    // The `4` is the version; `[89ab]` holds the variant bits.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
