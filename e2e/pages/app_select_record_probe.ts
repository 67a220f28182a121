// Loaded into the served app by e2e/field_select.e2e.ts: it shares the app's modules, store and storage.
import { appRouter } from '@/app_router';
import { EventEntryType } from '@/data/models/event_entry_type';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { MultiSelectFieldConstraint } from '@/modules/fields/multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '@/modules/fields/multi_select/multi_select_field_instance';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { SingleSelectFieldConstraint } from '@/modules/fields/single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '@/modules/fields/single_select/single_select_field_instance';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import { LocalDb } from '@/data/datasources/local/local_db';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/**
 * Installs a window object through which a test seeds the event with id 'meals', opens its
 * details, renames a single-select option and reads back what was stored. Writes go through the
 * event store, while records come from the record service and option names from the local
 * database. Apart from loaded, the calls rest on that one id, so seed has to succeed first; while
 * the store holds no such event, renameMealOption gives false.
 */
export interface AppSelectRecordProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** "Meals" with a single-select "Meal" (default "Lunch") and a multi-select "Dishes" (defaults "Rice" and "Soup"). */
  seed(): Promise<boolean>;
  /** The stored records of the event, their field values as stored. */
  records(): Promise<string[]>;
  /** The option names of a field of the event as stored in the database. */
  storedOptionNames(fieldId: string): Promise<string[]>;
  /** Gives the single-select option of that id a new name and colour, through the event store. */
  renameMealOption(optionId: string, name: string, color: string): Promise<boolean>;
  openDetails(): void;
}

declare global {
  interface Window {
    __appSelectRecord?: AppSelectRecordProbe;
  }
}

/**
 * One plain shape serves both the single-select and the multi-select option constructors.
 */
const option = (id: string, name: string, color: string, isDefault: boolean) => ({ id, name, color, isDefault });

window.__appSelectRecord = {
  async loaded() {
    // lastUpdated covers the groups and isLoading the events; both are read afresh each time the
    // condition runs.
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const mealConstraint = new SingleSelectFieldConstraint(
      [option('breakfast', 'Breakfast', '#FFE57373', false), option('lunch', 'Lunch', '#FF64B5F6', true), option('dinner', 'Dinner', '#FF81C784', false)].map(
        (o) => new SingleSelectOption(o),
      ),
    );
    const dishConstraint = new MultiSelectFieldConstraint(
      [option('rice', 'Rice', '#FFFFB74D', true), option('noodles', 'Noodles', '#FFBA68C8', false), option('soup', 'Soup', '#FF4DB6AC', true)].map(
        (o) => new MultiSelectOption(o),
      ),
    );
    // Defaults are taken from the constraints, so the isDefault flags above are the one place that
    // decides them.
    const meal = new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: mealConstraint, defaultValue: mealConstraint.defaultOption });
    const dishes = new MultiSelectFieldInstance('dishes', { name: 'Dishes', constraint: dishConstraint, defaultValue: dishConstraint.defaultOptions });
    const event = testEvent('meals', {
      name: 'Meals',
      icon: '🍚',
      color: '#FF1E88E5',
      eventGroupId: '',
      entryType: EventEntryType.normal,
      fields: [meal.currentDefinition(), dishes.currentDefinition()],
    });
    return appStore.notifier(eventStoreProvider).addEvent(event);
  },
  async records() {
    const records = await appStore.read(eventRecordServiceProvider).getRecordsByEventId('meals');
    // Values are handed over as the stored strings, unparsed.
    return records.map((record) => record.fieldValues);
  },
  async renameMealOption(optionId, name, color) {
    const event = appStore.read(eventStoreProvider).events.find((held) => held.id === 'meals');
    if (event === undefined) return false;
    // Builds a full replacement list: definitions that don't match are returned as they are, so
    // "Dishes" passes through unchanged. An unknown option id changes no field, yet updateEvent
    // still runs and its result is returned.
    const fields = event.fields.map((definition) => {
      const field = definition.createInstance();
      if (!(field instanceof SingleSelectFieldInstance)) return definition;
      const old = field.options.find((o) => o.id === optionId);
      if (old === undefined) return definition;
      // Name and colour come after the spread and so replace the old ones. The changed instance is
      // turned back into a definition, since the event holds definitions.
      return field.updateOption(optionId, new SingleSelectOption({ ...old, name, color })).currentDefinition();
    });
    return appStore.notifier(eventStoreProvider).updateEvent(event.copyWith({ fields }));
  },
  openDetails() {
    appRouter.push('/event-details/meals');
  },
  async storedOptionNames(fieldId) {
    // Reads the repository instead of the store's state, so the names show what reached the
    // database.
    const stored = await LocalDb.instance.eventRepository.getById('meals');
    const field: AnyFieldInstance | undefined = stored?.fields.find((definition) => definition.id === fieldId)?.createInstance();
    // The cast only satisfies the type checker: "Dishes" goes the same way and gives Rice,
    // Noodles, Soup after seeding. A field id that isn't found gives an empty list.
    return ((field?.constraint as SingleSelectFieldConstraint | undefined)?.options ?? []).map((o) => o.name);
  },
};
