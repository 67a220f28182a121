/*
 * Runs the creation and copy sheets' state against a real temporary database and a container with
 * fake services. Events and groups go in through the store and repository, the sheet state
 * prepares an event, and the result is read back from the event editor, which all these calls
 * share. Groups must have loaded before a test looks one up, so `sheetState` comes before
 * `groupOf`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareNewEvent } from '@/features/event/event_creation_sheet';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import type { EventModel } from '@/data/models/event_model';
import type { EventTemplate } from '@/data/models/event_template';
import { ReminderType } from '@/data/models/reminder_type';
import { fakeFieldType, fakeMetadata, fakeNumberType, fakeStringType, FakeConstraint } from '@/test_support/fake_field_type';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import type { StateContainer } from '../state_container';
import { addEventProvider } from './add_event_notifier';
import { currentEventGroupProvider } from './current_event_group_controller';
import { eventStoreProvider } from './event_store';
import { eventTemplateComponents } from './event_template_components';
import { fixedGroupNamesProvider } from './fixed_group_names_notifier';
import { newEventSheetState } from './new_event_sheet_state';
import { selectedTemplateProvider } from './selected_template_provider';
import { unifiedEventGroupProvider } from './unified_event_group_notifier';

let temp: TempLocalDb;
let container: StateContainer;
let logs: LogEntry[];

const amount = new FieldDefinition({ id: 'n', name: 'Amount', type: FieldType.number, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('number') });
/**
 * The reminder text a blank event is expected to start with, compared word for word.
 */
const lively = 'Dingdong! Your habit is waiting to be completed ✨';

/**
 * `changes` is spread last, so a test can override any default, such as the rule that makes a copy
 * fail.
 */
const event = (id: string, changes: EventChanges = {}): EventModel =>
  testEvent(id, {
    name: `Event ${id}`,
    fields: [amount],
    eventGroupId: 'sport',
    reminderType: ReminderType.daily,
    enableNotification: true,
    reminderRule: { times: ['08:15'] },
    ...changes,
  });

/**
 * Waits for the store's first load before adding, then adds the events one after another and
 * checks each result. Called without events, it only waits for that load.
 */
async function stored(...events: EventModel[]): Promise<void> {
  const store = container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
  for (const e of events) expect(await store.addEvent(e)).toBe(true);
}

/** The sheet state once the groups have loaded. */
async function sheetState() {
  // `lastUpdated` stays undefined until the groups have been loaded, which makes it the signal to
  // wait for.
  await vi.waitFor(() => expect(container.read(unifiedEventGroupProvider).lastUpdated).toBeDefined());
  return newEventSheetState(container);
}

/**
 * The `!` only quiets the type checker: an id that is not loaded gives undefined, and a comparison
 * with it would then test nothing useful.
 */
const groupOf = (id: string) => container.read(unifiedEventGroupProvider).allGroups.find((group) => group.id === id)!;
const editor = () => container.notifier(addEventProvider);

beforeEach(async () => {
  temp = await openTempLocalDb();
  SpUtils.resetForTests();
  await SpUtils.init();
  logs = [];
  // Keeps each log entry in `logs`, so a test can assert on the errors reported during its own
  // run.
  setConsolePrinter({ printEntry: (entry) => void logs.push(entry), printNote() {} });
  FieldRegistry.resetForTests();
  registerFieldTypes({
    number: () => fakeNumberType(),
    string: () => fakeStringType(),
    image: () => fakeFieldType({ identifier: 'image', read: (plain) => plain, empty: [] }),
  });
  // Inserted before the container exists, so the first load of the groups already finds it.
  await LocalDb.instance.eventGroupRepository.insert(new EventGroup({ id: 'sport', name: 'Sport', color: '#FF112233', icon: '🏷', groupOrder: 5, createdAt: 1 }));
  container = containerWithFakeServices();
  container.notifier(fixedGroupNamesProvider).setNames({ all: 'All', today: 'Today', ungrouped: 'Ungrouped' });
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  // Swaps the collecting printer for a silent one, so entries logged after the test no longer
  // reach its array.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  await temp.close();
});

describe('the creation sheet on the app state', () => {
  it('prepares a blank event, then one from a template, in the group a new event gets', async () => {
    await stored();
    const state = await sheetState();
    // The group is set after `state` was built. The sheet still sees it, because the state's
    // members read the providers at each call.
    container.notifier(currentEventGroupProvider).set(groupOf('sport'));
    expect(prepareNewEvent(state, null)).toBe(true);
    expect(editor().state).toMatchObject({ name: '', reminderMessage: lively, eventGroup: groupOf('sport') });
    expect(editor().state.fields.map((field) => field.name)).toEqual(['Note', 'Photo']);

    // With "today" selected, the new event is expected in "all" instead, while "sport" above was
    // kept as the event's group.
    container.notifier(currentEventGroupProvider).set(groupOf('today'));
    const components = eventTemplateComponents({ template: 'Reading', emoji: '📚' });
    expect(prepareNewEvent(state, components)).toBe(true);
    expect(editor().state).toMatchObject({ name: 'Reading', icon: '📚', template: components, eventGroup: groupOf('all') });
  });

  it('clears the chosen template', async () => {
    const template: EventTemplate = { name: 'Reading', emoji: '📚', color: 0xff112233, category: 'hobby', tags: [], translations: undefined, json: {} };
    container.notifier(selectedTemplateProvider).set(template);
    (await sheetState()).clearSelectedTemplate();
    expect(container.read(selectedTemplateProvider)).toBeUndefined();
  });
});

describe('copying an event', () => {
  it('keeps name, look, fields with their ids and reminders, and saves as a new event leaving the source as it was', async () => {
    const source = event('src', { color: '#FF445566', icon: '🏃' });
    await stored(source);
    const state = await sheetState();
    // Puts the source into the editor as an event being edited. Without this, the check that the
    // copy has no `editingEvent` or original values would pass even if copying cleared nothing.
    await editor().loadEvent(source, groupOf('all'));
    expect(state.initEventFromCopySync(source, groupOf('sport'))).toBe(true);
    const copy = editor().state;
    expect(copy).toMatchObject({ name: 'Event src', color: '#FF445566', icon: '🏃', reminderType: 'daily', eventGroup: groupOf('sport') });
    expect(copy.fields.map((field) => field.id)).toEqual(['n']);
    expect([copy.editingEvent, copy.originalEvent, copy.originalFields]).toEqual([undefined, undefined, []]);

    // The copy keeps field id `n`, the same as the source's, so the stored source is read before
    // and after saving to show that creating the copy did not alter it.
    const before = await LocalDb.instance.eventRepository.getById('src');
    expect(await editor().createEvent()).toBe(true);
    const events = container.read(eventStoreProvider).events;
    expect(events.map((e) => e.name)).toEqual(['Event src', 'Event src']);
    // Both events are named "Event src", so only the id tells the created one from its source.
    const created = events.find((e) => e.id !== 'src')!;
    expect(created.fields.map((field) => field.id)).toEqual(['n']);
    expect(await LocalDb.instance.eventRepository.getById('src')).toEqual(before);
  });

  it('reports a copy that fails and keeps no edit state of another event', async () => {
    const other = event('other');
    await stored(other);
    const state = await sheetState();
    await editor().loadEvent(other, groupOf('all'));
    expect(editor().state.editingEvent?.id).toBe('other');

    // The rule is not valid JSON, which makes the copy fail. The failure comes back as `false` and
    // a log entry, not as an exception.
    const unreadable = event('broken', { unoccurredRule: 'not json' });
    expect(state.initEventFromCopySync(unreadable, groupOf('sport'))).toBe(false);
    const after = editor().state;
    // Neither "other", which was open before, nor the half-copied "broken" may remain; otherwise a
    // later save could go to the wrong event. The editor is back at a blank event with its default
    // fields.
    expect([after.editingEvent, after.originalEvent, after.name]).toEqual([undefined, undefined, '']);
    expect(after.fields.map((field) => field.name)).toEqual(['Note', 'Photo']);
    expect(logs.filter((entry) => entry.level === 'error').map((entry) => entry.message)).toEqual(['从事件复制初始化失败']);
  });
});
