/*
 * Exercises the shared sheets and the image viewer through the real overlay hub and view table,
 * with a fake host standing in for the app root. The views are registered once before any test
 * runs, because a sheet without a view opens nothing. Tests that need an open overlay mount a host
 * first, call the sheet function, then read the top entry or its view's props and close it through
 * the hub, the barrier or the view's own callback. Log entries are captured per test, and a
 * recording fake of the event state shows what was prepared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImagePreviewProps } from '@/components/image_preview/image_preview';
import { LazyImagePreview } from '@/components/image_preview/lazy_image_preview';
import { prepareNewEvent } from '@/features/event/event_creation_sheet';
import { ExpiredTasksScreen } from '@/features/expired_tasks/expired_tasks_screen';
import { LazyEditEventScreen } from '@/features/event/edit/lazy_edit_event_screen';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { EventModel } from '@/data/models/event_model';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { EditEventRecordScreen, type EditEventRecordScreenProps } from '@/features/event_record/edit_event_record_screen';
import { newEventGroupOf, type NewEventSheetState } from '@/store/providers/choose_new_event_group';
import { FakeOverlayHost, settle } from '@/test_support/fake_overlay_host';
import { setConsolePrinter, type LogEntry } from './log_facility';
import { ModalSheetUtils } from './modal_sheet_utils';
import { loadOverlayContents } from '@/register_overlay_contents';
import { OverlayContentTable } from './overlay_content_table';
import { overlayHub } from './overlay_hub';

// The app's shared views, as start-up registers them.
await loadOverlayContents();

/**
 * Replaced with a new array before each test, so an exact comparison of messages sees only what
 * that test logged.
 */
let logged: LogEntry[];

beforeEach(() => {
  logged = [];
  setConsolePrinter({ printEntry: (entry) => logged.push(entry), printNote() {} });
});

// The hub is shared by the whole module, so an overlay or host left by one test would still be
// there in the next. The silent printer keeps entries logged after a test out of its list.
afterEach(() => {
  overlayHub.resetForTests();
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

/**
 * Filtering by level matters for the exact comparisons: a Logger that was never initialised
 * records a critical warning before each entry, and that must not count among the errors.
 */
const lines = (level: LogEntry['level']) => logged.filter((e) => e.level === level).map((e) => e.message);

/**
 * Attaching the host is what gives the root navigator key its context, so this has to be awaited
 * before a sheet is opened. Otherwise the sheet functions log an error and return early.
 */
async function mountedHost(): Promise<FakeOverlayHost> {
  const host = new FakeOverlayHost(overlayHub);
  host.attach();
  await settle();
  return host;
}

/**
 * The id doubles as the name, and the type defaults to a user group, so only the special groups
 * need to name theirs.
 */
const group = (id: string, type: EventGroupType = EventGroupType.user) =>
  new EventGroupModel({ id, type, name: id, color: '#FF000000', icon: '📁', groupOrder: 0, createdAt: 0 });

const today = group('today', EventGroupType.today);
const all = group('all', EventGroupType.all);
const ungrouped = group('ungrouped', EventGroupType.ungrouped);
const sport = group('sport');
const work = group('work');

/**
 * The event belongs to "sport" while "today" is the current group in the tests that copy it. A
 * copy landing in "all" therefore shows that the target comes from the new-event rule and not from
 * the source event.
 */
const event = new EventModel({
  id: 'e1',
  createdAt: 1_767_225_600_000,
  name: 'Run',
  icon: '🏃',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: 'sport',
  statisticsType: 0,
  fields: [],
});

/** Records what the sheets ask of the event state. */
function fakeState(groups: { current: EventGroupModel | null; visible: EventGroupModel[]; all: EventGroupModel[] }) {
  // One list for all recorded calls keeps their order, and an exact comparison also proves that
  // nothing else was called.
  const calls: unknown[][] = [];
  const state: NewEventSheetState<string> = {
    currentEventGroup: () => groups.current,
    visibleEventGroups: () => groups.visible,
    allEventGroups: () => groups.all,
    // Uses the real group rule on this fake's own groups, so the tests cover the actual choice of
    // group and not a canned answer. A state spread from this one still reads the original groups
    // here.
    newEventGroup: () => newEventGroupOf(state),
    clearSelectedTemplate: () => void calls.push(['clearSelectedTemplate']),
    initEventFromCopySync: (copied, g) => {
      calls.push(['initEventFromCopySync', copied.id, g.id]);
      // True reports a successful copy. The failure tests override this method, since false or an
      // exception must keep the editor closed.
      return true;
    },
    initState: (g, message) => void calls.push(['initState', g.id, message]),
    initEventWithTemplate: (g, template, message) => void calls.push(['initEventWithTemplate', g.id, template, message]),
  };
  return { state, calls };
}

/**
 * The group "work" exists but is not visible, and "today" is both current and first, so simply
 * taking the current or first group would give a different result from the expected "all".
 */
const homeGroups = { current: today, visible: [today, all, sport, ungrouped], all: [today, all, ungrouped, sport, work] };

describe('before the app root is mounted', () => {
  // The creation and image preview rows have messages of their own because those two functions
  // check the navigator key themselves, while the other four share one check that puts the
  // operation's name in the text.
  it.each<[string, () => unknown, string]>([
    ['record editor', () => ModalSheetUtils.showEditRecordSheet('e1'), '获取上下文失败: Root navigator context is null in showEditRecordSheet'],
    ['event editor', () => ModalSheetUtils.showEditEventSheet({ eventId: 'e1' }), '获取上下文失败: Root navigator context is null in showEditEventSheet'],
    ['copy', () => ModalSheetUtils.showCopyEventSheet(fakeState(homeGroups).state, event), '获取上下文失败: Root navigator context is null in showCopyEventSheet'],
    ['tasks', () => ModalSheetUtils.showExpiredTasksSheet(), '获取上下文失败: Root navigator context is null in showExpiredTasksSheet'],
    ['creation', () => ModalSheetUtils.showEventCreationSheet(fakeState(homeGroups).state), '获取上下文失败...'],
    ['image preview', () => ModalSheetUtils.showImagePreviewBottomSheet(['/a.jpg'], 0), '展示图片预览失败: Root navigator context is null'],
  ])('the %s logs one error and opens nothing, not even later', async (_name, open, message) => {
    await open();
    expect(lines('error')).toEqual([message]);
    // Mounting a host only afterwards proves that the refused request was dropped and not queued
    // until the root appeared.
    const host = await mountedHost();
    expect(host.openEntries()).toEqual([]);
  });
});

describe('sheets on the app root', () => {
  // The creation sheet is the one row without a height: it passes only its enter and leave times.
  // Only the tasks sheet can be dismissed through the barrier.
  it.each<[string, () => Promise<unknown>, object]>([
    ['record editor', () => ModalSheetUtils.showEditRecordSheet('e1'), { sheet: { height: 0.86 }, barrierDismissible: false }],
    ['event editor', () => ModalSheetUtils.showEditEventSheet({ eventId: 'e1' }), { sheet: { height: 0.9 }, barrierDismissible: false }],
    ['tasks', () => ModalSheetUtils.showExpiredTasksSheet(), { sheet: { height: 0.85, handle: false }, barrierDismissible: true }],
    [
      'creation',
      () => ModalSheetUtils.showEventCreationSheet(fakeState(homeGroups).state),
      { sheet: { enterMs: 350, leaveMs: 250 }, barrierDismissible: false },
    ],
  ])('the %s sheet has its height and closes by dragging, the back gesture or itself', async (_name, open, layout) => {
    const host = await mountedHost();
    let done = false;
    // The promise settles only when the sheet closes, so awaiting it here would hang. The flag
    // records completion while the test goes on to close the sheet.
    void open().then(() => (done = true));
    expect(host.top()).toEqual({ ...layout, kind: 'sheet', canPop: true, id: expect.any(Number), render: expect.any(Function) });
    expect(host.top().sheet).toEqual((layout as { sheet: unknown }).sheet);
    overlayHub.closeTop();
    await settle();
    expect(done).toBe(true);
    expect(host.openEntries()).toEqual([]);
  });

  // The hub hands back whatever value the sheet was closed with, and the function compares it
  // strictly with true. A drag supplies no value, so undefined becomes false and callers always
  // get a boolean.
  it.each([
    { name: 'saved', closedWith: true, saved: true },
    { name: 'closed without saving', closedWith: false, saved: false },
    { name: 'dragged away', closedWith: undefined, saved: false },
  ])('the record editor answers whether it saved: $name', async ({ closedWith, saved }) => {
    const host = await mountedHost();
    const result = ModalSheetUtils.showEditRecordSheet('e1', { recordDate: '2027-01-01T08:57:56.600', endDate: '2027-01-01T10:00:00.000' });
    overlayHub.close(host.top().id, closedWith);
    expect(await result).toBe(saved);
  });

  it('gives the record editor its event, record, day and copied record, and does not close it on a tap outside', async () => {
    const host = await mountedHost();
    // Months count from zero in this constructor, so the copied record is dated 1 March 2026. It
    // differs from the preset day, 29 March, so the two cannot be mistaken for each other.
    const copiedRecord = new EventRecordDetails({ recordId: 'r0', event, fieldValues: [], recordTime: new Date(2026, 2, 1) });
    const shown = ModalSheetUtils.showEditRecordSheet('e1', { recordId: 'r1', recordDate: '2026-03-29T00:00:00.000', copiedRecord });
    const props = host.propsOf(EditEventRecordScreen) as unknown as EditEventRecordScreenProps;
    expect(props).toMatchObject({ eventId: 'e1', recordId: 'r1', recordDate: '2026-03-29T00:00:00.000', copiedRecord });
    // A refused tap returns false and must leave the entry open, which the next check confirms
    // before the editor closes itself with a value.
    expect(host.tapBarrier()).toBe(false);
    expect(host.openEntries()).toHaveLength(1);
    props.onClose(true);
    expect(await shown).toBe(true);
    expect(host.openEntries()).toEqual([]);
  });

  it('closes the tasks sheet on a tap outside', async () => {
    const host = await mountedHost();
    const shown = ModalSheetUtils.showExpiredTasksSheet();
    expect(host.tapBarrier()).toBe(true);
    await shown;
    expect(host.openEntries()).toEqual([]);
  });

  it('can pass the tasks sheet on as a button action', async () => {
    const host = await mountedHost();
    // Taking the method off its object loses its receiver, so this would fail if the function used
    // `this` to reach a sibling.
    const action: () => unknown = ModalSheetUtils.showExpiredTasksSheet;
    action();
    expect(host.top()).toMatchObject({ kind: 'sheet', sheet: { height: 0.85, handle: false }, barrierDismissible: true });
    expect(host.propsOf(ExpiredTasksScreen)).toEqual({ onClose: expect.any(Function) });
  });
});

describe('copying an event', () => {
  it('prepares the copy in "all" when "today" is selected, and opens the editor without waiting', async () => {
    const host = await mountedHost();
    const { state, calls } = fakeState(homeGroups);
    // The function returns nothing, and the checks below run without an await, so the copy must be
    // prepared and the editor opened within the call itself.
    expect(ModalSheetUtils.showCopyEventSheet(state, event)).toBeUndefined();
    expect(calls).toEqual([['initEventFromCopySync', 'e1', 'all']]);
    expect(host.top()).toMatchObject({ kind: 'sheet', sheet: { height: 0.9 }, barrierDismissible: false });
    // The event id is undefined because the editor works on the copy already prepared in the
    // state. Passing "e1" would open the source event instead.
    expect(host.propsOf(LazyEditEventScreen)).toEqual({ eventId: undefined, isCreationSheetPage: false });
  });

  it('opens nothing when there is no group', async () => {
    const host = await mountedHost();
    const { state, calls } = fakeState({ current: null, visible: [], all: [] });
    ModalSheetUtils.showCopyEventSheet(state, event);
    expect(calls).toEqual([]);
    expect(host.openEntries()).toEqual([]);
    expect(lines('error')).toEqual(['没有可用的事件分组']);
  });

  // Both failures show the same toast, but only the exception is logged: a returned false takes
  // the early exit, while a throw reaches the catch block.
  it.each<[string, () => boolean, string[]]>([
    ['reported', () => false, []],
    [
      'thrown',
      () => {
        throw new Error('bad fields');
      },
      ['复制事项失败'],
    ],
  ])('opens nothing and shows an error toast for a copy that failed (%s)', async (_name, copy, errors) => {
    const host = await mountedHost();
    const failing: NewEventSheetState<string> = { ...fakeState(homeGroups).state, initEventFromCopySync: copy };
    ModalSheetUtils.showCopyEventSheet(failing, event);
    await settle();
    expect(host.openEntries()).toEqual([]);
    // This is the English text of the message key, so the expectation depends on the locale being
    // en_US.
    expect(host.shownToasts).toEqual([{ kind: 'error', message: 'This event could not be copied' }]);
    expect(lines('error')).toEqual(errors);
  });
});

describe('the creation sheet', () => {
  it('clears the chosen template before opening and logs its dismissal', async () => {
    const host = await mountedHost();
    const { state, calls } = fakeState(homeGroups);
    const shown = ModalSheetUtils.showEventCreationSheet(state);
    expect(calls).toEqual([['clearSelectedTemplate']]);
    expect(host.openEntries()).toHaveLength(1);
    overlayHub.closeTop();
    // The dismissal is logged in the continuation of the close, so the promise has to settle
    // before the debug lines are read.
    await shown;
    expect(lines('debug')).toContain('Event creation sheet dismissed');
  });

  // A null template leads to a blank event and any other value to a template event. Both go to
  // "all", since the current group is "today".
  it('prepares a blank or template event in "all" with the lively reminder message', () => {
    const { state, calls } = fakeState(homeGroups);
    expect(prepareNewEvent(state, null)).toBe(true);
    expect(prepareNewEvent(state, 'reading')).toBe(true);
    const message = 'Dingdong! Your habit is waiting to be completed ✨';
    expect(calls).toEqual([
      ['initState', 'all', message],
      ['initEventWithTemplate', 'all', 'reading', message],
    ]);
  });

  it('stays on the template page when there is no group or preparing fails', () => {
    const empty = fakeState({ current: null, visible: [], all: [] });
    expect(prepareNewEvent(empty.state, null)).toBe(false);
    expect(empty.calls).toEqual([]);
    // Only the initialiser is replaced, so a group is still found and the failure comes from the
    // preparation step. The exception must turn into false, which keeps the user on the template
    // page.
    const failing: NewEventSheetState<string> = {
      ...fakeState(homeGroups).state,
      initState: () => {
        throw new Error('no colours');
      },
    };
    expect(prepareNewEvent(failing, null)).toBe(false);
    expect(lines('error')).toEqual(['没有可用的事件分组', '初始化新事项失败']);
  });
});

describe('the image preview', () => {
  const paths = ['/img/a.jpg', '/img/b.jpg', '/img/c.jpg'];

  // With three images the last index is 2, so 7 becomes 2 and -1 becomes 0, while 1.7 is truncated
  // to 1. NaN would pass through the clamp unchanged, so it is caught first and replaced by 0.
  // Thumbnails are matched to images by position, so a list of another length is dropped whole.
  it.each<[string, number, readonly string[] | undefined, number, boolean]>([
    ['an index past the end starts on the last image', 7, undefined, 2, false],
    ['a negative index starts on the first', -1, undefined, 0, false],
    ['a fractional index is cut', 1.7, undefined, 1, false],
    ['a missing index starts on the first', Number.NaN, undefined, 0, false],
    ['one thumbnail per image is kept', 1, ['/t/a.jpg', '/t/b.jpg', '/t/c.jpg'], 1, true],
    ['two thumbnails for three images are dropped', 1, ['/t/a.jpg', '/t/b.jpg'], 1, false],
  ])('%s', async (_name, index, thumbnails, expectedIndex, withThumbnails) => {
    const host = await mountedHost();
    const shown = ModalSheetUtils.showImagePreviewBottomSheet(paths, index, thumbnails);
    expect(host.top()).toMatchObject({ kind: 'page', barrierDismissible: false, canPop: true });
    const props = host.propsOf(LazyImagePreview) as unknown as ImagePreviewProps;
    expect(props.initialIndex).toBe(expectedIndex);
    expect(props.imagePaths).toEqual(paths);
    expect(props.thumbnailPaths !== undefined).toBe(withThumbnails);
    props.onClose();
    await shown;
    expect(host.openEntries()).toEqual([]);
  });

  // The empty list has to be refused before the index is clamped: with no images the last index
  // would be -1, and the clamp would return that.
  it('does nothing for no images', async () => {
    const host = await mountedHost();
    // The spy still calls through, so it also catches an overlay that was opened and closed again,
    // which the list of open entries alone would miss.
    const spy = vi.spyOn(overlayHub, 'openOverlay');
    await ModalSheetUtils.showImagePreviewBottomSheet([], 0);
    expect(spy).not.toHaveBeenCalled();
    expect(host.openEntries()).toEqual([]);
    expect(lines('error')).toEqual(['展示图片预览失败: imagePaths 为空']);
    spy.mockRestore();
  });
});

describe('without a registered view', () => {
  it('opens nothing and says which sheet has no view', async () => {
    await mountedHost();
    // Emptying the table after the host is mounted leaves the missing view as the sole reason for
    // not opening, since the root check already passes.
    OverlayContentTable.resetForTests();
    try {
      await ModalSheetUtils.showExpiredTasksSheet();
      expect(overlayHub.openEntries()).toHaveLength(0);
      expect(lines('error').join('\n')).toContain('No view is registered for the overlay "expiredTasksSheet"');
    } finally {
      // The table is shared by the module, so the views are registered again even when an
      // expectation fails. Otherwise later tests could open no sheet.
      await loadOverlayContents();
    }
  });
});
