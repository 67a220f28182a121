/*
 * Checks the two edits the token input makes itself, pasting plain text and deleting a chip, as
 * pure functions from one text and selection to the next.
 */
import { describe, expect, it } from 'vitest';
import { TitleTemplateEditingValue, titleTokenPlaceholder as P } from './calendar_sync_title_template_token_controller';
import { TitleTemplateInputEdits } from './title_template_input_edits';

/**
 * Without `end` the caret is collapsed; a start of -1 stands for no caret.
 */
const value = (text: string, start: number, end = start) => TitleTemplateEditingValue.of(text, start, end);

describe('TitleTemplateInputEdits', () => {
  it.each([
    ['at the caret', value('ab', 1), 'x', value('axb', 2)],
    ['in place of the selection', value(`a${P}b`, 0, 2), 'x', value('xb', 1)],
    ['at the end without a caret', value('ab', -1), 'x', value('abx', 3)],
    ['with each line break as a space', value('', 0), 'one\r\ntwo\nthree', value('one two three', 13)],
  ])('inserts pasted text %s', (_case, before, typed, after) => {
    expect(TitleTemplateInputEdits.insertPlainText(before, typed)).toEqual(after);
  });

  // Caret 2 going backward and caret 1 going forward both hit index 1, so the first two cases give
  // the same result.
  it.each([
    ['backspace after a chip', value(`a${P}b`, 2), false, value('ab', 1)],
    ['delete before a chip', value(`a${P}b`, 1), true, value('ab', 1)],
    ['backspace after the second of two chips', value(`${P}${P}`, 2), false, value(P, 1)],
  ])('deletes one placeholder on %s', (_case, before, forward, after) => {
    expect(TitleTemplateInputEdits.deleteChip(before, forward)).toEqual(after);
  });

  // Undefined leaves the event to the browser. Without a caret the range falls back to the text's
  // end, right behind the chip, so only the check for a negative start keeps the chip.
  it.each([
    ['next to text', value(`a${P}b`, 3), false],
    ['with a selection', value(`a${P}b`, 1, 2), false],
    ['at the start', value(P, 0), false],
    ['at the end, forward', value(P, 1), true],
    ['without a caret', value(P, -1), false],
  ])('leaves backspace or delete %s to the browser', (_case, before, forward) => {
    expect(TitleTemplateInputEdits.deleteChip(before, forward)).toBeUndefined();
  });
});
