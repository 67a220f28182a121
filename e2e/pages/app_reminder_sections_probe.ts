// Loaded into the served app by e2e/reminder_sections.e2e.ts: it shares the app's modules, store and storage.
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { reminderWeekDayOf } from '@/data/models/reminder_week_day';
import { appStore } from '@/store';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { pause } from './probe_wait';

/** The reminder parts of the editor's state, as plain values. */
export interface ReminderStateView {
  readonly reminderType: string | undefined;
  readonly enableNotification: boolean;
  readonly times: string[];
  readonly weekDays: string[];
  readonly message: string | undefined;
  readonly unoccurred: { readonly enabled: boolean; readonly interval: number | undefined; readonly value: number; readonly unit: string };
}

export interface AppReminderSectionsProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** Today's week day, as the editor preselects it. */
  today(): string;
  editor(): ReminderStateView;
  /** The stored event of that name as the event store holds it, or null. */
  stored(name: string): {
    readonly reminderType: string;
    readonly enableNotification: boolean;
    readonly reminderRule: unknown;
    readonly reminderMessage: string | undefined;
    readonly enableUnoccurredReminder: boolean;
    readonly unoccurredRule: unknown;
  } | null;
}

declare global {
  interface Window {
    __appReminderSections?: AppReminderSectionsProbe;
  }
}

window.__appReminderSections = {
  async loaded() {
    for (let tries = 0; tries < 200; tries++) {
      if (appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading) return true;
      await pause();
    }
    return false;
  },
  today: () => reminderWeekDayOf(new Date()),
  editor() {
    const s = appStore.read(addEventProvider);
    return {
      reminderType: s.reminderType,
      enableNotification: s.enableNotification,
      times: s.reminderTimes.map((time) => DateTimeUtils.formatTime(time)),
      weekDays: [...s.selectedWeekDays],
      message: s.reminderMessage,
      unoccurred: { enabled: s.enableUnoccurredReminder, interval: s.unoccurredInterval, value: s.unoccurredIntervalValue, unit: s.unoccurredIntervalUnit },
    };
  },
  stored(name) {
    const event = appStore.read(eventStoreProvider).events.find((candidate) => candidate.name === name);
    if (event === undefined) return null;
    return {
      reminderType: event.reminderType,
      enableNotification: event.enableNotification,
      reminderRule: event.reminderRule ?? null,
      reminderMessage: event.reminderMessage,
      enableUnoccurredReminder: event.enableUnoccurredReminder,
      unoccurredRule: event.unoccurredRule === undefined ? null : (JSON.parse(event.unoccurredRule) as unknown),
    };
  },
};
