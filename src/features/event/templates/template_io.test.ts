/*
 * Covers the template file from both sides: the document built from an editor state, the checks on
 * a picked file, and the two ways to export. Most tests start from `editorState`, whose document
 * is also the valid input that the import tests alter. Files reach the importer through the fake
 * picker's queue, and results are read from the toasts, the share sheet and the file saver of the
 * test platform. One round trip ties the halves together by comparing the fields that come back
 * with those that went out.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExportActionSelectionPanel } from '@/components/panels/export_action_selection_panel';
import type { ExportAction } from '@/components/panels/export_action';
import { CustomToast } from '@/core/utils/custom_toast';
import { HexColor } from '@/core/utils/hex_color';
import type { JsonMap } from '@/core/utils/json_map';
import type { ScreenContext } from '@/core/utils/screen_context';
import { ReminderType } from '@/data/models/reminder_type';
import { ReminderWeekDay } from '@/data/models/reminder_week_day';
import { RemindLevel } from '@/data/models/remind_level';
import { TimeUnit } from '@/data/models/time_unit';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { PickedFile } from '@/platform/file_picker';
import { platform } from '@/platform/platform';
import type { FakeFilePicker } from '@/platform/node/fake_file_picker';
import type { NodeFileSaver } from '@/platform/node/node_file_saver';
import type { RecordingShareSheet } from '@/platform/node/recording_share_sheet';
import { AddEventState } from '@/store/providers/add_event_state';
import { exportEvent } from '@/test_support/export_fixtures';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { EventTemplateExtension } from './event_template_extension';
import { _buildTemplateDocument, _generateFileName, _validateWithSchema, maxTemplateFileBytes, TemplateIO } from './template_io';

let bed: StateTestBed;
/**
 * The template code itself reads only `mounted`, so the cast leaves the rest out.
 */
const context: ScreenContext = { mounted: true } as ScreenContext;

beforeEach(async () => {
  bed = await openStateTestBed();
});

afterEach(async () => {
  // Spies sit on shared objects such as `CustomToast` and the registry's factories, so they would
  // carry over into the next test if left in place.
  vi.restoreAllMocks();
  await closeStateTestBed(bed);
});

/**
 * `changes` is spread last and so overrides any default. The fields are new instances for each
 * state.
 */
function editorState(changes: ConstructorParameters<typeof AddEventState>[0] = {}): AddEventState {
  const event = exportEvent('meal', { name: 'Meal' });
  return new AddEventState({
    name: 'Meal',
    icon: '🍚',
    color: '#FF1BA784',
    fields: event.fields.map((field) => field.createInstance()),
    ...changes,
  });
}

/**
 * `size` defaults to the UTF-8 byte length, not the string length. A test can pass another number
 * to claim a large file without building one.
 */
function pickedText(text: string, size = new TextEncoder().encode(text).length): PickedFile {
  return { name: 'x.json', size, stream: () => new Blob([text]).stream() };
}

/**
 * Queues one file for the fake picker and lets the importer pick it.
 */
async function importText(text: string, size?: number): Promise<JsonMap | null> {
  (platform().filePicker as FakeFilePicker).queue.push(pickedText(text, size));
  return TemplateIO.importTemplate(context);
}

describe('template document', () => {
  it('writes the keys in order, fields without values, "type" from metadata and option keys from ids', () => {
    const document = _buildTemplateDocument(editorState());
    // `Object.keys` follows insertion order, so this pins the order in the file. Neither
    // `reminderRule` nor `unoccurredReminderRule` is listed, because both features are off in the
    // default state.
    expect(Object.keys(document)).toEqual(['templateFormatVersion', 'name', 'emoji', 'color', 'category', 'translations', 'fields', 'statisticsType', 'reminderType', 'enableUnoccurredReminder']);
    expect(document).toMatchObject({ templateFormatVersion: 1, name: 'Meal', category: 'life', translations: null, statisticsType: 'lastRecord', reminderType: 'none' });
    const fields = document.fields as JsonMap[];
    for (const field of fields) {
      expect(field).not.toHaveProperty('metadata');
      expect(field).not.toHaveProperty('value');
    }
    expect(fields.map((field) => field.type)).toEqual(['bool', 'number', 'number', 'rating', 'multiSelect', 'image', 'string']);
    // `key` is added on export as a copy of `id`.
    expect((fields[4].constraint as JsonMap).options).toEqual([
      { id: 'a', name: 'Rice', color: '#FF000000', isDefault: false, key: 'a' },
      { id: 'b', name: 'Soup', color: '#FF000000', isDefault: false, key: 'b' },
    ]);
    // Compares the whole entry, so a leftover property with a value fails too.
    expect(fields[1]).toEqual({ id: 'amount', name: 'Amount', constraint: { decimal_places: 2, show_history: true }, type: 'number' });
  });

  it('drops null constraint entries and a constraint left empty', () => {
    const serialization = FieldRegistry.getSerializationFactory('number');
    // The real method is bound before the spy replaces it; calling it through the object inside
    // the mock would recurse without end.
    const real = serialization.serializeInstance.bind(serialization);
    // Of the two number fields, `amount` gets one null and one real entry, the other nothing but a
    // null.
    vi.spyOn(serialization, 'serializeInstance').mockImplementation((field) =>
      field.id === 'amount' ? { ...real(field), constraint: { unit: null, decimal_places: 1 } } : { ...real(field), constraint: { unit: null } },
    );
    const fields = _buildTemplateDocument(editorState()).fields as JsonMap[];
    expect(fields[1].constraint).toEqual({ decimal_places: 1 });
    // With its only entry dropped, the constraint goes as a whole instead of staying as `{}`.
    expect(fields[2]).not.toHaveProperty('constraint');
  });

  // In the last column `undefined` means the key is missing, while `null` means it is written with
  // a null value, as for a daily reminder with no time or message. Week days are positions counted
  // from Monday, so Monday and Sunday give 0 and 6.
  it.each([
    ['no reminder', {}, undefined],
    ['weekly on Monday and Sunday', { reminderType: ReminderType.weekly, selectedWeekDays: [ReminderWeekDay.monday, ReminderWeekDay.sunday], reminderTimes: [new Date(2026, 0, 1, 8, 5)] }, { times: ['08:05'], weekDays: [0, 6] }],
    ['monthly with a message', { reminderType: ReminderType.monthly, selectedMonthDays: [1, 15], reminderMessage: 'Pay' }, { monthDays: [1, 15], reminderMessage: 'Pay' }],
    ['daily with nothing set', { reminderType: ReminderType.daily }, null],
  ] as const)('reminder rule for %s', (_name, changes, rule) => {
    const document = _buildTemplateDocument(editorState(changes));
    // The missing key needs its own check, since `toEqual(undefined)` would also pass for a key
    // that holds undefined.
    if (rule === undefined) expect(document).not.toHaveProperty('reminderRule');
    else expect(document.reminderRule).toEqual(rule);
  });

  it('writes the unrecorded-event rule with repetition only when it is on', () => {
    const on = { enableUnoccurredReminder: true, unoccurredInterval: 86_400, unoccurredLevel: RemindLevel.urgent, unoccurredIntervalUnit: TimeUnit.day, unoccurredIntervalValue: 1, unoccurredRepeatTimes: 3, unoccurredRepeatInterval: 60 };
    // The state holds repeat values here too, but they stay out of the rule until
    // `enableUnoccurredRepeat` is set.
    expect(_buildTemplateDocument(editorState(on)).unoccurredReminderRule).toEqual({ interval: 86_400, level: 'urgent', intervalValue: 1, intervalUnit: 'day' });
    expect(_buildTemplateDocument(editorState({ ...on, enableUnoccurredRepeat: true })).unoccurredReminderRule).toMatchObject({ repeatTimes: 3, repeatInterval: 60 });
    // Switched on but without an interval, there is nothing to write.
    expect(_buildTemplateDocument(editorState({ enableUnoccurredReminder: true }))).not.toHaveProperty('unoccurredReminderRule');
  });

  it('names the file after the event with reserved characters replaced', () => {
    // Months count from 0 in `Date`, so 2 is March and gives `0329`.
    expect(_generateFileName('Run/Walk', new Date(2026, 2, 29, 8, 30, 0))).toBe('Run_Walk_20260329083000');
    // Each reserved character becomes its own underscore: `?"` gives two, and the final `|` gives
    // one next to the separator before the time.
    expect(_generateFileName('a\\b:c*d?"e<f>g|', new Date(2026, 0, 1))).toBe('a_b_c_d__e_f_g__20260101000000');
  });
});

describe('template import', () => {
  const valid = () => ({ ..._buildTemplateDocument(editorState()) });

  it.each([
    ['absent', undefined, true],
    ['1', 1, true],
    ['2', 2, false],
  ])('takes version %s: %s', async (_name, version, accepted) => {
    const error = vi.spyOn(CustomToast, 'error');
    // `JSON.stringify` leaves out keys that are undefined, so the "absent" row really produces a
    // file without a version.
    const document = { ...valid(), templateFormatVersion: version };
    const result = await importText(JSON.stringify(document));
    expect(result !== null).toBe(accepted);
    // The message names the version the app supports, not the one found in the file.
    if (!accepted) expect(error).toHaveBeenCalledWith('This template needs a newer app version (supported version: 1)');
  });

  // All three rows end in the importer's `catch` and so share the general message: the text
  // version and the list are thrown by its own checks, the broken text by `JSON.parse`.
  it.each([
    ['a version as text', JSON.stringify({ templateFormatVersion: '1', name: 'x' })],
    ['a list', '[1]'],
    ['broken JSON', '{"name":'],
  ])('fails on %s', async (_name, text) => {
    const error = vi.spyOn(CustomToast, 'error');
    expect(await importText(text)).toBeNull();
    expect(error).toHaveBeenCalledWith('Template import failed');
  });

  it('refuses a file over 1 MiB before reading it, and gives null for a cancelled pick', async () => {
    // The content is two bytes; only the claimed size is one over the limit.
    expect(await importText('{}', maxTemplateFileBytes + 1)).toBeNull();
    // Nothing is queued this time, which plays the cancelled pick.
    expect(await TemplateIO.importTemplate(context)).toBeNull();
  });

  // Each row takes a valid document and changes one aspect of it. The emoji row holds 17 code
  // points, which are 34 UTF-16 units; JSON Schema counts string lengths in code points.
  it.each([
    ['a long name', (d: JsonMap) => ({ ...d, name: 'n'.repeat(101) })],
    ['a long emoji', (d: JsonMap) => ({ ...d, emoji: '😀'.repeat(17) })],
    ['51 fields', (d: JsonMap) => ({ ...d, fields: Array.from({ length: 51 }, () => (d.fields as JsonMap[])[0]) })],
    ['201 options', (d: JsonMap) => ({ ...d, fields: [{ name: 'x', type: 'multiSelect', constraint: { options: Array.from({ length: 201 }, (_, i) => ({ id: `${i}`, key: `${i}`, name: 'o' })) } }] })],
    ['a field type as a number', (d: JsonMap) => ({ ...d, fields: [{ name: 'x', type: 3 }] })],
    ['an unknown reminder type', (d: JsonMap) => ({ ...d, reminderType: 'hourly' })],
    ['a week day out of range', (d: JsonMap) => ({ ...d, reminderType: 'weekly', reminderRule: { weekDays: [7] } })],
    ['a key of its own', (d: JsonMap) => ({ ...d, script: 'x' })],
    ['a long text constraint', (d: JsonMap) => ({ ...d, fields: [{ name: 'x', type: 'string', constraint: { input_placeholder: 'p'.repeat(1001) } }] })],
  ])('the schema refuses %s', async (_name, change) => {
    // The unchanged document must pass first, so the refusal below can only come from the change.
    expect(await _validateWithSchema(valid())).toBe(true);
    expect(await _validateWithSchema(change(valid()))).toBe(false);
  });

  it('accepts every catalogue template', async () => {
    // Resolved against the working directory, so the tests have to run from the project root.
    const dir = nodePath.resolve('src/assets/event_templates');
    const files = fs.readdirSync(dir).filter((name) => name.endsWith('.json'));
    // With an empty folder the loop below would pass without checking anything.
    expect(files.length).toBeGreaterThan(0);
    for (const name of files) {
      // The name is part of the compared pair so that a failure shows which file it was.
      expect([name, await _validateWithSchema(JSON.parse(fs.readFileSync(nodePath.join(dir, name), 'utf8')))]).toEqual([name, true]);
    }
  });

  it('gives the same event back through export, import and the template reading', async () => {
    const state = editorState({
      reminderType: ReminderType.weekly,
      selectedWeekDays: [ReminderWeekDay.monday],
      reminderTimes: [new Date(2026, 0, 1, 7, 0)],
      statisticsType: 'currentWeekCount',
    });
    // Uses the same two-space JSON and UTF-8 bytes as the export, so text such as the emoji goes
    // through real encoding.
    const imported = await importText(new TextDecoder().decode(new TextEncoder().encode(JSON.stringify(_buildTemplateDocument(state), null, 2))));
    if (imported === null) throw new Error('not imported');
    const components = EventTemplateExtension.processTemplateConfig(imported, 'en_US', { imported: true });
    // The event's name comes back as `template`, the local time 7:00 as `07:00` and Monday as 0.
    expect(components).toMatchObject({ template: 'Meal', emoji: '🍚', statisticsType: 'currentWeekCount', reminderType: 'weekly', reminderRule: { times: ['07:00'], weekDays: [0] }, imported: true });
    // Option colours come back in their "0x" form: the same colour.
    const sameColours = (_key: string, value: unknown) => (_key === 'color' && typeof value === 'string' ? HexColor.fromStorageString(value) : value);
    // Reduces a field to its name, type and constraint, leaving other properties such as ids out
    // of the comparison. The constraint is compared as JSON text, with colours normalized by
    // `sameColours`.
    const shape = (fields: readonly { name: string; type: { identifier: string }; constraint: unknown }[]) =>
      fields.map((field) => [field.name, field.type.identifier, JSON.stringify(FieldRegistry.getSerializationFactory(field.type.identifier).serializeInstance(field as never).constraint, sameColours)]);
    expect(shape(components.fields)).toEqual(shape(state.fields));
  });
});

describe('template export', () => {
  // Replaces the panel with one that picks `action` at once and resolves without waiting for the
  // export. The tests can check results right after `exportTemplate` only because that method
  // waits for the chosen work itself.
  function choose(action: ExportAction): void {
    vi.spyOn(ExportActionSelectionPanel, 'show').mockImplementation((_context, onSelected) => {
      onSelected(action);
      return Promise.resolve(undefined);
    });
  }

  it('shares the document as a JSON file named after the event', async () => {
    choose('share');
    const success = vi.spyOn(CustomToast, 'success');
    await TemplateIO.exportTemplate(editorState(), context);
    const [request] = (platform().shareSheet as RecordingShareSheet).requests;
    // The 14 digits are the date and time down to the second.
    expect(request.files[0].name).toMatch(/^Meal_\d{14}\.json$/);
    expect(request.files[0].mimeType).toBe('application/json');
    expect(JSON.parse(new TextDecoder().decode(request.files[0].bytes)).name).toBe('Meal');
    expect(success).toHaveBeenCalledWith('Template exported');
  });

  it('saves through the save dialog, and a cancelled dialog writes nothing', async () => {
    choose('saveToFile');
    const success = vi.spyOn(CustomToast, 'success');
    const error = vi.spyOn(CustomToast, 'error');
    const saver = platform().fileSaver as NodeFileSaver;
    await TemplateIO.exportTemplate(editorState(), context);
    expect(saver.saved).toHaveLength(1);
    expect(success).toHaveBeenCalledWith(`Template saved to ${saver.saved[0]}`);
    expect(JSON.parse(await platform().fileSystem.readText(saver.saved[0])).templateFormatVersion).toBe(1);
    // The second export is cancelled, so the list still holds just the file from the first one.
    saver.cancelNext();
    await TemplateIO.exportTemplate(editorState(), context);
    expect(saver.saved).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('Cancel');
  });
});
