/*
 * Holds the scanner to JSON.parse as the reference: where it accepts a text, ids and values must
 * be the same, and where it declines, it must say so and keep nothing. Two helpers bring both
 * readers' results into the same list of id and value pairs. The cases go from accepted texts,
 * through texts outside the compact form and broken JSON, to a large set of number literals, since
 * numbers are where a hand-written reader can differ by a single rounding.
 */
import { describe, expect, it } from 'vitest';
import { StoredEntryScanner } from './stored_entry_scanner';

/** The entries the scanner noted, as [id, value]; null when it left the text to JSON.parse. */
function scanned(text: string): [string, unknown][] | null {
  const scanner = new StoredEntryScanner();
  if (!scanner.scan(text)) return null;
  // The scanner notes an id only as a start and an end, so it has to be cut out of the very text
  // that was scanned.
  return Array.from({ length: scanner.count }, (_, i) => [text.slice(scanner.idStart(i), scanner.idEnd(i)), scanner.value(i)]);
}

/** What JSON.parse gives the same text, in the same form. */
function parsed(text: string): [string, unknown][] {
  return (JSON.parse(text) as { id: string; value: unknown }[]).map((entry) => [entry.id, entry.value]);
}

describe('StoredEntryScanner', () => {
  it.each([
    ['no entries', '[]'],
    ['the read benchmark\'s record', '[{"id":"amount","type":"number","value":124.75},{"id":"done","type":"bool","value":true},{"id":"mood","type":"rating","value":3.5}]'],
    ['every kind of value', '[{"id":"a","type":"t","value":null},{"id":"b","type":"t","value":false},{"id":"c","type":"t","value":"多言語 ✓ 😀"},{"id":"d","type":"t","value":-0}]'],
    ['empty texts', '[{"id":"","type":"","value":""}]'],
    ['one id twice', '[{"id":"n","type":"number","value":1},{"id":"n","type":"number","value":2}]'],
    ['lists of option ids, empty and of other values', '[{"id":"k","type":"singleSelect","value":["a"]},{"id":"m","type":"multiSelect","value":["a","b c"]},{"id":"e","type":"multiSelect","value":[]},{"id":"x","type":"t","value":[1,-2.5,true,null]}]'],
  ])('reads %s as JSON.parse does', (_label, text) => {
    const entries = scanned(text);
    expect(entries).not.toBeNull();
    expect(entries).toEqual(parsed(text));
    // Same values to the sign of zero, item by item in lists.
    const same = (value: unknown, want: unknown): void => {
      // Lists are walked item by item because Object.is on two separately built arrays is false
      // even when their contents agree.
      if (Array.isArray(want)) want.forEach((item, j) => same((value as unknown[])[j], item));
      else expect(Object.is(value, want)).toBe(true);
    };
    entries!.forEach(([, value], i) => same(value, parsed(text)[i]![1]));
  });

  // Each row departs from the expected form in some way. With "[ {" the first entry has to begin
  // right after the bracket, so the space already ends the scan; with a trailing space the closing
  // bracket is no longer the last character.
  it.each([
    ['white space', '[ {"id":"n","type":"number","value":1}]'],
    ['white space at the end', '[{"id":"n","type":"number","value":1}] '],
    ['an escape in a text', '[{"id":"n","type":"string","value":"a\\"b"}]'],
    ['an escape in an id', '[{"id":"n\\u0041","type":"number","value":1}]'],
    ['members in another order', '[{"type":"number","id":"n","value":1}]'],
    ['a member more', '[{"id":"n","type":"number","value":1,"note":2}]'],
    ['no type', '[{"id":"n","value":1}]'],
    ['a list of lists', '[{"id":"n","type":"t","value":[["a"]]}]'],
    ['a map in a list', '[{"id":"n","type":"t","value":[{"a":1}]}]'],
    ['an escape in a listed text', '[{"id":"n","type":"multiSelect","value":["a\\"b"]}]'],
    ['a map value', '[{"id":"n","type":"image","value":{"a":1}}]'],
    ['an entry that is not a map', '[3]'],
    ['a map', '{}'],
    ['the empty text', ''],
  ])('leaves a text with %s to JSON.parse', (_label, text) => {
    expect(scanned(text)).toBeNull();
  });

  // Accepting one of these would hide an error that JSON.parse reports. In "01" the number ends
  // after the leading zero, and the 1 that follows is not the closing brace, so the scan fails
  // there.
  it.each([
    '[',
    '[]]',
    '[{"id":"n","type":"number","value":1}',
    '[{"id":"n","type":"number","value":1},]',
    '[{"id":"n","type":"number","value":1}x',
    '[{"id":"n","type":"number","value":01}]',
    '[{"id":"n","type":"t","value":[}]',
    '[{"id":"n","type":"t","value":["a",]}]',
    '[{"id":"n","type":"t","value":["a""b"]}]',
    '[{"id":"n","type":"t","value":["a"}]',
    '[{"id":"n","type":"number","value":1.}]',
    '[{"id":"n","type":"number","value":.5}]',
    '[{"id":"n","type":"number","value":-}]',
    '[{"id":"n","type":"number","value":1e}]',
    '[{"id":"n","type":"number","value":+1}]',
    '[{"id":"n","type":"number","value":tru}]',
    '[{"id":"n","type":"string","value":"tab\there"}]',
    '[{"id":"n","type":"string","value":"open}]',
  ])('leaves %j, which is not JSON, to JSON.parse', (text) => {
    // Confirms that the row really is invalid JSON, so a mistyped example cannot pass unnoticed.
    expect(() => JSON.parse(text)).toThrow();
    expect(scanned(text)).toBeNull();
  });

  it('reads every number as JSON.parse does', () => {
    let seed = 7;
    // A fixed seed gives the same literals on every run, so a failure can be repeated. The result
    // lies from 0 up to but not including 1: seed 7 becomes 3,429,651,764, which divided by 2 **
    // 32 is about 0.7985.
    const random = () => ((seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0) / 2 ** 32);
    // Picked around the limits of the number reader: signed zeros, the smallest and largest
    // doubles, an overflow to Infinity, and digit counts on both sides of 15, where it changes
    // from its own arithmetic to Number.
    const literals = [
      '0', '-0', '0.0', '-0.0', '5e-324', '1.7976931348623157e308', '1e400', '-1E+2', '2.5e-3', '9007199254740993',
      '123456789012345', '1234567890123456', '0.1', '0.30000000000000004', '100.000000000000001', '4.35', '1e22', '1e23',
    ];
    for (let i = 0; i < 3_000; i++) {
      // Scales by powers from -20 to 19, so some literals come out in exponent form and many have
      // more than 15 digits.
      literals.push(JSON.stringify((random() - 0.5) * 10 ** Math.floor(random() * 40 - 20)));
      // At most 15 digits, which keeps these literals on the path that divides an exact integer by
      // a power of ten.
      const digits = String(Math.floor(random() * 10 ** (1 + Math.floor(random() * 15))));
      const point = Math.floor(random() * digits.length);
      // Point 0 means no decimal point, so no literal starts with a dot. Digits "4035" with point
      // 2 give "40.35", which the scanner reads as 4035 / 100.
      literals.push(`${random() < 0.5 ? '-' : ''}${point === 0 ? digits : `${digits.slice(0, point)}.${digits.slice(point)}`}`);
    }
    // One scanner serves all literals, so a value left over from the scan before would show up as
    // a misread.
    const scanner = new StoredEntryScanner();
    const misread = literals.filter((literal) => {
      const text = `[{"id":"n","type":"number","value":${literal}}]`;
      return !scanner.scan(text) || !Object.is(scanner.value(0), JSON.parse(text)[0].value);
    });
    // Comparing the list itself, not its length, makes a failure print the literals that were
    // misread.
    expect(misread).toEqual([]);
  });

  it('forgets the entries of a text it leaves to JSON.parse', () => {
    const scanner = new StoredEntryScanner();
    expect(scanner.scan('[{"id":"n","type":"number","value":1}]')).toBe(true);
    // The first entry is complete and already counted when the second fails for want of a type, so
    // the count has to go back from 1 to 0.
    expect(scanner.scan('[{"id":"n","type":"number","value":1},{"id":"m"}]')).toBe(false);
    expect(scanner.count).toBe(0);
  });
});
