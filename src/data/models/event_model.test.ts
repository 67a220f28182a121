/*
 * Checks the event model against table `event`: what it writes, what it accepts or rejects on
 * reading, how its copies behave, and what an event derives from its stored values. The storage
 * tests insert through `store` into a temporary database file shared by the whole run, while the
 * reading tests patch a complete valid row made by `row` and need no database. Before each test
 * the field types are registered, the table is emptied and `logs` starts afresh. Log entries reach
 * `logs` through a replaced console printer, so tests can tell which rows and values were
 * reported.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HexColor } from '@/core/utils/hex_color';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { FakeConstraint, fakeBoolType, fakeMetadata, fakeNumberType } from '@/test_support/fake_field_type';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { createTableStatements } from '../datasources/local/db_schema';
import { AppCalendarDisplayConfig } from './app_calendar_display_config';
import { CalendarSyncTarget } from './calendar_sync_target';
import { CalendarSyncTargetConfig } from './calendar_sync_target_config';
import { CalendarSyncTitleEventNameSegment } from './calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from './calendar_sync_title_template';
import { Event, type EventProps } from './event';
import { EventEntryType } from './event_entry_type';
import { EventModel, type EventRow } from './event_model';
import { ReminderType } from './reminder_type';
import { ReminderWeekDay } from './reminder_week_day';

/**
 * Has a default value and a constraint with content, while the second field has neither, so both
 * shapes of a schema element get written and read.
 */
const amount = new FieldDefinition({
  id: 'f-amount',
  name: 'Amount',
  type: FieldType.number,
  constraint: new FakeConstraint({ unit: 'ml' }),
  metadata: fakeMetadata('number'),
  defaultValue: 250,
});
const done = new FieldDefinition({
  id: 'f-done',
  name: 'Done',
  type: FieldType.bool,
  constraint: new FakeConstraint(),
  metadata: fakeMetadata('bool'),
});

/**
 * Only the props an event cannot do without. `updatedAt` is left out on purpose: the tests of a
 * never updated event and of the text form rely on its absence.
 */
const required = {
  id: 'e1',
  createdAt: 1_767_225_600_000,
  name: 'Water',
  icon: '💧',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 3,
  eventGroupId: '',
  statisticsType: 0,
} as const satisfies EventProps;

/** A model with every field set to something other than its default. */
function fullModel(): EventModel {
  // The schema text is deliberately not JSON. The row must get its schema from `fields`, since
  // writing the held text would make every row built from this model unreadable. The four times
  // all differ, so two swapped time columns would show up in the round trip.
  return new EventModel({
    ...required,
    updatedAt: 1_767_300_000_000,
    eventGroupId: 'g1',
    statisticsType: 14,
    schema: 'held text',
    fields: [amount, done],
    archivedAt: 1_767_400_000_000,
    enableNotification: true,
    reminderType: ReminderType.weekly,
    isRepeating: true,
    reminderMessage: 'Drink!',
    reminderRule: { times: ['08:00'], weekDays: [0, 6], monthDays: null },
    enableUnoccurredReminder: true,
    unoccurredRule: '{"interval":86400,"level":"urgent","intervalValue":1,"intervalUnit":"day"}',
    recordSortOrder: 2,
    lastRecordTime: 1_767_350_000_000,
    entryType: EventEntryType.timeRecord,
    lastActiveViewId: 'v1',
    calendarSyncEnabled: true,
    calendarSyncTarget: new CalendarSyncTargetConfig(
      [new CalendarSyncTarget('cal-1', 'Personal')],
      new CalendarSyncTitleTemplate([CalendarSyncTitleEventNameSegment.instance]),
    ),
    appCalendarDisplayConfig: new AppCalendarDisplayConfig(1, true, CalendarSyncTitleTemplate.empty),
  });
}

/**
 * Leaves each optional prop to the model's defaults, so the row it writes shows those defaults.
 */
function minimalModel(fields: readonly FieldDefinition[] = []): EventModel {
  return new EventModel({ ...required, fields });
}

/** A stored row: the full model's row with some columns replaced. */
function row(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` comes last and may hold values of the wrong type, hence the loose record type. A key
  // set to `undefined` stands for a missing column.
  return { ...fullModel().toMap(), ...changes };
}

let directory: string;
let db: BetterSqlite3.Database;
let logs: LogEntry[];

beforeAll(() => {
  // A fresh directory for each run keeps parallel or aborted runs from meeting each other's
  // database file.
  directory = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-event-row-'));
  db = new BetterSqlite3(nodePath.join(directory, 'events.db'));
  db.exec(createTableStatements[0]);
});

afterAll(() => {
  // The database is closed before its directory goes, because some platforms refuse to delete a
  // file that is still open.
  db.close();
  fs.rmSync(directory, { recursive: true, force: true });
});

beforeEach(() => {
  // Decoding a schema needs its field types to be registered. Only bool and number are, which the
  // case with type `rating` below depends on.
  registerFieldTypes({ bool: () => fakeBoolType(), number: () => fakeNumberType() });
  db.exec('DELETE FROM event');
  logs = [];
  // The callback reads the variable `logs` at the moment of printing, so it fills the array of the
  // current test and not one from an earlier test.
  setConsolePrinter({
    printEntry: (entry) => {
      // The logger is not initialised in tests; its fallback warning is not of interest.
      if (entry.level !== 'critical') logs.push(entry);
    },
    printNote() {},
  });
});

afterEach(() => {
  // Swaps in a silent printer, so nothing logged between tests lands in an old array.
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

/**
 * The driver binds numbers, strings and null but throws on booleans and undefined, so this also
 * proves that `toMap` has already converted flags and absent values. Selecting by id keeps the
 * result right even if the table holds other rows.
 */
function store(model: EventModel): Record<string, unknown> {
  const map = model.toMap();
  const columns = Object.keys(map);
  db.prepare(`INSERT INTO event (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(Object.values(map));
  return db.prepare('SELECT * FROM event WHERE id = ?').get(model.id) as Record<string, unknown>;
}

describe('the event row in table event', () => {
  it('has one key per column, in column order', () => {
    const columns = (db.prepare('PRAGMA table_info(event)').all() as { name: string }[]).map((column) => column.name);
    expect(Object.keys(fullModel().toMap())).toEqual(columns);
    // The minimal model must give the same keys: an absent value is written as null, not left out.
    expect(Object.keys(minimalModel().toMap())).toEqual(columns);
  });

  it('round-trips a model with every field set', () => {
    const written = fullModel().toMap();
    const read = EventModel.fromMap(store(fullModel()));
    // Comparing the maps compares the JSON columns as exact text, so a changed key order inside
    // them would fail too.
    expect(read.toMap()).toEqual(written);
    expect(read.fields.map((field) => field.id)).toEqual(['f-amount', 'f-done']);
    expect(read.fields[0].equals(amount)).toBe(true);
    // After reading, the held schema is the stored text, no longer the `held text` the model was
    // built with.
    expect(read.schema).toBe(written.schema);
    expect(read.calendarSyncTarget.equals(fullModel().calendarSyncTarget)).toBe(true);
    expect(read.reminderRule).toEqual({ times: ['08:00'], weekDays: [0, 6], monthDays: null });
  });

  it('stores a model that was never updated, with its creation time as update time', () => {
    const model = minimalModel();
    expect(model.updatedAt).toBeUndefined();
    const stored = store(model);
    expect(stored['updated_at']).toBe(model.createdAt);
    const read = EventModel.fromMap(stored);
    // A round trip is not neutral here: an absent update time comes back as the creation time,
    // because reading demands a value in that column.
    expect(read.updatedAt).toBe(model.createdAt);
    expect(read.archivedAt).toBeUndefined();
    expect(read.reminderRule).toBeUndefined();
    expect(read.lastActiveViewId).toBeUndefined();
  });

  it('writes the documented forms of flags, enumerations and settings', () => {
    const map = fullModel().toMap();
    expect(map).toMatchObject({
      enable_notification: 1,
      reminder_type: 'ReminderType.weekly',
      is_repeating: 1,
      entry_type: 2,
      calendar_sync_enabled: 1,
    });
    // Parsed before comparing, so key order does not matter here. The second element must lack
    // `defaultValue` altogether, since parsed JSON cannot hold undefined.
    expect(JSON.parse(map.schema)).toEqual([
      {
        id: 'f-amount',
        name: 'Amount',
        type: 'number',
        constraint: { unit: 'ml' },
        metadata: fakeMetadata('number').toJson(),
        defaultValue: 250,
      },
      { id: 'f-done', name: 'Done', type: 'bool', constraint: {}, metadata: fakeMetadata('bool').toJson() },
    ]);
    const defaults: Partial<EventRow> = minimalModel().toMap();
    // The JSON columns are compared as strings, so these lines fix key order and spacing as well
    // as the default values.
    expect(defaults).toMatchObject({
      enable_notification: 0,
      reminder_type: 'ReminderType.none',
      reminder_rule: null,
      entry_type: 0,
      schema: '[]',
      calendar_sync_target: '{"targets":[],"title_template":{"segments":[]}}',
      app_calendar_display_config: '{"version":1,"enabled":false,"title_template":{"segments":[]}}',
    });
  });
});

describe('EventModel.fromMap', () => {
  // Without a stored entry type the schema decides: no fields gives quick, one field gives normal.
  // A stored number wins over that rule, so 0 with an empty schema is still normal and 1 with a
  // field is still quick.
  it.each([
    [null, '[]', EventEntryType.quick],
    [undefined, '[]', EventEntryType.quick],
    [null, 'one field', EventEntryType.normal],
    [0, '[]', EventEntryType.normal],
    [1, 'one field', EventEntryType.quick],
    [2, '[]', EventEntryType.timeRecord],
  ])('reads entry type %j with schema %s', (entryType, schema, expected) => {
    // `one field` is only a marker in the table above; it is replaced by the real JSON of a schema
    // with one bool field.
    const schemaText = schema === 'one field' ? minimalModel([done]).toMap().schema : schema;
    expect(EventModel.fromMap(row({ entry_type: entryType, schema: schemaText })).entryType).toBe(expected);
  });

  // Only the number 1 is true, and nothing throws, not even text or a boolean. The group model is
  // stricter: there `is_visible` as text is an error.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('reads the flag value %j as %s', (value, expected) => {
    // The same value goes into all four flag columns, so a column read by another rule stands out.
    const read = EventModel.fromMap(
      row({ enable_notification: value, is_repeating: value, enable_unoccurred_reminder: value, calendar_sync_enabled: value }),
    );
    expect([read.enableNotification, read.isRepeating, read.enableUnoccurredReminder, read.calendarSyncEnabled]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  // The match is on the full text, prefix and letter case included. Anything else, even a number,
  // falls back to none without an error.
  it.each([
    ['ReminderType.daily', ReminderType.daily],
    ['ReminderType.custom', ReminderType.custom],
    ['daily', ReminderType.none],
    ['ReminderType.hourly', ReminderType.none],
    ['reminderType.daily', ReminderType.none],
    [null, ReminderType.none],
    [1, ReminderType.none],
  ])('reads the reminder type %j', (value, expected) => {
    expect(EventModel.fromMap(row({ reminder_type: value })).reminderType).toBe(expected);
  });

  // The JSON text `null` counts as no rule, just like a null column. A map comes back as parsed,
  // without missing keys being filled in.
  it.each([
    [null, undefined],
    ['null', undefined],
    ['{"times":["08:00"]}', { times: ['08:00'] }],
  ])('reads the reminder rule %j', (value, expected) => {
    expect(EventModel.fromMap(row({ reminder_rule: value })).reminderRule).toEqual(expected);
  });

  // These two columns are lenient where the reminder rule is strict: `{` gives the defaults here
  // but throws there. Writing the model afterwards stores the default text in place of what was
  // read.
  it.each([null, '', '   ', 'null', '[]', '{', 42])('reads the settings columns %j as their defaults', (value) => {
    const read = EventModel.fromMap(row({ calendar_sync_target: value, app_calendar_display_config: value }));
    expect(read.calendarSyncTarget.equals(CalendarSyncTargetConfig.defaultConfig)).toBe(true);
    expect(read.appCalendarDisplayConfig.equals(AppCalendarDisplayConfig.defaultConfig)).toBe(true);
    expect(read.toMap().calendar_sync_target).toBe(CalendarSyncTargetConfig.defaultConfig.toJsonString());
    expect(read.toMap().app_calendar_display_config).toBe(AppCalendarDisplayConfig.defaultConfig.toDbString());
  });

  // Each case spoils one column of an otherwise valid row, so the error can only come from that
  // column. Note the split for numbers: an entry type of 3 throws, whereas an unknown statistics
  // type or sort order throws only when it is not an integer, and otherwise falls back as tested
  // further down.
  it.each([
    ['a missing schema', { schema: undefined }],
    ['a schema that is not text', { schema: 5 }],
    ['a schema that is not JSON', { schema: '[' }],
    ['a blank schema', { schema: '' }],
    ['a schema that is not a list', { schema: '{}' }],
    ['a schema element without a type', { schema: '[{"id":"f"}]' }],
    ['a schema element that is not a map', { schema: '["bool"]' }],
    ['an unregistered field type', { schema: '[{"id":"f","name":"F","type":"rating","constraint":{}}]' }],
    ['a missing id', { id: undefined }],
    ['a name that is not text', { name: 7 }],
    ['a missing update time', { updated_at: null }],
    ['an order that is not an integer', { event_order: '3' }],
    ['a fractional creation time', { created_at: 1.5 }],
    ['a reminder message that is a number', { reminder_message: 12 }],
    ['an unoccurred rule that is not text', { unoccurred_rule: { interval: 1 } }],
    ['a last record time that is text', { last_record_time: '1' }],
    ['a reminder rule that is not JSON', { reminder_rule: '{' }],
    ['a reminder rule that is not a map', { reminder_rule: '[1]' }],
    ['a reminder rule that is not text', { reminder_rule: 5 }],
    ['an entry type outside 0 to 2', { entry_type: 3 }],
    ['an entry type that is text', { entry_type: 'quick' }],
    ['a negative entry type', { entry_type: -1 }],
    ['a statistics type that is text', { statistics_type: 'lastRecord' }],
    ['a record sort order that is fractional', { record_sort_order: 1.5 }],
  ])('throws on %s', (_case, changes) => {
    expect(() => EventModel.fromMap(row(changes))).toThrow();
  });
});

describe('EventModel.fromMap with an unknown statistics type or record sort order', () => {
  // The memory of what was already logged has to outlast a single `fromMap` call. Rows a and b
  // both have an unknown statistics type, but only the 15 of a is reported; likewise the 3 of b is
  // reported and the 99 of c is not.
  it('reads each as its default, keeps the rest of the row, and logs each field once', () => {
    const models = [
      row({ id: 'a', statistics_type: 15 }),
      row({ id: 'b', statistics_type: -1, record_sort_order: 3 }),
      row({ id: 'c', record_sort_order: 99 }),
    ].map((r) => EventModel.fromMap(r));
    // Columns left alone keep the full model's values, which is why a still has sort order 2 and c
    // still has statistics type 14.
    expect(models.map((model) => [model.id, model.statisticsType, model.recordSortOrder])).toEqual([
      ['a', 0, 2],
      ['b', 0, 0],
      ['c', 14, 0],
    ]);
    expect(models[1]?.name).toBe('Water');
    expect(logs.map((entry) => `${entry.level} ${entry.message}`)).toEqual([
      'warning Event row "statistics_type" holds unknown value 15 (event a); read as 0',
      'warning Event row "record_sort_order" holds unknown value 3 (event b); read as 0',
    ]);
  });
});

describe('EventModel.tryFromMap', () => {
  it('logs and skips an unreadable row so that the other rows of a list still load', () => {
    // Row b fails on its entry type and row c on its schema text. Both have a readable id, which
    // the log message uses to name the row.
    const rows = [row({ id: 'a' }), row({ id: 'b', entry_type: 9 }), row({ id: 'c', schema: '[' }), row({ id: 'd' })];
    const models = rows.map((r) => EventModel.tryFromMap(r)).filter((model) => model !== null);
    expect(models.map((model) => model.id)).toEqual(['a', 'd']);
    const errors = logs.filter((entry) => entry.level === 'error');
    expect(errors.map((entry) => entry.message)).toEqual(['Skipped unreadable event row b', 'Skipped unreadable event row c']);
    // The caught error travels with the log entry, so the cause of a skipped row is not lost.
    expect(errors.every((entry) => entry.error instanceof Error)).toBe(true);
  });

  it('answers the model for a good row without logging', () => {
    expect(EventModel.tryFromMap(row())?.id).toBe('e1');
    expect(logs.filter((entry) => entry.level === 'error')).toEqual([]);
  });
});

describe('EventModel conversions', () => {
  it('decodes the schema of a plain event and copies everything else', () => {
    // Only the schema text of this row is used. The plain event needs real JSON, because the text
    // held by the full model cannot be decoded.
    const entity = fullModel().copyWith({ fields: [done] }).toMap();
    const event = new Event({ ...fullModel().toEntity().toProps(), schema: entity.schema });
    const model = EventModel.fromEntity(event);
    expect(model.fields.map((field) => field.id)).toEqual(['f-done']);
    expect(model.schema).toBe(entity.schema);
    // The schema was compared above, so it is taken out of both sides and the remaining props must
    // match exactly.
    const { schema: _schema, ...rest } = model.toEntity().toProps();
    const { schema: _eventSchema, ...expected } = event.toProps();
    expect(rest).toEqual(expected);
  });

  it('throws from fromEntity on a schema it cannot read', () => {
    expect(() => EventModel.fromEntity(new Event({ ...required, schema: '[{"type":"image","id":"x"}]' }))).toThrow();
  });

  // A model holds the decoded fields and the schema text side by side. `toMap` encodes the fields,
  // while `toEntity` passes on the text as read, so after replacing fields the entity still shows
  // both old ones and the row shows just the new one.
  it('writes replaced fields while the entity keeps the held schema text', () => {
    const original = EventModel.fromMap(row());
    const changed = original.copyWith({ fields: [done] });
    expect(JSON.parse(changed.toMap().schema).map((field: { id: string }) => field.id)).toEqual(['f-done']);
    expect(changed.toEntity().schema).toBe(original.schema);
  });

  // An undefined argument means keep, as the last case shows, so removing the archive time needs
  // its own flag. When both are given, the flag wins over the new time.
  it.each([
    [{ archivedAt: 5, clearArchivedAt: true }, undefined],
    [{ clearArchivedAt: true }, undefined],
    [{ archivedAt: 5 }, 5],
    [{}, 1_767_400_000_000],
  ])('copyWith %j leaves archivedAt %s', (changes, archivedAt) => {
    expect(fullModel().copyWith(changes).archivedAt).toBe(archivedAt);
  });

  it('copyWith replaces only what it is given', () => {
    const original = fullModel();
    // The sort order goes from 2 to 0 to make sure that zero is taken as a value and not as
    // missing.
    const copy = original.copyWith({ eventOrder: 9, lastRecordTime: 7, recordSortOrder: 0, statisticsType: 1, updatedAt: 8 });
    expect([copy.eventOrder, copy.lastRecordTime, copy.recordSortOrder, copy.statisticsType, copy.updatedAt]).toEqual([9, 7, 0, 1, 8]);
    // Drops the five changed columns from both rows; whatever remains has to be identical.
    const { event_order: _a, last_record_time: _b, record_sort_order: _c, statistics_type: _d, updated_at: _e, ...rest } = copy.toMap();
    const { event_order: _f, last_record_time: _g, record_sort_order: _h, statistics_type: _i, updated_at: _j, ...expected } =
      original.toMap();
    expect(rest).toEqual(expected);
    // Passing `undefined` keeps the old time, so `copyWith` cannot clear it this way.
    expect(original.copyWith({ lastRecordTime: undefined }).lastRecordTime).toBe(original.lastRecordTime);
  });
});

describe('Event derived values', () => {
  // Six digits get full opacity, so `#1BA784` becomes 0xff1ba784. Text of plain digits is read as
  // a decimal number: 4280002436 is that same colour.
  it.each([
    ['#FF1BA784', 0xff1ba784],
    ['#1BA784', 0xff1ba784],
    ['0xFF112233', 0xff112233],
    ['4280002436', 0xff1ba784],
    ['', HexColor.defaultColor],
    ['not a colour', HexColor.defaultColor],
  ])('reads the colour %j without throwing', (color, value) => {
    expect(new Event({ ...required, color }).colorValue).toBe(value);
  });

  it('decodes the regular rule only while notifications are on', () => {
    const on = fullModel();
    // Stored week days count from 0 for Monday, so 0 and 6 give Monday and Sunday.
    expect(on.regularReminderRule?.weekDays).toEqual([ReminderWeekDay.monday, ReminderWeekDay.sunday]);
    // The row still contains a rule; switching notifications off is enough to hide it.
    const off = EventModel.fromMap(row({ enable_notification: 0 }));
    expect(off.regularReminderRule).toBeUndefined();
    expect(EventModel.fromMap(row({ reminder_rule: null })).regularReminderRule).toBeUndefined();
    // A day number such as 9 raises an error and is not silently dropped from the list.
    expect(() => EventModel.fromMap(row({ reminder_rule: '{"weekDays":[9]}' })).regularReminderRule).toThrow();
  });

  it('decodes the unrecorded-event rule only while that reminder is on', () => {
    expect(fullModel().unoccurredReminderRule?.level).toBe('urgent');
    expect(EventModel.fromMap(row({ enable_unoccurred_reminder: 0 })).unoccurredReminderRule).toBeUndefined();
    expect(EventModel.fromMap(row({ unoccurred_rule: null })).unoccurredReminderRule).toBeUndefined();
    // An empty map is no valid rule and throws, unlike a null column, which simply means there is
    // none.
    expect(() => EventModel.fromMap(row({ unoccurred_rule: '{}' })).unoccurredReminderRule).toThrow();
  });

  it('answers the last record time as a date and the group membership', () => {
    expect(fullModel().lastRecordAt).toEqual(new Date(1_767_350_000_000));
    expect(minimalModel().lastRecordAt).toBeUndefined();
    expect(minimalModel().hasEventGroup).toBe(false);
    expect(fullModel().hasEventGroup).toBe(true);
    // The group id is not trimmed: a single space still counts as belonging to a group.
    expect(new EventModel({ ...required, eventGroupId: ' ', fields: [] }).hasEventGroup).toBe(true);
  });

  it('prints its text form with null for absent values', () => {
    expect(String(new Event(required))).toBe(
      'Event{id: e1, name: Water, icon: 💧, color: #FF1BA784, eventOrder: 3, eventGroupId: , statisticsType: 0, ' +
        'archivedAt: null, createdAt: 1767225600000, updatedAt: null, lastRecordTime: null}',
    );
  });
});
