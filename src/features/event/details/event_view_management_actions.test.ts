/*
 * Runs the flows for creating, renaming, duplicating, deleting and switching views against a
 * temporary database and the container's view manager. The ports write toasts, confirms and button
 * changes into one list, so the cases can compare their order as well as their text. Flags play
 * the user's answer and whether the sheet and editor are still shown. A case first calls opened,
 * which stores the rows and waits for the manager, then runs a flow and compares the list, the
 * manager's state and the stored names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OpenDatabaseHolder } from '@/core/database/open_database_holder';
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventView } from '@/data/models/event_view';
import { t } from '@/l10n';
import { StateContainer } from '@/store/state_container';
import { eventViewManagerProvider, type EventViewManagerNotifier } from '@/store/providers/event_view_manager_notifier';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { handleViewEditSubmit, type ViewEditorHandle } from './event_view_edit_submit';
import {
  deleteEventView,
  duplicateEventView,
  submitEditedView,
  submitNewView,
  switchToEventView,
  buildViewMenuItems,
  type ViewManagementPorts,
} from './event_view_management_actions';
import { buildStatusIndicators } from './event_view_status_indicators';

let temp: TempLocalDb;
let container: StateContainer;
/** What the flows showed or did, as "kind text" lines. */
let seen: string[];
/**
 * The ports read these three flags at the moment they are asked, so a case can change one between
 * two calls.
 */
let answerConfirm: boolean;
let sheetShown: boolean;
let editorShown: boolean;

const editor: ViewEditorHandle = {
  shown: () => editorShown,
  close: () => {
    seen.push('close editor');
    // The submit handler asks shown again after the callback. Once closed, it leaves the button
    // alone, which is why successful submits have no "submitting false" line.
    editorShown = false;
  },
};

/**
 * Looked up on each call, because beforeEach replaces the container.
 */
const manager = (): EventViewManagerNotifier => container.notifier(eventViewManagerProvider('e1'));

const ports = (): ViewManagementPorts => ({
  manager: manager(),
  toast: {
    success: (message) => seen.push(`success ${message}`),
    warning: (message) => seen.push(`warning ${message}`),
    error: (message) => seen.push(`error ${message}`),
  },
  confirm: async (options: ConfirmOptions) => {
    // The destructive mark becomes part of the line, so a confirm that lost it would fail the
    // comparison.
    seen.push(`confirm${options.isDestructiveAction === true ? ' (destructive)' : ''} ${options.title}: ${options.content}`);
    return answerConfirm;
  },
  sheetShown: () => sheetShown,
});

/** The editor's check button with `text` typed, creating (no view) or editing `view`. */
async function submitTyped(text: string, view?: EventView): Promise<void> {
  await handleViewEditSubmit(text, view, {
    toast: { error: (message) => seen.push(`error ${message}`) },
    setSubmitting: (submitting) => seen.push(`submitting ${submitting}`),
    editor,
    // Runs only for a name that passed the handler's check. The flows' own results are dropped,
    // because the callback must resolve to nothing.
    onSubmit: (name, viewData, shownEditor) =>
      view === undefined ? submitNewView(ports(), shownEditor, name, viewData).then(() => {}) : submitEditedView(ports(), shownEditor, view, name, viewData).then(() => {}),
  });
}

/** Event e1 with its default view and the user view "Runs", showing `activeId`. */
async function opened(activeId?: string): Promise<EventViewManagerNotifier> {
  // Both rows are stored before the manager is first asked for, so its load finds them. The
  // default view is not inserted here, yet the cases find it at index 0 and "Runs" at index 1.
  await LocalDb.instance.eventRepository.insert(testEvent('e1', { lastActiveViewId: activeId }));
  await LocalDb.instance.eventViewRepository.createView(
    new EventView({ id: 'runs', eventId: 'e1', viewName: 'Runs', viewData: { layout: {} }, isDefault: false, createdAt: 5_000 }),
  );
  await manager().loaded;
  return manager();
}

const storedNames = async () => (await LocalDb.instance.eventViewRepository.getViewsByEventId('e1')).map((view) => view.viewName);
/**
 * The trigger makes SQLite abort the chosen statement on the view table, which gives a failure
 * from the store itself while reads still work. Call it after opened, whose own insert would
 * otherwise be refused.
 */
const refuse = (statement: 'INSERT' | 'UPDATE') =>
  OpenDatabaseHolder.require().execute(`CREATE TRIGGER refuse_${statement} BEFORE ${statement} ON event_view BEGIN SELECT RAISE(ABORT, 'disk full'); END`);

// The starting flags are the plain case: the user confirms, and both sheet and editor are open.
beforeEach(async () => {
  temp = await openTempLocalDb();
  container = new StateContainer();
  seen = [];
  answerConfirm = true;
  sheetShown = true;
  editorShown = true;
});

afterEach(async () => {
  container.dispose();
  await temp.close();
});

describe('creating a view from the editor', () => {
  // The limit of 20 is inclusive and counts UTF-16 units. The runner emoji takes two, so ten of
  // them reach exactly 20 and pass.
  it.each([
    ['trims the name', '  Morning  ', 'Morning'],
    ['accepts 20 code units', 'x'.repeat(20), 'x'.repeat(20)],
    ['counts UTF-16 units: ten emoji are 20', '🏃'.repeat(10), '🏃'.repeat(10)],
  ])('%s', async (_case, typed, stored) => {
    await opened();
    await submitTyped(typed);
    // The editor closes before the success toast appears.
    expect(seen).toEqual(['submitting true', 'close editor', `success ${t('view_management.view_created_success')}`]);
    expect(await storedNames()).toEqual(['default', 'Runs', stored]);
    // A created view also becomes the active one.
    expect(manager().state.activeView?.viewName).toBe(stored);
  });

  // Eleven emoji make 22 units, over the limit of 20. Three spaces trim to an empty name and so
  // get the empty-name message, not a length one.
  it.each([
    ['21 code units', 'x'.repeat(21), 'view_management.view_name_too_long_error'],
    ['eleven emoji (22 units)', '🏃'.repeat(11), 'view_management.view_name_too_long_error'],
    ['spaces only', '   ', 'view_management.view_name_empty_error'],
    ['nothing', '', 'view_management.view_name_empty_error'],
  ])('refuses %s with its toast and stores nothing', async (_case, typed, key) => {
    await opened();
    await submitTyped(typed);
    // The check fails before the button is hidden, so the toast is the single line.
    expect(seen).toEqual([`error ${t(key)}`]);
    expect(await storedNames()).toEqual(['default', 'Runs']);
  });

  it.each([
    ['"default", the default view\'s stored name', 'default'],
    ['a user view\'s name', 'Runs'],
  ])('refuses %s as taken; the editor stays open', async (_case, typed) => {
    await opened();
    await submitTyped(typed);
    // These names pass the length check, so the refusal comes from the submit flow, after the
    // button was hidden. As the editor stays open, the button has to come back.
    expect(seen).toEqual(['submitting true', `warning ${t('view_management.view_name_exists')}`, 'submitting false']);
    expect(await storedNames()).toEqual(['default', 'Runs']);
  });

  it('stores the default view data: the row reads back with "no_display" and no filters', async () => {
    await opened();
    await submitTyped('Plain');
    const created = manager().state.activeView!;
    // Found by id in the repository instead of the manager's state, so the comparison covers
    // writing and reading back the view data.
    const stored = (await LocalDb.instance.eventViewRepository.getViewsByEventId('e1')).find((view) => view.id === created.id)!;
    const defaultView = manager().state.views[0]!;
    expect(stored.viewData).toEqual(defaultView.viewData);
    expect(stored.viewData).toMatchObject({ calendar: { field_id: null, field_strategy_id: null, display_preference: 'default' } });
    expect(buildStatusIndicators(stored, { events: [testEvent('e1')], archivedEvents: [] })).toEqual({
      hasFilters: false,
      filterCount: 0,
      showsCalendarField: false,
      calendarText: t('no_display'),
    });
  });

  it('keeps the editor open with the error toast when the store refuses the view', async () => {
    // Starting on the user view lets the last check show that a failed create does not move the
    // active view.
    await opened('runs');
    await refuse('INSERT');
    await submitTyped('Evening');
    // The toast has no error text after it, so the failure was dealt with in the submit flow; the
    // handler's own catch would have added a colon and the message.
    expect(seen).toEqual(['submitting true', `error ${t('view_management.operation_failed')}`, 'submitting false']);
    expect(editorShown).toBe(true);
    expect(await storedNames()).toEqual(['default', 'Runs']);
    expect(manager().state.activeView?.id).toBe('runs');
  });

  it('shows no success toast when the editor was closed while storing', async () => {
    await opened();
    // Closed before the submit starts. The view is still stored, but the close, the toast and the
    // button's return are all skipped.
    editorShown = false;
    await submitTyped('Late');
    expect(seen).toEqual(['submitting true']);
    expect(await storedNames()).toEqual(['default', 'Runs', 'Late']);
  });
});

describe('editing a view\'s name', () => {
  it('saves an unchanged name without asking whether it is available', async () => {
    const views = await opened('runs');
    const asked: string[] = [];
    // Bound, because it is called below as a plain function and would otherwise lose its object.
    const check = views.isViewNameAvailable.bind(views);
    // Replaced on the manager instance itself, which the ports hand to the flow, so a lookup would
    // be recorded and still answered properly.
    views.isViewNameAvailable = (name, options) => {
      asked.push(name);
      return check(name, options);
    };
    // The spaces are trimmed first, so the name equals the stored one and no lookup is needed.
    await submitTyped(' Runs ', views.state.views[1]);
    expect(asked).toEqual([]);
    expect(seen).toEqual(['submitting true', 'close editor', `success ${t('view_management.view_updated_success')}`]);
  });

  it('renames and keeps the view data; a taken name is refused', async () => {
    const views = await opened('runs');
    const runs = views.state.views[1]!;
    // This name belongs to another view, so the rename is refused and the same view object can be
    // used again below.
    await submitTyped('default', runs);
    expect(seen).toEqual(['submitting true', `warning ${t('view_management.view_name_exists')}`, 'submitting false']);
    seen = [];
    await submitTyped('Laps', runs);
    expect(seen.at(-1)).toBe(`success ${t('view_management.view_updated_success')}`);
    // The handler hands on the edited view's own data, so the layout survives the rename.
    expect(views.state.activeView).toMatchObject({ id: 'runs', viewName: 'Laps', viewData: { layout: {} } });
    expect(await storedNames()).toEqual(['default', 'Laps']);
  });

  it('keeps the editor open with the error toast when the store refuses the update', async () => {
    const views = await opened('runs');
    // Inserts stay allowed, so it is the rename's own write that fails.
    await refuse('UPDATE');
    await submitTyped('Laps', views.state.views[1]);
    expect(seen).toEqual(['submitting true', `error ${t('view_management.operation_failed')}`, 'submitting false']);
    expect(await storedNames()).toEqual(['default', 'Runs']);
  });

  it('reports a thrown failure with its text while the editor is shown', async () => {
    await opened();
    await handleViewEditSubmit('Name', undefined, {
      toast: { error: (message) => seen.push(`error ${message}`) },
      setSubmitting: (submitting) => seen.push(`submitting ${submitting}`),
      editor,
      // Skips the submit flow and rejects straight into the handler, whose catch adds the error's
      // text: the toast ends in ": boom".
      onSubmit: () => Promise.reject(new Error('boom')),
    });
    expect(seen).toEqual(['submitting true', `error ${t('view_management.operation_failed')}: boom`, 'submitting false']);
  });
});

describe('the sheet\'s menu actions', () => {
  it('offers edit, duplicate and delete for a user view and nothing for the default view', async () => {
    const views = await opened();
    expect(buildViewMenuItems(views.state.views[0]!)).toEqual([]);
    // Compares key and destructive mark in menu order; delete alone carries the mark.
    expect(buildViewMenuItems(views.state.views[1]!).map((entry) => [entry.titleKey, entry.destructive])).toEqual([
      ['view_management.edit_view', false],
      ['view_management.duplicate_view', false],
      ['view_management.delete_view', true],
    ]);
  });

  it('duplicates under the suffixed name and shows the copy; a second duplicate is refused', async () => {
    const views = await opened();
    const runs = views.state.views[1]!;
    const copyName = `Runs${t('view_management.duplicate_suffix')}`;
    expect(await duplicateEventView(ports(), runs)).toBe(true);
    expect(views.state.activeView).toMatchObject({ viewName: copyName, isDefault: false });
    // The copy's name is built from the same source view, so the second try meets the first copy's
    // name. The first one succeeded without a toast, which leaves a single warning in the list.
    expect(await duplicateEventView(ports(), runs)).toBe(false);
    expect(seen).toEqual([`warning ${t('view_management.view_name_exists')}`]);
    expect(await storedNames()).toEqual(['default', 'Runs', copyName]);
  });

  it('duplicates the default view under its shown name', async () => {
    const views = await opened();
    await duplicateEventView(ports(), views.state.views[0]!);
    // The copy takes the translated label plus the suffix, not the stored name "default", and it
    // is an ordinary view that is not marked as default.
    expect(views.state.activeView).toMatchObject({ viewName: `${t('view_management.default_view')}${t('view_management.duplicate_suffix')}`, isDefault: false });
  });

  it('says so when the store refuses the copy; without the sheet it stays silent', async () => {
    const views = await opened('runs');
    await refuse('INSERT');
    expect(await duplicateEventView(ports(), views.state.views[1]!)).toBe(false);
    // The same failing call is repeated with the sheet gone. Both answer false, but the list keeps
    // one error line.
    sheetShown = false;
    expect(await duplicateEventView(ports(), views.state.views[1]!)).toBe(false);
    expect(seen).toEqual([`error ${t('view_management.operation_failed')}`]);
    expect(views.state.activeView?.id).toBe('runs');
  });

  it('deletes the active view after a destructive confirm, and the default view becomes active', async () => {
    const views = await opened('runs');
    expect(await deleteEventView(ports(), views.state.views[1]!)).toBe(true);
    // The confirm is the single line, so a successful delete shows no toast.
    expect(seen).toEqual([`confirm (destructive) ${t('view_management.delete_view_title')}: ${t('view_management.delete_view_confirm', { viewName: 'Runs' })}`]);
    expect(views.state.activeView?.isDefault).toBe(true);
    expect(await storedNames()).toEqual(['default']);
  });

  it('changes nothing when the delete is not confirmed', async () => {
    const views = await opened('runs');
    answerConfirm = false;
    // Null sets a declined confirm apart from the true of a finished delete.
    expect(await deleteEventView(ports(), views.state.views[1]!)).toBeNull();
    expect([views.state.activeView?.id, await storedNames()]).toEqual(['runs', ['default', 'Runs']]);
  });

  it('a tap switches to the row\'s view; an unknown one leaves the active view', async () => {
    const views = await opened();
    switchToEventView(ports(), views.state.views[1]!);
    // The switch is not awaited, so the state is polled until it changes.
    await expect.poll(() => views.state.activeView?.id).toBe('runs');
    switchToEventView(ports(), new EventView({ id: 'gone', eventId: 'e1', viewName: 'Gone', viewData: {}, isDefault: false, createdAt: 1 }));
    // Waits for the error first: checking the active view at once could pass before the switch had
    // been tried.
    await expect.poll(() => views.state.error).toBeDefined();
    expect(views.state.activeView?.id).toBe('runs');
  });
});
