/*
 * Checks the turning of typed text into an empty, number or refused reading, and the cleaning of
 * pasted text ahead of it. Expected readings come from small helpers and are compared by
 * structure. The second paste table chains both functions, cleaning first, because a text such as
 * "1,234.56" is refused as no number when it is read directly.
 */
import { describe, expect, it } from 'vitest';
import { normalizePastedNumber, readNumberInput, type NumberInputReading } from './number_input_reading';

const number = (value: number): NumberInputReading => ({ kind: 'number', value });
/**
 * The parameter is a plain string and the result is cast, so a misspelt refusal shows up as a
 * failing comparison, not as a type error.
 */
const refused = (refusal: string): NumberInputReading => ({ kind: 'refused', refusal } as NumberInputReading);
const empty: NumberInputReading = { kind: 'empty' };
/**
 * As whole digits these overflow a double to Infinity and are too large; after "0." they round to
 * 1, pass the size check and fail on the digit count.
 */
const nines = '9'.repeat(400);

describe('readNumberInput', () => {
  it.each([
    ['1,5', 2, number(1.5)],
    ['1.5', 2, number(1.5)],
    ['-0,25', 2, number(-0.25)],
    [',5', 1, number(0.5)],
    ['5,', 0, number(5)],
    ['12', 0, number(12)],
    [' 42 ', 0, number(42)],
    ['1e3', 0, number(1000)],
    ['1.5E2', 0, number(150)],
    ['25e-1', 1, number(2.5)],
    ['10e-1', 0, number(1)],
    ['1e15', 0, number(1e15)],
    ['-999999999999999', 0, number(-999999999999999)],
    ['0.000000000000000000012', 2, refused('tooManyDecimals')],
    ['1e309', 2, refused('tooLarge')],
    ['-1e309', 2, refused('tooLarge')],
    ['1e16', 0, refused('tooLarge')],
    ['1000000000000000.5', 2, refused('tooLarge')],
    [nines, 2, refused('tooLarge')],
    [`0.${nines}`, 2, refused('tooManyDigits')],
    ['123456789012345.6', 2, refused('tooManyDigits')],
    ['12345678901234.56', 2, refused('tooManyDigits')],
    ['1.5', 0, refused('tooManyDecimals')],
    ['1,25', 1, refused('tooManyDecimals')],
    ['1e-3', 2, refused('tooManyDecimals')],
    ['1.50', 1, number(1.5)],
    ['', 2, empty],
    ['-', 2, empty],
    ['.', 2, empty],
    [',', 0, empty],
    ['-.', 2, empty],
    ['1e', 2, refused('notNumber')],
    ['e5', 2, refused('notNumber')],
    ['1.2.3', 2, refused('notNumber')],
    ['1,2,3', 2, refused('notNumber')],
    ['abc', 2, refused('notNumber')],
    ['0x10', 0, refused('notNumber')],
  ])('%j with %d places → %j', (text, places, reading) => {
    expect(readNumberInput(text, places)).toEqual(reading);
  });

  it('reads "-0" and its forms as a plain zero', () => {
    for (const text of ['-0', '-0.0', '-0,00', '-0e5']) {
      const reading = readNumberInput(text, 2);
      expect(reading).toEqual(number(0));
      // `===` holds for -0 and 0 alike, so Object.is is what proves the sign is gone; the kind
      // check narrows the union before `value` is read.
      expect(reading.kind === 'number' && Object.is(reading.value, 0)).toBe(true);
    }
  });
});

describe('normalizePastedNumber', () => {
  it.each([
    ['1,234.56', '1234.56'],
    ['1.234,56', '1234,56'],
    ['1,234,567', '1234567'],
    ['1.234.567', '1234567'],
    ['1 234,5', '1234,5'],
    ['1\u00a0234\u202f567', '1234567'],
    ["1'234.5", '1234.5'],
    ['  +12 ', '12'],
    ['\u22125', '-5'],
    ['１２３．５', '123.5'],
    ['1,5', '1,5'],
    ['1e309', '1e309'],
    ['12 kg', '12kg'],
  ])('%j → %j', (pasted, text) => {
    expect(normalizePastedNumber(pasted)).toBe(text);
  });

  // Folding turns the full-width "－３" into "-3", but leaves Arabic-Indic digits as they are, and
  // `\d` in the reader matches ASCII digits only.
  it.each([
    ['1,234.56', 2, number(1234.56)],
    ['1.234,56', 2, number(1234.56)],
    ['١٢', 0, refused('notNumber')],
    ['12 kg', 0, refused('notNumber')],
    ['－３', 0, number(-3)],
  ])('pasted %j with %d places reads %j', (pasted, places, reading) => {
    expect(readNumberInput(normalizePastedNumber(pasted), places)).toEqual(reading);
  });
});
