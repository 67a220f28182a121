// Loaded into the served app by e2e/record_editor.e2e.ts: it shares the app's modules, store and storage.
import { EventEntryType } from '@/data/models/event_entry_type';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { editEventRecordProvider } from '@/store/providers/edit_event_record_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppRecordEditorProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** "Glasses" (normal entry, no group) with one number field "Glasses". */
  seed(): Promise<boolean>;
  /** The stored records of the event: their field values as stored, and whether each has an end. */
  records(eventId: string): Promise<{ readonly fieldValues: string; readonly hasEnd: boolean }[]>;
  /** As an image input does while it stores pictures, on the open editor's state holder. */
  beginImageProcessing(): void;
  endImageProcessing(): void;
}

declare global {
  interface Window {
    __appRecordEditor?: AppRecordEditorProbe;
  }
}

window.__appRecordEditor = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const glasses = new NumberFieldInstance('glasses-count', { name: 'Glasses' }).currentDefinition();
    const event = testEvent('glasses', { name: 'Glasses', icon: '🥛', color: '#FF1E88E5', eventGroupId: '', entryType: EventEntryType.normal, fields: [glasses] });
    return appStore.notifier(eventStoreProvider).addEvent(event);
  },
  async records(eventId) {
    const records = await appStore.read(eventRecordServiceProvider).getRecordsByEventId(eventId);
    return records.map((record) => ({ fieldValues: record.fieldValues, hasEnd: record.endTime !== undefined }));
  },
  beginImageProcessing: () => appStore.notifier(editEventRecordProvider).beginImageProcessing(),
  endImageProcessing: () => appStore.notifier(editEventRecordProvider).endImageProcessing(),
};
