// Loaded into the served app by e2e/statistics_block.e2e.ts: it shares the app's modules, store and storage.
import { addDays, startOfDay } from 'date-fns';
import { eventStatisticsTypes } from '@/data/models/event_statistics_type';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { pause } from './probe_wait';

export interface AppStatisticsBlockProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /**
   * One event per statistics type (its id the type's name, in stored order), each with records
   * 25 minutes long: one 2 days ago at 09:15, three 3 days ago and seven 8 days ago (a minute
   * apart, up to 09:15); "todoView" has no reminder, "nextRecordTime" a daily one at 08:00.
   */
  seed(): Promise<boolean>;
  /** "MM/dd HH:mm" of the newest seeded record. */
  newestRecordText(): string;
  setWeekStart(weekStart: number): void;
}

declare global {
  interface Window {
    __appStatisticsBlock?: AppStatisticsBlockProbe;
  }
}

const colors = ['#FF1677B3', '#FF1BA784', '#FFF25A47', '#FF7048E8', '#FFFBA414'];
const minutes = 60_000;

function newestRecordTime(): Date {
  const day = addDays(startOfDay(new Date()), -2);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 15);
}

/** [days before today, records that day]. */
const recordDays: readonly [number, number][] = [
  [2, 1],
  [3, 3],
  [8, 7],
];

/** The seeded record times, oldest first, so that each record moves the event's newest time on. */
function recordTimes(): number[] {
  const newest = newestRecordTime();
  const times = recordDays.flatMap(([daysBefore, count]) => Array.from({ length: count }, (_, i) => addDays(newest, 2 - daysBefore).getTime() - i * minutes));
  return times.sort((a, b) => a - b);
}

window.__appStatisticsBlock = {
  async loaded() {
    for (let tries = 0; tries < 200; tries++) {
      if (appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading) return true;
      await pause();
    }
    return false;
  },
  async seed() {
    const store = appStore.notifier(eventStoreProvider);
    const records = appStore.read(eventRecordServiceProvider);
    for (const [index, type] of eventStatisticsTypes.entries()) {
      const reminder =
        type === 'nextRecordTime' ? { reminderType: ReminderType.daily, enableNotification: true, reminderRule: { ...new ReminderRule({ times: ['08:00'] }).toJson() } } : {};
      const event = testEvent(type, { name: type, icon: '📊', color: colors[index % colors.length]!, eventOrder: index, statisticsType: index, ...reminder });
      if (!(await store.addEvent(event))) return false;
      for (const time of recordTimes()) {
        const held = store.getEventById(event.id);
        if (held === null || !(await records.createRecord(held, [], time, { endTime: time + 25 * minutes }))) return false;
      }
    }
    return true;
  },
  newestRecordText() {
    const time = newestRecordTime();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(time.getMonth() + 1)}/${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`;
  },
  setWeekStart(weekStart) {
    appStore.notifier(preferenceProvider).setWeekStart(weekStart);
  },
};
