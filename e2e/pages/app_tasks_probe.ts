// Loaded into the served app by e2e/tasks_sheet.e2e.ts: it shares the app's modules, store and storage;
// the home screen on its route and the tasks sheet show what it seeds.
import { addDays } from 'date-fns';
import { appRouter } from '@/app_router';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { TimeUnit } from '@/data/models/time_unit';
import { setLocale } from '@/l10n';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppTasksProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /**
   * Through the app's services: events with an unrecorded-event rule, each with one record at noon of
   * a past day, so that two are overdue (2 and 5 days ago), three upcoming (today, tomorrow, the day
   * after) and one event without a rule is in neither list.
   */
  seed(): Promise<boolean>;
  recordCount(eventId: string): Promise<number>;
  setLocale(locale: 'en_US' | 'zh_CN' | 'ja_JP'): Promise<void>;
  location(): string;
}

declare global {
  interface Window {
    __appTasks?: AppTasksProbe;
  }
}

const daily = (days: number) =>
  new UnoccurredReminderRule({ interval: days * 86_400, intervalValue: days, intervalUnit: TimeUnit.day }).toJson();

/** Id, name, emoji, rule in days (none: no reminder), and the day of the one record (days before today). */
const seeds: readonly (readonly [string, string, string, number | undefined, number])[] = [
  ['stretch', 'Stretch', '🧘', 1, 3],
  ['journal', 'Journal', '📓', 1, 6],
  ['walk', 'Walk', '🚶', 1, 1],
  ['plants', 'Water the plants', '🪴', 2, 1],
  ['long', 'Call the insurance company about the renewal of the household contents policy', '📞', 3, 1],
  ['run', 'Run', '🏃', undefined, 1],
];

window.__appTasks = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const store = appStore.notifier(eventStoreProvider);
    const records = appStore.read(eventRecordServiceProvider);
    // Whole days before now, so "since" reads in days whatever the time of day the test runs at.
    const now = new Date();
    let order = 0;
    for (const [id, name, icon, days, recordedDaysAgo] of seeds) {
      const rule = days === undefined ? {} : { enableUnoccurredReminder: true, unoccurredRule: daily(days) };
      if (!(await store.addEvent(testEvent(id, { name, icon, color: '#FF5C6BC0', eventOrder: order++, ...rule })))) return false;
      const event = appStore.read(eventStoreProvider).events.find((each) => each.id === id);
      if (event === undefined) return false;
      const at = addDays(now, -recordedDaysAgo).getTime();
      if (!(await records.createRecord(event, [], at, { fast: true }))) return false;
    }
    return until(() => appStore.read(eventStoreProvider).events.every((event) => event.lastRecordTime !== undefined));
  },
  async recordCount(eventId) {
    return (await appStore.read(eventRecordServiceProvider).getRecordsByEventId(eventId)).length;
  },
  async setLocale(locale) {
    await setLocale(locale);
  },
  location: () => appRouter.location,
};
