// Loaded into the served app by e2e/calendar_sync_section.e2e.ts: it shares the app's modules, store and overlays.
import { createRoot, type Root } from 'react-dom/client';
import { EventAppCalendarTitle } from '@/features/event/edit/event_app_calendar_title';
import { EventCalendarSync } from '@/features/event/edit/event_calendar_sync';
import type { SystemCalendarPermissionStatus } from '@/services/calendar_sync/system_calendar_client';
import { systemCalendarClientProvider } from '@/services/calendar_sync/system_calendar_providers';
import { EventEntryType } from '@/data/models/event_entry_type';
import { EventModel } from '@/data/models/event_model';
import { LocalDb } from '@/data/datasources/local/local_db';
import { FakeSystemCalendarClient, fakeCalendar } from '@/test_support/fake_system_calendar_client';
import { appStore, overrideProvider, StateContainer } from '@/store';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import type { AddEventState } from '@/store/providers/add_event_state';
import { eventStoreProvider } from '@/store/providers/event_store';
import { StateScope } from '@/store/react';

/** The calendar parts of an editor state, as plain values. */
export interface CalendarStateView {
  readonly syncEnabled: boolean;
  readonly targets: { readonly id: string; readonly name: string }[];
  readonly templateSegments: number;
  readonly appEnabled: boolean;
  readonly appVersion: number;
}

export interface AppCalendarSyncProbe {
  /** Shows the two calendar sections over the page, in a state scope whose device calendar is the fake. */
  mount(): void;
  /** Steers the fake: what `hasPermissions` reports, what a request grants, the device's calendars. */
  device(values: {
    readonly status?: SystemCalendarPermissionStatus;
    readonly requestAnswer?: SystemCalendarPermissionStatus;
    readonly calendars?: readonly { readonly id: string; readonly name: string; readonly readOnly?: boolean; readonly hidden?: boolean }[];
  }): void;
  /** The calls the fake received, in order. */
  calls(): string[];
  /** The page goes to the background and comes back, as after a visit to the system settings. */
  leaveAndReturn(): Promise<void>;
  /** The mounted sections' editor state. */
  scoped(): CalendarStateView;
  /** The app's own editor state (the real "/edit-event" page). */
  app(): CalendarStateView;
  /** The stored event of that name: its id and in-app calendar display as stored JSON, or null. */
  stored(name: string): { readonly id: string; readonly appCalendarDisplay: unknown; readonly syncEnabled: boolean; readonly syncTargets: string[] } | null;
  /** Makes the stored event of that name record at a tap on its home card. */
  makeQuick(name: string): Promise<boolean>;
  /** The ids of the event's stored records, oldest first. */
  recordIds(eventId: string): Promise<string[]>;
}

declare global {
  interface Window {
    __appCalendarSync?: AppCalendarSyncProbe;
  }
}

const fake = new FakeSystemCalendarClient({ status: 'notDetermined', requestAnswer: 'granted' });
const scope = new StateContainer(undefined, { overrides: [overrideProvider(systemCalendarClientProvider, () => fake)] });
let root: Root | null = null;

const style = document.createElement('style');
style.textContent = `
.calendar-sync-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; gap: 16px; padding: 56px 16px 16px;
  overflow-y: auto; background: var(--app-scaffold-background, var(--app-surface, #fff)); color: var(--app-on-surface, #1c1b1f); }
`;
document.head.append(style);

function view(state: AddEventState): CalendarStateView {
  return {
    syncEnabled: state.calendarSyncEnabled,
    targets: state.calendarSyncTarget.targets.map((target) => ({ id: target.id, name: target.name })),
    templateSegments: state.calendarSyncTarget.titleTemplate.segments.length,
    appEnabled: state.appCalendarDisplayConfig.enabled,
    appVersion: state.appCalendarDisplayConfig.version,
  };
}

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

window.__appCalendarSync = {
  mount() {
    if (root !== null) return;
    const host = document.createElement('div');
    host.className = 'calendar-sync-probe-host';
    // Inside the app's root, as the editor is, so that its dialogs and sheets show above it.
    (document.querySelector('ion-app') ?? document.body).append(host);
    root = createRoot(host);
    root.render(
      <StateScope container={scope}>
        <EventCalendarSync />
        <EventAppCalendarTitle />
      </StateScope>,
    );
  },
  device({ status, requestAnswer, calendars }) {
    if (status !== undefined) fake.status = status;
    if (requestAnswer !== undefined) fake.requestAnswer = requestAnswer;
    if (calendars !== undefined) fake.calendars = calendars.map((c) => fakeCalendar(c.id, c.name, { readOnly: c.readOnly ?? false, hidden: c.hidden ?? false }));
  },
  calls: () => [...fake.calls],
  async leaveAndReturn() {
    for (const next of ['hidden', 'visible'] as const) {
      visibility = next;
      document.dispatchEvent(new Event('visibilitychange'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  },
  scoped: () => view(scope.read(addEventProvider)),
  app: () => view(appStore.read(addEventProvider)),
  stored(name) {
    const event = appStore.read(eventStoreProvider).events.find((candidate) => candidate.name === name);
    return event === undefined
      ? null
      : {
          id: event.id,
          appCalendarDisplay: event.appCalendarDisplayConfig.toJson(),
          syncEnabled: event.calendarSyncEnabled,
          syncTargets: event.calendarSyncTarget.targets.map((target) => target.id),
        };
  },
  async makeQuick(name) {
    const store = appStore.notifier(eventStoreProvider);
    const event = store.state.events.find((candidate) => candidate.name === name);
    if (event === undefined) return false;
    await store.updateEvent(new EventModel({ ...event.toProps(), fields: event.fields, entryType: EventEntryType.quick }));
    return appStore.read(eventStoreProvider).events.some((candidate) => candidate.name === name && candidate.entryType === EventEntryType.quick);
  },
  async recordIds(eventId) {
    return (await LocalDb.instance.eventRecordRepository.getListByEventId(eventId, null, 'ASC')).map((record) => record.id);
  },
};
