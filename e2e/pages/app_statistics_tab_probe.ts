// Loaded into the served app by e2e/statistics_tab.e2e.ts: it shares the app's modules, store and storage.
import { addDays, startOfMonth } from 'date-fns';
import { appRouter } from '@/app_router';
import { showOverviewDayTimelineSheet, showOverviewEventPeriodSheet } from '@/features/tabs/overview/overview_record_sheets';
import { formatIntervalText, overviewPeriodRange } from '@/store/providers/overview/overview_period';
import type { EventModel } from '@/data/models/event_model';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface SeededStatistics {
  /** Day keys "yyyy-MM-dd" with their seeded record counts. */
  readonly counts: Readonly<Record<string, number>>;
  /** A day of this month without records. */
  readonly emptyDay: string;
}

export interface AppStatisticsTabProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /**
   * "Run" (ungrouped, a number field "Distance") with two records today (one of them 45 minutes long),
   * one on another day of this month (today when the month is a day old) and two in the month before.
   */
  seed(): Promise<SeededStatistics | null>;
  push(location: string): void;
  /** Opens the overview day sheet of an event (Run by default) for the day key. */
  openDaySheet(day: string, eventId?: string): void;
  /** Opens the overview period sheet of Run for the dimension's period around now, with the given figures. */
  openPeriodSheet(dimension: string, recordDays: number, records: number): void;
  /** The week-start preference (0 Sunday … 6 Saturday). */
  weekStart(): number;
  /** The stored "Distance" values of the event's records, by record time. */
  distances(): Promise<string[]>;
}

declare global {
  interface Window {
    __appStatisticsTab?: AppStatisticsTabProbe;
  }
}

const key = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

function withDistance(model: EventModel, distance: number): AnyFieldInstance[] {
  return model.fields.map((field) => field.createInstance({ initialValue: distance }));
}

window.__appStatisticsTab = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const distance = new NumberFieldInstance('distance', { name: 'Distance' }).currentDefinition();
    const run = testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventGroupId: '', eventOrder: 0, fields: [distance] });
    if (!(await appStore.notifier(eventStoreProvider).addEvent(run))) return null;
    const records = appStore.read(eventRecordServiceProvider);
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const month = startOfMonth(today);
    // Another day of this month: the 1st, or the 2nd when today is the 1st (a day after today is still this month).
    const other = today.getDate() === 1 ? addDays(today, 1) : month;
    const previous = addDays(month, -3);
    const at = (day: Date, hours: number, minutes = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes).getTime();
    const seeded = [
      await records.createRecord(run, withDistance(run, 5), at(today, 7, 30), { endTime: at(today, 8, 15) }),
      await records.createRecord(run, withDistance(run, 3), at(today, 18)),
      await records.createRecord(run, withDistance(run, 8), at(other, 9)),
      await records.createRecord(run, withDistance(run, 2), at(previous, 10)),
      await records.createRecord(run, withDistance(run, 4), at(addDays(previous, 1), 10)),
    ];
    if (seeded.includes(false)) return null;
    const emptyDay = [10, 11, 12].map((date) => new Date(month.getFullYear(), month.getMonth(), date)).find((day) => ![key(today), key(other)].includes(key(day)))!;
    return {
      counts: { [key(today)]: 2, [key(other)]: 1, [key(previous)]: 1, [key(addDays(previous, 1))]: 1 },
      emptyDay: key(emptyDay),
    };
  },
  push: (location) => appRouter.push(location),
  openDaySheet(day, eventId = 'run') {
    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    void showOverviewDayTimelineSheet(new Date(year, month - 1, date), eventId);
  },
  openPeriodSheet(dimension, recordDays, records) {
    const range = overviewPeriodRange(dimension, new Date(), appStore.read(preferenceProvider).weekStart);
    void showOverviewEventPeriodSheet(dimension, 'run', 'Run', formatIntervalText(dimension, range), range, recordDays, records);
  },
  weekStart: () => appStore.read(preferenceProvider).weekStart,
  async distances() {
    const stored = await appStore.read(eventRecordServiceProvider).getRecordsByEventId('run');
    return [...stored].sort((a, b) => a.recordTime - b.recordTime).map((record) => record.fieldValues);
  },
};
