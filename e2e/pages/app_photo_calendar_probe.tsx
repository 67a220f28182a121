// Loaded into the served app by e2e/photo_calendar.e2e.ts: it shares the app's modules, store and storage.
import { useEffect, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { PathUtils } from '@/core/utils/path_utils';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { EventEntryType } from '@/data/models/event_entry_type';
import { EventGroupPhotoCalendar } from '@/features/tabs/discover/photo_calendar/event_group_photo_calendar';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { platform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/**
 * Call `loaded`, then `seed`, before relying on photos being there; `mount` can come before or
 * after, but a month shown earlier may need loading again.
 */
export interface AppPhotoCalendarProbe {
  loaded(): Promise<boolean>;
  /**
   * "Trip" with one image field: today a record of seven photos (a 2 × 2 collage with +3 at four a cell),
   * the 3rd of this month one photo, the 5th of last month two records of one photo each.
   */
  seed(): Promise<boolean>;
  /**
   * Writes the app's own preference, so the value is not limited to the mounted calendar.
   */
  setMaxImages(count: number): void;
  mount(): void;
  /** The month the records state shows, "yyyy-M". */
  shownMonth(): string;
  /** Chooses a month as the discover screen's month header would. */
  selectMonth(year: number, month: number): Promise<void>;
}

declare global {
  interface Window {
    __appPhotoCalendar?: AppPhotoCalendarProbe;
  }
}

/**
 * Doubles as the mounted flag: once set, `mount` does nothing.
 */
let root: Root | null = null;
const style = document.createElement('style');
style.textContent = `
.photo-calendar-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; padding-top: 48px;
  background: var(--app-surface, #fff); color: var(--app-on-surface, #1c1b1f); }
.photo-calendar-probe-host > * { flex: 1; min-height: 0; }
`;
// Added at import, so the host's layout rules are in place before `mount` creates it.
document.head.append(style);

/**
 * Ten colours for the ten seeded photos, so no two share a background.
 */
const colors = ['#c0392b', '#2874a6', '#1e8449', '#b7950b', '#7d3c98', '#d35400', '#17a589', '#5d6d7e', '#a93226', '#2e86c1'];

/**
 * Draws a JPEG in memory, so no image files are needed. Colour and letter both follow from the
 * index: 0 gives the first colour with "A", 9 the last with "J", which makes each photo
 * recognisable in a cell.
 */
async function picture(index: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(480, 360);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  // The remainder keeps the index inside the palette, so an index of 10 would start over at the
  // first colour.
  context.fillStyle = colors[index % colors.length]!;
  context.fillRect(0, 0, 480, 360);
  context.fillStyle = '#fff';
  context.font = '160px sans-serif';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  // 240, 180 is the middle of the 480 × 360 canvas; it centres the letter only together with the
  // `textAlign` and `textBaseline` set above.
  context.fillText(String.fromCharCode(65 + index), 240, 180);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Stands in for the discover screen around the calendar. The month is not kept here: a change goes
 * to the notifier, and the new month returns through the watched state as a prop.
 */
function Host(): ReactElement {
  const state = useWatch(eventGroupRecordsProvider);
  const notifier = useNotifier(eventGroupRecordsProvider);
  // Loads the current month after the first render. `void` also makes the arrow return undefined,
  // since React would take any other return value for a cleanup function.
  useEffect(() => void notifier.loadEventGroupRecords(allEventGroupId, new Date()), [notifier]);
  return <EventGroupPhotoCalendar groupId={allEventGroupId} month={state.selectedCalendarMonth} onDateChanged={(month) => void notifier.loadEventGroupRecords(allEventGroupId, month)} />;
}

window.__appPhotoCalendar = {
  loaded: () => until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading),
  // Writes the image files first, then the event, then the records that refer to the files by
  // name, so no record points at a photo that does not exist yet.
  async seed() {
    const files = platform().fileSystem;
    const names = Array.from({ length: 10 }, (_unused, index) => `photo-${index}.jpg`);
    for (const [index, name] of names.entries()) {
      // Files go under the app's image base path while records hold only the bare name.
      // `createParents` covers a first run, when the folder may not exist.
      await files.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), name), await picture(index), { createParents: true });
    }
    const photos = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty, constraint: new ImageFieldConstraint(true, false) });
    // The event stores the field's definition only; the photos themselves arrive with each record
    // through `copyWith`.
    const event = testEvent('trip', { name: 'Trip', color: '#FF1E88E5', eventGroupId: '', entryType: EventEntryType.normal, fields: [photos.currentDefinition()] });
    if (!(await appStore.notifier(eventStoreProvider).addEvent(event))) return false;
    const service = appStore.read(eventRecordServiceProvider);
    const now = new Date();
    // `Date` carries an out-of-range month over: in January a delta of -1 gives month -1, which
    // becomes December of the year before.
    const at = (monthDelta: number, date: number, hours: number) => new Date(now.getFullYear(), now.getMonth() + monthDelta, date, hours).getTime();
    const record = (names: string[], time: number) => service.createRecord(event, [photos.copyWith({ value: new ImageFieldValue(names) })], time);
    // On the 3rd this moves to the 4th. Otherwise the single photo would land on today and join
    // the seven there, making eight in one cell.
    const otherDay = now.getDate() === 3 ? 4 : 3;
    // The ten names are split without overlap: 0 to 6 today, 7 on the other day, 8 and 9 on the
    // 5th of last month at 8 and 18 o'clock.
    const seeded = [
      await record(names.slice(0, 7), at(0, now.getDate(), 9)),
      await record([names[7]!], at(0, otherDay, 9)),
      await record([names[8]!], at(-1, 5, 8)),
      await record([names[9]!], at(-1, 5, 18)),
    ];
    return !seeded.includes(false);
  },
  setMaxImages: (count) => appStore.notifier(preferenceProvider).setPhotoCalendarMaxImages(count),
  mount() {
    // A second call would otherwise stack another host over the first.
    if (root !== null) return;
    const host = document.createElement('div');
    host.className = 'photo-calendar-probe-host';
    // Placed inside `ion-app` when the page has one, otherwise in the body.
    (document.querySelector('ion-app') ?? document.body).append(host);
    root = createRoot(host);
    root.render(<Host />);
  },
  shownMonth() {
    const month = appStore.read(eventGroupRecordsProvider).selectedCalendarMonth;
    // `getMonth` counts from 0, hence the + 1. The month is not padded, so March reads "2025-3".
    return `${month.getFullYear()}-${month.getMonth() + 1}`;
  },
  // Takes the month as 1 to 12, matching `shownMonth`, and loads through the notifier that `Host`
  // watches, so a mounted calendar follows.
  selectMonth: (year, month) => appStore.notifier(eventGroupRecordsProvider).loadEventGroupRecords(allEventGroupId, new Date(year, month - 1, 1)),
};
