// Loaded into the served app by e2e/field_statistics.e2e.ts: it shares the app's modules, store and storage.
import { appRouter } from '@/app_router';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { PathUtils } from '@/core/utils/path_utils';
import { EventEntryType } from '@/data/models/event_entry_type';
import type { FieldConstraint } from '@/modules/fields/base/field_constraint';
import type { FieldDefinition } from '@/modules/fields/base/field_definition';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { MultiSelectFieldConstraint } from '@/modules/fields/multi_select/multi_select_field_constraint';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { RatingFieldConstraint } from '@/modules/fields/rating/rating_field_constraint';
import { SingleSelectFieldConstraint } from '@/modules/fields/single_select/single_select_field_constraint';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import { platform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/**
 * Both seed methods go through the app's store and record service and stop at the first refusal
 * with false. Whatever was stored before that point stays, so a failed seed leaves partial data
 * behind.
 */
export interface AppFieldStatisticsProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /**
   * "Daily" with a field of every type and a number field "Unused" without values, eight records in the
   * month of `month` (three of them timed) and the pictures they name, through the app's services.
   */
  seed(month: number): Promise<boolean>;
  /** "Once" with a text and an image field and a single record in the month of `month`, holding one picture. */
  seedOnce(month: number): Promise<boolean>;
  push(location: string): void;
  /** The event's field ids, in the event's order. */
  fieldIds(): string[];
  /** Analyses started so far, by field id. */
  analyses(): Record<string, number>;
}

/**
 * The property is optional because it exists only once this module has run in the page.
 */
declare global {
  interface Window {
    __appFieldStatistics?: AppFieldStatisticsProbe;
  }
}

const eventId = 'daily';
const color = '#FF1E88E5';
/**
 * Keyed by field id and never reset here, so the counts add up for as long as the page lives; to
 * measure one action, compare the counts before and after it.
 */
const started: Record<string, number> = {};

// Count the analyses each type starts, as the cards reach them through the registry.
for (const identifier of FieldRegistry.getAllTypeIdentifiers()) {
  // The wrapper replaces the method on the factory object the registry hands out, so it counts
  // only calls made after this module has loaded. Binding keeps `this` intact for the original
  // once it is called as a plain function.
  const statistics = FieldRegistry.getFactory(identifier).statisticsFactory;
  const analyze = statistics.analyzeRecords.bind(statistics);
  statistics.analyzeRecords = (values, dimension) => {
    // The id comes from the first value, so a call with an empty list is counted under "?". The
    // count goes up before the analysis runs, which means one that fails is counted too.
    const id = values[0]?.field.id ?? '?';
    started[id] = (started[id] ?? 0) + 1;
    return analyze(values, dimension);
  };
}

/**
 * Draws a small JPEG in memory, so the seeds need no image assets. The second colour sits 60
 * degrees further round the hue circle: hue 280 ends at 340, and the modulo would bring 300 back
 * to 0.
 */
async function picture(hue: number, label: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(240, 180);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  const gradient = context.createLinearGradient(0, 0, 240, 180);
  gradient.addColorStop(0, `hsl(${hue} 70% 55%)`);
  gradient.addColorStop(1, `hsl(${(hue + 60) % 360} 70% 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, 240, 180);
  context.fillStyle = '#fff';
  context.font = 'bold 64px sans-serif';
  context.fillText(label, 90, 115);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Builds an instance through the type's registered factory only to take its definition, so seeded
 * fields are made by the same factories the app registers.
 */
function definition(identifier: string, id: string, name: string, constraint?: FieldConstraint): FieldDefinition {
  return FieldRegistry.getFactory(identifier).instanceFactory.createFieldInstance(id, { name, constraint }).currentDefinition();
}

/**
 * Plain option data, wrapped later in the single-select or multi-select option class.
 */
const option = (id: string, name: string, optionColor: string) => ({ id, name, color: optionColor, isDefault: false });
const mealOptions = [option('breakfast', 'Breakfast', '#FFE57373'), option('lunch', 'Lunch', '#FF64B5F6'), option('dinner', 'Dinner', '#FF81C784')];
const dishOptions = [option('rice', 'Rice', '#FFFFB74D'), option('noodles', 'Noodles', '#FFBA68C8'), option('soup', 'Soup', '#FF4DB6AC')];

/**
 * Each call builds new definitions with the same fixed ids. `seed` therefore calls it once and
 * uses that one list for both the event and its records.
 */
function fields(): FieldDefinition[] {
  return [
    definition('bool', 'done', 'Done'),
    definition('number', 'weight', 'Weight'),
    definition('rating', 'mood', 'Mood', new RatingFieldConstraint(0, 5)),
    definition('singleSelect', 'meal', 'Meal', new SingleSelectFieldConstraint(mealOptions.map((o) => new SingleSelectOption(o)))),
    definition('multiSelect', 'dishes', 'Dishes', new MultiSelectFieldConstraint(dishOptions.map((o) => new MultiSelectOption(o)))),
    definition('string', 'note', 'Note with a rather long name that does not fit on the card'),
    definition('image', 'photos', 'Photos'),
    definition('number', 'unused', 'Unused'),
  ];
}

/** [day of the month, hour, minutes long or none, values by field id]. */
type RecordShape = readonly [number, number, number | undefined, Readonly<Record<string, unknown>>];

/**
 * A missing key means the record has no value for that field; "unused" appears in no row. Meals
 * and dishes are named by option id, and the photo names must match the files `seed` writes. No
 * day is past 27, so the rows fit any month.
 */
const shapes: readonly RecordShape[] = [
  [2, 8, 30, { done: true, weight: 71.4, mood: 4, meal: 'breakfast', dishes: ['rice', 'soup'], note: 'Slow morning run', photos: ['stats_1.jpg'] }],
  [3, 12, undefined, { done: false, weight: 71.1, mood: 3, meal: 'lunch', dishes: ['noodles'], note: 'Busy day' }],
  [5, 19, 90, { done: true, weight: 70.8, mood: 5, meal: 'dinner', dishes: ['rice'], note: 'Slow morning run', photos: ['stats_2.jpg', 'stats_3.jpg'] }],
  [8, 8, undefined, { done: true, weight: 70.9, mood: 4, meal: 'breakfast', dishes: ['soup'] }],
  [11, 12, 20, { done: false, weight: 70.5, mood: 2.5, meal: 'lunch', dishes: ['rice', 'noodles'], note: 'Rain again' }],
  [14, 8, undefined, { done: true, weight: 70.2, mood: 4.5, meal: 'breakfast', dishes: ['soup', 'rice'] }],
  [20, 19, undefined, { done: true, weight: 69.9, mood: 4, meal: 'dinner', note: 'Slow morning run', photos: ['stats_4.jpg'] }],
  [27, 12, undefined, { done: false, weight: 70.1, mood: 3.5, meal: 'breakfast', dishes: ['noodles'] }],
];

/** The raw value a type's `createFieldValueFromRaw` takes. */
function raw(definition: FieldDefinition, plain: unknown): unknown {
  // A single select takes an option object, built here from its id; the other types get the plain
  // value, a multi select its list of ids.
  if (definition.identifier === 'singleSelect') return SingleSelectOption.fromId(String(plain));
  return plain;
}

window.__appFieldStatistics = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  // `month` can be any moment in the wanted month: only its local year and month are used.
  async seed(month) {
    const first = new Date(month);
    const definitions = fields();
    const event = testEvent(eventId, { name: 'Daily', icon: '📒', color, eventGroupId: '', entryType: EventEntryType.normal, fields: definitions });
    const store = appStore.notifier(eventStoreProvider);
    if (!(await store.addEvent(event))) return false;
    const fileSystem = platform().fileSystem;
    // The pictures stats_1.jpg to stats_4.jpg are written before the records that name them, with
    // hues 70, 140, 210 and 280.
    for (let i = 1; i <= 4; i++) {
      await fileSystem.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), `stats_${i}.jpg`), await picture(i * 70, String(i)), { createParents: true });
    }
    const records = appStore.read(eventRecordServiceProvider);
    for (const [day, hour, minutes, values] of shapes) {
      const held = store.getEventById(eventId);
      if (held === null) return false;
      // Every field gets an instance, with or without a value. The test is against undefined, not
      // falsiness, so `done: false` is stored as a real value.
      const instances: AnyFieldInstance[] = definitions.map((field) => field.createInstance(values[field.id] === undefined ? {} : { initialValue: raw(field, values[field.id]) }));
      // Local time: the row for day 5 starts at 19:00 and its 90 minutes end it at 20:30. Rows
      // without minutes pass no end time at all.
      const time = new Date(first.getFullYear(), first.getMonth(), day, hour, 0).getTime();
      if (!(await records.createRecord(held, instances, time, minutes === undefined ? {} : { endTime: time + minutes * 60_000 }))) return false;
    }
    return true;
  },
  // Its field ids differ from those of `seed`, which keeps the analysis counts of the two events
  // apart.
  async seedOnce(month) {
    const first = new Date(month);
    const definitions = [definition('string', 'once_note', 'Note'), definition('image', 'once_photos', 'Photos')];
    const event = testEvent('once', { name: 'Once', icon: '1️⃣', color, eventGroupId: '', entryType: EventEntryType.normal, fields: definitions });
    const store = appStore.notifier(eventStoreProvider);
    if (!(await store.addEvent(event))) return false;
    await platform().fileSystem.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), 'once_1.jpg'), await picture(200, '1'), { createParents: true });
    const held = store.getEventById('once');
    if (held === null) return false;
    const values: Readonly<Record<string, unknown>> = { once_note: 'Only once', once_photos: ['once_1.jpg'] };
    // Both fields have a value and neither is a single select, so no conversion or undefined check
    // is needed.
    const instances = definitions.map((field) => field.createInstance({ initialValue: values[field.id] }));
    // The record runs from 09:00 to 09:45 on the 10th.
    const time = new Date(first.getFullYear(), first.getMonth(), 10, 9, 0).getTime();
    return appStore.read(eventRecordServiceProvider).createRecord(held, instances, time, { endTime: time + 45 * 60_000 });
  },
  push: (location) => appRouter.push(location),
  // Rebuilt from the definitions rather than read from the store, so it covers only "Daily" and
  // answers even before seeding.
  fieldIds: () => fields().map((field) => field.id),
  // A copy, so a result already taken does not change as more analyses start.
  analyses: () => ({ ...started }),
};
