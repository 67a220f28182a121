/*
 * Pins down how title segments and templates are read from JSON, written, compared and normalised.
 * The small builders below keep the tables short, and results are compared through equals instead
 * of by structure. The segment tests separate two outcomes, undefined for something unreadable and
 * a TypeError for a value of the wrong type; the template tests then show that unreadable elements
 * are skipped.
 */
import { describe, expect, it } from 'vitest';
import {
  CalendarSyncTitleEventEmojiSegment,
  CalendarSyncTitleEventNameSegment,
  CalendarSyncTitleFieldValueSegment,
  CalendarSyncTitleSegment,
  CalendarSyncTitleTextSegment,
} from './calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from './calendar_sync_title_template';

/**
 * Text and field segments carry a value and are built anew, while the event name and emoji
 * segments carry none and use their shared instances.
 */
const text = (value: string) => new CalendarSyncTitleTextSegment(value);
const field = (id: string) => new CalendarSyncTitleFieldValueSegment(id);
const name = CalendarSyncTitleEventNameSegment.instance;
const emoji = CalendarSyncTitleEventEmojiSegment.instance;

describe('CalendarSyncTitleSegment.fromJson', () => {
  // Trimming differs by part: the type and the field id lose their outer blanks, but a text value
  // keeps them, since blanks may separate parts of a title.
  it.each([
    [{ type: 'text', value: ' a b ' }, text(' a b ')],
    [{ type: '  text ', value: 'x' }, text('x')],
    [{ type: 'text' }, text('')],
    [{ type: 'text', value: null }, text('')],
    [{ type: 'event_name' }, name],
    [{ type: 'event_emoji', value: 'ignored' }, emoji],
    [{ type: 'field_value', field_id: ' f1 ' }, field('f1')],
  ])('reads %j', (json, segment) => {
    const read = CalendarSyncTitleSegment.fromJson(json);
    expect(read?.equals(segment)).toBe(true);
  });

  // 'Event_Name' fails because type names are case-sensitive, and a field value segment without a
  // usable field id has nothing to refer to.
  it.each([
    [{}],
    [{ type: null }],
    [{ type: '   ' }],
    [{ type: 'Event_Name' }],
    [{ type: 'unknown' }],
    [{ type: 'field_value' }],
    [{ type: 'field_value', field_id: '  ' }],
  ])('gives nothing for %j', (json) => {
    expect(CalendarSyncTitleSegment.fromJson(json)).toBeUndefined();
  });

  // A wrong type is not treated like a missing value. The config reader relies on this exception
  // to fall back to its default as a whole.
  it.each([[{ type: 5 }], [{ type: 'text', value: 3 }], [{ type: 'field_value', field_id: 7 }]])(
    'throws on a non-text value in %j',
    (json) => {
      expect(() => CalendarSyncTitleSegment.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes each kind in its own shape', () => {
    expect([text('a'), name, emoji, field('f')].map((segment) => segment.toJson())).toEqual([
      { type: 'text', value: 'a' },
      { type: 'event_name' },
      { type: 'event_emoji' },
      { type: 'field_value', field_id: 'f' },
    ]);
  });

  it('compares by kind and value', () => {
    expect(text('a').equals(text('a'))).toBe(true);
    expect(text('a').equals(text('b'))).toBe(false);
    expect(field('a').equals(text('a'))).toBe(false);
    // A second instance equals the shared one, so equality rests on the kind and not on identity.
    expect(new CalendarSyncTitleEventNameSegment().equals(name)).toBe(true);
    expect(name.equals(emoji)).toBe(false);
  });
});

describe('CalendarSyncTitleTemplate', () => {
  it('round-trips through JSON', () => {
    const template = new CalendarSyncTitleTemplate([emoji, text(' '), name, text(': '), field('f1')]);
    // Going through real JSON text proves that the map holds only what JSON can carry, including
    // the text that is a single blank.
    const read = CalendarSyncTitleTemplate.fromJson(JSON.parse(JSON.stringify(template.toJson())));
    expect(read.equals(template)).toBe(true);
  });

  it('keeps readable map elements only, in order', () => {
    // Of seven elements two remain: the number, the string, null and the list are passed over, and
    // the type 'nope' yields no segment.
    const read = CalendarSyncTitleTemplate.fromJson({
      segments: [5, 'text', null, { type: 'event_name' }, { type: 'nope' }, [], { type: 'text', value: 'x' }],
    });
    expect(read.equals(new CalendarSyncTitleTemplate([name, text('x')]))).toBe(true);
  });

  it.each([[{}], [{ segments: null }], [{ segments: 'event_name' }], [{ segments: { type: 'text' } }]])(
    'reads %j as the empty template',
    (json) => {
      expect(CalendarSyncTitleTemplate.fromJson(json).isEmpty).toBe(true);
    },
  );

  it('compares element by element', () => {
    expect(new CalendarSyncTitleTemplate([name, text('a')]).equals(new CalendarSyncTitleTemplate([name, text('a')]))).toBe(true);
    // The same segments in another order make a different title, so they must not be equal.
    expect(new CalendarSyncTitleTemplate([name, text('a')]).equals(new CalendarSyncTitleTemplate([text('a'), name]))).toBe(false);
    expect(new CalendarSyncTitleTemplate([name]).equals(new CalendarSyncTitleTemplate([name, name]))).toBe(false);
  });

  // The rows cover a text run at the end, a template that shrinks to nothing, an empty text
  // between two names that must not merge them, and blanks joined into two.
  it.each([
    [[text('a'), text(''), emoji, text('b'), text('c')], [text('a'), emoji, text('bc')]],
    [[text(''), text('')], []],
    [[name, text(''), name], [name, name]],
    [[field('f'), text(' '), text(' ')], [field('f'), text('  ')]],
  ])('normalises %j', (segments, expected) => {
    const normalized = new CalendarSyncTitleTemplate(segments).normalized();
    expect(normalized.equals(new CalendarSyncTitleTemplate(expected))).toBe(true);
  });

  it('returns the empty template itself when normalising it', () => {
    const empty = new CalendarSyncTitleTemplate([]);
    // toBe checks identity: no new template is made when there is nothing to normalise.
    expect(empty.normalized()).toBe(empty);
  });
});
