// Loaded into the served app by e2e/discover_tab.e2e.ts, and built into the production app by e2e/new_user_roads.e2e.ts: it shares the app's modules, store and storage.
import { EventEntryType } from '@/data/models/event_entry_type';
import { EventGroup } from '@/data/models/event_group';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { discoverEventGroupProvider } from '@/store/providers/discover_event_group_notifier';
import { discoverViewTypeProvider } from '@/store/providers/discover_view_type_notifier';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { appLanguages } from '@/core/constants/app_languages';
import { localeNotifierProvider } from '@/store/providers/locale_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/**
 * Every answer is a string, number or boolean, directly or through a promise, so it can pass from
 * the page to a test unchanged.
 */
export interface AppDiscoverProbe {
  loaded(): Promise<boolean>;
  /** Group "Sport" with "Run" (three records this month) and "Swim" (one); "Read" ungrouped, twice, recorded by a tap. */
  seed(): Promise<boolean>;
  recordCount(eventId: string): Promise<number>;
  viewType(): string;
  groupId(): string;
  /** The shown month as "yyyy-M". */
  month(): string;
  /** The user's choice of language, by its code ("zh-HK"). */
  selectLanguage(code: string): Promise<boolean>;
}

declare global {
  interface Window {
    __appDiscover?: AppDiscoverProbe;
  }
}

window.__appDiscover = {
  loaded: () => until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading),
  async seed() {
    const groups = appStore.notifier(unifiedEventGroupProvider);
    const sport = new EventGroup({ id: 'sport', name: 'Sport', color: '#FFF4511E', icon: 'default_icon', groupOrder: 1, createdAt: Date.now() });
    // The group goes in before its events, because "Run" and "Swim" refer to it by the id 'sport'.
    // If it is refused, nothing else is added.
    if (!(await groups.addCustomGroup(sport))) return false;
    const store = appStore.notifier(eventStoreProvider);
    const run = testEvent('run', { name: 'Run', color: '#FFF4511E', eventGroupId: 'sport', eventOrder: 0 });
    const swim = testEvent('swim', { name: 'Swim', color: '#FF43A047', eventGroupId: 'sport', eventOrder: 1 });
    const read = testEvent('read', { name: 'Read', color: '#FF8E24AA', eventGroupId: '', eventOrder: 2, entryType: EventEntryType.quick });
    // Adds in sequence and stops at the first refusal; the group and any earlier events then
    // remain stored.
    for (const event of [run, swim, read]) if (!(await store.addEvent(event))) return false;
    const records = appStore.read(eventRecordServiceProvider);
    const now = new Date();
    // Days 1 to 4 exist in every month, so the records always fall in the current month whatever
    // today is. Early in the month some of them lie ahead of now.
    const on = (day: number, hour: number) => new Date(now.getFullYear(), now.getMonth(), day, hour).getTime();
    // A duration in milliseconds, added to the start times below. It is not the hour parameter of
    // the function above, which is an hour of the day.
    const hour = 3_600_000;
    // The end times give "Run" 60 minutes on the 1st and 30 on the 3rd, and "Swim" 60 on the 2nd:
    // 90 and 60, or 150 for the group. The evening run and both "Read" records have no end time,
    // so they count as records but carry no given duration.
    const seeded = [
      await records.createRecord(run, [], on(1, 8), { endTime: on(1, 8) + hour }),
      await records.createRecord(run, [], on(3, 8), { endTime: on(3, 8) + hour / 2 }),
      await records.createRecord(run, [], on(3, 18)),
      await records.createRecord(swim, [], on(2, 9), { endTime: on(2, 9) + hour }),
      await records.createRecord(read, [], on(2, 20)),
      await records.createRecord(read, [], on(4, 20)),
    ];
    // A single false among the six results fails the seed, without removing the records that were
    // stored.
    return !seeded.includes(false);
  },
  // Asks the record service anew instead of reading the shown month's state, so the answer does
  // not depend on which month or group is on screen.
  recordCount: async (eventId) => (await appStore.read(eventRecordServiceProvider).getRecordsByEventId(eventId)).length,
  viewType: () => appStore.read(discoverViewTypeProvider),
  groupId: () => appStore.read(discoverEventGroupProvider).selectedEventGroupId,
  month: () => {
    const month = appStore.read(eventGroupRecordsProvider).selectedCalendarMonth;
    return `${month.getFullYear()}-${month.getMonth() + 1}`;
  },
  // The code must equal that of an entry in appLanguages, letter case and hyphen included: find
  // compares strictly and the non-null assertion supplies no fallback.
  selectLanguage: (code) => appStore.notifier(localeNotifierProvider).selectLanguage(appLanguages.find((language) => language.code === code)!),
};
