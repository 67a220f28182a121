// Loaded into the served app by e2e/deep_links.e2e.ts: it shares the app's modules, store and storage.
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { appLanguageByCode, localeNotifierProvider } from '@/store/providers/locale_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppDeepLinksProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** Adds "Tea" with the given id, without a group. */
  seed(eventId: string): Promise<boolean>;
  /** How many records the event has. */
  recordCount(eventId: string): Promise<number>;
  /** The user's choice of an app language by its code ("zh-CN", "ja"). */
  selectLanguage(code: string): Promise<boolean>;
}

declare global {
  interface Window {
    __appDeepLinks?: AppDeepLinksProbe;
  }
}

window.__appDeepLinks = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed(eventId) {
    return appStore.notifier(eventStoreProvider).addEvent(testEvent(eventId, { name: 'Tea', icon: '🍵', color: '#FF1BA784', eventGroupId: '', eventOrder: 0 }));
  },
  async selectLanguage(code) {
    const language = appLanguageByCode(code);
    return language !== undefined && appStore.notifier(localeNotifierProvider).selectLanguage(language);
  },
  async recordCount(eventId) {
    return (await appStore.read(eventRecordServiceProvider).getRecordsByEventId(eventId)).length;
  },
};
