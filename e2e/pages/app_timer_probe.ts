// Loaded into the served app by e2e/timer.e2e.ts: it shares the app's modules, store and storage.
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { timerNotifierProvider } from '@/store/providers/timer/timer_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppTimerProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** "Read" (purple) and "Run" (orange), without a group. */
  seed(): Promise<boolean>;
  timerState(): { readonly isRunning: boolean; readonly selectedEventId: string | null; readonly totalElapsedMs: number; readonly activeEventId: string | null };
  /** The event's records: start and end, epoch milliseconds. */
  records(eventId: string): Promise<{ readonly start: number; readonly end: number | null }[]>;
}

declare global {
  interface Window {
    __appTimer?: AppTimerProbe;
  }
}

window.__appTimer = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const store = appStore.notifier(eventStoreProvider);
    const events = [
      testEvent('read', { name: 'Read', icon: '📚', color: '#FF8E24AA', eventGroupId: '', eventOrder: 0 }),
      testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventGroupId: '', eventOrder: 1 }),
    ];
    for (const event of events) if (!(await store.addEvent(event))) return false;
    return true;
  },
  timerState() {
    const state = appStore.read(timerNotifierProvider);
    return { isRunning: state.isRunning, selectedEventId: state.selectedEventId, totalElapsedMs: state.totalElapsedMs, activeEventId: state.activeSession?.eventId ?? null };
  },
  async records(eventId) {
    const records = await appStore.read(eventRecordServiceProvider).getRecordsByEventId(eventId);
    return records.map((record) => ({ start: record.recordTime, end: record.endTime ?? null }));
  },
};
