/*
 * Checks the title-template editors without drawing any component: the suggestion list, the
 * one-line preview, and what the row actions store. Suggestions and previews are compared as plain
 * strings and JSON, so the expected values read like the screen. The row actions run against a
 * real editor notifier from the state test bed, with a fake sheet that answers at once. Each test
 * gets its own bed, opened before it and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CalendarSyncTarget } from '@/data/models/calendar_sync_target';
import { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import {
  CalendarSyncTitleEventEmojiSegment,
  CalendarSyncTitleEventNameSegment,
  CalendarSyncTitleFieldValueSegment,
  CalendarSyncTitleTextSegment,
  type CalendarSyncTitleSegment,
} from '@/data/models/calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import { calendarSyncTitleTemplateTokenLabels } from '@/features/calendar_sync/calendar_sync_title_template_token_labels';
import { t } from '@/l10n';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { EventFieldActions } from './event_field_actions';
import { EventTitleTemplateRowActions, type OpenTitleTemplateEditor } from './event_title_template_row_actions';
import { titleTemplatePreviewItems } from './title_template_preview_items';
import { buildTitleTemplateSuggestions, cutSuggestionLabel } from './title_template_suggestions';

/**
 * Replaced before each test, so editor state set in one test does not carry over to the next.
 */
let bed: StateTestBed;

beforeEach(async () => {
  bed = await openStateTestBed();
});

afterEach(async () => {
  await closeStateTestBed(bed);
});

/** A real field of the type, with that id and name. */
function field(type: string, id: string, name: string): AnyFieldInstance {
  // Going through the registry gives the field its real type metadata, which the icon checks rely
  // on. An unknown type name throws here instead of failing later in a less clear way.
  const definition = FieldRegistry.getDefinition(type);
  if (definition === null) throw new Error(`no field type ${type}`);
  return EventFieldActions.newField(definition, id).copyWith({ name });
}

/**
 * A function rather than a constant, so the labels are looked up inside a running test, after the
 * bed has been opened, and not while the module loads.
 */
const labels = () => calendarSyncTitleTemplateTokenLabels(t);
const text = (value: string) => new CalendarSyncTitleTextSegment(value);
const name = CalendarSyncTitleEventNameSegment.instance;
const emoji = CalendarSyncTitleEventEmojiSegment.instance;
const fieldToken = (id: string) => new CalendarSyncTitleFieldValueSegment(id);
const template = (...segments: CalendarSyncTitleSegment[]) => new CalendarSyncTitleTemplate(segments);
/**
 * The words make 24 characters and the padding adds one "!", giving 25. The first 20 are "Distance
 * walked in t", which is the cut label expected below.
 */
const longName = 'Distance walked in total'.padEnd(25, '!');

describe('the suggestion row', () => {
  it('lists emoji then name for the system calendar, name then emoji in-app, then the title-capable fields in order', () => {
    // The image field sits between two fields that are listed, so its absence from the expected
    // rows shows that it is filtered out without disturbing the order of the others.
    const fields = [field('number', 'n', 'Distance'), field('image', 'i', 'Photo'), field('string', 's', longName), field('bool', 'b', 'Done')];
    const order = (kind: 'calendarSync' | 'appCalendar') => buildTitleTemplateSuggestions(kind, fields, labels()).map((s) => [s.label, s.segment.toJson()]);
    const fieldRows = [
      ['Distance', { type: 'field_value', field_id: 'n' }],
      ['Distance walked in t...', { type: 'field_value', field_id: 's' }],
      ['Done', { type: 'field_value', field_id: 'b' }],
    ];
    // The field rows are the same for both kinds; the two event tokens in front of them swap
    // places.
    expect(order('calendarSync')).toEqual([['Event emoji', { type: 'event_emoji' }], ['Event name', { type: 'event_name' }], ...fieldRows]);
    expect(order('appCalendar')).toEqual([['Event name', { type: 'event_name' }], ['Event emoji', { type: 'event_emoji' }], ...fieldRows]);
  });

  it('gives field suggestions the type icon and the event tokens none', () => {
    // The empty slot skips the event name token, so `number` is the first field suggestion.
    const [emojiSuggestion, , number] = buildTitleTemplateSuggestions('calendarSync', [field('number', 'n', 'Distance')], labels());
    expect(emojiSuggestion.icon).toBeUndefined();
    // The expected icon is taken from another number field with a different id and no name, which
    // shows that the icon depends on the type alone.
    expect(number.icon).toBe(EventFieldActions.iconOf(field('number', 'x', '').metadata.icon.name));
  });

  // Lengths are counted in UTF-16 units, and the emoji takes two. After 19 letters it would fill
  // units 20 and 21, so a cut at 20 would split it and the label stops at 19. After 18 letters it
  // ends exactly at 20 and stays whole.
  it.each([
    ['20 units kept whole', 'a'.repeat(20), 'a'.repeat(20)],
    ['25 units cut to 20', longName, `${longName.slice(0, 20)}...`],
    ['a pair across the cut cut before it', `${'a'.repeat(19)}😀bcd`, `${'a'.repeat(19)}...`],
    ['a pair ending at the cut kept', `${'a'.repeat(18)}😀bcd`, `${'a'.repeat(18)}😀...`],
  ])('cuts a label: %s', (_case, label, shown) => {
    expect(cutSuggestionLabel(label)).toBe(shown);
  });
});

describe('the row preview', () => {
  // Flattens each preview item to a string: texts in quotes, which makes their spaces visible, and
  // chips in brackets, with "+icon" when they have one.
  const preview = (kind: 'calendarSync' | 'appCalendar', shown: CalendarSyncTitleTemplate, fields: readonly AnyFieldInstance[] = []) =>
    titleTemplatePreviewItems(kind, shown, fields, labels()).map((item) => (item.kind === 'text' ? `"${item.text}"` : `[${item.label}${item.icon === undefined ? '' : ' +icon'}]`));

  it.each([
    ['calendarSync', ['[Event emoji]', '[Event name]']],
    ['appCalendar', ['[Event name]']],
  ] as const)('shows the default list of %s for an empty template', (kind, expected) => {
    expect(preview(kind, CalendarSyncTitleTemplate.empty)).toEqual(expected);
    // A template whose one segment is an empty text must show the same defaults as a template with
    // no segments.
    expect(preview(kind, template(text('')))).toEqual(expected);
  });

  it('shows texts with their spaces, the field name with its icon, and the missing-field label for a removed or unnamed field', () => {
    // The first name keeps its outer spaces in the preview. The second consists of spaces alone
    // and counts as unnamed, so it gets the same label as the id "gone", which matches no field.
    const fields = [field('number', 'n', ' Distance '), field('string', 'blank', '  ')];
    expect(preview('appCalendar', template(text('Run '), fieldToken('n'), text(' '), fieldToken('gone'), fieldToken('blank'), emoji), fields)).toEqual([
      '"Run "',
      '[ Distance  +icon]',
      '" "',
      '[Unknown field]',
      '[Unknown field]',
      '[Event emoji]',
    ]);
  });
});

describe('the rows edit through the sheet', () => {
  // Stands in for the sheet: `open` records the template it was given and resolves with the fixed
  // answer, where undefined means dismissed.
  const opened = (answer: CalendarSyncTitleTemplate | undefined) => {
    const seen: CalendarSyncTitleTemplate[] = [];
    const open: OpenTitleTemplateEditor = (current) => {
      seen.push(current);
      return Promise.resolve(answer);
    };
    return { seen, open };
  };

  it('stores a copy of the sync configuration with the normalised template and the same targets', async () => {
    const editor = bed.container.notifier(addEventProvider);
    const before = new CalendarSyncTargetConfig([new CalendarSyncTarget('cal-1', 'Work')], template(name));
    editor.setCalendarSyncTarget(before);
    // The answer is deliberately not normalised: two neighbouring texts and an empty one at the
    // end.
    const sheet = opened(template(text('a'), text(' '), emoji, text('')));
    await EventTitleTemplateRowActions.editCalendarSync(before, sheet.open, (next) => editor.setCalendarSyncTarget(next));
    // The sheet must start from the configuration's own template.
    expect(sheet.seen[0].equals(template(name))).toBe(true);
    const stored = bed.container.read(addEventProvider).calendarSyncTarget;
    // "a" and " " are joined to "a ", the empty text is gone, and the target is carried over
    // untouched.
    expect(stored.toJson()).toEqual({ targets: [{ id: 'cal-1', name: 'Work' }], title_template: template(text('a '), emoji).toJson() });
  });

  it('stores the normalised in-app template, the empty one too', async () => {
    const editor = bed.container.notifier(addEventProvider);
    editor.setAppCalendarTitleTemplate(template(name));
    // One empty text normalises to an empty template. That is still an answer, unlike undefined,
    // so it replaces the stored name token.
    await EventTitleTemplateRowActions.editAppCalendar(template(name), opened(template(text(''))).open, (next) => editor.setAppCalendarTitleTemplate(next));
    expect(bed.container.read(addEventProvider).appCalendarDisplayConfig.titleTemplate.isEmpty).toBe(true);
  });

  it('keeps the old templates when the sheet is dismissed', async () => {
    const editor = bed.container.notifier(addEventProvider);
    const configuration = new CalendarSyncTargetConfig([], template(text('x'), name));
    editor.setCalendarSyncTarget(configuration);
    editor.setAppCalendarTitleTemplate(template(emoji));
    // Taken after both setters have run, so it already holds the templates that must survive.
    const before = bed.container.read(addEventProvider);
    let calls = 0;
    await EventTitleTemplateRowActions.editCalendarSync(configuration, opened(undefined).open, (next) => {
      calls++;
      editor.setCalendarSyncTarget(next);
    });
    await EventTitleTemplateRowActions.editAppCalendar(template(emoji), opened(undefined).open, (next) => {
      calls++;
      editor.setAppCalendarTitleTemplate(next);
    });
    expect(calls).toBe(0);
    // `toBe` compares identity, so even replacing the state with an equal copy would fail here.
    expect(bed.container.read(addEventProvider)).toBe(before);
  });
});
