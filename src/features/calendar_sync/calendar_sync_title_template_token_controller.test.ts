/*
 * Exercises the controller that keeps a title template as plain text with one placeholder
 * character per token, plus a list of tokens by offset. Each test builds a controller from
 * segments, changes its value as an input would, and then checks the token offsets, the drawn runs
 * or the template read back. Edits are given as whole new texts with a caret, so the controller
 * has to work out by itself which stretch changed. Many cases turn on that caret, since equal
 * placeholders side by side cannot be told apart by the text.
 */
import { describe, expect, it } from 'vitest';
import {
  CalendarSyncTitleEventEmojiSegment,
  CalendarSyncTitleEventNameSegment,
  CalendarSyncTitleFieldValueSegment,
  CalendarSyncTitleTextSegment,
  type CalendarSyncTitleSegment,
} from '@/data/models/calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import { CalendarSyncTitleTemplateTokenController, TitleTemplateEditingValue, titleTokenPlaceholder as P } from './calendar_sync_title_template_token_controller';

const text = (value: string) => new CalendarSyncTitleTextSegment(value);
const field = (id: string) => new CalendarSyncTitleFieldValueSegment(id);
const name = CalendarSyncTitleEventNameSegment.instance;
const emoji = CalendarSyncTitleEventEmojiSegment.instance;
const template = (...segments: CalendarSyncTitleSegment[]) => new CalendarSyncTitleTemplate(segments);

const label = (segment: CalendarSyncTitleSegment) => (segment instanceof CalendarSyncTitleFieldValueSegment ? `field ${segment.fieldId}` : segment.type);

const controllerOf = (...segments: CalendarSyncTitleSegment[]) => controllerFor(new CalendarSyncTitleTemplate(segments));

function controllerFor(template: CalendarSyncTitleTemplate) {
  // The chip is a plain string of context, segment type and label, so a test can compare what the
  // builder was given.
  return CalendarSyncTitleTemplateTokenController.fromTemplate<string>(template, (context, segment, shown) => `${context}:${segment?.type ?? 'none'}:${shown}`, label);
}

/** Sets the text as an input would after an edit, the caret at `caret` (the end by default). */
function edit(controller: ReturnType<typeof controllerOf>, next: string, caret = next.length) {
  // Text and caret go in as one value, because the controller reads the new caret while it works
  // out the changed stretch.
  controller.value = TitleTemplateEditingValue.of(next, caret);
}

const select = (controller: ReturnType<typeof controllerOf>, start: number, end = start) => {
  // The text is left as it is, so the token bookkeeping must not move anything.
  controller.value = { ...controller.value, selectionStart: start, selectionEnd: end };
};

const tokens = (controller: ReturnType<typeof controllerOf>) => controller.tokens.map((entry) => [entry.offset, entry.segment.type]);
/**
 * `toTemplate` returns a normalised template but the expected one is compared as written, so list
 * the segments already joined and without empty texts.
 */
const expectTemplate = (controller: ReturnType<typeof controllerOf>, ...segments: CalendarSyncTitleSegment[]) =>
  expect(controller.toTemplate().toJson()).toEqual(template(...segments).toJson());

describe('CalendarSyncTitleTemplateTokenController from and back to a template', () => {
  it('writes texts as they are and one placeholder per token, and gives the same template back', () => {
    const controller = controllerOf(text('Run '), name, text(' '), field('f1'));
    expect(controller.text).toBe(`Run ${P} ${P}`);
    expect(tokens(controller)).toEqual([
      [4, 'event_name'],
      [6, 'field_value'],
    ]);
    expectTemplate(controller, text('Run '), name, text(' '), field('f1'));
  });

  it('normalises what it is given: joined texts, empty texts dropped', () => {
    const controller = controllerOf(text('a'), text(''), text('b'), emoji, text(''));
    expect(controller.text).toBe(`ab${P}`);
    expectTemplate(controller, text('ab'), emoji);
  });

  it.each([
    ['spaces around a chip', [text('a '), name, text(' b')]],
    ['two adjacent chips', [name, emoji]],
    ['the same token twice', [field('f'), text('-'), field('f')]],
    ['whitespace inside a text', [emoji, text('  ')]],
  ])('keeps %s exactly', (_case, segments) => {
    // The JSON is compared with the given segments unnormalised, so a case added here must already
    // be in normal form.
    const given = new CalendarSyncTitleTemplate(segments);
    expect(controllerFor(given).toTemplate().toJson()).toEqual(given.toJson());
  });

  it.each([
    ['an empty text', ''],
    ['spaces only', '   '],
    ['spaces around a placeholder without a token', ` ${P} `],
  ])('gives the empty template for %s', (_case, typed) => {
    const controller = controllerOf(text('x'), name);
    // Each typed text replaces the whole of the old one, token included. In the last case the
    // placeholder is therefore a stray one, and the blank texts around it do not count as a title.
    edit(controller, typed);
    expect(controller.tokens).toHaveLength(0);
    expect(controller.toTemplate().isEmpty).toBe(true);
  });
});

describe('CalendarSyncTitleTemplateTokenController keeps the tokens in step with edits', () => {
  it('moves every token by what is typed at the start', () => {
    const controller = controllerOf(text('Run '), name, text(' '), field('f1'));
    // Three characters end at caret 3, so the insertion is placed at 0 and the offsets 4 and 6
    // become 7 and 9.
    edit(controller, `>> Run ${P} ${P}`, 3);
    expect(tokens(controller)).toEqual([
      [7, 'event_name'],
      [9, 'field_value'],
    ]);
    expectTemplate(controller, text('>> Run '), name, text(' '), field('f1'));
  });

  it('keeps texts typed before, between and after chips with their spaces', () => {
    const controller = controllerOf(name, emoji);
    // Each edit builds on the one before: the tokens go from 0 and 1 to 2 and 3, then the second
    // moves on to 6, and the last edit at the end moves neither.
    edit(controller, `a ${P}${P}`, 2);
    edit(controller, `a ${P} - ${P}`, 6);
    edit(controller, `a ${P} - ${P} b`, 9);
    expectTemplate(controller, text('a '), name, text(' - '), emoji, text(' b'));
  });

  it('drops the token whose placeholder backspace deleted', () => {
    const controller = controllerOf(text('a'), name, text('b'), field('f'));
    // One unit is missing at caret 1, so the stretch [1, 2) goes with its token, and the token at
    // 3 moves to 2.
    edit(controller, `ab${P}`, 1);
    expect(tokens(controller)).toEqual([[2, 'field_value']]);
    expectTemplate(controller, text('ab'), field('f'));
  });

  it.each([
    // Two chips side by side: the caret tells which one went.
    ['the first of two adjacent chips, by backspace', 0, [[0, 'event_emoji']]],
    ['the second of two adjacent chips, by backspace', 1, [[0, 'event_name']]],
  ])('drops %s', (_case, caret, expected) => {
    const controller = controllerOf(name, emoji);
    // Both cases give the same new text. Comparing the texts alone would find a common prefix of 1
    // and drop the second chip each time; caret 0 is what makes it the first.
    edit(controller, P, caret);
    expect(tokens(controller)).toEqual(expected);
  });

  it('drops the tokens of a selection typed over, and moves the later ones', () => {
    const controller = controllerOf(text('a'), name, text('b'), emoji, text('c'), field('f'));
    select(controller, 1, 4);
    expect(tokens(controller)).toHaveLength(3);
    // This is neither a plain insertion nor a plain deletion, so the common prefix "a" and the two
    // equal units at the end decide: [1, 4) is replaced. The tokens at 1 and 3 go, and the one at
    // 5 moves by 4 - 6 to 3.
    edit(controller, `axc${P}`, 2);
    expect(tokens(controller)).toEqual([[3, 'field_value']]);
    expectTemplate(controller, text('axc'), field('f'));
  });

  it('leaves the tokens alone when only the selection moves', () => {
    const controller = controllerOf(text('ab'), name);
    select(controller, 0, 3);
    select(controller, 1);
    expect(tokens(controller)).toEqual([[2, 'event_name']]);
  });

  it('keeps a placeholder typed or pasted in without a token: drawn as "?", left out of the template', () => {
    const controller = controllerOf(text('a'), name);
    // Caret 3 places the new placeholder at 2, behind the known token, which keeps offset 1.
    edit(controller, `a${P}${P}`, 3);
    expect(tokens(controller)).toEqual([[1, 'event_name']]);
    const span = controller.buildTextSpan('ctx');
    expect(span.runs.map((run) => (run.kind === 'chip' ? [run.offset, run.label, run.chip] : [run.offset, run.text]))).toEqual([
      [0, 'a'],
      [1, 'event_name', 'ctx:event_name:event_name'],
      [2, '?', 'ctx:none:?'],
    ]);
    expectTemplate(controller, text('a'), name);
  });

  it('places a placeholder pasted before an equal chip by the caret', () => {
    const controller = controllerOf(name);
    // With the caret after the first placeholder, that one is the new one and the known token
    // moves to 1. A comparison of the texts alone would have left it at 0.
    edit(controller, `${P}${P}`, 1);
    expect(tokens(controller)).toEqual([[1, 'event_name']]);
  });
});

describe('CalendarSyncTitleTemplateTokenController.insertToken', () => {
  it('appends at the end while the input was never focused', () => {
    const controller = controllerOf(text('a'), name);
    // A fresh controller has its selection at -1, which `insertToken` takes as the end of the
    // text.
    controller.insertToken(emoji);
    expect(controller.value).toEqual(TitleTemplateEditingValue.of(`a${P}${P}`, 3));
    expectTemplate(controller, text('a'), name, emoji);
  });

  it('puts the token at the caret and moves the later tokens', () => {
    const controller = controllerOf(text('ab'), name);
    select(controller, 1);
    controller.insertToken(field('f'));
    expect(controller.value.text).toBe(`a${P}b${P}`);
    expect(controller.value.selectionStart).toBe(2);
    expect(tokens(controller)).toEqual([
      [1, 'field_value'],
      [3, 'event_name'],
    ]);
  });

  it('replaces the selection, dropping the tokens inside it', () => {
    const controller = controllerOf(text('a'), name, text('b'), emoji);
    // The selection is given backwards on purpose; the range is still [1, 3). The token at 1 goes,
    // and the one at 3 moves to 3 + 1 - 3 + 1 = 2.
    select(controller, 3, 1);
    controller.insertToken(field('f'));
    expect(controller.text).toBe(`a${P}${P}`);
    expectTemplate(controller, text('a'), field('f'), emoji);
  });

  it('inserts the same token again and again, and ignores a text segment', () => {
    const controller = controllerOf();
    controller.insertToken(name);
    // The ignored text leaves the caret at 1, so the next token lands after the first.
    controller.insertToken(text('x'));
    controller.insertToken(name);
    expectTemplate(controller, name, name);
  });

  it('tells its listeners once per insertion, and nothing after dispose', () => {
    const controller = controllerOf();
    let heard = 0;
    // An insertion updates the tokens itself and sets the value once, so an outside listener hears
    // one call.
    controller.addListener(() => heard++);
    controller.insertToken(name);
    expect(heard).toBe(1);
    controller.dispose();
    // After dispose both `insertToken` and the value setter return early, so the text keeps its
    // single placeholder as well.
    controller.insertToken(emoji);
    edit(controller, 'x');
    expect(heard).toBe(1);
    expect(controller.text).toBe(P);
  });
});

describe('CalendarSyncTitleTemplateTokenController._tokenAtOffset', () => {
  it('finds a token at exactly its offset among many', () => {
    const segments = Array.from({ length: 9 }, (_, i) => [text(`${i}`), field(`f${i}`)]).flat();
    const controller = controllerFor(new CalendarSyncTitleTemplate(segments));
    // Each text is a single digit, which puts token i at 2i + 1. With ten or more pairs the longer
    // numbers would break this formula.
    for (let i = 0; i < 9; i++) expect(controller._tokenAtOffset(i * 2 + 1)?.equals(field(`f${i}`))).toBe(true);
    // These miss in each way the search can: before the first token, between two, one past the
    // last character, and below zero.
    expect([0, 2, 18, -1].map((offset) => controller._tokenAtOffset(offset))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('draws chips with 2 px each side and the style it is given', () => {
    const span = controllerOf(text('a'), emoji).buildTextSpan('c', { fontSize: 16 });
    expect(span.style).toEqual({ fontSize: 16 });
    expect(span.runs[1]).toMatchObject({ kind: 'chip', offset: 1, spacing: 2, label: 'event_emoji' });
  });
});
