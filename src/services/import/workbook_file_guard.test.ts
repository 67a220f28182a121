/*
 * Checks that `RowCounter` finds the same number of rows however the XML is cut into slices.
 */
import { describe, expect, it } from 'vitest';
import { RowCounter } from './workbook_file_guard';

/**
 * Five tags count, one for each of space, tab, ">", "/" and line break after "<row"; the last
 * "<row" has no following byte to decide it.
 */
const xml = '<sheetData><row r="1"><c/></row><row\tr="2"/><rowBreaks count="1"/><row>x</row><row/><row\nr="5"></row></sheetData><row';

function countIn(slices: readonly string[]): number {
  const counter = new RowCounter();
  const encoder = new TextEncoder();
  for (const slice of slices) counter.push(encoder.encode(slice));
  return counter.count;
}

describe('RowCounter', () => {
  it('counts the row elements whole and not "<rowBreaks" or a tag cut off at the end', () => {
    expect(countIn([xml])).toBe(5);
  });

  // Sizes below 8, twice the tag length, take the joining branch; 8, 9 and 13 reach the direct
  // scan.
  it.each([1, 2, 3, 4, 5, 7, 8, 9, 13])('counts the same however the text is cut, in slices of %i bytes', (size) => {
    const slices: string[] = [];
    for (let at = 0; at < xml.length; at += size) slices.push(xml.slice(at, at + size));
    expect(countIn(slices)).toBe(5);
  });

  it('counts the same with a cut at every place, short and long slices mixed', () => {
    for (let cut = 1; cut < xml.length; cut += 1) {
      expect(countIn([xml.slice(0, cut), xml.slice(cut, cut + 3), xml.slice(cut + 3)]), `cut at ${cut}`).toBe(5);
    }
  });
});
