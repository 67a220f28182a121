/*
 * Tests the decisions behind the field sheet and the field list on a real editor notifier, which
 * lives in a container with fake services. Cases that need fields put a whole list into the
 * notifier's state, run an action and read names and ids back from that state. Warnings are
 * collected in an array instead of being shown, so a refusal can be checked by its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReorderIndexAdapter } from '@/components/common/reorder/reorder_index_adapter';
import { CustomToast } from '@/core/utils/custom_toast';
import { t } from '@/l10n';
import { fakeBoolType, fakeMetadata, fakeNumberType, fakeStringType, FakeConstraint } from '@/test_support/fake_field_type';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { fieldNameProvider } from '@/modules/fields/base/field_name_notifier';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store/state_container';
import { addEventProvider, type AddEventNotifier } from '@/store/providers/add_event_notifier';
import type { AddEventState } from '@/store/providers/add_event_state';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { EventFieldActions, type EventFieldSaveTarget } from './event_field_actions';

/**
 * These three are replaced before each case, so no editor state and no recorded warning carries
 * over to the next one.
 */
let temp: TempLocalDb;
let container: StateContainer;
let warnings: string[];

const noteField = (id: string, name: string) =>
  new FieldDefinition({ id, name, type: FieldType.string, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('string') }).createInstance();

/** The editor holding fields of these names, with ids f0, f1, ... */
function editorWith(...names: string[]): AddEventNotifier {
  const editor = container.notifier(addEventProvider);
  // The state setter is protected; a case starts from a field list no single edit gives.
  const writable = editor as unknown as { state: AddEventState };
  // Ids come from the position and not from the name, so two fields both called "note" can still
  // be told apart as f0 and f1.
  writable.state = writable.state.copyWith({ fields: names.map((name, i) => noteField(`f${i}`, name)) });
  return editor;
}

/**
 * Both readers take the state at the moment of the call, so calling them after an action shows its
 * effect.
 */
const ids = (editor: AddEventNotifier) => editor.state.fields.map((field) => field.id);
const names = (editor: AddEventNotifier) => editor.state.fields.map((field) => field.name);

beforeEach(async () => {
  temp = await openTempLocalDb();
  // The registry is shared and not part of the container, so a new container does not empty it;
  // the reset has to come before the three fake types are registered.
  FieldRegistry.resetForTests();
  registerFieldTypes({ string: () => fakeStringType(), bool: () => fakeBoolType(), number: () => fakeNumberType() });
  container = containerWithFakeServices();
  warnings = [];
  // The mock keeps the toast off and records its text, which each case compares with the expected
  // warning.
  vi.spyOn(CustomToast, 'warning').mockImplementation((message) => void warnings.push(message));
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The container goes first, so its notifiers are disposed while the database is still open.
  container.dispose();
  await temp.close();
});

describe('the field sheet saves', () => {
  const empty = t('field_name_cannot_be_empty');
  const taken = t('field_name_already_exists');

  // The rows show that names are compared exactly: "sleep" and "Sleep " are both free next to
  // "Sleep", while a name of blanks alone counts as empty. "Mood" is refused for a new field but
  // accepted when the field being edited already has that name.
  it.each([
    // typed name, editing the field "Mood" (else a new one), outcome, warning, names after
    ['', false, 'empty', empty, ['Mood', 'Sleep']],
    ['', true, 'empty', empty, ['Mood', 'Sleep']],
    ['Sleep', false, 'exists', taken, ['Mood', 'Sleep']],
    ['Sleep', true, 'exists', taken, ['Mood', 'Sleep']],
    ['Mood', false, 'exists', taken, ['Mood', 'Sleep']],
    ['Mood', true, 'saved', undefined, ['Mood', 'Sleep']],
    ['sleep', false, 'saved', undefined, ['Mood', 'Sleep', 'sleep']],
    ['SLEEP', true, 'saved', undefined, ['SLEEP', 'Sleep']],
    ['Sleep ', false, 'saved', undefined, ['Mood', 'Sleep', 'Sleep ']],
    ['   ', false, 'empty', empty, ['Mood', 'Sleep']],
    ['  ', true, 'empty', empty, ['Mood', 'Sleep']],
  ] as const)('"%s" (editing: %s): %s', (typed, isEditing, outcome, warning, after) => {
    const editor = editorWith('Mood', 'Sleep');
    // When editing, the field is the instance in the list, and `save` passes its name on as the
    // one that may be kept. For a new field no such exception is passed.
    const field = isEditing ? editor.state.fields[0] : noteField('new', '');
    // The typed text goes into the name notifier and not into the field, which still has its old
    // name when `save` gets it. The names expected afterwards show that saving puts the typed one
    // on the field.
    container.notifier(fieldNameProvider).setName(typed);
    const close = vi.fn();
    const target: EventFieldSaveTarget = { names: container.notifier(fieldNameProvider), editor, close };

    expect(EventFieldActions.save(target, FieldType.string, field, isEditing)).toBe(outcome);
    expect(warnings).toEqual(warning === undefined ? [] : [warning]);
    // Closing is tied to success: a refused name leaves the sheet open for another try.
    expect(close).toHaveBeenCalledTimes(outcome === 'saved' ? 1 : 0);
    expect(names(editor)).toEqual(after);
    // An edited field keeps its place and id; a new one comes last.
    if (outcome === 'saved') expect(ids(editor)).toEqual(isEditing ? ['f0', 'f1'] : ['f0', 'f1', 'new']);
  });
});

describe('the field list', () => {
  it('removes only the confirmed field: of two named "note" the other stays, and a cancel keeps both', async () => {
    const editor = editorWith('note', 'note', 'mood');
    const [first] = editor.state.fields;
    expect(await EventFieldActions.confirmRemove(first, () => Promise.resolve(false), editor)).toBe(false);
    expect(ids(editor)).toEqual(['f0', 'f1', 'f2']);
    expect(await EventFieldActions.confirmRemove(first, () => Promise.resolve(true), editor)).toBe(true);
    // The ids left over are what proves the right field went: by name alone, losing f0 or f1 would
    // look the same.
    expect(ids(editor)).toEqual(['f1', 'f2']);
    expect(names(editor)).toEqual(['note', 'mood']);
  });

  it.each([
    // Ionic's from and final to, the order after the drop
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 1, ['b', 'a', 'c']],
    [1, 1, ['a', 'b', 'c']],
  ])('a drag of the row at %i to %i through the list adapter gives %j', (from, to, expected) => {
    const editor = editorWith('a', 'b', 'c');
    // The adapter translates the positions of the drag, and `reorderFields` gets its result
    // instead of Ionic's own pair. In the first row "a" is lifted from 0 and dropped at 2, behind
    // "c", which must give b, c, a.
    const move = ReorderIndexAdapter.forCustomList(from, to);
    editor.reorderFields(move.oldIndex, move.newIndex);
    expect(names(editor)).toEqual(expected);
  });

  it('offers the registered types in registration order; a new field has a fresh id and no name', () => {
    expect(EventFieldActions.choosableTypes().map((definition) => definition.identifier)).toEqual(FieldRegistry.getAllTypeIdentifiers());
    const [definition] = EventFieldActions.choosableTypes();
    // No id is passed, so `newField` generates one on each call; two fields of the same definition
    // must therefore differ in id.
    const a = EventFieldActions.newField(definition);
    const b = EventFieldActions.newField(definition);
    expect(a.name).toBe('');
    expect(a.identifier).toBe(definition.identifier);
    expect(a.id).not.toBe(b.id);
  });

  it('titles the sheet by the editing flag, and subtitles it with the registered type only', () => {
    expect([EventFieldActions.sheetTitleKey(true), EventFieldActions.sheetTitleKey(false)]).toEqual(['edit_event_field', 'add_event_field']);
    expect(EventFieldActions.sheetSubtitleKey(FieldType.string)).toBe(FieldRegistry.getDefinition('string')?.metadata.title);
    // A type without a registered definition yields no subtitle instead of an error.
    expect(EventFieldActions.sheetSubtitleKey(new FieldType('unknown'))).toBeUndefined();
  });
});
