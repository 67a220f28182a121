/*
 * Covers the way from a drop in Ionic's reorder group to the move a list's owner is told about.
 * The first two groups check the index adapters as pure functions, one for rows with separators
 * between them and one for plain rows. The last group drives the drag handlers with fake drops and
 * substitute haptics, checking which calls are made and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingHaptics } from '@/platform/node/recording_haptics';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { reorderDragHandlers, type IonicReorderEnd } from './reorder_drag_handlers';
import { ReorderIndexAdapter } from './reorder_index_adapter';

// Items A, B, C: children A(0), s1(1), B(2), s3(3), C(4). Ionic reports where the child ends up
// once it is taken out and put back; "target" is the slot counted before it is taken out.
describe('separated list from Ionic\'s final index', () => {
  // Dropping A from 0 to 2 leaves s1, B, A, s3, C, so A is now item 1. Moving it only to 1 gives
  // s1, A, B, s3, C: the items keep their order and the result is null. A drop on the item's own
  // place differs, as it still returns a move, with equal indices.
  it.each([
    { drop: 'A after B (target 3)', from: 0, to: 2, move: { oldIndex: 0, newIndex: 1 } },
    { drop: 'A at the end (target 5)', from: 0, to: 4, move: { oldIndex: 0, newIndex: 2 } },
    { drop: 'C before B (target 2)', from: 4, to: 2, move: { oldIndex: 2, newIndex: 1 } },
    { drop: 'C between A and its separator (target 1)', from: 4, to: 1, move: { oldIndex: 2, newIndex: 1 } },
    { drop: 'A before B\'s separator (target 2)', from: 0, to: 1, move: null },
    { drop: 'C after B\'s separator (target 3)', from: 4, to: 3, move: null },
    { drop: 'A on its own place (target 0)', from: 0, to: 0, move: { oldIndex: 0, newIndex: 0 } },
    { drop: 'B to the front', from: 2, to: 0, move: { oldIndex: 1, newIndex: 0 } },
    { drop: 'a separator', from: 1, to: 4, move: null },
    { drop: 'a separator on its own place', from: 3, to: 3, move: null },
  ])('$drop → $move', ({ from, to, move }) => {
    expect(ReorderIndexAdapter.forSeparatedList(from, to)).toEqual(move);
  });

  it('counts items and the separators between them', () => {
    // n items have n - 1 separators between them, so 3 items make 5 children; an empty list gives
    // 0, not -1.
    expect([0, 1, 2, 3].map(ReorderIndexAdapter.separatedChildCount)).toEqual([0, 1, 3, 5]);
    expect(ReorderIndexAdapter.separatorKey(3)).toBe('ReorderableSeparator3Key');
  });
});

describe('editable list from Ionic\'s final index', () => {
  // Moving down, the target is one past Ionic's final index (0 to 1 becomes 2), since the row
  // still counts in its old place; moving up or staying, it equals that index.
  it.each([
    { drop: 'first row to after the second', from: 0, to: 1, move: { oldIndex: 0, newIndex: 2 } },
    { drop: 'first row to the end of three', from: 0, to: 2, move: { oldIndex: 0, newIndex: 3 } },
    { drop: 'last row to the front', from: 2, to: 0, move: { oldIndex: 2, newIndex: 0 } },
    { drop: 'a row on its own place', from: 1, to: 1, move: { oldIndex: 1, newIndex: 1 } },
  ])('$drop → $move (raw, before removal)', ({ from, to, move }) => {
    expect(ReorderIndexAdapter.forCustomList(from, to)).toEqual(move);
  });

  it('the raw target is what a caller that removes first and then inserts expects', () => {
    const items = ['A', 'B', 'C', 'D'];
    for (let from = 0; from < items.length; from++) {
      for (let to = 0; to < items.length; to++) {
        // Ionic's own result: the row ends at `to`.
        const ionic = [...items];
        // The inner splice runs first, as an argument, so `to` is a position in the list without
        // the row.
        ionic.splice(to, 0, ionic.splice(from, 1)[0]!);
        // The caller's rule with raw indices: moving down, subtract 1 before inserting.
        const { oldIndex, newIndex } = ReorderIndexAdapter.forCustomList(from, to);
        const caller = [...items];
        const [moved] = caller.splice(oldIndex, 1);
        caller.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved ?? '');
        expect(caller, `${from} → ${to}`).toEqual(ionic);
      }
    }
  });
});

describe('drag ends', () => {
  let temp: TempPlatform;
  let haptics: RecordingHaptics;
  beforeEach(() => {
    temp = installTempPlatform();
    // A new recorder for each test, so pulse counts start at 0.
    haptics = new RecordingHaptics();
    replacePlatformMembers({ haptics });
  });
  afterEach(() => temp.dispose());

  function drop(from: number, to: number): IonicReorderEnd & { readonly completed: unknown[] } {
    const completed: unknown[] = [];
    // Keeps what `complete` was called with, so a test can see both the number of calls and their
    // argument.
    return { from, to, completed, complete: (reorder) => completed.push(reorder) };
  }

  it('taps lightly at the start and at the drop, tells Ionic to leave the rows, and reports the move', () => {
    const log: string[] = [];
    const handlers = reorderDragHandlers({
      adapt: ReorderIndexAdapter.forSeparatedList,
      onReorder: (oldIndex, newIndex) => log.push(`reorder ${oldIndex} ${newIndex}`),
      // The pulse count is read inside the callback, which shows that the haptic came before it.
      onReorderStart: () => log.push(`start, pulses ${haptics.pulses.length}`),
      onReorderEnd: () => log.push(`end, pulses ${haptics.pulses.length}`),
    });
    handlers.onStart();
    const detail = drop(0, 2);
    handlers.onEnd(detail);
    expect(haptics.pulses).toEqual(['light', 'light']);
    expect(detail.completed).toEqual([false]);
    expect(log).toEqual(['start, pulses 1', 'end, pulses 2', 'reorder 0 1']);
  });

  it('a drop that moves nothing still ends the drag, with its tap, and reports nothing', () => {
    const reports: number[][] = [];
    const ends: string[] = [];
    const handlers = reorderDragHandlers({ adapt: ReorderIndexAdapter.forSeparatedList, onReorder: (a, b) => reports.push([a, b]), onReorderEnd: () => ends.push('end') });
    // From 0 to 1, A only passes its separator, so the adapter returns null.
    const detail = drop(0, 1);
    handlers.onEnd(detail);
    expect([reports, ends, detail.completed, haptics.pulses]).toEqual([[], ['end'], [false], ['light']]);
  });

  it('the editable list gets the raw indices', () => {
    const reports: number[][] = [];
    reorderDragHandlers({ adapt: ReorderIndexAdapter.forCustomList, onReorder: (a, b) => reports.push([a, b]) }).onEnd(drop(0, 1));
    expect(reports).toEqual([[0, 2]]);
  });

  it('a failing haptic does not stop the report', () => {
    // `onEnd` asks for the haptic before it adapts the indices, so an exception escaping from it
    // would lose the move.
    replacePlatformMembers({
      haptics: {
        lightImpact: () => {
          throw new Error('vibration blocked');
        },
        selectionClick() {},
      },
    });
    const reports: number[][] = [];
    reorderDragHandlers({ adapt: ReorderIndexAdapter.forCustomList, onReorder: (a, b) => reports.push([a, b]) }).onEnd(drop(2, 0));
    expect(reports).toEqual([[2, 0]]);
  });
});
