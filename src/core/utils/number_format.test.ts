/*
 * Runs tables of inputs through the number formatters and the decimal parser and compares each
 * result exactly. The rows gather where rounding, cutting, signs, exponents and non-finite values
 * change the outcome.
 */
import { describe, expect, it } from 'vitest';
import { formatDouble, formatFixedDecimals, formatGroupedNumber, formatWholeOrOneDecimal, parseDecimalNumber } from './number_format';

describe('formatDouble', () => {
  it.each([
    [5, '5.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [350, '350.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('%d → %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe('formatWholeOrOneDecimal', () => {
  it.each([
    [4, '4'],
    [-3, '-3'],
    [3.5, '3.5'],
    [3.97, '4.0'],
    [-1.25, '-1.3'],
    [0.04, '0.0'],
  ])('%d → %s', (value, text) => {
    expect(formatWholeOrOneDecimal(value)).toBe(text);
  });
});

describe('formatFixedDecimals', () => {
  // Above 0 decimals an exact tie moves away from zero (2.75 → "2.8"), while 0 decimals cuts (2.75
  // → "2"). For -0.001, `toFixed(2)` yields "-0.00", whose sign the helper then strips.
  it.each([
    [12, 2, '12.00'],
    [3.14159, 1, '3.1'],
    [2.756, 2, '2.76'],
    [2.75, 1, '2.8'],
    [12.9, 0, '12'],
    [-3.7, 0, '-3'],
    [2.75, 0, '2'],
    [-0.4, 0, '0'],
    [-0.001, 2, '0.00'],
    [-1.5, 1, '-1.5'],
    [Number.NaN, 2, ''],
    [Number.POSITIVE_INFINITY, 0, ''],
  ])('%d with %d decimals → %s', (value, decimals, text) => {
    expect(formatFixedDecimals(value, decimals)).toBe(text);
  });
});

describe('formatGroupedNumber', () => {
  // The 6.99…e22 row expects the shortest digits of the double padded with zeros, not its full
  // binary expansion. Underscore locales must become hyphen tags, since `Intl.NumberFormat` throws
  // on "en_US".
  it.each([
    [1e23, 0, 'en_US', '100,000,000,000,000,000,000,000'],
    [6.999999999999999e22, 2, 'en_US', '69,999,999,999,999,990,000,000.00'],
    [1e21, 1, 'en_US', '1,000,000,000,000,000,000,000.0'],
    [1234567.5, 2, 'en_US', '1,234,567.50'],
    [-1234.56, 1, 'en_US', '-1,234.6'],
    [12.9, 0, 'en_US', '12'],
    [-3.7, 0, 'en_US', '-3'],
    [-0.4, 0, 'en_US', '0'],
    [-0.001, 2, 'en_US', '0.00'],
    [1234.5, 1, 'zh_CN', '1,234.5'],
    [1234.5, 1, 'ja_JP', '1,234.5'],
    [Number.NaN, 2, 'en_US', ''],
    [Number.NEGATIVE_INFINITY, 0, 'en_US', ''],
  ])('%d with %d decimals in %s → %s', (value, decimals, locale, text) => {
    expect(formatGroupedNumber(value, decimals, locale)).toBe(text);
  });

  it('never writes an exponent', () => {
    for (const value of [1e15, 1e21, 1e23, 1.7976931348623157e308, 1e-7, -5e300]) {
      expect(formatGroupedNumber(value, 2, 'en_US')).not.toMatch(/e/i);
    }
  });
});

describe('parseDecimalNumber', () => {
  it.each([
    [' 3.5e2 ', 350],
    ['12', 12],
    ['\t-0.5\n', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['+2', 2],
    ['1E-2', 0.01],
  ])('%j → %d', (text, value) => {
    expect(parseDecimalNumber(text)).toBe(value);
  });

  // `Number` alone would accept several of these: "" gives 0 and "0x10" gives 16, so the pattern
  // must refuse them first. "1e400" passes the pattern but overflows to Infinity, which the finite
  // check turns into null.
  it.each(['1,5', '', '   ', '-', '.', 'abc', '12abc', '0x10', '0b11', '1_000', 'NaN', 'Infinity', '1e400', '١٢', '1.2.3'])(
    '%j is not a number',
    (text) => {
      expect(parseDecimalNumber(text)).toBeNull();
    },
  );
});
