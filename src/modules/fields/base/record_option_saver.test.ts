/*
 * Runs `RecordOptionSaver` and the tap rules of the two select inputs against a record editor, the
 * field input notifiers and a temporary database, with just the toasts and, in one test, the
 * persist call replaced. Each test begins with `openEditor`, because `single`, `multi` and the
 * helpers built on them read the `editor` it sets. `panel` then builds a saver wired to those
 * inputs, and a test compares three things: the outcome, what the editor shows, and what
 * `storedOptionNames` reads back. The module variables are shared by the tests and are set up
 * again for each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomToast } from '@/core/utils/custom_toast';
import { t } from '@/l10n';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { editEventRecordProvider, type EditEventRecordNotifier } from '@/store/providers/edit_event_record_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openRecordEditorProvider } from '@/store/providers/open_record_editor';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { MultiSelectFieldConstraint } from '../multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import { MultiSelectOption } from '../multi_select/multi_select_option';
import { MultiSelectRecordInput } from '../multi_select/multi_select_record_input';
import { SingleSelectFieldConstraint } from '../single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '../single_select/single_select_field_instance';
import { SingleSelectOption } from '../single_select/single_select_option';
import { SingleSelectRecordInput } from '../single_select/single_select_record_input';
import type { BaseOption } from './base_option';
import { fieldInputProvider, fieldInputServicesProvider } from './field_input_notifier';
import type { AnyFieldInstance } from './field_instance';
import { RecordOptionSaver, type RecordOptionSaveTarget } from './record_option_saver';

const fields = (defaults: boolean) => {
  // `isDefault` counts only when `defaults` is true, so the marks on B and C below vanish for a
  // plain `openEditor()`. The colour ends in the length of the id: one-letter ids all give
  // `#FF000001`, so the options share a colour and are told apart by id and name.
  const base = (id: string, name: string, isDefault = false): BaseOption => ({ id, name, color: `#FF00000${id.length}`, isDefault: defaults && isDefault });
  const singleOptions = [base('a', 'A'), base('b', 'B', true), base('c', 'C', true)].map((o) => new SingleSelectOption(o));
  const multiOptions = [base('a', 'A'), base('b', 'B', true), base('c', 'C', true)].map((o) => new MultiSelectOption(o));
  const singleConstraint = new SingleSelectFieldConstraint(singleOptions);
  const multiConstraint = new MultiSelectFieldConstraint(multiOptions);
  // The defaults as the field editor keeps them: the first marked option, all marked options.
  const single = new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: singleConstraint, defaultValue: singleConstraint.defaultOption });
  const multi = new MultiSelectFieldInstance('dishes', { name: 'Dishes', constraint: multiConstraint, defaultValue: multiConstraint.defaultOptions });
  return [single.currentDefinition(), multi.currentDefinition()];
};

let temp: TempLocalDb;
let container: StateContainer;
/**
 * Ends the subscription taken in `openEditor`. `afterEach` calls it after every test, so a test
 * that has already called it puts an empty function in its place.
 */
let stopEditor: () => void;
let editor: EditEventRecordNotifier;
let warnings: string[];
let errors: string[];

/** Opens the record editor on a new record of an event with a single-select and a multi-select field. */
async function openEditor(options: { readonly defaults?: boolean } = {}): Promise<void> {
  // The event is in the database, and the event store has finished loading, before the editor asks
  // for the event by id.
  const event = testEvent('e', { fields: fields(options.defaults ?? false), updatedAt: 2_000 });
  await LocalDb.instance.eventRepository.insert(event);
  container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  stopEditor = container.listen(editEventRecordProvider, () => {});
  editor = container.notifier(editEventRecordProvider);
  // Months count from zero, so this is 10 June 2026, 08:00 local time.
  await editor.loadEventById('e', new Date(2026, 5, 10, 8));
}

/**
 * Looked up in the editor state on every call: a field kept from before an update would still show
 * the old value and options.
 */
const single = () => editor.state.fields.find((field) => field.id === 'meal') as SingleSelectFieldInstance;
const multi = () => editor.state.fields.find((field) => field.id === 'dishes') as MultiSelectFieldInstance;
const input = (fieldId: string) => container.notifier(fieldInputProvider(fieldId));
const singleId = () => single().value.value?.id ?? null;
const multiIds = () => multi().value.value.map((option) => option.id);
/**
 * The overloads tie the option class to the field class, so callers need no cast.
 */
function option(field: SingleSelectFieldInstance, id: string): SingleSelectOption;
function option(field: MultiSelectFieldInstance, id: string): MultiSelectOption;
function option(field: SingleSelectFieldInstance | MultiSelectFieldInstance, id: string): SingleSelectOption | MultiSelectOption {
  const found = (field.options as readonly (SingleSelectOption | MultiSelectOption)[]).find((o) => o.id === id);
  if (found === undefined) throw new Error(`No option ${id}`);
  return found;
}

/** The event's stored field definitions, read back from the database. */
async function storedOptionNames(fieldId: string): Promise<string[]> {
  const stored = (await LocalDb.instance.eventRepository.getById('e')) as EventModel;
  const definition = stored.fields.find((field) => field.id === fieldId);
  // A field that is not in the stored event makes this throw, so a missing definition fails the
  // test instead of passing for an empty option list.
  return (definition?.constraint as SingleSelectFieldConstraint | MultiSelectFieldConstraint).options.map((o) => o.name);
}

interface PanelSpy {
  readonly saver: RecordOptionSaver<BaseOption>;
  closes: number;
}

/** A record option panel of the field as the editor holds it now, saving through its real input bridge. */
function panel(kind: 'single' | 'multi', shown = true): PanelSpy {
  // The spy exists before its saver because the `close` callbacks below count on it;
  // `Object.assign` adds the saver afterwards.
  const spy = { closes: 0 } as PanelSpy;
  const target: RecordOptionSaveTarget<BaseOption> =
    kind === 'single'
      ? {
          field: single(),
          // `field` above is fixed when the panel is built and serves the name check, while
          // `single()` here runs at save time, so the option is appended to the field as the
          // editor holds it then.
          withOption: (o) => SingleSelectRecordInput.withAddedOption(single(), SingleSelectRecordInput.buildOption(o)),
          persist: (field: AnyFieldInstance) => input('meal').updateFieldConstraintAndPersist(field),
          close: () => (spy.closes += 1),
          failureLog: SingleSelectRecordInput.failureLog,
        }
      : {
          field: multi(),
          withOption: (o) => MultiSelectRecordInput.withAddedOption(multi(), MultiSelectRecordInput.buildOption(o)),
          persist: (field: AnyFieldInstance) => input('dishes').updateFieldConstraintAndPersist(field),
          close: () => (spy.closes += 1),
          failureLog: MultiSelectRecordInput.failureLog,
        };
  Object.assign(spy, { saver: new RecordOptionSaver(target) });
  // Without `attach` the saver takes the panel as off screen and never calls `close`. The detach
  // function it returns is dropped, so the panel counts as shown until the test ends.
  if (shown) spy.saver.attach();
  return spy;
}

const newOption = (id: string, name: string): BaseOption => ({ id, name, color: '#FF123456', isDefault: false });

beforeEach(async () => {
  temp = await openTempLocalDb();
  registerOptionFieldTypes();
  container = containerWithFakeServices();
  // As the app connects them at start.
  container.notifier(fieldInputServicesProvider).connect({
    // Both services are looked up when an input needs them, which lets them find the editor that
    // `openEditor` creates later.
    recordEditor: () => container.read(openRecordEditorProvider).forFieldInputs(),
    eventStore: () => container.notifier(eventStoreProvider),
  });
  warnings = [];
  errors = [];
  // The toasts are caught as plain messages, so a test can compare the exact texts;
  // `restoreAllMocks` brings the real ones back.
  vi.spyOn(CustomToast, 'warning').mockImplementation((message) => void warnings.push(message));
  vi.spyOn(CustomToast, 'error').mockImplementation((message) => void errors.push(message));
});

afterEach(async () => {
  vi.restoreAllMocks();
  stopEditor();
  container.dispose();
  await temp.close();
});

describe('picking in the record editor', () => {
  it('single: A, B, B give A, B and then no option', async () => {
    await openEditor();
    const seen: (string | null)[] = [];
    for (const id of ['a', 'b', 'b']) {
      // Each tap starts from the value the previous one left: null to A, A to B, and a tap on the
      // chosen B clears it to null.
      input('meal').updateValue(SingleSelectRecordInput.valueAfterTap(single(), option(single(), id)));
      seen.push(singleId());
    }
    expect(seen).toEqual(['a', 'b', null]);
  });

  it('multi: C, A, C give [C], [C, A] and then [A], in picking order', async () => {
    await openEditor();
    const seen: string[][] = [];
    for (const id of ['c', 'a', 'c']) {
      // What the grid hands over after a tap.
      const field = multi();
      const tapped = option(field, id);
      // A chosen option is filtered out and another goes to the end, so the order is that of the
      // taps and not of the field: A comes before C in the options, yet the second step gives [C,
      // A].
      const selection = field.isSelected(tapped) ? field.value.value.filter((o) => o.id !== id) : [...field.value.value, tapped];
      input('dishes').updateValue(MultiSelectRecordInput.valueOfSelection(selection));
      seen.push(multiIds());
    }
    expect(seen).toEqual([['c'], ['c', 'a'], ['a']]);
  });

  it('a new record starts with the stored defaults: the second option (single), the second and third (multi)', async () => {
    await openEditor({ defaults: true });
    // B and C are both marked as default; a single choice takes the first marked one.
    expect(singleId()).toBe('b');
    expect(multiIds()).toEqual(['b', 'c']);
  });
});

describe('adding an option from the record side', () => {
  // `chosen` is a function because it must be read after the save. The single id is wrapped in an
  // array so that both kinds compare alike.
  it.each([
    ['single: replaces the choice', 'single', 'meal', () => [singleId()], ['d']],
    ['multi: appends to the choice', 'multi', 'dishes', multiIds, ['a', 'd']],
  ] as const)('%s, closes the sheet and stores the field even when the record is discarded', async (_case, kind, fieldId, chosen, expected) => {
    await openEditor();
    // A is picked first so that the two rules give different results: [D] where the choice is
    // replaced, [A, D] where it grows.
    if (kind === 'single') input('meal').updateValue(SingleSelectRecordInput.valueAfterTap(single(), option(single(), 'a')));
    else input('dishes').updateValue(MultiSelectRecordInput.valueOfSelection([option(multi(), 'a')]));

    const spy = panel(kind);
    expect(await spy.saver.save(newOption('d', 'D'))).toBe('saved');
    expect(spy.closes).toBe(1);
    expect(spy.saver.saving).toBe(false);
    expect((kind === 'single' ? single() : multi()).options.map((o) => o.name)).toEqual(['A', 'B', 'C', 'D']);
    expect(chosen()).toEqual(expected);

    // The record is never saved: the editor goes, the field definition stays stored.
    stopEditor();
    stopEditor = () => {};
    expect(await storedOptionNames(fieldId)).toEqual(['A', 'B', 'C', 'D']);
    expect(await LocalDb.instance.eventRecordRepository.getListByEventId('e', null, 'ASC')).toEqual([]);
  });

  it.each(['single', 'multi'] as const)('%s: refuses a name the field has (exactly), keeps the sheet open and stores nothing', async (kind) => {
    await openEditor();
    const spy = panel(kind);
    // The id `d` is new and only the name B is taken: the check goes by name. It returns before
    // the saving flag is set, so the same saver can save again below.
    expect(await spy.saver.save(newOption('d', 'B'))).toBe('duplicate');
    expect(warnings).toEqual([t('event_field_option_name_already_exists')]);
    expect(spy.closes).toBe(0);
    expect(await storedOptionNames(kind === 'single' ? 'meal' : 'dishes')).toEqual(['A', 'B', 'C']);

    // Another case is another name.
    expect(await spy.saver.save(newOption('d', 'b'))).toBe('saved');
  });

  it('a second tap while the save runs does nothing: one option is added', async () => {
    await openEditor();
    const spy = panel('multi');
    // `onSave` drops the promise, but `save` runs up to its first `await` before returning, so the
    // flag is already set on the next line. The wait further down stands in for the dropped
    // promise.
    expect(spy.saver.onSave(newOption('d', 'D'))).toBe(false);
    expect(spy.saver.saving).toBe(true);
    expect(await spy.saver.save(newOption('e', 'E'))).toBe('busy');
    await vi.waitFor(() => expect(spy.saver.saving).toBe(false));
    expect(spy.closes).toBe(1);
    expect(await storedOptionNames('dishes')).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a store that fails keeps the sheet open with its error toast, clears the flag and lets the user try again', async () => {
    await openEditor();
    // The trigger aborts every update of the `event` table, while reads still work. The failure
    // comes back from `persist` as false and not as an exception, hence `kept` and not `failed`.
    await LocalDb.instance.db.execute(
      "CREATE TRIGGER refuse_update BEFORE UPDATE ON event BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const spy = panel('single');
    expect(await spy.saver.save(newOption('d', 'D'))).toBe('kept');
    expect(spy.closes).toBe(0);
    expect(spy.saver.saving).toBe(false);
    expect(errors).toEqual([t('field_setting_save_failed')]);
    // The editor shows the field as stored.
    expect(single().options.map((o) => o.name)).toEqual(['A', 'B', 'C']);
    // The choice is undone along with the option, so no value points to an option the field lacks.
    expect(singleId()).toBeNull();

    await LocalDb.instance.db.execute('DROP TRIGGER refuse_update');
    // The retry with the same name is not a duplicate, since the saver checks the options the
    // panel was opened with: A, B and C.
    expect(await spy.saver.save(newOption('d', 'D'))).toBe('saved');
    expect(await storedOptionNames('meal')).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a save that throws is logged with the type\'s line and keeps the sheet open', async () => {
    await openEditor();
    const spy = panel('multi');
    // `persist` asks for the input only when a save runs, so replacing the method after the panel
    // was built still takes effect. This relies on `input` giving the same notifier each time.
    vi.spyOn(input('dishes'), 'updateFieldConstraintAndPersist').mockRejectedValue(new Error('lost'));
    expect(await spy.saver.save(newOption('d', 'D'))).toBe('failed');
    expect(spy.closes).toBe(0);
    expect(spy.saver.saving).toBe(false);
    expect(temp.errors.map((entry) => entry.message)).toContain('保存多选选项失败');
  });

  it('a panel that has left the screen is not closed again', async () => {
    await openEditor();
    // With `shown` false, `attach` is never called, which leaves the saver in the same state as a
    // panel that was detached. The option is stored all the same; only the close is skipped.
    const spy = panel('single', false);
    expect(await spy.saver.save(newOption('d', 'D'))).toBe('saved');
    expect(spy.closes).toBe(0);
  });
});
