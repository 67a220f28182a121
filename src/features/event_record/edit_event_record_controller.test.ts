/*
 * Runs the record editor's rules and its controller against a real `EditEventRecordNotifier`, with
 * a fake only at the edges: the writer, the event store and the ports. A test presets the
 * notifier's state or calls `load()`, drives the controller, then reads the notifier's state, the
 * writer's call counts and the recorded toasts. The clock is fixed and times are built in local
 * time, so results do not depend on when or in which time zone the tests run. The event is rebuilt
 * before each test and Logger spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatHms } from '@/components/common/duration_text_format';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { fakeMetadata, fakeNumberType, FakeConstraint } from '@/test_support/fake_field_type';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldType } from '@/modules/fields/base/field_type';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import {
  EditEventRecordNotifier,
  initialEditEventRecordState,
  type EditEventRecordState,
  type EditRecordSaveResult,
  type EditRecordWriter,
} from '@/store/providers/edit_event_record_notifier';
import { testEvent } from '@/test_support/test_event';
import {
  EditEventRecordController,
  editEventRecordMode,
  parseEditorDate,
  quickAdjustLabel,
  quickAdjustSteps,
  recordTimeTitleKey,
  showsDurationChip,
  type EditEventRecordParams,
} from './edit_event_record_controller';

/**
 * The id `n` is also the key under which a test below files an input problem for this field.
 */
const glasses = new FieldDefinition({ id: 'n', name: 'Glasses', type: FieldType.number, constraint: new FakeConstraint({ required: false }), metadata: fakeMetadata('number') });
/**
 * Months count from zero, so 5 is June. The result is local time, the same reading
 * `parseEditorDate` gives to a text without an offset.
 */
const at = (hour: number, minute = 0) => new Date(2026, 5, 10, hour, minute);
/**
 * Two days after the times `at` gives, so a fallback to now cannot be mistaken for a time that was
 * passed in.
 */
const now = new Date(2026, 5, 12, 15, 45);

/**
 * Assigned only in `beforeEach`. Code that runs while the describe blocks are being collected
 * still finds it undefined, so tests read it late, from inside functions.
 */
let event: EventModel;

/** A writer whose answers the test decides; it counts what reached it. */
function fakeWriter(answer: () => Promise<EditRecordSaveResult> = async () => true) {
  // Counted before the answer is asked for, so a save that is refused or still pending counts as
  // well.
  const calls = { create: 0, update: 0 };
  const writer = {
    createRecord: async () => {
      calls.create += 1;
      return answer();
    },
    updateRecord: async () => {
      calls.update += 1;
      return answer();
    },
  } as unknown as EditRecordWriter; // only the two calls the editor makes are answered
  return { writer, calls };
}

/**
 * Presets the notifier through `state`, which lets most tests skip `load()` and start from an
 * editor that is already filled. The lookups compare with `event.id` when called, so they follow
 * the event of the running test.
 */
function editorOn(
  writer: EditRecordWriter,
  params: Partial<EditEventRecordParams> = {},
  state: Partial<EditEventRecordState> = {},
  checkIn?: () => Promise<unknown>,
) {
  // `toasts` holds what the user is told, as "error key" or "success key"; `seen` holds the other
  // calls to the outside. Keeping them apart lets a test assert that one stayed empty while the
  // other did not.
  const toasts: string[] = [];
  const seen: string[] = [];
  const notifier = new EditEventRecordNotifier(
    writer,
    { ...initialEditEventRecordState, ...state },
    { store: { getActiveEventById: (id) => (id === event.id ? event : null), loadEvents: async () => {} }, heldEvent: (id) => (id === event.id ? event : null) },
  );
  const controller = new EditEventRecordController(notifier, { eventId: 'e', ...params }, {
    errorToast: (key) => toasts.push(`error ${key}`),
    successToast: (key) => toasts.push(`success ${key}`),
    incrementCheckIn: checkIn ?? (async () => seen.push('check-in')),
    reloadStatistics: (eventId) => seen.push(`statistics ${eventId}`),
    now: () => now,
  });
  return { controller, notifier, toasts, seen };
}

// A new event for each test keeps changes to it from reaching the next one; only the field
// definition is shared.
beforeEach(() => {
  registerFieldTypes({ number: () => fakeNumberType() });
  event = testEvent('e', { fields: [glasses] });
});

// Without this, calls counted on `Logger` would carry over and break the test that expects exactly
// one logged error.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('record editor rules', () => {
  // The empty object cast as a copied record is enough here, because the mode depends only on
  // whether the value is undefined. The last row gives both inputs to show which one wins.
  it.each([
    ['nothing given', {}, 'new'],
    ['a record id', { recordId: 'r' }, 'edit'],
    ['a copy and a record id', { recordId: 'r', copiedRecord: {} as EventRecordDetails }, 'copy'],
  ] as const)('mode with %s: %s', (_, params, mode) => {
    expect(editEventRecordMode(params)).toBe(mode);
  });

  it('labels the six steps in order, positive ones with a plus', () => {
    expect(quickAdjustSteps.map(quickAdjustLabel)).toEqual(['-30', '-10', '-1', '+1', '+10', '+30']);
  });

  // A date alone means local midnight here, whereas `new Date('2026-06-10')` would read it as UTC.
  // The text ending in Z names a fixed instant, hence `Date.UTC` for its expected value.
  it.each([
    ['2026-06-10T10:00:00', at(10)],
    ['2026-06-10', at(0)],
    ['2026-06-10T08:00:00.000Z', new Date(Date.UTC(2026, 5, 10, 8))],
    [undefined, undefined],
  ])('reads %s as a time', (text, expected) => {
    expect(parseEditorDate(text, 'recordDate')).toEqual(expected);
  });

  // `2026-13-40` has the shape of a date but names no real month or day, and `10:00` lacks its
  // date. The warning must contain the parameter's name, so that the log tells which of the two
  // texts was bad.
  it.each(['yesterday', '', '10:00', '2026-13-40'])('logs %j and takes it as absent', (text) => {
    const warned = vi.spyOn(Logger, 'warning');
    expect(parseEditorDate(text, 'endDate')).toBeUndefined();
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('endDate'));
  });
});

describe('EditEventRecordController loading', () => {
  // Only the record time has a fallback to the clock; a bad end simply stays unset.
  it('a new record takes a text that is not a time as now, and a bad end as none', async () => {
    vi.spyOn(Logger, 'warning').mockImplementation(() => undefined);
    const { controller, notifier } = editorOn(fakeWriter().writer, { recordDate: 'soon', endDate: 'later' });
    await controller.load();
    expect(notifier.state).toMatchObject({ event, recordTime: now.getTime(), endTime: undefined });
  });

  it('a new record starts at the given times', async () => {
    const { controller, notifier } = editorOn(fakeWriter().writer, { recordDate: '2026-06-10T10:00:00', endDate: '2026-06-10T10:20:00' });
    await controller.load();
    expect(notifier.state).toMatchObject({ recordTime: at(10).getTime(), endTime: at(10, 20).getTime() });
  });

  // Both date texts are given on purpose: `load()` hands a copy to the notifier and returns before
  // it parses them, so neither 1 June time may show up. The record id stays undefined, and the
  // save therefore goes to `createRecord` rather than overwriting `r1`.
  it('a copy of a timed record starts now, without end, with the values, and is saved as new', async () => {
    const { writer, calls } = fakeWriter();
    const copied = new EventRecordDetails({
      recordId: 'r1',
      event,
      fieldValues: [new FieldRecordValue(glasses.createInstance({ initialValue: 3 }), at(10), 3)],
      recordTime: at(10),
      endTime: at(11),
    });
    const { controller, notifier } = editorOn(writer, { copiedRecord: copied, recordDate: '2026-06-01T08:00:00', endDate: '2026-06-01T09:00:00' });
    await controller.load();
    expect(notifier.state).toMatchObject({ recordId: undefined, recordTime: now.getTime(), endTime: undefined });
    expect(notifier.state.fields.map((field) => field.value)).toEqual([glasses.createInstance({ initialValue: 3 }).value]);
    expect(await controller.submit()).toBe('saved');
    expect(calls).toEqual({ create: 1, update: 0 });
  });
});

describe('EditEventRecordController end time', () => {
  // A function rather than a constant, because `event` has no value yet when this block is
  // collected.
  const startAtTen = () => ({ event, fields: [glasses.createInstance()], recordTime: at(10).getTime() });

  // From 10:00 the switch adds 30 minutes, giving 10:30; the difference of 1,800,000 ms formats as
  // 00:30:00.
  it('switching on at 10:00 ends at 10:30 under "start_date" with a 00:30:00 chip; off drops the end', () => {
    const { controller, notifier, toasts } = editorOn(fakeWriter().writer, {}, startAtTen());
    expect(recordTimeTitleKey(notifier.state)).toBe('record_time');
    controller.toggleEnd(true);
    expect(notifier.state.endTime).toBe(at(10, 30).getTime());
    expect(recordTimeTitleKey(notifier.state)).toBe('start_date');
    expect(showsDurationChip(notifier.state)).toBe(true);
    expect(formatHms(notifier.state.endTime! - notifier.state.recordTime!)).toBe('00:30:00');
    controller.toggleEnd(false);
    expect(notifier.state.endTime).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // 10:30 less 30 minutes equals the start, which the end rule allows but the chip does not, as it
  // needs a strictly later end. One more minute back would be 9:59, so the call returns false and
  // the end stays at 10:00.
  it('"-30" from 10:30 gives 10:00 without chip; a further "-1" is refused with the toast', () => {
    const { controller, notifier, toasts } = editorOn(fakeWriter().writer, {}, { ...startAtTen(), endTime: at(10, 30).getTime() });
    expect(controller.quickAdjust(-30)).toBe(true);
    expect(notifier.state.endTime).toBe(at(10).getTime());
    expect(showsDurationChip(notifier.state)).toBe(false);
    expect(controller.quickAdjust(-1)).toBe(false);
    expect(notifier.state.endTime).toBe(at(10).getTime());
    expect(toasts).toEqual(['error end_time_must_not_earlier_than_start']);
  });

  // The step is added to the end if there is one, otherwise to the start: 10:00 plus 10 gives
  // 10:10. With neither there is nothing to add to, so the call returns false without touching the
  // state.
  it('without an end a step moves from the start; without either nothing happens', () => {
    const timed = editorOn(fakeWriter().writer, {}, startAtTen());
    expect(timed.controller.quickAdjust(10)).toBe(true);
    expect(timed.notifier.state.endTime).toBe(at(10, 10).getTime());
    const bare = editorOn(fakeWriter().writer);
    expect(bare.controller.quickAdjust(10)).toBe(false);
    expect(bare.notifier.state.endTime).toBeUndefined();
  });

  // `updateRecordTime` does not compare with the end, so the state may hold 11:00 to 10:30 for a
  // while. The check in `submit()` is what keeps such a pair from the writer.
  it('a record time moved past the end is taken by the picker and refused on submit', async () => {
    const { writer, calls } = fakeWriter();
    const { controller, notifier, toasts } = editorOn(writer, {}, { ...startAtTen(), endTime: at(10, 30).getTime() });
    controller.updateRecordTime(at(11));
    expect(notifier.state.recordTime).toBe(at(11).getTime());
    expect(await controller.submit()).toBe('invalidTimes');
    expect(toasts).toEqual(['error end_time_must_not_earlier_than_start']);
    expect(calls).toEqual({ create: 0, update: 0 });
  });
});

describe('EditEventRecordController submit', () => {
  const loaded = () => ({ event, fields: [glasses.createInstance()], recordTime: at(10).getTime() });

  // Columns after the name: params, preset state, toasts, other calls, writer counts. An edit
  // reloads the statistics and shows a success toast; a new record counts a check-in and shows
  // none.
  it.each([
    ['edit', { recordId: 'r1' }, { recordId: 'r1', oldRecordTime: at(10).getTime() }, ['success update_record_successfully'], ['statistics e'], { create: 0, update: 1 }],
    ['new', {}, {}, [], ['check-in'], { create: 1, update: 0 }],
  ] as const)('%s: saves and closes', async (_, params, state, toasts, seen, calls) => {
    const writer = fakeWriter();
    const editor = editorOn(writer.writer, params, { ...loaded(), ...state });
    expect(await editor.controller.submit()).toBe('saved');
    expect(editor.toasts).toEqual(toasts);
    expect(editor.seen).toEqual(seen);
    expect(writer.calls).toEqual(calls);
  });

  // The record is already stored when the check-in count fails. Reporting a failure then would
  // invite another tap, and that would store the record twice.
  it('a new record whose check-in count is refused is still saved, logged and shown no error', async () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const writer = fakeWriter();
    const refused = vi.fn(() => Promise.reject(new Error('rating prompt state was not stored')));
    const editor = editorOn(writer.writer, {}, loaded(), refused);
    expect(await editor.controller.submit()).toBe('saved');
    expect({ toasts: editor.toasts, called: refused.mock.calls.length, logged: errors.mock.calls.length }).toEqual({ toasts: [], called: 1, logged: 1 });
  });

  // The second call must reach the writer again, which shows that the running-save marker is
  // cleared after a failure too.
  it('a save that answers false shows "failed_to_save_changes" and stays open for another try', async () => {
    const writer = fakeWriter(async () => false);
    const editor = editorOn(writer.writer, {}, loaded());
    expect(await editor.controller.submit()).toBe('failed');
    expect(editor.toasts).toEqual(['error failed_to_save_changes']);
    expect(editor.seen).toEqual([]);
    expect(await editor.controller.submit()).toBe('failed');
    expect(writer.calls.create).toBe(2);
  });

  // Here the notifier answers with an object carrying a message instead of false. The message goes
  // to the log, while the user sees the same toast as for any failed save.
  it('a save refused for a missing event is logged and shown as a failure', async () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const writer = fakeWriter();
    const editor = editorOn(writer.writer, { recordId: 'r1' }, { ...loaded(), recordId: 'r1', event: undefined });
    expect(await editor.controller.submit()).toBe('failed');
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Event is null'));
    expect(editor.toasts).toEqual(['error failed_to_save_changes']);
    expect(writer.calls).toEqual({ create: 0, update: 0 });
  });

  it('a second tap while the first save runs does nothing: one record', async () => {
    let finish: (stored: boolean) => void = () => undefined;
    const writer = fakeWriter(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const editor = editorOn(writer.writer, {}, loaded());
    // Not awaited, so the save is still pending when the second tap comes.
    const first = editor.controller.submit();
    expect(await editor.controller.submit()).toBe('ignored');
    // Works only once the writer has been called and `finish` is the real resolver; before that it
    // is a no-op and `first` would stay pending forever.
    finish(true);
    expect(await first).toBe('saved');
    expect(writer.calls.create).toBe(1);
  });

  // Problems are filed by field id: `n` belongs to the event, and passing null for it clears the
  // entry.
  it('an input whose text cannot be stored holds the save back with its message until it is mended', async () => {
    const writer = fakeWriter();
    const editor = editorOn(writer.writer, { recordId: 'r1' }, { ...loaded(), recordId: 'r1', oldRecordTime: at(10).getTime() });
    editor.notifier.setInputProblem('n', { key: 'number_input_too_large' });
    // A field the event does not have does not hold anything back.
    editor.notifier.setInputProblem('gone', { key: 'number_input_not_a_number' });
    expect(await editor.controller.submit()).toBe('invalidInput');
    expect(editor.toasts).toEqual(['error number_input_too_large']);
    expect(writer.calls).toEqual({ create: 0, update: 0 });
    editor.notifier.setInputProblem('n', null);
    expect(await editor.controller.submit()).toBe('saved');
    expect(writer.calls.update).toBe(1);
  });

  // Each begin needs its end, since leaving and saving stay blocked while the processing count is
  // above zero.
  it('while images process, submit and leaving are inert; afterwards saving works', async () => {
    const writer = fakeWriter();
    const editor = editorOn(writer.writer, {}, loaded());
    editor.notifier.beginImageProcessing();
    expect(editor.controller.canLeave()).toBe(false);
    expect(await editor.controller.submit()).toBe('ignored');
    expect(writer.calls.create).toBe(0);
    editor.notifier.endImageProcessing();
    expect(editor.controller.canLeave()).toBe(true);
    expect(await editor.controller.submit()).toBe('saved');
    expect(writer.calls.create).toBe(1);
  });
});
