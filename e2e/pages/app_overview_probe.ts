// Loaded into the served app by e2e/overview_tab.e2e.ts: it shares the app's modules, store and storage.
import { EventGroup } from '@/data/models/event_group';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { overviewDimensionProvider } from '@/store/providers/overview/overview_dimension_notifier';
import { overviewEventGroupProvider } from '@/store/providers/overview/overview_event_group_notifier';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppOverviewProbe {
  /**
   * Resolves true once groups and events have both finished their first load; `seed` writes to
   * those same two stores.
   */
  loaded(): Promise<boolean>;
  /**
   * Group "Sport" with "Run" (two timed records today, one on day 1 of this month and of January)
   * and "Swim" (one record today); group "Quiet" with no events; "Read" ungrouped, once today.
   */
  seed(): Promise<boolean>;
  /**
   * The dimension held in the store, not the label drawn on the tab.
   */
  dimension(): string;
  groupId(): string;
  /** Today's cell in the shown week's strip, 0 … 6. */
  todayInWeek(): number;
}

declare global {
  interface Window {
    __appOverview?: AppOverviewProbe;
  }
}

// Reads go through `appStore.read` at call time, so a test sees the current state after each tap
// rather than a snapshot from page load.
window.__appOverview = {
  // Both conditions have to hold at once: the groups carry a `lastUpdated` stamp and the event
  // store has stopped loading. Either one alone could be met while the other list is still
  // missing.
  loaded: () => until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading),
  // The order matters: groups first, then the events that name them by id, then the records that
  // need a stored event. A group or event that fails to store ends the seeding with false.
  async seed() {
    const groups = appStore.notifier(unifiedEventGroupProvider);
    const sport = new EventGroup({ id: 'sport', name: 'Sport and a very long group name', color: '#FFF4511E', icon: 'default_icon', groupOrder: 1, createdAt: Date.now() });
    const quiet = new EventGroup({ id: 'quiet', name: 'Quiet', color: '#FF1E88E5', icon: 'default_icon', groupOrder: 2, createdAt: Date.now() });
    // The second group is not attempted when the first fails, because `||` stops at the first true
    // operand.
    if (!(await groups.addCustomGroup(sport)) || !(await groups.addCustomGroup(quiet))) return false;
    const store = appStore.notifier(eventStoreProvider);
    const run = testEvent('run', { name: 'Run', color: '#FFF4511E', eventGroupId: 'sport', eventOrder: 0 });
    const swim = testEvent('swim', { name: 'Swim', color: '#FF43A047', eventGroupId: 'sport', eventOrder: 1 });
    const read = testEvent('read', { name: 'Read', color: '#FF8E24AA', eventGroupId: '', eventOrder: 2 });
    // Events are stored one at a time, and the first failure returns before any record is written.
    for (const event of [run, swim, read]) if (!(await store.addEvent(event))) return false;
    const records = appStore.read(eventRecordServiceProvider);
    const now = new Date();
    const today = (hours: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours).getTime();
    const hour = 3_600_000;
    // Three hours back, but not before midnight: at 14:30 this is 11, at 01:30 it is 0. Without
    // the floor, a negative hour would roll the date back to yesterday and the records would no
    // longer count as today's.
    const earlier = Math.max(0, now.getHours() - 3);
    // With `earlier` at 11, the first "Run" record spans 11:00 to 12:00 and the second 11:40 to
    // 12:00, so 60 and 20 minutes. "Swim" and "Read" are given no end time.
    const seeded = [
      await records.createRecord(run, [], today(earlier), { endTime: today(earlier) + hour }),
      await records.createRecord(run, [], today(earlier) + 2 * hour / 3, { endTime: today(earlier) + hour }),
      await records.createRecord(swim, [], today(earlier)),
      await records.createRecord(read, [], today(earlier)),
    ];
    // Skipped on the 1st, when today's records already fall on that day.
    if (now.getDate() !== 1) seeded.push(await records.createRecord(run, [], new Date(now.getFullYear(), now.getMonth(), 1, 9).getTime()));
    // Skipped in January, where the 1st is already covered by the line above or by today's
    // records. On 15 March both lines run, on 10 January only the first.
    if (now.getMonth() !== 0) seeded.push(await records.createRecord(run, [], new Date(now.getFullYear(), 0, 1, 9).getTime()));
    // A failed record does not stop the later ones; it only turns the final answer false.
    return !seeded.includes(false);
  },
  dimension: () => appStore.read(overviewDimensionProvider).dimension,
  groupId: () => appStore.read(overviewEventGroupProvider).selectedEventGroupId,
  // Adding 7 keeps the remainder from going negative: for a Sunday (0) with `weekStart` 1, (0 - 1
  // + 7) % 7 gives 6, the last cell.
  todayInWeek: () => (new Date().getDay() - appStore.read(preferenceProvider).weekStart + 7) % 7,
};
