/*
 * Checks which event a wrapped timeline belongs to and which record actions it offers. The service
 * fakes log their calls and give preset answers, so a test can compare the exact sheets opened,
 * records deleted and failures reported. Two records of different events show that edit and copy
 * follow the record's own event, while adding follows the effective one. Sheet calls are logged
 * synchronously; the default delete runs detached and needs `settle` before its log is read.
 */
import { describe, expect, it } from 'vitest';
import type { EditRecordSheetOptions } from '@/core/utils/modal_sheet_utils';
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { registerFields } from '@/modules/fields/register_fields';
import { timelineEvent, timelineRecord } from '@/test_support/timeline_records';
import { effectiveTimelineEventId, timelineRecordActions, type TimelineRecordActionServices } from './timeline_wrapper_actions';

registerFields();
/**
 * Copies the default event under another id, so `teaCup` and `water` belong to different events in
 * one list.
 */
const tea = EventModel.fromEntity(new Event({ ...timelineEvent().toEntity(), id: 'tea', name: 'Tea' }));
const water = timelineRecord('w1', new Date(2026, 0, 5, 8), { amount: 250 });
const teaCup = timelineRecord('t1', new Date(2026, 0, 5, 9), { amount: 200 }, { event: tea });

interface Calls {
  sheets: { eventId: string; options: EditRecordSheetOptions | undefined }[];
  deleted: string[];
  failed: string[];
}

/**
 * `answer` is the user's reply to the delete question, `deletes` the outcome of the deletion
 * itself.
 */
function services(answer: boolean, deletes = true): { calls: Calls; services: TimelineRecordActionServices } {
  const calls: Calls = { sheets: [], deleted: [], failed: [] };
  return {
    calls,
    services: {
      showEditRecordSheet: (eventId, options) => {
        calls.sheets.push({ eventId, options });
        return Promise.resolve();
      },
      confirmDelete: () => Promise.resolve(answer),
      deleteRecord: (recordId) => {
        // Logged before the outcome is known, so a failed deletion appears in `deleted` as well as
        // in `failed`.
        calls.deleted.push(recordId);
        return Promise.resolve(deletes);
      },
      deleteFailed: (record) => calls.failed.push(record.recordId),
    },
  };
}

/**
 * `onDeleteRecord` returns nothing to await. A zero timeout fires after the pending promise
 * callbacks, and by then the confirm, delete and report steps have run, as the fakes' promises are
 * already resolved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('timeline wrapper actions', () => {
  // Each row removes the sources that rank higher, so the next one decides. In the third row
  // `teaCup` stands before `water`, which makes the result `tea` rather than `ev`.
  it.each([
    { name: 'the given id first', eventId: 'given', open: 'open', records: [teaCup], expected: 'given' },
    { name: 'then the open event', eventId: undefined, open: 'open', records: [teaCup], expected: 'open' },
    { name: 'then the first record', eventId: undefined, open: undefined, records: [teaCup, water], expected: 'tea' },
    { name: 'an empty given id counts as none', eventId: '', open: undefined, records: [water], expected: 'ev' },
    { name: 'none without a record', eventId: undefined, open: undefined, records: [], expected: undefined },
    { name: 'none without a list', eventId: undefined, open: undefined, records: undefined, expected: undefined },
  ])('effective event id: $name', ({ eventId, open, records, expected }) => {
    expect(effectiveTimelineEventId(eventId, open, records)).toBe(expected);
  });

  it('offers no action without an effective event, even when edit and delete are given', () => {
    const { services: run } = services(true);
    // Both callbacks and the add flag are set on purpose: the missing event id outweighs them all.
    const actions = timelineRecordActions({ effectiveEventId: undefined, onEditRecord: () => {}, onDeleteRecord: () => {}, showAddAction: true }, run);
    expect(actions).toEqual({});
  });

  it('edits and copies each record of a two-event list under its own event; add goes to the effective event', () => {
    const { calls, services: run } = services(true);
    const actions = timelineRecordActions({ effectiveEventId: 'ev', showAddAction: true }, run);
    actions.onEditRecord?.(teaCup);
    actions.onEditRecord?.(water);
    actions.onCopyToToday?.(teaCup);
    actions.onAddRecord?.();
    // The effective event is `ev`, yet both calls for `teaCup` go to `tea`. Editing passes the
    // record's id, copying passes the record itself so that a new one can be filled from it, and
    // adding passes no options.
    expect(calls.sheets).toEqual([
      { eventId: 'tea', options: { recordId: 't1' } },
      { eventId: 'ev', options: { recordId: 'w1' } },
      { eventId: 'tea', options: { copiedRecord: teaCup } },
      { eventId: 'ev', options: undefined },
    ]);
  });

  it('given actions replace edit and delete; add exists only when asked for', () => {
    const { calls, services: run } = services(true);
    const edited: string[] = [];
    const actions = timelineRecordActions(
      { effectiveEventId: 'ev', onEditRecord: (record) => edited.push(record.recordId), onDeleteRecord: (record) => edited.push(`x${record.recordId}`), showAddAction: false },
      run,
    );
    actions.onEditRecord?.(water);
    actions.onDeleteRecord?.(water);
    // The `x` marks the delete callback in the shared log. It is there without any `settle`,
    // because a given callback replaces the whole default, including its question.
    expect(edited).toEqual(['w1', 'xw1']);
    expect(calls.sheets).toEqual([]);
    expect(actions.onAddRecord).toBeUndefined();
    // Copying has no option to replace or hide it, so it stays whenever there is an effective
    // event.
    expect(actions.onCopyToToday).toBeDefined();
  });

  // The third row lists `t1` twice because the deletion is attempted, answers false and is then
  // reported.
  it.each([
    { name: 'no keeps the record', answer: false, deletes: true, deleted: [], failed: [] },
    { name: 'yes deletes it', answer: true, deletes: true, deleted: ['t1'], failed: [] },
    { name: 'a failed delete is reported', answer: true, deletes: false, deleted: ['t1'], failed: ['t1'] },
  ])('the default delete asks first: $name', async ({ answer, deletes, deleted, failed }) => {
    const { calls, services: run } = services(answer, deletes);
    timelineRecordActions({ effectiveEventId: 'ev', showAddAction: false }, run).onDeleteRecord?.(teaCup);
    await settle();
    expect(calls.deleted).toEqual(deleted);
    expect(calls.failed).toEqual(failed);
  });
});
