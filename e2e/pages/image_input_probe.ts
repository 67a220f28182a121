// Loaded into the served app by e2e/image_input.e2e.ts, and built into the production app by e2e/new_user_roads.e2e.ts: it shares the app's modules, store and storage.
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { EventEntryType } from '@/data/models/event_entry_type';
import { ImagePickerType } from '@/data/models/image_picker_type';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { StringFieldInstance } from '@/modules/fields/string/string_field_instance';
import { StringFieldValue } from '@/modules/fields/string/string_field_value';
import { platform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface ImageInputProbe {
  loaded(): Promise<boolean>;
  /** "Trip" (normal entry, no group) with one image field "Photos" whose time panel is off. */
  seed(): Promise<boolean>;
  /** "Album": a note field "Note" and an image field "Photos" whose time panel is on. */
  seedAlbum(): Promise<boolean>;
  /** The stored records of an event ("trip" by default): id and the stored image names. */
  records(eventId?: string): Promise<{ readonly id: string; readonly images: readonly string[] }[]>;
  /** The file names in the images directory. */
  storedFiles(): Promise<string[]>;
  editRecord(recordId: string): void;
  /** The gallery opens the file dialog straight away. */
  useSystemPicker(): void;
}

declare global {
  interface Window {
    __imageInput?: ImageInputProbe;
  }
}

window.__imageInput = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const photos = new ImageFieldInstance('photos', {
      name: 'Photos',
      value: ImageFieldValue.empty,
      constraint: new ImageFieldConstraint(true, false),
    }).currentDefinition();
    const event = testEvent('trip', { name: 'Trip', icon: '📷', color: '#FF1E88E5', eventGroupId: '', entryType: EventEntryType.normal, fields: [photos] });
    return appStore.notifier(eventStoreProvider).addEvent(event);
  },
  async seedAlbum() {
    const note = new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty }).currentDefinition();
    const photos = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty, constraint: new ImageFieldConstraint(true, true) }).currentDefinition();
    const event = testEvent('album', { name: 'Album', icon: '🖼️', color: '#FF43A047', eventGroupId: '', entryType: EventEntryType.normal, fields: [note, photos] });
    return appStore.notifier(eventStoreProvider).addEvent(event);
  },
  async records(eventId = 'trip') {
    const records = await appStore.read(eventRecordServiceProvider).getRecordsByEventId(eventId);
    return records.map((record) => {
      const values = JSON.parse(record.fieldValues) as { id: string; value: { value: string[] } | string[] }[];
      const photos = values.find((entry) => entry.id === 'photos')?.value;
      const images = Array.isArray(photos) ? photos : (photos?.value ?? []);
      return { id: record.id, images };
    });
  },
  async storedFiles() {
    const entries = await platform().fileSystem.list(ImagePathHelper.getBasePath());
    return entries.filter((entry) => !entry.isDirectory).map((entry) => entry.name).sort();
  },
  editRecord(recordId) {
    void ModalSheetUtils.showEditRecordSheet('trip', { recordId });
  },
  useSystemPicker() {
    appStore.notifier(preferenceProvider).setImagePickerType(ImagePickerType.system);
  },
};
