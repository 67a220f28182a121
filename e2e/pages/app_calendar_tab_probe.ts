// Loaded into the served app by e2e/calendar_tab.e2e.ts: it shares the app's modules, store and storage.
import { addDays, startOfMonth } from 'date-fns';
import { appRouter } from '@/app_router';
import type { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import type { EventModel } from '@/data/models/event_model';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { eventViewConfigApplicatorProvider } from '@/store/providers/event_view_config_applicator';
import { eventViewManagerProvider } from '@/store/providers/event_view_manager_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface SeededCalendar {
  /** "yyyy-MM-dd" of today: three records, distances 5, 3 and 2. */
  readonly today: string;
  /** Another day of this month with one record, distance 8. */
  readonly other: string;
  /** A day of last month with two records. */
  readonly previous: string;
  /** A day of this month without records. */
  readonly empty: string;
}

export interface AppCalendarTabProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** "Run" (ungrouped, a number field "Distance") with the records of `SeededCalendar`. */
  seed(): Promise<SeededCalendar | null>;
  push(location: string): void;
  /** Sets what the current view's day cells show, as the calendar display sheet would. */
  showInCells(preference: Exclude<CalendarDisplayPreference, 'field'>): Promise<void>;
  /** Shows the "Distance" field's sum in the cells, or under them. */
  showDistance(where: 'cell' | 'band'): Promise<void>;
}

declare global {
  interface Window {
    __appCalendarTab?: AppCalendarTabProbe;
  }
}

const key = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

function withDistance(model: EventModel, distance: number): AnyFieldInstance[] {
  return model.fields.map((field) => field.createInstance({ initialValue: distance }));
}

async function views() {
  const manager = appStore.notifier(eventViewManagerProvider('run'));
  await manager.loaded;
  return appStore.read(eventViewConfigApplicatorProvider);
}

window.__appCalendarTab = {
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
    const other = today.getDate() === 1 ? addDays(today, 1) : month;
    const previous = new Date(month.getFullYear(), month.getMonth() - 1, 10);
    const at = (day: Date, hours: number, minutes = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes).getTime();
    const seeded = [
      await records.createRecord(run, withDistance(run, 5), at(today, 0, 30), { endTime: at(today, 1, 15) }),
      await records.createRecord(run, withDistance(run, 3), at(today, 0, 40)),
      await records.createRecord(run, withDistance(run, 2), at(today, 0, 50)),
      await records.createRecord(run, withDistance(run, 8), at(other, 9)),
      await records.createRecord(run, withDistance(run, 4), at(previous, 10)),
      await records.createRecord(run, withDistance(run, 6), at(previous, 18)),
    ];
    if (seeded.includes(false)) return null;
    const empty = [10, 11, 12].map((date) => new Date(month.getFullYear(), month.getMonth(), date)).find((day) => ![key(today), key(other)].includes(key(day)))!;
    return { today: key(today), other: key(other), previous: key(previous), empty: key(empty) };
  },
  push: (location) => appRouter.push(location),
  async showInCells(preference) {
    await (await views()).updateDisplayPreference('run', preference);
  },
  async showDistance(where) {
    const applicator = await views();
    if (where === 'cell') await applicator.updateCalendarConfig('run', 'distance', 'number_sum');
    else await applicator.updateCalendarSecondaryConfig('run', 'distance', 'number_sum');
  },
};
