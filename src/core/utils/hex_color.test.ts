/*
 * Checks the colour writer and its two readers against each other and on fixed values. `fromHex`
 * is strict and throws `FormatError`, while `fromStorageString` accepts more forms and falls back
 * to the default colour.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, HexColor } from './hex_color';

describe('HexColor.toHex', () => {
  it.each([
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFFFF'],
    [0xff1ba784, '#FF1BA784'],
    [0x0000000f, '#0000000F'],
  ])('writes %s as %s', (color, text) => {
    expect(HexColor.toHex(color)).toBe(text);
  });

  it('round-trips through both readers', () => {
    for (const color of [0, 0x80123456, 0xffffffff, 0x01000000]) {
      expect(HexColor.fromHex(HexColor.toHex(color))).toBe(color);
      expect(HexColor.fromStorageString(HexColor.toHex(color))).toBe(color);
    }
  });
});

describe('HexColor.fromHex', () => {
  it.each([
    ['#FF1BA784', 0xff1ba784],
    ['#1BA784', 0xff1ba784],
    ['1BA784', 0xff1ba784],
    ['#801ba784', 0x801ba784],
    ['801ba784', 0x801ba784],
    // Only the low 32 bits count.
    ['#12FF1BA784', 0xff1ba784],
  ])('reads %s', (text, color) => {
    // Six digits gain an `ff` alpha; ten digits are parsed whole and then lose the leading `12`.
    expect(HexColor.fromHex(text)).toBe(color);
  });

  // `0x1BA784` fails here because `x` is no hex digit; only the storage reader strips that prefix.
  it.each(['', '#', 'zzzzzz', '#12345G', '0x1BA784', '12 34 56'])('throws a format error on %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });
});

describe('HexColor.fromStorageString', () => {
  it.each([
    ['#1BA784'],
    ['#FF1BA784'],
    ['0xFF1BA784'],
    ['0Xff1ba784'],
    ['4280002436'],
    ['  #FF1BA784  '],
  ])('reads %j as the same colour', (text) => {
    expect(HexColor.fromStorageString(text)).toBe(0xff1ba784);
  });

  it.each([
    ['-1', 0xffffffff],
    ['0', 0],
    ['0x80000000', 0x80000000],
    ['#123456', 0xff123456],
  ])('reads odd but valid %j', (text, color) => {
    // The low 32 bits of -1 are all set, hence `0xffffffff`. A decimal or `0x` value keeps the
    // alpha it has, so `0` stays 0, while `#123456` becomes opaque.
    expect(HexColor.fromStorageString(text)).toBe(color);
  });

  it.each([null, undefined, '', '   ', 'red', '#GG0000', '0x', '12.5', '1e3', '0xZZ'])(
    'gives the default colour for %j and never throws',
    (text) => {
      // `12.5` and `1e3` fail the whole-number pattern; `#GG0000` and `0x` throw inside and are
      // caught.
      expect(HexColor.fromStorageString(text)).toBe(HexColor.defaultColor);
    },
  );
});
