// Loaded into the served app by e2e/image_preview_flight.e2e.ts: it shares the app's modules, store and storage.
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { overlayHub } from '@/core/utils/overlay_hub';
import { PathUtils } from '@/core/utils/path_utils';
import { EventEntryType } from '@/data/models/event_entry_type';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { platform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/**
 * Gives a browser test one event, `trip`, whose single record holds two stored photos of opposite
 * shape, and a count of the overlays now open. `seed` writes the picture files first, then the
 * event, then the record, so the photos exist before anything refers to them. It returns the file
 * names on success, and null as soon as the event or the record is refused. It does not wait for
 * the stores, so `loaded` belongs before it.
 */
export interface AppImageFlightProbe {
  loaded(): Promise<boolean>;
  /** "Trip" with one image field and one record of two stored photos (wide, then tall); answers their names. */
  seed(): Promise<readonly string[] | null>;
  openEntries(): number;
}

declare global {
  interface Window {
    __appImageFlight?: AppImageFlightProbe;
  }
}

async function picture(width: number, height: number, fill: string, label: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  context.fillStyle = fill;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#fff';
  // The label is a third of the shorter side, so it fits both shapes: 1600 by 900 and 900 by 1600
  // each give 300px.
  context.font = `${Math.round(Math.min(width, height) / 3)}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(label, width / 2, height / 2);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

window.__appImageFlight = {
  async loaded() {
    // Groups and events are held by separate providers, so one being ready says nothing about the
    // other; both are checked.
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const names = ['trip-wide.jpg', 'trip-tall.jpg'];
    const files = platform().fileSystem;
    // This write comes first because it creates the images folder; the second one leaves
    // `createParents` out and relies on that.
    await files.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), names[0]!), await picture(1600, 900, '#c0392b', 'A'), { createParents: true });
    await files.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), names[1]!), await picture(900, 1600, '#2874a6', 'B'));
    // One instance serves twice: its definition goes into the event, and a copy with the file
    // names becomes the record's value, so both carry the field id `photos`.
    const photos = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty, constraint: new ImageFieldConstraint(true, false) });
    const event = testEvent('trip', {
      name: 'Trip',
      icon: '🧳',
      color: '#FF1E88E5',
      eventGroupId: '',
      entryType: EventEntryType.normal,
      fields: [photos.currentDefinition()],
    });
    if (!(await appStore.notifier(eventStoreProvider).addEvent(event))) return null;
    const service = appStore.read(eventRecordServiceProvider);
    // Months count from zero, so 5 is June, and the time is local, so it reads 07:30 in any time
    // zone. If this step fails, the files and the event are already stored.
    if (!(await service.createRecord(event, [photos.copyWith({ value: new ImageFieldValue(names) })], new Date(2026, 5, 10, 7, 30).getTime()))) return null;
    return names;
  },
  openEntries: () => overlayHub.openEntries().length,
};
