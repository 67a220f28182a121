// Loaded into the served app by e2e/filter_sheet.e2e.ts: it shares the app's modules, store and storage.
import { appRouter } from '@/app_router';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { PathUtils } from '@/core/utils/path_utils';
import type { FieldConstraint } from '@/modules/fields/base/field_constraint';
import type { FieldDefinition } from '@/modules/fields/base/field_definition';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { SingleSelectFieldConstraint } from '@/modules/fields/single_select/single_select_field_constraint';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import { platform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventFilterProvider } from '@/store/providers/event_filter_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/**
 * Puts an object on `window` through which a browser test can fill the running app with one event,
 * move its router and read back the filters that apply. Seeding runs in one line: field
 * definitions are built, the event `run` is stored with them, one picture file is written, and
 * then the `shapes` table is turned into records. The field ids tie these steps together, since
 * the table's keys are looked up by them. `seed` does not wait for the stores' first load, so
 * `loaded` has to come before it.
 */
export interface AppFilterSheetProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /**
   * "Run" with a number "Distance", a single select "Mood", a text "Note" and an image "Photo", and four
   * records of today through the app's services: 5 km (happy, a note, a photo), 12 km (tired, a note),
   * 8 km (nothing else) and one without a distance (a note only).
   */
  seed(): Promise<boolean>;
  push(location: string): void;
  /** The event's conditions in force, as "field_id operator value". */
  activeFilters(): string[];
}

declare global {
  interface Window {
    __appFilterSheet?: AppFilterSheetProbe;
  }
}

/**
 * Draws a plain 120 by 90 rectangle and encodes it as JPEG in memory, so the stored photo is a
 * real image without needing a fixture file.
 */
async function picture(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(120, 90);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  context.fillStyle = 'hsl(200 70% 50%)';
  context.fillRect(0, 0, 120, 90);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Builds a field instance through the registry's factory only to take its definition, so the
 * caller names a field kind by its identifier and needs no class for it.
 */
function definition(identifier: string, id: string, name: string, constraint?: FieldConstraint): FieldDefinition {
  return FieldRegistry.getFactory(identifier).instanceFactory.createFieldInstance(id, { name, constraint }).currentDefinition();
}

/**
 * The ids here must match the `mood` strings in `shapes`, because records refer to an option by id
 * alone.
 */
const moods = [
  new SingleSelectOption({ id: 'happy', name: 'Happy', color: '#FF66BB6A', isDefault: false }),
  new SingleSelectOption({ id: 'tired', name: 'Tired', color: '#FFEF5350', isDefault: false }),
];

/**
 * Each row is an hour of the day and the values by field id. A key left out means the record has
 * no value for that field, as in the row for 12, which sets only the distance.
 */
const shapes: readonly [number, Readonly<Record<string, unknown>>][] = [
  [7, { distance: 5, mood: 'happy', note: 'Easy morning', photo: ['filter_probe_1.jpg'] }],
  [9, { distance: 12, mood: 'tired', note: 'Long run' }],
  [12, { distance: 8 }],
  [18, { note: 'Rest day' }],
];

/**
 * Select values are written as ids in the table and pass through `SingleSelectOption.fromId`,
 * while numbers, text and file names go through unchanged.
 */
function raw(field: FieldDefinition, plain: unknown): unknown {
  return field.identifier === 'singleSelect' ? SingleSelectOption.fromId(String(plain)) : plain;
}

window.__appFilterSheet = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const fields = [
      definition('number', 'distance', 'Distance'),
      definition('singleSelect', 'mood', 'Mood', new SingleSelectFieldConstraint(moods)),
      definition('string', 'note', 'Note'),
      definition('image', 'photo', 'Photo'),
    ];
    const store = appStore.notifier(eventStoreProvider);
    if (!(await store.addEvent(testEvent('run', { name: 'Run', icon: '🏃', color: '#FF1E88E5', eventGroupId: '', eventOrder: 0, fields })))) return false;
    // The file name has to equal the one in the first row of `shapes`, or that record would point
    // to a photo that is not there.
    await platform().fileSystem.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), 'filter_probe_1.jpg'), await picture(), { createParents: true });
    const records = appStore.read(eventRecordServiceProvider);
    const now = new Date();
    for (const [hour, values] of shapes) {
      // Read again for every record, so that `createRecord` gets the event as the store holds it
      // after the records before it.
      const held = store.getEventById('run');
      if (held === null) return false;
      const instances: AnyFieldInstance[] = fields.map((field) => field.createInstance(values[field.id] === undefined ? {} : { initialValue: raw(field, values[field.id]) }));
      // Built from local date parts, so all four records fall on today whatever the clock says; at
      // 10:00 the rows for 12 and 18 lie ahead of now.
      const time = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime();
      if (!(await records.createRecord(held, instances, time))) return false;
    }
    return true;
  },
  push: (location) => appRouter.push(location),
  // `JSON.stringify` keeps kinds apart in the text: the number 5 prints as 5, the string as "5" in
  // quotes.
  activeFilters: () =>
    appStore.read(eventFilterProvider('run')).activeFilters.map((item) => `${item.fieldId} ${item.condition.operator.operator} ${JSON.stringify(item.condition.value)}`),
};
