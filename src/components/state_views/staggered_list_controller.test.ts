/*
 * Drives the list controller through mount, updates, exits and unmount under fake timers, so each
 * step can be checked at an exact millisecond. The tests feed it new item arrays, advance the
 * clock and read the snapshot, where exiting entries stay until their removal timer fires. A
 * helper also logs insertions as the controller notifies its subscriber. The last group checks the
 * two pure functions behind an update: the key comparison and the insertion plan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaggeredListController, keyListsDiffer, staggeredInsertions } from './staggered_list_controller';

interface Backup {
  readonly name: string;
  readonly size: number;
}

const backup = (name: string, size = 1): Backup => ({ name, size });
const backups = (...names: string[]) => names.map((name) => backup(name));

/** A mounted list whose every insertion is logged with the fake time it happened at. */
function mountedList() {
  const list = new StaggeredListController<Backup>((item) => item.name);
  const inserted: { key: string; at: number }[] = [];
  // Replaced on each notification, so a key that leaves and comes back would be logged a second
  // time.
  let shown = new Set<string>();
  // Subscribing comes before any update because the first insertion has no delay and happens
  // inside the `update` call itself.
  list.subscribe(() => {
    const now = list.snapshot().filter((entry) => !entry.exiting);
    for (const entry of now) if (!shown.has(entry.key)) inserted.push({ key: entry.key, at: Date.now() });
    shown = new Set(now.map((entry) => entry.key));
  });
  list.attach();
  const shownKeys = () => list.snapshot().filter((entry) => !entry.exiting).map((entry) => entry.key);
  // Exiting entries get a minus sign, which lets a test check both that an item is fading and
  // where it stands.
  const allKeys = () => list.snapshot().map((entry) => (entry.exiting ? `-${entry.key}` : entry.key));
  return { list, inserted, shownKeys, allKeys };
}

beforeEach(() => {
  // Starting the clock at 0 makes the logged `Date.now()` values equal to the milliseconds elapsed
  // in the test.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('StaggeredListController', () => {
  it('starts five new items 70 ms apart', () => {
    const { list, inserted, shownKeys } = mountedList();
    // With no initial delay, 'a' enters during this call and the fifth item waits 4 × 70 = 280 ms.
    list.update(backups('a', 'b', 'c', 'd', 'e'));
    vi.advanceTimersByTime(1000);
    expect(inserted).toEqual([
      { key: 'a', at: 0 },
      { key: 'b', at: 70 },
      { key: 'c', at: 140 },
      { key: 'd', at: 210 },
      { key: 'e', at: 280 },
    ]);
    expect(shownKeys()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('moves nothing when the same keys come in another order, but shows their newest values', () => {
    const { list, shownKeys } = mountedList();
    list.update(backups('a', 'b', 'c'));
    vi.advanceTimersByTime(1000);
    const before = list.snapshot().map((entry) => entry.id);
    // The order differs, so the difference step runs, but it finds no key to remove or insert.
    // Entries keep their ids and places and only take over the new item objects.
    list.update([backup('c'), backup('a', 9), backup('b')]);
    vi.advanceTimersByTime(1000);
    expect(shownKeys()).toEqual(['a', 'b', 'c']);
    expect(list.snapshot().map((entry) => entry.id)).toEqual(before);
    expect(list.snapshot()[0]!.item.size).toBe(9);
  });

  it('inserts an item removed and added back within the stagger delay once', () => {
    const { list, inserted, shownKeys } = mountedList();
    list.update(backups('a'));
    vi.advanceTimersByTime(1000);
    list.update(backups('a', 'x', 'b'));
    vi.advanceTimersByTime(30);
    // 'b' still has a timer due 70 ms after the first update. Adding it back plans it again with
    // delay 0, so it enters at once, and the older timer then finds it shown and skips it.
    list.update(backups('a', 'x'));
    list.update(backups('a', 'x', 'b'));
    vi.advanceTimersByTime(1000);
    expect(shownKeys()).toEqual(['a', 'x', 'b']);
    expect(inserted.map((each) => each.key)).toEqual(['a', 'x', 'b']);
  });

  it('does not insert an item that went again before its turn', () => {
    const { list, shownKeys } = mountedList();
    list.update(backups('a', 'b', 'c'));
    vi.advanceTimersByTime(100);
    expect(shownKeys()).toEqual(['a', 'b']);
    // The timer for 'c' is due at 140 ms and is not cancelled here; when it fires, the key is
    // missing from the newest items and nothing is inserted.
    list.update(backups('a', 'b'));
    vi.advanceTimersByTime(1000);
    expect(shownKeys()).toEqual(['a', 'b']);
  });

  it('fades a gone item out in place for 200 ms while new ones enter at their index', () => {
    const { list, allKeys } = mountedList();
    list.update(backups('a', 'b', 'c'));
    vi.advanceTimersByTime(1000);
    list.update(backups('x', 'a', 'c'));
    // 'b' keeps its place between 'a' and 'c' while exiting, and 'x' enters in the same call at
    // index 0.
    expect(allKeys()).toEqual(['x', 'a', '-b', 'c']);
    vi.advanceTimersByTime(199);
    expect(allKeys()).toEqual(['x', 'a', '-b', 'c']);
    vi.advanceTimersByTime(1);
    expect(allKeys()).toEqual(['x', 'a', 'c']);
  });

  it('clamps an insertion index to the shown length', () => {
    const { list, shownKeys } = mountedList();
    list.update(backups('a', 'b'));
    vi.advanceTimersByTime(1000);
    // 'z' is at index 3 of the new list while only 'a' and 'b' are shown.
    list.update(backups('a', 'b', 'y', 'z'));
    expect(shownKeys()).toEqual(['a', 'b', 'y']);
    // The position is worked out when the timer fires. By then 'y' is in, three items are shown,
    // and index 3 appends 'z'.
    vi.advanceTimersByTime(70);
    expect(shownKeys()).toEqual(['a', 'b', 'y', 'z']);
  });

  it('does nothing before it is on screen and drops pending steps when it leaves', () => {
    const list = new StaggeredListController<Backup>((item) => item.name);
    // Before `attach` the items are only stored; attaching then starts the first run with them.
    list.update(backups('a', 'b', 'c'));
    vi.advanceTimersByTime(1000);
    expect(list.snapshot()).toEqual([]);
    list.attach();
    vi.advanceTimersByTime(100);
    expect(list.snapshot().map((entry) => entry.key)).toEqual(['a', 'b']);
    list.detach();
    vi.advanceTimersByTime(1000);
    expect(list.snapshot().map((entry) => entry.key)).toEqual(['a', 'b']);
    // 'c' was due 140 ms after attaching, so detaching at 100 ms has to clear its timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits the initial delay on the first run only', () => {
    const list = new StaggeredListController<Backup>((item) => item.name, { insertDuration: 380, removeDuration: 200, staggerDelay: 70, initialDelay: 500 });
    list.attach();
    list.update(backups('a'));
    vi.advanceTimersByTime(499);
    expect(list.snapshot()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(list.snapshot().map((entry) => entry.key)).toEqual(['a']);
    // Only the first run uses the 500 ms, so 'b' appears within this call.
    list.update(backups('a', 'b'));
    expect(list.snapshot().map((entry) => entry.key)).toEqual(['a', 'b']);
  });
});

describe('key comparison and insertion plan', () => {
  it.each([
    { previous: ['a', 'b'], next: ['a', 'b'], differ: false },
    { previous: ['a', 'b'], next: ['b', 'a'], differ: true },
    { previous: ['a', 'b'], next: ['a'], differ: true },
    { previous: [], next: [], differ: false },
  ])('$previous against $next differ: $differ', ({ previous, next, differ }) => {
    expect(keyListsDiffer(previous, next)).toBe(differ);
  });

  it('plans only the items not shown, in order, one delay apart', () => {
    // Delays count planned items, not positions: 'c' has index 2 but is the second insertion, so
    // it waits 70 ms.
    const plan = staggeredInsertions(new Set(['b']), backups('a', 'b', 'c'), (item) => item.name, 70);
    expect(plan.map(({ key, index, delay }) => ({ key, index, delay }))).toEqual([
      { key: 'a', index: 0, delay: 0 },
      { key: 'c', index: 2, delay: 70 },
    ]);
  });
});
