/*
 * Checks the marker line that links a calendar entry to its record: how it is written, how it is
 * found in a description, and that the code decodes to the same text.
 */
import { describe, expect, it } from 'vitest';
import { CalendarSyncMarkers } from './calendar_sync_markers';

/**
 * Node's `Buffer` supplies the expected codes independently of the code under test; only the
 * padding is borrowed from it.
 */
const base64Url = (text: string, pad = false): string => {
  const code = Buffer.from(text, 'utf8').toString('base64url');
  return pad ? CalendarSyncMarkers._padBase64(code) : code;
};
const line = CalendarSyncMarkers.cadMoraIdLine('e1', 'R');

describe('CalendarSyncMarkers.cadMoraIdLine', () => {
  it('is the prefix and the unpadded base64url of "1/event/record"', () => {
    expect(line).toBe(`CadmoraId: ${base64Url('1/e1/R')}`);
    // Bytes that need the URL-safe digits and would be padded.
    const code = CalendarSyncMarkers.cadMoraIdLine('é?>', '~~~').slice('CadmoraId: '.length);
    // The text is 10 bytes, so 14 digits that padding would bring to 16. Two of its digits have
    // index 62, which is "-" here and "+" in plain base64.
    expect(code).toBe(base64Url('1/é?>/~~~'));
    expect(code).not.toMatch(/[=+/]/);
  });
});

describe('CalendarSyncMarkers.containsRecordId', () => {
  // An invalid line is skipped and the search goes on. The bytes that are not UTF-8 would
  // otherwise split into version "1" and record "R", so only strict decoding turns them away.
  it.each<[string, string | null | undefined, string, boolean]>([
    ['the line alone, for its record', line, 'R', true],
    ['the line alone, for another record', line, 'S', false],
    ['leading spaces and tabs, trailing spaces', ` \t  ${line}   `, 'R', true],
    ['"CadmoraId:" without the space', `CadmoraId:${base64Url('1/e1/R')}`, 'R', false],
    ['another letter case', `cadmoraid: ${base64Url('1/e1/R')}`, 'R', false],
    ['with its "=" padding', `CadmoraId: ${base64Url('1/e1/R', true)}`, 'R', true],
    ['a second part that is not the event id', CalendarSyncMarkers.cadMoraIdLine('other', 'R'), 'R', true],
    ['version "2"', `CadmoraId: ${base64Url('2/e1/R')}`, 'R', false],
    ['four parts', `CadmoraId: ${base64Url('1/e1/R/x')}`, 'R', false],
    ['in the middle of a longer text', `Note: tea\n\nRecorded at: 2026-03-01 08:00\n\n${line}\nafter`, 'R', true],
    ['a bad line before the good one', `CadmoraId: !!!\nCadmoraId: \n${line}`, 'R', true],
    ['absent', undefined, 'R', false],
    ['null', null, 'R', false],
    ['empty', '', 'R', false],
    ['a code whose bytes are not UTF-8', `CadmoraId: ${Buffer.from([0x31, 0x2f, 0xff, 0xfe, 0x2f, 0x52]).toString('base64url')}`, 'R', false],
    ['a code of impossible length', 'CadmoraId: MS9lMS9SX', 'R', false],
  ])('%s', (_case, description, recordId, found) => {
    expect(CalendarSyncMarkers.containsRecordId(description, recordId)).toBe(found);
  });

  it('round-trips texts of every UTF-8 length', () => {
    // The lengths cover a last group of one, two and three bytes, which give two, three and four
    // digits.
    for (const text of ['', 'a', 'ab', 'abc', '日历', '😀x', '1/事项/記録']) {
      const code = CalendarSyncMarkers._base64UrlNoPad(new TextEncoder().encode(text));
      // Comparing with `Buffer` catches a mistake that encoder and decoder share and that a round
      // trip would cancel out.
      expect(code).toBe(Buffer.from(text, 'utf8').toString('base64url'));
      expect(CalendarSyncMarkers._tryDecodeCadmoraId(CalendarSyncMarkers._padBase64(code))).toBe(text);
    }
  });
});
