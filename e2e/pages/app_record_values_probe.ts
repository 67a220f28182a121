// Loaded into the served app by e2e/record_editor_values.e2e.ts: it shares the app's modules, store and storage.
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { PathUtils } from '@/core/utils/path_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventEntryType } from '@/data/models/event_entry_type';
import { BoolFieldInstance } from '@/modules/fields/bool/bool_field_instance';
import { BoolFieldValue } from '@/modules/fields/bool/bool_field_value';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { MultiSelectFieldConstraint } from '@/modules/fields/multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '@/modules/fields/multi_select/multi_select_field_instance';
import { MultiSelectFieldValue } from '@/modules/fields/multi_select/multi_select_field_value';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { NumberFieldValue } from '@/modules/fields/number/number_field_value';
import { RatingFieldInstance } from '@/modules/fields/rating/rating_field_instance';
import { RatingFieldValue } from '@/modules/fields/rating/rating_field_value';
import { SingleSelectFieldConstraint } from '@/modules/fields/single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '@/modules/fields/single_select/single_select_field_instance';
import { SingleSelectFieldValue } from '@/modules/fields/single_select/single_select_field_value';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { StringFieldInstance } from '@/modules/fields/string/string_field_instance';
import { StringFieldValue } from '@/modules/fields/string/string_field_value';
import { platform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/** What the stored record holds, as the editor should show it. */
export interface StoredRunRecord {
  /**
   * Id read back from the service after creation; storedValues expects this same id.
   */
  readonly recordId: string;
  /**
   * Bare file name without a folder. seed joins it to the images base path when writing the bytes,
   * while the photos value keeps the name alone.
   */
  readonly imageName: string;
}

export interface AppRecordValuesProbe {
  loaded(): Promise<boolean>;
  /** "Run" with one field of each of the seven types, and one record with every field filled; its id. */
  seed(): Promise<StoredRunRecord | null>;
  /** Every read of a record by id waits this long first, as on a slow device. */
  slowRecordReads(ms: number): void;
  /** The stored entries of a record: field id → stored value. */
  storedValues(recordId: string): Promise<Record<string, unknown>>;
}

/**
 * The property is optional because it exists only once this module has run in the page.
 */
declare global {
  interface Window {
    __appRecordValues?: AppRecordValuesProbe;
  }
}

// An 8×8 PNG of a colour ramp.
const png = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAa0lEQVR4nA3JQQEAMAgDMcRUDGYqpmbQcBoww5ZvqgoVXbhIMcUWV1QJiRYWESNWnH40arpxk2aaba5/GJk2NjFj1px/BIUODgkTNlx+DBp68JBhhh1ufixaevGSZZZdbn8cOvrwkWOOPe54EelxkWqIdgEAAAAASUVORK5CYII=',
  ),
  (char) => char.charCodeAt(0),
);

/**
 * isDefault is false for each option, so neither the pace nor the tags field marks a default, and
 * a selection in the record comes from seed's filled values.
 */
const sel = (id: string, name: string, color: string) => ({ id, name, color, isDefault: false });

window.__appRecordValues = {
  async loaded() {
    // Both conditions are needed: groups count as loaded once lastUpdated is set, events once
    // isLoading is false, and one can be reached before the other.
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  // Builds the event from field definitions, then one record from filled copies of the same field
  // instances, so the ids in the record match those in the event. Resolves to null if the event or
  // the record is not stored or cannot be read back.
  async seed() {
    const imageName = 'run-photo.png';
    // The picture is written before the record that names it, so the name already has a file
    // behind it when the record appears.
    await platform().fileSystem.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), imageName), png);
    // Option order matters here and for tags below, because the filled values pick options by
    // index.
    const pace = new SingleSelectFieldConstraint([sel('easy', 'Easy', '#FF81C784'), sel('hard', 'Hard', '#FFE57373')].map((o) => new SingleSelectOption(o)));
    const tags = new MultiSelectFieldConstraint(
      [sel('rain', 'Rain', '#FF64B5F6'), sel('hills', 'Hills', '#FFFFB74D'), sel('night', 'Night', '#FFBA68C8')].map((o) => new MultiSelectOption(o)),
    );
    // The order of this array is a contract with the destructuring further down, which names the
    // fields by position.
    const fields = [
      new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty, constraint: StringFieldConstraint.defaultConstraint }),
      new NumberFieldInstance('distance', { name: 'Distance', constraint: new NumberFieldConstraint({ unit: 'km', decimalPlaces: 2 }) }),
      new NumberFieldInstance('laps', { name: 'Laps', constraint: new NumberFieldConstraint({ decimalPlaces: 0 }), defaultValue: 1 }),
      new BoolFieldInstance('stretched', { name: 'Stretched', value: BoolFieldValue.no }),
      new RatingFieldInstance('mood', { name: 'Mood', value: new RatingFieldValue(null) }),
      new SingleSelectFieldInstance('pace', { name: 'Pace', constraint: pace }),
      new MultiSelectFieldInstance('tags', { name: 'Tags', constraint: tags }),
      new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty, constraint: new ImageFieldConstraint(true, false) }),
    ];
    // The event takes each field's currentDefinition(), while the instances stay at hand to be
    // copied with values for the record.
    const event = testEvent('run', {
      name: 'Run',
      icon: '🏃',
      color: '#FF1E88E5',
      eventGroupId: '',
      entryType: EventEntryType.normal,
      fields: fields.map((field) => field.currentDefinition()),
    });
    // Stops before any record is created when the event is refused; the picture written above
    // stays in storage.
    if (!(await appStore.notifier(eventStoreProvider).addEvent(event))) return null;
    // The array's element type is a union, so the cast gives each position its own class back. It
    // is unchecked: swapping distance and laps here would still compile and put 12.5 into laps.
    const [note, distance, laps, stretched, mood, paceField, tagsField, photos] = fields as [
      StringFieldInstance,
      NumberFieldInstance,
      NumberFieldInstance,
      BoolFieldInstance,
      RatingFieldInstance,
      SingleSelectFieldInstance,
      MultiSelectFieldInstance,
      ImageFieldInstance,
    ];
    // Values differ from what the fields were set up with, so a filled value can be told from a
    // default: laps is 7 against 1, stretched is yes against no. Pace takes index 1, Hard; tags
    // take 0 and 2, Rain and Night, leaving Hills unselected between them.
    const filled = [
      note.copyWith({ value: new StringFieldValue('Along the river, then home') }),
      distance.copyWith({ value: new NumberFieldValue(12.5) }),
      laps.copyWith({ value: new NumberFieldValue(7) }),
      stretched.copyWith({ value: BoolFieldValue.yes }),
      mood.copyWith({ value: new RatingFieldValue(4) }),
      paceField.copyWith({ value: new SingleSelectFieldValue(paceField.options[1]!) }),
      tagsField.copyWith({ value: new MultiSelectFieldValue([tagsField.options[0]!, tagsField.options[2]!]) }),
      photos.copyWith({ value: new ImageFieldValue([imageName]) }),
    ];
    const service = appStore.read(eventRecordServiceProvider);
    // Months count from zero, so 5 is June: 10 June 2026, 07:30 in the browser's own time zone,
    // passed as epoch milliseconds. The same wall clock time therefore gives a different number in
    // another zone.
    if (!(await service.createRecord(event, filled, new Date(2026, 5, 10, 7, 30).getTime()))) return null;
    // createRecord's result is used only as success or failure, so the id comes from reading the
    // event's records back and taking the first.
    const [record] = await service.getRecordsByEventId('run');
    return record === undefined ? null : { recordId: record.id, imageName };
  },
  // Replaces getById on the shared repository instance, so app code calling it there is slowed
  // too. Nothing restores it before a page reload, and calls stack: 200 and then 300 make each
  // read wait 500 ms.
  slowRecordReads(ms) {
    const repository = LocalDb.instance.eventRecordRepository;
    // bind keeps the repository as this, which a bare method reference would lose when called from
    // the wrapper.
    const read = repository.getById.bind(repository);
    repository.getById = async (id) => {
      // The wait comes before the read, so the result reflects storage after the delay, not at the
      // moment of the call.
      await new Promise((resolve) => setTimeout(resolve, ms));
      return read(id);
    };
  },
  async storedValues(recordId) {
    // Searches only the records of the event 'run'; the id of another event's record counts as not
    // found.
    const [record] = (await appStore.read(eventRecordServiceProvider).getRecordsByEventId('run')).filter((held) => held.id === recordId);
    // An unknown id falls back to an empty JSON array and ends as an empty object, not as an
    // error. Text that is not valid JSON rejects the promise.
    const entries = JSON.parse(record?.fieldValues ?? '[]') as { id: string; value: unknown }[];
    // If two entries shared a field id, the later one would win.
    return Object.fromEntries(entries.map((entry) => [entry.id, entry.value]));
  },
};
