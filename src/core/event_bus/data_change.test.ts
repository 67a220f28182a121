/*
 * Feeds lists of notices, in the order a transaction would raise them, to `collapseDataChanges`
 * and compares the whole result, so the order of the notices, the order of the ids and the
 * presence of a range or times all count. Small builders make the input, and where a notice should
 * come through untouched the same builder also makes the expected value. Most cases are rows of
 * one table with hand-sized inputs; a last test runs the same merge over 10,000 records.
 */
import { describe, expect, it } from 'vitest';
import { collapseDataChanges, maxListedRecordIds, type DataChange, type RecordChangeKind, type RecordsChange } from './data_change';

/** A write of one record at `time` (moved from `old` for an update), as the record service raises it. */
function wrote(kind: RecordChangeKind, eventId: string, id: string, time: number, old?: number): RecordsChange {
  // The old times are left out for a create or delete, not set to null: `joinedTimes` takes a
  // missing `oldRecordTime` on the first write to mean there was no earlier position to carry
  // over.
  const times = old === undefined ? { recordTime: time, endTime: null } : { recordTime: time, endTime: null, oldRecordTime: old, oldEndTime: null };
  // Covers where the record stood as well as where it went, in either direction: time 5 with old
  // 20 gives 5 to 20, and without `old` both bounds are `time`.
  return { type: 'records', eventId, kind, recordIds: [id], range: { start: Math.min(time, old ?? time), end: Math.max(time, old ?? time) }, times };
}
const created = (eventId: string, id: string, time: number) => wrote('create', eventId, id, time);
/**
 * A null `before` means the event had no last record time yet. Being of kind `update`, these
 * notices join the event's current run, which keeps the first `before` and the last `after`.
 */
const lastMoved = (eventId: string, before: number | null, after: number | null): DataChange => ({
  type: 'event',
  eventId,
  kind: 'update',
  lastRecordTime: { before, after },
});
/**
 * Has no `range` key, which stands for any time. One such notice in a group therefore leaves the
 * merged notice without a range, whatever the others carry.
 */
const refresh = (eventId: string): DataChange => ({ type: 'records', eventId, kind: 'refresh', recordIds: [] });
/**
 * The ids must differ, because the limit on listed ids counts distinct ones; repeats would not
 * push a group over it.
 */
const ids = (count: number) => Array.from({ length: count }, (_, index) => `r${index}`);

describe('collapseDataChanges', () => {
  // Each row gives the raised notices and what should be published. In the first, creates at 30,
  // 20 and 50 become one create over 20 to 50, and the moves 10 to 30 and 30 to 50 become 10 to
  // 50; `times` goes because three ids remain. Two rows pin the barriers: an archive ends a run of
  // updates, while a delete also ends the event's group of records, so later creates cannot slip
  // in front of it.
  it.each<{ name: string; raised: DataChange[]; published: DataChange[] }>([
    {
      name: 'creates of one event: one create listing every id over the union range, no times',
      raised: [created('e', 'a', 30), lastMoved('e', 10, 30), created('e', 'b', 20), created('e', 'c', 50), lastMoved('e', 30, 50)],
      published: [
        { type: 'records', eventId: 'e', kind: 'create', recordIds: ['a', 'b', 'c'], range: { start: 20, end: 50 } },
        lastMoved('e', 10, 50),
      ],
    },
    {
      name: 'a lone notice as raised, times and all',
      raised: [created('e', 'a', 30), lastMoved('e', null, 30)],
      published: [created('e', 'a', 30), lastMoved('e', null, 30)],
    },
    {
      name: 'two updates of one record: one update from where it stood first to where it ended',
      raised: [wrote('update', 'e', 'a', 20, 10), wrote('update', 'e', 'a', 5, 20)],
      published: [
        { type: 'records', eventId: 'e', kind: 'update', recordIds: ['a'], range: { start: 5, end: 20 }, times: { recordTime: 5, endTime: null, oldRecordTime: 10, oldEndTime: null } },
      ],
    },
    {
      name: 'kinds mixed: a refresh of the union range',
      raised: [created('e', 'a', 30), wrote('update', 'e', 'b', 40, 5), wrote('delete', 'e', 'c', 12)],
      published: [{ type: 'records', eventId: 'e', kind: 'refresh', recordIds: [], range: { start: 5, end: 40 } }],
    },
    {
      name: 'a refresh without a range among them: a refresh of any time',
      raised: [created('e', 'a', 30), refresh('e'), created('e', 'b', 40)],
      published: [refresh('e')],
    },
    {
      name: `more than ${maxListedRecordIds} records: a refresh of their range`,
      raised: ids(maxListedRecordIds + 1).map((id, index) => created('e', id, 100 + index)),
      published: [{ type: 'records', eventId: 'e', kind: 'refresh', recordIds: [], range: { start: 100, end: 100 + maxListedRecordIds } }],
    },
    {
      name: 'events apart, each merged notice where its first member stood, other notices in place',
      raised: [created('e1', 'a', 1), { type: 'groups' }, created('e2', 'b', 2), lastMoved('e1', null, 1), created('e1', 'c', 3), lastMoved('e2', 0, 2), lastMoved('e1', 1, 3)],
      published: [
        { type: 'records', eventId: 'e1', kind: 'create', recordIds: ['a', 'c'], range: { start: 1, end: 3 } },
        { type: 'groups' },
        created('e2', 'b', 2),
        lastMoved('e1', null, 3),
        lastMoved('e2', 0, 2),
      ],
    },
    {
      name: 'an event made with its records: the create first, then one records and one update notice',
      raised: [{ type: 'event', eventId: 'e', kind: 'create' }, created('e', 'a', 1), lastMoved('e', null, 1), created('e', 'b', 2), lastMoved('e', 1, 2)],
      published: [
        { type: 'event', eventId: 'e', kind: 'create' },
        { type: 'records', eventId: 'e', kind: 'create', recordIds: ['a', 'b'], range: { start: 1, end: 2 } },
        lastMoved('e', null, 2),
      ],
    },
    {
      name: 'updates on either side of an archive or a delete stay on their side',
      raised: [
        lastMoved('e', 1, 2),
        { type: 'event', eventId: 'e', kind: 'update', reminders: { regular: true, unoccurred: false } },
        { type: 'event', eventId: 'e', kind: 'archive' },
        lastMoved('e', 2, 3),
        { type: 'event', eventId: 'e', kind: 'update', reminders: { regular: false, unoccurred: true } },
        { type: 'event', eventId: 'e', kind: 'delete' },
      ],
      published: [
        { type: 'event', eventId: 'e', kind: 'update', reminders: { regular: true, unoccurred: false }, lastRecordTime: { before: 1, after: 2 } },
        { type: 'event', eventId: 'e', kind: 'archive' },
        { type: 'event', eventId: 'e', kind: 'update', reminders: { regular: false, unoccurred: true }, lastRecordTime: { before: 2, after: 3 } },
        { type: 'event', eventId: 'e', kind: 'delete' },
      ],
    },
    {
      name: 'records after a delete of their event are not moved in front of it',
      raised: [wrote('delete', 'e', 'a', 1), { type: 'event', eventId: 'e', kind: 'delete' }, created('e', 'b', 2), created('e', 'c', 3)],
      published: [
        wrote('delete', 'e', 'a', 1),
        { type: 'event', eventId: 'e', kind: 'delete' },
        { type: 'records', eventId: 'e', kind: 'create', recordIds: ['b', 'c'], range: { start: 2, end: 3 } },
      ],
    },
    {
      name: 'a notice raised twice goes out once',
      raised: [{ type: 'views', eventId: 'e' }, created('e', 'a', 1), { type: 'views', eventId: 'e' }, created('e', 'a', 1)],
      published: [{ type: 'views', eventId: 'e' }, created('e', 'a', 1)],
    },
    {
      name: 'everything stands for all',
      raised: [created('e', 'a', 1), { type: 'everything', reason: 'import' }, lastMoved('e', null, 1)],
      published: [{ type: 'everything', reason: 'import' }],
    },
  ])('$name', ({ raised, published }) => {
    expect(collapseDataChanges(raised)).toEqual(published);
  });

  // The count is far beyond `maxListedRecordIds`, so the creates turn into a refresh with an empty
  // id list, while the range still spans 0 to 9,999.
  it('publishes 10,000 creates of one event and their moves of the last record time as two notices', () => {
    // Creates and moves alternate, so this also shows that a records notice does not break a run
    // of updates. The first move starts from null, and that null has to survive as the merged
    // `before` and not be taken for a missing value.
    const raised = ids(10_000).flatMap((id, index) => [created('e', id, index), lastMoved('e', index === 0 ? null : index - 1, index)]);
    expect(collapseDataChanges(raised)).toEqual([
      { type: 'records', eventId: 'e', kind: 'refresh', recordIds: [], range: { start: 0, end: 9_999 } },
      lastMoved('e', null, 9_999),
    ]);
  });
});
