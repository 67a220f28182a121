// Loaded into the served app by e2e/new_event_sheets.e2e.ts: it shares the app's modules, store and storage.
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { ReminderType } from '@/data/models/reminder_type';
import { appStore } from '@/store';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { newEventSheetState } from '@/store/providers/new_event_sheet_state';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { pause } from './probe_wait';

/** What the editor holds, in the parts the tests compare. */
export interface EditorSummary {
  readonly name: string | undefined;
  readonly color: string | undefined;
  readonly group: string | undefined;
  readonly editing: string | undefined;
  readonly reminderType: string | undefined;
  readonly reminderMessage: string | undefined;
}

export interface AppNewEventProbe {
  /** Waits for the group list's first load, which the home tab would start. */
  groupsLoaded(): Promise<boolean>;
  /** Stores a readable event and one whose unrecorded-event rule does not read, through the app's store. */
  seed(): Promise<boolean>;
  /** Opens the copy sheet for a stored event, on the app's own state. */
  copy(eventId: string): void;
  openCreationSheet(): void;
  editor(): EditorSummary;
}

declare global {
  interface Window {
    __appNewEvent?: AppNewEventProbe;
  }
}

const event = (id: string, unoccurredRule?: string) =>
  testEvent(id, {
    name: `Run ${id}`,
    icon: '🏃',
    color: '#FF445566',
    reminderType: ReminderType.daily,
    enableNotification: true,
    reminderRule: { times: ['08:15'] },
    unoccurredRule,
  });

window.__appNewEvent = {
  async groupsLoaded() {
    for (let tries = 0; tries < 100 && appStore.read(unifiedEventGroupProvider).lastUpdated === undefined; tries++) await pause();
    return appStore.read(unifiedEventGroupProvider).allGroups.length > 0;
  },
  async seed() {
    const store = appStore.notifier(eventStoreProvider);
    for (let tries = 0; tries < 100 && store.state.isLoading; tries++) await pause();
    return (await store.addEvent(event('good'))) && (await store.addEvent(event('broken', 'not json')));
  },
  copy(eventId) {
    const source = appStore.read(eventStoreProvider).events.find((e) => e.id === eventId);
    if (source !== undefined) ModalSheetUtils.showCopyEventSheet(newEventSheetState(), source);
  },
  openCreationSheet() {
    void ModalSheetUtils.showEventCreationSheet(newEventSheetState());
  },
  editor() {
    const state = appStore.read(addEventProvider);
    return {
      name: state.name,
      color: state.color,
      group: state.eventGroup?.id,
      editing: state.editingEvent?.id,
      reminderType: state.reminderType,
      reminderMessage: state.reminderMessage,
    };
  },
};
