/*
 * Runs `EditEventSession` against a temporary database, the real event store and the real editor
 * notifier, with reminders and widgets faked. The page's side effects are replaced by functions
 * that append to one `log`, so a case can check both what happened and in which order. A typical
 * case fills the store, opens a session, changes the editor's state, saves, and then compares the
 * answer, the log, the database and the store's held events. The registry, log and container are
 * set up afresh before each case, because the helpers read them through module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DbExecutor } from '@/core/database/db_executor';
import { OpenDatabaseHolder } from '@/core/database/open_database_holder';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import { getAllEventGroup } from '@/data/models/get_all_event_group';
import { t } from '@/l10n';
import type { TypedField } from '@/modules/fields/base/event_field_migration_use_case';
import { fakeFieldType, fakeMetadata, fakeNumberType, fakeStringType, FakeConstraint } from '@/test_support/fake_field_type';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { DefaultRecordRewritePolicy } from '@/modules/fields/base/record_rewrite_policy';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { overrideProvider, StateContainer } from '@/store';
import { addEventProvider, type AddEventNotifier } from '@/store/providers/add_event_notifier';
import type { AddEventChanges, AddEventState } from '@/store/providers/add_event_state';
import { eventTemplateComponents } from '@/store/providers/event_template_components';
import { eventStoreProvider } from '@/store/providers/event_store';
import { EventFieldMigrationService, eventFieldMigrationServiceProvider } from '@/services/event_field_migration_service';
import { eventReminderServiceProvider } from '@/services/reminders/event_reminders';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { widgetDataServiceProvider } from '@/services/widgets/widget_data_service';
import { hearDataChanges } from '@/test_support/data_changes';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { EditEventSession, type EditEventEffects } from './edit_event_save';

let temp: TempLocalDb;
let container: StateContainer;
/** What the page did, in order: toasts, analytics, migrations, alerts, reports and closing. */
let log: string[];
/**
 * Holds the confirm action of the last alert, so a case can press the button itself.
 */
let alertConfirm: (() => void) | undefined;
/** Set by a case: what the migration answers after it has rewritten the records. */
let migrationFails: boolean;

/**
 * The id doubles as the name, and the constraint leaves the field optional.
 */
const definition = (id: string, type: FieldType) =>
  new FieldDefinition({ id, name: id, type, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata(type.identifier) });
const mood = definition('mood', FieldType.singleSelect);
/**
 * Shares the id `mood` with the definition above but has another type, so swapping one for the
 * other is a conversion of the same field rather than a removal and an addition.
 */
const moods = definition('mood', FieldType.multiSelect);

const event = (id: string, changes: Parameters<typeof testEvent>[1] = {}): EventModel => testEvent(id, { name: `Run ${id}`, fields: [mood], ...changes });

/** Runs the real migration in the caller's transaction, logging it; fails afterwards when the case says so. */
class LoggedMigration extends EventFieldMigrationService {
  override async migrateIfNeeded(eventId: string, newFields: readonly TypedField[], oldFields: readonly TypedField[], executor?: DbExecutor) {
    // The real rewrite runs first, on the caller's executor, even when the case asks for a
    // failure. By then the records have been changed inside the transaction, so the failing case
    // passes only if that work is rolled back.
    const result = await super.migrateIfNeeded(eventId, newFields, oldFields, executor);
    log.push(`migrate:${eventId}:${oldFields.map((field) => field.type.identifier).join()}->${newFields.map((field) => field.type.identifier).join()}`);
    return migrationFails ? { isSuccess: false, stats: [], errorMessage: 'disk full' } : result;
  }
}

/**
 * Stands in for the page: it reports itself as shown throughout and turns toasts, analytics,
 * reports and closing into log entries.
 */
const effects: EditEventEffects = {
  isShown: () => true,
  close: () => log.push('close'),
  alert: ({ title, content, onConfirm }) => {
    log.push(`alert:${title}:${content}`);
    alertConfirm = onConfirm;
  },
  templates: { exportTemplate: (state) => Promise.resolve(void log.push(`export:${state.name ?? ''}`)) },
  toast: {
    show: (message) => log.push(`toast:${message}`),
    success: (message) => log.push(`success:${message}`),
    error: (message) => log.push(`error:${message}`),
  },
  analytics: { trackEvent: (name, options) => log.push(`track:${name}${options?.properties ? JSON.stringify(options.properties) : ''}`) },
  crashReports: { captureException: (error) => log.push(`report:${(error as Error).message}`) },
};

/**
 * Looked up on each call, because `beforeEach` replaces the container; a stored notifier would
 * belong to an earlier case.
 */
const editor = (): AddEventNotifier => container.notifier(addEventProvider);

/** Sets parts of the editor's state at once: the starting point of a case. */
function edit(changes: AddEventChanges): void {
  // The state setter is protected; a case starts from a state that no single edit gives.
  const writable = editor() as unknown as { state: AddEventState };
  // Goes through `copyWith`, so parts that are not named in `changes` keep their values.
  writable.state = writable.state.copyWith(changes);
}

async function storeWith(...events: EventModel[]): Promise<void> {
  const store = container.notifier(eventStoreProvider);
  // Waits for the store's first load before adding anything. This is why cases without events
  // still call `storeWith()`.
  await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
  for (const e of events) expect(await store.addEvent(e)).toBe(true);
}

async function insertRecord(id: string, eventId: string, value: unknown): Promise<void> {
  // Writes the row directly, past the repositories, with the value stored in the `singleSelect`
  // form that a conversion has to rewrite.
  await OpenDatabaseHolder.require().execute(
    'INSERT INTO event_record (id, event_id, field_values, record_time, created_at, updated_at) VALUES (?, ?, ?, 1, 1, 1)',
    [id, eventId, JSON.stringify([{ id: 'mood', type: 'singleSelect', value }])],
  );
}

async function storedEntries(id: string): Promise<unknown> {
  const [row] = await OpenDatabaseHolder.require().rawQuery('SELECT field_values FROM event_record WHERE id = ?', [id]);
  return JSON.parse(row!['field_values'] as string) as unknown;
}

/**
 * Reads the types from the database, while `heldTypes` below reads them from the store's memory; a
 * failed save must leave both unchanged.
 */
const storedTypes = async (id: string) => (await LocalDb.instance.eventRepository.getById(id))?.fields.map((field) => field.type.identifier);
const heldTypes = (id: string) => container.read(eventStoreProvider).events.find((e) => e.id === id)?.fields.map((field) => field.type.identifier);

/** The session of a page opened on `eventId`, started. */
async function opened(eventId: string | undefined): Promise<EditEventSession> {
  const session = new EditEventSession(container, eventId, effects);
  await session.start();
  return session;
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  // The registry is global, so it is emptied before the four fake types are registered.
  FieldRegistry.resetForTests();
  registerFieldTypes({
    number: () => fakeNumberType(),
    string: () => fakeStringType(),
    singleSelect: () => fakeFieldType({ identifier: 'singleSelect', read: (plain) => plain, empty: null }),
    multiSelect: () => fakeFieldType({ identifier: 'multiSelect', read: (plain) => plain, empty: [] }),
  });
  log = [];
  alertConfirm = undefined;
  migrationFails = false;
  container = new StateContainer(undefined, {
    overrides: [
      overrideProvider(eventReminderServiceProvider, () => new FakeEventReminderService()),
      overrideProvider(widgetDataServiceProvider, () => new FakeWidgetDataService()),
      overrideProvider(eventFieldMigrationServiceProvider, () => new LoggedMigration(new DefaultRecordRewritePolicy())),
    ],
  });
});

afterEach(async () => {
  // The container goes first, so its providers are disposed while the database is still open.
  container.dispose();
  await temp.close();
});

describe('creating an event', () => {
  // The refused names include an ideographic space with a newline, so a check for ASCII spaces
  // alone would not do. An imported template is tracked as "imported", which keeps the user's own
  // text out of analytics.
  it.each([
    { name: '', template: undefined, outcome: 'invalid', after: [`toast:${t('event_name_cannot_be_empty')}`] },
    { name: '   ', template: undefined, outcome: 'invalid', after: [`toast:${t('event_name_cannot_be_empty')}`] },
    { name: '\u3000\n', template: undefined, outcome: 'invalid', after: [`toast:${t('event_name_cannot_be_empty')}`] },
    {
      name: 'Water',
      template: eventTemplateComponents({ template: 'Drink water', emoji: '💧' }),
      outcome: 'created',
      after: [`success:${t('event_created_successfully')}`, 'track:create_event_from_template{"template":"Drink water"}', 'close'],
    },
    {
      name: 'Mine',
      template: eventTemplateComponents({ template: 'My secret diary', emoji: '📓', imported: true }),
      outcome: 'created',
      after: [`success:${t('event_created_successfully')}`, 'track:create_event_from_template{"template":"imported"}', 'close'],
    },
  ])('name "$name", template $template.template: $outcome', async ({ name, template, outcome, after }) => {
    await storeWith();
    // Comes before `edit`, so that the case's name is the one left in the state when the template
    // is applied too.
    if (template !== undefined) editor().initEventWithTemplate(getAllEventGroup('all'), template, undefined);
    edit({ name });
    const session = await opened(undefined);
    expect(await session.save()).toBe(outcome);
    expect(log).toEqual(after);
    expect(container.read(eventStoreProvider).events.map((e) => e.name)).toEqual(outcome === 'created' ? [name] : []);
  });

  it('stores one event for two taps on save, and shows an error and stays when the store refuses', async () => {
    await storeWith();
    edit({ name: 'Tea' });
    const session = await opened(undefined);
    // Both calls start before either has finished; the second one finds the first under way and
    // answers `busy` without storing anything.
    const [first, second] = await Promise.all([session.save(), session.save()]);
    expect([first, second]).toEqual(['created', 'busy']);
    expect(container.read(eventStoreProvider).events.map((e) => e.name)).toEqual(['Tea']);
    expect(log.filter((entry) => entry === 'close')).toHaveLength(1);

    log = [];
    vi.spyOn(editor(), 'createEvent').mockResolvedValue(false);
    // The same session saves again, so `failed` rather than `busy` also shows that the first save
    // released its hold. The log has no `close`, which means the page stays open.
    expect(await session.save()).toBe('failed');
    expect(log).toEqual([`error:${t('failed_to_save_changes')}`]);
  });
});

describe('updating an event', () => {
  it('updates, then migrates the converted field in the same save, then says so and closes', async () => {
    await storeWith(event('x'));
    await insertRecord('r1', 'x', 'calm');
    const session = await opened('x');
    edit({ name: 'Run more' });
    // Puts the multi-select instance in the place of the stored single-select field; this
    // difference in type is what the save has to migrate.
    editor().replaceField('mood', moods.createInstance());
    // Listening starts after the setup, so just the announcements made by the save are collected.
    const heard = hearDataChanges({ types: ['records'] });

    expect(await session.save()).toBe('updated');
    heard.stop();
    // The converted records are announced, so every cache of the event's records reloads.
    expect(heard.records().map((change) => [change.eventId, change.kind])).toEqual([['x', 'refresh']]);
    // The order matters: the migration is logged before the success toast, and closing comes last.
    expect(log).toEqual(['migrate:x:singleSelect->multiSelect', `success:${t('event_updated_successfully')}`, 'close']);
    expect(await storedTypes('x')).toEqual(['multiSelect']);
    // The single value `calm` has become the list `['calm']` under the same field id.
    expect(await storedEntries('r1')).toEqual([{ id: 'mood', type: 'multiSelect', value: ['calm'] }]);
    expect(container.read(eventStoreProvider).events.find((e) => e.id === 'x')?.name).toBe('Run more');
  });

  it('refuses a name of spaces and stores nothing', async () => {
    await storeWith(event('x'));
    const session = await opened('x');
    edit({ name: '   ' });
    expect(await session.save()).toBe('invalid');
    expect(log).toEqual([`toast:${t('event_name_cannot_be_empty')}`]);
    expect(container.read(eventStoreProvider).events.find((e) => e.id === 'x')?.name).not.toBe('   ');
  });

  it('keeps nothing when the migration fails: the stored and held event and the records stay, the page stays', async () => {
    await storeWith(event('x'));
    await insertRecord('r1', 'x', 'calm');
    const session = await opened('x');
    edit({ name: 'Run more' });
    editor().replaceField('mood', moods.createInstance());
    migrationFails = true;
    // Listens without a type filter here, since a save that is undone must announce no change of
    // whatever kind.
    const heard = hearDataChanges();

    expect(await session.save()).toBe('failed');
    heard.stop();
    expect(heard.changes).toEqual([]);
    // The migration did run, yet an error toast follows it and there is no `close`.
    expect(log).toEqual(['migrate:x:singleSelect->multiSelect', `error:${t('failed_to_save_changes')}`]);
    expect(await storedTypes('x')).toEqual(['singleSelect']);
    expect(heldTypes('x')).toEqual(['singleSelect']);
    // The new name belongs to the same save as the conversion, so it must be undone together with
    // it.
    expect((await LocalDb.instance.eventRepository.getById('x'))?.name).toBe('Run x');
    expect(await storedEntries('r1')).toEqual([{ id: 'mood', type: 'singleSelect', value: 'calm' }]);
  });

  it('waits for the event to be loaded: an early save does not write the previous editor state over it', async () => {
    await storeWith(event('x'), event('y'));
    // Leaves event `y` in the shared editor, the state a previously opened page would leave
    // behind.
    await editor().loadEvent(event('y'), getAllEventGroup('all'));
    expect(editor().state.name).toBe('Run y');

    const session = new EditEventSession(container, 'x', effects);
    const starting = session.start();
    // Called while `start` is still pending. Without waiting for the load, the save would take the
    // editor's `Run y` and write it over event `x`.
    const saving = session.save();
    await starting;
    expect(await saving).toBe('updated');
    expect((await LocalDb.instance.eventRepository.getById('x'))?.name).toBe('Run x');
    expect((await LocalDb.instance.eventRepository.getById('y'))?.name).toBe('Run y');
  });

  it('updates once for two taps on save, and shows an error and stays when the update is refused', async () => {
    await storeWith(event('x'));
    const session = await opened('x');
    // The spy passes calls through to the real `updateEvent` at first, so the double tap really
    // updates once; it refuses from `mockResolvedValue(false)` on.
    const update = vi.spyOn(editor(), 'updateEvent');
    const [first, second] = await Promise.all([session.save(), session.save()]);
    expect([first, second]).toEqual(['updated', 'busy']);
    expect(update).toHaveBeenCalledTimes(1);

    log = [];
    update.mockResolvedValue(false);
    expect(await session.save()).toBe('failed');
    expect(log).toEqual([`error:${t('failed_to_save_changes')}`]);
  });

  it('refuses an empty name and writes nothing', async () => {
    await storeWith(event('x'));
    const session = await opened('x');
    edit({ name: '' });
    expect(await session.save()).toBe('invalid');
    expect(log).toEqual([`toast:${t('event_name_cannot_be_empty')}`]);
    expect((await LocalDb.instance.eventRepository.getById('x'))?.name).toBe('Run x');
  });

  // The session is given nothing but the id, so an archived event has to be found the same way as
  // an active one, and its `archivedAt` of 50 has to survive the update.
  it('finds an archived event, and keeps it archived', async () => {
    await storeWith(event('old', { archivedAt: 50 }));
    const session = await opened('old');
    expect(editor().state.name).toBe('Run old');
    edit({ name: 'Older' });
    expect(await session.save()).toBe('updated');
    expect(await LocalDb.instance.eventRepository.getById('old')).toMatchObject({ name: 'Older', archivedAt: 50 });
  });
});

describe('opening the page', () => {
  it('alerts and reports an unknown id; confirming the alert closes the page, and a save writes nothing', async () => {
    await storeWith(event('x'));
    edit({ name: 'Left over' });
    const session = await opened('gone');
    // `opened` has already started the session; the second `start` must not alert or report again,
    // so the log holds one entry of each.
    await session.start();
    expect(log).toEqual([`alert:${t('tip')}:${t('event_not_found')}`, 'report:Event(gone) not found.']);
    // A failed lookup leaves the editor's old state in place, which is why the save further down
    // must refuse: it would otherwise store `Left over` under the unknown id.
    expect(editor().state.name).toBe('Left over');
    alertConfirm?.();
    expect(log.at(-1)).toBe('close');

    log = [];
    expect(await session.save()).toBe('failed');
    expect(await LocalDb.instance.eventRepository.getById('gone')).toBeNull();
  });

  it('shares what is on screen, saved or not', async () => {
    await storeWith(event('x'));
    const session = await opened('x');
    // Changes the editor without saving; the exported name is `Unsaved`, not the stored `Run x`,
    // so sharing reads the editor's state.
    edit({ name: 'Unsaved' });
    await session.share({ mounted: true });
    expect(log).toEqual(['export:Unsaved']);
  });
});
