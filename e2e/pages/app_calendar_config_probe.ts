// Loaded into the served app by e2e/calendar_config.e2e.ts: it shares the app's modules, store and storage.
import { appRouter } from '@/app_router';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventViewModel } from '@/data/models/event_view_model';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { standardFieldMetadata } from '@/modules/fields/base/field_metadata';
import { FieldType } from '@/modules/fields/base/field_type';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { RatingFieldConstraint } from '@/modules/fields/rating/rating_field_constraint';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { eventViewManagerProvider } from '@/store/providers/event_view_manager_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/** The calendar part of a view: as the views holder shows it, and as stored. */
export interface StoredCalendar {
  readonly preference: string;
  readonly fieldId: string | null;
  readonly fieldStrategyId: string | null;
  readonly secondaryPreference: string;
  readonly secondaryFieldId: string | null;
  readonly secondaryFieldStrategyId: string | null;
}

export interface AppCalendarConfigProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /**
   * "Run" with the fields Photo (image), Mood (rating) and Weight (number), in that order, and its
   * default view; with `photoOnly` Photo alone, with `withNote` a text field Note after the three.
   */
  seed(photoOnly?: boolean, withNote?: boolean): Promise<boolean>;
  push(location: string): void;
  /** Run's active view's calendar as the views holder has it. */
  shownCalendar(): StoredCalendar | null;
  /** The same view's calendar read back from the database. */
  storedCalendar(): Promise<StoredCalendar | null>;
}

declare global {
  interface Window {
    __appCalendarConfig?: AppCalendarConfigProbe;
  }
}

const photo = new FieldDefinition({ id: 'photo', name: 'Photo', type: FieldType.image, constraint: new ImageFieldConstraint(), metadata: standardFieldMetadata.image });
const mood = new FieldDefinition({ id: 'mood', name: 'Mood', type: FieldType.rating, constraint: new RatingFieldConstraint(), metadata: standardFieldMetadata.rating });
const weight = new FieldDefinition({ id: 'weight', name: 'Weight', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: standardFieldMetadata.number });
const note = new FieldDefinition({ id: 'note', name: 'Note', type: FieldType.string, constraint: new StringFieldConstraint(), metadata: standardFieldMetadata.string });

function calendarOf(view: Parameters<typeof EventViewModel.fromEntity>[0] | undefined): StoredCalendar | null {
  if (view === undefined) return null;
  const calendar = EventViewModel.fromEntity(view).calendar;
  return {
    preference: calendar.preference,
    fieldId: calendar.fieldId ?? null,
    fieldStrategyId: calendar.fieldStrategyId ?? null,
    secondaryPreference: calendar.secondaryPreference,
    secondaryFieldId: calendar.secondaryFieldId ?? null,
    secondaryFieldStrategyId: calendar.secondaryFieldStrategyId ?? null,
  };
}

window.__appCalendarConfig = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed(photoOnly = false, withNote = false) {
    const fields = photoOnly ? [photo] : withNote ? [photo, mood, weight, note] : [photo, mood, weight];
    const run = testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventGroupId: '', eventOrder: 0, fields });
    if (!(await appStore.notifier(eventStoreProvider).addEvent(run))) return false;
    await appStore.notifier(eventViewManagerProvider('run')).loaded;
    return appStore.read(eventViewManagerProvider('run')).activeView !== undefined;
  },
  push: (location) => appRouter.push(location),
  shownCalendar: () => calendarOf(appStore.read(eventViewManagerProvider('run')).activeView),
  async storedCalendar() {
    const activeId = appStore.read(eventViewManagerProvider('run')).activeView?.id;
    const views = await LocalDb.instance.eventViewRepository.getViewsByEventId('run');
    return calendarOf(views.find((view) => view.id === activeId));
  },
};
