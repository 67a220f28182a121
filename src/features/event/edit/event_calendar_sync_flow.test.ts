/*
 * Drives the calendar sync card's flow with a fake device calendar, a fake screen and a real
 * editor notifier. A tap is played by calling the flow with a setter of the editor; the tests then
 * look at the editor's state, the dialogs and sheets the screen recorded, and the number of device
 * calls. Device calls can be held open, to test a card that leaves the screen or further taps in
 * the meantime. What the card would show is derived through the rules, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomToast } from '@/core/utils/custom_toast';
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import { Logger } from '@/core/utils/logger';
import { CalendarSyncTarget } from '@/data/models/calendar_sync_target';
import { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import { CalendarSyncTitleEventNameSegment, CalendarSyncTitleTextSegment } from '@/data/models/calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import { t } from '@/l10n';
import { FakeAppLifecycle } from '@/platform/node/fake_app_lifecycle';
import type { SystemCalendarInfo, SystemCalendarPermissionStatus } from '@/services/calendar_sync/system_calendar_client';
import {
  systemCalendarClientProvider,
  systemCalendarPermissionStatusProvider,
  systemCalendarsProvider,
} from '@/services/calendar_sync/system_calendar_providers';
import { eventReminderServiceProvider } from '@/services/reminders/event_reminders';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { FakeSystemCalendarClient, fakeCalendar } from '@/test_support/fake_system_calendar_client';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { widgetDataServiceProvider } from '@/services/widgets/widget_data_service';
import { overrideProvider, StateContainer } from '@/store';
import { addEventProvider, type AddEventNotifier } from '@/store/providers/add_event_notifier';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { EventCalendarSyncFlow, type EventCalendarSyncPorts } from './event_calendar_sync_flow';
import { EventCalendarSyncRules, type CalendarPickerEntry } from './event_calendar_sync_rules';

/**
 * All of these are rebuilt before each test, so no permission, dialog or busy flag carries over.
 */
let bed: StateTestBed;
let container: StateContainer;
let client: FakeSystemCalendarClient;
let screen: FakeScreen;
let flow: EventCalendarSyncFlow;
let errors: ReturnType<typeof vi.spyOn>;
let errorToasts: string[];

/**
 * Looked up on each call, because each test has its own container.
 */
const editor = (): AddEventNotifier => container.notifier(addEventProvider);
const synced = () => editor().state.calendarSyncEnabled;
const target = () => editor().state.calendarSyncTarget;
/**
 * The flow receives the setter as a callback and decides whether to call it, so an unchanged state
 * shows that the flow held back.
 */
const toggle = (wanted: boolean) => flow.toggle(wanted, (value) => editor().setCalendarSyncEnabled(value));
/**
 * The configuration is read at the moment of the tap, so the sheet marks the target that is stored
 * then.
 */
const openPicker = () => flow.showCalendarPicker(target(), (value) => editor().setCalendarSyncTarget(value));

/** The card's dialog and sheet as a test drives them. */
class FakeScreen implements EventCalendarSyncPorts {
  /**
   * Tests set this to false while a device call is held, to play a card that is gone by the time
   * the answer arrives.
   */
  shown = true;
  /** The dialog's answer: confirm ("open_settings") or cancel. */
  confirmAnswer = false;
  /** What the user taps in the sheet; undefined closes it without a pick. */
  pick: (entries: readonly CalendarPickerEntry[]) => CalendarPickerEntry | undefined = () => undefined;
  /**
   * Each dialog and sheet is recorded in order, so an empty list proves that nothing was shown.
   */
  readonly dialogs: Omit<ConfirmOptions, 'context'>[] = [];
  readonly sheets: { entries: readonly CalendarPickerEntry[]; selected: CalendarPickerEntry }[] = [];

  isShown(): boolean {
    return this.shown;
  }

  /**
   * Answers without waiting for a user, so the flow runs on to the end inside the awaited call.
   */
  confirm(options: Omit<ConfirmOptions, 'context'>): Promise<boolean> {
    this.dialogs.push(options);
    return Promise.resolve(this.confirmAnswer);
  }

  /**
   * Records the sheet before picking, so its entries and marked entry can be checked even when
   * nothing is picked. The callback runs at most once, before the promise resolves, as a tap that
   * closes the sheet would.
   */
  choose(entries: readonly CalendarPickerEntry[], selected: CalendarPickerEntry, onPicked: (entry: CalendarPickerEntry) => void): Promise<void> {
    this.sheets.push({ entries, selected });
    const entry = this.pick(entries);
    if (entry !== undefined) onPicked(entry);
    return Promise.resolve();
  }
}

/**
 * The complete options of the access dialog for one message key. Tests compare with toEqual, so
 * the buttons and barrierDismissible are checked along with the text.
 */
const deniedDialog = (key: string) => ({ title: t('tip'), content: t(key), confirmText: t('open_settings'), cancelText: t('cancel'), barrierDismissible: false });
/**
 * The default entry has no calendar name, so a marker stands for it in the expected lists.
 */
const names = (entries: readonly CalendarPickerEntry[]) => entries.map((entry) => (entry.kind === 'default' ? '<default>' : entry.name));
/**
 * Builds a function for screen.pick. If no calendar has the name it gives undefined, which the
 * screen treats as closing without a pick.
 */
const named = (name: string) => (entries: readonly CalendarPickerEntry[]) => entries.find((entry) => entry.kind === 'calendar' && entry.name === name);
const template = new CalendarSyncTitleTemplate([new CalendarSyncTitleTextSegment('Run '), new CalendarSyncTitleEventNameSegment()]);
/**
 * Each configuration carries the custom template, so comparing whole configurations also shows
 * that a pick did not lose it.
 */
const configWith = (id: string, name: string) => new CalendarSyncTargetConfig([new CalendarSyncTarget(id, name)], template);

/**
 * Sets what the fake device will answer; it makes no call itself. Use it before the first read of
 * the status or the calendars, as those values are cached. The status is the access at the start,
 * requestAnswer the reply to a prompt.
 */
function start(options: { status?: SystemCalendarPermissionStatus; requestAnswer?: SystemCalendarPermissionStatus; calendars?: SystemCalendarInfo[] } = {}): void {
  client.status = options.status ?? 'notDetermined';
  client.requestAnswer = options.requestAnswer ?? 'granted';
  client.calendars = options.calendars ?? [];
}

/**
 * Writes to the editor directly, past the flow, so it asks for no access and leaves the device
 * call counts at zero.
 */
function syncOn(configuration = CalendarSyncTargetConfig.defaultConfig): void {
  editor().setCalendarSyncEnabled(true);
  editor().setCalendarSyncTarget(configuration);
}

/** What the card derives from the editor state and the two cached device values. */
async function card() {
  // Both values come through the providers, not from the fake, so a stale cached value would show
  // up in the result.
  const status = await container.readFuture(systemCalendarPermissionStatusProvider);
  const calendars = await container.readFuture(systemCalendarsProvider);
  // The editor is read after both waits, so the result reflects its state at the end.
  const { calendarSyncEnabled: enabled, calendarSyncTarget: configuration } = editor().state;
  return {
    hint: EventCalendarSyncRules.needsPermissionHint(enabled, status),
    label: EventCalendarSyncRules.calendarLabel(configuration, calendars) ?? '<default>',
    missing: EventCalendarSyncRules.missingTargetCalendar({ enabled, status, configuration, calendars })?.name,
    footer: EventCalendarSyncRules.footerKey(enabled),
  };
}

beforeEach(async () => {
  bed = await openStateTestBed();
  client = new FakeSystemCalendarClient();
  // A container of its own, with the reminder, widget and calendar services replaced by fakes. The
  // flow and the helpers must share it, or the flow would act on another editor.
  container = new StateContainer(undefined, {
    overrides: [
      overrideProvider(eventReminderServiceProvider, () => new FakeEventReminderService()),
      overrideProvider(widgetDataServiceProvider, () => new FakeWidgetDataService()),
      overrideProvider(systemCalendarClientProvider, () => client),
    ],
  });
  screen = new FakeScreen();
  flow = new EventCalendarSyncFlow(container, screen);
  // Silences the log and records the calls; the failure tests check what was passed.
  errors = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  errorToasts = [];
  // Collects the messages instead of showing them, so both their text and their number can be
  // checked.
  vi.spyOn(CustomToast, 'error').mockImplementation((message) => void errorToasts.push(message));
});

// Undoes the setup from the inside out: the spies first, then the container, and last the test bed
// it was built on.
afterEach(async () => {
  vi.restoreAllMocks();
  container.dispose();
  await closeStateTestBed(bed);
});

describe('the switch', () => {
  it('on with access already granted turns sync on without a dialog', async () => {
    start({ status: 'granted', requestAnswer: 'granted' });
    await toggle(true);
    expect(synced()).toBe(true);
    expect(screen.dialogs).toEqual([]);
  });

  // Write-only access is not enough for sync and has its own message; denied and restricted share
  // the general one.
  it.each([
    ['writeOnly', 'system_calendar_sync_permission_full_access_required'],
    ['denied', 'system_calendar_sync_permission_required'],
    ['restricted', 'system_calendar_sync_permission_required'],
  ] as const)('on answered %s shows the dialog with %s and leaves sync off', async (answer, key) => {
    start({ requestAnswer: answer });
    await toggle(true);
    expect(synced()).toBe(false);
    expect(screen.dialogs).toEqual([deniedDialog(key)]);
    // The screen's default answer is cancel, so the settings page must stay closed.
    expect(client.count('openAppSettings')).toBe(0);
  });

  it('"open_settings" in the dialog opens the app settings page', async () => {
    start({ requestAnswer: 'denied' });
    screen.confirmAnswer = true;
    await toggle(true);
    expect(client.count('openAppSettings')).toBe(1);
    // Opening the settings grants nothing by itself, so the switch stays off.
    expect(synced()).toBe(false);
  });

  it('off never asks for access, also while the permission hint shows', async () => {
    start({ status: 'denied' });
    // Sync is on while access is denied, as after access was withdrawn. Only in this state is
    // there a hint that switching off has to clear.
    syncOn();
    expect((await card()).hint).toBe(true);
    await toggle(false);
    expect(synced()).toBe(false);
    expect(client.count('requestPermissions')).toBe(0);
    expect(screen.dialogs).toEqual([]);
    expect(await card()).toMatchObject({ hint: false, footer: 'system_calendar_sync_desc_off' });
  });

  it('a granted prompt leaves no stale hint: the cached status is read again', async () => {
    start({ status: 'notDetermined', requestAnswer: 'granted' });
    // This read puts the old status into the cache. If the flow did not have it read again after
    // the prompt, the card below would still work from "notDetermined".
    expect(await container.readFuture(systemCalendarPermissionStatusProvider)).toBe('notDetermined');
    await toggle(true);
    expect(await card()).toMatchObject({ hint: false, footer: 'system_calendar_sync_desc_on' });
  });

  it('a card that left the screen during the request changes nothing and shows nothing', async () => {
    start({ requestAnswer: 'granted' });
    // Holding the request leaves a gap in which the card can disappear before the answer comes.
    client.hold('requestPermissions');
    const pending = toggle(true);
    screen.shown = false;
    client.release('requestPermissions');
    await pending;
    expect(synced()).toBe(false);
    // The second half repeats this with a refusal: a granted answer must not change the state, and
    // a refused one must not open a dialog on a screen that is gone.
    client.requestAnswer = 'denied';
    screen.shown = true;
    client.hold('requestPermissions');
    const refused = toggle(true);
    screen.shown = false;
    client.release('requestPermissions');
    await refused;
    expect(screen.dialogs).toEqual([]);
  });
});

describe('the card after returning to the app', () => {
  it('access revoked in the settings: hint, no warning, the stored target kept', async () => {
    const lifecycle = new FakeAppLifecycle();
    const stop = flow.observeLifecycle(lifecycle);
    // The stored target is read-only, so at first the card warns about it. That makes the later
    // disappearance of the warning meaningful.
    start({ status: 'granted', calendars: [fakeCalendar('work', 'Work', { readOnly: true })] });
    syncOn(configWith('work', 'Work'));
    expect(await card()).toMatchObject({ hint: false, missing: 'Work' });
    client.status = 'denied';
    // Leaving and returning is what makes the flow have the status read again; changing the fake
    // alone would not reach a cached value.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    // Without access the calendars cannot be judged, so the hint takes the place of the missing
    // calendar warning.
    expect(await card()).toMatchObject({ hint: true, missing: undefined });
    expect(synced()).toBe(true);
    expect(target().primary?.id).toBe('work');
    // Ends the observation that observeLifecycle started.
    stop();
  });

  it('reads the calendars again: one added in the system is offered', async () => {
    const lifecycle = new FakeAppLifecycle();
    flow.observeLifecycle(lifecycle);
    start({ status: 'granted', calendars: [fakeCalendar('home', 'Home')] });
    // Caches a list with Home alone, before Trips exists. Trips can appear in the sheet only if
    // the list is read again.
    await container.readFuture(systemCalendarsProvider);
    client.calendars = [fakeCalendar('home', 'Home'), fakeCalendar('trips', 'Trips')];
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await openPicker();
    expect(names(screen.sheets[0]!.entries)).toEqual(['<default>', 'Home', 'Trips']);
  });
});

describe('the target calendar', () => {
  const writable = fakeCalendar('work', 'Work');
  // Three ways in which a stored calendar stops being a possible target. In the last two it is
  // still listed under a new name, yet the warning uses the stored one.
  it.each([
    ['deleted', [fakeCalendar('home', 'Home')]],
    ['read-only', [fakeCalendar('home', 'Home'), fakeCalendar('work', 'Work now', { readOnly: true })]],
    ['hidden', [fakeCalendar('home', 'Home'), fakeCalendar('work', 'Work now', { hidden: true })]],
  ])('%s: default label, the warning with the stored name, the default entry marked', async (_case, calendars) => {
    start({ status: 'granted', calendars });
    syncOn(configWith('work', 'Work'));
    expect(await card()).toMatchObject({ label: '<default>', missing: 'Work' });
    await openPicker();
    expect(screen.sheets[0]!.selected).toEqual({ kind: 'default' });
    expect(names(screen.sheets[0]!.entries)).toEqual(['<default>', 'Home']);
    // Falling back to the default is display only: the stored id and name stay until the user
    // picks something.
    expect(target().primary).toEqual(new CalendarSyncTarget('work', 'Work'));
  });

  it('renamed in the system: the new name, no warning, marked; a pick stores the current name', async () => {
    start({ status: 'granted', calendars: [fakeCalendar('home', 'Home'), fakeCalendar('work', 'Office')] });
    // The match goes by id: "work" is found although its stored name, Work, is no longer in the
    // list.
    syncOn(configWith('work', 'Work'));
    expect(await card()).toMatchObject({ label: 'Office', missing: undefined });
    screen.pick = named('Office');
    await openPicker();
    expect(screen.sheets[0]!.selected).toEqual({ kind: 'calendar', id: 'work', name: 'Office' });
    // Picking the calendar that is already marked is not a no-op, as it replaces the stored name
    // Work by Office.
    expect(target().equals(configWith('work', 'Office'))).toBe(true);
  });

  it('a failed listing reads as no calendars: default label, warning, only the default entry', async () => {
    start({ status: 'granted', calendars: [writable] });
    // Only the listing fails; access is still granted, so the sheet opens. With no calendars to
    // look in, the stored target counts as missing.
    client.failures.set('listCalendars', new Error('calendar provider gone'));
    syncOn(configWith('work', 'Work'));
    expect(await card()).toMatchObject({ label: '<default>', missing: 'Work' });
    await openPicker();
    expect(names(screen.sheets[0]!.entries)).toEqual(['<default>']);
  });

  it('without a target: the default label, no warning', async () => {
    start({ status: 'granted', calendars: [writable] });
    syncOn();
    expect(await card()).toMatchObject({ label: '<default>', missing: undefined });
  });
});

describe('the picker', () => {
  // Read-only and hidden calendars stand between the writable ones, so the expected list checks
  // both the filter and the kept order.
  const calendars = [
    fakeCalendar('birthdays', 'Birthdays', { readOnly: true }),
    fakeCalendar('home', 'Home', { primary: true }),
    fakeCalendar('old', 'Old', { hidden: true }),
    fakeCalendar('work', 'Work'),
  ];

  it('offers the default entry, then the writable calendars in order; a pick stores id and name and keeps the template', async () => {
    start({ status: 'granted', calendars });
    // No target but a custom template, so the final comparison fails if a pick resets the
    // template.
    syncOn(new CalendarSyncTargetConfig([], template));
    screen.pick = named('Work');
    await openPicker();
    expect(names(screen.sheets[0]!.entries)).toEqual(['<default>', 'Home', 'Work']);
    expect(screen.sheets[0]!.selected).toEqual({ kind: 'default' });
    expect(target().equals(configWith('work', 'Work'))).toBe(true);
    // The picker checks the access it has and never prompts for more.
    expect(client.count('requestPermissions')).toBe(0);
  });

  it('the default entry empties the targets and keeps a custom template', async () => {
    start({ status: 'granted', calendars });
    syncOn(configWith('work', 'Work'));
    // The default entry comes first in the sheet.
    screen.pick = (entries) => entries[0];
    await openPicker();
    expect(screen.sheets[0]!.selected).toEqual({ kind: 'calendar', id: 'work', name: 'Work' });
    // The default calendar is stored as an empty target list, not as a target of its own.
    expect(target().targets).toEqual([]);
    expect(target().titleTemplate.equals(template)).toBe(true);
  });

  it('closed without a pick changes nothing', async () => {
    start({ status: 'granted', calendars });
    syncOn(configWith('work', 'Work'));
    const before = target();
    await openPicker();
    // Compared by identity, so even storing an equal copy would fail.
    expect(target()).toBe(before);
  });

  // Even "notDetermined", where the system could still ask, leads to the dialog: only the switch
  // prompts for access.
  it.each(['denied', 'writeOnly', 'notDetermined'] as const)('without access (%s): the dialog, never a prompt nor a listing', async (status) => {
    start({ status, calendars });
    syncOn();
    await openPicker();
    expect(screen.dialogs).toEqual([deniedDialog(EventCalendarSyncRules.permissionMessageKey(status))]);
    expect(screen.sheets).toEqual([]);
    expect(client.count('requestPermissions')).toBe(0);
    expect(client.count('listCalendars')).toBe(0);
  });

  it('a card that left the screen during the listing opens no sheet', async () => {
    start({ status: 'granted', calendars });
    syncOn();
    client.hold('listCalendars');
    const pending = openPicker();
    // Waits until the listing has started, so the card leaves during it and not during the access
    // check that comes before.
    await vi.waitFor(() => expect(client.count('listCalendars')).toBe(1));
    screen.shown = false;
    client.release('listCalendars');
    await pending;
    expect(screen.sheets).toEqual([]);
  });
});

describe('sync off', () => {
  // The status is denied, yet no hint appears: without sync, missing access does not matter.
  it('shows only the switch row and "system_calendar_sync_desc_off", whatever the access', async () => {
    start({ status: 'denied' });
    expect(await card()).toMatchObject({ hint: false, footer: 'system_calendar_sync_desc_off' });
    // A result that differs from its key shows that the footer has a real text.
    expect(t('system_calendar_sync_desc_off')).not.toBe('system_calendar_sync_desc_off');
  });
});

describe('a failing device call', () => {
  const failure = new Error('calendar service died');
  // Each row names the device call that fails and the tap that reaches it. openAppSettings is
  // reached in two ways, through the access dialog and through the hint's button.
  it.each([
    ['the switch: requestPermissions', 'requestPermissions', () => toggle(true)],
    ['the switch: openAppSettings from the dialog', 'openAppSettings', () => toggle(true)],
    ['the picker: hasPermissions', 'hasPermissions', () => openPicker()],
    ['the hint button: openAppSettings', 'openAppSettings', () => flow.openAppSettings()],
  ] as const)('%s is logged and shown, the state unchanged', async (_name, call, action) => {
    // The settings page is reached from the switch only after a refusal, and only when the dialog
    // is confirmed. The other rows need a granted answer, so the injected failure is the one thing
    // that goes wrong.
    start({ status: 'granted', requestAnswer: call === 'openAppSettings' ? 'denied' : 'granted' });
    screen.confirmAnswer = true;
    client.failures.set(call, failure);
    const before = editor().state;
    // The flow handles the failure itself and resolves, so a tap handler that does not wait for it
    // causes no unhandled rejection.
    await expect(action()).resolves.toBeUndefined();
    // Compared by identity: no setter may have replaced the state, not even with equal values.
    expect(editor().state).toBe(before);
    expect(errors).toHaveBeenCalledWith(expect.any(String), { error: failure, stackTrace: failure.stack });
    expect(errorToasts).toEqual([t('system_calendar_sync_failed')]);
    // A flag left set here would make the flow ignore later taps.
    expect(flow.busy).toBe(false);
  });

  it('leaves the switch usable afterwards', async () => {
    start({ status: 'granted' });
    client.failures.set('requestPermissions', failure);
    await toggle(true);
    // The same flow is used again. Had the failure left it busy, the second toggle would be
    // ignored and sync would stay off.
    client.failures.delete('requestPermissions');
    await toggle(true);
    expect(synced()).toBe(true);
  });
});

describe('taps while a request or listing is open', () => {
  it('are ignored while the access request waits, and taken again once it answered', async () => {
    start({ status: 'granted', calendars: [fakeCalendar('work', 'Work')] });
    client.hold('requestPermissions');
    const pending = toggle(true);
    // Checked before anything is awaited, so the flag has to be set in the same turn as the tap.
    // Otherwise a quick second tap could slip through.
    expect(flow.busy).toBe(true);
    // These taps return at once although the request is still held. If they were queued behind it,
    // the test would hang here.
    await toggle(true);
    await toggle(false);
    await openPicker();
    expect(client.count('requestPermissions')).toBe(1);
    // The picker was turned away before its access check, not after it.
    expect(client.count('hasPermissions')).toBe(0);
    client.release('requestPermissions');
    await pending;
    expect(synced()).toBe(true);
    // The flow takes taps again once the first has finished, so this one does switch sync off.
    await toggle(false);
    expect(synced()).toBe(false);
  });

  it('are ignored while the calendar listing waits', async () => {
    start({ status: 'granted', calendars: [fakeCalendar('work', 'Work')] });
    syncOn();
    client.hold('listCalendars');
    const pending = openPicker();
    // The picker checks access before it lists, so this waits for the listing itself to be open.
    await vi.waitFor(() => expect(client.count('listCalendars')).toBe(1));
    await toggle(false);
    await openPicker();
    // Switching off needs no device call, yet it is ignored as well while the picker is busy.
    expect(synced()).toBe(true);
    // The one access check belongs to the first tap; the second never got that far.
    expect(client.count('hasPermissions')).toBe(1);
    client.release('listCalendars');
    await pending;
    // The ignored tap is not made up for later, so a single sheet opens.
    expect(screen.sheets).toHaveLength(1);
  });
});
