/*
 * Pins how the text of stored field values is parsed and how a single field's value form is taken
 * from the decoded entries. The parsing cases go from text to list: valid JSON that is no list
 * gives an empty array, while broken JSON throws. The later cases start from ready-made entries,
 * so they do not depend on the parser.
 */
import { describe, expect, it } from 'vitest';
import { holdsOnlyValue, parseStoredEntries, storedValueForm } from './stored_field_entries';

describe('parseStoredEntries', () => {
  it.each([
    ['', []],
    ['  ', []],
    ['[]', []],
    ['{}', []],
    ['"text"', []],
    ['[{"id":"n","type":"number","value":1}, 3]', [{ id: 'n', type: 'number', value: 1 }, 3]],
  ])('reads %j', (text, entries) => {
    expect(parseStoredEntries(text)).toEqual(entries);
  });

  it('throws on a text that is not JSON', () => {
    expect(() => parseStoredEntries('[{"id":')).toThrow(SyntaxError);
  });
});

describe('value forms of stored entries', () => {
  // The bare 3 must be passed over without an error, and the second "a" entry shows that the first
  // match wins: value 1, not 2.
  const entries = [3, { id: 'a', type: 'number', value: 1, unit: 'km' }, { id: 'b', value: true }, { id: 'a', value: 2 }];

  it('gives the first entry of the field without its id and type, or none', () => {
    expect(storedValueForm(entries, 'a')).toEqual({ value: 1, unit: 'km' });
    expect(storedValueForm(entries, 'b')).toEqual({ value: true });
    expect(storedValueForm(entries, 'c')).toBeUndefined();
  });

  it('keeps a "__proto__" member as a member', () => {
    // JSON.parse creates "__proto__" as an own member, which an object literal would not do.
    const form = storedValueForm([JSON.parse('{"id":"p","value":1,"__proto__":{"x":1}}')], 'p')!;
    expect(Object.keys(form)).toEqual(['value', '__proto__']);
    expect(Object.getPrototypeOf(form)).toBe(Object.prototype);
  });

  it.each([
    [{ id: 'a', type: 'number', value: 1 }, true],
    [{ id: 'a', value: null }, true],
    [{ id: 'a', value: 1, unit: 'km' }, false],
    [{ id: 'a' }, false],
  ])('tells whether %j holds only its value', (entry, only) => {
    expect(holdsOnlyValue(entry)).toBe(only);
  });
});
