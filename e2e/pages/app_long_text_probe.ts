// Loaded into the served app by e2e/long_text.e2e.ts: it shares the app's modules, store and storage.
import { appRouter } from '@/app_router';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { StringFieldInstance } from '@/modules/fields/string/string_field_instance';
import { StringFieldValue } from '@/modules/fields/string/string_field_value';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface LongTextProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** An event `id` with a text field "Entry" and one record whose entry is `text`. */
  seed(id: string, text: string): Promise<boolean>;
  /** Starts collecting the page's long tasks. */
  watchLongTasks(): void;
  /** The durations of the long tasks seen since `watchLongTasks`, in milliseconds. */
  longTasks(): number[];
  openDetails(id: string): void;
  /** Pushes another page of the app over the current one. */
  push(path: string): void;
  pop(): void;
  /** Waits until the page has drawn two frames and its main thread has gone idle: what a step queued has run. */
  settled(): Promise<void>;
}

declare global {
  interface Window {
    __longText?: LongTextProbe;
  }
}

let durations: number[] = [];
let observer: PerformanceObserver | undefined;

window.__longText = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed(id, text) {
    const entry = new StringFieldInstance('entry', { name: 'Entry', value: StringFieldValue.empty, constraint: StringFieldConstraint.defaultConstraint });
    const event = testEvent(id, { name: id, icon: '📓', color: '#FF3949AB', eventGroupId: '', fields: [entry.currentDefinition()] });
    if (!(await appStore.notifier(eventStoreProvider).addEvent(event))) return false;
    const field: AnyFieldInstance = entry.copyWith({ value: new StringFieldValue(text) });
    return appStore.read(eventRecordServiceProvider).createRecord(event, [field], Date.now() - 60_000);
  },
  watchLongTasks() {
    durations = [];
    observer?.disconnect();
    observer = new PerformanceObserver((list) => {
      for (const task of list.getEntries()) durations.push(task.duration);
    });
    observer.observe({ type: 'longtask' });
  },
  longTasks: () => [...durations],
  openDetails(id) {
    appRouter.push(`/event-details/${encodeURIComponent(id)}`);
  },
  push(path) {
    appRouter.push(path);
  },
  pop: () => appRouter.pop(),
  settled: () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 10_000 })));
    }),
};
