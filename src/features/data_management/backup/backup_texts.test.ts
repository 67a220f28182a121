/*
 * Checks unit steps and rounding: 1536 / 1024 = 1.5 keeps a decimal, 15.6 rounds to 16.
 */
import { describe, expect, it } from 'vitest';
import { _fmtBytes } from './backup_texts';

describe('_fmtBytes', () => {
  it.each([
    [512, '512 B'],
    [1536, '1.5 KB'],
    [5, '5.0 B'],
    [0, '0.0 B'],
    [1024, '1.0 KB'],
    [10 * 1024 * 1024, '10 MB'],
    [15.6 * 1024 * 1024, '16 MB'],
    [2048 * 1024 ** 3, '2048 GB'],
  ])('%d bytes → %s', (bytes, text) => {
    // The fixed locale keeps the decimal point stable.
    expect(_fmtBytes(bytes, 'en-US')).toBe(text);
  });
});
